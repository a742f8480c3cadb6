/*
 * Declares the non-standalone popover page with the Ionic elements its template uses, and hands
 * out its class as `page`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverPage } from './popover.page';

@NgModule({
  declarations: [PopoverPage],
  imports: [IonContent, IonButton, IonIcon],
  exports: [PopoverPage],
})
export class PopoverPageModule {
  static readonly page = PopoverPage;
}
