// The start-up: from navigation to the first root page shown, for a fresh install and for signed-in
// users whose demo catalogue is stored; beside it the size of the app's initial bundle.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createContentServer } from '../server/app.mjs';

const RUNS = 5;
const DIST = 'dist/e2e/browser';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const USERS = {
  patient: { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' },
  doctor: { liveId: 1, email: 'doctor@selmora.test', userRoleId: 1, verified: 1, medium: 'app' },
};

/** `serverPort`: the port the app was built to reach its content server on. */
export async function startUpBench(browser, appOrigin, serverPort) {
  const server = createContentServer();
  await server.listen(serverPort);
  try {
    console.log('start-up (headless Chromium, development content server), median of', RUNS, 'runs');
    console.log('  start                         root page        to root   fixed delay   without it');
    const fresh = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(appOrigin);
      fresh.push(await rootShown(page));
      await context.close();
    }
    report('fresh install', fresh);

    for (const [role, user] of Object.entries(USERS)) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(appOrigin);
      await rootShown(page);
      await signIn(page, user);
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        await page.reload();
        runs.push(await rootShown(page));
      }
      report(`signed-in ${role}, catalogue`, runs);
      await context.close();
    }
  } finally {
    await server.close();
  }
  await bundleSize();
}

function report(label, runs) {
  const names = new Set(runs.map((r) => r.name));
  const total = median(runs.map((r) => r.total));
  const fixed = median(runs.map((r) => r.fixed));
  const net = median(runs.map((r) => r.total - r.fixed));
  console.log(
    `  ${label.padEnd(30)}${[...names].join('/').padEnd(15)}${total.toFixed(0).padStart(6)} ms${fixed.toFixed(0).padStart(10)} ms${net.toFixed(0).padStart(10)} ms`,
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
  return { name: rootName, total, fixed: rootChoice - ready };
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

/** The scripts and styles that index.html loads before the app runs. */
async function bundleSize() {
  const index = await readFile(join(DIST, 'index.html'), 'utf8');
  const files = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(join(DIST, file));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  console.log(
    `initial bundle (${files.length} files): ${(raw / 1024).toFixed(0)} kB, ${(gzip / 1024).toFixed(0)} kB gzipped`,
  );
}
