/*
 * Drives the app's navigator through the `window.selmoraTest` handle and checks which page ends up
 * on screen. Every test goes through `start`, which loads the app and waits for the intro page.
 * After that, `navigate` calls a navigator method inside the browser page and `showing` waits for
 * the result to settle, so that no step runs during a transition.
 */
import { test } from '@playwright/test';
import { appStarted, expect, watchErrors } from './helpers.mjs';

/** Waits until the root nav shows one page, with this title (else its `data-page`, else its element name), and no transition runs. */
async function showing(page, title) {
  // A running transition yields 'animating', which matches no expected title, so the poll goes on.
  // Two visible pages are joined, and 'Home + video' does not pass for 'video'.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
        const animating = document.querySelector('.ion-animating') !== null;
        return animating
          ? 'animating'
          : pages.map((p) => p.querySelector('ion-title')?.textContent ?? p.dataset.page ?? p.localName).join(' + ');
      }),
    )
    .toBe(title);
}

/**
 * `page.evaluate` takes a single argument, so the method name and its arguments travel as one
 * array and must be serializable.
 */
const navigate = (page, call, ...args) =>
  page.evaluate(([call, args]) => window.selmoraTest.navigator[call](...args), [call, args]);

async function start(page) {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
}

test('the app starts on IntroPage, from its own module, without errors', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  expect(await navigate(page, 'activePageName')).toBe('IntroPage');
  expect(await navigate(page, 'moduleLoads', 'IntroPage')).toBe(1);
  await expect(page.locator('page-intro')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('opening WhatsNewPage twice loads its module once, on first use', async ({ page }) => {
  const scripts = [];
  page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
  await start(page);

  // Counting from here leaves out the scripts of the app's own start.
  const beforeFirst = scripts.length;
  await navigate(page, 'push', 'WhatsNewPage');
  await showing(page, 'WhatsNewPage');
  expect(scripts.length).toBeGreaterThan(beforeFirst);

  await navigate(page, 'pop');
  await showing(page, 'page-intro');
  const beforeSecond = scripts.length;
  await navigate(page, 'push', 'WhatsNewPage');
  await showing(page, 'WhatsNewPage');
  expect(scripts.length).toBe(beforeSecond);
  expect(await navigate(page, 'moduleLoads', 'WhatsNewPage')).toBe(1);
});

test('a name outside the page table is refused and the page stays', async ({ page }) => {
  await start(page);
  // The rejection becomes a plain string inside the page, because an error thrown out of
  // `page.evaluate` does not keep its class.
  const refusal = await page.evaluate(() =>
    window.selmoraTest.navigator.push('WhatsNewPag').then(
      () => 'opened',
      (err) => err.name,
    ),
  );
  expect(refusal).toBe('UnknownPageError');
  await showing(page, 'page-intro');
});

test('the home text opens the video page', async ({ page }) => {
  await start(page);
  await navigate(page, 'setRoot', 'HomePage');
  await showing(page, 'Home');
  await page.locator('app-home p').click();
  await showing(page, 'video');
  await expect(page.locator('app-video #videoPlayer')).toBeEmpty();
  await page.locator('app-video ion-button', { hasText: 'Play' }).click();
  await showing(page, 'video');
});

test('Escape is the back button: overlays first, then the last registered action of equal priority', async ({
  page,
}) => {
  await start(page);
  await navigate(page, 'push', 'VideoPage');
  await showing(page, 'video');
  await page.evaluate(() => {
    const { backButton, navigator } = window.selmoraTest;
    window.backPresses = [];
    // Both actions have priority 0, so only the order of registration decides between them.
    // `register` returns the function that removes the action; it is kept on `window` for a later
    // `evaluate`.
    backButton.register(0, () => {
      window.backPresses.push('pop');
      return navigator.pop();
    });
    window.removeLater = backButton.register(0, () => void window.backPresses.push('later'));
  });

  await navigate(page, 'presentModal', 'ModalPage', { data: 'About Us' }, { backdropDismiss: true });
  await expect(page.locator('ion-modal page-modal ion-title')).toHaveText('About Us');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Two presses but one entry: the first Escape closed the modal and reached neither action.
  await expect.poll(() => page.evaluate(() => window.backPresses)).toEqual(['later']);
  await showing(page, 'video');

  await page.evaluate(() => window.removeLater());
  await page.keyboard.press('Escape');
  await showing(page, 'page-intro');
  expect(await page.evaluate(() => window.backPresses)).toEqual(['later', 'pop']);
});
