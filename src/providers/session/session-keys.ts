import { Injectable, inject } from '@angular/core';
import { AccountRecord } from '../../models/server-records';
import { UserInfo, userTypeOf } from '../../models/user-info';
import { DeviceDetails } from '../../platform/device/device-info';
import { DURABLE_KEY_COPY, KeyCopy } from '../../platform/key-value/durable-key-copy';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { AsyncKey, AsyncKeys, SyncKey } from '../../platform/key-value/keys';
import { describeError } from '../../shared/describe-error';
import { signedInId } from '../database/refresh-steps';

/** Once-per-launch switches: "yes" at every start and after every sign-out; their readers turn them to "no". */
export const LAUNCH_FLAGS = [
  'app_sync_dashboard',
  'applaunchPopup',
  'page_array_push',
  'showrandomVideo',
  'arrayOfTags',
] as const satisfies readonly SyncKey[];

/**
 * Set at sign-out, before the user row is deleted, to the form of the sign-out; cleared by the
 * next sign-in. A start that finds it with a user row or a sign-in flag left finishes that sign-out.
 */
export const SIGNED_OUT_KEY = 'signed_out';

type KeySource<T> = readonly [key: SyncKey, value: (from: T) => unknown];

const identity = (userType: unknown, liveId: unknown) => `${userType}${liveId}`;

/** The profile keys a signed-in start writes from the stored row; `usrSpecialities` is left as it is. */
const SIGNED_IN_START: readonly KeySource<UserInfo>[] = [
  ['userliveId', (row) => row.liveId],
  ['sm5userEmail', (row) => row.email],
  ['sm5userRoleId', (row) => row.userRoleId],
  ['sm5usrType', (row) => row.user_type],
  ['sm5usrRolesubType', (row) => row.user_role_sub_type],
  ['userIdentity', (row) => identity(row.user_type, row.liveId)],
  ['verified', (row) => row.verified],
  ['location', (row) => row.location],
  ['loginMedium', (row) => row.medium],
];

/** The profile keys the restore writes from a row that lost its sign-in flag; the user type follows the role id. */
const RESTORE: readonly KeySource<UserInfo>[] = [
  ['userliveId', (row) => row.liveId],
  ['sm5userEmail', (row) => row.email],
  ['sm5userRoleId', (row) => row.userRoleId],
  ['sm5usrType', (row) => userTypeOf(row.userRoleId)],
  ['sm5usrRolesubType', (row) => row.user_role_sub_type],
  ['userIdentity', (row) => identity(userTypeOf(row.userRoleId), row.liveId)],
  ['verified', (row) => row.verified],
  ['location', (row) => row.location],
];

/** The full set a sign-in or sign-up completion writes from the account record. */
const SIGN_IN: readonly KeySource<AccountRecord>[] = [
  ['userliveId', (account) => account.id],
  ['sm5userEmail', (account) => account.email],
  ['sm5userRoleId', (account) => account.userRoleId],
  ['sm5usrType', (account) => userTypeOf(account.userRoleId)],
  ['sm5usrRolesubType', (account) => account.userRoleSubType],
  ['usrSpecialities', (account) => account.specialities],
  ['userIdentity', (account) => identity(userTypeOf(account.userRoleId), account.id)],
  ['verified', (account) => account.verified],
  ['location', (account) => account.location],
  ['State_code', (account) => account.state],
  ['referral_code', (account) => account.referral_code],
  ['referred_by', (account) => account.referred_by],
];

/** The profile keys of a sign-in beside `userliveId` and `user_logged_in`: the full set. */
const PROFILE_FULL = SIGN_IN.filter(([key]) => key !== 'userliveId');

/** The short set of the Google and Apple sign-in: the full set up to `verified`. */
const PROFILE_SHORT = PROFILE_FULL.filter(([key]) =>
  ['sm5userEmail', 'sm5userRoleId', 'sm5usrType', 'sm5usrRolesubType', 'userIdentity', 'verified'].includes(key),
);

export type ProfileKeySet = 'full' | 'short';

/** A set of profile keys, with keys of the full set left out or added. */
export interface ProfileKeyChoice {
  readonly set: ProfileKeySet;
  readonly without?: readonly SyncKey[];
  readonly with?: readonly SyncKey[];
}

/** Keys of the user emptied by every sign-out. */
export const SIGN_OUT_EMPTIED: readonly SyncKey[] = [
  'sm5userEmail',
  'sm5userRoleId',
  'sm5usrType',
  'sm5usrRolesubType',
  'userIdentity',
  'getCleverTapID',
  'updatedPlayerId',
  'verified',
  'isLinkSet',
  'Downloadque',
  'userliveId',
  'InfoDownloadque',
  'usrSpecialities',
  'referral_code',
  'referred_by',
  // The country and state of the user: they would otherwise reach the next user's profession form.
  'location',
  'State_code',
];

/** The sign-in flag, in the asynchronous store; its copy holds it as JSON. */
const FLAG = 'user_logged_in';

/**
 * The keys of the session kept in the durable copy: those the start-up and the sign-in state
 * read, and those a sign-in writes and a sign-out empties.
 */
const COPIED_KEYS = [
  ...new Set<SyncKey>([SIGNED_OUT_KEY, 'loginMedium', ...SIGN_IN.map(([key]) => key), ...SIGN_OUT_EMPTIED]),
];

/** What says who is signed in: the flag, the sign-out mark and the account id, compared as texts. */
function sessionOf(flag: unknown, mark: string | null | undefined, liveId: string | null | undefined): string {
  return JSON.stringify([String(signedInId(flag) ?? ''), mark ?? '', liveId ?? '']);
}

function parsed(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What a sign-out form changes beyond the keys every sign-out clears. */
export interface SignOutKeyOptions {
  /** `applaunchPopup` back to "yes". */
  resetLaunchPopup: boolean;
  /** `ratingDialogShown` to "null": the rating prompt may show once more after the next sign-in. */
  resetRatingPrompt: boolean;
  /** `forExitApp` to "false". */
  leaveFeed: boolean;
}

/**
 * The key-value mirror of the signed-in user (`UserSessionKeys`), the device keys and the launch
 * flags. Every key is text in the synchronous store but `user_logged_in` and
 * `get_started_page_counter`, which live in the asynchronous one. An absent value is written as
 * its text ("null").
 */
@Injectable({ providedIn: 'root' })
export class UserSessionKeys {
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly copy = inject(DURABLE_KEY_COPY);
  private restored: Promise<void> | null = null;

  writeDeviceKeys(device: DeviceDetails): void {
    this.keys.setItem('modelNo', String(device.model));
    this.keys.setItem('getDeviceuuid', String(device.uuid));
    this.keys.setItem('getDeviceversion', String(device.osVersion));
    this.keys.setItem('getDevicePlatform', String(device.platform));
  }

  setLaunchFlags(): void {
    for (const flag of LAUNCH_FLAGS) this.keys.setItem(flag, 'yes');
  }

  /** A start with the sign-in flag and the user row; `user_logged_in` stays as it is. */
  writeSignedInStart(row: UserInfo): void {
    this.write(SIGNED_IN_START, row);
  }

  /** A start with the user row but no sign-in flag: the keys and the flag come back from the row. */
  async writeRestore(row: UserInfo): Promise<void> {
    this.write(RESTORE, row);
    await this.asyncKeys.set('user_logged_in', row.liveId);
    await this.keepDurably();
  }

  /** The end of a sign-in or sign-up, from the account the server returned. */
  async writeSignIn(account: AccountRecord): Promise<void> {
    this.keys.removeItem(SIGNED_OUT_KEY);
    this.write(SIGN_IN, account);
    await this.asyncKeys.set('user_logged_in', account.id);
    await this.keepDurably();
  }

  /**
   * The first step of a sign-in completion: the account's id in `userliveId` at once and in
   * `user_logged_in` (resolves once stored, durably). From here on the phone counts as signed in.
   */
  async writeSignedIn(account: AccountRecord): Promise<void> {
    this.keys.removeItem(SIGNED_OUT_KEY);
    this.keys.setItem('userliveId', String(account.id));
    await this.asyncKeys.set('user_logged_in', account.id);
    await this.keepDurably();
  }

  /**
   * Copies the session's keys as they are now to durable storage; resolves once they are there
   * (or the copy failed, which is logged). Sign-ins and sign-outs run it before they are done.
   */
  async keepDurably(): Promise<void> {
    try {
      const copy: Partial<Record<SyncKey | AsyncKey, string | null>> = {};
      for (const key of COPIED_KEYS) copy[key] = this.keys.getItem(key);
      const flag = await this.asyncKeys.get(FLAG);
      copy[FLAG] = flag === null ? null : JSON.stringify(flag);
      await this.copy.save(copy);
    } catch (err) {
      console.error('session keys not kept:', describeError(err));
    }
  }

  /**
   * At start, before the session is read: when the stores say another session than the durable
   * copy (a browser killed before they had written a sign-in or sign-out), the copy's keys come
   * back. Keys that agree with the copy are left alone, later changes included. Runs once.
   */
  restoreDurable(): Promise<void> {
    this.restored ??= this.restore().catch((err) => console.error('session keys not restored:', describeError(err)));
    return this.restored;
  }

  private async restore(): Promise<void> {
    const copy: KeyCopy | null = await this.copy.load();
    if (!copy) return;
    const flag = await this.asyncKeys.get(FLAG);
    const now = sessionOf(flag, this.keys.getItem(SIGNED_OUT_KEY), this.keys.getItem('userliveId'));
    const kept = sessionOf(parsed(copy[FLAG]), copy[SIGNED_OUT_KEY], copy['userliveId']);
    if (now === kept) return;
    for (const key of COPIED_KEYS) {
      const value = copy[key];
      if (value === undefined) continue;
      if (value === null) this.keys.removeItem(key);
      else this.keys.setItem(key, value);
    }
    const copiedFlag = parsed(copy[FLAG]) as AsyncKeys[typeof FLAG] | null;
    if (copiedFlag === null) await this.asyncKeys.remove(FLAG);
    else await this.asyncKeys.set(FLAG, copiedFlag);
  }

  /**
   * The profile keys of a sign-in but the two of `writeSignedIn`. The sign-in pages write them
   * before the device-limit check, which may still refuse the account.
   */
  writeProfileKeys(account: AccountRecord, set: ProfileKeySet, change: Omit<ProfileKeyChoice, 'set'> = {}): void {
    const base = set === 'full' ? PROFILE_FULL : PROFILE_SHORT;
    const keys = PROFILE_FULL.filter(
      (source) => (base.includes(source) || change.with?.includes(source[0])) && !change.without?.includes(source[0]),
    );
    this.write(keys, account);
  }

  /** A sign-in refused at the device limit: the phone is not signed in. */
  async writeRefused(): Promise<void> {
    await this.asyncKeys.set('user_logged_in', 0);
    await this.keepDurably();
  }

  /** Whether the last session ended in a sign-out that no sign-in has followed. */
  signedOut(): boolean {
    return this.signedOutForm() !== null;
  }

  /** The form of that sign-out as it was marked, or null when there was none. */
  signedOutForm(): string | null {
    const mark = this.keys.getItem(SIGNED_OUT_KEY);
    return mark === null || mark === '' ? null : mark;
  }

  /** Resolves once the mark is kept durably. */
  async markSignedOut(form: string): Promise<void> {
    this.keys.setItem(SIGNED_OUT_KEY, form);
    await this.keepDurably();
  }

  /** The keys of a sign-out; resolves once the asynchronous store has them and they are kept durably. */
  async clearForSignOut(options: SignOutKeyOptions): Promise<void> {
    const stored = Promise.all([
      this.asyncKeys.set('user_logged_in', 0),
      this.asyncKeys.set('get_started_page_counter', 0),
    ]);
    for (const key of SIGN_OUT_EMPTIED) this.keys.setItem(key, '');
    this.keys.setItem('canvasimgshare', 'notset');
    for (const flag of LAUNCH_FLAGS) {
      if (flag !== 'applaunchPopup' || options.resetLaunchPopup) this.keys.setItem(flag, 'yes');
    }
    this.keys.setItem('loginMedium', 'false');
    if (options.resetRatingPrompt) this.keys.setItem('ratingDialogShown', 'null');
    if (options.leaveFeed) this.keys.setItem('forExitApp', 'false');
    await stored;
    await this.keepDurably();
  }

  private write<T>(sources: readonly KeySource<T>[], from: T): void {
    for (const [key, value] of sources) this.keys.setItem(key, String(value(from)));
  }
}
