import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SyncKey } from '../../platform/key-value/keys';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { signedInId } from '../database/refresh-steps';
import { dropTableSql } from '../database/schema';
import { isFailed } from '../database/sql-result';
import { DeviceRelease } from '../devices/device-release';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { SignOutKeyOptions, UserSessionKeys } from './session-keys';
import { describeError } from '../../shared/describe-error';

/** Where a sign-out starts: the side menu, the user's own page, or the feed's device check. */
export type LogoutForm = 'home' | 'mysm' | 'whatsNew';

export interface LogoutVariant extends SignOutKeyOptions {
  /** Asks "Are you sure you want to logout?" first. */
  confirm: boolean;
  /** Sets this phone's device record to status "0" on the server. */
  releaseDevice: boolean;
  /** Which "clickedLogout" event is recorded, if any. */
  event: 'userProps' | 'ownPage' | null;
}

/** The three forms of one sign-out sequence. */
export const LOGOUT_FORMS: Readonly<Record<LogoutForm, LogoutVariant>> = {
  home: {
    confirm: true,
    releaseDevice: true,
    event: 'userProps',
    resetLaunchPopup: true,
    resetRatingPrompt: true,
    leaveFeed: false,
  },
  mysm: {
    confirm: true,
    releaseDevice: true,
    event: 'ownPage',
    resetLaunchPopup: false,
    resetRatingPrompt: true,
    leaveFeed: false,
  },
  // The device check found the device released already; nothing is asked or recorded.
  whatsNew: {
    confirm: false,
    releaseDevice: false,
    event: null,
    resetLaunchPopup: true,
    resetRatingPrompt: false,
    leaveFeed: true,
  },
};

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/**
 * Signs the user out: the device is released on the server (best effort), the user row is
 * deleted and that deletion saved to storage, the user's keys are cleared, and `LoginPage`
 * becomes the root. A row that cannot be deleted is dropped with its table; whatever happens,
 * the sign-out is marked first (with its form), so that a start after a sign-out cut short
 * finishes it instead of signing the user back in. The mark and the cleared keys are kept
 * durably before the sign-out is done.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly alerts = inject(ALERTS);
  private readonly devices = inject(DeviceRelease);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly database = inject(DatabaseProvider);
  private readonly store = inject(LocalDatabase);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly navigator = inject(NavigatorService);

  /**
   * Runs one form of the sign-out; `stamp` is the recorder's (the caller's construction time).
   * Resolves true once `LoginPage` is the root, false when the user answered "No".
   */
  async logout(form: LogoutForm, stamp: RecordStamp): Promise<boolean> {
    const variant = LOGOUT_FORMS[form];
    if (variant.confirm && !(await this.confirmed())) return false;
    if (variant.releaseDevice) {
      const userId = signedInId(await this.asyncKeys.get('user_logged_in').catch(() => null));
      if (userId !== null) void this.devices.release({ userId, deviceToken: this.keys.getItem('getDeviceuuid') ?? '' });
    }
    if (variant.event) this.analytics.recordEvent('clickedLogout', this.eventProps(variant.event, stamp));
    await this.clearSession(form);
    await this.navigator.setRoot('LoginPage').catch((err) => console.error('sign-in page:', describeError(err)));
    return true;
  }

  /**
   * Finishes a sign-out that was cut short (the app closed half-way): the row and the keys go
   * as its form leaves them. Showing `LoginPage` is the caller's.
   */
  async finishInterrupted(): Promise<void> {
    const marked = this.session.signedOutForm();
    await this.clearSession(marked !== null && marked in LOGOUT_FORMS ? (marked as LogoutForm) : 'home');
  }

  /** Marks the sign-out, stops what would write for this user later, deletes the row and clears the keys. */
  private async clearSession(form: LogoutForm): Promise<void> {
    this.networkCheck.cancelTimers();
    this.loading.cancelLinks();
    await this.session.markSignedOut(form).catch((err) => console.error('sign-out mark:', describeError(err)));
    const deleted = this.deleteUserRow();
    await this.session
      .clearForSignOut(LOGOUT_FORMS[form])
      .catch((err) => console.error('sign-out keys:', describeError(err)));
    await deleted;
  }

  private async confirmed(): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        message: LOGOUT_QUESTION,
        cssClass: 'centred-message',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    } catch {
      return false;
    }
  }

  /** Deletes the user row, or drops its table when the delete fails; resolves once that is saved. */
  private async deleteUserRow(): Promise<void> {
    const result = await this.database.deleteRecords('DELETE FROM new_user_info');
    if (isFailed(result)) await this.database.updateData(dropTableSql('new_user_info'));
    await this.store.flush();
  }

  private eventProps(kind: 'userProps' | 'ownPage', stamp: RecordStamp): AnalyticsProps {
    const key = (name: SyncKey) => this.keys.getItem(name);
    if (kind === 'userProps') {
      return {
        ...analyticsUserProps(this.keys, stamp, ['modelNo', 'deviceversion']),
        loggedInMedium: key('loginMedium'),
      };
    }
    return {
      record_time: stamp.dtStr,
      record_date: stamp.clevertapDate,
      os: key('getDevicePlatform'),
      modelNo: key('modelNo'),
      deviceversion: key('getDeviceversion'),
      userRoleId: key('sm5userRoleId'),
      userType: key('sm5usrType'),
      userEmail: key('sm5userEmail'),
      roleSubtype: key('sm5usrRolesubType'),
      loggedInMedium: key('loginMedium'),
    };
  }
}
