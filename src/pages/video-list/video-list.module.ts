import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VideoListPage } from './video-list.page';

@NgModule({
  declarations: [VideoListPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [VideoListPage],
})
export class VideoListPageModule {
  static readonly page = VideoListPage;
}
