import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [RegisterPage],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
