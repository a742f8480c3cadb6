/*
 * Takes the feed through its states: held back, loaded, offline, signed out by the server, and
 * covered by the exit or update alert. `signedIn` is the way in for each test: it fills the app's
 * store in a first run, calls `prepare`, then reloads so that the app starts from what was stored.
 * Changes that this second start must meet go into `prepare`; whatever is patched into the page,
 * such as the push recorder, goes in afterwards, because a reload discards it. Readers such as
 * `headings` and `brokenPictures` do not wait, so tests poll them.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, registerDevice, showing, watchErrors } from './helpers.mjs';

// The what's-new feed on a phone, for the demo clinician and the demo patient.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

/**
 * `signedIn` compares with this very object to tell the clinician's start, so a copy of it would
 * be taken for a user without sponsor slides.
 */
const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const PATIENT = {
  liveId: 2,
  email: 'patient@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  location: 'Canada',
};

/** Section headings in order, by role, as the demo labels give them. */
const HEADINGS = {
  doctor: ['Top Videos for Clinicians', 'Our Picks', 'Experts', 'Featured Partners', 'Interact'],
  patient: ['Popular with Patients', 'Our Picks for You', 'Meet the Experts', 'Our Partners', 'Try It Yourself'],
};

const feed = (page) => page.locator('page-whats-new');
const requests = async (page) => (await (await page.request.get(`${SERVER}/__dev/requests`)).json()).map((r) => r.path);
/** Records the navigator's pushes as `window.pushed`. */
const recordPushes = (page) =>
  page.evaluate(() => {
    const navigator = window.selmoraTest.navigator;
    // Kept before the method is replaced, or the recorder would call itself. It is bound because
    // it is called as a plain function.
    const push = navigator.push.bind(navigator);
    window.pushed = [];
    navigator.push = (name, params) => {
      window.pushed.push({ name, params });
      return push(name, params);
    };
  });
const lastPush = (page) => page.evaluate(() => window.pushed.at(-1));

/** Saves a screenshot once no page is moving, and attaches it to the report. */
async function shot(page, testInfo, name) {
  // The feed may still be under the loading indicator or in a page transition here, and either
  // would end up in the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.ion-animating')).toHaveCount(0);
  await page.waitForTimeout(300);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Pictures of the feed that have not loaded; lazy ones out of view are asked to load first. */
const brokenPictures = (page) =>
  feed(page)
    .locator('img')
    .evaluateAll((imgs) => {
      // A lazy picture out of view would stay incomplete for good. Switching it to eager starts
      // the download, but this call does not wait for it, so the first answer may still list it.
      // The width is tested too, because a picture that failed also counts as complete.
      for (const img of imgs) img.loading = 'eager';
      return imgs.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src);
    });

/**
 * A user signed in through the stored-user start: the row, the sign-in keys, this browser's device
 * and the role's catalogue in the store (pictures downloaded), then `prepare` and a fresh start
 * with the feed as root.
 */
async function signedIn(page, user, prepare = async () => {}) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, user.liveId);
  // The user is passed as an argument, since this function runs in the page and cannot see the
  // test's variables. The steps build on each other: the user's row and sign-in keys, then the
  // role's catalogue, then its pictures, and last the flush, so that the store is written out
  // before the reload.
  await page.evaluate(async (user) => {
    const { contentSync, database, keys, media, session, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
    await media.whenIdle();
    keys.sync.setItem('app_sync_dashboard', 'no');
    await store.flush();
  }, user);
  // Runs between the two starts: the store is filled, but the app has not yet started from it. A
  // route or server change made here therefore meets the second start and leaves the first sync
  // alone.
  await prepare();
  await page.reload();
  await appStarted(page);
  if (user === DOCTOR) {
    // The clinician's start shows the sponsor slides first.
    await showing(page, 'SplashesPage');
    await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  }
  await showing(page, 'WhatsNewPage');
}

const headings = (page) => feed(page).locator('.feed-section h2').allTextContents();

// One test per role, from the same body. The constants themselves are handed on, which the
// clinician's branch in `signedIn` relies on.
for (const [role, user] of [
  ['doctor', DOCTOR],
  ['patient', PATIENT],
]) {
  test(`${role}: skeletons while the feed is held, then the sections in order with their pictures`, async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    let release;
    // The resolver is carried out of the promise so the test can decide when the feed arrives.
    // Every held request waits on this one promise; after `release` later requests go straight
    // through.
    const held = new Promise((resolve) => (release = resolve));
    await signedIn(page, user, async () => {
      await page.route('**/api/whatsnews?**', async (route) => {
        await held;
        await route.continue();
      });
    });
    await expect(feed(page).locator('skeleton-item.banner-placeholder')).toBeVisible();
    // These counts are read once, without retrying, so they rest on the banner placeholder having
    // appeared just above.
    expect(await feed(page).locator('.tile-row skeleton-item.wide-placeholder').count()).toBe(8);
    expect(await feed(page).locator('.tile-row skeleton-item.square-placeholder').count()).toBe(8);
    expect(await feed(page).locator('skeleton-item.interact-placeholder').count()).toBe(4);
    await shot(page, testInfo, `${role}-loading`);

    release();
    // The headings appear after the release at no fixed moment, so they are polled until all five
    // match in order.
    await expect.poll(() => headings(page)).toEqual(HEADINGS[role]);
    await expect(feed(page).locator('skeleton-item')).toHaveCount(0);
    await expect(feed(page).locator('.social ion-button')).toHaveCount(5);
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    expect(await feed(page).locator('.top-videos .tile').count()).toBeGreaterThan(0);
    await shot(page, testInfo, `${role}-feed`);
    // A duration of 0 makes the scroll a jump, so no scrolling is caught in the second picture.
    await feed(page)
      .locator('ion-content')
      .evaluate((c) => c.scrollToBottom(0));
    await shot(page, testInfo, `${role}-feed-bottom`);
    expect(errors).toEqual([]);
  });
}

test('offline right after a sign-in: the stored feed with its stored pictures, no top videos and no interact', async ({
  page,
  context,
}, testInfo) => {
  await signedIn(page, PATIENT);
  await expect.poll(() => headings(page)).toEqual(HEADINGS.patient);
  const stored = await page.evaluate(() =>
    window.selmoraTest.database.fetchAllData('whatsnew', 'WHERE local_image_url IS NOT NULL'),
  );
  // Guards the offline half: with no stored pictures there would be nothing for the feed to show
  // from the store.
  expect(stored.length).toBeGreaterThan(0);

  // Set just before the feed is opened again; further down the key is expected to be empty, so
  // opening the feed must use it up.
  await page.evaluate(() => window.selmoraTest.keys.sync.setItem('onlyForWhatsnew', 'nosync'));
  await context.setOffline(true);
  // The app has to notice the lost connection before the feed opens, or it might still load as if
  // online. Where the app offers no `network` function, the browser's own flag is read.
  await expect.poll(() => page.evaluate(() => window.selmoraTest.network?.() ?? navigator.onLine)).toBe(false);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await expect(page.locator('ion-toast').filter({ hasText: 'You are now offline.' })).toHaveCount(1);
  // The patient's five headings without the first and the last: top videos and interact are
  // missing offline, which leaves three.
  await expect.poll(() => headings(page)).toEqual(['Our Picks for You', 'Meet the Experts', 'Our Partners']);
  await expect(feed(page).locator('.top-videos, .interact, skeleton-item.interact-placeholder')).toHaveCount(0);
  const sources = await feed(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  // Needed for the next line, since `every` is true for an empty list.
  expect(sources.length).toBeGreaterThan(0);
  // The attribute is read and not the `src` property, which would give the full address and fail
  // this prefix.
  expect(sources.every((src) => src.startsWith('/_app_file_/'))).toBe(true);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('onlyForWhatsnew'))).toBe('');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await shot(page, testInfo, 'patient-offline');
  await context.setOffline(false);
});

test('a device released on the server signs the user out at the next start, with no request of an empty id', async ({
  page,
}) => {
  await signedIn(page, PATIENT);
  const devices = await (await page.request.get(`${SERVER}/__dev/collections/devices`)).json();
  // The whole collection is sent back with one change: device 40 gets status "0", the others stay
  // as they were.
  await page.request.put(`${SERVER}/__dev/collections/devices`, {
    data: devices.map((d) => (d.id === 40 ? { ...d, status: '0' } : d)),
  });
  // The log is emptied after the sign-in, so the paths read below belong to the next start alone.
  await page.request.delete(`${SERVER}/__dev/requests`);
  await page.reload();
  await appStarted(page);
  await showing(page, 'page-login');
  // Gives requests that follow the sign-out time to reach the log, as these are the ones that
  // could carry an emptied id.
  await page.waitForTimeout(2500);
  const paths = await requests(page);
  // Shows that the start did ask for the devices; without this an empty log would pass the check
  // below.
  expect(paths.some((p) => p.includes('/api/devices?'))).toBe(true);
  // Four shapes of a missing id: the users' path with nothing after it, a bracketed parameter with
  // no value, and a path part starting with "undefined" or equal to "null". So
  // `/api/selmorausers/2` passes, while `/api/selmorausers/?x=1` and `filter[id]=` are caught.
  const emptyId = paths.filter((p) => /\/api\/selmorausers\/?(\?|$)|\]=(&|$)|\/undefined|\/null\b/i.test(p));
  expect(emptyId).toEqual([]);
  expect(await page.evaluate(() => window.selmoraTest.database.fetchAllData('new_user_info'))).toEqual([]);
  // An empty string, not null: the key is blanked and stays in the storage.
  expect(await page.evaluate(() => localStorage.getItem('userliveId'))).toBe('');
});

test('Escape shows "Exit App", and a second press exits', async ({ page }, testInfo) => {
  await signedIn(page, PATIENT);
  await expect.poll(() => headings(page)).toEqual(HEADINGS.patient);
  await page.keyboard.press('Escape');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Exit App');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to exit?');
  await shot(page, testInfo, 'exit-alert');
  // The first press only asks. The count must still be 0 here and reach 1 after the second press,
  // made while the alert is open.
  expect(await page.evaluate(() => window.selmoraTest.lifecycle.exitRequests)).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.selmoraTest.lifecycle.exitRequests)).toBe(1);
});

test('a newer version on the server shows the update alert, which Update, a tap outside and Escape leave open', async ({
  page,
}, testInfo) => {
  // The version is raised in `prepare`, so the second start is the one that finds 9.0.0; rows of
  // other platforms are sent back unchanged.
  await signedIn(page, PATIENT, async () => {
    const apps = await (await page.request.get(`${SERVER}/__dev/collections/AppDetails`)).json();
    await page.request.put(`${SERVER}/__dev/collections/AppDetails`, {
      data: apps.map((a) => (a.platform === 'web' ? { ...a, latest: '9.0.0' } : a)),
    });
  });
  const alert = page.locator('ion-alert.update-required');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Update required');
  await expect(alert.locator('.alert-message')).toContainText('please upgrade now to continue using Selmora.');
  await shot(page, testInfo, 'update-alert');
  // The wait begins before the click and is awaited after it, because a popup that opened first
  // would be missed.
  const opened = page.waitForEvent('popup');
  await alert.locator('button', { hasText: 'Update' }).click();
  expect((await opened).url()).toContain('/pages/store/web');
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  // An alert that is closing may still be visible for a moment; the pause lets it go, so the check
  // below means that it stayed.
  await page.waitForTimeout(500);
  await expect(alert).toBeVisible();
});

test('"See all" and the interact tiles open WhatsNewSeeallPage with the section', async ({ page }) => {
  await signedIn(page, DOCTOR);
  await expect.poll(() => headings(page)).toEqual(HEADINGS.doctor);
  // Placed after `signedIn`, whose reload would have removed the recorder.
  await recordPushes(page);
  const cases = [
    ['.playlists ion-button', { params: 'Playlist', title_data: 'Our Picks' }],
    ['.experts ion-button', { params: 'Experts', title_data: 'Experts' }],
    ['.top-videos ion-button', { params: 'TOP VIDEOS', title_data: 'Top Videos for Clinicians' }],
    ['.interact-tile:has-text("Calculator")', { params: 'Calculators', title_data: 'Calculators' }],
    ['.interact-tile:has-text("Quiz")', { params: 'Quiz', title_data: 'Quiz' }],
    ['.interact-tile:has-text("Draw on image")', { params: 'Drawn', title_data: 'Draw on images' }],
  ];
  for (const [selector, expected] of cases) {
    await feed(page).locator(selector).first().click();
    await showing(page, 'WhatsNewSeeallPage');
    const { name, params } = await lastPush(page);
    expect(name).toBe('WhatsNewSeeallPage');
    expect({ params: params.params, title_data: params.title_data }).toEqual(expected);
    // A section hands over its entries as an array, or an empty string in place of a list.
    expect(Array.isArray(params.ListingData) || params.ListingData === '').toBe(true);
    if (expected.params === 'Playlist') expect(params.ListingData.map((e) => e.id)).toEqual([7, 8, 9, 10]);
    if (expected.params === 'Drawn') {
      // The draw-on-image entry lists 6, 10 and 23: the active ones, in that order.
      const active = await page.evaluate(() =>
        window.selmoraTest.database.fetchAllData(
          'new_sub_topics',
          'WHERE id IN (6, 10, 23) AND isActive = 1 ORDER BY id',
        ),
      );
      // The expected ids come from the store, so the test follows whichever pictures are active.
      // Sorting by id gives the listed order, as 6, 10 and 23 already ascend. The next line rules
      // out two empty lists agreeing.
      expect(params.ListingData.map((e) => e.id)).toEqual(active.map((row) => row.id));
      expect(active.length).toBeGreaterThan(0);
    }
    // Each case starts from the feed, so the list is closed before the next selector is looked up.
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'WhatsNewPage');
  }
  const events = await page.evaluate(() =>
    window.selmoraTest.analytics.events.filter((e) => e.name === 'clickedOnWhatsNew').map((e) => e.props),
  );
  // Six cases but three events: the "See all" buttons record none under this name, the interact
  // tiles one each, in the order they were clicked.
  expect(events.map((p) => [p.whatsNewContentFor, p.nameOfClickedContent])).toEqual([
    ['Know More Interact', "'Calculators'"],
    ['Know More Interact', "'Quiz'"],
    ['Know More Interact', "'Drawn'"],
  ]);
});
