import { appStarted, showing } from './helpers.mjs';

/** The titles of every page of the root nav, bottom first. */
export const navStack = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map((p) => p.querySelector('ion-title')?.textContent),
  );

/** A fresh start on IntroPage, then a user's sign-in stored and the app started again on WhatsNewPage. */
export async function startSignedIn(page, user, beforeReload = async () => undefined) {
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'IntroPage');
  await page.evaluate(async (u) => {
    const { database, session, store } = window.selmoraTest;
    await database.storeUserdata(u);
    await session.writeSignIn({ ...u, id: u.liveId });
    await store.flush();
  }, user);
  await beforeReload();
  await page.reload();
  await appStarted(page);
  await showing(page, 'WhatsNewPage');
}
