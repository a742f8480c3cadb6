import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WhatsNewDetailsPage } from './whats-new-details.page';

@NgModule({
  declarations: [WhatsNewDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewDetailsPage],
})
export class WhatsNewDetailsPageModule {
  static readonly page = WhatsNewDetailsPage;
}
