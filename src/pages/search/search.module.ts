import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SearchPage],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
