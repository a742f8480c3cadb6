import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverPage } from './popover.page';

@NgModule({
  declarations: [PopoverPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PopoverPage],
})
export class PopoverPageModule {
  static readonly page = PopoverPage;
}
