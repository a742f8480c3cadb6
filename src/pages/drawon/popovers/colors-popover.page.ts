import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Popover of the drawing page, created by it directly. */
@Component({
  selector: 'app-colors-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding">ColorsPopoverPage</ion-content>`,
})
export class ColorsPopoverPage {}
