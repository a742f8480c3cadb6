import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { QrcodePage } from './qrcode.page';

@NgModule({
  declarations: [QrcodePage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule],
  exports: [QrcodePage],
})
export class QrcodePageModule {
  static readonly page = QrcodePage;
}
