import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { RowForm, RowLook } from '../../components/category-rows/category-row.component';
import { ContentFamily, InformationItem, Subtopic } from '../../models/catalogue';
import { parseListValues } from '../../models/list-values';
import { PageNavParams } from '../../navigation/nav-params';
import { PageActions } from '../../providers/network-check/page-actions';
import { CategoryListReader, ListRow } from '../../providers/row-actions/category-lists';
import { FlatListOperations, ListSteps, createFlatListActions } from '../../providers/row-actions/flat-list-actions';

/** A what's-new record whose ids the page lists: its `name` titles it, `source` names the family. */
export interface VideoListRecord {
  name?: unknown;
  source?: unknown;
  list_values?: unknown;
}

export interface VideoListParams {
  /** "search_page" for the search's videos in full, else a record to list. */
  data?: 'search_page' | VideoListRecord;
  education_data?: readonly Subtopic[];
  info_data?: readonly InformationItem[];
}

/** Rows drawn at first and added each time the list is scrolled to its end. */
export const ROWS_PER_STEP = 40;
export const DESCRIPTION_CUT = 75;

const LOOKS: Record<ContentFamily, RowLook> = {
  education: { descriptionCut: DESCRIPTION_CUT, noBadge: ['document'] },
  information: { descriptionCut: DESCRIPTION_CUT },
};

const rowsOf = (value: unknown): ListRow[] => (Array.isArray(value) ? (value as ListRow[]) : []);

/**
 * The search's "Videos" in full: its education rows, then its information rows, as the search
 * handed them over, each opening by its kind and carrying its row actions.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-video-list',
  host: { 'data-page': 'VideoListPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-list.page.html',
  styleUrl: './video-list.page.scss',
})
export class VideoListPage extends FlatListOperations implements OnInit {
  private readonly navParams = inject(PageNavParams<VideoListParams>);
  private readonly reader = inject(CategoryListReader);

  readonly data = input<VideoListParams['data'] | null>(this.navParams.get('data') ?? null);
  readonly education_data = input<readonly Subtopic[] | null>(this.navParams.get('education_data') ?? null);
  readonly info_data = input<readonly InformationItem[] | null>(this.navParams.get('info_data') ?? null);

  /** The title record; its `name` fills the title bar. */
  readonly requested_data = signal<{ name: string }>({ name: '' });
  readonly items = signal<readonly ListRow[]>([]);
  readonly info_items = signal<readonly ListRow[]>([]);

  readonly actions = createFlatListActions('VideoListPage', (family, id) =>
    (family === 'education' ? this.items() : this.info_items()).some((row) => Number(row.id) === id),
  );
  readonly imgSHownOnline = this.actions.rows.imgSHownOnline;
  private readonly pageActions = new PageActions('VideoListPage', { endOnlineOnly: true });

  protected readonly steps = new ListSteps(ROWS_PER_STEP);
  private readonly allRows = computed(() => [
    ...this.items().map((row) => ({ row, form: 'education' as RowForm, look: LOOKS.education })),
    ...this.info_items().map((row) => ({ row, form: 'information' as RowForm, look: LOOKS.information })),
  ]);
  protected readonly shownRows = computed(() => this.steps.shown(this.allRows()));
  protected readonly allShown = computed(() => this.steps.all(this.allRows()));

  ngOnInit(): void {
    const data = this.data();
    if (data === 'search_page') {
      this.requested_data.set({ name: 'Videos' });
      this.items.set(rowsOf(this.education_data()));
      this.info_items.set(rowsOf(this.info_data()));
    } else if (data && typeof data === 'object') {
      this.listRecord(data);
    }
    this.pageActions.start();
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** The active items of the record's id list, appended to its family's list batch by batch. */
  private listRecord(record: VideoListRecord): void {
    this.requested_data.set({ name: typeof record.name === 'string' ? record.name : '' });
    const family: ContentFamily = record.source === 'education' ? 'education' : 'information';
    const list = family === 'education' ? this.items : this.info_items;
    const ids = parseListValues(record.list_values);
    void this.reader.readInBatches(family, Array.isArray(ids) ? ids : [], 'any', (found) => {
      if (found.length > 0) list.update((rows) => [...rows, ...found]);
    });
  }
}
