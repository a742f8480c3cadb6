import { test } from '@playwright/test';
import { PHONE, SERVER, appStarted, expect, registerDevice, showing, snap } from './helpers.mjs';

// Overlays that would show at once: one is readable at a time.
test.use(PHONE);

/** The demo patient without a location: the feed's first start asks for it. */
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app', location: '' };

/** Whether the point at the middle of `selector`'s box is drawn by that overlay. */
const drawnOnTop = (page, selector) =>
  page.evaluate((selector) => {
    // The newest one on screen: a toast waiting its turn is in the page but hidden.
    const overlay = [...document.querySelectorAll(selector)]
      .filter((o) => !o.classList.contains('overlay-hidden'))
      .at(-1);
    const box = (overlay?.shadowRoot ?? overlay)?.querySelector('.alert-wrapper, .loading-wrapper, .toast-wrapper');
    if (!box) return false;
    const rect = box.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (hit === overlay || overlay.contains(hit));
  }, selector);

/** The toasts on screen: presented and visible. */
const toastsShown = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((t) => t.classList.contains('overlay-hidden') === false && getComputedStyle(t).display !== 'none')
      .map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim()),
  );

/** The user signed in through the stored-user start, with the role's catalogue and its pictures stored. */
async function signedIn(page, user) {
  await page.request.post(`${SERVER}/__dev/reset`);
  if (user.location === '') {
    // The server's account without one too: else the feed's refresh of the profile may fill it in before the feed asks.
    const users = await (await page.request.get(`${SERVER}/__dev/collections/SelmoraUsers`)).json();
    const data = users.map((account) => (account.id === user.liveId ? { ...account, location: '' } : account));
    await page.request.put(`${SERVER}/__dev/collections/SelmoraUsers`, { data });
  }
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, user.liveId);
  await page.evaluate(async (user) => {
    const { contentSync, database, keys, media, session, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
    await media.whenIdle();
    await store.flush();
  }, user);
  await page.reload();
  await appStarted(page);
  await showing(page, 'WhatsNewPage');
}

test("at the feed's first start the location prompt is drawn over the loading overlay, which shows again after it", async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    // Records, at each new alert, whether a loading overlay showed through it.
    window.overlaysSeen = [];
    new MutationObserver(() => {
      const alert = document.querySelector('ion-alert');
      const loading = document.querySelector('ion-loading');
      if (alert && loading) window.overlaysSeen.push(getComputedStyle(loading).visibility);
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  });
  await signedIn(page, PATIENT);
  const prompt = page.locator('ion-alert').filter({ hasText: 'which country you live in' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => drawnOnTop(page, 'ion-alert')).toBe(true);
  if ((await page.locator('ion-loading').count()) > 0) {
    await expect(page.locator('ion-loading')).toHaveCSS('visibility', 'hidden');
  }
  await snap(page, testInfo, 'location-prompt-over-loading');
  const seen = await page.evaluate(() => window.overlaysSeen);
  expect(seen.filter((visibility) => visibility !== 'hidden').length).toBeLessThanOrEqual(1);
  await prompt.locator('button', { hasText: 'No' }).tap();
  await expect(prompt).toHaveCount(0);
});

test('two toasts at the bottom show one after the other, each readable, none lost', async ({
  page,
  context,
}, testInfo) => {
  await signedIn(page, { ...PATIENT, location: 'Canada' });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.locator('ion-toast').filter({ hasText: 'You are Offline' })).toBeVisible();
  // A second notice while the first shows waits for it: a download needs the network.
  await page.getByRole('button', { name: 'Heart Failure Basics' }).first().tap();
  await showing(page, 'WhatsNewDetailsPage');
  await page.getByRole('button', { name: 'Download', exact: true }).first().tap();
  await page.waitForTimeout(300);
  const during = await toastsShown(page);
  await snap(page, testInfo, 'first-toast');
  expect(during).toEqual(['You are Offline']);
  await expect
    .poll(() => toastsShown(page), { timeout: 8000 })
    .toEqual([expect.stringMatching(/^(You are now offline\.|This video requires internet connection\.)$/)]);
  await expect.poll(() => drawnOnTop(page, 'ion-toast')).toBe(true);
  await snap(page, testInfo, 'second-toast');
  await context.setOffline(false);
});
