import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mysm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>MysmPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MysmPage {}
