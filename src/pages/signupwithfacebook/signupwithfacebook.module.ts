import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SignupwithfacebookPage } from './signupwithfacebook.page';

@NgModule({
  declarations: [SignupwithfacebookPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithfacebookPage],
})
export class SignupwithfacebookPageModule {
  static readonly page = SignupwithfacebookPage;
}
