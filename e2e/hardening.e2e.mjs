/*
 * Puts the app, on a phone viewport, into situations where something around it fails: requests
 * that hang or answer 500, items outside the user's catalogue, framing in either direction, and a
 * sign-out whose key writes are lost. The tests steer the app through the hooks on
 * window.selmoraTest and the development server through its /__dev/ addresses, while page.route
 * holds or fails chosen requests in the browser. Results are read from the nav stack, the DOM,
 * localStorage, the database and the frames. Many checks prove that nothing happened, so they
 * first wait for a visible sign or a fixed time; read too early, they would pass for the wrong
 * reason.
 */
import { test } from '@playwright/test';
import { APP, SERVER, appStarted, expect, phoneShots, showing, shownPage, snap, watchErrors } from './helpers.mjs';
import { navStack, onWhatsNew } from './signed-in.mjs';

// Playwright's tap() throws in a context without hasTouch, so the taps below depend on this line.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Role 5 decides which catalogue the user may see. The liveId 2 is the number the sign-out test
 * expects in the stored user_logged_in key.
 */
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };
const UNREACHABLE = 'Could not reach Selmora. Please try again.';
const GONE = 'This content is no longer available.';

const toast = (page) => page.locator('ion-toast');
/**
 * Reads the attribute the app set on the frame, which stays the same when the framed page
 * navigates by itself.
 */
const frameSrc = (page) => page.locator('.in-app-browser-frame').getAttribute('src');

/** A clicked link handed to the next session, and a resume that opens it. */
async function deliver(page, data) {
  await page.evaluate((d) => {
    window.selmoraTest.deepLinks.deliver(d);
    // The test page does not really go to the background and return, so the event is sent by hand
    // to make the app look for the link delivered above.
    document.dispatchEvent(new Event('visibilitychange'));
  }, data);
}

/** A patient signed in on WhatsNewPage, with no sponsor slides on the server. */
async function patientOnWhatsNew(page) {
  // Written after the reset in beforeEach, which would otherwise bring the slides back, and before
  // the sign-in, so that the app finds the collection already empty.
  await page.request.put(`${SERVER}/__dev/collections/TestSelmoSplashes`, { data: [] });
  await onWhatsNew(page, PATIENT);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('a sign-in lookup that never answers ends at 20 s with the message, the overlay gone, and SUBMIT works again', async ({
  page,
}, testInfo) => {
  // The waits below may take 30 s for the message and another 20 s for the sign-in.
  test.setTimeout(90_000);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
  // The account lookups are held: the server never answers them.
  const held = [];
  // A route that is neither fulfilled, continued nor aborted keeps its request pending. Collecting
  // the routes also counts the lookups.
  await page.route('**/api/SelmoraUsers?**', (route) => void held.push(route));

  const email = page.locator('page-login ion-input[type="email"] input');
  const password = page.locator('page-login ion-input[type="password"] input');
  await email.tap();
  await email.pressSequentially('doctor@selmora.test', { delay: 5 });
  await password.tap();
  await password.pressSequentially('Demo#2027', { delay: 5 });
  // Taken before the tap, so the time measured below covers the whole wait.
  const started = Date.now();
  await page.locator('page-login ion-button', { hasText: 'SUBMIT' }).tap();
  const overlay = page.locator('ion-loading', { hasText: 'Logging in, please wait...' });
  await expect(overlay).toBeVisible();
  await snap(page, testInfo, 'held lookup');

  await expect(page.locator('page-login [role="alert"]')).toHaveText(UNREACHABLE, { timeout: 30_000 });
  // A request that failed at once could show the same message, so the lower bound proves that the
  // app really waited. It leaves a second of slack below 20 s, and the 30 s timeout above is the
  // upper bound.
  expect(Date.now() - started).toBeGreaterThanOrEqual(19_000);
  await expect(overlay).toHaveCount(0);
  // One lookup in all: the app did not repeat the request while it waited.
  expect(held).toHaveLength(1);
  await phoneShots(page, testInfo, 'lookup timed out');

  // The page is usable again: with the server answering, SUBMIT signs in.
  await page.unroute('**/api/SelmoraUsers?**');
  // Nothing is typed again, so this also depends on the form having kept the email and password
  // after the failure.
  await page.locator('page-login ion-button', { hasText: 'SUBMIT' }).tap();
  await expect.poll(() => shownPage(page), { timeout: 20_000 }).not.toMatch(/page-login/);
});

test.describe("a patient and an item of the clinicians' catalogue", () => {
  // The ids 3 and 8 used here are the ones the database query below looks for; a further way with
  // another id needs that id added there.
  for (const [way, open] of [
    ['a shared link', (page) => deliver(page, { custom_id: 3 })],
    ['a tapped notice', (page) => page.evaluate(() => window.selmoraTest.push.deliverTap({ video_id: 8 }))],
  ]) {
    test(`${way} opens nothing, stores nothing and says it is no longer available`, async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await patientOnWhatsNew(page);
      await open(page);
      await expect(toast(page)).toContainText(GONE);
      await snap(page, testInfo, `${way} refused`);
      // Read once, after the toast: the toast shows that the app has dealt with the request.
      // Before it, an unchanged stack and an empty table would prove nothing.
      expect(await navStack(page)).toEqual(['WhatsNewPage']);
      const stored = await page.evaluate(() =>
        window.selmoraTest.database.fetchAllData('new_sub_topics', 'WHERE id IN (3, 8)'),
      );
      expect(stored).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("an item of the patients' catalogue still opens by a link", async ({ page }) => {
    await patientOnWhatsNew(page);
    // Takes the same path as the refused link with id 3, so the refusal above cannot come from
    // links failing for patients altogether.
    await deliver(page, { custom_id: 4 });
    await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
  });
});

test.describe('the app and frames', () => {
  test('an outside page that navigates its frame to the app cannot reach the app, and the app does not start there', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await appStarted(page);
    await showing(page, 'page-intro');
    await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'sharedLink'), `${SERVER}/pages/terms`);
    const sandbox = await page.locator('.in-app-browser-frame').getAttribute('sandbox');
    // Without this token the framed document gets an opaque origin, on which the 'null' origin and
    // the blocked parent below depend.
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    // Compared with the whole string and not token by token, so that longer forms such as
    // allow-top-navigation-by-user-activation fail too.
    expect(sandbox).not.toContain('allow-top-navigation');
    await expect(page.frameLocator('.in-app-browser-frame').locator('h1')).toHaveText('Selmora Terms of Service');

    // The outside page's own script sends its frame to the app, at a deep-link address.
    const outside = page.frames().find((f) => f.url().startsWith(`${SERVER}/pages/terms`));
    await outside.evaluate((url) => {
      location.href = url;
    }, `${APP}/?custom_id=4`);
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${APP}/?custom_id=4`))).toBe(true);
    const frame = page.frames().find((f) => f.url().startsWith(`${APP}/?custom_id=4`));
    await frame.waitForLoadState('load');
    // No event tells that an app did not start, so the frame gets a fixed time in which a start
    // would show.
    await page.waitForTimeout(1500);
    const inside = await frame.evaluate(() => ({
      origin: self.origin,
      started: 'selmoraTest' in window || document.querySelector('ion-app') !== null,
      parent: (() => {
        // Reading a property of a window of another origin throws, even under typeof, so the catch
        // is the expected path and 'blocked' the expected answer.
        try {
          return typeof parent.selmoraTest;
        } catch {
          return 'blocked';
        }
      })(),
    }));
    // The origin is the string 'null', which is how browsers write an opaque origin, not the value
    // null.
    expect(inside).toEqual({ origin: 'null', started: false, parent: 'blocked' });
    // The app itself acted on nothing of that address.
    expect(await navStack(page)).toEqual(['page-intro']);
    await snap(page, testInfo, 'outside page sent to the app');
    await page.locator('.selmora-in-app-browser .in-app-browser-close').tap();
    await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);
    await showing(page, 'page-intro');
    // The framed copy's own errors: its document has no origin, so the app's scripts do not even load there.
    const framedCopy = (e) => e.includes("from origin 'null'") || e.includes('net::ERR_FAILED');
    // The two checks belong together: the first lets no other error pass, and the second makes
    // sure the frame really tried to load the app's scripts and was refused.
    expect(errors.filter((e) => !framedCopy(e))).toEqual([]);
    expect(errors.some((e) => e.includes("from origin 'null'"))).toBe(true);
  });

  test("the app inside another page's frame shows nothing and starts nothing", async ({ page }) => {
    // A page of another origin that shows the app in a frame of its own.
    await page.goto(`${SERVER}/pages/terms`);
    // This frame has no sandbox, so unlike in the test before, the framed app keeps its own origin
    // and can load its scripts. SERVER and APP differ in their port, which is enough to make them
    // different origins.
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      frame.style.cssText = 'width:390px;height:700px';
      document.body.append(frame);
    }, `${APP}/`);
    await expect.poll(() => page.frames().some((f) => f.url() === `${APP}/`)).toBe(true);
    const frame = page.frames().find((f) => f.url() === `${APP}/`);
    await frame.waitForLoadState('load');
    await page.waitForTimeout(2000);
    // Zero children means that not even the app's root element is left in the body, which is
    // stricter than a page that is merely hidden.
    expect(
      await frame.evaluate(() => ({
        hooks: 'selmoraTest' in window,
        shown: document.body.children.length,
        text: document.body.innerText.trim(),
      })),
    ).toEqual({ hooks: false, shown: 0, text: '' });
  });
});

test('a sign-out whose key writes are lost: the next start and a shared link both treat the user as signed out', async ({
  page,
}, testInfo) => {
  await patientOnWhatsNew(page);
  // What the key-value store holds while the patient is signed in.
  const signedIn = await page.evaluate(() => ({ ...localStorage }));
  // Makes sure that the copy holds a signed-in state, since putting back anything else would make
  // the rest of the test meaningless.
  expect(JSON.parse(signedIn['CapacitorStorage.user_logged_in'])).toBe(2);

  // Covered pages stay in the nav with ion-page-hidden and may have a menu button too, so the
  // selector takes the one on the page in view.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-button.menu').tap();
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu').isOpen())).toBe(true);
  await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).tap();
  const alert = page.locator('ion-alert');
  // Full opacity marks the end of the alert's entrance, so the button is pressed on a settled
  // alert.
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await alert.locator('button', { hasText: 'Yes' }).click();
  await showing(page, 'page-login');

  // A killed browser: the row's deletion is in the stored image, the key writes since are lost.
  await page.evaluate((kept) => {
    // Clearing first also removes keys that the sign-out added and the copy does not have.
    localStorage.clear();
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
  }, signedIn);
  // The app now starts with two stores that disagree: the keys name user 2 while the database has
  // no row for that user.
  await page.reload();
  await appStarted(page);
  await showing(page, 'page-intro');
  // The copy put back held 2 here, so '0' shows that the start itself corrected the key and did
  // not just open the intro.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_logged_in'))).toBe('0');
  expect(await page.evaluate(() => localStorage.getItem('sm5userEmail'))).toBe('');
  await snap(page, testInfo, 'next start after the lost sign-out');

  // The same link opens VideoDetailsPage for a signed-in patient; signed out, it has to lead to
  // the public web page in the frame.
  await deliver(page, { custom_id: 4 });
  await expect.poll(() => frameSrc(page)).toBe(`${SERVER}/pages/video/?id=4`);
  await expect.poll(() => navStack(page)).toEqual(['page-login']);
});

// The second handler returns without touching its route, which leaves the request pending until
// the app gives up.
for (const [how, fail] of [
  ['answers 500', (route) => route.fulfill({ status: 500, body: '{"error":"down"}' })],
  ['never answers', () => undefined],
]) {
  test(`online, a feed request that ${how} shows the stored feed instead of placeholders`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const feed = page.locator('page-whats-new');
    const headings = () => feed.locator('.feed-section h2').allTextContents();
    await patientOnWhatsNew(page);
    // The first load, with a working server, fills the stored feed. The route that fails the
    // request must come after it, or there would be nothing to fall back on.
    await expect.poll(headings).toContain('Our Picks for You');
    await page.route('**/api/whatsnews?**', fail);
    // Setting the root again builds a new page, which asks for the feed anew and meets the failing
    // route.
    await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
    await showing(page, 'WhatsNewPage');
    await expect
      .poll(headings, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['Our Picks for You', 'Meet the Experts', 'Our Partners']));
    await expect(feed.locator('skeleton-item')).toHaveCount(0);
    await expect.poll(() => feed.locator('.top-videos .tile').count()).toBeGreaterThan(0);
    await snap(page, testInfo, `feed that ${how}`);
  });
}
