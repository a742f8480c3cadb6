/*
 * Declares and exports the home page with the Ionic elements it is compiled with, and offers its
 * class as a static member, through which the spec creates it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [HomePage],
})
export class HomePageModule {
  static readonly page = HomePage;
}
