import { ComponentFixture } from '@angular/core/testing';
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
  profession,
} from '../../testing/social-kit';
import { SignupwithfacebookPageModule } from './signupwithfacebook.module';
import { SignupwithfacebookPage } from './signupwithfacebook.page';

const PROFILE = {
  id: '10221',
  email: 'fb.person@mail.test',
  name: 'Fb Person',
  gender: 'female',
  picture: { data: { url: 'https://graph.test/10221.jpg' } },
};
const PROFILE_PATH = '/10221/?fields=id,email,name,picture,gender';

describe('SignupwithfacebookPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<SignupwithfacebookPage>;
  let page: SignupwithfacebookPage;

  beforeEach(async () => {
    s = setupSignIn([], [SignupwithfacebookPageModule]);
    await s.store.openDatabase();
    fixture = await openPage(SignupwithfacebookPage);
    page = fixture.componentInstance;
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => errorLineOf(fixture);
  const alert = () => s.alerts.last;
  const professionBox = (): HTMLElement => {
    fixture.detectChanges();
    return el().querySelector('.profession') as HTMLElement;
  };

  /** Facebook's user is PROFILE; returns the sign-in under way once its account lookup is asked. */
  async function signIn(found: object[] | null, connected = true): Promise<{ done: Promise<void> }> {
    s.facebook.set({ profile: PROFILE, connected });
    const done = page.facebookSignIn();
    if (found) {
      await s.answer(EMAIL_LOOKUP, found);
      await settle();
    }
    return { done };
  }

  async function answerQuestion(answer: 'Yes' | 'No', done: Promise<void>): Promise<void> {
    expect(alert()?.options['header']).toBe(
      'Thank you. Please provide your profession and country to help us customize the app.',
    );
    await alert()!.tap(answer);
    await done;
  }

  function fill(code: string, country = US, state: typeof CALIFORNIA | null = CALIFORNIA): void {
    page.doctorport.set(profession(code));
    page.port.set(country);
    page.portChange({ value: country });
    page.myState.set(state);
    page.userConsent1.set(true);
  }

  it('shows no logo, the Facebook button, the profession dimmed and without taps until the lookup', async () => {
    expect(el().querySelector('img')).toBeNull();
    expect(professionBox().classList.contains('dimmed')).toBe(true);
    expect((professionBox() as HTMLElement & { inert: boolean }).inert).toBe(true);
    expect(page.doctorports()).toHaveLength(26);
    const { done } = await signIn([]);
    await settle();
    expect(professionBox().classList.contains('dimmed')).toBe(false);
    expect((professionBox() as HTMLElement & { inert: boolean }).inert).toBe(false);
    await answerQuestion('No', done);
    expect(page.doctorports().map((p) => p.doctorcode)).toEqual([
      'Patient:Patient',
      'Non-Healthcare Professional:Curious Learner',
      'Non-Healthcare Professional:Media',
      'Non-Healthcare Professional:Other',
    ]);
  });

  describe('Facebook sign-in', () => {
    it('connected: the overlay, the profile of the status user, then the lookup by its e-mail', async () => {
      void signIn(null, true);
      await settle(4);
      expect(s.overlay()).toBe('Please wait...');
      expect(s.facebook.requests).toEqual([
        { call: 'getLoginStatus', args: [] },
        { call: 'api', args: [PROFILE_PATH, ['public_profile']] },
      ]);
      expect(accountRequests(s)).toEqual(['GET /api/SelmoraUsers?filter[where][email]=fb.person%40mail.test']);
    });

    it('not connected: a login with "email" and "public_profile", no overlay, then the profile', async () => {
      void signIn(null, false);
      await settle(4);
      expect(s.overlay()).toBeNull();
      expect(s.facebook.requests.map((r) => [r.call, r.args])).toEqual([
        ['getLoginStatus', []],
        ['login', [['email', 'public_profile']]],
        ['api', [PROFILE_PATH, ['public_profile']]],
      ]);
      expect(page.isLoggedIn()).toBe(true);
    });

    it.each([
      ['the status fails', { fail: 'status' as const }],
      ['the login fails', { fail: 'login' as const }],
      ['nobody logs in', { profile: null }],
      ['the profile request fails', { fail: 'profile' as const, connected: true }],
      ['the graph answers another id', { connected: true, userId: '10221', profile: { ...PROFILE, id: '999' } }],
      ['the profile has no id', { connected: true, userId: '10221', profile: { ...PROFILE, id: undefined } }],
      ['the login answers no user id', { connected: true, userId: '', profile: { ...PROFILE, id: '' } }],
    ])('%s: nothing more happens', async (_case, state) => {
      s.facebook.set({ profile: PROFILE, ...state });
      await page.facebookSignIn();
      await settle();
      expect([s.overlay(), accountRequests(s), s.navigator.roots, s.alerts.created.length]).toEqual([null, [], [], 0]);
      expect(page.fbDetails()).toBeNull();
    });

    it('a profile without e-mail sets the page without e-mail as root with it, "facebook" added', async () => {
      const { email: _none, ...withoutEmail } = PROFILE;
      s.facebook.set({ profile: withoutEmail, connected: true });
      await page.facebookSignIn();
      await settle();
      expect(s.overlay()).toBeNull();
      expect(accountRequests(s)).toEqual([]);
      expect(s.navigator.roots).toEqual([
        { name: 'SignupwithsocialnoemailPage', params: { tmp_Details: { ...withoutEmail, medium: 'facebook' } } },
      ]);
    });

    it('a verified account: the re-link with the login id, the short keys, the limit check and the completion', async () => {
      const { done } = await signIn([DOCTOR_ACCOUNT, { ...DOCTOR_ACCOUNT, id: 8 }]);
      expect(s.bodies('PUT', '/api/SelmoraUsers/1')).toEqual([
        {
          fullname: 'Fb Person',
          email: 'fb.person@mail.test',
          gender: 'female',
          profilePic: 'https://graph.test/10221.jpg',
          medium: 'facebook',
          facebookId: '10221',
        },
      ]);
      await s.answer('/api/SelmoraUsers/1', DOCTOR_ACCOUNT);
      await answerDeviceLimit(s, ['a', 'b', 'c'], 3);
      await settle();
      await done;
      expect(alert()?.buttons.map((b) => b.text)).toEqual(['Manage Devices']);
      await alert()!.tap('Manage Devices');
      expect(s.navigator.pushes[0].params['user_data']).toEqual([DOCTOR_ACCOUNT, { ...DOCTOR_ACCOUNT, id: 8 }]);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
    });

    it('a verified account within the limit signs in with the account as found', async () => {
      const { done } = await signIn([DOCTOR_ACCOUNT]);
      await s.answer('/api/SelmoraUsers/1', { ...DOCTOR_ACCOUNT, medium: 'facebook' });
      await answerDeviceLimit(s, [], 3);
      await finishCompletion(s);
      await done;
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
      expect(s.syncKeys.getItem('sm5userEmail')).toBe('doctor@selmora.test');
      expect(s.syncKeys.getItem('usrSpecialities')).toBeNull();
      expect(s.analytics.logins).toEqual([
        { Identity: 'doctor1', Email: "'doctor@selmora.test'", custom: 'Login with Facebook' },
      ]);
      expect(s.overlay()).toBeNull();
    });
  });

  describe('SUBMIT', () => {
    it.each([
      ['before Facebook', false, (): void => undefined, SOCIAL_MESSAGES.facebook],
      ['no country', true, (): void => page.userConsent1.set(true), SOCIAL_MESSAGES.country],
      [
        'the US without a state, no profession',
        true,
        (): void => {
          page.port.set(US);
          page.portChange({ value: US });
        },
        SOCIAL_MESSAGES.state,
      ],
      ['no profession', true, (): void => page.port.set({ name: 'Canada', code: 'CA' }), SOCIAL_MESSAGES.profession],
      [
        'no consent',
        true,
        (): void => {
          fill('Patient:Patient');
          page.userConsent1.set(false);
        },
        SOCIAL_MESSAGES.consent,
      ],
    ])('%s: %s, nothing sent', async (_case, signedIn, change, message) => {
      if (signedIn) await answerQuestion('No', (await signIn([])).done);
      change();
      await page.submitlogin();
      expect(errorLine()).toBe(message);
      expect(accountRequests(s)).toHaveLength(signedIn ? 1 : 0);
    });

    it('no account: a new one with the role by profession, the code stored before the POST', async () => {
      await answerQuestion('Yes', (await signIn([])).done);
      fill('Healthcare Industry Professional:Pharma');
      const done = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await settle();
      const [body] = s.bodies('POST', '/api/SelmoraUsers') as Record<string, unknown>[];
      expect(body).toMatchObject({
        fullname: 'Fb Person',
        email: 'fb.person@mail.test',
        password: '',
        gender: 'female',
        userRoleId: 1,
        profilePic: 'https://graph.test/10221.jpg',
        medium: 'facebook',
        facebookId: '10221',
        specialities: 'Healthcare Industry Professional',
        userRoleSubType: 'Pharma',
        location: 'United States of America',
        state: 'CA',
        referral_code: expect.stringMatching(/^fb\.p\d{4}$/),
        verified: 1,
      });
      expect(s.syncKeys.getItem('referral_code')).toBe(body['referral_code']);
      expect(s.overlay()).toBe('Please wait...');
      await s.answer('/api/SelmoraUsers', { ...body, id: 52, state: 'CA', referred_by: 0 });
      await settle();
      expect(s.syncKeys.getItem('sm5usrType')).toBe('doctor');
      expect(s.syncKeys.getItem('State_code')).toBeNull();
      expect(s.syncKeys.getItem('referred_by')).toBeNull();
      // The overlay stays until the slides have answered.
      expect(s.overlay()).toBe('Please wait...');
      await finishCompletion(s);
      await done;
      expect([s.overlay(), s.navigator.roots.map((r) => r.name)]).toEqual([null, ['WhatsNewPage']]);
    });

    it('an unverified account is completed as a patient, without state or device check, and signs in', async () => {
      const unverified = { ...DOCTOR_ACCOUNT, id: 6, email: PROFILE.email, verified: 0, state: 'NY' };
      await answerQuestion('No', (await signIn([unverified])).done);
      fill('Non-Healthcare Professional:Media', { name: 'Canada', code: 'CA' }, null);
      const done = page.submitlogin();
      await s.answer(EMAIL_LOOKUP, [unverified]);
      await settle();
      expect(s.bodies('PUT', '/api/SelmoraUsers/6')).toEqual([
        {
          fullname: 'Fb Person',
          email: 'fb.person@mail.test',
          gender: 'female',
          profilePic: 'https://graph.test/10221.jpg',
          medium: 'facebook',
          facebookId: '10221',
          userRoleId: 5,
          specialities: 'Non-Healthcare Professional',
          userRoleSubType: 'Media',
          location: 'Canada',
          verified: 1,
        },
      ]);
      await s.answer('/api/SelmoraUsers/6', { ...unverified, userRoleId: 5, verified: 1, location: 'Canada' });
      await settle();
      expect(s.overlay()).toBeNull();
      expect(s.syncKeys.getItem('sm5usrType')).toBe('patient');
      expect(s.syncKeys.getItem('location')).toBe('Canada');
      expect(s.syncKeys.getItem('State_code')).toBeNull();
      await finishCompletion(s);
      await done;
      expect(s.issued().filter((r) => r.includes('/api/AppDetails'))).toEqual([]);
      expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
    });

    it('two quick taps make one account', async () => {
      await answerQuestion('No', (await signIn([])).done);
      fill('Patient:Patient');
      const first = page.submitlogin();
      void page.submitlogin();
      await s.answer(EMAIL_LOOKUP, []);
      await s.answer('/api/SelmoraUsers', { id: 52, email: PROFILE.email, userRoleId: 5, verified: 1 });
      await finishCompletion(s);
      await first;
      await page.submitlogin();
      expect(s.issued().filter((r) => r.startsWith('POST /api/SelmoraUsers'))).toHaveLength(1);
    });
  });
});
