/*
 * Bundles the see-all page with the Ionic parts and shared components its template can use, and
 * exports it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { WhatsNewSeeallPage } from './whats-new-seeall.page';
import { RowButtonComponent } from '../../components/row-buttons/row-button.component';

/**
 * The page is not standalone, so it has to be declared here, and a component missing from
 * `imports` would be unknown to its template.
 */
@NgModule({
  declarations: [WhatsNewSeeallPage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    HeaderPageModule,
    FooterPageModule,
    SkeletonItemModule,
    RowButtonComponent,
  ],
  exports: [WhatsNewSeeallPage],
})
export class WhatsNewSeeallPageModule {
  /**
   * Gives access to the page class through the module; the spec creates the component from it.
   */
  static readonly page = WhatsNewSeeallPage;
}
