import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ModalPage } from './modal.page';

@NgModule({
  declarations: [ModalPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ModalPage],
})
export class ModalPageModule {
  static readonly page = ModalPage;
}
