// The search's store queries over a generated catalogue: each "See all" group of the results page and
// the header search's four reads, one query at a time, through LocalDatabase (its statement queue) and
// straight on the engine, for a few kinds of phrase.
import { createContentServer } from '../server/app.mjs';

const SIZE = 10_000;
/**
 * With an even number of runs the median is the upper of the two middle values: index 10 of 20
 * sorted times.
 */
const RUNS = 20;
/**
 * The aim is held against the median through LocalDatabase; going over it adds a note to the
 * printed row and does not fail the bench.
 */
const AIM_MS = 20;
const PHRASES = [
  ['one word, many rows', 'heart'],
  ['three words with stop words', 'what is heart failure and how'],
  ['a word matching none', 'zebrafish'],
];

/** `serverPort`: the port the app was built to reach its content server on. */
export async function seeAllBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  const page = await browser.newPage();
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
    const counts = await page.evaluate(async () => {
      const { database, keys, store } = window.selmoraTest;
      keys.sync.setItem('sm5usrType', 'doctor');
      window.selmoraTest.transfers.create = () => ({
        download: async (_source, path) => ({ ok: false, path, error: 'left out of the benchmark' }),
        abort: () => {},
      });
      // Unlike the header search bench, the refreshes are awaited one by one, and their results
      // are not inspected; the counts in the heading show what was stored.
      await database.insertPlaylistsAPIData(1);
      await database.getSubTopicsAPIData('doctor');
      await database.getInformationAPIData('doctor');
      await database.getWhatsnewData('doctor');
      // Flushing here finishes the save of the refreshed rows before the timed queries begin.
      await store.flush();
      const count = async (table) => (await database.fetchAllData(table)).length;
      return {
        education: await count('new_sub_topics'),
        information: await count('information'),
        whatsnew: await count('whatsnew'),
      };
    });
    console.log(
      `search queries (headless Chromium, ${counts.education.toLocaleString('en')} + ${counts.information.toLocaleString('en')} items, ${counts.whatsnew} feed entries), min/median/max of ${RUNS} per query, aim ${AIM_MS} ms`,
    );
    console.log(
      '  phrase / query                                             LocalDatabase              engine      rows',
    );
    for (const [label, phrase] of PHRASES) {
      // Capturing and timing a phrase happen within one evaluate call, so no round trip between
      // Node and the browser falls inside a measured time.
      const rows = await page.evaluate(
        async ([phrase, runs]) => {
          const { store, headerSearch, seeAll } = window.selmoraTest;
          // The statements each read sends, captured once, whether whole rows or chosen columns.
          const captured = [];
          // The originals are saved unbound, so the wrappers are plain functions that pass their
          // own `this` on with call.
          const fetchAll = store.fetchAllData;
          const query = store.query;
          // This read receives a table and a clause instead of a full statement, so the wrapper
          // writes out the SELECT; the timing loop can then replay every captured entry through
          // query.
          store.fetchAllData = function (table, clause = '', values = []) {
            captured.push({ sql: `SELECT * FROM ${table} ${clause}`, values });
            return fetchAll.call(this, table, clause, values);
          };
          store.query = function (sql, values = []) {
            captured.push({ sql, values });
            return query.call(this, sql, values);
          };
          // Each read goes through the app's own search code, so the statements timed are those it
          // builds for the phrase. The phrase is passed as a list of one.
          const reads = [
            ['header: education, information, playlists, feed', () => headerSearch.searchLists([phrase])],
            ['see all: topics', () => seeAll.whatsNew([phrase], 'topics')],
            ['see all: experts', () => seeAll.whatsNew([phrase], 'experts')],
            ['see all: our picks', () => seeAll.whatsNew([phrase], 'our_pick')],
            ['see all: playlists', () => seeAll.playlists([phrase])],
            ['see all: videos (education, information)', () => seeAll.videos([phrase])],
          ];
          const queries = [];
          for (const [name, read] of reads) {
            // Setting the length to 0 empties the array in place. The wrappers push into this same
            // array, so it must not be swapped for a new one.
            captured.length = 0;
            await read();
            // A read that sent several statements gets numbered names, such as "header: ... #1"
            // and "#2"; a read that sent one keeps its plain name.
            captured.forEach((q, i) => queries.push({ name: captured.length > 1 ? `${name} #${i + 1}` : name, ...q }));
          }
          // The originals return before timing starts; otherwise each timed store.query would also
          // be recorded.
          store.fetchAllData = fetchAll;
          store.query = query;
          const db = await store.openDatabase();
          const sorted = (values) => [...values].sort((a, b) => a - b);
          // The function runs in the page and cannot reach Node's imports, so the spread is worked
          // out here. It returns numbers, because the median is compared with the aim later: for
          // 20 runs, sorted items 0, 10 and 19.
          const spread = (values) => {
            const s = sorted(values);
            return [s[0], s[Math.floor(s.length / 2)], s.at(-1)];
          };
          const out = [];
          for (const q of queries) {
            const local = [];
            const engine = [];
            let count = 0;
            // Each pass times the same statement through the store and then on the engine, so a
            // slowdown during the loop touches both series. There is no warm-up, so the first pass
            // counts too.
            for (let i = 0; i < runs; i++) {
              let t = performance.now();
              // The count is overwritten on each pass; the row count reported is that of the last
              // one.
              count = (await store.query(q.sql, q.values)).length;
              local.push(performance.now() - t);
              t = performance.now();
              await db.query(q.sql, q.values);
              engine.push(performance.now() - t);
            }
            out.push({ name: q.name, local: spread(local), engine: spread(engine), count });
          }
          return out;
        },
        [phrase, RUNS],
      );
      console.log(`  ${label} ("${phrase}")`);
      for (const r of rows) {
        // Index 1 is the median, so a single slow run does not raise the note. A median of 20.4 ms
        // does, and exactly 20 ms does not.
        const over = r.local[1] > AIM_MS ? '  over the aim' : '';
        const f = (values) => values.map((v) => v.toFixed(1)).join('/');
        console.log(
          `    ${r.name.padEnd(50)}${f(r.local).padStart(17)} ms ${f(r.engine).padStart(17)} ms ${String(r.count).padStart(8)}${over}`,
        );
      }
    }
  } finally {
    // The page closes before the server it talks to, also when a step above has thrown.
    await page.close();
    await server.close();
  }
}
