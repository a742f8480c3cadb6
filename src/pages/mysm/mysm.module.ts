import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MysmPage } from './mysm.page';

@NgModule({
  declarations: [MysmPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MysmPage],
})
export class MysmPageModule {
  static readonly page = MysmPage;
}
