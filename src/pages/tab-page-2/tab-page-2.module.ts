/*
 * Bundles the tab page with the Ionic content element, the category rows and the footer for its
 * template, and exposes the page class as static `page`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CategoryRowsModule } from '../../components/category-rows/category-rows.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { TabPage2 } from './tab-page-2.page';

@NgModule({
  declarations: [TabPage2],
  imports: [IonContent, CategoryRowsModule, FooterPageModule],
  exports: [TabPage2],
})
export class TabPage2Module {
  static readonly page = TabPage2;
}
