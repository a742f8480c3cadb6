import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabPage2 } from './tab-page-2.page';

@NgModule({
  declarations: [TabPage2],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabPage2],
})
export class TabPage2Module {
  static readonly page = TabPage2;
}
