import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InformationVideoDetailsPage } from './information-video-details.page';

@NgModule({
  declarations: [InformationVideoDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [InformationVideoDetailsPage],
})
export class InformationVideoDetailsPageModule {
  static readonly page = InformationVideoDetailsPage;
}
