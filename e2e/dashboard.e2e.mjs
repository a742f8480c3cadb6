import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  phoneShots,
  serverRequests,
  showing,
  snap,
  startSignedIn,
  watchErrors,
} from './helpers.mjs';

// The topic dashboard on a phone: the demo clinician opens it from the footer's Home tab.
test.use({ ...PHONE, deviceScaleFactor: 2 });

const TOPICS = ['Cardiac', 'EP', 'Structural', 'Vascular', 'Heart Health', 'Diabetes'];

/** The page on top of the root stack. */
const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const tab = (page, label) => top(page).locator('button.tab', { hasText: label });
const dashboard = (page) => page.locator('page-dashboard.ion-page:not(.ion-page-hidden)');
const tiles = (page) => dashboard(page).locator('button.topic');

/** The parameter object of the page opened last. */
/** How many page parameters the navigator has made so far. */
const paramsCount = (page) => page.evaluate(() => window.selmoraTest.navParams.length);
/** The parameters the navigator made at `index`: a page with tabs makes its tab roots' after its own. */
const paramsAt = (page, index) =>
  page.evaluate((i) => JSON.parse(JSON.stringify(window.selmoraTest.navParams[i].data)), index);

/** The requests for the dashboard's page-action definition that the server received. */
const pageActionRequests = async (page) =>
  (await serverRequests(page, '/api/CustomListings')).filter((r) => r.path.includes('=DashboardPage&'));

/** The demo clinician signed in through the stored-user path with the catalogue, on the feed. */
async function onFeed(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  // The feed's own overlay, when it shows one, goes first.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => {
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Holds the next read of the topics until `window.releaseTopics()`. */
const holdTopicRead = (page) =>
  page.evaluate(() => {
    const database = window.selmoraTest.database;
    const read = database.fetchAllData.bind(database);
    database.fetchAllData = (table, ...rest) => {
      if (table !== 'new_topics') return read(table, ...rest);
      database.fetchAllData = read;
      return new Promise((resolve) => (window.releaseTopics = () => resolve(read(table, ...rest))));
    };
  });

test('six tiles, placeholders while they load; a tile opens the topic page on its education segment', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await onFeed(page);
  await page.evaluate(() => localStorage.setItem('segment_name', 'information'));
  await page.request.delete(`${SERVER}/__dev/requests`);

  await holdTopicRead(page);
  await tab(page, 'Home').tap();
  await showing(page, 'DashboardPage');
  await expect(dashboard(page).locator('.placeholder')).toHaveCount(6);
  await expect(tab(page, 'Home')).toHaveClass(/current/);
  await snap(page, testInfo, 'dashboard-loading');

  await page.evaluate(() => window.releaseTopics());
  await expect(tiles(page)).toHaveText(TOPICS);
  await expect(dashboard(page).locator('.placeholder')).toHaveCount(0);
  // Each tile's colour is its topic's, and its label stays readable.
  const cardiac = tiles(page).first();
  await expect(cardiac).toHaveCSS('background-color', 'rgb(142, 27, 47)');
  await expect(cardiac.locator('.label')).toHaveCSS('background-color', 'rgb(247, 217, 222)');
  await expect(cardiac.locator('.label')).toHaveCSS('font-weight', '700');
  await expect(cardiac.locator('ion-icon.topic-icon')).toBeVisible();
  // Every tile is in view on the phone's screen, above the footer.
  const footerTop = (await dashboard(page).locator('[clean-footer]').boundingBox()).y;
  for (const box of await tiles(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
    expect(box.height).toBeGreaterThanOrEqual(150);
    expect(box.bottom).toBeLessThanOrEqual(footerTop);
  }
  await snap(page, testInfo, 'dashboard-tiles');
  await phoneShots(page, testInfo, 'dashboard-tiles');

  // Online, the page asks for its page action after a second.
  await expect.poll(async () => (await pageActionRequests(page)).length, { timeout: 5000 }).toBe(1);

  const pushedAt = await paramsCount(page);
  await tiles(page).filter({ hasText: 'Structural' }).tap();
  await showing(page, 'ItemDetailsPageTabs');
  const params = await paramsAt(page, pushedAt);
  expect(params).toEqual({
    pageItem: 'Structural',
    coloR: '#6a1b8e',
    icondash: 'git-merge-outline',
    data: expect.objectContaining({ id: 3, name: 'Structural', hexcodeBase: '#6a1b8e', showInformation: '1' }),
  });
  expect(Object.keys(params).sort()).toEqual(['coloR', 'data', 'icondash', 'pageItem']);
  expect(await page.evaluate(() => localStorage.getItem('segment_name'))).toBe('education');
  const events = await page.evaluate(() =>
    window.selmoraTest.analytics.events.filter((e) => e.name === 'clickedOnTopics').map((e) => e.props),
  );
  expect(events).toEqual([expect.objectContaining({ topicsName: 'Structural', userType: 'doctor', userRoleId: '1' })]);

  expect(errors).toEqual([]);
});

test('offline: the offline toast and the stored tiles, and no page action, also after the connection is back', async ({
  page,
  context,
}, testInfo) => {
  await onFeed(page);
  await page.request.delete(`${SERVER}/__dev/requests`);
  await context.setOffline(true);
  await tab(page, 'Home').tap();
  await showing(page, 'DashboardPage');
  await expect(tiles(page)).toHaveText(TOPICS);
  const toast = page.locator('ion-toast').filter({ hasText: 'You are now offline.' });
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((t) => [t.position, t.duration])).toEqual(['bottom', 5000]);
  await snap(page, testInfo, 'dashboard-offline');
  await page.waitForTimeout(2000);

  await context.setOffline(false);
  await tab(page, "What's New").tap();
  await showing(page, 'WhatsNewPage');
  await page.waitForTimeout(1500);
  expect(await pageActionRequests(page)).toEqual([]);
  const toasts = await page.evaluate(() => window.toastLog);
  expect(toasts).toContain('You are now offline.');
  expect(toasts).not.toContain('requires internet connection.');
});

test('the fifth dashboard made prompts for a rating, once', async ({ page }) => {
  await onFeed(page);
  const rating = () =>
    page.evaluate(() => {
      const { uses, prompts, lastAnswer, preferences } = window.selmoraTest.ratePrompt;
      return { uses, prompts, lastAnswer, title: preferences?.title ?? null };
    });
  expect(await rating()).toEqual({ uses: 0, prompts: 0, lastAnswer: null, title: null });
  const seen = [];
  for (let made = 1; made <= 6; made++) {
    await tab(page, 'Home').tap();
    await showing(page, 'DashboardPage');
    await expect.poll(async () => (await rating()).uses).toBe(made);
    seen.push((await rating()).prompts);
    await tab(page, "What's New").tap();
    await showing(page, 'WhatsNewPage');
  }
  expect(seen).toEqual([0, 0, 0, 0, 1, 1]);
  expect(await rating()).toEqual({ uses: 6, prompts: 1, lastAnswer: 1, title: 'Rate Us!' });

  // The count outlives the launch.
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.selmoraTest?.ratePrompt.uses)).toBe(6);
});

test('restored at start-up: the update overlay over the tiles; pushed from the feed, hardware back returns to it', async ({
  page,
}, testInfo) => {
  await onFeed(page);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('DashboardPage', { forAppUpdate: 'forAppUpgrade' }));
  await showing(page, 'DashboardPage');
  const overlay = page.locator('ion-loading').filter({ hasText: 'Please wait, app is being updated.' });
  await expect(overlay).toBeVisible();
  await expect(tiles(page)).toHaveCount(6);
  // A tap on the backdrop leaves it.
  await page.mouse.click(20, 400);
  await page.waitForTimeout(500);
  await expect(overlay).toBeVisible();
  await snap(page, testInfo, 'dashboard-update-overlay');
  await expect(overlay).toHaveCount(0, { timeout: 12_000 });

  // Pushed from the feed, back pops to it (the feed's back action).
  await tab(page, "What's New").tap();
  await showing(page, 'WhatsNewPage');
  await tab(page, 'Home').tap();
  await showing(page, 'DashboardPage');
  await page.keyboard.press('Escape');
  await showing(page, 'WhatsNewPage');
});
