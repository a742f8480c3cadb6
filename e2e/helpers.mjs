import { chromium, expect } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/** The development content server and the app under test, on the ports `npm run test:e2e` picked. */
export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT}`;
export const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT}`;

/** Collects console errors and uncaught exceptions of a page. */
export function watchErrors(page) {
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** Waits until the app has started and its test hooks are in place. */
export async function appStarted(page) {
  await page.waitForFunction(() => 'selmoraTest' in window);
}

/** A browser profile on disk that outlives the browser, for tests that restart it. */
export async function withProfile(run) {
  const dir = await mkdtemp(join(tmpdir(), 'selmora-profile-'));
  const launch = () => chromium.launchPersistentContext(dir, { executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await run(launch);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The title of the one page the root nav shows once no transition runs, or "" while it shows none. */
export function shownPage(page) {
  return page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return 'animating';
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
    return pages.map((p) => p.querySelector('ion-title')?.textContent).join(' + ');
  });
}

export const showing = (page, title) => expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(title);

export { expect };
