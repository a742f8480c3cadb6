import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { SignUpChoicesComponent } from '../../components/sign-up-choices/sign-up-choices.component';
import { SignupwithsocialnoemailPage } from './signupwithsocialnoemail.page';

@NgModule({
  declarations: [SignupwithsocialnoemailPage],
  imports: [IonContent, IonButton, IonInput, KeepInViewDirective, SignUpChoicesComponent],
  exports: [SignupwithsocialnoemailPage],
})
export class SignupwithsocialnoemailPageModule {
  static readonly page = SignupwithsocialnoemailPage;
}
