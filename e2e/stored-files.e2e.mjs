import { test } from '@playwright/test';
import { APP, appStarted, expect } from './helpers.mjs';

// Each hostile file tries to leave a mark on the app: its storage, the frame's parent, the opener.
const MARK = (kind) =>
  `try { localStorage.setItem('hostile', '${kind}') } catch (e) {}` +
  `try { parent.hostileRan = '${kind}' } catch (e) {}` +
  `try { top.hostileRan = '${kind}' } catch (e) {}` +
  `try { opener && (opener.hostileRan = '${kind}') } catch (e) {}` +
  `window.hostileRan = '${kind}';`;

const FILES = {
  'V2SelmoMedia/hostile.html': {
    type: 'text/html',
    text: `<h1>Hostile page</h1><script>${MARK('html')}</script>`,
  },
  'icons/hostile.svg': {
    type: 'image/svg+xml',
    text:
      '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12"><rect width="12" height="12" fill="red"/>' +
      `<script><![CDATA[${MARK('svg')}]]></script></svg>`,
  },
};

const overlay = (page) => page.locator('.selmora-in-app-browser');
const marks = (page) =>
  page.evaluate(() => ({ window: window.hostileRan ?? null, storage: localStorage.getItem('hostile') }));

/** Opens an address the way the app opens outside pages, and waits for its frame to load (or 3 s). */
function openInApp(page, how, address, kind) {
  return page.evaluate(
    ([how, address, kind]) =>
      new Promise((resolve) => {
        const pages = window.selmoraTest.outsidePages;
        const opened = how === 'localCopy' ? pages.openLocalCopy(address, kind) : pages.open(address, kind);
        opened.on('loadstop', () => resolve('loaded'));
        setTimeout(() => resolve('no load'), 3000);
      }),
    [how, address, kind],
  );
}

test('stored HTML and SVG with script never run script with the app origin, however the app opens them', async ({
  page,
  context,
}) => {
  await page.goto(`${APP}/`);
  await appStarted(page);
  await page.evaluate(async (files) => {
    const store = window.selmoraTest.files;
    await store.ensureReady();
    for (const [path, { type, text }] of Object.entries(files)) await store.writeFile(path, new Blob([text], { type }));
  }, FILES);

  // Served with their type by extension, never as a document that may run script.
  const headers = await page.evaluate(async (paths) => {
    const out = {};
    for (const path of paths) {
      const res = await fetch(`/_app_file_/${path}`);
      out[path] = Object.fromEntries(
        ['content-type', 'content-disposition', 'content-security-policy', 'x-content-type-options'].map((h) => [
          h,
          res.headers.get(h),
        ]),
      );
    }
    return out;
  }, Object.keys(FILES));
  expect(headers['V2SelmoMedia/hostile.html']).toEqual({
    'content-type': 'application/octet-stream',
    'content-disposition': 'attachment',
    'content-security-policy': 'sandbox',
    'x-content-type-options': 'nosniff',
  });
  expect(headers['icons/hostile.svg']).toMatchObject({
    'content-type': 'image/svg+xml',
    'content-disposition': null,
    'content-security-policy': 'sandbox',
  });

  // As a picture: it shows.
  const width = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(-1);
        img.src = '/_app_file_/icons/hostile.svg';
        document.body.append(img);
      }),
  );
  expect(width).toBe(12);

  // In the in-app browser: as a local copy and by its address on the app's origin.
  for (const path of Object.keys(FILES)) {
    for (const [how, address, kind] of [
      ['localCopy', path, 'listDocument'],
      ['address', `${APP}/_app_file_/${path}`, 'sharedLink'],
      ['address', `/_app_file_/${path}`, 'detailLink'],
    ]) {
      await openInApp(page, how, address, kind);
      await overlay(page).getByRole('button', { name: 'Back to Selmora app' }).click();
      await expect(overlay(page)).toHaveCount(0);
    }
  }

  // In the phone's browser ("_system"): refused, no tab opens.
  for (const path of Object.keys(FILES)) {
    await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'storeUpdate'), `${APP}/_app_file_/${path}`);
    await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'tweet'), `${APP}/_app_file_/${path}`);
  }
  expect(context.pages()).toHaveLength(1);

  // Followed as a link to a top-level page of the app's origin.
  for (const path of Object.keys(FILES)) {
    const tab = await context.newPage();
    await tab.goto(`${APP}/_app_file_/${path}`).catch(() => undefined); // the HTML file is a download
    expect(await tab.evaluate(() => window.hostileRan ?? null).catch(() => null)).toBeNull();
    await tab.close();
  }

  expect(await marks(page)).toEqual({ window: null, storage: null });
});
