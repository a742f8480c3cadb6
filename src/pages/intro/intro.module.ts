import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [IntroPage],
})
export class IntroPageModule {
  static readonly page = IntroPage;
}
