import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
