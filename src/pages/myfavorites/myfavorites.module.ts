import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyfavoritesPage } from './myfavorites.page';

@NgModule({
  declarations: [MyfavoritesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MyfavoritesPage],
})
export class MyfavoritesPageModule {
  static readonly page = MyfavoritesPage;
}
