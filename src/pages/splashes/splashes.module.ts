/*
 * Bundles the slides page with the Ionic parts and slider its template needs, and exposes its
 * class for creating it directly.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SliderModule } from '../../components/slider/slider.module';
import { SplashesPage } from './splashes.page';

@NgModule({
  declarations: [SplashesPage],
  imports: [IonContent, IonButton, SliderModule],
  exports: [SplashesPage],
})
export class SplashesPageModule {
  static readonly page = SplashesPage;
}
