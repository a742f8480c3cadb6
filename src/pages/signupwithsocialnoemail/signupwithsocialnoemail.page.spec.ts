import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SOCIAL_MESSAGES } from '../../providers/session/social-sign-up';
import { DOCTOR_ACCOUNT, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import {
  CALIFORNIA,
  DEVICES,
  EMAIL_LOOKUP,
  US,
  accountRequests,
  errorLineOf,
  finishCompletion,
  profession,
} from '../../testing/social-kit';
import { SignupwithsocialnoemailPageModule } from './signupwithsocialnoemail.module';
import { ALREADY_REGISTERED_LINE, SignupwithsocialnoemailPage } from './signupwithsocialnoemail.page';

const PROFILE = {
  id: '3301',
  name: 'No Mail',
  gender: 'male',
  picture: { data: { url: 'https://graph.test/3301.jpg' } },
};

describe('SignupwithsocialnoemailPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<SignupwithsocialnoemailPage>;
  let page: SignupwithsocialnoemailPage;

  beforeEach(async () => {
    s = setupSignIn([], [SignupwithsocialnoemailPageModule]);
    await s.store.openDatabase();
  });

  /** Facebook has answered PROFILE since the app started; the page opens with `handed` and the question is answered. */
  async function open(handed: object | null = { ...PROFILE, medium: 'facebook' }, answer: 'Yes' | 'No' = 'No') {
    s.facebook.set({ profile: PROFILE, connected: true });
    await s.facebook.api('/3301/?fields=id,email,name,picture,gender', ['public_profile']);
    fixture = TestBed.createComponent(SignupwithsocialnoemailPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('tmp_Details', handed ?? undefined);
    fixture.detectChanges();
    await settle(4);
    const question = s.alerts.last!;
    expect(question.options).toMatchObject({ header: 'Are you a healthcare professional ?', backdropDismiss: false });
    expect(question.options['subHeader']).toBeUndefined();
    expect(String(question.options['message'])).toContain('Medical & Healthcare Industry Professional.');
    await question.tap(answer);
    await settle(2);
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => errorLineOf(fixture);

  function fill(email: string, code = 'Patient:Patient'): void {
    page.email.set(email);
    page.doctorport.set(profession(code));
    page.port.set(US);
    page.portChange({ value: US });
    page.myState.set(CALIFORNIA);
    page.userConsent.set(true);
  }

  it('asks the question at load: "No" offers the four patient entries, "Yes" the 22 clinician ones', async () => {
    await open(undefined, 'No');
    expect(page.doctorports().map((p) => p.name)).toEqual(['Patient', 'Curious Learner', 'Media', 'Other']);
    await open(undefined, 'Yes');
    expect(page.doctorports()).toHaveLength(22);
  });

  it.each([
    ['an e-mail, no profile handed over', null, 'a@b.test'],
    ['a profile Facebook did not answer', { ...PROFILE, id: '777', medium: 'facebook' }, 'a@b.test'],
    ['a profile without id', { name: 'X', medium: 'facebook' }, 'a@b.test'],
  ])('%s: "Please Signup with Facebook." and nothing sent', async (_case, handed, email) => {
    await open(handed);
    fill(email);
    await page.onfacebokSubmit();
    expect(errorLine()).toBe(SOCIAL_MESSAGES.facebook);
    expect(accountRequests(s)).toEqual([]);
  });

  it.each([
    ['no e-mail', (p: SignupwithsocialnoemailPage) => p.email.set(''), SOCIAL_MESSAGES.noEmail],
    ['a domain without a dot', (p: SignupwithsocialnoemailPage) => p.email.set('x@mail'), SOCIAL_MESSAGES.invalidEmail],
    ['no country', (p: SignupwithsocialnoemailPage) => p.port.set(null), SOCIAL_MESSAGES.country],
    ['no state for the US', (p: SignupwithsocialnoemailPage) => p.myState.set(null), SOCIAL_MESSAGES.state],
    ['no profession', (p: SignupwithsocialnoemailPage) => p.doctorport.set(null), SOCIAL_MESSAGES.profession],
    ['no consent', (p: SignupwithsocialnoemailPage) => p.userConsent.set(false), SOCIAL_MESSAGES.consent],
  ])('%s: its line, nothing sent', async (_case, change, message) => {
    await open();
    fill('typed@mail.test');
    change(page);
    await page.onfacebokSubmit();
    expect(errorLine()).toBe(message);
    expect(accountRequests(s)).toEqual([]);
  });

  it('an e-mail of a verified account: the alert, the line and the sign-in page; nothing changed', async () => {
    await open();
    fill('doctor@selmora.test');
    const done = page.onfacebokSubmit();
    await settle(2);
    expect(s.overlay()).toBe('Registering the user...');
    await s.answer(EMAIL_LOOKUP, [DOCTOR_ACCOUNT]);
    await done;
    const alert = s.alerts.last!;
    expect(alert.options['subHeader']).toBe(`${ALREADY_REGISTERED_LINE}.`);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Dismiss']);
    expect(errorLine()).toBe(ALREADY_REGISTERED_LINE);
    expect(s.navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
    expect([s.overlay(), accountRequests(s).length]).toEqual([null, 1]);
  });

  it('an e-mail of an unverified account: the sign-in page without a message', async () => {
    await open();
    fill('unverified@selmora.test');
    const done = page.onfacebokSubmit();
    await s.answer(EMAIL_LOOKUP, [{ ...DOCTOR_ACCOUNT, verified: 0 }]);
    await done;
    expect([errorLine(), s.alerts.created.length, s.navigator.pushes.map((p) => p.name)]).toEqual([
      '',
      1,
      ['LoginPage'],
    ]);
    expect(accountRequests(s)).toHaveLength(1);
  });

  it('a new account from the typed e-mail and the profile Facebook gave; the row and device before the sync', async () => {
    await open(undefined, 'Yes');
    fill('typed@mail.test', 'Cardiovascular Doctor:EP');
    // A name handed over beside the profile is not taken.
    fixture.componentRef.setInput('tmp_Details', { ...PROFILE, name: 'Someone Else', medium: 'facebook' });
    const done = page.onfacebokSubmit();
    await s.answer(EMAIL_LOOKUP, []);
    await settle();
    const [body] = s.bodies('POST', '/api/SelmoraUsers') as Record<string, unknown>[];
    expect(body).toMatchObject({
      fullname: 'No Mail',
      email: 'typed@mail.test',
      gender: 'male',
      userRoleId: 1,
      profilePic: 'https://graph.test/3301.jpg',
      medium: 'facebook',
      facebookId: '3301',
      specialities: 'Cardiovascular Doctor',
      userRoleSubType: 'EP',
      location: 'United States of America',
      state: 'California',
      referral_code: expect.stringMatching(/^type\d{4}$/),
    });
    expect(s.syncKeys.getItem('referral_code')).toBeNull();
    s.issued().length = 0;
    await s.answer('/api/SelmoraUsers', { ...body, id: 61 });
    await settle();
    expect(s.overlay()).toBeNull();
    const issued = s.issued();
    expect(issued.findIndex((r) => r.startsWith(`GET ${DEVICES}`))).toBeLessThan(
      issued.findIndex((r) => r.startsWith('GET /api/newTopics')),
    );
    expect([s.syncKeys.getItem('sm5usrType'), s.syncKeys.getItem('userIdentity')]).toEqual(['doctor', 'doctor61']);
    expect(s.syncKeys.getItem('usrSpecialities')).toBe('Cardiovascular Doctor');
    for (const key of ['location', 'State_code', 'referral_code', 'referred_by'] as const)
      expect(s.syncKeys.getItem(key)).toBeNull();
    await finishCompletion(s);
    await done;
    expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
    expect(s.syncKeys.getItem('userRegistrationClevertap')).toBeNull();
    expect(s.analytics.logins).toEqual([
      expect.objectContaining({ Identity: 'doctor61', custom: 'Login with Facebook No Email' }),
    ]);
    expect(s.analytics.events.map((e) => e.name)).toEqual(['facebookLogin']);
  });

  it('two quick taps make one account', async () => {
    await open();
    fill('typed@mail.test');
    const first = page.onfacebokSubmit();
    void page.onfacebokSubmit();
    await s.answer(EMAIL_LOOKUP, []);
    await s.answer('/api/SelmoraUsers', { id: 61, email: 'typed@mail.test', userRoleId: 5, verified: 1 });
    await finishCompletion(s);
    await first;
    await page.onfacebokSubmit();
    expect(s.issued().filter((r) => r.startsWith('POST /api/SelmoraUsers'))).toHaveLength(1);
  });

  it('"CLICK HERE TO LOG IN" on a filled-in form pushes the sign-in page and sends nothing', async () => {
    await open();
    fill('typed@mail.test');
    (el().querySelector('button.log-in') as HTMLButtonElement).click();
    await settle(2);
    expect(s.navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
    expect(accountRequests(s)).toEqual([]);
  });
});
