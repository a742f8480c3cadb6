// The playlists page over a generated catalogue: a playlist of 200 items, from the tap on its row to
// all 200 rows on screen, and from the tap on play all to the player's page asked for with every item;
// My Playlists with 100 own playlists, from the page asked for to every thumbnail on screen and loaded,
// with the page's fixed 500 ms wait before the own playlists show given apart.
import { createContentServer } from '../server/app.mjs';

const SIZE = 5_000;
/**
 * Used as the query's limit. The runs wait for the number of rows actually found, which is handed
 * back as stored.items.
 */
const ITEMS = 200;
const OWN = 100;
const RUNS = 5;
/**
 * Only printed as a note. Unlike in the notices bench, it is not subtracted from the figures.
 */
const OWN_WAIT_MS = 500;

/** `serverPort`: the port the app was built to reach its content server on. */
export async function playlistsBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    // The catalogue has to exist before the page fetches its education items below.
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
    const stored = await page.evaluate(
      async ({ items, own }) => {
        const { database, keys, store } = window.selmoraTest;
        keys.sync.setItem('sm5usrType', 'doctor');
        keys.sync.setItem('userliveId', '1');
        keys.sync.setItem('segment_name', 'education');
        // Fills new_sub_topics, from which the bench picks the item ids for its playlists.
        await database.getSubTopicsAPIData('doctor');
        // The tables, then only the bench's own rows in them.
        await database.insertPlaylistsAPIData(1);
        await database.getCustomPlaylistData(1);
        const rows = await database.fetchAllData('new_sub_topics', 'WHERE isActive = 1 LIMIT ?', [items]);
        const ids = rows.map((row) => row.id);
        // With the fetched playlists gone, the bench's row is the only one in the table, so the
        // first .playlist-head on the page is the one to click.
        await store.updateData('DELETE FROM playlists');
        await store.updateData(
          'INSERT INTO playlists (id, name, sub_topic_ids, topic_id, is_for, position, isFavourite, long_description) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          [900_001, 'Two hundred', ids.join(', '), 1, 'all', 1, 0, 'Every item of the bench'],
        );
        await store.updateData('DELETE FROM custom_playlist');
        // Each own playlist holds one education item. With 200 ids and 100 playlists each gets a
        // different one; with fewer ids the remainder wraps round and items repeat.
        for (let i = 0; i < own; i++) {
          await store.updateData('INSERT INTO custom_playlist (id, name, user_id, list_values) VALUES (?, ?, ?, ?)', [
            800_000 + i,
            `Own ${i + 1}`,
            1,
            JSON.stringify({ education: [ids[i % ids.length]], information: [] }),
          ]);
        }
        await store.flush();
        // The first count is for the printed heading; the second is the row count that the
        // expansion and play all are held to.
        return { catalogue: (await database.fetchAllData('new_sub_topics')).length, items: ids.length };
      },
      { items: ITEMS, own: OWN },
    );

    const expansion = [];
    const playAll = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await page.evaluate(async (count) => {
        const { navigator } = window.selmoraTest;
        await navigator.push('PlaylistPage', { id: 1 });
        // Looked up afresh on each call, and only among pages that are not hidden, so a page left
        // in the stack is not measured.
        const view = () => document.querySelector('page-playlist.ion-page:not(.ion-page-hidden)');
        // Checks once per frame and resolves with the time of the first check that holds, so a
        // figure can be up to about a frame late. It has no time limit of its own.
        const until = (done) =>
          new Promise((resolve) => {
            const tick = () => (done() ? resolve(performance.now()) : requestAnimationFrame(tick));
            requestAnimationFrame(tick);
          });
        // The row has to be there and the loading overlay gone before the click, so that the
        // page's own loading stays out of the expansion time.
        await until(() => view()?.querySelector('.playlist-head') && !document.querySelector('ion-loading'));
        const head = view().querySelector('.playlist-head');
        let start = performance.now();
        head.click();
        const rows = () => view().querySelectorAll('.playlist-item').length;
        const expanded = (await until(() => rows() >= count)) - start;
        // The second click collapses the playlist again. Waiting for zero rows keeps that work out
        // of the play all time.
        head.click();
        await until(() => rows() === 0 && !document.querySelector('ion-loading'));

        // Play all on the collapsed playlist: the player's page is asked for, not opened.
        const pushAboveTabs = navigator.pushAboveTabs;
        let asked = null;
        // Notes the time at the call itself, so this figure is not rounded to a frame; the wait
        // below only learns that the call has happened.
        navigator.pushAboveTabs = async (name, params) => {
          asked = { at: performance.now(), items: params.data.items.length };
          return true;
        };
        start = performance.now();
        head.querySelector('.play').click();
        await until(() => asked !== null);
        navigator.pushAboveTabs = pushAboveTabs;
        await navigator.pop();
        return { expanded, played: asked.at - start, playedItems: asked.items };
      }, stored.items);
      // The time only counts if the whole playlist was handed over, so a differing item count ends
      // the bench.
      if (run.playedItems !== stored.items) throw new Error(`play all handed over ${run.playedItems} items`);
      expansion.push(run.expanded);
      playAll.push(run.played);
    }

    const own = [];
    for (let i = 0; i < RUNS; i++) {
      own.push(
        await page.evaluate(async (count) => {
          const { navigator } = window.selmoraTest;
          // Taken before the push, so opening the page is part of all three figures.
          const shown = performance.now();
          await navigator.push('PlaylistPage', { request_from: 'profile_page' });
          const view = () => document.querySelector('page-playlist.ion-page:not(.ion-page-hidden)');
          const until = (done) =>
            new Promise((resolve) => {
              const tick = () => (done() ? resolve(performance.now()) : requestAnimationFrame(tick));
              requestAnimationFrame(tick);
            });
          const thumbs = () => [...(view()?.querySelectorAll('.own-playlist img') ?? [])];
          // The three waits follow one another but are all measured from the same start, so the
          // figures can only grow from entries to present to loaded. They are not to be added up.
          const entries = (await until(() => (view()?.querySelectorAll('.own-playlist').length ?? 0) >= count)) - shown;
          const present = (await until(() => thumbs().length >= count)) - shown;
          // The wait for the full number of images has to come first, since every() holds at once
          // on an empty list.
          const loaded = (await until(() => thumbs().every((img) => img.complete))) - shown;
          await navigator.pop();
          return { entries, present, loaded };
        }, OWN),
      );
    }

    // Each own-playlist figure gets its own median, so the three printed values may come from
    // different runs.
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;
    console.log(
      `playlists page (headless Chromium, ${stored.catalogue.toLocaleString('en')} education items), median of ${RUNS}`,
    );
    const lines = [
      [`a playlist of ${stored.items}: tap → all rows shown`, median(expansion)],
      [`a playlist of ${stored.items}: play all → player asked`, median(playAll)],
      [`My Playlists, ${OWN} own: opened → all entries`, median(own.map((r) => r.entries))],
      [`My Playlists, ${OWN} own: opened → all thumbnails`, median(own.map((r) => r.present))],
      [`My Playlists, ${OWN} own: opened → all loaded`, median(own.map((r) => r.loaded))],
    ];
    for (const [label, value] of lines) console.log(`  ${label.padEnd(52)}${ms(value)}`);
    console.log(`  (each My Playlists figure includes the page's fixed ${OWN_WAIT_MS} ms wait)`);
  } finally {
    await page.close();
    await server.close();
  }
}
