import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DownloadSlot, RowLook } from '../../components/category-rows/category-row.component';
import { ContentFamily } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { itemKey } from '../../providers/downloads/download-queue';
import { DownloadAgain, DownloadRow, MyDownloads } from '../../providers/downloads/my-downloads';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { ListRow } from '../../providers/row-actions/category-lists';
import { FlatListOperations, createFlatListActions } from '../../providers/row-actions/flat-list-actions';
import { RowItem, RowTap } from '../../providers/row-actions/row-actions';
import { PageTimers } from '../../shared/page-timers';

/** The page takes no parameters. */
export type MyDownloadParams = Record<string, never>;

/** Rows shown at first, and how many more each scroll to the end shows, after its wait. */
export const FIRST_ROWS = 10;
export const MORE_ROWS = 5;
export const MORE_ROWS_MS = 500;

const row = (item: RowItem) => item as DownloadRow;
const keyOf = (item: RowItem) => itemKey(row(item).display_content, Number(item.id));

/**
 * The user's downloaded videos of both families: each plays (offline from its file), can be
 * removed, downloaded again when its file is missing, marked as a favourite, shared and added
 * to a playlist.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-mydownloads',
  host: { 'data-page': 'MyDownloadPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mydownloads.page.html',
  styleUrl: './mydownloads.page.scss',
})
export class MyDownloadPage extends FlatListOperations {
  private readonly downloads = inject(MyDownloads);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly timers = new PageTimers();

  /** The list, education rows first; null until both queries have answered. */
  readonly templateData = signal<readonly DownloadRow[] | null>(null);
  readonly templateDataLength = signal(0);
  readonly limit = signal(FIRST_ROWS);
  /** Per family and id: "no" when the file is on the phone, "yes" when it is missing; absent until checked. */
  readonly download_again = signal<ReadonlyMap<string, DownloadAgain>>(new Map());
  /** Rows removed on this page: hidden, still counted. */
  private readonly removed = signal<ReadonlySet<string>>(new Set());

  readonly actions = createFlatListActions(
    'MyDownloadPage',
    (family, id) => !!this.templateData()?.some((r) => r.display_content === family && r.id === id),
    { onRemove: (item) => this.removecontent(item) },
  );
  readonly imgSHownOnline = this.actions.rows.imgSHownOnline;
  private readonly pageActions = new PageActions('MyDownloadPage', { endOnlineOnly: true }, this.timers);

  protected readonly shownRows = computed(() =>
    (this.templateData() ?? [])
      .slice(0, this.limit())
      .filter((r) => !this.removed().has(keyOf(r)))
      .map((r) => ({ row: r as ListRow, form: r.display_content, key: keyOf(r) })),
  );
  protected readonly more = computed(() => this.templateDataLength() > this.limit());
  protected readonly look: RowLook = {
    titleCut: 50,
    descriptionCut: 70,
    plainDownload: true,
    downloadSlot: (r) => this.slot(r),
  };

  constructor() {
    super();
    void this.build();
    if (this.network.getNetworkType() !== 'none') {
      this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? '');
    }
    this.pageActions.start();
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  removecontent(item: RowItem, tap?: RowTap): Promise<void> {
    tap?.stopPropagation?.();
    const key = keyOf(item);
    return this.downloads
      .remove(row(item), () => this.removed.update((keys) => new Set(keys).add(key)))
      .then((outcome) => {
        // A video whose file could not be deleted is still stored: its row shows again.
        if (outcome === 'kept') this.removed.update((keys) => new Set([...keys].filter((k) => k !== key)));
      });
  }

  removeInfocontent(item: RowItem, tap?: RowTap): Promise<void> {
    return this.removecontent(item, tap);
  }

  override onPlaylistAdd(item: RowItem, tap?: RowTap): Promise<void> {
    const handler = row(item).display_content === 'information' ? 'onInfoPlaylistAdd' : 'onPlaylistAdd';
    return this.actions.rows.onEvent(handler, item, tap);
  }

  markasFavorite(item: RowItem, tap?: RowTap): Promise<void> {
    return this.onFavorite(item, tap);
  }

  markInfoasFavorite(item: RowItem, tap?: RowTap): Promise<void> {
    return this.onInfoFavorite(item, tap);
  }

  /** Shows five more rows, 500 ms after the list was scrolled to its end. */
  async doInfinite(event: Event): Promise<void> {
    if (!(await this.timers.wait(MORE_ROWS_MS))) return;
    this.limit.update((limit) => limit + MORE_ROWS);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private async build(): Promise<void> {
    const [education, information] = await Promise.all([
      this.downloads.rows('education'),
      this.downloads.rows('information'),
    ]);
    const rows = [...education, ...information];
    for (const r of rows) {
      void this.downloads.fileCheck(r).then((flag) => {
        this.download_again.update((flags) => new Map(flags).set(keyOf(r), flag));
      });
    }
    this.templateData.set(rows);
    this.templateDataLength.set(rows.length);
  }

  /** The trash icon while the file is on the phone (or once downloaded again), else the download icon. */
  private slot(item: ListRow): DownloadSlot {
    const family: ContentFamily = row(item).display_content;
    if (this.actions.rows.progress.downloaded(family, item.id)) return 'remove';
    const flag = this.download_again().get(keyOf(item));
    return flag === 'no' ? 'remove' : flag === 'yes' ? 'download' : 'none';
  }
}
