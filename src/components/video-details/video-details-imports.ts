import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { HeaderPageModule } from '../header/header.module';
import { RowButtonComponent } from '../row-buttons/row-button.component';

/** What the video detail template uses: a page module of a video detail page imports these. */
export const VIDEO_DETAILS_IMPORTS = [
  NgTemplateOutlet,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  HeaderPageModule,
  RowButtonComponent,
] as const;
