/*
 * Packages the education tabs layout with the Ionic tab, label and nav components it imports.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TabsLayout3 } from './tabs-layout-3';

@NgModule({
  declarations: [TabsLayout3],
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  exports: [TabsLayout3],
})
export class TabsLayout3Module {
  /**
   * Gives code that holds only the module class a way to the component.
   */
  static readonly page = TabsLayout3;
}
