/*
 * Makes the page usable in a module that imports this one, and brings the Ionic elements and the
 * header, footer, skeleton and slider modules into the scope of its template.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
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
  /**
   * Lets an importer reach the component class through the module.
   */
  static readonly page = WhatsNewPage;
}
