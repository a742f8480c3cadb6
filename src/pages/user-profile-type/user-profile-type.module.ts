/*
 * Declares and exports the profile type page with the Ionic elements it needs, and exposes its
 * class as static `page`.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox, IonContent, IonItem, IonList } from '@ionic/angular';
import { UserProfileTypePage } from './user-profile-type.page';

@NgModule({
  declarations: [UserProfileTypePage],
  imports: [IonContent, IonList, IonItem, IonCheckbox],
  exports: [UserProfileTypePage],
})
export class UserProfileTypePageModule {
  static readonly page = UserProfileTypePage;
}
