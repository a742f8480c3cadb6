import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QrcodePage } from './qrcode.page';

@NgModule({
  declarations: [QrcodePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [QrcodePage],
})
export class QrcodePageModule {
  static readonly page = QrcodePage;
}
