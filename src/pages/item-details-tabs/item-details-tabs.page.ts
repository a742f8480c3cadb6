import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  cloudDone,
  cloudDownloadOutline,
  documentTextOutline,
  heart,
  heartOutline,
  pencilOutline,
  playCircleOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { ContentFamily, CustomPlaylist } from '../../models/catalogue';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { itemKey } from '../../providers/downloads/download-queue';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PAGE_START_REPORT_MS, PageActions } from '../../providers/network-check/page-actions';
import { CustomPlaylistRows, PlaylistRow, ShownPlaylist } from '../../providers/playlists/custom-playlist-rows';
import { RowItem, RowTap, createRowActions } from '../../providers/row-actions/row-actions';
import { isShownText, shownDescription } from '../../shared/item-texts';
import { PageTimers } from '../../shared/page-timers';
import { TOPIC_ICONS, topicIcon } from '../../shared/topic-icons';
import {
  Segment,
  TopicPageMode,
  entryFamily,
  headerColor,
  safeColour,
  segmentsOf,
  textOn,
  topicPageMode,
} from './item-details-modes';

export const NO_VIDEO_FOUND = 'No video found.';

type Handler = (item: RowItem, second?: unknown, third?: unknown) => unknown;

const isTap = (value: unknown): value is RowTap => !!value && typeof (value as RowTap).stopPropagation === 'function';

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/** What the topic page is opened with. */
export interface ItemDetailsPageTabsParams {
  /** The opener: a feed entry's, "custom_playlist", or a topic's list. */
  request_from?: string;
  pageItem?: unknown;
  id?: unknown;
  /** The topic, the feed entry or the custom playlist. */
  data?: unknown;
  pageItem1?: unknown;
  tabTitle?: unknown;
  icondash?: unknown;
  coloR?: unknown;
  /** The channel, from the channel list. */
  chnldata?: unknown;
}

/**
 * The frame a topic's content is browsed in: a title toolbar, a segment bar choosing between the
 * education and information families, and the tab layout of the chosen family. It serves a topic
 * from the dashboard, a channel, a what's-new entry and one of the user's own playlists, which
 * the page lists itself with row actions for playing, downloading, favouring, sharing and removing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-item-details-tabs',
  host: { 'data-page': 'ItemDetailsPageTabs' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-details-tabs.page.html',
  styleUrl: './item-details-tabs.page.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class ItemDetailsPageTabs {
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly playlists = inject(CustomPlaylistRows);
  private readonly worker = inject(DownloadQueueWorker);

  private readonly params = inject(PageNavParams<ItemDetailsPageTabsParams>);
  readonly request_from = input(this.params.get('request_from'));
  readonly pageItem = input(this.params.get('pageItem'));
  readonly id = input(this.params.get('id'));
  readonly data = input(this.params.get('data'));
  readonly pageItem1 = input(this.params.get('pageItem1'));
  readonly tabTitle = input(this.params.get('tabTitle'));
  readonly icondash = input(this.params.get('icondash'));
  readonly coloR = input(this.params.get('coloR'));

  readonly mode: TopicPageMode = topicPageMode(this.params.data);
  /** The chosen segment. */
  readonly parent_tab = signal<ContentFamily>(this.mode === 'entry' ? entryFamily(this.data()) : 'education');
  readonly show_info_tab = this.mode === 'topic' ? field(this.data(), 'showInformation') : undefined;
  readonly roleId = this.keys.getItem('sm5userRoleId');
  readonly headercolor = headerColor(this.mode, this.pageItem());
  readonly segments: readonly Segment[] = segmentsOf(this.mode, this.show_info_tab, this.roleId, this.data());

  /** The custom playlist's record and its two lists, filled as the reads answer. */
  readonly playlist: ShownPlaylist | null =
    this.mode === 'custom_playlist' && this.data() && typeof this.data() === 'object'
      ? { ...(this.data() as CustomPlaylist), playlist_id: (this.data() as CustomPlaylist).id }
      : null;
  readonly education_item = signal<PlaylistRow[]>([]);
  readonly information_item = signal<PlaylistRow[]>([]);
  protected readonly listLoaded = signal(false);
  protected readonly shownList = computed(() =>
    this.parent_tab() === 'information' ? this.information_item() : this.education_item(),
  );
  private readonly shownKeys = computed(
    () =>
      new Set([
        ...this.education_item()
          .filter((row) => row.show !== 0)
          .map((row) => itemKey('education', String(row.id))),
        ...this.information_item()
          .filter((row) => row.show !== 0)
          .map((row) => itemKey('information', String(row.id))),
      ]),
  );

  readonly rowActions = createRowActions('ItemDetailsPageTabs', {
    shows: (family, id) => this.shownKeys().has(itemKey(family, String(id))),
  });
  readonly imgSHownOnline = this.rowActions.imgSHownOnline;
  readonly path = this.rowActions.path;
  protected readonly progress = this.rowActions.progress;

  /** The row handlers by name. */
  readonly events: Readonly<Record<string, Handler>> = {
    onPlayListItemClick: (item, playlist, family) =>
      this.onPlayListItemClick(item as PlaylistRow, playlist as ShownPlaylist, family as ContentFamily),
    onShare: (item) => this.rowActions.share(item),
    onFavorite: (item) => this.markasFavorite(item as PlaylistRow),
    onInfoFavorite: (item) => this.markasInfoFavorite(item as PlaylistRow),
    onDownload: (item) => this.rowActions.download(item, 'education'),
    onInfoDownload: (item) => this.rowActions.download(item, 'information'),
    onImageCantDownload: () => this.rowActions.imageCantDownload(),
  };

  private readonly userType = this.keys.getItem('sm5usrType') ?? '';
  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions(
    'ItemDetailsPageTabs',
    { endOnlineOnly: true, userType: () => this.userType },
    this.timers,
  );

  constructor() {
    addIcons({
      arrowBack,
      cloudDone,
      cloudDownloadOutline,
      documentTextOutline,
      heart,
      heartOutline,
      pencilOutline,
      playCircleOutline,
      shareSocialOutline,
      trashOutline,
      ...TOPIC_ICONS,
    });
    if (this.playlist) void this.loadPlaylist(this.playlist);
    this.pageActions.start();
    if (this.network.getNetworkType() !== 'none') {
      this.timers.later(PAGE_START_REPORT_MS, () =>
        this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? ''),
      );
    }
  }

  /** Ionic calls it each time the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** Back: a page opened from a shared link returns to the feed as the new root. */
  goBack(): Promise<boolean> {
    return this.request_from() === 'branch' ? this.navigator.setRoot('WhatsNewPage') : this.navigator.pop();
  }

  segmentClick(segment: unknown): void {
    if (segment !== 'education' && segment !== 'information') return;
    this.keys.setItem('segment_name', segment);
    this.parent_tab.set(segment);
  }

  /** Runs the named row handler with the item and up to two more values; a tap in fifth place stops at its control. */
  onEvent(name: string, item: unknown, second?: unknown, third?: unknown, tap?: unknown): Promise<void> {
    if (isTap(tap)) tap.stopPropagation?.();
    const handler = Object.hasOwn(this.events, name) ? this.events[name] : undefined;
    return Promise.resolve(handler?.(item as RowItem, second, third)).then(() => undefined);
  }

  // ---- the custom playlist

  private async loadPlaylist(playlist: ShownPlaylist): Promise<void> {
    await this.playlists.read(playlist, (family, row) =>
      (family === 'education' ? this.education_item : this.information_item).update((rows) => [...rows, row]),
    );
    this.listLoaded.set(true);
  }

  /** Plays the playlist's videos from the tapped one on, then those before it. */
  async onPlayListItemClick(item: PlaylistRow, playlist: ShownPlaylist, family: ContentFamily): Promise<void> {
    const list = family === 'information' ? this.information_item() : this.education_item();
    await this.playlists.play(list, item, playlist, family, (row) => this.rowActions.localCopy.stored(row));
  }

  /**
   * Takes an item out of the user's playlist. The row goes, and the removal is confirmed, once the
   * server has taken the change; otherwise the row stays and the user is told.
   */
  async playListDataDelete(
    item: PlaylistRow,
    playlistId: unknown,
    family: ContentFamily,
    tap?: unknown,
  ): Promise<void> {
    if (isTap(tap)) tap.stopPropagation?.();
    if (!(await this.playlists.remove(playlistId, family, item.id))) return;
    const list = family === 'information' ? this.information_item : this.education_item;
    list.update((rows) => rows.map((row) => (row.id === item.id ? { ...row, show: 0 } : row)));
  }

  // ---- row actions

  markasFavorite(item: PlaylistRow): Promise<void> {
    return this.rowActions.markasFavorite(item);
  }

  markasInfoFavorite(item: PlaylistRow): Promise<void> {
    return this.rowActions.markasInfoFavorite(item);
  }

  isDownloadVideoMultiple(): Promise<void> {
    return this.rowActions.isDownloadVideoMultiple();
  }

  isInfoDownloadVideoMultiple(): Promise<void> {
    return this.rowActions.isInfoDownloadVideoMultiple();
  }

  downloadfile(iconUrl: unknown, fileName: unknown, id: number): Promise<boolean> {
    return this.worker.downloadfile(iconUrl, fileName, id, 'education');
  }

  downloadInfofile(iconUrl: unknown, fileName: unknown, id: number): Promise<boolean> {
    return this.worker.downloadfile(iconUrl, fileName, id, 'information');
  }

  downloadapi(id: number, userId: number | string): Promise<void> {
    return this.worker.downloadapi(id, userId, 'education');
  }

  downloadInfoapi(id: number, userId: number | string): Promise<void> {
    return this.worker.downloadapi(id, userId, 'information');
  }

  // ---- template helpers

  protected readonly title = this.mode === 'channel' ? this.tabTitle() : this.pageItem();
  protected readonly toolbarColour = this.mode === 'channel' ? safeColour(this.coloR()) : null;
  protected readonly toolbarText = this.toolbarColour ? textOn(this.toolbarColour) : null;
  /** The toolbar icon: a picture address, or the name of one of the known icons. */
  private readonly icon = this.icondash();
  protected readonly iconPicture =
    typeof this.icon === 'string' && /^https?:\/\/\S+$/i.test(this.icon) ? this.icon : null;
  protected readonly iconName = typeof this.icon === 'string' && this.icon.trim() !== '' ? topicIcon(this.icon) : null;

  protected description(row: PlaylistRow): string | null {
    return shownDescription(row.description);
  }

  protected thumbnail(row: PlaylistRow): string {
    return this.rowActions.localCopy.thumbnail(row);
  }

  protected isDownloaded(family: ContentFamily, row: PlaylistRow): boolean {
    return this.progress.downloaded(family, Number(row.id)) || isShownText(row.localUrl);
  }

  protected isFavourite(family: ContentFamily, row: PlaylistRow): boolean {
    return this.rowActions.isFavourite(family, row);
  }

  protected label(family: ContentFamily, row: PlaylistRow) {
    return this.progress.label(family, Number(row.id));
  }

  protected kindIcon(row: PlaylistRow): string | null {
    switch (row.subTopicType) {
      case 'video':
        return 'play-circle-outline';
      case 'image':
        return 'pencil-outline';
      case 'infographic':
        return 'document-text-outline';
      default:
        return null;
    }
  }
}
