/*
 * Declares the non-standalone header bar with its Ionic elements and exports it to the templates
 * of importing modules.
 */
import { NgModule } from '@angular/core';
import { IonBadge, IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/angular';
import { HeaderPage } from './header.page';

@NgModule({
  declarations: [HeaderPage],
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonBadge],
  exports: [HeaderPage],
})
export class HeaderPageModule {
  static readonly page = HeaderPage;
}
