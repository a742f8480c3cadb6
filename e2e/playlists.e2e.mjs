/*
 * Drives the playlists page in a phone-sized browser and checks the outcome on the drawn page, in
 * the development server's collections, and in the app's own store and navigator, reached through
 * window.selmoraTest. Every test begins with start, which resets the server, edits playlist 1 and
 * then signs in, so the edit is in place before the app fetches its catalogue. Tests of the topic
 * tab go on through playlistTab; the others push PlaylistPage with parameters that choose what it
 * lists. Toasts are read from a log on window, which a page reload would erase.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  phoneShots,
  showing,
  shownPage,
  snap,
  startSignedIn,
  watchErrors,
} from './helpers.mjs';
import { navStack } from './signed-in.mjs';

// The playlists page on a phone, as the demo clinician with the catalogue stored: a topic's
// "Playlist" tab, My Playlists with the user's own playlists, and the flat lists of a tab without a
// topic. The clinician's favourite playlist is 1 ("Coronary Care Essentials", topic 1); for the
// player's order it holds five videos here.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/**
 * Kept in ascending order, because the tests sort the ids they read by number before comparing
 * them with this list.
 */
const FIVE = [1, 2, 4, 7, 11];
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

/** Signed in on the feed, playlist 1 holding five videos; toasts are logged in `toastLog`. */
async function start(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  const playlists = await collection(page, 'playlists');
  // The whole collection is sent back, with the other playlists unchanged; playlist 1 gets its ids
  // as one string, "1, 2, 4, 7, 11".
  await page.request.put(`${SERVER}/__dev/collections/playlists`, {
    data: playlists.map((p) => (p.id === 1 ? { ...p, subTopicIds: FIVE.join(', ') } : p)),
  });
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toMatch(/^(SplashesPage|WhatsNewPage)$/);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // Toasts go away by themselves, so a look at the page could come too late. The observer notes
  // the message as the element is added; toasts from before this point are not logged.
  await page.evaluate(() => {
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The log is not cleared during a test, so a check for a message that has already appeared passes
 * at once.
 */
const toasts = (page) => page.evaluate(() => window.toastLog);

/** The Cardiac topic page, as the dashboard opens it, on its "Playlist" tab. */
async function playlistTab(page) {
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    const [topic] = await t.store.fetchAllData('new_topics', 'WHERE id = 1');
    t.keys.sync.setItem('segment_name', 'education');
    await t.navigator.push('ItemDetailsPageTabs', { pageItem: topic.name, data: topic });
  });
  await showing(page, 'ItemDetailsPageTabs');
  // Ionic keeps covered pages in the DOM with the ion-page-hidden class. Without the exclusion
  // several pages could match, and Playwright refuses to act on such a locator.
  const topicPage = page.locator('page-item-details-tabs.ion-page:not(.ion-page-hidden)');
  await topicPage.locator('ion-tab-button', { hasText: 'Playlist' }).tap();
  const tab = topicPage.locator('ion-tab:not(.tab-hidden) page-playlist');
  await expect(tab.locator('.playlist-head').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return tab;
}

/** The page opened last: its name and the parameters it got, as plain data. */
const lastOpened = (page) =>
  page.evaluate(async () => {
    const t = window.selmoraTest;
    // The JSON round trip turns live page objects into a plain copy that can cross to the test
    // process. It drops functions and keys holding undefined, so such a key looks absent in the
    // assertions.
    return { stack: await t.navigator.activePageName(), params: JSON.parse(JSON.stringify(t.navParams.at(-1).data)) };
  });

const ids = (rows) => rows.map((r) => r.id);

test('the topic tab lists its playlists for the role; one expands, and its third item plays the rotated list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await start(page);
  const tab = await playlistTab(page);
  // Topic 1 holds playlist 1 (clinicians) and 2 (patients).
  await expect(tab.locator('.playlist-head h2')).toHaveText(['Coronary Care Essentials']);
  await expect(tab.locator('.playlist-head .description')).toHaveText([
    'From diagnosis to stent: the core of coronary care.',
  ]);
  await expect(tab.locator('.playlist-head img')).toHaveJSProperty('complete', true);
  // A picture that failed to load also reports complete as true; a natural width above zero shows
  // that it was really decoded.
  expect(await tab.locator('.playlist-head img').evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
  await phoneShots(page, testInfo, 'topic-tab');

  await tab.locator('.playlist-head').tap();
  const items = tab.locator('[data-items-of="1"] .playlist-item');
  await expect(items).toHaveCount(5);
  const shown = await items.evaluateAll((rows) => rows.map((r) => Number(r.dataset.id)));
  // Sorted on a copy, since the order on screen is needed again below. The comparator matters: the
  // default sort compares as text and would give 1, 11, 2, 4, 7.
  expect([...shown].sort((a, b) => a - b)).toEqual(FIVE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await phoneShots(page, testInfo, 'topic-tab-expanded');

  const before = await navStack(page);
  await items.nth(2).tap();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('VideoDetailsPage');
  // Above the topic page, on the app's own nav.
  expect((await navStack(page)).slice(0, -1)).toEqual(before);
  const { params } = await lastOpened(page);
  expect(params).toMatchObject({ type: 'playlist', index: 2, header: 'hide', sendTo: 'Playlist' });
  // The tapped item comes first and those before it move to the end. With rows shown as 1, 2, 4,
  // 7, 11, a tap on the third gives 4, 7, 11, 1, 2, while data.items keeps the shown order.
  expect(ids(params.newData)).toEqual([...shown.slice(2), ...shown.slice(0, 2)]);
  expect(ids(params.data.items)).toEqual(shown);
  await snap(page, testInfo, 'player-at-third-item');
  expect(errors).toEqual([]);
});

test('play all on a never-expanded playlist plays every item, also with the store answering 300 ms late', async ({
  page,
}) => {
  await start(page);
  for (const late of [false, true]) {
    const tab = await playlistTab(page);
    if (late) {
      // Installed after the tab has drawn its playlists, so the delay falls on the reads that
      // follow the play button. A player opened before its items arrived would get an incomplete
      // list.
      await page.evaluate(() => {
        const store = window.selmoraTest.store;
        const read = store.fetchAllData.bind(store);
        store.fetchAllData = (...args) => new Promise((resolve) => setTimeout(() => resolve(read(...args)), 300));
      });
    }
    await tab.locator('.playlist-head .play').tap();
    await expect.poll(async () => (await navStack(page)).at(-1), { timeout: 10_000 }).toBe('VideoDetailsPage');
    const { params } = await lastOpened(page);
    expect(params).toMatchObject({ type: 'playlist', index: 0, sendTo: 'Playlist' });
    expect(ids(params.data.items).sort((a, b) => a - b)).toEqual(FIVE);
    // Back to the feed, however many pages lie above it, so the next round builds a new,
    // unexpanded topic page.
    await page.evaluate(async () => {
      const t = window.selmoraTest;
      while ((await t.navigator.activePageName()) !== 'WhatsNewPage') await t.navigator.pop();
    });
    await showing(page, 'WhatsNewPage');
  }
});

test('the heart reaches the server and the store; with the server out of reach it says so and keeps the flag', async ({
  page,
}, testInfo) => {
  await start(page);
  const tab = await playlistTab(page);
  const heart = tab.locator('.playlist-head .favourite');
  const favourite = async () =>
    (await collection(page, 'favorites')).some(
      (f) => f.selmoraUserId === 1 && f.type === 'playlist' && f.subtopicId === 1,
    );
  const storedFlag = () =>
    page.evaluate(
      async () => (await window.selmoraTest.store.fetchAllData('playlists', 'WHERE id = 1'))[0].isFavourite,
    );
  expect(await favourite()).toBe(true);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await heart.tap();
  await expect.poll(() => toasts(page)).toContain('Removed From Favorite Playlists.');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await favourite()).toBe(false);
  // Polled, whereas the server is asked once: the removal must have reached the server when the
  // toast shows, but the local write may still be under way.
  await expect.poll(storedFlag).toBe(0);

  // Aborting this one address makes the favourite request fail like a lost connection, while the
  // rest of the app stays online.
  await page.route('**/api/favorites**', (route) => route.abort());
  // This tap asks for the favourite to be set again. The flag was cleared above, so keeping it
  // means the heart stays at false and the store at 0.
  await heart.tap();
  await expect.poll(() => toasts(page)).toContain('Could not update favourites. Please try again.');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await storedFlag()).toBe(0);
  await snap(page, testInfo, 'heart-failed');
  await page.unroute('**/api/favorites**');
});

test('My Playlists shows the favourite and the own playlists; the bin deletes one on the server', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await start(page);
  await page.evaluate(() => window.selmoraTest.navigator.push('PlaylistPage', { request_from: 'profile_page' }));
  const view = page.locator('page-playlist.ion-page:not(.ion-page-hidden)');
  await expect(view.locator('.title')).toHaveText('My Playlists');
  await expect(view.locator('.playlist-head h2')).toHaveText(['Coronary Care Essentials']);
  const own = view.locator('.own-playlist');
  await expect(own.locator('h2')).toHaveText(['My CAD Picks']);
  await expect(own.locator('.subtitle')).toHaveText(['Custom Playlist']);
  await expect(own.locator('img')).toHaveJSProperty('complete', true);
  await expect(view.locator('ion-footer .current')).toHaveText('My SM');
  await phoneShots(page, testInfo, 'my-playlists');

  await own.locator('.bin').tap();
  // Array entries are compared whole, so the two spaces after "playlist" are part of the expected
  // text.
  await expect.poll(() => toasts(page)).toContain('Your playlist  "My CAD Picks" removed from list.');
  await expect(own).toHaveCount(0);
  // Record 2 was not among the rows shown above, so its survival shows that the bin removed just
  // the one entry.
  expect((await collection(page, 'userplaylists')).map((p) => p.id)).toEqual([2]);
  expect(await navStack(page)).toEqual(['WhatsNewPage', 'PlaylistPage']);
  await snap(page, testInfo, 'my-playlists-deleted');

  // The heart cleared: the playlist leaves My Playlists once the server removed it.
  await view.locator('.playlist-head .favourite').tap();
  await expect.poll(() => toasts(page)).toContain('Removed From Favorite Playlists.');
  await expect(view.locator('.playlist-head')).toHaveCount(0);
  await phoneShots(page, testInfo, 'my-playlists-empty');

  await view.locator('ion-header ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
  expect(errors).toEqual([]);
});

test('a tab without a topic shows its flat Condition list, whose rows open and act', async ({ page }, testInfo) => {
  await start(page);
  await page.evaluate(() => {
    const t = window.selmoraTest;
    t.keys.sync.setItem('segment_name', 'education');
    t.keys.sync.setItem('dashboard_category_id', '1');
    return t.navigator.push('PlaylistPage', {});
  });
  const view = page.locator('page-playlist.ion-page:not(.ion-page-hidden)');
  // Placeholder rows stand in until the list arrives, so this check has to follow the push
  // directly.
  await expect(view.locator('.placeholder-row').first()).toBeVisible();
  await snap(page, testInfo, 'flat-loading');
  // The "Cardiac" listing's Condition ids: 1, 4, 24 and the inactive 25.
  await expect(view.locator('.list-row')).toHaveCount(3, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await view.locator('.list-row').evaluateAll((rows) => rows.map((r) => Number(r.dataset.id)))).toEqual([
    1, 4, 24,
  ]);
  await expect(view.locator('.list-row .add')).toHaveCount(0);
  await phoneShots(page, testInfo, 'flat-condition');

  await view.locator('.list-row[data-id="4"] .favourite').tap();
  await expect.poll(() => toasts(page)).toContain('Added to Favourites.');
  // The heart lies inside the row, so its tap must not open the player as a tap on the row does.
  expect(await navStack(page)).toEqual(['WhatsNewPage', 'PlaylistPage']);
  await view.locator('.list-row[data-id="1"]').tap();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('VideoDetailsPage');
  expect((await lastOpened(page)).params).toMatchObject({ sendTo: 'TabListing', data: { id: 1 } });
});

test("the search's playlists show in the order found, with a way back", async ({ page }, testInfo) => {
  await start(page);
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    const found = await t.seeAll.playlists(['heart']);
    await t.navigator.push('PlaylistPage', { request_from: 'search_page', search_data: found });
  });
  const view = page.locator('page-playlist.ion-page:not(.ion-page-hidden)');
  await expect(view.locator('.title')).toHaveText('Playlists');
  // The clinician's playlists whose name or description holds "heart", in the store's order.
  await expect(view.locator('.playlist-head h2')).toHaveText(['Structural Heart Week', 'Everyday Heart Health']);
  await expect(view.locator('.own-playlist')).toHaveCount(0);
  await expect(view.locator('ion-footer .current')).toHaveCount(0);
  await view.locator('.playlist-head[data-playlist="5"]').tap();
  await expect(view.locator('[data-items-of="5"] .playlist-item')).toHaveCount(3);
  await phoneShots(page, testInfo, 'search-playlists');
  await view.locator('ion-header ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
});
