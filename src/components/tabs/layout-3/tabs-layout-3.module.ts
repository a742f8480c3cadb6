import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TabsLayout3 } from './tabs-layout-3';

@NgModule({
  declarations: [TabsLayout3],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabsLayout3],
})
export class TabsLayout3Module {
  static readonly page = TabsLayout3;
}
