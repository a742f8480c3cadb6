/*
 * Walks the password reset through its email, code and new password steps on a phone profile, and
 * checks what reaches the server. Tests of the app begin with `openLogin`; `toCodeStep` then needs
 * the sign-in page on top, and `toPasswordStep` builds on it. The code is taken from the server's
 * outbox through `mailed`, the way a user would read it in the mail. The last test leaves the app
 * out and sends requests to the server directly.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, appStarted, expect, phoneShots, serverRequests, showing, watchErrors } from './helpers.mjs';

// The helpers use `tap()`, which Playwright allows only in a context with touch enabled.
test.use(PHONE);

/**
 * This address belongs to account 2 on the server. The tests use that id in request paths and
 * lookups, so the two must change together.
 */
const PATIENT = 'patient@selmora.test';
const OLD_PASSWORD = 'Demo#2027';
const NEW_PASSWORD = 'Heart#Beat42';

/** The app on a fresh profile with `LoginPage` as root. */
async function openLogin(page) {
  await page.goto('/');
  await appStarted(page);
  // The app picks its first page itself. Waiting for it keeps that choice from replacing the
  // `LoginPage` root set next.
  await showing(page, 'page-intro');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
  // Drops the requests made during the start, so a test can expect an empty list until the form
  // sends something.
  await page.request.delete(`${SERVER}/__dev/requests`);
}

/** The step on top: each step is a page of its own, pushed above the one before. */
const shown = (page) => page.locator('ion-nav > page-forgotpassword:last-of-type');
const heading = (page) => shown(page).locator('h1');
/**
 * The label must match exactly, so `Password` does not also find `Re-Type Password`.
 */
const field = (page, label) => shown(page).locator(`ion-input[label="${label}"] input`);
const errorLine = (page) => shown(page).locator('[role="alert"]');
const submit = (page) => shown(page).locator('ion-button', { hasText: 'SUBMIT' });
/**
 * Anchored and case-sensitive, unlike a plain `hasText` string, so `Back to Login` and `back to
 * Login` are told apart. The text goes into the pattern unescaped and must hold no special
 * characters.
 */
const link = (page, text) => shown(page).locator('.links .link', { hasText: new RegExp(`^${text}$`) });
const alert = (page) => page.locator('ion-alert');

async function typeInto(input, text) {
  // The old value is cleared first, because typing would otherwise add to it when a field is used
  // twice. Single key presses then raise the input's events as real typing does.
  await input.tap();
  await input.fill('');
  await input.pressSequentially(text, { delay: 5 });
}

/** The codes the server "mailed" to the address, oldest first. */
async function mailed(page, email = PATIENT) {
  const res = await page.request.get(`${SERVER}/__dev/outbox?email=${encodeURIComponent(email)}`);
  return (await res.json()).map((m) => m.code);
}

/** Closes the alert on screen with its one button, after checking its message. */
async function dismiss(page, message) {
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(message);
  await expect(alert(page).locator('.alert-title')).toHaveCount(0);
  await expect(alert(page).locator('button.alert-button')).toHaveText(['Dismiss']);
  await alert(page).locator('button.alert-button').tap();
  // Waits until the alert is gone, so it neither covers the next tap nor gets mistaken for the
  // next alert.
  await expect(alert(page)).toHaveCount(0);
}

/** From the sign-in page to the code step for the address. */
async function toCodeStep(page, email = PATIENT) {
  await page.locator('page-login .link', { hasText: 'Forgot Password' }).tap();
  await showing(page, 'ForgotpasswordPage');
  await expect(heading(page)).toHaveText('Forgot Password');
  await typeInto(field(page, 'Email Address'), email);
  await field(page, 'Email Address').press('Enter');
  // `shown` follows the topmost step, so this wait keeps later locators from acting on the email
  // step.
  await expect(heading(page)).toHaveText('Verification Code');
}

async function toPasswordStep(page) {
  await toCodeStep(page);
  // The first entry is the right one only while a single code has been mailed since the reset.
  const [code] = await mailed(page);
  await typeInto(field(page, 'Verification Code'), code);
  await field(page, 'Verification Code').press('Enter');
  await dismiss(page, 'Email and code verified. Please change your password.');
  await expect(heading(page)).toHaveText('Change password');
}

async function signIn(page, password) {
  const login = page.locator('page-login');
  // Works for a second attempt on the same page too, since `typeInto` replaces what a refused
  // attempt left in the fields.
  await typeInto(login.locator('ion-input[type="email"] input'), PATIENT);
  await typeInto(login.locator('ion-input[type="password"] input'), password);
  await login.locator('ion-input[type="password"] input').press('Enter');
}

test.beforeEach(async ({ page }) => {
  // Two of the tests change the patient's password, so each test needs the accounts restored.
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('the demo patient resets the password: a wrong code is refused, then the new password signs in and the old one no longer does', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.locator('page-login .link', { hasText: 'Forgot Password' }).tap();
  await showing(page, 'ForgotpasswordPage');
  await phoneShots(page, testInfo, 'email step');

  await submit(page).tap();
  await expect(errorLine(page)).toHaveText('Please enter your email.');
  // Has an `@` but no dot in the domain, so it passes a simple check for `@` and reaches the
  // format rule.
  await typeInto(field(page, 'Email Address'), 'patient@selmora');
  await submit(page).tap();
  await expect(errorLine(page)).toHaveText('Please enter valid email address.');
  // An empty request list shows that both refusals were made in the app.
  expect(await serverRequests(page, '/')).toEqual([]);
  await phoneShots(page, testInfo, 'email error');

  await typeInto(field(page, 'Email Address'), PATIENT);
  await field(page, 'Email Address').press('Enter');
  await expect(heading(page)).toHaveText('Verification Code');
  await expect(shown(page).locator('.lead')).toHaveText('Please enter the code you received in your email');
  const [code] = await mailed(page);
  expect(code).toMatch(/^\d{6}$/);
  // No reply of the server carried the code.
  const replies = await serverRequests(page, '/getCode');
  // One request with the address only: at this step no entered code has been sent for checking.
  expect(replies.map((r) => r.path)).toEqual([`/getCode?email=${encodeURIComponent(PATIENT)}`]);
  await phoneShots(page, testInfo, 'code step');

  // A wrong code has to differ from the real one on every run, so the all-zero choice gives way
  // when the server happened to mail exactly that.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeInto(field(page, 'Verification Code'), wrong);
  await submit(page).tap();
  await expect(errorLine(page)).toHaveText('Verification code and entered code do not match.');
  await expect(heading(page)).toHaveText('Verification Code');
  await phoneShots(page, testInfo, 'wrong code');

  await typeInto(field(page, 'Verification Code'), code);
  await field(page, 'Verification Code').press('Enter');
  await dismiss(page, 'Email and code verified. Please change your password.');
  await expect(heading(page)).toHaveText('Change password');
  // Both fields are empty here, and the confirmation message shows. With only the first one
  // filled, the mismatch message shows instead.
  await submit(page).tap();
  await expect(errorLine(page)).toHaveText('Confirm Password is required');
  await typeInto(field(page, 'Password'), NEW_PASSWORD);
  await submit(page).tap();
  await expect(errorLine(page)).toHaveText('Password and Confirm Password do not match');
  await phoneShots(page, testInfo, 'password step');
  await typeInto(field(page, 'Re-Type Password'), NEW_PASSWORD);
  await field(page, 'Re-Type Password').press('Enter');
  await dismiss(page, 'Password changed successfully. Please login to continue.');
  await showing(page, 'page-login');
  // One page left means the steps were removed from the stack, so going back cannot reopen a
  // finished reset.
  expect(await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(1);

  // What left the phone: the encoded password with the confirmed code, never the typed text.
  const [put] = await serverRequests(page, '/api/SelmoraUsers/2');
  // The exact key list catches any further field that would be sent along with the change.
  expect(Object.keys(put.body).sort()).toEqual(['code', 'password']);
  expect(put.body.code).toBe(code);
  expect(JSON.stringify(await serverRequests(page, '/'))).not.toContain(NEW_PASSWORD);

  // The old password goes first: a refusal stays on the sign-in page, where the new one can then
  // be tried.
  await signIn(page, OLD_PASSWORD);
  await expect(page.locator('page-login [role="alert"]')).toHaveText('Please enter correct password');
  await signIn(page, NEW_PASSWORD);
  // Signed in: the patients' powered-by slides open.
  await showing(page, 'SplashesPage');
  // The sign-in marks the medium on a user row that a fresh phone does not have yet (as in login.e2e).
  expect(errors.filter((e) => !e.includes('no such table: new_user_info'))).toEqual([]);
});

test('an unverified address is asked to sign up, and no code is sent', async ({ page }, testInfo) => {
  await openLogin(page);
  await page.locator('page-login .link', { hasText: 'Forgot Password' }).tap();
  await showing(page, 'ForgotpasswordPage');
  await typeInto(field(page, 'Email Address'), 'unverified@selmora.test');
  await submit(page).tap();
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Please sign up for Selmora.');
  await phoneShots(page, testInfo, 'sign up alert');
  // Checks the message a second time, because the check above only makes sure the alert is up for
  // the screenshots.
  await dismiss(page, 'Please sign up for Selmora.');
  await expect(heading(page)).toHaveText('Forgot Password');
  expect(await serverRequests(page, '/getCode')).toEqual([]);
  expect(await mailed(page, 'unverified@selmora.test')).toEqual([]);
});

test('the code step\'s links: "Forgot Password" starts again with an empty field, "back to Login" goes back to the sign-in', async ({
  page,
}) => {
  await openLogin(page);
  await toCodeStep(page);
  // On the code step this link leads to the email step; the empty field shows that the address
  // typed before is not carried over.
  await link(page, 'Forgot Password').tap();
  await expect(heading(page)).toHaveText('Forgot Password');
  await expect(field(page, 'Email Address')).toHaveValue('');
  await link(page, 'Back to Login').tap();
  await showing(page, 'page-login');

  // Entering the flow again shows that the sign-in page still works after the first return.
  await toCodeStep(page);
  await link(page, 'back to Login').tap();
  await showing(page, 'page-login');
  expect(await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(1);
});

test('with the password change cut off, no success alert shows and the step stays', async ({ page }) => {
  await openLogin(page);
  await toPasswordStep(page);
  // Only the PUT fails; other requests to the same address go through, so the break hits the
  // password change alone.
  await page.route('**/api/SelmoraUsers/*', (route) =>
    route.request().method() === 'PUT' ? route.abort() : route.continue(),
  );
  await typeInto(field(page, 'Password'), NEW_PASSWORD);
  await typeInto(field(page, 'Re-Type Password'), NEW_PASSWORD);
  await submit(page).tap();
  // The button being enabled again is taken as the sign that the failed attempt has ended.
  await expect(submit(page)).not.toHaveAttribute('disabled');
  // A count of zero passes at once, so the pause gives a late success alert time to appear and
  // fail the test.
  await page.waitForTimeout(500);
  await expect(alert(page)).toHaveCount(0);
  await expect(heading(page)).toHaveText('Change password');
});

test('the server refuses a new password without a confirmed code, and with a spent one', async ({ page }) => {
  const change = (body) => page.request.put(`${SERVER}/api/SelmoraUsers/2`, { data: body });
  const email = encodeURIComponent(PATIENT);
  expect((await change({ password: 'x' })).status()).toBe(403);
  await page.request.get(`${SERVER}/getCode?email=${email}`);
  const [code] = await mailed(page);
  // The code is mailed but not yet confirmed, so knowing it is not enough.
  expect((await change({ password: 'x', code })).status()).toBe(403);
  // The same address called with the code added confirms it, which is what lets the next change
  // through.
  await page.request.get(`${SERVER}/getCode?email=${email}&code=${code}`);
  expect((await change({ password: 'x', code })).status()).toBe(200);
  // Sends a different password, so the final lookup can tell whether the refused change was
  // stored: it must still find `x`.
  const spent = await change({ password: 'y', code });
  expect(spent.status()).toBe(403);
  expect((await spent.json()).error.statusCode).toBe(403);
  const accounts = await (await page.request.get(`${SERVER}/__dev/collections/SelmoraUsers`)).json();
  expect(accounts.find((a) => a.id === 2).password).toBe('x');
});
