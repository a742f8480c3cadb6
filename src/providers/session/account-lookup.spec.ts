/*
 * Drives the account lookups against a faked server and checks what each reply turns into:
 * accounts, a stop with or without a message, or a call to sign up. A lookup is started without
 * being awaited, the test then answers its requests in the order they are made, and only after
 * that reads the result. The kit built before each test holds the fake server, the overlay, the
 * alerts and the page navigation that the tests look at.
 */
import { TestBed } from '@angular/core/testing';
import { DOCTOR_ACCOUNT, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { UNREACHABLE_TEXT } from '../http-service/request-time-limit';
import { AccountLookup, LOGIN_MESSAGES, SIGN_UP_PROMPT, accountOf } from './account-lookup';

/**
 * Both password lookups begin with this text, the second only adding the password at the end, so
 * one prefix answers and counts either of them.
 */
const EMAIL_LOOKUP = '/api/SelmoraUsers?filter[where][email]';
const UNVERIFIED = { ...DOCTOR_ACCOUNT, verified: 0 };
/**
 * A marker compared by identity, not a reply body: the loops below turn it into an empty answer
 * with status 503.
 */
const DOWN = { status: 503 };

describe('AccountLookup', () => {
  let s: SignInKit;
  let lookups: AccountLookup;

  beforeEach(() => {
    s = setupSignIn();
    lookups = TestBed.inject(AccountLookup);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'doctor'],
    ['no id', { email: 'a@b.test' }],
    ['an id that is no number', { id: '7&filter' }],
  ])('a record with %s is no usable account', (_, record) => {
    // The null and the plain text fail the object check; the other two are objects and fail
    // because idOf finds no usable id in them.
    expect(accountOf(record)).toBeNull();
  });

  describe('by e-mail and password', () => {
    /** The replies to the e-mail lookup and to the password-checked one; null: not asked. */
    it.each<[string, unknown, unknown, object]>([
      ['an unknown e-mail', [], null, { stop: LOGIN_MESSAGES.unknownEmail }],
      ['a wrong password', [DOCTOR_ACCOUNT], [], { stop: LOGIN_MESSAGES.wrongPassword }],
      ['an unreachable server at the first lookup', DOWN, null, { stop: UNREACHABLE_TEXT }],
      ['an unreachable server at the second', [DOCTOR_ACCOUNT], DOWN, { stop: UNREACHABLE_TEXT }],
      ['a reply that is no list', { id: 1 }, null, { stop: null }],
      ['a checked answer without a usable first account', [DOCTOR_ACCOUNT], [{ id: null }], { stop: null }],
      [
        'the password-checked accounts',
        [DOCTOR_ACCOUNT],
        [DOCTOR_ACCOUNT, { ...DOCTOR_ACCOUNT, id: 2 }],
        { account: DOCTOR_ACCOUNT, accounts: [DOCTOR_ACCOUNT, { ...DOCTOR_ACCOUNT, id: 2 }] },
      ],
    ])('%s', async (_, first, second, end) => {
      // Not awaited here: the promise settles only after the replies below have been given, so
      // awaiting it now would hang the test.
      const found = lookups.byPassword('doctor@selmora.test', 'FwABAkxAUXZS');
      for (const reply of [first, second]) {
        // Null means the lookup ended before this request, so there is nothing to answer.
        if (reply === null) break;
        if (reply === DOWN) await s.answer(EMAIL_LOOKUP, null, 503);
        else await s.answer(EMAIL_LOOKUP, reply as object);
      }
      await expect(found).resolves.toEqual(end);
      const lookupsMade = s.issued().filter((r) => r.startsWith(`GET ${EMAIL_LOOKUP}`));
      // An unknown e-mail, an unreachable server or a reply that is no list must end the attempt
      // after one request, before the password is sent.
      expect(lookupsMade).toHaveLength(second === null ? 1 : 2);
      // Only the encoded password leaves the phone, and only in the second lookup.
      expect(lookupsMade[0]).not.toContain('password');
      if (lookupsMade[1]) expect(lookupsMade[1]).toMatch(/\[password\]=FwABAkxAUXZS$/);
    });
  });

  describe('by an outside identity', () => {
    it.each<[string, unknown, unknown]>([
      ['no account', [], 'signUp'],
      ['an unverified first account', [UNVERIFIED, DOCTOR_ACCOUNT], 'signUp'],
      ['an unreachable server', DOWN, { stop: UNREACHABLE_TEXT }],
      ['a verified first account', [DOCTOR_ACCOUNT], { accounts: [DOCTOR_ACCOUNT], account: DOCTOR_ACCOUNT }],
      ['a verified record without a usable id', [{ verified: 1 }], { accounts: [{ verified: 1 }], account: null }],
    ])('%s', async (_, reply, end) => {
      // The request is built by the provider and handed over, as the lookup itself does not know
      // which outside identity it serves.
      const found = lookups.byOutsideIdentity(TestBed.inject(HttpServiceProvider).checkEmailExists('a@b.test'));
      if (reply === DOWN) await s.answer(EMAIL_LOOKUP, null, 503);
      else await s.answer(EMAIL_LOOKUP, reply as object);
      // The verified mark is tested before the id, so a verified record without an id is still a
      // found account, with `account` null, and not a "signUp".
      await expect(found).resolves.toEqual(end);
    });
  });

  it('the sign-up prompt hides the overlay, stays on a tap outside, and "Ok" opens the sign-up choice', async () => {
    // The overlay is put up first so that its disappearance after the prompt proves something.
    void TestBed.inject(LoadingServiceProvider).googleSignInLoading();
    await settle();
    expect(s.overlay()).toBe('Google Logging in...');
    await lookups.askToSignUp();
    await settle();
    expect(s.overlay()).toBeNull();
    const alert = s.alerts.last!;
    expect(alert.options).toEqual(expect.objectContaining({ subHeader: SIGN_UP_PROMPT, backdropDismiss: false }));
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
    // Showing the prompt must not change the page by itself; only the tap below does.
    expect(s.navigator.pushes).toEqual([]);
    alert.buttons[0].handler?.();
    await settle();
    expect(s.navigator.pushes).toEqual([{ name: 'OnboardingPage', params: {} }]);
  });
});
