import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { ChannelsPage } from './channels.page';

@NgModule({
  declarations: [ChannelsPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [ChannelsPage],
})
export class ChannelsPageModule {
  static readonly page = ChannelsPage;
}
