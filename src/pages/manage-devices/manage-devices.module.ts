/*
 * Declares ManageDevicesPage and brings in what its template draws on: single Ionic elements plus
 * the header, footer and skeleton-item modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { ManageDevicesPage } from './manage-devices.page';

/**
 * The page is declared rather than imported, so an element its template newly uses must also be
 * added to imports here.
 */
@NgModule({
  declarations: [ManageDevicesPage],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    HeaderPageModule,
    FooterPageModule,
    SkeletonItemModule,
  ],
  exports: [ManageDevicesPage],
})
export class ManageDevicesPageModule {
  /**
   * Lets code that holds only the module class reach the page component.
   */
  static readonly page = ManageDevicesPage;
}
