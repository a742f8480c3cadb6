/*
 * Opens the topic page with the parameters that different callers pass and checks the layout it
 * builds from them: segments, tab bar, theme and the page at the root of each tab. start signs in
 * and settles on the feed, then openTopicPage stores the role and pushes the page. Most checks
 * read the app's own state through window.selmoraTest, above all the growing navParams list, of
 * which a test looks at the part added since a remembered length. Other tests check whether a page
 * lands in a tab's nav or on the root nav, and how removing a playlist item changes both server
 * and store.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  showing,
  shownPage,
  snap,
  startSignedIn,
  watchErrors,
} from './helpers.mjs';
import { navStack } from './signed-in.mjs';

// The topic page on a phone: its modes, segments, tab layouts and the user's own playlist, for the
// demo clinician with the catalogue stored. The list pages inside the tabs come with their own issue.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/**
 * Ionic keeps covered pages in the DOM and marks them hidden. This locator therefore matches
 * nothing while another page lies above the topic page, which the detail page test relies on.
 */
const topicPage = (page) => page.locator('page-item-details-tabs.ion-page:not(.ion-page-hidden)');
const segments = (page) => topicPage(page).locator('ion-segment-button');
const tabBar = (page) => topicPage(page).locator('ion-tab-bar');
/**
 * An id is unique only within a family: item 1 of the demo playlist exists in both education and
 * information, and the segment that is showing decides which one this finds.
 */
const row = (page, id) => topicPage(page).locator(`.playlist-row[data-id="${id}"]`);

/** Signed in on the feed, with every toast and every parameter object handed to a page recorded. */
async function start(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  // The start-up picks its root first (the sponsor slides for this user); the tests begin on the feed.
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toMatch(/^(SplashesPage|WhatsNewPage)$/);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  // A loading overlay would catch the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // Toasts disappear by themselves, so their messages are logged as they are inserted and can be
  // checked later. Only the added nodes themselves are examined, not their descendants, and the
  // log lives on window, so a page reload would lose it.
  await page.evaluate(() => {
    window.toastLog = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** A stored row, as the openers hand it over. */
const stored = (page, table, id) =>
  page.evaluate(
    async ({ table, id }) => (await window.selmoraTest.store.fetchAllData(table, 'WHERE id = ?', [id]))[0],
    { table, id },
  );

/** Pushes the topic page by name, as its openers do, and waits until it shows; `role` is the stored role id. */
async function openTopicPage(page, params, { role = '1' } = {}) {
  const made = await page.evaluate(
    async ({ params, role }) => {
      const t = window.selmoraTest;
      // Stored before the push, so the page finds the role when it is built. Each call writes it,
      // so a role given to one opening does not carry over to the next.
      t.keys.sync.setItem('sm5userRoleId', role);
      // Taken before the push, so paramsSince with this index covers the topic page's own
      // parameters as well as those of its tab roots.
      const before = t.navParams.length;
      await t.navigator.push('ItemDetailsPageTabs', params);
      return before;
    },
    { params, role },
  );
  await showing(page, 'ItemDetailsPageTabs');
  return made;
}

/** The parameter objects handed to the pages opened since `from` (the tab roots among them), by page. */
const paramsSince = (page, from) =>
  page.evaluate(
    (from) => window.selmoraTest.navParams.slice(from).map((p) => JSON.parse(JSON.stringify(p.data))),
    from,
  );

/** The tab roots of the shown layout once each tab's nav has its page: by tab, the root page's name. */
const tabRoots = (page) =>
  page.evaluate(async () => {
    const { navigator } = window.selmoraTest;
    const names = ['TabPage2', 'PlaylistPage', 'InformationTab', 'ChannelListTabsPage'];
    // Pages are recognised by comparing component classes, not by class name. Both arrays share
    // one order, so the index found in components gives the name; an unlisted component reads as
    // 'other' and a nav that is still empty as null.
    const components = await Promise.all(names.map(async (name) => (await navigator.load(name)).component));
    return Promise.all(
      [...document.querySelectorAll('page-item-details-tabs ion-tab')].map(async (tab) => {
        const view = await tab.querySelector('ion-nav').getActive();
        return [tab.tab, view ? (names[components.indexOf(view.component)] ?? 'other') : null];
      }),
    );
  });

const back = (page) => topicPage(page).locator('ion-button.back').tap();

test('a topic: the segments by role and showInformation, the themes, and each tab root with its parameters', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await start(page);
  const cardiac = await stored(page, 'new_topics', 1);
  expect(cardiac.showInformation).toBe('1');
  const topicParams = (topic) => ({
    pageItem: topic.name,
    coloR: topic.hexcodeBase,
    icondash: topic.iconName,
    data: topic,
  });

  // A clinician, a topic that shows information: both segments, the education tabs first.
  const from = await openTopicPage(page, topicParams(cardiac));
  await expect(segments(page)).toHaveText(['Patient Education', 'HCP Learning']);
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Condition', 'Treatment', 'Device', 'Playlist']);
  await expect(tabBar(page)).toHaveClass(/\bcardiac\b/);
  await expect(topicPage(page).locator('ion-toolbar.title-bar')).toHaveClass(/\bcardiac_header\b/);
  await expect
    .poll(() => tabRoots(page))
    .toEqual([
      ['condition', 'TabPage2'],
      ['treatment', 'TabPage2'],
      ['device', 'TabPage2'],
      ['playlist', 'PlaylistPage'],
    ]);
  const roots = await paramsSince(page, from);
  // The tabs may fill in any order and the slice also holds the topic page's own parameters, so
  // this asks only that the four objects are present. Categories 1 to 3 belong to Condition,
  // Treatment and Device; the bare topic is left for Playlist.
  expect(roots).toEqual(
    expect.arrayContaining([
      { newtopics_id: 1, category_id: '1', topicName: 'Cardiac' },
      { newtopics_id: 1, category_id: '2', topicName: 'Cardiac' },
      { newtopics_id: 1, category_id: '3', topicName: 'Cardiac' },
      cardiac,
    ]),
  );
  // The topic's id, kept as a string. For an entry the same key holds the entry's id, as the
  // entries test shows with '31'.
  expect(await page.evaluate(() => window.selmoraTest.keys.sync.getItem('dashboard_category_id'))).toBe('1');
  await snap(page, testInfo, 'topic-doctor-education');

  // The information segment: its own layout, its four roots.
  const beforeSwitch = await page.evaluate(() => window.selmoraTest.navParams.length);
  await segments(page).nth(1).tap();
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Expert', 'Learn', 'Featured', 'Product']);
  expect(await page.evaluate(() => window.selmoraTest.keys.sync.getItem('segment_name'))).toBe('information');
  // Category ids run on from the education tabs: Expert is 4, Learn 5, Featured 6 and Product 7.
  // Counting from beforeSwitch leaves out the parameters of the education layout.
  await expect
    .poll(() => paramsSince(page, beforeSwitch))
    .toEqual(
      expect.arrayContaining(
        ['4', '5', '6', '7'].map((id) => ({ newtopics_id: 1, category_id: id, topicName: 'Cardiac' })),
      ),
    );
  await expect
    .poll(() => tabRoots(page))
    .toEqual(['expert', 'learn', 'featured', 'product'].map((tab) => [tab, 'InformationTab']));
  await snap(page, testInfo, 'topic-doctor-information');

  // One footer: the topic page's own.
  await expect(page.locator('page-item-details-tabs ion-footer:visible')).toHaveCount(1);

  // Another tab shows its own root.
  await tabBar(page).locator('ion-tab-button', { hasText: 'Learn' }).tap();
  // The other tabs stay in the DOM with the tab-hidden class, so the list of tabs without it must
  // hold exactly the tapped one.
  await expect
    .poll(() =>
      topicPage(page)
        .locator('ion-tab:not(.tab-hidden)')
        .evaluateAll((tabs) => tabs.map((t) => t.tab)),
    )
    .toEqual(['learn']);
  await back(page);
  await showing(page, 'WhatsNewPage');

  // A patient sees only "Patient Education"; so does a clinician on a topic without information.
  await openTopicPage(page, topicParams(cardiac), { role: '5' });
  await expect(segments(page)).toHaveText(['Patient Education']);
  await back(page);
  await showing(page, 'WhatsNewPage');
  const health = await stored(page, 'new_topics', 5);
  expect(health.showInformation).toBe('0');
  // No role is passed, so the default '1' overwrites the patient's '5'. The single segment here
  // therefore comes from showInformation being '0', not from the role.
  await openTopicPage(page, topicParams(health));
  await expect(segments(page)).toHaveText(['Patient Education']);
  await expect(tabBar(page)).toHaveClass(/\bhealth\b/);
  await expect(topicPage(page).locator('ion-toolbar.title-bar')).toHaveClass(/\bhealth_header\b/);
  await snap(page, testInfo, 'topic-heart-health');
  expect(errors).toEqual([]);
});

test('the topic bar hides while a page is pushed inside a tab, and shows again when it is popped', async ({
  page,
}, testInfo) => {
  await start(page);
  const topic = await stored(page, 'new_topics', 2);
  await openTopicPage(page, { pageItem: topic.name, data: topic });
  await expect.poll(() => tabRoots(page)).toContainEqual(['condition', 'TabPage2']);
  await expect(tabBar(page)).toBeVisible();

  // Pushed through the same navigator as the topic page, but with a tab showing the page goes into
  // that tab's nav.
  await page.evaluate(() => window.selmoraTest.navigator.push('QrcodePage', { previousPage: 'tabs' }));
  // Only direct children of the shown tab's nav are counted: its root and, after the push, the
  // page above it. The locator is evaluated anew each time, so it also serves after the pop.
  const condition = topicPage(page).locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page');
  await expect(condition).toHaveCount(2);
  await expect(tabBar(page)).toBeHidden();
  // The page opened inside the tab: the topic page is still the one the root nav shows.
  await showing(page, 'ItemDetailsPageTabs');
  await snap(page, testInfo, 'page-pushed-inside-a-tab');

  // The pop acts on the tab's nav too: it drops from two pages to one while the topic page stays.
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await expect(condition).toHaveCount(1);
  await expect(tabBar(page)).toBeVisible();
});

test("a video row of a tab opens its detail page above the topic page, on the app's own nav", async ({
  page,
}, testInfo) => {
  await start(page);
  const topic = await stored(page, 'new_topics', 2);
  await openTopicPage(page, { pageItem: topic.name, data: topic });
  const condition = topicPage(page).locator('ion-tab:not(.tab-hidden) page-tab-page-2');
  const video = condition.locator('.list-row[data-kind="video"]').first();
  await expect(video).toBeVisible({ timeout: 10_000 });
  // The baseline has to be read before the tap, since the detail page is expected on this same
  // stack.
  const rootBefore = await navStack(page);
  await video.tap();

  // Without its last entry the stack must equal the earlier one, so exactly one page was added on
  // top. Polled, because the push finishes some time after the tap.
  await expect.poll(async () => (await navStack(page)).slice(0, -1)).toEqual(rootBefore);
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('VideoDetailsPage');
  // The tab keeps only its list, and the topic page's bars are under the detail page.
  await expect(topicPage(page)).toHaveCount(0);
  // As many pages as navs, for example four and four, means that no tab has gained a second page.
  // The selector is written out in full because topicPage matches nothing while the detail page
  // covers it.
  expect(await page.locator('page-item-details-tabs ion-tab ion-nav > .ion-page').count()).toBe(
    await page.locator('page-item-details-tabs ion-tab ion-nav').count(),
  );
  await snap(page, testInfo, 'video-above-topic-page');

  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await showing(page, 'ItemDetailsPageTabs');
  await expect(tabBar(page)).toBeVisible();
  await expect(condition.locator('.list-row').first()).toBeVisible();
});

test("the topic page's footer opens its pages above the topic page, not inside the tab that shows", async ({
  page,
}, testInfo) => {
  await start(page);
  const topic = await stored(page, 'new_topics', 2);
  await openTopicPage(page, { pageItem: topic.name, data: topic });
  await expect(topicPage(page).locator('ion-tab:not(.tab-hidden) page-tab-page-2 .list-row').first()).toBeVisible({
    timeout: 10_000,
  });
  const rootBefore = await navStack(page);
  // :scope > limits the search to the topic page's direct child, so a footer belonging to a page
  // inside a tab cannot be tapped by mistake.
  await topicPage(page).locator(':scope > ion-footer').getByText('My SM').tap();

  await expect.poll(async () => navStack(page)).toEqual([...rootBefore, 'MysmPage']);
  expect(await page.locator('page-item-details-tabs ion-tab ion-nav > .ion-page').count()).toBe(
    await page.locator('page-item-details-tabs ion-tab ion-nav').count(),
  );
  await snap(page, testInfo, 'footer-above-topic-page');
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await showing(page, 'ItemDetailsPageTabs');
  await expect(tabBar(page)).toBeVisible();
});

test('entries: one "Videos" segment on the entry family\'s layout, the entry\'s own lists, and back from a shared link', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await start(page);

  // An information entry from a sponsor slide.
  // The clinician's catalogue has no information entry of this template: one made from an education entry.
  const info = {
    ...(await stored(page, 'whatsnew', 1)),
    id: 31,
    name: 'Living With Diabetes',
    source: 'information',
    list_values: '{"Expert":[13],"Learn":[6],"Featured":[16],"Product":[]}',
  };
  // The expected tab parameters are derived from the same string that the page receives: Expert
  // gets [13], Learn [6], Featured [16] and Product an empty list.
  const lists = JSON.parse(info.list_values);
  let from = await openTopicPage(page, { pageItem: info.name, data: info, request_from: 'splash' }, { role: '5' });
  await expect(segments(page)).toHaveText(['Videos']);
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Expert', 'Learn', 'Featured', 'Product']);
  await expect(tabBar(page)).toHaveClass(/\bcardiac\b/);
  await expect(topicPage(page).locator('ion-toolbar.title-bar')).toHaveClass(/\bcardiac_header\b/);
  // Each tab root gets its category id together with the entry's own list for that category, and
  // the entry's name as topicName. request_from reads 'whatsnew_page' here although the entry was
  // opened with 'splash'; the entry opened with 'branch' below gives the same value.
  await expect
    .poll(() => paramsSince(page, from))
    .toEqual(
      expect.arrayContaining(
        [
          ['4', 'Expert'],
          ['5', 'Learn'],
          ['6', 'Featured'],
          ['7', 'Product'],
        ].map(([id, category]) => ({
          category_id: id,
          topicName: info.name,
          request_from: 'whatsnew_page',
          data: lists[category] ?? [],
        })),
      ),
    );
  expect(await page.evaluate(() => window.selmoraTest.keys.sync.getItem('dashboard_category_id'))).toBe('31');
  await snap(page, testInfo, 'entry-information');
  await back(page);
  await showing(page, 'WhatsNewPage');

  // An education entry from a shared link: the category tabs without Playlist; back makes the feed the root.
  const education = await stored(page, 'whatsnew', 10);
  from = await openTopicPage(page, { pageItem: education.name, data: education, request_from: 'branch' });
  await expect(segments(page)).toHaveText(['Videos']);
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Condition', 'Treatment', 'Device']);
  const entryLists = JSON.parse(education.list_values);
  // The ids count from 1 in tab order: Condition is '1', Treatment '2' and Device '3', the same
  // numbers as for a topic.
  await expect
    .poll(() => paramsSince(page, from))
    .toEqual(
      expect.arrayContaining(
        ['Condition', 'Treatment', 'Device'].map((category, i) => ({
          category_id: String(i + 1),
          topicName: education.name,
          request_from: 'whatsnew_page',
          data: entryLists[category],
        })),
      ),
    );
  // Remembered before going back: the feed would also show after a plain pop, so only a count that
  // rises by one proves that the root was set anew.
  const rootCalls = await page.evaluate(() => window.selmoraTest.navigator.rootCalls);
  await back(page);
  await showing(page, 'WhatsNewPage');
  expect(await page.evaluate(() => window.selmoraTest.navigator.rootCalls)).toBe(rootCalls + 1);
  // Navs inside tabs are excluded, which leaves the root nav. A single page in it means the topic
  // page was replaced, not just covered.
  expect(await page.locator('ion-nav:not(ion-tab ion-nav) > .ion-page').count()).toBe(1);
  expect(errors).toEqual([]);
});

test("a channel: no segments, the channel's colour and name, and its four kind tabs", async ({ page }, testInfo) => {
  await start(page);
  const channel = await stored(page, 'channels', 3);
  const from = await openTopicPage(page, {
    pageItem: 'channels',
    tabTitle: channel.name,
    pageItem1: channel.name,
    chnldata: channel,
    coloR: channel.hexcode,
    icondash: channel.icon,
    id: channel.id,
  });
  await expect(segments(page)).toHaveCount(0);
  await expect(topicPage(page).locator('ion-toolbar.title-bar .title')).toHaveText(channel.name);
  // Read from the inline custom property, which keeps the text as it was set; a computed
  // background colour would come back as rgb and not match the hex code.
  expect(
    await topicPage(page)
      .locator('ion-toolbar.title-bar')
      .evaluate((bar) => bar.style.getPropertyValue('--background')),
  ).toBe(channel.hexcode);
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Video', 'Document', 'Image', 'Other']);
  await expect(tabBar(page)).toHaveClass(/\bchannel\b/);
  // Channel tabs differ by shownContent instead of a category id, and each one receives the whole
  // channel row.
  await expect
    .poll(() => paramsSince(page, from))
    .toEqual(
      expect.arrayContaining(
        ['video', 'document', 'image', 'other'].map((kind) => ({ channelDATA: channel, shownContent: kind })),
      ),
    );
  // All four tabs use the same component, so only the parameters checked above tell them apart.
  await expect
    .poll(() => tabRoots(page))
    .toEqual(['video', 'document', 'image', 'other'].map((tab) => [tab, 'ChannelListTabsPage']));
  await snap(page, testInfo, 'channel');
});

test.describe('a custom playlist', () => {
  /** The demo clinician's own playlist, read again from the store as the playlists page does. */
  async function openPlaylist(page) {
    const playlist = await stored(page, 'custom_playlist', 1);
    // The removal tests depend on this starting state: two education items, and an information
    // item that shares id 1 with one of them.
    expect(JSON.parse(playlist.list_values)).toEqual({ education: [1, 2], information: [1] });
    await openTopicPage(page, { pageItem: playlist.name, data: playlist, request_from: 'custom_playlist' });
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 2)).toBeVisible();
    return playlist;
  }

  // The server's own copy, read past the app, to compare with the local store. The field is
  // listValues here and list_values in the store; both hold JSON text.
  const serverPlaylist = async (page) =>
    (await (await page.request.get(`${SERVER}/__dev/collections/userplaylists`)).json()).find((p) => p.id === 1);

  test('a tap plays the videos from the tapped one on; an item is removed once the server took it', async ({
    page,
  }, testInfo) => {
    await start(page);
    const playlist = await openPlaylist(page);
    await expect(segments(page)).toHaveText(['Patient Education', 'HCP Learning']);
    // The ids in the markup carry the item's id. An information row puts info_ in front of its
    // progress bar's id, which keeps item 1 of the two families apart.
    await expect(row(page, 1).locator('[id="progressBar_detail_1"]')).toHaveCount(1);
    await expect(row(page, 1).locator('[id="download_1"]')).toHaveCount(1);
    await snap(page, testInfo, 'playlist-education');

    const before = await page.evaluate(() => window.selmoraTest.navParams.length);
    // The tap goes to the title, away from the row's icons, which have actions of their own.
    await row(page, 2).locator('h3').tap();
    await showing(page, 'VideoDetailsPage');
    const [opened] = await paramsSince(page, before);
    // index is the zero-based position in the stored order: item 2 is second in [1, 2], hence 1.
    expect(opened).toMatchObject({ type: 'playlist', index: 1, header: 'hide', sendTo: 'Customeplaylist' });
    expect(opened.data.name).toBe(playlist.name);
    expect(opened.data.items.map((i) => i.id)).toEqual([1, 2]);
    // data.items keeps the stored order, while newData begins with the tapped item: tapping 2 in
    // [1, 2] gives [2, 1].
    expect(opened.newData.map((i) => i.id)).toEqual([2, 1]);
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'ItemDetailsPageTabs');

    await row(page, 2).locator('.icon.remove').tap();
    // The message is awaited first, because the server and the store are each read just once
    // below, without polling.
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('Video removed from Playlist.');
    await expect(row(page, 2)).toBeHidden();
    await expect(row(page, 1)).toBeVisible();
    // Only the education list loses item 2, going from [1, 2] to [1]; the information list keeps
    // its own item 1. The server's copy and the stored row must agree.
    expect(JSON.parse((await serverPlaylist(page)).listValues)).toEqual({ education: [1], information: [1] });
    expect(JSON.parse((await stored(page, 'custom_playlist', 1)).list_values)).toEqual({
      education: [1],
      information: [1],
    });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await snap(page, testInfo, 'playlist-item-removed');

    await segments(page).nth(1).tap();
    // The row has the same id as the education row seen before, so the family attribute is what
    // shows that the list has changed.
    await expect(row(page, 1)).toHaveAttribute('data-family', 'information');
    await expect(row(page, 1).locator('[id="info_progressBar_detail_1"]')).toHaveCount(1);
    await snap(page, testInfo, 'playlist-information');
  });

  test('a failing PUT keeps the row and the lists, and says so', async ({ page }, testInfo) => {
    await start(page);
    await openPlaylist(page);
    // Set up only after the playlist is open, and only PUT requests get the 500; other methods
    // fall back to normal handling, so nothing but the removal fails.
    await page.route('**/api/userplaylists/**', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"unavailable"}' })
        : route.fallback(),
    );
    await row(page, 1).locator('.icon.remove').tap();
    await expect
      .poll(() => page.evaluate(() => window.toastLog))
      .toContain('Could not remove from playlist. Please try again.');
    // A single read is enough here, since the failure message is already in the log by now.
    expect(await page.evaluate(() => window.toastLog)).not.toContain('Video removed from Playlist.');
    await expect(row(page, 1)).toBeVisible();
    // Neither copy may change when the request fails: item 2 was not touched, and item 1 must
    // still be in both lists.
    expect(JSON.parse((await serverPlaylist(page)).listValues)).toEqual({ education: [1, 2], information: [1] });
    expect(JSON.parse((await stored(page, 'custom_playlist', 1)).list_values)).toEqual({
      education: [1, 2],
      information: [1],
    });
    await snap(page, testInfo, 'playlist-removal-failed');
  });
});
