import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WhatsNewDetailsPage } from './whats-new-details.page';

@NgModule({
  declarations: [WhatsNewDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewDetailsPage],
})
export class WhatsNewDetailsPageModule {
  static readonly page = WhatsNewDetailsPage;
}
