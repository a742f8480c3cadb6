/*
 * Declares the non-standalone tab bar and exports it to the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { IonIcon, IonToolbar } from '@ionic/angular';
import { FooterPage } from './footer.page';

@NgModule({
  declarations: [FooterPage],
  imports: [IonToolbar, IonIcon],
  exports: [FooterPage],
})
export class FooterPageModule {
  static readonly page = FooterPage;
}
