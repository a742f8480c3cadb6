/*
 * Checks the downloads list, the favourites list and the search's full video list against three
 * sources: the rows on the page, the page's own database and the server's records. Before each
 * test `signedIn` resets the server, stores the demo clinician and the catalogue by hand, reloads,
 * and installs a toast log that later checks read. Education and information items have separate
 * ids that overlap, so rows, files and records are told apart by family as well as by id. Offline
 * steps first load the details pages they will open.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  appStarted,
  expect,
  phoneShots,
  registerDevice,
  showing,
  snap,
  watchErrors,
} from './helpers.mjs';

// The user's library lists and the search's videos in full, on a phone, as the demo clinician.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/**
 * Reads the records the server holds, so a test can tell a change that reached it from one that
 * only shows on the page.
 */
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
/**
 * `signedIn` creates this log after its reload; another reload would lose it.
 */
const toasts = (page) => page.evaluate(() => window.toastLog);

/** The demo clinician through the stored-user start, with the catalogue stored, on the feed. */
async function signedIn(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, DEMO_DOCTOR.liveId);
  // Lays down by hand what a signed-in phone holds: folders, user row, session and id key, then
  // the synced catalogue. The two waits at the end matter because a reload follows, which would
  // cut off media work or store writes still under way.
  await page.evaluate(async (user) => {
    const { files, folders, database, session, contentSync, keys, media, store } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
    await database.storeUserdata(user);
    // `id` comes after the spread so that the server's id replaces an `id` the user object may
    // carry.
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('LoginPage', user.userRoleId);
    await media.whenIdle();
    await store.flush();
  }, DEMO_DOCTOR);
  // The app now starts from the stored user. The reload also clears page globals, so the toast log
  // can only be set up after it.
  await page.reload();
  await appStarted(page);
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  // A loading overlay still open would cover the page and take the taps of the test that follows.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => {
    window.toastLog = [];
    // Toasts leave the DOM again, so messages are noted as the elements are added, and a test can
    // look back at them or count them. Only the added nodes themselves are checked, not elements
    // nested inside them.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Id 1 exists in both families, so an id alone would match two rows in a mixed list.
 */
const row = (page, family, id) => shown(page).locator(`.list-row[data-family="${family}"][data-id="${id}"]`);
/**
 * Returns strings such as `education:1` in page order, so one comparison checks which rows are
 * there and how they are sorted.
 */
const rowsOf = (page) =>
  shown(page)
    .locator('.list-row')
    .evaluateAll((rows) => rows.map((r) => `${r.dataset.family}:${r.dataset.id}`));

const push = (page, name, params = {}) =>
  page.evaluate(([name, params]) => window.selmoraTest.navigator.push(name, params), [name, params]);
const pop = (page) => page.evaluate(() => window.selmoraTest.navigator.pop());

/** The joined row of an item, read in the page. */
function itemRow(page, family, id) {
  return page.evaluate(
    ([family, id]) => {
      // Each family has a catalogue table and a table of this phone's state under the same ids;
      // the join puts an item's name and its download state in one object.
      const [items, state] =
        family === 'education' ? ['new_sub_topics', 'subtopic_data'] : ['information', 'information_data'];
      // Only the id is a bound value; the table names come from the fixed pairs above. If either
      // table lacks the id the join has no rows and the result is undefined.
      return window.selmoraTest.database
        .fetchAllData(items, `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`, [id])
        .then((rows) => rows[0]);
    },
    [family, id],
  );
}

/** The status the app's file worker answers for a stored path. */
const stored = (page, path) => page.evaluate(async (p) => (await fetch(`/_app_file_/${p}`)).status, path);

/** Whether the shown page's player element plays a stored file to its duration. */
function playsStored(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const video = [...document.querySelectorAll('video')].find((v) => v.currentSrc.includes('/_app_file_/'));
        if (!video) return resolve(false);
        // With metadata already loaded the event will not come again, so the duration is checked
        // at once. Otherwise the first of `loadedmetadata` or `error` settles the promise, and a
        // file that cannot be read gives false instead of hanging.
        if (video.readyState >= 1) return resolve(video.duration > 0);
        video.addEventListener('loadedmetadata', () => resolve(video.duration > 0), { once: true });
        video.addEventListener('error', () => resolve(false), { once: true });
      }),
  );
}

test.describe('the library lists', () => {
  test.beforeEach(async ({ page }) => {
    watchErrors(page);
    await signedIn(page);
  });

  test('My Downloads: two videos of one id, each its own trash; play offline; remove one; download a missing one again', async ({
    page,
    context,
  }, testInfo) => {
    // These rows are both the parameters of the list page and the source of the names used in the
    // checks further down.
    const education = await itemRow(page, 'education', 1);
    const information = await itemRow(page, 'information', 1);
    await push(page, 'VideoListPage', { data: 'search_page', education_data: [education], info_data: [information] });
    await showing(page, 'Videos');
    for (const family of ['education', 'information']) {
      await row(page, family, 1).locator('.download').tap();
      await expect(row(page, family, 1).locator('.download')).toHaveClass(/on/, { timeout: 20_000 });
    }
    // Four records belong to the clinician: the two downloads just made, and those of education 2
    // and information 4 that the server held before.
    await expect
      .poll(async () => (await collection(page, 'downloads')).filter((r) => r.selmoraUserId === 1).length)
      .toBe(4);
    // A second record of the education download, as a second phone of the user would leave it.
    const records = await collection(page, 'downloads');
    // The PUT replaces the whole collection, so the existing records have to be sent along with
    // the new one.
    await page.request.put(`${SERVER}/__dev/collections/downloads`, {
      data: [...records, { selmoraUserId: 1, subtopicId: 1 }],
    });

    await pop(page);
    await push(page, 'MyDownloadPage');
    await showing(page, 'My Downloads');
    // The sign-in marked the server's downloads of education 2 and information 4, whose files this phone lacks.
    await expect.poll(() => rowsOf(page)).toEqual(['education:1', 'education:2', 'information:1', 'information:4']);
    // A row with its file on the phone offers the trash icon, while one that is only marked as
    // downloaded offers the download icon.
    await expect(row(page, 'education', 1).locator('.remove')).toBeVisible();
    await expect(row(page, 'information', 1).locator('.remove')).toBeVisible();
    await expect(row(page, 'education', 2).locator('.download')).toBeVisible();
    await expect(row(page, 'information', 4).locator('.download')).toBeVisible();
    await phoneShots(page, testInfo, 'downloads');

    // Offline, both play from their files.
    await page.evaluate(() =>
      Promise.all(['VideoDetailsPage', 'InformationVideoDetailsPage'].map((n) => window.selmoraTest.navigator.load(n))),
    );
    // The two families open different details pages, and both have been loaded by now; offline,
    // their code could not be fetched.
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    for (const family of ['education', 'information']) {
      await row(page, family, 1).locator('h3').tap();
      await expect.poll(() => shown(page).getAttribute('data-page')).not.toBe('MyDownloadPage');
      await expect.poll(() => playsStored(page), { timeout: 15_000 }).toBe(true);
      if (family === 'education') await snap(page, testInfo, 'offline-playing');
      await pop(page);
      await showing(page, 'My Downloads');
    }
    await context.setOffline(false);
    // The removal below has to reach the server, so the page must first know that it is online
    // again.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);

    // Removing the education one leaves the information one as it was.
    await row(page, 'education', 1).locator('.remove').tap();
    await expect(row(page, 'education', 1)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain(`"${education.name}" removed from download list.`);
    // The filter takes every record of subtopic 1, so the phone's own record and the added second
    // one must both be gone after a single tap.
    await expect.poll(async () => (await collection(page, 'downloads')).filter((r) => r.subtopicId === 1)).toEqual([]);
    // Two records are deleted on the server, yet the user is told once.
    expect((await toasts(page)).filter((t) => t.endsWith('removed from download list.'))).toHaveLength(1);
    expect(await itemRow(page, 'education', 1)).toMatchObject({ localUrl: '', downloaded: 0 });
    expect(await stored(page, education.localUrl)).toBe(404);
    expect(await itemRow(page, 'information', 1)).toMatchObject({
      localUrl: information.localUrl || expect.any(String),
    });
    // The `info-` prefix keeps this file apart from the education file with the same id, so it
    // must still be served.
    expect(await stored(page, `V2SelmoMedia/info-1-${information.videoName}`)).toBe(200);
    await expect(row(page, 'information', 1).locator('.remove')).toBeVisible();

    // A row whose file is missing downloads again and turns to the trash icon.
    await row(page, 'education', 2).locator('.download').tap();
    await expect(row(page, 'education', 2).locator('.remove')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () => (await collection(page, 'downloads')).filter((r) => r.subtopicId === 2).length)
      .toBe(2);
    await snap(page, testInfo, 'after-removal-and-download');
  });

  test('My Downloads: with 12 downloads, one query answering late, 10 rows and the scroller show, then all 12', async ({
    page,
  }, testInfo) => {
    // Ten more stored downloads beside the sign-in's two (education 2, information 4).
    await page.evaluate(() =>
      window.selmoraTest.store.updateData(
        'UPDATE subtopic_data SET downloaded = 1 WHERE id IN (1, 3, 4, 7, 8, 11, 12, 14, 15, 17)',
      ),
    );
    // The store answers the information query a good while after the education one.
    await page.evaluate(() => {
      // The original is bound first so that the wrapper can call it with the right `this`. Reads
      // of `information` wait 1500 ms and the others pass straight through, which makes the two
      // halves of the list arrive apart.
      const database = window.selmoraTest.database;
      const read = database.fetchAllData.bind(database);
      database.fetchAllData = (table, ...rest) =>
        table === 'information'
          ? new Promise((resolve) => setTimeout(resolve, 1500)).then(() => read(table, ...rest))
          : read(table, ...rest);
    });
    await push(page, 'MyDownloadPage');
    await showing(page, 'My Downloads');
    // The update marks ten education items and the sign-in marked education 2 and information 4,
    // giving 11 education rows and 1 information row. The first ten rows are therefore all
    // education, and `information:4` can only come with the second batch, as the twelfth.
    await expect.poll(async () => (await rowsOf(page)).length).toBe(10);
    const scroller = shown(page).locator('ion-infinite-scroll');
    await expect(scroller).toBeAttached();
    expect(
      await scroller.locator('ion-infinite-scroll-content').evaluate((e) => [e.loadingSpinner, e.loadingText]),
    ).toEqual(['bubbles', 'Loading more data...']);
    await phoneShots(page, testInfo, 'ten-of-twelve');
    // A duration of 0 jumps to the end without animation, which brings the infinite scroller into
    // view and makes it load the rest.
    await shown(page)
      .locator('ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await expect.poll(async () => (await rowsOf(page)).length).toBe(12);
    expect((await rowsOf(page)).at(-1)).toBe('information:4');
    // With all 12 rows shown nothing is left to load, so the scroller must go away.
    await expect(scroller).toHaveCount(0);
    await snap(page, testInfo, 'all-twelve');
  });

  test('the search\u2019s See all lists education then information rows; a video downloaded there opens offline', async ({
    page,
    context,
  }, testInfo) => {
    const box = shown(page).locator('input[type=search]');
    await box.fill('heart');
    await box.press('Enter');
    await showing(page, 'SearchPage');
    await shown(page).locator('.videos .see-all').tap();
    await showing(page, 'Videos');
    const rows = await rowsOf(page);
    const families = rows.map((r) => r.split(':')[0]);
    expect(families).toContain('information');
    // An index above 0 means the list does not start with information, and the slice then requires
    // information from that point to the end. Education, education, information passes with index
    // 2; education, information, education fails at the slice.
    expect(families.indexOf('information')).toBeGreaterThan(0);
    expect(families.slice(families.indexOf('information')).every((f) => f === 'information')).toBe(true);
    await phoneShots(page, testInfo, 'video-list');

    // The checks above rule out information as the first row, so its id can be used with the
    // education family.
    const [, id] = rows[0].split(':');
    await row(page, 'education', id).locator('.download').tap();
    await expect(row(page, 'education', id).locator('.download')).toHaveClass(/on/, { timeout: 20_000 });
    await page.evaluate(() => window.selmoraTest.navigator.load('VideoDetailsPage'));
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await row(page, 'education', id).locator('h3').tap();
    await expect.poll(() => shown(page).getAttribute('data-page')).not.toBe('VideoListPage');
    await expect.poll(() => playsStored(page), { timeout: 15_000 }).toBe(true);
    expect(await toasts(page)).not.toContain('This video requires internet connection.');
    await context.setOffline(false);
  });

  test('My Favorites: both families; un-favouriting hides the row and the server loses it; a store-only favourite does not come back', async ({
    page,
  }, testInfo) => {
    // Education 4 is a favourite on this phone only: the server holds no record of it.
    await page.evaluate(() =>
      window.selmoraTest.store.updateData('UPDATE subtopic_data SET isFavourite = 1 WHERE id = 4'),
    );
    // Opened after the update, so the list reads the favourite set directly in the store.
    await push(page, 'MyfavoritesPage');
    await showing(page, 'My Favorites');
    await expect.poll(() => rowsOf(page)).toEqual(['education:1', 'education:4', 'information:1']);
    await phoneShots(page, testInfo, 'favourites');

    // Both types keep their id in `subtopicId`, so the type must be compared too. Education
    // favourites carry the type `subtopic`, not the family name used on the page.
    const own = async (type, id) =>
      (await collection(page, 'favorites')).filter(
        (f) => f.selmoraUserId === 1 && f.type === type && f.subtopicId === id,
      );
    await row(page, 'information', 1).locator('.favourite').tap();
    await expect(row(page, 'information', 1)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('Removed from Favourites.');
    expect(await own('information', 1)).toEqual([]);

    await row(page, 'education', 4).locator('.favourite').tap();
    await expect(row(page, 'education', 4)).toHaveCount(0);
    // The first removal already logged this text, so only a count of 2 shows that the second one
    // was announced as well.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Removed from Favourites.').length).toBe(2);
    expect(await own('subtopic', 4)).toEqual([]);
    await snap(page, testInfo, 'after-unfavouriting');

    // Leaving and reopening the page makes it read its rows again; a row that was only hidden on
    // screen would be back in the list.
    await pop(page);
    await showing(page, 'WhatsNewPage');
    await push(page, 'MyfavoritesPage');
    await showing(page, 'My Favorites');
    await expect.poll(() => rowsOf(page)).toEqual(['education:1']);
    await shown(page).locator('ion-button.back').tap();
    await showing(page, 'WhatsNewPage');
  });
});
