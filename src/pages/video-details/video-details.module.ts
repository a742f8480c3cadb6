import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VideoDetailsPage } from './video-details.page';

@NgModule({
  declarations: [VideoDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [VideoDetailsPage],
})
export class VideoDetailsPageModule {
  static readonly page = VideoDetailsPage;
}
