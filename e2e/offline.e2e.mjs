import { test } from '@playwright/test';
import {
  SERVER,
  appFilesKept,
  appStarted,
  expect,
  registerDevice,
  shownPage,
  showing,
  watchErrors,
} from './helpers.mjs';

const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };

/** How many of the stored thumbnails an `<img>` shows, of how many the store records. */
const storedPictures = (page) =>
  page.evaluate(async () => {
    const rows = await window.selmoraTest.database.fetchAllData('subtopic_data');
    const paths = rows.map((r) => r.localIconUrl).filter(Boolean);
    const shown = await Promise.all(
      paths.map(
        (path) =>
          new Promise((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth > 0);
            img.onerror = () => resolve(false);
            img.src = `/_app_file_/${path}`;
          }),
      ),
    );
    return { recorded: paths.length, shown: shown.filter(Boolean).length };
  });

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

/** The feed's pictures that have not loaded; lazy ones out of view are asked to load first. */
const feedPictures = (page) =>
  page.locator('page-whats-new img').evaluateAll((imgs) => {
    for (const img of imgs) img.loading = 'eager';
    return imgs.map((img) => ({ src: img.getAttribute('src'), shown: img.complete && img.naturalWidth > 0 }));
  });

test('an offline reload starts the signed-in app from its store, with its stored pictures', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // The feed signs out a device the server does not list.
  await registerDevice(page, PATIENT.liveId);
  const failed = await page.evaluate(async (user) => {
    const { database, keys, session, contentSync, media, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    const results = await contentSync.syncLocalDB('LoginPageApple', user.userRoleId);
    await media.whenIdle();
    keys.sync.setItem('app_sync_dashboard', 'no');
    await store.flush();
    return results.filter((r) => r.result?.failed).map((r) => r.step);
  }, PATIENT);
  expect(failed).toEqual([]);
  const online = await storedPictures(page);
  expect(online.recorded).toBeGreaterThan(0);
  await appFilesKept(page);

  // One online start on the feed, which stores its entries and their pictures.
  await page.reload();
  await appStarted(page);
  // The feed has no title bar: it is known by its data-page.
  await showing(page, 'WhatsNewPage');
  await expect
    .poll(async () => {
      const pictures = await feedPictures(page);
      return pictures.length > 0 && pictures.every((p) => p.shown);
    })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await window.selmoraTest.media.whenIdle();
        const rows = await window.selmoraTest.database.fetchAllData('whatsnew', 'WHERE local_image_url IS NOT NULL');
        await window.selmoraTest.store.flush();
        return rows.length;
      }),
    )
    .toBeGreaterThan(0);

  await context.setOffline(true);
  // The browser's offline emulation fails every request of the reloaded page but leaves its
  // navigator.onLine true; a phone without a network reports false from the start.
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  const errors = watchErrors(page);
  await page.reload();
  await appStarted(page);
  await showing(page, 'WhatsNewPage');
  await expect(page.locator('ion-toast').filter({ hasText: 'You are now offline.' })).toHaveCount(1);
  const reached = await page.evaluate(
    (server) =>
      fetch(`${server}/api/AppDetails`).then(
        () => true,
        () => false,
      ),
    SERVER,
  );
  expect(reached).toBe(false);
  // The stored feed, every picture from the data directory.
  await expect.poll(async () => (await feedPictures(page)).length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await feedPictures(page)).filter((p) => !p.shown || !p.src.startsWith('/_app_file_/')))
    .toEqual([]);
  expect(await storedPictures(page)).toEqual({ recorded: online.recorded, shown: online.recorded });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  // The feed's device check cannot reach the server offline: the user stays signed in.
  expect(await shownPage(page)).toBe('WhatsNewPage');
  await page.screenshot({ path: testInfo.outputPath('offline-root.png') });
  // Requests to the content server fail offline; nothing of the app itself may.
  expect(errors.filter((e) => !e.includes(SERVER) && !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e))).toEqual([]);
  await context.setOffline(false);
});
