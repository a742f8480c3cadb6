import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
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
