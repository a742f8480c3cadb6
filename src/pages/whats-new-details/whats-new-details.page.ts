import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { INTERACT_MENU_ICONS } from '../../components/video-details/interact-menu-icons';
import {
  addCircleOutline,
  chatbubblesOutline,
  cloudDownloadOutline,
  documentTextOutline,
  heart,
  heartOutline,
  pencilOutline,
  play,
  shareSocialOutline,
} from 'ionicons/icons';
import { ContentFamily, InformationItem, Subtopic, WhatsNewItem } from '../../models/catalogue';
import { PlayerEntry } from '../../models/player';
import { NavigatorService, ParamsOf } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { TOASTS } from '../../platform/overlays/overlays';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { isServerRecord, rowOfServerItem } from '../../providers/database/role-rewrite';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { InteractMenu } from '../../providers/interact-menu/interact-menu';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { ForumVideo } from '../../providers/network-check/trigger-actions';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { RowTap, SponsorLink, createRowActions, sponsorLinks } from '../../providers/row-actions/row-actions';
import { isNewItem, isShownText, rowDescription, shortDate } from '../../shared/item-texts';
import {
  ItemRow,
  RELATED_TABS,
  activeRow,
  dataQueryProvider,
  familyOf,
  loadRelated,
  parsedListValues,
  serverRow,
} from './whats-new-lists';

/** The page's modes: the entry's template. */
export type WhatsNewMode = 'video_detail' | 'expert_playlist' | 'newPlaylist';

/** The fixed delays of the page, in milliseconds. */
export const WHATS_NEW_DELAYS = {
  pageStart: 1000,
  playClick: 1000,
  tagCount: 2000,
  playerStart: 1000,
  playlistStart: 500,
  openingCopyright: 1500,
  openingCopyrightShown: 3000,
  rowSwitch: 500,
  rowCopyrightShown: 2000,
  rowTagCount: 1000,
  rowBackTrigger: 2000,
  rowRandomView: 2500,
  sourceChange: 500,
} as const;

const PAGE = 'WhatsNewDetailsPage';
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const capitalised = (family: ContentFamily) => (family === 'education' ? 'Education' : 'Information');

/** What a feed entry's detail page is opened with. */
export interface WhatsNewDetailsParams {
  /** The feed entry. */
  data?: unknown;
  /** The entry's template; "video_detail" when absent. */
  type?: unknown;
  /** "splash" when opened from a slide. */
  request_from?: string;
  sendTo?: string;
  /** The entry of a playlist to show first. */
  index?: number;
  /** The item shown, when the opener has it already ("video_detail"). */
  display_data?: unknown;
  /** The playlist entry shown, when the opener has it already. */
  display_playlist?: unknown;
  newData?: unknown;
  header?: string;
}

/**
 * What a what's-new entry plays: one item with its recommended items ("video_detail"), or a
 * playlist of items ("expert_playlist", "newPlaylist"), for either content family.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-whats-new-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './whats-new-details.page.html',
  styleUrl: './whats-new-details.page.scss',
  host: { 'data-page': 'WhatsNewDetailsPage' },
})
export class WhatsNewDetailsPage implements AfterViewInit {
  private readonly params = inject(PageNavParams<WhatsNewDetailsParams>);
  private readonly db = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly network = inject(NetworkCheckProvider);
  private readonly playerSettings = inject(PlayerSettingProvider);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toastController = inject(TOASTS);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly menuController = inject(SIDE_MENU);
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly analytics = inject(ANALYTICS);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild(IonContent);

  // ---- parameters
  protected readonly entry = (this.params.get('data') ?? {}) as Partial<WhatsNewItem>;
  protected readonly mode = (this.params.get('type') ?? 'video_detail') as WhatsNewMode;
  protected readonly family: ContentFamily = familyOf(this.entry.source);
  private readonly fromSplash = this.params.get('request_from') === 'splash';
  private readonly sendTo = text(this.params.get('sendTo'));
  protected readonly playlistname = text(this.entry.name);
  protected readonly playlistindex = Number(this.params.get('index') ?? 0) || 0;
  protected readonly isPlaylist = this.mode !== 'video_detail';

  // ---- state
  private readonly userType = this.keys.getItem('sm5usrType') ?? '';
  private readonly userId = this.keys.getItem('userliveId') ?? '';
  private readonly online = this.network.getNetworkType() !== 'none';
  /** When the page was built; the "NEW" badge compares with it. */
  protected readonly builtAt = this.http.getTimeInMilliSeconds();
  private readonly stamp = { dtStr: this.http.dtStr(), clevertapDate: this.http.clevertapDate() };

  protected readonly shown = signal<ItemRow | null>(null);
  protected readonly linksFromjson = signal<SponsorLink[]>([]);
  protected readonly tabs = RELATED_TABS[this.family];
  protected readonly subTab = signal(this.tabs[0].tab);
  protected readonly related = signal<Record<string, ItemRow[]>>(
    Object.fromEntries(this.tabs.map(({ tab }) => [tab, []])),
  );
  protected readonly selectedRows = computed(() => this.related()[this.subTab()] ?? []);
  /** The entry's items in the order of its id list; null until read. */
  protected readonly playlist = signal<ItemRow[] | null>(null);
  private newplaylist: ItemRow[] = [];
  /** The entries handed to the playlist player, in its order. */
  private playerEntries: PlayerEntry[] = [];

  protected readonly menu = new InteractMenu(PAGE, () => text(this.entry.source));
  protected readonly actions = createRowActions(PAGE, {
    shows: (family, id) => this.showsRow(family, id),
    host: {
      setCurrentEntry: (row) => this.loadMenu(row as ItemRow),
      showItem: (row, _family, links) => this.show(row as ItemRow, links),
      interactEntries: () => this.menu.possibleButtons,
      shownItem: () => this.shown(),
      scrollToTop: () => void this.content()?.scrollToTop(0),
      openPage: (name, params) => this.navigator.push(name, params),
    },
  });

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private playlistRead: Promise<void> = Promise.resolve();
  private left = false;

  constructor() {
    addIcons(INTERACT_MENU_ICONS);
    addIcons({
      play,
      pencilOutline,
      documentTextOutline,
      shareSocialOutline,
      addCircleOutline,
      cloudDownloadOutline,
      heart,
      heartOutline,
      chatbubblesOutline,
    });
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
    if (this.online) this.later(WHATS_NEW_DELAYS.pageStart, () => this.reportPage('start'));
    void this.loading.hide();

    const first = this.firstItem();
    if (first) this.openWith(first);
    if (this.mode === 'video_detail') {
      void this.readRelated();
    } else {
      this.playlistRead = this.readPlaylist();
      this.later(WHATS_NEW_DELAYS.openingCopyright, () => {
        void this.playlistRead.then(() => {
          const copyright = text(this.playlist()?.[0]?.['copyrightInfo']);
          if (copyright) void this.middleToast(copyright, WHATS_NEW_DELAYS.openingCopyrightShown);
        });
      });
    }
  }

  // ---- lifecycle

  ionViewWillEnter(): void {
    void this.orientation.unlock().catch(() => undefined);
    void this.menuController.swipeGesture(false).catch(() => undefined);
  }

  /** The player starts once, counted from the page's load rather than from the end of its push animation. */
  ngAfterViewInit(): void {
    this.later(WHATS_NEW_DELAYS.playerStart, () => this.startPlayer());
  }

  ionViewWillLeave(): void {
    void this.orientation.lock('portrait').catch(() => undefined);
    if (this.online) this.reportPage('end');
    void this.menuController.swipeGesture(true).catch(() => undefined);
    for (const id of [this.playerSettings.singlePlayerElementID, this.playerSettings.playlistElementID]) {
      const host = this.element.querySelector<HTMLElement>(`[id="${id}"]`);
      if (host) this.videoPlayer.create(host).pause();
    }
  }

  // ---- template helpers

  protected readonly isShownText = isShownText;
  protected idOf(row: ItemRow | null): number {
    return row ? Number(row.id) : -1;
  }
  protected descriptionOf(row: ItemRow): string {
    return rowDescription(text(row['description']));
  }
  protected readonly shortDate = shortDate;
  protected isNew(row: ItemRow): boolean {
    return isNewItem(row['expiryDate'], this.builtAt);
  }
  protected thumbnail(row: ItemRow, online = false): string {
    return online ? text(row['iconUrl']) : this.actions.localCopy.thumbnail(row);
  }
  protected isDownloaded(row: ItemRow): boolean {
    return isShownText(row['localUrl']) || this.actions.progress.downloaded(this.family, Number(row.id));
  }
  protected isFavourite(row: ItemRow): boolean {
    return this.actions.isFavourite(this.family, row);
  }
  protected rowEvent(kind: 'download' | 'favourite' | 'open', row: ItemRow, tap: Event): void {
    const info = this.family === 'information';
    const name =
      kind === 'download'
        ? row['subTopicType'] === 'image'
          ? 'onImageCantDownload'
          : info
            ? 'onInfoDownload'
            : 'onDownload'
        : kind === 'favourite'
          ? info
            ? 'onInfoFavorite'
            : 'onFavorite'
          : info
            ? 'onInfoItemClick'
            : 'onItemClick';
    void this.actions.onEvent(name, row, tap as RowTap);
  }
  protected share(row: ItemRow, tap: Event): void {
    void this.actions.onEvent('onShare', row, tap as RowTap);
  }

  // ---- operations of the screen

  /** A playlist row: a video plays in the playlist player; a picture opens the drawing page. */
  async onPlaylistClick(item: ItemRow, _position: number, family: ContentFamily = this.family): Promise<void> {
    const kind = item['subTopicType'];
    if (kind === 'image') {
      await this.actions.switchItem(item, family);
      return;
    }
    if (kind !== 'video') return;
    const names = this.categoryAndTopic(item);
    this.loadMenu(item);
    this.show(item, sponsorLinks(item['sponsorData']));
    const position = this.playerEntries.findIndex((e) => e.contentMetadata.videoId === Number(item.id));
    if (position >= 0)
      this.later(WHATS_NEW_DELAYS.rowSwitch, () => this.playerSettings.setSRCChangedforPlaylist(position));
    void this.content()?.scrollToTop(0);
    const copyright = text(item['copyrightInfo']);
    if (copyright) void this.middleToast(copyright, WHATS_NEW_DELAYS.rowCopyrightShown);
    this.followUp(item, WHATS_NEW_DELAYS.rowTagCount);
    const { category, topic } = await names;
    this.analytics.recordEvent('clickedOnVideo', {
      ...analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']),
      category_name: category,
      topic_name: topic,
      file: item['name'],
      videoName: item['videoName'],
      clickedVideoContentFor: capitalised(family),
    });
  }

  /** The playlist player moved to another entry: the page follows it. */
  changingPlayerSource(): void {
    const metadata = this.playerSettings.getCurrentObjectFromPlaylist();
    if (!metadata) return;
    this.later(WHATS_NEW_DELAYS.sourceChange, () => {
      const item = this.playlist()?.find((row) => Number(row.id) === metadata.videoId);
      if (!item) return;
      this.loadMenu(item);
      this.show(item, sponsorLinks(item['sponsorData']));
      this.followUp(item, WHATS_NEW_DELAYS.rowTagCount);
    });
  }

  /** A sponsor link: "Old" the item's `sponsoredLink`, "New" one of its `linksFromjson`. */
  onCompanyUrl(link: SponsorLink | null, kind: 'Old' | 'New'): void {
    const address = kind === 'Old' ? this.shown()?.['sponsoredLink'] : link?.dataLink;
    this.outsidePages.open(address, 'whatsNewDetailLink');
  }

  openQRCodePage(item: ItemRow | null): void {
    void this.navigator.push('QrcodePage', {
      previousPage: 'videoDetails',
      videoqrData: item as ParamsOf<'QrcodePage'>['videoqrData'],
    });
  }

  addtoplaylist(item: ItemRow | null): void {
    this.menu.addtoplaylist(item as never);
  }

  isDownloadVideoFromBar(item: ItemRow | null, family: ContentFamily = this.family): void {
    if (item) void this.actions.isDownloadVideoFromBar(item, family);
  }

  setFavoriteFromBar(item: ItemRow | null, family: ContentFamily = this.family): void {
    if (item) void this.actions.setFavoriteFromBar(item, family);
  }

  openMenu(): void {
    void this.menu.openMenu();
  }

  // ---- building

  /** The item shown first: the display item, as a row of the store's form. */
  private firstItem(): ItemRow | null {
    const given = this.params.get(this.mode === 'video_detail' ? 'display_data' : 'display_playlist');
    if (!given || typeof given !== 'object') return null;
    return this.fromSplash || isServerRecord(given, this.family)
      ? (rowOfServerItem(given, this.family, this.userType) as ItemRow)
      : given;
  }

  /** The shown item's links, menu and opening triggers. */
  private openWith(item: ItemRow): void {
    this.show(item, sponsorLinks(item['sponsorData']));
    this.loadMenu(item);
    if (this.online) {
      this.network.forRandomVideoViewCount(this.userId);
      this.later(WHATS_NEW_DELAYS.tagCount, () => this.tagCount(item));
    }
    this.later(WHATS_NEW_DELAYS.playClick, () => this.playClick(item));
  }

  private async readRelated(): Promise<void> {
    const read = this.fromSplash
      ? (id: number) => serverRow(this.http, this.family, id, this.userType)
      : (id: number) => activeRow(this.db, this.family, id);
    await loadRelated(this.entry.list_values, this.family, read, (tab, row) => {
      if (this.left) return;
      this.related.update((lists) => ({ ...lists, [tab]: [...(lists[tab] ?? []), row] }));
    });
  }

  private async readPlaylist(): Promise<void> {
    const ids = parsedListValues(this.entry.list_values);
    const [rows, rotated] = await Promise.all([
      dataQueryProvider(this.db, this.family, ids),
      this.mode === 'newPlaylist'
        ? dataQueryProvider(this.db, this.family, this.params.get('newData'))
        : Promise.resolve([]),
    ]);
    this.newplaylist = rotated;
    if (!this.left) this.playlist.set(rows);
  }

  private startPlayer(): void {
    const shown = this.shown();
    if (this.mode === 'video_detail') {
      if (!shown) return;
      // A server record has a fresh state, so it plays from its `url`.
      this.playerSettings.setVideoSrcObject([this.actions.localCopy.playerEntry(shown, this.family)], this.element);
      this.recordLaunch(shown);
      return;
    }
    // The playlist player holds every listed row: it waits for the whole id list to answer.
    void this.playlistRead.then(() => {
      if (this.left) return;
      const rows = this.mode === 'newPlaylist' ? this.newplaylist : (this.playlist() ?? []);
      this.playerEntries = rows
        .filter((row) => row['subTopicType'] === 'video')
        .map((row) => this.actions.localCopy.playerEntry(row, this.family));
      const playlist = this.playlist() ?? [];
      let lastVideo = -1;
      playlist.forEach((row, i) => row['subTopicType'] === 'video' && (lastVideo = i));
      this.playerSettings.playListNameWithLastIndex(this.playlistname, lastVideo, '');
      if (shown) this.recordLaunch(shown);
      if (this.playerEntries.length === 0) return;
      const loop = this.mode === 'newPlaylist' ? 'no' : 'yes';
      this.later(WHATS_NEW_DELAYS.playlistStart, () =>
        this.playerSettings.data_set_array_of_objects_forPlaylist(this.playerEntries, loop, this.element),
      );
    });
  }

  private recordLaunch(item: ItemRow): void {
    this.analytics.recordEvent('videoDetailLaunch', {
      ...pickUserProps(this.keys, this.stamp, [
        'os',
        'userRoleId',
        'userType',
        'userEmail',
        'location',
        'specialities',
        'subSpecialities',
      ]),
      comesFrom: this.sendTo,
      contentFor: capitalised(this.family),
      videoId: item.id,
      videoName: item['name'],
      videoTag: item['tag'],
    });
  }

  // ---- building blocks

  private show(item: ItemRow, links: SponsorLink[]): void {
    this.shown.set(item);
    this.linksFromjson.set(links);
  }

  private loadMenu(item: ItemRow): void {
    this.menu.disscussforvideomenu = item as never;
    void this.menu.forvideomenuItem(item.id as number, text(item['tag']), this.family);
  }

  /** The triggers after a playlist tap or a source change. */
  private followUp(item: ItemRow, tagCountMs: number): void {
    if (this.online) {
      this.later(tagCountMs, () => this.tagCount(item));
      this.later(WHATS_NEW_DELAYS.rowBackTrigger, () =>
        this.network.forTriggersDetalsPageBACKAction(PAGE, 'forRelateditemClick'),
      );
      this.later(WHATS_NEW_DELAYS.rowRandomView, () => this.network.forRandomVideoViewCount(this.userId));
    }
    this.later(WHATS_NEW_DELAYS.playClick, () => this.playClick(item));
  }

  private tagCount(item: ItemRow): void {
    this.network.getVideoTagCountAction(
      text(item['tag']),
      this.userType,
      this.userId,
      '',
      this.menu.possibleButtons,
      item as unknown as ForumVideo,
    );
  }

  private playClick(item: ItemRow): void {
    this.playerSettings.forPlayClickTrigger(item as unknown as Subtopic | InformationItem, this.menu.possibleButtons);
  }

  private reportPage(phase: 'start' | 'end'): void {
    this.network.getPageAction(PAGE, phase, '', this.userType);
  }

  private showsRow(family: ContentFamily, id: number): boolean {
    if (family !== this.family) return false;
    const has = (rows: readonly ItemRow[] | null | undefined) => !!rows?.some((row) => Number(row.id) === id);
    return (
      Number(this.shown()?.id) === id || has(this.playlist()) || Object.values(this.related()).some((rows) => has(rows))
    );
  }

  private async categoryAndTopic(item: ItemRow): Promise<{ category: string; topic: string }> {
    const [category, topic] = await Promise.all([
      this.db.fetchAllData<{ name: unknown }>('new_category', 'WHERE id = ?', [item['categoryId'] ?? null]),
      this.db.fetchAllData<{ name: unknown }>('new_topics', 'WHERE id = ?', [item['topicId'] ?? null]),
    ]);
    return { category: text(category[0]?.name), topic: text(topic[0]?.name) };
  }

  private async middleToast(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.toastController.create({ message, duration, position: 'middle' });
      await toast.present();
    } catch {
      // A toast that cannot show changes nothing.
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) run();
    }, ms);
    this.timers.add(timer);
  }
}
