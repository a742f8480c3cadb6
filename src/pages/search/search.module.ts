import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, HeaderPageModule],
  exports: [SearchPage],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
