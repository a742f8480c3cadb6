import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { FooterPageModule } from '../../components/footer/footer.module';
import { TabPage2 } from './tab-page-2.page';

@NgModule({
  declarations: [TabPage2],
  imports: [IonToolbar, IonTitle, IonContent, FooterPageModule],
  exports: [TabPage2],
})
export class TabPage2Module {
  static readonly page = TabPage2;
}
