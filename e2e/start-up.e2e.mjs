import { test } from '@playwright/test';
import { SERVER, appFilesKept, appStarted, expect, registerDevice, showing, watchErrors } from './helpers.mjs';

const FOLDERS = ['V2SelmoMedia', 'icons', 'drawon', 'splashes', 'channels'];
const FLAGS = ['app_sync_dashboard', 'applaunchPopup', 'page_array_push', 'showrandomVideo', 'arrayOfTags'];

/** Demo accounts of the development server, as the sign-in hands them to the user row. */
const PATIENT = {
  liveId: 2,
  email: 'patient@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  location: 'Canada',
};
const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const DELETED = { liveId: 3, email: 'deleted@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };

const syncKey = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);
const userRows = (page) =>
  page.evaluate(() =>
    window.selmoraTest.database.fetchAllData('new_user_info').then((rows) => rows.map((r) => r.liveId)),
  );
const requests = async (page, path) =>
  (await (await page.request.get(`${SERVER}/__dev/requests`)).json()).filter((r) => r.path.startsWith(path));

/**
 * A first start on a fresh profile, then the stored state of a user, saved to storage before the
 * next load: the row, and unless `signedIn` is false the keys and the flag of the sign-in.
 */
async function storeUser(page, user, { signedIn = true, script = [] } = {}) {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // On a loopback address the worker holds a load's requests until it keeps the whole build.
  await appFilesKept(page);
  await page.evaluate(
    async ([user, signedIn, script]) => {
      const { database, keys, session, store } = window.selmoraTest;
      await database.storeUserdata(user);
      // As the sign-in leaves them: the profile keys and the flag.
      if (signedIn) await session.writeSignIn({ ...user, id: user.liveId });
      else await keys.async.set('user_logged_in', 0);
      for (const statement of script) await database.updateData(statement);
      await store.flush();
    },
    [user, signedIn, script],
  );
  if (signedIn) await registerDevice(page, user.liveId);
}

/** Reloads with the page's clock held before the start-up's first timer; returns the held time. */
async function reloadHeld(page) {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.reload();
  await appStarted(page);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('a fresh profile starts on IntroPage with the five folders and the five flags', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  expect(await page.evaluate(() => window.selmoraTest.navigator.moduleLoads('IntroPage'))).toBe(1);
  const folders = await page.evaluate(
    (names) => Promise.all(names.map((n) => window.selmoraTest.files.folderExists(n))),
    FOLDERS,
  );
  expect(folders).toEqual(FOLDERS.map(() => true));
  for (const flag of FLAGS) expect(await syncKey(page, flag)).toBe('yes');
  expect(await syncKey(page, 'getDevicePlatform')).toBe('web');
  expect(await page.evaluate(() => window.selmoraTest.analytics.events.map((e) => e.name))).not.toContain(
    'myAppLaunch',
  );
  expect(errors).toEqual([]);
});

test.describe('signed-in start', () => {
  test('a patient, whose role has no active sponsor slides, starts on WhatsNewPage', async ({ page }) => {
    await storeUser(page, PATIENT);
    await page.reload();
    await appStarted(page);
    await showing(page, 'WhatsNewPage');
    expect(await syncKey(page, 'userIdentity')).toBe('patient2');
    expect(await syncKey(page, 'sm5usrType')).toBe('patient');
    expect(await page.evaluate(() => window.selmoraTest.analytics.events.map((e) => e.name))).toContain('myAppLaunch');
    // The sponsor slides are asked for by the start, and once more by the feed's launch refresh.
    await expect
      .poll(async () => (await requests(page, '/api/testselmosplashes?filter[where][isSponsor]')).length)
      .toBe(2);
    await page.waitForTimeout(300);
    expect(await requests(page, '/api/testselmosplashes?filter[where][isSponsor]')).toHaveLength(2);
  });

  test('a patient starts on WhatsNewPage offline, and the connection toasts follow the network', async ({
    page,
    context,
  }) => {
    await storeUser(page, PATIENT);
    await reloadHeld(page);
    // The page modules come with the app on a phone; here the page's chunk is fetched before going offline.
    await page.evaluate(() => window.selmoraTest.navigator.load('WhatsNewPage'));
    await context.setOffline(true);
    await page.clock.runFor(600);
    await page.clock.resume();
    await showing(page, 'WhatsNewPage');
    expect(await requests(page, '/api/testselmosplashes')).toEqual([]);

    await context.setOffline(false);
    await expect(page.locator('ion-toast').filter({ hasText: 'Back Online' })).toHaveCount(1);
    await context.setOffline(true);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are Offline' })).toHaveCount(1);
    await context.setOffline(false);
  });

  test('a clinician, whose role has active sponsor slides, starts on SplashesPage', async ({ page }) => {
    await storeUser(page, DOCTOR);
    await page.reload();
    await appStarted(page);
    await showing(page, 'SplashesPage');
    await expect(page.locator('page-splashes')).toHaveCount(1);
  });

  test('a deletion request with status "deleted" sends the app to IntroPage', async ({ page }) => {
    await storeUser(page, DELETED);
    await page.request.delete(`${SERVER}/__dev/requests`);
    await page.reload();
    await appStarted(page);
    await expect.poll(async () => (await requests(page, '/api/UserDeleteRequests')).length).toBe(1);
    await expect.poll(async () => (await requests(page, '/api/testselmosplashes')).length).toBe(1);
    await showing(page, 'page-intro');
    await page.waitForTimeout(500);
    await showing(page, 'page-intro');
  });
});

test('a row without the sign-in flag is restored behind the update overlay and lands on DashboardPage', async ({
  page,
}) => {
  await storeUser(page, PATIENT, { signedIn: false });
  await page.request.delete(`${SERVER}/__dev/requests`);
  await reloadHeld(page);
  await page.evaluate(() =>
    document.addEventListener('ionLoadingDidPresent', () => (window.updateOverlayShownAt = Date.now()), {
      once: true,
    }),
  );
  await page.clock.runFor(600);
  const overlay = page.locator('ion-loading').filter({ hasText: 'Please wait, app is being updated.' });
  // The overlay's entrance takes frames of the held clock and an animation of the browser's own.
  for (let step = 0; step < 100 && !(await page.evaluate(() => window.updateOverlayShownAt)); step++) {
    await page.clock.runFor(20);
    await page.waitForTimeout(20);
  }
  await expect(overlay).toBeVisible();
  expect(await asyncKey(page, 'user_logged_in')).toBe(2);
  expect(await syncKey(page, 'userIdentity')).toBe('patient2');
  await expect
    .poll(async () => (await requests(page, '/api/')).map((r) => r.path.split('?')[0]))
    .toContain('/api/SelmoraUsers/2');

  const rootPage = () => page.evaluate(() => window.selmoraTest.app.rootPage());
  // The root's 8000 ms count from the overlay's entrance, which may land inside one of the steps above.
  const sinceOverlay = await page.evaluate(() => Date.now() - window.updateOverlayShownAt);
  await page.clock.runFor(7990 - sinceOverlay);
  expect(await rootPage()).toBe('');
  await page.clock.runFor(10);
  expect(await rootPage()).toBe('DashboardPage');
  await page.clock.resume();
  await showing(page, 'DashboardPage');
  // The start-up's overlay has gone; the restored dashboard shows its own, with the same text.
  await expect(overlay).toHaveCount(1);
  await expect(page.locator('page-dashboard')).toHaveCount(1);
  expect(await syncKey(page, 'app_sync_dashboard')).toBe('yes');
});

test.describe('sign-out', () => {
  /** A signed-in patient on WhatsNewPage, with a device record of this browser on the server. */
  async function signedIn(page, script = []) {
    await storeUser(page, PATIENT, { script });
    await page.reload();
    await appStarted(page);
    await showing(page, 'WhatsNewPage');
  }

  async function logOut(page) {
    await page.evaluate(() => void window.selmoraTest.app.logout());
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to logout?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await showing(page, 'page-login');
  }

  test('a reload right after signing out starts signed out: no restore, and the device is released', async ({
    page,
  }) => {
    await signedIn(page);
    await logOut(page);
    expect(await asyncKey(page, 'user_logged_in')).toBe(0);
    for (const key of ['location', 'State_code', 'userliveId']) expect(await syncKey(page, key)).toBe('');

    await page.reload();
    await appStarted(page);
    await showing(page, 'page-intro');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await userRows(page)).toEqual([]);
    await expect
      .poll(async () => (await (await page.request.get(`${SERVER}/__dev/collections/devices`)).json()).at(-1).status)
      .toBe(0);
  });

  test('a user row that refuses to be deleted still does not sign the user back in', async ({ page }) => {
    await signedIn(page, [
      "CREATE TRIGGER keep_user BEFORE DELETE ON new_user_info BEGIN SELECT RAISE(FAIL, 'kept'); END",
    ]);
    await logOut(page);
    await page.reload();
    await appStarted(page);
    await showing(page, 'page-intro');
    expect(await userRows(page)).toEqual([]);
    expect(await asyncKey(page, 'user_logged_in')).toBe(0);
  });
});

test('on DashboardPage the back button asks for a second press, which exits', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // On a loopback address the worker holds a load's requests until it keeps the whole build.
  await appFilesKept(page);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('DashboardPage'));
  await showing(page, 'DashboardPage');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-toast').filter({ hasText: 'Press Again to Exit' })).toHaveCount(1);
  expect(await page.evaluate(() => window.selmoraTest.lifecycle.exitRequests)).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.selmoraTest.lifecycle.exitRequests)).toBe(1);
});
