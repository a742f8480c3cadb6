import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { DEVICE_LIMIT_MESSAGE } from '../../providers/session/device-limit';
import { SOCIAL_MESSAGES } from '../../providers/session/social-sign-up';
import { DOCTOR_ACCOUNT, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import {
  CALIFORNIA,
  EMAIL_LOOKUP,
  US,
  accountRequests,
  answerDeviceLimit,
  finishCompletion,
  errorLineOf,
  openPage,
} from '../../testing/social-kit';
import { SignupwithgooglePageModule } from './signupwithgoogle.module';
import { SignupwithgooglePage, UNVERIFIED_GOOGLE_MESSAGE } from './signupwithgoogle.page';

const NEW_GOOGLE = {
  email: 'new.person@gmail.test',
  displayName: 'New Person',
  imageUrl: 'https://lh3.test/new.png',
  userId: '1177',
};
const DEMO_GOOGLE = { ...NEW_GOOGLE, email: 'doctor@selmora.test', displayName: 'Dr Okafor', userId: 'g-1' };

/** An Ionic element's text as the page wrote it (the kit's own text property skips slotted text). */
const shownText = (element: Element) => element.innerHTML.replace(/<!--.*?-->/g, '').trim();

describe('SignupwithgooglePage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<SignupwithgooglePage>;
  let page: SignupwithgooglePage;

  beforeEach(async () => {
    s = setupSignIn([], [SignupwithgooglePageModule]);
    await s.store.openDatabase();
  });

  async function open(): Promise<void> {
    fixture = await openPage(SignupwithgooglePage);
    page = fixture.componentInstance;
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => errorLineOf(fixture);
  const alert = () => s.alerts.last;

  /** Signs in with Google and answers the lookup. */
  async function signIn(answer: object, found: object[]): Promise<{ done: Promise<void> }> {
    s.google.next({ answer });
    const done = page.googleSignIn();
    await settle(4);
    expect(s.overlay()).toBe('Google Logging in...');
    await s.answer(EMAIL_LOOKUP, found);
    await settle();
    return { done };
  }

  describe('the screen', () => {
    it('shows the back link, the Google button, the optional selectors, the consent and SUBMIT', async () => {
      await open();
      const texts = [...el().querySelectorAll('ion-button, button.back-text')].map((b) => b.textContent?.trim());
      expect(texts).toEqual(['«BACK', 'Sign in with Google', 'SUBMIT']);
      expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/images/sm-logo-subscription.png');
      fixture.detectChanges();
      const fields = [...el().querySelectorAll('.select-field ion-label')].map(shownText);
      expect(fields).toEqual(['Select Country (Optional)']);
      expect(el().querySelector('.consent-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'I agree to the Privacy Policy & Terms of Service',
      );
    });

    it('the state selector shows only while the United States are chosen', async () => {
      await open();
      page.portChange({ value: US });
      fixture.detectChanges();
      expect(el().querySelectorAll('searchable-select')).toHaveLength(2);
      page.portChange({ value: { name: 'united states of america', code: 'US' } });
      fixture.detectChanges();
      expect(el().querySelectorAll('searchable-select')).toHaveLength(1);
    });

    it('reports "start" with the stored user type 1000 ms after it is built, "end" with "All"', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const recorded: unknown[][] = [];
      vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction').mockImplementation((...args) => {
        recorded.push(args);
      });
      s.syncKeys.setItem('sm5usrType', 'patient');
      fixture = TestBed.createComponent(SignupwithgooglePage);
      await vi.advanceTimersByTimeAsync(999);
      expect(recorded).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      fixture.componentInstance.ionViewWillLeave();
      expect(recorded).toEqual([
        ['SignupwithgooglePage', 'start', '', 'patient'],
        ['SignupwithgooglePage', 'end', '', 'All'],
      ]);
      vi.useRealTimers();
    });

    it.each([
      ['goBack', 'push', 'LoginPage', {}],
      ['privacypolicy', 'modal', 'ModalPage', { data: 'Privacy Policy' }],
    ] as const)('%s opens %s', async (method, how, name, params) => {
      await open();
      page[method]();
      await settle(2);
      const opened = how === 'push' ? s.navigator.pushes : s.navigator.modals;
      expect(opened).toEqual([expect.objectContaining({ name, params })]);
      if (how === 'modal') expect(s.navigator.modals[0].options).toEqual({ backdropDismiss: false });
    });
  });

  describe('Google sign-in', () => {
    it('a cancelled or failed login shows nothing', async () => {
      await open();
      s.google.next({ cancel: true });
      s.google.next({ failure: 'network' });
      await page.googleSignIn();
      await page.googleSignIn();
      expect(s.google.requests).toEqual([{}, {}]);
      expect([s.overlay(), s.alerts.created.length, accountRequests(s)]).toEqual([null, 0, []]);
    });

    it.each([
      ['no e-mail', { ...NEW_GOOGLE, email: '' }],
      ['no id', { ...NEW_GOOGLE, userId: undefined }],
    ])('an answer with %s ends with the overlay hidden and no request; SUBMIT asks for Google', async (_c, answer) => {
      await open();
      s.google.next({ answer });
      await page.googleSignIn();
      await settle();
      expect([s.overlay(), accountRequests(s)]).toEqual([null, []]);
      page.userConsent2.set(true);
      await page.submitlogin();
      expect(errorLine()).toBe(SOCIAL_MESSAGES.google);
      expect(accountRequests(s)).toEqual([]);
    });

    it('an unverified account: the "Ok" alert, no question; SUBMIT ends at the existence check', async () => {
      await open();
      await signIn(DEMO_GOOGLE, [{ ...DOCTOR_ACCOUNT, verified: 0 }]);
      expect(s.overlay()).toBeNull();
      expect(s.alerts.created).toHaveLength(1);
      expect(alert()?.options['subHeader']).toBe(UNVERIFIED_GOOGLE_MESSAGE);
      expect(alert()?.options['backdropDismiss']).toBe(true);
      expect(alert()?.buttons.map((b) => b.text)).toEqual(['Ok']);
      page.userConsent2.set(true);
      const done = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, [{ ...DOCTOR_ACCOUNT, verified: 0 }]);
      await done;
      expect(accountRequests(s)).toEqual([
        'GET /api/SelmoraUsers?filter[where][email]=doctor%40selmora.test',
        'GET /api/SelmoraUsers?filter[where][email]=doctor%40selmora.test',
      ]);
      expect([s.overlay(), s.navigator.roots]).toEqual([null, []]);
    });

    it('a verified account is re-linked and signed in, with the short set of keys and the account as found', async () => {
      await open();
      const { done } = await signIn(DEMO_GOOGLE, [DOCTOR_ACCOUNT]);
      expect(s.bodies('PUT', '/api/SelmoraUsers/1')).toEqual([
        {
          fullname: 'Dr Okafor',
          email: 'doctor@selmora.test',
          gender: '',
          profilePic: 'https://lh3.test/new.png',
          medium: 'google',
          facebookId: 'g-1',
        },
      ]);
      await s.answer('/api/SelmoraUsers/1', { ...DOCTOR_ACCOUNT, medium: 'google' });
      await answerDeviceLimit(s, [], 3);
      expect(s.syncKeys.getItem('userIdentity')).toBe('doctor1');
      await finishCompletion(s);
      await done;
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
      expect(s.overlay()).toBeNull();
      expect(s.syncKeys.getItem('usrSpecialities')).toBeNull();
      expect(s.syncKeys.getItem('userRegistrationClevertap')).toBe('yes');
      expect((await s.rows('new_user_info')).map((r) => [r['liveId'], r['medium'], r['password']])).toEqual([
        [1, 'app', ''],
      ]);
      expect(s.analytics.logins).toEqual([
        { Identity: 'doctor1', Email: "'doctor@selmora.test'", custom: 'Login with Google' },
      ]);
    });

    it.each([
      ['at the limit, this phone not among them: the single-button alert', ['other-1', 'other-2', 'other-3'], false],
      ['at the limit, this phone among them: signed in', ['other-1', 'phone-7', 'other-3'], true],
    ])('%s', async (_case, tokens, through) => {
      await open();
      const { done } = await signIn(DEMO_GOOGLE, [DOCTOR_ACCOUNT]);
      await s.answer('/api/SelmoraUsers/1', DOCTOR_ACCOUNT);
      await answerDeviceLimit(s, tokens, 3);
      await settle();
      if (through) {
        await finishCompletion(s);
        await done;
        expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
        return;
      }
      await done;
      expect([s.overlay(), s.navigator.roots, await s.asyncKeys.get('user_logged_in')]).toEqual([null, [], 0]);
      expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
      expect(alert()?.options['subHeader']).toBe(DEVICE_LIMIT_MESSAGE);
      expect(alert()?.options['backdropDismiss']).toBe(true);
      expect(alert()?.buttons.map((b) => b.text)).toEqual(['Manage Devices']);
      await alert()!.tap('Manage Devices');
      expect(s.navigator.pushes).toEqual([
        { name: 'ManageDevicesPage', params: { request_from: 'login_page', user_data: [DOCTOR_ACCOUNT] } },
      ]);
    });
  });

  describe('a new account', () => {
    /** Signs in with a Google identity that has no account, and answers the healthcare question. */
    async function newIdentity(answer: 'Yes' | 'No'): Promise<void> {
      await open();
      const { done } = await signIn(NEW_GOOGLE, []);
      expect(s.overlay()).toBeNull();
      const question = alert()!;
      expect(question.options).toMatchObject({
        header: 'Thank you. Please provide your profession and country to help us customize the app.',
        subHeader: 'Are you a healthcare professional ?',
        backdropDismiss: false,
      });
      expect(String(question.options['message']).split('\n')).toEqual([
        "• Choose 'YES' if you are a Doctor or Medical / Healthcare Industry Professional.",
        "• Choose 'No' if you are a Non-Healthcare Professional or Patient.",
      ]);
      expect(question.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
      await question.tap(answer);
      await done;
    }

    it('SUBMIT checks Google before the consent, then the consent', async () => {
      await open();
      page.userConsent2.set(true);
      await page.submitlogin();
      expect(errorLine()).toBe(SOCIAL_MESSAGES.google);
      page.userConsent2.set(false);
      const { done } = await signIn(NEW_GOOGLE, []);
      await alert()!.tap('No');
      await done;
      await page.submitlogin();
      expect(errorLine()).toBe(SOCIAL_MESSAGES.consent);
      expect(accountRequests(s)).toHaveLength(1);
    });

    it.each([
      ['No', '5', 'patient', { port: null, state: null }, { location: '', state: '' }],
      ['Yes', '1', 'doctor', { port: US, state: CALIFORNIA }, { location: US.name, state: 'CA' }],
    ] as const)(
      '"%s": role %s (%s), the body field for field, and the completion',
      async (answer, role, type, choice, place) => {
        await newIdentity(answer);
        expect(page.popup_user_type()).toBe(role);
        if (choice.port) page.portChange({ value: choice.port });
        page.port.set(choice.port);
        page.myState.set(choice.state);
        page.userConsent2.set(true);
        const done = page.submitlogin();
        await settle(2);
        expect(s.overlay()).toBe('Please wait...');
        await s.answer(EMAIL_LOOKUP, []);
        await settle();
        const [body] = s.bodies('POST', '/api/SelmoraUsers') as Record<string, unknown>[];
        expect(body).toEqual({
          fullname: 'New Person',
          email: 'new.person@gmail.test',
          password: '',
          gender: null,
          userRoleId: role,
          discoveryMethodId: 0,
          clevertapId: '',
          branchId: '',
          branchLink: '',
          branchWebUrl: '',
          profilePic: 'https://lh3.test/new.png',
          medium: 'google',
          facebookId: '1177',
          specialities: '',
          userRoleSubType: '',
          ...place,
          referral_code: expect.stringMatching(/^new\.[1-9]\d{3}$/),
          npi_number: 0,
          npi_id: 0,
          referred_by: 0,
          verified: 1,
          username: '',
        });
        // The code is stored before the POST is answered.
        expect(s.syncKeys.getItem('referral_code')).toBe(body['referral_code']);
        await s.answer('/api/SelmoraUsers', { ...body, id: 41, userRoleId: Number(role), referred_by: 0 });
        await settle();
        expect(s.overlay()).toBeNull();
        expect(s.syncKeys.getItem('sm5usrType')).toBe(type);
        expect(s.syncKeys.getItem('userIdentity')).toBe(`${type}41`);
        expect(s.syncKeys.getItem('referred_by')).toBeNull();
        await finishCompletion(s);
        await done;
        expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
        expect(await s.asyncKeys.get('user_logged_in')).toBe(41);
      },
    );

    it('the question closed without a choice (the back key) leaves no role, and the page takes taps again', async () => {
      await open();
      const { done } = await signIn(NEW_GOOGLE, []);
      await alert()!.dismiss(undefined, 'backdrop');
      await done;
      expect(page.popup_user_type()).toBe('');
      page.userConsent2.set(true);
      const submitted = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await submitted;
      expect([s.overlay(), s.issued().filter((r) => r.startsWith('POST'))]).toEqual([null, []]);
    });

    it('a US state picked and then another country sends an empty state', async () => {
      await newIdentity('No');
      page.portChange({ value: US });
      page.myState.set(CALIFORNIA);
      page.portChange({ value: { name: 'India', code: 'IN' } });
      page.port.set({ name: 'India', code: 'IN' });
      page.userConsent2.set(true);
      void page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await settle();
      expect(s.bodies('POST', '/api/SelmoraUsers')).toEqual([
        expect.objectContaining({ location: 'India', state: '' }),
      ]);
    });

    it('a quick second SUBMIT makes no second account, and neither does one after the account was made', async () => {
      await newIdentity('No');
      page.userConsent2.set(true);
      const first = page.submitlogin();
      const second = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await settle();
      await s.answer('/api/SelmoraUsers', { id: 41, email: NEW_GOOGLE.email, userRoleId: 5, verified: 1 });
      await second;
      await finishCompletion(s);
      await first;
      await page.submitlogin();
      await settle();
      expect(s.issued().filter((r) => r.startsWith('POST /api/SelmoraUsers'))).toHaveLength(1);
      expect(s.issued().filter((r) => r.startsWith('GET /api/SelmoraUsers'))).toHaveLength(2);
    });

    it('a failed POST hides the overlay and keeps the code; the page stays', async () => {
      await newIdentity('Yes');
      page.userConsent2.set(true);
      const done = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await s.answer('/api/SelmoraUsers', { error: 'down' }, 500);
      await done;
      expect([s.overlay(), s.navigator.roots, errorLine()]).toEqual([null, [], '']);
      expect(s.syncKeys.getItem('referral_code')).toMatch(/^new\.\d{4}$/);
    });
  });
});
