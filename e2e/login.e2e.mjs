/*
 * Tests the login page from its form checks to the signed-in app, for e-mail, Google and Apple
 * accounts and for the limit on devices per account. `openLogin` brings up the page, wraps the
 * navigator so that moves are recorded, and empties the server's request log; tests then change
 * server collections or queue a provider's answer before they sign in. The outcome is read from
 * the page, the two key stores, the recorded navigations and the server's log and records. Each
 * test starts from a server reset, since these collections are shared by all of them.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, serverRequests, showing, watchErrors } from './helpers.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const PASSWORD = 'Demo#2027';
/** The demo password as the server stores it (the development key's encoding). */
const ENCODED = 'FwABAkxAUXZS';
/**
 * `shots` takes a picture at each size and then returns to the first, which is also the viewport
 * the tests start with.
 */
const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * The app has two key stores, and they differ in what they give back: this one holds strings, so a
 * user id reads as `'1'`, while `user_logged_in` in the other reads as the number 1.
 */
const syncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.sync.getItem(k), key);
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);
/**
 * Holds the requests since the log was last emptied, with method, path and body.
 */
const serverLog = async (page) => (await page.request.get(`${SERVER}/__dev/requests`)).json();
/**
 * The collection is replaced whole, so a record left out of `records` is gone; an empty list
 * clears it.
 */
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });

/** Screenshots of the page as it shows now, at both phone sizes. */
async function shots(page, testInfo, name) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Ionic marks pages in transition with `ion-animating`. A picture taken before the class is
    // gone could catch the page halfway.
    await expect.poll(() => page.evaluate(() => document.querySelector('.ion-animating') === null)).toBe(true);
    await page.waitForTimeout(150);
    const path = testInfo.outputPath(`${name}-${size.width}x${size.height}.png`.replaceAll(' ', '-'));
    await page.screenshot({ path });
    await testInfo.attach(`${name} ${size.width}x${size.height}`, { path, contentType: 'image/png' });
  }
  // Steps after the pictures should meet the same layout whichever size came last.
  await page.setViewportSize(PHONE_SIZES[0]);
}

/**
 * The app on a fresh profile with `LoginPage` as root; navigations from here on are recorded.
 * `platform` makes the build report that phone platform.
 */
async function openLogin(page, { platform } = {}) {
  // An init script runs before the page's own scripts, so it must be registered before `goto` for
  // the app to find the platform at start.
  if (platform) await page.addInitScript((p) => localStorage.setItem('selmora.testPlatform', p), platform);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  await page.evaluate(() => {
    const nav = window.selmoraTest.navigator;
    window.navigations = [];
    // The methods are replaced on the navigator object itself, so the app's own calls through it
    // are recorded too. Binding the originals keeps their `this`.
    for (const how of ['setRoot', 'push']) {
      const original = nav[how].bind(nav);
      nav[how] = (name, params) => {
        // The parameters are copied through JSON at the time of the call, so later changes to the
        // objects do not alter the record. Functions are lost in the copy, and missing parameters
        // become an empty object.
        window.navigations.push({ how, name, params: JSON.parse(JSON.stringify(params ?? {})), at: Date.now() });
        return original(name, params);
      };
    }
  });
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
  // Emptied only after the login page shows, so the requests of the app's start do not mix with
  // those of the sign-in.
  await page.request.delete(`${SERVER}/__dev/requests`);
}

/**
 * The move to `LoginPage` made by `openLogin` goes through the wrapper too. Leaving it out makes
 * the first entry the first move the test itself caused.
 */
const navigations = (page) => page.evaluate(() => window.navigations.filter((n) => n.name !== 'LoginPage'));
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

const emailField = (page) => page.locator('page-login ion-input[type="email"] input');
const passwordField = (page) => page.locator('page-login ion-input[type="password"] input');
const errorLine = (page) => page.locator('page-login [role="alert"]');
const submit = (page) => page.locator('page-login ion-button', { hasText: 'SUBMIT' });

/** Types into a field as a person would: a tap, then key by key. */
async function typeInto(field, text) {
  await field.tap();
  await field.pressSequentially(text, { delay: 5 });
}

/**
 * Enter in the e-mail field must move the focus to the password field, and Enter there submits, so
 * this path never uses the SUBMIT button.
 */
async function signInByEmail(page, email, password = PASSWORD) {
  await typeInto(emailField(page), email);
  await emailField(page).press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await typeInto(passwordField(page), password);
  await passwordField(page).press('Enter');
}

const alertBox = (page) => page.locator('ion-alert');
const alertButtons = (page) => alertBox(page).locator('button.alert-button');
/**
 * The server stores this key's value as `deviceToken`, which is how a test finds or plants this
 * phone's own record. It is read after `openLogin`, when the app has started.
 */
const thisPhone = (page) => syncKey(page, 'getDeviceuuid');
const device = (id, userId, deviceToken) => ({
  id,
  userId,
  deviceToken,
  deviceType: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  status: 1,
  updatedAt: '2026-12-01T10:00:00.000Z',
});

/** The server's app records with this limit on every platform. */
async function setLimit(page, limit) {
  // The records are read first and written back with one field changed, because the write replaces
  // the collection. Every platform gets the limit, so it holds for web, Android and iOS runs
  // alike.
  const apps = await serverRecords(page, 'AppDetails');
  await replace(
    page,
    'AppDetails',
    apps.map((app) => ({ ...app, maxDeviceLimit: limit })),
  );
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test.describe('the form', () => {
  test('its messages, in order of the checks, and the look at both sizes', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await openLogin(page);
    await expect(page.locator('page-login h2')).toHaveText('Or Login with email');
    await expect(page.locator('page-login ion-button.facebook')).toHaveText('Sign in with Facebook');
    await expect(page.locator('page-login ion-button.apple')).toHaveCount(0);
    await shots(page, testInfo, 'empty');

    await submit(page).tap();
    await expect(errorLine(page)).toHaveText('Please enter your username & password.');
    await shots(page, testInfo, 'error');
    await typeInto(emailField(page), 'doctor');
    await submit(page).tap();
    await expect(errorLine(page)).toHaveText('Please enter valid email address');
    // The typing adds to what the field already holds, so `doctor` becomes a full address. The
    // e-mail check now passes and the empty password is the next to be reported.
    await typeInto(emailField(page), '@selmora.test');
    await submit(page).tap();
    await expect(errorLine(page)).toHaveText('Please enter your password.');
    // The three refusals above come from checks on the page, so no account lookup may have been
    // sent.
    expect((await serverLog(page)).filter((r) => r.path.startsWith('/api/SelmoraUsers'))).toEqual([]);

    // Offline by the page's own state: the toast, and the line keeps its text.
    await page.context().setOffline(true);
    await submit(page).tap();
    await expect(page.locator('ion-toast').filter({ hasText: 'You are Offline' }).first()).toBeVisible();
    await expect(errorLine(page)).toHaveText('Please enter your password.');
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
  });

  test("the focused field stays in view when the keyboard shrinks a small phone's screen", async ({ page }) => {
    await openLogin(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await passwordField(page).tap();
    // The keyboard takes about 300 px: the web view shrinks to what is left.
    await page.setViewportSize({ width: 360, height: 340 });
    // Polled because the page may need a moment to scroll after the resize. The whole field must
    // fit into the 340 px: one 40 px high at y 290 ends at 330 and passes, while at y 320 it would
    // end at 360 and fail.
    await expect
      .poll(async () => {
        const box = await passwordField(page).boundingBox();
        return box.y >= 0 && box.y + box.height <= 340;
      })
      .toBe(true);
    await expect(passwordField(page)).toBeFocused();
  });

  test('an unverified account: "Please enter correct email"', async ({ page }) => {
    await openLogin(page);
    await signInByEmail(page, 'unverified@selmora.test');
    await expect(errorLine(page)).toHaveText('Please enter correct email');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a wrong password: "Please enter correct password", and only the encoded form reaches the server', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    await signInByEmail(page, 'doctor@selmora.test', 'Wrong#pass1');
    await expect(errorLine(page)).toHaveText('Please enter correct password');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shots(page, testInfo, 'wrong-password');
    // The log is searched as one text, so the typed password would be found in a path or a body
    // alike.
    const log = JSON.stringify(await serverLog(page));
    expect(log).not.toContain('Wrong');
    const lookups = (await serverLog(page)).filter((r) => r.path.startsWith('/api/SelmoraUsers'));
    // Two lookups are expected, in this order: the first asks without a password and the second
    // with one. The comparison fixes their number as well as their order.
    expect(lookups.map((r) => r.path.includes('filter[where][password]='))).toEqual([false, true]);
    // A refused password leaves no e-mail key behind, unlike a stop at the device limit, where the
    // key stays.
    expect(await syncKey(page, 'sm5userEmail')).toBeNull();
  });
});

test.describe('the e-mail sign-in', () => {
  test('the demo clinician signs in: keys, row, device record, refreshes and the slides', async ({ page }) => {
    const errors = watchErrors(page);
    await openLogin(page);
    await signInByEmail(page, 'doctor@selmora.test');
    await showing(page, 'SplashesPage');
    // Taking the first recorded move shows that the sign-in went straight to the slides, with no
    // other page before them.
    const [root] = await navigations(page);
    expect(root.how).toBe('setRoot');
    expect(root.name).toBe('SplashesPage');
    expect(root.params.type).toBe('PoweredBy');
    expect(root.params.userType).toBe(1);
    expect(root.params.powerdbyResult.map((s) => s.id)).toEqual([7]);

    expect(await asyncKey(page, 'user_logged_in')).toBe(1);
    for (const [key, value] of [
      ['userliveId', '1'],
      ['sm5userEmail', 'doctor@selmora.test'],
      ['sm5usrType', 'doctor'],
      ['userIdentity', 'doctor1'],
      ['usrSpecialities', 'Cardiovascular Doctor'],
      ['onlyForWhatsnew', 'nosync'],
    ]) {
      // The second argument names the key in the failure message, since all the pairs share this
      // line.
      expect(await syncKey(page, key), key).toBe(value);
    }
    // Exactly one row is expected, with an empty password: the phone keeps the account but not
    // what was typed.
    const rows = await page.evaluate(() => window.selmoraTest.database.fetchAllData('new_user_info'));
    expect(rows.map((r) => [r.liveId, r.email, r.user_type, r.password])).toEqual([
      [1, 'doctor@selmora.test', 'doctor', ''],
    ]);
    const phone = await thisPhone(page);
    const devices = (await serverRecords(page, 'devices')).filter((d) => d.deviceToken === phone);
    // No platform was passed to `openLogin`, so the device is recorded as `web`.
    expect(devices.map((d) => [d.userId, d.status, d.deviceType])).toEqual([[1, 1, 'web']]);
    // The query is cut off and the case lowered, so `GET /api/SelmoraUsers/1?x=1` compares as `GET
    // /api/selmorausers/1`. Spelling and filters then play no part in the checks below.
    const paths = (await serverLog(page)).map((r) => `${r.method} ${r.path.split('?')[0].toLowerCase()}`);
    for (const path of ['/api/newtopics', '/api/playlists', '/api/subtopics', '/api/information', '/api/whatsnews']) {
      expect(paths, path).toContain(`GET ${path}`);
    }
    expect(paths).toContain('PUT /api/selmorausers/1');
    // The password left the page only in its encoded form.
    const log = JSON.stringify(await serverLog(page));
    // Values in a query are percent-encoded, so the encoded form is looked for that way. The plain
    // password is looked for both as typed and percent-encoded, because `#` would appear as `%23`
    // in a path.
    expect(log).toContain(encodeURIComponent(ENCODED));
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(encodeURIComponent(PASSWORD));
    // On a phone without a user row yet, the medium's row update finds no table; the completion makes it.
    expect(errors.filter((e) => !e.includes('no such table: new_user_info'))).toEqual([]);

    // The next start is signed in.
    await page.reload();
    // The stored keys and row must be enough by themselves here, as nothing is typed after the
    // reload.
    await appStarted(page);
    await showing(page, 'SplashesPage');
    expect(await asyncKey(page, 'user_logged_in')).toBe(1);
  });

  for (const [name, prepare] of [
    ['the slides removed', (page) => replace(page, 'TestSelmoSplashes', [])],
    ['the slides request aborted', (page) => page.route('**/api/TestSelmoSplashes**', (route) => route.abort())],
  ]) {
    test(`with ${name} the feed opens`, async ({ page }) => {
      await openLogin(page);
      // Applied once the login page is up and before the sign-in, so the change affects only the
      // request for slides that follows. An empty answer and a failed request must end the same
      // way, on the feed.
      await prepare(page);
      await signInByEmail(page, 'doctor@selmora.test');
      await showing(page, 'WhatsNewPage');
      expect(await asyncKey(page, 'user_logged_in')).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('with the device record held back 2 s the feed opens once it is written, signed in', async ({ page }) => {
    await openLogin(page);
    await replace(page, 'TestSelmoSplashes', []);
    // Takes the time when the server's reply arrived; it stays 0 if no device record was posted,
    // and the first comparison below then fails.
    let posted = 0;
    await page.route('**/api/devices', async (route) => {
      // Only the POST that creates the record is held; other methods on this path go through at
      // once. The pattern has no trailing wildcard, so requests with a query are not caught at
      // all.
      if (route.request().method() !== 'POST') return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      // The reply is fetched and timed before it is handed to the page, so `posted` lies between
      // the server's write and the moment the app can learn of it.
      const reply = await route.fetch();
      posted = Date.now();
      await route.fulfill({ response: reply });
    });
    const started = Date.now();
    await signInByEmail(page, 'doctor@selmora.test');
    await showing(page, 'WhatsNewPage');
    const [root] = await navigations(page);
    // The hold lasts 2000 ms, and 100 ms of that are allowed as slack.
    expect(posted).toBeGreaterThan(started + 1900);
    // One time is taken in the test process and the other in the browser, hence 50 ms of
    // tolerance. With `posted` at 5000 a move at 4960 passes, while one made before the hold
    // ended, such as at 3000, fails.
    expect(root.at).toBeGreaterThanOrEqual(posted - 50);
    const phone = await thisPhone(page);
    expect(
      (await serverRecords(page, 'devices')).filter((d) => d.deviceToken === phone && d.status === 1),
    ).toHaveLength(1);
    expect(await asyncKey(page, 'user_logged_in')).toBe(1);
  });
});

test.describe('the device limit', () => {
  test('two other devices at limit 2: the alert, signed out, and the device page with the account list', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    await setLimit(page, 2);
    // Two devices of account 1 fill its limit of 2. The third record belongs to account 2, and
    // this phone's token is in none of them.
    await replace(page, 'devices', [device(1, 1, 'other-phone-1'), device(2, 1, 'other-phone-2'), device(3, 2, 'x')]);
    await signInByEmail(page, 'doctor@selmora.test');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'You have reached limit of installing this app on multiple devices. Please logout from other device to continue.',
    );
    await expect(alertButtons(page)).toHaveText(['Dismiss', 'Manage Devices']);
    await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shots(page, testInfo, 'device-limit');
    // The flag is 0 rather than 1, so the account does not count as signed in, although the e-mail
    // key is already written.
    expect(await asyncKey(page, 'user_logged_in')).toBe(0);
    expect(await syncKey(page, 'sm5userEmail')).toBe('doctor@selmora.test');
    await alertButtons(page).filter({ hasText: 'Manage Devices' }).tap();
    await showing(page, 'ManageDevicesPage');
    const [push] = await navigations(page);
    // The device page is pushed on top of the login page and is given the account as a list, here
    // with id 1 alone.
    expect([push.how, push.params.request_from, push.params.user_data.map((a) => a.id)]).toEqual([
      'push',
      'login_page',
      [1],
    ]);
  });

  // The server's app records spell the platforms "Android" and "iOS"; the phone reports them in lower case.
  for (const [platform, others, limit, outcome] of [
    ['android', 1, 3, 'through'],
    ['ios', 1, 3, 'through'],
    ['android', 2, 2, 'at the limit'],
  ]) {
    // With one other device and a limit of 3 there is room for this phone; with two and a limit of
    // 2 there is none.
    test(`an ${platform} phone with ${others} active device(s) elsewhere, limit ${limit}: ${outcome}`, async ({
      page,
    }, testInfo) => {
      await openLogin(page, { platform });
      await setLimit(page, limit);
      // `keys()` counts from 0, so 1 is added: two others become ids 1 and 2 with the tokens
      // `other-phone-1` and `other-phone-2`.
      const devices = [...Array(others).keys()].map((i) => device(i + 1, 1, `other-phone-${i + 1}`));
      await replace(page, 'devices', devices);
      await signInByEmail(page, 'doctor@selmora.test');
      // The flag is polled instead of waiting for a certain page, since only the sign-in itself
      // matters in this case.
      if (outcome === 'through') {
        await expect.poll(() => asyncKey(page, 'user_logged_in'), { timeout: 15_000 }).toBe(1);
      } else {
        await expect(alertButtons(page)).toHaveText(['Dismiss', 'Manage Devices']);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await shots(page, testInfo, `device-limit-${platform}`);
        expect(await asyncKey(page, 'user_logged_in')).toBe(0);
      }
      const asked = (await serverRequests(page, '/api/AppDetails')).map((r) => decodeURIComponent(r.path));
      // The request must use the server's spelling, so `ios` is asked for as `iOS` and `android`
      // as `Android`. The path is decoded first because the brackets may arrive percent-encoded.
      expect(asked).toContain(`/api/AppDetails?filter[where][platform]=${platform === 'ios' ? 'iOS' : 'Android'}`);
    });
  }

  test('with this phone among the two, signed in', async ({ page }) => {
    await openLogin(page);
    await setLimit(page, 2);
    // The list is as full as the limit allows, but one entry is this phone itself, so it must not
    // be turned away.
    await replace(page, 'devices', [device(1, 1, 'other-phone-1'), device(2, 1, await thisPhone(page))]);
    await signInByEmail(page, 'doctor@selmora.test');
    await showing(page, 'SplashesPage');
    expect(await asyncKey(page, 'user_logged_in')).toBe(1);
    // This phone's record was updated, not added.
    expect(await serverRecords(page, 'devices')).toHaveLength(2);
  });
});

test.describe('Google and Apple', () => {
  const GOOGLE = {
    email: 'google.doctor@selmora.test',
    displayName: 'Dr Nadia Haddad',
    imageUrl: 'https://example.test/nadia.png',
    userId: '109876543210987654321',
  };
  const APPLE = { user: '001234.5f6e7d8c9b0a4e3f.0456' };
  // Sets the answer for the service's next sign-in, so it has to be called before the button is
  // tapped, and again before each further tap.
  const queue = (page, service, outcome) =>
    page.evaluate(([s, o]) => window.selmoraTest.outsideSignIn[s].next(o), [service, outcome]);
  const google = (page) => page.locator('page-login ion-button.google');
  const apple = (page) => page.locator('page-login ion-button.apple');

  // An unknown e-mail and one whose account is unverified must both lead to the same prompt.
  for (const [name, answer, accounts] of [
    ['no account', { ...GOOGLE, email: 'nobody@selmora.test' }, null],
    ['an unverified account', { ...GOOGLE, email: 'unverified@selmora.test' }, null],
  ]) {
    test(`Google with ${name}: the prompt to sign up, and Ok opens OnboardingPage`, async ({ page }, testInfo) => {
      await openLogin(page);
      if (accounts) await replace(page, 'SelmoraUsers', accounts);
      await queue(page, 'google', { answer });
      await google(page).tap();
      await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Please Sign Up first.');
      await expect(alertButtons(page)).toHaveText(['Ok']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shots(page, testInfo, 'sign-up-prompt');
      // A tap outside does not close it.
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
      // The click lands 10 px from the corner, on the backdrop and outside the box, and is forced
      // past Playwright's own checks. The alert must still be open for the button below.
      await expect(alertBox(page)).toBeVisible();
      await alertButtons(page).tap();
      await showing(page, 'page-onboarding');
    });
  }

  test('the demo Google account is re-linked and signed in', async ({ page }) => {
    await openLogin(page);
    await queue(page, 'google', { answer: GOOGLE });
    await google(page).tap();
    await showing(page, 'SplashesPage');
    // Account 6 takes over the name and picture from the answer. The provider's user id goes into
    // `facebookId` even for Google, with `medium` telling which provider it belongs to.
    const [account] = (await serverRecords(page, 'SelmoraUsers')).filter((a) => a.id === 6);
    expect([account.fullname, account.profilePic, account.medium, account.facebookId]).toEqual([
      'Dr Nadia Haddad',
      'https://example.test/nadia.png',
      'google',
      GOOGLE.userId,
    ]);
    expect(await asyncKey(page, 'user_logged_in')).toBe(6);
    // The identity joins the user type and the account id, as `doctor1` does for the e-mail
    // account.
    expect(await syncKey(page, 'userIdentity')).toBe('doctor6');
    expect(await page.evaluate(() => window.selmoraTest.analytics.logins.map((l) => l.custom))).toEqual([
      'Login with Google',
    ]);
  });

  test('Google at the limit: the single button "Manage Devices"', async ({ page }) => {
    await openLogin(page);
    await setLimit(page, 1);
    // One device of account 6 is enough to fill the limit of 1, and it is not this phone.
    await replace(page, 'devices', [device(1, 6, 'other-phone-1')]);
    await queue(page, 'google', { answer: GOOGLE });
    await google(page).tap();
    // An e-mail sign-in at the limit also offers Dismiss; here the only way on is the device page.
    await expect(alertButtons(page)).toHaveText(['Manage Devices']);
    expect(await asyncKey(page, 'user_logged_in')).toBe(0);
    await alertButtons(page).tap();
    await showing(page, 'ManageDevicesPage');
    const [push] = await navigations(page);
    expect(push.params.user_data.map((a) => a.id)).toEqual([6]);
  });

  test('on "ios" the Apple button shows; the demo Apple account signs in, at the limit the single button', async ({
    page,
  }, testInfo) => {
    await openLogin(page, { platform: 'ios' });
    await expect(apple(page)).toHaveText('Sign in with Apple');
    // The Facebook button, present when no platform is set, gives way to the Apple one.
    await expect(page.locator('page-login ion-button.facebook')).toHaveCount(0);
    await shots(page, testInfo, 'ios');

    // An id no account holds: the prompt, even though the e-mail is known.
    await queue(page, 'apple', { answer: { user: 'apple-unknown', email: 'doctor@selmora.test' } });
    await apple(page).tap();
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Please Sign Up first.');
    await alertButtons(page).tap();
    await showing(page, 'page-onboarding');
    // Popping returns to the login page underneath, where the next attempt starts. The navigator's
    // `pop` is not wrapped, so it leaves no entry in the recorded moves.
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'page-login');

    await setLimit(page, 1);
    // Account 5 has its single place taken by another phone, so the known Apple id is recognised
    // but stopped at the limit.
    await replace(page, 'devices', [device(1, 5, 'other-phone-1')]);
    await queue(page, 'apple', { answer: APPLE });
    await apple(page).tap();
    await expect(alertButtons(page)).toHaveText(['Manage Devices']);
    await alertButtons(page).tap();
    await showing(page, 'ManageDevicesPage');
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'page-login');

    // With no devices on record the limit of 1 leaves room for this phone, and the same answer
    // that was stopped before now goes through.
    await replace(page, 'devices', []);
    await queue(page, 'apple', { answer: APPLE });
    await apple(page).tap();
    await showing(page, 'SplashesPage');
    expect(await asyncKey(page, 'user_logged_in')).toBe(5);
    // The log also covers the earlier attempts of this test, so the last PUT is taken, the one
    // nearest to the sign-in that succeeded.
    const puts = (await serverLog(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/SelmoraUsers/5'));
    // The Apple answer holds only a user id, so the e-mail and gender sent here must come from the
    // stored account. `expect.anything()` accepts any gender except null or undefined, and
    // `toEqual` allows no further fields with a value.
    expect(puts.at(-1).body).toEqual({
      email: 'apple.user@privaterelay.selmora.test',
      gender: expect.anything(),
      medium: 'apple',
      facebookId: APPLE.user,
    });
  });
});
