/*
 * Drives the side menu on a phone-sized touch page and checks where its entries lead. Each test
 * starts from a server reset, signs a user in onto WhatsNewPage and opens the menu from that
 * page's header. The outcome is then read from the menu itself, the navigation stack, a modal, the
 * recorded support chat calls or the login page. The order matters: opening needs a page with a
 * menu button in front, and tapping an entry needs the menu open.
 */
import { test } from '@playwright/test';
import { SERVER, expect, showing, watchErrors } from './helpers.mjs';
import { navStack, onWhatsNew } from './signed-in.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };

const menu = (page) => page.locator('ion-menu');
/**
 * hasText matches a case-insensitive part of the text, so a title has to fit a single entry; with
 * two matches Playwright refuses the tap.
 */
const entry = (page, title) => menu(page).locator('ion-item', { hasText: title });
/** A signed-in start of the user on WhatsNewPage (with no sponsor slides on the server). */
async function signedIn(page, user) {
  await page.request.put(`${SERVER}/__dev/collections/TestSelmoSplashes`, { data: [] });
  await onWhatsNew(page, user);
}

/** Taps the menu button of the page's header and waits until the menu has slid in. */
async function openMenu(page) {
  // Pages lower in the stack can stay in the DOM as hidden, so they are excluded to leave one menu
  // button to tap.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-button.menu').tap();
  // isOpen() turns true once the menu has finished sliding in.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu').isOpen())).toBe(true);
  await expect(entry(page, 'Log Out')).toBeInViewport();
}

async function tap(page, title) {
  await entry(page, title).tap();
  // Waiting for the menu to close keeps the next step from hitting a menu that is still sliding
  // out.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('the menu shows its six entries, their icons and the version, and looks right', async ({ page }, testInfo) => {
  // Collection starts before sign-in, so errors raised while the app starts also count in the
  // final comparison.
  const errors = watchErrors(page);
  await signedIn(page, DOCTOR);
  await openMenu(page);
  await expect(menu(page).locator('ion-item ion-label')).toHaveText([
    'Learn something new',
    'Scan & Share',
    'About',
    'Contact Us',
    'Delete My Account',
    'Log Out',
  ]);
  // all() does not wait for elements; the label check above has already made sure that the six
  // entries are there.
  for (const item of await menu(page).locator('ion-item').all()) {
    const box = await item.boundingBox();
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expect(item.locator('ion-icon')).toHaveAttribute('name', /.+/);
  }
  await expect(entry(page, 'Delete My Account')).toHaveClass(/menu-title-highlight/);
  await expect(menu(page).locator('.icon-footer-icon-mysm')).toBeVisible();
  await expect(menu(page).locator('.version')).toHaveText(/^V \d+\.\d+\.\d+/);
  await page.screenshot({ path: testInfo.outputPath('side-menu-open.png') });
  expect(errors).toEqual([]);
});

for (const [user, picker] of [
  [DOCTOR, 'OrientationPlaylistHcp'],
  [PATIENT, 'OrientationPlaylistNonHcp'],
]) {
  test(`"Learn something new" for role ${user.userRoleId} sets ${picker} as root`, async ({ page }) => {
    await signedIn(page, user);
    await openMenu(page);
    await tap(page, 'Learn something new');
    // A stack of one page proves that the root was replaced; a push would give WhatsNewPage
    // followed by the picker.
    await expect.poll(() => navStack(page)).toEqual([picker]);
  });
}

test('"Scan & Share" and "Delete My Account" push their pages; "About" opens the shared modal', async ({ page }) => {
  await signedIn(page, PATIENT);
  await openMenu(page);
  await tap(page, 'Scan & Share');
  await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'Share the App']);
  // Going back to WhatsNewPage brings its menu button to the front and returns the stack to one
  // page for the next push.
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await openMenu(page);
  await tap(page, 'Delete My Account');
  await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'DeleteaccountrequestPage']);
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await openMenu(page);
  await tap(page, 'About');
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  // The backdrop does not close it.
  await page.mouse.click(5, 5);
  await expect(modal).toBeVisible();
});

test('"Contact Us" gives the support chat its user and shows the conversations', async ({ page }) => {
  await signedIn(page, DOCTOR);
  await openMenu(page);
  await tap(page, 'Contact Us');
  const calls = await page.evaluate(() => window.selmoraTest.supportChat.calls.filter((c) => c.method !== 'start'));
  // The comparison covers order as well: the user is set first, then the properties, and the
  // conversations open last.
  expect(calls).toEqual([
    {
      method: 'setUser',
      user: {
        firstName: 'doctor',
        lastName: 'hcp',
        email: 'doctor@selmora.test',
        externalId: 'doctor@selmora.test',
      },
    },
    { method: 'setUserProperties', properties: { userRoleId: '1', userType: 'doctor', organisation: 'Selmora' } },
    { method: 'showConversations' },
  ]);
});

test('"Log Out" leads to LoginPage after the confirmation', async ({ page }, testInfo) => {
  await signedIn(page, PATIENT);
  await openMenu(page);
  await tap(page, 'Log Out');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to logout?');
  // Full opacity means the fade-in is over, so the screenshot does not catch a half-transparent
  // alert.
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('log-out-confirmation.png') });
  await alert.locator('button', { hasText: 'Yes' }).click();
  await showing(page, 'page-login');
});
