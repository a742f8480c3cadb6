import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignupwithsocialnoemailPage } from './signupwithsocialnoemail.page';

@NgModule({
  declarations: [SignupwithsocialnoemailPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithsocialnoemailPage],
})
export class SignupwithsocialnoemailPageModule {
  static readonly page = SignupwithsocialnoemailPage;
}
