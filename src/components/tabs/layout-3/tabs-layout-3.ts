import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChildren,
} from '@angular/core';
import { PageNavParams } from '../../../navigation/nav-params';
import { SYNC_KEY_VALUE } from '../../../platform/key-value/key-value-store';
import { TabSet } from '../tab-set';
import { categoryRecordId, layout3Tabs, tabTheme, tabsMode } from '../tab-tables';

/** What the education tabs are opened with: the topic, the feed entry or the channel they list. */
export interface TabsLayout3Params {
  /** The topic, or the feed entry with its `list_values`. */
  data?: unknown;
  events?: unknown;
  /** The channel, when `pageItem` names the channel page. */
  chnldata?: unknown;
  pageItem?: unknown;
  /** The opener: a feed entry's opener makes the entry's tabs. */
  request_from?: string;
}

/**
 * The education tabs of a topic page (Condition, Treatment, Device and, for a topic, Playlist), or
 * a channel's kind tabs, with the bar at the top. Each tab has its own nav whose root is its list
 * page, built from the host page's parameters. The topic bar hides while a page is pushed inside a
 * tab.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'tabs-layout-3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs-layout-3.html',
  styleUrl: '../tab-bar.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class TabsLayout3 implements AfterViewInit {
  /** Declared for the host page's template; the layout reads its host's parameters instead. */
  readonly data = input<unknown>();
  readonly events = input<unknown>();
  readonly chnldata = input<unknown>();

  private readonly navParams = inject(PageNavParams<TabsLayout3Params>);
  private readonly params = this.navParams.data;
  readonly pageItem = input(this.navParams.get('pageItem'));
  readonly mode = tabsMode(this.params);
  readonly theme = tabTheme(this.pageItem(), this.mode);
  readonly tabSet = new TabSet(layout3Tabs(this.params, this.mode));
  protected readonly tabs = this.tabSet.tabs;
  private readonly navs = viewChildren('nav', { read: ElementRef });

  /** The topic bar gives way to pages pushed inside its tabs; the channel bar stays. */
  protected readonly barHidden = computed(() => this.mode !== 'channel' && this.tabSet.subPagesShown());

  constructor() {
    if (this.mode !== 'channel') {
      const id = categoryRecordId(this.params);
      if (id !== null) inject(SYNC_KEY_VALUE).setItem('dashboard_category_id', id);
    }
  }

  ngAfterViewInit(): void {
    void this.tabSet.start(this.navs());
  }
}
