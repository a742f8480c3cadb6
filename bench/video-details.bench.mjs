// The education video page over a generated catalogue: from the push to "playing" on its player
// and to its related lists filled (nine related videos under Condition, one read each), median of a few runs.
import { createContentServer } from '../server/app.mjs';

const SIZE = 5000;
const RUNS = 5;
/**
 * The page counts as filled at exactly this many rows, so the set-up has to find one video to open
 * and nine more to list.
 */
const RELATED = 9;

/**
 * Sorts a copy, by number. Five values give index 2, the middle one; an even count would give the
 * upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `serverPort`: the port the app was built to reach its content server on. */
export async function videoDetailsBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  const { origin } = await server.listen(serverPort);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const reply = await fetch(`${origin}/__dev/catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ education: SIZE, information: SIZE }),
    });
    if (!reply.ok) throw new Error(`the server did not make the catalogue: ${reply.status}`);
    const page = await context.newPage();
    await page.goto(appOrigin);
    await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
      timeout: 20_000,
    });
    const setUp = await page.evaluate(async (related) => {
      const { database, keys } = window.selmoraTest;
      keys.sync.setItem('sm5usrType', 'doctor');
      const refreshed = await Promise.all([
        database.getSubTopicsAPIData('doctor'),
        database.getCutomVideoJsonApi(),
        database.getCutomlistingApi(),
      ]);
      // Handed back as data and thrown on the Node side, before the server's lists are touched.
      if (refreshed.some((r) => r.failed)) return { error: 'the catalogue refresh failed' };
      const videos = await database.fetchAllData(
        'new_sub_topics',
        "WHERE subTopicType = 'video' AND isActive = 1 ORDER BY id LIMIT ?",
        [1 + related],
      );
      // The lowest id is the video that gets opened, and the rest become its related list.
      const [item, ...others] = videos;
      return { id: item.id, ids: others.map((r) => r.id) };
    }, RELATED);
    if (setUp.error) throw new Error(setUp.error);

    // The related lists live on the server, so that the feed's own refreshes keep them: all under
    // Condition, the tab shown first, so that the filled list is on screen.
    const collection = `${origin}/__dev/collections/CustomVideoJsons`;
    const stored = await (await fetch(collection)).json();
    const listValues = JSON.stringify({ Condition: setUp.ids, Treatment: [], Device: [] });
    // The PUT carries the whole collection, so the other items' records are sent back with it. The
    // opened item's own records are dropped, leaving one list for it. The new id is one above the
    // highest stored, and the 0 makes it 1 when the collection is empty.
    const records = [
      ...stored.filter((r) => r.sub_topic_id !== setUp.id),
      {
        id: Math.max(0, ...stored.map((r) => r.id)) + 1,
        sub_topic_id: setUp.id,
        type: 'video',
        list_values: listValues,
      },
    ];
    const put = await fetch(collection, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(records),
    });
    if (!put.ok) throw new Error(`the server did not take the related lists: ${put.status}`);

    setUp.count = await page.evaluate(async () => {
      const { database, navigator } = window.selmoraTest;
      // The first refresh ran before the PUT, so a second one is needed to bring the new lists
      // into the app's store.
      const refreshed = await database.getCutomVideoJsonApi();
      if (refreshed.failed) throw new Error('the related lists did not refresh');
      // The feed becomes the root that each run pushes from and pops back to.
      await navigator.setRoot('WhatsNewPage');
      return (await database.fetchAllData('new_sub_topics')).length;
    });

    console.log(
      `education video page (headless Chromium, ${setUp.count.toLocaleString('en')} education items stored, ${RELATED} related), median of ${RUNS} runs`,
    );
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await openOnce(page, setUp.id));
    const playing = median(runs.map((r) => r.playing));
    const filled = median(runs.map((r) => r.filled));
    // The slower of the two is taken within each run before the median. With playing at 300, 500,
    // 400 and filled at 450, 350, 420 the slower times are 450, 500, 420 and the median is 450,
    // although the separate medians are 400 and 420.
    const both = median(runs.map((r) => Math.max(r.playing, r.filled)));
    console.log(`  push to related lists filled   ${filled.toFixed(0).padStart(5)} ms`);
    console.log(`  push to "playing"              ${playing.toFixed(0).padStart(5)} ms`);
    console.log(`  push to both                   ${both.toFixed(0).padStart(5)} ms`);
    await page.close();
  } finally {
    await context.close();
    await server.close();
  }
}

/** One opening of the page from the feed, timed; back to the feed afterwards. */
async function openOnce(page, id) {
  const times = await page.evaluate(
    async ([id, related]) => {
      const { database, navigator } = window.selmoraTest;
      // Read before the clock starts, so the query that prepares the push parameters is not part
      // of the figures.
      const [row] = await database.fetchAllData(
        'new_sub_topics',
        'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ?',
        [id],
      );
      const timing = {};
      const start = performance.now();
      const onPlaying = (event) => {
        // Other media elements are ignored, and `??=` keeps the first start if the player stalls
        // and plays again.
        if (event.target?.id === 'videoPlayer1') timing.playing ??= performance.now() - start;
      };
      // Media events do not bubble, so a listener on the document hears them only in the capture
      // phase.
      document.addEventListener('playing', onPlaying, true);
      // Looks once per frame until both times are set. The "no data" rows are left out of the
      // count, and eight rows out of nine do not count as filled.
      const watch = () => {
        const filled = document.querySelectorAll('app-video-details ion-list.rows ion-item:not(.no-data)').length;
        if (filled === related) timing.filled ??= performance.now() - start;
        if (timing.filled === undefined || timing.playing === undefined) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      // The listener and the frame loop are already running, so either time may be set before the
      // push resolves.
      await navigator.push('VideoDetailsPage', { data: row, sendTo: 'TabListing', request_from: 'video_list' });
      // The 10 ms polling does not blur the figures, since both times are stamped elsewhere. Once
      // the promise has resolved, the later reject of the 20 s timer has no effect.
      await new Promise((resolve, reject) => {
        const wait = () =>
          timing.filled !== undefined && timing.playing !== undefined ? resolve() : setTimeout(wait, 10);
        wait();
        setTimeout(
          () => reject(new Error(`the page did not fill and play within 20 s: ${JSON.stringify(timing)}`)),
          20_000,
        );
      });
      // Removed before the pop, so that the next run is timed by its own listener alone.
      document.removeEventListener('playing', onPlaying, true);
      await navigator.pop();
      return timing;
    },
    [id, RELATED],
  );
  // Keeps the end of this pop out of the next run's time.
  await page.waitForTimeout(300);
  return times;
}
