import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPageModule } from '../../components/header/header.module';
import { InformationVideoDetailsPage } from './information-video-details.page';

@NgModule({
  declarations: [InformationVideoDetailsPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule],
  exports: [InformationVideoDetailsPage],
})
export class InformationVideoDetailsPageModule {
  static readonly page = InformationVideoDetailsPage;
}
