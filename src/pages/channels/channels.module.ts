import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
