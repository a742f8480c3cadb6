import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { InformationVideoDetailsPage } from './information-video-details.page';

@NgModule({
  declarations: [InformationVideoDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [InformationVideoDetailsPage],
})
export class InformationVideoDetailsPageModule {
  static readonly page = InformationVideoDetailsPage;
}
