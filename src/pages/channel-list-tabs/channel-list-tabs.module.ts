import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChannelListTabsPage } from './channel-list-tabs.page';

@NgModule({
  declarations: [ChannelListTabsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ChannelListTabsPage],
})
export class ChannelListTabsPageModule {
  static readonly page = ChannelListTabsPage;
}
