import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OccupationlistPage } from './occupationlist.page';

@NgModule({
  declarations: [OccupationlistPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OccupationlistPage],
})
export class OccupationlistPageModule {
  static readonly page = OccupationlistPage;
}
