import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { SliderModule } from '../../components/slider/slider.module';
import { WhatsNewPage } from './whats-new.page';

@NgModule({
  declarations: [WhatsNewPage],
  imports: [IonContent, IonButton, IonIcon, HeaderPageModule, FooterPageModule, SkeletonItemModule, SliderModule],
  exports: [WhatsNewPage],
})
export class WhatsNewPageModule {
  static readonly page = WhatsNewPage;
}
