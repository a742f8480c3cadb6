import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChannelListTabsPage } from './channel-list-tabs.page';

@NgModule({
  declarations: [ChannelListTabsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ChannelListTabsPage],
})
export class ChannelListTabsPageModule {
  static readonly page = ChannelListTabsPage;
}
