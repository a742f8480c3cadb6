import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsLayout2 } from './tabs-layout-2';

defineTabs();

@NgModule({
  declarations: [TabsLayout2],
  imports: [IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  exports: [TabsLayout2],
  // The kit's own tabs element: its Angular wrapper brings the router outlet and every component with it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsLayout2Module {
  static readonly page = TabsLayout2;
}
