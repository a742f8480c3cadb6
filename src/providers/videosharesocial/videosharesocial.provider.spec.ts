/*
 * Drives the provider through sharing, forum entry, the profile prompt and the refresh of the
 * stored user row, with fakes for overlays, browser, share sheet, rating prompt and modals.
 * setup() stores the sign-in keys and the user row before the provider is built, and returns the
 * fakes whose records the tests read afterwards. Calls that ask the server are started without
 * awaiting them, because they can finish only once the test has answered the request. Time is
 * faked too, which lets the tests step through the forum's 500 ms wait.
 */
import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigatorService, PresentedModal } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { CapacitorScreenOrientationLayer, SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { RATE_PROMPT, WebRatePrompt } from '../../platform/rating/rate-prompt';
import { FakeShareSheet, SHARE_SHEET } from '../../platform/share/share-sheet';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { DatabaseProvider } from '../database/database.provider';
import { createTableSql } from '../database/schema';
import { FORUM_REFUSAL_TEXT, ForumItem, VideosharesocialProvider } from './videosharesocial.provider';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/**
 * The moment at which setup() builds the provider. The events expected below carry this time,
 * although they are sent on a clock that reads a day later.
 */
const STARTED = new Date('2027-03-05T10:00:00.000Z');

/** The keys of a signed-in clinician. */
const KEYS: StoredTexts = {
  userliveId: '1',
  sm5userEmail: 'doctor@selmora.test',
  sm5userRoleId: '1',
  sm5usrType: 'doctor',
  sm5usrRolesubType: 'Interventional Cardiology',
  usrSpecialities: 'Cardiovascular Doctor',
  userIdentity: 'doctor1',
  location: 'United States of America',
  getDevicePlatform: 'android',
  isLinkSet: 'https://s.example/l/abc',
};

/** The base set of the events with the keys above, stamped at construction. */
const BASE = {
  record_time: STARTED,
  record_date: '05/03/2027',
  os: 'android',
  userRoleId: '1',
  userType: 'doctor',
  userEmail: 'doctor@selmora.test',
  userRoleSubType: 'Interventional Cardiology',
  location: 'United States of America',
  specialities: 'Cardiovascular Doctor',
  subSpecialities: 'Interventional Cardiology',
  Identity: 'doctor1',
};

/**
 * The server's answer for user 1. Its `specialities` and `userRoleSubType` are the two fields
 * isRefused compares with the clinicians-only list, and this pair is not in REFUSED_PAIRS.
 */
const DOCTOR_ACCOUNT = {
  id: 1,
  email: 'doctor@selmora.test',
  username: 'dr.okafor',
  userRoleId: 1,
  specialities: 'Cardiovascular Doctor',
  userRoleSubType: 'Interventional Cardiology',
  location: 'United States of America',
};

/**
 * The user types are capitalised here while the stored key holds 'doctor'. isRefused compares
 * strictly, so the refusal test passes only when the provider hands it 'Doctor'.
 */
const REFUSED_PAIRS = [
  { usertype: 'Doctor', specialities: 'Healthcare Industry Professional', sub_Specialities: 'Pharma' },
  { usertype: 'Patient', specialities: 'Non-Healthcare Professional', sub_Specialities: 'Media' },
];

const ITEM = {
  id: 7,
  name: 'AFib Basics',
  description: 'What atrial fibrillation is',
  shareUrl: 'https://s.example/v/7',
};

/** A modal whose dismissal the test decides. */
function fakeModal() {
  // The promise's executor runs at once, so `dismiss` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let dismiss!: () => void;
  const dismissed = new Promise<{ data?: unknown }>((resolve) => (dismiss = () => resolve({})));
  // Closing through the modal or through the returned `dismiss` settles the same promise, so a
  // listener added after the closing still hears of it. The result is an empty object: the form
  // hands back no data, and a submission has to be signalled by a key instead.
  const modal: PresentedModal = { onDidDismiss: () => dismissed, dismiss: async () => (dismiss(), true) };
  return { modal, dismiss };
}

/** The user row of a clinician with a profession and a location. */
const ROW = { specialities: 'Cardiovascular Doctor', location: 'United States of America' };

/**
 * The defaults describe a signed-in clinician with a complete profile. A given `row` replaces ROW
 * whole, so `{ specialities }` alone also leaves the location out, while live id, e-mail and role
 * are filled in when it is stored. `null` stores no row.
 */
async function setup({ row = ROW as Record<string, unknown> | null, keys = KEYS } = {}) {
  vi.setSystemTime(STARTED);
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const browser = new FakeInAppBrowser();
  const analytics = new DevAnalytics();
  const share = new FakeShareSheet();
  const rating = new WebRatePrompt();
  // Each presented modal is kept with its name, parameters and options, and with the function that
  // closes it, so a test can both check the form and decide when it goes.
  const modals: { name: string; params: Record<string, unknown>; options: unknown; dismiss: () => void }[] = [];
  const navigator = {
    presentModal: vi.fn(async (name: string, params: Record<string, unknown>, options: unknown) => {
      const { modal, dismiss } = fakeModal();
      modals.push({ name, params, options, dismiss });
      return modal;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: ALERTS, useValue: alerts },
      { provide: TOASTS, useValue: toasts },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: ANALYTICS, useValue: analytics },
      { provide: SHARE_SHEET, useValue: share },
      { provide: RATE_PROMPT, useValue: rating },
      { provide: NavigatorService, useValue: navigator },
      {
        provide: SCREEN_ORIENTATION,
        useValue: new CapacitorScreenOrientationLayer({ lock: async () => undefined, unlock: async () => undefined }),
      },
    ],
  });
  // Keys, sign-in flag and user row are all in place before the provider is injected, so whatever
  // it reads while being built already finds them.
  const syncKeys = TestBed.inject(SYNC_KEY_VALUE);
  for (const [key, value] of keyEntries(keys)) syncKeys.setItem(key, value);
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 1);
  const db = TestBed.inject(DatabaseProvider);
  if (row) await db.storeUserdata({ liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, ...row });
  const provider = TestBed.inject(VideosharesocialProvider);
  // The clock moves a day on once the provider exists. An event that still carries 5 March
  // therefore shows that its base set was stamped at construction and not when the event was sent.
  vi.setSystemTime(new Date('2027-03-06T08:00:00.000Z'));
  const backend = TestBed.inject(HttpTestingController);
  return {
    provider,
    db,
    alerts,
    toasts,
    browser,
    analytics,
    share,
    rating,
    modals,
    navigator,
    keys: syncKeys,
    backend,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    /** Answers the next request of the path once it is sent. */
    answer: async (path: string, body: unknown, status?: number) => {
      // The request may go out only after some asynchronous steps, so it is waited for instead of
      // expected at once. With a status the answer is an error response; without one it is a
      // normal 200.
      const request = await waitForRequest(backend, path);
      if (status) request.flush(body as object, { status, statusText: 'Error' });
      else request.flush(body as object);
    },
    /** Stores the clinicians-only list row. */
    listRow: async (listValues: string) => {
      // The table must exist before the insert. Name and type are both 'specialitiesList' because
      // clinicianOnlyList looks for a row that matches on both.
      await db.updateData(createTableSql('custom_listing'));
      await db.updateData('INSERT INTO custom_listing (id, name, type, list_values) VALUES (?, ?, ?, ?)', [
        43,
        'specialitiesList',
        'specialitiesList',
        listValues,
      ]);
    },
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** The texts of the forum sign-in page's payload. */
function forumPayload(url: string): unknown[] {
  const t = new URL(url).searchParams.get('t') ?? '';
  // The `t` parameter is base64 over the UTF-8 bytes of a JSON array. atob gives one character per
  // byte, so the bytes are rebuilt and decoded as UTF-8; parsing atob's result directly would
  // garble any non-ASCII name.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(t), (c) => c.charCodeAt(0))));
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs a forum entry through the account request and the 500 ms wait. */
async function enterForum(s: Setup, run: () => Promise<void>, account: object = DOCTOR_ACCOUNT) {
  // Not awaited here: the entry cannot finish before its account request is answered on the next
  // line.
  const done = run();
  await s.answer('/api/SelmoraUsers/1', account);
  // The wait begins only some event-loop turns after the answer. Advancing the clock before its
  // timer exists would leave the 500 ms still to run and `done` pending, so this gives it up to 20
  // turns to appear.
  for (let i = 0; i < 20 && vi.getTimerCount() === 0; i++) await flush();
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

describe('VideosharesocialProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails a test that leaves a request open. The offline forum test relies on this for its "no
    // request" half, as it makes no such check itself.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('sharing', () => {
    // The two rows differ in their blanks as well as their words: an item has two blanks before
    // the app line and two after "shared" in its toast, a playlist has one in both places.
    it.each([
      [
        'an item',
        (p: VideosharesocialProvider) => p.shareSingleVideo(ITEM),
        'AFib Basics - What atrial fibrillation is.  Watch, learn, share & discuss on Selmora: app developed by cardiologists.',
        'sharedVideo',
        { videoName: 'AFib Basics', videoId: 7 },
        "Successfully shared  'AFib Basics' Video.",
      ],
      [
        'a playlist',
        (p: VideosharesocialProvider) => p.sharePlaylistVideo(ITEM),
        'AFib Basics - What atrial fibrillation is. Watch, learn, share & discuss on Selmora: app developed by cardiologists.',
        'sharedPlaylist',
        { playlistName: 'AFib Basics', playlistId: 7 },
        "Successfully shared 'AFib Basics' playlist.",
      ],
    ])(
      '%s: the event first, the sheet with its texts, then the top toast',
      async (_, run, message, event, own, toast) => {
        const s = await setup();
        await run(s.provider);
        expect(s.analytics.events).toEqual([{ name: event, props: { ...BASE, ...own }, at: expect.any(Number) }]);
        expect(s.share.shared).toEqual([
          { message, files: null, url: 'https://s.example/v/7', chooserTitle: 'Share AFib Basics' },
        ]);
        expect(s.toasts.created.map((t) => t.options)).toEqual([{ message: toast, duration: 1500, position: 'top' }]);
      },
    );

    it('offline: only the offline toast; no event, no sheet', async () => {
      const s = await setup();
      s.network.set('none');
      await s.provider.shareSingleVideo(ITEM);
      await s.provider.sharePlaylistVideo(ITEM);
      // Both toasts are listed although they share the bottom position: the toast service creates
      // a toast at the call and holds back only its showing.
      expect(s.toasts.created.map((t) => t.options)).toEqual([
        { message: 'You are now offline.', duration: 5000, position: 'bottom', color: undefined },
        { message: 'You are now offline.', duration: 5000, position: 'bottom', color: undefined },
      ]);
      expect(s.analytics.events).toEqual([]);
      expect(s.share.shared).toEqual([]);
      expect(s.rating.prompts).toBe(0);
    });

    // The texts 'null' and 'undefined' count as "not shown yet", just like a missing key, while
    // 'true' blocks the prompt. After the first share the key reads 'true' in every row, so the
    // playlist share that follows adds no prompt.
    it.each([
      [null, true],
      ['', true],
      ['null', true],
      ['undefined', true],
      ['true', false],
    ])('ratingDialogShown %j: the rating prompt shows %s, and only once', async (stored, shows) => {
      const s = await setup();
      if (stored !== null) s.keys.setItem('ratingDialogShown', stored);
      await s.provider.shareSingleVideo(ITEM);
      expect(s.rating.prompts).toBe(shows ? 1 : 0);
      expect(s.keys.getItem('ratingDialogShown')).toBe('true');
      await s.provider.sharePlaylistVideo(ITEM);
      expect(s.rating.prompts).toBe(shows ? 1 : 0);
    });

    it('a share not completed shows no toast but still runs the rating rule; a failed sheet runs neither', async () => {
      const s = await setup();
      s.share.answer = { completed: false };
      await s.provider.shareSingleVideo(ITEM);
      expect(s.toasts.created).toEqual([]);
      expect(s.rating.prompts).toBe(1);

      // The first share set the key to 'true', which by itself would block a second prompt. With
      // the key removed, an unchanged count and a key that is still missing show that the failed
      // sheet skipped the rating rule.
      s.keys.removeItem('ratingDialogShown');
      s.share.answer = new Error('no share target');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await s.provider.shareSingleVideo(ITEM);
      expect(s.toasts.created).toEqual([]);
      expect(s.rating.prompts).toBe(1);
      expect(s.keys.getItem('ratingDialogShown')).toBeNull();
      expect(log).toHaveBeenCalledWith('share failed', 'no share target');
    });

    it('the download event carries the kind and the name under "videoname"', async () => {
      const s = await setup();
      // The event is recorded with the network at 'none', whereas the two shares stop at the
      // offline toast and send no event.
      s.network.set('none');
      s.provider.downloadVideo(ITEM, 'Information');
      expect(s.analytics.events.map((e) => [e.name, e.props])).toEqual([
        ['downloadVideo', { ...BASE, downloadContentFor: 'Information', videoname: 'AFib Basics' }],
      ]);
    });
  });

  describe('forum entry', () => {
    const slug: ForumItem = { slug: 'afib-questions', title: 'AFib questions' };
    // Has both tags and a slug, so the rows show which one wins: 'afib,ep' is sent here, and the
    // slug takes over only when the tags are missing or hold the text 'undefined'.
    const video: ForumItem = { id: 7, name: 'AFib Basics', forum_tags: 'afib,ep', slug: 'afib-basics' } as ForumItem;
    // The columns are the source, the item, the tag passed in, the fourth text of the page's
    // payload, and the event's `tags` and `nameOfClickedContent`. The side menu passes an item
    // too, but its slug and title are not used: the payload stops at three texts and the event
    // names 'Side Menu' twice.
    it.each([
      ['From WhatsNew', slug, 'From WhatsNew Banner', 'afib-questions', 'From WhatsNew Banner', 'AFib questions'],
      ['From Branch Link', slug, 'From Branch Link', 'afib-questions', 'From Branch Link', 'AFib questions'],
      ['SplashesPage', slug, 'SplashesPage', 'afib-questions', 'SplashesPage', 'AFib questions'],
      [
        'From Bell Notification',
        slug,
        'From Bell Notification',
        'afib-questions',
        'From Bell Notification',
        'AFib questions',
      ],
      ['From WhatsNew Details', video, '', 'afib,ep', 'afib,ep', 'AFib Basics'],
      ['From Video Details', video, '', 'afib,ep', 'afib,ep', 'AFib Basics'],
      [
        'From Video Details',
        { name: 'AFib Basics', slug: 'afib-basics' },
        '',
        'afib-basics',
        'afib-basics',
        'AFib Basics',
      ],
      [
        'From Video Details',
        { name: 'AFib Basics', slug: 'afib-basics', forum_tags: 'undefined' },
        '',
        'afib-basics',
        'afib-basics',
        'AFib Basics',
      ],
      ['Side Menu', slug, 'Side Menu', undefined, 'Side Menu', 'Side Menu'],
    ])(
      '%s (%j): payload, "openedForum" and the rotating forum page',
      async (source, item, tag, fourth, tags, clicked) => {
        const s = await setup();
        await enterForum(s, () => s.provider.discussPromptForProffesional(item, tag, source));
        const page = s.browser.last!;
        expect(page.url).toMatch(new RegExp(`^${API}/pages/forum/sm5/create_user\\.php\\?t=`));
        // toBe asks for the very same options object, so an equal copy would fail.
        expect(page.options).toBe(inAppBrowserOptions.base);
        const payload = ['dr.okafor', 'doctor@selmora.test', 'no'];
        expect(forumPayload(page.url)).toEqual(fourth === undefined ? payload : [...payload, fourth]);
        expect(s.analytics.events.map((e) => [e.name, e.props])).toEqual([
          ['openedForum', { ...BASE, userName: 'dr.okafor', tags, nameOfClickedContent: clicked }],
        ]);
        expect(s.provider.email).toBe('doctor@selmora.test');
        expect(s.provider.username).toBe('dr.okafor');
        expect(s.navigator.presentModal).not.toHaveBeenCalled();
      },
    );

    it("a patient goes to the non-clinicians' page; an unknown user type opens nothing", async () => {
      const s = await setup({ keys: { ...KEYS, sm5usrType: 'patient' } });
      await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'SplashesPage', 'SplashesPage'));
      expect(s.browser.last?.url).toMatch(new RegExp(`^${API}/pages/forum/create_user_discuss\\.php\\?t=`));

      // The key changes after the provider was built and still takes effect, so the user type is
      // read at each entry. The account is requested again even for 'guest'; only the page fails
      // to open, and the count stays at 1.
      s.keys.setItem('sm5usrType', 'guest');
      await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'SplashesPage', 'SplashesPage'));
      expect(s.browser.opened).toHaveLength(1);
    });

    it('waits 500 ms after reading the list before it decides', async () => {
      const s = await setup();
      // Steps through the entry by hand, because enterForum advances the full 500 ms at once and
      // could not show that nothing has opened at 499.
      const done = s.provider.forumCheckForHcp(slug, '', 'x');
      await s.answer('/api/SelmoraUsers/1', DOCTOR_ACCOUNT);
      for (let i = 0; i < 20 && vi.getTimerCount() === 0; i++) await flush();
      await vi.advanceTimersByTimeAsync(499);
      expect(s.browser.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(s.browser.opened).toHaveLength(1);
    });

    it('refuses a listed profession of the user type, and lets the same user in once the record changes', async () => {
      const s = await setup();
      await s.listRow(JSON.stringify(REFUSED_PAIRS));
      const industry = {
        ...DOCTOR_ACCOUNT,
        specialities: 'Healthcare Industry Professional',
        userRoleSubType: 'Pharma',
      };
      // This account matches the first refused pair in all three fields: user type, profession
      // group and sub-type.
      await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'tag', 'From WhatsNew'), industry);
      const alert = s.alerts.last!;
      expect(alert.options).toMatchObject({ message: FORUM_REFUSAL_TEXT, buttons: ['Dismiss'] });
      expect(alert.options['header']).toBeUndefined();
      // Unlike the profile prompt, which sets `backdropDismiss` to false, this alert may be closed
      // by a tap outside it.
      expect(alert.options['backdropDismiss']).not.toBe(false);
      expect(s.browser.opened).toEqual([]);
      expect(s.analytics.events).toEqual([]);

      // Only the sub-type differs now, 'Device' instead of 'Pharma'. One unequal field is enough
      // to be let in, and the new value counts at once because the account is requested again at
      // each entry. The alert count stays at 1.
      await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'tag', 'From WhatsNew'), {
        ...industry,
        userRoleSubType: 'Device',
      });
      expect(s.browser.opened).toHaveLength(1);
      expect(s.alerts.created).toHaveLength(1);
    });

    // Text that does not parse ends in clinicianOnlyList's catch, and a parsed object that is no
    // array is dropped as well; both give an empty list. The account used is one that the
    // well-formed list refuses.
    it.each([['not json'], ['{"usertype":"Doctor"}'], ['']])(
      'a clinicians-only list of %j refuses nobody',
      async (listValues) => {
        const s = await setup();
        await s.listRow(listValues);
        const industry = {
          ...DOCTOR_ACCOUNT,
          specialities: 'Healthcare Industry Professional',
          userRoleSubType: 'Pharma',
        };
        await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'tag', 'From WhatsNew'), industry);
        expect(s.alerts.created).toEqual([]);
        expect(s.browser.opened).toHaveLength(1);
      },
    );

    it.each([
      ['no user name', { username: '' }],
      ['a missing user name', { username: undefined }],
      ['no e-mail', { email: '' }],
    ])('%s: the forum form with the server record instead of the page', async (_, change) => {
      const s = await setup();
      // Each row spoils one field and leaves the other filled, so either one missing is enough to
      // bring up the form.
      const account = { ...DOCTOR_ACCOUNT, ...change };
      await enterForum(s, () => s.provider.forumCheckForHcp(slug, 'tag', 'From WhatsNew'), account);
      expect(s.modals.map(({ name, params, options }) => [name, params, options])).toEqual([
        ['ModalPage', { data: 'forum', userdata: account }, { backdropDismiss: false }],
      ]);
      expect(s.browser.opened).toEqual([]);
    });

    it('offline: the offline toast after the profession check, and no request', async () => {
      const s = await setup();
      s.network.set('none');
      // Can be awaited directly: the stored row has a speciality, so no form opens, and offline
      // the entry ends at the toast with no request to answer.
      await s.provider.discussPromptForProffesional(slug, 'tag', 'From WhatsNew');
      expect(s.toasts.last?.options).toMatchObject({ message: 'You are now offline.', duration: 5000 });
      expect(s.browser.opened).toEqual([]);
    });

    it('a failed account request ends the entry silently, and logs no account', async () => {
      const s = await setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = s.provider.forumCheckForHcp(slug, 'tag', 'From WhatsNew');
      // The error body holds the user's e-mail, so logging the error's contents would break the
      // last expectation.
      await s.answer('/api/SelmoraUsers/1', { error: { message: 'doctor@selmora.test not found' } }, 500);
      await done;
      // Goes well past the 500 ms wait, so a page or alert that was merely delayed would still be
      // caught.
      await vi.advanceTimersByTimeAsync(1000);
      expect(s.browser.opened).toEqual([]);
      expect(s.alerts.created).toEqual([]);
      expect(JSON.stringify(log.mock.calls)).not.toContain('selmora.test');
    });

    describe('profession first', () => {
      it.each([['null'], ['undefined'], [''], [null]])(
        'specialities %j: the profession form; "Close" ends the entry',
        async (specialities) => {
          const s = await setup({ row: { specialities } });
          const done = s.provider.discussPromptForProffesional(slug, 'tag', 'From WhatsNew');
          // The form opens only after asynchronous steps, so the test polls for it before it looks
          // at the parameters.
          await vi.waitFor(() => expect(s.modals).toHaveLength(1));
          expect(s.modals[0]).toMatchObject({
            name: 'ModalPage',
            params: { data: 'ProfessionInfo', userRoleID: '1' },
            options: { backdropDismiss: false },
          });
          // The modal goes while `professionSubmit` is unset, which is how a closed form differs
          // from a submitted one. The entry then ends without an account request, so there is
          // nothing to answer.
          s.modals[0].dismiss();
          await done;
          expect(s.browser.opened).toEqual([]);
        },
      );

      it('a submitted form: the key is emptied and the entry goes on', async () => {
        const s = await setup({ row: { specialities: 'null' } });
        const done = s.provider.discussPromptForProffesional(slug, 'tag', 'From WhatsNew');
        await vi.waitFor(() => expect(s.modals).toHaveLength(1));
        // The key has to be set before the modal goes, since the entry carries on as soon as the
        // dismissal is reported.
        s.keys.setItem('professionSubmit', 'yes');
        s.modals[0].dismiss();
        // Passes on the entry that is already running. Calling the provider again here would start
        // a second one.
        await enterForum(s, () => done);
        expect(s.keys.getItem('professionSubmit')).toBe('');
        expect(s.browser.opened).toHaveLength(1);
      });

      it('a stored speciality skips the form', async () => {
        const s = await setup({ row: { specialities: 'Cardiovascular Doctor' } });
        await enterForum(s, () => s.provider.discussPromptForProffesional(slug, 'tag', 'From WhatsNew'));
        expect(s.navigator.presentModal).not.toHaveBeenCalled();
        expect(s.browser.opened).toHaveLength(1);
      });
    });
  });

  describe('profile completion', () => {
    // One missing field is enough for the prompt. The texts 'null' and 'undefined' count as filled
    // in here, whereas the profession check before the forum treats them as missing.
    it.each([
      ['', 'Canada', true],
      ['Cardiovascular Doctor', '', true],
      ['Cardiovascular Doctor', 'Canada', false],
      ['null', 'undefined', false],
    ])('specialities %j, location %j: prompt %s', async (specialities, location, prompts) => {
      const s = await setup({ row: { specialities, location } });
      await s.provider.specialitiesPopup('Complete your profile');
      expect(s.alerts.created.length).toBe(prompts ? 1 : 0);
    });

    it('"Yes" opens the profile page of the signed-in id and refreshes the row when it closes', async () => {
      const s = await setup({ row: { specialities: '', location: '' } });
      await s.provider.specialitiesPopup('Complete your profile');
      const alert: FakeOverlay = s.alerts.last!;
      expect(alert.options).toMatchObject({ message: 'Complete your profile', backdropDismiss: false });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
      await alert.tap('Yes');
      // The page opens some steps after the tap, so it is polled for.
      await vi.waitFor(() => expect(s.browser.opened).toHaveLength(1));
      // The id travels as base64 of a one-element JSON array: user 1 becomes '[1]' before
      // encoding.
      expect(s.browser.last!.url).toBe(`${API}/pages/profile/user/${btoa('[1]')}`);
      expect(s.browser.last!.options).toBe(inAppBrowserOptions.backEnabled);

      // Closing the page is what sends the account request answered on the next line; without it
      // the answer would have nothing to reply to.
      s.browser.last!.close();
      await s.answer('/api/SelmoraUsers/1', { ...DOCTOR_ACCOUNT, location: 'Canada', specialities: 'Doctor' });
      // The row is written after the response arrives, and nothing here can be awaited for it, so
      // the table is read again until the new location shows.
      await vi.waitFor(async () =>
        expect((await s.db.fetchAllData('new_user_info'))[0]).toMatchObject({ location: 'Canada' }),
      );
      expect(s.keys.getItem('usrSpecialities')).toBe('Doctor');
    });

    it('"No" only closes the alert', async () => {
      const s = await setup({ row: { specialities: '', location: '' } });
      await s.provider.specialitiesPopup('Complete your profile');
      await s.alerts.last!.tap('No');
      expect(s.browser.opened).toEqual([]);
    });

    // Splits the total over two rows: 5 becomes counts of 4 and 1, and 0 becomes no rows. The
    // counts have to be added up, as the number of rows would be 2 for every total above zero.
    const views = (total: number) => (total === 0 ? [] : [{ videoViewCount: total - 1 }, { videoViewCount: 1 }]);
    // The prompt comes when the total is a multiple of the interval: 10 % 5 is 0 and prompts, 7 %
    // 5 is 2 and does not. A total of 0 counts as a multiple too. An interval of '0' prompts at
    // neither total tried, and a numeric 5 works like the text.
    it.each([
      [0, '5', true],
      [5, '5', true],
      [10, '5', true],
      [7, '5', false],
      [0, '', false],
      [5, '', false],
      [10, '', false],
      [0, '0', false],
      [5, '0', false],
      [10, 5, true],
    ])('forVideoViewCount at total %i with interval %j prompts: %s', async (total, interval, prompts) => {
      // The row has no speciality, so the profile is incomplete in every case and only total and
      // interval decide whether the prompt comes.
      const s = await setup({ row: { specialities: '', location: 'Canada' } });
      const done = s.provider.forVideoViewCount(1, interval, 'Tell us your speciality');
      await s.answer('/api/VideoViews/?filter[where][selmoraUserID]=1', views(total));
      await done;
      expect(s.alerts.created.map((a) => a.message)).toEqual(prompts ? ['Tell us your speciality'] : []);
    });

    it('forVideoViewCount: a failed request only logs', async () => {
      const s = await setup({ row: { specialities: '', location: '' } });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = s.provider.forVideoViewCount(1, '5', 'Tell us');
      await s.answer('/api/VideoViews/', {}, 503);
      await done;
      expect(s.alerts.created).toEqual([]);
      expect(log).toHaveBeenCalled();
    });
  });

  describe('updateLocalDB', () => {
    it('refreshes the row and the keys from the account of userliveId', async () => {
      const s = await setup({ row: { specialities: 'null', location: '' } });
      s.keys.setItem('userliveId', '1');
      const done = s.provider.updateLocalDB();
      // Both values differ from what setup() stored. The sub-type 'Other' has to arrive in two
      // places, the row's `user_role_sub_type` column and the `sm5usrRolesubType` key.
      await s.answer('/api/SelmoraUsers/1', { ...DOCTOR_ACCOUNT, specialities: 'Doctor', userRoleSubType: 'Other' });
      await done;
      const [row] = await s.db.fetchAllData<Record<string, unknown>>('new_user_info');
      expect(row).toMatchObject({
        liveId: 1,
        specialities: 'Doctor',
        user_role_sub_type: 'Other',
        username: 'dr.okafor',
      });
      expect(s.keys.getItem('sm5usrRolesubType')).toBe('Other');
    });

    it('a failed request changes nothing; no id sends nothing', async () => {
      const s = await setup({ row: { specialities: 'null' } });
      const done = s.provider.updateLocalDB();
      await s.answer('/api/SelmoraUsers/1', null, 500);
      // The call resolves although the request failed, so callers need no error handling of their
      // own.
      await done;
      expect((await s.db.fetchAllData<Record<string, unknown>>('new_user_info'))[0]['specialities']).toBe('null');

      s.keys.setItem('userliveId', '');
      await s.provider.updateLocalDB();
      // The matcher accepts any request, so this fails if anything at all was sent without an id.
      s.backend.expectNone(() => true);
    });
  });
});
