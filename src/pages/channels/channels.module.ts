import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChannelsPage } from './channels.page';

@NgModule({
  declarations: [ChannelsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ChannelsPage],
})
export class ChannelsPageModule {
  static readonly page = ChannelsPage;
}
