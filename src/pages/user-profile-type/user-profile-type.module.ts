import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { UserProfileTypePage } from './user-profile-type.page';

@NgModule({
  declarations: [UserProfileTypePage],
  imports: [IonContent, IonList, IonItem, IonCheckbox],
  exports: [UserProfileTypePage],
})
export class UserProfileTypePageModule {
  static readonly page = UserProfileTypePage;
}
