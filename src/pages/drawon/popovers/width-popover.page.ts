import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Popover of the drawing page, created by it directly. */
@Component({
  selector: 'app-width-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding">WidthPopoverPage</ion-content>`,
})
export class WidthPopoverPage {}
