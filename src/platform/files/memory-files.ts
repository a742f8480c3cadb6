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

  /** How often the data directory's URLs were asked to be served. */
  serveCalls = 0;

  async ensureReady(): Promise<void> {
    this.serveCalls++;
  }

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
  url: string;
  /** Delivers the next part of the body; true once the request has answered. */
  step: () => boolean;
  fail: (status: number) => void;
}

/**
 * A remote server that tests control: every URL answers its own URL as body unless told
 * otherwise; URLs can fail with a status, deliver their body in parts (one progress report per
 * part), break off after a number of bytes, or be held until the test moves them on.
 */
export class FakeRemote {
  readonly requests: string[] = [];
  private readonly failing = new Map<string, number>();
  private readonly bodies = new Map<string, string>();
  private readonly partSizes = new Map<string, number>();
  private readonly cuts = new Map<string, number>();
  private holding = false;
  private readonly held: Held[] = [];

  readonly fetcher: Fetcher = (url, signal, onProgress) => {
    this.requests.push(url);
    const status = this.failing.get(url);
    const body = new TextEncoder().encode(this.bodies.get(url) ?? url);
    const part = this.partSizes.get(url) ?? Math.max(body.length, 1);
    const cut = this.cuts.get(url);
    return new Promise<Blob>((resolve, reject) => {
      let sent = 0;
      let settled = false;
      const settle = (outcome: () => void): boolean => {
        settled = true;
        outcome();
        return true;
      };
      const step = (): boolean => {
        if (settled) return true;
        if (signal.aborted) return settle(() => reject(new Error('aborted')));
        if (status) return settle(() => reject(new HttpStatusError(status)));
        if (cut !== undefined && sent >= cut) return settle(() => reject(new Error('connection closed')));
        sent = Math.min(body.length, sent + part, cut ?? Infinity);
        const progress: TransferProgress = { loaded: sent, total: body.length };
        onProgress(progress);
        if (sent < body.length) return false;
        return settle(() => resolve(new Blob([body])));
      };
      const fail = (code: number) => settle(() => reject(new HttpStatusError(code)));
      signal.addEventListener('abort', () => !settled && settle(() => reject(new Error('aborted'))), { once: true });
      if (this.holding) {
        this.held.push({ url, step, fail });
        return;
      }
      const pump = () => {
        if (!step()) queueMicrotask(pump);
      };
      queueMicrotask(pump);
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

  /** The body of a URL arrives in parts of `bytes`, each with its own progress report. */
  parts(url: string, bytes: number): this {
    this.partSizes.set(url, Math.max(1, bytes));
    return this;
  }

  /** The connection of a URL breaks after `bytes` of its body have arrived. */
  cut(url: string, bytes: number): this {
    this.cuts.set(url, bytes);
    return this;
  }

  /** Lets a URL answer whole again. */
  heal(url: string): this {
    this.failing.delete(url);
    this.cuts.delete(url);
    return this;
  }

  /** From now on requests wait for `release` or `step`. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers the held request of a URL (the oldest one): the rest of its body, or a failure. */
  release(url: string, status?: number): void {
    const held = this.take(url);
    if (status) held.fail(status);
    else while (!held.step());
  }

  /** Delivers the next part of the oldest held request of a URL; it stays held until it has answered. */
  step(url: string): void {
    const index = this.held.findIndex((h) => h.url === url);
    if (index < 0) throw new Error(`no held request of ${url}`);
    if (this.held[index].step()) this.held.splice(index, 1);
  }

  get pending(): string[] {
    return this.held.map((h) => h.url);
  }

  private take(url: string): Held {
    const index = this.held.findIndex((h) => h.url === url);
    if (index < 0) throw new Error(`no held request of ${url}`);
    return this.held.splice(index, 1)[0];
  }
}

/** Providers of a data directory in memory whose downloads `remote` answers. */
export function provideMemoryFiles(remote = new FakeRemote(), files = new MemoryAppFiles()): Provider[] {
  return [
    { provide: APP_FILES, useValue: files },
    { provide: FILE_TRANSFERS, useFactory: () => new DataDirectoryTransfers(files, remote.fetcher) },
  ];
}
