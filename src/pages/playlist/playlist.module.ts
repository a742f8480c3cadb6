/*
 * Declares and exports the playlist page and gathers what it imports: five Ionic content and list
 * components and the modules for category rows, header and footer. The page class is also
 * reachable through the module's static `page` field.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CategoryRowsModule } from '../../components/category-rows/category-rows.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { PlaylistPage } from './playlist.page';

@NgModule({
  declarations: [PlaylistPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, CategoryRowsModule, HeaderPageModule, FooterPageModule],
  exports: [PlaylistPage],
})
export class PlaylistPageModule {
  static readonly page = PlaylistPage;
}
