import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  contentChild,
  input,
  output,
} from '@angular/core';
import { register } from 'swiper/element/bundle';

let registered = false;

/**
 * Defines Swiper's `swiper-container` and `swiper-slide` elements once. A document without
 * shadow parts (jsdom) keeps them as plain elements that show the slides one under the other.
 */
function registerSwiper(): void {
  if (registered || typeof customElements === 'undefined' || !('part' in Element.prototype)) return;
  if (!customElements.get('swiper-container')) register();
  registered = true;
}

/**
 * Slides that the user swipes through one at a time, over Swiper Element: a pager of dots when
 * `pager` is set, no looping. Each slide is drawn by the template the host gives
 * (`<ng-template let-slide>`); a tap on a slide emits its index.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-slider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container
      [attr.pagination]="pager() ? 'true' : 'false'"
      [attr.pagination-clickable]="pager() ? 'true' : null"
      loop="false"
      slides-per-view="1"
      space-between="0"
    >
      @for (slide of slides(); track $index) {
        <swiper-slide (click)="slideTap.emit($index)">
          <ng-container *ngTemplateOutlet="slideTemplate() ?? null; context: { $implicit: slide, index: $index }" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      --swiper-pagination-color: var(--ion-color-primary);
      --swiper-pagination-bullet-inactive-color: #ffffff;
      --swiper-pagination-bullet-inactive-opacity: 0.8;
    }
    swiper-container {
      display: block;
      width: 100%;
    }
    swiper-slide {
      cursor: pointer;
    }
  `,
})
export class SliderComponent<T = unknown> {
  readonly slides = input.required<readonly T[]>();
  /** Shows the pager dots. */
  readonly pager = input(false, { transform: booleanAttribute });
  /** The index of the slide tapped. */
  readonly slideTap = output<number>();

  protected readonly slideTemplate = contentChild<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);

  constructor() {
    registerSwiper();
  }
}
