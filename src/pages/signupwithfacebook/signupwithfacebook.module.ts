import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SignUpChoicesComponent } from '../../components/sign-up-choices/sign-up-choices.component';
import { SignupwithfacebookPage } from './signupwithfacebook.page';

@NgModule({
  declarations: [SignupwithfacebookPage],
  imports: [IonContent, IonButton, IonIcon, SignUpChoicesComponent],
  exports: [SignupwithfacebookPage],
})
export class SignupwithfacebookPageModule {
  static readonly page = SignupwithfacebookPage;
}
