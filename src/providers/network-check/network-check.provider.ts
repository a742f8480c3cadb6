import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { CustomListingRecord } from '../../models/server-records';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NETWORK_STATE } from '../../platform/network/network-state';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { signedInId } from '../database/refresh-steps';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { ForumDetails, ForumVideo, TriggerActions } from './trigger-actions';
import {
  DetailPageBlock,
  InteractEntry,
  PromptSource,
  RandomViewBlock,
  dateCheck,
  entryFor,
  firstRecord,
  isObject,
  randomPick,
  timingOf,
} from './trigger-definitions';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../time-stamps/time-stamps';

export type PagePhase = 'start' | 'end' | 'exitPage';
/** How a prompt came about; the empty text for the app-wide time prompt. */
export type PromptKind =
  | ''
  | 'forParticularPage'
  | 'forBackClick'
  | 'forSearchClick'
  | 'detalsPageAction'
  | 'randomVideoAction'
  | 'updateView';

/** The pages whose back, search and related-item controls may prompt from the last tag lookup. */
const DETAIL_PAGES = ['VideoDetailsPage', 'InformationVideoDetailsPage', 'WhatsNewDetailsPage'];

const CLICK_PREFIX: Record<string, string> = {
  forBackClick: 'Back click from ',
  forSearchClick: 'Search click from ',
  forRelateditemClick: 'Relateditem click from ',
};

const DETAIL_CLICK: Record<string, keyof DetailPageBlock> = {
  forBackClick: 'backButtonClick',
  forSearchClick: 'searchClick',
  forRelateditemClick: 'relatedVideoClick',
};

/**
 * Whether the phone is online, and the server-defined engagement triggers: Yes/No prompts after
 * time in the app or on a page, on leaving a page by its back or search control, and when video
 * views reach a count. Every answer is recorded as "clickedOnTriggerAction".
 *
 * A page prompt only ever shows on the page that armed it: the provider keeps the page that last
 * reported "start", "end" cancels that page's timer at once (offline too, without a request),
 * and a timer whose page is no longer current is dropped. `cancelTimers()` stops every timer.
 */
@Injectable({ providedIn: 'root' })
export class NetworkCheckProvider {
  private readonly network = inject(NETWORK_STATE);
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly alerts = inject(ALERTS);
  private readonly analytics = inject(ANALYTICS);
  private readonly actions = inject(TriggerActions);

  /** Reference time of every window test: when the platform became ready. */
  isoDateFormat = '';
  readonly dtStr = inject(TimeStamps).dtStr();
  readonly clevertapDate = inject(TimeStamps).clevertapDate();

  /** Pages whose page prompt was shown in this launch. */
  arrayOfpages: string[] = [];
  /** Tags whose detail-page or random prompt was shown in this launch. */
  pushaArrayOfTags: string[] = [];
  /** The name of the tag definition loaded last. */
  seenVideoTags = '';
  /** The page that last reported "start" and has not ended since. */
  currentPage: string | null = null;

  private pageTimer: ReturnType<typeof setTimeout> | null = null;
  private pageTimerPage: string | null = null;
  private appTimer: ReturnType<typeof setTimeout> | null = null;
  private randomViewBlock: RandomViewBlock | null = null;
  private detailBlock: DetailPageBlock | null = null;
  private interactList: InteractEntry[] = [];
  private videoRecord: ForumVideo | null = null;
  private tag = '';
  private userId: number | string = '';

  constructor() {
    void this.platform.ready().then(() => (this.isoDateFormat = new Date().toISOString()));
  }

  /** The connection type; "none" when offline. */
  getNetworkType(): string {
    return this.network.current.connectionType;
  }

  /** Stops the page and app-time timers (at sign-out). */
  cancelTimers(): void {
    if (this.pageTimer) clearTimeout(this.pageTimer);
    if (this.appTimer) clearTimeout(this.appTimer);
    this.pageTimer = this.appTimer = null;
    this.pageTimerPage = null;
  }

  // ---- definitions

  /** The app-wide definition: the time-in-app prompt and the random-view block. */
  getallPageAction(userType: string): void {
    if (this.offline()) return;
    this.http.forallPageAction('allPageAction').subscribe({
      next: (reply) => {
        const entry = entryFor(firstRecord<CustomListingRecord>(reply), userType);
        if (!entry) return;
        const ms = timingOf(entry);
        if (ms && this.inWindow(entry.activeFrom, entry.activeTill)) {
          if (this.appTimer) clearTimeout(this.appTimer);
          this.appTimer = setTimeout(() => {
            this.appTimer = null;
            this.myTimer(entry, '', '', '', 'Time spent in the app');
          }, ms);
        }
        const block = entry.randomVideoViewCount;
        if (!isObject(block)) this.randomViewBlock = null;
        else if (this.inWindow(block.randomVideoactiveFrom, block.randomVideoactiveTill)) this.randomViewBlock = block;
      },
      error: (err) => console.log('allPageAction error', describeError(err)),
    });
  }

  /** A page opened ("start"), was left ("end") or is being left by its back or search control ("exitPage"). */
  getPageAction(page: string, phase: PagePhase, click: string, userType: string): void {
    if (phase === 'end') return this.endPage(page);
    if (phase === 'start') this.currentPage = page;
    if (this.offline()) return;
    this.http.foParticularPageAction(page).subscribe({
      next: (reply) => {
        if (this.keys.getItem('page_array_push') === 'yes') this.arrayOfpages = [];
        const entry = entryFor(firstRecord<CustomListingRecord>(reply), userType);
        if (!entry) return;
        if (phase === 'start') {
          const ms = timingOf(entry);
          if (ms && this.inWindow(entry.activeFrom, entry.activeTill) && this.mayPrompt(page)) {
            this.armPageTimer(page, ms, entry);
          }
        } else if (phase === 'exitPage' && !this.arrayOfpages.includes(page) && isObject(entry.action)) {
          const { backButtonClick: back, searchClick: search } = entry.action;
          if (
            click === 'forBackClick' &&
            isObject(back) &&
            this.inWindow(back.backButtonactiveFrom, back.backButtonactiveTill)
          ) {
            this.myTimer(back, 'forBackClick', page, '', `Back click from ${page}`);
          } else if (
            click === 'forSearchClick' &&
            isObject(search) &&
            this.inWindow(search.searchactiveFrom, search.searchactiveTill)
          ) {
            this.myTimer(search, 'forSearchClick', page, '', `Search click from ${page}`);
          }
        }
      },
      error: (err) => console.log('page action error', describeError(err)),
    });
  }

  /**
   * A video's tag definition: the play-count prompt (from the player only), and the detail-page
   * block that the back, search and related-item controls read afterwards.
   */
  getVideoTagCountAction(
    tag: string,
    userType: string,
    userId: number | string,
    source: string,
    interactList: InteractEntry[] | null | undefined,
    video: ForumVideo | null | undefined,
  ): void {
    if (this.offline()) return;
    this.tag = tag;
    this.userId = userId;
    this.http.forAppPageAndTagAction(tag).subscribe({
      next: (reply) => {
        this.interactList = Array.isArray(interactList) ? interactList : [];
        this.videoRecord = video ?? null;
        if (this.keys.getItem('arrayOfTags') === 'yes') this.pushaArrayOfTags = [];
        const record = firstRecord<CustomListingRecord>(reply);
        if (!record) {
          this.detailBlock = null;
          return;
        }
        this.seenVideoTags = record.name ?? '';
        const entry = entryFor(record, userType);
        if (!entry) return;
        const count = Number(this.keys.getItem('myViewCount') || 0);
        const label = `${tag} tag video Play Count`;
        if (
          entry.InteractUrl &&
          source === 'playclick' &&
          count >= Number(entry.userSeenCountTag) &&
          this.inWindow(entry.activeFrom, entry.activeTill)
        ) {
          if (entry.InteractUrl !== 'RANDOM') {
            this.myTimer(entry, 'updateView', tag, userId, label);
          } else {
            const pick = randomPick(this.interactList);
            if (pick) this.getRandomAction(pick.label, pick.value, pick.contentType, label, 'updateView');
          }
        }
        if (isObject(entry.action)) {
          this.detailBlock = this.inWindow(entry.action.actionactiveFrom, entry.action.actionactiveTill)
            ? entry.action
            : null;
        }
      },
      error: () => undefined,
    });
  }

  /** The back, search or related-item control of a detail page, against the last tag's block. */
  forTriggersDetalsPageBACKAction(page: string, click: string): void {
    if (!DETAIL_PAGES.includes(page) || !this.detailBlock) return;
    const key = DETAIL_CLICK[click];
    const entry = key ? this.detailBlock[key] : undefined;
    if (entry !== 'RANDOM' && !isObject(entry)) return;
    if (this.pushaArrayOfTags.includes(this.seenVideoTags)) return;
    const label = `${CLICK_PREFIX[click]}${page}`;
    if (entry === 'RANDOM') {
      const pick = randomPick(this.interactList);
      if (pick) this.getRandomAction(pick.label, pick.value, pick.contentType, label, '');
    } else {
      this.myTimer(entry, 'detalsPageAction', page, '', label);
    }
  }

  /** Prompts once per launch when the user's total views are a whole multiple of the block's count. */
  forRandomVideoViewCount(userId: number | string): void {
    const block = this.randomViewBlock;
    if (!block || !this.randomViewAllowed()) return;
    this.http.allVideoViewsbyuser(userId).subscribe({
      next: (records) => {
        // Another lookup may have prompted while this one was on its way.
        if (!this.randomViewAllowed()) return;
        const total = (Array.isArray(records) ? records : []).reduce(
          (sum, record) => sum + (Number(record?.videoViewCount) || 0),
          0,
        );
        const every = Number(block.videoViewCount);
        if (every > 0 && total % every === 0) {
          this.myTimer(block, 'randomVideoAction', '', userId, 'Random video view throughout the app');
        }
      },
      error: () => undefined,
    });
  }

  // ---- prompts

  /** Shows a prompt of the given kind with the entry's text; "Yes" opens its link. */
  myTimer(entry: PromptSource, kind: PromptKind, name: string, userId: number | string, label: string): void {
    let text: string | undefined;
    let link: string | undefined;
    switch (kind) {
      case 'forParticularPage':
      case 'forBackClick':
      case 'forSearchClick':
        text = kind === 'forParticularPage' ? entry.prompt : entry.pageprompt;
        link = kind === 'forParticularPage' ? entry.InteractUrl : entry.pageInteractUrl;
        if (!text) return;
        if (!this.arrayOfpages.includes(name)) this.arrayOfpages.push(name);
        this.keys.setItem('page_array_push', 'no');
        break;
      case 'detalsPageAction':
        text = entry.actionprompt;
        link = entry.actionInteractUrl;
        if (!text) return;
        this.markTagPrompted();
        break;
      case 'randomVideoAction':
        text = entry.randomVideoPrompt;
        link = entry.randomVideoInteractUrl;
        if (!text) return;
        this.keys.setItem('showrandomVideo', 'no');
        break;
      default:
        text = entry.prompt;
        link = entry.InteractUrl;
        if (!text) return;
    }
    void this.ask(text, {
      no: () => {
        this.forTrigerActionClevertap(label, 'No clicked');
        if (kind === 'updateView') this.http.updateVideoViewCount(name, userId);
      },
      yes: () => {
        this.clickedOnGo(link);
        this.forTrigerActionClevertap(label, 'Yes clicked');
        if (kind === 'updateView') this.http.updateVideoViewCount(name, userId);
      },
    });
  }

  /** Offers an entry of the interact menu. */
  getRandomAction(
    label: string | undefined,
    value: string | undefined,
    contentType: string | undefined,
    eventLabel: string,
    kind: PromptKind,
  ): void {
    this.markTagPrompted();
    void this.ask(`Would you like to try our ${label ?? ''}`, {
      no: () => {
        this.forTrigerActionClevertap(eventLabel, 'No clicked');
        if (kind === 'updateView') this.http.updateVideoViewCount(this.tag, this.userId);
      },
      yes: () => {
        this.getRandomclickedOnGo(label, value, contentType);
        this.forTrigerActionClevertap(eventLabel, 'Yes clicked');
        if (kind === 'updateView') this.http.updateVideoViewCount(this.tag, this.userId);
      },
    });
  }

  /** The action behind "Yes" on an interact offer; the forum entry takes the video of the last tag lookup. */
  getRandomclickedOnGo(label: string | undefined, value: string | undefined, contentType: string | undefined): void {
    this.actions.getRandomclickedOnGo(label, value, contentType, this.videoRecord);
  }

  /** Opens a prompt's link in the in-app browser. */
  clickedOnGo(url: unknown): void {
    this.actions.clickedOnGo(url);
  }

  /** The forum entry of the "Ask a Question" offer. */
  qnaSite(video: ForumVideo | null | undefined): Promise<void> {
    return this.actions.qnaSite(video);
  }

  /** Opens the forum sign-in page for the user type. */
  redirectToForumDashboard(data: ForumDetails): void {
    this.actions.redirectToForumDashboard(data);
  }

  /** Records the answer to a prompt, for a signed-in user only. */
  async forTrigerActionClevertap(label: string, answer: 'Yes clicked' | 'No clicked'): Promise<void> {
    if (signedInId(await this.asyncKeys.get('user_logged_in').catch(() => null)) === null) return;
    this.analytics.recordEvent('clickedOnTriggerAction', {
      ...analyticsUserProps(this.keys, this, ['Identity']),
      intractContenttype: label,
      actionClicked: answer,
    });
  }

  /** True when `from` ≤ `time` ≤ `till`; a missing or unreadable time gives false. */
  dateCheck(from: unknown, till: unknown, time: unknown): boolean {
    return dateCheck(from, till, time);
  }

  // ---- building blocks

  /** Offline: the trigger toast, and the caller stops. */
  private offline(): boolean {
    if (this.getNetworkType() !== 'none') return false;
    void this.toasts.offlineToast('trigger');
    return true;
  }

  private inWindow(from: unknown, till: unknown): boolean {
    return dateCheck(from, till, this.isoDateFormat);
  }

  /** A page prompt may show only on the current page and once per launch. */
  private mayPrompt(page: string): boolean {
    return this.currentPage === page && !this.arrayOfpages.includes(page);
  }

  private armPageTimer(page: string, ms: number, entry: PromptSource): void {
    if (this.pageTimer) clearTimeout(this.pageTimer);
    this.pageTimerPage = page;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = this.pageTimerPage = null;
      if (this.mayPrompt(page)) this.myTimer(entry, 'forParticularPage', page, '', `Time spent on ${page}`);
    }, ms);
  }

  private endPage(page: string): void {
    if (this.pageTimer && this.pageTimerPage === page) {
      clearTimeout(this.pageTimer);
      this.pageTimer = this.pageTimerPage = null;
    }
    if (this.currentPage === page) this.currentPage = null;
  }

  private randomViewAllowed(): boolean {
    return this.keys.getItem('showrandomVideo') === 'yes';
  }

  private markTagPrompted(): void {
    if (!this.pushaArrayOfTags.includes(this.seenVideoTags)) this.pushaArrayOfTags.push(this.seenVideoTags);
    this.keys.setItem('arrayOfTags', 'no');
  }

  /** A Yes/No alert with the text in bold; tapping outside answers nothing. */
  private async ask(text: string, answers: { no: () => void; yes: () => void }): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: '',
        message: text,
        cssClass: 'popup-pin',
        buttons: [
          { text: 'No', role: 'cancel', handler: answers.no },
          { text: 'Yes', handler: answers.yes },
        ],
      });
      await alert.present();
    } catch (err) {
      console.log('prompt failed', describeError(err));
    }
  }
}
