import { expect, showing, startSignedIn } from './helpers.mjs';

/** The pages of the root nav, bottom first: each by its title, a built page without one by its `data-page`, else its element name. */
export const navStack = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav:not(ion-tab ion-nav) > .ion-page')].map(
      (p) =>
        [...p.querySelectorAll('ion-title')].find((t) => t.closest('.ion-page') === p)?.textContent ??
        p.dataset.page ??
        p.localName,
    ),
  );

/** A user signed in through the stored-user path, with the role's catalogue stored, on WhatsNewPage. */
export async function onWhatsNew(page, user) {
  await startSignedIn(page, user, { catalogue: true });
  await showing(page, 'WhatsNewPage');
}

/**
 * A signed-in clinician starts on the sponsor slides: goes on to the feed as their end does, and
 * waits until the feed's spinner has gone.
 */
export async function clinicianToFeed(page) {
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}
