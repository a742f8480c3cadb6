import { NgModule } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPage } from './header.page';

@NgModule({
  declarations: [HeaderPage],
  imports: [IonToolbar, IonTitle],
  exports: [HeaderPage],
})
export class HeaderPageModule {
  static readonly page = HeaderPage;
}
