/*
 * Drives AppComponent from platform ready to its first root page, then through links, connection
 * changes, the back button and the side menu, with fakes in place of the device. A test calls
 * setup, fills the stores or breaks a step, calls launch, and moves the clock with toRootChoice;
 * server replies are given by hand through answer. The fakes record what the app did, and the
 * assertions read those records. Timeouts are faked but promises are not, so advancing the clock
 * is usually followed by settle, without which an assertion could run before the app has reacted.
 */
import { SIDE_MENU } from '../platform/menu/side-menu';
import { FakeInAppBrowser } from '../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../platform/browser/in-app-browser.provider';
import { ALERTS, LOADINGS, TOASTS } from '../platform/overlays/overlays';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserHandOver } from '../models/user-info';
import { ANALYTICS, DevAnalytics } from '../platform/analytics/analytics';
import { APP_LIFECYCLE, FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { APP_VERSION, BuildAppVersion } from '../platform/app-version/app-version';
import { FakeBackButton, HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { DEEP_LINKS, DevDeepLinks } from '../platform/deep-links/deep-links';
import { MemoryAppFiles, provideMemoryFiles } from '../platform/files/memory-files';
import {
  ASYNC_KEY_VALUE,
  AsyncKeyValueStore,
  MemoryAsyncKeyValueStore,
  MemorySyncKeyValueStore,
  SYNC_KEY_VALUE,
} from '../platform/key-value/key-value-store';
import { DEVICE_INFO } from '../platform/device/device-info';
import { FakeNetworkState, NETWORK_STATE } from '../platform/network/network-state';
import { CapacitorScreenOrientationLayer, SCREEN_ORIENTATION } from '../platform/orientation/screen-orientation';
import { DevPushNotices, PUSH_NOTICES } from '../platform/push/push-notices';
import { CapacitorLaunchSplash, LAUNCH_SPLASH } from '../platform/splash-screen/splash-screen';
import { CapacitorStatusBar, STATUS_BAR } from '../platform/status-bar/status-bar';
import { DevSupportChat, SUPPORT_CHAT } from '../platform/support-chat/support-chat';
import { NavigatorService } from '../navigation/navigator.service';
import { DatabaseProvider } from '../providers/database/database.provider';
import { LocalDatabase } from '../providers/database/local-database';
import { SIGNED_OUT_KEY } from '../providers/session/session-keys';
import { FakeOverlayController } from '../testing/fake-overlays';
import { FakeNavigator, PATIENT, settle } from '../testing/start-fakes';
import { provideTestPlatform } from '../testing/providers';
import { API, waitForRequest } from '../testing/refresh-kit';
import { ROOT_CHOICE_BOUND_MS, START_DELAYS, UPDATE_OVERLAY_TEXT } from '../providers/session/start-root';
import { AppComponent, MenuEntry } from './app.component';
// The component's own module, so that its template compiles as the app compiles it.
import './app.module';
import { AsyncKeys, SyncKey } from '../platform/key-value/keys';

/**
 * Fields not replaced here come from PATIENT. Live id 1 and role 1 keep this user apart from the
 * patient, who appears in the assertions with id 7 and role 5.
 */
const DOCTOR: UserHandOver = { ...PATIENT, liveId: 1, email: 'amara@selmora.test', userRoleId: 1 };

/**
 * The last two arguments are what the root choice filters on: slide(3, 'doctor', 1) is a sponsor
 * slide for doctors, named S3.
 */
const slide = (id: number, isFor: string, isSponsor: number) => ({ id, sponsorName: `S${id}`, isFor, isSponsor });

/**
 * This address and the next differ only in letter case, and the prefix match in the kit is
 * case-sensitive, so the two requests can be told apart.
 */
const SLIDES = '/api/testselmosplashes?';
const ALTERNATIVE_SLIDES = '/api/TestSelmoSplashes?';
const DELETION = '/api/UserDeleteRequests?';

/**
 * Makes fresh fakes, registers them with the test module and returns them as the kit, so a test
 * can both steer the platform and read what was done to it. The component is not created here,
 * which leaves room to prepare the stores before launch. Passing asyncKeys replaces the
 * asynchronous key store, for instance with one that never answers.
 */
function setup({ asyncKeys }: { asyncKeys?: AsyncKeyValueStore } = {}) {
  const navigator = new FakeNavigator();
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const push = new DevPushNotices(null);
  const chat = new DevSupportChat();
  const lifecycle = new FakeAppLifecycle();
  const backButton = new FakeBackButton();
  const files = new MemoryAppFiles();
  const statusBar = new CapacitorStatusBar(false);
  const splash = new CapacitorLaunchSplash(false);
  const links = new DevDeepLinks();
  // Both calls resolve at once without a device; the layer still keeps its own state, which the
  // portrait test reads.
  const orientation = new CapacitorScreenOrientationLayer({
    lock: async () => undefined,
    unlock: async () => undefined,
  });
  // For a repeated token Angular uses the last provider, so the entries below provideTestPlatform
  // override its defaults and must stay after it.
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...provideTestPlatform(),
      ...provideMemoryFiles(undefined, files),
      ...(asyncKeys ? [{ provide: ASYNC_KEY_VALUE, useValue: asyncKeys }] : []),
      { provide: NavigatorService, useValue: navigator },
      { provide: TOASTS, useValue: toasts },
      { provide: LOADINGS, useValue: loadings },
      { provide: ALERTS, useValue: alerts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: PUSH_NOTICES, useValue: push },
      { provide: SUPPORT_CHAT, useValue: chat },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: HARDWARE_BACK_BUTTON, useValue: backButton },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: LAUNCH_SPLASH, useValue: splash },
      { provide: DEEP_LINKS, useValue: links },
      // Outside pages open in a fake: a real in-app browser would stay over the document for later files.
      { provide: IN_APP_BROWSER, useFactory: () => new FakeInAppBrowser() },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
      { provide: APP_VERSION, useValue: new BuildAppVersion('0.1.0', false) },
    ],
  });
  // The first inject fixes the test module. A TestBed.overrideProvider call therefore has to come
  // before setup, as in the "Log Out" menu test.
  const backend = TestBed.inject(HttpTestingController);
  const db = TestBed.inject(DatabaseProvider);
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // The app field is null until launch fills it in on this same object. Tests must read s.app
  // after launching, and a copy spread from the kit earlier would keep the null.
  const kit = {
    navigator,
    toasts,
    loadings,
    alerts,
    analytics,
    push,
    chat,
    lifecycle,
    backButton,
    files,
    statusBar,
    splash,
    links,
    orientation,
    backend,
    db,
    keys,
    asyncKeys: TestBed.inject(ASYNC_KEY_VALUE),
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    store: TestBed.inject(LocalDatabase),
    app: null as unknown as AppComponent,
    /** Stores a user row, and the sign-in flag unless `flag` is null. */
    async storeUser(user: UserHandOver, flag: AsyncKeys['user_logged_in'] | null = user.liveId ?? null) {
      await db.storeUserdata(user);
      // Only null skips the write, so 0 is stored like any other flag. A row together with flag 0
      // is the state that leads to a restore, as in storeUser(PATIENT, 0).
      if (flag !== null) await kit.asyncKeys.set('user_logged_in', flag);
    },
    /** Makes the component and lets the platform become ready: the ready sequence runs. */
    async launch() {
      kit.app = TestBed.createComponent(AppComponent).componentInstance;
      TestBed.tick();
      // Advancing by 0 runs what is already due and lets promises continue without spending any of
      // the start delays, so the tests can count those delays from this point.
      await vi.advanceTimersByTimeAsync(0);
      return kit.app;
    },
    /** Runs the clock to the root choice and past the reads of the stores. */
    async toRootChoice() {
      // The delay only starts the choice; the stores are then read through promises, which is why
      // settle has to follow.
      await vi.advanceTimersByTimeAsync(START_DELAYS.initializeApp);
      await settle();
    },
    answer: async (path: string, body: object | null, status?: number): Promise<TestRequest> => {
      // Waits for the request because the app may send it only after some asynchronous reads.
      // Tests can therefore call answer straight after toRootChoice.
      const request = await waitForRequest(backend, path);
      // Without a status the body is flushed as a success. An error case passes one, as in
      // answer(SLIDES, null, 500).
      if (status) request.flush(body, { status, statusText: 'Error' });
      else request.flush(body);
      // Lets the app handle the reply before the caller asserts on its effects.
      await settle();
      return request;
    },
    // match also removes what it finds from the controller's open requests. A second call for the
    // same path returns an empty list, and a request fetched this way must be flushed through the
    // returned object, not through answer.
    pending: (path: string) => backend.match((r) => r.url.startsWith(API + path)),
    // Empties the queue of open requests as it lists them, so nothing sent before this call can be
    // answered through the kit afterwards.
    urls: () => backend.match(() => true).map((r) => r.request.urlWithParams.slice(API.length)),
  };
  return kit;
}

type Kit = ReturnType<typeof setup>;

/**
 * Typed as never so that it can replace a method of any return type. Its message is the one the
 * start-up log is expected to carry.
 */
const thrower = (): never => {
  throw new Error('refused');
};

describe('AppComponent start-up', () => {
  // Just these two functions are replaced; Date and setInterval keep working in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('ready sequence', () => {
    it('records the device, locks portrait, sets the five flags and makes the five folders at once', async () => {
      const s = setup();
      // Starting from "no" shows that launch overwrites an older value and does not merely fill in
      // a missing one.
      s.keys.setItem('app_sync_dashboard', 'no');
      await s.launch();
      expect(
        (['modelNo', 'getDeviceuuid', 'getDeviceversion', 'getDevicePlatform'] as const).map((k) => s.keys.getItem(k)),
      ).toEqual(['Test Phone', 'test-device-1', '1.0', 'web']);
      expect(s.orientation.state().locked).toBe('portrait');
      for (const flag of [
        'app_sync_dashboard',
        'applaunchPopup',
        'page_array_push',
        'showrandomVideo',
        'arrayOfTags',
      ] as const)
        expect(s.keys.getItem(flag)).toBe('yes');
      // A key the app no longer writes.
      expect((s.keys as MemorySyncKeyValueStore).values.has('app_headerNotification')).toBe(false);
      expect([...s.files.folders].sort()).toEqual(['V2SelmoMedia', 'channels', 'drawon', 'icons', 'splashes']);
      expect(s.push.options).toMatchObject({ appId: expect.stringMatching(/^.{36}$/), senderId: null });
      // launch moves the clock by 0 ms, so the root choice is still waiting for its delay.
      expect(s.navigator.roots).toEqual([]);
    });

    it('asks for the app details of the platform and shows the version only once they answer', async () => {
      const s = setup();
      await s.launch();
      // pending hands over the request unanswered, which lets the test look at the version both
      // before and after the reply.
      const [request] = s.pending('/api/AppDetails');
      expect(request.request.url).toBe(`${API}/api/AppDetails?filter[where][platform]=web`);
      expect(s.app.app_version_number()).toBe('');
      request.flush([{ platform: 'web', latest: '0.1.0' }]);
      await settle();
      expect(s.app.app_version_number()).toBe('0.1.0');
    });

    it.each([
      ['answered', 200, '0.1.0'],
      ['failed', 500, ''],
    ])(
      '3000 ms after ready, with the app details %s, tags the version and stores the subscription',
      async (_, status, tag) => {
        const s = setup();
        await s.launch();
        // The tag depends on whether the request succeeds, not on what it lists: an empty list
        // still gives 0.1.0, while status 500 leaves the tag empty.
        await s.answer('/api/AppDetails', [], status === 200 ? undefined : status);
        // Stopping one millisecond short and then adding it pins the delay from both sides.
        await vi.advanceTimersByTimeAsync(START_DELAYS.pushTags - 1);
        expect(s.push.tags).toEqual({});
        await vi.advanceTimersByTimeAsync(1);
        await settle();
        expect(s.push.tags['appVersion']).toBe(tag);
        expect(s.keys.getItem('getSubscriptionStatus')).toBe('true');
      },
    );
  });

  describe('during the delay before the root choice', () => {
    it.each([
      ['nobody signed in', '', 'IntroPage'],
      ['a signed-in user', '1', 'WhatsNewPage'],
    ] as const)(
      'with %s, loads the code of %s and serves stored files only once the root shows',
      async (_, liveId, page) => {
        const s = setup();
        if (liveId) await s.storeUser(DOCTOR);
        // storeUser fills only the row and the asynchronous flag, so this synchronous key is set
        // separately to make the stores agree.
        s.keys.setItem('userliveId', liveId);
        // Offline, a signed-in user gets WhatsNewPage without any slide request, so no reply has
        // to be given.
        s.network.set('none');
        await s.launch();
        expect(s.navigator.loads).toEqual([page]);
        expect(s.navigator.roots).toEqual([]);
        // Serving has to wait for the root: the count is 0 while the page code is loading and 1
        // once the page is set.
        expect(s.files.serveCalls).toBe(0);
        await s.toRootChoice();
        expect(s.navigator.rootNames).toEqual([page]);
        expect(s.files.serveCalls).toBe(1);
      },
    );
  });

  describe('a step that throws at once', () => {
    // Each function runs after setup and before launch, so it changes the very instances the
    // component will receive. The key store fails on its first write only and then works again,
    // whereas the replaced methods throw on every call.
    const steps: [string, (s: Kit) => void][] = [
      ['the key store refuses the launch flags', (s) => vi.spyOn(s.keys, 'setItem').mockImplementationOnce(thrower)],
      ['making the folders', (s) => (s.files.createFolders = thrower)],
      ['the resume listener', (s) => (s.lifecycle.onResume = thrower)],
      ['the device details', () => (TestBed.inject(DEVICE_INFO).getDetails = thrower)],
    ];
    it.each(steps)('%s: logged, and the sequence goes on to the root', async (_, breakStep) => {
      const s = setup();
      breakStep(s);
      // Keeps the expected error out of the test output and records it for the check below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await s.launch();
      await s.toRootChoice();
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^start-up, /), 'refused');
      // Push and support chat must have been started despite the broken step, which shows that one
      // failure does not end the sequence.
      expect(s.push.options).not.toBeNull();
      expect(s.chat.calls).toHaveLength(1);
    });

    it('a throwing network listener still leaves the back action', async () => {
      const s = setup();
      // The listener is registered during launch, so it has to be broken before that. The later
      // back press shows that its failure does not prevent the back action from being registered.
      s.network.onChange = thrower;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await s.launch();
      await s.toRootChoice();
      s.navigator.active = 'MysmPage';
      await s.backButton.press();
      expect(s.navigator.pops).toBe(1);
    });
  });

  describe('root choice', () => {
    it('with nobody stored opens IntroPage 500 ms after ready, with no launch event', async () => {
      const s = setup();
      await s.launch();
      // One millisecond before the delay ends, and after settling, there must still be no root.
      // The toRootChoice call below then goes well past the limit.
      await vi.advanceTimersByTimeAsync(START_DELAYS.initializeApp - 1);
      await settle();
      expect(s.navigator.roots).toEqual([]);
      await s.toRootChoice();
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
      expect(s.app.rootPage()).toBe('IntroPage');
      expect(s.analytics.events.map((e) => e.name)).not.toContain('myAppLaunch');
      expect(s.analytics.startOptions).toEqual({ debugLevel: 2, personalization: true, pushRegistration: true });
    });

    it('with the sign-in flag but no row finishes that sign-out: LoginPage, the flag 0, no profile key', async () => {
      const s = setup();
      // A flag without a row is a half-finished sign-out. The start has to complete it by
      // resetting the flag from 7 to 0, not treat the user as signed in.
      await s.asyncKeys.set('user_logged_in', 7);
      await s.launch();
      await s.toRootChoice();
      expect(s.navigator.rootNames).toEqual(['LoginPage']);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
      expect(s.keys.getItem('userliveId')).toBe('');
    });

    it('a signed-in start writes the profile keys from the row, tags the push service and records the launch', async () => {
      const s = setup();
      await s.storeUser(PATIENT);
      // Set beforehand to show that writing the keys from the row leaves this one alone. The same
      // value is expected as Specialities in the analytics profile.
      s.keys.setItem('usrSpecialities', 'kept');
      s.network.set('none');
      await s.launch();
      await s.toRootChoice();
      expect(s.navigator.rootNames).toEqual(['WhatsNewPage']);
      const keys: SyncKey[] = [
        'userliveId',
        'sm5userEmail',
        'sm5userRoleId',
        'sm5usrType',
        'sm5usrRolesubType',
        'userIdentity',
      ];
      // Key values are strings, so role 5 is stored as "5". The identity joins type and live id:
      // "patient" and 7 give "patient7".
      expect(keys.map((k) => s.keys.getItem(k))).toEqual([
        '7',
        'luc@selmora.test',
        '5',
        'patient',
        'Patient',
        'patient7',
      ]);
      expect(
        (['verified', 'location', 'loginMedium', 'usrSpecialities'] as const).map((k) => s.keys.getItem(k)),
      ).toEqual(['1', 'Canada', 'app', 'kept']);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(7);
      expect(s.push.tags).toMatchObject({
        userType: '5',
        profession: 'patient',
        email: 'luc@selmora.test',
        userRolesubtype: 'Patient',
      });
      // The component keeps the role as the number 5, unlike the key store and the push tags,
      // which hold it as text.
      expect([s.app.userEmail, s.app.usrType, s.app.userRoleId]).toEqual(['luc@selmora.test', 'patient', 5]);
      const launch = s.analytics.events.find((e) => e.name === 'myAppLaunch');
      expect(launch?.props).toMatchObject({
        userType: 'patient',
        modelNo: 'Test Phone',
        deviceversion: '1.0',
        os: 'web',
      });
      expect(s.analytics.profiles).toEqual([
        {
          Location: 'Canada',
          UserRoleId: '5',
          UserType: 'patient',
          Specialities: 'kept',
          SubSpecialities: 'Patient',
          medium: 'app',
        },
      ]);
      // The row is widened from the account on the server.
      expect(s.pending('/api/SelmoraUsers/7')).toHaveLength(1);
    });

    describe('signed-in root by network, verification and sponsor slides', () => {
      // In slides, "none" means that no slide request may be sent, "fail" answers it with status
      // 500 and so leads to the alternative request, and a list is returned as it stands. shown
      // holds the ids that SplashesPage must receive, in order.
      type Case = {
        user: UserHandOver;
        offline?: boolean;
        slides?: object[] | 'fail' | 'none';
        alternative?: object[] | 'fail';
        root: string;
        shown?: number[];
      };
      // The first source keeps sponsor slides meant for the role or for "all", in server order: of
      // 3, 4, 1 and 2, slide 4 goes because it is for patients and 2 because it is not a sponsor
      // slide, leaving 3 and 1. The alternative source goes by role and does not need the sponsor
      // mark, so slide 8 is shown although its isSponsor is 0.
      const cases: [string, Case][] = [
        [
          'offline, unverified',
          { user: { ...DOCTOR, verified: 0 }, offline: true, slides: 'none', root: 'WhatsNewPage' },
        ],
        ['online, unverified (0)', { user: { ...DOCTOR, verified: 0 }, slides: 'none', root: 'RegisterPage' }],
        ['online, unverified (empty)', { user: { ...DOCTOR, verified: '' }, slides: 'none', root: 'RegisterPage' }],
        [
          'sponsor slides for the role, in the server order',
          {
            user: DOCTOR,
            slides: [slide(3, 'doctor', 1), slide(4, 'patient', 1), slide(1, 'all', 1), slide(2, 'doctor', 0)],
            root: 'SplashesPage',
            shown: [3, 1],
          },
        ],
        [
          'slides for "all" only, none a sponsor slide',
          { user: PATIENT, slides: [slide(6, 'all', 0), slide(5, 'doctor', 1)], root: 'WhatsNewPage' },
        ],
        [
          'failed slides, alternative lists slides of the role',
          {
            user: PATIENT,
            slides: 'fail',
            alternative: [slide(8, 'patient', 0), slide(9, 'doctor', 1)],
            root: 'SplashesPage',
            shown: [8],
          },
        ],
        [
          'failed slides, alternative lists none of the role',
          { user: PATIENT, slides: 'fail', alternative: [slide(9, 'doctor', 1)], root: 'WhatsNewPage' },
        ],
        ['both slide requests fail', { user: PATIENT, slides: 'fail', alternative: 'fail', root: 'WhatsNewPage' }],
      ];

      it.each(cases)('%s', async (_, c) => {
        const s = setup();
        await s.storeUser(c.user);
        // Being offline outranks verification: an unverified user gets WhatsNewPage offline but
        // RegisterPage online.
        if (c.offline) s.network.set('none');
        await s.launch();
        await s.toRootChoice();
        if (c.slides === 'none') {
          expect(s.pending(SLIDES)).toEqual([]);
        } else if (c.slides === 'fail') {
          // The alternative list is requested only after the first request has failed, so the two
          // replies must be given in this order.
          await s.answer(SLIDES, null, 500);
          if (c.alternative === 'fail') await s.answer(ALTERNATIVE_SLIDES, null, 500);
          else await s.answer(ALTERNATIVE_SLIDES, c.alternative ?? []);
        } else if (c.slides) {
          await s.answer(SLIDES, c.slides);
        }
        expect(s.navigator.rootNames).toEqual([c.root]);
        if (c.shown) {
          // The slides reach the page as navigation parameters. Comparing the ids as a list checks
          // both the filter and the order.
          const params = s.navigator.roots[0].params as { sponsordbyResult: { id: number }[]; type: string };
          expect(params.type).toBe('sponsordBy');
          expect(params.sponsordbyResult.map((r) => r.id)).toEqual(c.shown);
        }
      });
    });

    it('a restore writes the key set and the flag from the row, refills the store and opens DashboardPage 8000 ms after the overlay', async () => {
      const s = setup();
      // The row says "doctor" and "google" on purpose. The type key must still come out as
      // "patient", so it cannot be taken from user_type, and loginMedium must stay unset, whereas
      // an ordinary signed-in start does write it.
      await s.storeUser({ ...PATIENT, user_type: 'doctor', medium: 'google' }, 0);
      s.keys.setItem('usrSpecialities', 'kept');
      await s.launch();
      await s.toRootChoice();

      // The stored flag was 0, so the 7 here was written by the restore from the row's live id.
      expect(await s.asyncKeys.get('user_logged_in')).toBe(7);
      const keys: SyncKey[] = [
        'userliveId',
        'sm5usrType',
        'userIdentity',
        'sm5userRoleId',
        'location',
        'usrSpecialities',
      ];
      expect(keys.map((k) => s.keys.getItem(k))).toEqual(['7', 'patient', 'patient7', '5', 'Canada', 'kept']);
      expect(s.keys.getItem('loginMedium')).toBeNull();
      const overlay = s.loadings.last;
      expect(overlay?.options).toEqual({
        spinner: 'dots',
        message: UPDATE_OVERLAY_TEXT,
        duration: START_DELAYS.updateOverlay,
        backdropDismiss: false,
      });
      expect(overlay?.presented).toBe(true);
      // The widening of the row, then the first ten steps of the sign-in sync for the row's role.
      const urls = s.urls().filter((u) => !u.startsWith('/api/AppDetails') && !u.startsWith(DELETION));
      // The app details and deletion requests belong to other start steps, so they are filtered
      // out before positions are compared.
      expect(urls[0]).toBe('/api/SelmoraUsers/7');
      // Queries are cut off before the comparison, which is why testselmosplashes can appear
      // twice. The order is part of the check, so adding or moving a sync step means updating this
      // list.
      expect(urls.slice(1).map((u) => u.split('?')[0])).toEqual([
        '/api/newTopics',
        '/api/playlists',
        '/api/newcategories',
        '/api/testselmosplashes',
        '/api/subtopics',
        '/api/information',
        '/api/channels',
        '/api/CustomListings',
        '/api/CustomVideoJsons',
        '/api/testselmosplashes',
      ]);
      // Index 5 is the subtopics request, because index 0 is the account. Its query must carry the
      // filter for the patient role.
      expect(urls[5]).toContain('isPatientDownloadable');

      await vi.advanceTimersByTimeAsync(START_DELAYS.restoredRoot - 1);
      expect(s.navigator.roots).toEqual([]);
      // The overlay has to be gone before the root changes, so this is checked one millisecond
      // ahead of DashboardPage.
      expect(overlay?.dismissed).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(s.navigator.roots.map(({ name, params }) => ({ name, params }))).toEqual([
        { name: 'DashboardPage', params: { forAppUpdate: 'forAppUpgrade' } },
      ]);
      expect(s.keys.getItem('app_sync_dashboard')).toBe('yes');
    });

    it('a row that a cut-short sign-out left is not restored: the sign-out is finished', async () => {
      const s = setup();
      await s.storeUser(PATIENT, 0);
      // Row and flag are the same as for a restore; this key alone turns the start into the end of
      // a sign-out, with the row deleted and no update overlay shown.
      s.keys.setItem(SIGNED_OUT_KEY, 'home');
      await s.launch();
      await s.toRootChoice();
      expect(s.navigator.rootNames).toEqual(['LoginPage']);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
      expect(s.loadings.created).toEqual([]);
      expect(await s.db.fetchAllData('new_user_info')).toEqual([]);
    });

    describe('bounded wait', () => {
      it('slide requests that never answer: WhatsNewPage after 10 s, as if both had failed', async () => {
        const s = setup();
        await s.storeUser(DOCTOR);
        await s.launch();
        await s.toRootChoice();
        // This check also takes the request out of the queue. It is never flushed, so the app
        // really does wait until the bound.
        expect(s.pending(SLIDES)).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(ROOT_CHOICE_BOUND_MS - 1);
        await settle();
        expect(s.navigator.roots).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await settle();
        // The alternative request has gone out by now, yet the root is already set: the app does
        // not wait a second time for that reply.
        expect(s.pending(ALTERNATIVE_SLIDES)).toHaveLength(1);
        expect(s.navigator.rootNames).toEqual(['WhatsNewPage']);
      });

      it('a key store that never answers: IntroPage after 10 s', async () => {
        const stuck = new MemoryAsyncKeyValueStore();
        // Only reading hangs; writing to the store still works. The root choice then ends as it
        // does when nobody is signed in.
        stuck.get = () => new Promise(() => undefined);
        const s = setup({ asyncKeys: stuck });
        await s.launch();
        await s.toRootChoice();
        await vi.advanceTimersByTimeAsync(ROOT_CHOICE_BOUND_MS);
        await settle();
        expect(s.navigator.rootNames).toEqual(['IntroPage']);
      });
    });
  });

  describe('deletion-request check', () => {
    it('asks for the requests of the stored user id', async () => {
      const s = setup();
      // No row is stored here, so the id in the request can only come from this key.
      s.keys.setItem('userliveId', '3');
      await s.launch();
      await s.toRootChoice();
      const [request] = s.pending(DELETION);
      expect(request.request.url).toBe(`${API}/api/UserDeleteRequests?filter[where][userID]=3`);
    });

    it.each(['deleted', 'emailed & deleted'])(
      'status "%s" answering before the slides: IntroPage, and the later choice does not replace it',
      async (status) => {
        const s = setup();
        await s.storeUser(DOCTOR);
        await s.launch();
        await s.toRootChoice();
        // One matching entry is enough; the second one, with status "new", does not cancel it.
        await s.answer(DELETION, [{ id: 1, userID: 1, requestStatus: status }, { requestStatus: 'new' }]);
        expect(s.navigator.rootNames).toEqual(['IntroPage']);
        // These slides would normally open SplashesPage. Answering them late shows that a root
        // choice still in progress gives way to the deletion.
        await s.answer(SLIDES, [slide(1, 'doctor', 1)]);
        expect(s.navigator.rootNames).toEqual(['IntroPage']);
        expect(s.app.rootPage()).toBe('IntroPage');
      },
    );

    it('answering after the root was chosen replaces it with IntroPage', async () => {
      const s = setup();
      await s.storeUser(DOCTOR);
      await s.launch();
      await s.toRootChoice();
      await s.answer(SLIDES, [slide(1, 'doctor', 1)]);
      expect(s.navigator.rootNames).toEqual(['SplashesPage']);
      await s.answer(DELETION, [{ requestStatus: 'emailed & deleted' }]);
      // The list is a history of the roots set, so both names appear and the last is the current
      // page.
      expect(s.navigator.rootNames).toEqual(['SplashesPage', 'IntroPage']);
    });

    it('keeps the restored DashboardPage from replacing IntroPage', async () => {
      const s = setup();
      await s.storeUser(PATIENT, 0);
      await s.launch();
      await s.toRootChoice();
      await s.answer(DELETION, [{ requestStatus: 'deleted' }]);
      // Runs out the delay after which a restore opens DashboardPage, to show that the deletion
      // has stopped it.
      await vi.advanceTimersByTimeAsync(START_DELAYS.restoredRoot);
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
    });

    it.each([
      ['another status', [{ requestStatus: 'new' }], undefined],
      ['no request', [], undefined],
      ['a failed request', null, 500],
    ])('%s changes nothing', async (_, body, status) => {
      const s = setup();
      await s.storeUser(PATIENT);
      s.network.set('none');
      await s.launch();
      await s.toRootChoice();
      // answer waits for the request to arrive, so this also shows that the deletion check is sent
      // while the network state is "none".
      await s.answer(DELETION, body, status);
      expect(s.navigator.rootNames).toEqual(['WhatsNewPage']);
    });
  });

  describe('shared links and tapped notices', () => {
    it('a clicked link before the root choice, that opens no page, still leaves a root page', async () => {
      const s = setup();
      // Delivered before launch, like a link that starts the app, so the data is already there
      // when the component opens its link session.
      s.links.deliver({ referral_code: 'ABCD1234' });
      await s.launch();
      expect(s.app.showSplash()).toBe(false);
      expect(s.keys.getItem('branch_flag')).toBe('yes');
      await s.toRootChoice();
      // A referral code opens no page by itself. If the root choice were skipped for every clicked
      // link, the app would be left without a root.
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
    });

    it('a page a link opened before the root choice is kept', async () => {
      const s = setup();
      // Unlike the referral code, this link sets a root of its own. The later choice must notice
      // that and not add IntroPage after it.
      s.links.deliver({ custom_id: 4 });
      await s.launch();
      await s.toRootChoice();
      // Signed out, a shared item makes the sign-in page the root; the root choice leaves it.
      expect(s.navigator.rootNames).toEqual(['LoginPage']);
    });

    it('a tapped notice sets showSplash to false; link data without the click flag does not', async () => {
      const s = setup();
      await s.launch();
      expect(s.app.showSplash()).toBe(true);
      expect(s.keys.getItem('branch_flag')).toBe('');
      s.push.deliverTap({ video_id: 4 });
      // Checked without settling, so the tap has to be handled synchronously.
      expect(s.app.showSplash()).toBe(false);
    });

    it('every resume opens a link session again', async () => {
      const s = setup();
      await s.launch();
      await s.toRootChoice();
      s.links.deliver({ web_link: 'https://selmora.test/page' });
      // The link arrives after the session opened at launch, and the resume is what makes the app
      // look again. A web link sets no root, so IntroPage remains the only one.
      s.lifecycle.resume();
      await settle();
      expect(s.app.showSplash()).toBe(false);
      expect(s.navigator.rootNames).toEqual(['IntroPage']);
    });
  });

  describe('for the rest of the app', () => {
    // Nobody is stored, so these tests begin on IntroPage with every start step done and no slide
    // request to answer.
    async function started(): Promise<Kit> {
      const s = setup();
      await s.launch();
      await s.toRootChoice();
      return s;
    }

    it('styles the status bar, hides the launch splash and starts the support chat', async () => {
      const s = await started();
      // The whole list of calls is compared, so a second styling or hiding would fail as well.
      expect(s.statusBar.calls).toEqual(['styleDefault']);
      expect(s.splash.calls).toEqual(['hide']);
      expect(s.chat.calls).toEqual([
        {
          method: 'start',
          options: {
            appId: expect.stringMatching(/^.{36}$/),
            appKey: expect.stringMatching(/^.{36}$/),
            gallerySelectionEnabled: true,
            cameraCaptureEnabled: true,
            teamMemberInfoVisible: true,
            notificationSoundEnabled: true,
            notificationBannerEnabled: true,
          },
        },
      ]);
    });

    it('shows "You are Offline" when the connection drops and "Back Online" when it returns', async () => {
      const s = await started();
      // Both changes happen before anything settles, so the two toasts must appear in the order of
      // the changes and neither may replace the other.
      s.network.set('none');
      s.network.set('wifi');
      await settle();
      expect(s.toasts.created.map((t) => t.options)).toEqual([
        { message: 'You are Offline', duration: 5000, position: 'bottom', color: undefined },
        { message: 'Back Online', duration: 3000, position: 'bottom', color: 'success' },
      ]);
    });

    it('back pops pages and resets the count; on DashboardPage the second press exits, however late', async () => {
      const s = await started();
      s.navigator.active = 'WhatsNewDetailsPage';
      await s.backButton.press();
      expect([s.navigator.pops, s.app.counter]).toEqual([1, 0]);

      // The first press on DashboardPage only raises the count to 1 and shows the hint; it neither
      // pops a page nor exits.
      s.navigator.active = 'DashboardPage';
      await s.backButton.press();
      expect(s.toasts.last?.options).toMatchObject({
        message: 'Press Again to Exit',
        duration: 3000,
        position: 'bottom',
      });
      expect([s.app.counter, s.lifecycle.exitRequests]).toEqual([1, 0]);

      // A press on another page sets the count back to 0, so the earlier DashboardPage press no
      // longer counts towards leaving the app.
      s.navigator.active = 'MysmPage';
      await s.backButton.press();
      expect([s.navigator.pops, s.app.counter]).toEqual([2, 0]);

      s.navigator.active = 'DashboardPage';
      await s.backButton.press();
      expect(s.lifecycle.exitRequests).toBe(0);
      // The hint lasts 3 seconds but the count does not expire with it: after a minute the next
      // press takes it from 1 to 2 and exits.
      await vi.advanceTimersByTimeAsync(60_000);
      await s.backButton.press();
      expect([s.app.counter, s.lifecycle.exitRequests, s.navigator.pops]).toEqual([2, 1, 2]);
    });
  });
});

describe('AppComponent side menu', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The app with a navigator that also records pushes and modals. */
  async function withMenu() {
    const s = setup();
    const calls: unknown[][] = [];
    // The promise runs its executor at once, so close is assigned before anything can call
    // closed.resolve.
    let close!: () => void;
    const closing = new Promise<{ role?: string }>((resolve) => (close = () => resolve({})));
    const closed = { promise: closing, resolve: () => close() };
    // The methods are replaced on the instance the component will receive. push and pushOnRoot are
    // recorded under the same label, so these tests do not distinguish between them.
    Object.assign(s.navigator, {
      push: async (name: string, params?: unknown) => calls.push(['push', name, params]),
      pushOnRoot: async (name: string, params?: unknown) => calls.push(['push', name, params]),
      presentModal: async (name: string, params: unknown, options: unknown) => {
        calls.push(['modal', name, params, options]);
        // The modal counts as open until the test calls closed.resolve, which allows the log line
        // to be tied to the closing.
        return { onDidDismiss: () => closed.promise, dismiss: async () => true };
      },
    });
    await s.launch();
    // Spread only after launch, because the copy takes the value that app has at this moment.
    return { ...s, calls, closed };
  }

  it('lists the six entries in order, with their icon classes', () => {
    const s = setup();
    // The component is created without launch, so the entries have to exist from construction and
    // not depend on the ready sequence.
    const app = TestBed.createComponent(AppComponent).componentInstance;
    expect(app.pages.map((p) => [p.title, p.icon])).toEqual([
      ['Learn something new', 'icon-player-play menu-icon-size'],
      ['Scan & Share', 'icon-video-icons-share-vid menu-icon-size'],
      ['About', 'icon-about-us'],
      ['Contact Us', 'icon-contact-us'],
      ['Delete My Account', 'icon-trash'],
      ['Log Out', 'icon-logout'],
    ]);
    expect(s).toBeTruthy();
  });

  // A missing role is treated like role 1 and leads to the HCP list; role 5 leads to the other
  // one.
  it.each([
    ['1', 'OrientationPlaylistHcp'],
    ['5', 'OrientationPlaylistNonHcp'],
    [null, 'OrientationPlaylistHcp'],
  ])('"Learn something new" for role %s sets %s as root from the side menu', async (role, picker) => {
    const s = await withMenu();
    if (role) s.keys.setItem('sm5userRoleId', role);
    // Only a title is passed, so openPage has to choose its action by title. Renaming an entry
    // means changing that choice too.
    await s.app.openPage({ title: 'Learn something new' });
    expect(s.navigator.roots.at(-1)).toEqual({ name: picker, params: { previousPage: 'fromSideMenu' } });
  });

  it('pushes the share and deletion pages, and presents About with the backdrop off, logging its closing', async () => {
    const s = await withMenu();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await s.app.openPage({ title: 'Scan & Share' });
    await s.app.openPage({ title: 'Delete My Account' });
    await s.app.openPage({ title: 'About' });
    expect(s.calls).toEqual([
      ['push', 'QrcodePage', { previousPage: 'fromSideMenu' }],
      ['push', 'DeleteaccountrequestPage', undefined],
      ['modal', 'ModalPage', { data: 'About Us' }, { backdropDismiss: false }],
    ]);
    // Everything up to here happened with the modal open; the log line is expected once it closes.
    s.closed.resolve();
    await settle();
    expect(log).toHaveBeenCalledWith('modal "About Us" closed');
  });

  it.each([
    ['1', 'doctor', 'amara@selmora.test', 'amara', 'hcp'],
    ['5', 'patient', 'luc@selmora.test', 'luc', 'nonhcp'],
    ['1', 'doctor', 'first@part@clinic.test', 'first@part', 'hcp'],
  ])('"Contact Us" for role %s gives the support chat its user', async (role, type, email, first, last) => {
    const s = await withMenu();
    s.keys.setItem('sm5userRoleId', role);
    s.keys.setItem('sm5usrType', type);
    s.keys.setItem('sm5userEmail', email);
    // launch has already recorded the start of the chat. Clearing the array leaves only the calls
    // made by this entry.
    s.chat.calls.length = 0;
    await s.app.openPage({ title: 'Contact Us' });
    // User and properties have to be set before the conversations are shown, and the order of this
    // list checks that. The email doubles as the external id.
    expect(s.chat.calls).toEqual([
      { method: 'setUser', user: { firstName: first, lastName: last, email, externalId: email } },
      { method: 'setUserProperties', properties: { userRoleId: role, userType: type, organisation: 'Selmora' } },
      { method: 'showConversations' },
    ]);
  });

  it('a tap on "Log Out" shows its alert only once the menu is closed; other entries do not wait', async () => {
    let closed!: (done: boolean) => void;
    // Each call returns a new promise that stays open until the test resolves it. closed is
    // assigned only when the app calls close, so it can be used only after a tap.
    const menu = { close: vi.fn(() => new Promise<boolean>((resolve) => (closed = resolve))) };
    // Has to come before withMenu, since setup injects services and thereby fixes the module.
    TestBed.overrideProvider(SIDE_MENU, { useValue: menu });
    const s = await withMenu();
    // The cast reaches tapEntry, which is not part of the component's public type. It is given the
    // real entry from pages, so any settings on that entry apply.
    const tap = (title: string) =>
      (s.app as unknown as { tapEntry(entry: MenuEntry): Promise<void> }).tapEntry(
        s.app.pages.find((p) => p.title === title)!,
      );
    // Not awaited, because the tap cannot finish until the menu promise is resolved below.
    void tap('Log Out');
    await settle();
    expect(s.alerts.created).toEqual([]);
    closed(true);
    await settle();
    expect(s.alerts.last?.options['message']).toBe('Are you sure you want to logout?');
    // This tap gets a fresh close promise that is never resolved, so the push below proves that
    // the entry does not wait for the menu.
    void tap('Scan & Share');
    await settle();
    expect(s.calls).toContainEqual(['push', 'QrcodePage', { previousPage: 'fromSideMenu' }]);
  });

  it('"Log Out" asks for the confirmation of the sign-out', async () => {
    const s = await withMenu();
    // Calling openPage directly skips the menu handling. It is not awaited, because the
    // confirmation alert is never answered in this test.
    void s.app.openPage({ title: 'Log Out' });
    await settle();
    expect(s.alerts.last?.options['message']).toBe('Are you sure you want to logout?');
  });
});
