import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { SlidesComponent } from '../../components/slides/slides.component';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [IonContent, IonButton, SlidesComponent],
  exports: [IntroPage],
})
export class IntroPageModule {
  static readonly page = IntroPage;
}
