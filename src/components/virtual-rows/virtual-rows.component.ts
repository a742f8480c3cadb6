import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  ViewEncapsulation,
  afterEveryRender,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { RowSpan, RowWindow, gapsAround, nextRows, rowEstimate, rowWindow } from './row-window';

/** Lists of fewer rows than this keep every row in the page. */
export const LONG_LIST_ROWS = 100;

/** How far beyond the screen, above and below, rows are kept drawn. */
export const DRAWN_BEYOND_PX = 800;

/**
 * Rows made per frame at most, those on screen first: making 50 category rows at once took 80 to
 * 150 ms here, and each frame also lays out and paints what it made.
 */
export const NEW_ROWS_PER_FRAME = 2;

/** Faster than this (px per ms, about three screens a second) the list flings: new rows hold their pictures. */
export const FLING_PX_PER_MS = 2.5;

/** A flung list is taken to have stopped when it has not scrolled for this long. */
export const SETTLED_MS = 120;

/** What a row's template is given: the item, and its place in the whole list. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/** The scrolling element of the page's `ion-content` that holds this list, once it is ready. */
async function scrollHost(host: HTMLElement): Promise<HTMLElement | null> {
  const content = host.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  // Without size observers the rows' heights could not be followed: every row stays.
  if (!content || !customElements.get('ion-content') || typeof ResizeObserver === 'undefined') return null;
  return typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
}

/**
 * The rows of a list, drawn from the template it holds. A long list keeps only the rows near the
 * screen in the page, between two blank blocks as high as the rows left out; the rows' heights
 * are measured as they are drawn. A short list, or one outside a scrolling page, has every row.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'virtual-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { '[class.windowed]': 'windowed()' },
  template: `
    @if (windowed()) {
      <div class="virtual-gap" [style.height.px]="range().before"></div>
      @for (index of shownIndexes(); track key(index)) {
        <div class="virtual-row" [attr.data-index]="index">
          <ng-container *ngTemplateOutlet="row(); context: context(index)"></ng-container>
        </div>
      }
      <div class="virtual-gap" [style.height.px]="range().after"></div>
    } @else {
      @for (item of items(); track key($index)) {
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index: $index }"></ng-container>
      }
    }
  `,
  styles: `
    virtual-rows {
      display: block;
    }
    // The rows kept are near the screen: each is laid out, so that its height is its own.
    virtual-rows.windowed > .virtual-row > * {
      content-visibility: visible;
    }
  `,
})
export class VirtualRowsComponent<T> {
  readonly items = input.required<readonly T[]>();
  /** How many items the list may come to hold: a list that fills in steps is taken as long from its first step. */
  readonly expected = input(0);
  /**
   * The list's own row height (by default about a category row's, with a one-line name and a
   * two-line description), taken for the rows not drawn yet until some are measured.
   */
  readonly rowHeight = input(130);
  /** The item field that names a row across changes of the list; its place when absent. */
  readonly trackKey = input<string | null>(null);

  protected readonly row = contentChild.required(TemplateRef<VirtualRowContext<T>>);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The page's scrolling element: undefined while it is looked for, null when there is none. */
  private readonly scroller = signal<HTMLElement | null | undefined>(
    typeof ResizeObserver === 'undefined' ? null : undefined,
  );
  private readonly heights = signal<readonly (number | undefined)[]>([]);
  /** The rows kept in the page; the first ones until the page's scrolling is known. */
  private readonly kept = signal<RowSpan>({ start: 0, end: NEW_ROWS_PER_FRAME });

  protected readonly windowed = computed(
    () => this.scroller() !== null && Math.max(this.items().length, this.expected()) >= LONG_LIST_ROWS,
  );
  protected readonly range = computed<RowWindow>(
    () => {
      const heights = this.heights();
      const count = this.items().length;
      const span = { start: Math.min(this.kept().start, count), end: Math.min(this.kept().end, count) };
      return { ...span, ...gapsAround(count, heights, rowEstimate(heights, this.rowHeight()), span) };
    },
    { equal: sameWindow },
  );
  protected readonly shownIndexes = computed(() => {
    const { start, end } = this.range();
    return Array.from({ length: end - start }, (_, i) => start + i);
  });

  private frame = 0;
  private lastTop = 0;
  private lastAt = 0;
  private flinging = false;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const update = () => this.schedule();
    const scrolled = () => {
      this.schedule();
      clearTimeout(this.settle);
      this.settle = setTimeout(() => this.settled(), SETTLED_MS);
    };
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    let host: HTMLElement | null = null;
    afterNextRender(() => {
      void scrollHost(this.host).then((found) => {
        if (destroyRef.destroyed) return;
        if (!found) return this.scroller.set(null);
        host = found;
        found.addEventListener('scroll', scrolled, { passive: true });
        resized?.observe(found);
        resized?.observe(this.host);
        this.scroller.set(found);
        this.schedule();
      });
    });
    // Rows drawn while the list flings do not ask for their pictures: a flick past thousands of
    // rows would otherwise leave thousands of requests in flight.
    afterEveryRender({ write: () => this.flinging && this.holdPictures() });
    // A list that grows or shrinks is looked at again.
    effect(() => {
      this.items();
      untracked(() => this.schedule());
    });
    destroyRef.onDestroy(() => {
      cancelAnimationFrame(this.frame);
      resized?.disconnect();
      clearTimeout(this.settle);
      host?.removeEventListener('scroll', scrolled);
    });
  }

  protected key(index: number): unknown {
    const field = this.trackKey();
    return field === null ? index : (this.items()[index] as Record<string, unknown>)[field];
  }

  protected context(index: number): VirtualRowContext<T> {
    return { $implicit: this.items()[index], index };
  }

  /** Measures the rows drawn and finds those near the screen, once a frame at most. */
  private schedule(): void {
    if (this.frame !== 0 || !this.scroller()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  }

  private measure(): void {
    const scroller = this.scroller();
    if (!scroller || !this.windowed()) return;
    let heights = this.heights();
    const count = this.items().length;
    if (heights.length !== count) heights = heights.slice(0, count);
    let changed = heights !== this.heights();
    for (const drawn of Array.from(this.host.children)) {
      if (!drawn.classList.contains('virtual-row')) continue;
      const index = Number((drawn as HTMLElement).dataset['index']);
      const height = drawn.getBoundingClientRect().height;
      if (index < count && height > 0 && heights[index] !== height) {
        if (!changed) heights = heights.slice();
        changed = true;
        (heights as (number | undefined)[])[index] = height;
      }
    }
    if (changed) this.heights.set(heights);
    const now = performance.now();
    const speed = Math.abs(scroller.scrollTop - this.lastTop) / Math.max(1, now - this.lastAt);
    this.lastTop = scroller.scrollTop;
    this.lastAt = now;
    if (speed > FLING_PX_PER_MS) this.flinging = true;
    else if (this.flinging) this.settled();
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = scroller.scrollTop - listTop;
    const bottom = top + scroller.clientHeight;
    const estimate = rowEstimate(heights, this.rowHeight());
    const onScreen = rowWindow(count, heights, estimate, top, bottom);
    const wanted = rowWindow(count, heights, estimate, top - DRAWN_BEYOND_PX, bottom + DRAWN_BEYOND_PX);
    const next = nextRows(this.range(), onScreen, wanted, NEW_ROWS_PER_FRAME);
    const kept = this.kept();
    if (next.start !== kept.start || next.end !== kept.end) this.kept.set(next);
    // More rows to make: the next ones a frame later.
    if (next.start !== wanted.start || next.end !== wanted.end) this.schedule();
  }

  /** Pictures not loaded yet in the rows drawn wait, their address kept aside. */
  private holdPictures(): void {
    for (const picture of Array.from(this.host.querySelectorAll<HTMLImageElement>('.virtual-row img[src]'))) {
      if (picture.complete) continue;
      picture.dataset['heldSrc'] = picture.getAttribute('src') ?? '';
      picture.removeAttribute('src');
    }
  }

  /** The list has slowed down or stopped: the rows drawn ask for their pictures. */
  private settled(): void {
    this.flinging = false;
    for (const picture of Array.from(this.host.querySelectorAll<HTMLImageElement>('img[data-held-src]'))) {
      const src = picture.dataset['heldSrc'] ?? '';
      delete picture.dataset['heldSrc'];
      if (!picture.hasAttribute('src')) picture.setAttribute('src', src);
    }
  }
}
