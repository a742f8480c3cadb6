/*
 * Declares and exports ChannelsPage with the Ionic content and skeleton elements and the header
 * and footer modules for its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { ChannelsPage } from './channels.page';

@NgModule({
  declarations: [ChannelsPage],
  imports: [IonContent, IonSkeletonText, HeaderPageModule, FooterPageModule],
  exports: [ChannelsPage],
})
export class ChannelsPageModule {
  /**
   * Gives code holding the module its page class.
   */
  static readonly page = ChannelsPage;
}
