import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabsLayout2 } from './tabs-layout-2';

@NgModule({
  declarations: [TabsLayout2],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabsLayout2],
})
export class TabsLayout2Module {
  static readonly page = TabsLayout2;
}
