/*
 * Declares and exports `WhatsNewDetailsPage` together with the header, skeleton, row button and
 * Ionic parts listed for its template. The static `page` hands out the page class, so code that
 * holds the module can reach the page through it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { WhatsNewDetailsPage } from './whats-new-details.page';
import { RowButtonComponent } from '../../components/row-buttons/row-button.component';

@NgModule({
  declarations: [WhatsNewDetailsPage],
  imports: [IonContent, IonIcon, NgTemplateOutlet, HeaderPageModule, RowButtonComponent, SkeletonItemModule],
  exports: [WhatsNewDetailsPage],
})
export class WhatsNewDetailsPageModule {
  static readonly page = WhatsNewDetailsPage;
}
