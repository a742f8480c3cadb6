import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QrcodePage } from './qrcode.page';

@NgModule({
  declarations: [QrcodePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [QrcodePage],
})
export class QrcodePageModule {
  static readonly page = QrcodePage;
}
