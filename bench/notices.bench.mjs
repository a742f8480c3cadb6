// The notices list with 500 stored notices: from the tap on a header's bell to the first card and to
// every card on screen, with the list's fixed 500 ms wait before it shows taken off.
import { createContentServer } from '../server/app.mjs';

/**
 * Both the number of notices written and the card count that ends a run, so the list has to render
 * every stored notice for a run to finish.
 */
const STORED = 500;
const RUNS = 5;
/**
 * Taken off the printed medians, not the single runs. If the list's own wait changes, this has to
 * follow, or both figures shift by the difference.
 */
const DELAY_MS = 500;

/** `serverPort`: the port the app was built to reach its content server on. */
export async function noticesBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    await page.goto(appOrigin);
    await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
      timeout: 20_000,
    });
    const count = await page.evaluate(
      async ([stored, media]) => {
        const { database, keys, store } = window.selmoraTest;
        keys.sync.setItem('sm5usrType', 'doctor');
        // The fields cycle with i. For i = 8 the type is kinds[1], image, the picture is edu-9.jpg
        // and the notice is unseen; a multiple of 5 gets the text "null" as its picture, and a
        // multiple of 3 counts as seen.
        const kinds = ['video', 'image', 'link', 'pdf', 'draw_on_images', 'qr_code', 'document'];
        // Server records, stored as the notices refresh stores them.
        await database.insertFreshNotification(
          Array.from({ length: stored }, (_, i) => ({
            id: i + 1,
            title: `Notice ${i + 1}: a new video for you`,
            description: 'Tap to see what we picked for you this week.',
            contentImage: i % 5 === 0 ? 'null' : `${media}/media/thumbnails/edu-${(i % 12) + 1}.jpg`,
            contentList: '[1]',
            contentFor: 'education',
            contentType: kinds[i % kinds.length],
            template: 'expert_playlist',
            position: i + 1,
            isActive: 1,
            messageSeen: String(i % 3 === 0 ? 1 : 0),
          })),
        );
        await store.flush();
        return (await database.fetchAllData('freshNotificationList')).length;
      },
      [STORED, `http://127.0.0.1:${serverPort}`],
    );
    // A short insert stops the bench here, before any run starts waiting for cards that would not
    // come.
    if (count !== STORED) throw new Error(`${count} notices stored, not ${STORED}`);
    const runs = [];
    // Each run pushes two pages, this one and the list, and pops both, so the next run starts from
    // the same page stack.
    for (let i = 0; i < RUNS; i++) {
      // A page with the header, above which the bell opens the list.
      await page.evaluate(() =>
        window.selmoraTest.navigator.push('WhatsNewSeeallPage', { params: 'Topics', ListingData: [], title_data: '' }),
      );
      const bell = page.locator('page-whats-new-seeall ion-header .bell').last();
      await bell.waitFor();
      // The page's entry transition has to end first, or its work would fall into the measured
      // time.
      await page.waitForFunction(() => !document.querySelector('.ion-animating'));
      // Installed before the tap. The capture phase on the document comes ahead of the bell's own
      // handlers, so their work is counted.
      await page.evaluate(() => {
        window.benchTap = null;
        document.addEventListener('touchstart', () => (window.benchTap ??= performance.now()), {
          capture: true,
          once: true,
        });
      });
      await bell.tap();
      // The cards are timed on the page's own clock, the one benchTap uses, so no round trip to
      // Node enters the difference.
      const timing = await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            let first = null;
            const cards = () => document.querySelectorAll('page-bell-notification-list .notice').length;
            const tick = () => {
              const n = cards();
              if (n > 0 && first === null) first = performance.now();
              // If the first frame with cards already holds all 500, both times come from that
              // same tick. Otherwise, first keeps the earlier frame and polling goes on.
              if (n >= count) resolve({ first: first - window.benchTap, last: performance.now() - window.benchTap });
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        STORED,
      );
      runs.push(timing);
      await page.evaluate(async () => {
        const { navigator } = window.selmoraTest;
        await navigator.pop();
        await navigator.pop();
      });
    }
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `notices list (headless Chromium, ${STORED} stored notices), median of ${RUNS}, the ${DELAY_MS} ms wait taken off`,
    );
    // A median of 620 ms prints as 120.
    console.log(`  bell tap → first card  ${(median(runs.map((r) => r.first)) - DELAY_MS).toFixed(0).padStart(6)} ms`);
    console.log(`  bell tap → every card  ${(median(runs.map((r) => r.last)) - DELAY_MS).toFixed(0).padStart(6)} ms`);
  } finally {
    await page.close();
    await server.close();
  }
}
