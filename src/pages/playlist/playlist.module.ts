import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlaylistPage } from './playlist.page';

@NgModule({
  declarations: [PlaylistPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PlaylistPage],
})
export class PlaylistPageModule {
  static readonly page = PlaylistPage;
}
