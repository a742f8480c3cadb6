import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DrawonPage } from './drawon.page';

@NgModule({
  declarations: [DrawonPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [DrawonPage],
})
export class DrawonPageModule {
  static readonly page = DrawonPage;
}
