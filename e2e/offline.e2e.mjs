import { test } from '@playwright/test';
import { SERVER, appFilesKept, appStarted, expect, watchErrors } from './helpers.mjs';

const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };

/** The title of the one root page shown once no transition runs. */
const shownPage = (page) =>
  page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return 'animating';
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
    return pages.map((p) => p.querySelector('ion-title')?.textContent).join(' + ');
  });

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

test('an offline reload starts the signed-in app from its store, with its stored pictures', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  await appStarted(page);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('IntroPage');
  const failed = await page.evaluate(async (user) => {
    const { database, session, contentSync, media, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    const results = await contentSync.syncLocalDB('LoginPageApple', user.userRoleId);
    await media.whenIdle();
    await store.flush();
    return results.filter((r) => r.result?.failed).map((r) => r.step);
  }, PATIENT);
  expect(failed).toEqual([]);
  const online = await storedPictures(page);
  expect(online.recorded).toBeGreaterThan(0);
  await appFilesKept(page);

  await context.setOffline(true);
  const errors = watchErrors(page);
  await page.reload();
  await appStarted(page);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('WhatsNewPage');
  const reached = await page.evaluate(
    (server) =>
      fetch(`${server}/api/AppDetails`).then(
        () => true,
        () => false,
      ),
    SERVER,
  );
  expect(reached).toBe(false);
  expect(await storedPictures(page)).toEqual({ recorded: online.recorded, shown: online.recorded });
  await page.screenshot({ path: testInfo.outputPath('offline-root.png') });
  // Requests to the content server fail offline; nothing of the app itself may.
  expect(errors.filter((e) => !e.includes(SERVER) && !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e))).toEqual([]);
  await context.setOffline(false);
});
