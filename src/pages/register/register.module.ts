import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [IonContent, IonButton, IonInput],
  exports: [RegisterPage],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
