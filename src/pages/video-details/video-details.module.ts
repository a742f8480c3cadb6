import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { VideoDetailsPage } from './video-details.page';

@NgModule({
  declarations: [VideoDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [VideoDetailsPage],
})
export class VideoDetailsPageModule {
  static readonly page = VideoDetailsPage;
}
