import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-qrcode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header isTabs hideMenu></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>QrcodePage</ion-title></ion-toolbar>
    </ion-content>
  `,
})
export class QrcodePage {}
