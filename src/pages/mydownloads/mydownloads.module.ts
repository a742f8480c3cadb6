/*
 * Declares and exports the downloads page with the header, footer and Ionic elements it imports,
 * and holds the page class as a static beside its module.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { MyDownloadPage } from './mydownloads.page';

@NgModule({
  declarations: [MyDownloadPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [MyDownloadPage],
})
export class MyDownloadPageModule {
  static readonly page = MyDownloadPage;
}
