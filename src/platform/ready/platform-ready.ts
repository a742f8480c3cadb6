import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/** Resolves once the platform (web view and plugins) is ready. */
export interface PlatformReady {
  ready(): Promise<void>;
}

export const PLATFORM_READY = new InjectionToken<PlatformReady>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return { ready: () => platform.ready().then(() => undefined) };
  },
});
