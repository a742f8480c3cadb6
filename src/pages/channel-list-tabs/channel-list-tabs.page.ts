import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  cloudDone,
  cloudDownloadOutline,
  documentTextOutline,
  heart,
  heartOutline,
  imageOutline,
  linkOutline,
  qrCodeOutline,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Category, Channel, CustomListing, InformationItem, Topic } from '../../models/catalogue';
import { KindIdLists, parseListValues } from '../../models/list-values';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { storedPath } from '../../providers/row-actions/local-copy';
import { RowItem, RowTap, createRowActions } from '../../providers/row-actions/row-actions';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { shownDescription } from '../../shared/item-texts';

/** The kinds of a channel's tabs, as its listing names its id arrays. */
export const CHANNEL_KINDS = ['video', 'document', 'image', 'other'] as const;
export type ChannelKind = (typeof CHANNEL_KINDS)[number];

/** The wait before the listing is read, and again before the rows found by then show. */
export const LIST_WAIT_MS = 200;
/** Longer descriptions are cut to this many characters and "...". */
export const DESCRIPTION_CUT = 75;

/** A row of the list: an information item joined with its state row. */
export type ChannelRow = InformationItem & {
  localUrl?: string | null;
  localIconUrl?: string | null;
  downloaded?: number | null;
  isFavourite?: number | boolean | null;
};

const ITEM_CLAUSE =
  'JOIN information_data ON information.id = information_data.id ' +
  'WHERE information.id = ? AND information.isActive = 1 AND information.subTopicType = ?';

/** The ids of one kind in a channel listing's `list_values`, whole numbers only, in order. */
export function kindIds(listValues: unknown, kind: ChannelKind): number[] {
  const list = parseListValues<KindIdLists>(listValues)?.[kind];
  if (!Array.isArray(list)) return [];
  return list.map((id) => Number(id)).filter((id) => Number.isSafeInteger(id) && id > 0);
}

const isKind = (value: unknown): value is ChannelKind => (CHANNEL_KINDS as readonly unknown[]).includes(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface ChannelListTabsParams {
  /** The channel whose items of one kind the tab lists. */
  channelDATA?: Channel | null;
  /** The kind the tab shows. */
  shownContent?: string | null;
}

/**
 * One tab of a channel page: the channel's active information items of one kind, from the
 * channel's listing, with the row actions open, download, favourite and share. Items open above
 * the channel page, on the navigation that holds its tabs.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-channel-list-tabs',
  host: { 'data-page': 'ChannelListTabsPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './channel-list-tabs.page.html',
  styleUrl: './channel-list-tabs.page.scss',
})
export class ChannelListTabsPage implements OnInit {
  private readonly navParams = inject(PageNavParams<ChannelListTabsParams>);
  readonly channelDATA = input<Channel | null>(this.navParams.get('channelDATA') ?? null);
  readonly shownContent = input<string | null>(this.navParams.get('shownContent') ?? null);

  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly http = inject(HttpServiceProvider);
  private readonly worker = inject(DownloadQueueWorker);
  private readonly stamp: RecordStamp = { dtStr: this.http.dtStr(), clevertapDate: this.http.clevertapDate() };

  /** Every topic and category, to name an item's in analytics events. */
  private readonly topics = this.database.fetchAllData<Topic>('new_topics');
  private readonly categories = this.database.fetchAllData<Category>('new_category');

  readonly rows = signal<ChannelRow[]>([]);
  private readonly shownIds = computed(() => new Set(this.rows().map((row) => Number(row.id))));
  readonly rowActions = createRowActions('ChannelListTabsPage', {
    shows: (family, id) => family === 'information' && this.shownIds().has(id),
    handlers: { onItemClick: (item) => this.onItemClick(item as ChannelRow) },
  });
  readonly events = this.rowActions.events;
  protected readonly progress = this.rowActions.progress;
  /** The network type when the page was built. */
  readonly imgSHownOnline = this.rowActions.imgSHownOnline;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private left = false;

  constructor() {
    addIcons({
      cloudDone,
      cloudDownloadOutline,
      documentTextOutline,
      heart,
      heartOutline,
      imageOutline,
      linkOutline,
      qrCodeOutline,
      shareSocialOutline,
      videocamOutline,
    });
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  ngOnInit(): void {
    this.later(() => void this.loadList());
  }

  /** The tab's kind, when it is one of the four. */
  protected kind(): ChannelKind | null {
    const kind = this.shownContent();
    return isKind(kind) ? kind : null;
  }

  /**
   * Reads the channel's listing (by name, bound) and queries its ids of the tab's kind one by one;
   * the rows found show after a wait, and later ones join as they come.
   */
  private async loadList(): Promise<void> {
    const name = this.channelDATA()?.name;
    const kind = this.kind();
    if (typeof name !== 'string' || !kind) return;
    const [listing] = await this.database.fetchAllData<CustomListing>('custom_listing', 'WHERE name = ? AND type = ?', [
      name,
      'channel',
    ]);
    if (this.left) return;
    const found: ChannelRow[] = [];
    let showing = false;
    for (const id of kindIds(listing?.list_values, kind)) {
      void this.database.fetchAllData<ChannelRow>('information', ITEM_CLAUSE, [id, kind]).then(([row]) => {
        if (!row) return;
        found.push(row);
        if (showing) this.rows.set([...found]);
      });
    }
    this.later(() => {
      showing = true;
      this.rows.set([...found]);
    });
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, LIST_WAIT_MS);
    this.timers.add(timer);
  }

  // ---- row actions

  onEvent(name: string, row: unknown, tap?: RowTap | null): Promise<void> {
    return this.rowActions.onEvent(name, row as RowItem, tap);
  }

  /** Opens an item by its kind, above the channel page; every tap is recorded, also offline. */
  async onItemClick(item: ChannelRow): Promise<void> {
    this.analytics.recordEvent('clickedOnCategory', {
      ...this.channelProps(),
      itemName: item.name,
      itemType: item.subTopicType,
      categoryContentFor: 'Channels',
    });
    switch (item.subTopicType) {
      case 'video':
        return this.openVideo(item);
      case 'image':
        await this.open('DrawonPage', this.drawingParams(item));
        return;
      case 'document':
        return this.openDocument(item);
      case 'other':
        if (item.otherType === 'link') this.outsidePages.open(item.url, 'listLink');
        else if (item.otherType === 'qr_code') {
          await this.open('QrcodePage', { previousPage: 'channellist', qrUrl: item.url });
        }
        return;
    }
  }

  /** A stored video opens anywhere; one that is not stored only online. */
  private async openVideo(item: ChannelRow): Promise<void> {
    const [fresh] = await this.database.fetchAllData<ChannelRow>(
      'information',
      'JOIN information_data ON information.id = information_data.id WHERE information.id = ?',
      [item.id],
    );
    const row = fresh ?? item;
    let opened: Promise<unknown> = Promise.resolve();
    const push = () =>
      (opened = this.open('InformationVideoDetailsPage', {
        pageItem: row.name,
        data: row,
        header: 'show',
        request_from: 'video_list',
        sendTo: 'Channel',
      }));
    if (this.rowActions.localCopy.stored(row)) {
      push();
    } else {
      await this.platform.ready();
      if (this.network.getNetworkType() === 'none') void this.toasts.offlineToast('notStored');
      else push();
    }
    const [topics, categories] = await Promise.all([this.topics, this.categories]);
    const nameOf = (rows: readonly { id: unknown; name: unknown }[], id: unknown) =>
      text(rows.find((r) => id !== null && id !== undefined && String(r.id) === String(id))?.name);
    this.analytics.recordEvent('clickedOnVideo', {
      ...pickUserProps(this.keys, this.stamp, [
        'os',
        'modelNo',
        'deviceversion',
        'userRoleId',
        'userType',
        'userEmail',
        'userRoleSubType',
        'location',
        'specialities',
        'subSpecialities',
      ]),
      topic_name: nameOf(topics, item.topicId),
      category_name: nameOf(categories, item.categoryId),
      file: item.name,
      videoName: item.videoName,
      clickedVideoContentFor: 'Information',
    });
    await opened;
  }

  /** A stored document opens from its file, also offline; else its address, online only. */
  private async openDocument(item: ChannelRow): Promise<void> {
    const local = storedPath(item.localUrl);
    if (local) {
      this.outsidePages.openLocalCopy(local, 'listDocument');
      return;
    }
    if (this.network.getNetworkType() === 'none') {
      void this.toasts.offlineToast('default');
      return;
    }
    this.outsidePages.open(item.url, 'listDocument');
  }

  /** The drawing page's parameters: the stored picture when there is one, else its address. */
  private drawingParams(item: ChannelRow): ParamsOf<'DrawonPage'> {
    const common = {
      drawOnImgTitle: item.name,
      drawnCopyright: item.copyrightInfo,
      drawnSubtopicType: item.subTopicType,
    };
    const local = storedPath(item.localUrl);
    if (local) return { drawnurl: local, ...common, video_Name: item.videoName, local_Url: 'localUrl' };
    return { drawnurl: item.url, ...common };
  }

  /** Pushes a page on the navigation that holds the channel page's tabs. */
  private async open<N extends PageName>(name: N, params: ParamsOf<N>): Promise<void> {
    // A tap whose checks finished after the page went opens nothing.
    if (this.left) return;
    try {
      await this.navigator.pushAboveTabs(name, params);
    } catch (err) {
      console.error(`${name} did not open:`, err instanceof Error ? err.message : String(err));
    }
  }

  private channelProps() {
    return {
      ...pickUserProps(this.keys, this.stamp, [
        'os',
        'modelNo',
        'deviceversion',
        'userType',
        'location',
        'specialities',
        'subSpecialities',
        'userID',
        'Identity',
      ]),
      channel_name: this.keys.getItem('channel_name'),
      channel_id: this.keys.getItem('channel_id'),
    };
  }

  markasFavorite(row: ChannelRow): Promise<void> {
    return this.rowActions.markasFavorite(row as RowItem);
  }

  imageCantDownload(): Promise<void> {
    return this.rowActions.imageCantDownload();
  }

  isDownloadVideoMultiple(): Promise<void> {
    return this.rowActions.isDownloadVideoMultiple();
  }

  downloadfile(iconUrl: unknown, fileName: unknown, itemId: number): Promise<boolean> {
    return this.worker.downloadfile(iconUrl, fileName, itemId, 'information');
  }

  downloadapi(itemId: number, userId: number | string): Promise<void> {
    return this.worker.downloadapi(itemId, userId, 'information');
  }

  // ---- template helpers

  protected readonly describe = (text: unknown) => shownDescription(text, DESCRIPTION_CUT);

  protected thumbnail(row: ChannelRow): string {
    return this.rowActions.localCopy.thumbnail(row);
  }

  protected kindIcon(row: ChannelRow): string {
    switch (row.subTopicType) {
      case 'video':
        return 'videocam-outline';
      case 'image':
        return 'image-outline';
      case 'document':
        return 'document-text-outline';
      default:
        return row.otherType === 'qr_code' ? 'qr-code-outline' : 'link-outline';
    }
  }

  protected isDownloaded(row: ChannelRow): boolean {
    return this.progress.downloaded('information', Number(row.id)) || text(row.localUrl) !== '';
  }

  protected isFavourite(row: ChannelRow): boolean {
    return this.rowActions.isFavourite('information', row as RowItem);
  }

  protected label(row: ChannelRow) {
    return this.progress.label('information', Number(row.id));
  }
}
