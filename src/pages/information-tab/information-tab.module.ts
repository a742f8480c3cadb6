import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
