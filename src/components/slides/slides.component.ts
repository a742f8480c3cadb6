import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  contentChild,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { register } from 'swiper/element/bundle';

/** Where the slider stands after a change of slide. */
export interface SlideChange {
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
}

/** The part of Swiper's instance this component drives. */
interface SwiperInstance {
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
  allowTouchMove: boolean;
  slideNext(speed?: number): void;
  slideTo(index: number, speed?: number): void;
  update(): void;
}

type SwiperElement = HTMLElement & { swiper?: SwiperInstance; initialize(): void };

let registered = false;

/**
 * A slider over Swiper Element: one slide per item, drawn by the template given as content.
 * Sideways or vertical, sliding or fading; page dots while `pager` is on; `lockSwipes` stops
 * swiping (the buttons of the slides still move it). Emits `slideChange` after every change of
 * slide, by swipe or by call.
 */
@Component({
  selector: 'app-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container
      #container
      init="false"
      class="slides"
      [class.no-pager]="!pager()"
      (swiperslidechange)="changed()"
    >
      @for (item of items(); track $index) {
        <swiper-slide class="slide">
          <ng-container *ngTemplateOutlet="slide() ?? null; context: { $implicit: item, index: $index }" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .slides {
      height: 100%;
      --swiper-pagination-color: var(--ion-color-primary);
      --swiper-pagination-bullet-size: 10px;
      --swiper-pagination-bullet-inactive-color: #fff;
      --swiper-pagination-bullet-inactive-opacity: 0.7;
      --swiper-pagination-right: 14px;
    }
    .no-pager::part(pagination) {
      display: none;
    }
    .slide {
      height: 100%;
    }
  `,
})
export class SlidesComponent<T = unknown> {
  readonly items = input<readonly T[]>([]);
  readonly direction = input<'horizontal' | 'vertical'>('horizontal');
  readonly effect = input<'slide' | 'fade'>('slide');
  readonly pager = input(true);
  readonly lockSwipes = input(false);
  readonly slideChange = output<SlideChange>();

  protected readonly slide = contentChild(TemplateRef<{ $implicit: T; index: number }>);
  private readonly container = viewChild.required<ElementRef<SwiperElement>>('container');

  constructor() {
    if (!registered && typeof customElements !== 'undefined') {
      register();
      registered = true;
    }
    // Built once the first slides are on the page; later lists only make it measure again.
    afterRenderEffect(() => {
      const count = this.items().length;
      const lock = this.lockSwipes();
      const element = this.container().nativeElement;
      // Swiper draws into shadow parts; a DOM without them (the unit tests') gets no slider.
      if (count === 0 || !('part' in element)) return;
      if (!element.swiper) {
        Object.assign(element, {
          direction: this.direction(),
          effect: this.effect(),
          fadeEffect: { crossFade: true },
          pagination: { clickable: true },
          allowTouchMove: !lock,
        });
        element.initialize?.();
      } else {
        element.swiper.allowTouchMove = !lock;
        element.swiper.update();
      }
    });
  }

  /** Moves on to the next slide (nothing on the last). */
  slideNext(): void {
    this.swiper()?.slideNext();
  }

  slideTo(index: number): void {
    this.swiper()?.slideTo(index);
  }

  /** Whether the last slide shows; true with no slider built. */
  isEnd(): boolean {
    return this.swiper()?.isEnd ?? true;
  }

  getActiveIndex(): number {
    return this.swiper()?.activeIndex ?? 0;
  }

  protected changed(): void {
    const swiper = this.swiper();
    if (swiper)
      this.slideChange.emit({ activeIndex: swiper.activeIndex, isBeginning: swiper.isBeginning, isEnd: swiper.isEnd });
  }

  private swiper(): SwiperInstance | undefined {
    return this.container().nativeElement.swiper;
  }
}
