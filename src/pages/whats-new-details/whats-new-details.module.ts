import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
