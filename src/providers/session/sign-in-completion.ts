import { Injectable, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { AccountRecord, SplashRecord } from '../../models/server-records';
import { handOverOf, userTypeOf } from '../../models/user-info';
import { DeviceRecord } from '../../models/user-records';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SyncKey } from '../../platform/key-value/keys';
import { ContentSync, SyncCaller } from '../content-sync/content-sync';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { recordsOf, replyOf } from '../database/server-reply';
import { isoNow } from '../http-service/http-helpers';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { ProfileKeyChoice, UserSessionKeys } from './session-keys';

/**
 * The longest the new root waits for this device's server record: the feed signs out a user
 * whose device it cannot find, so it must not open while the record is still being written.
 */
export const DEVICE_REGISTRATION_BOUND_MS = 10_000;

/** When a copy hides the shared loading overlay. */
export type CompletionOverlay =
  /** As the completion starts. */
  | 'atStart'
  /** Once the content sync, the row write and the device registration have started. */
  | 'afterWrites'
  /** When the new root opens. */
  | 'atRoot'
  /** The content sync hides it as its calls are issued. */
  | 'bySync';

/** Which analytics user login a copy sends. */
export type UserLoginKind = 'google' | 'apple' | 'signUp' | 'facebook' | 'facebookNoEmail';

/** The analytics event a copy records beside the user login. */
export type LoginEvent = 'appleLogin' | 'facebookLogin';

/** How one copy of the completion differs from the others. */
export interface CompletionCopy {
  /** The content sync's caller, which gives its flags and any call after the common order. */
  readonly sync: SyncCaller;
  readonly overlay: CompletionOverlay;
  /** The full set of profile keys after the writes; otherwise the page has written its set beforehand. */
  readonly keysAtEnd: boolean;
  /** Profile keys written with the sign-in flag, before the content sync starts. */
  readonly keysFirst: ProfileKeyChoice | null;
  /** The user row and the device record start before the content sync. */
  readonly rowFirst: boolean;
  /** The analytics user login; null sends none. */
  readonly userLogin: UserLoginKind | null;
  /** The event recorded beside the user login; null records none. */
  readonly loginEvent: LoginEvent | null;
}

const copy = (c: Partial<CompletionCopy> & Pick<CompletionCopy, 'sync'>): CompletionCopy => ({
  overlay: 'atRoot',
  keysAtEnd: false,
  keysFirst: null,
  rowFirst: false,
  userLogin: null,
  loginEvent: null,
  ...c,
});

/** Every copy of the completion, by the caller that runs it. */
export const COMPLETION_COPIES = {
  /** `loginSuccess` of `LoginPage`: the e-mail sign-in. */
  LoginPage: copy({ sync: 'LoginPage' }),
  /** `googleloginSuccess` of `LoginPage`. */
  LoginPageGoogle: copy({ sync: 'LoginPageGoogle', overlay: 'atStart', userLogin: 'google' }),
  /** `directLoginSuccess` of `LoginPage`. */
  LoginPageApple: copy({
    sync: 'LoginPageApple',
    overlay: 'afterWrites',
    userLogin: 'apple',
    loginEvent: 'appleLogin',
  }),
  /** The account creation at the end of the sign-up road. */
  OccupationlistPage: copy({
    sync: 'OccupationlistPage',
    overlay: 'bySync',
    keysAtEnd: true,
    rowFirst: true,
    userLogin: 'signUp',
  }),
  /** `loginSuccess` of `SignupwithgooglePage`: an account the Google identity was tied to. */
  SignupwithgooglePageRelink: copy({ sync: 'SignupwithgooglePage', overlay: 'atStart', userLogin: 'google' }),
  /** The new account of `SignupwithgooglePage`; the page wrote `referral_code` before its POST. */
  SignupwithgooglePageNew: copy({
    sync: 'SignupwithgooglePage',
    overlay: 'atStart',
    keysFirst: { set: 'full', without: ['referral_code', 'referred_by'] },
    userLogin: 'google',
  }),
  /** `loginSuccess` of `SignupwithfacebookPage` after the re-link. */
  SignupwithfacebookPageRelink: copy({ sync: 'SignupwithfacebookPage', overlay: 'afterWrites', userLogin: 'facebook' }),
  /** An unverified account that `SignupwithfacebookPage` completed. */
  SignupwithfacebookPageCompleted: copy({
    sync: 'SignupwithfacebookPage',
    overlay: 'atStart',
    keysFirst: { set: 'full', without: ['State_code'] },
    userLogin: 'facebook',
  }),
  /** The new account of `SignupwithfacebookPage`; the page wrote `referral_code` before its POST. */
  SignupwithfacebookPageNew: copy({
    sync: 'SignupwithfacebookPage',
    keysFirst: { set: 'full', without: ['State_code', 'referral_code', 'referred_by'] },
    userLogin: 'facebook',
  }),
  /** The new account of `SignupwithsocialnoemailPage`. */
  SignupwithsocialnoemailPage: copy({
    sync: 'SignupwithsocialnoemailPage',
    overlay: 'atStart',
    keysFirst: { set: 'short', with: ['usrSpecialities'] },
    rowFirst: true,
    userLogin: 'facebookNoEmail',
    loginEvent: 'facebookLogin',
  }),
  /** `loginSuccess` of `SignupwithapplePage` after the re-link. */
  SignupwithapplePageRelink: copy({
    sync: 'SignupwithapplePage',
    overlay: 'afterWrites',
    userLogin: 'apple',
    loginEvent: 'appleLogin',
  }),
  /** The new account of `SignupwithapplePage`. */
  SignupwithapplePageNew: copy({
    sync: 'SignupwithapplePage',
    overlay: 'atStart',
    keysFirst: { set: 'full', without: ['referral_code', 'referred_by'] },
    userLogin: 'apple',
    loginEvent: 'appleLogin',
  }),
} satisfies Record<string, CompletionCopy>;

export type CompletionCopyName = keyof typeof COMPLETION_COPIES;

/** The sign-up that made an account, as account creation names it. */
export type SignupType = 'GoogleSignUp' | 'AppleSignUp' | 'EmailSignUp';

const SIGN_UP_LABELS: Record<SignupType, string> = {
  GoogleSignUp: 'Login with Google',
  AppleSignUp: 'Login with Apple',
  EmailSignUp: 'Registration with Email',
};

export interface CompletionInput {
  /** The account as the server returned it. */
  account: AccountRecord;
  /**
   * The password the caller would keep with the row (encoded, or empty). The row never keeps a
   * password, so it goes no further.
   */
  password: string;
  /** 1 or 5; the user type follows it. */
  roleId: number | string;
  /** The recording page's construction stamp, for its analytics events. */
  stamp: RecordStamp;
  /** Account creation: the sign-up that made the account. */
  signupType?: SignupType;
}

/** The page the completion made the root; null when it could not be shown. */
export type CompletionRoot = 'SplashesPage' | 'WhatsNewPage' | null;

/**
 * The end of every sign-in and sign-up: marks the phone signed in as the account, starts the
 * content sync for its role, writes the user row, the analytics login and this device's server
 * record, and opens the powered-by slides of the role or the feed. The copies of the callers
 * differ only as `COMPLETION_COPIES` says.
 *
 * The new root opens once the slides have answered and the device record is written (or failed,
 * or took longer than `DEVICE_REGISTRATION_BOUND_MS`). A slides request that fails opens the feed.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly api = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly contentSyncs = inject(ContentSync);
  private readonly session = inject(UserSessionKeys);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly store = inject(LocalDatabase);
  /** The user row of the running completion, written or failed. */
  private rowWritten: Promise<void> = Promise.resolve();

  /** Runs one copy of the completion; resolves with the new root once it shows. */
  async complete(name: CompletionCopyName, input: CompletionInput): Promise<CompletionRoot> {
    const c: CompletionCopy = COMPLETION_COPIES[name];
    if (c.overlay === 'atStart') void this.loading.hide();
    // `userliveId` is written at once, before the content sync reads it.
    const signedIn = this.session
      .writeSignedIn(input.account)
      .catch((err) => console.error('sign-in flag:', describeError(err)));
    if (c.keysFirst) this.session.writeProfileKeys(input.account, c.keysFirst.set, c.keysFirst);
    let registered: Promise<void>;
    if (c.rowFirst) {
      registered = this.writeUserRowAndDevice(name, input);
      this.contentSync(name, input.roleId);
    } else {
      this.contentSync(name, input.roleId);
      registered = this.writeUserRowAndDevice(name, input);
    }
    if (c.overlay === 'afterWrites') void this.loading.hide();
    if (c.keysAtEnd) this.session.writeProfileKeys(input.account, 'full');

    const slides = await this.poweredBySlides(userTypeOf(input.roleId));
    await Promise.all([signedIn, within(registered, DEVICE_REGISTRATION_BOUND_MS)]);
    // What the next start reads, the keys and the user row, is on disk before the sign-in is done.
    await within(
      Promise.all([this.session.keepDurably(), this.rowWritten]).then(() => this.store.flush()),
      DEVICE_REGISTRATION_BOUND_MS,
    );
    if (c.overlay === 'atRoot') void this.loading.hide();
    return this.openRoot(slides, input.roleId);
  }

  /** The copy's content sync for the role; it waits for nothing. */
  contentSync(name: CompletionCopyName, roleId: number | string): void {
    void this.contentSyncs.syncLocalDB(COMPLETION_COPIES[name].sync, roleId);
  }

  /**
   * The user row (rewritten in place when one is stored, else a fresh table), the analytics user
   * login and this device's server record. Resolves once the device record is written or failed.
   */
  writeUserRowAndDevice(name: CompletionCopyName, input: CompletionInput): Promise<void> {
    this.rowWritten = this.writeUserRow(input).catch((err) => console.error('user row:', describeError(err)));
    try {
      this.recordLogin(COMPLETION_COPIES[name], input);
    } catch (err) {
      console.error('analytics login:', describeError(err));
    }
    return this.database
      .saveDeviceDataToApi(this.deviceRecord(input.account))
      .catch((err) => console.error('device record:', describeError(err)));
  }

  // ---- steps

  private async writeUserRow({ account, roleId }: CompletionInput): Promise<void> {
    const rows = await this.database.fetchAllData('new_user_info');
    const row = handOverOf(account, roleId);
    if (rows.length > 0) await this.database.updateNewUserInfo(row);
    else await this.database.storeUserdata(row);
  }

  private deviceRecord(account: AccountRecord): DeviceRecord {
    const key = (name: SyncKey) => this.keys.getItem(name) ?? '';
    return {
      deviceToken: key('getDeviceuuid'),
      deviceType: key('getDevicePlatform'),
      userId: account.id,
      osVersion: key('getDeviceversion'),
      model: key('modelNo'),
      updatedAt: isoNow(),
      status: 1,
    };
  }

  private recordLogin(c: CompletionCopy, { account, roleId, stamp, signupType }: CompletionInput): void {
    if (!c.userLogin) return;
    const userType = userTypeOf(roleId);
    const identity = `${userType}${account.id}`;
    const base: AnalyticsProps = { Identity: identity, Email: quoted(account.email) };
    if (c.userLogin === 'google') {
      this.analytics.onUserLogin({ ...base, custom: 'Login with Google' });
    } else if (c.userLogin === 'facebook') {
      this.analytics.onUserLogin({ ...base, custom: 'Login with Facebook' });
    } else if (c.userLogin === 'signUp') {
      this.analytics.onUserLogin({ ...base, custom: quoted(signupType ? SIGN_UP_LABELS[signupType] : '') });
    } else {
      const profile = {
        Name: quoted(account.fullname),
        Location: quoted(account.location),
        UserRoleId: quoted(account.userRoleId),
        UserType: quoted(userType),
        Specialities: quoted(account.specialities),
        SubSpecialities: quoted(account.userRoleSubType),
        medium: quoted(account.medium),
      };
      if (c.userLogin === 'apple') {
        this.analytics.onUserLogin({
          ...base,
          custom: 'Login with Apple',
          ...profile,
          Photo: account.profilePic ?? '',
        });
      } else {
        this.analytics.onUserLogin({ ...base, ...profile, custom: 'Login with Facebook No Email' });
      }
    }
    if (c.loginEvent) {
      this.analytics.recordEvent(c.loginEvent, {
        record_time: stamp.dtStr,
        record_date: stamp.clevertapDate,
        os: this.keys.getItem('getDevicePlatform'),
        userRoleId: account.userRoleId,
        userType,
        userEmail: account.email,
        medium: account.medium,
        verified: account.verified,
        specialities: account.specialities,
        subSpecialities: account.userRoleSubType,
        userRoleSubType: account.userRoleSubType,
        location: account.location,
        Identity: identity,
        ...(c.loginEvent === 'facebookLogin' ? { custom: 'no email' } : {}),
      });
    }
  }

  /** The active powered-by slides of the user type or of "all", in the server's order; null when the request failed. */
  private async poweredBySlides(userType: string): Promise<SplashRecord[] | null> {
    const slides = recordsOf(await replyOf(this.api.getPoweredByData()));
    if (!slides) return null;
    return (slides as SplashRecord[]).filter((slide) => slide.isFor === userType || slide.isFor === 'all');
  }

  private async openRoot(slides: SplashRecord[] | null, roleId: number | string): Promise<CompletionRoot> {
    try {
      if (slides && slides.length > 0) {
        await this.navigator.setRoot('SplashesPage', { powerdbyResult: slides, type: 'PoweredBy', userType: roleId });
        return 'SplashesPage';
      }
      await this.navigator.setRoot('WhatsNewPage');
      return 'WhatsNewPage';
    } catch (err) {
      console.error('first signed-in page:', err instanceof Error ? err.message : String(err));
      return null;
    }
  }
}

/** A profile value between two apostrophes; a missing one as the empty text. */
function quoted(value: unknown): string {
  return `'${value ?? ''}'`;
}

/** Waits for the work, but no longer than `ms`. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined), bound]).finally(() => clearTimeout(timer));
}
