import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import {
  createOutline,
  documentTextOutline,
  downloadOutline,
  heart,
  heartOutline,
  listOutline,
  play,
  shareSocialOutline,
  ellipsisHorizontalCircleOutline,
} from 'ionicons/icons';
import { PlayerEntry } from '../../models/player';
import { NavigatorService, ParamsOf } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { TOASTS } from '../../platform/overlays/overlays';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { InteractMenu } from '../../providers/interact-menu/interact-menu';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { ForumVideo } from '../../providers/network-check/trigger-actions';
import { playerEntry } from '../../providers/player-setting/player-entries';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { storedPath } from '../../providers/row-actions/local-copy';
import { SponsorLink, createRowActions, sponsorLinks } from '../../providers/row-actions/row-actions';
import { describeError } from '../../shared/describe-error';
import { isNewItem, shortDate } from '../../shared/item-texts';
import { BACK_TO_ROOT_FROM, DETAIL_VARIANT } from './detail-variants';
import {
  DetailRow,
  RelatedIds,
  findIndex,
  isRow,
  kindBadge,
  lastVideoIndex,
  relatedIds,
  rowsOf,
  shortDescription,
  shownText,
} from './video-details-rules';
import { INTERACT_MENU_ICONS } from './interact-menu-icons';

addIcons(INTERACT_MENU_ICONS);
addIcons({
  play,
  createOutline,
  documentTextOutline,
  downloadOutline,
  heart,
  heartOutline,
  listOutline,
  shareSocialOutline,
  ellipsisHorizontalCircleOutline,
});

const EVENT_USER_PROPS: readonly UserPropName[] = [
  'os',
  'userRoleId',
  'userType',
  'userEmail',
  'location',
  'specialities',
  'subSpecialities',
];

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
export abstract class VideoDetailsCore implements AfterViewInit {
  readonly variant = inject(DETAIL_VARIANT);
  private readonly params = inject(PageNavParams<VideoDetailsParams>);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly db = inject(DatabaseProvider);
  private readonly playerSettings = inject(PlayerSettingProvider);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly network = inject(NetworkCheckProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly menuController = inject(SIDE_MENU);
  private readonly toastController = inject(TOASTS);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly content = viewChild(IonContent);

  /** The Interact menu of the current entry (`disscussforvideomenu`, `possibleButtons`). */
  readonly menu = new InteractMenu(this.variant.page);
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

  readonly dtStr = this.http.dtStr();
  readonly clevertapDate = this.http.clevertapDate();
  readonly imgSHownOnline = this.rows.imgSHownOnline;
  readonly path = this.rows.path;
  readonly currentTimeInMilliSeconds = this.http.getTimeInMilliSeconds();

  readonly playlistMode = this.params.get('type') === 'playlist';
  readonly sendTo = this.params.get('sendTo');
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
  readonly sub_tab = signal(this.variant.tabs[0].value);
  category_data: SqlRow | null = null;
  topic_data: SqlRow | null = null;

  /** The item the details and the share row show: `video_data` or, in playlist mode, the entry. */
  protected readonly shown = computed(() => (this.playlistMode ? this.display_playlist() : this.video_data()));
  protected readonly bodyShown = computed(() => this.playlistMode || this.video_data()?.subTopicType === 'video');
  protected readonly subTabList = computed(() => this.related[this.sub_tab()]?.() ?? []);
  protected readonly shownText = shownText;
  /** A date the server wrote in a form no date reads shows as nothing, not as an error. */
  protected readonly shortDate = shortDate;
  protected readonly shortDescription = shortDescription;
  protected readonly kindBadge = kindBadge;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private loaded = false;
  private removeBackAction: (() => void) | null = null;
  private readonly sourceEntries: DetailRow[];

  constructor() {
    const data = this.params.get('data');
    if (isRow(data)) (data as Record<string, unknown>)['type'] = this.params.get('type');
    this.video_data.set(this.playlistMode ? null : isRow(data) ? data : null);
    this.sourceEntries = this.playlistMode ? this.playlistSource(data) : [];
    if (this.online()) {
      this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? '');
      if (this.variant.pageActions) this.later(1000, () => this.pageAction('start'));
    }
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.dropBackAction();
    });
  }

  ngAfterViewInit(): void {
    if (this.playlistMode) this.loadPlaylist();
    else this.loadSingle();
    this.loaded = true;
    this.installBackAction();
  }

  /** Ionic calls it each time the page has been entered. */
  ionViewDidEnter(): void {
    void this.orientation.unlock().catch(() => undefined);
    void this.menuController.swipeGesture(false);
    if (this.loaded) this.installBackAction();
  }

  /** Ionic calls it each time the page is about to be left. */
  ionViewWillLeave(): void {
    void this.orientation.lock('portrait').catch(() => undefined);
    if (this.variant.pageActions && this.online()) this.pageAction('end');
    this.dropBackAction();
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
    if (this.online()) this.later(2000, () => this.tagCount(item));
    void this.fillRelated(item);
    this.later(1000, () => this.playerSettings.forPlayClickTrigger(this.video_data(), this.menu.possibleButtons));
    if (item.subTopicType === 'video') {
      this.playerSettings.setVideoSrcObject([this.rows.localCopy.playerEntry(item, this.variant.family)], this.element);
    }
    this.recordLaunch(item);
  }

  /** The related lists: the orientation listing, else the item's own listing, else its tag's group. */
  private async fillRelated(item: DetailRow): Promise<void> {
    const groups = this.variant.tabs.map((tab) => tab.group);
    let ids: RelatedIds;
    if (this.params.get('request_from') === 'tag') {
      const [listing] = await this.db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [
        this.params.get('tag') ?? null,
        'orientation',
      ]);
      ids = relatedIds(listing?.['list_values'], groups);
    } else {
      const [own] = await this.db.fetchAllData('custom_video_json', 'WHERE sub_topic_id = ? AND type = ?', [
        String(item.id),
        'video',
      ]);
      if (own) ids = relatedIds(own['list_values'], groups);
      else {
        const [byTag] = await this.db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [
          item.tag ?? null,
          this.variant.tagListing,
        ]);
        ids = relatedIds(byTag?.['list_values'], groups, item.topicId ?? '');
      }
    }
    for (const tab of this.variant.tabs) {
      const target = this.related[tab.value];
      for (const id of ids[tab.group]) {
        const row = await this.joinedRow(id, true);
        if (this.destroyed) return;
        if (row) target.update((rows) => [...rows, row]);
      }
    }
  }

  // ---- playlist mode

  /** The entries as stored: the shared form's array itself, else the record's `items`. */
  private playlistSource(data: unknown): DetailRow[] {
    if (this.params.get('frmbranch') === 'branchplaylist') return rowsOf(data);
    return isRow(data) || (typeof data === 'object' && data !== null && !Array.isArray(data))
      ? rowsOf((data as Record<string, unknown>)['items'])
      : [];
  }

  private loadPlaylist(): void {
    const data = this.params.get('data') as Record<string, unknown> | null | undefined;
    const shared = this.params.get('frmbranch') === 'branchplaylist';
    const index = Number(this.params.get('index') ?? 0);
    const entries = this.sourceEntries;
    const newData = this.params.get('newData');
    const playerOrder = Array.isArray(newData) ? rowsOf(newData) : entries;
    const loopFlag = this.sendTo === 'Customeplaylist' ? 'no' : 'yes';

    this.playlist.set(entries);
    if (shared) {
      this.playlistname.set(String(this.params.get('playListName') ?? ''));
      this.share_Url = '';
      this.forvideo_Obj = entries.filter((e) => e.subTopicType === 'video');
    } else {
      this.playlistname.set(typeof data?.['name'] === 'string' ? data['name'] : '');
      this.share_Url = typeof data?.['shareUrl'] === 'string' ? data['shareUrl'] : '';
      this.forvideo_Obj = playerOrder.filter((e) => e.subTopicType === 'video');
    }
    const atIndex = Number.isInteger(index) && index >= 0 ? (entries[index] ?? null) : null;
    const toastOf = shared ? entries[0] : atIndex;
    if (toastOf) this.copyrightToast(toastOf);

    if (atIndex) {
      this.display_playlist.set(atIndex);
      this.linksFromjson.set(sponsorLinks(atIndex.sponsorData));
      this.setCurrentEntry(atIndex);
      if (this.online()) this.later(2000, () => this.tagCount(atIndex));
    }
    const playerEntries = this.forvideo_Obj.map((e) =>
      shared ? playerEntry(e, this.variant.label) : this.playlistEntry(e),
    );
    this.later(1000, () => {
      if (atIndex) this.playerSettings.forPlayClickTrigger(atIndex, this.menu.possibleButtons);
      if (playerEntries.length === 0) return;
      this.playerSettings.data_set_array_of_objects_forPlaylist(playerEntries, loopFlag, this.element);
      this.element
        .querySelector('[id="videoPlayer"]')
        ?.addEventListener('srcchanging', () => this.changingPlayerSource());
    });
    if (atIndex) this.recordLaunch(atIndex);
    this.lastVideoIndex = lastVideoIndex(entries);
    this.playerSettings.playListNameWithLastIndex(this.playlistname(), this.lastVideoIndex, this.share_Url);
  }

  /** A playlist entry's player entry: its stored file when it has one; its stored thumbnail whenever there is one. */
  private playlistEntry(row: DetailRow): PlayerEntry {
    const entry = this.rows.localCopy.playerEntry(row, this.variant.family);
    const icon = storedPath(row.localIconUrl);
    if (!icon) return entry;
    const thumbnail = this.path + icon;
    return { ...entry, contentMetadata: { ...entry.contentMetadata, thumbnail, poster: [thumbnail] } };
  }

  /** A tap on a playlist row: a video plays in place, a picture opens the drawing page. */
  onPlaylistClick(entry: DetailRow, _position: number): void {
    if (entry.subTopicType === 'image') {
      void this.navigator.push('DrawonPage', drawingParams(entry, this.variant.drawingTitle));
      return;
    }
    if (entry.subTopicType !== 'video') return;
    this.setCurrentEntry(entry);
    this.playlistTriggers(entry);
    const position = findIndex(this.forvideo_Obj, entry.id);
    this.later(500, () => this.playerSettings.setSRCChangedforPlaylist(position));
    this.display_playlist.set(entry);
    this.linksFromjson.set(sponsorLinks(entry.sponsorData));
    this.scrollToTop();
    this.copyrightToast(entry);
    void this.categoryAndTopic(entry).then(({ category, topic }) => {
      if (!this.destroyed) this.recordClickedOnVideo(entry, category, topic);
    });
  }

  /** Follows the playlist player to the entry it is about to play. */
  changingPlayerSource(): void {
    const metadata = this.playerSettings.getCurrentObjectFromPlaylist();
    this.later(500, () => {
      const entry = this.sourceEntries.find((e) => String(e.id) === String(metadata?.videoId));
      if (!entry) return;
      this.setCurrentEntry(entry);
      this.display_playlist.set(entry);
      this.linksFromjson.set(sponsorLinks(entry.sponsorData));
      this.playlistTriggers(entry);
    });
  }

  private playlistTriggers(entry: DetailRow): void {
    if (this.online()) {
      this.later(1000, () => this.tagCount(entry));
      this.later(2000, () => this.network.forTriggersDetalsPageBACKAction(this.variant.page, 'forRelateditemClick'));
      this.later(2500, () => this.network.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? ''));
    }
    this.later(1000, () => this.playerSettings.forPlayClickTrigger(entry, this.menu.possibleButtons));
  }

  // ---- rows and the share row

  /** A related row's tap or icon. */
  onEvent(name: string, row: DetailRow, tap?: Event): void {
    void this.rows.onEvent(name, row, tap);
  }

  /** A related row's tap: a picture opens the drawing page, a video switches in place. */
  private onRelatedTap(row: DetailRow): Promise<unknown> {
    if (row.subTopicType === 'image' && !this.variant.drawingTitle) {
      return this.navigator.push('DrawonPage', drawingParams(row, false));
    }
    return this.rows.switchItem(row, this.variant.family);
  }

  protected rowDownloaded(row: DetailRow): boolean {
    return storedPath(row.localUrl) !== null || this.rows.progress.downloaded(this.variant.family, Number(row.id));
  }

  /** A row's thumbnail: the local-copy rule, or the server's for playlist rows where the family says so. */
  protected thumbnail(row: DetailRow, related = true): string {
    if (!related && this.variant.playlistOnlineThumbnails) return typeof row.iconUrl === 'string' ? row.iconUrl : '';
    return this.rows.localCopy.thumbnail(row);
  }

  protected isNew(row: DetailRow): boolean {
    return isNewItem(row.expiryDate, this.currentTimeInMilliSeconds);
  }

  protected isFavourite(row: DetailRow): boolean {
    return this.rows.isFavourite(this.variant.family, row);
  }

  protected rowLabel(row: DetailRow) {
    return this.rows.progress.label(this.variant.family, Number(row.id));
  }

  protected barLabel(row: DetailRow) {
    return this.rows.progress.barLabel(this.variant.family, Number(row.id));
  }

  openQRCodePage(item: DetailRow): void {
    void this.navigator.push('QrcodePage', { previousPage: 'videoDetails', videoqrData: item });
  }

  addtoplaylist(item: DetailRow): void {
    this.menu.addtoplaylist(item);
  }

  isDownloadVideoFromBar(item: DetailRow): void {
    void this.rows.isDownloadVideoFromBar(item, this.variant.family);
  }

  setFavoriteFromBar(item: DetailRow): void {
    void this.rows.setFavoriteFromBar(item, this.variant.family);
  }

  openMenu(): void {
    void this.menu.openMenu();
  }

  /** Opens a sponsor link: "Old" the item's `sponsoredLink`, "New" a link entry's `dataLink`. */
  onCompanyUrl(source: DetailRow | SponsorLink, kind: 'Old' | 'New'): void {
    const address = kind === 'Old' ? (source as DetailRow).sponsoredLink : (source as SponsorLink).dataLink;
    this.outsidePages.open(address, 'detailLink');
  }

  protected setSubTab(value: unknown): void {
    if (this.variant.tabs.some((tab) => tab.value === value)) this.sub_tab.set(value as string);
  }

  /** Hardware back while the page is active: `WhatsNewPage` as root after the pickers or the side menu, else pop. */
  async hardwareBack(): Promise<void> {
    const previous = this.params.get('previousPage');
    try {
      if (typeof previous === 'string' && BACK_TO_ROOT_FROM.includes(previous)) {
        await this.navigator.setRoot('WhatsNewPage');
      } else {
        await this.navigator.pop();
      }
    } catch (err) {
      console.error('back:', describeError(err));
    }
  }

  /** The copyright toast: the text in the middle of the screen for 1500 ms. */
  async presentToast(text: string): Promise<void> {
    try {
      const toast = await this.toastController.create({ message: text, duration: 1500, position: 'middle' });
      await toast.present();
    } catch (err) {
      console.log('copyright toast', describeError(err));
    }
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

  private tagCount(row: DetailRow): void {
    this.network.getVideoTagCountAction(
      typeof row.tag === 'string' ? row.tag : '',
      this.keys.getItem('sm5usrType') ?? '',
      this.keys.getItem('userliveId') ?? '',
      '',
      this.menu.possibleButtons,
      row as unknown as ForumVideo,
    );
  }

  /** The joined row of an id; a related row also active and of the kinds the family lists. */
  private async joinedRow(id: unknown, related = false): Promise<DetailRow | null> {
    const { items, state, relatedKinds } = this.variant;
    let condition = `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`;
    const values: unknown[] = [id];
    if (related) {
      condition += ` AND ${items}.isActive = 1`;
      if (relatedKinds) {
        condition += ` AND ${items}.subTopicType IN (${relatedKinds.map(() => '?').join(', ')})`;
        values.push(...relatedKinds);
      }
    }
    const [row] = await this.db.fetchAllData<DetailRow>(items, condition, values);
    return row ?? null;
  }

  private async categoryAndTopic(row: DetailRow): Promise<{ category: string; topic: string }> {
    const [[category], [topic]] = await Promise.all([
      this.db.fetchAllData('new_category', 'WHERE id = ?', [row.categoryId ?? null]),
      this.db.fetchAllData('new_topics', 'WHERE id = ?', [row.topicId ?? null]),
    ]);
    this.category_data = category ?? null;
    this.topic_data = topic ?? null;
    return { category: textOf(category?.['name']), topic: textOf(topic?.['name']) };
  }

  private recordLaunch(row: DetailRow): void {
    this.analytics.recordEvent('videoDetailLaunch', {
      ...this.userProps(),
      comesFrom: this.sendTo,
      contentFor: this.variant.label,
      videoId: row.id,
      videoName: row.name,
      videoTag: row.tag,
    });
  }

  private recordClickedOnVideo(row: DetailRow, category: string, topic: string): void {
    this.analytics.recordEvent('clickedOnVideo', {
      ...pickUserProps(this.keys, this.stamp, [...EVENT_USER_PROPS, 'modelNo', 'deviceversion', 'userRoleSubType']),
      category_name: category,
      topic_name: topic,
      file: row.name,
      videoName: row.videoName,
      clickedVideoContentFor: this.variant.label,
    });
  }

  private userProps() {
    return pickUserProps(this.keys, this.stamp, EVENT_USER_PROPS);
  }

  private get stamp() {
    return { dtStr: this.dtStr, clevertapDate: this.clevertapDate };
  }

  private installBackAction(): void {
    if (!this.variant.ownBackAction || this.removeBackAction || this.destroyed) return;
    this.removeBackAction = this.backButton.register(0, () => this.hardwareBack());
  }

  private dropBackAction(): void {
    this.removeBackAction?.();
    this.removeBackAction = null;
  }

  private pageAction(phase: 'start' | 'end'): void {
    this.network.getPageAction(this.variant.page, phase, '', this.keys.getItem('sm5usrType') ?? '');
  }

  private online(): boolean {
    return this.network.getNetworkType() !== 'none';
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The drawing page's parameters of a picture: its stored copy when it has one, else its address;
 * its `title` only where the family has one.
 */
function drawingParams(row: DetailRow, withTitle: boolean): ParamsOf<'DrawonPage'> {
  const common = {
    ...(withTitle ? { drawOnImgTitle: row['title'] as string | null } : {}),
    drawnCopyright: row.copyrightInfo,
    drawnSubtopicType: row.subTopicType,
  };
  const local = row.localUrl;
  return typeof local === 'string' && local !== ''
    ? { drawnurl: local, ...common, video_Name: row.videoName, local_Url: 'localUrl' }
    : { drawnurl: row.url, ...common };
}
