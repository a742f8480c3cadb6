/*
 * Drives the Google, Facebook and Apple sign-up pages and the chooser page in a browser, against a
 * development server, and checks both what the pages show and what the server and the phone then
 * hold. A test sets the outside service's answer through window.selmoraTest, taps the service's
 * button, answers the question if one comes, fills in the form and submits. Results are read from
 * the server's collections, its request log and the app's own stores. Server records outlive a
 * page, so a reset runs before each test, and openPage empties the log once start-up is over.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, appStarted, expect, phoneShots, settled, showing, watchErrors } from './helpers.mjs';

// The tests use tap(), which Playwright refuses in a context without touch, so PHONE has to turn
// touch on.
test.use(PHONE);

/**
 * The key goes in as an argument because the function runs inside the browser, where variables of
 * the test are out of reach.
 */
const syncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.sync.getItem(k), key);
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);
/**
 * Asks the server itself rather than the app, so a check on records does not depend on what the
 * page has loaded or shows.
 */
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const serverLog = async (page) => (await page.request.get(`${SERVER}/__dev/requests`)).json();
/**
 * Callers pass the full list, read just before and changed, so a record left out is one to remove.
 * The limit test releases the other phone by sending the devices without id 900.
 */
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });
/**
 * Compares in lower case, so either spelling of the path counts, while the entries returned keep
 * the path as it was sent. Sub-paths such as /api/SelmoraUsers/6 are included, which lets re-links
 * be found as well as lookups.
 */
const accountLog = async (page) =>
  (await serverLog(page)).filter((r) => r.path.toLowerCase().startsWith('/api/selmorausers'));
/**
 * Has to run before the tap that asks the service, and the tests call it again before each further
 * tap. Service and outcome travel in one array because evaluate passes a single argument.
 */
const queue = (page, service, outcome) =>
  page.evaluate(([s, o]) => window.selmoraTest.outsideSignIn[s].next(o), [service, outcome]);
/**
 * Facebook takes a state instead of a queued answer: the profile, and whether the phone is already
 * connected, which decides between the connected road and the login road.
 */
const setFacebook = (page, state) => page.evaluate((st) => window.selmoraTest.outsideSignIn.facebook.set(st), state);
const activePage = (page) => page.evaluate(() => window.selmoraTest.navigator.activePageName());
const alertBox = (page) => page.locator('ion-alert');
/**
 * The text matches as a substring whatever its case, so it must fit one button of the alert; with
 * two matches the tap fails.
 */
const alertButton = (page, text) => alertBox(page).locator('button.alert-button', { hasText: text });
/**
 * Limited to the page's own element, because the nav can keep earlier pages in the document and
 * their error lines would match too.
 */
const errorLine = (page, element) => page.locator(`${element} [role="alert"]`);
const submit = (page, element) => page.locator(`${element} ion-button.submit`);

/** A fresh profile with the page as root, opened by its name. */
async function openPage(page, name, element, params) {
  // Start-up must have run its course before the root is set: the intro page shows and the loading
  // overlay is gone. Otherwise the app's own first navigation could replace the page under test.
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(([n, p]) => window.selmoraTest.navigator.setRoot(n, p), [name, params]);
  await showing(page, element);
  // Comes last, so the requests of start-up are dropped and the log begins with what the page
  // under test sends. Checks such as an empty account log or exactly two lookups rest on this.
  await page.request.delete(`${SERVER}/__dev/requests`);
}

/** Picks a row of a searchable selector of the page, by typing in its search. */
async function choose(page, element, field, search, row) {
  // The field is looked up inside the given page, but the list it opens is a modal outside that
  // page, so it is located from the document.
  await page.locator(`${element} ${field} .select-field`).tap();
  const list = page.locator('ion-modal.searchable-select-modal.show-modal');
  await list.locator('ion-searchbar input').fill(search);
  // The row text is a substring match and may fit several rows; the first one is taken, so the
  // search has to bring the wanted row to the top.
  await list.locator('.row', { hasText: row }).first().tap();
  // A modal still closing would catch the next tap, so the list must have left the document before
  // the caller goes on.
  await expect(list).toHaveCount(0);
  await settled(page);
}

/**
 * A tap toggles the box, so a form gets this once; a second call would take the consent away
 * again.
 */
const tickConsent = (page, element) => page.locator(`${element} ion-checkbox.consent-box`).tap();

/**
 * Returns when the alert has left the document, since it covers the form that the callers go on to
 * fill in.
 */
async function answerQuestion(page, answer) {
  await expect(alertBox(page)).toBeVisible();
  await settled(page);
  await alertButton(page, answer).tap();
  await expect(alertBox(page)).toHaveCount(0);
}

/** The phone is signed in as the account: the new root, the flag, the row without password, one device record. */
async function expectSignedIn(page, account) {
  // Either page counts as the new root. The wait is long because the root changes after the
  // account requests have been answered.
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toMatch(/^(SplashesPage|WhatsNewPage)$/);
  // Both sides become text, so the check holds whether the id was stored as a number or as a
  // string.
  expect(String(await asyncKey(page, 'user_logged_in'))).toBe(String(account.id));
  const rows = await page.evaluate(() => window.selmoraTest.database.fetchAllData('new_user_info', '', []));
  // Compares the whole list, so a second row fails as surely as a wrong one, and the empty third
  // value shows that no password was kept on the phone.
  expect(rows.map((r) => [r.liveId, r.email, r.password])).toEqual([[account.id, account.email, '']]);
  const token = await page.evaluate(() => localStorage.getItem('getDeviceuuid'));
  // Polled, because the device record can reach the server after the new root shows. It must carry
  // both this account's id and this phone's token; records of other phones do not count.
  await expect
    .poll(async () =>
      (await serverRecords(page, 'devices')).filter((d) => d.userId === account.id && d.deviceToken === token),
    )
    .toHaveLength(1);
}

/**
 * Account 6 is the highest one the tests expect after a reset, so a higher id means an account
 * made during the test. A further demo account would need a higher bound here.
 */
const newAccounts = async (page) => (await serverRecords(page, 'SelmoraUsers')).filter((u) => u.id > 6);

/** The server's app records with this limit, and other phones holding the account up to it. */
async function atLimit(page, userId) {
  // Every app record gets the limit 1, so it does not matter which of them the app reads.
  const apps = await serverRecords(page, 'AppDetails');
  await replace(
    page,
    'AppDetails',
    apps.map((app) => ({ ...app, maxDeviceLimit: 1 })),
  );
  // The new record is added to those already there. With one phone allowed and other-phone holding
  // the account, this phone would be the second of one. Id 900 is what the test later filters out
  // to free the place.
  const devices = await serverRecords(page, 'devices');
  await replace(page, 'devices', [
    ...devices,
    { id: 900, userId, deviceToken: 'other-phone', deviceType: 'android', status: 1 },
  ]);
}

// Accounts, devices and limits changed by one test would otherwise reach the next, and newAccounts
// would count accounts that an earlier test made.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test.describe('Google sign-up', () => {
  const G = 'page-signupwithgoogle';
  const NEW = { email: 'new.person@gmail.test', displayName: 'New Person', imageUrl: '', userId: '1177' };

  // The answer decides the role: "No" gives role 5 and the type patient, "Yes" gives role 1 and
  // the type doctor. The answer is part of the title, which keeps the two titles distinct.
  for (const [answer, role, type] of [
    ['No', 5, 'patient'],
    ['Yes', 1, 'doctor'],
  ]) {
    test(`a new Google identity answered "${answer}" makes a ${type} account and signs it in`, async ({
      page,
    }, testInfo) => {
      // Watching starts before the page is opened, so errors of the start-up count in the check at
      // the end as well.
      const errors = watchErrors(page);
      await openPage(page, 'SignupwithgooglePage', G);
      await phoneShots(page, testInfo, 'google-empty');
      // Submitting before Google has answered shows that the missing identity is reported ahead of
      // the missing consent.
      await submit(page, G).tap();
      await expect(errorLine(page, G)).toHaveText('Please Signup with google.');
      await phoneShots(page, testInfo, 'google-error');

      await queue(page, 'google', { answer: NEW });
      await page.locator(`${G} ion-button.google`).tap();
      await expect(alertBox(page)).toContainText('Are you a healthcare professional ?');
      await phoneShots(page, testInfo, 'google-question');
      await answerQuestion(page, answer);
      // The doctor picks a country and a state; the patient run leaves both alone, and its account
      // is expected to hold empty strings for them.
      if (type === 'doctor') {
        await choose(page, G, 'searchable-select.country', 'United States', 'United States of America');
        await choose(page, G, 'searchable-select.state', 'Calif', 'California');
      }
      // With the identity there and the doctor's places chosen, the consent is the one thing left
      // to complain about.
      await submit(page, G).tap();
      await expect(errorLine(page, G)).toHaveText('Please acknowledge the privacy policy & terms of service');
      await tickConsent(page, G);
      await phoneShots(page, testInfo, `google-filled-${type}`);
      await submit(page, G).tap();

      // The tap returns before the server has stored anything, so the count is polled. Exactly one
      // account must appear before its fields are read.
      await expect.poll(async () => (await newAccounts(page)).length).toBe(1);
      const [account] = await newAccounts(page);
      // Fields not listed here are ignored. The country is stored by its full name, but the state
      // by its code: choosing California gives CA.
      expect(account).toMatchObject({
        email: NEW.email,
        fullname: 'New Person',
        password: '',
        userRoleId: role,
        medium: 'google',
        facebookId: '1177',
        specialities: '',
        location: type === 'doctor' ? 'United States of America' : '',
        state: type === 'doctor' ? 'CA' : '',
        verified: 1,
      });
      // The number after "new." has four digits and no leading zero, so it runs from 1000 to 9999:
      // new.4821 fits, new.0821 does not.
      expect(account.referral_code).toMatch(/^new\.[1-9]\d{3}$/);
      await expectSignedIn(page, account);
      expect(await syncKey(page, 'sm5usrType')).toBe(type);
      expect(await syncKey(page, 'referral_code')).toBe(account.referral_code);
      await phoneShots(page, testInfo, `google-signed-in-${type}`);
      expect(errors).toEqual([]);
    });
  }

  test('the demo Google account is re-linked and signed in; at the limit the single-button alert', async ({
    page,
  }, testInfo) => {
    // The e-mail is that of demo account 6. The userId must stay a string: its 21 digits are far
    // beyond what a JavaScript number holds exactly, and a converted id would fail the comparison
    // with facebookId below.
    const GOOGLE_DOCTOR = {
      email: 'google.doctor@selmora.test',
      displayName: 'Dr Google',
      imageUrl: 'https://lh3.test/g.png',
      userId: '109876543210987654321',
    };
    // Set up before the app starts, so the limit is already 1 whenever the app reads it.
    await atLimit(page, 6);
    await openPage(page, 'SignupwithgooglePage', G);
    await queue(page, 'google', { answer: GOOGLE_DOCTOR });
    await page.locator(`${G} ion-button.google`).tap();
    await expect(alertBox(page)).toContainText('You have reached limit');
    await expect(alertBox(page).locator('button.alert-button')).toHaveText(['Manage Devices']);
    await phoneShots(page, testInfo, 'google-limit');
    // The value is the number 0, compared strictly: the phone is still signed out when the alert
    // shows.
    expect(await asyncKey(page, 'user_logged_in')).toBe(0);
    // The re-link has already been sent although the limit then stops the sign-in, so the account
    // carries the Google name and id even when this phone is turned away.
    const [relink] = (await accountLog(page)).filter((r) => r.method === 'PUT');
    expect(relink).toMatchObject({
      path: '/api/SelmoraUsers/6',
      body: { fullname: 'Dr Google', medium: 'google', facebookId: GOOGLE_DOCTOR.userId },
    });
    // The alert's one button leads to the devices, so it is closed by a click near the corner of
    // the screen, on the backdrop beside it.
    await page.mouse.click(20, 20);
    await expect(alertBox(page)).toHaveCount(0);

    // The other phone is released: the next try signs in.
    await replace(
      page,
      'devices',
      (await serverRecords(page, 'devices')).filter((d) => d.id !== 900),
    );
    await queue(page, 'google', { answer: GOOGLE_DOCTOR });
    await page.locator(`${G} ion-button.google`).tap();
    // The check reads just the id and e-mail of the account, so an object with these two stands in
    // for the full record.
    await expectSignedIn(page, { id: 6, email: GOOGLE_DOCTOR.email });
    expect(await newAccounts(page)).toEqual([]);
  });

  test('an unverified account gets "Ok"; SUBMIT then sends nothing beyond the lookup', async ({ page }, testInfo) => {
    await openPage(page, 'SignupwithgooglePage', G);
    await queue(page, 'google', { answer: { ...NEW, email: 'unverified@selmora.test' } });
    await page.locator(`${G} ion-button.google`).tap();
    await expect(alertBox(page)).toContainText('Thank you. Now please choose your profession and country..');
    await phoneShots(page, testInfo, 'google-unverified');
    await alertButton(page, 'Ok').tap();
    await expect(alertBox(page)).toHaveCount(0);
    await tickConsent(page, G);
    await submit(page, G).tap();
    // One lookup comes from the Google tap and the second from SUBMIT, which makes two.
    await expect.poll(async () => (await accountLog(page)).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The log is read again once the overlay is gone, when SUBMIT has finished. Two GETs and
    // nothing else mean that no account was created or changed.
    expect((await accountLog(page)).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  test('an answer without e-mail sends nothing; a double tap on SUBMIT makes one account', async ({ page }) => {
    await openPage(page, 'SignupwithgooglePage', G);
    // The spread keeps the rest of the identity, so the empty e-mail alone is what stops the
    // request.
    await queue(page, 'google', { answer: { ...NEW, email: '' } });
    await page.locator(`${G} ion-button.google`).tap();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await accountLog(page)).toEqual([]);

    await queue(page, 'google', { answer: NEW });
    await page.locator(`${G} ion-button.google`).tap();
    await answerQuestion(page, 'No');
    await tickConsent(page, G);
    // Both clicks run in one go inside the browser, with no time for a request or a redraw between
    // them. Two separate taps would be further apart, and the second could meet a page that has
    // already reacted.
    await submit(page, G).evaluate((button) => {
      button.click();
      button.click();
    });
    // The requests are counted after the sign-in has finished, which gives a second POST time to
    // show up in the log.
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toMatch(/^(SplashesPage|WhatsNewPage)$/);
    expect((await accountLog(page)).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(await newAccounts(page)).toHaveLength(1);
  });
});

test.describe('Facebook sign-up', () => {
  const F = 'page-signupwithfacebook';
  const N = 'page-signupwithsocialnoemail';
  const PROFILE = {
    id: '10221',
    email: 'fb.person@mail.test',
    name: 'Fb Person',
    gender: 'female',
    picture: { data: { url: 'https://graph.test/10221.jpg' } },
  };
  // Leaves the key out altogether instead of setting it to an empty string, so the app meets a
  // profile that has no email field.
  const NO_EMAIL = Object.fromEntries(Object.entries(PROFILE).filter(([key]) => key !== 'email'));

  test('connected: a new account from the profile and the chosen profession, signed in', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await openPage(page, 'SignupwithfacebookPage', F);
    await phoneShots(page, testInfo, 'facebook-empty');
    // The profession takes no taps before the lookup.
    await page.locator(`${F} .profession .select-field`).tap({ force: true });
    await expect(page.locator('ion-modal.searchable-select-modal.show-modal')).toHaveCount(0);

    await setFacebook(page, { profile: PROFILE, connected: true });
    await page.locator(`${F} ion-button.facebook`).tap();
    await answerQuestion(page, 'Yes');
    // Each SUBMIT names one missing thing, in the order country, state, profession, and each is
    // filled in before the next try. Consent is still missing all the while, so these three checks
    // come before it.
    await submit(page, F).tap();
    await expect(errorLine(page, F)).toHaveText('Please select Country');
    await choose(page, F, 'searchable-select.country', 'United States', 'United States of America');
    await submit(page, F).tap();
    await expect(errorLine(page, F)).toHaveText('Please select State');
    await choose(page, F, 'searchable-select.state', 'Tex', 'Texas');
    await submit(page, F).tap();
    await expect(errorLine(page, F)).toHaveText('Please Select Your Profession');
    await choose(page, F, '.profession', 'Pharma', 'Pharma');
    await tickConsent(page, F);
    await phoneShots(page, testInfo, 'facebook-filled');
    await submit(page, F).tap();

    await expect.poll(async () => (await newAccounts(page)).length).toBe(1);
    const [account] = await newAccounts(page);
    // The chosen profession is stored twice over: Pharma itself becomes userRoleSubType, and the
    // group it belongs to becomes specialities. The state is again a code, TX for Texas.
    expect(account).toMatchObject({
      email: PROFILE.email,
      fullname: 'Fb Person',
      gender: 'female',
      userRoleId: 1,
      medium: 'facebook',
      facebookId: '10221',
      specialities: 'Healthcare Industry Professional',
      userRoleSubType: 'Pharma',
      location: 'United States of America',
      state: 'TX',
    });
    await expectSignedIn(page, account);
    expect(await syncKey(page, 'sm5usrType')).toBe('doctor');
    expect(errors).toEqual([]);
  });

  test('the login path re-links the verified account of the e-mail and signs it in', async ({ page }) => {
    await openPage(page, 'SignupwithfacebookPage', F);
    // The e-mail belongs to verified account 2, so no question and no form follow: the tap on the
    // Facebook button alone leads to the sign-in.
    await setFacebook(page, { profile: { ...PROFILE, email: 'patient@selmora.test' }, connected: false });
    await page.locator(`${F} ion-button.facebook`).tap();
    await expectSignedIn(page, { id: 2, email: 'patient@selmora.test' });
    const patient = (await serverRecords(page, 'SelmoraUsers')).find((u) => u.id === 2);
    // The re-link also overwrites the full name with the one from the profile, besides the medium
    // and the outside id.
    expect([patient.medium, patient.facebookId, patient.fullname]).toEqual(['facebook', '10221', 'Fb Person']);
    expect(await newAccounts(page)).toEqual([]);
  });

  test('an unverified account found at SUBMIT is completed and signed in, its state kept', async ({ page }) => {
    await openPage(page, 'SignupwithfacebookPage', F);
    await setFacebook(page, { profile: { ...PROFILE, email: 'unverified@selmora.test' }, connected: true });
    await page.locator(`${F} ion-button.facebook`).tap();
    await answerQuestion(page, 'No');
    await choose(page, F, 'searchable-select.country', 'Canada', 'Canada');
    await choose(page, F, '.profession', 'Media', 'Media');
    await tickConsent(page, F);
    // Read right before SUBMIT, so the comparison below covers what the submit did. No state is
    // chosen for Canada, and the stored one must survive that.
    const before = (await serverRecords(page, 'SelmoraUsers')).find((u) => u.id === 4);
    await submit(page, F).tap();
    await expectSignedIn(page, { id: 4, email: 'unverified@selmora.test' });
    const after = (await serverRecords(page, 'SelmoraUsers')).find((u) => u.id === 4);
    expect(after).toMatchObject({ verified: 1, userRoleId: 5, specialities: 'Non-Healthcare Professional' });
    expect(after.state).toEqual(before.state);
    expect(await newAccounts(page)).toEqual([]);
    // The device limit sits in the AppDetails records, and this road signs in without asking for
    // them.
    expect((await serverLog(page)).filter((r) => r.path.startsWith('/api/AppDetails'))).toEqual([]);
  });

  test('a profile without e-mail leads to the page without e-mail, whose typed e-mail makes the account', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openPage(page, 'SignupwithfacebookPage', F);
    await setFacebook(page, { profile: NO_EMAIL, connected: true });
    await page.locator(`${F} ion-button.facebook`).tap();
    // The same tap that would raise the question on the Facebook page moves on to the other page
    // here, and the question comes up there.
    await showing(page, N);
    await expect(alertBox(page)).toContainText('Are you a healthcare professional ?');
    await phoneShots(page, testInfo, 'no-email-question');
    await answerQuestion(page, 'No');

    await submit(page, N).tap();
    await expect(errorLine(page, N)).toHaveText('Please enter your email.');
    await page.locator(`${N} ion-input.email input`).tap();
    await page.keyboard.type('typed@mail');
    await submit(page, N).tap();
    await expect(errorLine(page, N)).toHaveText('Please enter valid email address');
    await page.locator(`${N} ion-input.email input`).tap();
    await page.keyboard.press('End');
    await page.keyboard.type('.test');
    await choose(page, N, 'searchable-select.country', 'United States', 'United States of America');
    await choose(page, N, 'searchable-select.state', 'Calif', 'California');
    await choose(page, N, '.profession', 'Patient', 'Patient');
    await tickConsent(page, N);
    await phoneShots(page, testInfo, 'no-email-filled');
    await submit(page, N).tap();

    await expect.poll(async () => (await newAccounts(page)).length).toBe(1);
    const [account] = await newAccounts(page);
    // Here the state is stored by its full name, California, where the doctor accounts made on the
    // Google and Facebook pages get the code.
    expect(account).toMatchObject({
      email: 'typed@mail.test',
      fullname: 'Fb Person',
      medium: 'facebook',
      facebookId: '10221',
      userRoleId: 5,
      state: 'California',
    });
    await expectSignedIn(page, account);
    // Type and id are joined without a separator: an account with id 7 would give patient7.
    expect(await syncKey(page, 'userIdentity')).toBe(`patient${account.id}`);
    expect(errors).toEqual([]);
  });

  test("a verified account's e-mail there gives the alert and the sign-in page", async ({ page }, testInfo) => {
    await openPage(page, 'SignupwithfacebookPage', F);
    await setFacebook(page, { profile: NO_EMAIL, connected: true });
    await page.locator(`${F} ion-button.facebook`).tap();
    await showing(page, N);
    await answerQuestion(page, 'No');
    await page.locator(`${N} ion-input.email input`).tap();
    await page.keyboard.type('doctor@selmora.test');
    await choose(page, N, 'searchable-select.country', 'Canada', 'Canada');
    await choose(page, N, '.profession', 'Media', 'Media');
    await tickConsent(page, N);
    await submit(page, N).tap();
    await expect(alertBox(page)).toContainText(
      'You have already registered with this email id. Please login to continue..',
    );
    await phoneShots(page, testInfo, 'no-email-registered');
    await alertButton(page, 'Dismiss').tap();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    // Account 1 must be left as it was: typing its e-mail neither re-links it to Facebook nor
    // signs the phone in.
    const doctor = (await serverRecords(page, 'SelmoraUsers')).find((u) => u.id === 1);
    expect([doctor.medium, doctor.facebookId]).toEqual(['app', '']);
    expect(await newAccounts(page)).toEqual([]);
  });

  test('a profile handed over that Facebook did not give is refused', async ({ page }) => {
    // The profile comes in through the page's parameters while setFacebook is never called, so the
    // service knows nothing of it.
    await openPage(page, 'SignupwithsocialnoemailPage', N, { tmp_Details: { id: 'forged', name: 'X' } });
    await answerQuestion(page, 'No');
    await page.locator(`${N} ion-input.email input`).tap();
    await page.keyboard.type('forged@mail.test');
    await choose(page, N, 'searchable-select.country', 'Canada', 'Canada');
    await choose(page, N, '.profession', 'Media', 'Media');
    await tickConsent(page, N);
    await submit(page, N).tap();
    // Every field is filled in and the consent given, so the refusal can come from the profile
    // alone. It comes before any account request, not even a lookup.
    await expect(errorLine(page, N)).toHaveText('Please Signup with Facebook.');
    expect(await accountLog(page)).toEqual([]);
  });
});

test.describe('Apple sign-up', () => {
  const A = 'page-signupwithapple';
  const APPLE_ID = '001234.5f6e7d8c9b0a4e3f.0456';

  test('the e-mail of a verified account signs it in with its medium and outside id unchanged', async ({
    page,
  }, testInfo) => {
    await openPage(page, 'SignupwithapplePage', A);
    await phoneShots(page, testInfo, 'apple-empty');
    await queue(page, 'apple', { answer: { user: 'another-apple-id', email: 'patient@selmora.test' } });
    await page.locator(`${A} ion-button.apple`).tap();
    await expectSignedIn(page, { id: 2, email: 'patient@selmora.test' });
    const patient = (await serverRecords(page, 'SelmoraUsers')).find((u) => u.id === 2);
    // Unlike the Facebook login, which overwrites both fields of this same account, the Apple
    // sign-in leaves them alone.
    expect([patient.medium, patient.facebookId]).toEqual(['app', '']);
  });

  test('without an e-mail the user id finds the account made with Apple', async ({ page }) => {
    await openPage(page, 'SignupwithapplePage', A);
    await queue(page, 'apple', { answer: { user: APPLE_ID } });
    await page.locator(`${A} ion-button.apple`).tap();
    await expectSignedIn(page, { id: 5, email: 'apple.user@privaterelay.selmora.test' });
    // The very first account request must already search by the outside id, which is kept in
    // facebookId for Apple accounts too. Encoding leaves this id as it is, since it holds just
    // letters, digits and dots.
    expect((await accountLog(page)).map((r) => r.path)[0]).toBe(
      `/api/SelmoraUsers?filter[where][facebookId]=${encodeURIComponent(APPLE_ID)}`,
    );
  });

  test('a new one has an empty e-mail and a four-digit code; an answer without user sends nothing', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openPage(page, 'SignupwithapplePage', A);
    // The mirror of the Google case: Apple may leave out the e-mail but not the user, so this
    // answer ends without a request.
    await queue(page, 'apple', { answer: { email: 'x@icloud.test' } });
    await page.locator(`${A} ion-button.apple`).tap();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await accountLog(page)).toEqual([]);

    await queue(page, 'apple', { answer: { user: 'apple-new-1' } });
    await page.locator(`${A} ion-button.apple`).tap();
    await answerQuestion(page, 'No');
    await choose(page, A, '.profession', 'Curious', 'Curious Learner');
    await tickConsent(page, A);
    await phoneShots(page, testInfo, 'apple-filled');
    await submit(page, A).tap();
    await expect.poll(async () => (await newAccounts(page)).length).toBe(1);
    const [account] = await newAccounts(page);
    expect(account).toMatchObject({
      email: '',
      medium: 'apple',
      facebookId: 'apple-new-1',
      userRoleId: 5,
      specialities: 'Non-Healthcare Professional',
      userRoleSubType: 'Curious Learner',
    });
    // With no e-mail or name to build on, the code is the bare number from 1000 to 9999, without
    // the prefix a Google account gets.
    expect(account.referral_code).toMatch(/^[1-9]\d{3}$/);
    await expectSignedIn(page, account);
    expect(errors).toEqual([]);
  });
});

test('the chooser leads to the sign-up form and to the sign-in page', async ({ page }, testInfo) => {
  const C = 'page-professional-onboarding';
  await openPage(page, 'ProfessionalOnboardingPage', C);
  await phoneShots(page, testInfo, 'chooser');
  // Wraps the navigator's push so that the calls are recorded and still carried out. bind keeps
  // the navigator as this for the original. The JSON round trip stores a copy of the parameters as
  // they were at the call, and turns missing ones into an empty object.
  await page.evaluate(() => {
    const nav = window.selmoraTest.navigator;
    window.pushes = [];
    const original = nav.push.bind(nav);
    nav.push = (name, params) => {
      window.pushes.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) });
      return original(name, params);
    };
  });
  await page.locator(`${C} ion-button`, { hasText: 'PATIENT SIGN UP' }).tap();
  await showing(page, 'page-register');
  await page.locator('page-register .back-mark').tap();
  await showing(page, C);
  await page.locator(`${C} button.log-in`).tap();
  await showing(page, 'page-login');
  // The whole list is compared, so order and number count too. Going back is no push and leaves no
  // entry, and the user type travels as the string '5'.
  expect(await page.evaluate(() => window.pushes)).toEqual([
    { name: 'RegisterPage', params: { forUserType: '5' } },
    { name: 'LoginPage', params: {} },
  ]);
});
