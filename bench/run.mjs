// Benchmarks (not tests): timings of the local store, the selection control, the start-up, the header search, the video player, the feed, the education video page, a topic tab's list, the playlists page, the drawing page and the notices list in headless Chromium on the built app.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { E2E_DIST, buildForTests } from '../scripts/e2e-build.mjs';
import { freePort } from '../scripts/ports.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { catalogueBench } from './catalogue.bench.mjs';
import { drawingBench } from './drawing.bench.mjs';
import { feedBench } from './feed.bench.mjs';
import { noticesBench } from './notices.bench.mjs';
import { playerBench } from './player.bench.mjs';
import { playlistsBench } from './playlists.bench.mjs';
import { selectionBench } from './selection.bench.mjs';
import { searchBench } from './search.bench.mjs';
import { seeAllBench } from './see-all.bench.mjs';
import { startUpBench } from './start-up.bench.mjs';
import { tabListBench } from './tab-list.bench.mjs';
import { storeBench } from './store.bench.mjs';
import { videoDetailsBench } from './video-details.bench.mjs';

const SERVER_PORT = await freePort();
buildForTests(SERVER_PORT);
const app = createStaticServer(E2E_DIST);
await new Promise((resolve) => app.listen(0, '127.0.0.1', resolve));
const APP_PORT = app.address().port;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
// `npm run bench -- start-up feed` runs only the benches named; without names, all of them.
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
try {
  if (wanted('store')) {
    const page = await browser.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => 'selmoraTest' in window);
    await storeBench(page);
    await page.close();
  }
  if (wanted('catalogue')) {
    // The refresh against the engine in a fresh page: after the store bench the engine runs slower.
    const fresh = await browser.newPage();
    await fresh.goto(appUrl);
    await fresh.waitForFunction(() => 'selmoraTest' in window);
    await catalogueBench(fresh, SERVER_PORT);
    await fresh.close();
  }
  if (wanted('selection')) {
    const phone = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await phone.goto(appUrl);
    await phone.waitForFunction(() => 'selmoraTest' in window);
    await selectionBench(phone);
    await phone.close();
  }
  const benches = {
    'start-up': startUpBench,
    search: searchBench,
    'see-all': seeAllBench,
    player: playerBench,
    feed: feedBench,
    'video-details': videoDetailsBench,
    'tab-list': tabListBench,
    playlists: playlistsBench,
    drawing: drawingBench,
    notices: noticesBench,
  };
  for (const [name, bench] of Object.entries(benches)) if (wanted(name)) await bench(browser, appUrl, SERVER_PORT);
} finally {
  await browser.close();
  app.close();
}
