/*
 * Drives an item's action-sheet menu on a phone-sized touch page, once for an item with a menu of
 * its own and once for one that gets the default. startApp must come first in each test, because
 * openMenuOf reads its item from the catalogue that startApp syncs into the local database. The
 * menu object stays on the page's window, so later openings in the same test reuse it. Results are
 * checked on screen and in the analytics events gathered in the page, which add up over a test.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, watchErrors } from './helpers.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * A closing sheet can still be in the DOM when the next one opens, as after "Share App"; the last
 * one is the newest, and a single match keeps Playwright's strict mode from failing.
 */
const sheet = (page) => page.locator('ion-action-sheet').last();
const sheetButtons = (page) => sheet(page).locator('button.action-sheet-button');

/** The app with the patient's catalogue stored, as a detail page would find it. */
async function startApp(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  const failed = await page.evaluate(async () => {
    const { contentSync, keys, analytics } = window.selmoraTest;
    keys.sync.setItem('userliveId', '2');
    keys.sync.setItem('sm5usrType', 'patient');
    keys.sync.setItem('isLinkSet', 'https://link.example/u2');
    // Removed so that finding 'true' later proves that "Share App" set it during this test.
    keys.sync.removeItem('ratingDialogShown');
    const steps = await contentSync.syncLocalDB('SignupwithapplePage', 5);
    await analytics.clear();
    // Returns the names of the failed steps rather than a flag, so a failing assertion shows which
    // ones. A step without a result does not count as failed.
    return steps.filter(({ result }) => result?.failed).map(({ step }) => step);
  });
  expect(failed).toEqual([]);
  await page.waitForFunction(() => document.querySelector('ion-nav .ion-page:not(.ion-page-hidden)') !== null);
}

/** The video detail page's menu for a stored education item, loaded and opened. */
async function openMenuOf(page, itemId) {
  await page.evaluate(async (id) => {
    const { database, interactMenu } = window.selmoraTest;
    const [item] = await database.fetchAllData('new_sub_topics', 'WHERE id = ?', [id]);
    // Created at the first opening only; a second call swaps the item on the same object.
    window.menu ??= interactMenu('VideoDetailsPage');
    window.menu.disscussforvideomenu = item;
    await window.menu.forvideomenuItem(item.id, item.tag);
    await window.menu.openMenu();
  }, itemId);
  await expect(sheet(page)).toBeVisible();
  // A sheet counts as visible while it still slides in, so wait for the animations to end before
  // tapping or taking a screenshot.
  await page.waitForFunction(() => !document.querySelector('ion-action-sheet.ion-animating, .ion-animating'));
}

/**
 * Reduces each menu tap to label, item id and content type, in the order recorded. The property
 * key is spelled as the events carry it, so correcting it here alone would yield undefined.
 */
const taps = (page) =>
  page.evaluate(() =>
    window.selmoraTest.analytics.events
      .filter((e) => e.name === 'clickedOninteract')
      .map((e) => [e.props['clickd on label'], e.props.videoId, e.props.interactContentFor]),
  );

test("an item's own menu offers what a patient may use on an education page, and every tap is recorded", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startApp(page);
  await openMenuOf(page, 17);
  await expect(sheetButtons(page)).toHaveText([
    'Share App',
    'Ask a Question',
    'Add to My Playlist',
    'Email Our Nurse',
    'Call the Heart Line',
    'Cancel',
  ]);
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('');
  await expect(sheetButtons(page).first().locator('ion-icon')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('own-menu.png') });
  // all() does not wait for elements; the text assertion above has already settled the list.
  for (const button of await sheetButtons(page).all()) {
    const box = await button.boundingBox();
    expect(box.height).toBeGreaterThanOrEqual(44);
  }

  await sheetButtons(page).filter({ hasText: 'Cancel' }).tap();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  expect(await taps(page)).toEqual([['Cancel', 17, 'Education']]);

  // "Share App": the share sheet, then the store rating once.
  await openMenuOf(page, 17);
  await sheetButtons(page).filter({ hasText: 'Share App' }).tap();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Share');
  await expect(sheetButtons(page)).toHaveText(['Copy link', 'E-mail', 'Cancel']);
  await page.screenshot({ path: testInfo.outputPath('share-app.png') });
  await sheetButtons(page).filter({ hasText: 'Cancel' }).tap();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Cancelling the share sheet still leads to the flag. It is polled because it may be written
  // after the sheet has gone. The share sheet's own Cancel adds no event to the list below.
  await expect.poll(() => page.evaluate(() => window.selmoraTest.keys.sync.getItem('ratingDialogShown'))).toBe('true');
  expect(await taps(page)).toEqual([
    ['Cancel', 17, 'Education'],
    ['Share App', 17, 'Education'],
  ]);
  expect(errors).toEqual([]);
});

test('an item without a menu gets the default one; "Share Feedback" opens the feedback page', async ({
  page,
  context,
}, testInfo) => {
  const errors = watchErrors(page);
  await startApp(page);
  await openMenuOf(page, 1);
  await expect(sheetButtons(page)).toHaveText([
    'Share App',
    'Ask a Question',
    'Add to My Playlist',
    'Share Feedback',
    'Cancel',
  ]);
  await page.screenshot({ path: testInfo.outputPath('default-menu.png') });
  await sheetButtons(page).filter({ hasText: 'Share Feedback' }).tap();
  await expect(page.frameLocator('.in-app-browser-frame').locator('h1')).toHaveText('Share Your Feedback');
  await page.screenshot({ path: testInfo.outputPath('feedback-page.png') });
  await page.getByRole('button', { name: 'Back to Selmora app' }).tap();
  await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);

  // Offline, "Share App" only says so.
  await context.setOffline(true);
  // The app's own notice of the lost connection goes first.
  const lost = page.locator('ion-toast', { hasText: 'You are Offline' });
  // Wait for the notice to appear before waiting for it to go: toBeHidden alone would pass at once
  // if the toast had not come up yet.
  await expect(lost).toBeVisible();
  await expect(lost).toBeHidden({ timeout: 10_000 });
  await openMenuOf(page, 1);
  await sheetButtons(page).filter({ hasText: 'Share App' }).tap();
  await expect(page.locator('ion-toast', { hasText: 'This video requires internet connection.' })).toBeVisible();
  // The message replaces the share sheet: offline, no second sheet follows the menu.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('share-app-offline.png') });
  await context.setOffline(false);
  expect(await taps(page)).toEqual([
    ['Share Feedback', 1, 'Education'],
    ['Share App', 1, 'Education'],
  ]);
  expect(errors).toEqual([]);
});
