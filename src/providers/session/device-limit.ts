import { Injectable, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { AccountRecord, AppDetailsRecord } from '../../models/server-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { recordsOf, replyOf } from '../database/server-reply';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider, storedPlatformName } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { AccountAlertButton, AccountAlerts } from './account-alert';
import { UserSessionKeys } from './session-keys';

/** A sign-in whose device check could not be made. */
export const DEVICE_CHECK_FAILED = 'Could not check your devices. Please try again.';

export const DEVICE_LIMIT_MESSAGE =
  'You have reached limit of installing this app on multiple devices. Please logout from other device to continue.';

/** What the check decided: sign in, refused at the limit, or a request failed on the way. */
export type DeviceLimitOutcome = 'through' | 'refused' | 'failed';

export interface DeviceLimitOptions {
  /** The alert at the limit offers "Manage Devices" alone (the outside-account sign-ins). */
  singleButton: boolean;
}

/**
 * Whether an existing account may sign in on this phone: it may while it is active on fewer
 * devices than the server's limit for the platform, or when this phone is one of them. At the
 * limit the phone is marked signed out and an alert leads to the device management.
 *
 * On refusal and on failure the shared loading overlay is hidden; on "through" it stays for the
 * completion.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLimitCheck {
  private readonly api = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alerts = inject(AccountAlerts);
  private readonly navigator = inject(NavigatorService);

  /** Checks `account`; `accounts` (the account first) goes to the device management page. */
  async check(
    account: AccountRecord,
    accounts: AccountRecord[],
    options: DeviceLimitOptions,
  ): Promise<DeviceLimitOutcome> {
    const found = await this.count(account);
    if (found === 'through') return 'through';
    void this.loading.hide();
    if (found === 'failed') {
      await this.alerts.present(DEVICE_CHECK_FAILED, [{ text: 'Dismiss' }]);
      return 'failed';
    }
    await this.session.writeRefused().catch((err) => console.error('sign-in flag:', describeError(err)));
    const manage: AccountAlertButton = {
      text: 'Manage Devices',
      handler: () =>
        this.navigator
          .push('ManageDevicesPage', { request_from: 'login_page', user_data: accounts })
          .catch((err) => console.error('device management:', describeError(err))),
    };
    await this.alerts.present(DEVICE_LIMIT_MESSAGE, options.singleButton ? [manage] : [{ text: 'Dismiss' }, manage]);
    return 'refused';
  }

  private async count(account: AccountRecord): Promise<'through' | 'limit' | 'failed'> {
    const listed = recordsOf(await replyOf(this.api.getRegisteredDeviceCount(account.id)));
    if (!listed) return 'failed';
    // Only the account's own records count, whatever else a server lists.
    const devices = listed.filter((device) => String(device['userId']) === String(account.id));
    if (devices.length === 0) return 'through';
    const app = await this.appRecord((this.keys.getItem('getDevicePlatform') ?? '').toLowerCase());
    if (!app) return 'failed';
    const thisPhone = this.database.getOSSpecificUUID();
    if (devices.some((device) => String(device['deviceToken']) === thisPhone)) return 'through';
    return devices.length < Number(app['maxDeviceLimit']) ? 'through' : 'limit';
  }

  /**
   * The platform's app record, asked for by its name in lower case and, when the answer holds none,
   * once more as the server's records spell it ("Android", "iOS").
   */
  private async appRecord(platform: string): Promise<AppDetailsRecord | undefined> {
    const [asked] = recordsOf(await replyOf(this.api.getAppDetails(platform))) ?? [];
    const stored = storedPlatformName(platform);
    if (asked || stored === platform) return asked;
    const [again] = recordsOf(await replyOf(this.api.getAppDetails(stored))) ?? [];
    return again;
  }
}
