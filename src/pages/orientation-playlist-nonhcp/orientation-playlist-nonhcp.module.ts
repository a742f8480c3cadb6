import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OrientationPlaylistNonHcp } from './orientation-playlist-nonhcp.page';

@NgModule({
  declarations: [OrientationPlaylistNonHcp],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OrientationPlaylistNonHcp],
})
export class OrientationPlaylistNonHcpModule {
  static readonly page = OrientationPlaylistNonHcp;
}
