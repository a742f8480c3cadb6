/*
 * Declares and exports the Apple sign-up page along with the Ionic elements and the sign-up
 * choices component it imports, and offers the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SignUpChoicesComponent } from '../../components/sign-up-choices/sign-up-choices.component';
import { SignupwithapplePage } from './signupwithapple.page';

@NgModule({
  declarations: [SignupwithapplePage],
  imports: [IonContent, IonButton, IonIcon, SignUpChoicesComponent],
  exports: [SignupwithapplePage],
})
export class SignupwithapplePageModule {
  static readonly page = SignupwithapplePage;
}
