/*
 * Drives the login page through its e-mail, Google and Apple sign-ins against a test kit that
 * records requests, stored keys, alerts, toasts and navigation. A typical test opens the page,
 * starts an attempt without awaiting it, answers the pending requests in the order the page sends
 * them, and then awaits the attempt and checks what it left behind. A successful attempt passes
 * from account lookup to device check to completion, and ends with WhatsNewPage as the root. The
 * kit is rebuilt before each test, so queued provider answers and stored keys do not carry over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AccountRecord } from '../../models/server-records';
import {
  DEVICE_KEYS,
  DOCTOR_ACCOUNT,
  PATIENT_ACCOUNT,
  SignInKit,
  settle,
  setupSignIn,
} from '../../testing/sign-in-kit';
import { DEVICE_CHECK_FAILED, DEVICE_LIMIT_MESSAGE } from '../../providers/session/device-limit';
import { UNREACHABLE_TEXT } from '../../providers/http-service/request-time-limit';
import { LoginPage, LOGIN_MESSAGES, SIGN_UP_PROMPT } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * These constants are the beginnings of request addresses, cut before the value. The plain e-mail
 * lookup and the password check both begin with this one, so consecutive answers to it serve first
 * the lookup and then the check.
 */
const EMAIL_LOOKUP = '/api/SelmoraUsers?filter[where][email]';
const APPLE_LOOKUP = '/api/SelmoraUsers?filter[where][facebookId]';
const DEVICES = '/api/devices?filter[where][userId]';
const APP_DETAILS = '/api/AppDetails';
const SLIDES = '/api/TestSelmoSplashes';
const TYPED = 'Demo#2027';
/**
 * The form of the typed password that the second lookup is expected to carry, before URL encoding.
 * It belongs to TYPED, so the two constants must change together.
 */
const ENCODED = 'FwABAkxAUXZS';

/**
 * The default owner is 1, the id of the doctor's account, so a device counts towards that account
 * unless a test passes another userId.
 */
const device = (id: number, token: string, userId = 1) => ({ id, deviceToken: token, userId, status: 1 });

describe('LoginPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;

  beforeEach(async () => {
    s = setupSignIn([], [LoginPageModule]);
    await s.store.openDatabase();
  });

  async function open(platform = 'android'): Promise<void> {
    // The platform has to be stored before the component is created, because the sign-in buttons
    // depend on it. The enter hook is called by hand further down, since TestBed creates the
    // component without an Ionic outlet that would call it.
    s.syncKeys.setItem('getDevicePlatform', platform);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    page.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => {
    // Change detection runs first so that a message set by the last step is in the DOM. A missing
    // alert element and an empty one both give an empty string, which the tests read as no
    // message.
    fixture.detectChanges();
    return el().querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  };
  const buttonTexts = (): string[] => {
    fixture.detectChanges();
    return [...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim() ?? '');
  };
  const alert = () => s.alerts.last;
  const alertButtons = () => alert()?.buttons.map((b) => b.text);
  /** Requests of the sign-in itself (the page action lookup left out). */
  const signInRequests = () => s.issued().filter((r) => !r.startsWith('GET /api/CustomListings'));

  function type(username: string, password: string): void {
    // Sets the signals directly instead of typing into the inputs, so these tests cover the
    // sign-in logic and not the binding of the form fields.
    page.username.set(username);
    page.password.set(password);
  }

  /** Answers the rest of a completion: this device's record and no slides. */
  async function finishCompletion(): Promise<void> {
    // The order follows the page's own requests: each is sent only after the earlier ones are
    // answered, so swapping these lines would leave an answer without its request.
    await s.answer(DEVICES, []);
    await s.answer('/api/devices', { id: 90 });
    await s.answer(SLIDES, []);
    await settle();
  }

  describe('the screen', () => {
    // The comparison includes the order of the buttons. The iOS row stands beside the ios row
    // because either spelling of the stored platform must bring the Apple button in place of the
    // Facebook one.
    it.each([
      ['android', ['Sign in with Facebook', 'Sign in with Google', 'SUBMIT']],
      ['ios', ['Sign in with Apple', 'Sign in with Google', 'SUBMIT']],
      ['iOS', ['Sign in with Apple', 'Sign in with Google', 'SUBMIT']],
    ])('on %s shows %j', async (platform, buttons) => {
      await open(platform);
      expect(buttonTexts()).toEqual(buttons);
    });

    it('has labelled e-mail and password fields in a form', async () => {
      await open();
      const [email, password] = [...el().querySelectorAll('form ion-input')];
      expect([email.getAttribute('label'), email.getAttribute('type'), email.getAttribute('autocomplete')]).toEqual([
        'Email Address',
        'email',
        'username',
      ]);
      expect([
        password.getAttribute('label'),
        password.getAttribute('type'),
        password.getAttribute('enterkeyhint'),
      ]).toEqual(['Password', 'password', 'go']);
    });

    it('reports "start" when built and "end" when left, for every user type', async () => {
      const recorded: unknown[][] = [];
      const { NetworkCheckProvider } = await import('../../providers/network-check/network-check.provider');
      // The spy has to be in place before the page is opened, because "start" is reported while
      // the page is being built. A later spy would record "end" alone.
      vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction').mockImplementation((...args) => {
        recorded.push(args);
      });
      await open();
      page.ionViewWillLeave();
      expect(recorded).toEqual([
        ['LoginPage', 'start', '', 'All'],
        ['LoginPage', 'end', '', 'All'],
      ]);
    });

    // The const assertion keeps the method names as literal types, which lets the compiler accept
    // the indexed call on the page below.
    it.each([
      ['gotoForgotpasswordPage', 'ForgotpasswordPage', { type: 'forgot_password' }],
      ['register', 'OnboardingPage', {}],
      ['signUpWithFacebook', 'SignupwithfacebookPage', {}],
    ] as const)('%s pushes %s', async (method, name, params) => {
      await open();
      page[method]();
      await settle(2);
      expect(s.navigator.pushes).toEqual([{ name, params }]);
    });
  });

  describe('the form checks', () => {
    // The rows fix the order of the checks. An empty e-mail wins over a typed password, and
    // "doctor" with no password reports the bad e-mail, so the format is judged before the
    // password is missed. "doctor@selmora" fails because its domain has no dot.
    it.each([
      ['', '', LOGIN_MESSAGES.empty],
      ['', TYPED, LOGIN_MESSAGES.empty],
      ['doctor', '', LOGIN_MESSAGES.invalidEmail],
      ['doctor@selmora', TYPED, LOGIN_MESSAGES.invalidEmail],
      ['doctor@selmora.test', '', LOGIN_MESSAGES.noPassword],
    ])('%j and %j: %s, no request', async (username, password, message) => {
      await open();
      type(username, password);
      await page.login();
      expect(errorLine()).toBe(message);
      expect(signInRequests()).toEqual([]);
      expect(s.overlay()).toBeNull();
    });

    it("offline by the page's own state: the toast only, even with empty fields, and the line keeps its text", async () => {
      await open();
      await page.login();
      expect(errorLine()).toBe(LOGIN_MESSAGES.empty);
      // The first attempt ran online to put a text in the line. The offline attempt must leave
      // that text alone and add a toast, and the single toast expected below also shows that the
      // online attempt raised none.
      s.network.set('none');
      expect(page.network_status()).toBe('not_connected');
      await page.login();
      await settle(2);
      expect(errorLine()).toBe(LOGIN_MESSAGES.empty);
      expect(s.toasts.created.map((t) => [t.options['message'], t.options['duration'], t.options['position']])).toEqual(
        [['You are Offline', 3000, 'bottom']],
      );
      s.network.set('wifi');
      expect(page.network_status()).toBe('connected');
    });
  });

  describe('the e-mail sign-in', () => {
    it('an e-mail without a verified account: "Please enter correct email" after one lookup', async () => {
      await open();
      type('nobody@selmora.test', TYPED);
      // The promise is kept and not awaited here, because the attempt cannot finish until the test
      // has answered its lookup. Awaiting it at this point would hang the test.
      const done = page.login();
      await settle(2);
      expect(s.overlay()).toBe('Logging in, please wait...');
      await s.answer(EMAIL_LOOKUP, []);
      await done;
      await settle();
      expect(errorLine()).toBe(LOGIN_MESSAGES.unknownEmail);
      expect(s.overlay()).toBeNull();
      // The verified filter is part of this address, so an unverified account comes back as an
      // empty list and gets the same message as an unknown e-mail. The Google lookup has no such
      // filter.
      expect(signInRequests()).toEqual([
        'GET /api/SelmoraUsers?filter[where][email]=nobody%40selmora.test&filter[where][verified]=1',
      ]);
    });

    it('a wrong password: "Please enter correct password"; only the encoded form leaves the page', async () => {
      await open();
      type('doctor@selmora.test', 'Wrong#1');
      const done = page.login();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      // An account was found by e-mail, but the check with the password finds none. That
      // difference is what separates the wrong password message from the unknown e-mail one.
      await s.answer(EMAIL_LOOKUP, []);
      await done;
      expect(errorLine()).toBe(LOGIN_MESSAGES.wrongPassword);
      const [, checked] = signInRequests();
      // The password filter must be the last one and must not be empty. The next two checks rule
      // out both the URL-encoded password and its readable part, so sending the typed text in
      // either form fails the test.
      expect(checked).toMatch(/&filter\[where\]\[password\]=[^&]+$/);
      expect(checked).not.toContain(encodeURIComponent('Wrong#1'));
      expect(checked).not.toContain('Wrong');
      expect(s.syncKeys.getItem('sm5userEmail')).toBeNull();
    });

    it('signs in the account of the password-checked answer: keys before the device check, the medium, the completion', async () => {
      await open();
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      // The e-mail lookup's record is never taken as the account.
      await s.answer(EMAIL_LOOKUP, [{ ...DOCTOR_ACCOUNT, id: 77 }]);
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await settle();
      expect(signInRequests()[1]).toContain(`&filter[where][password]=${encodeURIComponent(ENCODED)}`);
      // The device list is still unanswered at this point, so the keys are proved to be written
      // before the device check. A sign-in refused for its devices therefore leaves them in place.
      expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
      expect(s.syncKeys.getItem('usrSpecialities')).toBe('Cardiovascular Doctor');
      expect(s.syncKeys.getItem('userIdentity')).toBe('doctor1');
      // The address ends in 1, so the account came from the second answer; the first record would
      // have given 77. This update gets no answer in the test, and the sign-in completes all the
      // same.
      expect(s.bodies('PUT', '/api/SelmoraUsers/1')).toEqual([{ medium: 'app' }]);
      await s.answer(DEVICES, []);
      await s.answer('/api/devices', { id: 90 });
      await s.answer(SLIDES, []);
      await done;
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
      // No active device: the app record is not asked for.
      expect(s.issued().some((r) => r.startsWith(`GET ${APP_DETAILS}`))).toBe(false);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(1);
      expect(s.overlay()).toBeNull();
    });

    // Each answer lacks a usable account in its own way: no id field, a null id, and a bare object
    // where a list is expected. The attempt must stop before any key is written or any device
    // request is sent, and the error line stays empty.
    it.each([
      ['no account record', [{ email: 'doctor@selmora.test' }]],
      ['a record without id', [{ ...DOCTOR_ACCOUNT, id: null }]],
      ['no list', { ...DOCTOR_ACCOUNT }],
    ])('a password-checked answer with %s ends the attempt without a message', async (_case, answer) => {
      await open();
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await s.answer(EMAIL_LOOKUP, answer as object);
      await done;
      expect([errorLine(), s.overlay(), s.syncKeys.getItem('sm5userEmail')]).toEqual(['', null, null]);
      expect(s.issued().some((r) => r.startsWith('GET /api/devices'))).toBe(false);
    });

    it.each([
      ['the e-mail lookup', 0],
      ['the password check', 1],
    ])('%s failing: the overlay goes and the line says the server was not reached', async (_case, failing) => {
      await open();
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      // For case 1 the e-mail lookup succeeds first, so the 500 below reaches the password check.
      // For case 0 the same 500 reaches the e-mail lookup itself.
      if (failing === 1) await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await s.answer(EMAIL_LOOKUP, { error: 'down' }, 500);
      await done;
      expect([errorLine(), s.overlay(), s.navigator.roots.length]).toEqual([UNREACHABLE_TEXT, null, 0]);
    });

    describe('a lookup that never answers', () => {
      // Only the two timeout functions are replaced, so promises and other timers keep running
      // normally. The outer setup has already opened the database on real timers by then, and the
      // real ones return after each test.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
      afterEach(() => vi.useRealTimers());

      it('ends at 20 s: the overlay goes, the line says so, nothing is asked again, and SUBMIT works again', async () => {
        await open();
        type('doctor@selmora.test', TYPED);
        const done = page.login();
        await settle();
        // Stops one millisecond short of the limit, where the overlay must still be up. The next
        // step brings the total to 20,000 ms and ends the attempt.
        await vi.advanceTimersByTimeAsync(19_999);
        expect(s.overlay()).toBe('Logging in, please wait...');
        await vi.advanceTimersByTimeAsync(1);
        await done;
        await settle();
        expect([errorLine(), s.overlay()]).toEqual([UNREACHABLE_TEXT, null]);
        expect(signInRequests()).toHaveLength(1);
        // Another minute passes to show that no retry was scheduled. The request count rises to 2
        // only when login is called again.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(signInRequests()).toHaveLength(1);
        void page.login();
        await settle();
        expect(signInRequests()).toHaveLength(2);
      });
    });

    it('SUBMIT is taken once while an attempt runs', async () => {
      await open();
      type('doctor@selmora.test', TYPED);
      const first = page.login();
      // Both calls arrive while the first attempt is waiting, and the count stays at one request.
      // Once the first attempt has ended, a further call sends the second request, so the block is
      // lifted even after a failed sign-in.
      void page.login();
      void page.onGoogle();
      await settle();
      expect(signInRequests()).toHaveLength(1);
      await s.answer(EMAIL_LOOKUP, []);
      await first;
      void page.login();
      await settle();
      expect(signInRequests()).toHaveLength(2);
    });
  });

  describe('the device limit', () => {
    /** Signs the doctor in by e-mail up to the device list, which gets `devices`. */
    async function signInWith(devices: object[], limit: number | null): Promise<{ done: Promise<void> }> {
      await open();
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      // Two accounts are returned on purpose. The first one is signed in, while the whole list is
      // what the device page later receives as user_data.
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT, PATIENT_ACCOUNT]);
      await s.answer(DEVICES, devices);
      if (limit !== null) await s.answer(APP_DETAILS, [{ platform: 'android', maxDeviceLimit: limit }]);
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it. The caller would then be stuck before it could answer the remaining
      // requests.
      return { done };
    }

    // Against a limit of 2, the first row has one other device, which leaves room. The second has
    // two, but one carries this phone's token, so no new place is needed. The third lists three,
    // of which two belong to user 9, so one counts.
    it.each([
      ['one other device, limit 2', [device(1, 'other-1')], 2],
      ['this phone among two, limit 2', [device(1, 'other-1'), device(2, DEVICE_KEYS.getDeviceuuid)], 2],
      ['two devices of another account listed too, limit 2', [device(1, 'x', 9), device(2, 'y', 9), device(3, 'z')], 2],
    ])('%s: signed in', async (_case, devices, limit) => {
      const { done } = await signInWith(devices, limit);
      // The device list was already answered with the rows of the case. It is answered again here,
      // this time empty, as part of the completion.
      await finishCompletion();
      await done;
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
      expect(s.issued()).toContainEqual('GET /api/AppDetails?filter[where][platform]=android');
    });

    it('two other devices at limit 2: refused with the alert; Manage Devices opens the device page', async () => {
      const { done } = await signInWith([device(1, 'other-1'), device(2, 'other-2')], 2);
      await done;
      await settle();
      expect(s.navigator.roots).toEqual([]);
      expect(s.overlay()).toBeNull();
      // The refusal marks the user as not logged in but keeps the stored e-mail, because the keys
      // were written before the devices were counted.
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
      expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
      expect(alert()?.options['subHeader']).toBe(DEVICE_LIMIT_MESSAGE);
      expect(alert()?.options['header']).toBeUndefined();
      expect(alert()?.options['backdropDismiss']).toBe(true);
      expect(alertButtons()).toEqual(['Dismiss', 'Manage Devices']);
      await alert()!.tap('Manage Devices');
      expect(s.navigator.pushes).toEqual([
        {
          name: 'ManageDevicesPage',
          params: { request_from: 'login_page', user_data: [DOCTOR_ACCOUNT, PATIENT_ACCOUNT] },
        },
      ]);
      // The typed fields stay for the next attempt, which counts afresh.
      expect([page.username(), page.password()]).toEqual(['doctor@selmora.test', TYPED]);
    });

    it.each([
      ['android', ['android', 'Android']],
      ['ios', ['ios', 'iOS']],
      ['iOS', ['ios', 'iOS']],
    ])('on %s the limit is asked in lower case, then as the server spells it: %j', async (platform, asked) => {
      await open(platform);
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await s.answer(DEVICES, [device(1, 'other-1'), device(2, 'other-2')]);
      // The empty answer to the first spelling is what makes the page ask again with the second.
      // Two other devices at a limit of 2 then lead to the refusal, which proves that the second
      // record was used.
      await s.answer(APP_DETAILS, []);
      await s.answer(APP_DETAILS, [{ platform: asked[1], maxDeviceLimit: 2 }]);
      await done;
      await settle();
      const platforms = s
        .issued()
        .filter((r) => r.startsWith(`GET ${APP_DETAILS}`))
        .map((r) => r.split('=').pop());
      // The text after the last equals sign is the platform asked for, so the list shows both the
      // spellings and their order.
      expect(platforms).toEqual(asked);
      expect(alert()?.options['subHeader']).toBe(DEVICE_LIMIT_MESSAGE);
    });

    // A limit that cannot be found out ends the attempt instead of letting the user in, even with
    // a single other device listed. A failed device list ends it at once, while a failed first app
    // record request is still followed by the second spelling.
    it.each([
      ['the device list fails', async () => s.answer(DEVICES, { error: 'down' }, 500)],
      [
        'both spellings find no app record',
        async () => {
          await s.answer(DEVICES, [device(1, 'other-1')]);
          await s.answer(APP_DETAILS, []);
          await s.answer(APP_DETAILS, []);
        },
      ],
      [
        'the app record fails',
        async () => {
          await s.answer(DEVICES, [device(1, 'other-1')]);
          await s.answer(APP_DETAILS, { error: 'down' }, 500);
          await s.answer(APP_DETAILS, { error: 'down' }, 500);
        },
      ],
    ])('%s: the attempt ends with the account alert, the overlay gone', async (_case, answer) => {
      await open();
      type('doctor@selmora.test', TYPED);
      const done = page.login();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await answer();
      await done;
      await settle();
      expect([errorLine(), s.overlay(), s.navigator.roots.length]).toEqual(['', null, 0]);
      expect(s.alerts.created.map((a) => a.options['subHeader'])).toEqual([DEVICE_CHECK_FAILED]);
      expect(alertButtons()).toEqual(['Dismiss']);
    });
  });

  describe('Google', () => {
    // In the re-link, displayName is sent as fullname, imageUrl as profilePic and userId as
    // facebookId.
    const GOOGLE = {
      email: 'doctor@selmora.test',
      displayName: 'Dr Amara Okafor',
      imageUrl: 'https://example.test/me.png',
      userId: 'g-1001',
    };

    it('a cancelled or failed login shows nothing', async () => {
      await open();
      // The two outcomes are queued and used in turn, one for each call below. Two recorded
      // requests also show that a cancelled login does not block the next attempt.
      s.google.next({ cancel: true });
      s.google.next({ failure: 'network' });
      await page.onGoogle();
      await page.onGoogle();
      expect(s.google.requests).toEqual([{}, {}]);
      expect([s.overlay(), s.alerts.created.length, signInRequests().length]).toEqual([null, 0, 0]);
    });

    it('an answer without e-mail sends no lookup and finds no account: the prompt to sign up', async () => {
      await open();
      s.google.next({ answer: { ...GOOGLE, email: '' } });
      await page.onGoogle();
      await settle();
      expect([s.overlay(), signInRequests().length]).toEqual([null, 0]);
      expect(alert()?.options['subHeader']).toBe(SIGN_UP_PROMPT);
    });

    // This lookup does not filter on verified, so the server can return an unverified record and
    // the page has to reject it itself. Both cases lead to the same prompt.
    it.each([
      ['no account', []],
      ['an unverified account', [{ ...DOCTOR_ACCOUNT, verified: 0 }]],
    ])('%s: the prompt to sign up; Ok opens OnboardingPage', async (_case, found) => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await settle(4);
      expect(s.overlay()).toBe('Google Logging in...');
      await s.answer(EMAIL_LOOKUP, found);
      await done;
      await settle();
      expect(signInRequests()).toEqual(['GET /api/SelmoraUsers?filter[where][email]=doctor%40selmora.test']);
      expect(s.overlay()).toBeNull();
      expect(alert()?.options['subHeader']).toBe(SIGN_UP_PROMPT);
      expect(alert()?.options['backdropDismiss']).toBe(false);
      expect(alertButtons()).toEqual(['Ok']);
      await alert()!.tap('Ok');
      expect(s.navigator.pushes).toEqual([{ name: 'OnboardingPage', params: {} }]);
    });

    it('re-links the account, writes the short set and signs in with the account as found', async () => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      await settle();
      expect(s.bodies('PUT', '/api/SelmoraUsers/1')).toEqual([
        {
          fullname: 'Dr Amara Okafor',
          email: 'doctor@selmora.test',
          gender: '',
          profilePic: 'https://example.test/me.png',
          medium: 'google',
          facebookId: 'g-1001',
        },
      ]);
      // The update has been sent but not answered, and no key exists yet. Unlike the e-mail
      // sign-in, this one waits for the update to succeed before it stores anything.
      expect(s.syncKeys.getItem('sm5userEmail')).toBeNull();
      await s.answer('/api/SelmoraUsers/1', { ...DOCTOR_ACCOUNT, medium: 'google' });
      await s.answer(DEVICES, []);
      expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
      expect(s.syncKeys.getItem('userIdentity')).toBe('doctor1');
      // Not in the short set.
      expect(s.syncKeys.getItem('usrSpecialities')).toBeNull();
      await s.answer('/api/devices', { id: 90 });
      await s.answer(SLIDES, []);
      await done;
      await settle();
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
      // The update and its answer both say google, yet the saved row says app, because it is built
      // from the account as the lookup found it. The password column is stored empty.
      expect((await s.rows('new_user_info')).map((r) => [r['liveId'], r['medium'], r['password']])).toEqual([
        [1, 'app', ''],
      ]);
      expect(s.analytics.logins).toEqual([
        { Identity: 'doctor1', Email: "'doctor@selmora.test'", custom: 'Login with Google' },
      ]);
    });

    it('a failed re-link writes no key and ends the attempt', async () => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      // No device request is answered after this, since a failed update stops the attempt before
      // the device check.
      await s.answer('/api/SelmoraUsers/1', { error: 'down' }, 500);
      await done;
      expect([s.overlay(), s.syncKeys.getItem('sm5userEmail'), s.navigator.roots.length]).toEqual([null, null, 0]);
    });

    it('at the limit: the single button "Manage Devices"', async () => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
      // An empty object is enough here: the sign-in needs the update to succeed, not any field of
      // its answer.
      await s.answer('/api/SelmoraUsers/1', {});
      await s.answer(DEVICES, [device(1, 'a'), device(2, 'b')]);
      await s.answer(APP_DETAILS, [{ maxDeviceLimit: 2 }]);
      await done;
      expect(alertButtons()).toEqual(['Manage Devices']);
      expect(alert()?.options['backdropDismiss']).toBe(true);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
      await alert()!.tap('Manage Devices');
      expect(s.navigator.pushes).toEqual([
        { name: 'ManageDevicesPage', params: { request_from: 'login_page', user_data: [DOCTOR_ACCOUNT] } },
      ]);
    });
  });

  describe('Apple', () => {
    // The Apple user id is held in facebookId, the same field that takes the Google user id, and
    // the lookup searches by it.
    const APPLE_ACCOUNT: AccountRecord = {
      ...PATIENT_ACCOUNT,
      medium: 'apple',
      facebookId: 'apple-001',
      gender: 'Male',
      password: '',
    };

    it('asks for the full name and e-mail; no user id sends no lookup and finds no account', async () => {
      await open('ios');
      // The answer has an e-mail but no user id. The page must not fall back to the e-mail, so it
      // sends no request and goes straight to the prompt.
      s.apple.next({ answer: { email: 'patient@selmora.test' } });
      await page.openAppleSignIn();
      await settle();
      expect(s.apple.requests).toEqual([{ requestedScopes: [0, 1] }]);
      expect([s.overlay(), signInRequests().length]).toEqual([null, 0]);
      expect(alert()?.options['subHeader']).toBe(SIGN_UP_PROMPT);
    });

    it('finds the account by the Apple user id only; none gives the prompt', async () => {
      await open('ios');
      s.apple.next({ answer: { user: 'apple-404', email: 'patient@selmora.test' } });
      const done = page.openAppleSignIn();
      await settle(4);
      expect(s.overlay()).toBe('Please wait...');
      await s.answer(APPLE_LOOKUP, []);
      await done;
      expect(signInRequests()).toEqual(['GET /api/SelmoraUsers?filter[where][facebookId]=apple-404']);
      expect(alert()?.options['subHeader']).toBe(SIGN_UP_PROMPT);
      expect(s.overlay()).toBeNull();
    });

    it("sends the account's own fields back and signs in", async () => {
      await open('ios');
      // Apple's answer holds nothing but the user id here, so the e-mail and gender in the update
      // below can only come from the account that was found.
      s.apple.next({ answer: { user: 'apple-001' } });
      const done = page.openAppleSignIn();
      await s.answer(APPLE_LOOKUP, [APPLE_ACCOUNT]);
      await settle();
      expect(s.bodies('PUT', '/api/SelmoraUsers/2')).toEqual([
        { email: 'patient@selmora.test', gender: 'Male', medium: 'apple', facebookId: 'apple-001' },
      ]);
      await s.answer('/api/SelmoraUsers/2', {});
      await settle();
      expect(s.syncKeys.getItem('userIdentity')).toBe('patient2');
      await finishCompletion();
      await done;
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
      // An Apple sign-in is recorded twice, as a named event and as a login entry with its own
      // label.
      expect(s.analytics.events.map((e) => e.name)).toEqual(['appleLogin']);
      expect(s.analytics.logins.map((l) => l['custom'])).toEqual(['Login with Apple']);
    });
  });
});
