/*
 * Runs StartRoot against in-memory stores, a fake navigator and Angular's HTTP testing backend,
 * and checks which root page it settles on. The first group calls choose() directly with seeded
 * stores and compares the returned choice, so neither the deletion check nor a navigation takes
 * part. The second group goes through start() and reads the roots the fake navigator recorded.
 * Time moves only when a test advances the faked timers, so a started promise that waits on a
 * reply or a deadline has to be answered or advanced before it is awaited.
 */
import { ALERTS, LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserHandOver } from '../../models/user-info';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { DEEP_LINKS, DevDeepLinks } from '../../platform/deep-links/deep-links';
import { provideMemoryFiles } from '../../platform/files/memory-files';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevPushNotices, PUSH_NOTICES } from '../../platform/push/push-notices';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { FakeNavigator, PATIENT, settle } from '../../testing/start-fakes';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { DatabaseProvider } from '../database/database.provider';
import { SIGNED_OUT_KEY } from './session-keys';
import { ROOT_CHOICE_BOUND_MS, RootChoice, START_DELAYS, StartRoot } from './start-root';
import { AsyncKeys } from '../../platform/key-value/keys';

/**
 * Month 0 is January, so both fields name the same day. In the root choice the stamp reaches
 * nothing but the launch event of a signed-in start.
 */
const STAMP = { dtStr: new Date(2027, 0, 1), clevertapDate: '01/01/2027' };
/**
 * Both paths stop at the question mark, which leaves the query open to whatever parameters the
 * request carries.
 */
const SLIDES = '/api/testselmosplashes?';
const DELETION = '/api/UserDeleteRequests?';

function setup() {
  const navigator = new FakeNavigator();
  const loadings = new FakeOverlayController();
  // Angular lets the last provider of a token win, so the spread defaults have to stay ahead of
  // the single overrides. The navigator and the loadings fake are held in variables because tests
  // inspect them afterwards.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      ...provideMemoryFiles(),
      { provide: NavigatorService, useValue: navigator },
      { provide: TOASTS, useValue: new FakeOverlayController() },
      { provide: LOADINGS, useValue: loadings },
      { provide: ALERTS, useValue: new FakeOverlayController() },
      { provide: ANALYTICS, useValue: new DevAnalytics() },
      { provide: PUSH_NOTICES, useValue: new DevPushNotices(null) },
      { provide: DEEP_LINKS, useValue: new DevDeepLinks() },
    ],
  });
  // These come from the same injector as StartRoot, so a row or key stored through them is what
  // the root choice reads. Injecting also fixes the module: providers can no longer be configured
  // after this point.
  const db = TestBed.inject(DatabaseProvider);
  const asyncKeys = TestBed.inject(ASYNC_KEY_VALUE);
  const backend = TestBed.inject(HttpTestingController);
  return {
    navigator,
    loadings,
    db,
    asyncKeys,
    backend,
    keys: TestBed.inject(SYNC_KEY_VALUE),
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    start: TestBed.inject(StartRoot),
    // Waits until the code under test has sent the request, then replies. With a status the body
    // becomes an error reply, and flush insists on a statusText for such codes.
    async answer(path: string, body: object | null, status?: number) {
      const request = await waitForRequest(backend, path);
      if (status) request.flush(body, { status, statusText: 'Error' });
      else request.flush(body);
      // The reply is handled in promise callbacks; letting them run here means the caller can
      // assert or answer the next request at once.
      await settle();
    },
  };
}

describe('StartRoot', () => {
  // The deadlines and the restore delay run on these two functions, so the tests control them,
  // while promises and other clocks stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('the root choice', () => {
    type Case = {
      /** The user row stored, if any. */
      row?: UserHandOver;
      /** `user_logged_in`; undefined leaves it unset. */
      flag?: AsyncKeys['user_logged_in'];
      /** The sign-out mark left by a sign-out. */
      mark?: string;
      offline?: boolean;
      /**
       * Needed for a case that gets as far as the slide request: unanswered, the choice would
       * hang, since its deadline sits on a clock this group doesn't advance.
       */
      slides?: object[];
      root: RootChoice;
      /** After the choice: the row is still there, and the flag. */
      rowKept: boolean;
      /**
       * When omitted, the flag is expected to be unchanged, or null if it was never set.
       */
      flagAfter?: unknown;
    };
    // Passes both filters of the slide step: the role matches and isSponsor is 1.
    const sponsor = { id: 3, sponsorName: 'S3', isFor: 'patient', isSponsor: 1 };
    // The order of the checks decides these: an interrupted sign-out comes first, then a missing
    // row, a missing flag, no network, an unverified account, and finally the slides. So row, flag
    // 7 and mark 'home' give LoginPage, while the mark alone falls through to IntroPage because
    // there is nothing left to finish.
    const cases: [string, Case][] = [
      ['nobody stored', { root: { name: 'IntroPage' }, rowKept: false }],
      [
        'the sign-in flag without its row (a sign-out whose keys were lost): the sign-out is finished',
        { flag: 7, root: { name: 'LoginPage' }, rowKept: false, flagAfter: 0 },
      ],
      [
        'signed in, offline',
        { row: PATIENT, flag: 7, offline: true, root: { name: 'WhatsNewPage' }, rowKept: true, flagAfter: 7 },
      ],
      [
        'signed in, online, unverified',
        { row: { ...PATIENT, verified: 0 }, flag: 7, root: { name: 'RegisterPage' }, rowKept: true, flagAfter: 7 },
      ],
      [
        'signed in, online, no sponsor slide',
        { row: PATIENT, flag: 7, slides: [], root: { name: 'WhatsNewPage' }, rowKept: true, flagAfter: 7 },
      ],
      [
        'signed in, online, a sponsor slide for the role',
        {
          row: PATIENT,
          flag: 7,
          slides: [sponsor],
          root: { name: 'SplashesPage', params: { sponsordbyResult: [sponsor], type: 'sponsordBy' } },
          rowKept: true,
          flagAfter: 7,
        },
      ],
      [
        'a row without the sign-in flag: restored, DashboardPage 8000 ms after the overlay',
        {
          row: PATIENT,
          flag: 0,
          root: { name: 'DashboardPage', params: { forAppUpdate: 'forAppUpgrade' }, after: START_DELAYS.restoredRoot },
          rowKept: true,
          flagAfter: 7,
        },
      ],
      [
        'the sign-out mark, with row and flag left: the sign-out is finished',
        { row: PATIENT, flag: 7, mark: 'home', root: { name: 'LoginPage' }, rowKept: false, flagAfter: 0 },
      ],
      [
        'the sign-out mark, with the row but no flag: the sign-out is finished, no restore',
        { row: PATIENT, flag: 0, mark: 'mysm', root: { name: 'LoginPage' }, rowKept: false, flagAfter: 0 },
      ],
      [
        'the sign-out mark, with the flag but no row',
        { flag: 7, mark: 'whatsNew', root: { name: 'LoginPage' }, rowKept: false, flagAfter: 0 },
      ],
      [
        'the sign-out mark and nothing left: a finished sign-out',
        { mark: 'home', root: { name: 'IntroPage' }, rowKept: false },
      ],
    ];

    it.each(cases)('%s', async (_, c) => {
      const s = setup();
      if (c.row) await s.db.storeUserdata(c.row);
      if (c.flag !== undefined) await s.asyncKeys.set('user_logged_in', c.flag);
      if (c.mark) s.keys.setItem(SIGNED_OUT_KEY, c.mark);
      if (c.offline) s.network.set('none');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const chosen = s.start.choose(STAMP);
      // An empty list is truthy, so the case without a sponsor slide is still answered.
      if (c.slides) await s.answer(SLIDES, c.slides);
      expect(await chosen).toEqual(c.root);
      expect((await s.db.fetchAllData('new_user_info')).length > 0).toBe(c.rowKept);
      // A flagAfter of 0 survives the ?? chain, which skips only null and undefined.
      expect(await s.asyncKeys.get('user_logged_in')).toBe(c.flagAfter ?? c.flag ?? null);
      // Finishing the sign-out leaves its mark in place.
      if (c.mark && c.root.name === 'LoginPage') expect(s.keys.getItem(SIGNED_OUT_KEY)).toBe(c.mark);
      expect(s.loadings.created).toHaveLength(c.root.after ? 1 : 0);
    });
  });

  describe('showing the root', () => {
    it('the deletion finding answering first: IntroPage, and the chosen root never replaces it', async () => {
      const s = setup();
      await s.db.storeUserdata(PATIENT);
      await s.asyncKeys.set('user_logged_in', 7);
      const started = s.start.start(STAMP, true);
      await s.answer(DELETION, [{ requestStatus: 'deleted' }]);
      // This slide would lead to SplashesPage, so the single IntroPage below shows that the late
      // choice was dropped.
      await s.answer(SLIDES, [{ id: 3, isFor: 'patient', isSponsor: 1 }]);
      await started;
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
      expect(s.start.rootPage()).toBe('IntroPage');
    });

    it('a root asked for before the restore timer ends (a sign-out at 7.8 s) cancels the DashboardPage', async () => {
      const s = setup();
      await s.db.storeUserdata(PATIENT);
      // Resolves as soon as the restore is timed, not when DashboardPage shows.
      await s.start.start(STAMP, true);
      await vi.advanceTimersByTimeAsync(7800);
      await s.navigator.setRoot('LoginPage');
      // Takes the clock to 15800 ms, well past the 8000 ms timer, which then finds that another
      // root was requested and does nothing.
      await vi.advanceTimersByTimeAsync(START_DELAYS.restoredRoot);
      expect(s.navigator.rootNames).toEqual(['LoginPage']);
    });

    it.each([
      ['fails once', ['fails'], ['IntroPage', 'IntroPage'], false],
      ['fails twice', ['fails', 'fails'], ['IntroPage', 'IntroPage'], true],
    ] as const)('a root page whose module %s', async (_, outcomes, roots, failed) => {
      const s = setup();
      s.navigator.outcomes.push(...outcomes);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await s.start.start(STAMP, true);
      // Failed attempts are recorded too, hence two entries in both cases; there is no third try.
      expect(s.navigator.rootNames).toEqual(roots);
      expect(s.start.failed()).toBe(failed);
      expect(s.start.timeline.rootName).toBe(failed ? undefined : 'IntroPage');
    });

    it('a root page that stalls: the error page once the bound passes', async () => {
      const s = setup();
      s.navigator.outcomes.push('stalls');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const started = s.start.start(STAMP, true);
      // The count is exact only because the navigation's own deadline is armed while the clock
      // still stands at 0. A stall, unlike a failed load, gets no second attempt.
      await vi.advanceTimersByTimeAsync(ROOT_CHOICE_BOUND_MS - 1);
      expect(s.start.failed()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(s.start.failed()).toBe(true);
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
    });

    it('a page a shared link opened before the root choice is kept', async () => {
      const s = setup();
      s.navigator.active = 'VideoDetailsPage';
      await s.start.start(STAMP, false);
      expect(s.navigator.roots).toEqual([]);
      // The deletion check goes out before the start-up looks for a page already shown, so it is
      // sent even when the root choice is skipped.
      expect(s.backend.match((r) => r.url.startsWith(API + DELETION))).toHaveLength(1);
    });
  });
});
