import { Injectable, inject } from '@angular/core';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { describeError } from '../../shared/describe-error';
import { deviceState } from '../devices/device-check';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { SignOut } from '../session/sign-out';
import { FeedRun } from './feed-run';

/**
 * The feed's device check: the signed-in account's record of this device is looked up each time
 * the feed is built, and a missing or released record signs the user out at once, without asking.
 * A failed lookup changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class FeedDeviceCheck {
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly signOut = inject(SignOut);

  async check(run: FeedRun): Promise<void> {
    const userId = await this.asyncKeys.get('user_logged_in').catch(() => null);
    // No one is signed in: there is no device to check, and no request with an empty id.
    if (userId === null || userId === undefined || userId === '' || String(userId) === '0') return;
    this.http
      .getDeviceDatas({ userId: String(userId), deviceToken: this.keys.getItem('getDeviceuuid') ?? '' })
      .subscribe({
        next: (devices) => {
          if (deviceState(devices) === 'released') void this.logout(run);
        },
        error: (err) => console.log('device check:', describeError(err)),
      });
  }

  /** The device is no longer the user's: the run stops and the user is signed out. */
  async logout(run: FeedRun): Promise<void> {
    if (!run.stop()) return;
    await this.signOut.logout('whatsNew', run.stamp);
  }
}
