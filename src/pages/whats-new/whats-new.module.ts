import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { WhatsNewPage } from './whats-new.page';

@NgModule({
  declarations: [WhatsNewPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [WhatsNewPage],
})
export class WhatsNewPageModule {
  static readonly page = WhatsNewPage;
}
