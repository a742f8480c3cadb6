import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ForgotpasswordPage } from './forgotpassword.page';

@NgModule({
  declarations: [ForgotpasswordPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ForgotpasswordPage],
})
export class ForgotpasswordPageModule {
  static readonly page = ForgotpasswordPage;
}
