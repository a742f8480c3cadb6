/*
 * Plays whole sign-ins through SignInCompletion with a kit that records requests, navigation and
 * analytics and lets each test answer the requests by hand. A test starts complete() without
 * awaiting it, answers the device and slides requests, and then awaits the name of the page that
 * was opened. Two tables run the named copies and pin where they differ: profile keys, overlay,
 * analytics and whether the user row comes before the content sync. The other tests cover the
 * stored row, the choice of the next page, failed or late replies and being offline.
 */
import { TestBed } from '@angular/core/testing';
import { AccountRecord } from '../../models/server-records';
import { DOCTOR_ACCOUNT, PATIENT_ACCOUNT, STAMP, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { ContentSync } from '../content-sync/content-sync';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { SIGNED_OUT_KEY } from './session-keys';
import {
  COMPLETION_COPIES,
  CompletionCopyName,
  CompletionInput,
  DEVICE_REGISTRATION_BOUND_MS,
  SignInCompletion,
} from './sign-in-completion';
import { SyncKey } from '../../platform/key-value/keys';

/**
 * The address stops before the filter's value; the order checks below look for requests that start
 * with "GET " and this text.
 */
const DEVICE_LOOKUP = '/api/devices?filter[where][userId]';
const SLIDES = '/api/TestSelmoSplashes?filter[where][isPoweredBy]';

const slide = (id: number, isFor: string) => ({ id, isFor, isPoweredBy: 1, sponsorName: `P${id}` });

describe('SignInCompletion', () => {
  let s: SignInKit;
  let completion: SignInCompletion;

  // The database is opened before any completion runs, because the user row is written to it and
  // read back from it.
  beforeEach(async () => {
    s = setupSignIn();
    await s.store.openDatabase();
    completion = TestBed.inject(SignInCompletion);
  });

  // `extra` is spread last, so a case can replace any default, such as an empty password for a
  // sign-up.
  const input = (account: AccountRecord, extra: Partial<CompletionInput> = {}): CompletionInput => ({
    account,
    password: 'FwABAkxAUXZS',
    roleId: account.userRoleId ?? '',
    stamp: STAMP,
    ...extra,
  });

  /** Answers this device's lookup (no record) and then its creation. */
  async function registerDevice(): Promise<void> {
    // The empty list says this phone has no record yet, which makes the completion create one; the
    // second answer is for that request and has to come after the first.
    await s.answer(DEVICE_LOOKUP, []);
    await s.answer('/api/devices', { id: 90 });
  }

  const userRow = () => s.rows('new_user_info');

  it('signs in: the flag and id, a row without password, the device record, the sync, and the slides of the role', async () => {
    s.syncKeys.setItem(SIGNED_OUT_KEY, 'yes');
    // Kept as a promise: the completion waits for replies that this test hands over further down,
    // so awaiting it here would never end.
    const done = completion.complete('LoginPage', input(DOCTOR_ACCOUNT));
    // Read with no await in between, which proves that the id is stored in the synchronous part of
    // complete().
    expect(s.syncKeys.getItem('userliveId')).toBe('1');
    await registerDevice();
    // Audiences are matched with their exact case: of the four slides, 9 ('doctor') and 7 ('all')
    // stay in the order of the reply, while 8 is for patients and 6 says 'All'.
    await s.answer(SLIDES, [slide(9, 'doctor'), slide(7, 'all'), slide(8, 'patient'), slide(6, 'All')]);
    expect(await done).toBe('SplashesPage');

    expect(s.navigator.roots).toEqual([
      {
        name: 'SplashesPage',
        params: { powerdbyResult: [slide(9, 'doctor'), slide(7, 'all')], type: 'PoweredBy', userType: 1 },
      },
    ]);
    expect(await s.asyncKeys.get('user_logged_in')).toBe(1);
    expect(s.syncKeys.getItem(SIGNED_OUT_KEY)).toBeNull();
    // The whole body is compared, so an added field would fail here; `updatedAt` changes with each
    // run and is held only to the form of a UTC time with milliseconds.
    expect(s.bodies('POST', '/api/devices')).toEqual([
      {
        deviceToken: 'phone-7',
        deviceType: 'android',
        userId: 1,
        osVersion: '14',
        model: 'Pixel 8',
        updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        status: 1,
      },
    ]);
    // The completion can resolve while local writes and sync requests are still under way; they
    // are let finish before the row and the requests are read.
    await settle();
    // The input carries a password, yet the stored row must hold an empty one.
    expect(await userRow()).toEqual([
      expect.objectContaining({
        id: 1,
        liveId: 1,
        email: 'doctor@selmora.test',
        user_type: 'doctor',
        full_name: 'Amara Okafor',
        medium: 'app',
        specialities: 'Cardiovascular Doctor',
        password: '',
      }),
    ]);
    // The fourteen calls, then the e-mail sign-in's second education refresh, one request for its change check and its list.
    expect(s.issued().filter((r) => r.startsWith('GET /api/subtopics?'))).toHaveLength(2);
    // These two keys tell that the content sync branch was taken; the offline test at the end
    // finds both of them null.
    expect(s.syncKeys.getItem('onlyForWhatsnew')).toBe('nosync');
    expect(s.syncKeys.getItem('app_sync_dashboard')).toBe('no');
    expect(s.analytics.logins).toEqual([]);
  });

  describe('the copies', () => {
    // The single quotes inside the e-mail are part of the value sent to analytics, so they must be
    // kept in the expectation.
    const identity = { Identity: 'patient2', Email: "'patient@selmora.test'" };
    const cases: {
      name: CompletionCopyName;
      extra?: Partial<CompletionInput>;
      /** The overlay still shows once the writes have started. */
      overlayUntilRoot: boolean;
      logins: unknown[];
      events: string[];
      /**
       * The value of `userRegistrationClevertap` after the completion; null means that this copy
       * does not write the key.
       */
      registration: string | null;
      /** Education list requests: one per refresh, the e-mail sign-in's second refresh included. */
      educationRefreshes: number;
      /**
       * True for the copy that writes the profile keys itself; for the others the keys are still
       * null at the end, since nothing in this test wrote them earlier.
       */
      keysAtEnd: boolean;
    }[] = [
      {
        name: 'LoginPage',
        overlayUntilRoot: true,
        logins: [],
        events: [],
        registration: null,
        educationRefreshes: 2,
        keysAtEnd: false,
      },
      {
        name: 'LoginPageGoogle',
        overlayUntilRoot: false,
        logins: [{ ...identity, custom: 'Login with Google' }],
        events: [],
        registration: 'yes',
        educationRefreshes: 1,
        keysAtEnd: false,
      },
      {
        name: 'LoginPageApple',
        overlayUntilRoot: false,
        logins: [
          {
            ...identity,
            custom: 'Login with Apple',
            Name: "'Luc Bélanger'",
            Location: "''",
            UserRoleId: "'5'",
            UserType: "'patient'",
            Specialities: "'Patient'",
            SubSpecialities: "'Patient'",
            medium: "'app'",
            Photo: PATIENT_ACCOUNT.profilePic,
          },
        ],
        events: ['appleLogin'],
        registration: null,
        educationRefreshes: 1,
        keysAtEnd: false,
      },
      {
        name: 'OccupationlistPage',
        extra: { signupType: 'EmailSignUp', password: '' },
        overlayUntilRoot: false,
        logins: [{ ...identity, custom: "'Registration with Email'" }],
        events: [],
        registration: 'yes',
        educationRefreshes: 1,
        keysAtEnd: true,
      },
    ];

    it.each(cases)('$name', async (c) => {
      // An overlay has to be up before the completion starts, or there would be nothing for it to
      // hide.
      void TestBed.inject(LoadingServiceProvider).show();
      await settle();
      const done = completion.complete(c.name, input(PATIENT_ACCOUNT, c.extra));
      await settle();
      // No reply has been given yet, so no page is open: an overlay that is gone by now was hidden
      // by the copy itself and not by the change of page.
      expect(s.overlay() !== null).toBe(c.overlayUntilRoot);
      await registerDevice();
      await s.answer(SLIDES, []);
      // An empty list of slides leads straight to the feed instead of the splash page.
      expect(await done).toBe('WhatsNewPage');
      await settle();
      expect(s.overlay()).toBeNull();
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);

      expect(s.analytics.logins).toEqual(c.logins);
      expect(s.analytics.events.map((e) => e.name)).toEqual(c.events);
      expect(s.syncKeys.getItem('userRegistrationClevertap')).toBe(c.registration);
      expect(s.issued().filter((r) => r.startsWith('GET /api/subtopics?'))).toHaveLength(c.educationRefreshes);
      // The sign-in pages write their profile keys before the device-limit check, not here.
      expect(s.syncKeys.getItem('sm5userEmail')).toBe(c.keysAtEnd ? 'patient@selmora.test' : null);
      expect(s.syncKeys.getItem('location')).toBe(c.keysAtEnd ? 'null' : null);
      // Account creation starts the row and device record before the content sync.
      const issued = s.issued();
      // Index 0 means that the device lookup was the very first request of all; any content
      // request ahead of it makes this false.
      const deviceFirst = issued.findIndex((r) => r.startsWith(`GET ${DEVICE_LOOKUP}`)) === 0;
      // The expectation is read from the completion's own table, so this compares the order of
      // requests with the `rowFirst` setting of the copy.
      expect(deviceFirst).toBe(COMPLETION_COPIES[c.name].rowFirst);
      expect((await userRow()).map((r) => [r['liveId'], r['password']])).toEqual([[2, '']]);
    });

    it('the Apple sign-in records "appleLogin" with the account and the page stamp', async () => {
      // Never awaited, as no request is answered here: the event has to be recorded before the
      // completion needs any reply.
      void completion.complete('LoginPageApple', input(DOCTOR_ACCOUNT));
      await settle();
      // Compared in full, so a property that is added or dropped fails the test; 'doctor1' is the
      // user type joined with the account id.
      expect(s.analytics.events.map((e) => e.props)).toEqual([
        {
          record_time: STAMP.dtStr,
          record_date: '05/03/2027',
          os: 'android',
          userRoleId: 1,
          userType: 'doctor',
          userEmail: 'doctor@selmora.test',
          medium: 'app',
          verified: 1,
          specialities: 'Cardiovascular Doctor',
          subSpecialities: 'Interventional Cardiology',
          userRoleSubType: 'Interventional Cardiology',
          location: 'United States of America',
          Identity: 'doctor1',
        },
      ]);
    });
  });

  describe('the paths of the social sign-up pages', () => {
    const PROFILE_KEYS: SyncKey[] = [
      'sm5userEmail',
      'sm5userRoleId',
      'sm5usrType',
      'sm5usrRolesubType',
      'usrSpecialities',
      'userIdentity',
      'verified',
      'location',
      'State_code',
      'referral_code',
      'referred_by',
    ];
    const SHORT = ['sm5userEmail', 'sm5userRoleId', 'sm5usrType', 'sm5usrRolesubType', 'userIdentity', 'verified'];
    const FULL = PROFILE_KEYS;
    // Filtering keeps the order of PROFILE_KEYS, which the comparisons below rely on because they
    // compare lists and not sets.
    const without = (...keys: string[]) => FULL.filter((k) => !keys.includes(k));
    const identity = { Identity: 'patient2', Email: "'patient@selmora.test'" };
    const facebookNoEmail = {
      ...identity,
      Name: "'Luc Bélanger'",
      Location: "''",
      UserRoleId: "'5'",
      UserType: "'patient'",
      Specialities: "'Patient'",
      SubSpecialities: "'Patient'",
      medium: "'facebook'",
      custom: 'Login with Facebook No Email',
    };
    // Only the fields named here are compared; the full Apple login is pinned in the table of the
    // sign-in pages above.
    const apple = expect.objectContaining({ ...identity, custom: 'Login with Apple' });
    /** When the overlay goes: at once, once the writes started, or with the new root. */
    type Overlay = 'atStart' | 'afterWrites' | 'atRoot';
    const cases: {
      name: CompletionCopyName;
      /**
       * The profile keys this path must write itself, in the order of PROFILE_KEYS; an empty list
       * means the completion writes none of them.
       */
      keys: string[];
      overlay: Overlay;
      login: unknown;
      events: string[];
      registration: string | null;
    }[] = [
      {
        name: 'SignupwithgooglePageRelink',
        keys: [],
        overlay: 'atStart',
        login: { ...identity, custom: 'Login with Google' },
        events: [],
        registration: 'yes',
      },
      {
        name: 'SignupwithgooglePageNew',
        keys: without('referral_code', 'referred_by'),
        overlay: 'atStart',
        login: { ...identity, custom: 'Login with Google' },
        events: [],
        registration: 'yes',
      },
      {
        name: 'SignupwithfacebookPageRelink',
        keys: [],
        overlay: 'afterWrites',
        login: { ...identity, custom: 'Login with Facebook' },
        events: [],
        registration: 'yes',
      },
      {
        name: 'SignupwithfacebookPageCompleted',
        keys: without('State_code'),
        overlay: 'atStart',
        login: { ...identity, custom: 'Login with Facebook' },
        events: [],
        registration: 'yes',
      },
      {
        name: 'SignupwithfacebookPageNew',
        keys: without('State_code', 'referral_code', 'referred_by'),
        overlay: 'atRoot',
        login: { ...identity, custom: 'Login with Facebook' },
        events: [],
        registration: 'yes',
      },
      {
        name: 'SignupwithsocialnoemailPage',
        keys: FULL.filter((k) => SHORT.includes(k) || k === 'usrSpecialities'),
        overlay: 'atStart',
        login: facebookNoEmail,
        events: ['facebookLogin'],
        registration: null,
      },
      {
        name: 'SignupwithapplePageRelink',
        keys: [],
        overlay: 'afterWrites',
        login: apple,
        events: ['appleLogin'],
        registration: null,
      },
      {
        name: 'SignupwithapplePageNew',
        keys: without('referral_code', 'referred_by'),
        overlay: 'atStart',
        login: apple,
        events: ['appleLogin'],
        registration: null,
      },
    ];

    it.each(cases)('$name', async (c) => {
      // The page without e-mail has no "facebook" in its name, so it needs a test of its own to
      // get the Facebook medium.
      const account = {
        ...PATIENT_ACCOUNT,
        medium: c.name.includes('facebook') || c.name.includes('noemail') ? 'facebook' : 'app',
      };
      const keysAtSync: string[] = [];
      const sync = TestBed.inject(ContentSync);
      // Bound before the spy replaces the method, so that the mock can still run the sync itself;
      // calling `sync.syncLocalDB` from inside the mock would call the mock again.
      const original = sync.syncLocalDB.bind(sync);
      vi.spyOn(sync, 'syncLocalDB').mockImplementation((caller, role) => {
        // A snapshot of the keys present at the moment the sync is called, with the account id
        // last. It is taken before the sync runs, so a key written later is missing from it.
        keysAtSync.push(
          ...PROFILE_KEYS.filter((k) => s.syncKeys.getItem(k) !== null),
          s.syncKeys.getItem('userliveId')!,
        );
        return original(caller, role);
      });
      const loading = TestBed.inject(LoadingServiceProvider);
      void loading.show();
      await settle();
      const hides: Overlay[] = [];
      let slidesAnswered = false;
      const hide = loading.hide.bind(loading);
      vi.spyOn(loading, 'hide').mockImplementation(() => {
        // The snapshot is empty until the sync is called and never after, as the id is always
        // pushed. So an empty one means 'atStart', a filled one without the slides reply
        // 'afterWrites', and anything later 'atRoot'.
        hides.push(keysAtSync.length === 0 ? 'atStart' : slidesAnswered ? 'atRoot' : 'afterWrites');
        return hide();
      });
      const done = completion.complete(c.name, input(account, { password: '' }));
      await registerDevice();
      await s.answer(SLIDES, []);
      // Set once the slides reply has been handed over; a hide from here on counts as belonging to
      // the new root.
      slidesAnswered = true;
      expect(await done).toBe('WhatsNewPage');
      await settle();
      // A list with one entry, so a second hide fails the test just as a hide at the wrong moment
      // does.
      expect(hides).toEqual([c.overlay]);
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
      // The trailing '2' is `userliveId`, pushed after the profile keys; for a path without keys
      // it is the only entry.
      expect(s.overlay()).toBeNull();
      // Every key of the path is there before the content sync starts; no other profile key is written.
      expect(keysAtSync).toEqual([...c.keys, '2']);
      // Read again after the end, to catch a profile key that was written only once the sync had
      // started.
      expect(PROFILE_KEYS.filter((k) => s.syncKeys.getItem(k) !== null)).toEqual(c.keys);
      expect(s.analytics.logins).toEqual([c.login]);
      expect(s.analytics.events.map((e) => e.name)).toEqual(c.events);
      expect(s.syncKeys.getItem('userRegistrationClevertap')).toBe(c.registration);
      expect([s.syncKeys.getItem('onlyForWhatsnew'), s.syncKeys.getItem('app_sync_dashboard')]).toEqual([
        'nosync',
        'no',
      ]);
      // Only the page without e-mail writes the row and the device record before the content sync.
      const deviceFirst = s.issued().findIndex((r) => r.startsWith(`GET ${DEVICE_LOOKUP}`)) === 0;
      expect(deviceFirst).toBe(c.name === 'SignupwithsocialnoemailPage');
      expect((await userRow()).map((r) => [r['liveId'], r['password']])).toEqual([[2, '']]);
    });

    it('the page without e-mail records "facebookLogin" with the page stamp and "no email"', async () => {
      void completion.complete('SignupwithsocialnoemailPage', input({ ...DOCTOR_ACCOUNT, medium: 'facebook' }));
      await settle();
      // `custom` is "no email" in this event, while the login profile of the same page says 'Login
      // with Facebook No Email'.
      expect(s.analytics.events).toEqual([
        {
          at: expect.any(Number),
          name: 'facebookLogin',
          props: expect.objectContaining({
            record_time: STAMP.dtStr,
            record_date: '05/03/2027',
            os: 'android',
            userType: 'doctor',
            medium: 'facebook',
            Identity: 'doctor1',
            custom: 'no email',
          }),
        },
      ]);
    });
  });

  describe('the user row', () => {
    it('rewrites a row left behind by another account in place', async () => {
      // The row of account 2 is stored first and takes local id 1. The result must be a single
      // row, still with id 1, that now holds account 1: the e-mail, the type and the medium
      // (google to app) are all replaced.
      await s.db.storeUserdata({ liveId: 2, email: 'patient@selmora.test', userRoleId: 5, medium: 'google' });
      void completion.complete('LoginPage', input(DOCTOR_ACCOUNT));
      await settle();
      expect(
        (await userRow()).map((r) => [r['id'], r['liveId'], r['email'], r['user_type'], r['medium'], r['password']]),
      ).toEqual([[1, 1, 'doctor@selmora.test', 'doctor', 'app', '']]);
    });

    it('makes the table again when it is missing', async () => {
      // Opening the database in beforeEach made the table, so it is dropped here to have the
      // completion meet a database without it.
      await s.db.updateData('DROP TABLE new_user_info');
      void completion.complete('LoginPageGoogle', input(PATIENT_ACCOUNT));
      await settle();
      expect((await userRow()).map((r) => [r['liveId'], r['user_type']])).toEqual([[2, 'patient']]);
    });
  });

  it("updates this device's existing record of the account instead of adding one", async () => {
    void completion.complete('LoginPage', input(DOCTOR_ACCOUNT));
    // The lookup returns record 40 with status 0; the completion must reuse its id in a PUT and
    // bring the status to 1.
    await s.answer(DEVICE_LOOKUP, [{ id: 40, userId: 1, deviceToken: 'phone-7', status: 0 }]);
    await s.answer('/api/devices/40', {});
    expect(s.issued().filter((r) => r.startsWith('POST /api/devices'))).toEqual([]);
    expect(s.bodies('PUT', '/api/devices/40')).toEqual([expect.objectContaining({ userId: 1, status: 1 })]);
  });

  describe('the next root', () => {
    // Both accounts get the same four slides, so the different results come from the role alone;
    // slide 10 ('All') reaches neither of them.
    it.each([
      ['a patient sees the slides of "all" and "patient", in the server order', PATIENT_ACCOUNT, [7, 8]],
      ['a clinician sees those of "all" and "doctor"', DOCTOR_ACCOUNT, [7, 9]],
    ])('%s', async (_case, account, ids) => {
      const done = completion.complete('LoginPageGoogle', input(account));
      await registerDevice();
      await s.answer(SLIDES, [slide(7, 'all'), slide(8, 'patient'), slide(9, 'doctor'), slide(10, 'All')]);
      await done;
      const [root] = s.navigator.roots;
      expect(root.name).toBe('SplashesPage');
      expect((root.params['powerdbyResult'] as { id: number }[]).map((r) => r.id)).toEqual(ids);
    });

    // The answers are wrapped in functions because this table is built before beforeEach has run,
    // when `s` has no value yet.
    it.each([
      [
        'no slide of the role, only "All"',
        (): Promise<void> => s.answer(SLIDES, [slide(10, 'All'), slide(9, 'doctor')]),
      ],
      ['the slides request fails', (): Promise<void> => s.answer(SLIDES, { error: 'down' }, 500)],
      ['the slides reply is no list', (): Promise<void> => s.answer(SLIDES, { id: 7, isFor: 'all' })],
    ])('%s: the feed opens, and the e-mail sign-in hides its overlay', async (_case, answerSlides) => {
      void TestBed.inject(LoadingServiceProvider).login();
      const done = completion.complete('LoginPage', input(PATIENT_ACCOUNT));
      await registerDevice();
      await answerSlides();
      expect(await done).toBe('WhatsNewPage');
      await settle();
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
      expect(s.overlay()).toBeNull();
      // Missing or unusable slides must not undo the sign-in: the flag still holds the account's
      // id.
      expect(await s.asyncKeys.get('user_logged_in')).toBe(2);
    });

    it('waits for the device record to be written', async () => {
      const done = completion.complete('LoginPage', input(PATIENT_ACCOUNT));
      await s.answer(SLIDES, []);
      // Only the lookup is answered, so the creation of the record is still open and no page may
      // be opened yet.
      await s.answer(DEVICE_LOOKUP, []);
      await settle();
      expect(s.navigator.roots).toEqual([]);
      // A failed creation ends the wait just as a successful one does; the sign-in goes on without
      // the device record.
      await s.answer('/api/devices', {}, 500);
      expect(await done).toBe('WhatsNewPage');
    });

    it(`waits for the device record no longer than ${DEVICE_REGISTRATION_BOUND_MS} ms`, async () => {
      // Only these two timer functions are faked, so that the bound can be stepped through by hand
      // while everything else the kit waits on runs as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const done = completion.complete('LoginPage', input(PATIENT_ACCOUNT));
      await s.answer(SLIDES, []);
      // One millisecond short of the bound: the device lookup stays unanswered throughout, and the
      // page must still be waiting.
      await vi.advanceTimersByTimeAsync(DEVICE_REGISTRATION_BOUND_MS - 1);
      await settle();
      expect(s.navigator.roots).toEqual([]);
      // This last millisecond reaches the bound, and the feed opens although the device request
      // has had no reply.
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe('WhatsNewPage');
    });
  });

  it('offline, the e-mail sign-in shows its toast instead of the content sync, and goes on', async () => {
    // Set before the start, so that the completion finds no network when it decides about the
    // content sync; the device and slides requests are still issued and answered below.
    s.network.set('none');
    const done = completion.complete('LoginPage', input(DOCTOR_ACCOUNT));
    await registerDevice();
    await s.answer(SLIDES, []);
    expect(await done).toBe('WhatsNewPage');
    expect(s.toasts.created.map((t) => [t.options['message'], t.options['duration']])).toEqual([
      ['Please check internet connection.', 3000],
    ]);
    // No topics were requested and both sync keys are still null, so the sync was skipped as a
    // whole and not started and broken off.
    expect(s.issued().filter((r) => r.startsWith('GET /api/newTopics'))).toEqual([]);
    expect(s.syncKeys.getItem('onlyForWhatsnew')).toBeNull();
    expect(s.syncKeys.getItem('app_sync_dashboard')).toBeNull();
  });
});
