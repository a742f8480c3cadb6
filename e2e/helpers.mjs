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

/**
 * The name of the one page the root nav shows once no transition runs (its `ion-title`, or the
 * `data-page` of a page without a title bar), or "" while it shows none.
 */
export function shownPage(page) {
  return page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return 'animating';
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
    return pages.map((p) => p.querySelector('ion-title')?.textContent ?? p.dataset.page).join(' + ');
  });
}

export const showing = (page, title) => expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(title);

/**
 * Registers this browser as a signed-in device of the user on the development server, as a sign-in
 * does, so that the feed's device check keeps the user signed in. Needs a first start (the token).
 */
export async function registerDevice(page, userId, { id = 40, status = 1 } = {}) {
  const token = await page.evaluate(() => localStorage.getItem('getDeviceuuid'));
  const devices = await (await page.request.get(`${SERVER}/__dev/collections/devices`)).json();
  await page.request.put(`${SERVER}/__dev/collections/devices`, {
    data: [...devices, { id, deviceToken: token, deviceType: 'web', userId, status }],
  });
}

export { expect };
