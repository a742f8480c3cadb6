import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { ItemDetailsPageTabs } from './item-details-tabs.page';

@NgModule({
  declarations: [ItemDetailsPageTabs],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [ItemDetailsPageTabs],
})
export class ItemDetailsPageTabsModule {
  static readonly page = ItemDetailsPageTabs;
}
