import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SplashesPage } from './splashes.page';

@NgModule({
  declarations: [SplashesPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [SplashesPage],
})
export class SplashesPageModule {
  static readonly page = SplashesPage;
}
