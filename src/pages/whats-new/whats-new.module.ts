import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WhatsNewPage } from './whats-new.page';

@NgModule({
  declarations: [WhatsNewPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewPage],
})
export class WhatsNewPageModule {
  static readonly page = WhatsNewPage;
}
