import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignupwithgooglePage } from './signupwithgoogle.page';

@NgModule({
  declarations: [SignupwithgooglePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithgooglePage],
})
export class SignupwithgooglePageModule {
  static readonly page = SignupwithgooglePage;
}
