/*
 * Declares and exports the notification list page together with the four Ionic parts it imports,
 * and offers the page class as the static `page` to whoever loads the module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BellNotificationListPage } from './bell-notification-list.page';

@NgModule({
  declarations: [BellNotificationListPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [BellNotificationListPage],
})
export class BellNotificationListPageModule {
  static readonly page = BellNotificationListPage;
}
