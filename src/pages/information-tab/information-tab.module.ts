import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { InformationTab } from './information-tab.page';

@NgModule({
  declarations: [InformationTab],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [InformationTab],
})
export class InformationTabModule {
  static readonly page = InformationTab;
}
