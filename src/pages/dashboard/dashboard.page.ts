import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { environment } from '../../environments/environment';
import { Topic } from '../../models/catalogue';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { RATE_PROMPT, RatePromptPreferences } from '../../platform/rating/rate-prompt';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { describeError } from '../../shared/describe-error';
import { PageTimers } from '../../shared/page-timers';
import { TOPIC_ICONS, iconInkOn, inkOn, topicIcon } from './topic-tile';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** Fixed delays of the dashboard. */
export const DASHBOARD_DELAYS = {
  /** The "start" page action after the platform is ready (online only). */
  pageStart: 1000,
  /** The random-view check after the platform is ready (online only). */
  randomViews: 1500,
  /** The update overlay of the start-up's restore. */
  updateOverlay: 10000,
} as const;

export const APP_UPDATING = 'Please wait, app is being updated.';

/** The rating prompt as the dashboard asks for it: one use counted per page made. */
export const DASHBOARD_RATING: Omit<RatePromptPreferences, 'iosStoreId' | 'androidStoreLink'> = {
  usesUntilPrompt: 5,
  promptAgainForEachNewVersion: true,
  simpleMode: true,
  inAppReview: true,
  title: 'Rate Us!',
  message: 'Thank you for using Selmora. Would you mind spending a moment to rate us on the app store?',
  cancelButtonLabel: 'No, Thank You',
  laterButtonLabel: 'Remind Me Later',
  rateButtonLabel: 'Rate It Now',
};

/** The properties of "clickedOnTopics" beside its own `topicsName`, in order. */
const TOPIC_CLICK_PROPS: readonly UserPropName[] = [
  'os',
  'modelNo',
  'deviceversion',
  'userRoleId',
  'userType',
  'userEmail',
  'specialities',
  'subSpecialities',
  'userRoleSubType',
  'location',
];

const PLACEHOLDERS = Array.from({ length: 6 }, (_, i) => i);

/** A topic as its tile shows it. */
interface TopicTile {
  readonly topic: Topic;
  readonly icon: string | null;
  /** Icon colour on the tile's background, label colour on its band. */
  readonly iconInk: string | null;
  readonly labelInk: string | null;
}

export interface DashboardParams {
  /** "forAppUpgrade" when the start-up found a newer version. */
  forAppUpdate?: string;
}

/**
 * The home grid of the signed-in app: one tile per stored topic, each opening the topic page on
 * its education segment. Every page made counts one use of the store-rating prompt.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-dashboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  host: { 'data-page': 'DashboardPage' },
})
export class DashboardPage {
  private readonly navigator = inject(NavigatorService);
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly ratePrompt = inject(RATE_PROMPT);
  private readonly platform = inject(PLATFORM_READY);
  private readonly timeStamps = inject(TimeStamps);
  private readonly params = inject(PageNavParams<DashboardParams>);
  readonly forAppUpdate = input(this.params.get('forAppUpdate'));

  /** The tiles; null until the first read of the topics answers. */
  readonly topics = signal<readonly Topic[] | null>(null);
  /** The network type measured once the platform was ready; empty before. */
  readonly network_type = signal('');
  /** The content server's base address. */
  localapi = '';

  protected readonly placeholders = PLACEHOLDERS;
  protected readonly tiles = signal<readonly TopicTile[]>([]);

  private stamp: RecordStamp = { dtStr: new Date(), clevertapDate: '' };
  private reads = 0;
  private readonly timers = new PageTimers();
  private readonly actions = new PageActions('DashboardPage', {}, this.timers);

  constructor() {
    addIcons(TOPIC_ICONS);
    // A page replaced before the platform was ready constructs nothing.
    void this.platform.ready().then(() => this.timers.gone || this.construct());
  }

  /** Ionic calls it each time the page is about to show: the topics again, and portrait. */
  ionViewWillEnter(): void {
    void this.readTopics();
    void this.orientation.lock('portrait').catch(() => undefined);
  }

  /** Ionic calls it as the page is about to be left. */
  ionViewWillLeave(): void {
    if (this.measuredOnline()) this.actions.end();
  }

  /** A tile tap: the topic page on its education segment. */
  async getTopicClick(topic: Topic): Promise<void> {
    this.keys.setItem('segment_name', 'education');
    this.analytics.recordEvent('clickedOnTopics', {
      ...pickUserProps(this.keys, this.stamp, TOPIC_CLICK_PROPS),
      topicsName: topic.name,
    });
    try {
      await this.navigator.push('ItemDetailsPageTabs', {
        pageItem: topic.name,
        coloR: topic.hexcodeBase,
        icondash: topic.iconName,
        data: topic,
      });
    } catch (err) {
      console.error('topic page:', describeError(err));
    }
  }

  /** The construction steps, once the platform is ready. */
  private construct(): void {
    const type = this.networkCheck.getNetworkType();
    this.network_type.set(type);
    if (type !== 'none') {
      this.actions.start(DASHBOARD_DELAYS.pageStart);
      this.timers.later(DASHBOARD_DELAYS.randomViews, () =>
        this.networkCheck.forRandomVideoViewCount(this.keys.getItem('userliveId') ?? ''),
      );
    }
    if (this.forAppUpdate() === 'forAppUpgrade') {
      void this.loading.presentFor(DASHBOARD_DELAYS.updateOverlay, APP_UPDATING, 'dots');
    }
    this.localapi = this.http.getApi();
    this.stamp = this.timeStamps.stamp();
    if (type === 'none') void this.toasts.offlineToast('default');
    this.askForRating();
  }

  private askForRating(): void {
    this.ratePrompt.setPreferences({
      ...DASHBOARD_RATING,
      iosStoreId: environment.iosAppStoreId,
      androidStoreLink: environment.androidStoreLink,
      onRateDialogShow: (answer) => answer(1),
      onButtonClicked: (button) => console.log('onButtonClicked -> ', button),
    });
    this.ratePrompt.promptForRating(false);
  }

  private async readTopics(): Promise<void> {
    const read = ++this.reads;
    const rows = await this.database.fetchAllData<Topic>('new_topics');
    // An earlier read that answers late does not replace a later one.
    if (read !== this.reads) return;
    this.tiles.set(
      rows.map((topic) => ({
        topic,
        icon: topicIcon(topic.iconName),
        iconInk: iconInkOn(topic.hexcodeBase),
        labelInk: inkOn(topic.hexcodeContrast),
      })),
    );
    this.topics.set(rows);
  }

  private measuredOnline(): boolean {
    const type = this.network_type();
    return type !== '' && type !== 'none';
  }
}
