import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SignUpChoicesComponent } from '../../components/sign-up-choices/sign-up-choices.component';
import { SignupwithgooglePage } from './signupwithgoogle.page';

@NgModule({
  declarations: [SignupwithgooglePage],
  imports: [IonContent, IonButton, IonIcon, SignUpChoicesComponent],
  exports: [SignupwithgooglePage],
})
export class SignupwithgooglePageModule {
  static readonly page = SignupwithgooglePage;
}
