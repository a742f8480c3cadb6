import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UserProfileTypePage } from './user-profile-type.page';

@NgModule({
  declarations: [UserProfileTypePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [UserProfileTypePage],
})
export class UserProfileTypePageModule {
  static readonly page = UserProfileTypePage;
}
