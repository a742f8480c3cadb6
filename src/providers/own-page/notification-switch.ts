import { Injectable, inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PUSH_NOTICES } from '../../platform/push/push-notices';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { describeError } from '../../shared/describe-error';

/** Where the switch's last change is kept: "true" or "false". */
export const SUBSCRIPTION_KEY = 'getSubscriptionStatus';

/** What a move of the switch did. */
export type SwitchOutcome = 'subscribed' | 'unsubscribed' | 'unchanged';

// Observers of the permission and the subscription; they take no action.
const onPermissionChange = () => undefined;
const onSubscriptionChange = () => undefined;

/**
 * The push-notice switch of the user's own page: it turns the subscription on or off when the
 * service's state differs from the switch, and keeps the new state under `getSubscriptionStatus`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSwitch {
  private readonly push = inject(PUSH_NOTICES);
  private readonly platform = inject(PLATFORM_READY);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The switch's starting position: on only when "true" is stored. */
  storedOn(): boolean {
    return this.keys.getItem(SUBSCRIPTION_KEY) === 'true';
  }

  /** The user moved the switch to `on`. */
  async change(on: boolean): Promise<SwitchOutcome> {
    try {
      await this.platform.ready();
      const { subscribed } = await this.push.getSubscriptionState();
      if (on === subscribed) return 'unchanged';
      this.push.setSubscription(on);
      this.keys.setItem(SUBSCRIPTION_KEY, String(on));
      this.push.addPermissionObserver(onPermissionChange);
      this.push.addSubscriptionObserver(onSubscriptionChange);
      return on ? 'subscribed' : 'unsubscribed';
    } catch (err) {
      console.log('push subscription:', describeError(err));
      return 'unchanged';
    }
  }
}
