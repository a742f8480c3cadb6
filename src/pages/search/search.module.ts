/*
 * Declares and exports the search page together with the Ionic list parts, the header module and
 * the row button it can use in its template; the static `page` gives the page class to whoever
 * holds the module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderPageModule } from '../../components/header/header.module';
import { SearchPage } from './search.page';
import { RowButtonComponent } from '../../components/row-buttons/row-button.component';

@NgModule({
  declarations: [SearchPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, HeaderPageModule, RowButtonComponent],
  exports: [SearchPage],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
