import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-whats-new-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>WhatsNewDetailsPage</ion-title></ion-toolbar>
    </ion-content>
  `,
})
export class WhatsNewDetailsPage {}
