/*
 * Walks new users from the first-run slides to a signed-in account, by e-mail or with a Google or
 * Apple identity, and checks the stops on the way. Helpers cover the shared stretches: opening the
 * slides, reaching the sign-up choice, filling the form and confirming the sign-in. Results are
 * read from three places: the page, the app's own storage through window.selmoraTest, and the
 * server's collections and request log. Each test begins with a server reset, because the expected
 * user counts build on the seeded records.
 */
import { test } from '@playwright/test';
import {
  PHONE,
  SERVER,
  appStarted,
  expect,
  phoneShots,
  settled,
  showing,
  shownSlide,
  touchSwipe,
  watchErrors,
} from './helpers.mjs';

test.use(PHONE);

const PASSWORD = 'Demo#2027';
/** The password as the server keeps it (the development key's encoding). */
const ENCODED = 'FwABAkxAUXZS';

/**
 * The callback runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument.
 */
const syncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.sync.getItem(k), key);
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);
/**
 * Reads the collection once, without retrying. Where the app may still be writing, callers wrap it
 * in expect.poll.
 */
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const serverLog = async (page) => (await page.request.get(`${SERVER}/__dev/requests`)).json();
/**
 * The PUT carries the complete list, so a caller that wants to drop some records sends a filtered
 * copy of what the server holds.
 */
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });
/**
 * Sets what the given service answers next, so it has to run before the tap on that service's
 * button.
 */
const queue = (page, service, outcome) =>
  page.evaluate(([s, o]) => window.selmoraTest.outsideSignIn[s].next(o), [service, outcome]);
const alertBox = (page) => page.locator('ion-alert');
const alertButtons = (page) => alertBox(page).locator('button.alert-button');
const errorLine = (page, element) => page.locator(`${element} [role="alert"]`);
const activePage = (page) => page.evaluate(() => window.selmoraTest.navigator.activePageName());

const shots = phoneShots;

const introSlide = (page) => shownSlide(page, 'page-intro');
const swipe = (page, dy) => touchSwipe(page, page.locator('page-intro swiper-container'), dy);

/** A fresh profile, on the first-run slides once they have loaded. */
async function openIntro(page, { platform } = {}) {
  // The init script has to be registered before goto; it then runs ahead of the page's own
  // scripts, and the app finds the platform in localStorage when it starts.
  if (platform) await page.addInitScript((p) => localStorage.setItem('selmora.testPlatform', p), platform);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // While the loading overlay is up it covers the page, and the slides may not be there yet.
  // toOnboarding depends on this wait, since it counts the Get Started button without retrying.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Through the slides to the sign-up choice. */
async function toOnboarding(page, options) {
  await openIntro(page, options);
  // A locator is looked up again at each use, so this one follows the active slide as it changes.
  const next = page.locator('page-intro swiper-slide.swiper-slide-active ion-button.next');
  // count() answers at once, which is why each round waits for the slider to settle before looking
  // again. Three slides take two taps, a single slide none.
  while ((await page.locator('page-intro .get-started').count()) === 0) {
    await next.tap();
    await settled(page);
  }
  await page.locator('page-intro .get-started').tap();
  await showing(page, 'page-onboarding');
}

/** Types into the e-mail form field by field, moving on with Enter as a keyboard's "next" would. */
async function fillRegister(page, { first, last, email, password, retype = password }) {
  // This tap focuses the first field; the other fields get their text because Enter moves the
  // focus on.
  await page.locator('page-register ion-input.first-name input').tap();
  for (const [i, text] of [first, last, email, password, retype].entries()) {
    await page.keyboard.type(text);
    // Enter follows the first four of the five values (i from 0 to 3). After the last one the form
    // stays unsubmitted, so the caller decides when to press Enter and send it.
    if (i < 4) await page.keyboard.press('Enter');
  }
}

async function choose(page, field, search, row) {
  // The field argument is a class of the select, such as profession, country or state.
  await page.locator(`page-occupationlist searchable-select.${field} .select-field`).tap();
  const list = page.locator('ion-modal.searchable-select-modal.show-modal');
  await list.locator('ion-searchbar input').fill(search);
  // The row text is matched as a part, so several rows may fit even after the search; the first
  // one is taken.
  await list.locator('.row', { hasText: row }).first().tap();
  // The closed list must be gone before the caller goes on, otherwise the next tap could land on
  // it or the next lookup could find two lists.
  await expect(list).toHaveCount(0);
}

/** SUBMIT twice in one go, as a quick double tap reaches the page. */
const doubleSubmit = (page) =>
  page.locator('page-occupationlist ion-button.submit').evaluate((button) => {
    // Both clicks run in one browser task, so no server answer can be handled between them. Two
    // separate Playwright taps would leave time for that, and the second might meet a page that
    // has already moved on.
    button.click();
    button.click();
  });

async function expectSignedIn(page, account) {
  // Either page counts as signed in. This wait also guards the single reads below, which would
  // fail if they ran before the app had finished signing in.
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toMatch(/^(SplashesPage|WhatsNewPage)$/);
  expect(await syncKey(page, 'userliveId')).toBe(String(account.id));
  // Both sides become strings, so the check holds whether the id was stored as a number or as
  // text.
  expect(String(await asyncKey(page, 'user_logged_in'))).toBe(String(account.id));
  const rows = await page.evaluate(() => window.selmoraTest.database.fetchAllData('new_user_info', '', []));
  // Comparing the complete list also requires that the local table holds exactly one row, so a
  // leftover or doubled user fails here.
  expect(rows.map((r) => [r.liveId, r.email, r.password])).toEqual([[account.id, account.email, '']]);
  // The device record is polled because it may reach the server after the page has changed. The
  // count must be exactly one for this account.
  await expect
    .poll(async () => (await serverRecords(page, 'devices')).filter((d) => d.userId === account.id).length)
    .toBe(1);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
  watchErrors(page);
});

test.describe('first-run slides', () => {
  test('three slides in the server order: NEXT twice, then Get Started leads to the sign-up choice', async ({
    page,
  }, testInfo) => {
    await openIntro(page);
    const pictures = page.locator('page-intro swiper-slide img');
    await expect(pictures).toHaveCount(3);
    const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // The part after the last slash is compared, so the path in front of the picture name does not
    // matter, while the order does.
    expect(sources.map((s) => s.split('/').pop())).toEqual([
      'onboarding-1.jpg',
      'onboarding-2.jpg',
      'onboarding-3.jpg',
    ]);
    await expect(page.locator('page-intro .get-started')).toHaveCount(0);
    // Polling gives the slider time to come to rest, since the shown picture is measured and not
    // just looked up.
    await expect.poll(() => introSlide(page)).toBe('onboarding-1.jpg');
    await expect(page.locator('page-intro .swiper-pagination-bullet')).toHaveCount(3);
    await shots(page, testInfo, 'slide-1');
    const next = page.locator('page-intro swiper-slide.swiper-slide-active ion-button.next');
    await next.tap();
    await expect.poll(() => introSlide(page)).toBe('onboarding-2.jpg');
    await expect(page.locator('page-intro .get-started')).toHaveCount(0);
    await shots(page, testInfo, 'slide-2');
    await next.tap();
    await expect.poll(() => introSlide(page)).toBe('onboarding-3.jpg');
    await expect(page.locator('page-intro .get-started')).toHaveText('Get Started');
    // On the last slide Get Started takes the place of NEXT, so the two are not offered together.
    await expect(page.locator('page-intro ion-button.next')).toHaveCount(0);
    // "Get Started" shrinks the slider: the last picture still fills it, and nothing of the others shows.
    await expect.poll(() => introSlide(page)).toBe('onboarding-3.jpg');
    await shots(page, testInfo, 'slide-3');

    await page.locator('page-intro .get-started').tap();
    await showing(page, 'page-onboarding');
    expect(await asyncKey(page, 'get_started_page_counter')).toBe(1);
    await shots(page, testInfo, 'onboarding');
  });

  test('a touch swipe up moves to the next picture, a swipe down back', async ({ page }, testInfo) => {
    await openIntro(page);
    await expect.poll(() => introSlide(page)).toBe('onboarding-1.jpg');
    // A negative distance moves the finger up and brings the next picture; the positive one
    // further down goes back.
    await swipe(page, -300);
    await expect.poll(() => introSlide(page)).toBe('onboarding-2.jpg');
    await shots(page, testInfo, 'swiped-to-2');
    await swipe(page, -300);
    await expect.poll(() => introSlide(page)).toBe('onboarding-3.jpg');
    await expect(page.locator('page-intro .get-started')).toHaveText('Get Started');
    await shots(page, testInfo, 'swiped-to-3');
    await swipe(page, 300);
    await expect.poll(() => introSlide(page)).toBe('onboarding-2.jpg');
    // Going back from the last slide removes Get Started and brings NEXT again, so the button
    // follows the current slide and not the fact that the end was once reached.
    await expect(page.locator('page-intro .get-started')).toHaveCount(0);
    await expect(page.locator('page-intro swiper-slide.swiper-slide-active ion-button.next')).toBeVisible();
  });

  test('one slide shows Get Started at once, without dots', async ({ page }, testInfo) => {
    const slides = await serverRecords(page, 'TestSelmoSplashes');
    await replace(
      page,
      'TestSelmoSplashes',
      slides.filter((s) => !s.isOnboarding || s.id === 10),
    );
    await openIntro(page);
    await expect(page.locator('page-intro swiper-slide')).toHaveCount(1);
    await expect(page.locator('page-intro .get-started')).toBeVisible();
    await expect(page.locator('page-intro ion-button.next')).toHaveCount(0);
    await expect(page.locator('page-intro .swiper-pagination-bullet')).toHaveCount(0);
    await shots(page, testInfo, 'one-slide');
  });

  test('with the slides request aborted, Get Started still leads on', async ({ page }, testInfo) => {
    // The route is set before the app opens, so that even the first request for slides fails as a
    // network error.
    await page.route('**/api/TestSelmoSplashes**', (route) => route.abort());
    await openIntro(page);
    await expect(page.locator('page-intro .get-started')).toBeVisible();
    await shots(page, testInfo, 'no-slides');
    await page.locator('page-intro .get-started').tap();
    await showing(page, 'page-onboarding');
  });
});

test.describe('the e-mail road', () => {
  test('a clinician: the form, the profile type, profession, country, state and NPI; one account, signed in', async ({
    page,
  }, testInfo) => {
    await toOnboarding(page);
    await page.locator('page-onboarding ion-button.email').tap();
    await showing(page, 'page-register');
    await shots(page, testInfo, 'register-empty');
    // With all fields empty, the first name is the one reported.
    await page.locator('page-register ion-button.submit').tap();
    await expect(errorLine(page, 'page-register')).toHaveText('Please enter your first name.');
    await fillRegister(page, {
      first: 'Nadia',
      last: 'Haddad',
      email: 'nadia@clinic.test',
      password: PASSWORD,
      retype: 'demo#2027',
    });
    await page.keyboard.press('Enter');
    await expect(errorLine(page, 'page-register')).toHaveText("Password doesn't match!");
    await shots(page, testInfo, 'register-error');
    // The other fields keep their values after the error, so correcting this one is enough. fill
    // also focuses the field, which is where the next Enter goes.
    await page.locator('page-register ion-input.retype input').fill(PASSWORD);
    await page.keyboard.press('Enter');

    await showing(page, 'page-user-profile-type');
    // For Nadia the code begins with "nadi", in lower case, followed by four digits. The digits
    // are not fixed, so the request body is later compared with the stored code.
    expect(await syncKey(page, 'referral_code')).toMatch(/^nadi\d{4}$/);
    await shots(page, testInfo, 'profile-type');
    await page.locator('page-user-profile-type ion-checkbox', { hasText: 'Healthcare Provider' }).tap();

    await showing(page, 'page-occupationlist');
    await expect(page.locator('page-occupationlist h1')).toHaveText('What is your occupation?');
    await shots(page, testInfo, 'occupation-clinician');
    await choose(page, 'profession', 'non inv', 'Non invasive');
    await choose(page, 'country', 'united states of', 'United States of America');
    // The lists show names, but the account gets other values: Texas is sent as TX, and Non
    // invasive as the specialty Cardiovascular Doctor with the subtype Non-Invasive.
    await choose(page, 'state', 'texas', 'Texas');
    const npi = page.locator('page-occupationlist ion-input.npi input');
    await npi.tap();
    // Typing key by key lets the field react to the letter. The "a" raises the message and is
    // dropped, the next digits clear it, and "12" plus "34567890" leaves 1234567890.
    await page.keyboard.type('12a');
    await expect(errorLine(page, 'page-occupationlist')).toHaveText('Only numbers allowed');
    await page.keyboard.type('34567890');
    await expect(errorLine(page, 'page-occupationlist')).toHaveText('');
    await expect(npi).toHaveValue('1234567890');
    // Enter in the NPI field submits.
    await page.keyboard.press('Enter');
    await expect(errorLine(page, 'page-occupationlist')).toHaveText(
      'Please acknowledge the privacy policy & terms of service',
    );
    await page.locator('page-occupationlist .consent-box').tap();
    await shots(page, testInfo, 'occupation-filled');
    // Emptying the log here limits the later checks to the requests made from the submission on.
    await page.request.delete(`${SERVER}/__dev/requests`);
    await doubleSubmit(page);

    // The seed holds six users, so seven means that one was added. The poll stops as soon as it
    // sees seven, so by itself it would not notice an eighth arriving later.
    await expect.poll(async () => (await serverRecords(page, 'SelmoraUsers')).length).toBe(7);
    // The server lists records in the order they were added, so the last one is the new account.
    const account = (await serverRecords(page, 'SelmoraUsers')).at(-1);
    expect([account.email, account.password]).toEqual(['nadia@clinic.test', ENCODED]);
    await expectSignedIn(page, account);
    // The log is read after the sign-in is complete, which gives a second POST from the double
    // click time to show up.
    const posts = (await serverLog(page)).filter((r) => r.method === 'POST' && r.path === '/api/SelmoraUsers');
    expect(posts).toHaveLength(1);
    // The body as sent, field by field in its order.
    expect(Object.entries(posts[0].body)).toEqual(
      Object.entries({
        firstName: 'Nadia',
        lastName: 'Haddad',
        fullname: 'Nadia Haddad',
        email: 'nadia@clinic.test',
        password: ENCODED,
        gender: null,
        userRoleId: 1,
        discoveryMethodId: 0,
        clevertapId: '',
        branchId: '',
        branchLink: '',
        branchWebUrl: '',
        profilePic: '',
        medium: 'app',
        facebookId: '',
        specialities: 'Cardiovascular Doctor',
        survey_name: null,
        userRoleSubType: 'Non-Invasive',
        location: 'United States of America',
        state: 'TX',
        referral_code: await syncKey(page, 'referral_code'),
        npi_number: 0,
        newnpiNumber: 1234567890,
        npi_id: 0,
        referred_by: 0,
        verified: 1,
        username: '',
      }),
    );
    // Searching the log as one text finds the plain password in whatever part of a logged request
    // it might appear.
    expect(JSON.stringify(await serverLog(page))).not.toContain(PASSWORD);
  });

  test('a patient with a survey answer', async ({ page }, testInfo) => {
    await toOnboarding(page);
    await page.locator('page-onboarding ion-button.email').tap();
    await showing(page, 'page-register');
    // No retype is given, so the helper repeats the password and the form passes at the first
    // Enter.
    await fillRegister(page, { first: 'Luc', last: 'Moreau', email: 'luc@home.test', password: PASSWORD });
    await page.keyboard.press('Enter');
    await showing(page, 'page-user-profile-type');
    await page.locator('page-user-profile-type ion-checkbox', { hasText: 'Patient' }).tap();
    await showing(page, 'page-occupationlist');
    await expect(page.locator('page-occupationlist h1')).toHaveText('What brought you to Selmora?');
    // The text of the chosen answer is what the account later holds as survey_name.
    await page.locator('page-occupationlist .choice ion-checkbox', { hasText: 'Caring for a family member' }).tap();
    await page.locator('page-occupationlist .consent-box').tap();
    await shots(page, testInfo, 'occupation-patient');
    await page.locator('page-occupationlist ion-button.submit').tap();
    await expect.poll(async () => (await serverRecords(page, 'SelmoraUsers')).length).toBe(7);
    const account = (await serverRecords(page, 'SelmoraUsers')).at(-1);
    // toMatchObject compares the listed fields and ignores others, such as the id the server
    // assigns.
    expect(account).toMatchObject({
      email: 'luc@home.test',
      password: ENCODED,
      userRoleId: 5,
      specialities: 'Patient',
      survey_name: 'Caring for a family member',
      userRoleSubType: 'Others',
      location: '',
      state: '',
    });
    await expectSignedIn(page, account);
  });

  test('a verified e-mail: the alert, the sign-in page, and back shows the error line', async ({ page }, testInfo) => {
    await toOnboarding(page);
    await page.locator('page-onboarding ion-button.email').tap();
    await fillRegister(page, { first: 'Amara', last: 'Okafor', email: 'doctor@selmora.test', password: PASSWORD });
    await page.keyboard.press('Enter');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'You have already registered with this email id. Please login to continue..',
    );
    await shots(page, testInfo, 'register-registered');
    await alertButtons(page).tap();
    await showing(page, 'page-login');
    // The register page is still beneath the sign-in page, so going back returns to it with its
    // error line. That line ends in one dot and the alert in two, so the texts are checked
    // separately.
    await page.locator('page-login .back-mark').tap();
    await showing(page, 'page-register');
    await expect(errorLine(page, 'page-register')).toHaveText(
      'You have already registered with this email id. Please login to continue.',
    );
  });

  test('an unverified e-mail goes to the sign-in page without a message', async ({ page }) => {
    await toOnboarding(page);
    await page.locator('page-onboarding ion-button.email').tap();
    await fillRegister(page, { first: 'Uma', last: 'Verma', email: 'unverified@selmora.test', password: PASSWORD });
    await page.keyboard.press('Enter');
    await showing(page, 'page-login');
    // The sign-in page is already showing at this point, so an alert raised on the way there would
    // be found.
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test.describe('Google and Apple sign-up', () => {
  const GOOGLE = {
    email: 'google.doctor@selmora.test',
    displayName: 'Dr Nadia Haddad',
    imageUrl: 'https://example.test/nadia.png',
    userId: '109876543210987654321',
  };
  // This answer carries no e-mail, so the known account can be recognised by the user id alone.
  const APPLE = { user: '001234.5f6e7d8c9b0a4e3f.0456' };

  // The platform goes with the service: the Google case runs as android and the Apple case as ios.
  // It is passed to toOnboarding because it must be in place before the app starts.
  for (const [name, platform, service, answer] of [
    ['Google', 'android', 'google', GOOGLE],
    ['Apple', 'ios', 'apple', APPLE],
  ]) {
    test(`${name}: a known identity gives the alert, and Ok opens the sign-in page`, async ({ page }, testInfo) => {
      await toOnboarding(page, { platform });
      await queue(page, service, { answer });
      await page.locator(`page-onboarding ion-button.${service}`).tap();
      await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('You already registered, Please Login-In.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shots(page, testInfo, `${service}-registered`);
      // The point near the corner lies outside the alert box, and force skips Playwright's check
      // of whether the backdrop can take the click. The alert has to survive it, so that its
      // button is the way on.
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
      await expect(alertBox(page)).toBeVisible();
      await alertButtons(page).tap();
      await showing(page, 'page-login');
    });
  }

  // Both the e-mail and the id are new here, so the server has no account to match. The spread
  // keeps the display name from GOOGLE, which becomes the account's fullname; the Apple answer has
  // no name to pass on.
  for (const [name, platform, service, answer, expected] of [
    [
      'Google',
      'android',
      'google',
      { ...GOOGLE, email: 'new.google@selmora.test', userId: 'g-2027' },
      { email: 'new.google@selmora.test', fullname: 'Dr Nadia Haddad', medium: 'google', facebookId: 'g-2027' },
    ],
    [
      'Apple',
      'ios',
      'apple',
      { user: 'apple-2027', email: 'new.apple@selmora.test' },
      { email: 'new.apple@selmora.test', fullname: '', medium: 'apple', facebookId: 'apple-2027' },
    ],
  ]) {
    test(`${name}: a new identity goes through the profile type and the form to its account`, async ({ page }) => {
      await toOnboarding(page, { platform });
      await queue(page, service, { answer });
      await page.locator(`page-onboarding ion-button.${service}`).tap();
      await showing(page, 'page-user-profile-type');
      await page.locator('page-user-profile-type ion-checkbox', { hasText: 'Pharma/Devices Professional' }).tap();
      await showing(page, 'page-occupationlist');
      // This profile type needs just the consent before SUBMIT; no profession, country or state is
      // chosen.
      await page.locator('page-occupationlist .consent-box').tap();
      await page.locator('page-occupationlist ion-button.submit').tap();
      await expect.poll(async () => (await serverRecords(page, 'SelmoraUsers')).length).toBe(7);
      const account = (await serverRecords(page, 'SelmoraUsers')).at(-1);
      // The role is 1, as for the clinician, so the role number alone does not tell these two
      // profile types apart.
      expect(account).toMatchObject({ ...expected, password: '', userRoleId: 1, specialities: '', location: '' });
      await expectSignedIn(page, account);
    });
  }
});
