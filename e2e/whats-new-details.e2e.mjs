/*
 * Drives the detail page in a phone-sized browser against a demo server and checks what it shows,
 * plays and records. Each test begins with `signedIn`, which resets the server, seeds the device
 * and leaves the feed as root; `openDetails` then pushes the page and hooks its players. Evidence
 * comes from the DOM, from the server's `/__dev` and API answers, and from the app's own objects
 * under `window.selmoraTest`. The logs kept on `window` would be wiped by a page load, so nothing
 * may reload after `signedIn` has set them up.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, registerDevice, snap, watchErrors } from './helpers.mjs';

// The what's-new detail page on a phone: one item with its recommended lists, and both playlist modes.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

/**
 * `liveId` serves as device registration id, session id and stored `userliveId`; `userRoleId`
 * selects what `syncLocalDB` is asked for.
 */
const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };
const DETAILS = 'page-whats-new-details';

/**
 * Reads the server's state, not the device's database, so a change seen here has really reached
 * the server.
 */
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
/**
 * The call name and arguments are serialized into the page, so params must be plain data: a
 * function among them could not cross.
 */
const navigate = (page, call, ...args) =>
  page.evaluate(([call, args]) => window.selmoraTest.navigator[call](...args), [call, args]);

/** The tag names of the pages on the root stack, bottom first, once no transition runs. */
function stack(page) {
  return page.evaluate(() => {
    // During a transition the entering and leaving pages can both be in the stack. The placeholder
    // equals no page's tag, so a poll on the top page keeps waiting until the animation ends.
    if (document.querySelector('.ion-animating')) return ['animating'];
    const nav = document.querySelector('ion-nav');
    // Child order is stack order, which is why callers take `at(-1)` as the top page.
    return [...nav.children].filter((el) => el.classList.contains('ion-page')).map((el) => el.tagName.toLowerCase());
  });
}
const showingTop = (page, name) => expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).toBe(name);
/**
 * Pages lower in the stack stay in the DOM, so hidden ones are excluded to keep the locators on
 * the page in view.
 */
const details = (page) => page.locator(`${DETAILS}.ion-page:not(.ion-page-hidden)`);

/** Signed in through the stored-user start, the catalogue stored, the feed as root; toasts are logged. */
async function signedIn(page, user) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, user.liveId);
  // Builds by hand what a sign-in leaves behind. The folders are created before the sync, and the
  // sync is awaited until media work is idle, so that nothing is still being fetched when the page
  // reloads.
  await page.evaluate(async (user) => {
    const { contentSync, database, files, folders, keys, media, session, store } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
    await media.whenIdle();
    keys.sync.setItem('app_sync_dashboard', 'no');
    // Writes still pending would be lost with the page, so the store is flushed before the reload.
    await store.flush();
  }, user);
  // The fresh start finds the stored user and signs in from it.
  await page.reload();
  await appStarted(page);
  // The start may end on either page; accepting both and then setting the root gives every test
  // the same one-page starting point.
  await expect
    .poll(async () => (await stack(page)).at(-1), { timeout: 15_000 })
    .toMatch(/^(page-splashes|page-whats-new)$/);
  await navigate(page, 'setRoot', 'WhatsNewPage');
  await showingTop(page, 'page-whats-new');
  // Runs last, so events from the start and from showing the feed don't count: a test can then
  // expect exactly one launch event.
  await page.evaluate(() => {
    window.selmoraTest.analytics.clear();
    window.toastLog = [];
    // A toast can vanish between two polls, so messages are recorded as the elements are added.
    // Only the added node itself is examined, not its descendants.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The joined active row of an item, read in the page. */
function itemRow(page, family, id) {
  return page.evaluate(
    ([family, id]) => {
      // Any family other than `education` reads the information tables.
      const [items, state] =
        family === 'education' ? ['new_sub_topics', 'subtopic_data'] : ['information', 'information_data'];
      // Table names can't be bound as parameters, so they come from the fixed pairs above and only
      // the id is bound. The inner join needs a row in both tables; without one the result is
      // undefined.
      return window.selmoraTest.database
        .fetchAllData(items, `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`, [id])
        .then((rows) => rows[0]);
    },
    [family, id],
  );
}

/**
 * The comparison is strict: pass the id as a number. An unknown id gives undefined.
 */
const whatsNewEntry = async (page, id) => (await collection(page, 'whatsnews')).find((e) => e.id === id);

/**
 * Pushes the detail page and logs the events of its player hosts (with the current entry's video id)
 * in `window.playerLog`, from before the player starts.
 */
async function openDetails(page, params) {
  // Emptied before the push, so a second opening in the same test doesn't see the ids played in
  // the first.
  await page.evaluate(() => (window.playerLog = []));
  await navigate(page, 'push', 'WhatsNewDetailsPage', params);
  await showingTop(page, DETAILS);
  await page.evaluate(() => {
    // An earlier detail page may still be in the DOM; the last one is the page just pushed.
    const shown = [...document.querySelectorAll('page-whats-new-details')].at(-1);
    const { player } = window.selmoraTest;
    for (const host of shown.querySelectorAll('[id="videoPlayer1"], [id="videoPlayer"]')) {
      // The metadata is read when the event fires, not here, so each log entry carries the video
      // current at that moment, or undefined when there is none.
      const handle = player.create(host);
      for (const event of ['playing', 'srcchanging', 'pause', 'ended'])
        host.addEventListener(event, () =>
          window.playerLog.push({ host: host.id, event, videoId: handle.getCurrentMetadata()?.videoId }),
        );
    }
  });
}

/**
 * Holds one id per `playing` event, repeats included, so resuming a paused video adds its id
 * again.
 */
const playedIds = (page) =>
  page.evaluate(() => window.playerLog.filter((e) => e.event === 'playing').map((e) => e.videoId));
const videoOf = (page) => details(page).locator('video');
const rowNamed = (page, name) => details(page).locator('.row', { hasText: name });

test.describe("what's-new detail page", () => {
  test('an information "video_detail" entry shows "Expert" first, plays, stops when left; a row favourite reaches the server', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page, DOCTOR);
    const entry = await whatsNewEntry(page, 13);
    await openDetails(page, {
      data: entry,
      type: entry.template,
      display_data: await itemRow(page, 'information', 1),
      index: 0,
      header: 'hide',
      sendTo: 'Experts',
    });
    const screen = details(page);
    await expect(screen.locator('.item-name')).toHaveText('Dr. Wei Chen on Complex PCI');
    await expect(screen.locator('.sub-tab')).toHaveText(['Expert', 'Learn', 'Featured', 'Product']);
    await expect(screen.locator('.sub-tab.active')).toHaveText('Expert');
    await expect(screen.locator('.rows .row')).toHaveCount(1);
    await expect.poll(() => playedIds(page), { timeout: 15_000 }).toContain(1);
    expect(await videoOf(page).getAttribute('src')).toContain('/media/videos/info-1.mp4');
    const launch = await page.evaluate(() =>
      window.selmoraTest.analytics.events.filter((e) => e.name === 'videoDetailLaunch').map((e) => e.props),
    );
    expect(launch).toEqual([
      expect.objectContaining({
        comesFrom: 'Experts',
        contentFor: 'Information',
        videoId: 1,
        videoName: 'Dr. Wei Chen on Complex PCI',
      }),
    ]);
    await snap(page, testInfo, 'information-video-detail');

    // The empty tab.
    await screen.locator('.sub-tab', { hasText: 'Learn' }).tap();
    await expect(screen.locator('.no-data')).toHaveText('No data found');
    await screen.locator('.sub-tab', { hasText: 'Expert' }).tap();

    // The demo clinician has this item among the favourites: a tap removes it on the server, another adds it.
    const favourite = async () =>
      (await collection(page, 'favorites')).some(
        (f) => f.selmoraUserId === 1 && f.subtopicId === 1 && f.type === 'information',
      );
    const rowFavourite = rowNamed(page, 'Dr. Wei Chen').getByRole('button', { name: 'Favorite' });
    expect(await favourite()).toBe(true);
    // Matches `on` as a whole class: `row on` passes, `icon` does not.
    await expect(rowFavourite).toHaveClass(/(^|\s)on(\s|$)/);
    await rowFavourite.tap();
    // The removal reaches the server asynchronously, so the server is polled first and the
    // button's class checked after it.
    await expect.poll(favourite).toBe(false);
    await expect(rowFavourite).not.toHaveClass(/(^|\s)on(\s|$)/);
    await rowFavourite.tap();
    await expect.poll(favourite).toBe(true);
    await expect(rowFavourite).toHaveClass(/(^|\s)on(\s|$)/);

    // Leaving while it plays stops the playback.
    expect(await videoOf(page).evaluate((v) => v.paused)).toBe(false);
    // Taken before the pop because `videoOf` only looks inside a visible detail page. The handle
    // keeps pointing at this same element after the page has gone.
    const video = await videoOf(page).elementHandle();
    await navigate(page, 'pop');
    await showingTop(page, 'page-whats-new');
    expect(await video.evaluate((v) => v.paused)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('"expert_playlist" with a picture: the player holds only the videos and stops after the last; the picture opens the drawing page', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page, DOCTOR);
    // This entry exists only here, not in the server's feed. Id 6 is the picture, placed between
    // two videos so that the player has to step over it.
    const entry = {
      id: 900,
      name: 'Mixed Picks',
      source: 'education',
      template: 'expert_playlist',
      list_values: '[1,6,2]',
    };
    await openDetails(page, {
      data: entry,
      type: 'expert_playlist',
      display_playlist: await itemRow(page, 'education', 1),
      index: 0,
      header: 'hide',
      sendTo: 'Our Picks',
    });
    const screen = details(page);
    await expect(screen.locator('.playlist-title')).toHaveText('Mixed Picks');
    await expect(screen.locator('.rows .row-name')).toHaveText([
      'Coronary Artery Disease: An Overview',
      'Coronary Anatomy Diagram',
      'PCI Step by Step',
    ]);
    // The picture row has no download control.
    await expect(rowNamed(page, 'Coronary Anatomy Diagram').getByRole('button', { name: 'Download' })).toHaveCount(0);
    await expect(screen.locator('.badge-new')).toHaveText('NEW');
    await snap(page, testInfo, 'expert-playlist');

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible({ timeout: 30_000 });
    // Three rows but two plays: 6 is listed and skipped. Exact equality also rules out a replay.
    expect(await playedIds(page)).toEqual([1, 2]);
    // The details followed the player to the second video.
    await expect(screen.locator('.item-name')).toHaveText('PCI Step by Step');
    await alert.getByRole('button', { name: 'No' }).tap();
    // Nothing happening can't be polled for, so a fixed wait gives an unwanted restart time to
    // show up in the log.
    await page.waitForTimeout(1500);
    expect(await playedIds(page)).toEqual([1, 2]);

    // Wrapped only now, so the push that opened the detail page isn't recorded. The comma
    // expression logs the call and still returns the real push's result.
    await page.evaluate(() => {
      const { navigator } = window.selmoraTest;
      const push = navigator.push.bind(navigator);
      window.pushes = [];
      navigator.push = (name, params) => (window.pushes.push({ name, params }), push(name, params));
    });
    await rowNamed(page, 'Coronary Anatomy Diagram').locator('.row-main').tap();
    await showingTop(page, 'page-drawon');
    const [{ params }] = await page.evaluate(() => window.pushes.filter((p) => p.name === 'DrawonPage'));
    expect(params).toMatchObject({
      drawnurl: expect.stringMatching(/heart-anatomy\.jpg$/),
      drawnSubtopicType: 'image',
    });
    expect(errors).toEqual([]);
  });

  test('"newPlaylist" opened on its third item plays from there, wraps around and loops', async ({
    page,
  }, testInfo) => {
    // The poll for the looped playback may take 60 seconds by itself.
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await signedIn(page, DOCTOR);
    const entry = await whatsNewEntry(page, 8);
    const ids = JSON.parse(entry.list_values);
    // `newData` is the list rotated to begin at the opened item, while `index` keeps its place in
    // the original order. For example `[7,8,9,28]` opened at index 2 becomes `[9,28,7,8]`.
    await openDetails(page, {
      data: entry,
      type: entry.template,
      newData: [...ids.slice(2), ...ids.slice(0, 2)],
      index: 2,
      header: 'hide',
      display_playlist: await itemRow(page, 'education', ids[2]),
      sendTo: 'Our Picks',
    });
    const screen = details(page);
    await expect(screen.locator('.rows .row')).toHaveCount(4);
    await expect(screen.locator('.item-name')).toHaveText('Leadless Pacemakers — Évaluation in Montréal');
    // Four items and five plays: 28 to 7 is the wrap past the end of the original list, and the
    // second 9 is the loop.
    await expect.poll(() => playedIds(page), { timeout: 60_000 }).toEqual([9, 28, 7, 8, 9]);
    await snap(page, testInfo, 'new-playlist-looped');
    // A looping playlist doesn't end by itself.
    await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
    expect(errors).toEqual([]);
  });

  test('"splash": the related rows come from the server, and an information entry plays with its lay name', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page, PATIENT);
    const entry = { ...(await whatsNewEntry(page, 13)), list_values: '{"Expert":[1,6,15,4]}' };
    // Taken from the API rather than the device's database, the filter returning an array even for
    // one id.
    const record = (await (await page.request.get(`${SERVER}/api/information?filter[where][id]=1`)).json())[0];
    // Clears the request log after the fetch above, which also hits `/api/information`, so that
    // the later check sees the page's own requests. A request that fails outright is ignored.
    await page.request.delete(`${SERVER}/__dev/requests`).catch(() => undefined);
    await openDetails(page, {
      data: entry,
      type: 'video_detail',
      display_data: record,
      request_from: 'splash',
      index: 0,
      sendTo: 'Splash',
    });
    const screen = details(page);
    await expect(screen.locator('.item-name')).toHaveText(record.nonhcp_name);
    // 15 is inactive on the server: left out. 6 is a document: listed as the server sends it.
    await expect(screen.locator('.rows .row')).toHaveCount(3);
    await expect(screen.locator('.rows .row-name').first()).toHaveText(record.nonhcp_name);
    await expect.poll(() => playedIds(page), { timeout: 15_000 }).toContain(1);
    // Logged addresses may have their brackets percent-encoded, so they are decoded before
    // searching for `[id]=4`, the last id of the list.
    const log = await (await page.request.get(`${SERVER}/__dev/requests`)).json();
    const asked = log
      .filter((r) => r.path.startsWith('/api/information'))
      .map((r) => decodeURIComponent(r.url ?? r.path));
    expect(asked.some((u) => u.includes('[id]=4'))).toBe(true);
    await snap(page, testInfo, 'splash-patient');
    await navigate(page, 'pop');
    expect(errors).toEqual([]);
  });

  test('offline: a downloaded item plays from its file; a related video not downloaded asks for a connection', async ({
    page,
    context,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page, DOCTOR);
    const entry = {
      id: 901,
      name: 'Offline',
      source: 'education',
      template: 'video_detail',
      list_values: '{"Condition":[2,4]}',
    };
    // A function rather than a constant: the row is read again on each call, so the second opening
    // gets the `localUrl` that the download filled in.
    const params = async () => ({
      data: entry,
      type: 'video_detail',
      display_data: await itemRow(page, 'education', 2),
      index: 0,
      sendTo: 'Our Picks',
    });
    await openDetails(page, await params());
    // The share row's download, with its progress under the icon.
    await page.request.put(`${SERVER}/__dev/media`, { data: { chunkBytes: 1500, intervalMs: 60 } });
    await details(page).locator('.share-control', { hasText: 'Download' }).tap();
    // The media setting above asks for 1500-byte chunks 60 ms apart, about 25,000 bytes a second,
    // which keeps the percentage on screen long enough to be seen.
    await expect(details(page).locator('[id="progressBar_detail"]')).toHaveText(/%$/, { timeout: 15_000 });
    await snap(page, testInfo, 'downloading');
    // A filled `localUrl` marks the download as recorded; going offline before that would cut it
    // short.
    await expect.poll(async () => (await itemRow(page, 'education', 2)).localUrl, { timeout: 30_000 }).not.toBe('');
    await navigate(page, 'pop');
    await showingTop(page, 'page-whats-new');

    await context.setOffline(true);
    await openDetails(page, await params());
    await expect.poll(() => playedIds(page), { timeout: 15_000 }).toContain(2);
    // The source is now in the device's media folder, not the server's `/media/videos/`.
    expect(await videoOf(page).getAttribute('src')).toContain('V2SelmoMedia/');
    await rowNamed(page, 'Heart Failure').locator('.row-main').tap();
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('This video requires internet connection.');
    await snap(page, testInfo, 'offline-not-downloaded');
    await page.evaluate(() => window.selmoraTest.playerSettings.singlePlayer?.pause());
    await context.setOffline(false);
    // Requests the pages below make while offline fail in the browser's log; nothing else may.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
