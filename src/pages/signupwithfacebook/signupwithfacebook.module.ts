import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignupwithfacebookPage } from './signupwithfacebook.page';

@NgModule({
  declarations: [SignupwithfacebookPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithfacebookPage],
})
export class SignupwithfacebookPageModule {
  static readonly page = SignupwithfacebookPage;
}
