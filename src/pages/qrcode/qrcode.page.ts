import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-qrcode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>QrcodePage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class QrcodePage {}
