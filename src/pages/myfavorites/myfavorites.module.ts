/*
 * Declares and exports the favourites page together with the toolbar, header and footer components
 * its template may use, and exposes the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { MyfavoritesPage } from './myfavorites.page';

@NgModule({
  declarations: [MyfavoritesPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [MyfavoritesPage],
})
export class MyfavoritesPageModule {
  static readonly page = MyfavoritesPage;
}
