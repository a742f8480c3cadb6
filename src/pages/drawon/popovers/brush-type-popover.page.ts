/*
 * Lists the entries of BRUSH_TYPES as full-width buttons. A tap runs setType, which hands the
 * entry to the inherited choose under BRUSH_KEYS.type, so the label on screen is also the exact
 * text that gets stored before the popover closes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BRUSH_KEYS, BRUSH_TYPES } from '../../../providers/drawing/brush';
import { BrushPopover } from './brush-popover';

/** Popover of the drawing page, created by it directly: the brush type. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-brush-type-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      @for (type of types; track type) {
        <ion-item button [detail]="false" (click)="setType(type)">
          <ion-label>{{ type }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class BrushTypePopoverPage extends BrushPopover {
  protected readonly types = BRUSH_TYPES;

  setType(type: string): void {
    this.choose(BRUSH_KEYS.type, type);
  }
}
