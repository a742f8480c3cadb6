import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OrientationPlaylistHcp } from './orientation-playlist-hcp.page';

@NgModule({
  declarations: [OrientationPlaylistHcp],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OrientationPlaylistHcp],
})
export class OrientationPlaylistHcpModule {
  static readonly page = OrientationPlaylistHcp;
}
