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
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import {
  chatbubblesOutline,
  heartCircle,
  informationCircleOutline,
  logOutOutline,
  playCircleOutline,
  qrCodeOutline,
  trashOutline,
} from 'ionicons/icons';
import { environment } from '../environments/environment';
import { SIDE_MENU } from '../platform/menu/side-menu';
import { NavElement, NavigatorService } from '../navigation/navigator.service';
import { RecordStamp } from '../platform/analytics/user-props';
import { APP_LIFECYCLE } from '../platform/app-lifecycle/app-lifecycle';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { OpenedPushNotice, PushSubscriptionState } from '../platform/push/push-notices';
import { PLATFORM_READY } from '../platform/ready/platform-ready';
import { SUPPORT_CHAT } from '../platform/support-chat/support-chat';
import { SYNC_KEY_VALUE } from '../platform/key-value/key-value-store';
import { UserSessionKeys } from '../providers/session/session-keys';
import { SharedLinks } from '../providers/shared-links/shared-links';
import { SignOut } from '../providers/session/sign-out';
import { START_DELAYS, StartRoot, StartTimeline } from '../providers/session/start-root';
import { StartSteps } from '../providers/session/start-steps';
import { ToastServiceProvider } from '../providers/toast-service/toast-service.provider';
import { describeError } from '../shared/describe-error';
import { installTestHooks } from './test-hooks';
import { TimeStamps } from '../providers/time-stamps/time-stamps';

/** An entry of the side menu: its title is also what `openPage` dispatches on. */
export interface MenuEntry {
  title: string;
  /** A page name, or the empty text for entries that open none. */
  component: string;
  /** Icon class names. */
  icon: string;
  /** The ionicon that draws it. */
  ionicon: string;
  /** Shown in the highlighted menu-title style. */
  highlight?: boolean;
}

/** The side menu's entries, in order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    title: 'Learn something new',
    component: 'OrientationPlaylistHcp',
    icon: 'icon-player-play menu-icon-size',
    ionicon: 'play-circle-outline',
  },
  {
    title: 'Scan & Share',
    component: 'QrcodePage',
    icon: 'icon-video-icons-share-vid menu-icon-size',
    ionicon: 'qr-code-outline',
  },
  { title: 'About', component: '', icon: 'icon-about-us', ionicon: 'information-circle-outline' },
  { title: 'Contact Us', component: '', icon: 'icon-contact-us', ionicon: 'chatbubbles-outline' },
  {
    title: 'Delete My Account',
    component: 'DeleteaccountrequestPage',
    icon: 'icon-trash',
    ionicon: 'trash-outline',
    highlight: true,
  },
  { title: 'Log Out', component: '', icon: 'icon-logout', ionicon: 'log-out-outline' },
];

/** What the app shows when its first page cannot be shown. */
export const START_FAILED_TEXT = 'Selmora could not start. Check your connection and try again.';

/**
 * The root component: the navigation root of every page. When the platform is ready it runs the
 * ready sequence (device keys, portrait, launch flags, app details, folders, link session, push
 * service, the 3000 ms tags) and 500 ms later `initializeApp()`, which hands the first page to
 * `StartRoot`. Every step is guarded: one that throws or fails is logged and the next one runs.
 * For the app's life it shows the connection toasts and owns the hardware back button.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly navigator = inject(NavigatorService);
  private readonly injector = inject(Injector);
  private readonly ready = inject(PLATFORM_READY);
  private readonly steps = inject(StartSteps);
  private readonly startRoot = inject(StartRoot);
  private readonly session = inject(UserSessionKeys);
  private readonly links = inject(SharedLinks);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly signOut = inject(SignOut);
  private readonly menu = inject(SIDE_MENU);
  private readonly supportChat = inject(SUPPORT_CHAT);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly navElement = viewChild.required('nav', { read: ElementRef });

  /** The side menu's entries, fixed at construction. */
  readonly pages: readonly MenuEntry[] = MENU_ENTRIES;
  /** True while the side menu is open. */
  readonly menuOpen = signal(false);

  /** The page last made the root by the start-up; empty until the root choice (or a link) sets one. */
  readonly rootPage = this.startRoot.rootPage;
  /** True until a clicked shared link or a tapped notice arrives; the root choice runs only while it is. */
  readonly showSplash = signal(true);
  /** Back presses on `DashboardPage`. */
  counter = 0;
  /** The installed version, once the server's app details have answered. */
  readonly app_version_number = signal('');
  readonly dtStr = inject(TimeStamps).dtStr();
  readonly clevertapDate = inject(TimeStamps).clevertapDate();
  notificacioneStatus: PushSubscriptionState | null = null;

  protected readonly startFailed = this.startRoot.failed;
  protected readonly startFailedText = START_FAILED_TEXT;

  private backActionRegistered = false;

  constructor() {
    addIcons({
      playCircleOutline,
      qrCodeOutline,
      informationCircleOutline,
      chatbubblesOutline,
      trashOutline,
      logOutOutline,
      heartCircle,
    });
    if (environment.testHooks) installTestHooks(this);
    afterNextRender(() => {
      this.navigator.attachRoot({ el: this.navElement().nativeElement as NavElement, injector: this.injector });
      void this.ready.ready().then(() => this.onReady());
    });
  }

  /** Copied from the user row at a signed-in start. */
  get userEmail(): string | null {
    return this.startRoot.userEmail;
  }
  get usrType(): string | null {
    return this.startRoot.usrType;
  }
  get userRoleId(): number | null {
    return this.startRoot.userRoleId;
  }

  /** When the start-up reached its steps, for benchmarks. */
  get timeline(): StartTimeline {
    return this.startRoot.timeline;
  }

  /** The recorder's stamp of this component's events. */
  get stamp(): RecordStamp {
    return { dtStr: this.dtStr, clevertapDate: this.clevertapDate };
  }

  /** The sign-out of the side menu. */
  logout(): Promise<boolean> {
    return this.signOut.logout('home', this.stamp);
  }

  /**
   * A tap on a menu entry: the menu closes and the entry's action runs; the log-out alert waits
   * until the menu is closed, so that the two are never drawn through each other.
   */
  protected async tapEntry(entry: MenuEntry): Promise<void> {
    const closing = this.menu.close().catch(() => false);
    if (entry.title === 'Log Out') await closing;
    void this.openPage(entry);
  }

  /** The side menu's dispatcher, by the entry's title. */
  async openPage(entry: Pick<MenuEntry, 'title'>): Promise<void> {
    switch (entry.title) {
      case 'Learn something new': {
        const picker =
          this.keys.getItem('sm5userRoleId') === '5' ? 'OrientationPlaylistNonHcp' : 'OrientationPlaylistHcp';
        await this.navigator.setRoot(picker, { previousPage: 'fromSideMenu' });
        return;
      }
      case 'Scan & Share':
        await this.navigator.pushOnRoot('QrcodePage', { previousPage: 'fromSideMenu' });
        return;
      case 'About':
        return this.openModal('About Us');
      case 'Contact Us':
        return this.leaveMessage();
      case 'Delete My Account':
        await this.navigator.pushOnRoot('DeleteaccountrequestPage');
        return;
      case 'Log Out':
        await this.logout();
        return;
    }
  }

  /** The shared modal in a mode; a tap on its backdrop does not close it. */
  async openModal(mode: string): Promise<void> {
    const modal = await this.navigator.presentModal('ModalPage', { data: mode }, { backdropDismiss: false });
    void modal.onDidDismiss().then(() => console.log(`modal "${mode}" closed`));
  }

  /** The support chat, with the signed-in user's e-mail and role. */
  async leaveMessage(): Promise<void> {
    const email = this.keys.getItem('sm5userEmail') ?? '';
    const at = email.lastIndexOf('@');
    const roleId = this.keys.getItem('sm5userRoleId');
    await this.supportChat.setUser({
      firstName: at < 0 ? email : email.slice(0, at),
      lastName: roleId === '1' ? 'hcp' : 'nonhcp',
      email,
      externalId: email,
    });
    await this.supportChat.setUserProperties({
      userRoleId: roleId ?? '',
      userType: this.keys.getItem('sm5usrType') ?? '',
      organisation: 'Selmora',
    });
    await this.supportChat.showConversations();
  }

  doubleBackPress(): Promise<void> {
    return this.toasts.mycustomToast('Press Again to Exit', 3000);
  }

  /** "Try again" on the error page: the app starts again. */
  protected tryAgain(): void {
    this.lifecycle.reload();
  }

  /** The ready sequence: runs once, when the platform is ready. */
  private onReady(): void {
    this.timeline.ready = performance.now();
    const device = this.step('device details', () => this.steps.recordDevice());
    void this.step('portrait lock', () => this.steps.lockPortrait());
    void this.step('launch flags', () => this.session.setLaunchFlags());
    // The platform name is one of the device keys just being written.
    void device.then(() => this.step('app details', () => this.readAppVersion()));
    void this.step('data folders', () => this.steps.createFolders());
    void this.step('root page code', () => this.startRoot.preloadLikelyRoot());
    void this.step('resume listener', () => this.lifecycle.onResume(() => this.linkSession()));
    void this.step('link session', () => this.linkSession());
    void this.step('push service', () => this.steps.startPush((opened) => this.noticeTapped(opened)));
    setTimeout(() => void this.step('push tags', () => this.tagAppVersion()), START_DELAYS.pushTags);
    setTimeout(() => void this.initializeApp(), START_DELAYS.initializeApp);
  }

  /**
   * The analytics start, the deletion-request check and the root choice (`StartRoot`), and for
   * the app's life the status bar, the connection toasts, the back button and the support chat.
   * Resolves when the root choice has chosen.
   */
  async initializeApp(): Promise<void> {
    await this.ready.ready();
    this.timeline.rootChoice = performance.now();
    void this.step('analytics', () => this.steps.startAnalytics());
    const chosen = this.step('root choice', () => this.startRoot.start(this.stamp, this.showSplash()));
    void this.step('status bar', () => this.steps.styleStatusBar());
    void this.step('launch splash', () => this.steps.hideLaunchSplash());
    void this.step('connection toasts', () => this.steps.showConnectionToasts());
    void this.step('back button', () => this.registerBackAction());
    void this.step('support chat', () => this.steps.startSupportChat());
    await chosen;
    // The workers' scripts and the app files they keep are fetched once the first page shows.
    void this.step('file worker', () => this.steps.serveFiles());
  }

  /** Runs one step: whether it throws at once or fails later, that is logged and the caller goes on. */
  private step(name: string, run: () => unknown): Promise<void> {
    const failed = (err: unknown) => console.error(`start-up, ${name}:`, describeError(err));
    try {
      return Promise.resolve(run()).then(() => undefined, failed);
    } catch (err) {
      failed(err);
      return Promise.resolve();
    }
  }

  private async readAppVersion(): Promise<void> {
    this.app_version_number.set(await this.steps.appVersionNumber());
  }

  private async tagAppVersion(): Promise<void> {
    this.notificacioneStatus = await this.steps.tagAppVersion(this.app_version_number());
  }

  private linkSession(): Promise<void> {
    return this.links.linkSession(() => this.showSplash.set(false));
  }

  private noticeTapped(opened: OpenedPushNotice): void {
    this.showSplash.set(false);
    void this.links.toDoAction(opened);
  }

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

// IonContent serves the side menu and the drawing popovers that AppModule declares.
export const APP_SHELL_IMPORTS = [IonApp, IonNav, IonContent, IonMenu, IonList, IonItem, IonIcon, IonLabel];
