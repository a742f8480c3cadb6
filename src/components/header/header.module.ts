import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPage } from './header.page';

@NgModule({
  declarations: [HeaderPage],
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonBadge],
  exports: [HeaderPage],
})
export class HeaderPageModule {
  static readonly page = HeaderPage;
}
