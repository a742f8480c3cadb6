import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MysmPage } from './mysm.page';

@NgModule({
  declarations: [MysmPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [MysmPage],
})
export class MysmPageModule {
  static readonly page = MysmPage;
}
