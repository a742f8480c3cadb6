import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placed by pages on their own element marked `clean-footer`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[clean-footer]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar><ion-title>FooterPage</ion-title></ion-toolbar>`,
})
export class FooterPage {}
