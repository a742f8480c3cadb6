/*
 * Declares and exports the picker page together with the three Ionic components it imports, and
 * exposes the page class as the module's static `page` field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OrientationPlaylistHcp } from './orientation-playlist-hcp.page';

@NgModule({
  declarations: [OrientationPlaylistHcp],
  imports: [IonContent, IonFooter, IonButton],
  exports: [OrientationPlaylistHcp],
})
export class OrientationPlaylistHcpModule {
  static readonly page = OrientationPlaylistHcp;
}
