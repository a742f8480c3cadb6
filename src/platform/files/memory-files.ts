import { Provider } from '@angular/core';
import { APP_FILES, AppFiles } from './app-files';
import { dataPath, folderOf } from './data-path';
import { DataDirectoryTransfers, FILE_TRANSFERS, Fetcher, HttpStatusError, TransferProgress } from './file-transfer';

function checked(path: string): string {
  const safe = dataPath(path);
  if (!safe) throw new Error(`not a path in the data directory: ${JSON.stringify(path)}`);
  return safe;
}

/** The data directory in memory, for tests. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();
  readonly writes: string[] = [];

  async ensureReady(): Promise<void> {}

  async createFolders(names: readonly string[]): Promise<void> {
    for (const name of names) this.folders.add(checked(name));
  }

  async folderExists(name: string): Promise<boolean> {
    return this.folders.has(checked(name));
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const key = checked(path);
    this.writes.push(key);
    this.files.set(key, data);
    if (folderOf(key)) this.folders.add(folderOf(key));
  }

  async readFile(path: string): Promise<Blob | null> {
    return this.files.get(checked(path)) ?? null;
  }

  async removeFile(path: string): Promise<boolean> {
    return this.files.delete(checked(path));
  }

  async listFiles(folder: string): Promise<Set<string>> {
    const prefix = `${checked(folder)}/`;
    return new Set([...this.files.keys()].filter((path) => path.startsWith(prefix)));
  }

  /** A stored file's text, or null. */
  async text(path: string): Promise<string | null> {
    return (await this.files.get(path)?.text()) ?? null;
  }
}

interface Held {
  release: () => void;
  fail: (status?: number) => void;
}

/**
 * A remote server that tests control: every URL answers its own URL as body unless told
 * otherwise; URLs can fail with a status, or be held until the test releases them.
 */
export class FakeRemote {
  readonly requests: string[] = [];
  private readonly failing = new Map<string, number>();
  private readonly bodies = new Map<string, string>();
  private holding = false;
  private readonly held: { url: string; control: Held }[] = [];

  readonly fetcher: Fetcher = (url, signal, onProgress) => {
    this.requests.push(url);
    return new Promise<Blob>((resolve, reject) => {
      const answer = (status = this.failing.get(url)) => {
        if (signal.aborted) return reject(new Error('aborted'));
        if (status) return reject(new HttpStatusError(status));
        const blob = new Blob([this.bodies.get(url) ?? url]);
        const progress: TransferProgress = { loaded: blob.size, total: blob.size };
        onProgress(progress);
        resolve(blob);
      };
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      if (this.holding) this.held.push({ url, control: { release: () => answer(), fail: (s = 500) => answer(s) } });
      else queueMicrotask(() => answer());
    });
  };

  fail(url: string, status = 404): this {
    this.failing.set(url, status);
    return this;
  }

  body(url: string, text: string): this {
    this.bodies.set(url, text);
    return this;
  }

  /** From now on requests wait for `release`. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers the held request of a URL (the oldest one). */
  release(url: string, status?: number): void {
    const index = this.held.findIndex((h) => h.url === url);
    if (index < 0) throw new Error(`no held request of ${url}`);
    const [{ control }] = this.held.splice(index, 1);
    if (status) control.fail(status);
    else control.release();
  }

  get pending(): string[] {
    return this.held.map((h) => h.url);
  }
}

/** Providers of a data directory in memory whose downloads `remote` answers. */
export function provideMemoryFiles(remote = new FakeRemote(), files = new MemoryAppFiles()): Provider[] {
  return [
    { provide: APP_FILES, useValue: files },
    { provide: FILE_TRANSFERS, useFactory: () => new DataDirectoryTransfers(files, remote.fetcher) },
  ];
}
