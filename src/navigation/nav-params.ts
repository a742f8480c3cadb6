import { Injectable } from '@angular/core';

/** The one parameter object a page is opened with; the receiving page reads what it knows. */
export type PageParams = Record<string, unknown>;

/** The parameters of a page that takes none: it opens with nothing or `{}`. */
export type NoParams = Record<string, never>;

/**
 * The parameter object of the page being built, ready in its constructor, typed by the page's
 * own interface: `inject(PageNavParams<DrawonParams>).get('drawnurl')`. Components inside the
 * page's template see their host page's object. Outside any opened page it is an empty object.
 *
 * Parameters that a page declares as inputs also arrive as inputs (after construction).
 */
@Injectable({ providedIn: 'root', useFactory: () => new PageNavParams({}) })
export class PageNavParams<P extends object = PageParams> {
  // Made by the navigator for each page it opens, not by injection.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(readonly data: P) {}

  get<K extends keyof P & string>(name: K): P[K] | undefined {
    return this.data[name];
  }
}
