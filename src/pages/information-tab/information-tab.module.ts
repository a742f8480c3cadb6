import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterPageModule } from '../../components/footer/footer.module';
import { InformationTab } from './information-tab.page';

@NgModule({
  declarations: [InformationTab],
  imports: [IonToolbar, IonTitle, IonContent, FooterPageModule],
  exports: [InformationTab],
})
export class InformationTabModule {
  static readonly page = InformationTab;
}
