/*
 * Runs the row actions' downloads and favourite flags in a browser and compares what the page
 * shows, what its database stores and what the server records. Each test starts with `signedIn`,
 * then calls the app's own objects on `window.selmoraTest` inside the page instead of tapping
 * rows. The server's `__dev/media` settings slow or cut a transfer, so progress and failure can be
 * observed. `window.toastLog` and `window.actions` live in the page and carry state from one
 * `evaluate` call to the next, so a page reload within a test would lose them.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, registerDevice, watchErrors } from './helpers.mjs';

/**
 * The live id must stay 1: the tests look for server records whose `selmoraUserId` is 1.
 */
const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
/**
 * A plain object stands for the tap, because `page.evaluate` serialises its argument and a DOM
 * event cannot be passed in from Node.
 */
const TAP = { isTrusted: true };

const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const paceMedia = (page, body) => page.request.put(`${SERVER}/__dev/media`, { data: body });

/** Signed in as the demo clinician with the catalogue stored; every toast's text is logged in `toastLog`. */
async function signedIn(page) {
  // The reset comes before the page loads, so the app starts against the restored server data.
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, DOCTOR.liveId);
  await page.evaluate(async (user) => {
    const { files, folders, database, session, contentSync, keys, media, store } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
    await database.storeUserdata(user);
    // `DOCTOR` has no `id` of its own, so the session gets the live id as `id`.
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('LoginPage', user.userRoleId);
    // Both waits end before the log below starts, so toasts raised during the sync stay out of it.
    // The favourites test compares the whole log and would fail on an extra entry.
    await media.whenIdle();
    await store.flush();
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Logged on insertion, since a toast may be gone again by the time a test looks. Only the
        // added node itself is checked, so a toast inside an added wrapper would not be logged.
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, DOCTOR);
  // `plays` and the stored-file checks read `/_app_file_/` addresses. Without a controlling
  // service worker those requests would go straight to the network.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The joined row of an item, read in the page. */
function itemRow(page, family, id) {
  return page.evaluate(
    ([family, id]) => {
      // Any family other than `education` reads the information tables. The join merges catalogue
      // columns such as `videoName` with state columns such as `localUrl` and `downloaded`.
      const [items, state] =
        family === 'education' ? ['new_sub_topics', 'subtopic_data'] : ['information', 'information_data'];
      return window.selmoraTest.database
        .fetchAllData(items, `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`, [id])
        .then((rows) => rows[0]);
    },
    [family, id],
  );
}

/** Whether a stored file plays in a <video> of the page. */
function plays(page, path) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const video = document.createElement('video');
        video.muted = true;
        // The first event settles the promise. A file that cannot be loaded gives false through
        // `onerror` instead of leaving the test waiting.
        video.oncanplay = () => resolve(video.duration > 0);
        video.onerror = () => resolve(false);
        video.src = src;
        document.body.append(video);
      }),
    `/_app_file_/${path}`,
  );
}

test.describe('downloads and favourites of the row actions', () => {
  test('two paced videos of both families show progress, are marked, recorded and play offline', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await signedIn(page);
    const before = await collection(page, 'downloads');
    // Set after sign-in, so the sync's own media is not slowed. With 40 ms between chunks and a
    // sample every 5 ms, about eight samples fall on each chunk.
    await paceMedia(page, { chunkBytes: 3000, intervalMs: 40 });

    // One id in both families, queued through one page's row actions.
    const seen = await page.evaluate(async (tap) => {
      const { rowActions, downloads, database } = window.selmoraTest;
      const actions = rowActions.create('WhatsNewDetailsPage', { shows: () => true });
      window.actions = actions;
      const row = async (items, state) =>
        (await database.fetchAllData(items, `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = 1`))[0];
      const education = await row('new_sub_topics', 'subtopic_data');
      const information = await row('information', 'information_data');
      const seen = { education: [], information: [] };
      const sample = setInterval(() => {
        for (const family of ['education', 'information']) {
          const { text, background } = actions.progress.label(family, 1);
          // Only a changed text is kept, so the list reads as the sequence of labels, with an
          // empty text when no progress is shown.
          if (seen[family].at(-1) !== text) seen[family].push(text);
          // The marker is not a percentage, so a label without a background fails the pattern
          // check on `percents`.
          if (text && !background) seen[family].push('no background');
        }
      }, 5);
      await actions.onEvent('onDownload', education, tap);
      await actions.onEvent('onInfoDownload', information, tap);
      await downloads.whenIdle();
      clearInterval(sample);
      return {
        ...seen,
        ids: [actions.progress.labelId('education', 1), actions.progress.iconId(1)],
        marks: [actions.progress.downloaded('education', 1), actions.progress.downloaded('information', 1)],
      };
    }, TAP);

    for (const family of ['education', 'information']) {
      const percents = seen[family].filter((t) => t !== '');
      expect(percents.length).toBeGreaterThan(1);
      // One or two digits, a point and one decimal: `7.5%` and `99.9%` match, `100.0%` does not. A
      // finished download must therefore go to the empty label checked next.
      expect(percents.every((t) => /^\d{1,2}\.\d%$/.test(t))).toBe(true);
      expect(seen[family].at(-1)).toBe('');
    }
    expect(seen.ids).toEqual(['whatsnew_progressBar_1', 'download_1']);
    expect(seen.marks).toEqual([true, true]);

    const education = await itemRow(page, 'education', 1);
    const information = await itemRow(page, 'information', 1);
    // The `edu-` and `info-` prefixes keep the two files with id 1 from overwriting each other.
    expect(education).toMatchObject({ localUrl: `V2SelmoMedia/edu-1-${education.videoName}`, downloaded: 1 });
    expect(information).toMatchObject({ localUrl: `V2SelmoMedia/info-1-${information.videoName}`, downloaded: 1 });
    expect(education.localUrl).not.toBe(information.localUrl);
    // Polled, as the records may reach the server after the local marks are set. The slice drops
    // the records that existed before, and the order of the two new ones is left open.
    await expect
      .poll(async () => (await collection(page, 'downloads')).slice(before.length))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ selmoraUserId: 1, subtopicId: 1 }),
          expect.objectContaining({ selmoraUserId: 1, informationId: 1 }),
        ]),
      );
    // `arrayContaining` accepts extra entries, so the count is what rules out a duplicate record.
    expect((await collection(page, 'downloads')).length).toBe(before.length + 2);
    expect(await page.evaluate(() => window.toastLog)).toEqual(
      expect.arrayContaining([`Downloading : "${education.name}"`, `Finished downloading : "${information.name}"`]),
    );

    await page.request.delete(`${SERVER}/__dev/media`);
    // With the network off, the video data can only come from what the page has stored.
    await context.setOffline(true);
    expect(await plays(page, education.localUrl)).toBe(true);
    expect(await plays(page, information.localUrl)).toBe(true);
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });

  test('a cut transfer leaves no file and no mark, and a later run completes it', async ({ page }) => {
    await signedIn(page);
    const { url, localUrl } = await itemRow(page, 'education', 7);
    expect(localUrl).toBe('');
    // The cut is matched by path alone, so the origin is stripped from the item's address.
    const path = new URL(url).pathname;
    // At 2000 bytes a chunk, the transfer breaks after three chunks, when part of the file has
    // already arrived.
    await paceMedia(page, { chunkBytes: 2000, intervalMs: 10, cut: { path, afterBytes: 6000 } });

    const download = () =>
      page.evaluate(async (tap) => {
        const { rowActions, downloads, database } = window.selmoraTest;
        // Created once and reused, so the second run meets whatever progress and marks the failed
        // run left behind.
        window.actions ??= rowActions.create('VideoDetailsPage', { shows: () => true });
        // Read again on each run, so the retry starts from the row as the failure left it.
        const [row] = await database.fetchAllData(
          'new_sub_topics',
          'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = 7',
        );
        await window.actions.onEvent('onDownload', row, tap);
        await downloads.whenIdle();
        return window.actions.progress.downloaded('education', 7);
      }, TAP);
    const stored = (name) => page.evaluate(async (p) => (await fetch(`/_app_file_/${p}`)).status, name);

    expect(await download()).toBe(false);
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('Download failed! please try again.');
    const row = await itemRow(page, 'education', 7);
    expect(row).toMatchObject({ localUrl: '', downloaded: 0 });
    // A 404 shows that the partial data was not kept under the final name.
    expect(await stored(`V2SelmoMedia/edu-7-${row.videoName}`)).toBe(404);
    expect((await collection(page, 'downloads')).filter((r) => r.subtopicId === 7)).toEqual([]);

    // The media settings are not touched between the runs, so the test counts on the cut not
    // stopping a second attempt.
    expect(await download()).toBe(true);
    expect(await itemRow(page, 'education', 7)).toMatchObject({
      localUrl: `V2SelmoMedia/edu-7-${row.videoName}`,
      downloaded: 1,
    });
    expect(await stored(`V2SelmoMedia/edu-7-${row.videoName}`)).toBe(200);
    expect(await plays(page, `V2SelmoMedia/edu-7-${row.videoName}`)).toBe(true);
  });

  test('a favourite toggle adds and then removes the server record; a failing server shows the failure', async ({
    page,
  }) => {
    await signedIn(page);
    const records = async () =>
      (await collection(page, 'favorites')).filter(
        (r) => r.selmoraUserId === 1 && r.subtopicId === 3 && r.type === 'subtopic',
      );
    expect(await records()).toEqual([]);
    const toggle = () =>
      page.evaluate(async () => {
        const { rowActions, database } = window.selmoraTest;
        window.actions ??= rowActions.create('VideoDetailsPage', { shows: () => true });
        const [row] = await database.fetchAllData(
          'new_sub_topics',
          'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = 3',
        );
        // The same row object goes into each toggle, as a page would hold it, so a flag flipped on
        // it carries over. Rows read by later calls are dropped.
        window.row3 ??= row;
        await window.actions.markasFavorite(window.row3);
        // Gives the flag as the page shows it, while `storedFlag` reads the database. The test
        // needs both to agree after each toggle.
        return window.actions.isFavourite('education', window.row3);
      });
    const storedFlag = async () => (await itemRow(page, 'education', 3)).isFavourite;

    expect(await toggle()).toBe(true);
    expect(await records()).toHaveLength(1);
    expect(await storedFlag()).toBe(1);
    expect(await toggle()).toBe(false);
    expect(await records()).toEqual([]);
    expect(await storedFlag()).toBe(0);

    // From here the page's favourites calls get a 500. The flag is off at this point, so the third
    // toggle tries to add.
    await page.route('**/api/favorites**', (route) => route.fulfill({ status: 500, body: '{"error":"down"}' }));
    // The page flipped the flag; the failure shows the stored one again.
    expect(await toggle()).toBe(false);
    expect(await storedFlag()).toBe(0);
    // The whole list is compared in order, so a success toast beside the failure would break the
    // test.
    await expect
      .poll(() => page.evaluate(() => window.toastLog))
      .toEqual(['Added to Favourites.', 'Removed from Favourites.', 'Could not update favourites. Please try again.']);
  });
});
