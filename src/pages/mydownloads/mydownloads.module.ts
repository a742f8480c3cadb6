import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyDownloadPage } from './mydownloads.page';

@NgModule({
  declarations: [MyDownloadPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MyDownloadPage],
})
export class MyDownloadPageModule {
  static readonly page = MyDownloadPage;
}
