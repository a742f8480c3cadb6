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
 * Has the service worker store the built app now and waits until it keeps every file of it. On a
 * loopback address Angular's worker holds a later load's requests until it has stored them all.
 */
export async function appFilesKept(page) {
  // On a first visit the worker stores the build a few seconds after the first page; tests ask now.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    registration.active.postMessage({ action: 'INITIALIZE' });
  });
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

/**
 * The name of the one page the root nav shows once no transition runs (its `ion-title`; a built page
 * without a title by its `data-page`, else its element name), or "" while it shows none.
 */
export function shownPage(page) {
  return page.evaluate(() => {
    if (document.querySelector('.ion-animating')) return 'animating';
    // The root nav's pages; pages inside a tab layout's own navs belong to the page that holds them.
    const pages = [
      ...document.querySelectorAll(
        'ion-nav:not(ion-tab ion-nav) > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
      ),
    ];
    const title = (p) => [...p.querySelectorAll('ion-title')].find((t) => t.closest('.ion-page') === p)?.textContent;
    return pages.map((p) => title(p) ?? p.dataset.page ?? p.localName).join(' + ');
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

/** The demo clinician of the development server, as the sign-in hands the account to the user row. */
export const DEMO_DOCTOR = {
  liveId: 1,
  email: 'doctor@selmora.test',
  userRoleId: 1,
  verified: 1,
  medium: 'app',
  fullname: 'Amara Okafor',
  specialities: 'Cardiovascular Doctor',
  userRoleSubType: 'Interventional Cardiology',
  location: 'United States of America',
  username: 'dr.okafor',
};

/**
 * Signs a user in through the stored-user path: a first start, this browser registered as the
 * user's device, then the row and the sign-in's keys written to storage (with `catalogue`, the role's
 * catalogue too), then a reload that starts signed in.
 */
export async function startSignedIn(page, user, { catalogue = false } = {}) {
  await page.goto('/');
  await appStarted(page);
  await registerDevice(page, user.liveId);
  await page.evaluate(
    async ({ user, catalogue }) => {
      const { contentSync, database, keys, session, store } = window.selmoraTest;
      await database.storeUserdata(user);
      await session.writeSignIn({ ...user, id: user.liveId });
      if (catalogue) {
        // The role's catalogue, as the sign-in's sync stores it.
        keys.sync.setItem('userliveId', String(user.liveId));
        await contentSync.syncLocalDB('SignupwithapplePage', user.userRoleId);
        keys.sync.setItem('app_sync_dashboard', 'no');
      }
      await store.flush();
    },
    { user, catalogue },
  );
  await page.reload();
  await appStarted(page);
}

/** The requests the development server received whose path begins with `path`. */
export async function serverRequests(page, path) {
  const log = await (await page.request.get(`${SERVER}/__dev/requests`)).json();
  return log.filter((r) => r.path.startsWith(path));
}

/** Waits until no transition has run for a few frames (page and modal transitions), so that a screenshot shows one state. */
export async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let calm = 0;
        const tick = () => {
          // Ionic animates overlays inside their shadow roots, which the document's list leaves out.
          const roots = [document, ...[...document.querySelectorAll('*')].flatMap((e) => e.shadowRoot ?? [])];
          const busy =
            document.querySelector('.ion-animating') ||
            roots.some((root) =>
              root
                .getAnimations()
                .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
            );
          calm = busy ? 0 : calm + 1;
          if (calm >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Saves a screenshot of the viewport under the test's output folder and attaches it to the report. */
export async function snap(page, testInfo, name) {
  await settled(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The phone viewport every page test uses. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** The two phone sizes the page tests look at. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Screenshots of the page as it shows now, at both phone sizes, attached to the report. */
export async function phoneShots(page, testInfo, name) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await settled(page);
    await page.waitForTimeout(150);
    const path = testInfo.outputPath(`${name}-${size.width}x${size.height}.png`.replaceAll(' ', '-'));
    await page.screenshot({ path });
    await testInfo.attach(`${name} ${size.width}x${size.height}`, { path, contentType: 'image/png' });
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}

/**
 * The picture a slider of the host page shows: the one under the slider's centre, on a slide that
 * is fully opaque and covers the whole slider while every other slide is transparent or outside
 * it; null while none does (a fade or a slide half-way, two slides showing at once).
 */
export function shownSlide(page, host) {
  return page.evaluate((host) => {
    const slider = document.querySelector(`${host} swiper-container`);
    if (!slider) return null;
    const box = slider.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const slide = hit?.closest('swiper-slide');
    if (!slide || !slider.contains(slide)) return null;
    const own = slide.getBoundingClientRect();
    const covers = Math.abs(own.top - box.top) < 1 && Math.abs(own.bottom - box.bottom) < 1;
    const others = [...slider.querySelectorAll('swiper-slide')].filter((s) => s !== slide);
    const hidden = others.every((s) => {
      const r = s.getBoundingClientRect();
      return Number(getComputedStyle(s).opacity) === 0 || r.bottom <= box.top || r.top >= box.bottom;
    });
    if (!covers || !hidden || Number(getComputedStyle(slide).opacity) !== 1) return null;
    return slide.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null;
  }, host);
}

/** A vertical touch swipe over the element, by `dy` px (negative: upwards), as a finger makes it. */
export async function touchSwipe(page, locator, dy) {
  const box = await locator.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2 - dy / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at[0], y: at[1] }] : [] });
  await touch('touchStart', [x, y]);
  for (let i = 1; i <= 8; i++) await touch('touchMove', [x, y + (dy * i) / 8]);
  await touch('touchEnd');
  await cdp.detach();
}
