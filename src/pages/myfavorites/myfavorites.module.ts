import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyfavoritesPage } from './myfavorites.page';

@NgModule({
  declarations: [MyfavoritesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MyfavoritesPage],
})
export class MyfavoritesPageModule {
  static readonly page = MyfavoritesPage;
}
