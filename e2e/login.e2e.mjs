import { test } from '@playwright/test';
import { SERVER, appStarted, expect, watchErrors } from './helpers.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const PASSWORD = 'Demo#2027';
/** The demo password as the server stores it (the development key's encoding). */
const ENCODED = 'FwABAkxAUXZS';
const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The one page the root nav shows once no transition runs: its title, else its element name. */
function shownPage(page) {
  return page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return 'animating';
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
    return pages.map((p) => p.querySelector('ion-title')?.textContent ?? p.localName).join(' + ');
  });
}

const showing = (page, name) => expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(name);

const syncKey = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);
const serverLog = async (page) => (await page.request.get(`${SERVER}/__dev/requests`)).json();
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });

/** Screenshots of the page as it shows now, at both phone sizes. */
async function shots(page, testInfo, name) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expect.poll(() => page.evaluate(() => document.querySelector('.ion-animating') === null)).toBe(true);
    await page.waitForTimeout(150);
    const path = testInfo.outputPath(`${name}-${size.width}x${size.height}.png`.replaceAll(' ', '-'));
    await page.screenshot({ path });
    await testInfo.attach(`${name} ${size.width}x${size.height}`, { path, contentType: 'image/png' });
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}

/**
 * The app on a fresh profile with `LoginPage` as root; navigations from here on are recorded.
 * `platform` makes the build report that phone platform.
 */
async function openLogin(page, { platform } = {}) {
  if (platform) await page.addInitScript((p) => localStorage.setItem('selmora.testPlatform', p), platform);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'IntroPage');
  await page.evaluate(() => {
    const nav = window.selmoraTest.navigator;
    window.navigations = [];
    for (const how of ['setRoot', 'push']) {
      const original = nav[how].bind(nav);
      nav[how] = (name, params) => {
        window.navigations.push({ how, name, params: JSON.parse(JSON.stringify(params ?? {})), at: Date.now() });
        return original(name, params);
      };
    }
  });
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
  await page.request.delete(`${SERVER}/__dev/requests`);
}

const navigations = (page) => page.evaluate(() => window.navigations.filter((n) => n.name !== 'LoginPage'));

const emailField = (page) => page.locator('page-login ion-input[type="email"] input');
const passwordField = (page) => page.locator('page-login ion-input[type="password"] input');
const errorLine = (page) => page.locator('page-login [role="alert"]');
const submit = (page) => page.locator('page-login ion-button', { hasText: 'SUBMIT' });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('look', async ({ page }, testInfo) => {
  await openLogin(page);
  await shots(page, testInfo, 'empty');
  await submit(page).click();
  await shots(page, testInfo, 'error');
});

test('look ios', async ({ page }, testInfo) => {
  await openLogin(page, { platform: 'ios' });
  await shots(page, testInfo, 'ios');
});
