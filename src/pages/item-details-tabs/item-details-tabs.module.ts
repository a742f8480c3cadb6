import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ItemDetailsPageTabs } from './item-details-tabs.page';

@NgModule({
  declarations: [ItemDetailsPageTabs],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ItemDetailsPageTabs],
})
export class ItemDetailsPageTabsModule {
  static readonly page = ItemDetailsPageTabs;
}
