import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { NavigatorService } from '../../navigation/navigator.service';
import { AccountRecord } from '../../models/server-records';
import { UserInfo } from '../../models/user-info';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SHARE_SHEET } from '../../platform/share/share-sheet';
import { DatabaseProvider } from '../database/database.provider';
import { replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { describeError } from '../../shared/describe-error';
import { forumSignInUrl, profilePageUrl } from '../network-check/forum-address';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { itemShareMessage, playlistShareMessage } from './share-texts';
import { clinicianOnlyList, isRefused } from './specialities-list';
import { TimeStamps } from '../time-stamps/time-stamps';

/** An item or playlist as the shares read it. */
export interface SharedItem {
  id?: number | string | null;
  name?: string | null;
  description?: string | null;
  shareUrl?: string | null;
}

/** What the forum entry reads of the item its caller hands over. */
export interface ForumItem {
  /** Forum slug of banners, shared links, slides and notices. */
  slug?: string | null;
  title?: string | null;
  /** Forum tags of a detail page's item; its `slug` stands in when they are missing. */
  forum_tags?: string | null;
  name?: string | null;
}

/** The forum details that decide the forum sign-in page and the "openedForum" event. */
export interface ForumEntryDetails {
  email: string;
  username: string;
  first_time: string;
  user_type: string;
  forum_slug?: unknown;
  forum_title?: unknown;
  forum_tags?: unknown;
  clickedItem?: unknown;
  clevertap_tag?: unknown;
}

export type ForumSourceKind = 'slug' | 'tags' | 'plain';

const SLUG_SOURCES: readonly string[] = ['From WhatsNew', 'From Branch Link', 'SplashesPage', 'From Bell Notification'];
const TAG_SOURCES: readonly string[] = ['From WhatsNew Details', 'From Video Details'];

/** How a caller's source label shapes the forum details. */
export function forumSourceKind(source: string): ForumSourceKind {
  if (SLUG_SOURCES.includes(source)) return 'slug';
  if (TAG_SOURCES.includes(source)) return 'tags';
  return 'plain';
}

/** The wait between reading the clinicians-only list and deciding. */
export const FORUM_DECISION_DELAY_MS = 500;

/** Name and type of the `custom_listing` row that holds the clinicians-only list. */
const LIST_NAME = 'specialitiesList';

export const FORUM_REFUSAL_TEXT = 'Only for Heathcare professionals.';

/** Missing, empty, or the texts "null" and "undefined". */
function unset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sharing an item or a playlist through the share sheet, the download event, the forum entry
 * (profession completion, clinicians-only check, user-name form, forum sign-in page), the
 * profile-completion prompt and the refresh of the user row after the profile page closes.
 *
 * Every event carries the common user properties with this provider's own stamp, taken when it
 * was constructed at start-up. The operations resolve when their effects are done and never reject.
 */
@Injectable({ providedIn: 'root' })
export class VideosharesocialProvider {
  private readonly http = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly alerts = inject(ALERTS);
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly platform = inject(PLATFORM_READY);

  /** The e-mail and user name of the account the forum entry read last. */
  email = '';
  username = '';
  readonly dtStr = inject(TimeStamps).dtStr();
  readonly clevertapDate = inject(TimeStamps).clevertapDate();

  constructor() {
    console.log('Hello VideosharesocialProvider Provider');
  }

  // ---- sharing

  /** Shares one item: event, share sheet, success toast, then the rating prompt once per sign-in. */
  shareSingleVideo(item: SharedItem): Promise<void> {
    return this.shareOne(
      item,
      'sharedVideo',
      { videoName: item.name, videoId: item.id },
      itemShareMessage(item.name, item.description),
      `Successfully shared  '${item.name ?? ''}' Video.`,
    );
  }

  /** Shares a playlist as `shareSingleVideo` shares an item. */
  sharePlaylistVideo(playlist: SharedItem): Promise<void> {
    return this.shareOne(
      playlist,
      'sharedPlaylist',
      { playlistName: playlist.name, playlistId: playlist.id },
      playlistShareMessage(playlist.name, playlist.description),
      `Successfully shared '${playlist.name ?? ''}' playlist.`,
    );
  }

  /** Records that a download started; `kind` is "Education" or "Information". */
  downloadVideo(item: SharedItem, kind: string): void {
    this.record('downloadVideo', { downloadContentFor: kind, videoname: item.name });
  }

  // ---- forum entry

  /** The forum entry: the profession form first when the user has none, then `forumCheckForHcp`. */
  async discussPromptForProffesional(item: ForumItem, tag: string, source: string): Promise<void> {
    const [row] = await this.database.fetchAllData<UserInfo>('new_user_info');
    if (unset(row?.specialities) && !(await this.completeProfession())) return;
    await this.forumCheckForHcp(item, tag, source);
  }

  /** The clinicians-only check, then the user-name form or the forum sign-in page. */
  async forumCheckForHcp(item: ForumItem, tag: string, source: string): Promise<void> {
    await this.platform.ready();
    const stored = this.keys.getItem('sm5usrType') ?? '';
    const userType = stored.charAt(0).toUpperCase() + stored.slice(1);
    if (this.offline()) return;
    const tags = item.forum_tags === undefined || item.forum_tags === null || item.forum_tags === 'undefined';
    const forumTags = tags ? item.slug : item.forum_tags;

    const id = await this.asyncKeys.get('user_logged_in').catch(() => null);
    const reply = await replyOf(this.http.getUserInfoByLiveId(id ?? 0));
    if (!reply.ok) {
      console.log('forum entry: account', describeError(reply.error));
      return;
    }
    const account = reply.value as AccountRecord | null;
    if (account === null || typeof account !== 'object') return;
    this.email = account.email ?? '';
    this.username = account.username ?? '';

    const list = clinicianOnlyList(
      await this.database.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [LIST_NAME, LIST_NAME]),
    );
    const refused = isRefused(list, userType, account);
    await delay(FORUM_DECISION_DELAY_MS);

    if (refused) return this.refuse();
    if (!account.email || !account.username) {
      try {
        await this.navigator.presentModal(
          'ModalPage',
          { data: 'forum', userdata: account },
          { backdropDismiss: false },
        );
      } catch (err) {
        console.log('forum form', describeError(err));
      }
      return;
    }
    if (userType !== 'Patient' && userType !== 'Doctor') return;
    const common = { email: account.email, username: account.username, first_time: 'no', user_type: userType };
    switch (forumSourceKind(source)) {
      case 'slug':
        return this.redirectToForumDashboard(
          { ...common, forum_slug: item.slug, forum_title: item.title, clevertap_tag: tag },
          source,
        );
      case 'tags':
        return this.redirectToForumDashboard({ ...common, forum_tags: forumTags, clickedItem: item.name }, source);
      case 'plain':
        return this.redirectToForumDashboard({ ...common, clevertap_tag: tag }, source);
    }
  }

  /** Records "openedForum" and opens the forum sign-in page; the screen may rotate while it shows. */
  redirectToForumDashboard(details: ForumEntryDetails, source: string): void {
    const { username, email, first_time } = details;
    let elements: unknown[];
    let tags: unknown;
    let clicked: unknown;
    switch (forumSourceKind(source)) {
      case 'slug':
        elements = [username, email, first_time, details.forum_slug];
        tags = details.clevertap_tag;
        clicked = details.forum_title;
        break;
      case 'tags':
        elements = [username, email, first_time, details.forum_tags];
        tags = details.forum_tags;
        clicked = details.clickedItem;
        break;
      case 'plain':
        elements = [username, email, first_time];
        tags = clicked = details.clevertap_tag;
        break;
    }
    this.record('openedForum', { userName: username, tags, nameOfClickedContent: clicked });
    this.outsidePages.open(forumSignInUrl(details.user_type, elements), 'forumEntry');
  }

  // ---- profile completion

  /** Asks the user to complete the profile when the row's speciality or location is the empty text. */
  async specialitiesPopup(message: string): Promise<void> {
    const [row] = await this.database.fetchAllData<UserInfo>('new_user_info');
    if (!row || (row.specialities !== '' && row.location !== '')) return;
    try {
      const alert = await this.alerts.create({
        message,
        backdropDismiss: false,
        buttons: [{ text: 'Yes', handler: () => void this.openProfilePage() }, { text: 'No' }],
      });
      await alert.present();
    } catch (err) {
      console.log('profile prompt', describeError(err));
    }
  }

  /** Prompts when the user's total video views are a whole multiple of the interval (0 included). */
  async forVideoViewCount(accountId: number | string, interval: string | number, message: string): Promise<void> {
    const reply = await replyOf(this.http.allVideoViewsbyuser(accountId));
    if (!reply.ok || !Array.isArray(reply.value)) {
      console.log('video views:', reply.ok ? 'not a list' : describeError(reply.error));
      return;
    }
    const total = reply.value.reduce((sum, record) => sum + (Number(record?.videoViewCount) || 0), 0);
    // An interval that is no number, or 0, leaves a remainder of NaN: never a prompt.
    if (total % Number.parseInt(String(interval), 10) === 0) await this.specialitiesPopup(message);
  }

  /** Refreshes the user row and the profile keys from the account of `userliveId`. */
  async updateLocalDB(): Promise<void> {
    const id = this.keys.getItem('userliveId');
    // Without an id the request would list every account.
    if (!id) return;
    await this.database.updateUserLocalDB(id);
  }

  // ---- building blocks

  /** Offline: the offline toast, and the caller stops. */
  private offline(): boolean {
    if (this.networkCheck.getNetworkType() !== 'none') return false;
    void this.toasts.offlineToast('default');
    return true;
  }

  private record(event: string, own: AnalyticsProps): void {
    this.analytics.recordEvent(event, { ...analyticsUserProps(this.keys, this, ['Identity']), ...own });
  }

  private async shareOne(
    item: SharedItem,
    event: string,
    own: AnalyticsProps,
    message: string,
    success: string,
  ): Promise<void> {
    await this.platform.ready();
    if (this.offline()) return;
    this.record(event, own);
    let completed: boolean;
    try {
      ({ completed } = await this.shareSheet.share({
        message,
        files: null,
        url: item.shareUrl ?? '',
        chooserTitle: `Share ${item.name ?? ''}`,
      }));
    } catch (err) {
      console.log('share failed', describeError(err));
      return;
    }
    if (completed) void this.toasts.mypresentToast(success, 1500);
    if (unset(this.keys.getItem('ratingDialogShown'))) {
      this.http.showRateDialogueBox();
      this.keys.setItem('ratingDialogShown', 'true');
    }
  }

  /** The profession form; true when it was submitted and the entry goes on. */
  private async completeProfession(): Promise<boolean> {
    try {
      const modal = await this.navigator.presentModal(
        'ModalPage',
        { data: 'ProfessionInfo', userRoleID: this.keys.getItem('sm5userRoleId') },
        { backdropDismiss: false },
      );
      await modal.onDidDismiss();
    } catch (err) {
      console.log('profession form', describeError(err));
      return false;
    }
    if (this.keys.getItem('professionSubmit') !== 'yes') return false;
    this.keys.setItem('professionSubmit', '');
    return true;
  }

  private async refuse(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        message: FORUM_REFUSAL_TEXT,
        cssClass: ['popup-pin', 'centred-message'],
        buttons: ['Dismiss'],
      });
      await alert.present();
    } catch (err) {
      console.log('forum refusal', describeError(err));
    }
  }

  /** The profile web page of the signed-in account; the user row is refreshed when it closes. */
  private async openProfilePage(): Promise<void> {
    const id = await this.asyncKeys.get('user_logged_in').catch(() => null);
    this.outsidePages.open(profilePageUrl(id), 'profilePage').on('exit', () => void this.updateLocalDB());
  }
}
