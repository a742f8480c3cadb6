/*
 * Declares and exports the role 5 picker page with the three Ionic components it imports, and
 * exposes the page class as the static `page` field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OrientationPlaylistNonHcp } from './orientation-playlist-nonhcp.page';

@NgModule({
  declarations: [OrientationPlaylistNonHcp],
  imports: [IonContent, IonFooter, IonButton],
  exports: [OrientationPlaylistNonHcp],
})
export class OrientationPlaylistNonHcpModule {
  static readonly page = OrientationPlaylistNonHcp;
}
