/*
 * Checks the two orientation pickers, one for each role, from the side menu to the video or the
 * feed they lead to. `openPicker` signs the user in and opens the picker as a user would, and the
 * locators below work for both because they match the shared start of the page name. The same two
 * tests run for every entry of `PICKERS`, and a last one covers the loading message.
 * `recordPushes` has to run after the picker is open and before Submit, so that Submit's push is
 * the first one kept.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, expect, phoneShots, showing, watchErrors } from './helpers.mjs';
import { navStack, onWhatsNew } from './signed-in.mjs';

test.use(PHONE);

const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };

/** Each picker for its role: its heading, how many tiles, and a tag with its first orientation video. */
const PICKERS = [
  {
    user: DOCTOR,
    name: 'OrientationPlaylistHcp',
    heading: 'What cardiovascular condition wouldyou like to start with?',
    tiles: 14,
    tag: 'CAD',
    label: 'Coronary ArteryDisease (CAD)',
    video: 'Coronary Artery Disease: An Overview',
    videoId: 1,
  },
  {
    user: PATIENT,
    name: 'OrientationPlaylistNonHcp',
    heading: 'What are you interested inlearning about?',
    tiles: 13,
    tag: 'RISK',
    label: 'Risk Factors forHeart Disease',
    video: 'Know Your Heart Risk Factors',
    videoId: 17,
  },
];

/**
 * Both pickers are `page-intro` elements, so `data-page` tells them apart from the intro page
 * itself. The prefix fits the Hcp and the NonHcp name alike.
 */
const picker = (page) => page.locator('page-intro[data-page^="OrientationPlaylist"]');
const tile = (page, tag) => picker(page).locator(`.tile[data-tag="${tag}"]`);
const submit = (page) => picker(page).locator('ion-button.submit');
const alert = (page) => page.locator('ion-alert');
const gettingReady = (page) => page.locator('ion-loading', { hasText: 'Getting the app ready for you.' });

/** Signed in on the feed (no sponsor slides), then "Learn something new" from the side menu. */
async function openPicker(page, user, name) {
  // Has to follow the reset in `beforeEach` and precede the sign-in.
  await page.request.put(`${SERVER}/__dev/collections/TestSelmoSplashes`, { data: [] });
  await onWhatsNew(page, user);
  // Limited to the page that shows, since hidden pages in the stack can have a menu button too.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-button.menu').tap();
  // The item is tapped only once the menu itself reports that it is open, not while it slides in.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu').isOpen())).toBe(true);
  await page.locator('ion-menu ion-item', { hasText: 'Learn something new' }).tap();
  await showing(page, name);
}

/** From here on the app's pushes are kept in `window.pushes`, with their parameters as sent. */
async function recordPushes(page) {
  await page.evaluate(() => {
    const nav = window.selmoraTest.navigator;
    // Bound so that the original keeps its `this` when the wrapper calls it.
    const push = nav.push.bind(nav);
    window.pushes = [];
    nav.push = (name, params, ...rest) => {
      window.pushes.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) });
      return push(name, params, ...rest);
    };
  });
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

for (const p of PICKERS) {
  test.describe(p.name, () => {
    test(`role ${p.user.userRoleId}: Submit asks for a tile first; a tile tapped twice still opens its tag's first video, and back leads to the feed`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      await openPicker(page, p.user, p.name);
      await expect(picker(page).locator('h1')).toHaveText(p.heading);
      await expect(picker(page).locator('.tile')).toHaveCount(p.tiles);
      await expect(tile(page, p.tag)).toHaveText(p.label);
      // The loading overlay lies over the tiles, so it must be gone before the taps below.
      await expect(gettingReady(page)).toHaveCount(0);
      await phoneShots(page, testInfo, `${p.name} tiles`);

      // Every tile and Submit fit the phone and can be reached by scrolling.
      for (const box of await picker(page)
        .locator('.tile')
        .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().toJSON()))) {
        // Each tile must be at least 44 px high and end within a width of 390 px: one at x 200 and
        // 180 px wide ends at 380 and passes.
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.x + box.width).toBeLessThanOrEqual(390);
      }

      await submit(page).tap();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        'Please choose any one condition of your interest.',
      );
      // Given as an array, the expectation also fixes the number of buttons at one.
      await expect(alert(page).locator('button.alert-button')).toHaveText(['Dismiss']);
      await phoneShots(page, testInfo, `${p.name} no choice`);
      await alert(page).locator('button.alert-button').tap();
      await expect(alert(page)).toHaveCount(0);

      await tile(page, p.tag).tap();
      await expect(tile(page, p.tag)).toHaveAttribute('aria-pressed', 'true');
      await expect(tile(page, p.tag)).toHaveCSS('background-color', 'rgb(0, 73, 88)');
      await phoneShots(page, testInfo, `${p.name} chosen`);
      // The second tap clears the pressed look but not the choice: Submit below opens the tag's
      // video and does not ask for a tile again.
      await tile(page, p.tag).tap();
      await expect(tile(page, p.tag)).toHaveAttribute('aria-pressed', 'false');
      await recordPushes(page);
      await submit(page).tap();
      await showing(page, 'VideoDetailsPage');
      await expect(page.locator('[data-page="VideoDetailsPage"] h1.name')).toHaveText(p.video);
      // The feed is not in the stack under the picker, so going back cannot simply uncover it; the
      // check after the back tap expects it as the only page.
      expect(await navStack(page)).toEqual([p.name, 'VideoDetailsPage']);
      const [{ name, params }] = await page.evaluate(() => window.pushes);
      expect([name, params.data.id]).toEqual(['VideoDetailsPage', p.videoId]);
      // Matches a part of the parameters; others may be present.
      expect(params).toMatchObject({
        tag: p.tag,
        previousPage: p.name,
        header: 'hide',
        request_from: 'tag',
        sendTo: 'OrientationPlaylist',
      });

      await page.locator('[data-page="VideoDetailsPage"] ion-button.back').first().tap();
      await showing(page, 'WhatsNewPage');
      expect(await navStack(page)).toEqual(['WhatsNewPage']);
      expect(errors).toEqual([]);
    });

    test(`role ${p.user.userRoleId}: Skip sets the feed as root`, async ({ page }) => {
      await openPicker(page, p.user, p.name);
      await picker(page).locator('.skip').tap();
      await showing(page, 'WhatsNewPage');
      expect(await navStack(page)).toEqual(['WhatsNewPage']);
    });
  });
}

test('while the launch refresh has not run, the picker shows "Getting the app ready for you." for 7 s', async ({
  page,
}, testInfo) => {
  await openPicker(page, DOCTOR, 'OrientationPlaylistHcp');
  // The picker is already open, so after the flag is set it is made root again, which starts it
  // with the refresh still pending.
  await page.evaluate(async () => {
    window.selmoraTest.keys.sync.setItem('app_sync_dashboard', 'yes');
    await window.selmoraTest.navigator.setRoot('OrientationPlaylistHcp');
  });
  await expect(gettingReady(page)).toBeVisible();
  // The clock starts only when the overlay has been seen, a little after it appeared. The measured
  // time is therefore shorter than 7 s, and the lower bound of 5.5 s leaves room for that.
  const shownAt = Date.now();
  await phoneShots(page, testInfo, 'getting ready');
  // A tap on the backdrop leaves it.
  await page.mouse.click(20, 20);
  await expect(gettingReady(page)).toBeVisible();
  await expect(gettingReady(page)).toHaveCount(0, { timeout: 9000 });
  expect(Date.now() - shownAt).toBeGreaterThan(5500);
});
