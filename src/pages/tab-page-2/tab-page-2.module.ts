import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TabPage2 } from './tab-page-2.page';

@NgModule({
  declarations: [TabPage2],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabPage2],
})
export class TabPage2Module {
  static readonly page = TabPage2;
}
