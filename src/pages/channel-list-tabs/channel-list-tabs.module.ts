/*
 * Declares and exports the channel list page and imports the parts it is built from: Ionic's list
 * elements, the shared header and footer, the third tabs layout, row buttons and virtual rows.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { TabsLayout3Module } from '../../components/tabs/layout-3/tabs-layout-3.module';
import { VirtualRowsModule } from '../../components/virtual-rows/virtual-rows.module';
import { ChannelListTabsPage } from './channel-list-tabs.page';
import { RowButtonComponent } from '../../components/row-buttons/row-button.component';

@NgModule({
  declarations: [ChannelListTabsPage],
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TabsLayout3Module,
    HeaderPageModule,
    FooterPageModule,
    RowButtonComponent,
    VirtualRowsModule,
  ],
  exports: [ChannelListTabsPage],
})
export class ChannelListTabsPageModule {
  /**
   * Gives the module the shape of `PageModuleType`, so code that loads it gets the page class
   * without importing the page itself.
   */
  static readonly page = ChannelListTabsPage;
}
