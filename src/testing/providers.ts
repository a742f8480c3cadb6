import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_READY } from '../platform/ready/platform-ready';
import { SQL_ENGINE } from '../platform/sql/sql-engine.provider';
import { MemoryImageStore } from '../platform/sql/image-store';
import {
  SYNC_KEY_VALUE,
  ASYNC_KEY_VALUE,
  MemoryAsyncKeyValueStore,
  MemorySyncKeyValueStore,
} from '../platform/key-value/key-value-store';
import { DURABLE_KEY_COPY, MemoryKeyCopy } from '../platform/key-value/durable-key-copy';
import { NETWORK_STATE, FakeNetworkState } from '../platform/network/network-state';
import { DEVICE_INFO, FakeDeviceInfo } from '../platform/device/device-info';
import { RATE_PROMPT, WebRatePrompt } from '../platform/rating/rate-prompt';
import { PAGE_TABLE, PAGES, PageLoader, PageName, pageTable } from '../navigation/page-table';
import { createTestSqlEngine } from './sql';
import { requestTimeLimit } from '../providers/http-service/request-time-limit';

/** The page table with no page modules behind it: a navigation by a known name fails to load. */
export function pageTableWithoutModules() {
  const missing: PageLoader = () => Promise.reject(new Error('no page modules in unit tests'));
  return pageTable(Object.fromEntries(PAGES.map(({ name }) => [name, missing])) as Record<PageName, PageLoader>);
}

/**
 * The platform as unit tests see it: the real SQLite engine with images in memory, stores in
 * memory, a network and device that tests set, Angular's controllable HTTP backend behind the app's time limit, and a page
 * table whose modules never load.
 */
export function provideTestPlatform(images = new MemoryImageStore()): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([requestTimeLimit])),
    provideHttpClientTesting(),
    { provide: PLATFORM_READY, useValue: { ready: () => Promise.resolve() } },
    { provide: SQL_ENGINE, useFactory: () => createTestSqlEngine(images) },
    { provide: SYNC_KEY_VALUE, useFactory: () => new MemorySyncKeyValueStore() },
    { provide: ASYNC_KEY_VALUE, useFactory: () => new MemoryAsyncKeyValueStore() },
    { provide: DURABLE_KEY_COPY, useFactory: () => new MemoryKeyCopy() },
    { provide: NETWORK_STATE, useFactory: () => new FakeNetworkState() },
    { provide: DEVICE_INFO, useFactory: () => new FakeDeviceInfo() },
    { provide: RATE_PROMPT, useFactory: () => new WebRatePrompt() },
    { provide: PAGE_TABLE, useFactory: pageTableWithoutModules },
  ];
}
