import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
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
