import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrientationPlaylistNonHcp } from './orientation-playlist-nonhcp.page';

@NgModule({
  declarations: [OrientationPlaylistNonHcp],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OrientationPlaylistNonHcp],
})
export class OrientationPlaylistNonHcpModule {
  static readonly page = OrientationPlaylistNonHcp;
}
