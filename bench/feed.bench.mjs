// The what's-new feed: from the start-up's root choice to the feed's first rows on screen, for the
// three ways a feed is built, over the demo catalogue and a generated one; the fixed delays apart.
import { createContentServer } from '../server/app.mjs';
import { registerDevice } from './devices.mjs';
import { longTaskSpread, longTasksOf, recordLongTasks } from './long-tasks.mjs';
import { spread } from './stats.mjs';

const RUNS = 5;
const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };
const MARK = 'whatsNewFirstRows';

/** Fixed waits of each path between the feed's answer (or the page's start) and its rows. */
const CASES = [
  { label: 'A: feed only, after a sign-in', fixed: 1200, keys: { onlyForWhatsnew: 'nosync' }, offline: false },
  { label: 'B: launch refresh beside the feed', fixed: 1200, keys: {}, offline: false },
  { label: 'C: stored feed, offline', fixed: 1000, keys: {}, offline: true },
];

const CATALOGUES = [
  { label: 'demo catalogue', size: null },
  { label: '10,000 + 10,000 items', size: 10_000 },
];

/** `serverPort`: the port the app was built to reach its content server on. */
export async function feedBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  const { origin } = await server.listen(serverPort);
  try {
    console.log("what's-new feed (headless Chromium, development content server), min/median/max of", RUNS, 'runs');
    console.log(
      '  catalogue               path                                        to rows   fixed delay       without it   long tasks root choice to refresh end, longest',
    );
    for (const catalogue of CATALOGUES) {
      await post(origin, '/__dev/reset');
      if (catalogue.size) {
        await post(origin, '/__dev/catalogue', { education: catalogue.size, information: catalogue.size });
      }
      const context = await browser.newContext();
      await context.addInitScript(recordLongTasks);
      const page = await context.newPage();
      await page.goto(appOrigin);
      await page.waitForFunction(() => window.selmoraTest?.app?.timeline.rootShown !== undefined, null, {
        timeout: 20_000,
      });
      await registerDevice(page, origin, PATIENT.liveId, 900);
      const sync = await signIn(page);
      console.log(
        `  ${catalogue.label.padEnd(24)}sign-in sync: long tasks ${sync.count}, longest ${sync.longest.toFixed(0)} ms`,
      );
      for (const kind of CASES) {
        const runs = [];
        for (let run = 0; run < RUNS; run++)
          runs.push(await (kind.offline ? offlineRun(page, context) : startRun(page, kind)));
        const total = spread(runs.map((r) => r.ms));
        const net = spread(runs.map((r) => r.ms - kind.fixed));
        const tasks = kind.offline ? '' : `   ${longTaskSpread(runs.map((r) => r.longTasks))}`;
        console.log(
          `  ${catalogue.label.padEnd(24)}${kind.label.padEnd(36)}${total.padStart(16)} ms${String(kind.fixed).padStart(10)} ms${net.padStart(14)} ms${tasks}`,
        );
      }
      await context.close();
    }
  } finally {
    await server.close();
  }
}

async function post(origin, path, body) {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

/** The row, keys and flag of a sign-in, and the sign-in sync with its media; the sync's long tasks. */
async function signIn(page) {
  const { failed, from, to } = await page.evaluate(async (user) => {
    const { database, session, contentSync, media, store } = window.selmoraTest;
    await database.storeUserdata(user);
    await session.writeSignIn({ ...user, id: user.liveId });
    const from = performance.now();
    const results = await contentSync.syncLocalDB('LoginPageApple', user.userRoleId);
    await media.whenIdle();
    await store.flush();
    const failed = results.filter((r) => r.result?.failed).map((r) => r.step);
    return { failed, from, to: performance.now() };
  }, PATIENT);
  if (failed.length) throw new Error(`sign-in sync failed: ${failed.join(', ')}`);
  return longTasksOf(page, { from, to });
}

/** A start with the case's keys: root choice to the feed's rows, in ms; the long tasks from the root choice until the launch refresh has ended. */
async function startRun(page, kind) {
  await page.evaluate((keys) => {
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, kind.keys);
  await page.reload();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 60_000,
    polling: 20,
  });
  const ms = await page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0].startTime - window.selmoraTest.app.timeline.rootChoice,
    MARK,
  );
  // Let the launch refresh finish before the next start.
  await page.evaluate(() => window.selmoraTest.store.flush());
  await page.waitForTimeout(1500);
  const from = await page.evaluate(() => window.selmoraTest.app.timeline.rootChoice);
  return { ms, longTasks: await longTasksOf(page, { from }) };
}

/**
 * Offline the app cannot be reloaded from this static server: the feed is set as root on the
 * running app instead, and timed from that call to its rows.
 */
async function offlineRun(page, context) {
  await page.evaluate(() => window.selmoraTest.navigator.load('WhatsNewPage'));
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  const ms = await page.evaluate(async (mark) => {
    performance.clearMarks(mark);
    const start = performance.now();
    void window.selmoraTest.navigator.setRoot('WhatsNewPage');
    while (performance.getEntriesByName(mark).length === 0) await new Promise((r) => setTimeout(r, 10));
    return performance.getEntriesByName(mark)[0].startTime - start;
  }, MARK);
  await context.setOffline(false);
  await page.waitForTimeout(2500);
  return { ms };
}
