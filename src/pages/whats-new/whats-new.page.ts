import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  WritableSignal,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { addIcons } from 'ionicons';
import {
  brushOutline,
  calculatorOutline,
  clipboardOutline,
  helpCircleOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  play,
} from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { SocialNetwork } from '../../environments/settings';
import { AccountRecord, AppDetailsRecord, ServerRecord } from '../../models/server-records';
import { InAppNotification, WhatsNewTitle } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle/app-lifecycle';
import { APP_VERSION } from '../../platform/app-version/app-version';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PUSH_NOTICES } from '../../platform/push/push-notices';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { ContentSync } from '../../providers/content-sync/content-sync';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { deviceState } from '../../providers/devices/device-check';
import { UserType } from '../../providers/database/role-rewrite';
import { HttpServiceProvider, storedPlatformName } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { SignOut } from '../../providers/session/sign-out';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { TapRecorder, WhatsNewEntryOpener } from '../../providers/whats-new-entry/entry-opener';
import { describeError } from '../../shared/describe-error';
import {
  FeedEntry,
  FeedItem,
  FeedSections,
  FeedType,
  InteractKind,
  SectionLabels,
  SectionList,
  clickedContent,
  cutName,
  getNameFromEmail,
  idList,
  isUnsetCode,
  labelsOf,
  makeReferralCode,
  pictureOf,
  sectionOfRows,
  sectionsFromServer,
} from './feed';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** Fixed delays of the feed's start. */
export const FEED_DELAYS = {
  /** The "start" page action after the platform is ready (online only). */
  pageStart: 1000,
  /** Path A right after a sign-in, and path B: the overlay, and the wait before the sections are built. */
  gettingReady: 1200,
  /** Path A at a later start: the wait before the sections are built. */
  feedOnly: 500,
  /** Path C: the spinner, and the read of the stored feed after part of it. */
  localSpinner: 2000,
  localRead: 1000,
  /** The items of the top videos and the draw-on-image tile are assigned this long after their reads start. */
  items: 1000,
  /** The analytics id is compared with the account's this long after it is asked for. */
  analyticsId: 500,
} as const;

/** The performance mark set when the feed's first rows are on screen. */
export const FIRST_ROWS_MARK = 'whatsNewFirstRows';

export const GETTING_READY = 'Please wait, Getting the app ready for you.';
export const UPDATE_HEADING = 'Update required';
export const UPDATE_MESSAGE =
  'We have introduced some exciting new features, please upgrade now to continue using Selmora.';

/** Placeholder counts of the rows not yet loaded. */
const TILE_PLACEHOLDERS = Array.from({ length: 8 }, (_, i) => i);
const INTERACT_PLACEHOLDERS = Array.from({ length: 4 }, (_, i) => i);

/** The interact tiles: caption, kind and icon. */
const INTERACT_TILES: readonly { caption: string; kind: InteractKind; icon: string }[] = [
  { caption: 'Calculator', kind: 'Calculators', icon: 'calculator-outline' },
  { caption: 'Quiz', kind: 'Quiz', icon: 'help-circle-outline' },
  { caption: 'Survey', kind: 'Survey', icon: 'clipboard-outline' },
  { caption: 'Draw on image', kind: 'Drawn', icon: 'brush-outline' },
];

const SOCIAL_ICONS: readonly { network: SocialNetwork; icon: string }[] = [
  { network: 'Facebook', icon: 'logo-facebook' },
  { network: 'Twitter', icon: 'logo-twitter' },
  { network: 'Instagram', icon: 'logo-instagram' },
  { network: 'Linkedin', icon: 'logo-linkedin' },
  { network: 'Youtube', icon: 'logo-youtube' },
];

/** Analytics events of a user's first start after signing up, by the account's medium. */
const REGISTRATION_EVENTS: Readonly<Record<string, string>> = {
  app: 'userRegistration',
  facebook: 'facebookLogin',
  google: 'googleLogin',
  apple: 'appleLogin',
};

interface PromptRule {
  checkFor?: unknown;
  activeFrom?: unknown;
  activeTill?: unknown;
  videoSeenCount?: unknown;
  message?: unknown;
}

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
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly contentSync = inject(ContentSync);
  private readonly signOut = inject(SignOut);
  private readonly share = inject(VideosharesocialProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly entryOpener = inject(WhatsNewEntryOpener);
  private readonly alerts = inject(ALERTS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly push = inject(PUSH_NOTICES);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly appVersion = inject(APP_VERSION);
  private readonly platform = inject(PLATFORM_READY);
  private readonly injector = inject(Injector);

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

  protected readonly tilePlaceholders = TILE_PLACEHOLDERS;
  protected readonly interactPlaceholders = INTERACT_PLACEHOLDERS;
  protected readonly interactTiles = INTERACT_TILES;
  protected readonly socialIcons = SOCIAL_ICONS;
  protected readonly cutName = cutName;

  /** Set once the device check has signed the user out: this instance sends and writes nothing more. */
  private signingOut = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stamp: RecordStamp = { dtStr: this.dtStr(), clevertapDate: this.clevertapDate() };

  constructor() {
    addIcons({
      brushOutline,
      calculatorOutline,
      clipboardOutline,
      helpCircleOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      logoTwitter,
      logoYoutube,
      play,
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
    void this.checkDevice();
    void this.platform.ready().then(() => this.start());
  }

  /** The page has loaded: the profile prompt of the launch. */
  ngOnInit(): void {
    void this.launchPrompt().catch((err) => console.log('launch prompt:', describeError(err)));
  }

  /** Ionic calls it each time the page has been entered: the feed's back action. */
  ionViewDidEnter(): void {
    void this.platform.ready().then(() => {
      this.keys.setItem('forExitApp', 'true');
      this.backButton.register(0, () => this.backAction());
    });
  }

  /** Ionic calls it as the page is left. */
  ionViewWillLeave(): void {
    if (this.online()) this.networkCheck.getPageAction('WhatsNewPage', 'end', '', this.userType());
    this.keys.setItem('forExitApp', 'false');
  }

  // ---- start

  /** Step after the platform is ready: the network state, the page action and the start sequence. */
  private start(): void {
    if (this.signingOut) return;
    const type = this.networkCheck.getNetworkType();
    this.network_type.set(type);
    if (type === 'none') {
      this.online.set(false);
      void this.toasts.offlineToast('default');
    } else {
      this.online.set(true);
      this.later(FEED_DELAYS.pageStart, () =>
        this.networkCheck.getPageAction('WhatsNewPage', 'start', '', this.userType()),
      );
    }
    this.keys.setItem('search_page', '');
    void this.initializingapp();
  }

  /** The start sequence: activity, the user's record, the player id, the feed's path and the update check. */
  async initializingapp(): Promise<void> {
    await this.platform.ready();
    if (this.signingOut) return;
    const userId = this.keys.getItem('userliveId') ?? '';
    const userType = this.userType();
    if (userId) this.http.updateLastActiveUser(userId);
    this.keys.setItem('segment_name', 'education');
    if (userId) this.requestUserRecord(userId, userType);
    if (userId) this.pushPlayerId(userId);
    this.runPath(userType);
    this.checkForUpdate();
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
    this.later(delay, () => void this.readLabels(userType));
    this.fetchFeed(userType, delay);
  }

  /** Path B: once per launch, the launch refresh, the notices and the device record beside the feed. */
  private launchRefresh(userType: string): void {
    const userId = this.keys.getItem('userliveId') ?? '';
    void this.contentSync.launchRefresh();
    void this.refreshNotices(userType);
    if (userId) {
      void this.database.saveDeviceDataToApi({
        deviceToken: this.keys.getItem('getDeviceuuid') ?? '',
        deviceType: this.keys.getItem('getDevicePlatform') ?? '',
        userId: Number(userId),
        osVersion: this.keys.getItem('getDeviceversion') ?? '',
        model: this.keys.getItem('modelNo') ?? '',
        updatedAt: new Date().toISOString(),
        status: 1,
      });
    }
    const props = analyticsUserProps(this.keys, this.stamp);
    delete props['userRoleSubType'];
    this.analytics.recordEvent('whatsNewLaunch', props);
    this.keys.setItem('app_sync_dashboard', 'no');
    void this.loading.presentFor(FEED_DELAYS.gettingReady, GETTING_READY, 'dots');
    void this.readLabels(userType);
    this.fetchFeed(userType, FEED_DELAYS.gettingReady);
  }

  /** Path C: the stored feed behind a spinner. */
  private localFeed(userType: string): void {
    void this.loading.presentFor(FEED_DELAYS.localSpinner);
    this.later(FEED_DELAYS.localRead, () => {
      void this.readLabels(userType);
      void this.readStoredSections();
    });
  }

  private async refreshNotices(userType: string): Promise<void> {
    const rows = await this.database.fetchAllData<InAppNotification>(
      'freshNotificationList',
      'WHERE isActive = 1 ORDER BY position DESC',
    );
    if (this.signingOut) return;
    if (rows.length === 0) {
      await this.database.newNotificationData(userType as UserType);
      return;
    }
    const highest = Math.max(...rows.map((row) => Number(row.notification_id) || 0));
    if (!highest) return;
    this.keys.setItem('notificationID', String(highest));
    await this.database.newNotificationData(userType as UserType);
  }

  // ---- sections

  /**
   * Requests the feed and builds the sections `delay` ms after the answer. A request that fails
   * (an error status, no answer within the time limit) shows the stored feed instead.
   */
  private fetchFeed(userType: string, delay: number): void {
    this.http.getWhatsnewData().subscribe({
      next: (records) => this.later(delay, () => this.showSections(sectionsFromServer(records, userType))),
      error: (err) => {
        console.log('feed:', describeError(err));
        void this.readStoredSections(true);
      },
    });
  }

  private showSections(sections: FeedSections): void {
    if (this.signingOut) return;
    this.slideshow.set(sections.banners || []);
    this.topVideo_data.set(sections.featured_video_new || []);
    this.playlist_data.set(sections.curated_lists || []);
    this.expert_data.set(sections.speakers || []);
    this.sponserSlides.set(sections.sponsor_banners || []);
    this.calculator_data.set(sections.calculators);
    this.quiz_data.set(sections.knowMore_quiz);
    this.survey_data.set(sections.knowMore_survey);
    this.drawnImg.set(sections.draw_on_images || []);
    this.markFirstRows();
    this.readSectionItems();
  }

  /** The stored items of the top videos and of the drawings that the sections shown list. */
  private readSectionItems(): void {
    const [topVideos] = this.topVideo_data() ?? [];
    if (topVideos) this.readItems(topVideos.list_values, this.education_item);
    const [drawn] = this.drawnImg() ?? [];
    if (drawn) this.readItems(drawn.list_values, this.drawnData);
  }

  /** One read per listed id; the rows found become the list after a fixed wait, and later ones still join it. */
  private readItems(listValues: unknown, target: WritableSignal<readonly FeedItem[] | null>): void {
    const found: FeedItem[] = [];
    let assigned = false;
    for (const id of idList(listValues)) {
      void this.database
        .fetchAllData<FeedItem>(
          'new_sub_topics',
          'AS s JOIN subtopic_data AS d ON d.id = s.id WHERE s.id = ? AND s.isActive = 1',
          [id],
        )
        .then(([row]) => {
          if (!row) return;
          found.push(row);
          if (assigned) target.set([...found]);
        });
    }
    this.later(FEED_DELAYS.items, () => {
      assigned = true;
      target.set([...found]);
    });
  }

  /**
   * Each section from the stored feed: offline without the items of the top videos and the
   * drawings; `withItems` (online, when the server failed) reads those from the store as well.
   */
  private async readStoredSections(withItems = false): Promise<void> {
    const read = (type: FeedType) =>
      this.database
        .fetchAllData<FeedEntry>('whatsnew', 'WHERE type = ? ORDER BY position DESC', [type])
        .then((rows) => sectionOfRows(type, rows));
    const [banners, topVideos, playlists, experts, sponsors, calculators, quiz, survey, drawn] = await Promise.all([
      read('banners'),
      read('featured_video_new'),
      read('curated_lists'),
      read('speakers'),
      read('sponsor_banners'),
      read('calculators'),
      read('knowMore_quiz'),
      read('knowMore_survey'),
      read('draw_on_images'),
    ]);
    if (this.signingOut) return;
    this.slideshow.set(banners || []);
    this.topVideo_data.set(topVideos || []);
    this.playlist_data.set(playlists || []);
    this.expert_data.set(experts || []);
    this.sponserSlides.set(sponsors || []);
    this.calculator_data.set(calculators);
    this.quiz_data.set(quiz);
    this.survey_data.set(survey);
    this.drawnImg.set(drawn || []);
    this.markFirstRows();
    if (withItems) this.readSectionItems();
  }

  /** Marks the moment the sections' rows are first drawn (read by the benchmark). */
  private markFirstRows(): void {
    afterNextRender(() => performance.mark(FIRST_ROWS_MARK), { injector: this.injector });
  }

  private async readLabels(userType: string): Promise<void> {
    const rows = await this.database.fetchAllData<WhatsNewTitle>(
      'whatsnewtitle',
      "WHERE screen = 'whatsnew' AND is_active = 1 AND is_for = ?",
      [userType],
    );
    if (!this.signingOut) this.labels.set(labelsOf(rows, userType));
  }

  // ---- device check and forced sign-out

  private async checkDevice(): Promise<void> {
    const userId = await this.asyncKeys.get('user_logged_in').catch(() => null);
    // No one is signed in: there is no device to check, and no request with an empty id.
    if (userId === null || userId === undefined || userId === '' || String(userId) === '0') return;
    this.http
      .getDeviceDatas({ userId: String(userId), deviceToken: this.keys.getItem('getDeviceuuid') ?? '' })
      .subscribe({
        next: (devices) => {
          if (deviceState(devices) === 'released') void this.logout();
        },
        error: (err) => console.log('device check:', describeError(err)),
      });
  }

  /** The device is no longer the user's: signs out at once, and this instance does nothing more. */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await this.signOut.logout('whatsNew', this.stamp);
  }

  // ---- the user's record

  private requestUserRecord(userId: string, userType: string): void {
    this.http.getUserInfoByLiveId(userId).subscribe({
      next: (record) => {
        if (record && typeof record === 'object' && !this.signingOut) this.userRecordSteps(record, userId, userType);
      },
      error: (err) => console.log('user record:', describeError(err)),
    });
  }

  private userRecordSteps(record: AccountRecord, userId: string, userType: string): void {
    this.referralCode(record, userId, userType);
    this.inviter(record, userId);
    this.analyticsIdentity(record, userId, userType);
  }

  /** A new referral code when the account has none; its share link carries the new code. */
  private referralCode(record: AccountRecord, userId: string, userType: string): void {
    if (!isUnsetCode(record.referral_code)) {
      this.keys.setItem('referral_code', String(record.referral_code));
      return;
    }
    const code = makeReferralCode(record.email);
    this.keys.setItem('referral_code', code);
    void this.loading.makeLinkFor(userType, code).then(async (link) => {
      if (this.signingOut) return;
      if (link) this.keys.setItem('isLinkSet', link);
      const branchLink = link ?? this.keys.getItem('isLinkSet');
      await this.database.setReferral(code, branchLink);
      if (this.signingOut) return;
      this.http.putSelmoraUser(userId, { referral_code: code, branchLink }).subscribe({ error: () => undefined });
    });
  }

  /** The inviter's account id, from the code this phone was invited with. */
  private inviter(record: AccountRecord, userId: string): void {
    const invitedWith = this.keys.getItem('referred_by');
    if (!isUnsetCode(record.referred_by) || isUnsetCode(invitedWith) || invitedWith === null) return;
    if (invitedWith === String(record.referral_code)) return;
    this.http.getUserdataByReferralcode(invitedWith).subscribe({
      next: (users) => {
        // Only the inviter's id is read from the reply.
        const id = Array.isArray(users) ? Number((users[0] as ServerRecord | undefined)?.['id']) : NaN;
        if (!Number.isInteger(id) || id <= 0 || this.signingOut) return;
        void this.database.setReferredBy(id);
        this.http.putSelmoraUser(userId, { referred_by: id }).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }

  /** The analytics id, the share link and profile when it changed, and the sign-up event once. */
  private analyticsIdentity(record: AccountRecord, userId: string, userType: string): void {
    this.analytics.getId().then(
      (id) => {
        if (id !== null && id !== undefined && !this.signingOut) this.keys.setItem('getCleverTapID', String(id));
      },
      () => undefined,
    );
    this.later(FEED_DELAYS.analyticsId, () => {
      const known = record.clevertapId;
      const unset = known === undefined || known === null || known === '' || known === 'null' || known === 'undefined';
      if (!unset && String(known) === this.keys.getItem('getCleverTapID')) {
        this.keys.setItem('getCleverTapID', String(known));
        return;
      }
      this.loading.generateandSaveLinks(userId, userType, record.email);
      const quoted = (value: unknown) => `'${value ?? ''}'`;
      this.analytics.setProfile({
        Name: quoted(getNameFromEmail(record.email)),
        Location: quoted(record.location),
        UserRoleId: quoted(record.userRoleId),
        UserType: quoted(userType),
        Specialities: quoted(record.specialities),
        SubSpecialities: quoted(record.userRoleSubType),
        medium: quoted(record.medium),
      });
      if (this.keys.getItem('userRegistrationClevertap') !== 'yes') return;
      const event = REGISTRATION_EVENTS[String(record.medium)];
      if (event) {
        this.analytics.recordEvent(event, {
          record_time: this.stamp.dtStr,
          record_date: this.stamp.clevertapDate,
          os: this.keys.getItem('getDevicePlatform'),
          userRoleId: record.userRoleId,
          specialities: record.specialities,
          subSpecialities: record.userRoleSubType,
          userEmail: record.email,
          medium: record.medium,
          verified: record.verified,
          location: record.location,
          userType,
        });
      }
      this.keys.setItem('userRegistrationClevertap', 'no');
    });
  }

  /** The push service's player id, sent once until the server has taken it. */
  private pushPlayerId(userId: string): void {
    if (this.keys.getItem('updatedPlayerId')) return;
    this.push.getIds().then(
      (ids) => {
        if (this.signingOut) return;
        this.http.putSelmoraUser(userId, { onesignalPlayerId: ids.userId }).subscribe({
          next: () => {
            if (!this.signingOut) this.keys.setItem('updatedPlayerId', 'true');
          },
          error: () => undefined,
        });
      },
      () => undefined,
    );
  }

  // ---- update check

  private checkForUpdate(): void {
    this.http.getAppDetails(storedPlatformName(this.keys.getItem('getDevicePlatform') ?? '')).subscribe({
      next: (records) => void this.compareVersion(Array.isArray(records) ? records[0] : undefined),
      error: (err) => console.log('app details:', describeError(err)),
    });
  }

  private async compareVersion(record: AppDetailsRecord | undefined): Promise<void> {
    if (!record || this.signingOut) return;
    const installed = await this.appVersion.getVersionNumber();
    if (this.http.cmpVersion(record.latest, installed) > 0) await this.showConfirmbox(record.url);
  }

  /** The update alert: "Update" opens the store page and the alert stays; nothing on the page closes it. */
  async showConfirmbox(url: unknown): Promise<void> {
    // The back key does nothing while the alert is up (it never goes).
    this.backButton.register(101, () => undefined);
    const alert = await this.alerts.create({
      subHeader: UPDATE_HEADING,
      message: UPDATE_MESSAGE,
      cssClass: 'update-required',
      backdropDismiss: false,
      keyboardClose: false,
      buttons: [
        {
          text: 'Update',
          handler: () => {
            this.outsidePages.open(url, 'storeUpdate');
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- launch prompt

  private async launchPrompt(): Promise<void> {
    if (this.keys.getItem('applaunchPopup') !== 'yes') return;
    this.keys.setItem('applaunchPopup', 'no');
    const specialities = this.keys.getItem('usrSpecialities');
    const location = this.keys.getItem('location');
    if (specialities !== '' && location !== '') return;
    const [row] = await this.database.fetchAllData<{ list_values: string | null }>(
      'custom_listing',
      'WHERE name = ? AND type = ?',
      ['SpecialitiesLocation', 'specialities_location'],
    );
    if (!row) return;
    let rules: unknown;
    try {
      rules = JSON.parse(row.list_values ?? '');
    } catch {
      return;
    }
    if (!Array.isArray(rules)) return;
    const [locationRule, specialitiesRule] = rules as (PromptRule | undefined)[];
    const active = (rule: PromptRule | undefined): rule is PromptRule =>
      !!rule && this.networkCheck.dateCheck(rule.activeFrom, rule.activeTill, this.isoDateFormat());
    let rule: PromptRule | null = null;
    if (specialities === '' && specialitiesRule?.checkFor === 'Specialities' && active(specialitiesRule)) {
      rule = specialitiesRule;
    } else if (location === '' && locationRule?.checkFor === 'Location' && active(locationRule)) {
      rule = locationRule;
    }
    if (!rule) return;
    if (rule.videoSeenCount === 'appLaunch') {
      await this.share.specialitiesPopup(String(rule.message ?? ''));
    } else {
      this.keys.setItem('countForPopup', String(rule.videoSeenCount ?? ''));
      this.keys.setItem('mesgForPopup', String(rule.message ?? ''));
    }
  }

  // ---- hardware back and the exit alert

  private backAction(): Promise<unknown> | void {
    if (this.keys.getItem('forExitApp') !== 'true') {
      this.counter.set(0);
      this.keys.setItem('forExitApp', 'false');
      return this.navigator.pop().catch((err) => console.log('back:', describeError(err)));
    }
    this.counter.update((count) => count + 1);
    if (this.counter() >= 2) {
      this.keys.setItem('forExitApp', 'false');
      this.lifecycle.exitApp();
      return;
    }
    void this.presentConfirm();
  }

  /** "Exit App": "Yes" closes the app. */
  async presentConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Exit App',
      message: 'Are you sure you want to exit?',
      // A second back press closes the app instead of the alert.
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.counter.set(0) },
        {
          text: 'Yes',
          handler: () => {
            this.counter.set(0);
            this.lifecycle.exitApp();
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- taps

  seeAllClick(label: string, list: SectionList | readonly FeedEntry[] | null, title: string | undefined): void {
    void this.open('WhatsNewSeeallPage', { params: label, ListingData: list ?? [], title_data: title ?? '' });
  }

  knowMoreClick(label: InteractKind): void {
    this.forClevertapRecords(label, label, label);
    const lists: Record<InteractKind, unknown> = {
      Calculators: this.calculator_data(),
      Quiz: this.quiz_data(),
      Survey: this.survey_data(),
      Drawn: this.drawnData(),
    };
    void this.open('WhatsNewSeeallPage', {
      params: label,
      ListingData: lists[label] ?? '',
      title_data: label === 'Drawn' ? 'Draw on images' : label,
    });
  }

  intractIcon(network: SocialNetwork): void {
    this.forClevertapRecords(network, network, network);
    this.outsidePages.open(environment.socialPages[network], 'tweet');
  }

  /** Records a tap on the feed as `clickedOnWhatsNew`. */
  forClevertapRecords(entry: Partial<FeedEntry> | string | null | undefined, kind: string, listLabel: string): void {
    const props: AnalyticsProps = {
      ...analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']),
      ...clickedContent(kind, entry),
      listContentType: listLabel,
    };
    this.analytics.recordEvent('clickedOnWhatsNew', props);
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

  // ---- template helpers

  protected picture(entry: FeedEntry): string | null {
    return pictureOf(entry.local_image_url, entry.image_url);
  }

  protected itemPicture(item: FeedItem): string | null {
    return pictureOf(item.localIconUrl, item.iconUrl);
  }

  protected nonEmpty<T>(list: readonly T[] | '' | null): list is readonly T[] {
    return Array.isArray(list) && list.length > 0;
  }

  /** The server's picture when the stored copy cannot be read (when it is usable); else the tinted box. */
  protected pictureFailed(event: Event, remote: unknown): void {
    const img = event.target as HTMLImageElement;
    const fallback = pictureOf(null, remote);
    if (fallback && img.getAttribute('src') !== fallback) img.src = fallback;
    else img.style.visibility = 'hidden';
  }

  // ---- building blocks

  private userType(): string {
    return this.keys.getItem('sm5usrType') ?? '';
  }

  private async open(name: 'WhatsNewSeeallPage', params: Record<string, unknown>): Promise<void> {
    try {
      await this.navigator.push(name, params);
    } catch (err) {
      console.error('see all:', describeError(err));
    }
  }

  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
