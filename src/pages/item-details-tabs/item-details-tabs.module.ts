import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ItemDetailsPageTabs } from './item-details-tabs.page';

@NgModule({
  declarations: [ItemDetailsPageTabs],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ItemDetailsPageTabs],
})
export class ItemDetailsPageTabsModule {
  static readonly page = ItemDetailsPageTabs;
}
