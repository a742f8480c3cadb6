import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SplashesPage } from './splashes.page';

@NgModule({
  declarations: [SplashesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SplashesPage],
})
export class SplashesPageModule {
  static readonly page = SplashesPage;
}
