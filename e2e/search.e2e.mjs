/*
 * Searches as the demo clinician and checks the grouped results, the pages their buttons lead to,
 * and the effects on favourites, downloads and offline use. The preparation signs in by writing
 * the app's files, tables and keys directly, reloads so that the app starts with a stored user,
 * and then wraps the navigator's push and logs toasts. The wrapping has to come after the reload,
 * which wipes whatever was put on window. Tests then go through searchFor, and read the parameters
 * handed to later pages from the push log and server changes through the collection helper.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  appStarted,
  expect,
  registerDevice,
  showing,
  snap,
  watchErrors,
} from './helpers.mjs';

// The search results page on a phone: the demo clinician searches from the page header.
test.use({ ...PHONE, deviceScaleFactor: 2 });

const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

/** The demo clinician through the stored-user start, with the catalogue stored, on the feed. */
async function signedIn(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, DEMO_DOCTOR.liveId);
  // The user is passed as an argument because this function runs in the browser, where the test's
  // constants do not exist.
  await page.evaluate(async (user) => {
    const { files, folders, database, session, contentSync, keys, media, store } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
    await database.storeUserdata(user);
    // The spread comes first, so id is the user's liveId whatever else the object holds.
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('LoginPage', user.userRoleId);
    // Lets the media work started by the sync finish, so the reload does not cut it short.
    await media.whenIdle();
    // A topic entry whose name the header's filter finds.
    await store.updateData("UPDATE whatsnew SET name = 'Cardiac Care' WHERE id = 23");
    // The renamed row must be written out before the reload, or the next start could read the
    // store without it.
    await store.flush();
  }, DEMO_DOCTOR);
  await page.reload();
  await appStarted(page);
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  await page.evaluate(() => {
    window.pushLog = [];
    const navigator = window.selmoraTest.navigator;
    const push = navigator.push.bind(navigator);
    // Each push is noted before it runs, with a copy of its parameters that later changes by the
    // pages cannot alter. The default of an empty object is needed: JSON.stringify gives undefined
    // for undefined, and JSON.parse would throw on that.
    navigator.push = (name, params = {}) => {
      window.pushLog.push({ name, params: JSON.parse(JSON.stringify(params)) });
      return push(name, params);
    };
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Types a query into the shown page's search box and presses Enter, then waits for the results. */
async function searchFor(page, words) {
  // Works from the feed and from an earlier results page, since the box is looked up on whichever
  // page is shown.
  const box = shown(page).locator('input[type=search]');
  await box.fill(words);
  await box.press('Enter');
  await showing(page, 'SearchPage');
  await expect(results(page).locator('.heading, .empty')).toBeVisible();
  // The feed's start overlay may still be on its way out.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * During a transition two pages can be unhidden at once; the last one in the nav is the upper one.
 */
const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const results = (page) => page.locator('page-search.ion-page:not(.ion-page-hidden)');

/** The name and the parameters of the top page. */
const top = (page) =>
  page.evaluate(async () => {
    // The name comes from the page's element, so it is a tag such as page-search, whereas the push
    // log holds navigator names such as VideoDetailsPage.
    const active = await document.querySelector('ion-nav').getActive();
    return { name: active?.element?.localName, params: active?.params ?? null };
  });

/** The pages pushed since the results opened, with the parameters the navigator handed them. */
const pushed = (page) => page.evaluate(() => window.pushLog);

const toasts = (page) => page.evaluate(() => window.toastLog);

test.describe('search results', () => {
  test.beforeEach(async ({ page }) => {
    watchErrors(page);
    await signedIn(page);
  });

  test('groups show with their titles and limits; a playlist expands, collapses and reloads', async ({
    page,
  }, testInfo) => {
    await searchFor(page, 'What is heart');
    const view = results(page);
    await expect(view.locator('.group-head h2')).toHaveText(['Our Picks', 'Playlist', 'Videos']);
    await expect(view.locator('.our_pick .tile-name')).toHaveText(['Structural Heart Week']);
    await expect(view.locator('.playlist-head h3')).toHaveText(['Structural Heart Week', 'Everyday Heart Health']);
    const rows = view.locator('.video-row');
    await expect(rows.locator('h3')).toHaveText([
      'Heart Failure with Reduced Ejection Fraction',
      'Inside a Structural Heart Clinic',
    ]);
    await expect(view.locator('#download_4')).toBeVisible();
    await expect(view.locator('#progressBar_search_4')).toBeAttached();
    await expect(view.locator('.video-row img').first()).toHaveJSProperty('complete', true);
    await snap(page, testInfo, 'results');

    const head = view.locator('.playlist-head[data-playlist="5"]');
    await head.locator('h3').tap();
    const items = view.locator('[data-items-of="5"] .playlist-item h4');
    await expect(items).toHaveText([
      'Cardiovascular Risk Scores in Practice',
      'Acute Stroke Pathways',
      'Spanish-Language Patient Education',
    ]);
    await snap(page, testInfo, 'playlist-expanded');
    await head.locator('h3').tap();
    await expect(view.locator('[data-items-of="5"]')).toHaveCount(0);
    // Switched off in the store while the playlist is collapsed: item 18 must be gone on the next
    // expansion, which shows that expanding reads the items again instead of reusing the first
    // list.
    await page.evaluate(() =>
      window.selmoraTest.store.updateData('UPDATE new_sub_topics SET isActive = 0 WHERE id = 18'),
    );
    await head.locator('h3').tap();
    await expect(items).toHaveText(['Cardiovascular Risk Scores in Practice', 'Spanish-Language Patient Education']);
  });

  test('experts and topics show by title; each See all pushes its page with the matching rows', async ({
    page,
  }, testInfo) => {
    // The two words hit different entries: "chen" the experts and "cardiac" the topic, which owes
    // its name to the row that signedIn changed.
    await searchFor(page, 'chen cardiac');
    const view = results(page);
    await expect(view.locator('.group-head h2')).toHaveText(['Explore by Topic', 'Experts', 'Videos']);
    await expect(view.locator('.experts .tile-name')).toHaveText(['Dr. Wei Chen', 'Dr. Chen on X']);
    await expect(view.locator('.topics .chip')).toHaveText(['Cardiac Care']);
    await snap(page, testInfo, 'experts-and-topics');

    // Each row holds the group's class, the name that showing waits for, the exact rows or null,
    // and the parameters the push must contain. For videos that name is Videos while the pushed
    // page is VideoListPage, which the loop allows for.
    const cases = [
      ['topics', 'WhatsNewSeeallPage', ['Cardiac Care'], { params: 'Topics', title_data: 'Explore by Topic' }],
      [
        'experts',
        'WhatsNewSeeallPage',
        ['Dr. Wei Chen', 'Dr. Chen on X'],
        { params: 'Experts', title_data: 'Experts' },
      ],
      ['videos', 'Videos', null, { data: 'search_page' }],
    ];
    for (const [group, title, names, params] of cases) {
      await view.locator(`.${group} .see-all`).tap();
      await showing(page, title);
      const rows = shown(page).locator(group === 'videos' ? '.list-row h3' : '.rows li');
      // With a list, toHaveText demands those rows and no others, in that order; toContainText is
      // content if the given row is somewhere among them.
      if (names) await expect(rows).toHaveText(names);
      else await expect(rows).toContainText(['Dr. Wei Chen on Complex PCI']);
      expect((await pushed(page)).at(-1)).toMatchObject({ name: group === 'videos' ? 'VideoListPage' : title, params });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.evaluate(() => window.selmoraTest.navigator.pop());
      await showing(page, 'SearchPage');
    }

    await view.locator('.topics .chip').tap();
    await expect.poll(async () => (await pushed(page)).at(-1)?.params?.request_from).toBe('whatsnew_page');
    expect((await pushed(page)).at(-1).name).toBe('ItemDetailsPageTabs');
    expect(await page.evaluate(() => localStorage.getItem('segment_name'))).toBe('education');
  });

  test('play all on a playlist never expanded hands every item over; the favourite reaches the server', async ({
    page,
  }) => {
    await searchFor(page, 'heart week');
    const view = results(page);
    const head = view.locator('.playlist-head[data-playlist="4"]');
    await head.locator('.favourite').tap();
    await expect.poll(() => toasts(page)).toContain('Added To Favorite Playlists.');
    await expect(head.locator('.favourite')).toHaveAttribute('aria-pressed', 'true');
    // Tapping the heart also leaves the playlist open, so the play-all check further down uses
    // another playlist on a new results page.
    await expect(view.locator('[data-items-of="4"]')).toBeVisible();
    const favourites = await collection(page, 'favorites');
    expect(favourites.some((f) => f.selmoraUserId === 1 && f.type === 'playlist' && f.subtopicId === 4)).toBe(true);
    await head.locator('.favourite').tap();
    await expect.poll(() => toasts(page)).toContain('Removed From Favorite Playlists.');

    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await searchFor(page, 'everyday');
    await results(page).locator('.playlist-head[data-playlist="5"] .play').tap();
    await expect.poll(async () => (await top(page)).name).not.toBe('page-search');
    const { params } = (await pushed(page)).at(-1);
    expect(params).toMatchObject({ type: 'playlist', index: 0, header: 'hide', sendTo: 'SearchPage' });
    // Compared unsorted, so the order of the items counts as well.
    expect(params.data.items.map((r) => r.id)).toEqual([17, 18, 20]);
  });

  test('downloads go by family; offline a stored copy opens and one without says so; no match shows so', async ({
    page,
    context,
  }, testInfo) => {
    await searchFor(page, 'heart');
    const view = results(page);
    const families = await view
      .locator('.video-row')
      .evaluateAll((rows) => rows.map((r) => [r.dataset.family, Number(r.dataset.id)]));
    expect(families).toEqual([
      ['education', 4],
      ['information', 7],
    ]);
    // The queue keys may be rewritten as downloads go on, so their writes are collected as they
    // happen instead of reading a final value. exposeFunction carries them from the browser to
    // this array.
    const queued = [];
    await page.exposeFunction('queued', (name, value) => queued.push([name, value]));
    await page.evaluate(() => {
      const keys = window.selmoraTest.keys.sync;
      const set = keys.setItem.bind(keys);
      keys.setItem = (name, value) => {
        if (name === 'Downloadque' || name === 'InfoDownloadque') window.queued(name, value);
        set(name, value);
      };
    });
    await view.locator('#download_4').tap();
    await expect(view.locator('#download_4')).toHaveClass(/on/, { timeout: 20_000 });
    await view.locator('.video-row[data-family="information"][data-id="7"] .download').tap();
    await expect(view.locator('.video-row[data-family="information"][data-id="7"] .download')).toHaveClass(/on/, {
      timeout: 20_000,
    });
    // The prefix tells the families apart: education item 4 is queued as e:4 and information item
    // 7 as i:7, under separate keys.
    expect(queued).toContainEqual(['Downloadque', 'e:4']);
    expect(queued).toContainEqual(['InfoDownloadque', 'i:7']);
    await expect(page.locator('#static_download_prog')).not.toHaveClass(/shown/);
    // The record is posted once the thumbnail is stored, after the icon is marked.
    await expect
      .poll(() => collection(page, 'downloads'))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ selmoraUserId: 1, subtopicId: 4 }),
          expect.objectContaining({ selmoraUserId: 1, informationId: 7 }),
        ]),
      );
    await snap(page, testInfo, 'downloaded');

    // The detail page's code is fetched while online, as a phone's installed app holds it.
    await page.evaluate(() => window.selmoraTest.navigator.load('VideoDetailsPage'));
    await context.setOffline(true);
    // The page may learn of the switch a little later; a search made sooner could still run as
    // online.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await searchFor(page, 'pci');
    // Item 2 was not downloaded in this test, so offline it has no copy to open; item 4 was, and
    // must open with a local path in its data.
    await results(page).locator('.video-row[data-family="education"][data-id="2"] h3').tap();
    await expect.poll(() => toasts(page)).toContain('This video requires internet connection.');
    await snap(page, testInfo, 'offline-no-copy');
    await searchFor(page, 'heart');
    await results(page).locator('.video-row[data-family="education"][data-id="4"] h3').tap();
    await expect.poll(async () => (await top(page)).name).not.toBe('page-search');
    expect((await pushed(page)).at(-1)).toMatchObject({
      name: 'VideoDetailsPage',
      params: { sendTo: 'SearchPage', data: { id: 4, localUrl: expect.stringMatching(/^V2SelmoMedia\//) } },
    });
    await context.setOffline(false);
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'SearchPage');

    await searchFor(page, 'zzzz');
    await expect(results(page).locator('.empty')).toHaveText('No data found.');
    await expect(results(page).locator('.heading')).toHaveCount(0);
    await snap(page, testInfo, 'no-match');
  });
});
