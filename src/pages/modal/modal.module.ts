import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalPage } from './modal.page';

@NgModule({
  declarations: [ModalPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ModalPage],
})
export class ModalPageModule {
  static readonly page = ModalPage;
}
