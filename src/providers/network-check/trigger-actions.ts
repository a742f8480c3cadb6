import { Injectable, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { checkedEmail, plainPhoneNumber } from '../../platform/share/contact-addresses';
import { EMAIL_COMPOSER, PHONE_DIALLER, SHARE_SHEET } from '../../platform/share/share-sheet';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { appLinkShare } from '../videosharesocial/share-texts';
import { forumSignInUrl } from './forum-address';
import { isNonClinician } from './trigger-definitions';
import { describeError } from '../../shared/describe-error';

/** A video record as the forum entry reads it. */
export interface ForumVideo {
  forum_tags?: string | null;
  slug?: string | null;
}

export interface ForumDetails {
  email: string;
  username: string;
  first_time: string;
  forum_tags: unknown;
  user_type: string;
}

/**
 * What "Yes" on an engagement prompt does: open its page, share the app, ask a question in the
 * forum, write an e-mail or call. Addresses come from the server: pages open only when https or
 * of a known origin, e-mail only goes to a plain address and only plain numbers are dialled.
 */
@Injectable({ providedIn: 'root' })
export class TriggerActions {
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly outsidePages = inject(OutsidePages);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly email = inject(EMAIL_COMPOSER);
  private readonly dialler = inject(PHONE_DIALLER);
  private readonly navigator = inject(NavigatorService);

  /** The action behind "Yes" on an interact offer. */
  getRandomclickedOnGo(
    _label: string | undefined,
    value: string | undefined,
    contentType: string | undefined,
    video: ForumVideo | null | undefined,
  ): void {
    switch (contentType) {
      case 'forshare':
        this.shareSheet
          .share(appLinkShare(this.keys.getItem('isLinkSet')))
          .catch((err) => console.log('share failed', describeError(err)));
        break;
      case 'forAddtoplaylist':
        void this.toasts.mycustomToast('Coming Soon', 3000);
        break;
      case 'forForumQuestion':
        void this.qnaSite(video);
        break;
      case 'forEmail':
        void this.mailTo(value);
        break;
      case 'forPhone':
        this.dial(value);
        break;
      case 'webUrl':
        this.outsidePages.open(value, 'triggerPrompt');
        break;
      default:
      // "Cancel" and anything unknown: nothing
    }
  }

  /** Opens a prompt's link in the in-app browser. */
  clickedOnGo(url: unknown): void {
    if (url === undefined || url === null || url === '') return; // a prompt without a page
    this.outsidePages.open(url, 'triggerPrompt');
  }

  /** The forum entry of the "Ask a Question" offer. */
  async qnaSite(video: ForumVideo | null | undefined): Promise<void> {
    await this.platform.ready();
    const tags = video?.forum_tags;
    const forumTags = tags === undefined || tags === null || tags === 'undefined' ? video?.slug : tags;
    const id = await this.asyncKeys.get('user_logged_in').catch(() => null);
    this.http.getUserInfoByLiveId(id ?? 0).subscribe({
      next: (account) => {
        if (!account?.email || !account.username) {
          void this.navigator
            .presentModal('ModalPage', { data: 'forum', userdata: account }, { backdropDismiss: false })
            .catch((err) => console.log('forum form', describeError(err)));
          return;
        }
        this.redirectToForumDashboard({
          email: account.email,
          username: account.username,
          first_time: 'no',
          forum_tags: forumTags,
          user_type: isNonClinician(account) ? 'Patient' : 'Doctor',
        });
      },
      error: (err) => console.log('forum account error', describeError(err)),
    });
  }

  /** Opens the forum sign-in page for the user type. */
  redirectToForumDashboard(data: ForumDetails): void {
    const url = forumSignInUrl(data.user_type, [data.username, data.email, data.first_time, data.forum_tags]);
    this.outsidePages.open(url, 'triggerPrompt');
  }

  /** Dials a plain phone number directly; anything else is refused, a failure ignored. */
  dial(value: unknown): void {
    const number = plainPhoneNumber(value);
    if (!number) console.warn('Refused to dial a value that is not a plain phone number');
    else this.dialler.callNumber(number, true).catch(() => undefined);
  }

  /** An e-mail with an empty body to one plain address, or a toast when the phone cannot send e-mail. */
  async mailTo(value: unknown): Promise<void> {
    const to = checkedEmail(value);
    if (!to) {
      console.warn('Refused an e-mail recipient that is not a plain e-mail address');
      return;
    }
    if (await this.email.isAvailable().catch(() => false)) {
      await this.email.open({ to, subject: 'Selmora user has a question for you.', body: '' }).catch(() => undefined);
    } else {
      await this.toasts.presentToast('Sharing via email is not possible.');
    }
  }
}
