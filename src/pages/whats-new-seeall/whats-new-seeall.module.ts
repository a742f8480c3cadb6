import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { WhatsNewSeeallPage } from './whats-new-seeall.page';

@NgModule({
  declarations: [WhatsNewSeeallPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [WhatsNewSeeallPage],
})
export class WhatsNewSeeallPageModule {
  static readonly page = WhatsNewSeeallPage;
}
