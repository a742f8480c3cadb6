/*
 * Wires up the tabbed topic page with the Ionic parts, header, footer and row button it can use in
 * its template. Both tab layouts are imported because the page swaps between them by family:
 * layout 3 for education, layout 2 for information. Each Ionic part comes from its own entry
 * point, so a new element in the template needs an import and an entry in the list below. The page
 * class is also exposed as a static.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { TabsLayout2Module } from '../../components/tabs/layout-2/tabs-layout-2.module';
import { TabsLayout3Module } from '../../components/tabs/layout-3/tabs-layout-3.module';
import { ItemDetailsPageTabs } from './item-details-tabs.page';
import { RowButtonComponent } from '../../components/row-buttons/row-button.component';

@NgModule({
  declarations: [ItemDetailsPageTabs],
  imports: [
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    RowButtonComponent,
    IonItem,
    IonSkeletonText,
    TabsLayout3Module,
    TabsLayout2Module,
    HeaderPageModule,
    FooterPageModule,
  ],
  exports: [ItemDetailsPageTabs],
})
export class ItemDetailsPageTabsModule {
  static readonly page = ItemDetailsPageTabs;
}
