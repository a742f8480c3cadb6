import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChannelsPage } from './channels.page';

@NgModule({
  declarations: [ChannelsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ChannelsPage],
})
export class ChannelsPageModule {
  static readonly page = ChannelsPage;
}
