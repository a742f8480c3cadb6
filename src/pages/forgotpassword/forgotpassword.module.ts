/*
 * Declares and exports the password reset page with the Ionic elements and the directive it is
 * compiled with, and offers the component class as a static member, so code holding the module can
 * reach the page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { ForgotpasswordPage } from './forgotpassword.page';

@NgModule({
  declarations: [ForgotpasswordPage],
  imports: [IonContent, IonButton, IonInput, KeepInViewDirective],
  exports: [ForgotpasswordPage],
})
export class ForgotpasswordPageModule {
  static readonly page = ForgotpasswordPage;
}
