import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OccupationlistPage } from './occupationlist.page';

@NgModule({
  declarations: [OccupationlistPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OccupationlistPage],
})
export class OccupationlistPageModule {
  static readonly page = OccupationlistPage;
}
