import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SignupwithsocialnoemailPage } from './signupwithsocialnoemail.page';

@NgModule({
  declarations: [SignupwithsocialnoemailPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SignupwithsocialnoemailPage],
})
export class SignupwithsocialnoemailPageModule {
  static readonly page = SignupwithsocialnoemailPage;
}
