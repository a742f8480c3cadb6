import { NgModule } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterPage } from './footer.page';

@NgModule({
  declarations: [FooterPage],
  imports: [IonToolbar, IonTitle],
  exports: [FooterPage],
})
export class FooterPageModule {
  static readonly page = FooterPage;
}
