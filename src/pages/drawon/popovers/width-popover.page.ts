import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BRUSH_KEYS } from '../../../providers/drawing/brush';
import { BrushPopover } from './brush-popover';

/** The brush widths in pixels, in the popover's order. */
export const BRUSH_WIDTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20, 25, 30] as const;

/** Popover of the drawing page, created by it directly: the brush width. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-width-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-list lines="full">
        @for (width of widths; track width) {
          <ion-item button [detail]="false" (click)="setWidth(width)">
            <ion-label>{{ width }}px</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WidthPopoverPage extends BrushPopover {
  protected readonly widths = BRUSH_WIDTHS;

  setWidth(width: number): void {
    this.choose(BRUSH_KEYS.width, width);
  }
}
