import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { WhatsNewDetailsPage } from './whats-new-details.page';

@NgModule({
  declarations: [WhatsNewDetailsPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule],
  exports: [WhatsNewDetailsPage],
})
export class WhatsNewDetailsPageModule {
  static readonly page = WhatsNewDetailsPage;
}
