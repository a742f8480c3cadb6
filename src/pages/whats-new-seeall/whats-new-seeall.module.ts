import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WhatsNewSeeallPage } from './whats-new-seeall.page';

@NgModule({
  declarations: [WhatsNewSeeallPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewSeeallPage],
})
export class WhatsNewSeeallPageModule {
  static readonly page = WhatsNewSeeallPage;
}
