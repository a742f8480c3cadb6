/*
 * Binds the modal page to the Ionic elements and the searchable select its template draws on, so
 * importing this one module is enough to create the page, as the spec's test bed does.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { ModalPage } from './modal.page';

@NgModule({
  declarations: [ModalPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonIcon,
    SearchableSelectComponent,
  ],
  exports: [ModalPage],
})
export class ModalPageModule {
  static readonly page = ModalPage;
}
