/*
 * Drives the password reset page through its three steps against a simulated server and checks
 * what it shows, what it sends and where it navigates. Before each test setupSignIn builds a new
 * kit; open then mounts the page at one step, and small helpers read the error line, the alerts
 * and the requests. Tests that reach the server start the page method without awaiting it, answer
 * its requests in the order they go out, and await the promise last. Awaiting it earlier would
 * hang, since the method itself waits for those answers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { encodePassword } from '../../providers/database/password-encoding';
import {
  DEVICE_KEYS,
  DOCTOR_ACCOUNT,
  PATIENT_ACCOUNT,
  SignInKit,
  settle,
  setupSignIn,
} from '../../testing/sign-in-kit';
import { ForgotpasswordPageModule } from './forgotpassword.module';
import { ForgotpasswordPage, ForgotpasswordParams, RESET_MESSAGES } from './forgotpassword.page';
import { keyEntries } from '../../testing/key-values';

/**
 * This and GET_CODE are only the beginning of the URLs the page requests; the address and the code
 * follow in the query.
 */
const LOOKUP = '/api/SelmoraUsers?filter[where][email]';
/**
 * One path serves two steps: with the e-mail alone it asks for a code, and with `code` added it
 * has the server check one.
 */
const GET_CODE = '/getCode';
const EMAIL = 'patient@selmora.test';
const NEW_PASSWORD = 'N3w#Heart';
/**
 * The leading zero matters: a code turned into a number on the way would arrive as 48213 and fail
 * the comparisons below.
 */
const CODE = '048213';

describe('ForgotpasswordPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<ForgotpasswordPage>;
  let page: ForgotpasswordPage;

  beforeEach(() => {
    s = setupSignIn([], [ForgotpasswordPageModule]);
  });

  async function open(params: ForgotpasswordParams = { type: 'forgot_password' }): Promise<void> {
    fixture = TestBed.createComponent(ForgotpasswordPage);
    page = fixture.componentInstance;
    // Each parameter name is also the name of a component input, and a value set here replaces the
    // default taken from the navigation parameters. This comes before the first change detection,
    // so the first render already shows the requested step.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Renders before handing out the element, so a query sees signals that a test or the page has
  // just set.
  const el = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // An absent error line reads as '', so comparing with '' checks that no error is shown.
  const errorLine = () => el().querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  const alerts = () =>
    s.alerts.created.map((a) => [a.options['header'], a.options['subHeader'], a.buttons.map((b) => b.text)]);
  // The page's messages appear as the sub-header, with no header and a single Dismiss button.
  const alertOf = (message: string) => [undefined, message, ['Dismiss']];
  // Answered requests stay in this list, so its length is the total sent so far in the test.
  const requests = () => s.issued();

  describe('the screens', () => {
    it.each([
      ['forgot_password', 'Forgot Password', [], ['Email Address'], ['Back to Login']],
      [
        'verification_code',
        'Verification Code',
        ['Please enter the code you received in your email'],
        ['Verification Code'],
        ['Forgot Password', 'back to Login'],
      ],
      ['change_password', 'Change password', [], ['Password', 'Re-Type Password'], []],
    ] as const)('%s: "%s", its texts, fields and links', async (type, title, leads, placeholders, links) => {
      await open({ type, email: EMAIL });
      expect(el().querySelector('h1')?.textContent?.trim()).toBe(title);
      expect([...el().querySelectorAll('.lead')].map((p) => p.textContent?.trim())).toEqual(leads);
      expect([...el().querySelectorAll('form ion-input')].map((i) => i.getAttribute('placeholder'))).toEqual(
        placeholders,
      );
      expect([...el().querySelectorAll('.links .link')].map((b) => b.textContent?.trim())).toEqual(links);
      expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['SUBMIT']);
      expect(el().querySelector('ion-header, page-footer, app-footer')).toBeNull();
    });

    it.each([
      ['forgot_password', [['email', 'email', 'email']]],
      ['verification_code', [['one-time-code', 'text', 'numeric']]],
      [
        'change_password',
        [
          ['new-password', 'password', null],
          ['new-password', 'password', null],
        ],
      ],
    ] as const)('%s: the fields fill as the phone expects', async (type, fields) => {
      await open({ type });
      const inputs = [...el().querySelectorAll('form ion-input')];
      expect(
        inputs.map((i) => [i.getAttribute('autocomplete'), i.getAttribute('type'), i.getAttribute('inputmode')]),
      ).toEqual(fields.map((f) => [...f]));
      // The placeholder is checked separately; each field also needs a label of its own.
      expect(inputs.every((i) => i.getAttribute('label'))).toBe(true);
    });

    it('the links: "Back to Login" sets the sign-in as root; "Forgot Password" starts again with no e-mail', async () => {
      await open({ type: 'verification_code', email: EMAIL });
      // The navigator only records calls, so the page stays mounted and both links can be clicked
      // in turn. Destructuring relies on the order of the links, "Forgot Password" first.
      const [again, back] = [...el().querySelectorAll<HTMLButtonElement>('.links .link')];
      again.click();
      back.click();
      await settle(2);
      expect(s.navigator.pushes).toEqual([{ name: 'ForgotpasswordPage', params: { type: 'forgot_password' } }]);
      expect(s.navigator.roots).toEqual([{ name: 'LoginPage', params: {} }]);
    });
  });

  describe('the first step', () => {
    // The empty check runs before the format check, so '' gets its own message. 'patient@selmora'
    // has an @ but no dot in the domain, and it still counts as invalid.
    it.each([
      ['', RESET_MESSAGES.noEmail],
      ['patient', RESET_MESSAGES.invalidEmail],
      ['patient@selmora', RESET_MESSAGES.invalidEmail],
    ])('%j: %s, and nothing is sent', async (typed, message) => {
      await open();
      page.typedEmail.set(typed);
      await page.forgotPassword();
      expect(errorLine()).toBe(message);
      expect(requests()).toEqual([]);
    });

    it('a verified account: a code is asked for, then "clickedOnForgotPassword" and the second step', async () => {
      // A different address is stored beforehand, so the URLs and the event further down prove
      // that the page uses the typed address and not the stored one.
      for (const [key, value] of keyEntries({
        ...DEVICE_KEYS,
        sm5userEmail: 'someone@else.test',
        sm5userRoleId: '1',
      }))
        s.syncKeys.setItem(key, value);
      await open();
      page.typedEmail.set(EMAIL);
      page.error_msg.set('old');
      // The method runs synchronously up to its first request, so the 'old' error is already gone
      // on the next line, while the lookup is still unanswered.
      const done = page.forgotPassword();
      expect(errorLine()).toBe('');
      await s.answer(LOOKUP, [PATIENT_ACCOUNT]);
      await settle(2);
      // A verified account alone does not move the page on; the push waits until the code request
      // has been answered as well.
      expect(s.navigator.pushes).toEqual([]);
      await s.answer(GET_CODE, { sent: true });
      await done;
      expect(requests()).toEqual([
        'GET /api/SelmoraUsers?filter[where][email]=patient%40selmora.test',
        'GET /getCode?email=patient%40selmora.test',
      ]);
      // The date and time differ from run to run, so the names of the properties are compared here
      // and only the stable values below.
      expect(s.analytics.events.map((e) => [e.name, Object.keys(e.props).sort()])).toEqual([
        [
          'clickedOnForgotPassword',
          ['deviceversion', 'inputEmailValue', 'modelNo', 'os', 'record_date', 'record_time'],
        ],
      ]);
      expect(s.analytics.events[0].props).toMatchObject({
        os: 'android',
        modelNo: 'Pixel 8',
        deviceversion: '14',
        inputEmailValue: EMAIL,
      });
      expect(s.navigator.pushes).toEqual([
        { name: 'ForgotpasswordPage', params: { type: 'verification_code', email: EMAIL } },
      ]);
    });

    // A missing account and an unverified one end in the same alert. The single request counted at
    // the end is the lookup, so no code was asked for.
    it.each([
      ['verified 0', [{ ...PATIENT_ACCOUNT, verified: 0 }]],
      ['verified absent', [{ ...PATIENT_ACCOUNT, verified: undefined }]],
      ['no account', []],
    ])('%s: "Please sign up for Selmora." and no code request', async (_, accounts) => {
      await open();
      page.typedEmail.set(EMAIL);
      const done = page.forgotPassword();
      await s.answer(LOOKUP, accounts);
      await done;
      expect(alerts()).toEqual([alertOf(RESET_MESSAGES.signUp)]);
      expect(requests()).toHaveLength(1);
      expect(s.navigator.pushes).toEqual([]);
    });

    // The flag tells whether the lookup succeeds. With false it gets a 500 and the flow ends
    // there; with true it returns an account, and the code request that follows gets a 404.
    it.each([
      ['the lookup', false],
      ['the code request', true],
    ])('a failed %s shows nothing and stays', async (_, lookupAnswers) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      page.typedEmail.set(EMAIL);
      const done = page.forgotPassword();
      if (lookupAnswers) await s.answer(LOOKUP, [PATIENT_ACCOUNT]);
      else await s.answer(LOOKUP, { error: {} }, 500);
      if (lookupAnswers) await s.answer(GET_CODE, { error: {} }, 404);
      await done;
      // The event list is empty in both cases, because the page records the event only after the
      // code request has succeeded.
      expect([errorLine(), alerts(), s.navigator.pushes, s.analytics.events]).toEqual(['', [], [], []]);
    });

    it('a second SUBMIT while the first is under way sends nothing more', async () => {
      await open();
      page.typedEmail.set(EMAIL);
      const first = page.forgotPassword();
      // This call can be awaited without an answer: the first call has set `busy` before its
      // request, so run returns at once. Without that guard it would send a lookup of its own and
      // wait for it.
      await page.forgotPassword();
      await s.answer(LOOKUP, [PATIENT_ACCOUNT]);
      await s.answer(GET_CODE, {});
      await first;
      expect(requests()).toHaveLength(2);
      expect(s.navigator.pushes).toHaveLength(1);
    });
  });

  describe('the second step', () => {
    // The page trims the code before testing it, so three spaces count as empty.
    it.each(['', '   '])('an empty code (%j) gives the error line and sends nothing', async (typed) => {
      await open({ type: 'verification_code', email: EMAIL });
      page.verification_code.set(typed);
      await page.passwordverify();
      expect(errorLine()).toBe(RESET_MESSAGES.noCode);
      expect(requests()).toEqual([]);
    });

    it('the server confirms: the alert, then the third step with the confirmed code', async () => {
      await open({ type: 'verification_code', email: EMAIL });
      // The surrounding spaces must be gone both from the request and from the parameters of the
      // third step.
      page.verification_code.set(` ${CODE} `);
      const done = page.passwordverify();
      await s.answer(GET_CODE, { verified: true });
      await done;
      expect(requests()).toEqual([`GET /getCode?email=patient%40selmora.test&code=${CODE}`]);
      expect(alerts()).toEqual([alertOf(RESET_MESSAGES.codeVerified)]);
      expect(s.navigator.pushes).toEqual([
        { name: 'ForgotpasswordPage', params: { type: 'change_password', email: EMAIL, code: CODE } },
      ]);
      expect(s.analytics.events).toEqual([]);
    });

    // Only the boolean true confirms a code; the text 'true' and a missing field count as refused.
    // A failed request is neither confirmed nor refused, so it leaves the error line empty instead
    // of blaming the code.
    it.each([
      ['{"verified": false}', { verified: false }, 200, RESET_MESSAGES.wrongCode],
      ['"true" as text', { verified: 'true' }, 200, RESET_MESSAGES.wrongCode],
      ['an empty object', {}, 200, RESET_MESSAGES.wrongCode],
      ['a failed request', { error: {} }, 500, ''],
    ] as const)('%s: the step stays, the error line reads %j', async (_, reply, status, message) => {
      await open({ type: 'verification_code', email: EMAIL });
      page.verification_code.set('12345x');
      const done = page.passwordverify();
      await s.answer(GET_CODE, reply, status === 200 ? undefined : status);
      await done;
      expect(errorLine()).toBe(message);
      expect([alerts(), s.navigator.pushes]).toEqual([[], []]);
    });
  });

  describe('the third step', () => {
    // The checks run in sequence and a later one overwrites the message of an earlier one. Two
    // empty fields are equal, so they end at the missing confirmation; one empty field also makes
    // the two differ and ends at the mismatch. The last row differs only in the case of one
    // letter.
    it.each([
      ['', '', RESET_MESSAGES.noConfirmation],
      [NEW_PASSWORD, '', RESET_MESSAGES.mismatch],
      ['', NEW_PASSWORD, RESET_MESSAGES.mismatch],
      [NEW_PASSWORD, 'N3w#heart', RESET_MESSAGES.mismatch],
    ])('%j and %j: %s, nothing sent', async (password, confirmation, message) => {
      await open({ type: 'change_password', email: EMAIL, code: CODE });
      page.password.set(password);
      page.confirm_password.set(confirmation);
      await page.changePassword();
      expect(errorLine()).toBe(message);
      expect(requests()).toEqual([]);
    });

    /** The change under way, once the lookup has answered. */
    async function change(accounts: unknown[]): Promise<{ done: Promise<void> }> {
      await open({ type: 'change_password', email: EMAIL, code: CODE });
      page.password.set(NEW_PASSWORD);
      page.confirm_password.set(NEW_PASSWORD);
      const done = page.changePassword();
      await s.answer(LOOKUP, accounts);
      // The promise is wrapped in an object on purpose. An async function that returned it
      // directly would adopt it, and awaiting change would then wait for the whole password
      // change, whose second request the test has yet to answer.
      return { done };
    }

    it('the server takes the password: the alert and the sign-in as root come after its answer', async () => {
      // The spies start before the page opens, so the checks at the end cover console output from
      // the whole step.
      const spies = (['log', 'error', 'warn', 'info'] as const).map((m) => vi.spyOn(console, m));
      // The third step looks the account up again and does not ask for `verified`.
      const { done } = await change([{ ...PATIENT_ACCOUNT, verified: 0 }, DOCTOR_ACCOUNT]);
      await settle(2);
      // Taking the request by hand leaves it open, so the test can look at the state before the
      // server replies. The lookup returned two accounts, and id 2 shows that the first one is
      // used.
      const [put] = s.take('/api/SelmoraUsers/2');
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ password: encodePassword(NEW_PASSWORD, environment.encryptKey), code: CODE });
      // With the PUT still unanswered there must be neither an alert nor a move to the sign-in.
      expect([alerts(), s.navigator.roots]).toEqual([[], []]);
      put.flush({ id: 2 });
      await done;
      expect(alerts()).toEqual([alertOf(RESET_MESSAGES.changed)]);
      expect(s.navigator.roots).toEqual([{ name: 'LoginPage', params: {} }]);
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join(' ');
      expect(logged).not.toContain(NEW_PASSWORD);
      expect(logged).not.toContain(CODE);
      expect(JSON.stringify(s.analytics.events)).not.toContain(CODE);
    });

    it.each([
      ['refuses it', 403],
      ['fails', 500],
    ])('the server %s: no alert, the step stays as it is', async (_, status) => {
      const { done } = await change([PATIENT_ACCOUNT]);
      await s.answer('/api/SelmoraUsers/2', { error: { statusCode: status } }, status);
      await done;
      // The typed password is still in its field, so the user can submit again without retyping
      // it.
      expect([alerts(), s.navigator.roots, errorLine(), page.password()]).toEqual([[], [], '', NEW_PASSWORD]);
    });

    it('no account: "Please sign up for Selmora." and no change', async () => {
      const { done } = await change([]);
      await done;
      expect(alerts()).toEqual([alertOf(RESET_MESSAGES.signUp)]);
      // The one request is the lookup; without an account id no PUT goes out.
      expect(requests()).toHaveLength(1);
    });
  });
});
