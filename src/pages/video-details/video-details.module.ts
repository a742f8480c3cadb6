import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { HeaderPageModule } from '../../components/header/header.module';
import { VideoDetailsPage } from './video-details.page';

@NgModule({
  declarations: [VideoDetailsPage],
  imports: [
    DatePipe,
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    HeaderPageModule,
  ],
  exports: [VideoDetailsPage],
})
export class VideoDetailsPageModule {
  static readonly page = VideoDetailsPage;
}
