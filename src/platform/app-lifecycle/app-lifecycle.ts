import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app as the phone runs it: back in front after a pause, and closing it. */
export interface AppLifecycle {
  /** Calls the listener each time the app comes back to the front; returns the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Closes the app. */
  exitApp(): void;
  /** Starts the app again from the beginning. */
  reload(): void;
}

/**
 * Capacitor's App plugin. In the browser a resume is the page becoming visible again, and a page
 * cannot close its own tab: there an exit is only counted.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  /** Exits asked for where the app cannot close itself. */
  exitRequests = 0;

  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    if (this.native) void App.exitApp();
    else this.exitRequests++;
  }

  reload(): void {
    window.location.reload();
  }
}

/** For unit tests: resumes happen when the test says, exits and reloads are counted. */
export class FakeAppLifecycle implements AppLifecycle {
  exitRequests = 0;
  reloads = 0;
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exitRequests++;
  }

  reload(): void {
    this.reloads++;
  }

  resume(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE', {
  providedIn: 'root',
  factory: () => new CapacitorAppLifecycle(),
});
