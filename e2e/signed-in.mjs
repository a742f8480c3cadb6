import { showing, startSignedIn } from './helpers.mjs';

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
