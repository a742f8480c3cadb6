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

/**
 * Waits until the service worker keeps every file of the built app. On a loopback address Angular's
 * worker holds the page's requests (lazy chunks included) until it has stored them all.
 */
export async function appFilesKept(page) {
  const kept = () =>
    page.evaluate(async () => {
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
      const urls = manifest.assetGroups.flatMap((group) => group.urls);
      const found = await Promise.all(urls.map((url) => caches.match(url)));
      return urls.length > 0 && found.every(Boolean);
    });
  await expect.poll(kept, { timeout: 20_000 }).toBe(true);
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

export { expect };
