// A topic tab's list over a generated catalogue: a curated listing of 500 ids, one store query per id,
// timed from the tab shown (its push resolved) to the first and to the last row on screen, with the
// list's fixed 1000 ms wait before its reads taken off.
import { createContentServer } from '../server/app.mjs';

const SIZE = 10_000;
const LISTED = 500;
const RUNS = 5;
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
    await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
      timeout: 20_000,
    });
    const stored = await page.evaluate(async (listed) => {
      const { database, keys, store } = window.selmoraTest;
      keys.sync.setItem('sm5usrType', 'doctor');
      window.selmoraTest.transfers.create = () => ({
        download: async (_source, path) => ({ ok: false, path, error: 'left out of the benchmark' }),
        abort: () => {},
      });
      await database.getSubTopicsAPIData('doctor');
      await database.getCutomlistingApi();
      // The listing: every active item in the store's order, up to `listed` of them.
      const rows = await database.fetchAllData('new_sub_topics', 'WHERE isActive = 1 LIMIT ?', [listed]);
      const ids = rows.map((row) => row.id);
      await database.updateData("DELETE FROM custom_listing WHERE name = 'Cardiac' AND type = 'listing'");
      await database.updateData('INSERT INTO custom_listing (id, name, type, list_values) VALUES (?, ?, ?, ?)', [
        999_999,
        'Cardiac',
        'listing',
        JSON.stringify({ Condition: ids, Treatment: [], Device: [] }),
      ]);
      await store.flush();
      return { items: (await database.fetchAllData('new_sub_topics')).length, listed: ids.length };
    }, LISTED);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await page.evaluate(async (count) => {
          const { database, keys, navigator } = window.selmoraTest;
          // The moment the list's last store answer arrived, to tell the reads from the drawing.
          let answered = 0;
          let calls = 0;
          const fetchAll = database.fetchAllData;
          database.fetchAllData = (...args) => (
            calls++,
            fetchAll.apply(database, args).then((rows) => ((answered = performance.now()), rows))
          );
          keys.sync.setItem('segment_name', 'education');
          keys.sync.setItem('dashboard_category_id', '1');
          // The tab is shown when its page element is added.
          let shown = null;
          const seen = new MutationObserver(() => {
            if (shown === null && document.querySelector('page-tab-page-2')) shown = performance.now();
          });
          seen.observe(document.body, { childList: true, subtree: true });
          await navigator.push('TabPage2', { newtopics_id: 1, category_id: '1', topicName: 'Cardiac' });
          seen.disconnect();
          const rows = () => document.querySelectorAll('page-tab-page-2:not(.ion-page-hidden) .list-row').length;
          let first = null;
          const last = await new Promise((resolve) => {
            const tick = () => {
              const n = rows();
              if (n > 0 && first === null) first = performance.now();
              if (n >= count) resolve(performance.now());
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
          database.fetchAllData = fetchAll;
          await navigator.pop();
          return { first: first - shown, last: last - shown, answered: answered - shown, calls };
        }, stored.listed),
      );
    }
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const firstMs = median(runs.map((r) => r.first)) - DELAY_MS;
    const lastMs = median(runs.map((r) => r.last)) - DELAY_MS;
    console.log(
      `tab list (headless Chromium, ${stored.items.toLocaleString('en')} education items, a listing of ${stored.listed} ids), median of ${RUNS}, the ${DELAY_MS} ms wait taken off`,
    );
    const answeredMs = median(runs.map((r) => r.answered)) - DELAY_MS;
    console.log(`  tab shown → last store answer ${answeredMs.toFixed(0).padStart(6)} ms`);
    console.log(`  tab shown → first row         ${firstMs.toFixed(0).padStart(6)} ms`);
    console.log(`  tab shown → last row          ${lastMs.toFixed(0).padStart(6)} ms`);
  } finally {
    await page.close();
    await server.close();
  }
}
