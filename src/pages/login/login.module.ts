/*
 * Declares and exports the login page, makes four Ionic components available to its template, and
 * exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [IonContent, IonButton, IonIcon, IonInput],
  exports: [LoginPage],
})
export class LoginPageModule {
  static readonly page = LoginPage;
}
