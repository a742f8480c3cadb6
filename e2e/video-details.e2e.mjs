/*
 * Drives the video detail page in a phone-sized browser against the development server: a single
 * video, a row download, two kinds of playlist and data without a video. Each test signs in
 * through `signedInClinician`, which also starts the `playerLog` and `toastLog` that later checks
 * poll. The tests with videos then read rows from the app's database and push the page with them.
 * Playback is judged by logged "playing" events, from `videoPlayer1` for a single video and
 * `videoPlayer` for a playlist.
 */
import { test } from '@playwright/test';
import { SERVER, expect, snap, watchErrors } from './helpers.mjs';
import { escape, familyRows, played, signedInClinician } from './video-details-helpers.mjs';

// The education video page on a phone: one video with its related lists, and a playlist.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

const collection = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();

/**
 * An id the account has not stored comes back as undefined at its own position, so destructuring
 * can rely on the order asked.
 */
const rows = (page, ids) => familyRows(page, 'education', ids);

const push = (page, params) => page.evaluate((p) => window.selmoraTest.navigator.push('VideoDetailsPage', p), params);

/**
 * A page below the top one can stay in the DOM with `ion-page-hidden`; leaving it out keeps this
 * locator to the visible page, as when the last test pushes two detail pages in a row.
 */
const detail = (page) => page.locator('app-video-details.ion-page:not(.ion-page-hidden)');
const videoSrc = (page, id) =>
  detail(page)
    .locator(`[id="${id}"] video`)
    .evaluate((v) => v.currentSrc);

test.describe('education video page', () => {
  test('item 21 plays, fills its related lists, switches a related video in place and keeps favourites', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    // `related` follows the ids: [0] is 17, [1] is 24, [2] is 22 and [3] is 23.
    const [item, ...related] = await rows(page, [21, 17, 24, 22, 23]);
    await push(page, { data: item, sendTo: 'TabListing', request_from: 'video_list', header: 'show' });

    const view = detail(page);
    await expect(view.locator('h1.name')).toHaveText(item.name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(21);
    const conditionRows = view.locator('ion-list.rows ion-item h2');
    // An array makes `toHaveText` check count and order too, so the list must be 17, then 24, and
    // nothing else. `escape` keeps characters such as "(" in a name from acting as pattern syntax.
    await expect(conditionRows).toHaveText([related[0].name, related[1].name].map((n) => new RegExp(escape(n))));
    await expect(view.locator('.meta')).toContainText(/\w{3} \d{1,2}, \d{4}/);
    await snap(page, testInfo, '1-item-21-playing');

    // Treatment holds its listed row; Device lists only item 23, which this account has not stored.
    expect(related[3]).toBeUndefined();
    await view.locator('ion-segment-button[value="treatment"]').tap();
    await expect(conditionRows).toHaveText([new RegExp(escape(related[2].name))]);
    await view.locator('ion-segment-button[value="device"]').tap();
    await expect(view.locator('ion-list.rows ion-item')).toHaveText(['No data found']);
    // Back to the first list, because the next step taps its first row and expects item 17.
    await view.locator('ion-segment-button[value="condition"]').tap();

    // A related video switches in place: same page, new item, new source.
    const launches = await page.evaluate(
      () => window.selmoraTest.analytics.events.filter((e) => e.name === 'videoDetailLaunch').length,
    );
    await view.locator('ion-list.rows ion-item').first().tap();
    await expect(view.locator('h1.name')).toHaveText(related[0].name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(17);
    // Counted without the hidden-page filter, so 1 shows that no second detail page was stacked.
    expect(await page.locator('app-video-details').count()).toBe(1);
    expect(await videoSrc(page, 'videoPlayer1')).toContain('edu-17');
    const events = await page.evaluate(() => window.selmoraTest.analytics.events.map((e) => e.name));
    expect(events).toContain('clickedOnVideo');
    // Switching in place logs `clickedOnVideo` but leaves the number of launches as it was before
    // the tap.
    expect(events.filter((n) => n === 'videoDetailLaunch')).toHaveLength(launches);
    await snap(page, testInfo, '2-related-switched');

    // The share row's favourite adds, then removes, the server record of the shown item.
    const records = async () =>
      (await collection(page, 'favorites')).filter((r) => r.selmoraUserId === 1 && r.subtopicId === 17);
    expect(await records()).toEqual([]);
    const heart = view.locator('.share-row button', { hasText: 'Favorite' });
    await heart.tap();
    await expect.poll(records).toHaveLength(1);
    await expect(heart.locator('ion-icon')).toHaveClass(/favourite/);
    await snap(page, testInfo, '3-favourite-on');
    await heart.tap();
    await expect.poll(records).toHaveLength(0);
    await expect(heart.locator('ion-icon')).not.toHaveClass(/favourite/);
    expect(errors).toEqual([]);
  });

  test('a row download shows its percentage, clears it, marks the icon, and then plays from the file offline', async ({
    page,
    context,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    const [item, row] = await rows(page, [21, 17]);
    expect(row.localUrl ?? '').toBe('');
    // Paces media at 4000 bytes per 60 ms, about 67 kB a second, so that a percentage stays on
    // screen long enough to be read.
    await page.request.put(`${SERVER}/__dev/media`, { data: { chunkBytes: 4000, intervalMs: 60 } });
    await push(page, { data: item, sendTo: 'TabListing', request_from: 'video_list', header: 'show' });
    const view = detail(page);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(21);

    const label = view.locator('#progressBar_detail_17');
    const icon = view.locator('#download_17');
    // Matches `on` as a whole class name: "download on" fits, "icon" does not.
    await expect(icon).not.toHaveClass(/(^|\s)on(\s|$)/);
    await icon.tap();
    // One or two digits before the point: "7.5%" fits, "100.0%" does not, so the label has to be
    // caught midway.
    await expect(label).toHaveText(/^\d{1,2}\.\d%$/);
    await snap(page, testInfo, '4-row-downloading');
    await expect(icon).toHaveClass(/(^|\s)on(\s|$)/, { timeout: 30_000 });
    await expect(label).toHaveText('');
    await expect.poll(async () => (await rows(page, [17]))[0].localUrl).toBe(`V2SelmoMedia/edu-17-${row.videoName}`);
    await page.request.delete(`${SERVER}/__dev/media`);

    // Offline, the downloaded related video still switches in and plays from the data directory.
    await context.setOffline(true);
    await view.locator('ion-list.rows ion-item').first().tap();
    await expect(view.locator('h1.name')).toHaveText(row.name);
    await expect.poll(() => played(page, 'videoPlayer1'), { timeout: 15_000 }).toContain(17);
    expect(await videoSrc(page, 'videoPlayer1')).toContain(`/_app_file_/V2SelmoMedia/edu-17-${row.videoName}`);
    await expect(view.locator('#download_on_bar')).toHaveClass(/downloaded/);
    await snap(page, testInfo, '5-offline-from-file');

    // A related video without a file stays out offline.
    await view.locator('ion-list.rows ion-item').nth(1).tap();
    // The log keeps the text of toasts that have already gone, so polling cannot miss a short one.
    // The unchanged name afterwards shows that the tap did not switch the video.
    await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('This video requires internet connection.');
    await expect(view.locator('h1.name')).toHaveText(row.name);
    await context.setOffline(false);
    // Offline, only the server's thumbnails fail to load.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('a playlist plays only its videos, opens the picture in the drawing page and confirms after the last', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    const items = await rows(page, [1, 6, 2]);
    await push(page, {
      data: { name: 'Heart basics', items, shareUrl: '' },
      type: 'playlist',
      index: 0,
      sendTo: 'Playlist',
      header: 'hide',
    });
    const view = detail(page);
    await expect(view.locator('.playlist-bar')).toHaveText('Heart basics');
    await expect(view.locator('ion-list.rows ion-item h2')).toHaveText(items.map((r) => new RegExp(escape(r.name))));
    await expect.poll(() => played(page, 'videoPlayer'), { timeout: 15_000 }).toContain(1);
    // Items 1, 6 and 2 have a picture in the middle, so the player holds two videos and its last
    // index is 1, while `lastVideoIndex` counts in the full list, where item 2 sits at 2.
    expect(await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.getLastIndex())).toBe(1);
    expect(await page.evaluate(() => window.selmoraTest.playerSettings.lastVideoIndex)).toBe(2);
    // The picture row has no download icon.
    await expect(view.locator('ion-list.rows ion-item').nth(1).locator('button[aria-label="Download"]')).toHaveCount(0);
    await snap(page, testInfo, '6-playlist');

    // The picture opens the drawing page; back returns to the playlist.
    await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
    // With the player paused, video 1 cannot run to its end and move the playlist on while the
    // drawing page is open.
    await view.locator('ion-list.rows ion-item').nth(1).tap();
    await expect(page.locator('page-drawon.ion-page:not(.ion-page-hidden)')).toBeVisible();
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await expect(view).toBeVisible();

    // Tapping the second video plays it; the page follows to it; after it the confirmation shows.
    await view.locator('ion-list.rows ion-item').nth(2).tap();
    await expect.poll(() => played(page, 'videoPlayer'), { timeout: 15_000 }).toContain(2);
    await expect(view.locator('h1.name')).toHaveText(items[2].name);
    const alert = page.locator('ion-alert');
    // The dialog comes after the video ends, so the wait has to cover its playing time.
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation you watched');
    await snap(page, testInfo, '7-playlist-confirmation');
    expect(errors).toEqual([]);
  });

  test('a custom playlist starts again after its last video', async ({ page }) => {
    await signedInClinician(page);
    const items = await rows(page, [1, 6, 2]);
    await push(page, {
      data: { name: 'Mine', items },
      newData: [items[2], items[0], items[1]],
      type: 'playlist',
      index: 2,
      sendTo: 'Customeplaylist',
      header: 'hide',
    });
    const view = detail(page);
    // The player takes the rotated order, the rows keep the stored one.
    await expect(view.locator('ion-list.rows ion-item h2').first()).toContainText(items[0].name);
    await expect(view.locator('h1.name')).toHaveText(items[2].name);
    // `newData` is the list turned to begin at index 2: 2, 1, 6. The picture is skipped, so 2 and
    // 1 play and then 2 again. The 30 s must cover two full videos, and the exact list has to be
    // seen before a fourth entry is logged.
    await expect.poll(() => played(page, 'videoPlayer'), { timeout: 30_000 }).toEqual([2, 1, 2]);
  });

  test('a data that is no row shows the empty state', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await signedInClinician(page);
    await push(page, { data: null, sendTo: 'TabListing' });
    await expect(detail(page).locator('.empty')).toBeVisible();
    await snap(page, testInfo, '8-empty');
    // Index 4 lies past the end of an empty list; the page must still show the name and log no
    // error.
    await push(page, { data: { name: 'x', items: [] }, type: 'playlist', index: 4 });
    await expect(detail(page).locator('.playlist-bar')).toHaveText('x');
    expect(errors).toEqual([]);
  });
});
