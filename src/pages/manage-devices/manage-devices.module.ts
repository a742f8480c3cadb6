import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ManageDevicesPage } from './manage-devices.page';

@NgModule({
  declarations: [ManageDevicesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ManageDevicesPage],
})
export class ManageDevicesPageModule {
  static readonly page = ManageDevicesPage;
}
