import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [OnboardingPage],
})
export class OnboardingPageModule {
  static readonly page = OnboardingPage;
}
