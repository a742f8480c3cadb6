/*
 * Drives the page that lists one feed section in full, and checks what a tap on an entry pushes,
 * opens and records. Before each test `onFeed` resets the server, adds the two extra experts,
 * signs in and wraps the app's `navigator.push` and `outsidePages.open` so that calls are noted
 * and still carried out. A test opens a section, taps an entry, waits for its effect and reads the
 * notes with `taken`, which also empties them. That emptying lets each expectation cover one step
 * alone, so a skipped `taken` call spills into the next check.
 */
import { test } from '@playwright/test';
import { DEMO_DOCTOR, PHONE, SERVER, expect, phoneShots, showing, startSignedIn, watchErrors } from './helpers.mjs';
import { clinicianToFeed } from './signed-in.mjs';

// The feed's sections in full, on a phone, for the demo clinician.
test.use({ ...PHONE, deviceScaleFactor: 2 });

/** Experts added to the demo feed: a blog, and a playlist whose list is "null". */
const EXTRA = [
  {
    id: 92,
    name: 'Dr. Reyes blogs',
    type: 'speakers',
    template: 'blog',
    blog_link: '{{origin}}/pages/blog/statins-explained',
    position: 1,
  },
  { id: 93, name: 'Dr. Null', type: 'speakers', template: 'expert_playlist', list_values: 'null', position: 0 },
];

const seeAll = (page) => page.locator('page-whats-new-seeall');
const feed = (page) => page.locator('page-whats-new');

/**
 * The order matters: the records are on the server before the sign-in loads the catalogue, and the
 * recorders go in last, once the feed shows, so the pushes of the start are not among the notes.
 */
async function onFeed(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  const entries = await (await page.request.get(`${SERVER}/__dev/collections/whatsnews`)).json();
  const model = entries.find((e) => e.id === 12);
  const origin = new URL(SERVER).origin;
  // Later spreads win. Each extra takes the fields of entry 12, loses that entry's `list_values`,
  // then lays its own fields on top, so the blog ends with no list and Dr. Null with the string
  // "null". `blog_link` is written after both: Dr. Null has none of his own, so he gets undefined
  // and not the link of entry 12.
  const extra = EXTRA.map((e) => ({
    ...model,
    list_values: undefined,
    ...e,
    blog_link: e.blog_link?.replace('{{origin}}', origin),
    isFor: 'all',
  }));
  await page.request.put(`${SERVER}/__dev/collections/whatsnews`, { data: [...entries, ...extra] });
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await clinicianToFeed(page);
  await expect(feed(page).locator('.experts .tile').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    const t = window.selmoraTest;
    // The original is bound because it is later called as a plain function. The wrapper returns
    // its result, so a caller that awaits a push still waits for the real one.
    const push = t.navigator.push.bind(t.navigator);
    window.pushed = [];
    t.navigator.push = (name, params, ...rest) => (
      window.pushed.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) }),
      push(name, params, ...rest)
    );
    // The page still opens after the note is made, so a test that opens the overlay has to close
    // it again through `backToSeeAll`.
    const open = t.outsidePages.open.bind(t.outsidePages);
    window.opened = [];
    t.outsidePages.open = (address, kind) => (window.opened.push({ address, kind }), open(address, kind));
  });
}

/** What taps did since the last call, and the see-all events recorded. */
const taken = (page) =>
  page.evaluate(() => {
    const t = window.selmoraTest;
    const events = t.analytics.events.filter((e) => e.name === 'clickedOnWhatsNewSeeAll');
    // Opening a section is itself a push of WhatsNewSeeallPage; it is left out so that `pushed`
    // holds just what the tapped entry opened. The lists are copied here, before the originals are
    // emptied below.
    const out = {
      pushed: window.pushed.filter((p) => p.name !== 'WhatsNewSeeallPage'),
      opened: [...window.opened],
      events: events.map((e) => [e.props.whatsNewContentFor, e.props.nameOfClickedContent, e.props.listContentType]),
    };
    window.pushed.length = window.opened.length = 0;
    // Emptied in place, since the app holds this same array. Events of other names go too.
    t.analytics.events.length = 0;
    return out;
  });

/** Back to the see-all page: the browser overlay closed, or the opened page popped. */
async function backToSeeAll(page) {
  // `count` does not wait: an overlay still on its way would be missed and left open. Callers
  // therefore expect it to be visible before they come here.
  const close = page.locator('.selmora-in-app-browser .in-app-browser-footer button');
  if (await close.count()) await close.click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  // Pops nothing when the see-all page is already active. The loop ends only on that page, so it
  // must still lie below whatever the tap opened.
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    while ((await t.navigator.activePageName()) !== 'WhatsNewSeeallPage') await t.navigator.pop();
  });
  await showing(page, 'WhatsNewSeeallPage');
}

async function openSection(page, selector) {
  await feed(page).locator(selector).first().tap();
  await showing(page, 'WhatsNewSeeallPage');
}

/**
 * The closing `taken` call discards what is left over, so the next section starts with empty
 * notes.
 */
async function backToFeed(page) {
  await seeAll(page).locator('ion-header .back').tap();
  await showing(page, 'WhatsNewPage');
  await taken(page);
}

/**
 * `hasText` matches any part of the text, so a name must fit one row: "Chen" would find both "Dr.
 * Wei Chen" and "Dr. Chen on X", and the tap would fail on two matches.
 */
const tile = (page, name) => seeAll(page).locator('.rows li button', { hasText: name });

test.describe('each section opens in full from the feed, and its entries open by their template', () => {
  let errors;
  const origin = () => new URL(SERVER).origin;
  test.beforeEach(async ({ page }) => {
    test.setTimeout(90_000);
    // Watching starts before the sign-in, so errors of the app's start count as well.
    errors = watchErrors(page);
    await onFeed(page);
  });
  test.afterEach(() => {
    // Messages with either phrase are left out; any other error fails the test even when its own
    // steps passed.
    expect(errors.filter((e) => !/Refused to open|Failed to load resource/.test(e))).toEqual([]);
  });

  test('experts: single items, a tweet, a blog, and a list of "null" that opens nothing', async ({
    page,
  }, testInfo) => {
    await openSection(page, '.experts ion-button');
    await expect(seeAll(page).locator('.title')).toHaveText('Experts');
    // An array here checks the number of rows and their order. The added experts come third and
    // last, with positions 1 and 0.
    await expect(seeAll(page).locator('.rows li')).toHaveText([
      'Dr. Amara Okafor',
      'Dr. Wei Chen',
      'Dr. Reyes blogs',
      'Dr. Chen on X',
      'Dr. Null',
    ]);
    await expect(seeAll(page).locator('.rows img').first()).toHaveJSProperty('complete', true);
    await phoneShots(page, testInfo, 'experts');

    await tile(page, 'Dr. Wei Chen').tap();
    await expect(page.locator('ion-loading')).toBeVisible();
    await showing(page, 'WhatsNewDetailsPage');
    let seen = await taken(page);
    // Exactly one push is allowed, while `objectContaining` leaves room for further parameters.
    // `data` is the feed's entry (13) and `display_data` the item it shows (1).
    expect(seen.pushed).toEqual([
      {
        name: 'WhatsNewDetailsPage',
        params: expect.objectContaining({
          type: 'video_detail',
          sendTo: 'Experts',
          data: expect.objectContaining({ id: 13 }),
          display_data: expect.objectContaining({ id: 1 }),
        }),
      },
    ]);
    expect(seen.events).toEqual([["'information'", "'Dr. Wei Chen'", 'Experts']]);
    await backToSeeAll(page);

    await tile(page, 'Dr. Chen on X').tap();
    // The notes are polled before they are taken: `taken` called too early would return an empty
    // list, and the opening would then land in the next step's notes.
    await expect.poll(async () => await page.evaluate(() => window.opened.length)).toBe(1);
    seen = await taken(page);
    expect(seen.opened).toEqual([
      { address: expect.stringMatching(/\/pages\/tweet\/1790000000000000001$/), kind: 'tweet' },
    ]);
    expect(seen.events).toEqual([['Tweets', expect.any(String), 'Experts']]);

    await tile(page, 'Dr. Reyes blogs').tap();
    await expect(page.locator('.selmora-in-app-browser')).toBeVisible();
    seen = await taken(page);
    expect(seen.opened).toEqual([{ address: `${origin()}/pages/blog/statins-explained`, kind: 'blogEntry' }]);
    expect(seen.events).toEqual([["'education'", "'Dr. Reyes blogs'", 'Experts']]);
    await backToSeeAll(page);

    await tile(page, 'Dr. Null').tap();
    // Nothing happening cannot be awaited, so a fixed pause gives a late push or opening time to
    // show up.
    await page.waitForTimeout(2500);
    seen = await taken(page);
    expect(seen).toEqual({ pushed: [], opened: [], events: [] });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await showing(page, 'WhatsNewSeeallPage');
    await backToFeed(page);
  });

  test('top videos: the videos of the playlist record, opening it at its first listed item', async ({
    page,
  }, testInfo) => {
    await openSection(page, '.top-videos ion-button');
    // `allTextContents` returns at once with whatever is there, so the first row has to be on
    // screen before the names are read.
    await expect(seeAll(page).locator('.rows li').first()).toBeVisible();
    const names = await seeAll(page).locator('.rows li').allTextContents();
    expect(names.length).toBeGreaterThan(2);
    await phoneShots(page, testInfo, 'top-videos');
    // `nth` counts from zero, so this is the third row, which is why more than two names are
    // required. The playlist still opens at item 1: the row tapped does not choose the start.
    await seeAll(page).locator('.rows li button').nth(2).tap();
    await showing(page, 'WhatsNewDetailsPage');
    const seen = await taken(page);
    expect(seen.pushed[0].params).toMatchObject({
      type: 'expert_playlist',
      sendTo: 'TOP VIDEOS',
      data: { id: 5 },
      display_playlist: { id: 1 },
    });
    await backToSeeAll(page);
    await backToFeed(page);
  });

  test('our picks: playlists and a topic page; a first listed item that is inactive opens nothing', async ({
    page,
  }, testInfo) => {
    await openSection(page, '.playlists ion-button');
    await expect(seeAll(page).locator('.rows li')).toHaveText([
      'Coronary Care Picks',
      'Rhythm Essentials',
      'Product Spotlight',
      'Structural Heart Week',
    ]);
    await phoneShots(page, testInfo, 'our-picks');
    await tile(page, 'Product Spotlight').tap();
    await showing(page, 'WhatsNewDetailsPage');
    let seen = await taken(page);
    expect(seen.pushed[0].params).toMatchObject({ sendTo: 'Our Picks', display_playlist: { id: 10 } });
    await backToSeeAll(page);

    await tile(page, 'Rhythm Essentials').tap();
    await showing(page, 'WhatsNewDetailsPage');
    seen = await taken(page);
    // The record's own id (8) stands in its list: the playlist starts there, as the feed's does.
    expect(seen.pushed[0].params).toMatchObject({ newData: [8, 9, 28, 7], index: 1, sendTo: 'Our Picks' });
    expect(seen.events).toEqual([]);
    // Hidden by hand, because `backToSeeAll` gives the loading indicator five seconds to be gone
    // and fails if it still stands.
    await page.evaluate(() => window.selmoraTest.loading.hide());
    await backToSeeAll(page);

    await tile(page, 'Structural Heart Week').tap();
    await showing(page, 'ItemDetailsPageTabs');
    seen = await taken(page);
    expect(seen.pushed[0]).toMatchObject({ name: 'ItemDetailsPageTabs', params: { request_from: 'whatsnew_page' } });
    await backToSeeAll(page);

    // Its first listed item (25) is inactive: the see-all opens the first listed only.
    await tile(page, 'Coronary Care Picks').tap();
    // Again a fixed pause, as an entry that opens nothing gives no sign to wait for.
    await page.waitForTimeout(2500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    seen = await taken(page);
    expect(seen.pushed).toEqual([]);
    await showing(page, 'WhatsNewSeeallPage');
    await backToFeed(page);
  });

  test('interact lists open their page in the in-app browser', async ({ page }, testInfo) => {
    // `kind` serves twice, as the title of the list and as the last field of the event. The
    // event's name carries its own single quotes, as in "'ASCVD Risk Calculator'".
    for (const [caption, kind, name, path] of [
      ['Calculator', 'Calculators', 'ASCVD Risk Calculator', '/pages/calculator/ascvd-risk'],
      ['Quiz', 'Quiz', 'Quiz: How Well Do You Know Your Heart?', '/pages/quiz/know-your-heart'],
    ]) {
      await openSection(page, `.interact-tile:has-text("${caption}")`);
      await expect(seeAll(page).locator('.title')).toHaveText(kind);
      const row = seeAll(page).locator('.interact-row', { hasText: name });
      await expect(row).toBeVisible();
      if (kind === 'Calculators') await phoneShots(page, testInfo, 'calculators');
      await row.tap();
      await expect(page.locator('.selmora-in-app-browser')).toBeVisible();
      const seen = await taken(page);
      expect(seen.opened).toEqual([{ address: `${origin()}${path}`, kind: 'profilePage' }]);
      expect(seen.events).toEqual([['Know More Interact', `'${name}'`, kind]]);
      await backToSeeAll(page);
      await backToFeed(page);
    }
  });

  test('pictures to draw on: the drawing page, and the heart reaches the server', async ({ page }, testInfo) => {
    // The feed looks its pictures up after it shows; until then the tile hands over none.
    const rows = seeAll(page).locator('.picture-row');
    // Each try opens the list and counts its rows. An empty list is left again, so that the next
    // try starts from the feed and is handed the pictures found meanwhile; a filled one stays open
    // for the steps below.
    await expect
      .poll(async () => {
        await openSection(page, '.interact-tile:has-text("Draw on image")');
        await expect(seeAll(page).locator('.title')).toHaveText('Draw on images');
        const count = await rows.count();
        if (count === 0) await backToFeed(page);
        return count;
      })
      .toBeGreaterThan(0);
    await phoneShots(page, testInfo, 'pictures');
    const heart = rows.first().locator('.favourite');
    // Read first, so the test holds from either state: "true" must turn to "false" with the
    // "Removed" message, anything else to "true" with "Added".
    const before = await heart.getAttribute('aria-pressed');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    await expect(page.locator('ion-toast')).toContainText(
      before === 'true' ? 'Removed from Favourites.' : 'Added to Favourites.',
    );
    // The heart lies inside the row, and tapping it must not open the drawing page. This call also
    // clears the push of the see-all page, which `taken` hides but `window.pushed` still holds;
    // without it the poll below would count two and not one.
    expect((await taken(page)).pushed).toEqual([]);
    await rows.first().locator('h3').tap();
    await expect.poll(async () => await page.evaluate(() => window.pushed.length)).toBe(1);
    const seen = await taken(page);
    expect(seen.pushed[0]).toMatchObject({ name: 'DrawonPage', params: { drawnSubtopicType: 'image' } });
  });
});
