/*
 * Builds the surroundings in which the feed's tests run: fakes for its collaborators, the Angular
 * providers that inject those same objects, and helpers that fill the key stores and tables. A
 * test gives `providers` to TestBed and keeps `fakes` to steer calls and read what was recorded.
 * `setFeedKeys` injects from TestBed, so the module has to be configured before it runs. Once the
 * code under test issues requests, `nextRequest` takes them out of the testing backend one at a
 * time, and the test answers each.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../navigation/navigator.service';
import { ANALYTICS } from '../platform/analytics/analytics';
import { APP_LIFECYCLE, FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { APP_VERSION } from '../platform/app-version/app-version';
import { FakeBackButton, HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { OutsidePages } from '../platform/browser/outside-pages';
import { ALERTS } from '../platform/overlays/overlays';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../platform/key-value/key-value-store';
import { PUSH_NOTICES } from '../platform/push/push-notices';
import { ContentSync } from '../providers/content-sync/content-sync';
import { LocalDatabase } from '../providers/database/local-database';
import { TableName, createTableSql } from '../providers/database/schema';
import { LoadingServiceProvider } from '../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../providers/network-check/network-check.provider';
import { dateCheck } from '../providers/network-check/trigger-definitions';
import { SignOut } from '../providers/session/sign-out';
import { ToastServiceProvider } from '../providers/toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../providers/videosharesocial/videosharesocial.provider';
import { FakeOverlayController } from './fake-overlays';
import { provideTestPlatform } from './providers';
import { storeRows } from './store-rows';
import { SyncKey } from '../platform/key-value/keys';
import { StoredTexts, keyEntries } from './key-values';

/**
 * `nextRequest` matches URLs that begin with this address plus a path, so a request to another
 * base address is not found by it.
 */
export const FEED_API = 'http://127.0.0.1:3000';

/** The demo clinician's account as the server returns it. */
export const FEED_ACCOUNT = {
  id: 1,
  email: 'doctor@selmora.test',
  userRoleId: 1,
  medium: 'app',
  location: 'Canada',
  specialities: 'Cardiology',
  userRoleSubType: 'Cardiologist',
  referral_code: 'doct1234',
  referred_by: 0,
  clevertapId: 'ct-1',
  verified: 1,
  password: 'never-read',
};

/** The keys of a signed-in clinician whose player id the server has. */
export const FEED_KEYS: StoredTexts = {
  userliveId: '1',
  sm5usrType: 'doctor',
  getDeviceuuid: 'device-1',
  getDevicePlatform: 'android',
  app_sync_dashboard: 'no',
  updatedPlayerId: 'true',
};

/**
 * The feed's collaborators as fakes beside the test platform (the real SQLite engine, the
 * controllable HTTP backend): navigation, network check, overlays, analytics, the launch
 * refresh, the sign-out, push, back key, app lifecycle, version and the outside browser.
 */
export function feedFakes(network: 'wifi' | 'none' = 'wifi', installed = '1.2.0') {
  const navigator = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    // A fixed answer: `push` and `pop` on this fake record their calls but do not change the
    // active page.
    activePageName: async () => 'WhatsNewPage',
  };
  const networkCheck = {
    getNetworkType: () => network,
    getPageAction: vi.fn(),
    forTriggersDetalsPageBACKAction: vi.fn(),
    // Runs the imported `dateCheck`, so trigger dates are judged by the real rule; inside the
    // arrow the name means the import, not this property, so it does not call itself.
    dateCheck: (from: unknown, till: unknown, time: unknown) => dateCheck(from, till, time),
  };
  const loading = {
    presentFor: vi.fn(async () => undefined),
    makeLinkFor: vi.fn(async () => 'https://link.test/new' as string | null),
    generateandSaveLinks: vi.fn(),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
  };
  // `recordEvent` pushes to this array through the closure, and `analytics.events` is the same
  // array. To reset it, empty it in place: assigning a new array to `analytics.events` would leave
  // new events going to the old one.
  const events: { name: string; props: Record<string, unknown> }[] = [];
  const analytics = {
    events,
    profiles: [] as Record<string, unknown>[],
    start: () => undefined,
    recordEvent: (name: string, props: Record<string, unknown>) => events.push({ name, props }),
    // Reaches `profiles` through `this`, so it must be called on the analytics object; passed
    // around as a bare function it would fail.
    setProfile(profile: Record<string, unknown>) {
      this.profiles.push(profile);
    },
    getId: vi.fn(async () => 'ct-1' as string | null),
  };
  const fakes = {
    navigator,
    networkCheck,
    loading,
    analytics,
    contentSync: { launchRefresh: vi.fn(async () => []) },
    signOut: { logout: vi.fn(async () => true) },
    alerts: new FakeOverlayController(),
    toasts: { offlineToast: vi.fn(async () => undefined), mycustomToast: vi.fn(), mypresentToast: vi.fn() },
    push: { getIds: vi.fn(async () => ({ userId: 'player-1', pushToken: null })) },
    backButton: new FakeBackButton(),
    lifecycle: new FakeAppLifecycle(),
    outsidePages: { open: vi.fn() },
    share: { specialitiesPopup: vi.fn(async () => undefined) },
  };
  // The platform's entries come first because Angular lets the last provider of a token win: a
  // fake listed below would replace a platform entry for the same token.
  const providers: (Provider | EnvironmentProviders)[] = [
    ...provideTestPlatform(),
    { provide: NavigatorService, useValue: navigator },
    { provide: NetworkCheckProvider, useValue: networkCheck },
    { provide: LoadingServiceProvider, useValue: loading },
    { provide: ANALYTICS, useValue: analytics },
    { provide: ContentSync, useValue: fakes.contentSync },
    { provide: SignOut, useValue: fakes.signOut },
    { provide: ALERTS, useValue: fakes.alerts },
    { provide: ToastServiceProvider, useValue: fakes.toasts },
    { provide: PUSH_NOTICES, useValue: fakes.push },
    { provide: HARDWARE_BACK_BUTTON, useValue: fakes.backButton },
    { provide: APP_LIFECYCLE, useValue: fakes.lifecycle },
    { provide: APP_VERSION, useValue: { getVersionNumber: async () => installed } },
    { provide: OutsidePages, useValue: fakes.outsidePages },
    { provide: VideosharesocialProvider, useValue: fakes.share },
  ];
  return { fakes, providers };
}

/** Writes the keys (a null leaves the key unset) and the signed-in account id. */
export async function setFeedKeys(keys: Partial<Record<SyncKey, string | null>>): Promise<void> {
  const sync = TestBed.inject(SYNC_KEY_VALUE);
  // Overrides win over FEED_KEYS: `{ updatedPlayerId: null }` replaces 'true' and is then skipped.
  // Skipping does not remove a value that an earlier call stored.
  for (const [key, value] of keyEntries({ ...FEED_KEYS, ...keys })) if (value !== null) sync.setItem(key, value);
  // The id is the number 1 here but the text '1' under `userliveId`; both have to agree with
  // `FEED_ACCOUNT.id`.
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 1);
}

/** Makes the table hold exactly these rows. */
export async function seed(store: LocalDatabase, table: TableName, rows: Record<string, unknown>[]) {
  // The table has to exist before the DELETE, which SQLite refuses for an unknown table. The
  // DELETE then clears rows of an earlier seed, so ids can be used again.
  await store.updateData(createTableSql(table));
  await store.updateData(`DELETE FROM ${table}`);
  await storeRows(store, table, rows);
}

/**
 * Resolves in a later turn of the event loop, after the queued promise callbacks have run.
 * Awaiting a resolved promise would stay within the current turn and hold back work that waits for
 * the next one.
 */
const macrotask = () =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate: (f: () => void) => void }).setImmediate(resolve),
  );

/** The oldest pending request of the method and path, once it has been issued. */
export async function nextRequest(backend: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  // Bounded by turns, not by time: a request that is never issued ends in the error below after
  // 500 tries instead of hanging the test.
  for (let i = 0; i < 500; i++) {
    let taken = false;
    // `match` removes from the backend whatever the predicate accepts, so `taken` lets it accept
    // only once. With two GETs of one path pending, this call returns the older and leaves the
    // newer for the next call. The path is a prefix, so '/api/a' also accepts '/api/ab' and query
    // strings.
    const [first] = backend.match((r) => {
      if (taken || r.method !== method || !r.url.startsWith(FEED_API + path)) return false;
      return (taken = true);
    });
    if (first) return first;
    await macrotask();
  }
  throw new Error(`no ${method} of ${path}`);
}
