/*
 * Opens outside pages and local copies in the frame laid over the app, and checks that closing it
 * leaves the app as it was. openApp puts a marker entry on top of the history; after a close,
 * finding that marker as the current state proves that the overlay removed its own entries and no
 * more. Addresses go in through outsidePages.open with a kind such as 'sharedLink' or 'tweet',
 * which decides between the frame and a new tab. One test covers the plain toast.
 */
import { test } from '@playwright/test';
import { APP, SERVER, appStarted, expect, watchErrors } from './helpers.mjs';

const overlay = (page) => page.locator('.selmora-in-app-browser');
const framed = (page) => page.frameLocator('.in-app-browser-frame');
/**
 * The orientation the app last asked to be locked to, or null while the screen may rotate.
 */
const lockedTo = (page) => page.evaluate(() => window.selmoraTest.orientation.state().locked);

/** Opens the app with a marker entry on top of its history, as a page of the app would have. */
async function openApp(page) {
  await page.goto(`${APP}/`);
  await appStarted(page);
  await page.evaluate(() => history.pushState({ marker: 'app' }, ''));
}

test('a shared page opens over the app, may rotate once loaded, and closing it locks portrait again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  // Locked explicitly, so that there is a known state to be released on load and brought back on
  // close.
  await page.evaluate(() => window.selmoraTest.orientation.lock('portrait'));
  // Headless Chromium refuses the lock; the layer still records what it was asked for.
  expect(await lockedTo(page)).toBe('portrait');

  await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'sharedLink'), `${SERVER}/pages/video/?id=1`);
  await expect(framed(page).locator('h1')).toHaveText('Selmora Web Player');
  await expect(overlay(page).locator('.in-app-browser-footer button')).toHaveText('Back to Selmora app');
  // Polled because the lock is released when the framed page has loaded, which can come after its
  // heading is visible.
  await expect.poll(() => lockedTo(page)).toBeNull();
  const sandbox = await page.locator('.in-app-browser-frame').getAttribute('sandbox');
  expect(sandbox).not.toContain('allow-top-navigation');

  // A navigation inside the page adds history entries that closing takes away again.
  const frame = page.frames().find((f) => f.url().startsWith(`${SERVER}/pages/video/`));
  // A frame's navigations count in the history of the whole tab, so the length seen by the app
  // grows by one below.
  const entries = await page.evaluate(() => history.length);
  await frame.goto(`${SERVER}/pages/terms`);
  await expect(framed(page).locator('h1')).toHaveText('Selmora Terms of Service');
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);

  await overlay(page).getByRole('button', { name: 'Back to Selmora app' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // Read once and not polled: the lock and the history must already be restored when the overlay
  // leaves the DOM.
  expect(await lockedTo(page)).toBe('portrait');
  expect(await page.evaluate(() => history.state)).toEqual({ marker: 'app' });
  expect(page.url()).toBe(`${APP}/`);
  expect(errors).toEqual([]);
});

test("the browser's back button and the app's back key close the page and leave the app where it was", async ({
  page,
}) => {
  await openApp(page);
  const open = () =>
    page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'triggerPrompt'), `${SERVER}/pages/feedback`);
  await open();
  await expect(framed(page).locator('h1')).toHaveText('Share Your Feedback');
  // The open overlay has a history entry of its own above the marker, so one step back closes it
  // without leaving the app's page.
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  expect(page.url()).toBe(`${APP}/`);
  expect(await page.evaluate(() => history.state)).toEqual({ marker: 'app' });

  // In the browser build Escape is the phone's back button: hardwareback=no closes at once.
  await open();
  await expect(framed(page).locator('h1')).toHaveText('Share Your Feedback');
  await page.evaluate(() => window.selmoraTest.backButton.press());
  await expect(overlay(page)).toHaveCount(0);
  expect(await page.evaluate(() => history.state)).toEqual({ marker: 'app' });
  await expect(page.locator('page-intro')).toHaveCount(1);
});

test('a tweet opens in a new tab without opener, and unsafe addresses open nothing', async ({ page, context }) => {
  await openApp(page);
  // Listening starts before the tab is opened and is awaited afterwards; started later, it could
  // miss the event.
  const opened = context.waitForEvent('page');
  await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'tweet'), `${SERVER}/pages/tweet/42`);
  const tab = await opened;
  await expect(tab.locator('h1')).toHaveText('Tweet 42');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(overlay(page)).toHaveCount(0);
  await tab.close();

  const warnings = [];
  page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()));
  // The pages of SERVER are plain http too and do open, so the third address is refused for its
  // host together with its scheme.
  for (const address of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>', 'http://example.org/']) {
    await page.evaluate((url) => window.selmoraTest.outsidePages.open(url, 'sharedLink'), address);
  }
  await expect(overlay(page)).toHaveCount(0);
  // One warning for each refused address, so none is dropped silently.
  expect(warnings).toHaveLength(3);
  // The tweet's tab is closed by now, so one page means that no refused address opened a tab
  // either.
  expect(context.pages()).toHaveLength(1);
});

test('the plain toast shows at the bottom for a second', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.selmoraTest.toasts.presentToast('Saved for later'));
  const wrapper = page.locator('ion-toast .toast-wrapper');
  await expect(wrapper).toHaveClass(/toast-bottom/);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Saved for later');
  const box = await wrapper.boundingBox();
  expect(box.y).toBeGreaterThan(page.viewportSize().height / 2);
  // The limit leaves two seconds beyond the toast's one second for its animations.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 3000 });
});

test('a local copy opens from the data directory, and its scripts cannot reach the app', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const { files } = window.selmoraTest;
    await files.ensureReady();
    // The script follows the heading and tries to rename the app's document, so a copy that could
    // reach its parent would leave the title "reached".
    const html = '<h1>Local guide</h1><script>parent.document.title = "reached"</script>';
    await files.writeFile('V2SelmoMedia/guide.html', new Blob([html], { type: 'text/html' }));
  });
  // Taken before the copy opens, as the value to compare with once its script has had its chance.
  const title = await page.title();
  await page.evaluate(() => window.selmoraTest.outsidePages.openLocalCopy('V2SelmoMedia/guide.html', 'listDocument'));
  await expect(framed(page).locator('h1')).toHaveText('Local guide');
  expect(await page.title()).toBe(title);
  await overlay(page).getByRole('button', { name: 'Back to Selmora app' }).click();
  await expect(overlay(page)).toHaveCount(0);
});
