import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterNextRender,
  booleanAttribute,
  contentChild,
  effect,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { register } from 'swiper/element';
import { EffectFade, Pagination } from 'swiper/modules';
// Swiper's element styles of the two modules, as text for its shadow root (the package exports them typed as no module).
import paginationStyles from '../../../node_modules/swiper/modules/pagination-element.min.css' with { loader: 'text' };
import fadeStyles from '../../../node_modules/swiper/modules/effect-fade-element.min.css' with { loader: 'text' };

let registered = false;

/** Where the slider stands after a change of slide. */
export interface SlideChange {
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
}

/** The part of Swiper's instance the slider drives. */
interface SwiperInstance {
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
  allowTouchMove: boolean;
  destroyed?: boolean;
  slideNext(): void;
  slideTo(index: number): void;
}

/** Swiper's element: its options as properties, built by `initialize()` once they are all set. */
type SwiperContainer = HTMLElement & { swiper?: SwiperInstance; initialize?: () => void } & Record<string, unknown>;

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
 * Each pager dot is a 44×44 touch target with the 8 px dot drawn in its middle: the dot's own
 * colours move to a pseudo-element, the target itself stays clear.
 */
const PAGER_TARGETS = `
  .swiper-pagination-bullet {
    position: relative;
    width: 44px !important;
    height: 44px !important;
    margin: 0 !important;
    background: transparent !important;
    border-radius: 0 !important;
    opacity: 1 !important;
  }
  .swiper-pagination-bullet::before {
    content: '';
    position: absolute;
    inset: 18px;
    border-radius: 50%;
    background: var(--swiper-pagination-bullet-inactive-color);
    opacity: var(--swiper-pagination-bullet-inactive-opacity);
  }
  .swiper-pagination-bullet-active::before {
    background: var(--swiper-pagination-color);
    opacity: 1;
  }
  .swiper-pagination-bullets.swiper-pagination-horizontal {
    bottom: 0 !important;
  }
  .swiper-pagination-bullets.swiper-pagination-vertical {
    right: 0 !important;
  }
`;

/**
 * Slides that the user swipes through one at a time, over Swiper Element: a pager of dots when
 * `pager` is set, no looping, sideways or `direction` "vertical", sliding or `effect` "fade";
 * `lockSwipes` stops swiping (calls still move it). Each slide is drawn by the template the host
 * gives (`<ng-template let-slide>`); a tap on a slide emits its index, and every change of slide,
 * by swipe or call, emits `slideChange`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-slider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container #container init="false" (swiperslidechange)="changed()">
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
      height: 100%;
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
  readonly direction = input<'horizontal' | 'vertical'>('horizontal');
  readonly effect = input<'slide' | 'fade'>('slide');
  /** Stops swiping from one slide to another. */
  readonly lockSwipes = input(false, { transform: booleanAttribute });
  /** The index of the slide tapped. */
  readonly slideTap = output<number>();
  readonly slideChange = output<SlideChange>();

  protected readonly slideTemplate = contentChild<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);

  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    registerSwiper();
    // Swiper reads its options once, when it is built: an element that builds itself as it enters
    // the page has none of the bound ones yet (it would slide sideways, without fade, and give a
    // vertical touch swipe to the page's scroll). So it is built here, with all of them.
    afterNextRender(() => this.build());
    effect(() => {
      const locked = this.lockSwipes();
      const swiper = untracked(() => this.swiper());
      if (swiper) swiper.allowTouchMove = !locked;
    });
  }

  /** Moves on to the next slide (nothing on the last). */
  slideNext(): void {
    this.swiper()?.slideNext();
  }

  slideTo(index: number): void {
    this.swiper()?.slideTo(index);
  }

  /** Whether the last slide shows; true while no slider is built. */
  isEnd(): boolean {
    return this.swiper()?.isEnd ?? true;
  }

  getActiveIndex(): number {
    return this.swiper()?.activeIndex ?? 0;
  }

  private build(): void {
    const element = this.container().nativeElement;
    if (typeof element.initialize !== 'function' || element.swiper) return;
    const fade = this.effect() === 'fade';
    Object.assign(element, {
      // Only the modules the slider uses, each with its styles.
      modules: [Pagination, EffectFade],
      injectStyles: [paginationStyles, fadeStyles, PAGER_TARGETS],
      direction: this.direction(),
      effect: this.effect(),
      fadeEffect: fade ? { crossFade: true } : undefined,
      allowTouchMove: !this.lockSwipes(),
      pagination: this.pager() ? { clickable: true } : false,
      loop: false,
      slidesPerView: 1,
      spaceBetween: 0,
    });
    element.initialize();
  }

  protected changed(): void {
    const swiper = this.swiper();
    if (swiper) {
      this.slideChange.emit({ activeIndex: swiper.activeIndex, isBeginning: swiper.isBeginning, isEnd: swiper.isEnd });
    }
  }

  private swiper(): SwiperInstance | undefined {
    const swiper = this.container().nativeElement.swiper;
    return swiper && !swiper.destroyed ? swiper : undefined;
  }
}
