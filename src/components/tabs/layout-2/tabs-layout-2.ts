import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChildren,
} from '@angular/core';
import { PageNavParams } from '../../../navigation/nav-params';
import { SYNC_KEY_VALUE } from '../../../platform/key-value/key-value-store';
import { TabSet } from '../tab-set';
import { categoryRecordId, layout2Tabs, tabTheme, tabsMode } from '../tab-tables';

/** What the information tabs are opened with: the topic or the feed entry they list. */
export interface TabsLayout2Params {
  /** The topic, or the feed entry with its `list_values`. */
  data?: unknown;
  events?: unknown;
  pageItem?: unknown;
  /** The opener: a feed entry's opener makes the entry's tabs. */
  request_from?: string;
}

/**
 * The information tabs of a topic page (Expert, Learn, Featured, Product), with the bar at the
 * top. Each tab has its own nav whose root is its list page, built from the host page's
 * parameters.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'tabs-layout-2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs-layout-2.html',
  styleUrl: '../tab-bar.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class TabsLayout2 implements AfterViewInit {
  /** Declared for the host page's template; the layout reads its host's parameters instead. */
  readonly data = input<unknown>();
  readonly events = input<unknown>();

  private readonly navParams = inject(PageNavParams<TabsLayout2Params>);
  private readonly params = this.navParams.data;
  readonly pageItem = input(this.navParams.get('pageItem'));
  readonly mode = tabsMode(this.params) === 'entry' ? 'entry' : 'topic';
  readonly theme = tabTheme(this.pageItem(), this.mode);
  readonly tabSet = new TabSet(layout2Tabs(this.params, this.mode));
  protected readonly tabs = this.tabSet.tabs;
  private readonly navs = viewChildren('nav', { read: ElementRef });

  constructor() {
    const id = categoryRecordId(this.params);
    if (id !== null) inject(SYNC_KEY_VALUE).setItem('dashboard_category_id', id);
  }

  ngAfterViewInit(): void {
    void this.tabSet.start(this.navs());
  }
}
