/*
 * Draws a round button for each entry of BRUSH_COLORS, five to a row. A tap passes the entry to
 * setColor and on to the inherited choose, which stores it and closes the popover. The same string
 * serves as background, accessible label, track key and stored value, so the entries have to stay
 * distinct.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BRUSH_KEYS } from '../../../providers/drawing/brush';
import { BrushPopover } from './brush-popover';

/** The brush colours, in the order the popover shows them, stored as written. */
export const BRUSH_COLORS = [
  '#ecf0f1',
  '#95a5a6',
  '#bdc3c7',
  '#7f8c8d',
  '#000000',
  '#F1A9A0',
  '#D2527F',
  '#f1c40f',
  '#f39c12',
  '#e67e22',
  '#d35400',
  '#e74c3c',
  '#c0392b',
  '#6D4C41',
  '#3E2723',
  '#1abc9c',
  '#16a085',
  '#2ecc71',
  '#27ae60',
  '#3498db',
  '#2980b9',
  '#34495e',
  '#2c3e50',
  '#9b59b6',
  '#8e44ad',
] as const;

/** Popover of the drawing page, created by it directly: the brush colour. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-colors-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swatches">
      @for (color of colors; track color) {
        <button
          type="button"
          class="swatch"
          [style.background]="color"
          [attr.aria-label]="color"
          (click)="setColor(color)"
        ></button>
      }
    </div>
  `,
  styles: `
    .swatches {
      display: grid;
      grid-template-columns: repeat(5, 44px);
      gap: 8px;
      padding: 12px;
      justify-content: center;
    }
    .swatch {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      border: 1px solid rgba(0, 0, 0, 0.2);
      padding: 0;
    }
  `,
})
export class ColorsPopoverPage extends BrushPopover {
  protected readonly colors = BRUSH_COLORS;

  /**
   * The string goes through with its letter case kept: the sixth swatch stores '#F1A9A0', not
   * '#f1a9a0'. Code that compares stored colours has to allow for the mixed case of the list.
   */
  setColor(color: string): void {
    this.choose(BRUSH_KEYS.color, color);
  }
}
