import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyDownloadPage } from './mydownloads.page';

@NgModule({
  declarations: [MyDownloadPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MyDownloadPage],
})
export class MyDownloadPageModule {
  static readonly page = MyDownloadPage;
}
