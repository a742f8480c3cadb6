/*
 * Runs the dashboard page through its real module, with the local store, key-value store and
 * rating prompt taken from the test platform and the other collaborators replaced by spies. Each
 * test calls `services` once, optionally `seed` to write topic rows, then `make` to build a page
 * and `enter` to trigger the read of the topics. Pages made from one `services` call share its
 * spies, store and rating counter. Timeouts are faked, so the page's delays pass only when a test
 * advances them.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Topic } from '../../models/catalogue';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { RATE_PROMPT, WebRatePrompt } from '../../platform/rating/rate-prompt';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { LocalDatabase } from '../../providers/database/local-database';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { DashboardPageModule } from './dashboard.module';
import { APP_UPDATING, DASHBOARD_DELAYS, DashboardPage } from './dashboard.page';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/**
 * The ids are out of order on purpose: 3, 1, 9 go in and 1, 3, 9 come out, so a tile order taken
 * from this list would be noticed. The last row has an undrawable icon name, a base colour that is
 * not hex and no contrast colour, to reach the fallbacks.
 */
const TOPICS: Partial<Topic>[] = [
  { id: 3, name: 'Structural', iconName: 'git-merge-outline', hexcodeBase: '#6a1b8e', hexcodeContrast: '#ead9f7' },
  { id: 1, name: 'Cardiac', iconName: 'heart-outline', hexcodeBase: '#8e1b2f', hexcodeContrast: '#f7d9de' },
  { id: 9, name: 'Odd icon', iconName: '../../x', hexcodeBase: 'red;x', hexcodeContrast: null, showInformation: '0' },
];

/**
 * Identity entries the page reads back: `userliveId` reaches the random-view check and
 * `sm5usrType` the page actions. `sm5usrRolesubType` shows up twice in the click event, as
 * `subSpecialities` and as `userRoleSubType`.
 */
const KEYS: StoredTexts = {
  userliveId: '1',
  sm5usrType: 'doctor',
  sm5userRoleId: '1',
  sm5userEmail: 'doctor@selmora.test',
  sm5usrRolesubType: 'Interventional Cardiology',
  usrSpecialities: 'Cardiovascular Doctor',
  location: 'Canada',
  getDevicePlatform: 'android',
  modelNo: 'Pixel 9',
  getDeviceversion: '16',
};

interface Options {
  /**
   * What the network check reports; the page treats 'none' as offline.
   */
  network?: string;
  /**
   * The push parameters, of which the page reads `forAppUpdate`.
   */
  params?: PageParams;
  /** Rows of `new_topics`; null leaves the table missing. */
  topics?: Partial<Topic>[] | null;
  /** When the platform is ready; at once unless given. */
  ready?: Promise<void>;
}

/** One suite's services; `make` builds one more dashboard over them, as each push does. */
function services({ network = 'wifi', params = {}, topics = TOPICS, ready }: Options = {}) {
  // Held in an object so that a test can change the network after the page is built; the fake
  // reads it afresh on each call.
  const state = { network };
  const navigator = { push: vi.fn(async () => true) };
  const networkCheck = {
    getNetworkType: () => state.network,
    getPageAction: vi.fn(),
    forRandomVideoViewCount: vi.fn(),
  };
  const loading = { presentFor: vi.fn(async () => undefined) };
  const toasts = { offlineToast: vi.fn(async () => undefined) };
  const events: { name: string; props: Record<string, unknown> }[] = [];
  const analytics = { recordEvent: (name: string, props: Record<string, unknown>) => events.push({ name, props }) };
  const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const order: string[] = [];

  // Must run before the first `TestBed.inject` below, which closes the configuration. Angular
  // takes the last provider given for a token, so the fakes listed after `provideTestPlatform()`
  // win over its own.
  TestBed.configureTestingModule({
    imports: [DashboardPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      ...(ready ? [{ provide: PLATFORM_READY, useValue: { ready: () => ready } }] : []),
      { provide: PageNavParams, useValue: new PageNavParams(params) },
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // Filled before a page exists, so that construction and clicks find a signed-in user.
  for (const [key, value] of keyEntries(KEYS)) keys.setItem(key, value);
  const store = TestBed.inject(LocalDatabase);
  // The same instance the page is given; the cast opens its counters `uses`, `prompts` and
  // `lastAnswer` to the tests.
  const rating = TestBed.inject(RATE_PROMPT) as WebRatePrompt;

  // Runs the timers due within `ms`, waits for the store's pending work, then runs whatever that
  // work queued for the next turn. With 0 the page's own delays do not move forward.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
    await vi.advanceTimersByTimeAsync(0);
  };

  /** A new page, shown as a push shows it (construction, then the entry). */
  const make = async () => {
    // Construction only: `ionViewWillEnter` is Ionic's call, and no Ionic navigation runs here, so
    // the topics stay null until a test calls `enter`.
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    // Lets the platform's ready promise resolve, so `construct` has run and its delays count from
    // here.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const render = async (ms = 0) => {
      await settle(ms);
      fixture.detectChanges();
    };
    // Stands in for Ionic's entry call, then waits for the read it starts and draws the result.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    };
    const labels = () => [...el.querySelectorAll('.topic .label')].map((l) => l.textContent?.trim());
    return { fixture, page: fixture.componentInstance, el, render, enter, labels };
  };

  // Has to come before `enter`, where the topics are read. An empty list is truthy and still goes
  // to the store, while null skips it and leaves the table missing.
  const seed = async () => {
    if (topics) await storeRows(store, 'new_topics', topics);
  };

  return {
    state,
    navigator,
    networkCheck,
    loading,
    toasts,
    events,
    orientation,
    order,
    keys,
    store,
    rating,
    make,
    seed,
  };
}

// Just these two are faked: promises and the clock behind `Date` stay real, so record dates hold
// the actual day.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('DashboardPage construction', () => {
  it('online: "start" at 1000 ms and the random-view check at 1500 ms, no offline toast', async () => {
    const s = services();
    await s.make();
    // Stops at 999 ms, one short of the start action; the next single millisecond must fire it.
    await vi.advanceTimersByTimeAsync(DASHBOARD_DELAYS.pageStart - 1);
    expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.networkCheck.getPageAction).toHaveBeenCalledExactlyOnceWith('DashboardPage', 'start', '', 'doctor');
    // 1500 - 1000 - 1 = 499 more brings the total to 1499 ms, again one short of the delay.
    await vi.advanceTimersByTimeAsync(DASHBOARD_DELAYS.randomViews - DASHBOARD_DELAYS.pageStart - 1);
    expect(s.networkCheck.forRandomVideoViewCount).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.networkCheck.forRandomVideoViewCount).toHaveBeenCalledExactlyOnceWith('1');
    expect(s.toasts.offlineToast).not.toHaveBeenCalled();
  });

  it('offline: the offline toast, and neither page action nor random-view check', async () => {
    const s = services({ network: 'none' });
    await s.make();
    // Well past both delays, so a start or view check that was merely late would have shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.toasts.offlineToast).toHaveBeenCalledExactlyOnceWith('default');
    expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
    expect(s.networkCheck.forRandomVideoViewCount).not.toHaveBeenCalled();
  });

  it('a page gone before its delays sends nothing later', async () => {
    const s = services();
    const { fixture } = await s.make();
    // Both delays are still pending here, and the page's timers must drop them with it.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
    expect(s.networkCheck.forRandomVideoViewCount).not.toHaveBeenCalled();
  });

  it('a page replaced before the platform is ready constructs nothing', async () => {
    // The promise executor runs synchronously, so `ready` is assigned by the time `services`
    // returns.
    let ready!: () => void;
    const s = services({ params: { forAppUpdate: 'forAppUpgrade' }, ready: new Promise((r) => (ready = r)) });
    // The store waits for the platform too: the page is made and gone before anything is read.
    const fixture = TestBed.createComponent(DashboardPage);
    // `make` is avoided because its `settle` flushes the store, which would wait for a platform
    // that is not ready yet.
    fixture.detectChanges();
    fixture.destroy();
    // Ready arrives after the page is gone: the callback sees `timers.gone` and skips `construct`,
    // hence no overlay despite the parameter and no counted use.
    ready();
    await vi.advanceTimersByTimeAsync(5000);
    await s.store.flush();
    expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
    expect(s.networkCheck.forRandomVideoViewCount).not.toHaveBeenCalled();
    expect(s.loading.presentFor).not.toHaveBeenCalled();
    expect(s.rating.uses).toBe(0);
  });

  // The network measured at construction decides, not the one at leaving: built on wifi and left
  // on none still ends, while built on none never does.
  it.each([
    { built: 'wifi', left: 'wifi', end: true },
    { built: 'wifi', left: 'none', end: true },
    { built: 'none', left: 'wifi', end: false },
    { built: 'none', left: 'none', end: false },
  ])('built on $built and left on $left: "end" asked for: $end', async ({ built, left, end }) => {
    const s = services({ network: built });
    const { page } = await s.make();
    await vi.advanceTimersByTimeAsync(2000);
    // Drops the "start" call already recorded, leaving only what leaving the page causes.
    s.networkCheck.getPageAction.mockClear();
    s.state.network = left;
    page.ionViewWillLeave();
    expect(s.networkCheck.getPageAction.mock.calls).toEqual(end ? [['DashboardPage', 'end', '', 'doctor']] : []);
  });

  // The page compares with `===`, so a trailing space or a boolean true shows no overlay.
  it.each([
    [{ forAppUpdate: 'forAppUpgrade' }, true],
    [{}, false],
    [{ forAppUpdate: 'forAppUpgrade ' }, false],
    [{ forAppUpdate: true }, false],
  ])('parameters %j: update overlay %s', async (params, shown) => {
    const s = services({ params });
    await s.make();
    expect(s.loading.presentFor.mock.calls).toEqual(
      shown ? [[DASHBOARD_DELAYS.updateOverlay, APP_UPDATING, 'dots']] : [],
    );
  });
});

describe('DashboardPage rating prompt', () => {
  it('each page made counts a use, and the fifth prompts with the page texts, answered with the rate button', async () => {
    const s = services();
    const prompts: number[] = [];
    // All six pages share one prompt, so uses add up: the fifth reaches `usesUntilPrompt` and the
    // sixth adds no second prompt.
    for (let i = 0; i < 6; i++) {
      await s.make();
      prompts.push(s.rating.prompts);
    }
    expect(prompts).toEqual([0, 0, 0, 0, 1, 1]);
    expect(s.rating.uses).toBe(6);
    // The page's `onRateDialogShow` answers 1 as soon as the dialog shows.
    expect(s.rating.lastAnswer).toBe(1);
    expect(s.rating.preferences).toMatchObject({
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: true,
      simpleMode: true,
      inAppReview: true,
      iosStoreId: '0000000000',
      androidStoreLink: expect.stringMatching(/^market:\/\//),
      title: 'Rate Us!',
      message: 'Thank you for using Selmora. Would you mind spending a moment to rate us on the app store?',
      cancelButtonLabel: 'No, Thank You',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Rate It Now',
    });
  });

  it('counts offline too', async () => {
    const s = services({ network: 'none' });
    // The rating request lies outside the page's online branch, so five offline pages count as
    // well.
    for (let i = 0; i < 5; i++) await s.make();
    expect([s.rating.uses, s.rating.prompts]).toEqual([5, 1]);
  });
});

describe('DashboardPage tiles', () => {
  it('shows six placeholders until the topics are read, then one tile per row in store order', async () => {
    const s = services();
    await s.seed();
    const d = await s.make();
    // Not entered yet, so `topics` is still null and the placeholders stand in.
    const placeholders = [...d.el.querySelectorAll('.placeholder')];
    expect(placeholders).toHaveLength(6);
    const sizes = placeholders[0].querySelectorAll('skeleton-item');
    expect([...sizes].map((b) => [(b as HTMLElement).style.height, (b as HTMLElement).style.width])).toEqual([
      ['150px', '95%'],
      ['25px', '95%'],
    ]);
    await d.enter();
    expect(d.el.querySelectorAll('.placeholder')).toHaveLength(0);
    // No order of its own: the store's.
    const stored = await s.store.fetchAllData<Topic>('new_topics');
    // Compared first with the store's own answer, then with the literal names in id order 1, 3, 9.
    expect(d.labels()).toEqual(stored.map((t) => t.name));
    expect(d.labels()).toEqual(['Cardiac', 'Structural', 'Odd icon']);
  });

  it('colours a tile from its row, with its icon over the shadow icon and legible label ink', async () => {
    const s = services();
    await s.seed();
    const d = await s.make();
    await d.enter();
    const [, structural, odd] = [...d.el.querySelectorAll<HTMLElement>('.topic')];
    expect(structural.style.getPropertyValue('--topic-base')).toBe('#6a1b8e');
    expect(structural.style.getPropertyValue('--topic-contrast')).toBe('#ead9f7');
    // Label ink is chosen against the contrast colour, a light one here, so it is dark; icon ink
    // is chosen against the dark base colour, so it is white.
    expect(structural.style.getPropertyValue('--topic-label-ink')).toBe('#1b1b1b');
    expect(structural.style.getPropertyValue('--topic-icon-ink')).toBe('#ffffff');
    const icons = [...structural.querySelectorAll('ion-icon')];
    // Only the first class name is compared, so further classes on the icon do not matter.
    expect(icons.map((i) => [i.className.split(' ')[0], i.getAttribute('name')])).toEqual([
      ['shadow-icon', 'git-merge-outline'],
      ['topic-icon', 'git-merge-outline'],
    ]);
    // An icon the app does not have shows the neutral one; colours that are not hex texts fall back to the theme.
    expect([...odd.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'))).toEqual([
      'ellipse-outline',
      'ellipse-outline',
    ]);
    // The missing contrast colour gives a null ink, the property is left unset, and an unset
    // property reads as an empty string.
    expect(odd.style.getPropertyValue('--topic-label-ink')).toBe('');
  });

  it('reads the topics again on every entry and locks portrait each time', async () => {
    const s = services();
    await s.seed();
    const d = await s.make();
    await d.enter();
    // Id 6 is added and id 3 removed between two entries, so the second read must give 1, 6, 9;
    // tiles kept from the first would still show Structural.
    await storeRows(s.store, 'new_topics', [{ id: 6, name: 'Diabetes', hexcodeBase: '#1b8e8a' }]);
    await s.store.updateData('DELETE FROM new_topics WHERE id = ?', [3]);
    await d.enter();
    expect(d.labels()).toEqual(['Cardiac', 'Diabetes', 'Odd icon']);
    expect(s.orientation.lock.mock.calls).toEqual([['portrait'], ['portrait']]);
  });

  // Either way the read answers with no rows, which is different from null: the placeholders go
  // and nothing replaces them.
  it.each([
    ['an empty table', []],
    ['a missing table', null],
  ])('%s: no tiles and no placeholders', async (_, topics) => {
    const s = services({ topics });
    await s.seed();
    const d = await s.make();
    await d.enter();
    expect(d.el.querySelectorAll('.tile')).toHaveLength(0);
    expect(d.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});

describe('DashboardPage getTopicClick', () => {
  it('writes the education segment, records the event, then pushes the topic page with its four parameters', async () => {
    const s = services();
    await s.seed();
    // A different segment is planted first, so "education" can only have come from the click.
    s.keys.setItem('segment_name', 'information');
    // Captures the segment and the event count at the moment of the push, which proves both were
    // done before it.
    s.navigator.push.mockImplementation(async () => {
      s.order.push(`push with segment ${s.keys.getItem('segment_name')} after ${s.events.length} event`);
      return true;
    });
    const d = await s.make();
    await d.enter();
    d.el.querySelectorAll<HTMLElement>('.topic')[0].click();
    await d.render();

    expect(s.order).toEqual(['push with segment education after 1 event']);
    // The spy is declared without parameters, so its recorded calls need a cast before they can be
    // unpacked.
    const [[name, params]] = s.navigator.push.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(name).toBe('ItemDetailsPageTabs');
    expect(params).toEqual({
      pageItem: 'Cardiac',
      coloR: '#8e1b2f',
      icondash: 'heart-outline',
      data: expect.objectContaining({ id: 1, name: 'Cardiac', hexcodeBase: '#8e1b2f', iconName: 'heart-outline' }),
    });
    expect(s.events).toHaveLength(1);
    const [{ name: event, props }] = s.events;
    expect(event).toBe('clickedOnTopics');
    // Order counts: the two record fields come first, then the page's property list as written,
    // and `topicsName` last.
    expect(Object.keys(props)).toEqual([
      'record_time',
      'record_date',
      'os',
      'modelNo',
      'deviceversion',
      'userRoleId',
      'userType',
      'userEmail',
      'specialities',
      'subSpecialities',
      'userRoleSubType',
      'location',
      'topicsName',
    ]);
    expect(props).toMatchObject({
      os: 'android',
      modelNo: 'Pixel 9',
      deviceversion: '16',
      userRoleId: '1',
      userType: 'doctor',
      userEmail: 'doctor@selmora.test',
      specialities: 'Cardiovascular Doctor',
      subSpecialities: 'Interventional Cardiology',
      userRoleSubType: 'Interventional Cardiology',
      location: 'Canada',
      topicsName: 'Cardiac',
    });
    // Checks the shape alone, since the date comes from the real clock.
    expect(props['record_date']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('a push that fails leaves the page as it was', async () => {
    const s = services();
    await s.seed();
    s.navigator.push.mockRejectedValue(new Error('no module'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = await s.make();
    await d.enter();
    // Called directly rather than by a click, so the test can await it; the promise must resolve
    // although the push rejects, because the page catches and logs the error.
    await d.page.getTopicClick(d.page.topics()![0]);
    expect(error).toHaveBeenCalledWith('topic page:', 'no module');
    expect(d.labels()).toHaveLength(3);
    error.mockRestore();
  });
});
