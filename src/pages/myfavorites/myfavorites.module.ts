import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
