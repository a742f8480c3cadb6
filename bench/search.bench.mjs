// The header search over a generated catalogue: from the Enter key in the search box to
// SearchPage shown (the four reads, the push and Ionic's page transition), for a few kinds of query.
import { createContentServer } from '../server/app.mjs';
import { spread } from './stats.mjs';

/**
 * The number is asked for twice, as education and as information, so one catalogue request covers
 * 10,000 items.
 */
const SIZE = 5000;
const RUNS = 5;
const QUERIES = [
  ['two words, many matches', 'Heart Failure'],
  ['one word, inside longer words', 'heart'],
  ['no match: every row read', 'zebrafish'],
  ['stop words only: no read', 'how to'],
];

/** `serverPort`: the port the app was built to reach its content server on. */
export async function searchBench(browser, appOrigin, serverPort) {
  // The app has its content server's port built in, so the server must listen there before the
  // page opens and starts asking for content.
  const server = createContentServer();
  const { origin } = await server.listen(serverPort);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    // The catalogue is generated before the page exists, so the refreshes further down store the
    // large set.
    const reply = await fetch(`${origin}/__dev/catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ education: SIZE, information: SIZE }),
    });
    if (!reply.ok) throw new Error(`the server did not make the catalogue: ${reply.status}`);
    const page = await context.newPage();
    await page.goto(appOrigin);
    // The optional chaining keeps the test false, without throwing, while the page has not yet set
    // up its test hooks. The null fills the argument slot so that the timeout is read as an
    // option.
    await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
      timeout: 20_000,
    });
    const failed = await page.evaluate(async () => {
      const { database, keys } = window.selmoraTest;
      // The stored user type matches the 'doctor' argument that three of the refreshes below
      // receive.
      keys.sync.setItem('sm5usrType', 'doctor');
      // Media are left out: transfers answer at once without fetching.
      window.selmoraTest.transfers.create = () => ({
        download: async (_source, path) => ({ ok: false, path, error: 'left out of the benchmark' }),
        abort: () => {},
      });
      const calls = [
        ['insertPlaylistsAPIData', 1],
        ['getSubTopicsAPIData', 'doctor'],
        ['getInformationAPIData', 'doctor'],
        ['getWhatsnewData', 'doctor'],
      ];
      // The four refreshes start together. Promise.all keeps the order of its input, so results[i]
      // belongs to calls[i] whichever finishes first.
      const results = await Promise.all(calls.map(([name, arg]) => database[name](arg)));
      // The feed becomes the root only once the refreshes have settled; searchOnce types into the
      // search box inside this page.
      await window.selmoraTest.navigator.setRoot('WhatsNewPage');
      // A refresh reports failure through a flag on its result, so the names of the flagged ones
      // go back to Node, where an error is raised before anything is timed.
      return calls.filter((_, i) => results[i].failed).map(([name]) => name);
    });
    if (failed.length) throw new Error(`refreshes failed: ${failed.join(', ')}`);
    // The heading prints the rows found in the store, not the sizes requested.
    const counts = await page.evaluate(async () => {
      const { database } = window.selmoraTest;
      const count = async (table) => (await database.fetchAllData(table)).length;
      return { education: await count('new_sub_topics'), information: await count('information') };
    });

    console.log(
      `header search (headless Chromium, ${counts.education.toLocaleString('en')} + ${counts.information.toLocaleString('en')} items stored), min/median/max of ${RUNS} runs`,
    );
    console.log(
      '  query (Enter to ...)                          results read   SearchPage on screen   transition done',
    );
    for (const [label, query] of QUERIES) {
      const runs = [];
      // Runs follow one another because they share one page and the window.__searchTiming object,
      // and each has to start from the feed.
      for (let run = 0; run < RUNS; run++) runs.push(await searchOnce(page, query));
      const read = spread(runs.map((r) => r.read));
      const onScreen = spread(runs.map((r) => r.onScreen));
      const shown = spread(runs.map((r) => r.shown));
      console.log(
        `  ${`${label} ("${query}")`.padEnd(46)}${read.padStart(12)} ms ${onScreen.padStart(19)} ms ${shown.padStart(14)} ms`,
      );
    }
    await page.close();
  } finally {
    await context.close();
    await server.close();
  }
}

/** One search from the feed's box; back to the feed afterwards. */
async function searchOnce(page, query) {
  const box = page.locator('page-whats-new input[type=search]');
  await box.fill(query);
  // Everything that takes a time is installed before Enter is pressed: the key listener stamps the
  // start, the wrapper around searchLists the end of the reads, and the wrapper around push the
  // end of the transition.
  await page.evaluate(() => {
    const { headerSearch, navigator } = window.selmoraTest;
    // A new object per run leaves `shown` undefined again, so the wait after Enter cannot be
    // satisfied by the previous search.
    const timing = (window.__searchTiming = {});
    // Capturing on the document stamps the key before handlers on the box itself run, so their
    // work counts in the figures. With `once`, the listener goes after the first keydown and does
    // not pile up over the runs.
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        timing.enter = performance.now();
        // The first frame in which the results page is on screen, its transition starting.
        const watch = () => {
          const shown = document.querySelector('page-search.ion-page:not(.ion-page-invisible)');
          if (shown) timing.onScreen = performance.now();
          else requestAnimationFrame(watch);
        };
        // The watch looks once per frame from Enter on and stops at the first match, independently
        // of the two wrappers.
        requestAnimationFrame(watch);
      },
      { capture: true, once: true },
    );
    // Binding keeps `this` intact when the saved function is called on its own. The wrapper puts
    // it back after one successful call, so wrappers do not nest from run to run.
    const searchLists = headerSearch.searchLists.bind(headerSearch);
    headerSearch.searchLists = async (list) => {
      const lists = await searchLists(list);
      timing.read = performance.now();
      headerSearch.searchLists = searchLists;
      return lists;
    };
    // The wrapped push stamps its time only after the original promise has resolved, which makes
    // this the last of the marks and the one waited for below.
    const push = navigator.push.bind(navigator);
    navigator.push = async (...args) => {
      const done = await push(...args);
      timing.shown = performance.now();
      navigator.push = push;
      return done;
    };
  });
  await box.press('Enter');
  // Polling on animation frames only decides when Node carries on; the times were stamped inside
  // the page, so the polling adds nothing to them.
  await page.waitForFunction(() => window.__searchTiming.shown !== undefined, null, { polling: 'raf' });
  const { enter, read, onScreen, shown } = await page.evaluate(() => window.__searchTiming);
  await page.evaluate(async () => {
    await window.selmoraTest.navigator.pop();
    localStorage.setItem('search_page', '');
  });
  // The next run may start only when the search element has left the document.
  await page.waitForFunction(() => !document.querySelector('app-search'));
  // All three figures count from Enter and are not lengths of separate stages. With enter 1000,
  // read 1040, onScreen 1075 and shown 1400 they are 40, 75 and 400 ms.
  return { read: read - enter, onScreen: onScreen - enter, shown: shown - enter };
}
