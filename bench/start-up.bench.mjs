// The start-up: from navigation to the first root page shown, for a fresh install and for signed-in
// users whose demo catalogue is stored and for one with a generated 10,000 + 10,000 catalogue; beside it the size of what the browser loads before the first page.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createStaticServer } from '../scripts/static-server.mjs';
import { createContentServer } from '../server/app.mjs';
import { PRODUCTION_DIST, buildProduction } from './production-build.mjs';
import { registerDevice } from './devices.mjs';
import { longTaskSpread, longTasksOf, recordLongTasks } from './long-tasks.mjs';
import { median, spread } from './stats.mjs';

const RUNS = 5;
const DIST = 'dist/e2e/browser';

const USERS = {
  patient: { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' },
  doctor: { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' },
};

/** `serverPort`: the port the app was built to reach its content server on. */
export async function startUpBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  try {
    console.log('start-up (headless Chromium, development content server), min/median/max of', RUNS, 'runs');
    console.log(
      '  start                          root page             to root   fixed delay   without it   long tasks to root, longest',
    );
    const fresh = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      await context.addInitScript(recordLongTasks);
      const page = await context.newPage();
      await page.goto(appOrigin);
      fresh.push(await rootShown(page));
      await context.close();
    }
    report('fresh install', fresh);

    const signedIn = [
      ...Object.entries(USERS).map(([role, user]) => [`signed-in ${role}, catalogue`, user, null, 910 + user.liveId]),
      ['signed-in doctor, 10k + 10k', USERS.doctor, 10_000, 920],
    ];
    for (const [label, user, size, device] of signedIn) {
      if (size) await post(serverPort, '/__dev/catalogue', { education: size, information: size });
      const context = await browser.newContext();
      await context.addInitScript(recordLongTasks);
      const page = await context.newPage();
      await page.goto(appOrigin);
      await rootShown(page);
      await registerDevice(page, `http://127.0.0.1:${serverPort}`, user.liveId, device);
      await signIn(page, user);
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        await page.reload();
        runs.push(await rootShown(page));
      }
      report(label, runs);
      await context.close();
    }
  } finally {
    await server.close();
  }
  await bundleSize(browser, appOrigin, DIST, 'test build', rootShown);
  buildProduction();
  const production = createStaticServer(PRODUCTION_DIST);
  await new Promise((resolve) => production.listen(0, '127.0.0.1', resolve));
  try {
    const origin = `http://127.0.0.1:${production.address().port}/`;
    await bundleSize(browser, origin, PRODUCTION_DIST, 'production build', (page) =>
      page.locator('page-intro').waitFor({ timeout: 20_000 }),
    );
  } finally {
    production.close();
  }
}

async function post(serverPort, path, body) {
  const reply = await fetch(`http://127.0.0.1:${serverPort}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

function report(label, runs) {
  const names = new Set(runs.map((r) => r.name));
  const total = spread(runs.map((r) => r.total));
  const fixed = median(runs.map((r) => r.fixed));
  const net = spread(runs.map((r) => r.total - r.fixed));
  const tasks = longTaskSpread(runs.map((r) => r.longTasks));
  console.log(
    `  ${label.padEnd(31)}${[...names].join('/').padEnd(15)}${total.padStart(12)} ms${fixed.toFixed(0).padStart(10)} ms${net.padStart(14)} ms   ${tasks}`,
  );
}

/**
 * Waits for the start-up's first root page; times in ms since navigation. The fixed delay is the
 * prescribed wait between the platform being ready and the root choice.
 */
async function rootShown(page) {
  await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
    timeout: 20_000,
    polling: 50,
  });
  const { ready, rootChoice, rootShown: total, rootName } = await page.evaluate(() => window.selmoraTest.app.timeline);
  const longTasks = await longTasksOf(page, { to: total });
  return { name: rootName, total, fixed: rootChoice - ready, longTasks };
}

/** The user's row, keys and flag as a sign-in leaves them, and the full sync of the catalogue with its media. */
async function signIn(page, user) {
  const failed = await page.evaluate(async (user) => {
    const { database, session, contentSync, media, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    const results = await contentSync.syncLocalDB('LoginPageApple', user.userRoleId);
    await media.whenIdle();
    await store.flush();
    return results.filter((r) => r.result?.failed).map((r) => r.step);
  }, user);
  if (failed.length) throw new Error(`sign-in sync failed: ${failed.join(', ')}`);
}

/**
 * The scripts and styles the browser loads from navigation until the first root page shows, as its
 * network log gives them (lazy chunks fetched on the way included, workers' scripts apart); sizes are
 * the built files'.
 */
async function bundleSize(browser, appOrigin, dist, build, firstPage) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const loaded = new Set();
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(appOrigin).origin && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
  });
  await page.goto(appOrigin);
  await firstPage(page);
  await context.close();
  for (const kind of ['js', 'css']) {
    const files = [...loaded].filter((path) => path.endsWith(`.${kind}`) && !/(-sw|^\/worker-.*)\.js$/.test(path));
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const body = await readFile(join(dist, file));
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    const label = kind === 'js' ? 'JavaScript' : 'styles';
    console.log(
      `initial ${label} before the first page, ${build} (${files.length} files): ${(raw / 1024).toFixed(0)} kB raw, ${(gzip / 1024).toFixed(0)} kB gzipped`,
    );
  }
}
