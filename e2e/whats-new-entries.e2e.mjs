import { test } from '@playwright/test';
import { SERVER, appFilesKept, appStarted, expect, registerDevice, showing, snap, watchErrors } from './helpers.mjs';

// Opening the feed's entries on a phone, for the demo clinician and the demo patient.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

const DOCTOR = { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' };
const PATIENT = {
  liveId: 2,
  email: 'patient@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  location: 'Canada',
};

/** Entries added to the demo feed: a banner playlist whose first ids are inactive or missing, and a blog row entry. */
const EXTRA = [
  {
    id: 90,
    name: 'Valve Week',
    type: 'banners',
    template: 'expert_playlist',
    source: 'education',
    list_values: '[25,999,2,3]',
    position: 99,
    isFor: 'all',
  },
  {
    id: 91,
    name: 'Dr. Chen writes',
    type: 'speakers',
    template: 'wordpress_blog',
    source: 'education',
    blog_link: '{{origin}}/pages/blog/cholesterol-myths',
    position: 0,
    isFor: 'all',
  },
];

const feed = (page) => page.locator('page-whats-new');

/** The demo feed (with `EXTRA`) for a user signed in through the stored-user start, on the feed. */
async function onFeed(page, user) {
  await page.request.post(`${SERVER}/__dev/reset`);
  const entries = await (await page.request.get(`${SERVER}/__dev/collections/whatsnews`)).json();
  const model = entries.find((e) => e.id === 4);
  const extra = EXTRA.map((e) => ({ ...model, blog_link: '', list_values: undefined, ...e, image: model.image }));
  const origin = new URL(SERVER).origin;
  for (const e of extra) e.blog_link = e.blog_link.replace('{{origin}}', origin);
  await page.request.put(`${SERVER}/__dev/collections/whatsnews`, { data: [...entries, ...extra] });
  await page.goto('/');
  await appStarted(page);
  // On a loopback address the worker holds a load's requests until it keeps the whole build.
  await appFilesKept(page);
  await registerDevice(page, user.liveId);
  await page.evaluate(async (user) => {
    const { contentSync, database, keys, media, session, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    keys.sync.setItem('userliveId', String(user.liveId));
    await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
    await media.whenIdle();
    keys.sync.setItem('app_sync_dashboard', 'no');
    await store.flush();
  }, user);
  await page.reload();
  await appStarted(page);
  if (user === DOCTOR) {
    await showing(page, 'SplashesPage');
    await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  }
  await showing(page, 'WhatsNewPage');
  await expect(feed(page).locator('.experts .tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(feed(page).locator('.top-videos button.tile').first()).toBeVisible();
  await page.evaluate(() => {
    const t = window.selmoraTest;
    const push = t.navigator.push.bind(t.navigator);
    window.pushed = [];
    t.navigator.push = (name, params) => (window.pushed.push(name), push(name, params));
    const open = t.outsidePages.open.bind(t.outsidePages);
    window.opened = [];
    t.outsidePages.open = (address, kind) => (window.opened.push({ address, kind }), open(address, kind));
  });
}

/** Plain copies of what a tap did: pages pushed (name and their `PageNavParams`), outside pages, feed events. */
const outcome = (page) =>
  page.evaluate(() => {
    const t = window.selmoraTest;
    const plain = (v) => JSON.parse(JSON.stringify(v ?? null));
    const params = t.navParams.slice(-window.pushed.length || t.navParams.length);
    return {
      pushed: window.pushed.map((name, i) => ({ name, params: plain(window.pushed.length ? params[i]?.data : null) })),
      opened: plain(window.opened),
      events: t.analytics.events.filter((e) => e.name === 'clickedOnWhatsNew').map((e) => plain(e.props)),
      segment: t.keys.sync.getItem('segment_name'),
    };
  });

/**
 * Clears what the last tap left: back to the feed, the browser overlay closed, the logs emptied.
 * After a new playlist the overlay is hidden here, as the detail page does once it is made.
 */
async function reset(page, { overlayLeft = false } = {}) {
  await page.evaluate(async (overlayLeft) => {
    const t = window.selmoraTest;
    if (overlayLeft) await t.loading.hide();
    while ((await t.navigator.activePageName()) !== 'WhatsNewPage') await t.navigator.pop();
    window.pushed.length = 0;
    window.opened.length = 0;
    t.analytics.events.length = 0;
  }, overlayLeft);
  const close = page.locator('.selmora-in-app-browser .in-app-browser-footer button');
  if (await close.count()) await close.click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await showing(page, 'WhatsNewPage');
}

/** Taps the tile of a row by its name. */
const tapTile = (page, row, name) => feed(page).locator(`.${row} button.tile`, { hasText: name }).first().tap();

/** Taps slide `index` of a slider, after moving it there. */
async function tapSlide(page, slider, index) {
  const container = feed(page).locator(`.${slider} swiper-container`);
  await container.evaluate((el, i) => el.swiper.slideTo(i, 0), index);
  await container.locator('swiper-slide').nth(index).tap();
}

const entryOf = (page, id) =>
  page.evaluate(
    async (id) => (await window.selmoraTest.database.fetchAllData('whatsnew', 'WHERE id = ?', [id]))[0],
    id,
  );

const detailParams = (type, sendTo, shown) => ({ type, index: 0, header: 'hide', sendTo, ...shown });

test('clinician: rows and banners open the detail page, the topic page, the blog and the tweet', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await onFeed(page, DOCTOR);
  await snap(page, testInfo, 'doctor-feed');

  // Top videos: an expert playlist; its tiles are items, the entry's first active id starts it.
  await feed(page).locator('.top-videos button.tile').first().tap();
  await showing(page, 'WhatsNewDetailsPage');
  let seen = await outcome(page);
  expect(seen.pushed).toEqual([
    {
      name: 'WhatsNewDetailsPage',
      params: expect.objectContaining({
        ...detailParams('expert_playlist', 'TOP VIDEOS'),
        data: expect.objectContaining({ id: 5 }),
        display_playlist: expect.objectContaining({ id: 1 }),
      }),
    },
  ]);
  expect(seen.events).toEqual([
    expect.objectContaining({ listContentType: 'TOP VIDEOS', whatsNewContentFor: "'education'" }),
  ]);
  await snap(page, testInfo, 'doctor-top-video-opened');
  await reset(page);

  // Our Picks: an expert playlist whose first id is inactive starts at the next.
  await tapTile(page, 'playlists', 'Coronary Care Picks');
  await showing(page, 'WhatsNewDetailsPage');
  seen = await outcome(page);
  expect(seen.pushed[0].params).toMatchObject({
    type: 'expert_playlist',
    sendTo: 'Our Picks',
    data: { id: 7 },
    display_playlist: { id: 1 },
  });
  await reset(page);

  // Experts: an education and an information single item, a tweet, a blog without list_values.
  for (const [name, id, item] of [
    ['Dr. Patel', 12, 1],
    ['Dr. Okafor', 13, 1],
  ]) {
    const entry = await entryOf(page, id);
    await tapTile(page, 'experts', entry.name ?? name);
    await showing(page, 'WhatsNewDetailsPage');
    seen = await outcome(page);
    expect(seen.pushed[0].params).toMatchObject({
      ...detailParams('video_detail', 'Experts'),
      data: { id },
      display_data: { id: item },
    });
    expect(seen.pushed[0].params).not.toHaveProperty('display_playlist');
    expect(seen.events).toHaveLength(1);
    await reset(page);
  }

  await tapTile(page, 'experts', 'Dr. Chen on X');
  await expect
    .poll(async () => (await outcome(page)).opened)
    .toEqual([{ address: expect.stringMatching(/\/pages\/tweet\/1790000000000000001$/), kind: 'tweet' }]);
  expect((await outcome(page)).events).toEqual([
    expect.objectContaining({ whatsNewContentFor: 'Tweets', listContentType: 'Experts' }),
  ]);
  await reset(page);

  await tapTile(page, 'experts', 'Dr. Chen writes');
  await expect(page.locator('.selmora-in-app-browser')).toBeVisible();
  seen = await outcome(page);
  expect(seen.opened).toEqual([
    { address: expect.stringMatching(/\/pages\/blog\/cholesterol-myths$/), kind: 'blogEntry' },
  ]);
  expect(seen.events).toEqual([expect.objectContaining({ whatsNewContentFor: 'Blog', nameOfClickedContent: 'Blog' })]);
  await snap(page, testInfo, 'doctor-blog-opened');
  await reset(page);

  // A tab list: `segment_name` holds the source when the topic page is pushed.
  await page.evaluate(() => {
    const t = window.selmoraTest;
    const push = t.navigator.push;
    t.navigator.push = (name, params) => (
      (window.segmentAtPush = t.keys.sync.getItem('segment_name')),
      push(name, params)
    );
  });
  await tapTile(page, 'playlists', (await entryOf(page, 10)).name);
  await showing(page, 'ItemDetailsPageTabs');
  seen = await outcome(page);
  expect(seen.pushed).toEqual([
    {
      name: 'ItemDetailsPageTabs',
      params: {
        pageItem: (await entryOf(page, 10)).name,
        data: expect.objectContaining({ id: 10 }),
        request_from: 'whatsnew_page',
      },
    },
  ]);
  expect(await page.evaluate(() => window.segmentAtPush)).toBe('education');
  await reset(page);

  // Banners: the added playlist of inactive and missing first ids starts at its first active item, 1200 ms later.
  await tapSlide(page, 'banners', 0);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await showing(page, 'WhatsNewDetailsPage');
  seen = await outcome(page);
  expect(seen.pushed[0].params).toMatchObject({
    ...detailParams('expert_playlist', 'Banner'),
    data: { id: 90 },
    display_playlist: { id: 2 },
  });
  expect(seen.events).toEqual([
    expect.objectContaining({ listContentType: 'Banner', whatsNewContentFor: "'education'" }),
  ]);
  await reset(page);

  // The banner blog opens as a banner, recorded with the slider's label.
  const slides = await page.evaluate(async () =>
    (await window.selmoraTest.database.fetchAllData('whatsnew', "WHERE type = 'banners' ORDER BY position DESC")).map(
      (e) => e.template,
    ),
  );
  await tapSlide(page, 'banners', slides.indexOf('wordpress_blog'));
  await expect(page.locator('.selmora-in-app-browser')).toBeVisible();
  seen = await outcome(page);
  expect(seen.opened).toEqual([{ address: expect.stringContaining('/pages/blog/'), kind: 'feedBanner' }]);
  expect(seen.events).toEqual([expect.objectContaining({ whatsNewContentFor: "'Banner'", listContentType: 'Banner' })]);
  await reset(page);

  // The banner tab list records an empty kind: the entry's source.
  await tapSlide(page, 'banners', slides.indexOf('tab_list'));
  await showing(page, 'ItemDetailsPageTabs');
  seen = await outcome(page);
  expect(seen.pushed[0].params).toMatchObject({ request_from: 'whatsnew_page', data: { id: 1 } });
  expect(seen.events).toEqual([
    expect.objectContaining({ whatsNewContentFor: "'education'", listContentType: 'Banner' }),
  ]);
  await reset(page);

  // The sponsor blog.
  await tapSlide(page, 'sponsors', 0);
  await expect
    .poll(async () => (await outcome(page)).opened)
    .toEqual([{ address: expect.stringContaining('/pages/link/cardioflow'), kind: 'feedBanner' }]);
  await reset(page);
  expect(errors).toEqual([]);
});

test('clinician offline: blog and tweet show the toast, the local templates still open', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  await onFeed(page, DOCTOR);
  // The built app's page modules and Ionic's page transitions load over the network: both are
  // fetched once while online (the app shell's offline caching is not what this test is about).
  await page.evaluate(() =>
    Promise.all(['WhatsNewDetailsPage', 'ItemDetailsPageTabs'].map((name) => window.selmoraTest.navigator.load(name))),
  );
  await tapTile(page, 'experts', (await entryOf(page, 12)).name);
  await showing(page, 'WhatsNewDetailsPage');
  await reset(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);

  for (const name of ['Dr. Chen on X', 'Dr. Chen writes']) {
    await tapTile(page, 'experts', name);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are now offline.' })).toHaveCount(1);
    const seen = await outcome(page);
    expect(seen.opened).toEqual([]);
    expect(seen.events).toEqual([]);
    if (name === 'Dr. Chen on X') await snap(page, testInfo, 'doctor-offline-toast');
    // Going offline raises its own notice too, which may still be on its way in: dismiss until none is left.
    await expect
      .poll(async () => {
        await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.dismiss()));
        return page.locator('ion-toast').count();
      })
      .toBe(0);
  }

  // The stack is read from the navigator: offline, the screen is not what these checks are about.
  const active = () => page.evaluate(() => window.selmoraTest.navigator.activePageName());
  await tapTile(page, 'playlists', 'Coronary Care Picks');
  await expect.poll(active).toBe('WhatsNewDetailsPage');
  expect((await outcome(page)).pushed[0].params).toMatchObject({ display_playlist: { id: 1 }, sendTo: 'Our Picks' });
  await snap(page, testInfo, 'doctor-offline-playlist-opened');
  await reset(page);
  await tapTile(page, 'experts', (await entryOf(page, 12)).name);
  await expect.poll(active).toBe('WhatsNewDetailsPage');
  expect((await outcome(page)).pushed[0].params).toMatchObject({ type: 'video_detail', display_data: { id: 1 } });
  await reset(page);
  await tapTile(page, 'playlists', (await entryOf(page, 10)).name);
  await expect.poll(active).toBe('ItemDetailsPageTabs');
  await context.setOffline(false);
});

test('patient: a new playlist from its first and its last tile, play_video, and the information banner', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await onFeed(page, PATIENT);
  await snap(page, testInfo, 'patient-feed');
  const ids = JSON.parse((await entryOf(page, 6)).list_values);
  const tiles = feed(page).locator('.top-videos button.tile');
  const shown = await page.evaluate(async (ids) => {
    const rows = await window.selmoraTest.database.fetchAllData('new_sub_topics', 'WHERE isActive = 1');
    const active = new Set(rows.map((r) => r.id));
    return ids.filter((id) => active.has(id));
  }, ids);
  await expect(tiles).toHaveCount(shown.length);

  await tiles.first().tap();
  await showing(page, 'WhatsNewDetailsPage');
  let seen = await outcome(page);
  expect(seen.pushed[0].params).toMatchObject({
    type: 'newPlaylist',
    index: 0,
    newData: ids,
    header: 'hide',
    sendTo: 'TOP VIDEOS',
    data: { id: 6 },
  });
  expect(seen.events).toEqual([expect.objectContaining({ listContentType: 'TOP VIDEOS' })]);
  await reset(page, { overlayLeft: true });

  await feed(page)
    .locator('.top-videos .tile-row')
    .evaluate((row) => (row.scrollLeft = row.scrollWidth));
  await tiles.last().tap();
  await showing(page, 'WhatsNewDetailsPage');
  seen = await outcome(page);
  const last = ids.indexOf(seen.pushed[0].params.display_playlist.id);
  expect(last).toBeGreaterThan(0);
  expect(seen.pushed[0].params).toMatchObject({ index: last, newData: [...ids.slice(last), ...ids.slice(0, last)] });
  await snap(page, testInfo, 'patient-new-playlist-opened');
  await reset(page, { overlayLeft: true });

  // Sponsor play_video: recorded with the slider's label, nothing opens; offline also the toast.
  const sponsors = await page.evaluate(async () =>
    (
      await window.selmoraTest.database.fetchAllData(
        'whatsnew',
        "WHERE type = 'sponsor_banners' ORDER BY position DESC",
      )
    ).map((e) => e.template),
  );
  await tapSlide(page, 'sponsors', sponsors.indexOf('play_video'));
  await expect
    .poll(async () => (await outcome(page)).events)
    .toEqual([expect.objectContaining({ listContentType: 'Sponser Banner' })]);
  seen = await outcome(page);
  expect([seen.pushed, seen.opened]).toEqual([[], []]);
  await reset(page);
  await context.setOffline(true);
  await tapSlide(page, 'sponsors', sponsors.indexOf('play_video'));
  await expect(page.locator('ion-toast').filter({ hasText: 'You are now offline.' })).toHaveCount(1);
  await context.setOffline(false);
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.dismiss()));
  await reset(page);

  // The information banner playlist.
  const banners = await page.evaluate(async () =>
    (await window.selmoraTest.database.fetchAllData('whatsnew', "WHERE type = 'banners' ORDER BY position DESC")).map(
      (e) => e.id,
    ),
  );
  await tapSlide(page, 'banners', banners.indexOf(4));
  await showing(page, 'WhatsNewDetailsPage');
  seen = await outcome(page);
  expect(seen.pushed[0].params).toMatchObject({
    type: 'expert_playlist',
    sendTo: 'Banner',
    data: { id: 4 },
    display_playlist: { id: 3 },
  });
  await reset(page);

  // An information tab list of Our Picks.
  await tapTile(page, 'playlists', (await entryOf(page, 11)).name);
  await showing(page, 'ItemDetailsPageTabs');
  expect((await outcome(page)).segment).toBe('information');
  expect(errors).toEqual([]);
});
