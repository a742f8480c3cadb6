import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterPage } from './footer.page';

@NgModule({
  declarations: [FooterPage],
  imports: [IonToolbar, IonIcon],
  exports: [FooterPage],
})
export class FooterPageModule {
  static readonly page = FooterPage;
}
