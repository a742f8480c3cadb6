/*
 * Checks the full-screen sponsor slides in a browser against a development server: which slides a
 * user gets after signing in or at start-up, how they move, and what "Learn More" opens for each
 * kind of content. The start-up tests begin with sponsorSlides, go on with nextTo to the slide
 * they need and tap its button, then read the active page, the overlay and the recorded analytics
 * events. The two sign-in tests go through the real login form instead, since that road shows the
 * powered-by slides. A reset before each test undoes changes to the server's records.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  appStarted,
  expect,
  phoneShots,
  settled,
  showing,
  shownSlide,
  startSignedIn,
  touchSwipe,
  watchErrors,
} from './helpers.mjs';

test.use(PHONE);

const PASSWORD = 'Demo#2027';
const LOADING = 'Loading Informative Content for You.';

const activePage = (page) => page.evaluate(() => window.selmoraTest.navigator.activePageName());
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });
const slides = (page) => page.locator('page-splashes swiper-slide');
/**
 * Each slide has buttons of its own, so the search is limited to the active slide. The locator is
 * evaluated anew at each use and follows the slides as they move.
 */
const button = (page, text) =>
  page.locator('page-splashes swiper-slide.swiper-slide-active ion-button', { hasText: text });
/**
 * Gives the properties of the events with that name in the order they were recorded, so a test can
 * check the sequence as well as the content.
 */
const events = (page, name) =>
  page.evaluate((n) => window.selmoraTest.analytics.events.filter((e) => e.name === n).map((e) => e.props), name);

/**
 * Polls, because the picture changes only once a move has finished; it also serves to show that a
 * slide has stayed where it was.
 */
const onSlide = (page, picture) => expect.poll(() => shownSlide(page, 'page-splashes')).toBe(picture);
const swipe = (page, dy) => touchSwipe(page, page.locator('page-splashes swiper-container'), dy);

/** Types into a field as a person would: a tap, then key by key. */
async function typeInto(field, text) {
  // The tap gives the field the focus, and the text then arrives as single key events, where fill
  // would set the value in one step.
  await field.tap();
  await field.pressSequentially(text, { delay: 5 });
}

/** The demo clinician, signed in and started again: the sponsor slides of the start-up. */
async function sponsorSlides(page) {
  // The clinician gets four slides in a fixed order: cardioflow, valvexa, rhythmcore, editors. The
  // tests count on it, and on cardioflow being the one that shows first.
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  await expect(slides(page)).toHaveCount(4);
  await onSlide(page, 'sponsor-cardioflow.jpg');
}

/** NEXT until the slide with that picture shows. */
async function nextTo(page, picture) {
  // Does nothing when the slide already shows. From cardioflow to editors it taps three times,
  // waiting after each so that the picture is not read in mid-move. The picture must lie ahead:
  // the last slide has no NEXT, so a wrong name leaves the tap waiting until it times out.
  while ((await shownSlide(page, 'page-splashes')) !== picture) {
    await button(page, 'NEXT').tap();
    await settled(page);
  }
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('the main road: a fresh phone, the first slides, the clinician signs in, the powered-by slide, Skip, the feed', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The first two intro slides have a next button. The third has "get started" in its place, so it
  // is handled after the loop.
  for (const picture of ['onboarding-1.jpg', 'onboarding-2.jpg']) {
    await expect.poll(() => shownSlide(page, 'page-intro')).toBe(picture);
    await page.locator('page-intro swiper-slide.swiper-slide-active ion-button.next').tap();
  }
  await expect.poll(() => shownSlide(page, 'page-intro')).toBe('onboarding-3.jpg');
  await page.locator('page-intro .get-started').tap();
  await showing(page, 'page-onboarding');
  await page.locator('page-onboarding ion-button.sign-in').tap();
  await showing(page, 'page-login');

  // The type sits on the Ionic element, but the typing has to go to the input inside it.
  const email = page.locator('page-login ion-input[type="email"] input');
  const password = page.locator('page-login ion-input[type="password"] input');
  await typeInto(email, DEMO_DOCTOR.email);
  await typeInto(password, PASSWORD);
  await page.locator('page-login ion-button', { hasText: 'SUBMIT' }).tap();

  // The powered-by slide for everybody: one slide, so "Skip" at once and no NEXT.
  await showing(page, 'SplashesPage');
  await expect(slides(page)).toHaveCount(1);
  await onSlide(page, 'powered-partners.jpg');
  await expect(button(page, 'Learn More')).toBeVisible();
  await expect(button(page, 'Skip')).toBeVisible();
  await expect(page.locator('page-splashes ion-button', { hasText: 'NEXT' })).toHaveCount(0);
  await phoneShots(page, testInfo, 'powered-by');
  await button(page, 'Skip').tap();
  await showing(page, 'WhatsNewPage');
  const [shown] = await events(page, 'sponsorShown');
  expect([shown.sponsor_type, shown.sponsoredName, shown.contentType, shown.userType]).toEqual([
    'PoweredByContent',
    'Powered by Selmora Health Partners',
    'web',
    'doctor',
  ]);
  await expect(page.locator('page-whats-new .banners img').first()).toBeVisible({ timeout: 15_000 });
  await phoneShots(page, testInfo, 'feed');
  // One known message is let through: a fresh phone reads new_user_info before that table exists.
  // Any other error fails the test.
  expect(errors.filter((e) => !e.includes('no such table: new_user_info'))).toEqual([]);
});

test.describe('the sponsor slides of the start-up', () => {
  test('NEXT moves down one slide at a time, a swipe moves nothing, Skip on the last opens the feed', async ({
    page,
  }, testInfo) => {
    await sponsorSlides(page);
    await expect(button(page, 'NEXT')).toBeVisible();
    await phoneShots(page, testInfo, 'first');
    // Swipes are tried with -300 on the first slide and 300 on the second, so both directions are
    // covered.
    await swipe(page, -300);
    await settled(page);
    await onSlide(page, 'sponsor-cardioflow.jpg');
    // A swipe the slides refuse goes to the page's scroll: its fling ends before the next tap counts.
    await page.waitForTimeout(1000);
    await button(page, 'NEXT').tap();
    await onSlide(page, 'sponsor-valvexa.jpg');
    await swipe(page, 300);
    await settled(page);
    await onSlide(page, 'sponsor-valvexa.jpg');
    await page.waitForTimeout(1000);
    // Two taps from valvexa, past rhythmcore, to the last slide, where Skip takes the place of
    // NEXT.
    await nextTo(page, 'sponsor-editors.jpg');
    await expect(button(page, 'Skip')).toBeVisible();
    await expect(button(page, 'NEXT')).toHaveCount(0);
    await phoneShots(page, testInfo, 'last');
    await button(page, 'Skip').tap();
    await showing(page, 'WhatsNewPage');
    // One event for each slide, in the order shown. The refused swipes must not have added any,
    // which is why the whole list is compared.
    const shown = await events(page, 'sponsorShown');
    expect(shown.map((e) => [e.sponsor_type, e.sponsoredName])).toEqual([
      ['sponsorContent', 'CardioFlow Devices'],
      ['sponsorContent', 'Valvexa Structural Heart'],
      ['sponsorContent', 'RhythmCore EP'],
      ['sponsorContent', "Selmora Editors' Choice"],
    ]);
  });

  test('a video slide opens its item; back from it makes the feed the root', async ({ page }, testInfo) => {
    await sponsorSlides(page);
    await button(page, 'Learn More').tap();
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('VideoDetailsPage');
    await settled(page);
    await phoneShots(page, testInfo, 'video');
    // The click event carries the slide's id, here 1 for the first slide, and the kind of content
    // as the user action.
    const [click] = await events(page, 'popoverClick');
    expect([click.popOverId, click.userAction, click.sponsor_type]).toEqual([1, 'video', 'sponsorContent']);
    // Several pages can be in the document at once, each with a back button; the last one belongs
    // to the page on top.
    await page.locator('ion-button.back').last().tap();
    await showing(page, 'WhatsNewPage');
    // The slides must have left the document and not just be covered, or a further step back could
    // reach them.
    await expect(page.locator('page-splashes')).toHaveCount(0);
  });

  test('a web slide opens its page in the in-app browser, and closing it shows the same slide', async ({
    page,
  }, testInfo) => {
    await sponsorSlides(page);
    await nextTo(page, 'sponsor-valvexa.jpg');
    await button(page, 'Learn More').tap();
    const browser = page.locator('.selmora-in-app-browser');
    // The web page sits in a frame, whose content an ordinary locator does not reach.
    await expect(page.frameLocator('.in-app-browser-frame').locator('h1')).toHaveText('Valvexa');
    await phoneShots(page, testInfo, 'web');
    await browser.getByRole('button', { name: 'Back to Selmora app' }).tap();
    await expect(browser).toHaveCount(0);
    await onSlide(page, 'sponsor-valvexa.jpg');
  });

  test('a playlist slide plays its list; back returns to the slide', async ({ page }, testInfo) => {
    await sponsorSlides(page);
    await nextTo(page, 'sponsor-rhythmcore.jpg');
    await button(page, 'Learn More').tap();
    // The overlay goes again once the list opens, so it is checked before the wait for the new
    // page.
    await expect(page.locator('ion-loading')).toContainText(LOADING);
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('WhatsNewDetailsPage');
    await expect(page.locator('page-whats-new-details')).toContainText('RhythmCore EP');
    await phoneShots(page, testInfo, 'playlist');
    await page.locator('page-whats-new-details ion-button.back').tap();
    // Back leads to the slides here, at the same slide, whereas back from a video slide's item
    // opens the feed.
    await showing(page, 'SplashesPage');
    await onSlide(page, 'sponsor-rhythmcore.jpg');
  });

  test("a what's-new slide opens the topic page of its entry with the entry's own lists", async ({
    page,
  }, testInfo) => {
    await sponsorSlides(page);
    await nextTo(page, 'sponsor-editors.jpg');
    await button(page, 'Learn More').tap();
    // The topic page's active page is its tab's own list page.
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('TabPage2');
    // The entry's own lists: one "Videos" segment over the education categories.
    const topic = page.locator('page-item-details-tabs.ion-page:not(.ion-page-hidden)');
    await expect(topic.locator('ion-segment-button')).toHaveText(['Videos']);
    await expect(topic.locator('ion-tab-bar ion-tab-button')).toHaveText(['Condition', 'Treatment', 'Device']);
    await expect(topic.getByText('Aortic Stenosis Grading')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await phoneShots(page, testInfo, 'whats-new-tab-list');
    // The chosen segment is also kept in localStorage, under the name education, although its
    // button reads Videos.
    expect(await page.evaluate(() => localStorage.getItem('segment_name'))).toBe('education');
  });

  test("a what's-new playlist opens though the server holds each answer back 3 s; one whose items are gone opens nothing", async ({
    page,
  }) => {
    // Changed before the start-up, so the app loads slide 4 with the new entry. The other slides
    // are sent back as they were, because the whole collection is put.
    const slidesNow = await serverRecords(page, 'TestSelmoSplashes');
    // Slide 4 names the clinicians' top-videos playlist (entry 5).
    await replace(
      page,
      'TestSelmoSplashes',
      slidesNow.map((s) => (s.id === 4 ? { ...s, contentUrl: '5' } : s)),
    );
    await sponsorSlides(page);
    // Both answers of the playlist, its ids and then its first item, come 3 s late.
    const itemRequests = (url) => url.pathname.toLowerCase() === '/api/subtopics';
    // Set up after the slides are there, so the start-up keeps its normal speed. The path is
    // compared in lower case, so the app's spelling of it does not matter.
    await page.route(itemRequests, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await nextTo(page, 'sponsor-editors.jpg');
    await button(page, 'Learn More').tap();
    // The two answers come one after the other, 3 s each, so the list can open after about 6 s at
    // the earliest. At 5 s the slides must still show, and the poll then allows 10 s more.
    await page.waitForTimeout(5000);
    expect(await activePage(page)).toBe('SplashesPage');
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('WhatsNewDetailsPage');
    await expect(page.locator('page-whats-new-details')).toContainText('Top Videos for Clinicians');
    await page.locator('page-whats-new-details ion-button.back').tap();
    await showing(page, 'SplashesPage');

    // The server no longer has the playlist's items: nothing opens, and the overlay goes.
    await page.unroute(itemRequests);
    await replace(page, 'subtopics', []);
    await button(page, 'Learn More').tap();
    // When nothing is to open there is no event to wait for, so a fixed time passes before the
    // checks that the overlay is gone and the slides still show.
    await page.waitForTimeout(2500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await activePage(page)).toBe('SplashesPage');
  });

  test('offline, a what\'s-new slide says "You are now offline." and nothing more', async ({
    page,
    context,
  }, testInfo) => {
    await sponsorSlides(page);
    await nextTo(page, 'sponsor-editors.jpg');
    await page.request.delete(`${SERVER}/__dev/requests`);
    // The phone goes offline only now, since the start-up and the slides need the server.
    await context.setOffline(true);
    await button(page, 'Learn More').tap();
    await expect(page.locator('ion-toast').filter({ hasText: 'You are now offline.' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await phoneShots(page, testInfo, 'offline');
    expect(await activePage(page)).toBe('SplashesPage');
    await context.setOffline(false);
  });
});

test('after a patient signs in, the powered-by video slide waits 8000 ms under its overlay, then opens the item', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // Goes straight to the sign-in page; the intro slides are covered by the test of the main road.
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
  await typeInto(page.locator('page-login ion-input[type="email"] input'), 'patient@selmora.test');
  await typeInto(page.locator('page-login ion-input[type="password"] input'), PASSWORD);
  await page.locator('page-login ion-button', { hasText: 'SUBMIT' }).tap();
  await showing(page, 'SplashesPage');
  // The patient gets two powered-by slides where the clinician has one, so NEXT is needed to reach
  // the video.
  await expect(slides(page)).toHaveCount(2);
  await nextTo(page, 'powered-family.jpg');
  // The sign-in's sync stores the item the slide names.
  await expect
    .poll(() => page.evaluate(() => window.selmoraTest.database.fetchAllData('new_sub_topics', 'WHERE id = 4', [])))
    .toHaveLength(1);
  // Taken before the tap, so the measured time covers the whole wait as the user sees it.
  const tapped = Date.now();
  await button(page, 'Learn More').tap();
  await expect(page.locator('ion-loading')).toContainText(LOADING);
  await phoneShots(page, testInfo, 'powered-by-overlay');
  // The page opens after more than 8 s by design, so the limit has to lie well above that.
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('VideoDetailsPage');
  // The span holds the wait of 8000 ms plus the time until the item's page is active, hence a
  // bound of 8500 rather than 8000. A slide that opened without waiting would fail here.
  expect(Date.now() - tapped).toBeGreaterThan(8500);
  const [click] = await events(page, 'popoverClick');
  expect([click.popOverId, click.userAction, click.sponsor_type]).toEqual([8, 'video', 'PoweredByContent']);
});
