import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { UserProfileTypePage } from './user-profile-type.page';

@NgModule({
  declarations: [UserProfileTypePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [UserProfileTypePage],
})
export class UserProfileTypePageModule {
  static readonly page = UserProfileTypePage;
}
