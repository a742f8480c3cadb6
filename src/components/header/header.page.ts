import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack, menu, mic, notificationsOutline, search } from 'ionicons/icons';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SPEECH_RECOGNIZER } from '../../platform/speech/speech-recognition.provider';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { HeaderSearch } from '../../providers/search/header-search';
import { trimming_fn } from '../../providers/search/search-words';
import { PageTimers } from '../../shared/page-timers';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** How long after the notices are read the bell shows their count. */
export const UNSEEN_COUNT_DELAY_MS = 500;

/** Pages whose openers send the user back to the feed as the new root. */
const ROOT_AFTER = [
  'OrientationPlaylistHcp',
  'OrientationPlaylistNonHcp',
  'SplashesPage',
  'fromSideMenu',
  'appComponent',
];

/** Lists whose detail pages refresh the played entry's metadata before they close. */
const PLAYER_LISTS = ['video_list', 'whatsnew_list', 'whatsnew_seeall'];

/** What the header reads of the parameters of the page it stands in. */
interface HostPageParams {
  /** The page the host page was opened from. */
  previousPage?: string;
  request_from?: string;
}

/**
 * The bar at the top of the main pages: the menu button or the back arrow, the search box with
 * speech input, and the notices bell. Placed by pages on their own `ion-header`:
 * `<ion-header clean-header isTabs hideMenu></ion-header>`. The header is that element's component,
 * so those pages do not import Ionic's `IonHeader`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[clean-header]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.page.html',
  styleUrl: './header.page.scss',
})
export class HeaderPage {
  /** Shows the back arrow. */
  readonly isTabs = input(false, { transform: booleanAttribute });
  /** Hides the menu button. */
  readonly hideMenu = input(false, { transform: booleanAttribute });

  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network_check = inject(NetworkCheckProvider);
  private readonly playerSetting = inject(PlayerSettingProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly headerSearch = inject(HeaderSearch);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly analytics = inject(ANALYTICS);
  private readonly speech = inject(SPEECH_RECOGNIZER);
  private readonly menuController = inject(SIDE_MENU);
  private readonly platform = inject(Platform);

  /** The host page's history, as its opener passed it. */
  private readonly hostParams = inject(PageNavParams<HostPageParams>);
  readonly previousPage = this.hostParams.get('previousPage');
  readonly request_from = this.hostParams.get('request_from');
  /** The text of the search box. */
  readonly search = signal('');
  /** Unseen notices, counted once when the page is built. */
  readonly messageUnSeen = signal(0);
  /** True on iOS, where speech input is not offered. */
  readonly showAppleSignIn = signal(false);
  /** The phrases of the last speech recognition. */
  readonly matches = signal<string[]>([]);

  private readonly speechAvailable = signal(false);
  protected readonly speechShown = computed(() => this.speechAvailable() && !this.showAppleSignIn());
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();
  private readonly timers = new PageTimers();

  constructor() {
    defineIonHeader();
    addIcons({ arrowBack, menu, mic, notificationsOutline, search });
    void this.database.fetchAllData('freshNotificationList', 'WHERE messageSeen = 0').then((rows) => {
      this.timers.later(UNSEEN_COUNT_DELAY_MS, () => this.messageUnSeen.set(rows.length));
    });
    void inject(PLATFORM_READY)
      .ready()
      .then(() => this.showAppleSignIn.set(this.platform.is('ios')));
    this.speech.isRecognitionAvailable().then(
      (available) => this.speechAvailable.set(available),
      () => this.speechAvailable.set(false),
    );
  }

  /** The back arrow: the feed as the new root for pages opened from outside the stack, else a pop. */
  async doGoBack(): Promise<void> {
    await this.reportExit('forBackClick');
    this.keys.setItem('search_page', '');
    try {
      if (this.previousPage && ROOT_AFTER.includes(this.previousPage)) {
        await this.navigator.setRoot('WhatsNewPage');
        return;
      }
      if (this.previousPage == null && this.keys.getItem('branch_flag') === 'yes') {
        this.keys.setItem('branch_flag', '');
        await this.navigator.setRoot('WhatsNewPage');
        return;
      }
      if (this.request_from && PLAYER_LISTS.includes(this.request_from)) this.playerSetting.getCurrentObject();
      await this.navigator.pop();
    } catch (err) {
      console.error('back:', err instanceof Error ? err.message : String(err));
    }
  }

  /** The search box's Enter key and search icon. A blank query does nothing. */
  async searchInput(text: string | null | undefined): Promise<void> {
    await this.reportExit('forSearchClick');
    const trimmed = this.trimming_fn(text);
    if (!trimmed.trim()) return;
    this.analytics.recordEvent('inAppSearch', {
      ...analyticsUserProps(this.keys, this.stamp, ['modelNo', 'deviceversion']),
      searchKey: trimmed,
    });
    const list = trimmed.split(' ');
    void this.loading.show();
    await this.getSearchData(list);
  }

  /** Searches for the words of the list and opens `SearchPage` with the results. */
  getSearchData(list: readonly string[]): Promise<void> {
    return this.headerSearch.getSearchData(list, this.host.nativeElement);
  }

  trimming_fn(text: string | null | undefined): string {
    return trimming_fn(text);
  }

  /** The speech button: listens when allowed; otherwise asks, and a later tap listens. */
  async getPermission(): Promise<void> {
    try {
      if (await this.speech.hasPermission()) {
        await this.startListening();
        return;
      }
      await this.speech.requestPermission();
    } catch (err) {
      console.log('speech permission:', err instanceof Error ? err.message : String(err));
    }
  }

  /** Listens once and searches for the recognised phrases; no search event, no page action. */
  async startListening(): Promise<void> {
    let phrases: string[];
    try {
      phrases = await this.speech.startListening();
    } catch (err) {
      console.log('speech input:', err instanceof Error ? err.message : String(err));
      return;
    }
    this.matches.set(phrases);
    void this.loading.show();
    await this.getSearchData(phrases);
  }

  protected openMenu(): void {
    void this.menuController.open();
  }

  protected openNotifications(): void {
    this.navigator.push('BellNotificationListPage', {}, this.host.nativeElement).catch((err: unknown) => {
      console.error('notices:', err instanceof Error ? err.message : String(err));
    });
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.searchInput(this.search());
  }

  protected onInput(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  /** Online, the page being left tells the engagement triggers how. */
  private async reportExit(click: 'forBackClick' | 'forSearchClick'): Promise<void> {
    if (this.network_check.getNetworkType() === 'none') return;
    const page = (await this.navigator.activePageName()) ?? '';
    this.network_check.getPageAction(page, 'exitPage', click, this.keys.getItem('sm5usrType') ?? '');
    this.network_check.forTriggersDetalsPageBACKAction(page, click);
  }
}
