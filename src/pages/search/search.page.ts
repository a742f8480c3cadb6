import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { ContentFamily, InformationItem, Playlist, Subtopic, WhatsNewItem } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageActions } from '../../providers/network-check/page-actions';
import { PlaylistGroupServices } from '../../providers/playlists/playlist-groups';
import { RowItem, RowTap, createRowActions } from '../../providers/row-actions/row-actions';
import { SearchResultOpeners, VideoRow, familyOf } from '../../providers/search-results/search-results';
import { SeeAllGroup } from '../../providers/search/see-all';
import { trimming_fn } from '../../providers/search/search-words';
import { WhatsNewEntryOpener } from '../../providers/whats-new-entry/entry-opener';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export type { SearchPageParams as SearchParams } from '../../providers/search/header-search';

/** How many experts and picks the page shows; "See all" lists the rest. */
export const SHOWN_PER_GROUP = 2;
/** Longer descriptions are cut to this many characters and "...". */
export const DESCRIPTION_CUT = 75;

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

  private readonly openers = inject(SearchResultOpeners);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  /** The dates analytics events carry: those of the moment the page was built. */
  private readonly stamp = inject(TimeStamps).stamp();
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
  private readonly pageActions = new PageActions('SearchPage', { endOnlineOnly: true, userType: () => this.userType });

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
    this.pageActions.start();
  }

  /** Ionic calls it each time the page is left. */
  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  private async loadTitles(): Promise<void> {
    this.titles.set(await this.openers.titles(this.userType));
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
  private openVideo(row: VideoRow): Promise<void> {
    return this.openers.openVideo(row, (item) => this.rowActions.localCopy.stored(item));
  }

  /** Plays a whole playlist from its first item, expanded or not. */
  private playAll(playlist: Playlist): Promise<void> {
    return this.openers.playAll(playlist, this.stamp, () => this.groups.allItems(playlist));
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
  seeAllClick(input: string | readonly unknown[] | null, group: SeeAllGroup, title: string): Promise<void> {
    return this.openers.seeAllClick(input, group, title);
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
