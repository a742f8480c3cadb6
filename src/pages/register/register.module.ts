/*
 * Declares and exports the sign-up page with the Ionic parts and directive it draws on, and hands
 * out its class through `page`.
 */
import { NgModule } from '@angular/core';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { IonButton, IonContent, IonInput } from '@ionic/angular';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [KeepInViewDirective, IonContent, IonButton, IonInput],
  exports: [RegisterPage],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
