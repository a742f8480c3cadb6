import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SignupwithapplePage } from './signupwithapple.page';

@NgModule({
  declarations: [SignupwithapplePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithapplePage],
})
export class SignupwithapplePageModule {
  static readonly page = SignupwithapplePage;
}
