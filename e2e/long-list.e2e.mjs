import { test } from '@playwright/test';
import { DEMO_DOCTOR, PHONE, SERVER, expect, showing, snap, startSignedIn, watchErrors } from './helpers.mjs';

test.use(PHONE);

const LISTED = 3000;

/** The list page on top (by its element name): the one the navigator shows. */
const shown = (page, name = 'page-tab-page-2') => page.locator(`${name}:not(.ion-page-hidden)`).last();

/** Whether the row holding `text` is on screen. */
const onScreen = (page, text, name = 'page-tab-page-2') =>
  page.evaluate(
    ([text, name]) => {
      const rows = [...document.querySelectorAll(`${name}:not(.ion-page-hidden) .list-row`)];
      const row = rows.find((r) => r.textContent.includes(text));
      if (!row) return false;
      const box = row.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= innerHeight;
    },
    [text, name],
  );

/** The place in the list of the first row kept in the page. */
const firstDrawn = (page) =>
  page.evaluate(() =>
    Number(document.querySelector('page-tab-page-2:not(.ion-page-hidden) .virtual-row')?.dataset.index ?? -1),
  );

/** One quick flick of a finger, upwards; the list flings on. */
async function flick(cdp) {
  const touch = (type, y, timestamp) =>
    cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints: y ? [{ x: 195, y }] : [] });
  const t = Date.now() / 1000;
  await touch('touchStart', 750, t);
  for (const [i, y] of [600, 450, 300, 150].entries()) await touch('touchMove', y, t + (i + 1) * 0.008);
  await touch('touchEnd', null, t + 0.04);
}

/** The rows in the page are one run of the listed ids, in the listing's order; their ids. */
async function expectRowsInOrder(page, ids, name = 'page-tab-page-2') {
  const drawn = await page.evaluate(
    (name) =>
      [...document.querySelectorAll(`${name}:not(.ion-page-hidden) .virtual-row`)].map((row) => ({
        index: Number(row.dataset.index),
        id: Number(row.querySelector('.list-row').dataset.id),
      })),
    name,
  );
  expect(drawn.length).toBeGreaterThan(0);
  const start = drawn[0].index;
  expect(drawn).toEqual(drawn.map((_, i) => ({ index: start + i, id: ids[start + i] })));
  return drawn.map((row) => row.id);
}

test('a topic tab listing 3,000 items scrolls by touch to its last row', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.request.post(`${SERVER}/__dev/catalogue`, { data: { education: 3500, information: 10 } });
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  // The Cardiac topic's Condition tab lists 3,000 of the stored items, the last one last.
  const last = await page.evaluate(async (listed) => {
    const { database, store } = window.selmoraTest;
    const rows = await database.fetchAllData('new_sub_topics', 'WHERE isActive = 1 ORDER BY id LIMIT ?', [listed]);
    const ids = rows.map((row) => row.id);
    await database.updateData("DELETE FROM custom_listing WHERE name = 'Cardiac' AND type = 'listing'");
    await database.updateData('INSERT INTO custom_listing (id, name, type, list_values) VALUES (?, ?, ?, ?)', [
      999_999,
      'Cardiac',
      'listing',
      JSON.stringify({ Condition: ids, Treatment: [], Device: [] }),
    ]);
    await store.flush();
    await window.selmoraTest.media.whenIdle();
    return { count: ids.length, first: rows[0].name, name: rows.at(-1).name, ids };
  }, LISTED);
  expect(last.count).toBe(LISTED);

  // The sign-in's catalogue refresh starts every one of its 3,500 thumbnail transfers at once, and
  // Chromium refuses those past its limit of requests in flight: those refusals come before the list.
  expect(errors.filter((e) => !e.includes('net::ERR_INSUFFICIENT_RESOURCES'))).toEqual([]);
  const beforeList = errors.length;
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    t.keys.sync.setItem('segment_name', 'education');
    t.keys.sync.setItem('dashboard_category_id', '1');
    await t.navigator.push('TabPage2', { newtopics_id: 1, category_id: '1', topicName: 'Cardiac' });
  });
  const list = shown(page);
  await expect(list.locator('.list-row').first()).toContainText(last.first, { timeout: 15_000 });
  await snap(page, testInfo, 'the first rows');
  // From its first rows on, only those near the screen are in the page, in the listing's order.
  expect((await expectRowsInOrder(page, last.ids)).length).toBeLessThan(30);
  expect(await list.locator('category-row').count()).toBe(await list.locator('.virtual-row').count());

  // Quick flicks of a finger, upwards, until the last row is on screen; each one flings on.
  const cdp = await page.context().newCDPSession(page);
  let midway = false;
  for (let flicks = 0; flicks < 300 && !(await onScreen(page, last.name)); flicks++) {
    if (!midway && (await firstDrawn(page)) >= LISTED / 2) {
      midway = true;
      await snap(page, testInfo, 'mid-way');
      await expectRowsInOrder(page, last.ids);
    }
    await flick(cdp);
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  expect(await onScreen(page, last.name)).toBe(true);
  await expect(list.locator('.list-row').last()).toContainText(last.name);
  expect(midway).toBe(true);
  // Pictures held while the list flung show once it stops.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll('page-tab-page-2:not(.ion-page-hidden) .list-row img')].filter(
          (img) => img.getBoundingClientRect().bottom > 0 && img.getBoundingClientRect().top < innerHeight,
        );
        return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
  await snap(page, testInfo, 'the last row');
  // Only the rows near the screen are in the page, the list's own rows in its order, the last one last.
  const drawn = await expectRowsInOrder(page, last.ids);
  expect(drawn.at(-1)).toBe(last.ids.at(-1));
  expect(drawn.length).toBeLessThan(60);
  // From the list's opening on, no request is refused, nor does anything else fail.
  expect(errors.slice(beforeList)).toEqual([]);
});

test('the search’s See all of 300 videos grows in steps under the finger, keeps the rows near the screen, and its last row opens', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.request.post(`${SERVER}/__dev/catalogue`, { data: { education: 700, information: 10 } });
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await showing(page, 'SplashesPage');
  const videos = await page.evaluate(async () => {
    const { database, media } = window.selmoraTest;
    await media.whenIdle();
    return database.fetchAllData(
      'new_sub_topics',
      'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id' +
        " WHERE isActive = 1 AND subTopicType = 'video' ORDER BY new_sub_topics.id LIMIT 300",
    );
  });
  expect(videos.length).toBe(300);
  const ids = videos.map((row) => row.id);
  const lastName = videos.at(-1).name;
  const beforeList = errors.length;
  await page.evaluate(
    (rows) =>
      window.selmoraTest.navigator.push('VideoListPage', { data: 'search_page', education_data: rows, info_data: [] }),
    videos,
  );
  await showing(page, 'Videos');
  const list = shown(page, 'page-video-list');
  await expect(list.locator('.list-row').first()).toContainText(videos[0].name);

  const cdp = await page.context().newCDPSession(page);
  for (let flicks = 0; flicks < 200 && !(await onScreen(page, lastName, 'page-video-list')); flicks++) {
    await flick(cdp);
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  expect(await onScreen(page, lastName, 'page-video-list')).toBe(true);
  await snap(page, testInfo, 'the end of the videos');
  // All 300 grew in by steps, yet only the rows near the screen are in the page, in the list's order.
  const drawn = await expectRowsInOrder(page, ids, 'page-video-list');
  expect(drawn.at(-1)).toBe(ids.at(-1));
  expect(drawn.length).toBeLessThan(40);

  // The last row opens its video, and back again the list is where it was.
  await list.locator(`.list-row[data-id="${ids.at(-1)}"] h3`).tap();
  await expect.poll(() => shown(page, 'ion-nav > .ion-page').getAttribute('data-page')).not.toBe('VideoListPage');
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await showing(page, 'Videos');
  expect(await onScreen(page, lastName, 'page-video-list')).toBe(true);
  expect(errors.slice(beforeList)).toEqual([]);
});
