import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
