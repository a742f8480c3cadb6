import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PlaylistPage } from './playlist.page';

@NgModule({
  declarations: [PlaylistPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PlaylistPage],
})
export class PlaylistPageModule {
  static readonly page = PlaylistPage;
}
