/*
 * Declares `VideoPage` with the Ionic parts its template uses, and hands out the page class as a
 * static `page`.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { VideoPage } from './video.page';

@NgModule({
  declarations: [VideoPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  exports: [VideoPage],
})
export class VideoPageModule {
  static readonly page = VideoPage;
}
