import { NgModule } from '@angular/core';
import { IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPage } from './header.page';

@NgModule({
  declarations: [HeaderPage],
  imports: [IonToolbar, IonTitle],
  exports: [HeaderPage],
})
export class HeaderPageModule {
  static readonly page = HeaderPage;
}
