import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
export interface AppStatusBar {
  /** The platform's default style (dark text on a light bar). */
  styleDefault(): Promise<void>;
}

/** Capacitor's StatusBar on phones; the browser has no status bar, so there the call is only recorded. */
export class CapacitorStatusBar implements AppStatusBar {
  readonly calls: string[] = [];

  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
    if (this.native) await StatusBar.setStyle({ style: Style.Default });
  }
}

export const STATUS_BAR = new InjectionToken<AppStatusBar>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => new CapacitorStatusBar(),
});
