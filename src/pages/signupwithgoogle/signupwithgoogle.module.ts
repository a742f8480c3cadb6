import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SignupwithgooglePage } from './signupwithgoogle.page';

@NgModule({
  declarations: [SignupwithgooglePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithgooglePage],
})
export class SignupwithgooglePageModule {
  static readonly page = SignupwithgooglePage;
}
