import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WhatsNewPage } from './whats-new.page';

@NgModule({
  declarations: [WhatsNewPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [WhatsNewPage],
})
export class WhatsNewPageModule {
  static readonly page = WhatsNewPage;
}
