import { NgModule } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, HeaderPageModule],
  exports: [SearchPage],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
