import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-whats-new-seeall',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>WhatsNewSeeallPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class WhatsNewSeeallPage {}
