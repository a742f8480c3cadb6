/*
 * Follows one video on a phone-sized page from download through sign-out and a new e-mail sign-in
 * to offline playback. The item's local state is compared with the same expected object after the
 * download and again after the sign-in's refresh, so a refresh that overwrote it would fail the
 * test. Taps drive the visible steps, while the `window.selmoraTest` hooks open pages directly and
 * wait for background work. What the offline part needs is loaded before the network is cut.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, expect, serverRequests, showing, snap, watchErrors } from './helpers.mjs';
import { familyRows, signedInClinician } from './video-details-helpers.mjs';

// A downloaded video stays on the phone and playable offline through a sign-out and a new sign-in.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/**
 * Pages lower in the stack stay in the DOM with `ion-page-hidden`, so the filter and `last()` pick
 * the top one; a plain row locator could match in a page underneath.
 */
const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const row = (page, id) => shown(page).locator(`.list-row[data-family="education"][data-id="${id}"]`);
const push = (page, name, params = {}) =>
  page.evaluate(([name, params]) => window.selmoraTest.navigator.push(name, params), [name, params]);
const pop = (page) => page.evaluate(() => window.selmoraTest.navigator.pop());
/**
 * Narrowed to the two local fields, so catalogue fields that a refresh may change do not affect
 * the comparison.
 */
const stateOf = async (page, id) => {
  const [item] = await familyRows(page, 'education', [id]);
  return { localUrl: item.localUrl, downloaded: item.downloaded };
};

/** Whether the shown page's player plays a stored file. */
function playsStored(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // A video streaming from the network has no `/_app_file_/` in its source and so does not
        // count.
        const video = [...document.querySelectorAll('video')].find((v) => v.currentSrc.includes('/_app_file_/'));
        if (!video) return resolve(false);
        // From `readyState` 1 on, the metadata is in and its event has already fired; waiting for
        // it would leave the promise open.
        if (video.readyState >= 1) return resolve(video.duration > 0);
        video.addEventListener('loadedmetadata', () => resolve(video.duration > 0), { once: true });
        video.addEventListener('error', () => resolve(false), { once: true });
      }),
  );
}

async function typeInto(field, text) {
  await field.tap();
  await field.pressSequentially(text, { delay: 5 });
}

test('download, sign out, sign in again, go offline: the video plays from its file', async ({
  page,
  context,
}, testInfo) => {
  const errors = watchErrors(page);
  await signedInClinician(page);

  // Download item 1 from the list of videos.
  const [item] = await familyRows(page, 'education', [1]);
  await push(page, 'VideoListPage', { data: 'search_page', education_data: [item], info_data: [] });
  await showing(page, 'Videos');
  await row(page, 1).locator('.download').tap();
  await expect(row(page, 1).locator('.download')).toHaveClass(/on/, { timeout: 20_000 });
  // The path joins the family, the id and the video's name, here `edu-1-` and then `videoName`.
  const downloaded = { localUrl: `V2SelmoMedia/edu-1-${item.videoName}`, downloaded: 1 };
  await expect.poll(() => stateOf(page, 1)).toEqual(downloaded);

  // Sign out through the side menu.
  await pop(page);
  await showing(page, 'WhatsNewPage');
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-button.menu').tap();
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu').isOpen())).toBe(true);
  await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).tap();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await showing(page, 'page-login');

  // Sign in again by e-mail: the sign-in's full refresh of the catalogue runs.
  await page.request.delete(`${SERVER}/__dev/requests`);
  await typeInto(page.locator('page-login ion-input[type="email"] input'), 'doctor@selmora.test');
  await typeInto(page.locator('page-login ion-input[type="password"] input'), 'Demo#2027');
  await page.locator('page-login ion-button', { hasText: 'SUBMIT' }).tap();
  await expect.poll(() => page.evaluate(() => window.selmoraTest.navigator.activePageName())).not.toBe('LoginPage');
  // The request log was emptied before this sign-in, so a subtopics request found here comes from
  // the new sync.
  await expect
    .poll(async () => (await serverRequests(page, '/api/subtopics')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // The sync's calls run side by side; give their replies time to land.
  await page.waitForTimeout(3000);
  await page.evaluate(async () => {
    await window.selmoraTest.media.whenIdle();
    await window.selmoraTest.store.flush();
  });
  expect(await stateOf(page, 1)).toEqual(downloaded);

  // Offline, the downloads list still lists it and it plays from the stored file.
  await page.evaluate(() => window.selmoraTest.navigator.load('VideoDetailsPage'));
  await push(page, 'MyDownloadPage');
  await showing(page, 'My Downloads');
  // The network goes only once the list is shown and the details page is loaded, since nothing
  // more can be fetched from here on.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await row(page, 1).locator('h3').tap();
  await expect.poll(() => shown(page).getAttribute('data-page')).not.toBe('MyDownloadPage');
  await expect.poll(() => playsStored(page), { timeout: 15_000 }).toBe(true);
  await snap(page, testInfo, 'offline-after-sign-in-playing');
  await context.setOffline(false);
  // Failed requests are expected while offline, so these two messages are dropped; another
  // recorded error still fails the test.
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e))).toEqual([]);
});
