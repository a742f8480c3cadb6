import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { Channel } from '../../models/catalogue';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { RecordStamp } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import {
  ChannelKind,
  ChannelRow,
  ChannelTabEvents,
  ChannelTabItems,
  LIST_WAIT_MS,
  isChannelKind,
} from '../../providers/channel-list/channel-tab-items';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { storedPath } from '../../providers/row-actions/local-copy';
import { RowItem, RowTap, createRowActions } from '../../providers/row-actions/row-actions';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { shownDescription } from '../../shared/item-texts';
import { PageTimers } from '../../shared/page-timers';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** Longer descriptions are cut to this many characters and "...". */
export const DESCRIPTION_CUT = 75;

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

  private readonly items = inject(ChannelTabItems);
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly worker = inject(DownloadQueueWorker);
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();

  /** Reads every topic and category now, to name an item's in analytics events. */
  private readonly clicks = new ChannelTabEvents(this.stamp);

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

  private readonly timers = new PageTimers();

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
  }

  ngOnInit(): void {
    this.timers.later(LIST_WAIT_MS, () => void this.loadList());
  }

  /** The tab's kind, when it is one of the four. */
  protected kind(): ChannelKind | null {
    const kind = this.shownContent();
    return isChannelKind(kind) ? kind : null;
  }

  /**
   * Reads the channel's listing (by name, bound) and queries its ids of the tab's kind one by one;
   * the rows found show after a wait, and later ones join as they come.
   */
  private async loadList(): Promise<void> {
    const name = this.channelDATA()?.name;
    const kind = this.kind();
    if (typeof name !== 'string' || !kind) return;
    await this.items.fill(name, kind, this.timers, (rows) => this.rows.set(rows));
  }

  // ---- row actions

  onEvent(name: string, row: unknown, tap?: RowTap | null): Promise<void> {
    return this.rowActions.onEvent(name, row as RowItem, tap);
  }

  /** Opens an item by its kind, above the channel page; every tap is recorded, also offline. */
  async onItemClick(item: ChannelRow): Promise<void> {
    this.clicks.tapped(item);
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
    const row = (await this.items.stored(item.id)) ?? item;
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
    await this.clicks.videoOpened(item);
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
    if (this.timers.gone) return;
    try {
      await this.navigator.pushAboveTabs(name, params);
    } catch (err) {
      console.error(`${name} did not open:`, err instanceof Error ? err.message : String(err));
    }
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
