/*
 * Drives the category lists by touch as a signed-in clinician and checks their rows, what a tap
 * opens, downloads, favourites and the information tabs. Each test starts with signedIn, which
 * resets the server, reaches the feed and begins the toast log. openList then writes a tab's keys
 * and pushes its page, mostly with what topicTab builds, and the tests read the outcome through
 * rowIds, lastOpened and itemState. Between cases, back returns to the feed and empties the logs,
 * so that events of one case are not counted in the next. collection reads the server's side and
 * itemState the app's, which lets a test compare them.
 */
import { test } from '@playwright/test';
import { DEMO_DOCTOR, PHONE, SERVER, expect, showing, snap, startSignedIn, watchErrors } from './helpers.mjs';

test.use(PHONE);

/**
 * Fetched anew on each call, so it can be polled until the server has caught up with the app.
 */
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

/** Signed in as the demo clinician with the catalogue stored, on the feed; toasts are logged in `toastLog`. */
async function signedIn(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  // The feed replaces the root once the splash page has shown, so that the app's own start has got
  // that far before the test navigates.
  await showing(page, 'SplashesPage');
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    await t.navigator.setRoot('WhatsNewPage');
    await t.files.ensureReady();
    // A download writes into these folders, so they are made before any list is opened.
    await t.files.createFolders(t.folders);
    window.toastLog = [];
    // Toasts do not stay on screen, so each is recorded as it is added and tests read the log
    // afterwards. Just the added nodes themselves are looked at, not the elements inside them.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await showing(page, 'WhatsNewPage');
  // The feed's first-start overlay.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The list page on top: the one the navigator shows. */
const shown = (page, element) => page.locator(`${element}:not(.ion-page-hidden)`).last();

/**
 * Opens a list page as its tab layout would (the keys the layout writes, the root parameters it
 * gives) and waits until its list is set.
 */
async function openList(page, name, { params, keys }) {
  await page.evaluate(
    async ({ name, params, keys }) => {
      const t = window.selmoraTest;
      // Written before the push, so that a page reading them as it opens finds the values of this
      // tab.
      for (const [key, value] of Object.entries(keys)) t.keys.sync.setItem(key, value);
      window.pushedAt = performance.now();
      await t.navigator.push(name, params);
    },
    { name, params, keys },
  );
  const element = name === 'TabPage2' ? 'page-tab-page-2' : 'page-information-tab';
  // A list read with rows, or one read without any ("No data found").
  await expect(shown(page, element).locator('.rows, .empty')).toHaveCount(1, { timeout: 10_000 });
  return shown(page, element);
}

/**
 * Categories 1 to 3 belong to education and those above 3 to information. The two ids go to
 * different places: topicTab(4, 5, 'Vascular') gives category_id '5' as a parameter, but
 * dashboard_category_id '4' and segment 'information' as keys.
 */
const topicTab = (topicId, categoryId, topicName) => ({
  params: { newtopics_id: topicId, category_id: String(categoryId), topicName },
  keys: { segment_name: categoryId > 3 ? 'information' : 'education', dashboard_category_id: String(topicId) },
});

/** The ids of the rows a list shows, once `count` have arrived. */
async function rowIds(list, count) {
  // The count is awaited first because evaluateAll reads whatever is there at that moment. With a
  // count of 0 the result is an empty array.
  await expect(list.locator('.list-row')).toHaveCount(count);
  return list.locator('.list-row').evaluateAll((rows) => rows.map((r) => Number(r.dataset.id)));
}

/** Back to the feed, the browser overlay closed and the logs emptied. */
async function back(page) {
  const close = page.locator('.selmora-in-app-browser .in-app-browser-footer button');
  // count() does not wait, so a case that opened no browser passes straight on.
  if (await close.count()) await close.click();
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    // Pops one page at a time, however deep the case went. The feed has to be in the stack, since
    // reaching it is what ends the loop.
    while ((await t.navigator.activePageName()) !== 'WhatsNewPage') await t.navigator.pop();
    // Emptied in place and not replaced, so that the app goes on adding to the array the tests
    // read.
    t.analytics.events.length = 0;
    window.toastLog.length = 0;
  });
  await showing(page, 'WhatsNewPage');
}

/** The last page opened: its name as shown and the parameters it got, as plain data. */
const lastOpened = (page) =>
  page.evaluate(async () => {
    const t = window.selmoraTest;
    // The JSON round trip drops functions and undefined values, so the parameters can cross from
    // the page to the test. They come from the newest entry, and are null when there is none.
    return {
      name: await t.navigator.activePageName(),
      params: JSON.parse(JSON.stringify(t.navParams.at(-1)?.data ?? null)),
      events: t.analytics.events.map((e) => e.name),
    };
  });

/**
 * Education and information items keep their state in separate tables and can share an id, so the
 * family is needed as well. The result is undefined when no row is stored.
 */
const itemState = (page, family, id) =>
  page.evaluate(
    ([family, id]) =>
      window.selmoraTest.database
        .fetchAllData(family === 'education' ? 'subtopic_data' : 'information_data', 'WHERE id = ?', [id])
        .then((rows) => rows[0]),
    [family, id],
  );

test.describe('category lists', () => {
  test('Condition, Treatment and Device list their curated ids in listing order, without inactive items', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page);
    // The "Cardiac" listing: Condition 1, 4, 24, 25 (25 inactive), Treatment 2, 5 (5 is not offered
    // to clinicians, so not stored), Device 3, 6.
    const cases = [
      [1, [1, 4, 24]],
      [2, [2]],
      [3, [3, 6]],
    ];
    for (const [category, ids] of cases) {
      // Left unawaited on purpose: the placeholder rows stand only until the list arrives, so they
      // have to be checked while the push is still under way.
      const listed = page.evaluate(
        async (tab) => {
          const t = window.selmoraTest;
          for (const [key, value] of Object.entries(tab.keys)) t.keys.sync.setItem(key, value);
          await t.navigator.push('TabPage2', tab.params);
        },
        topicTab(1, category, 'Cardiac'),
      );
      if (category === 1) {
        await expect(shown(page, 'page-tab-page-2').locator('.placeholder-row')).toHaveCount(20);
        await snap(page, testInfo, 'condition-loading');
      }
      // Any error of the push comes out here, before the rows are read.
      await listed;
      const list = shown(page, 'page-tab-page-2');
      // Compares the order as well as the ids, so a list sorted differently from its listing
      // fails.
      expect(await rowIds(list, ids.length)).toEqual(ids);
      if (category === 1) {
        // Waits for the first thumbnail to finish loading, so that the snapshot does not catch it
        // half drawn.
        await expect(list.locator('.list-row img').first()).toHaveJSProperty('complete', true);
        await snap(page, testInfo, 'condition-list');
      }
      await back(page);
    }
    expect(errors).toEqual([]);
  });

  test('a row of each kind opens what it should', async ({ page, context }, testInfo) => {
    await signedIn(page);
    // The sync stores the pictures for drawing: education picture 6 (the Cardiac Device list) keeps its
    // copy, information picture 5 (the Vascular Learn list) is made one without.
    await page.evaluate(() =>
      window.selmoraTest.database.updateData("UPDATE information_data SET localUrl = '' WHERE id = 5"),
    );

    await (await openList(page, 'TabPage2', topicTab(1, 1, 'Cardiac'))).locator('.list-row[data-id="1"] h3').tap();
    await showing(page, 'VideoDetailsPage');
    // Matches just the named parameters and events, so others may be present.
    expect(await lastOpened(page)).toMatchObject({
      name: 'VideoDetailsPage',
      params: {
        pageItem: 'Coronary Artery Disease: An Overview',
        header: 'show',
        request_from: 'video_list',
        sendTo: 'TabListing',
        data: { id: 1 },
      },
      events: expect.arrayContaining(['clickedOnCategory', 'clickedOnVideo']),
    });
    await back(page);

    // The two cases differ in where the picture comes from. With a stored copy the page gets a
    // path under drawon/ and the marker local_Url; without one it gets the server's address and no
    // such marker.
    const pictures = [
      [
        'TabPage2',
        topicTab(1, 3, 'Cardiac'),
        6,
        {
          drawnurl: expect.stringMatching(/^drawon\/./),
          drawOnImgTitle: 'Coronary Anatomy Diagram',
          drawnSubtopicType: 'image',
          video_Name: expect.any(String),
          local_Url: 'localUrl',
        },
      ],
      [
        'InformationTab',
        topicTab(4, 5, 'Vascular'),
        5,
        {
          drawnurl: expect.stringMatching(/\/media\/pictures\/arteries-veins\.jpg$/),
          drawOnImgTitle: 'Arterial vs. Venous Ulcers',
          drawnSubtopicType: 'image',
        },
      ],
    ];
    for (const [name, tab, id, params] of pictures) {
      const list = await openList(page, name, tab);
      await list.locator(`.list-row[data-id="${id}"] h3`).tap();
      await showing(page, params.drawOnImgTitle);
      const opened = await lastOpened(page);
      expect(opened.params).toMatchObject(params);
      // toMatchObject ignores extra properties, so the absence of the marker has to be asserted
      // separately.
      if (name === 'InformationTab') expect(opened.params).not.toHaveProperty('local_Url');
      expect(opened.events).toContain('clickedOnDrawOn');
      await back(page);
    }

    await (
      await openList(page, 'TabPage2', topicTab(5, 3, 'Heart Health'))
    )
      .locator('.list-row[data-id="19"] h3')
      .tap();
    await showing(page, 'SHARE');
    // An exact match, unlike the video case: the link page gets these two parameters and no
    // others.
    expect((await lastOpened(page)).params).toEqual({
      previousPage: 'channellist',
      qrUrl: expect.stringMatching(/\/pages\/link\/heart-healthy-recipes-qr$/),
    });
    await back(page);

    // A document opens in the in-app browser.
    await (
      await openList(page, 'TabPage2', topicTab(5, 1, 'Heart Health'))
    )
      .locator('.list-row[data-id="26"] h3')
      .tap();
    const frame = page.locator('.selmora-in-app-browser .in-app-browser-frame');
    await expect(frame).toHaveAttribute('src', /\/media\/docs\/heart-facts\.html$/);
    await snap(page, testInfo, 'document-in-browser');
    await back(page);

    // An infographic records its event and opens nothing.
    await (await openList(page, 'TabPage2', topicTab(2, 1, 'EP'))).locator('.list-row[data-id="10"] h3').tap();
    // There is no event to wait for when nothing opens, so a fixed pause gives a wrong page or
    // browser time to appear before the checks.
    await page.waitForTimeout(500);
    // The events are an exact list here, so a video or drawing event would fail it.
    expect(await lastOpened(page)).toMatchObject({ name: 'TabPage2', events: ['clickedOnCategory'] });
    await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);
    await back(page);

    // A link opens offline too.
    const links = await openList(page, 'TabPage2', topicTab(4, 3, 'Vascular'));
    // Cut off after the list has loaded, so that it is the tap alone that has to work without a
    // network.
    await context.setOffline(true);
    await links.locator('.list-row[data-id="16"] h3').tap();
    await expect(frame).toHaveAttribute('src', /\/pages\/link\/leg-circulation-trusted-reso/);
    await context.setOffline(false);
  });

  test('two videos downloaded from a list play offline; the server holds two download records; offline the list shows the stored thumbnails', async ({
    page,
    context,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page);
    // The new records are counted from here, so whatever downloads the reset data already holds do
    // not matter.
    const before = (await collection(page, 'downloads')).length;
    const list = await openList(page, 'TabPage2', topicTab(1, 1, 'Cardiac'));
    await expect(list.locator('.list-row')).toHaveCount(3);
    // The second tap does not wait for the first download, so both are asked for together.
    await list.locator('#download_1').tap();
    await list.locator('#download_4').tap();
    // Counts logged toasts, since the first may have left the screen by the time the second
    // appears.
    await expect
      .poll(() => page.evaluate(() => window.toastLog.filter((t) => t.startsWith('Finished downloading: ')).length), {
        timeout: 20_000,
      })
      .toBe(2);
    await expect(list.locator('#download_1.on')).toHaveCount(1);
    await expect(list.locator('#download_4.on')).toHaveCount(1);
    await snap(page, testInfo, 'downloaded');
    // Polled, as the server's records may come in after the toasts.
    await expect.poll(async () => (await collection(page, 'downloads')).length).toBe(before + 2);
    const records = (await collection(page, 'downloads')).slice(-2);
    // The pairs are sorted before comparing, so it does not matter which of the two downloads
    // finished first.
    expect(records.map((r) => [r.selmoraUserId, r.subtopicId]).sort()).toEqual([
      [1, 1],
      [1, 4],
    ]);
    // The thumbnails land after the files.
    await expect.poll(async () => (await itemState(page, 'education', 4))?.localIconUrl).toMatch(/^icons\//);
    const stored = await itemState(page, 'education', 1);
    // The name inside the folder is left open; what matters is that a path in the media folder was
    // stored.
    expect(stored.localUrl).toMatch(/^V2SelmoMedia\/.+\.mp4$/);
    await back(page);

    await context.setOffline(true);
    for (const id of [1, 4]) {
      const { localUrl } = await itemState(page, 'education', id);
      // Plays the file through a bare video element, apart from the app's own player. With the
      // network off, the data can come only from what is stored on the device.
      const plays = await page.evaluate(
        (src) =>
          new Promise((resolve) => {
            const video = document.createElement('video');
            video.muted = true;
            video.oncanplay = () => resolve(video.duration > 0);
            video.onerror = () => resolve(false);
            video.src = src;
            document.body.append(video);
          }),
        `/_app_file_/${localUrl}`,
      );
      expect(plays).toBe(true);
    }
    const offline = await openList(page, 'TabPage2', topicTab(1, 1, 'Cardiac'));
    await expect(offline.locator('.list-row')).toHaveCount(3);
    const thumbs = offline.locator('.list-row[data-id="1"] img, .list-row[data-id="4"] img');
    await expect(thumbs).toHaveCount(2);
    for (const img of await thumbs.all()) {
      await expect(img).toHaveAttribute('src', /^\/_app_file_\/icons\//);
      // The address alone would also be right for a missing file, so the picture has to have
      // loaded with a real width.
      await expect.poll(() => img.evaluate((el) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await snap(page, testInfo, 'offline-stored-thumbnails');
    // A stored video opens offline.
    await offline.locator('.list-row[data-id="1"] h3').tap();
    await showing(page, 'VideoDetailsPage');
    await context.setOffline(false);
    // Requests that fail while the network is off are expected and filtered out. Any other error
    // still fails the test.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
  });

  test('a heart round trip leaves server and store agreeing', async ({ page }, testInfo) => {
    await signedIn(page);
    const list = await openList(page, 'TabPage2', topicTab(1, 2, 'Cardiac'));
    const heart = list.locator('.list-row[data-id="2"] .favourite');
    // A favourite with no type counts as one for an education item. One typed as information with
    // the same id 2 does not.
    const onServer = async () =>
      (await collection(page, 'favorites')).some(
        (f) => f.selmoraUserId === 1 && f.subtopicId === 2 && (f.type ?? 'subtopic') === 'subtopic',
      );
    const start = await onServer();
    // Flips the heart and then flips it back: from an unset start the values are true, then false.
    // The item ends as it began, and both directions are covered whatever the starting data.
    for (const on of [!start, start]) {
      await heart.tap();
      const text = on ? 'Added to Favourites.' : 'Removed from Favourites.';
      // The server is read once, right after this, so the toast is the sign that its answer has
      // already come. The store is polled instead, as it may follow a little later.
      await expect.poll(() => page.evaluate(() => window.toastLog.at(-1))).toBe(text);
      if (on) await snap(page, testInfo, 'favourite-added');
      expect(await onServer()).toBe(on);
      await expect.poll(async () => (await itemState(page, 'education', 2)).isFavourite).toBe(on ? 1 : 0);
      // The second pattern passes when no standalone word "on" is in the class list, so
      // "favourite" passes and "favourite on" fails.
      await expect(heart).toHaveClass(on ? /\bon\b/ : /^(?!.*\bon\b)/);
    }
  });

  test('"HCP Learning" lists each tab’s group; an information what’s-new entry lists only its videos and pictures', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedIn(page);
    // The "Cardiac" information listing: Expert 1, 15 (15 inactive), Learn 4, Featured none, Product 10.
    const cases = [
      [4, [1]],
      [5, [4]],
      [6, []],
      [7, [10]],
    ];
    for (const [category, ids] of cases) {
      const list = await openList(page, 'InformationTab', topicTab(1, category, 'Cardiac'));
      expect(await rowIds(list, ids.length)).toEqual(ids);
      // An empty group has to say so in words, since zero rows alone would also be true of a list
      // that had not been drawn.
      if (ids.length === 0) await expect(list.locator('.empty')).toHaveText('No data found');
      if (category === 4) await snap(page, testInfo, 'expert-list');
      await back(page);
    }

    // Information 4 is a video, 5 a picture, 6 a document.
    const entry = await openList(page, 'InformationTab', {
      params: { category_id: '5', topicName: 'News', request_from: 'whatsnew_page', data: [4, 5, 6] },
      keys: { segment_name: 'information', dashboard_category_id: '1' },
    });
    // Three ids go in and two rows come out, in the order given, with document 6 left out.
    expect(await rowIds(entry, 2)).toEqual([4, 5]);
    await snap(page, testInfo, 'whats-new-entry');
    expect(errors).toEqual([]);
  });
});
