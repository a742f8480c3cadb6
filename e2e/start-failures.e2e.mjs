import { test } from '@playwright/test';
import { SERVER, appStarted, expect, showing } from './helpers.mjs';

// The development switches of the test build (src/app/test-hooks.ts): read once at the next start.
const FAIL_STEP = 'selmoraTest.failStep';
const FAIL_PAGE = 'selmoraTest.failPage';
const START_FAILED = 'Selmora could not start. Check your connection and try again.';

/** Starts the app once, then sets a switch and starts it again. */
async function restartWith(page, key, value) {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [key, value]);
  await page.reload();
  await appStarted(page);
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

for (const step of ['setLaunchFlags', 'createFolders', 'onResume', 'getDetails']) {
  test(`a ready step that throws at once (${step}) still ends on the root page`, async ({ page }) => {
    const logged = [];
    page.on('console', (msg) => msg.type() === 'error' && logged.push(msg.text()));
    await restartWith(page, FAIL_STEP, step);
    await showing(page, 'page-intro');
    expect(logged.some((text) => text.startsWith('start-up, ') && text.includes(`${step} failed`))).toBe(true);
    // The switch was used up: the next start runs normally.
    expect(await page.evaluate((key) => localStorage.getItem(key), FAIL_STEP)).toBeNull();
  });
}

// The root's module is first loaded ahead of the root choice, while its fixed delay runs; the
// choice's own two attempts come after that load.
test('a root page module that fails to load twice gives the error page; "Try again" starts the app', async ({
  page,
}, testInfo) => {
  await restartWith(page, FAIL_PAGE, JSON.stringify({ name: 'IntroPage', times: 3 }));
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(START_FAILED, { timeout: 15_000 });
  expect(await page.evaluate(() => window.selmoraTest.navigator.moduleLoads('IntroPage'))).toBe(3);
  await page.screenshot({ path: testInfo.outputPath('start-failed.png') });

  await page.getByRole('button', { name: 'Try again' }).tap();
  await appStarted(page);
  await showing(page, 'page-intro');
  await expect(alert).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('after-try-again.png') });
});

test('a root page module that fails once is tried again and shows', async ({ page }) => {
  await restartWith(page, FAIL_PAGE, JSON.stringify({ name: 'IntroPage', times: 2 }));
  await showing(page, 'page-intro');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.selmoraTest.navigator.moduleLoads('IntroPage'))).toBe(3);
});
