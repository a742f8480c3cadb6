import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ForgotpasswordPage } from './forgotpassword.page';

@NgModule({
  declarations: [ForgotpasswordPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ForgotpasswordPage],
})
export class ForgotpasswordPageModule {
  static readonly page = ForgotpasswordPage;
}
