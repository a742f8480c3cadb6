import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ProfessionalOnboardingPage } from './professional-onboarding.page';

@NgModule({
  declarations: [ProfessionalOnboardingPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ProfessionalOnboardingPage],
})
export class ProfessionalOnboardingPageModule {
  static readonly page = ProfessionalOnboardingPage;
}
