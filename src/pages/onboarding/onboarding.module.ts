import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [IonContent, IonButton, IonIcon],
  exports: [OnboardingPage],
})
export class OnboardingPageModule {
  static readonly page = OnboardingPage;
}
