import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
