import { DEMO_DOCTOR, SERVER, expect, showing, startSignedIn } from './helpers.mjs';

// Shared by the browser tests of the two video detail pages.

/** The demo clinician through the stored-user path (row, keys, sign-in sync, fresh start); player events and toasts logged. */
export async function signedInClinician(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  // A clinician's start shows the splash slides first; the feed is the root behind the page.
  await showing(page, 'SplashesPage');
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('WhatsNewPage'));
  await showing(page, 'WhatsNewPage');
  // The feed's own loading overlay goes before a page is opened above it.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => {
    window.playerLog = [];
    window.toastLog = [];
    for (const event of ['playing', 'pause', 'srcchanging', 'ended']) {
      document.addEventListener(
        event,
        (e) => {
          const id = e.target?.id;
          if (id !== 'videoPlayer' && id !== 'videoPlayer1') return;
          const { playerSettings } = window.selmoraTest;
          const handle = id === 'videoPlayer' ? playerSettings.playlistPlayer : playerSettings.singlePlayer;
          window.playerLog.push({ event, id, videoId: handle?.getCurrentMetadata()?.videoId });
        },
        true,
      );
    }
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const TABLES = {
  education: ['new_sub_topics', 'subtopic_data'],
  information: ['information', 'information_data'],
};

/** Joined rows of a family by id, in the order asked. */
export const familyRows = (page, family, ids) =>
  page.evaluate(
    ([[items, state], ids]) =>
      Promise.all(
        ids.map(async (id) => {
          const [row] = await window.selmoraTest.database.fetchAllData(
            items,
            `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`,
            [id],
          );
          return row;
        }),
      ),
    [TABLES[family], ids],
  );

/** The ids the player on a host element reported "playing" for, in order. */
export const played = (page, id) =>
  page.evaluate((id) => window.playerLog.filter((e) => e.id === id && e.event === 'playing').map((e) => e.videoId), id);

export function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
