import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Popover of the drawing page, created by it directly. */
@Component({
  selector: 'app-brush-type-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding">BrushTypePopoverPage</ion-content>`,
})
export class BrushTypePopoverPage {}
