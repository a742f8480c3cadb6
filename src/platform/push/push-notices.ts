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

/** A change of the notice permission the user gave the app. */
export interface PushPermissionChange {
  from: { permissionGranted: boolean };
  to: { permissionGranted: boolean };
}

/** A change of whether this installation receives notices. */
export interface PushSubscriptionChange {
  from: { subscribed: boolean };
  to: { subscribed: boolean };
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
  /** Tells `observer` of each later permission change; an observer given twice is kept once. */
  addPermissionObserver(observer: (change: PushPermissionChange) => void): void;
  /** Tells `observer` of each later subscription change; an observer given twice is kept once. */
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
}

const PLAYER_ID_KEY = 'selmora.devPush.playerId';

/**
 * No push service reaches the browser: this one keeps what the app tells it, and tests (or a
 * developer, through `window.selmoraTest.push`) deliver notices by hand and set the permission
 * and the subscription as the phone's settings would (`setPermission`, `setSubscribed`).
 */
export class DevPushNotices implements PushNotices {
  options: PushStartOptions | null = null;
  readonly tags: Record<string, string> = {};
  /** Notices shown as system notices while the app was in front. */
  readonly shown: PushNotice[] = [];
  /** What the app asked of `setSubscription`, oldest first. */
  readonly subscriptionRequests: boolean[] = [];
  readonly permissionObservers = new Set<(change: PushPermissionChange) => void>();
  readonly subscriptionObservers = new Set<(change: PushSubscriptionChange) => void>();
  private subscribed = true;
  private permissionGranted = true;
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
    return { permissionGranted: this.permissionGranted, subscribed: this.subscribed, userId: this.playerId };
  }

  async getIds(): Promise<PushIds> {
    return { userId: this.playerId, pushToken: this.playerId && `dev-token-${this.playerId}` };
  }

  setSubscription(subscribed: boolean): void {
    this.subscriptionRequests.push(subscribed);
    this.setSubscribed(subscribed);
  }

  addPermissionObserver(observer: (change: PushPermissionChange) => void): void {
    this.permissionObservers.add(observer);
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.subscriptionObservers.add(observer);
  }

  /** The user gives or takes back the permission in the phone's settings. */
  setPermission(granted: boolean): void {
    if (granted === this.permissionGranted) return;
    const change = { from: { permissionGranted: this.permissionGranted }, to: { permissionGranted: granted } };
    this.permissionGranted = granted;
    for (const observer of this.permissionObservers) observer(change);
  }

  /** The subscription changes, as the service reports it. */
  setSubscribed(subscribed: boolean): void {
    if (subscribed === this.subscribed) return;
    const change = { from: { subscribed: this.subscribed }, to: { subscribed } };
    this.subscribed = subscribed;
    for (const observer of this.subscriptionObservers) observer(change);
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
