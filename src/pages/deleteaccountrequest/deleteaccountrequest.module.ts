/*
 * Declares the account deletion page together with the Ionic elements it is rendered with, and
 * exports it for modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeleteaccountrequestPage } from './deleteaccountrequest.page';

@NgModule({
  declarations: [DeleteaccountrequestPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [DeleteaccountrequestPage],
})
export class DeleteaccountrequestPageModule {
  /**
   * Lets code that holds only the module class reach the component.
   */
  static readonly page = DeleteaccountrequestPage;
}
