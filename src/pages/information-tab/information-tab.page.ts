import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { RowForm } from '../../components/category-rows/category-rows.component';
import { PageNavParams } from '../../navigation/nav-params';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { createCategoryListActions } from '../../providers/row-actions/category-list-actions';
import {
  CategoryList,
  CategoryListReader,
  categoryLabel,
  listingGroup,
  topicListingName,
} from '../../providers/row-actions/category-lists';
import { PageTimers } from '../../shared/page-timers';

/** The wait before a list is read. */
export const LIST_DELAY_MS = 1000;

/** One category of a topic or a feed entry, as a tab of the information tabs. */
export interface InformationTabParams {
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
 * An Expert, Learn, Featured or Product tab of the topic page's "HCP Learning" segment: the
 * curated information items of the tab's group, the videos and pictures of a what's-new entry's
 * group, or, in the education segment, the topic's Condition list. While the list is absent it
 * shows one placeholder row per active item of the topic and category.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-information-tab',
  host: { 'data-page': 'InformationTab' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (progress.bannerShown()) {
        <div class="banner" [id]="progress.bannerId" role="status">{{ progress.banner() }}</div>
      }
      <category-rows
        [rows]="list.rows()"
        [expectedRows]="list.expected()"
        [placeholders]="listlength().length"
        [empty]="list.empty()"
        [form]="form()"
        [actions]="actions"
      ></category-rows>
    </ion-content>
    <ion-footer clean-footer></ion-footer>
  `,
  styles: `
    .banner {
      position: sticky;
      top: 0;
      z-index: 2;
      padding: 10px 16px;
      background: var(--ion-color-secondary);
      color: #fff;
      font-size: 15px;
      text-align: center;
    }
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class InformationTab implements OnInit {
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly params = inject(PageNavParams<InformationTabParams>);
  private readonly reader = inject(CategoryListReader);

  protected readonly list = new CategoryList();
  /** One element per placeholder row: the rows of the count query. */
  readonly listlength = signal<readonly unknown[]>([]);
  private readonly segment = signal<string | null>(null);
  protected readonly form = computed<RowForm>(() => (this.segment() === 'education' ? 'education' : 'information'));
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
  /** The category whose lists show, "4" without one. */
  private readonly category: unknown;
  readonly actions;
  protected readonly progress;

  private readonly timers = new PageTimers();

  constructor() {
    if (!this.keys.getItem('segment_name')) this.keys.setItem('segment_name', 'information');
    this.segment.set(this.keys.getItem('segment_name'));
    const categoryId = this.category_id();
    this.cat_name = categoryLabel(categoryId);
    const topicId = this.keys.getItem('dashboard_category_id');
    this.listingName = topicListingName(topicId);
    this.category = categoryId ?? '4';
    this.actions = createCategoryListActions('InformationTab', {
      topicName: this.topicName(),
      catName: this.cat_name,
      shows: (family, id) => this.list.holds(family, id, this.rowFamily()),
    });
    this.progress = this.actions.rows.progress;
    void this.countPlaceholders(this.segment(), topicId);
  }

  ngOnInit(): void {
    const segment = this.keys.getItem('segment_name');
    this.segment.set(segment);
    if (segment === 'information') this.timers.later(LIST_DELAY_MS, () => this.buildInformation());
    else if (segment === 'education') {
      this.timers.later(LIST_DELAY_MS, () => void this.buildFromListing('listing', 'Condition', 'education'));
    }
  }

  private async countPlaceholders(segment: string | null, topicId: string | null): Promise<void> {
    if (segment === 'information' && this.request_from() === 'whatsnew_page') {
      // An entry lists its own items: one placeholder for each.
      const ids = this.data();
      this.listlength.set(Array.isArray(ids) ? ids : []);
    } else if (segment === 'information') {
      this.listlength.set(await this.reader.topicRows('information', topicId, this.category));
    } else if (segment === 'education') {
      this.listlength.set(await this.reader.topicRows('education', topicId, 1));
    }
  }

  private buildInformation(): void {
    if (this.request_from() === 'whatsnew_page') {
      const ids = this.data();
      this.reader.fill(this.list, 'information', Array.isArray(ids) ? ids : [], 'videosAndPictures');
      return;
    }
    void this.buildFromListing('info_listing', listingGroup(this.category), 'information');
  }

  private async buildFromListing(type: string, group: string | undefined, family: ContentFamily): Promise<void> {
    const ids = await this.reader.listingIds(this.listingName, type, group);
    if (ids) this.reader.fill(this.list, family, ids, 'any');
  }
}
