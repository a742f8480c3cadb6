/*
 * Drives the channels grid, the channel page and the channel lists in a browser against a
 * development server whose collections can be read and overwritten. Before each test the server is
 * reset and a signed-in user with a synced catalogue is stored through the app's
 * window.selmoraTest object; each test then reloads, so that the app starts from that stored
 * state. Helpers navigate by taps or straight through the navigator, and results are read back
 * from the DOM, the page parameters, the local database and the server's request log. The toast
 * log lives on window, so it lasts only until the next reload.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  appFilesKept,
  appStarted,
  expect,
  registerDevice,
  showing,
  snap,
  watchErrors,
} from './helpers.mjs';
import { navStack } from './signed-in.mjs';

// The channels grid and the channel lists on a phone, for the demo clinician. Channel 3 is renamed
// "Patients' Voices" on the server, with its listing, so that its name holds an apostrophe.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/**
 * Both collections get this same string, and the tile, the page parameters and localStorage are
 * compared with it, so the apostrophe must arrive unchanged in all of them.
 */
const APOSTROPHE = "Patients' Voices";

const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
/**
 * Sends a complete collection, so callers map over the full array they have read and change only
 * the row they need.
 */
const putCollection = (page, name, data) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data });

/** The clinician signed in through the stored-user start, with the catalogue and its logos stored, on the feed. */
async function signedIn(page) {
  // The reset comes before the reads below, because the renaming is worked out from the
  // collections as they stand and would otherwise build on an earlier test's edits.
  await page.request.post(`${SERVER}/__dev/reset`);
  const channels = await collection(page, 'channels');
  await putCollection(
    page,
    'channels',
    channels.map((c) => (c.id === 3 ? { ...c, name: APOSTROPHE } : c)),
  );
  const listings = await collection(page, 'CustomListings');
  // The type is checked as well as the name, so a listing of another type with the same name is
  // left alone.
  await putCollection(
    page,
    'CustomListings',
    listings.map((l) => (l.type === 'channel' && l.name === 'Patient Voices' ? { ...l, name: APOSTROPHE } : l)),
  );
  // The app loads only after the server holds the new name, so the sync below stores that name on
  // the device.
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, DEMO_DOCTOR.liveId);
  // Runs inside the page, where the app's own services write the state. The steps are awaited in
  // turn: the folders need the files to be ready, and the user and sign-in are stored before the
  // sync runs.
  await page.evaluate(async (user) => {
    const { files, folders, database, session, contentSync, keys, media, store } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
    await database.storeUserdata(user);
    // The id comes after the spread, so liveId replaces any id the user object already carries.
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('LoginPage', user.userRoleId);
    await media.whenIdle();
    keys.sync.setItem('app_sync_dashboard', 'no');
    // The flush follows all the other writes, since the tests reload next and can only find what
    // has been persisted.
    await store.flush();
  }, DEMO_DOCTOR);
}

/** After a (re)load: past the sponsor slides to the feed, with a log of the toasts. */
async function onFeed(page) {
  await appStarted(page);
  await showing(page, 'SplashesPage');
  // Replacing the root ends the slides at once, so no test depends on how long they run.
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  // Toasts remove themselves, so they are recorded as they are inserted instead of being looked
  // for later. Those shown before this point are not in the log.
  await page.evaluate(() => {
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Only the inserted node itself is tested, not its descendants; the subtree option is what
        // catches insertions at any depth below the body.
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const toasts = (page) => page.evaluate(() => window.toastLog);
const grid = (page) => page.locator('page-channels.ion-page:not(.ion-page-hidden)');
/**
 * Ionic keeps covered pages in the DOM with ion-page-hidden, so they have to be filtered out; if
 * several lists remain, the last in document order is taken.
 */
const list = (page) => page.locator('page-channel-list-tabs.ion-page:not(.ion-page-hidden)').last();

/** Opens the channels grid from the footer of the page shown. */
async function openChannels(page) {
  // Scoped to the visible page directly under the nav, so that a Channels button in the footer of
  // a covered page is not matched.
  await page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('[clean-footer] button.tab', { hasText: 'Channels' })
    .tap();
  await showing(page, 'ChannelsPage');
  // This check retries until the tiles are drawn, whereas logos reads whatever is there at that
  // moment.
  await expect(grid(page).locator('.tile')).toHaveCount(3);
}

/** Whether every tile's logo has loaded, by tile name. */
const logos = (page) =>
  grid(page)
    .locator('.tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const img = tile.querySelector('img');
        // An image that failed to load also counts as complete, but its naturalWidth is 0, so both
        // are tested. A tile without an image gives false.
        return [tile.querySelector('.name')?.textContent?.trim(), !!img && img.complete && img.naturalWidth > 0];
      }),
    );

/** Pushes a channel tab's list by name, with the parameters the tab layout gives its root. */
async function pushList(page, channelId, kind) {
  // Bypasses the grid and the channel page: the row is read from the local database and handed
  // over whole as channelDATA.
  await page.evaluate(
    async ([id, kind]) => {
      const { database, navigator } = window.selmoraTest;
      const [channel] = await database.fetchAllData('channels', 'WHERE id = ?', [id]);
      await navigator.push('ChannelListTabsPage', { channelDATA: channel, shownContent: kind });
    },
    [channelId, kind],
  );
  // The name cannot tell a new list from one that was already on top, so callers that push several
  // in a row pop each one first.
  await expect
    .poll(() => page.evaluate(() => window.selmoraTest.navigator.activePageName()))
    .toBe('ChannelListTabsPage');
  // Both waits of the list (200 ms each) and the queries.
  await page.waitForTimeout(800);
}

/**
 * Reads once without retrying and gives pairs such as [4, 'video'] in DOM order, or [] for an
 * empty list. The ids are converted because dataset values are strings.
 */
const rowIds = (page) =>
  list(page)
    .locator('.item-row')
    .evaluateAll((rows) => rows.map((r) => [Number(r.dataset.id), r.dataset.kind]));

/** How many pages the app's own nav holds, and the channel lists and the pages of the tab navs. */
const stacks = (page) =>
  page.evaluate(() => {
    // Counts direct children only, so the pages of a nested nav do not add to the outer one.
    const pagesOf = (nav) => [...nav.children].filter((c) => c.classList.contains('ion-page')).length;
    const tab = document.querySelector('page-channel-list-tabs')?.closest('ion-nav');
    return {
      root: pagesOf(document.querySelector('ion-nav')),
      tab: document.querySelectorAll('page-channel-list-tabs').length,
      tabPages: tab ? pagesOf(tab) : 0,
    };
  });

/**
 * The JSON round trip turns the live parameters into plain copies that can leave the page;
 * functions and undefined values are dropped. Entries stay in the order they were made.
 */
const navParams = (page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.selmoraTest.navParams.map((p) => p.data))));

test.describe('channels', () => {
  test.beforeEach(async ({ page }) => {
    watchErrors(page);
    await signedIn(page);
  });

  test('the grid shows every channel with its stored logo, also after an offline start', async ({
    page,
    context,
  }, testInfo) => {
    // Prepares the offline reload further down, when the app's own files can no longer come from
    // the network.
    await appFilesKept(page);
    await page.reload();
    await onFeed(page);
    await openChannels(page);
    // The pairs are compared in order, so this fixes the order of the tiles too.
    const expected = [
      ['Selmora Experts', true],
      ['Industry Spotlight', true],
      [APOSTROPHE, true],
    ];
    await expect.poll(() => logos(page)).toEqual(expected);
    await snap(page, testInfo, 'grid');

    await context.setOffline(true);
    await page.reload();
    await appStarted(page);
    // This start is expected to reach the feed by itself, so onFeed, which waits for the sponsor
    // slides, is not used.
    await showing(page, 'WhatsNewPage');
    await openChannels(page);
    await expect.poll(() => logos(page)).toEqual(expected);
    await snap(page, testInfo, 'grid-offline');
  });

  test('a tap opens the channel page; a video of its tab opens above it', async ({ page }, testInfo) => {
    await page.reload();
    await onFeed(page);
    await openChannels(page);
    // The channel page makes its tab roots' parameters after its own.
    const pushedAt = (await navParams(page)).length;
    await grid(page).locator('.tile', { hasText: APOSTROPHE }).tap();
    await expect.poll(async () => (await navStack(page)).at(-1)).toBe('ItemDetailsPageTabs');
    // The count taken before the tap is the index of the first entry made after it: with 5 entries
    // beforehand, the channel page is entry 5 and its tabs' entries follow.
    const channelPage = (await navParams(page))[pushedAt];
    expect(channelPage).toMatchObject({
      pageItem: 'channels',
      tabTitle: APOSTROPHE,
      pageItem1: APOSTROPHE,
      coloR: '#2f8e5a',
      id: 3,
      chnldata: { id: 3, name: APOSTROPHE, logo_filename: 'channel-patients.png' },
    });
    // localStorage holds strings only, hence '3' here and the number 3 above.
    expect(
      await page.evaluate(() => ['segment_name', 'channel_id', 'channel_name'].map((k) => localStorage.getItem(k))),
    ).toEqual(['channel', '3', APOSTROPHE]);

    // The channel page opens on its video tab.
    const videoTab = page.locator('page-item-details-tabs ion-tab:not(.tab-hidden) page-channel-list-tabs');
    // Waits for the row, because evaluateAll below does not retry.
    await expect(videoTab.locator('.item-row')).toHaveCount(1);
    expect(
      await videoTab
        .locator('.item-row')
        .evaluateAll((rows) => rows.map((r) => [Number(r.dataset.id), r.dataset.kind])),
    ).toEqual([[4, 'video']]);
    await snap(page, testInfo, 'video-tab');

    // Counted with the channel page already open: a video pushed on the app's own nav adds one to
    // root, while one pushed inside the tab would make tabPages 2.
    const before = await stacks(page);
    await videoTab.locator('.item-row[data-id="4"] h3').tap();
    await expect
      .poll(() => page.evaluate(() => window.selmoraTest.navigator.activePageName()))
      .toBe('InformationVideoDetailsPage');
    await snap(page, testInfo, 'video-above-channel');
    const [video] = (await navParams(page)).slice(-1);
    expect(video).toMatchObject({
      pageItem: 'Cardiac Cycle Physiology Refresher',
      data: { id: 4, name: 'Cardiac Cycle Physiology Refresher' },
      header: 'show',
      request_from: 'video_list',
      sendTo: 'Channel',
    });
    // On the app's own stack, above the channel page; each of its four tabs keeps only its list.
    expect(await stacks(page)).toEqual({ root: before.root + 1, tab: 4, tabPages: 1 });
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await expect.poll(async () => (await navStack(page)).at(-1)).toBe('ItemDetailsPageTabs');
    await expect(videoTab.locator('.item-row')).toHaveCount(1);
  });

  test('each tab lists only its kind, with the channel named with an apostrophe', async ({ page }, testInfo) => {
    await page.reload();
    await onFeed(page);
    // Each case holds a channel id, a kind and the expected rows in order. The empty ones prove
    // that rows of another kind or audience do not slip in.
    const cases = [
      [3, 'video', [[4, 'video']]],
      [3, 'document', [[6, 'document']]],
      [3, 'image', [[5, 'image']]],
      // Item 12 is for patients only.
      [3, 'other', []],
      [
        2,
        'video',
        [
          [7, 'video'],
          [10, 'video'],
          [11, 'video'],
        ],
      ],
      // Its image tab lists an infographic only.
      [2, 'image', []],
      [2, 'other', [[8, 'other']]],
    ];
    for (const [channel, kind, rows] of cases) {
      await pushList(page, channel, kind);
      expect(await rowIds(page), `${channel} ${kind}`).toEqual(rows);
      if (channel === 2 && kind === 'video') await snap(page, testInfo, 'video-list');
      if (channel === 2 && kind === 'other') await snap(page, testInfo, 'link-list');
      await page.evaluate(() => window.selmoraTest.navigator.pop());
    }
  });

  test('a downloaded document opens offline; its download icon says only videos can be downloaded', async ({
    page,
    context,
  }, testInfo) => {
    // Puts the document on the device without the download feature: the file is written, row 6 is
    // pointed at it, and both are flushed before the reload. The fetch needs the connection, so
    // this precedes going offline.
    await page.evaluate(async (server) => {
      const { files, store } = window.selmoraTest;
      const pdf = await (await fetch(`${server}/media/docs/diabetes-diet-sheet.pdf`)).blob();
      await files.writeFile('V2SelmoMedia/diabetes-diet-sheet.pdf', pdf);
      await store.updateData(
        "UPDATE information_data SET localUrl = 'V2SelmoMedia/diabetes-diet-sheet.pdf' WHERE id = 6",
      );
      await store.flush();
    }, SERVER);
    await page.reload();
    await onFeed(page);
    await pushList(page, 3, 'document');
    await expect.poll(() => rowIds(page)).toEqual([[6, 'document']]);

    await list(page).locator('.item-row[data-id="6"] .download').tap();
    await expect.poll(() => toasts(page)).toEqual(['Only videos can be downloaded.']);
    await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
    await snap(page, testInfo, 'only-videos');
    // The icon lies inside the row, so this checks that tapping it did not open the document as
    // well.
    expect(await page.locator('.selmora-in-app-browser').count()).toBe(0);

    await context.setOffline(true);
    await list(page).locator('.item-row[data-id="6"] h3').tap();
    const overlay = page.locator('.selmora-in-app-browser');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.in-app-browser-frame')).toHaveAttribute(
      'src',
      /\/_app_file_\/V2SelmoMedia\/diabetes-diet-sheet\.pdf$/,
    );
    // Offline, the frame's file comes from the phone's store. (Chromium shows no PDF in a sandboxed frame.)
    const served = await page.evaluate(
      async (src) => {
        // A PDF file begins with %PDF-, so a fallback page served with status 200 would not pass.
        const res = await fetch(src);
        return [res.status, res.headers.get('content-type'), (await res.text()).slice(0, 5)];
      },
      await overlay.locator('.in-app-browser-frame').getAttribute('src'),
    );
    expect(served).toEqual([200, 'application/pdf', '%PDF-']);
    await snap(page, testInfo, 'document-offline');
    await overlay.getByRole('button', { name: 'Back to Selmora app' }).tap();
    await expect(overlay).toHaveCount(0);
    // The log has been filling since onFeed, so a toast that has already disappeared would still
    // be found.
    expect(await toasts(page)).not.toContain('You are now offline.');
  });

  test('a video of a channel list downloads: progress, the filled icon and the download reported', async ({
    page,
  }, testInfo) => {
    await page.reload();
    await onFeed(page);
    // Clears the requests made while starting, so that the log checked at the end belongs to this
    // download.
    await page.request.delete(`${SERVER}/__dev/requests`);
    await pushList(page, 3, 'video');
    const icon = list(page).locator('#download_4');
    await expect(icon.locator('ion-icon')).toHaveJSProperty('name', 'cloud-download-outline');
    await icon.tap();
    await expect.poll(() => toasts(page)).toContain('Downloading: "Cardiac Cycle Physiology Refresher"');
    // The longer timeout leaves room for the transfer itself.
    await expect
      .poll(() => toasts(page), { timeout: 20_000 })
      .toContain('Finished downloading: "Cardiac Cycle Physiology Refresher"');
    await expect(icon.locator('ion-icon')).toHaveJSProperty('name', 'cloud-done');
    await expect(list(page).locator('#progressBar_4')).toHaveText('');
    const state = await page.evaluate(async () => {
      const [row] = await window.selmoraTest.database.fetchAllData('information_data', 'WHERE id = 4');
      return { localUrl: row.localUrl, downloaded: row.downloaded };
    });
    expect(state).toEqual({ localUrl: 'V2SelmoMedia/info-4-info-4.mp4', downloaded: 1 });
    // Polled because the report may reach the server after the icon has changed. The whole array
    // is compared, so a second report would fail the test.
    await expect
      .poll(async () => {
        const log = await (await page.request.get(`${SERVER}/__dev/requests`)).json();
        return log.filter((r) => r.method === 'POST' && /^\/api\/downloads/i.test(r.path)).map((r) => r.body);
      })
      .toEqual([{ selmoraUserId: 1, informationId: 4 }]);
    await snap(page, testInfo, 'downloaded');
  });
});
