import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { RowForm } from '../../components/category-rows/category-rows.component';
import { PageNavParams } from '../../navigation/nav-params';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { createCategoryListActions } from '../../providers/row-actions/category-list-actions';
import {
  CategoryList,
  CategoryListReader,
  categoryLabel,
  listingGroup,
  topicListingName,
} from '../../providers/row-actions/category-lists';
import { PageTimers } from '../../shared/page-timers';

/** The wait before a topic or what's-new list is read. */
export const LIST_DELAY_MS = 1000;
/** A channel list shows this long after its queries were issued. */
export const CHANNEL_SHOW_MS = 300;
/** Placeholder rows while the list is absent. */
export const PLACEHOLDER_ROWS = 20;

/** One category of a topic or a feed entry, as a tab of the education tabs. */
export interface TabPage2Params {
  /** The category's id. */
  category_id?: unknown;
  topicName?: unknown;
  /** The topic's id (a topic's tabs). */
  newtopics_id?: unknown;
  /** "whatsnew_page" for a feed entry's tabs, which list `data`. */
  request_from?: string;
  /** A feed entry's ids of the category. */
  data?: unknown;
}

/**
 * A Condition, Treatment or Device tab of the topic page: the curated items of the tab's category
 * in the topic's listing order, or one group of a what's-new entry, or a channel's videos. Rows
 * arrive one query per listed id and show as they answer.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-tab-page-2',
  host: { 'data-page': 'TabPage2' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <category-rows
        [rows]="list.rows()"
        [expectedRows]="list.expected()"
        [placeholders]="placeholders"
        [empty]="list.empty()"
        [form]="form()"
        [actions]="actions"
      ></category-rows>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class TabPage2 implements OnInit {
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly params = inject(PageNavParams<TabPage2Params>);
  private readonly network = inject(NetworkCheckProvider);
  private readonly reader = inject(CategoryListReader);

  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly list = new CategoryList();
  private readonly segment = signal(this.keys.getItem('segment_name'));
  protected readonly form = computed<RowForm>(() =>
    this.segment() === 'channel' ? 'channel' : this.segment() === 'information' ? 'information' : 'education',
  );
  private readonly rowFamily = computed<ContentFamily>(() =>
    this.form() === 'education' ? 'education' : 'information',
  );

  readonly cat_name: string | undefined;
  readonly topicName = input(this.params.get('topicName'));
  /** The name of the open topic's curated listings. */
  readonly listingName: string;
  readonly category_id = input(this.params.get('category_id'));
  readonly request_from = input(this.params.get('request_from'));
  readonly data = input(this.params.get('data'));
  /** The category whose lists show, "1" without one. */
  private readonly category: unknown;
  readonly actions;

  private readonly timers = new PageTimers();

  constructor() {
    this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? '');
    const categoryId = this.category_id();
    this.cat_name = categoryLabel(categoryId);
    this.listingName = topicListingName(this.keys.getItem('dashboard_category_id'));
    this.category = categoryId ?? '1';
    this.actions = createCategoryListActions('TabPage2', {
      topicName: this.topicName(),
      catName: this.cat_name,
      shows: (family, id) => this.list.holds(family, id, this.rowFamily()),
    });
  }

  ngOnInit(): void {
    const segment = this.keys.getItem('segment_name');
    this.segment.set(segment);
    switch (segment) {
      case 'education':
        this.timers.later(LIST_DELAY_MS, () => this.buildEducation());
        break;
      case 'information':
        this.timers.later(LIST_DELAY_MS, () => void this.buildFromListing('info_listing', 'Expert', 'information'));
        break;
      case 'channel':
        void this.buildChannel();
        break;
    }
  }

  private buildEducation(): void {
    if (this.request_from() === 'whatsnew_page') {
      const ids = this.data();
      this.reader.fill(this.list, 'education', Array.isArray(ids) ? ids : [], 'any');
      return;
    }
    void this.buildFromListing('listing', listingGroup(this.category), 'education');
  }

  private async buildFromListing(type: string, group: string | undefined, family: ContentFamily): Promise<void> {
    const ids = await this.reader.listingIds(this.listingName, type, group);
    if (ids) this.reader.fill(this.list, family, ids, 'any');
  }

  private async buildChannel(): Promise<void> {
    const ids = await this.reader.listingIds(this.keys.getItem('channel_name') ?? '', 'channel', 'video');
    if (!ids) return;
    this.reader.fill(this.list, 'information', ids, 'videos', CHANNEL_SHOW_MS);
  }
}
