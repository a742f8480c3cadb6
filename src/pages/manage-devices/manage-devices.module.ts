import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ManageDevicesPage } from './manage-devices.page';

@NgModule({
  declarations: [ManageDevicesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ManageDevicesPage],
})
export class ManageDevicesPageModule {
  static readonly page = ManageDevicesPage;
}
