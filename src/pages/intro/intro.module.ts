/*
 * Declares the intro page together with the button, content and slider parts it needs, and exposes
 * its class as a static.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { SliderModule } from '../../components/slider/slider.module';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [IonContent, IonButton, SliderModule],
  exports: [IntroPage],
})
export class IntroPageModule {
  static readonly page = IntroPage;
}
