/*
 * Declares the dashboard page together with the Ionic elements, header, footer and skeleton
 * modules available to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [IonContent, IonIcon, HeaderPageModule, FooterPageModule, SkeletonItemModule],
  exports: [DashboardPage],
})
export class DashboardPageModule {
  /**
   * Lets code that holds only the module class reach the page component.
   */
  static readonly page = DashboardPage;
}
