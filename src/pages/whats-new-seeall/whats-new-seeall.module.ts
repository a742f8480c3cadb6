import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WhatsNewSeeallPage } from './whats-new-seeall.page';

@NgModule({
  declarations: [WhatsNewSeeallPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewSeeallPage],
})
export class WhatsNewSeeallPageModule {
  static readonly page = WhatsNewSeeallPage;
}
