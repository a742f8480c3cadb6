/*
 * Builds the detail page of a feed entry: one item with its related rows, or a playlist, with the
 * matching player. The constructor opens the item the opener handed over, then reads the related
 * lists or the playlist, depending on `mode`. Once the view exists, a timer starts the player,
 * which in the playlist modes also waits for `playlistRead`. Row taps and moves of the player both
 * go through `show` and `loadMenu`, which keep the shown item, its sponsor links and the interact
 * menu in step. One `timers` object carries the delays, and its `gone` flag makes late answers
 * drop out.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { INTERACT_MENU_ICONS } from '../../components/video-details/interact-menu-icons';
import { ContentFamily, WhatsNewItem } from '../../models/catalogue';
import { PlayerEntry } from '../../models/player';
import { PageNavParams } from '../../navigation/nav-params';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { TOASTS } from '../../platform/overlays/overlays';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { InteractMenu } from '../../providers/interact-menu/interact-menu';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { BASE_USER_PROPS } from '../../platform/analytics/user-props';
import { DetailEvents } from '../../providers/detail-page/detail-events';
import { DetailTriggers } from '../../providers/detail-page/detail-triggers';
import { middleToast } from '../../providers/detail-page/middle-toast';
import { lastVideoIndex } from '../../providers/detail-page/related-rows';
import { ItemRow, RELATED_TABS, familyOf } from '../../providers/detail-page/whats-new-lists';
import { WhatsNewEntryReader } from '../../providers/detail-page/whats-new-reader';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { SponsorLink, createRowActions, sponsorLinks } from '../../providers/row-actions/row-actions';
import { PageTimers } from '../../shared/page-timers';
import { WHATS_NEW_DELAYS, WhatsNewMode } from './whats-new-delays';
import { WhatsNewDetailsBindings } from './whats-new-details-bindings';
import { WHATS_NEW_DETAILS_ICONS } from './whats-new-details-icons';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export { WHATS_NEW_DELAYS, type WhatsNewMode } from './whats-new-delays';

const PAGE = 'WhatsNewDetailsPage';
/**
 * Anything that is not a string, a number included, becomes an empty text, so callers can test the
 * result for truth alone.
 */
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
  /**
   * Read in "newPlaylist" mode alone: the ids starting from the tapped one, such as [2, 4, 1] when
   * the second of [1, 2, 4] was tapped.
   */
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
export class WhatsNewDetailsPage extends WhatsNewDetailsBindings implements AfterViewInit {
  /**
   * Declared ahead of the inputs, because fields initialise in order and the input defaults read
   * it.
   */
  private readonly params = inject(PageNavParams<WhatsNewDetailsParams>);
  private readonly http = inject(HttpServiceProvider);
  private readonly network = inject(NetworkCheckProvider);
  private readonly playerSettings = inject(PlayerSettingProvider);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toastController = inject(TOASTS);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly menuController = inject(SIDE_MENU);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild(IonContent);

  // ---- parameters
  readonly data = input(this.params.get('data'));
  readonly type = input(this.params.get('type'));
  readonly request_from = input(this.params.get('request_from'));
  readonly sendTo = input(this.params.get('sendTo'));
  readonly index = input(this.params.get('index'));
  readonly display_data = input(this.params.get('display_data'));
  readonly display_playlist = input(this.params.get('display_playlist'));
  readonly newData = input(this.params.get('newData'));
  /**
   * `entry`, `mode` and `family` are read once while the page is built, so they come from the
   * input defaults; a value bound to the inputs later does not change them.
   */
  protected readonly entry = (this.data() ?? {}) as Partial<WhatsNewItem>;
  protected readonly mode = (this.type() ?? 'video_detail') as WhatsNewMode;
  protected readonly family: ContentFamily = familyOf(this.entry.source);
  private readonly fromSplash = this.request_from() === 'splash';
  protected readonly playlistname = text(this.entry.name);
  /**
   * An index that is no number gives NaN, which `|| 0` turns into the first position: 'x' gives 0,
   * '2' gives 2.
   */
  protected readonly playlistindex = Number(this.index() ?? 0) || 0;
  protected readonly isPlaylist = this.mode !== 'video_detail';

  // ---- state
  private readonly userType = this.keys.getItem('sm5usrType') ?? '';
  private readonly userId = this.keys.getItem('userliveId') ?? '';
  /**
   * Sampled once: the triggers and the "end" report on leaving go by this value even if the
   * connection changes while the page is open.
   */
  private readonly online = this.network.getNetworkType() !== 'none';
  /** When the page was built; the "NEW" badge compares with it. */
  protected readonly builtAt = this.http.getTimeInMilliSeconds();
  private readonly stamp = inject(TimeStamps).stamp();
  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions(PAGE, { userType: () => this.userType }, this.timers);
  private readonly events = new DetailEvents({
    label: capitalised(this.family),
    stamp: this.stamp,
    clickProps: [...BASE_USER_PROPS, 'modelNo', 'deviceversion'],
  });

  protected readonly shown = signal<ItemRow | null>(null);
  protected readonly linksFromjson = signal<SponsorLink[]>([]);
  protected readonly tabs = RELATED_TABS[this.family];
  protected readonly subTab = signal(this.tabs[0].tab);
  /**
   * Starts with an empty list for each tab of the family, so a tab without answers shows as empty
   * rather than missing.
   */
  protected readonly related = signal<Record<string, ItemRow[]>>(
    Object.fromEntries(this.tabs.map(({ tab }) => [tab, []])),
  );
  protected readonly selectedRows = computed(() => this.related()[this.subTab()] ?? []);
  /** The entry's items in the order of its id list; null until read. */
  protected readonly playlist = signal<ItemRow[] | null>(null);
  /**
   * The same entry's rows in the rotated order of `newData`; it feeds the player in "newPlaylist"
   * mode, while `playlist` keeps the order of the id list.
   */
  private newplaylist: ItemRow[] = [];
  /** The entries handed to the playlist player, in its order. */
  private playerEntries: PlayerEntry[] = [];

  protected readonly menu = new InteractMenu(PAGE, () => text(this.entry.source));
  /**
   * The callbacks read the page's fields when they are called, so the shared row actions work on
   * the item and menu of that moment.
   */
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

  private readonly triggers = new DetailTriggers(
    {
      page: PAGE,
      online: () => this.online,
      userType: () => this.userType,
      userId: () => this.userId,
      entries: () => this.menu.possibleButtons,
    },
    this.timers,
  );
  private readonly reader = new WhatsNewEntryReader(this.family, this.userType, this.fromSplash);
  /**
   * Already resolved at first; in the playlist modes the constructor replaces it with the running
   * read, which the opening toast and the player both wait for.
   */
  private playlistRead: Promise<void> = Promise.resolve();

  constructor() {
    super();
    addIcons(INTERACT_MENU_ICONS);
    addIcons(WHATS_NEW_DETAILS_ICONS);
    this.pageActions.start(WHATS_NEW_DELAYS.pageStart);
    void this.loading.hide();

    // The opener hands the item over in a different parameter for each mode. Without a usable one,
    // `shown` stays null until a row is tapped or the player moves.
    const first = this.reader.firstItem(this.mode === 'video_detail' ? this.display_data() : this.display_playlist());
    if (first) this.openWith(first);
    if (this.mode === 'video_detail') {
      void this.readRelated();
    } else {
      this.playlistRead = this.readPlaylist();
      this.timers.later(WHATS_NEW_DELAYS.openingCopyright, () => {
        void this.playlistRead.then(() => {
          const copyright = text(this.playlist()?.[0]?.['copyrightInfo']);
          if (copyright) void middleToast(this.toastController, copyright, WHATS_NEW_DELAYS.openingCopyrightShown);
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
    this.timers.later(WHATS_NEW_DELAYS.playerStart, () => this.startPlayer());
  }

  /**
   * Reverses what entering the page changed: portrait is locked again and the side menu can be
   * swiped open. Failures of either call are ignored so that leaving goes on.
   */
  ionViewWillLeave(): void {
    void this.orientation.lock('portrait').catch(() => undefined);
    if (this.online) this.pageActions.end();
    void this.menuController.swipeGesture(true).catch(() => undefined);
    // Looks for both player hosts inside this page's own element and skips one that is not
    // rendered. The attribute selector also accepts ids that would be invalid after "#", such as
    // one starting with a digit.
    for (const id of [this.playerSettings.singlePlayerElementID, this.playerSettings.playlistElementID]) {
      const host = this.element.querySelector<HTMLElement>(`[id="${id}"]`);
      if (host) this.videoPlayer.create(host).pause();
    }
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
    // Started before the page switches but awaited only for the click event at the end, so the tap
    // takes effect without waiting for the lookup.
    const place = this.events.placeOf(item);
    this.loadMenu(item);
    this.show(item, sponsorLinks(item['sponsorData']));
    // Positions count the player's entries, which leave pictures out: with rows picture 5, video
    // 7, video 9, tapping 9 needs position 1, not its row position 2.
    const position = this.playerEntries.findIndex((e) => e.contentMetadata.videoId === Number(item.id));
    // Before the player has been filled there is no match (-1), and only the page's own content
    // switches.
    if (position >= 0)
      this.timers.later(WHATS_NEW_DELAYS.rowSwitch, () => this.playerSettings.setSRCChangedforPlaylist(position));
    void this.content()?.scrollToTop(0);
    const copyright = text(item['copyrightInfo']);
    if (copyright) void middleToast(this.toastController, copyright, WHATS_NEW_DELAYS.rowCopyrightShown);
    this.triggers.afterSwitch(item);
    this.events.clickedOnVideo(item, await place);
  }

  /** The playlist player moved to another entry: the page follows it. */
  changingPlayerSource(): void {
    // The player's entry is captured now, but its row is looked up after the delay, so a playlist
    // that arrives meanwhile still counts. Unlike a tap, this path shows no toast, records no
    // click and does not scroll.
    const metadata = this.playerSettings.getCurrentObjectFromPlaylist();
    if (!metadata) return;
    this.timers.later(WHATS_NEW_DELAYS.sourceChange, () => {
      const item = this.playlist()?.find((row) => Number(row.id) === metadata.videoId);
      if (!item) return;
      this.loadMenu(item);
      this.show(item, sponsorLinks(item['sponsorData']));
      this.triggers.afterSwitch(item);
    });
  }

  // ---- building

  /** The shown item's links, menu and opening triggers. */
  private openWith(item: ItemRow): void {
    this.show(item, sponsorLinks(item['sponsorData']));
    this.loadMenu(item);
    this.triggers.randomView();
    this.triggers.tagCountLater(item, WHATS_NEW_DELAYS.tagCount);
    // The callback keeps giving the opening item, even if another row has been tapped before the
    // delay ends.
    this.triggers.playClickLater(() => item, WHATS_NEW_DELAYS.playClick);
  }

  private async readRelated(): Promise<void> {
    await this.reader.related(this.entry.list_values, (tab, row) => {
      if (this.timers.gone) return;
      // Copies the record and the tab's list for each arriving row: signals compare by identity,
      // so pushing into the old array would leave the view unchanged.
      this.related.update((lists) => ({ ...lists, [tab]: [...(lists[tab] ?? []), row] }));
    });
  }

  private async readPlaylist(): Promise<void> {
    // Other modes pass null, so the reader gets a rotated order for "newPlaylist" alone.
    const rotated = this.mode === 'newPlaylist' ? (this.newData() ?? null) : null;
    const { rows, rotated: rotatedRows } = await this.reader.playlist(this.entry.list_values, rotated);
    this.newplaylist = rotatedRows;
    if (!this.timers.gone) this.playlist.set(rows);
  }

  /**
   * Runs once from the view's timer. A single item without a `shown` row starts nothing and sends
   * no launch event.
   */
  private startPlayer(): void {
    const shown = this.shown();
    if (this.mode === 'video_detail') {
      if (!shown) return;
      // A server record has a fresh state, so it plays from its `url`.
      this.playerSettings.setVideoSrcObject([this.actions.localCopy.playerEntry(shown, this.family)], this.element);
      this.events.launch(shown, text(this.sendTo()));
      return;
    }
    // The playlist player holds every listed row: it waits for the whole id list to answer.
    void this.playlistRead.then(() => {
      if (this.timers.gone) return;
      const rows = this.mode === 'newPlaylist' ? this.newplaylist : (this.playlist() ?? []);
      // Kept in a field because `onPlaylistClick` searches it for positions, so the order must
      // match the list handed to the player.
      this.playerEntries = rows
        .filter((row) => row['subTopicType'] === 'video')
        .map((row) => this.actions.localCopy.playerEntry(row, this.family));
      this.playerSettings.playListNameWithLastIndex(this.playlistname, lastVideoIndex(this.playlist() ?? []), '');
      if (shown) this.events.launch(shown, text(this.sendTo()));
      // A playlist of pictures alone still sends its launch event above, but the player is not
      // given an empty list.
      if (this.playerEntries.length === 0) return;
      const loop = this.mode === 'newPlaylist' ? 'no' : 'yes';
      // A second delay, counted from the moment the rows are ready, not from the page's load.
      this.timers.later(WHATS_NEW_DELAYS.playlistStart, () =>
        this.playerSettings.data_set_array_of_objects_forPlaylist(this.playerEntries, loop, this.element),
      );
    });
  }

  // ---- building blocks

  private show(item: ItemRow, links: SponsorLink[]): void {
    // Item and links are set together so that the links on screen belong to the item shown.
    this.shown.set(item);
    this.linksFromjson.set(links);
  }

  private loadMenu(item: ItemRow): void {
    this.menu.disscussforvideomenu = item as never;
    void this.menu.forvideomenuItem(item.id as number, text(item['tag']), this.family);
  }

  /**
   * The family is compared before the id: on an information page, education item 5 does not match
   * even if a row there has id 5.
   */
  private showsRow(family: ContentFamily, id: number): boolean {
    if (family !== this.family) return false;
    // Ids are compared as numbers, so '5' matches 5; a playlist not yet read counts as having no
    // rows.
    const has = (rows: readonly ItemRow[] | null | undefined) => !!rows?.some((row) => Number(row.id) === id);
    return (
      Number(this.shown()?.id) === id || has(this.playlist()) || Object.values(this.related()).some((rows) => has(rows))
    );
  }
}
