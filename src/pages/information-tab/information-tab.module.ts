/*
 * Declares and exports the tab component with the ion-content, category rows and footer its
 * template renders, and hands out the component class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CategoryRowsModule } from '../../components/category-rows/category-rows.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { InformationTab } from './information-tab.page';

@NgModule({
  declarations: [InformationTab],
  imports: [IonContent, CategoryRowsModule, FooterPageModule],
  exports: [InformationTab],
})
export class InformationTabModule {
  static readonly page = InformationTab;
}
