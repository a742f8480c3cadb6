import { InjectionToken } from '@angular/core';
import { AsyncKey, SyncKey } from './keys';

/** Texts by key (the asynchronous store's values as JSON); null for a key that had no value. */
export type KeyCopy = Readonly<Partial<Record<SyncKey | AsyncKey, string | null>>>;

/**
 * A copy of a few key-value entries that is on disk once `save` resolves. The web's key-value
 * store (localStorage) writes lazily, so that a browser killed seconds after a write can lose it;
 * a copy saved here survives it.
 */
export interface DurableKeyCopy {
  save(copy: KeyCopy): Promise<void>;
  /** The copy last saved, or null when there is none. */
  load(): Promise<KeyCopy | null>;
}

const DB_NAME = 'selmora-keys';
const STORE = 'copies';
const RECORD = 'session';

/** The copy in IndexedDB, saved in one transaction that completes only once it is on disk. */
export class IndexedDbKeyCopy implements DurableKeyCopy {
  private db: Promise<IDBDatabase> | null = null;

  async save(copy: KeyCopy): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(STORE).put({ ...copy }, RECORD);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('key copy not saved'));
    });
  }

  async load(): Promise<KeyCopy | null> {
    const db = await this.open();
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(RECORD);
    const value = await new Promise<unknown>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('key copy not read'));
    });
    return value !== null && typeof value === 'object' ? (value as KeyCopy) : null;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('cannot open the key copy'));
    });
    return this.db;
  }
}

/** The copy in memory, for tests: `copy` is what a killed browser would find. */
export class MemoryKeyCopy implements DurableKeyCopy {
  copy: KeyCopy | null = null;
  saves = 0;

  async save(copy: KeyCopy): Promise<void> {
    this.saves++;
    this.copy = { ...copy };
  }

  async load(): Promise<KeyCopy | null> {
    return this.copy && { ...this.copy };
  }
}

export const DURABLE_KEY_COPY = new InjectionToken<DurableKeyCopy>('DURABLE_KEY_COPY', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? new MemoryKeyCopy() : new IndexedDbKeyCopy()),
});
