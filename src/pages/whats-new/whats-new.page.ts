import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-whats-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>WhatsNewPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer iswhatsNew></ion-footer>
  `,
})
export class WhatsNewPage {}
