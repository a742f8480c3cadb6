import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InformationTab } from './information-tab.page';

@NgModule({
  declarations: [InformationTab],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [InformationTab],
})
export class InformationTabModule {
  static readonly page = InformationTab;
}
