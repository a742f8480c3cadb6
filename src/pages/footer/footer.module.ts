import { NgModule } from '@angular/core';
import { IonTitle, IonToolbar } from '@ionic/angular';
import { FooterPage } from './footer.page';

@NgModule({
  declarations: [FooterPage],
  imports: [IonToolbar, IonTitle],
  exports: [FooterPage],
})
export class FooterPageModule {
  static readonly page = FooterPage;
}
