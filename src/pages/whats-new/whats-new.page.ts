import { ChangeDetectionStrategy, Component, Injector, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { SocialNetwork } from '../../environments/settings';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { ExitAlert } from '../../providers/feed-start/exit-alert';
import {
  FeedEntry,
  FeedItem,
  FeedSections,
  InteractKind,
  SectionLabels,
  SectionList,
  cutName,
  getNameFromEmail,
  pictureOf,
} from '../../providers/feed-start/feed';
import { FeedRun } from '../../providers/feed-start/feed-run';
import { FeedStore } from '../../providers/feed-start/feed-store';
import { FeedStart } from '../../providers/feed-start/feed-start';
import { FeedTaps } from '../../providers/feed-start/feed-taps';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { TapRecorder, WhatsNewEntryOpener } from '../../providers/whats-new-entry/entry-opener';
import { PageTimers } from '../../shared/page-timers';
import { describeError } from '../../shared/describe-error';
import {
  FEED_DELAYS,
  FIRST_ROWS_MARK,
  GETTING_READY,
  FEED_TILES,
  pictureFailed,
  registerFeedIcons,
} from './feed-screen';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/**
 * The signed-in app's main screen: banners, top videos, playlists, experts, sponsors, the
 * interact tiles and the social row, built from the server while online and from the stored
 * feed offline. Each instance checks the device, refreshes the user's record, and runs the
 * launch refresh once per launch; every start ends with the update check.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-whats-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './whats-new.page.html',
  styleUrl: './whats-new.page.scss',
  host: { 'data-page': 'WhatsNewPage' },
})
export class WhatsNewPage implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly http = inject(HttpServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly entryOpener = inject(WhatsNewEntryOpener);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly platform = inject(PLATFORM_READY);
  private readonly injector = inject(Injector);
  private readonly feedStart = inject(FeedStart);
  private readonly store = inject(FeedStore);
  private readonly taps = inject(FeedTaps);
  private readonly exitAlert = inject(ExitAlert);

  /** False when the network type was "none" as the page was created. */
  readonly online = signal(true);
  /** The network type read once as the page was created. */
  readonly network_type = signal('');
  /** The data directory, in front of the stored pictures' relative paths. */
  readonly path = signal(DATA_DIRECTORY);
  readonly dtStr = signal(inject(TimeStamps).dtStr());
  readonly clevertapDate = signal(inject(TimeStamps).clevertapDate());
  readonly isoDateFormat = signal(new Date().toISOString());
  /** Back presses while the exit alert is in play. */
  readonly counter = signal(0);

  // The sections; null while not loaded.
  readonly slideshow = signal<readonly FeedEntry[] | null>(null);
  readonly topVideo_data = signal<readonly FeedEntry[] | null>(null);
  readonly education_item = signal<readonly FeedItem[] | null>(null);
  readonly playlist_data = signal<readonly FeedEntry[] | null>(null);
  readonly expert_data = signal<readonly FeedEntry[] | null>(null);
  readonly sponserSlides = signal<readonly FeedEntry[] | null>(null);
  readonly calculator_data = signal<SectionList | null>(null);
  readonly quiz_data = signal<SectionList | null>(null);
  readonly survey_data = signal<SectionList | null>(null);
  readonly drawnImg = signal<readonly FeedEntry[] | null>(null);
  readonly drawnData = signal<readonly FeedItem[]>([]);
  readonly labels = signal<SectionLabels>({});

  protected readonly tiles = FEED_TILES;
  protected readonly cutName = cutName;

  private readonly timers = new PageTimers();
  private readonly pageActions = new PageActions('WhatsNewPage', {}, this.timers);
  /** This instance's start; stopped once the device check has signed the user out. */
  private readonly run = new FeedRun(this.timers, { dtStr: this.dtStr(), clevertapDate: this.clevertapDate() });

  constructor() {
    registerFeedIcons();
    void this.feedStart.checkDevice(this.run);
    void this.platform.ready().then(() => this.start());
  }

  /** The page has loaded: the profile prompt of the launch. */
  ngOnInit(): void {
    void this.feedStart.launchPrompt(this.isoDateFormat());
  }

  /** Ionic calls it each time the page has been entered: the feed's back action. */
  ionViewDidEnter(): void {
    void this.platform.ready().then(() => this.exitAlert.arm(this.counter));
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    // "end" goes by the network type read at the start, not the one at leaving.
    if (this.online()) this.pageActions.end();
    this.exitAlert.disarm();
  }

  /** Step after the platform is ready: the network state, the page action and the start sequence. */
  private start(): void {
    if (this.run.stopped) return;
    const type = this.networkCheck.getNetworkType();
    this.network_type.set(type);
    if (type === 'none') {
      this.online.set(false);
      void this.toasts.offlineToast('default');
    } else {
      this.online.set(true);
      this.pageActions.start();
    }
    this.keys.setItem('search_page', '');
    void this.initializingapp();
  }

  /** The start sequence: activity, the user's record, the player id, the feed's path and the update check. */
  async initializingapp(): Promise<void> {
    await this.platform.ready();
    if (this.run.stopped) return;
    const userType = this.keys.getItem('sm5usrType') ?? '';
    this.feedStart.accountSteps(this.run, userType);
    this.runPath(userType);
    this.feedStart.checkForUpdate(this.run);
  }

  private runPath(userType: string): void {
    const onlyForWhatsnew = this.keys.getItem('onlyForWhatsnew');
    // A launch that never set the flag refreshes nothing, as after a sign-in.
    const syncDashboard = this.keys.getItem('app_sync_dashboard') ?? 'no';
    if (!this.online()) {
      // Offline the server cannot answer: the stored feed, also right after a sign-in.
      if (onlyForWhatsnew === 'nosync') this.keys.setItem('onlyForWhatsnew', '');
      this.localFeed(userType);
    } else if (onlyForWhatsnew === 'nosync' || syncDashboard === 'no') {
      this.feedOnly(userType, onlyForWhatsnew === 'nosync');
    } else if (syncDashboard === 'yes') {
      this.launchRefresh(userType);
    }
  }

  /** Path A: the feed from the server, without the launch refresh. */
  private feedOnly(userType: string, afterSignIn: boolean): void {
    this.keys.setItem('onlyForWhatsnew', '');
    const delay = afterSignIn ? FEED_DELAYS.gettingReady : FEED_DELAYS.feedOnly;
    if (afterSignIn) void this.loading.presentFor(FEED_DELAYS.gettingReady, GETTING_READY, 'dots');
    this.timers.later(delay, () => void this.readLabels(userType));
    this.store.fetch(this.timers, userType, delay, this.showSections);
  }

  /** Path B: once per launch, the launch refresh, the notices and the device record beside the feed. */
  private launchRefresh(userType: string): void {
    this.feedStart.launchRefresh(this.run, userType);
    void this.loading.presentFor(FEED_DELAYS.gettingReady, GETTING_READY, 'dots');
    void this.readLabels(userType);
    this.store.fetch(this.timers, userType, FEED_DELAYS.gettingReady, this.showSections);
  }

  /** Path C: the stored feed behind a spinner. */
  private localFeed(userType: string): void {
    void this.loading.presentFor(FEED_DELAYS.localSpinner);
    this.timers.later(FEED_DELAYS.localRead, () => {
      void this.readLabels(userType);
      // Offline, without the items of the top videos and the drawings.
      void this.store.sections().then((sections) => this.showSections(sections, false));
    });
  }

  /** Shows the sections; `withItems` also reads the items of the top videos and of the drawings. */
  private readonly showSections = (sections: FeedSections, withItems: boolean): void => {
    // A stored feed read after a failed request may answer once the page is gone.
    if (this.run.stopped || this.timers.gone) return;
    this.slideshow.set(sections.banners || []);
    this.topVideo_data.set(sections.featured_video_new || []);
    this.playlist_data.set(sections.curated_lists || []);
    this.expert_data.set(sections.speakers || []);
    this.sponserSlides.set(sections.sponsor_banners || []);
    this.calculator_data.set(sections.calculators);
    this.quiz_data.set(sections.knowMore_quiz);
    this.survey_data.set(sections.knowMore_survey);
    this.drawnImg.set(sections.draw_on_images || []);
    // Marks the moment the sections' rows are first drawn (read by the benchmark).
    afterNextRender(() => performance.mark(FIRST_ROWS_MARK), { injector: this.injector });
    if (!withItems) return;
    const [topVideos] = this.topVideo_data() ?? [];
    if (topVideos) this.store.listItems(this.timers, topVideos.list_values, (items) => this.education_item.set(items));
    const [drawn] = this.drawnImg() ?? [];
    if (drawn) this.store.listItems(this.timers, drawn.list_values, (items) => this.drawnData.set(items));
  };

  private async readLabels(userType: string): Promise<void> {
    const labels = await this.store.labels(userType);
    if (!this.run.stopped) this.labels.set(labels);
  }

  /** The device is no longer the user's: signs out at once, and this instance does nothing more. */
  logout(): Promise<void> {
    return this.feedStart.logout(this.run);
  }

  /** The update alert: "Update" opens the store page and the alert stays. */
  showConfirmbox(url: unknown): Promise<void> {
    return this.feedStart.showUpdateAlert(url);
  }

  /** "Exit App": "Yes" closes the app. */
  presentConfirm(): Promise<void> {
    return this.exitAlert.confirm(this.counter);
  }

  seeAllClick(label: string, list: SectionList | readonly FeedEntry[] | null, title: string | undefined): void {
    this.open('WhatsNewSeeallPage', { params: label, ListingData: list ?? [], title_data: title ?? '' });
  }

  knowMoreClick(label: InteractKind): void {
    this.forClevertapRecords(label, label, label);
    const lists = { Calculators: this.calculator_data, Quiz: this.quiz_data, Survey: this.survey_data };
    const list = label === 'Drawn' ? this.drawnData() : lists[label]();
    const title = label === 'Drawn' ? 'Draw on images' : label;
    this.open('WhatsNewSeeallPage', { params: label, ListingData: list ?? '', title_data: title });
  }

  intractIcon(network: SocialNetwork): void {
    this.forClevertapRecords(network, network, network);
    this.outsidePages.open(environment.socialPages[network], 'tweet');
  }

  /** Records a tap on the feed as `clickedOnWhatsNew`. */
  forClevertapRecords(entry: Partial<FeedEntry> | string | null | undefined, kind: string, listLabel: string): void {
    this.taps.record(this.run.stamp, entry, kind, listLabel);
  }

  getNameFromEmail(email: unknown): string {
    return getNameFromEmail(email);
  }

  /** Opens a tapped entry of a row (the tapped item matters for new playlists only). */
  gotoDetailPage(
    item: FeedEntry | FeedItem,
    entry: FeedEntry,
    template: string | null,
    listLabel: string,
  ): Promise<void> {
    return this.entryOpener.open('feed', { entry, template, tapped: item, listLabel, record: this.recordTap });
  }

  /** Opens a tapped banner or sponsor slide by its own template. */
  onBannerClick(entry: FeedEntry, listLabel: string): Promise<void> {
    return this.entryOpener.open('banner', { entry, listLabel, record: this.recordTap });
  }

  private readonly recordTap: TapRecorder = (entry, kind, listLabel) =>
    this.forClevertapRecords(entry as Partial<FeedEntry>, kind, listLabel);

  protected readonly picture = (entry: FeedEntry) => pictureOf(entry.local_image_url, entry.image_url);
  protected readonly itemPicture = (item: FeedItem) => pictureOf(item.localIconUrl, item.iconUrl);
  protected readonly nonEmpty = <T>(list: readonly T[] | '' | null): list is readonly T[] =>
    Array.isArray(list) && list.length > 0;
  /** The server's picture when the stored copy cannot be read (when it is usable); else the tinted box. */
  protected readonly pictureFailed = pictureFailed;

  private open(name: 'WhatsNewSeeallPage', params: Record<string, unknown>): void {
    this.navigator.push(name, params).catch((err) => console.error('see all:', describeError(err)));
  }
}
