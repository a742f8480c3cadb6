/*
 * Drives the built app at phone size and checks what is laid out, painted and announced: tap
 * targets, picture shapes, label contrast, a looping playlist, videos that cannot load and a topic
 * page's loading and empty states. The server is reset before each test; apart from the first-run
 * slides, the tests then start signed in and tap their way on from the feed. Measurements are read
 * from the laid-out elements by functions run in the browser. Alerts and toasts can come and go
 * between two checks, so observers log them in arrays on `window`, installed before the tap that
 * may raise them and lost if the document reloads.
 */
import { test } from '@playwright/test';
import { DEMO_DOCTOR, PHONE, SERVER, appStarted, expect, settled, showing, snap, watchErrors } from './helpers.mjs';
import { startSignedIn } from './helpers.mjs';

// The main road on a phone: what a person reads and taps on the built screens.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/** The demo clinician signed in with the catalogue, past the sponsor slides on the feed. */
async function onFeed(page) {
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  // Goes straight to the feed instead of tapping through the slides, so the callers don't depend
  // on how many slides there are.
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
}

/**
 * The page on top of the navigator. A locator is looked up anew at each use, so calling this after
 * a navigation finds the new page; `last()` decides when two pages are unhidden at once, as during
 * a transition.
 */
const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The width and height of each element the locator finds, as laid out on screen. */
const boxes = (locator) =>
  locator.evaluateAll((els) =>
    els.map((el) => {
      // Whole pixels, so a fraction lost in layout doesn't fail a size check: 43.6 counts as 44,
      // 43.4 as 43.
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
    // Computed colours read as "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque, so a missing
    // fourth number means alpha 1. The three channels are taken to be 0 to 255.
    const rgba = (text) => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }) => {
      // The division assigns to `c` inside the condition, so both branches work on the 0 to 1
      // value: 255 becomes 1, and 102 becomes 0.4 and then about 0.133.
      const lin = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const background = rgba(getComputedStyle(bar).backgroundColor);
    return [...bar.querySelectorAll('ion-tab-button')].map((button) => {
      // A button without an `ion-label` is measured by its own colour and text.
      const label = button.querySelector('ion-label') ?? button;
      const ink = rgba(getComputedStyle(label).color);
      const blended = { r: 0, g: 0, b: 0 };
      // Black at alpha 0.6 over white gives 0 × 0.6 + 255 × 0.4 = 102 in each channel, and so a
      // ratio of 1.05 / 0.183, about 5.74. Ignoring the alpha would give 21.
      for (const c of ['r', 'g', 'b']) blended[c] = ink[c] * ink.a + background[c] * (1 - ink.a);
      // Sorted from light to dark, so the ratio is at least 1 whether the label is darker or
      // lighter than its bar.
      const [light, dark] = [luminance(blended), luminance(background)].sort((x, y) => y - x);
      // The bar's own alpha goes back with the ratio because the blend ignores it: the ratio only
      // holds for a bar with alpha 1, which the caller checks. Rounding to two decimals lets 4.496
      // count as 4.5.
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
    // This waits for the dots; `boxes` does not wait, and a loop over no dots would check nothing.
    await expect(dots).toHaveCount(3);
    for (const [width, height] of await boxes(dots)) {
      expect(width).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThanOrEqual(44);
    }
    // The dot drawn stays small: only its target grew.
    const drawn = await dots.first().evaluate((dot) => {
      // The visible mark is the dot's `::before`, which no locator can reach, so its size is read
      // from the computed style.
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
    // `boxes` returns a list even for a single element, hence the `[0]`.
    const [width, height] = (await boxes(pick))[0];
    // The tolerance absorbs the rounding to whole pixels: a 200 × 112.5 box is read as 200 × 113,
    // or 1.770 against 1.778. A square would be off by 0.78.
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
    // During a transition the computed colours are in-between values, so the page settles before
    // they are read.
    await settled(page);
    const contrasts = await tabContrasts(bar);
    expect(contrasts.length).toBeGreaterThan(1);
    for (const [label, opaque, ratio] of contrasts) {
      // The label is passed as the message, so a failure names the tab it concerns.
      expect(opaque, label).toBe(1);
      expect(ratio, label).toBeGreaterThanOrEqual(4.5);
    }
    await snap(page, testInfo, 'channel-tabs');
  });
});

/** Logs every alert the app adds, by its header, in `window.alertLog`. */
const logAlerts = (page) =>
  page.evaluate(() => {
    window.alertLog = [];
    // Additions are seen at any depth, but only the inserted node itself is tested: an alert
    // inside an inserted wrapper would not be logged.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.tagName === 'ION-ALERT') window.alertLog.push(node.header);
    }).observe(document.body, { childList: true, subtree: true });
  });

test.describe('a looping playlist', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${SERVER}/__dev/reset`);
    watchErrors(page);
  });

  test('opened from the feed, it plays three laps and asks its confirmation once', async ({ page }, testInfo) => {
    // The wait for three laps may take 120 seconds by itself, on top of signing in and opening the
    // page.
    test.setTimeout(150_000);
    await onFeed(page);
    // Installed once the feed is up, as the log belongs to the loaded document, and before the
    // tap, so no alert is missed.
    await logAlerts(page);
    await shown(page).locator('.playlists .tile', { hasText: 'Rhythm Essentials' }).tap();
    await expect(page.locator('page-whats-new-details.ion-page:not(.ion-page-hidden)')).toBeVisible();
    await page.evaluate(() => {
      window.playing = [];
      const details = [...document.querySelectorAll('page-whats-new-details')].at(-1);
      const { player } = window.selmoraTest;
      // Both player hosts are listened to, so a start counts whichever of them plays. Only the
      // number of entries matters below; a start without metadata still adds one.
      for (const host of details.querySelectorAll('[id="videoPlayer1"], [id="videoPlayer"]')) {
        const handle = player.create(host);
        host.addEventListener('playing', () => window.playing.push(handle.getCurrentMetadata()?.videoId));
      }
    });
    // Four videos a lap: thirteen starts (the first one may come before the log) take three laps to their end.
    await expect
      .poll(() => page.evaluate(() => window.playing.length), { timeout: 120_000, intervals: [1000] })
      .toBeGreaterThanOrEqual(13);
    const confirmations = () =>
      page.evaluate(() => window.alertLog.filter((h) => h === 'Confirmation you watched').length);
    // The log also counts confirmations that have since closed, while the count of `ion-alert`
    // elements below shows only what is still open. Together they rule out a second question,
    // earlier or stacked.
    expect(await confirmations()).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await snap(page, testInfo, 'three-laps-one-confirmation');
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The playlist loops on by itself, so the test stops it before ending.
    await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
  });
});

test.describe('an entry that cannot load', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${SERVER}/__dev/reset`);
    watchErrors(page);
  });

  /** Opens the feed's "Rhythm Essentials" playlist; its toasts are logged in `window.toastLog`. */
  async function openPlaylist(page) {
    // The log starts before the tap, so a toast raised at once is caught. Call this once per page:
    // a second observer would push to the same array and count each toast twice.
    await page.evaluate(() => {
      window.toastLog = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await shown(page).locator('.playlists .tile', { hasText: 'Rhythm Essentials' }).tap();
    const details = page.locator('page-whats-new-details.ion-page:not(.ion-page-hidden)');
    return details.locator('[id="videoPlayer"] .selmora-player');
  }

  const MESSAGE = 'This video requires internet connection.';
  const told = async (page) => (await page.evaluate(() => window.toastLog)).filter((t) => t === MESSAGE).length;

  /** What stands under the middle of the player's video box. */
  const underMiddle = (frame) =>
    frame.evaluate((el) => {
      // The box and `elementFromPoint` both use viewport coordinates, so the middle of the video
      // must be on screen; outside it the result is null. Otherwise the topmost element is named:
      // `img` for a loaded poster, `video` when nothing covers it.
      const r = el.querySelector('video').getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit?.closest('.selmora-player-poster') ? hit.localName : (hit?.localName ?? null);
    });

  test('its poster stands in the video box and the line shows once', async ({ page }, testInfo) => {
    await onFeed(page);
    // The videos do not load; their posters do.
    await page.route('**/media/videos/**', (route) => route.abort('internetdisconnected'));
    const frame = await openPlaylist(page);
    await expect(frame).toHaveClass(/unplayable/, { timeout: 15_000 });
    const poster = frame.locator('.selmora-player-poster img');
    // `complete` is also true for a picture that failed to load; only a width above 0 shows that
    // it arrived.
    await expect.poll(() => poster.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await underMiddle(frame)).toBe('img');
    await expect.poll(() => told(page)).toBe(1);
    await snap(page, testInfo, 'unplayable-poster');
    // The first check passes as soon as the line has shown once. Six more seconds give a repeated
    // attempt the time to show it again, which would make the count 2.
    await page.waitForTimeout(6000);
    expect(await told(page)).toBe(1);
  });

  test('offline, with a poster that cannot load either, the box shows its tint, never a black frame', async ({
    page,
    context,
  }, testInfo) => {
    await onFeed(page);
    // The connection is cut only once the feed is up, since signing in and loading the catalogue
    // need the server.
    await context.setOffline(true);
    const frame = await openPlaylist(page);
    await expect(frame).toHaveClass(/unplayable/, { timeout: 15_000 });
    await expect(frame.locator('.selmora-player-poster img')).toHaveCount(0);
    expect(await underMiddle(frame)).toBe('div');
    const tint = await frame.locator('.selmora-player-poster').evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour written as `rgb(...)` has no transparency, so the black behind cannot show
    // through.
    expect(tint).toBe('rgb(227, 236, 238)');
    await expect.poll(() => told(page)).toBe(1);
    await snap(page, testInfo, 'offline-unplayable');
    await page.waitForTimeout(6000);
    expect(await told(page)).toBe(1);
  });
});

const DEMO_PATIENT = {
  liveId: 2,
  email: 'patient@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  fullname: 'Luc Bélanger',
  specialities: 'Patient',
  userRoleSubType: 'Patient',
  location: 'Canada',
  username: 'luc.belanger',
};

test.describe('the topic page from a feed entry', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${SERVER}/__dev/reset`);
    watchErrors(page);
  });

  test('its tab shows placeholders while it loads, then its rows; an empty tab says "No data found"', async ({
    page,
  }, testInfo) => {
    // A patient starts on the feed (the sponsor slides are for clinicians).
    await startSignedIn(page, DEMO_PATIENT, { catalogue: true });
    await showing(page, 'WhatsNewPage');
    await shown(page).locator('.playlists .tile', { hasText: 'Living With Diabetes' }).tap();
    const topic = page.locator('page-item-details-tabs.ion-page:not(.ion-page-hidden)');
    // Looked up anew at each use, so after the tap on "Product" the same locator means that tab's
    // content and no longer the Expert tab's.
    const tab = topic.locator('ion-tab:not(.tab-hidden) page-information-tab');
    // The Expert tab lists one item: one placeholder until its row comes.
    await expect(tab.locator('.placeholder-row')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('entry-loading.png') });
    await testInfo.attach('entry-loading', {
      path: testInfo.outputPath('entry-loading.png'),
      contentType: 'image/png',
    });
    await expect(tab.locator('.list-row')).toHaveCount(1);
    await expect(tab.locator('.placeholder-row')).toHaveCount(0);
    await snap(page, testInfo, 'entry-expert');
    await topic.locator('ion-tab-bar ion-tab-button', { hasText: 'Product' }).tap();
    await expect(tab.locator('.empty')).toHaveText('No data found');
    await expect(tab.locator('.placeholder-row')).toHaveCount(0);
    await snap(page, testInfo, 'entry-empty-product');
  });
});
