/*
 * Drives the Apple sign-up page through a sign-in kit: a scripted Apple answer goes in, the test
 * answers the account lookup by hand, and the requests, alerts, overlay and navigation that follow
 * are checked. Of the two helpers, signIn stops once the lookup is answered, and newAccount builds
 * on it to go through the healthcare question and the consent up to the POST. Both hand back
 * unfinished promises, because the page still waits for replies or taps that the test has to give.
 */
import { ComponentFixture } from '@angular/core/testing';
import { SOCIAL_MESSAGES } from '../../providers/session/social-sign-up';
import { PATIENT_ACCOUNT, SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import {
  EMAIL_LOOKUP,
  OUTSIDE_ID_LOOKUP,
  accountRequests,
  answerDeviceLimit,
  finishCompletion,
  errorLineOf,
  openPage,
  profession,
} from '../../testing/social-kit';
import { SignupwithapplePageModule } from './signupwithapple.module';
import { SignupwithapplePage } from './signupwithapple.page';

const APPLE_ID = '001234.5f6e7d8c9b0a4e3f.0456';
/**
 * The Apple user id sits in facebookId, the field that the lookup without an e-mail filters on.
 */
const APPLE_ACCOUNT = {
  ...PATIENT_ACCOUNT,
  id: 5,
  email: 'apple.user@privaterelay.selmora.test',
  medium: 'apple',
  facebookId: APPLE_ID,
  gender: '',
};

describe('SignupwithapplePage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<SignupwithapplePage>;
  let page: SignupwithapplePage;

  beforeEach(async () => {
    s = setupSignIn([], [SignupwithapplePageModule]);
    await s.store.openDatabase();
    fixture = await openPage(SignupwithapplePage);
    page = fixture.componentInstance;
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => errorLineOf(fixture);
  // A function rather than a value, so that each call sees the newest alert.
  const alert = () => s.alerts.last;

  /** Signs in with Apple; returns the attempt once its lookup (of `path`) is answered with `found`. */
  async function signIn(answer: object, path: string, found: object[]): Promise<{ done: Promise<void> }> {
    s.apple.next({ answer });
    // Not awaited: the attempt pauses at the lookup, which is answered only further down, so
    // awaiting it here would hang.
    const done = page.onAppleSignIn();
    await settle(4);
    expect(s.overlay()).toBe('Please wait...');
    await s.answer(path, found);
    await settle();
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // it, while the attempt may still need a tap or more replies.
    return { done };
  }

  // The lookup must not yield a verified account, or the healthcare question never comes. The
  // returned `submitted` settles only after the caller has answered the POST and finished the
  // completion.
  async function newAccount(answer: object, path: string, found: object[], reply: 'Yes' | 'No' = 'No') {
    const { done } = await signIn(answer, path, found);
    expect(s.overlay()).toBeNull();
    expect(alert()?.options['subHeader']).toBe('Are you a healthcare professional ?');
    await alert()!.tap(reply);
    await done;
    page.userConsent3.set(true);
    const submitted = page.submitApplelogin();
    await settle(2);
    const [body] = s.bodies('POST', '/api/SelmoraUsers') as Record<string, unknown>[];
    return { body, submitted };
  }

  it('asks Apple with the scopes 0 and 1; a cancelled sign-in shows nothing', async () => {
    s.apple.next({ cancel: true });
    await page.onAppleSignIn();
    expect(s.apple.requests).toEqual([{ requestedScopes: [0, 1] }]);
    // A cancel gives the page no answer, so it returns before it shows the overlay or looks up an
    // account.
    expect([s.overlay(), accountRequests(s), s.alerts.created.length]).toEqual([null, [], 0]);
  });

  it('an answer without the user id ends with the overlay hidden and sends nothing, SUBMIT neither', async () => {
    s.apple.next({ answer: { email: 'someone@icloud.test' } });
    await page.onAppleSignIn();
    await settle();
    page.userConsent3.set(true);
    // Without a user id the page never stored an identity, so SUBMIT stops at its first check
    // although the consent is given.
    await page.submitApplelogin();
    expect([s.overlay(), accountRequests(s), errorLine()]).toEqual([null, [], SOCIAL_MESSAGES.apple]);
  });

  it('the e-mail of a verified account signs it in, sending back its own medium and outside id', async () => {
    const { done } = await signIn({ user: 'other-apple-id', email: APPLE_ACCOUNT.email }, EMAIL_LOOKUP, [
      APPLE_ACCOUNT,
    ]);
    expect(accountRequests(s)[0]).toBe(
      'GET /api/SelmoraUsers?filter[where][email]=apple.user%40privaterelay.selmora.test',
    );
    // The PUT carries the outside id stored in the account, not the 'other-apple-id' of this
    // sign-in.
    expect(s.bodies('PUT', '/api/SelmoraUsers/5')).toEqual([
      { email: APPLE_ACCOUNT.email, gender: '', medium: 'apple', facebookId: APPLE_ID },
    ]);
    await s.answer('/api/SelmoraUsers/5', APPLE_ACCOUNT);
    await answerDeviceLimit(s, [], 3);
    await settle();
    // The overlay went once the writes had started.
    expect(s.overlay()).toBeNull();
    await finishCompletion(s);
    await done;
    expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
    expect(s.alerts.created).toHaveLength(0);
    expect(s.analytics.events.map((e) => e.name)).toEqual(['appleLogin']);
    expect(s.syncKeys.getItem('userRegistrationClevertap')).toBeNull();
  });

  it('without an e-mail, the user id finds an account made on this page', async () => {
    const { done } = await signIn({ user: APPLE_ID }, OUTSIDE_ID_LOOKUP, [APPLE_ACCOUNT]);
    expect(accountRequests(s)[0]).toBe(
      `GET /api/SelmoraUsers?filter[where][facebookId]=${encodeURIComponent(APPLE_ID)}`,
    );
    await s.answer('/api/SelmoraUsers/5', APPLE_ACCOUNT);
    await answerDeviceLimit(s, ['x', 'y', 'z'], 3, 5);
    // The attempt ends without a completion, since directSignIN returns once the device limit
    // refuses; hence no finishCompletion here.
    await done;
    expect(alert()?.buttons.map((b) => b.text)).toEqual(['Manage Devices']);
    // Refused at the limit: SUBMIT makes no second account of the identity.
    page.userConsent3.set(true);
    // The healthcare question was never asked, so popup_user_type is still empty and SUBMIT shows
    // the Apple message despite a stored identity and the consent.
    await page.submitApplelogin();
    expect(errorLine()).toBe(SOCIAL_MESSAGES.apple);
    expect(s.issued().filter((r) => r.startsWith('POST /api/SelmoraUsers'))).toEqual([]);
  });

  it('without an e-mail and no account: the profession becomes usable; the account has an empty e-mail and a four-digit code', async () => {
    // The DOM follows the page's signals only after change detection, so each look runs it first.
    const box = () => {
      fixture.detectChanges();
      return el().querySelector('.profession') as HTMLElement & { inert: boolean };
    };
    expect(box().inert).toBe(true);
    const { body, submitted } = await newAccount({ user: 'apple-new' }, OUTSIDE_ID_LOOKUP, []);
    expect(box().inert).toBe(false);
    expect(page.doctorports().map((p) => p.name)).toEqual(['Patient', 'Curious Learner', 'Media', 'Other']);
    // Without an e-mail the referral code has no letters to begin with: it is four digits, the
    // first not 0, so 4821 fits and 0482 does not.
    expect(body).toMatchObject({
      fullname: '',
      email: '',
      profilePic: '',
      medium: 'apple',
      facebookId: 'apple-new',
      userRoleId: '5',
      specialities: '',
      userRoleSubType: '',
      referral_code: expect.stringMatching(/^[1-9]\d{3}$/),
    });
    // The single GET is the lookup by user id; the empty e-mail is not looked up as well.
    expect(accountRequests(s).filter((r) => r.startsWith('GET'))).toHaveLength(1);
    await s.answer('/api/SelmoraUsers', { ...body, id: 70, userRoleId: 5 });
    await settle();
    expect(s.overlay()).toBeNull();
    expect(s.syncKeys.getItem('referral_code')).toBeNull();
    expect(s.syncKeys.getItem('sm5usrType')).toBe('patient');
    await finishCompletion(s);
    await submitted;
    expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
  });

  it('an unverified account of the e-mail gets a new account all the same, with the chosen profession', async () => {
    const answer = { user: 'apple-2', email: 'unverified@selmora.test' };
    // With verified 0 the found account fails isVerified, so the page asks the healthcare question
    // as it does when nothing is found.
    const { done } = await signIn(answer, EMAIL_LOOKUP, [{ ...PATIENT_ACCOUNT, verified: 0 }]);
    await alert()!.tap('Yes');
    await done;
    // Set only after the attempt is done, because the page clears doctorport once the healthcare
    // question is answered.
    page.doctorport.set(profession('Doctor:Endocrinologist'));
    page.userConsent3.set(true);
    // Not awaited: this test reads the POST but never answers it.
    void page.submitApplelogin();
    await settle(2);
    // The chosen 'Doctor:Endocrinologist' goes out as two fields, and the referral code is the
    // first four characters of the e-mail, 'unve', plus four digits.
    expect(s.bodies('POST', '/api/SelmoraUsers')).toEqual([
      expect.objectContaining({
        email: 'unverified@selmora.test',
        userRoleId: '1',
        specialities: 'Doctor',
        userRoleSubType: 'Endocrinologist',
        referral_code: expect.stringMatching(/^unve\d{4}$/),
      }),
    ]);
  });

  it('SUBMIT: Apple first, then the consent; two quick taps make one account', async () => {
    // The consent is given beforehand, so the Apple message proves that the missing identity is
    // checked first.
    page.userConsent3.set(true);
    await page.submitApplelogin();
    expect(errorLine()).toBe(SOCIAL_MESSAGES.apple);
    const { submitted } = await newAccount({ user: 'apple-3' }, OUTSIDE_ID_LOOKUP, []);
    // This second tap comes while the first submit still waits for the reply to its POST.
    void page.submitApplelogin();
    await s.answer('/api/SelmoraUsers', { id: 71, userRoleId: 5, verified: 1 });
    await finishCompletion(s);
    await submitted;
    // The first submit is over by now, so it is the page's `created` flag that stops this one.
    await page.submitApplelogin();
    expect(s.issued().filter((r) => r.startsWith('POST /api/SelmoraUsers'))).toHaveLength(1);
    page.userConsent3.set(false);
  });
});
