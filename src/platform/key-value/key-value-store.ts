import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The page-level store: synchronous, texts only. */
export interface SyncKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The asynchronous store: any JSON value. */
export interface AsyncKeyValueStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export class WebSyncKeyValueStore implements SyncKeyValueStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    localStorage.setItem(key, String(value));
  }
  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}

/** Capacitor Preferences (localStorage under its own prefix on the web); values kept as JSON. */
export class PreferencesKeyValueStore implements AsyncKeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return value as T;
    }
  }
  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class MemorySyncKeyValueStore implements SyncKeyValueStore {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

export class MemoryAsyncKeyValueStore implements AsyncKeyValueStore {
  readonly values = new Map<string, string>();
  async get<T>(key: string): Promise<T | null> {
    const value = this.values.get(key);
    return value === undefined ? null : (JSON.parse(value) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value ?? null));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const SYNC_KEY_VALUE = new InjectionToken<SyncKeyValueStore>('SYNC_KEY_VALUE', {
  providedIn: 'root',
  factory: () => new WebSyncKeyValueStore(),
});

export const ASYNC_KEY_VALUE = new InjectionToken<AsyncKeyValueStore>('ASYNC_KEY_VALUE', {
  providedIn: 'root',
  factory: () => new PreferencesKeyValueStore(),
});
