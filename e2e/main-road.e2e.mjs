import { test } from '@playwright/test';
import { DEMO_DOCTOR, PHONE, SERVER, appStarted, expect, settled, showing, snap, watchErrors } from './helpers.mjs';
import { startSignedIn } from './helpers.mjs';

// The main road on a phone: what a person reads and taps on the built screens.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/** The demo clinician signed in with the catalogue, past the sponsor slides on the feed. */
async function onFeed(page) {
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
}

const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The width and height of each element the locator finds, as laid out on screen. */
const boxes = (locator) =>
  locator.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    }),
  );

/**
 * The WCAG contrast of each tab label against the tab bar it stands on: the label's own colour,
 * its transparency blended over the bar's background.
 */
const tabContrasts = (bar) =>
  bar.evaluate((bar) => {
    const rgba = (text) => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }) => {
      const lin = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const background = rgba(getComputedStyle(bar).backgroundColor);
    return [...bar.querySelectorAll('ion-tab-button')].map((button) => {
      const label = button.querySelector('ion-label') ?? button;
      const ink = rgba(getComputedStyle(label).color);
      const blended = { r: 0, g: 0, b: 0 };
      for (const c of ['r', 'g', 'b']) blended[c] = ink[c] * ink.a + background[c] * (1 - ink.a);
      const [light, dark] = [luminance(blended), luminance(background)].sort((x, y) => y - x);
      return [label.textContent.trim(), background.a, Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100];
    });
  });

test.describe('reading and tapping', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${SERVER}/__dev/reset`);
    watchErrors(page);
  });

  test('the first-run slides: each pager dot is a 44×44 target, and a tap on the third dot shows it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await appStarted(page);
    await showing(page, 'page-intro');
    const dots = page.locator('page-intro .swiper-pagination-bullet');
    await expect(dots).toHaveCount(3);
    for (const [width, height] of await boxes(dots)) {
      expect(width).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThanOrEqual(44);
    }
    // The dot drawn stays small: only its target grew.
    const drawn = await dots.first().evaluate((dot) => {
      const mark = getComputedStyle(dot, '::before');
      return [mark.width, mark.height];
    });
    expect(drawn).toEqual(['8px', '8px']);
    await dots.nth(2).tap();
    await expect(page.locator('page-intro .get-started')).toBeVisible();
    await snap(page, testInfo, 'intro-third-dot');
  });

  test('the header buttons, the search playlists icons and the picks keep their boxes', async ({ page }, testInfo) => {
    await onFeed(page);
    const header = shown(page).locator('[clean-header]');
    for (const [width, height] of await boxes(header.locator('.search .icon-button'))) {
      expect([width, height]).toEqual([44, 44]);
    }
    const box = shown(page).locator('input[type=search]');
    await box.fill('What is heart');
    await box.press('Enter');
    await showing(page, 'SearchPage');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    const results = page.locator('page-search.ion-page:not(.ion-page-hidden)');
    await expect(results.locator('.playlist-head').first()).toBeVisible();
    const icons = results.locator('.playlist-head .icons .icon');
    expect((await boxes(icons)).every(([w, h]) => w >= 44 && h >= 44)).toBe(true);
    // A pick is a playlist: its wide picture keeps the 16:9 box instead of a square crop.
    const pick = results.locator('.our_pick .picture-box').first();
    const [width, height] = (await boxes(pick))[0];
    expect(Math.abs(width / height - 16 / 9)).toBeLessThan(0.02);
    await snap(page, testInfo, 'search-results');
  });

  test('the channel tab labels read at 4.5:1 or more on their bar', async ({ page }, testInfo) => {
    await onFeed(page);
    await shown(page).locator('[clean-footer] button.tab', { hasText: 'Channels' }).tap();
    await showing(page, 'ChannelsPage');
    await page.locator('page-channels .tile').first().tap();
    const bar = page.locator('page-item-details-tabs ion-tab-bar.channel');
    await expect(bar.locator('ion-tab-button').first()).toBeVisible();
    await settled(page);
    const contrasts = await tabContrasts(bar);
    expect(contrasts.length).toBeGreaterThan(1);
    for (const [label, opaque, ratio] of contrasts) {
      expect(opaque, label).toBe(1);
      expect(ratio, label).toBeGreaterThanOrEqual(4.5);
    }
    await snap(page, testInfo, 'channel-tabs');
  });
});
