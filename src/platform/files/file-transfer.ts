import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { APP_FILES, AppFiles } from './app-files';
import { dataPath } from './data-path';

export interface TransferProgress {
  loaded: number;
  /** Bytes announced by the server; null when it did not say. */
  total: number | null;
}

export type TransferResult =
  | { ok: true; path: string; size: number }
  | { ok: false; path: string; error: string; status?: number; aborted?: boolean };

/** Transfers made by one caller: each download can be followed, and all can be aborted together. */
export interface FileTransfer {
  /**
   * Downloads `source` into the data-directory path `target`. The file is written only once the
   * whole body has arrived, so a failed or aborted download leaves the previous file as it was.
   * Never rejects.
   */
  download(source: string, target: string, onProgress?: (progress: TransferProgress) => void): Promise<TransferResult>;
  /** Aborts every download of this object that has not finished. */
  abort(): void;
}

export interface FileTransfers {
  create(): FileTransfer;
}

/** Fetches a URL's whole body, reporting progress. Rejects on any failure. */
export type Fetcher = (
  url: string,
  signal: AbortSignal,
  onProgress: (progress: TransferProgress) => void,
) => Promise<Blob>;

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The browser's fetch, body read as a stream so progress can be reported. */
export function httpFetcher(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): Fetcher {
  return async (url, signal, onProgress) => {
    const response = await fetchFn(url, { signal });
    if (!response.ok) throw new HttpStatusError(response.status);
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : null;
    const type = response.headers.get('content-type') ?? '';
    if (!response.body) {
      const blob = await response.blob();
      onProgress({ loaded: blob.size, total });
      return blob;
    }
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    return new Blob(chunks, { type });
  };
}

/**
 * Whether a transfer may start from `source`: any `https:` address, or `http:` on the content
 * server's own origin (the development server). Addresses come from the server's records.
 */
export function transferSourceAllowed(source: string, contentServer: string): boolean {
  try {
    const url = new URL(source);
    return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === new URL(contentServer).origin);
  } catch {
    return false;
  }
}

/**
 * Downloads into the data directory. Downloads to one path run one after another, so two
 * transfers never write the same file at once and the file issued last is the one that stays.
 */
export class DataDirectoryTransfers implements FileTransfers {
  private readonly pathTails = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: AppFiles,
    private readonly fetcher: Fetcher = httpFetcher(),
    private readonly contentServer: string = environment.localapi,
  ) {}

  create(): FileTransfer {
    const controller = new AbortController();
    return {
      download: (source, target, onProgress) => this.download(source, target, controller.signal, onProgress),
      abort: () => controller.abort(),
    };
  }

  private download(
    source: string,
    target: string,
    signal: AbortSignal,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<TransferResult> {
    const path = dataPath(target);
    if (!path) return Promise.resolve({ ok: false, path: target, error: 'not a path in the data directory' });
    if (typeof source !== 'string' || source === '') {
      return Promise.resolve({ ok: false, path, error: 'no source' });
    }
    if (!transferSourceAllowed(source, this.contentServer)) {
      console.warn(`transfer to ${path} refused: only https or the content server's own origin`);
      return Promise.resolve({ ok: false, path, error: 'source refused' });
    }
    const previous = this.pathTails.get(path) ?? Promise.resolve();
    const run = previous.then(() => this.transfer(source, path, signal, onProgress));
    this.pathTails.set(path, run);
    void run.then(() => {
      if (this.pathTails.get(path) === run) this.pathTails.delete(path);
    });
    return run;
  }

  private async transfer(
    source: string,
    path: string,
    signal: AbortSignal,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<TransferResult> {
    if (signal.aborted) return { ok: false, path, error: 'aborted', aborted: true };
    try {
      const blob = await this.fetcher(source, signal, (p) => onProgress?.(p));
      if (signal.aborted) return { ok: false, path, error: 'aborted', aborted: true };
      await this.files.writeFile(path, blob);
      return { ok: true, path, size: blob.size };
    } catch (err) {
      if (signal.aborted) return { ok: false, path, error: 'aborted', aborted: true };
      const status = err instanceof HttpStatusError ? err.status : undefined;
      return {
        ok: false,
        path,
        error: err instanceof Error ? err.message : String(err),
        ...(status ? { status } : {}),
      };
    }
  }
}

export const FILE_TRANSFERS = new InjectionToken<FileTransfers>('FILE_TRANSFERS', {
  providedIn: 'root',
  factory: () => new DataDirectoryTransfers(inject(APP_FILES)),
});
