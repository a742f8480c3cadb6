import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { ManageDevicesPage } from './manage-devices.page';

@NgModule({
  declarations: [ManageDevicesPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [ManageDevicesPage],
})
export class ManageDevicesPageModule {
  static readonly page = ManageDevicesPage;
}
