import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProfessionalOnboardingPage } from './professional-onboarding.page';

@NgModule({
  declarations: [ProfessionalOnboardingPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ProfessionalOnboardingPage],
})
export class ProfessionalOnboardingPageModule {
  static readonly page = ProfessionalOnboardingPage;
}
