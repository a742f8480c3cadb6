// Time from a player's start to its first "playing" (a demo video of the development content
// server, and the same kind of file stored in the data directory), and from a playlist switch to
// the switched entry's "playing".
import { createContentServer } from '../server/app.mjs';

const RUNS = 5;

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the third; an even count
 * gives the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `appUrl`: the built app; `serverPort`: the port it was built to reach its content server on. */
export async function playerBench(browser, appUrl, serverPort) {
  const server = createContentServer();
  const { origin } = await server.listen(serverPort);
  const page = await browser.newPage();
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => 'selmoraTest' in window);
    await page.waitForFunction(() => document.querySelector('ion-nav .ion-page:not(.ion-page-hidden)') !== null);
    // All starts and switches run inside this one call, so the times come from the page's clock,
    // without messages between Node and the browser.
    const result = await page.evaluate(
      async ({ server, runs }) => {
        const { files, folders, transfers, playerSettings } = window.selmoraTest;
        // Storage and folders have to be ready before the download below writes its file.
        await files.ensureReady();
        await files.createFolders(folders);
        const remote = (n) => `${server}/media/videos/edu-${n}.mp4`;
        const stored = 'V2SelmoMedia/bench.mp4';
        // Awaited before any timing, so the stored-file runs do not include this transfer.
        await transfers.create().download(remote(14), stored, () => undefined);

        const entry = (src, id) => ({
          src: { mp4: [src] },
          contentMetadata: {
            videoContentFor: 'Education',
            videoId: id,
            name: `Demo ${id}`,
            tag: 'CHF',
            thumbnail: '',
            poster: [''],
          },
        });
        // Removes the previous holder first, so one bench holder at most is in the document. The
        // dataset name benchPage becomes the attribute data-bench-page that the selector looks
        // for.
        const newPage = () => {
          document.querySelector('[data-bench-page]')?.remove();
          const holder = document.createElement('div');
          holder.dataset.benchPage = '';
          holder.innerHTML = '<div id="videoPlayer1"></div><div id="videoPlayer"></div>';
          document.querySelector('ion-nav .ion-page:not(.ion-page-hidden)').prepend(holder);
          return holder;
        };
        // Has to be called before the start or switch it times, or the event could pass unheard.
        // The timer is left running after success, where its reject no longer has an effect.
        const playing = (host) =>
          new Promise((resolve, reject) => {
            host.addEventListener('playing', () => resolve(performance.now()), { once: true });
            setTimeout(() => reject(new Error('no "playing" within 10 s')), 10_000);
          });
        // The clock starts once the holder and listener exist, so building them is not counted.
        // The pause keeps this video from playing on beside the next run.
        const startSingle = async (src, id) => {
          const holder = newPage();
          const host = holder.querySelector('[id="videoPlayer1"]');
          const done = playing(host);
          const t = performance.now();
          playerSettings.setVideoSrcObject([entry(src, id)], holder);
          const ms = (await done) - t;
          playerSettings.singlePlayer.pause();
          return ms;
        };

        // Kept out of the median and printed on its own row, since the first start can carry work
        // that later starts on the same page do not repeat.
        const firstRemote = await startSingle(remote(1), 1);
        const remoteMs = [];
        // With five runs each clip is started once, and none is the clip of the first start. The
        // ids run from 2 to 6.
        for (let i = 0; i < runs; i++) remoteMs.push(await startSingle(remote([11, 12, 15, 17, 18][i % 5]), i + 2));
        const storedMs = [];
        for (let i = 0; i < runs; i++) storedMs.push(await startSingle(`/_app_file_/${stored}`, 100 + i));

        const switchMs = [];
        const holder = newPage();
        const host = holder.querySelector('[id="videoPlayer"]');
        const list = [1, 11, 12, 15, 17, 18].map((n, i) => entry(remote(n), i + 1));
        const started = playing(host);
        playerSettings.data_set_array_of_objects_forPlaylist(list, 'yes', holder);
        // The first entry has to be playing before the switches begin, or its event could be taken
        // for that of the first switch.
        await started;
        for (let i = 0; i < runs; i++) {
          const done = playing(host);
          const t = performance.now();
          // The argument goes from 1 to 5 over a list of six entries, so RUNS and the list's
          // length have to be changed together.
          playerSettings.setSRCChangedforPlaylist(i + 1);
          switchMs.push((await done) - t);
        }
        playerSettings.playlistPlayer.pause();
        return { firstRemote, remoteMs, storedMs, switchMs };
      },
      { server: origin, runs: RUNS },
    );
    // Pads after adding the unit, so 85 becomes "85 ms" with two spaces before it, in a column of
    // seven.
    const f = (ms) => `${ms.toFixed(0)} ms`.padStart(7);
    const row = (label, values) =>
      console.log(`  ${label.padEnd(44)}${f(median(values))}${f(Math.min(...values))}${f(Math.max(...values))}`);
    console.log(`video player (headless Chromium, 3 s demo videos, ${RUNS} runs each)`);
    console.log(`  ${''.padEnd(44)} median    min    max`);
    console.log(`  ${'start to "playing", first video of the page'.padEnd(44)}${f(result.firstRemote)}`);
    row('start to "playing", demo video', result.remoteMs);
    row('start to "playing", stored file', result.storedMs);
    row('setSRCChangedforPlaylist to "playing"', result.switchMs);
  } finally {
    await page.close();
    await server.close();
  }
}
