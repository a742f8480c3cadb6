import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SearchPage],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
