import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

export type AnalyticsProps = Record<string, unknown>;

export interface AnalyticsStartOptions {
  debugLevel: number;
  personalization: boolean;
  pushRegistration: boolean;
}

/** The analytics service: named events with flat properties, and the user's profile. */
export interface AnalyticsService {
  start(options: AnalyticsStartOptions): void;
  /** Records an event; never awaited, never fails for the caller. */
  recordEvent(name: string, props: AnalyticsProps): void;
  /** Sets properties of the user's profile. */
  setProfile(profile: AnalyticsProps): void;
  /** Identifies the user who just signed in (`Identity`) and sets the given profile properties. */
  onUserLogin(profile: AnalyticsProps): void;
  /** The service's id of this user, or null while it has none. */
  getId(): Promise<string | null>;
}

export interface RecordedEvent {
  name: string;
  props: AnalyticsProps;
  /** When the event was recorded (ms since the epoch). */
  at: number;
}

/** The browser build has no analytics service: events and profiles go nowhere. */
export class WebAnalytics implements AnalyticsService {
  start(_options: AnalyticsStartOptions): void {}
  recordEvent(_name: string, _props: AnalyticsProps): void {}
  setProfile(_profile: AnalyticsProps): void {}
  onUserLogin(_profile: AnalyticsProps): void {}
  async getId(): Promise<string | null> {
    return null;
  }
}

const DB_NAME = 'selmora-dev-analytics';
const STORE = 'events';

/**
 * The development service: keeps every event in memory and in IndexedDB, so that a test can read
 * what was recorded, also after a reload. Its user id is made once per browser profile.
 */
export class DevAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  readonly profiles: AnalyticsProps[] = [];
  /** The user logins, oldest first. */
  readonly logins: AnalyticsProps[] = [];
  startOptions: AnalyticsStartOptions | null = null;
  private db: Promise<IDBDatabase | null> | null = null;
  private id: string | null = null;

  start(options: AnalyticsStartOptions): void {
    this.startOptions = options;
  }

  recordEvent(name: string, props: AnalyticsProps): void {
    const event: RecordedEvent = { name, props: { ...props }, at: Date.now() };
    this.events.push(event);
    void this.write(event);
  }

  setProfile(profile: AnalyticsProps): void {
    this.profiles.push({ ...profile });
  }

  onUserLogin(profile: AnalyticsProps): void {
    this.logins.push({ ...profile });
  }

  async getId(): Promise<string | null> {
    if (!this.id) {
      const key = 'selmora-dev-analytics-id';
      this.id = readLocal(key) ?? `dev-${Math.random().toString(36).slice(2, 12)}`;
      writeLocal(key, this.id);
    }
    return this.id;
  }

  /** Every event stored in IndexedDB, oldest first (those of earlier page loads included). */
  async storedEvents(): Promise<RecordedEvent[]> {
    const db = await this.open();
    if (!db) return [];
    return new Promise((resolve) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).getAll();
      request.onsuccess = () => resolve(request.result as RecordedEvent[]);
      request.onerror = () => resolve([]);
    });
  }

  /** Forgets every event, in memory and stored. */
  async clear(): Promise<void> {
    this.events.length = 0;
    const db = await this.open();
    if (!db) return;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).clear();
      tx.oncomplete = tx.onerror = () => resolve();
    });
  }

  private async write(event: RecordedEvent): Promise<void> {
    const db = await this.open();
    if (!db) return;
    try {
      db.transaction(STORE, 'readwrite').objectStore(STORE).add(event);
    } catch {
      // a property that cannot be stored: the event stays in memory only
    }
  }

  private open(): Promise<IDBDatabase | null> {
    this.db ??= new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { autoIncrement: true });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
    return this.db;
  }
}

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // storage unavailable: the id lasts for this page load
  }
}

export const ANALYTICS = new InjectionToken<AnalyticsService>('ANALYTICS', {
  providedIn: 'root',
  factory: () => (environment.production ? new WebAnalytics() : new DevAnalytics()),
});
