import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

/** The installed app's version. */
export interface AppVersion {
  getVersionNumber(): Promise<string>;
}

/** The phone's app info on phones; the browser build carries the version it was built with. */
export class BuildAppVersion implements AppVersion {
  constructor(
    private readonly built = environment.appVersion,
    private readonly native = Capacitor.isNativePlatform(),
  ) {}

  async getVersionNumber(): Promise<string> {
    return this.native ? (await App.getInfo()).version : this.built;
  }
}

export const APP_VERSION = new InjectionToken<AppVersion>('APP_VERSION', {
  providedIn: 'root',
  factory: () => new BuildAppVersion(),
});
