// A topic tab's list over a generated catalogue: a curated listing of 3,000 ids, timed from the tab
// shown to its first row, then scrolled by touch to its last row with the long tasks counted; the
// list's fixed 1000 ms wait before its reads taken off.
import { createContentServer } from '../server/app.mjs';
import { spread } from './stats.mjs';

/**
 * The size asked for in each of the two collections of the generated catalogue. The list reads
 * from the education one.
 */
const SIZE = 10_000;
/**
 * An upper bound, passed as the LIMIT of the query that picks the ids. The log prints the count
 * actually listed, which is smaller if fewer active items are stored.
 */
const LISTED = 3000;
const RUNS = 5;
/**
 * Subtracted from the two figures that start at the tab being shown. It has to match the wait in
 * the app: at 800 ms there, both figures would read 200 ms too low.
 */
const DELAY_MS = 1000;

/** `serverPort`: the port the app was built to reach its content server on. */
export async function tabListBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const reply = await fetch(`http://127.0.0.1:${serverPort}/__dev/catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ education: SIZE, information: SIZE }),
    });
    if (!reply.ok) throw new Error(`the server did not make the catalogue: ${reply.status}`);
    await page.goto(appOrigin);
    // The optional chaining lets this poll run before the app has set its test handle.
    await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
      timeout: 20_000,
    });
    const stored = await page.evaluate(async (listed) => {
      const { database, keys, store } = window.selmoraTest;
      keys.sync.setItem('sm5usrType', 'doctor');
      // Replaced before the refreshes below, so that a transfer created from here on reports
      // failure at once and moves no bytes while the list is timed.
      window.selmoraTest.transfers.create = () => ({
        download: async (_source, path) => ({ ok: false, path, error: 'left out of the benchmark' }),
        abort: () => {},
      });
      await database.getSubTopicsAPIData('doctor');
      await database.getCutomlistingApi();
      // The listing: every active item in the store's order, up to `listed` of them.
      const rows = await database.fetchAllData('new_sub_topics', 'WHERE isActive = 1 LIMIT ?', [listed]);
      const ids = rows.map((row) => row.id);
      // Any Cardiac listing that the refresh stored is removed first, so that the generated one is
      // the only row with this name and type.
      await database.updateData("DELETE FROM custom_listing WHERE name = 'Cardiac' AND type = 'listing'");
      await database.updateData('INSERT INTO custom_listing (id, name, type, list_values) VALUES (?, ?, ?, ?)', [
        999_999,
        'Cardiac',
        'listing',
        JSON.stringify({ Condition: ids, Treatment: [], Device: [] }),
      ]);
      await store.flush();
      // The name of the listing's last id is what openAndScroll looks for to know that it has
      // reached the end.
      const [last] = await database.fetchAllData('new_sub_topics', 'WHERE id = ?', [ids.at(-1)]);
      return { items: (await database.fetchAllData('new_sub_topics')).length, listed: ids.length, lastName: last.name };
    }, LISTED);
    const runs = [];
    // The runs share one page and go one after another. Each pops its tab at the end, so the next
    // push starts from the same place.
    for (let i = 0; i < RUNS; i++) runs.push(await openAndScroll(page, stored));
    const f = (values) => spread(values).padStart(16);
    console.log(
      `tab list (headless Chromium, ${stored.items.toLocaleString('en')} education items, a listing of ${stored.listed} ids), min/median/max of ${RUNS}, the ${DELAY_MS} ms wait taken off`,
    );
    console.log(
      `  tab shown → last store answer (reads while scrolling included) ${f(runs.map((r) => r.answered - DELAY_MS))} ms`,
    );
    console.log(`  tab shown → first row         ${f(runs.map((r) => r.first - DELAY_MS))} ms`);
    // Nothing is taken off here, because this clock starts after the first row is already in the
    // page.
    console.log(`  first row → last row by touch ${f(runs.map((r) => r.scrolled))} ms`);
    console.log(`  long tasks (> 50 ms), open and scroll ${f(runs.map((r) => r.longTasks))}`);
    console.log(`  longest task                  ${f(runs.map((r) => r.longest))} ms`);
    console.log(`  rows in the page at the end   ${f(runs.map((r) => r.rowsInPage))}`);
  } finally {
    await page.close();
    await server.close();
  }
}

/** One opening of the tab: its first row, then touch scrolls until its last row shows; back after. */
async function openAndScroll(page, stored) {
  const opened = await page.evaluate(async () => {
    const { keys, navigator } = window.selmoraTest;
    window.__longTasks = [];
    // A run that threw halfway leaves its observer connected, and it would go on adding entries to
    // the new array.
    window.__longTaskObserver?.disconnect();
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
    // The moment the list's last store answer arrived, to tell the reads from the drawing.
    const store = window.selmoraTest.store;
    // Puts a timing shell around one store method and returns the function that undoes it. Every
    // answer overwrites `__answered`, so when it is read at the end it holds the latest answer of
    // either method.
    const wrap = (name) => {
      const original = store[name];
      // A plain function, not an arrow, so that `this` is still the store when the original runs.
      store[name] = function (...args) {
        return original.apply(this, args).then((rows) => ((window.__answered = performance.now()), rows));
      };
      return () => (store[name] = original);
    };
    const restore = [wrap('fetchAllData'), wrap('query')];
    window.__unwrap = () => restore.forEach((undo) => undo());
    keys.sync.setItem('segment_name', 'education');
    keys.sync.setItem('dashboard_category_id', '1');
    let shown = null;
    // Watching starts before the push, so the page element's arrival is not missed. The null check
    // keeps the first sighting.
    const seen = new MutationObserver(() => {
      if (shown === null && document.querySelector('page-tab-page-2')) shown = performance.now();
    });
    seen.observe(document.body, { childList: true, subtree: true });
    await navigator.push('TabPage2', { newtopics_id: 1, category_id: '1', topicName: 'Cardiac' });
    seen.disconnect();
    // Checked once per frame, so the figure is exact to about one frame. The hidden-page exclusion
    // means that rows drawn before the page is revealed do not count.
    const first = await new Promise((resolve) => {
      const tick = () =>
        document.querySelector('page-tab-page-2:not(.ion-page-hidden) .list-row')
          ? resolve(performance.now())
          : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
    // Left on window because the closing evaluate is a separate function and needs it to work out
    // `answered`.
    window.__shown = shown;
    return { first: first - shown };
  });
  // Runs on the clock of the Node side and includes the pauses between flicks: ten flicks carry
  // 2500 ms of waiting.
  const started = Date.now();
  const cdp = await page.context().newCDPSession(page);
  // A row that is not in the page counts as not shown. One that is there needs to overlap the
  // viewport by any part, so in a height of 844 a row whose top is at 840 is enough.
  const lastShown = () =>
    page.evaluate((name) => {
      const rows = [...document.querySelectorAll('page-tab-page-2:not(.ion-page-hidden) .list-row')];
      const row = rows.find((r) => r.textContent.includes(name));
      if (!row) return false;
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    }, stored.lastName);
  // Quick flicks of a finger, upwards, each flinging on, until the last row shows.
  const touch = (type, y, timestamp) =>
    cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints: y ? [{ x: 195, y }] : [] });
  for (let flick = 0; flick < 400 && !(await lastShown()); flick++) {
    const t = Date.now() / 1000;
    await touch('touchStart', 750, t);
    // The finger goes from 750 to 150, 600 px in 32 ms. The timestamps are computed, not taken at
    // sending, so the speed of the fling does not depend on how long each message takes.
    for (const [i, y] of [600, 450, 300, 150].entries()) await touch('touchMove', y, t + (i + 1) * 0.008);
    await touch('touchEnd', null, t + 0.04);
    // Gives the fling time to run on before the next look for the last row.
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  const scrolled = Date.now() - started;
  // The loop also ends after 400 flicks, so this tells a finished scroll from one that gave up.
  if (!(await lastShown())) throw new Error('the list did not scroll to its last row');
  const result = await page.evaluate(async () => {
    // Long task entries are delivered late, and disconnecting drops those still queued.
    await new Promise((r) => setTimeout(r, 100));
    window.__longTaskObserver.disconnect();
    // Undone in each run, so that the next one wraps the original methods and not these shells.
    window.__unwrap();
    const answered = window.__answered - window.__shown;
    const tasks = window.__longTasks;
    const rowsInPage = document.querySelectorAll('page-tab-page-2:not(.ion-page-hidden) .list-row').length;
    await window.selmoraTest.navigator.pop();
    // The leading 0 gives a longest task of 0 when there were none, where an empty Math.max would
    // give -Infinity.
    return { answered, longTasks: tasks.length, longest: Math.max(0, ...tasks), rowsInPage };
  });
  return { ...opened, scrolled, ...result };
}
