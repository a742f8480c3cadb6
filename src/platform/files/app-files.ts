import { InjectionToken } from '@angular/core';
import { dataPath, folderOf } from './data-path';
import { ensureFileWorker } from './file-worker';

/**
 * The app's data directory: folders and whole files, addressed by paths relative to it
 * ("icons/thumb.jpg"). A file is replaced in one step, so a reader sees the old file or the new
 * one, never a part.
 */
export interface AppFiles {
  /** Storage is open and, in the browser build, the data directory's URLs are served. */
  ensureReady(): Promise<void>;
  /** Makes the folders that are missing. */
  createFolders(names: readonly string[]): Promise<void>;
  folderExists(name: string): Promise<boolean>;
  /** Writes a whole file (its folder is made when missing). */
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob | null>;
  /** Resolves true when a file was removed. */
  removeFile(path: string): Promise<boolean>;
  /** The paths of the files stored in a folder ("icons/a.jpg", ...), subfolders included. */
  listFiles(folder: string): Promise<Set<string>>;
}

/** Where the browser build keeps the data directory; the file worker in `public/` reads the same. */
export const FILES_DB = { name: 'selmora-files', version: 1, files: 'files', folders: 'folders' } as const;

/** One stored file as IndexedDB holds it. */
export interface FileRecord {
  blob: Blob;
  type: string;
  size: number;
  modified: number;
}

function checked(path: string): string {
  const safe = dataPath(path);
  if (!safe) throw new Error(`not a path in the data directory: ${JSON.stringify(path)}`);
  return safe;
}

/** The browser build: files as blobs in IndexedDB, served to the page by the file worker. */
export class IndexedDbAppFiles implements AppFiles {
  private db: Promise<IDBDatabase> | null = null;
  private ready: Promise<void> | null = null;

  constructor(private readonly registerWorker: () => Promise<unknown> = ensureFileWorker) {}

  ensureReady(): Promise<void> {
    this.ready ??= Promise.all([this.open(), this.registerWorker()]).then(() => undefined);
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async createFolders(names: readonly string[]): Promise<void> {
    const tx = (await this.open()).transaction(FILES_DB.folders, 'readwrite');
    for (const name of names) tx.objectStore(FILES_DB.folders).put({ created: Date.now() }, checked(name));
    await done(tx);
  }

  async folderExists(name: string): Promise<boolean> {
    const db = await this.open();
    const found = await request(db.transaction(FILES_DB.folders).objectStore(FILES_DB.folders).count(checked(name)));
    return found > 0;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const key = checked(path);
    const record: FileRecord = { blob: data, type: data.type, size: data.size, modified: Date.now() };
    const tx = (await this.open()).transaction([FILES_DB.files, FILES_DB.folders], 'readwrite');
    tx.objectStore(FILES_DB.files).put(record, key);
    const folder = folderOf(key);
    if (folder) tx.objectStore(FILES_DB.folders).put({ created: Date.now() }, folder);
    await done(tx);
  }

  async readFile(path: string): Promise<Blob | null> {
    const db = await this.open();
    const record = await request<FileRecord | undefined>(
      db.transaction(FILES_DB.files).objectStore(FILES_DB.files).get(checked(path)),
    );
    return record?.blob ?? null;
  }

  async removeFile(path: string): Promise<boolean> {
    const key = checked(path);
    const tx = (await this.open()).transaction(FILES_DB.files, 'readwrite');
    const store = tx.objectStore(FILES_DB.files);
    const found = (await request(store.count(key))) > 0;
    if (found) store.delete(key);
    await done(tx);
    return found;
  }

  async listFiles(folder: string): Promise<Set<string>> {
    const prefix = `${checked(folder)}/`;
    const db = await this.open();
    const keys = await request(
      db
        .transaction(FILES_DB.files)
        .objectStore(FILES_DB.files)
        .getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
    );
    return new Set(keys.map(String));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(FILES_DB.name, FILES_DB.version);
      req.onupgradeneeded = () => createStores(req.result);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('cannot open the data directory'));
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }
}

export function createStores(db: IDBDatabase): void {
  if (!db.objectStoreNames.contains(FILES_DB.files)) db.createObjectStore(FILES_DB.files);
  if (!db.objectStoreNames.contains(FILES_DB.folders)) db.createObjectStore(FILES_DB.folders);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export const APP_FILES = new InjectionToken<AppFiles>('APP_FILES', {
  providedIn: 'root',
  factory: () => new IndexedDbAppFiles(),
});
