import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { WhatsNewDetailsPage } from './whats-new-details.page';

@NgModule({
  declarations: [WhatsNewDetailsPage],
  imports: [IonContent, IonIcon, NgTemplateOutlet, HeaderPageModule, SkeletonItemModule],
  exports: [WhatsNewDetailsPage],
})
export class WhatsNewDetailsPageModule {
  static readonly page = WhatsNewDetailsPage;
}
