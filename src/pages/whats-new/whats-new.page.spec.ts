import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { APP_LIFECYCLE, FakeAppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { APP_VERSION } from '../../platform/app-version/app-version';
import { FakeBackButton, HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ALERTS } from '../../platform/overlays/overlays';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PUSH_NOTICES } from '../../platform/push/push-notices';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { ContentSync } from '../../providers/content-sync/content-sync';
import { LocalDatabase } from '../../providers/database/local-database';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { dateCheck } from '../../providers/network-check/trigger-definitions';
import { SignOut } from '../../providers/session/sign-out';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { waitForRequest } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { TableName, createTableSql } from '../../providers/database/schema';
import { WhatsNewPageModule } from './whats-new.module';
import { FEED_DELAYS, GETTING_READY, UPDATE_HEADING, WhatsNewPage } from './whats-new.page';
import { keyEntries } from '../../testing/key-values';
import { SyncKey } from '../../platform/key-value/keys';

const API = 'http://127.0.0.1:3000';

/** The demo clinician's account as the server returns it. */
const ACCOUNT = {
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

const FEED = [
  { id: 1, type: 'banners', isFor: 'all', position: 1, name: 'Banner', image: 'https://cdn.test/1.jpg' },
  { id: 2, type: 'curated_lists', isFor: 'doctor', position: 3, name: 'Picks', image: 'https://cdn.test/2.jpg' },
  { id: 3, type: 'speakers', isFor: 'doctor', position: 1, name: 'Dr. Chen', image: 'https://cdn.test/3.jpg' },
  { id: 4, type: 'calculators', isFor: 'all', position: 1, name: 'ASCVD' },
  {
    id: 5,
    type: 'featured_video_new',
    isFor: 'doctor',
    position: 1,
    template: 'expert_playlist',
    list_values: '[3,1,99,2]',
  },
  { id: 6, type: 'speakers', isFor: 'patient', position: 9, name: 'Not for clinicians' },
];

interface Options {
  network?: 'wifi' | 'none';
  keys?: Partial<Record<SyncKey, string | null>>;
  /** Holds the platform's ready until the test releases it. */
  holdReady?: boolean;
  installed?: string;
  /** Runs on the store before the page is made. */
  before?: (store: LocalDatabase) => Promise<void>;
}

async function setup({ network = 'wifi', keys = {}, holdReady = false, installed = '1.2.0', before }: Options = {}) {
  let releaseReady!: () => void;
  const ready = holdReady ? new Promise<void>((resolve) => (releaseReady = resolve)) : Promise.resolve();
  const navigator = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    activePageName: async () => 'WhatsNewPage',
  };
  const networkCheck = {
    getNetworkType: () => network,
    getPageAction: vi.fn(),
    forTriggersDetalsPageBACKAction: vi.fn(),
    dateCheck: (from: unknown, till: unknown, time: unknown) => dateCheck(from, till, time),
  };
  const loading = {
    presentFor: vi.fn(async () => undefined),
    makeLinkFor: vi.fn(async () => 'https://link.test/new' as string | null),
    generateandSaveLinks: vi.fn(),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
  };
  const events: { name: string; props: Record<string, unknown> }[] = [];
  const analytics = {
    events,
    profiles: [] as Record<string, unknown>[],
    start: () => undefined,
    recordEvent: (name: string, props: Record<string, unknown>) => events.push({ name, props }),
    setProfile(profile: Record<string, unknown>) {
      this.profiles.push(profile);
    },
    getId: vi.fn(async () => 'ct-1' as string | null),
  };
  const contentSync = { launchRefresh: vi.fn(async () => []) };
  const signOut = { logout: vi.fn(async () => true) };
  const alerts = new FakeOverlayController();
  const toasts = { offlineToast: vi.fn(async () => undefined), mycustomToast: vi.fn(), mypresentToast: vi.fn() };
  const push = { getIds: vi.fn(async () => ({ userId: 'player-1', pushToken: null })) };
  const backButton = new FakeBackButton();
  const lifecycle = new FakeAppLifecycle();
  const outsidePages = { open: vi.fn() };
  const share = { specialitiesPopup: vi.fn(async () => undefined) };

  TestBed.configureTestingModule({
    imports: [WhatsNewPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: PLATFORM_READY, useValue: { ready: () => ready } },
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: ANALYTICS, useValue: analytics },
      { provide: ContentSync, useValue: contentSync },
      { provide: SignOut, useValue: signOut },
      { provide: ALERTS, useValue: alerts },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: PUSH_NOTICES, useValue: push },
      { provide: HARDWARE_BACK_BUTTON, useValue: backButton },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: APP_VERSION, useValue: { getVersionNumber: async () => installed } },
      { provide: OutsidePages, useValue: outsidePages },
      { provide: VideosharesocialProvider, useValue: share },
    ],
  });
  const sync = TestBed.inject(SYNC_KEY_VALUE);
  const base: Partial<Record<SyncKey, string | null>> = {
    userliveId: '1',
    sm5usrType: 'doctor',
    getDeviceuuid: 'device-1',
    getDevicePlatform: 'android',
    app_sync_dashboard: 'no',
    updatedPlayerId: 'true',
    ...keys,
  };
  for (const [key, value] of keyEntries(base)) if (value !== null) sync.setItem(key, value);
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 1);
  const store = TestBed.inject(LocalDatabase);
  const backend = TestBed.inject(HttpTestingController);
  if (before) await before(store);
  const fixture = TestBed.createComponent(WhatsNewPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;

  /** Answers the oldest pending GET of the path, and lets its answer settle. */
  const answer = async (path: string, body: unknown, status?: number) => {
    const request = await nextRequest(backend, 'GET', path);
    if (status) request.flush(body as object, { status, statusText: 'Error' });
    else request.flush(body as object);
    await settle();
  };
  const pending = (path: string): TestRequest[] => backend.match((r) => r.url.startsWith(API + path));
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await store.flush();
    fixture.detectChanges();
  };
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
    fixture.detectChanges();
  };
  /** The device check and the user record, answered as a registered device of a known account. */
  const answerChecks = async (account: object = ACCOUNT) => {
    await answer('/api/devices', [{ id: 1, status: 1 }]);
    await answer('/api/SelmoraUsers/1', account);
  };
  return {
    page,
    el,
    fixture,
    store,
    backend,
    sync,
    answer,
    pending,
    settle,
    advance,
    answerChecks,
    releaseReady: () => releaseReady?.(),
    navigator,
    networkCheck,
    loading,
    analytics,
    contentSync,
    signOut,
    alerts,
    toasts,
    push,
    backButton,
    lifecycle,
    outsidePages,
    share,
  };
}

type Kit = Awaited<ReturnType<typeof setup>>;

/** Makes the table hold exactly these rows. */
async function seed(store: LocalDatabase, table: TableName, rows: Record<string, unknown>[]) {
  await store.updateData(createTableSql(table));
  await store.updateData(`DELETE FROM ${table}`);
  await storeRows(store, table, rows);
}

const macrotask = () =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate: (f: () => void) => void }).setImmediate(resolve),
  );

/** The oldest pending request of the method and path, once it has been issued. */
async function nextRequest(backend: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  for (let i = 0; i < 500; i++) {
    let taken = false;
    const [first] = backend.match((r) => {
      if (taken || r.method !== method || !r.url.startsWith(API + path)) return false;
      return (taken = true);
    });
    if (first) return first;
    await macrotask();
  }
  throw new Error(`no ${method} of ${path}`);
}

const ids = (list: readonly { id: number }[] | '' | null) => (Array.isArray(list) ? list.map((e) => e.id) : list);

/** What the screen shows: section headings, banner placeholder, tile and interact placeholders. */
function screen(el: HTMLElement) {
  return {
    headings: [...el.querySelectorAll('.feed-section h2')].map((h) => h.textContent?.trim()),
    bannerPlaceholder: el.querySelector('skeleton-item.banner-placeholder') !== null,
    tilePlaceholders: el.querySelectorAll(
      '.tile-row skeleton-item.wide-placeholder, .tile-row skeleton-item.square-placeholder',
    ).length,
    interactPlaceholders: el.querySelectorAll('skeleton-item.interact-placeholder').length,
  };
}

async function seedLabels(kit: Kit) {
  await seed(kit.store, 'whatsnewtitle', [
    { id: 1, name: 'Top Videos', type: 'top_videos', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 2, name: 'Our Picks', type: 'curated_list', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 3, name: 'Experts', type: 'expert', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 4, name: 'Interact', type: 'calculator', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
  ]);
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('WhatsNewPage: the path of each start', () => {
  it.each([
    ['right after a sign-in', { onlyForWhatsnew: 'nosync', app_sync_dashboard: 'no' }, FEED_DELAYS.gettingReady, true],
    ['a later start', { app_sync_dashboard: 'no' }, FEED_DELAYS.feedOnly, false],
    ['a start that never set the launch flag', { app_sync_dashboard: null }, FEED_DELAYS.feedOnly, false],
  ])(
    '%s fetches the feed without the launch refresh and builds it after the answer and its wait',
    async (_, keys, delay, overlay) => {
      const kit = await setup({ keys });
      await seedLabels(kit);
      await kit.answerChecks();
      await kit.answer('/api/whatsnews', FEED);
      expect(kit.contentSync.launchRefresh).not.toHaveBeenCalled();
      expect(kit.loading.presentFor.mock.calls).toEqual(
        overlay ? [[FEED_DELAYS.gettingReady, GETTING_READY, 'dots']] : [],
      );
      expect(kit.sync.getItem('onlyForWhatsnew')).toBe('');
      await kit.advance(delay - 1);
      expect(screen(kit.el)).toMatchObject({ bannerPlaceholder: true, tilePlaceholders: 16, interactPlaceholders: 4 });
      await kit.advance(1);
      expect(screen(kit.el)).toEqual({
        headings: ['Top Videos', 'Our Picks', 'Experts', 'Interact'],
        bannerPlaceholder: false,
        tilePlaceholders: 4, // the top videos' items come 1000 ms later
        interactPlaceholders: 0,
      });
      expect(ids(kit.page.expert_data())).toEqual([3]);
    },
  );

  it('once per launch refreshes the store, the notices and the device record beside the feed', async () => {
    const kit = await setup({
      keys: { app_sync_dashboard: 'yes', getDeviceversion: '14', modelNo: 'Pixel 8' },
      before: (store) =>
        seed(store, 'freshNotificationList', [
          { id: 1, notification_id: 30, isActive: 1, position: 1 },
          { id: 2, notification_id: 41, isActive: 1, position: 2 },
          { id: 3, notification_id: 99, isActive: 0, position: 3 },
        ]),
    });
    await kit.answerChecks();
    expect(kit.contentSync.launchRefresh).toHaveBeenCalledTimes(1);
    expect(kit.sync.getItem('app_sync_dashboard')).toBe('no');
    expect(kit.loading.presentFor).toHaveBeenCalledWith(FEED_DELAYS.gettingReady, GETTING_READY, 'dots');
    expect(kit.analytics.events.map((e) => e.name)).toContain('whatsNewLaunch');
    expect(Object.keys(kit.analytics.events.find((e) => e.name === 'whatsNewLaunch')!.props)).not.toContain('modelNo');
    expect(kit.sync.getItem('notificationID')).toBe('41');
    await kit.answer('/api/whatsnews', FEED);
    await kit.advance(FEED_DELAYS.gettingReady);
    expect(ids(kit.page.slideshow())).toEqual([1]);
  });

  it('offline, also right after a sign-in, shows the stored feed behind a spinner, without top videos or interact', async () => {
    const kit = await setup({ network: 'none', keys: { onlyForWhatsnew: 'nosync' } });
    await seedLabels(kit);
    await seed(kit.store, 'whatsnew', [
      { id: 1, type: 'banners', position: 1, name: 'Stored banner', local_image_url: 'whatsnew/1.jpg' },
      { id: 2, type: 'curated_lists', position: 1, name: 'Low' },
      { id: 3, type: 'curated_lists', position: 5, name: 'High' },
      { id: 4, type: 'calculators', position: 1, name: 'ASCVD' },
      { id: 5, type: 'featured_video_new', position: 1, list_values: '[1]' },
    ]);
    await kit.answer('/api/devices', [{ id: 1, status: 1 }]);
    expect(kit.toasts.offlineToast).toHaveBeenCalledWith('default');
    expect(kit.loading.presentFor).toHaveBeenCalledWith(FEED_DELAYS.localSpinner);
    expect(kit.sync.getItem('onlyForWhatsnew')).toBe('');
    await kit.advance(FEED_DELAYS.localRead - 1);
    expect(kit.page.slideshow()).toBeNull();
    await kit.advance(1);
    expect(kit.pending('/api/whatsnews')).toEqual([]);
    expect(ids(kit.page.playlist_data())).toEqual([3, 2]);
    expect(screen(kit.el)).toEqual({
      headings: ['Our Picks'],
      bannerPlaceholder: false,
      tilePlaceholders: 0,
      interactPlaceholders: 0,
    });
    expect(kit.el.querySelector('.banners img')?.getAttribute('src')).toBe('/_app_file_/whatsnew/1.jpg');
    expect(kit.page.education_item()).toBeNull();
  });

  it('online with a launch flag neither "yes" nor "no" loads no sections', async () => {
    const kit = await setup({ keys: { app_sync_dashboard: 'later' } });
    await kit.answerChecks();
    await kit.advance(3000);
    expect(kit.pending('/api/whatsnews')).toEqual([]);
    expect(screen(kit.el).bannerPlaceholder).toBe(true);
  });

  it.each([
    ['answers 500', async (kit: Kit) => kit.answer('/api/whatsnews', { error: 'down' }, 500)],
    ['never answers', async (kit: Kit) => kit.advance(20_000)],
  ])('online, a feed request that %s shows the stored feed instead of the placeholders', async (_case, fail) => {
    const kit = await setup();
    await seedLabels(kit);
    await seed(kit.store, 'whatsnew', [
      { id: 1, type: 'banners', position: 1, name: 'Stored banner' },
      { id: 2, type: 'curated_lists', position: 1, name: 'Low' },
      { id: 3, type: 'curated_lists', position: 5, name: 'High' },
      { id: 4, type: 'featured_video_new', position: 1, list_values: '[1]' },
    ]);
    await seed(kit.store, 'new_sub_topics', [{ id: 1, name: 'One', isActive: 1 }]);
    await seed(kit.store, 'subtopic_data', [{ id: 1 }]);
    await kit.answerChecks();
    expect(screen(kit.el).bannerPlaceholder).toBe(true);
    await fail(kit);
    await kit.advance(0);
    expect(ids(kit.page.slideshow())).toEqual([1]);
    // The section names come from the stored labels at the path's own time.
    await kit.advance(FEED_DELAYS.feedOnly);
    expect(ids(kit.page.playlist_data())).toEqual([3, 2]);
    // Online, the stored top videos are read as well, at their own wait.
    await kit.advance(FEED_DELAYS.items);
    expect(ids(kit.page.education_item())).toEqual([1]);
    expect(screen(kit.el)).toMatchObject({
      headings: ['Top Videos', 'Our Picks'],
      bannerPlaceholder: false,
      tilePlaceholders: 0,
    });
  });

  it('takes the top videos from the store 1000 ms after their reads start: active items in list order', async () => {
    const kit = await setup();
    await seed(kit.store, 'new_sub_topics', [
      { id: 1, name: 'One', isActive: 1, iconUrl: 'https://cdn.test/i1.jpg' },
      { id: 2, name: 'Two', isActive: 0 },
      { id: 3, name: 'A name much longer than thirty-five characters', isActive: 1 },
    ]);
    await seed(kit.store, 'subtopic_data', [{ id: 1, localIconUrl: 'icons/1.jpg' }, { id: 2 }, { id: 3 }]);
    await kit.answerChecks();
    await kit.answer('/api/whatsnews', FEED);
    await kit.advance(FEED_DELAYS.feedOnly + FEED_DELAYS.items - 1);
    expect(kit.page.education_item()).toBeNull();
    await kit.advance(1);
    expect(ids(kit.page.education_item())).toEqual([3, 1]);
    const names = [...kit.el.querySelectorAll('.top-videos .tile-name')].map((n) => n.textContent?.trim());
    expect(names).toEqual(['A name much longer than thirty-five...', 'One']);
    expect(kit.el.querySelector('.top-videos .tile:nth-child(2) img')?.getAttribute('src')).toBe(
      '/_app_file_/icons/1.jpg',
    );
  });
});

describe('WhatsNewPage: the device check', () => {
  it.each([
    ['no device', [], true],
    ['a released device ("0")', [{ status: '0' }], true],
    ['a released device (0)', [{ status: 0 }], true],
    ['a device without a status', [{ status: '' }], true],
    ['a registered device', [{ status: 1 }], false],
    ['a reply that is no list', { error: 'x' }, false],
    ['a record without a status', [{ id: 40 }], false],
    ['a record of nulls', [{ id: null, status: null, deviceToken: null }], false],
    ['entries that are no records', [null, 1, 'x', [], true], false],
    ['junk before a released record', [null, { id: 40 }, { id: 41, status: 0 }], true],
    ['junk before a registered record', [{ id: 40 }, { id: 41, status: 1 }], false],
  ])('%s: signed out %s', async (_, devices, signedOut) => {
    const kit = await setup();
    await kit.answer('/api/devices', devices);
    expect(kit.signOut.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    if (signedOut)
      expect(kit.signOut.logout).toHaveBeenCalledWith(
        'whatsNew',
        expect.objectContaining({ clevertapDate: expect.any(String) }),
      );
  });

  it('a failed check leaves the user signed in', async () => {
    const kit = await setup();
    await kit.answer('/api/devices', { error: 'down' }, 503);
    expect(kit.signOut.logout).not.toHaveBeenCalled();
  });

  it('a sign-out before the platform is ready sends and runs nothing more', async () => {
    const kit = await setup({ holdReady: true, keys: { app_sync_dashboard: 'yes', updatedPlayerId: null } });
    (await nextRequest(kit.backend, 'GET', '/api/devices')).flush([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.signOut.logout).toHaveBeenCalledTimes(1);
    kit.releaseReady();
    await kit.advance(3000);
    expect(kit.backend.match(() => true).map((r) => r.request.urlWithParams)).toEqual([]);
    expect(kit.contentSync.launchRefresh).not.toHaveBeenCalled();
    expect(kit.push.getIds).not.toHaveBeenCalled();
  });

  it('a sign-out while the user record is on its way writes nothing of it', async () => {
    const kit = await setup({ before: (store) => seed(store, 'new_user_info', [{ id: 1, liveId: 1 }]) });
    const record = await nextRequest(kit.backend, 'GET', '/api/SelmoraUsers/1');
    await kit.answer('/api/devices', []);
    record.flush({ ...ACCOUNT, referral_code: null, referred_by: null, clevertapId: null });
    await kit.advance(1000);
    expect(kit.pending('/api/selmorausers')).toEqual([]);
    expect(kit.loading.makeLinkFor).not.toHaveBeenCalled();
    expect(kit.loading.generateandSaveLinks).not.toHaveBeenCalled();
    expect(kit.sync.getItem('referral_code')).toBeNull();
    expect(await kit.store.fetchAllData('new_user_info')).toEqual([expect.objectContaining({ referral_code: null })]);
  });
});

describe('WhatsNewPage: the user record', () => {
  it('an account without a referral code gets one whose share link carries it, in the row and on the server', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const kit = await setup();
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1, email: 'doctor@selmora.test' }]);
    await kit.answerChecks({ ...ACCOUNT, referral_code: 'null' });
    expect(kit.sync.getItem('referral_code')).toBe('doct5500');
    expect(kit.loading.makeLinkFor).toHaveBeenCalledWith('doctor', 'doct5500');
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ referral_code: 'doct5500', branchLink: 'https://link.test/new' });
    const [row] = await kit.store.fetchAllData<Record<string, unknown>>('new_user_info');
    expect(row).toMatchObject({ referral_code: 'doct5500', branchLink: 'https://link.test/new' });
    expect(kit.sync.getItem('isLinkSet')).toBe('https://link.test/new');
  });

  it('an account with a referral code keeps it, and no code is made', async () => {
    const kit = await setup();
    await kit.answerChecks();
    expect(kit.sync.getItem('referral_code')).toBe('doct1234');
    expect(kit.loading.makeLinkFor).not.toHaveBeenCalled();
  });

  it('the inviter found by the invitation code is stored by id; only the id is read', async () => {
    const kit = await setup({ keys: { referred_by: 'anna9999' } });
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1 }]);
    await kit.answerChecks({ ...ACCOUNT, referred_by: null });
    const lookup = await waitForRequest(kit.backend, '/api/SelmoraUsers?');
    expect(lookup.request.urlWithParams).toContain('anna9999');
    lookup.flush([{ id: 7, email: 'anna@x.test', password: 'secret' }]);
    await kit.settle();
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ referred_by: 7 });
    const [row] = await kit.store.fetchAllData<Record<string, unknown>>('new_user_info');
    expect(row['referred_by']).toBe(7);
  });

  it.each([
    ['the account has an inviter', { referred_by: 5 }, 'anna9999'],
    ["the invitation code is the user's own", { referred_by: null }, 'doct1234'],
    ['no invitation code is kept', { referred_by: null }, ''],
  ])('no inviter lookup when %s', async (_, change, invitedWith) => {
    const kit = await setup({ keys: { referred_by: invitedWith } });
    await kit.answerChecks({ ...ACCOUNT, ...change });
    expect(kit.pending('/api/SelmoraUsers?')).toEqual([]);
  });

  it('a new analytics id remakes the share link and the profile, and records the sign-up once', async () => {
    const kit = await setup({ keys: { userRegistrationClevertap: 'yes' } });
    kit.analytics.getId.mockResolvedValue('ct-2');
    await kit.answerChecks();
    await kit.advance(FEED_DELAYS.analyticsId);
    expect(kit.sync.getItem('getCleverTapID')).toBe('ct-2');
    expect(kit.loading.generateandSaveLinks).toHaveBeenCalledWith('1', 'doctor', 'doctor@selmora.test');
    expect(kit.analytics.profiles).toEqual([
      {
        Name: "'doctor'",
        Location: "'Canada'",
        UserRoleId: "'1'",
        UserType: "'doctor'",
        Specialities: "'Cardiology'",
        SubSpecialities: "'Cardiologist'",
        medium: "'app'",
      },
    ]);
    expect(kit.analytics.events.filter((e) => e.name === 'userRegistration')).toHaveLength(1);
    expect(kit.sync.getItem('userRegistrationClevertap')).toBe('no');
  });

  it('the same analytics id changes nothing', async () => {
    const kit = await setup({ keys: { userRegistrationClevertap: 'yes' } });
    await kit.answerChecks();
    await kit.advance(FEED_DELAYS.analyticsId);
    expect(kit.loading.generateandSaveLinks).not.toHaveBeenCalled();
    expect(kit.sync.getItem('userRegistrationClevertap')).toBe('yes');
  });

  it.each([
    ['taken', undefined, 'true'],
    ['refused', 500, null],
  ])('the player id is sent once; %s by the server', async (_, status, flag) => {
    const kit = await setup({ keys: { updatedPlayerId: null } });
    await kit.answerChecks();
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ onesignalPlayerId: 'player-1' });
    if (status) put.flush({}, { status, statusText: 'Error' });
    else put.flush({});
    await kit.settle();
    expect(kit.sync.getItem('updatedPlayerId')).toBe(flag);
  });
});

describe('WhatsNewPage: the update check', () => {
  it.each([
    ['a newer version', '2.0.0', true],
    ['the same version', '1.2.0', false],
    ['an older version', '1.0.0', false],
  ])('%s on the server: update alert %s', async (_, latest, shown) => {
    const kit = await setup();
    await kit.answerChecks();
    // The device key holds "android"; the feed asks as the server's records spell it.
    await kit.answer('/api/AppDetails?filter[where][platform]=Android', [
      { platform: 'Android', latest, url: 'https://store.test/app' },
    ]);
    await kit.settle();
    const alert = kit.alerts.created.find((a) => a.options['subHeader'] === UPDATE_HEADING);
    expect(!!alert?.showing).toBe(shown);
    if (!alert) return;
    expect(alert.options['backdropDismiss']).toBe(false);
    await alert.buttons[0].handler?.();
    expect(kit.outsidePages.open).toHaveBeenCalledWith('https://store.test/app', 'storeUpdate');
    expect(alert.showing).toBe(true);
    await kit.backButton.press();
    expect(alert.showing).toBe(true);
    expect(kit.alerts.created.filter((a) => a.options['header'] === 'Exit App')).toEqual([]);
  });
});

describe('WhatsNewPage: hardware back', () => {
  it('on the feed asks "Exit App", and a second press exits', async () => {
    const kit = await setup();
    kit.page.ionViewDidEnter();
    await kit.settle();
    expect(kit.sync.getItem('forExitApp')).toBe('true');
    await kit.backButton.press();
    const alert = kit.alerts.last!;
    expect([alert.options['header'], alert.options['message']]).toEqual(['Exit App', 'Are you sure you want to exit?']);
    expect(kit.lifecycle.exitRequests).toBe(0);
    await kit.backButton.press();
    expect(kit.lifecycle.exitRequests).toBe(1);
  });

  it('"Cancel" starts the count again', async () => {
    const kit = await setup();
    kit.page.ionViewDidEnter();
    await kit.settle();
    await kit.backButton.press();
    await kit.alerts.last!.tap('Cancel');
    await kit.backButton.press();
    expect(kit.lifecycle.exitRequests).toBe(0);
    expect(kit.page.counter()).toBe(1);
  });

  it('after the feed was left, back on the next page pops it', async () => {
    const kit = await setup();
    kit.page.ionViewDidEnter();
    await kit.settle();
    kit.page.ionViewWillLeave();
    await kit.backButton.press();
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.alerts.created).toEqual([]);
    expect(kit.networkCheck.getPageAction).toHaveBeenCalledWith('WhatsNewPage', 'end', '', 'doctor');
  });
});

describe('WhatsNewPage: the launch prompt', () => {
  const RULES = (specialities: object = {}, location: object = {}) =>
    JSON.stringify([
      {
        checkFor: 'Location',
        activeFrom: '2020-01-01',
        activeTill: '2099-01-01',
        videoSeenCount: '3',
        message: 'Where?',
        ...location,
      },
      {
        checkFor: 'Specialities',
        activeFrom: '2020-01-01',
        activeTill: '2099-01-01',
        videoSeenCount: 'appLaunch',
        message: 'What?',
        ...specialities,
      },
    ]);

  it.each([
    ['specialities never written', { usrSpecialities: null, location: 'Canada' }, RULES(), null, null],
    ['specialities empty, rule at launch', { usrSpecialities: '', location: 'Canada' }, RULES(), 'What?', null],
    [
      'specialities empty, rule after 5 views',
      { usrSpecialities: '', location: '' },
      RULES({ videoSeenCount: '5' }),
      null,
      ['5', 'What?'],
    ],
    [
      'specialities rule expired, location empty',
      { usrSpecialities: '', location: '' },
      RULES({ activeTill: '2021-01-01' }),
      null,
      ['3', 'Where?'],
    ],
    ['both filled', { usrSpecialities: 'Cardiology', location: 'Canada' }, RULES(), null, null],
  ])('%s', async (_, keys, rules, prompt, stored) => {
    const kit = await setup({
      keys: { applaunchPopup: 'yes', ...keys },
      before: (store) =>
        seed(store, 'custom_listing', [
          { id: 1, name: 'SpecialitiesLocation', type: 'specialities_location', list_values: rules },
        ]),
    });
    await kit.settle();
    await kit.settle();
    expect(kit.sync.getItem('applaunchPopup')).toBe('no');
    expect(kit.share.specialitiesPopup.mock.calls).toEqual(prompt ? [[prompt]] : []);
    expect([kit.sync.getItem('countForPopup'), kit.sync.getItem('mesgForPopup')]).toEqual(stored ?? [null, null]);
  });
});

describe('WhatsNewPage: taps', () => {
  it.each([
    ['Calculators', 'Calculators', ['calc']],
    ['Quiz', 'Quiz', ''],
    ['Drawn', 'Draw on images', []],
  ] as const)('%s opens WhatsNewSeeallPage with its list and records the tap', async (kind, title, list) => {
    const kit = await setup();
    kit.page.calculator_data.set(['calc' as never]);
    kit.page.quiz_data.set('');
    kit.page.knowMoreClick(kind);
    await kit.settle();
    expect(kit.navigator.push).toHaveBeenCalledWith('WhatsNewSeeallPage', {
      params: kind,
      ListingData: list,
      title_data: title,
    });
    expect(kit.analytics.events.at(-1)).toMatchObject({
      name: 'clickedOnWhatsNew',
      props: { whatsNewContentFor: 'Know More Interact', nameOfClickedContent: `'${kind}'`, listContentType: kind },
    });
  });

  it('a social icon opens the network page in the phone browser and records the tap', async () => {
    const kit = await setup();
    kit.page.intractIcon('Youtube');
    expect(kit.outsidePages.open).toHaveBeenCalledWith(expect.stringMatching(/\/pages\/social\/youtube$/), 'tweet');
    expect(kit.analytics.events.at(-1)?.props).toMatchObject({ whatsNewContentFor: 'Social Interact' });
  });
  it.each([
    [
      'a tab list in the playlist row',
      '.playlists .tile',
      { template: 'tab_list', source: 'information', list_values: '{"Expert":[1]}' },
      { whatsNewContentFor: "'information'", nameOfClickedContent: "'Picks'", listContentType: 'Our Picks' },
    ],
    [
      'a tweet in the expert row',
      '.experts .tile',
      { template: 'twitter_msg', tweet_id: '17', tweet_text: 'Heart month' },
      { whatsNewContentFor: 'Tweets', nameOfClickedContent: "'Heart month'", listContentType: 'Experts' },
    ],
  ])('%s opens through the row and records clickedOnWhatsNew', async (_case, selector, fields, props) => {
    const kit = await setup();
    const entry = { id: 2, name: 'Picks', type: 'curated_lists', image_url: null, local_image_url: null } as const;
    kit.page.playlist_data.set([{ ...entry, source: 'education', ...fields } as never]);
    kit.page.expert_data.set([{ ...entry, source: 'education', ...fields } as never]);
    await kit.settle();
    (kit.el.querySelector(selector) as HTMLButtonElement).click();
    await kit.settle();
    const opened = kit.navigator.push.mock.calls.length + kit.outsidePages.open.mock.calls.length;
    expect(opened).toBe(1);
    expect(kit.analytics.events.filter((e) => e.name === 'clickedOnWhatsNew').map((e) => e.props)).toEqual([
      expect.objectContaining(props),
    ]);
  });

  it('a banner blog records the slider label and opens as a feed banner', async () => {
    const kit = await setup();
    await kit.page.onBannerClick(
      {
        id: 9,
        name: 'Heart month',
        source: 'education',
        template: 'wordpress_blog',
        list_values: '{"url":"https://blog.test/a"}',
      } as never,
      'Banner',
    );
    expect(kit.outsidePages.open).toHaveBeenCalledWith('https://blog.test/a', 'feedBanner');
    expect(kit.analytics.events.at(-1)).toMatchObject({
      name: 'clickedOnWhatsNew',
      props: { whatsNewContentFor: "'Banner'", nameOfClickedContent: "'Heart month'", listContentType: 'Banner' },
    });
  });
});
