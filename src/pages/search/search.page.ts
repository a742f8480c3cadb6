import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  cloudDone,
  cloudDownloadOutline,
  heart,
  heartOutline,
  playCircleOutline,
  qrCodeOutline,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import {
  ContentFamily,
  InformationItem,
  Playlist,
  Subtopic,
  WhatsNewItem,
  WhatsNewTitle,
} from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlaylistGroupServices } from '../../providers/playlists/playlist-groups';
import { RowItem, RowTap, createRowActions } from '../../providers/row-actions/row-actions';
import { SeeAllGroup, SearchSeeAll } from '../../providers/search/see-all';
import { trimming_fn } from '../../providers/search/search-words';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { WhatsNewEntryOpener } from '../../providers/whats-new-entry/entry-opener';

export type { SearchPageParams as SearchParams } from '../../providers/search/header-search';

/** A video row of the results: an item joined with its state row. */
export type VideoRow = (Subtopic | InformationItem) & {
  localUrl?: string | null;
  downloaded?: number | null;
  isFavourite?: number | null;
};

/** How many experts and picks the page shows; "See all" lists the rest. */
export const SHOWN_PER_GROUP = 2;
/** Longer descriptions are cut to this many characters and "...". */
export const DESCRIPTION_CUT = 75;
/** When the page action "start" is reported. */
export const PAGE_START_MS = 1000;

/** A video row's or playlist item's description as shown, or null when there is none. */
export function shortDescription(text: unknown): string | null {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  const value = String(text);
  return value.length > DESCRIPTION_CUT ? `${value.slice(0, DESCRIPTION_CUT)}...` : value;
}

/** A picture shown from its server address, only when that is http(s). */
export function onlinePicture(address: unknown): string | null {
  return typeof address === 'string' && /^https?:\/\/\S+$/i.test(address) ? address : null;
}

const ofType = (rows: readonly WhatsNewItem[] | null, type: string) => (rows ?? []).filter((row) => row?.type === type);

const familyOf = (row: { categoryId?: unknown }): ContentFamily =>
  Number(row.categoryId) > 3 ? 'information' : 'education';

/**
 * The results of a header search, grouped by kind: what's-new topics, experts and picks,
 * playlists that expand in place, and videos with their row actions. "See all" reads a group
 * in full from the local store and opens it on its list page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-search',
  host: { 'data-page': 'SearchPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  readonly params = input<Subtopic[] | null>(null);
  readonly info_result = input<InformationItem[] | null>(null);
  readonly playlist = input<Playlist[] | null>(null);
  readonly whatsnew = input<WhatsNewItem[] | null>(null);
  /** The search input as the header handed it: typed words or spoken phrases. */
  readonly search = input<string[] | string | null>(null);

  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly http = inject(HttpServiceProvider);
  /** The dates analytics events carry: those of the moment the page was built. */
  private readonly stamp = { dtStr: this.http.dtStr(), clevertapDate: this.http.clevertapDate() };
  private readonly seeAll = inject(SearchSeeAll);
  private readonly opener = inject(WhatsNewEntryOpener);

  protected readonly topics = computed(() => ofType(this.whatsnew(), 'topics'));
  protected readonly experts = computed(() => ofType(this.whatsnew(), 'speakers').slice(0, SHOWN_PER_GROUP));
  protected readonly ourPicks = computed(() => ofType(this.whatsnew(), 'curated_lists').slice(0, SHOWN_PER_GROUP));
  protected readonly tileGroups = computed(() => [
    { code: 'experts' as const, rows: this.experts(), title: this.titles().expert, label: 'Experts' },
    { code: 'our_pick' as const, rows: this.ourPicks(), title: this.titles().curated_list, label: 'Our Picks' },
  ]);
  protected readonly playlists = computed(() => this.playlist() ?? []);
  protected readonly videos = computed<VideoRow[]>(() => [...(this.params() ?? []), ...(this.info_result() ?? [])]);
  /** Any of the four lists holds a row. */
  protected readonly hasResults = computed(
    () =>
      this.params() !== null &&
      [this.params(), this.info_result(), this.playlist(), this.whatsnew()].some((list) => (list ?? []).length > 0),
  );
  readonly titles = signal({ topic: '', expert: '', curated_list: '' });

  readonly groups = inject(PlaylistGroupServices).create();
  private readonly shown = computed(() => new Set(this.videos().map((row) => `${familyOf(row)}:${String(row.id)}`)));
  readonly rowActions = createRowActions('SearchPage', {
    shows: (family, id) => this.shown().has(`${family}:${id}`),
    handlers: {
      onItemClick: (item) => this.openVideo(item as VideoRow),
      onPlaylistAdd: (item) => this.addtoplaylist(item as VideoRow, familyOf(item as VideoRow)),
      onPlay: (item) => this.playAll(item as unknown as Playlist),
      onPlaylistFavorite: (item) => this.markPlaylistasFavorite(item as unknown as Playlist),
    },
  });
  protected readonly progress = this.rowActions.progress;

  private readonly userType = this.keys.getItem('sm5usrType') ?? '';
  private readonly startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({
      addCircleOutline,
      cloudDone,
      cloudDownloadOutline,
      heart,
      heartOutline,
      playCircleOutline,
      qrCodeOutline,
      shareSocialOutline,
      videocamOutline,
    });
    this.keys.setItem('search_page', 'yes');
    void this.loadTitles();
    if (this.network.getNetworkType() !== 'none') {
      this.startTimer = setTimeout(
        () => this.network.getPageAction('SearchPage', 'start', '', this.userType),
        PAGE_START_MS,
      );
    }
    inject(DestroyRef).onDestroy(() => {
      if (this.startTimer) clearTimeout(this.startTimer);
    });
  }

  /** Ionic calls it each time the page is left. */
  ionViewWillLeave(): void {
    if (this.network.getNetworkType() !== 'none') this.network.getPageAction('SearchPage', 'end', '', this.userType);
  }

  private async loadTitles(): Promise<void> {
    const rows = await this.database.fetchAllData<WhatsNewTitle>(
      'whatsnewtitle',
      `WHERE screen = 'whatsnew' AND is_active = 1 AND is_for = ?`,
      [this.userType],
    );
    const first = (type: string) => rows.find((row) => row.type === type)?.name ?? '';
    this.titles.set({ topic: first('topic'), expert: first('expert'), curated_list: first('curated_list') });
  }

  // ---- row actions

  onEvent(name: string, row: unknown, tap?: RowTap | null): Promise<void> {
    return this.rowActions.onEvent(name, row as RowItem, tap);
  }

  markasFavorite(row: VideoRow): Promise<void> {
    return this.rowActions.markasFavorite(row);
  }

  isDownloadVideoMultiple(): Promise<void> {
    return this.rowActions.isDownloadVideoMultiple();
  }

  isInfoDownloadVideoMultiple(): Promise<void> {
    return this.rowActions.isInfoDownloadVideoMultiple();
  }

  /** A video row: its stored copy opens anywhere, the server's only online. */
  private async openVideo(row: VideoRow): Promise<void> {
    const family = familyOf(row);
    const [table, state] =
      family === 'information' ? ['information', 'information_data'] : ['new_sub_topics', 'subtopic_data'];
    const [fresh] = await this.database.fetchAllData<VideoRow>(
      table,
      `JOIN ${state} ON ${table}.id = ${state}.id WHERE ${table}.id = ?`,
      [row.id],
    );
    const item = fresh ?? row;
    if (!this.rowActions.localCopy.stored(item)) {
      await this.platform.ready();
      if (this.network.getNetworkType() === 'none') {
        void this.toasts.offlineToast('notStored');
        return;
      }
    }
    await this.navigator.push(family === 'information' ? 'InformationVideoDetailsPage' : 'VideoDetailsPage', {
      pageItem: item.name,
      data: item,
      header: 'show',
      request_from: 'video_list',
      sendTo: 'SearchPage',
    });
  }

  /** Plays a whole playlist from its first item, expanded or not. */
  private async playAll(playlist: Playlist): Promise<void> {
    await this.platform.ready();
    if (this.network.getNetworkType() === 'none') {
      void this.toasts.offlineToast('default');
      return;
    }
    this.analytics.recordEvent('clickedOnPlaylist', {
      ...analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']),
      playlistName: playlist.name,
    });
    const items = await this.groups.allItems(playlist);
    await this.navigator.push('VideoDetailsPage', {
      data: { ...playlist, items },
      type: 'playlist',
      index: 0,
      header: 'hide',
      sendTo: 'SearchPage',
    });
  }

  addtoplaylist(row: VideoRow, kind: ContentFamily): Promise<unknown> {
    return this.navigator.presentModal(
      'ModalPage',
      { data: 'Add to Playlist', video_data: row, type: kind },
      { backdropDismiss: false },
    );
  }

  openQRCodePage(playlist: Playlist): Promise<boolean> {
    return this.navigator.push('QrcodePage', { previousPage: 'PlaylistPage', playlistQrData: playlist });
  }

  // ---- playlists

  toggleGroup(playlist: Playlist): Promise<void> {
    return this.groups.toggleGroup(playlist);
  }

  isGroupShown(playlist: Playlist): boolean {
    return this.groups.isGroupShown(playlist);
  }

  markPlaylistasFavorite(playlist: Playlist): Promise<void> {
    return this.groups.markPlaylistasFavorite(playlist);
  }

  // ---- what's-new entries

  /** Opens a result tile by its template; the tile is the entry, and no tap is recorded. */
  gotoDetailPage(entry: WhatsNewItem, template: string | null, label: string): Promise<void> {
    return this.opener.open('search', { entry, template, listLabel: label });
  }

  /** Reads one group in full and opens its list page. */
  async seeAllClick(input: string | readonly unknown[] | null, group: SeeAllGroup, title: string): Promise<void> {
    void this.loading.show();
    const words = input ?? [];
    try {
      switch (group) {
        case 'topics':
        case 'experts':
        case 'our_pick': {
          const rows = await this.seeAll.whatsNew(words, group);
          const params = { topics: 'Topics', experts: 'Experts', our_pick: 'Playlist' }[group];
          await this.navigator.push('WhatsNewSeeallPage', { params, ListingData: rows, title_data: title });
          break;
        }
        case 'playlist':
          await this.navigator.push('PlaylistPage', {
            request_from: 'search_page',
            search_data: await this.seeAll.playlists(words),
          });
          break;
        case 'videos': {
          const { education, information } = await this.seeAll.videos(words);
          await this.navigator.push('VideoListPage', {
            data: 'search_page',
            education_data: education,
            info_data: information,
          });
          break;
        }
      }
    } finally {
      await this.loading.hide();
    }
  }

  trimming_fn(text: string | null | undefined): string {
    return trimming_fn(text).trim();
  }

  // ---- template helpers

  protected readonly describe = shortDescription;
  protected readonly picture = onlinePicture;

  protected family(row: VideoRow): ContentFamily {
    return familyOf(row);
  }

  protected isDownloaded(row: VideoRow): boolean {
    const family = familyOf(row);
    return (
      this.progress.downloaded(family, Number(row.id)) ||
      (row.localUrl !== null && row.localUrl !== undefined && row.localUrl !== '')
    );
  }

  protected isFavourite(row: VideoRow): boolean {
    return this.rowActions.isFavourite(familyOf(row), row);
  }

  protected label(row: VideoRow) {
    return this.progress.label(familyOf(row), Number(row.id));
  }
}
