import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PopoverPage } from './popover.page';

@NgModule({
  declarations: [PopoverPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PopoverPage],
})
export class PopoverPageModule {
  static readonly page = PopoverPage;
}
