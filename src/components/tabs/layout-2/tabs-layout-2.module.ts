import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TabsLayout2 } from './tabs-layout-2';

@NgModule({
  declarations: [TabsLayout2],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [TabsLayout2],
})
export class TabsLayout2Module {
  static readonly page = TabsLayout2;
}
