import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mysm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header clean-header></ion-header>
    <ion-content>
      <ion-toolbar><ion-title>MysmPage</ion-title></ion-toolbar>
    </ion-content>
    <ion-footer clean-footer ismySm></ion-footer>
  `,
})
export class MysmPage {}
