import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignupwithapplePage } from './signupwithapple.page';

@NgModule({
  declarations: [SignupwithapplePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithapplePage],
})
export class SignupwithapplePageModule {
  static readonly page = SignupwithapplePage;
}
