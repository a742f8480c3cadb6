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
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => 'selmoraTest' in window);
  await storeBench(page);
  await catalogueBench(page, SERVER_PORT);
  await page.close();
  const phone = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await phone.goto(`http://127.0.0.1:${APP_PORT}/`);
  await phone.waitForFunction(() => 'selmoraTest' in window);
  await selectionBench(phone);
  await phone.close();
  await startUpBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await searchBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await seeAllBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await playerBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await feedBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await videoDetailsBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await tabListBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await playlistsBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
  await drawingBench(browser, `http://127.0.0.1:${APP_PORT}/`);
  await noticesBench(browser, `http://127.0.0.1:${APP_PORT}/`, SERVER_PORT);
} finally {
  await browser.close();
  app.close();
}
