import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp, IonContent, IonNav, LoadingController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { SplashRecord } from '../models/server-records';
import { UserInfo, userTypeOf } from '../models/user-info';
import { ANALYTICS } from '../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../platform/analytics/user-props';
import { APP_LIFECYCLE } from '../platform/app-lifecycle/app-lifecycle';
import { APP_VERSION } from '../platform/app-version/app-version';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { OutsidePages } from '../platform/browser/outside-pages';
import { DEEP_LINKS } from '../platform/deep-links/deep-links';
import { DEVICE_INFO } from '../platform/device/device-info';
import { APP_FILES } from '../platform/files/app-files';
import { FILE_TRANSFERS } from '../platform/files/file-transfer';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../platform/key-value/key-value-store';
import { NETWORK_STATE } from '../platform/network/network-state';
import { SCREEN_ORIENTATION } from '../platform/orientation/screen-orientation';
import { PUSH_NOTICES, PushSubscriptionState } from '../platform/push/push-notices';
import { PLATFORM_READY } from '../platform/ready/platform-ready';
import { LAUNCH_SPLASH } from '../platform/splash-screen/splash-screen';
import { STATUS_BAR } from '../platform/status-bar/status-bar';
import { SUPPORT_CHAT } from '../platform/support-chat/support-chat';
import { ContentSync } from '../providers/content-sync/content-sync';
import { DatabaseProvider } from '../providers/database/database.provider';
import { APP_FOLDERS } from '../providers/database/file-names';
import { LocalDatabase } from '../providers/database/local-database';
import { MediaFiles } from '../providers/database/media-files';
import { DownloadQueueWorker } from '../providers/downloads/download-queue-worker';
import { RowActionServices } from '../providers/row-actions/row-actions';
import { signedInId } from '../providers/database/refresh-steps';
import { columnsOf, idIndexSql, layoutOf } from '../providers/database/schema';
import { describeError, HttpServiceProvider } from '../providers/http-service/http-service.provider';
import { NetworkCheckProvider } from '../providers/network-check/network-check.provider';
import { UserSessionKeys } from '../providers/session/session-keys';
import { SignOut } from '../providers/session/sign-out';
import { SharedLinks } from '../providers/shared-links/shared-links';
import { ToastServiceProvider } from '../providers/toast-service/toast-service.provider';
import { PageParams } from './nav-params';
import { NavElement, NavigatorService } from './navigator.service';

/** The fixed delays of the start-up, in ms after the platform is ready (the last two after the overlay shows). */
export const START_DELAYS = {
  initializeApp: 500,
  pushTags: 3000,
  updateOverlay: 7700,
  restoredRoot: 8000,
} as const;

/** The longest the root choice waits for the stores and the server before it goes on as if they had failed. */
export const ROOT_CHOICE_BOUND_MS = 10_000;

export const UPDATE_OVERLAY_TEXT = 'Please wait, app is being updated.';

/** Deletion-request states that send the app to the first-run slides. */
const DELETED = ['deleted', 'emailed & deleted'];

/** The pages the start-up makes the root. */
type StartRoot = 'IntroPage' | 'WhatsNewPage' | 'RegisterPage' | 'SplashesPage' | 'DashboardPage';

interface RootChoice {
  name: StartRoot;
  params?: PageParams;
}

class RootChoiceTimeout extends Error {
  constructor() {
    super(`no answer within ${ROOT_CHOICE_BOUND_MS} ms`);
  }
}

/** One deadline for every wait of the root choice. */
function boundedWait(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new RootChoiceTimeout()), ms)));
  deadline.catch(() => undefined);
  return {
    wait: <T>(work: Promise<T>): Promise<T> => Promise.race([work, deadline]),
    stop: () => clearTimeout(timer),
  };
}

type BoundedWait = ReturnType<typeof boundedWait>;

/** An account whose row says it is not verified: 0 or empty. */
function unverified(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0';
}

/**
 * The root component: the navigation root of every page. When the platform is ready it records
 * the device, sets the launch flags, makes the data folders, opens the link session and the push
 * service, and 500 ms later (`initializeApp`) chooses the first page. For the app's life it shows
 * the connection toasts and owns the hardware back button.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-nav #nav></ion-nav>
    </ion-app>
  `,
})
export class AppComponent {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly ready = inject(PLATFORM_READY);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly signOut = inject(SignOut);
  private readonly contentSync = inject(ContentSync);
  private readonly links = inject(SharedLinks);
  private readonly http = inject(HttpServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly network = inject(NETWORK_STATE);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loadings = inject(LoadingController);
  private readonly device = inject(DEVICE_INFO);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly files = inject(APP_FILES);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly push = inject(PUSH_NOTICES);
  private readonly appVersion = inject(APP_VERSION);
  private readonly analytics = inject(ANALYTICS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly launchSplash = inject(LAUNCH_SPLASH);
  private readonly supportChat = inject(SUPPORT_CHAT);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly navElement = viewChild.required('nav', { read: ElementRef });
  private readonly injector = inject(Injector);

  /** The page last made the root by the start-up; empty until the root choice (or a link) sets one. */
  readonly rootPage = signal('');
  /** True until a clicked shared link or a tapped notice arrives; the root choice runs only while it is. */
  readonly showSplash = signal(true);
  /** Back presses on `DashboardPage`. */
  counter = 0;
  /** The installed version, once the server's app details have answered. */
  readonly app_version_number = signal('');
  userEmail: string | null = null;
  usrType: string | null = null;
  userRoleId: number | null = null;
  readonly dtStr = this.http.dtStr();
  readonly clevertapDate = this.http.clevertapDate();
  notificacioneStatus: PushSubscriptionState | null = null;

  /** When the start-up reached its steps (`performance.now()`), for benchmarks. */
  readonly timeline: { ready?: number; rootChoice?: number; rootShown?: number; rootName?: string } = {};

  /** Set once the server lists the user's account as deleted: no later root choice replaces `IntroPage`. */
  private deletionFound = false;
  private backActionRegistered = false;

  constructor() {
    if (environment.testHooks) {
      (window as unknown as { selmoraTest: unknown }).selmoraTest = {
        database: this.database,
        store: inject(LocalDatabase),
        http: this.http,
        schema: { columnsOf, idIndexSql, layoutOf },
        outsidePages: inject(OutsidePages),
        orientation: this.orientation,
        toasts: this.toasts,
        files: this.files,
        transfers: inject(FILE_TRANSFERS),
        media: inject(MediaFiles),
        rowActions: inject(RowActionServices),
        downloads: inject(DownloadQueueWorker),
        folders: APP_FOLDERS,
        navigator: this.navigator,
        push: this.push,
        backButton: this.backButton,
        keys: { sync: this.keys, async: this.asyncKeys },
        session: this.session,
        contentSync: this.contentSync,
        analytics: this.analytics,
        deepLinks: inject(DEEP_LINKS),
        lifecycle: this.lifecycle,
        supportChat: this.supportChat,
        app: this,
      };
    }
    afterNextRender(() => {
      this.navigator.attachRoot({ el: this.navElement().nativeElement as NavElement, injector: this.injector });
      void this.ready.ready().then(() => this.onReady());
    });
  }

  /** The recorder's stamp of this component's events. */
  get stamp(): RecordStamp {
    return { dtStr: this.dtStr, clevertapDate: this.clevertapDate };
  }

  /** The sign-out of the side menu. */
  logout(): Promise<boolean> {
    return this.signOut.logout('home', this.stamp);
  }

  doubleBackPress(): Promise<void> {
    return this.toasts.mycustomToast('Press Again to Exit', 3000);
  }

  /** The ready sequence: runs once, when the platform is ready. */
  private onReady(): void {
    this.timeline.ready = performance.now();
    const deviceKeys = this.device
      .getDetails()
      .then((details) => this.session.writeDeviceKeys(details))
      .catch((err) => console.error('device details:', describeError(err)));
    void this.orientation.lock('portrait');
    this.session.setLaunchFlags();
    // The platform name is one of the device keys just being written.
    void deviceKeys.then(() => this.readAppVersion());
    this.files.createFolders(APP_FOLDERS).catch(() => undefined);
    this.lifecycle.onResume(() => this.linkSession());
    this.linkSession();
    void this.startPush();
    setTimeout(() => void this.tagAppVersion(), START_DELAYS.pushTags);
    setTimeout(() => void this.initializeApp(), START_DELAYS.initializeApp);
  }

  /**
   * The analytics start, the deletion-request check, the root choice, and for the app's life the
   * status bar, the connection toasts, the back button and the support chat. Resolves when the
   * root choice has chosen.
   */
  async initializeApp(): Promise<void> {
    await this.ready.ready();
    this.timeline.rootChoice = performance.now();
    this.analytics.start({ debugLevel: 2, personalization: true, pushRegistration: true });
    void this.checkDeletionRequest();
    const chosen = this.chooseRoot().catch((err) => {
      console.error('root choice:', err instanceof Error ? err.message : String(err));
      return this.applyRoot({ name: 'IntroPage' });
    });
    void this.statusBar.styleDefault().catch(() => undefined);
    void this.launchSplash.hide().catch(() => undefined);
    this.network.onChange(
      ({ connected }) => void this.toasts.offlineToast(connected ? 'connectionBack' : 'connectionLost'),
    );
    this.registerBackAction();
    void this.supportChat
      .start({
        appId: environment.supportChatAppId,
        appKey: environment.supportChatAppKey,
        gallerySelectionEnabled: true,
        cameraCaptureEnabled: true,
        teamMemberInfoVisible: true,
        notificationSoundEnabled: true,
        notificationBannerEnabled: true,
      })
      .catch(() => undefined);
    await chosen;
  }

  // ---- ready sequence

  private async readAppVersion(): Promise<void> {
    try {
      await firstValueFrom(this.http.getAppDetails(String(this.keys.getItem('getDevicePlatform'))));
      this.app_version_number.set(await this.appVersion.getVersionNumber());
    } catch (err) {
      console.log('app details:', describeError(err));
    }
  }

  private linkSession(): void {
    void this.links.linkSession(() => this.showSplash.set(false));
  }

  private async startPush(): Promise<void> {
    try {
      await this.push.start({
        appId: environment.pushAppId,
        senderId: null,
        inFocusDisplay: 'notification',
        onReceived: () => undefined,
        onOpened: (opened) => {
          this.showSplash.set(false);
          this.links.toDoAction(opened);
        },
      });
    } catch (err) {
      console.log('push service:', describeError(err));
    }
  }

  private async tagAppVersion(): Promise<void> {
    this.push.sendTag('appVersion', this.app_version_number());
    try {
      this.notificacioneStatus = await this.push.getSubscriptionState();
      this.keys.setItem('getSubscriptionStatus', String(this.notificacioneStatus.subscribed));
    } catch (err) {
      console.log('push subscription:', describeError(err));
    }
  }

  // ---- root choice

  private async checkDeletionRequest(): Promise<void> {
    try {
      const requests = await this.http.getData(String(this.keys.getItem('userliveId')));
      const status = Array.isArray(requests) ? requests[0]?.requestStatus : undefined;
      if (status === undefined || !DELETED.includes(status)) return;
      this.deletionFound = true;
      if (this.rootPage() !== 'IntroPage') await this.setRootPage({ name: 'IntroPage' });
    } catch {
      // a failed check changes nothing
    }
  }

  private async chooseRoot(): Promise<void> {
    // A clicked link or a tapped notice takes over, unless it left the app without a page.
    if (!this.showSplash() && (this.rootPage() !== '' || (await this.navigator.activePageName()) !== undefined)) return;
    const bound = boundedWait(ROOT_CHOICE_BOUND_MS);
    try {
      const flag = await bound.wait(this.asyncKeys.get('user_logged_in')).catch(() => null);
      const [row] = await bound.wait(this.database.fetchAllData<UserInfo>('new_user_info')).catch((): UserInfo[] => []);
      if (signedInId(flag) === null) {
        if (!row) return await this.applyRoot({ name: 'IntroPage' });
        if (this.session.signedOut()) {
          // A row that the last sign-out could not delete is not the user's any more.
          void this.database.deleteRecords('DELETE FROM new_user_info');
          return await this.applyRoot({ name: 'IntroPage' });
        }
        return await this.restore(row, bound);
      }
      if (!row) return await this.applyRoot({ name: 'IntroPage' });
      try {
        this.signedInStart(row);
      } catch (err) {
        // The user stays signed in whatever a platform service made of it.
        console.error('signed-in start:', err instanceof Error ? err.message : String(err));
      }
      await this.applyRoot(await this.signedInRoot(row, bound));
    } finally {
      bound.stop();
    }
  }

  /** The row survived while the sign-in flag was lost: keys and flag come back, and the store is refilled. */
  private async restore(row: UserInfo, bound: BoundedWait): Promise<void> {
    const liveId = row.liveId ?? '';
    this.session.writeRestore(row).catch((err) => console.error('restore keys:', describeError(err)));
    void this.database.newUserInfoAddColumn(liveId);
    void this.contentSync.restoreRefresh(row.userRoleId, liveId);
    try {
      const overlay = await bound.wait(
        this.loadings.create({
          spinner: 'dots',
          message: UPDATE_OVERLAY_TEXT,
          duration: START_DELAYS.updateOverlay,
          backdropDismiss: false,
        }),
      );
      await bound.wait(overlay.present());
    } catch (err) {
      console.log('update overlay:', describeError(err));
    }
    setTimeout(
      () => void this.applyRoot({ name: 'DashboardPage', params: { forAppUpdate: 'forAppUpgrade' } }),
      START_DELAYS.restoredRoot,
    );
  }

  private signedInStart(row: UserInfo): void {
    void this.database.newUserInfoAddColumn(row.liveId ?? '');
    this.userEmail = row.email;
    this.usrType = row.user_type;
    this.userRoleId = row.userRoleId === null ? null : Number(row.userRoleId);
    this.push.sendTags({
      userType: String(row.userRoleId),
      profession: String(row.user_type),
      email: String(row.email),
      userRolesubtype: String(row.user_role_sub_type),
    });
    this.session.writeSignedInStart(row);
    this.analytics.recordEvent('myAppLaunch', analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']));
    const key = (name: string) => this.keys.getItem(name);
    this.analytics.setProfile({
      Location: key('location'),
      UserRoleId: key('sm5userRoleId'),
      UserType: key('sm5usrType'),
      Specialities: key('usrSpecialities'),
      SubSpecialities: key('sm5usrRolesubType'),
      medium: key('loginMedium'),
    });
  }

  private async signedInRoot(row: UserInfo, bound: BoundedWait): Promise<RootChoice> {
    const whatsNew: RootChoice = { name: 'WhatsNewPage' };
    if (this.networkCheck.getNetworkType() === 'none') return whatsNew;
    if (unverified(row.verified)) return { name: 'RegisterPage' };
    const userType = userTypeOf(row.userRoleId);
    const forUser = (slide: SplashRecord) => slide.isFor === userType || slide.isFor === 'all';
    const splashes = (slides: SplashRecord[]): RootChoice =>
      slides.length > 0 ? { name: 'SplashesPage', params: { sponsordbyResult: slides, type: 'sponsordBy' } } : whatsNew;
    try {
      const slides = await bound.wait(slideList(this.http.getnewSplashes()));
      return splashes(slides.filter((slide) => forUser(slide) && Number(slide.isSponsor) === 1));
    } catch {
      try {
        return splashes((await bound.wait(slideList(this.http.getSponsorSplashes()))).filter(forUser));
      } catch {
        return whatsNew;
      }
    }
  }

  /** A root of the root choice; never one that replaces the deletion finding. */
  private async applyRoot(choice: RootChoice): Promise<void> {
    if (this.deletionFound) return;
    await this.setRootPage(choice);
  }

  private async setRootPage({ name, params }: RootChoice): Promise<void> {
    this.rootPage.set(name);
    try {
      await this.open(name, params);
      this.timeline.rootShown ??= performance.now();
      this.timeline.rootName ??= name;
    } catch (err) {
      console.error(`cannot show ${name}:`, err instanceof Error ? err.message : String(err));
    }
  }

  /** Each start-up root by its literal name, so that the page-table check sees them. */
  private open(name: StartRoot, params?: PageParams): Promise<boolean> {
    switch (name) {
      case 'IntroPage':
        return this.navigator.setRoot('IntroPage');
      case 'WhatsNewPage':
        return this.navigator.setRoot('WhatsNewPage');
      case 'RegisterPage':
        return this.navigator.setRoot('RegisterPage');
      case 'SplashesPage':
        return this.navigator.setRoot('SplashesPage', params);
      case 'DashboardPage':
        return this.navigator.setRoot('DashboardPage', params);
    }
  }

  // ---- hardware back

  private registerBackAction(): void {
    if (this.backActionRegistered) return;
    this.backActionRegistered = true;
    this.backButton.register(0, async () => {
      if ((await this.navigator.activePageName()) !== 'DashboardPage') {
        this.counter = 0;
        await this.navigator.pop();
        return;
      }
      void this.doubleBackPress();
      this.counter++;
      if (this.counter >= 2) this.lifecycle.exitApp();
    });
  }
}

/** The slides of a reply; a reply that is no list counts as failed. */
async function slideList(reply: ReturnType<HttpServiceProvider['getnewSplashes']>): Promise<SplashRecord[]> {
  const slides = await firstValueFrom(reply);
  if (!Array.isArray(slides)) throw new Error('the reply is not a list');
  return slides;
}

export const APP_SHELL_IMPORTS = [IonApp, IonNav, IonContent];
