import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  heart,
  heartOutline,
  pencil,
  play,
  playCircleOutline,
  qrCodeOutline,
  trashOutline,
} from 'ionicons/icons';
import { ContentFamily, Playlist, Subtopic } from '../../models/catalogue';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService, PageName, ParamsOf } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { FLAT_LISTS, FlatListActions, createFlatListActions } from '../../providers/playlists/flat-list-actions';
import { FLAT_LIST_LOOK } from '../../components/category-rows/category-row.component';
import { PageSpinner } from '../../providers/playlists/page-spinner';
import { PlaylistGroupServices } from '../../providers/playlists/playlist-groups';
import { OwnPlaylistEntry, PlaylistPageLists } from '../../providers/playlists/playlist-page-lists';
import { PlaylistPageView } from '../../providers/playlists/playlist-page-view';
import { topicListingName } from '../../providers/row-actions/category-lists';
import { LocalCopyRule } from '../../providers/row-actions/local-copy';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { PageTimers } from '../../shared/page-timers';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The parameters the page reads; a topic tab's parameters are the topic record itself. */
export interface PlaylistPageParams {
  /** "profile_page" (My Playlists), "search_page" (search results); absent in a topic tab. */
  request_from?: string;
  /** The search's playlists, shown in the order given. */
  search_data?: Playlist[];
  /** The topic whose playlists the tab lists; without it the tab shows a flat list. */
  id?: number;
}

export { CHANNEL_LIST_MS, FLAT_LIST_MS } from '../../providers/playlists/flat-list-actions';

/** Own playlists show this long after their query answered. */
export const OWN_PLAYLISTS_MS = 500;
/** An own playlist opens this long after the tap. */
export const OPEN_OWN_PLAYLIST_MS = 1000;

/**
 * Curated playlists that expand in place and play in the video page, as a topic's "Playlist" tab,
 * as the user's "My Playlists" (with the user's own playlists below) or as a search's playlists.
 * A topic tab opened without a topic shows a flat list of the topic's or the channel's items.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-playlist',
  host: { 'data-page': 'PlaylistPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './playlist.page.html',
  styleUrl: './playlist.page.scss',
})
export class PlaylistPage implements OnInit {
  private readonly params = inject(PageNavParams<PlaylistPageParams>);
  readonly request_from = input(this.params.get('request_from'));
  readonly search_data = input(this.params.get('search_data'));
  readonly id = input(this.params.get('id'));

  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly navigator = inject(NavigatorService);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly lists = inject(PlaylistPageLists);
  private readonly worker = inject(DownloadQueueWorker);
  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions('PlaylistPage', {}, this.timers);
  private readonly spinner = new PageSpinner();

  private readonly userType = this.keys.getItem('sm5usrType') ?? '';
  private readonly stamp = inject(TimeStamps).stamp();
  protected readonly view = new PlaylistPageView(this.request_from(), this.id(), this.keys.getItem('segment_name'));
  /** The network type when the page was built: item thumbnails follow it. */
  readonly imgSHownOnline = this.network.getNetworkType();
  protected readonly localCopy = new LocalCopyRule(this.imgSHownOnline);

  readonly groups = inject(PlaylistGroupServices).create();
  /** The main list; unset until loaded. */
  readonly items = signal<Playlist[] | null>(null);
  /** My Playlists: the user's own playlists; unset until shown. */
  readonly playlist_items = signal<OwnPlaylistEntry[] | null>(null);
  protected readonly ownThumbnails = signal<ReadonlyMap<number, string>>(new Map());
  protected readonly deleted = signal<ReadonlySet<number>>(new Set());

  protected readonly flatLook = FLAT_LIST_LOOK;
  /** A topic tab without a topic: the flat list with its row actions. */
  readonly flatActions = this.view.flat
    ? createFlatListActions(FLAT_LISTS[this.view.flat], topicListingName(this.keys.getItem('dashboard_category_id')))
    : null;

  constructor() {
    addIcons({
      documentTextOutline,
      heart,
      heartOutline,
      pencil,
      play,
      playCircleOutline,
      qrCodeOutline,
      trashOutline,
    });
    this.spinner.show();
    this.pageActions.start();
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  /** Loads the lists of the page's setting; once per page. */
  ionViewDidLoad(): void {
    switch (this.view.setting) {
      case 'search':
        this.items.set([...(this.search_data() ?? [])]);
        this.spinner.hide();
        return;
      case 'profile':
        void this.load(this.lists.favouritePlaylists(this.userType));
        void this.loadOwnPlaylists();
        return;
      case 'topic':
        void this.load(this.lists.topicPlaylists(this.id(), this.userType));
        return;
      case 'flat':
        if (this.flatActions) void this.loadFlatList(this.flatActions);
        else this.spinner.hide();
        return;
      default:
        this.spinner.hide();
    }
  }

  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  private async load(query: Promise<Playlist[]>): Promise<void> {
    this.spinner.hide();
    this.items.set(await query);
  }

  private async loadOwnPlaylists(): Promise<void> {
    const rows = await this.lists.ownPlaylists(this.keys.getItem('userliveId'));
    for (const row of rows) {
      void this.lists.ownPlaylistThumbnail(row.list_values).then((src) => {
        if (src === null) return;
        row.image_url = src;
        this.ownThumbnails.update((map) => new Map(map).set(row.id, src));
      });
    }
    this.timers.later(OWN_PLAYLISTS_MS, () => this.playlist_items.set(rows));
  }

  private async loadFlatList(flat: FlatListActions): Promise<void> {
    if (flat.source.list === 'channel') this.spinner.hide();
    const showAfterMs = await flat.load(this.keys.getItem('channel_name') ?? '');
    this.timers.later(showAfterMs, () => this.spinner.hide());
  }

  // ---- playlists

  toggleGroup(playlist: Playlist): Promise<void> {
    return this.groups.toggleGroup(playlist);
  }

  isGroupShown(playlist: Playlist): boolean {
    return this.groups.isGroupShown(playlist);
  }

  /** Runs the named row handler; taps on a flat list's controls stop there, a playlist header's go on. */
  onEvent(name: string, row: unknown, tap?: Event | null): Promise<void> {
    if (name === 'onPlaylistFavorite') return this.markPlaylistasFavorite(row as Playlist);
    if (name === 'onPlay') return this.playAll(row as Playlist);
    return this.flatActions?.rows.onEvent(name, row as { id: unknown }, tap) ?? Promise.resolve();
  }

  markPlaylistasFavorite(playlist: Playlist): Promise<void> {
    return this.groups.markPlaylistasFavorite(playlist);
  }

  /** Plays the whole playlist once the items of the same tap's expansion have all answered. */
  private async playAll(playlist: Playlist): Promise<void> {
    if (!(await this.online('default'))) return;
    this.recordPlaylistClick(playlist);
    // The tap goes on to the header row, whose toggle starts the expansion the player waits for.
    if (!(await this.timers.wait(0))) return;
    const items = await this.groups.playingItems(playlist);
    if (this.timers.gone) return;
    await this.open('VideoDetailsPage', {
      ...this.playerParams(playlist, items),
      index: 0,
    });
  }

  /** Opens the player at a tapped item: the list from its first copy on, then the entries before it. */
  async onPlaylistItemClick(playlist: Playlist, item: Subtopic): Promise<void> {
    const items = [...this.groups.items(playlist)];
    const { index, rotated } = this.view.rotation(items, item);
    if (!(await this.online('default'))) return;
    this.recordPlaylistClick(playlist);
    await this.open('VideoDetailsPage', { ...this.playerParams(playlist, items), newData: rotated, index });
  }

  openQRCodePage(playlist: Playlist): Promise<boolean> {
    return this.open('QrcodePage', { previousPage: 'PlaylistPage', playlistQrData: playlist });
  }

  // ---- flat lists

  markasFavorite(row: { id: unknown }, kind: ContentFamily): Promise<void> {
    return this.flatActions?.rows.markasFavorite(row, kind) ?? Promise.resolve();
  }

  isDownloadVideoMultiple(kind: ContentFamily): Promise<void> {
    const rows = this.flatActions?.rows;
    if (!rows) return Promise.resolve();
    return kind === 'information' ? rows.isInfoDownloadVideoMultiple() : rows.isDownloadVideoMultiple(kind);
  }

  downloadfile(iconUrl: unknown, fileName: unknown, id: number, kind: ContentFamily): Promise<boolean> {
    return this.worker.downloadfile(iconUrl, fileName, id, kind);
  }

  downloadapi(id: number, userId: number | string, kind: ContentFamily): Promise<void> {
    return this.worker.downloadapi(id, userId, kind);
  }

  // ---- own playlists

  /** Opens an own playlist in the topic page, with its list as stored, a second after the tap. */
  goToCusomPlaylistList(entry: OwnPlaylistEntry): void {
    void this.lists.ownPlaylist(entry.id).then((row) => {
      if (row) entry.list_values = row.list_values;
    });
    this.timers.later(OPEN_OWN_PLAYLIST_MS, () => {
      void this.navigator.push('ItemDetailsPageTabs', {
        pageItem: entry.name,
        data: entry,
        request_from: 'custom_playlist',
      });
    });
  }

  /** Deletes an own playlist here and on the server; the entry goes once the server took it. */
  async playListDelete(entry: OwnPlaylistEntry, tap?: Event): Promise<void> {
    tap?.stopPropagation();
    if (!(await this.online('playlists'))) return;
    const removed = await this.lists.deleteOwnPlaylist(entry.id, this.keys.getItem('userliveId'));
    if (!removed) return;
    void this.toasts.mycustomToast(`Your playlist  "${entry.name ?? ''}" removed from list.`, 2500);
    entry.playListShown = 0;
    this.deleted.update((set) => new Set(set).add(entry.id));
  }

  // ---- steps

  private async online(toast: 'default' | 'playlists'): Promise<boolean> {
    await this.platform.ready();
    if (this.network.getNetworkType() !== 'none') return true;
    void this.toasts.offlineToast(toast);
    return false;
  }

  private recordPlaylistClick(playlist: Playlist): void {
    this.analytics.recordEvent('clickedOnPlaylist', {
      ...analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']),
      playlistName: playlist.name,
    });
  }

  private playerParams(playlist: Playlist, items: readonly Subtopic[]): Record<string, unknown> {
    return { data: { ...playlist, items }, type: 'playlist', header: 'hide', sendTo: 'Playlist' };
  }

  /** The topic tab opens pages above the topic page; the pushed settings on their own navigator. */
  private open<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean> {
    return this.view.setting === 'topic'
      ? this.navigator.pushAboveTabs(name, params)
      : this.navigator.push(name, params);
  }
}
