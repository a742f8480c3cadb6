import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BellNotificationListPage } from './bell-notification-list.page';

@NgModule({
  declarations: [BellNotificationListPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [BellNotificationListPage],
})
export class BellNotificationListPageModule {
  static readonly page = BellNotificationListPage;
}
