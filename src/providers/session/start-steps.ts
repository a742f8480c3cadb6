import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { APP_VERSION } from '../../platform/app-version/app-version';
import { DEVICE_INFO } from '../../platform/device/device-info';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NETWORK_STATE } from '../../platform/network/network-state';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { OpenedPushNotice, PUSH_NOTICES, PushSubscriptionState } from '../../platform/push/push-notices';
import { LAUNCH_SPLASH } from '../../platform/splash-screen/splash-screen';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { SUPPORT_CHAT } from '../../platform/support-chat/support-chat';
import { describeError } from '../../shared/describe-error';
import { MediaFiles } from '../database/media-files';
import { HttpServiceProvider, storedPlatformName } from '../http-service/http-service.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { UserSessionKeys } from './session-keys';

/**
 * The steps of the start-up that the root component runs in its order: each one call to the
 * services it needs. A step may fail; the root component logs that and goes on.
 */
@Injectable({ providedIn: 'root' })
export class StartSteps {
  private readonly device = inject(DEVICE_INFO);
  private readonly session = inject(UserSessionKeys);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly media = inject(MediaFiles);
  private readonly http = inject(HttpServiceProvider);
  private readonly appVersion = inject(APP_VERSION);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly push = inject(PUSH_NOTICES);
  private readonly analytics = inject(ANALYTICS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly launchSplash = inject(LAUNCH_SPLASH);
  private readonly supportChat = inject(SUPPORT_CHAT);
  private readonly network = inject(NETWORK_STATE);
  private readonly toasts = inject(ToastServiceProvider);

  /** The four device keys, once the device has answered. */
  recordDevice(): Promise<void> {
    return this.device.getDetails().then((details) => this.session.writeDeviceKeys(details));
  }

  lockPortrait(): Promise<void> {
    return this.orientation.lock('portrait');
  }

  /** The data folders, each made when missing; a failure is ignored (the downloads into it fail later). */
  createFolders(): Promise<void> {
    return this.media.createFolders().catch(() => undefined);
  }

  /** The data directory's URLs served (the file worker registered); a failure is logged by the worker's start. */
  serveFiles(): Promise<void> {
    return this.media.serveFiles();
  }

  /**
   * Asks the server for the platform's app details (read from the device keys), then gives the
   * installed version number; '' when the request fails. The details themselves are the feed's.
   */
  async appVersionNumber(): Promise<string> {
    try {
      await firstValueFrom(this.http.getAppDetails(storedPlatformName(this.keys.getItem('getDevicePlatform') ?? '')));
      return await this.appVersion.getVersionNumber();
    } catch (err) {
      console.log('app details:', describeError(err));
      return '';
    }
  }

  /** Starts the push service: notices in front show as system notices, a tapped one goes to `onOpened`. */
  async startPush(onOpened: (opened: OpenedPushNotice) => void): Promise<void> {
    try {
      await this.push.start({
        appId: environment.pushAppId,
        senderId: null,
        inFocusDisplay: 'notification',
        onReceived: () => undefined,
        onOpened,
      });
    } catch (err) {
      console.log('push service:', describeError(err));
    }
  }

  /** Tags the push service with the version and stores the subscription state; null when it cannot be read. */
  async tagAppVersion(version: string): Promise<PushSubscriptionState | null> {
    this.push.sendTag('appVersion', version);
    try {
      const state = await this.push.getSubscriptionState();
      this.keys.setItem('getSubscriptionStatus', String(state.subscribed));
      return state;
    } catch (err) {
      console.log('push subscription:', describeError(err));
      return null;
    }
  }

  startAnalytics(): void {
    this.analytics.start({ debugLevel: 2, personalization: true, pushRegistration: true });
  }

  // The status bar, the launch splash and the support chat are best effort: their failures are ignored.
  styleStatusBar(): Promise<void> {
    return this.statusBar.styleDefault().catch(() => undefined);
  }

  hideLaunchSplash(): Promise<void> {
    return this.launchSplash.hide().catch(() => undefined);
  }

  /** For the app's life: "You are Offline" when the connection drops, "Back Online" when it returns. */
  showConnectionToasts(): void {
    this.network.onChange(
      ({ connected }) => void this.toasts.offlineToast(connected ? 'connectionBack' : 'connectionLost'),
    );
  }

  startSupportChat(): Promise<void> {
    return this.supportChat
      .start({
        appId: environment.supportChatAppId,
        appKey: environment.supportChatAppKey,
        gallerySelectionEnabled: true,
        cameraCaptureEnabled: true,
        teamMemberInfoVisible: true,
        notificationSoundEnabled: true,
        notificationBannerEnabled: true,
      })
      .catch(() => undefined);
  }
}
