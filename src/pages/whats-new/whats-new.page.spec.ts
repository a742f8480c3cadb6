/*
 * Runs the feed page from its creation to its taps against a faked network, platform and clock.
 * For each test, setup writes the stored keys, optionally seeds the store, and only then creates
 * the page, because the page begins its checks as soon as it exists. The test then plays the
 * server by answering pending requests, and moves the clock by hand. Timing checks stop one
 * millisecond short of a delay, expect the old state, and then step over it. State is read both
 * from the page's signals and from the rendered elements.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { LocalDatabase } from '../../providers/database/local-database';
import { UPDATE_HEADING } from '../../providers/feed-start/update-alert';
import {
  FEED_ACCOUNT as ACCOUNT,
  FEED_API as API,
  feedFakes,
  nextRequest,
  seed,
  setFeedKeys,
} from '../../testing/feed-start-kit';
import { WhatsNewPageModule } from './whats-new.module';
import { SyncKey } from '../../platform/key-value/keys';
import { FEED_DELAYS, GETTING_READY } from './feed-screen';
import { WhatsNewPage } from './whats-new.page';

/**
 * Entry 6 is meant for patients, so it must stay off a doctor's screen even though it shares its
 * type with entry 3. Entry 5 lists four ids, of which 99 is in no seeded table and 2 is stored as
 * inactive, so that the top videos test can see both dropped.
 */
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
  /**
   * The version the update check compares with the server's. The default 1.2.0 is older than the
   * 2.0.0 answered in the update test.
   */
  installed?: string;
  /** Runs on the store before the page is made. */
  before?: (store: LocalDatabase) => Promise<void>;
}

/**
 * The order inside matters: keys and seeded rows have to be in place before createComponent, since
 * the first detectChanges starts the page's work. What a test seeds after setup returns is only
 * seen by reads that still wait for a request or a timer.
 */
async function setup({ network = 'wifi', keys = {}, holdReady = false, installed = '1.2.0', before }: Options = {}) {
  // Stays undefined unless holdReady is set. With holdReady, the promise's executor runs
  // synchronously, so the resolver is assigned before the page can ask for ready.
  let releaseReady!: () => void;
  const ready = holdReady ? new Promise<void>((resolve) => (releaseReady = resolve)) : Promise.resolve();
  const { fakes, providers } = feedFakes(network, installed);
  TestBed.configureTestingModule({
    imports: [WhatsNewPageModule],
    providers: [provideIonicAngular({}), ...providers, { provide: PLATFORM_READY, useValue: { ready: () => ready } }],
  });
  const sync = TestBed.inject(SYNC_KEY_VALUE);
  await setFeedKeys(keys);
  const store = TestBed.inject(LocalDatabase);
  const backend = TestBed.inject(HttpTestingController);
  if (before) await before(store);
  const fixture = TestBed.createComponent(WhatsNewPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;

  /** Answers the oldest pending GET of the path, and lets its answer settle. */
  const answer = async (path: string, body: unknown, status?: number) => {
    // Waits until the request has been sent, so a test need not know how many steps the page takes
    // before sending it.
    const request = await nextRequest(backend, 'GET', path);
    if (status) request.flush(body as object, { status, statusText: 'Error' });
    else request.flush(body as object);
    await settle();
  };
  // match also takes the found requests off the backend's open list, so a second call for the same
  // path returns only those sent since. The comparison is a case-sensitive prefix test, query
  // string included.
  const pending = (path: string): TestRequest[] => backend.match((r) => r.url.startsWith(API + path));
  const settle = async () => {
    // Zero milliseconds fires the timers already due and lets promise callbacks run without moving
    // the clock. A test can therefore settle as often as it likes and still count a delay exactly,
    // as in delay - 1 followed by 1.
    await vi.advanceTimersByTimeAsync(0);
    await store.flush();
    fixture.detectChanges();
  };
  // Like settle, but moves the clock. The timers fire first, then the store finishes the work they
  // started, and only then is the screen rendered; rendering earlier would show the state before
  // those reads.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
    fixture.detectChanges();
  };
  /** The device check and the user record, answered as a registered device of a known account. */
  const answerChecks = async (account: object = ACCOUNT) => {
    // A non-empty device list keeps the user signed in; the device check tests answer an empty
    // list to force a sign-out. The user record may already be pending at this point, as it does
    // not wait for the device answer.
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
    // The optional call makes this harmless in a kit made without holdReady, where no resolver was
    // assigned.
    releaseReady: () => releaseReady?.(),
    ...fakes,
  };
}

type Kit = Awaited<ReturnType<typeof setup>>;

/**
 * Hands back null and '' unchanged, so an assertion can tell a row that was never loaded from a
 * loaded one: null stays null, while an empty array gives [].
 */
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

/**
 * Section headings come from these rows and not from the feed. The label types differ from the
 * entry types they head: curated_list heads curated_lists entries, expert heads speakers, and
 * top_videos heads featured_video_new.
 */
async function seedLabels(kit: Kit) {
  await seed(kit.store, 'whatsnewtitle', [
    { id: 1, name: 'Top Videos', type: 'top_videos', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 2, name: 'Our Picks', type: 'curated_list', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 3, name: 'Experts', type: 'expert', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 4, name: 'Interact', type: 'calculator', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
  ]);
}

// Only these two functions are faked. Promises, Date and the other timers stay real, so the store
// can finish its work while the feed's delays stand still, and date checks run against the actual
// day.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('WhatsNewPage: the path of each start', () => {
  // Each row holds the case name, the stored keys, the wait before the sections are built, and
  // whether the overlay is expected. A launch flag of null behaves like 'no' here, unlike an
  // unknown value such as 'later', which loads no sections.
  it.each([
    ['right after a sign-in', { onlyForWhatsnew: 'nosync', app_sync_dashboard: 'no' }, FEED_DELAYS.gettingReady, true],
    ['a later start', { app_sync_dashboard: 'no' }, FEED_DELAYS.feedOnly, false],
    ['a start that never set the launch flag', { app_sync_dashboard: null }, FEED_DELAYS.feedOnly, false],
  ])(
    '%s fetches the feed without the launch refresh and builds it after the answer and its wait',
    async (_, keys, delay, overlay) => {
      const kit = await setup({ keys });
      // Seeding after the page exists is early enough, because the labels are not read until the
      // feed has been answered and the path's wait has passed.
      await seedLabels(kit);
      await kit.answerChecks();
      await kit.answer('/api/whatsnews', FEED);
      expect(kit.contentSync.launchRefresh).not.toHaveBeenCalled();
      expect(kit.loading.presentFor.mock.calls).toEqual(
        overlay ? [[FEED_DELAYS.gettingReady, GETTING_READY, 'dots']] : [],
      );
      // The sign-in flag is already cleared before the wait ends, so the next start no longer
      // takes the sign-in path.
      expect(kit.sync.getItem('onlyForWhatsnew')).toBe('');
      // The wait counts from the feed's answer, since answering it moved the clock by nothing. For
      // a later start the placeholders must still stand at 499 ms and be gone at 500.
      await kit.advance(delay - 1);
      expect(screen(kit.el)).toMatchObject({ bannerPlaceholder: true, tilePlaceholders: 16, interactPlaceholders: 4 });
      await kit.advance(1);
      expect(screen(kit.el)).toEqual({
        headings: ['Top Videos', 'Our Picks', 'Experts', 'Interact'],
        bannerPlaceholder: false,
        tilePlaceholders: 4, // the top videos' items come 1000 ms later
        interactPlaceholders: 0,
      });
      // Both speakers arrive in the answer, but entry 6 is for patients, which leaves only entry
      // 3.
      expect(ids(kit.page.expert_data())).toEqual([3]);
    },
  );

  it('once per launch refreshes the store, the notices and the device record beside the feed', async () => {
    const kit = await setup({
      keys: { app_sync_dashboard: 'yes', getDeviceversion: '14', modelNo: 'Pixel 8' },
      // These rows have to be stored before the page is made, as the launch work reads them
      // without waiting for the test.
      before: (store) =>
        seed(store, 'freshNotificationList', [
          { id: 1, notification_id: 30, isActive: 1, position: 1 },
          { id: 2, notification_id: 41, isActive: 1, position: 2 },
          { id: 3, notification_id: 99, isActive: 0, position: 3 },
        ]),
    });
    await kit.answerChecks();
    expect(kit.contentSync.launchRefresh).toHaveBeenCalledTimes(1);
    // Switching the flag to 'no' is what limits the refresh to once per launch: the next start
    // finds 'no' and takes the plain feed path.
    expect(kit.sync.getItem('app_sync_dashboard')).toBe('no');
    expect(kit.loading.presentFor).toHaveBeenCalledWith(FEED_DELAYS.gettingReady, GETTING_READY, 'dots');
    expect(kit.analytics.events.map((e) => e.name)).toContain('whatsNewLaunch');
    // modelNo is set in the keys above, so its absence from the event shows that it is held back,
    // not that there was no value to send.
    expect(Object.keys(kit.analytics.events.find((e) => e.name === 'whatsNewLaunch')!.props)).not.toContain('modelNo');
    // Notice 99 has the largest id but is inactive, so it does not count. Of the active 30 and 41,
    // the 41 is kept.
    expect(kit.sync.getItem('notificationID')).toBe('41');
    await kit.answer('/api/whatsnews', FEED);
    await kit.advance(FEED_DELAYS.gettingReady);
    expect(ids(kit.page.slideshow())).toEqual([1]);
  });

  // Being offline outranks the sign-in flag: the flag is still cleared, but the start uses the
  // local spinner and not the sign-in overlay.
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
    // The device check is sent even offline, so it has to be answered here; the user record is
    // not.
    await kit.answer('/api/devices', [{ id: 1, status: 1 }]);
    expect(kit.toasts.offlineToast).toHaveBeenCalledWith('default');
    expect(kit.loading.presentFor).toHaveBeenCalledWith(FEED_DELAYS.localSpinner);
    expect(kit.sync.getItem('onlyForWhatsnew')).toBe('');
    // The stored feed is read at 1000 ms, halfway through the 2000 ms spinner, so the rows are
    // already in place when the spinner goes.
    await kit.advance(FEED_DELAYS.localRead - 1);
    expect(kit.page.slideshow()).toBeNull();
    await kit.advance(1);
    expect(kit.pending('/api/whatsnews')).toEqual([]);
    // Rows are sorted by position from high to low, so entry 3 at position 5 comes before entry 2
    // at position 1.
    expect(ids(kit.page.playlist_data())).toEqual([3, 2]);
    // Entries for the calculators and the top videos are stored and labelled, yet neither section
    // appears offline. Experts is missing for another reason: no speaker is stored.
    expect(screen(kit.el)).toEqual({
      headings: ['Our Picks'],
      bannerPlaceholder: false,
      tilePlaceholders: 0,
      interactPlaceholders: 0,
    });
    // The stored path is relative; the page turns it into an address the web view can load by
    // putting the app file prefix before it.
    expect(kit.el.querySelector('.banners img')?.getAttribute('src')).toBe('/_app_file_/whatsnew/1.jpg');
    expect(kit.page.education_item()).toBeNull();
  });

  it('online with a launch flag neither "yes" nor "no" loads no sections', async () => {
    const kit = await setup({ keys: { app_sync_dashboard: 'later' } });
    await kit.answerChecks();
    // 3000 ms is longer than every delay in FEED_DELAYS, so a section that was merely late would
    // have shown up by now.
    await kit.advance(3000);
    expect(kit.pending('/api/whatsnews')).toEqual([]);
    expect(screen(kit.el).bannerPlaceholder).toBe(true);
  });

  // The second case answers nothing and lets 20 seconds pass, by which time the page must have
  // given up on the request itself. Both failures have to end in the same stored feed.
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
    // A top video needs a row in both tables under the same id: one carries the name and the
    // active mark, the other the local icon.
    await seed(kit.store, 'new_sub_topics', [{ id: 1, name: 'One', isActive: 1 }]);
    await seed(kit.store, 'subtopic_data', [{ id: 1 }]);
    await kit.answerChecks();
    expect(screen(kit.el).bannerPlaceholder).toBe(true);
    await fail(kit);
    // The banners need no label, so they show as soon as the stored feed is read, ahead of the
    // labelled sections.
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

  it('a page left while its feed request fails shows nothing and throws nothing', async () => {
    const kit = await setup();
    await seed(kit.store, 'whatsnew', [{ id: 1, type: 'banners', position: 1, name: 'Stored banner' }]);
    await kit.answerChecks();
    const request = await nextRequest(kit.backend, 'GET', '/api/whatsnews');
    kit.fixture.destroy();
    // Flushing a cancelled request throws in Angular's test backend, so this step also relies on
    // the request outliving the page. The late failure must not start the fallback to the stored
    // feed.
    request.flush({ error: 'down' }, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(0);
    await kit.store.flush();
    await vi.advanceTimersByTimeAsync(FEED_DELAYS.items);
    expect(kit.page.slideshow()).toBeNull();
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
    // Two waits add up here: 500 ms until the sections are built and 1000 ms for the items, so the
    // list is still null at 1499 ms and set at 1500.
    await kit.advance(FEED_DELAYS.feedOnly + FEED_DELAYS.items - 1);
    expect(kit.page.education_item()).toBeNull();
    await kit.advance(1);
    // The entry's list is [3,1,99,2]. 99 has no stored row and 2 is inactive, which leaves 3 and 1
    // in the order of the list, not of their ids.
    expect(ids(kit.page.education_item())).toEqual([3, 1]);
    const names = [...kit.el.querySelectorAll('.top-videos .tile-name')].map((n) => n.textContent?.trim());
    // The cut keeps the first 35 characters, which here end exactly after "thirty-five", and adds
    // three dots.
    expect(names).toEqual(['A name much longer than thirty-five...', 'One']);
    // Item 1 has both a remote iconUrl and a stored localIconUrl; the local copy wins.
    expect(kit.el.querySelector('.top-videos .tile:nth-child(2) img')?.getAttribute('src')).toBe(
      '/_app_file_/icons/1.jpg',
    );
  });
});

describe('WhatsNewPage: page actions', () => {
  it.each([
    [
      'online',
      'wifi',
      [
        ['WhatsNewPage', 'start', '', 'doctor'],
        ['WhatsNewPage', 'end', '', 'doctor'],
      ],
    ],
    ['offline', 'none', []],
  ] as const)('opened %s: "start" 1000 ms after the platform is ready, "end" on leaving', async (_, network, calls) => {
    // With ready held back, 2000 ms pass without a "start", although that is twice its delay. This
    // proves that the 1000 ms count from ready and not from the page's creation. Offline, neither
    // action is reported.
    const kit = await setup({ network, holdReady: true });
    // The store opens once the platform is ready: only the timers move until then.
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.networkCheck.getPageAction).not.toHaveBeenCalled();
    kit.releaseReady();
    await kit.advance(999);
    expect(kit.networkCheck.getPageAction).not.toHaveBeenCalled();
    await kit.advance(1);
    kit.page.ionViewWillLeave();
    expect(kit.networkCheck.getPageAction.mock.calls).toEqual(calls);
  });

  // Destroying the page has to drop the waiting "start" timer; otherwise it would fire at 1000 ms,
  // well within the 2000 ms that follow.
  it('a page destroyed before its "start" reports none', async () => {
    const kit = await setup();
    await kit.settle();
    kit.fixture.destroy();
    await kit.advance(2000);
    expect(kit.networkCheck.getPageAction).not.toHaveBeenCalled();
  });
});

describe('WhatsNewPage: the device check', () => {
  it('a sign-out before the platform is ready sends and runs nothing more', async () => {
    const kit = await setup({ holdReady: true, keys: { app_sync_dashboard: 'yes', updatedPlayerId: null } });
    // An empty device list signs the user out. The request is flushed directly because kit.answer
    // would also wait for the store, which does not open before the platform is ready.
    (await nextRequest(kit.backend, 'GET', '/api/devices')).flush([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.signOut.logout).toHaveBeenCalledTimes(1);
    kit.releaseReady();
    await kit.advance(3000);
    // Matches any request whatsoever, so the user record or the feed would show up here if the
    // page went on after the sign-out. The launch flag is 'yes', which would otherwise bring the
    // launch refresh.
    expect(kit.backend.match(() => true).map((r) => r.request.urlWithParams)).toEqual([]);
    expect(kit.contentSync.launchRefresh).not.toHaveBeenCalled();
    expect(kit.push.getIds).not.toHaveBeenCalled();
  });

  it('a sign-out while the user record is on its way writes nothing of it', async () => {
    const kit = await setup({ before: (store) => seed(store, 'new_user_info', [{ id: 1, liveId: 1 }]) });
    // Taken from the backend but left unanswered, so that the sign-out happens while this request
    // is still open. Its answer then arrives with empty referral fields, the state in which links
    // would have to be made.
    const record = await nextRequest(kit.backend, 'GET', '/api/SelmoraUsers/1');
    await kit.answer('/api/devices', []);
    record.flush({ ...ACCOUNT, referral_code: null, referred_by: null, clevertapId: null });
    await kit.advance(1000);
    expect(kit.pending('/api/selmorausers')).toEqual([]);
    expect(kit.loading.makeLinkFor).not.toHaveBeenCalled();
    expect(kit.loading.generateandSaveLinks).not.toHaveBeenCalled();
    expect(kit.sync.getItem('referral_code')).toBeNull();
    // The seeded row names no referral_code, so the column reads back as null as long as nothing
    // of the late answer is stored.
    expect(await kit.store.fetchAllData('new_user_info')).toEqual([expect.objectContaining({ referral_code: null })]);
  });
});

describe('WhatsNewPage: the update check', () => {
  it('every start ends with it: a newer version on the server brings up the update alert, and back does not ask to exit', async () => {
    const kit = await setup();
    // Ionic calls this hook when a page enters through its navigation. The test creates the page
    // directly and has to call it itself, or the back button would not be bound to the feed.
    kit.page.ionViewDidEnter();
    await kit.answerChecks();
    await kit.answer('/api/AppDetails?filter[where][platform]=Android', [
      { platform: 'Android', latest: '2.0.0', url: 'https://store.test/app' },
    ]);
    await kit.settle();
    const alert = kit.alerts.created.find((a) => a.options['subHeader'] === UPDATE_HEADING);
    expect(alert?.showing).toBe(true);
    await kit.backButton.press();
    // Back leaves the update alert standing, and it must not put the exit question on top of it
    // either.
    expect(alert?.showing).toBe(true);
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
    // The first press only presents the question; a press while it is showing counts as the answer
    // and requests the exit.
    await kit.backButton.press();
    expect(kit.lifecycle.exitRequests).toBe(1);
  });

  it('after the feed was left, back on the next page pops it', async () => {
    const kit = await setup();
    kit.page.ionViewDidEnter();
    await kit.settle();
    // Leaving gives up the feed's own back handling, so the same button pops the page again. "end"
    // is reported even though the 1000 ms for "start" have not passed.
    kit.page.ionViewWillLeave();
    await kit.backButton.press();
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.alerts.created).toEqual([]);
    expect(kit.networkCheck.getPageAction).toHaveBeenCalledWith('WhatsNewPage', 'end', '', 'doctor');
  });
});

describe('WhatsNewPage: the launch prompt', () => {
  it('shows once the page has loaded, when the rule is active now', async () => {
    // The list holds an empty object before the real rule, which the search has to pass over. The
    // date range is wide because Date is not faked and the rule is checked against the actual day.
    const rules = [
      {},
      {
        checkFor: 'Specialities',
        activeFrom: '2020-01-01',
        activeTill: '2099-01-01',
        videoSeenCount: 'appLaunch',
        message: 'What?',
      },
    ];
    const kit = await setup({
      keys: { applaunchPopup: 'yes', usrSpecialities: '', location: 'Canada' },
      before: (store) =>
        seed(store, 'custom_listing', [
          { id: 1, name: 'SpecialitiesLocation', type: 'specialities_location', list_values: JSON.stringify(rules) },
        ]),
    });
    await kit.settle();
    await kit.settle();
    expect(kit.share.specialitiesPopup.mock.calls).toEqual([['What?']]);
  });
});

describe('WhatsNewPage: taps', () => {
  // Drawn has no data set, so its list goes out as an empty array, while the empty string set for
  // Quiz is passed on unchanged. The title can differ from the kind, as in 'Draw on images'.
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
    // The network name is lower-cased for the address: Youtube ends in /youtube.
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
    // Both rows get the same entry, so the selector alone decides which one is tapped. The case's
    // fields are spread last and override the shared source: the tab list becomes 'information',
    // the tweet stays 'education'.
    kit.page.playlist_data.set([{ ...entry, source: 'education', ...fields } as never]);
    kit.page.expert_data.set([{ ...entry, source: 'education', ...fields } as never]);
    await kit.settle();
    (kit.el.querySelector(selector) as HTMLButtonElement).click();
    await kit.settle();
    // One entry may open inside the app and another outside it. Adding both counts checks that
    // exactly one of the two happened, without fixing which.
    const opened = kit.navigator.push.mock.calls.length + kit.outsidePages.open.mock.calls.length;
    expect(opened).toBe(1);
    expect(kit.analytics.events.filter((e) => e.name === 'clickedOnWhatsNew').map((e) => e.props)).toEqual([
      expect.objectContaining(props),
    ]);
  });

  it('a banner blog records the slider label and opens as a feed banner', async () => {
    const kit = await setup();
    // The label passed in is recorded twice: in quotes as whatsNewContentFor and bare as
    // listContentType. The address comes from the JSON text in list_values.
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
