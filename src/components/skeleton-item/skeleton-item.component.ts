import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * One placeholder block of the given size (CSS size texts), shown while a list's rows load.
 * Its corners are rounded only by a non-empty `radius`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'skeleton-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-skeleton-text [animated]="true"></ion-skeleton-text>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    ion-skeleton-text {
      width: 100%;
      height: 100%;
      margin: 0;
      --border-radius: 0;
      --background-rgb: 0, 73, 88;
    }
  `,
  host: {
    '[style.width]': 'width()',
    '[style.height]': 'height()',
    '[style.border-radius]': 'borderRadius()',
  },
})
export class SkeletonItemComponent {
  readonly width = input('100%');
  readonly height = input('16px');
  readonly radius = input<string | null | undefined>(undefined);

  protected readonly borderRadius = computed(() => this.radius() || null);
}
