import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPageModule } from '../../components/header/header.module';
import { VideoDetailsPage } from './video-details.page';

@NgModule({
  declarations: [VideoDetailsPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule],
  exports: [VideoDetailsPage],
})
export class VideoDetailsPageModule {
  static readonly page = VideoDetailsPage;
}
