/*
 * Offers two typed key-value stores through injection tokens: a synchronous one that keeps plain
 * texts in localStorage, and an asynchronous one that keeps JSON texts through Capacitor
 * Preferences. Each has a Map-backed counterpart that converts values to text the same way on
 * writing. A key without a value reads as null in all four. The key's type fixes the value's type
 * at compile time only; reads cast what they find without checking it.
 */
import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { AsyncKey, AsyncKeys, SyncKey, SyncKeys } from './keys';

/** The page-level store: synchronous, texts only, by the keys of `SyncKeys`. */
export interface SyncKeyValueStore {
  getItem<K extends SyncKey>(key: K): SyncKeys[K] | null;
  setItem<K extends SyncKey>(key: K, value: SyncKeys[K]): void;
  removeItem(key: SyncKey): void;
}

/** The asynchronous store: JSON values, by the keys of `AsyncKeys`. */
export interface AsyncKeyValueStore {
  get<K extends AsyncKey>(key: K): Promise<AsyncKeys[K] | null>;
  set<K extends AsyncKey>(key: K, value: AsyncKeys[K] | null): Promise<void>;
  remove(key: AsyncKey): Promise<void>;
}

export class WebSyncKeyValueStore implements SyncKeyValueStore {
  getItem<K extends SyncKey>(key: K): SyncKeys[K] | null {
    return localStorage.getItem(key) as SyncKeys[K] | null;
  }
  setItem<K extends SyncKey>(key: K, value: SyncKeys[K]): void {
    localStorage.setItem(key, String(value));
  }
  removeItem(key: SyncKey): void {
    localStorage.removeItem(key);
  }
}

/** Capacitor Preferences (localStorage under its own prefix on the web); values kept as JSON. */
export class PreferencesKeyValueStore implements AsyncKeyValueStore {
  async get<K extends AsyncKey>(key: K): Promise<AsyncKeys[K] | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as AsyncKeys[K] | null;
    } catch {
      // Text that is no JSON is handed back as it stands: abc reads as the string abc, while 7
      // parses to a number and "7" in quotes to a string.
      return value as AsyncKeys[K];
    }
  }
  async set<K extends AsyncKey>(key: K, value: AsyncKeys[K] | null): Promise<void> {
    // JSON.stringify(undefined) gives no string, so undefined is turned into null first. Null is
    // stored as the text null, which `get` parses back to null; the key itself stays until
    // `remove`.
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }
  async remove(key: AsyncKey): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The stores in memory, for tests; `values` holds the texts as the phone would, by any name. */
export class MemorySyncKeyValueStore implements SyncKeyValueStore {
  readonly values = new Map<string, string>();
  getItem<K extends SyncKey>(key: K): SyncKeys[K] | null {
    // Map answers undefined for an absent key; callers expect null, as localStorage gives.
    return (this.values.get(key) ?? null) as SyncKeys[K] | null;
  }
  setItem<K extends SyncKey>(key: K, value: SyncKeys[K]): void {
    this.values.set(key, String(value));
  }
  removeItem(key: SyncKey): void {
    this.values.delete(key);
  }
}

export class MemoryAsyncKeyValueStore implements AsyncKeyValueStore {
  readonly values = new Map<string, string>();
  async get<K extends AsyncKey>(key: K): Promise<AsyncKeys[K] | null> {
    const value = this.values.get(key);
    // There is no fallback to raw text here: an entry put straight into `values` must be valid
    // JSON, or the read rejects.
    return value === undefined ? null : (JSON.parse(value) as AsyncKeys[K] | null);
  }
  async set<K extends AsyncKey>(key: K, value: AsyncKeys[K] | null): Promise<void> {
    this.values.set(key, JSON.stringify(value ?? null));
  }
  async remove(key: AsyncKey): Promise<void> {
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
