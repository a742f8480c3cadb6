/*
 * Drives the sign-up form from the page's side: `fill` sets the field signals, `onFormSubmit`
 * stands for NEXT, and the test answers the e-mail lookup itself through the sign-in kit. A submit
 * that reaches the lookup stays pending until `s.answer`, so those tests start it with `void`,
 * answer, then `settle` before they read pushes, alerts or stored keys. A submit stopped by a
 * check can simply be awaited.
 */
import { UNREACHABLE_TEXT } from '../../providers/http-service/request-time-limit';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { REGISTERED_ALERT, REGISTER_MESSAGES, RegisterPage } from './register.page';
import { RegisterPageModule } from './register.module';

/**
 * Matched as a prefix, since the request goes on with `=` and the percent-encoded address.
 */
const EMAIL_LOOKUP = '/api/SelmoraUsers?filter[where][email]';
const TYPED = 'Demo#2027';
/**
 * The encoded form of `TYPED`; the record's `password` and `userPassword` must both carry it.
 */
const ENCODED = 'FwABAkxAUXZS';

/**
 * The keys are the names of the page's field signals, so `fill` can index the page with them.
 */
type Form = Partial<Record<'firstName' | 'lastName' | 'email' | 'password' | 'retypepassword', string>>;
const FILLED: Form = {
  firstName: 'Nadia',
  lastName: 'Haddad',
  email: 'nadia@clinic.test',
  password: TYPED,
  retypepassword: TYPED,
};

describe('RegisterPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;

  beforeEach(async () => {
    s = setupSignIn([], [RegisterPageModule]);
    await s.store.openDatabase();
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Fields left out keep their initial undefined, so `{}` tests an untouched form and `''` a field
  // that was emptied.
  function fill(form: Form): void {
    for (const [field, value] of Object.entries(form)) page[field as keyof Form].set(value);
  }
  // Change detection comes first because a new signal value is not in the DOM yet; with no alert
  // element the result is ''.
  const errorLine = (): string => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  };
  const lookups = () => s.issued().filter((r) => r.startsWith(`GET ${EMAIL_LOOKUP}`));

  it('shows the five labelled fields and NEXT', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(
      [...el.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('autocomplete')]),
    ).toEqual([
      ['First Name', 'given-name'],
      ['Last Name', 'family-name'],
      ['Email', 'email'],
      ['Create Password', 'new-password'],
      ['Confirm Password', 'new-password'],
    ]);
    expect(el.querySelector('ion-button[type="submit"]')?.textContent?.trim()).toBe('NEXT');
  });

  describe('the checks, in order, each ending the attempt without a lookup', () => {
    // Several rows break a later check as well, so the message also proves the order: with no last
    // name and the e-mail 'x', the last-name text must win.
    it.each<[string, Form, string]>([
      ['nothing typed', {}, REGISTER_MESSAGES.firstName],
      ['an empty first name', { ...FILLED, firstName: '' }, REGISTER_MESSAGES.firstName],
      ['no last name, e-mail bad too', { ...FILLED, lastName: '', email: 'x' }, REGISTER_MESSAGES.lastName],
      ['no e-mail, no password', { ...FILLED, email: '', password: '' }, REGISTER_MESSAGES.email],
      ['a bad e-mail, no password', { ...FILLED, email: 'nadia@clinic', password: '' }, REGISTER_MESSAGES.invalidEmail],
      ['no password, no confirmation', { ...FILLED, password: '', retypepassword: '' }, REGISTER_MESSAGES.password],
      ['no confirmation', { ...FILLED, retypepassword: '' }, REGISTER_MESSAGES.retype],
      [
        'a confirmation in another case',
        { ...FILLED, retypepassword: TYPED.toUpperCase() },
        REGISTER_MESSAGES.mismatch,
      ],
    ])('%s: "%s"', async (_case, form, message) => {
      fill(form);
      await page.onFormSubmit();
      expect(errorLine()).toBe(message);
      expect(lookups()).toEqual([]);
    });

    // A string of blanks is truthy, so it passes the page's emptiness test; nothing is trimmed
    // before it.
    it('names of blanks pass the name checks', async () => {
      fill({ ...FILLED, firstName: '  ', lastName: ' ' });
      void page.onFormSubmit();
      await s.answer(EMAIL_LOOKUP, []);
      await settle();
      expect(s.navigator.pushes[0].name).toBe('UserProfileTypePage');
    });
  });

  it('a new e-mail: the referral code is stored, the record goes on with the encoded password only', async () => {
    fill({ ...FILLED, firstName: ' Nadia', lastName: 'Haddad ' });
    page.error_msg.set('old');
    void page.onFormSubmit();
    expect(errorLine()).toBe('');
    await s.answer(EMAIL_LOOKUP, []);
    await settle();
    expect(lookups()).toEqual([`GET ${EMAIL_LOOKUP}=nadia%40clinic.test`]);
    const code = s.syncKeys.getItem('referral_code');
    // For this address, its first four letters and then a number from 1000 to 9999.
    expect(code).toMatch(/^nadi[1-9]\d{3}$/);
    // Names travel untrimmed: ' Nadia', a joining blank and 'Haddad ' give ' Nadia Haddad '.
    expect(s.navigator.pushes).toEqual([
      {
        name: 'UserProfileTypePage',
        params: {
          userData: {
            firstName: ' Nadia',
            lastName: 'Haddad ',
            fullname: ' Nadia Haddad ',
            email: 'nadia@clinic.test',
            password: ENCODED,
            profilePic: '',
            facebookId: '',
            medium: 'app',
            referral_code: code,
          },
          userPassword: ENCODED,
          signupType: 'EmailSignUp',
        },
      },
    ]);
    // Searches the params as a whole, so the typed password may not slip in under another key
    // either.
    expect(JSON.stringify(s.navigator.pushes)).not.toContain(TYPED);
  });

  it('a verified account: the alert, the error line, then the sign-in page', async () => {
    fill(FILLED);
    void page.onFormSubmit();
    await s.answer(EMAIL_LOOKUP, [{ id: 4, email: FILLED.email, verified: 1 }]);
    await settle();
    expect(s.alerts.last?.options['subHeader']).toBe(REGISTERED_ALERT);
    expect(REGISTERED_ALERT).toBe('You have already registered with this email id. Please login to continue..');
    expect(s.alerts.last?.buttons.map((b) => b.text)).toEqual(['Dismiss']);
    expect(s.alerts.last?.options['backdropDismiss']).toBe(true);
    expect(errorLine()).toBe('You have already registered with this email id. Please login to continue.');
    expect(s.navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
    // The page writes the code after the account check, so a known address leaves the key unset.
    expect(s.syncKeys.getItem('referral_code')).toBeNull();
  });

  it('an unverified account goes to the sign-in page without a message', async () => {
    fill(FILLED);
    void page.onFormSubmit();
    // With 0 the alert and the error text are skipped, yet the push to the sign-in page still
    // runs.
    await s.answer(EMAIL_LOOKUP, [{ id: 4, email: FILLED.email, verified: 0 }]);
    await settle();
    expect(s.alerts.last).toBeUndefined();
    expect(errorLine()).toBe('');
    expect(s.navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
  });

  it('a failed lookup keeps the form and says the server was not reached, and NEXT tries again', async () => {
    fill(FILLED);
    void page.onFormSubmit();
    await s.answer(EMAIL_LOOKUP, { error: 'down' }, 500);
    await settle();
    expect(s.navigator.pushes).toEqual([]);
    expect(errorLine()).toBe(UNREACHABLE_TEXT);
    expect(page.email()).toBe(FILLED.email);
    // Works because the failed attempt released `busy`: the `finally` block runs on the early
    // return too.
    void page.onFormSubmit();
    await s.answer(EMAIL_LOOKUP, []);
    await settle();
    expect(s.navigator.pushes.map((p) => p.name)).toEqual(['UserProfileTypePage']);
  });

  it('a second NEXT while the lookup runs does not open the next step twice', async () => {
    fill(FILLED);
    void page.onFormSubmit();
    // `busy` is set before the first await, so this call returns at once without a second request.
    void page.onFormSubmit();
    await s.answer(EMAIL_LOOKUP, []);
    await settle();
    expect(lookups()).toHaveLength(1);
    expect(s.navigator.pushes).toHaveLength(1);
  });

  it('reports "start" when built and "end" when left, for all users', () => {
    expect(s.issued().some((r) => r.startsWith('GET /api/CustomListings') && r.includes('RegisterPage'))).toBe(true);
    // The spy is set after the page was built, so the start report is not among its calls.
    const actions = vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction');
    page.ionViewWillLeave();
    expect(actions).toHaveBeenCalledWith('RegisterPage', 'end', '', 'All');
  });
});
