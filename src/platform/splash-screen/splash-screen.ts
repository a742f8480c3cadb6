import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch splash screen that covers the app while it starts. */
export interface LaunchSplash {
  hide(): Promise<void>;
}

/** Capacitor's SplashScreen on phones; the browser shows none, so there the call is only recorded. */
export class CapacitorLaunchSplash implements LaunchSplash {
  readonly calls: string[] = [];

  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async hide(): Promise<void> {
    this.calls.push('hide');
    if (this.native) await SplashScreen.hide();
  }
}

export const LAUNCH_SPLASH = new InjectionToken<LaunchSplash>('LAUNCH_SPLASH', {
  providedIn: 'root',
  factory: () => new CapacitorLaunchSplash(),
});
