/*
 * Checks the account deletion page in three situations: a request that is filed, one that cannot
 * reach the server, and one that was filed before. Each test starts from a reset server with a
 * patient on the feed and opens the page from the side menu. The button's wording and disabled
 * state are expected to follow what the server holds, so they are checked together with the toast
 * and the stored requests.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, expect, phoneShots, serverRequests, showing, watchErrors } from './helpers.mjs';
import { navStack, onWhatsNew } from './signed-in.mjs';

test.use(PHONE);

const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };
const SUBMITTED = 'Your request for account deletion has been submitted. It will get processed within 30 days.';

const deletion = (page) => page.locator('page-deleteaccountrequest');
const button = (page) => deletion(page).locator('ion-button.confirm');
const toast = (page) => page.locator('ion-toast').filter({ hasText: SUBMITTED });
/**
 * The app posts the id as the string '2', yet the stored record is matched against the number 2,
 * so a record keeping the string would be filtered out.
 */
const requestsOf = async (page) =>
  (await (await page.request.get(`${SERVER}/__dev/collections/UserDeleteRequests`)).json()).filter(
    (r) => r.userID === 2,
  );

/** Signed in on WhatsNewPage, then "Delete My Account" from the side menu. */
async function openFromMenu(page) {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-button.menu').tap();
  // The menu slides in, so its item is tapped only once isOpen reports true; evaluate awaits the
  // promise that isOpen returns.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu').isOpen())).toBe(true);
  await page.locator('ion-menu ion-item', { hasText: 'Delete My Account' }).tap();
  await showing(page, 'DeleteaccountrequestPage');
}

async function back(page) {
  await deletion(page).locator('ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
  // Done after the reset, which would undo it, and before the app starts.
  await page.request.put(`${SERVER}/__dev/collections/TestSelmoSplashes`, { data: [] });
  await onWhatsNew(page, PATIENT);
});

test('files one request: the toast in the middle for 5 s, the button disabled; the page reopens disabled', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openFromMenu(page);
  await expect(deletion(page).locator('h1')).toHaveText('Are you sure you want to delete your account ?');
  await expect(deletion(page).locator('.statement')).toHaveText([
    'Your account and all your information will be permanently deleted.',
    'Once your account is deleted, you will get logged out from all your active devices.',
  ]);
  await expect(button(page)).toHaveText('Yes, I confirm');
  await expect(button(page)).not.toHaveAttribute('aria-disabled', 'true');
  await phoneShots(page, testInfo, 'deletion page');

  await page.request.delete(`${SERVER}/__dev/requests`);
  await button(page).tap();
  await expect(toast(page)).toBeVisible();
  await expect(button(page)).toHaveText('We are processing your request');
  await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
  // The toast sits in the middle of the screen.
  const box = await toast(page).locator('.toast-wrapper').boundingBox();
  // The toast's centre may lie less than 60 pixels from 422, half of 844: a toast 50 high at y 400
  // has its centre at 425 and passes.
  expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(60);
  await phoneShots(page, testInfo, 'request filed');
  // Force skips Playwright's wait for an enabled button, so the tap really is tried. The pause
  // gives a second request time to show up in the log.
  await button(page).tap({ force: true });
  await page.waitForTimeout(300);
  const posts = (await serverRequests(page, '/api/UserDeleteRequests')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.body)).toEqual([{ userID: '2', requestStatus: 'new' }]);
  expect((await requestsOf(page)).map((r) => r.requestStatus)).toEqual(['new']);
  await expect(toast(page)).toHaveCount(0, { timeout: 7000 });

  // The user stays signed in, and the page asks again when it opens.
  await back(page);
  await openFromMenu(page);
  await expect(button(page)).toHaveText('We are processing your request');
  await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
  await back(page);
  expect(await navStack(page)).toEqual(['WhatsNewPage']);
  expect(errors).toEqual([]);
});

test('with the request cut off, the button is enabled again and no toast shows', async ({ page }) => {
  await openFromMenu(page);
  // Only the POST is cut off; other requests to the same address go through, so the failure is
  // that of filing alone.
  await page.route('**/api/UserDeleteRequests', (route) =>
    route.request().method() === 'POST' ? route.abort() : route.continue(),
  );
  await button(page).tap();
  await expect(button(page)).toHaveText('Yes, I confirm');
  await expect(button(page)).not.toHaveAttribute('aria-disabled', 'true');
  // A check for no toast passes at once, so the pause first gives a late one the chance to appear.
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
  expect(await requestsOf(page)).toEqual([]);
});

test('a request already on the server, whatever its status, disables the button', async ({ page }, testInfo) => {
  // Stored before the page opens, because the page asks for existing requests at that moment. The
  // status differs from the 'new' that the app files.
  await page.request.put(`${SERVER}/__dev/collections/UserDeleteRequests`, {
    data: [{ id: 1, userID: 2, requestStatus: 'emailed' }],
  });
  await openFromMenu(page);
  await expect(button(page)).toHaveText('We are processing your request');
  await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
  await phoneShots(page, testInfo, 'already filed');
});
