import {
  AfterViewInit,
  Directive,
  ElementRef,
  WritableSignal,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { PageNavParams } from '../../navigation/nav-params';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { TOASTS } from '../../platform/overlays/overlays';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { DetailEvents, LAUNCH_USER_PROPS } from '../../providers/detail-page/detail-events';
import { DetailTriggers } from '../../providers/detail-page/detail-triggers';
import { middleToast } from '../../providers/detail-page/middle-toast';
import { readRelatedLists } from '../../providers/detail-page/related-rows';
import { OwnBackAction, backOrRoot } from '../../providers/detail-page/own-back-action';
import { playlistEntries, playlistPlan, playlistPlayerEntries } from '../../providers/detail-page/detail-playlist';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { SponsorLink, createRowActions, sponsorLinks } from '../../providers/row-actions/row-actions';
import { describeError } from '../../shared/describe-error';
import { PageTimers } from '../../shared/page-timers';
import { BACK_TO_ROOT_FROM } from './detail-variants';
import { DetailRow, drawingParams, findIndex, isRow, shownText } from './video-details-rules';
import { INTERACT_MENU_ICONS } from './interact-menu-icons';
import { VIDEO_DETAILS_ICONS } from './video-details-icons';
import { VideoDetailsBindings } from './video-details-bindings';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

addIcons(INTERACT_MENU_ICONS);
addIcons(VIDEO_DETAILS_ICONS);

/** What a video detail page is opened with. */
export interface VideoDetailsParams {
  /** The item, or in playlist mode the playlist (the shared form: its entries). */
  data?: unknown;
  /** "playlist" for playlist mode. */
  type?: string;
  /** "Customeplaylist" plays a custom playlist once, without looping. */
  sendTo?: string;
  /** "tag": the related lists are the orientation listing of `tag`. */
  request_from?: string;
  tag?: string | null;
  /** "branchplaylist": `data` is a shared playlist's entries. */
  frmbranch?: string;
  /** The playlist entry to show first. */
  index?: number;
  /** The player's order of a playlist, when it differs. */
  newData?: unknown;
  /** A shared playlist's name. */
  playListName?: unknown;
  /** The page it was opened from: after the pickers, back sets the feed as root. */
  previousPage?: string;
  pageItem?: unknown;
  coloR?: unknown;
  icondash?: unknown;
  header?: string;
}

/**
 * The video detail page of a content family: one video with its related lists under the family's
 * sub-tabs, or a playlist in order. The played video changes in place; the page is never opened
 * again for it. Playback goes through `PlayerSettingProvider` on the page's own host element.
 * A page component provides its `DetailVariant` (`DETAIL_VARIANT`) and uses video-details.html.
 */
@Directive()
export abstract class VideoDetailsCore extends VideoDetailsBindings implements AfterViewInit {
  private readonly params = inject(PageNavParams<VideoDetailsParams>);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly db = inject(DatabaseProvider);
  private readonly playerSettings = inject(PlayerSettingProvider);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly http = inject(HttpServiceProvider);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly menuController = inject(SIDE_MENU);
  private readonly toastController = inject(TOASTS);
  private readonly content = viewChild(IonContent);

  protected readonly rows = createRowActions(this.variant.page, {
    shows: (family, id) => family === this.variant.family && this.showsRow(id),
    handlers: { onItemClick: (row) => this.onRelatedTap(row as DetailRow) },
    host: {
      setCurrentEntry: (row) => this.setCurrentEntry(row as DetailRow),
      showItem: (row, _family, links) => {
        this.video_data.set(row as DetailRow);
        this.linksFromjson.set(links);
      },
      interactEntries: () => this.menu.possibleButtons,
      shownItem: () => this.video_data(),
      scrollToTop: () => this.scrollToTop(),
      openPage: (name, params) => this.navigator.push(name, params),
    },
  });

  readonly dtStr = inject(TimeStamps).dtStr();
  readonly clevertapDate = inject(TimeStamps).clevertapDate();
  readonly imgSHownOnline = this.rows.imgSHownOnline;
  readonly path = this.rows.path;
  readonly currentTimeInMilliSeconds = this.http.getTimeInMilliSeconds();
  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions(this.variant.page, { endOnlineOnly: true }, this.timers);
  private readonly triggers = new DetailTriggers(
    { page: this.variant.page, entries: () => this.menu.possibleButtons },
    this.timers,
  );
  private readonly events = new DetailEvents({
    label: this.variant.label,
    stamp: { dtStr: this.dtStr, clevertapDate: this.clevertapDate },
    clickProps: [...LAUNCH_USER_PROPS, 'modelNo', 'deviceversion', 'userRoleSubType'],
  });

  readonly data = input(this.params.get('data'));
  readonly type = input(this.params.get('type'));
  readonly sendTo = input(this.params.get('sendTo'));
  readonly request_from = input(this.params.get('request_from'));
  readonly tag = input(this.params.get('tag'));
  readonly frmbranch = input(this.params.get('frmbranch'));
  readonly index = input(this.params.get('index'));
  readonly newData = input(this.params.get('newData'));
  readonly playListName = input(this.params.get('playListName'));
  readonly previousPage = input(this.params.get('previousPage'));
  readonly playlistMode = this.type() === 'playlist';
  readonly video_data = signal<DetailRow | null>(null);
  readonly display_playlist = signal<DetailRow | null>(null);
  readonly linksFromjson = signal<SponsorLink[]>([]);
  /** The related lists of single mode, by sub-tab value. */
  readonly related: Readonly<Record<string, WritableSignal<DetailRow[]>>> = Object.fromEntries(
    this.variant.tabs.map((tab) => [tab.value, signal<DetailRow[]>([])]),
  );
  readonly playlist = signal<DetailRow[]>([]);
  forvideo_Obj: DetailRow[] = [];
  readonly playlistname = signal('');
  share_Url = '';
  lastVideoIndex = -1;
  readonly main_tab = signal('recommended_videos');
  category_data: SqlRow | null = null;
  topic_data: SqlRow | null = null;

  /** The item the details and the share row show: `video_data` or, in playlist mode, the entry. */
  protected readonly shown = computed(() => (this.playlistMode ? this.display_playlist() : this.video_data()));
  protected readonly bodyShown = computed(() => this.playlistMode || this.video_data()?.subTopicType === 'video');
  protected readonly subTabList = computed(() => this.related[this.sub_tab()]?.() ?? []);

  private loaded = false;
  private readonly backAction = new OwnBackAction(() => this.hardwareBack());
  private readonly sourceEntries: DetailRow[];

  constructor() {
    super();
    const data = this.data();
    if (isRow(data)) (data as Record<string, unknown>)['type'] = this.type();
    this.video_data.set(this.playlistMode ? null : isRow(data) ? data : null);
    this.sourceEntries = this.playlistMode ? playlistEntries(this.playlistGiven()) : [];
    this.triggers.randomView();
    if (this.variant.pageActions) this.pageActions.start();
  }

  ngAfterViewInit(): void {
    if (this.playlistMode) this.loadPlaylist();
    else this.loadSingle();
    this.loaded = true;
    if (this.variant.ownBackAction) this.backAction.install();
  }

  /** Ionic calls it each time the page has been entered. */
  ionViewDidEnter(): void {
    void this.orientation.unlock().catch(() => undefined);
    void this.menuController.swipeGesture(false);
    if (this.loaded && this.variant.ownBackAction) this.backAction.install();
  }

  /** Ionic calls it each time the page is about to be left. */
  ionViewWillLeave(): void {
    void this.orientation.lock('portrait').catch(() => undefined);
    if (this.variant.pageActions) this.pageActions.end();
    this.backAction.drop();
    void this.menuController.swipeGesture(true);
    for (const id of ['videoPlayer1', 'videoPlayer']) {
      const host = this.element.querySelector<HTMLElement>(`[id="${id}"]`);
      if (host) this.videoPlayer.create(host).pause();
    }
  }

  // ---- single mode

  private loadSingle(): void {
    const item = this.video_data();
    if (!item) return;
    this.linksFromjson.set(sponsorLinks(item.sponsorData));
    this.copyrightToast(item);
    this.setCurrentEntry(item);
    this.triggers.tagCountLater(item, 2000);
    void this.fillRelated(item);
    this.triggers.playClickLater(() => this.video_data());
    if (item.subTopicType === 'video') {
      this.playerSettings.setVideoSrcObject([this.rows.localCopy.playerEntry(item, this.variant.family)], this.element);
    }
    this.events.launch(item, this.sendTo());
  }

  /** The related lists: the orientation listing, else the item's own listing, else its tag's group. */
  private async fillRelated(item: DetailRow): Promise<void> {
    const orientation = this.request_from() === 'tag' ? { tag: this.tag() ?? null } : undefined;
    await readRelatedLists<DetailRow>(
      this.db,
      item,
      { tables: this.variant, tabs: this.variant.tabs, tagListing: this.variant.tagListing, orientation },
      (tab, row) => this.related[tab]?.update((rows) => [...rows, row]),
      () => this.timers.gone,
    );
  }

  // ---- playlist mode

  private loadPlaylist(): void {
    const plan = playlistPlan(this.playlistGiven(), this.sourceEntries);
    const { atIndex } = plan;
    this.playlist.set(plan.entries);
    this.playlistname.set(plan.name);
    this.share_Url = plan.shareUrl;
    this.forvideo_Obj = plan.videos;
    if (plan.toastOf) this.copyrightToast(plan.toastOf);

    if (atIndex) {
      this.display_playlist.set(atIndex);
      this.linksFromjson.set(sponsorLinks(atIndex.sponsorData));
      this.setCurrentEntry(atIndex);
      this.triggers.tagCountLater(atIndex, 2000);
    }
    const playerEntries = playlistPlayerEntries(
      plan,
      this.variant.label,
      (row) => this.rows.localCopy.playerEntry(row, this.variant.family),
      this.path,
    );
    this.timers.later(1000, () => {
      if (atIndex) this.triggers.playClick(atIndex);
      if (playerEntries.length === 0) return;
      this.playerSettings.data_set_array_of_objects_forPlaylist(playerEntries, plan.loop, this.element);
      this.element
        .querySelector('[id="videoPlayer"]')
        ?.addEventListener('srcchanging', () => this.changingPlayerSource());
    });
    if (atIndex) this.events.launch(atIndex, this.sendTo());
    this.lastVideoIndex = plan.lastVideo;
    this.playerSettings.playListNameWithLastIndex(this.playlistname(), this.lastVideoIndex, this.share_Url);
  }

  private playlistGiven() {
    return {
      data: this.data(),
      frmbranch: this.frmbranch(),
      index: this.index(),
      newData: this.newData(),
      playListName: this.playListName(),
      sendTo: this.sendTo(),
    };
  }

  /** A tap on a playlist row: a video plays in place, a picture opens the drawing page. */
  onPlaylistClick(entry: DetailRow, _position: number): void {
    if (entry.subTopicType === 'image') {
      void this.navigator.push('DrawonPage', drawingParams(entry, this.variant.drawingTitle));
      return;
    }
    if (entry.subTopicType !== 'video') return;
    this.setCurrentEntry(entry);
    this.triggers.afterSwitch(entry);
    const position = findIndex(this.forvideo_Obj, entry.id);
    this.timers.later(500, () => this.playerSettings.setSRCChangedforPlaylist(position));
    this.display_playlist.set(entry);
    this.linksFromjson.set(sponsorLinks(entry.sponsorData));
    this.scrollToTop();
    this.copyrightToast(entry);
    void this.events.placeOf(entry).then((place) => {
      this.category_data = place.categoryRow;
      this.topic_data = place.topicRow;
      if (!this.timers.gone) this.events.clickedOnVideo(entry, place);
    });
  }

  /** Follows the playlist player to the entry it is about to play. */
  changingPlayerSource(): void {
    const metadata = this.playerSettings.getCurrentObjectFromPlaylist();
    this.timers.later(500, () => {
      const entry = this.sourceEntries.find((e) => String(e.id) === String(metadata?.videoId));
      if (!entry) return;
      this.setCurrentEntry(entry);
      this.display_playlist.set(entry);
      this.linksFromjson.set(sponsorLinks(entry.sponsorData));
      this.triggers.afterSwitch(entry);
    });
  }

  /** A related row's tap: a picture opens the drawing page, a video switches in place. */
  private onRelatedTap(row: DetailRow): Promise<unknown> {
    if (row.subTopicType === 'image' && !this.variant.drawingTitle) {
      return this.navigator.push('DrawonPage', drawingParams(row, false));
    }
    return this.rows.switchItem(row, this.variant.family);
  }

  /** Hardware back while the page is active: `WhatsNewPage` as root after the pickers or the side menu, else pop. */
  async hardwareBack(): Promise<void> {
    await backOrRoot(this.navigator, this.previousPage(), BACK_TO_ROOT_FROM);
  }

  /** The copyright toast: the text in the middle of the screen for 1500 ms. */
  async presentToast(text: string): Promise<void> {
    await middleToast(this.toastController, text, 1500, (err) => console.log('copyright toast', describeError(err)));
  }

  // ---- building blocks

  private showsRow(id: number): boolean {
    const shown = this.shown();
    if (shown && Number(shown.id) === id) return true;
    const lists = this.playlistMode ? [this.playlist()] : Object.values(this.related).map((list) => list());
    return lists.some((list) => list.some((row) => Number(row.id) === id));
  }

  private setCurrentEntry(row: DetailRow): void {
    this.menu.disscussforvideomenu = row;
    void this.menu.forvideomenuItem(row.id, row.tag, this.variant.family);
  }

  private copyrightToast(row: DetailRow): void {
    const text = shownText(row.copyrightInfo);
    if (text) void this.presentToast(text);
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
