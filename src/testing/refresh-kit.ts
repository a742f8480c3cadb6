// Shared set-up of the refresh tests: the real SQLite store, the controllable HTTP backend and a
// data directory in memory whose downloads a fake remote answers.
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeRemote, MemoryAppFiles, provideMemoryFiles } from '../platform/files/memory-files';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../platform/key-value/key-value-store';
import { provideTestPlatform } from './providers';
import { DatabaseProvider } from '../providers/database/database.provider';
import { LocalDatabase } from '../providers/database/local-database';
import { MediaFiles } from '../providers/database/media-files';
import { UserRecords } from '../providers/database/user-records';

export const API = 'http://127.0.0.1:3000';

/** `imports`: modules a test renders from (a page's own module). */
export function setupRefresh(extra: (Provider | EnvironmentProviders)[] = [], imports: Type<unknown>[] = []) {
  const remote = new FakeRemote();
  const files = new MemoryAppFiles();
  TestBed.configureTestingModule({
    imports,
    providers: [...provideTestPlatform(), ...provideMemoryFiles(remote, files), ...extra],
  });
  const backend = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(LocalDatabase);
  const media = TestBed.inject(MediaFiles);
  return {
    db: TestBed.inject(DatabaseProvider),
    store,
    backend,
    remote,
    files,
    media,
    userRecords: TestBed.inject(UserRecords),
    asyncKeys: TestBed.inject(ASYNC_KEY_VALUE),
    syncKeys: TestBed.inject(SYNC_KEY_VALUE),
    /** Takes every pending request whose URL begins with the path (after the base address). */
    take: (path: string): TestRequest[] => backend.match((r) => r.url.startsWith(API + path)),
    /** Waits until a request of the path is pending and answers it. */
    answer: async (path: string, body: object | string | null, status?: number): Promise<void> => {
      const request = await waitForRequest(backend, path);
      if (status) request.flush(body, { status, statusText: 'Error' });
      else request.flush(body);
    },
    /** Rows of a table in id order. */
    rows: (table: string, clause = 'ORDER BY id') => store.fetchAllData<Record<string, unknown>>(table, clause),
    /** Waits until every media transfer has finished and its row is written. */
    settled: async () => {
      await media.whenIdle();
      await store.flush();
    },
  };
}

export type RefreshKit = ReturnType<typeof setupRefresh>;

const macrotask = () =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate: (f: () => void) => void }).setImmediate(resolve),
  );

/** The oldest pending request of a path, once it has been issued. */
export async function waitForRequest(backend: HttpTestingController, path: string): Promise<TestRequest> {
  for (let i = 0; i < 500; i++) {
    let taken = false;
    const [first] = backend.match((r) => {
      if (taken || !r.url.startsWith(API + path)) return false;
      return (taken = true);
    });
    if (first) return first;
    await macrotask();
  }
  throw new Error(`no request of ${path}`);
}
