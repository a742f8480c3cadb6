import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
