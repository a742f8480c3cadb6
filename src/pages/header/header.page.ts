import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placed by pages on their own element marked `clean-header`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[clean-header]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar><ion-title>HeaderPage</ion-title></ion-toolbar>`,
})
export class HeaderPage {}
