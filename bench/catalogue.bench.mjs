// The sign-in refresh of every catalogue table against the development content server, with
// generated catalogues; beside it the engine's own insert of the same rows in the same page.
import { createContentServer } from '../server/app.mjs';
import { longTaskSpread } from './long-tasks.mjs';
import { median, spread } from './stats.mjs';

const SIZES = [500, 2000, 5000];
const RUNS = 3;

/**
 * `page`: a page of its own, opened for this bench, so that no earlier work in it slows the
 * engine's baseline. `serverPort`: the port the app was built to reach its content server on.
 */
export async function catalogueBench(page, serverPort) {
  const server = createContentServer();
  const { origin } = await server.listen(serverPort);
  try {
    // Media are left out: transfers answer at once without fetching.
    await page.evaluate(() => {
      window.selmoraTest.transfers.create = () => ({
        download: async (_source, path) => ({ ok: false, path, error: 'left out of the benchmark' }),
        abort: () => {},
      });
    });
    console.log('catalogue refresh (headless Chromium, development content server, media left out)');
    console.log(
      '  items (education + information)   refresh (min/median/max)   engine insert   refresh / engine (medians)   long tasks in the refresh, longest',
    );
    for (const size of SIZES) {
      const reply = await fetch(`${origin}/__dev/catalogue`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ education: size, information: size }),
      });
      if (!reply.ok) throw new Error(`the server did not make the catalogue: ${reply.status}`);
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await page.evaluate(refreshAndInsert));
      const refresh = runs.map((r) => r.refreshMs);
      const engine = runs.map((r) => r.engineMs);
      const ratio = median(refresh) / median(engine);
      const label = `${size.toLocaleString('en')} + ${size.toLocaleString('en')}`.padEnd(34);
      const tasks = longTaskSpread(runs.map((r) => r.longTasks));
      console.log(
        `  ${label}${spread(refresh).padStart(18)} ms ${spread(engine).padStart(18)} ms ${ratio.toFixed(1).padStart(14)}x   ${tasks}`,
      );
      const { stored, failed } = runs.at(-1);
      if (failed.length) throw new Error(`refreshes failed: ${failed.join(', ')}`);
      if (stored.new_sub_topics === 0 || stored.information === 0) throw new Error('no items were stored');
    }
  } finally {
    await server.close();
  }
}

/** In the page: every refresh of the sign-in order, then the same rows inserted on the engine alone. */
async function refreshAndInsert() {
  const { database, store, schema } = window.selmoraTest;
  const role = 'doctor';
  const user = 1;
  // The sign-in order without the notices, whose fixed 1000 ms wait would hide the refresh time.
  const calls = [
    ['getTopicsAPIData', role],
    ['insertPlaylistsAPIData', user],
    ['getCategoriesAPIData', role],
    ['getSelmoSplashes', role],
    ['getSubTopicsAPIData', role],
    ['getInformationAPIData', role],
    ['getChannelsApiData', role],
    ['getCutomlistingApi'],
    ['getCutomVideoJsonApi'],
    ['getSponsoredByData', role],
    ['getWhatsnewData', role],
    ['getWhatsnewSectionTitleData', role],
    ['getCustomPlaylistData', user],
  ];
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const results = await Promise.all(calls.map(([name, ...args]) => database[name](...args)));
  const refreshMs = performance.now() - started;
  tasks.push(...observer.takeRecords());
  observer.disconnect();
  const longTasks = { count: tasks.length, longest: Math.max(0, ...tasks.map((task) => task.duration)) };
  const failed = calls.filter((_, i) => results[i].failed).map(([name]) => name);

  // The same rows, read back, inserted by the engine in one import (tables, layouts and indexes as the refresh made them).
  const tables = [
    'new_topics',
    'playlists',
    'new_category',
    'new_selmo_splashes',
    'new_sub_topics',
    'subtopic_data',
    'information',
    'information_data',
    'channels',
    'custom_listing',
    'custom_video_json',
    'sponsored_by',
    'whatsnew',
    'whatsnewtitle',
    'custom_playlist',
  ];
  const db = await store.openDatabase();
  const inserts = {};
  const stored = {};
  for (const table of tables) {
    inserts[table] = await db.query(`SELECT * FROM ${table}`);
    stored[table] = inserts[table].length;
  }
  const indexed = ['new_topics', 'new_category', 'new_sub_topics', 'subtopic_data', 'information', 'information_data'];
  const description = {
    structure: {
      tables: Object.fromEntries(tables.map((t) => [t, schema.layoutOf(t)])),
      otherSQL: indexed.map((t) => schema.idIndexSql(t)),
    },
    data: { inserts },
  };
  const t0 = performance.now();
  await db.importJson(description);
  const engineMs = performance.now() - t0;
  return { refreshMs, engineMs, failed, stored, longTasks };
}
