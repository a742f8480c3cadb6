import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { VideoListPage } from './video-list.page';

@NgModule({
  declarations: [VideoListPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [VideoListPage],
})
export class VideoListPageModule {
  static readonly page = VideoListPage;
}
