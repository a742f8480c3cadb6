import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ALERTS } from '../../platform/overlays/overlays';
import { firstValueFrom } from 'rxjs';
import { NavigatorService } from '../../app/navigator.service';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { signedInId } from '../database/refresh-steps';
import { dropTableSql } from '../database/schema';
import { isFailed } from '../database/sql-result';
import { enc, isoNow } from '../http-service/http-helpers';
import { HttpServiceProvider, describeError } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { SignOutKeyOptions, UserSessionKeys } from './session-keys';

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
 * the sign-out is marked first, so the start-up never restores a row this sign-out left behind.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly alerts = inject(ALERTS);
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly database = inject(DatabaseProvider);
  private readonly store = inject(LocalDatabase);
  private readonly networkCheck = inject(NetworkCheckProvider);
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
      if (userId !== null) void this.releaseDevice(userId);
    }
    if (variant.event) this.analytics.recordEvent('clickedLogout', this.eventProps(variant.event, stamp));
    this.networkCheck.cancelTimers();

    this.session.markSignedOut();
    const deleted = this.deleteUserRow();
    await this.session.clearForSignOut(variant).catch((err) => console.error('sign-out keys:', describeError(err)));
    await deleted;
    await this.navigator
      .setRoot('LoginPage')
      .catch((err) => console.error('sign-in page:', err instanceof Error ? err.message : String(err)));
    return true;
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

  /** Status "0" on this phone's first device record of the user; failures are logged only. */
  private async releaseDevice(userId: number | string): Promise<void> {
    try {
      const deviceToken = this.keys.getItem('getDeviceuuid') ?? '';
      const records = await firstValueFrom(this.api.getDeviceDatas({ userId, deviceToken }));
      const first = Array.isArray(records) ? records[0] : undefined;
      if (!first || first.id === undefined || first.id === null) return;
      await firstValueFrom(
        this.http.put(`${this.api.getPosturl('devices')}/${enc(first.id)}`, { updatedAt: isoNow(), status: '0' }),
      );
    } catch (err) {
      console.log('device release failed:', describeError(err));
    }
  }

  private eventProps(kind: 'userProps' | 'ownPage', stamp: RecordStamp): AnalyticsProps {
    const key = (name: string) => this.keys.getItem(name);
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
