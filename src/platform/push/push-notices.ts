import { InjectionToken } from '@angular/core';

/** A push notice as the service hands it over. */
export interface PushNotice {
  title?: string;
  body?: string;
  /** The sender's own data: `video_id` or `information_id`. */
  additionalData: Record<string, unknown>;
}

/** A notice the user tapped. */
export interface OpenedPushNotice {
  notice: PushNotice;
}

export interface PushStartOptions {
  /** The service's application id (UUID form), a build setting. */
  appId: string;
  /** Sender number of the phone's push channel; null when none is used. */
  senderId: string | null;
  /** What a notice arriving while the app is in front does: show as a system notice, or nothing. */
  inFocusDisplay: 'notification' | 'none';
  onReceived?: (notice: PushNotice) => void;
  onOpened?: (opened: OpenedPushNotice) => void;
}

export interface PushSubscriptionState {
  permissionGranted: boolean;
  subscribed: boolean;
  /** This installation's id at the service (the "player id"); null before the service has started. */
  userId: string | null;
}

export interface PushIds {
  userId: string | null;
  pushToken: string | null;
}

/** The push-notice service. */
export interface PushNotices {
  /** Starts the service; a notice tapped before this is handed to `onOpened` once it is given. */
  start(options: PushStartOptions): Promise<void>;
  sendTag(key: string, value: string): void;
  sendTags(tags: Record<string, string>): void;
  getSubscriptionState(): Promise<PushSubscriptionState>;
  getIds(): Promise<PushIds>;
  /** Turns notices for this installation on or off. */
  setSubscription(subscribed: boolean): void;
}

const PLAYER_ID_KEY = 'selmora.devPush.playerId';

/**
 * No push service reaches the browser: this one keeps what the app tells it, and tests (or a
 * developer, through `window.selmoraTest.push`) deliver notices by hand.
 */
export class DevPushNotices implements PushNotices {
  options: PushStartOptions | null = null;
  readonly tags: Record<string, string> = {};
  /** Notices shown as system notices while the app was in front. */
  readonly shown: PushNotice[] = [];
  private subscribed = true;
  private playerId: string | null = null;
  private readonly pendingTaps: OpenedPushNotice[] = [];

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = browserStorage()) {}

  async start(options: PushStartOptions): Promise<void> {
    this.options = options;
    this.playerId = this.storage?.getItem(PLAYER_ID_KEY) ?? null;
    if (!this.playerId) {
      this.playerId = crypto.randomUUID();
      this.storage?.setItem(PLAYER_ID_KEY, this.playerId);
    }
    if (options.onOpened) for (const opened of this.pendingTaps.splice(0)) options.onOpened(opened);
  }

  sendTag(key: string, value: string): void {
    this.tags[key] = String(value);
  }

  sendTags(tags: Record<string, string>): void {
    for (const [key, value] of Object.entries(tags)) this.sendTag(key, value);
  }

  async getSubscriptionState(): Promise<PushSubscriptionState> {
    return { permissionGranted: true, subscribed: this.subscribed, userId: this.playerId };
  }

  async getIds(): Promise<PushIds> {
    return { userId: this.playerId, pushToken: this.playerId && `dev-token-${this.playerId}` };
  }

  setSubscription(subscribed: boolean): void {
    this.subscribed = subscribed;
  }

  /** A notice arrives while the app is in front. */
  deliverReceived(additionalData: Record<string, unknown>, text: Partial<PushNotice> = {}): void {
    if (!this.options || !this.subscribed) return;
    const notice = { ...text, additionalData };
    if (this.options.inFocusDisplay === 'notification') this.shown.push(notice);
    this.options.onReceived?.(notice);
  }

  /** The user taps a notice; before the service has started (a cold start) it waits for the start. */
  deliverTap(additionalData: Record<string, unknown>, text: Partial<PushNotice> = {}): void {
    const opened = { notice: { ...text, additionalData } };
    if (this.options?.onOpened) this.options.onOpened(opened);
    else this.pendingTaps.push(opened);
  }
}

function browserStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const PUSH_NOTICES = new InjectionToken<PushNotices>('PUSH_NOTICES', {
  providedIn: 'root',
  factory: () => new DevPushNotices(),
});
