/*
 * Declares the onboarding page, which as a non-standalone component needs a module, and gives out
 * its class through the static `page`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfessionalOnboardingPage } from './professional-onboarding.page';

@NgModule({
  declarations: [ProfessionalOnboardingPage],
  imports: [IonContent, IonButton],
  exports: [ProfessionalOnboardingPage],
})
export class ProfessionalOnboardingPageModule {
  static readonly page = ProfessionalOnboardingPage;
}
