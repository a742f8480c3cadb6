/*
 * Declares and exports the drawing page with the Ionic header, toolbar, title and content
 * elements, and offers the component as a static member.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DrawonPage } from './drawon.page';

@NgModule({
  declarations: [DrawonPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [DrawonPage],
})
export class DrawonPageModule {
  static readonly page = DrawonPage;
}
