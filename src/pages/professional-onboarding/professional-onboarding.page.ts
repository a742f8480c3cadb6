import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-professional-onboarding',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ProfessionalOnboardingPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ProfessionalOnboardingPage {}
