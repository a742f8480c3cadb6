import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-whats-new-seeall',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>WhatsNewSeeallPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer iswhatsNew></ion-footer>
  `,
})
export class WhatsNewSeeallPage {}
