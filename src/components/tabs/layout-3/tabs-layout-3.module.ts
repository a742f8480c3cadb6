import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabsLayout3 } from './tabs-layout-3';

@NgModule({
  declarations: [TabsLayout3],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabsLayout3],
})
export class TabsLayout3Module {
  static readonly page = TabsLayout3;
}
