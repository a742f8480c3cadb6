import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-whats-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>WhatsNewPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class WhatsNewPage {}
