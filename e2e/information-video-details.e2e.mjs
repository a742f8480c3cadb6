/*
 * Drives the information video page as a signed-in clinician, from pushing it on the root nav with
 * a row or a playlist to leaving it by either back control. Rows come from familyRows and are
 * handed over as page parameters, so the tests compare the screen with the same data the page was
 * given. What played is read from a log through played(), under 'videoPlayer1' for a single video
 * and 'videoPlayer' for a playlist. Several of these pages can lie on the stack at once, so the
 * helpers tell the visible page from the covered ones.
 */
import { test } from '@playwright/test';
import { SERVER, expect, showing, snap, watchErrors } from './helpers.mjs';
import { escape, familyRows, played, signedInClinician } from './video-details-helpers.mjs';

// The information video page on a phone: one video with its related lists, a custom playlist, back.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

const PAGE = 'app-information-video-details';
const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

/**
 * Callers take the result apart by position, so the rows must come in the order of the ids asked
 * for.
 */
const rows = (page, ids) => familyRows(page, 'information', ids);

/**
 * The parameters are copied into the browser by evaluate, so they have to be plain data.
 */
const push = (page, params) =>
  page.evaluate((p) => window.selmoraTest.navigator.push('InformationVideoDetailsPage', p), params);
/**
 * The extra fields are spread last and so can replace a default. The tests use them for
 * previousPage, on which the back behaviour depends.
 */
const single = (row, extra = {}) => ({
  data: row,
  sendTo: 'TabListing',
  request_from: 'video_list',
  header: 'show',
  ...extra,
});

/** The tag names of the pages on the root stack, bottom first, once no transition runs. */
const stack = (page) =>
  page.evaluate(() => {
    // This value equals no expected stack, so stackIs keeps polling until the transition is over.
    if (document.querySelector('.ion-animating')) return ['animating'];
    const nav = document.querySelector('ion-nav');
    // Only direct children count, which leaves out pages of navs nested inside a page. A later
    // page is a later child, hence bottom first.
    return [...nav.children].filter((el) => el.classList.contains('ion-page')).map((el) => el.tagName.toLowerCase());
  });
const stackIs = (page, names) => expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(names);

/**
 * A locator is looked up anew at each use, so a saved view follows whichever of these pages is
 * visible, for example the lower one after a pop.
 */
const detail = (page) => page.locator(`${PAGE}.ion-page:not(.ion-page-hidden)`);
/**
 * currentSrc is the address the video element really took, and it is empty until one is chosen.
 */
const videoSrc = (page, id) =>
  detail(page)
    .locator(`[id="${id}"] video`)
    .evaluate((v) => v.currentSrc);
/**
 * Given a list, toHaveText demands the same number of elements in the same order. The expressions
 * allow other text around a name, and escaping keeps characters such as brackets literal.
 */
const names = (list) => list.map((r) => new RegExp(escape(r.name)));

test.describe('information video page', () => {
  test('item 13 starts on "Expert", plays, switches a related video in place and keeps a row favourite on the server', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    // The order of the ids follows the tabs: after item 13 come 1 and 2 for Expert, 4 and 14 for
    // Learn, 7 for Featured and 11 for Product. The slices below cut the list at these places.
    const [item, ...related] = await rows(page, [13, 1, 2, 4, 14, 7, 11]);
    await push(page, single(item));

    const view = detail(page);
    await expect(view.locator('h1.name')).toHaveText(item.name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(13);
    await expect(view.locator('ion-segment.sub-tab ion-segment-button')).toHaveText([
      'Expert',
      'Learn',
      'Featured',
      'Product',
    ]);
    await expect(view.locator('ion-segment-button[value="expert"]')).toHaveClass(/segment-button-checked/);
    const listed = view.locator('ion-list.rows ion-item h2');
    await expect(listed).toHaveText(names(related.slice(0, 2)));
    await snap(page, testInfo, '1-item-13-expert');
    for (const [tab, shown] of [
      ['learn', related.slice(2, 4)],
      ['featured', related.slice(4, 5)],
      ['product', related.slice(5, 6)],
    ]) {
      await view.locator(`ion-segment-button[value="${tab}"]`).tap();
      await expect(listed).toHaveText(names(shown));
    }
    // Back to Expert, because the favourite and the switch below count on its rows, items 1 and 2.
    await view.locator('ion-segment-button[value="expert"]').tap();

    // A row's favourite reaches the server as an information favourite.
    const records = async () =>
      (await collection(page, 'favorites')).filter(
        (r) => r.selmoraUserId === 1 && r.subtopicId === 2 && r.type === 'information',
      );
    // Empty before the tap, so the one record found afterwards must come from it.
    expect(await records()).toEqual([]);
    // Index 1 is the second Expert row, item 2, which is the subtopicId that records() filters by.
    const rowHeart = view.locator('ion-list.rows ion-item').nth(1).locator('button[aria-label="Favorite"]');
    await rowHeart.tap();
    await expect.poll(records).toHaveLength(1);
    // Matches "on" as a whole class name, so a class that merely contains these letters does not
    // count.
    await expect(rowHeart).toHaveClass(/(^|\s)on(\s|$)/);
    await snap(page, testInfo, '2-row-favourite');

    // A related video switches in place: same page, new item, new source, no second launch.
    const launches = await page.evaluate(
      () => window.selmoraTest.analytics.events.filter((e) => e.name === 'videoDetailLaunch').length,
    );
    await view.locator('ion-list.rows ion-item').first().tap();
    await expect(view.locator('h1.name')).toHaveText(related[0].name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(1);
    // Counts covered pages too, unlike detail(), so a second page pushed over the first would be
    // noticed.
    expect(await page.locator(PAGE).count()).toBe(1);
    expect(await videoSrc(page, 'videoPlayer1')).toContain('info-1.mp4');
    const events = await page.evaluate(() => window.selmoraTest.analytics.events);
    // Compared with the count taken before the tap, as opening item 13 may have logged launches of
    // its own.
    expect(events.filter((e) => e.name === 'videoDetailLaunch')).toHaveLength(launches);
    expect(events.find((e) => e.name === 'clickedOnVideo')?.props.clickedVideoContentFor).toBe('Information');
    await snap(page, testInfo, '3-related-switched');
    expect(errors).toEqual([]);
  });

  test("a tag's listing shows only its videos and pictures", async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    // Item 2's topic lists itself under Expert, an infographic under Featured and item 11 under Product.
    const [item, product] = await rows(page, [2, 11]);
    await push(page, single(item));
    const view = detail(page);
    await expect(view.locator('ion-list.rows ion-item h2')).toHaveText(names([item]));
    await view.locator('ion-segment-button[value="featured"]').tap();
    // The message stands in a list row of its own, so the check looks at the whole item and not at
    // its h2. The infographic is the tab's only entry, and it must not be listed.
    await expect(view.locator('ion-list.rows ion-item')).toHaveText(['No data found']);
    await snap(page, testInfo, '4-featured-no-data');
    await view.locator('ion-segment-button[value="product"]').tap();
    await expect(view.locator('ion-list.rows ion-item h2')).toHaveText(names([product]));
    expect(errors).toEqual([]);
  });

  test('hardware back pops after a shared link while the back arrow sets the feed as root; after the side menu both go to the feed', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    const [first, second] = await rows(page, [13, 4]);
    // The first page is there to be uncovered: with it beneath, a pop leaves two pages on the
    // stack and a new root leaves one.
    await push(page, single(first));
    await push(page, single(second, { previousPage: 'appComponent' }));
    await stackIs(page, ['page-whats-new', PAGE, PAGE]);
    await expect(detail(page).locator('h1.name')).toHaveText(second.name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(4);

    // Escape is the phone's back button: the page pops, and leaving paused its video.
    await page.keyboard.press('Escape');
    await stackIs(page, ['page-whats-new', PAGE]);
    await expect(detail(page).locator('h1.name')).toHaveText(first.name);
    // The log outlives the popped page, so the pause can still be read after its player is gone.
    expect(await page.evaluate(() => window.playerLog.filter((e) => e.event === 'pause').length)).toBeGreaterThan(0);

    // The header's back arrow after a shared link sets the feed as the only page.
    await push(page, single(second, { previousPage: 'appComponent' }));
    await stackIs(page, ['page-whats-new', PAGE, PAGE]);
    await snap(page, testInfo, '5-opened-from-a-link');
    await detail(page).locator('ion-header ion-button.back').tap();
    await stackIs(page, ['page-whats-new']);
    await showing(page, 'WhatsNewPage');

    // Opened from the side menu, hardware back sets the feed as root too.
    await push(page, single(first));
    await push(page, single(second, { previousPage: 'fromSideMenu' }));
    await stackIs(page, ['page-whats-new', PAGE, PAGE]);
    await page.keyboard.press('Escape');
    // A plain pop would have left the first video page on top, so a single page shows that the
    // feed became the root.
    await stackIs(page, ['page-whats-new']);
    expect(errors).toEqual([]);
  });

  test('a custom playlist opened at its third entry plays from there, wraps around and starts again; its picture opens the drawing page', async ({
    page,
  }, testInfo) => {
    // Three videos have to play to their end before the list starts again, and that wait alone may
    // take 60 s.
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await signedInClinician(page);
    const items = await rows(page, [1, 5, 7, 10]);
    // The items are 1, 5, 7 and 10, and index 2 starts at 7, so newData is the same list turned to
    // 7, 10, 1, 5. Item 5 is the picture and has nothing to play, which is why the player's log is
    // expected to read 7, 10, 1 and then 7 again.
    await push(page, {
      data: { name: 'My information list', items },
      newData: [items[2], items[3], items[0], items[1]],
      type: 'playlist',
      index: 2,
      sendTo: 'Customeplaylist',
      header: 'hide',
    });
    const view = detail(page);
    await expect(view.locator('.playlist-bar')).toHaveText('My information list');
    // The rows keep the playlist's own order, although playing starts at the third of them.
    await expect(view.locator('ion-list.rows ion-item h2')).toHaveText(names(items));
    await expect(view.locator('h1.name')).toHaveText(items[2].name);
    // Read from the log of toasts, so the check still holds when the toast itself has gone.
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain(items[2].copyrightInfo);
    // Rows show the server's thumbnails.
    const thumbs = await view.locator('ion-list.rows ion-item img').evaluateAll((imgs) => imgs.map((i) => i.src));
    expect(thumbs).toEqual(items.map((r) => r.iconUrl));
    await snap(page, testInfo, '6-playlist-third-entry');

    // The player holds the videos from the third entry on and starts again after the last.
    await expect
      .poll(async () => (await played(page, 'videoPlayer')).slice(0, 4), { timeout: 60_000 })
      .toEqual([7, 10, 1, 7]);
    // Checks the server's data and not the page: the sponsor text expected further down relies on
    // this name.
    expect(items[3].sponsoredName).toBe('CardioFlow Devices');
    // The end of the player's list asked for the confirmation.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation you watched');
    // The alert lies over the page and would take the taps meant for the rows, so it is dismissed
    // first.
    await alert.locator('button', { hasText: 'No' }).tap();
    await expect(alert).toHaveCount(0);

    // Paused so that the player does not move on to another entry by itself and change the details
    // while the rows are being tested.
    await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
    // The page follows a source change 500 ms after it; let the loop's own follow-up pass first.
    await page.waitForTimeout(700);
    // Index 3 is the last entry, item 10, the sponsored one.
    await view.locator('ion-list.rows ion-item').nth(3).tap();
    await expect(view.locator('h1.name')).toHaveText(items[3].name);
    await expect(view.locator('.sponsor')).toHaveText('CardioFlow Devices |');
    await expect.poll(() => played(page, 'videoPlayer')).toContain(10);
    await snap(page, testInfo, '7-playlist-sponsored-entry');
    await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
    // Index 1 is item 5, the picture, so the tap opens the drawing page on top of the playlist
    // instead of playing.
    await view.locator('ion-list.rows ion-item').nth(1).tap();
    await stackIs(page, ['page-whats-new', PAGE, 'page-drawon']);
    expect(errors).toEqual([]);
  });

  test('offline, a downloaded item plays from its file, and a related video without one keeps playing the item while its details show', async ({
    page,
    context,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    const [item, related] = await rows(page, [13, 1]);
    await push(page, single(item));
    const view = detail(page);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(13);

    // The share row's download stores the file.
    await view.locator('.share-row button', { hasText: 'Download' }).tap();
    await expect(view.locator('#download_on_bar')).toHaveClass(/downloaded/, { timeout: 30_000 });
    // Polled apart from the button's class, since the row in the database is a second place that
    // has to learn of the file.
    await expect.poll(async () => (await rows(page, [13]))[0].localUrl).toBe(`V2SelmoMedia/info-13-${item.videoName}`);
    // The finished download is reported as an information download.
    await expect
      .poll(async () =>
        (await collection(page, 'downloads')).some((r) => r.selmoraUserId === 1 && r.informationId === 13),
      )
      .toBe(true);
    // Read again because the item fetched at the start predates the download and does not carry
    // the localUrl that the offline page needs.
    const [stored] = await rows(page, [13]);
    // Leaves the page, so that the next push builds a new one that has to find the file itself
    // instead of a player that is already loaded.
    await page.keyboard.press('Escape');
    await stackIs(page, ['page-whats-new']);

    // Cuts off the whole browser context, the development server on the loopback address included.
    await context.setOffline(true);
    await push(page, single(stored));
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(13);
    // The /_app_file_/ part tells the stored file from the server's copy, which could otherwise
    // look the same to the player.
    expect(await videoSrc(page, 'videoPlayer1')).toContain(`/_app_file_/V2SelmoMedia/info-13-${item.videoName}`);
    await expect(view.locator('ion-list.rows ion-item h2').first()).toHaveText(new RegExp(escape(related.name)));

    // The tapped row's details show at once; its video needs the network, so the item plays on.
    await view.locator('ion-list.rows ion-item').first().tap();
    // Waiting for the toast first makes the source check below count: by then the app has decided
    // about the tapped video, while an earlier read would find the old source in any case.
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('This video requires internet connection.');
    await expect(view.locator('h1.name')).toHaveText(related.name);
    expect(await videoSrc(page, 'videoPlayer1')).toContain(`/_app_file_/V2SelmoMedia/info-13-${item.videoName}`);
    await snap(page, testInfo, '8-offline-related-not-stored');
    await context.setOffline(false);
    // Offline, only the server's thumbnails fail to load.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
