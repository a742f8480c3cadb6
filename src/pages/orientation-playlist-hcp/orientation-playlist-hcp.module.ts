import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrientationPlaylistHcp } from './orientation-playlist-hcp.page';

@NgModule({
  declarations: [OrientationPlaylistHcp],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OrientationPlaylistHcp],
})
export class OrientationPlaylistHcpModule {
  static readonly page = OrientationPlaylistHcp;
}
