/*
 * Delivers shared-link data and tapped notices to the app and checks which page, in-app browser
 * address or stored key results, signed in and signed out. startAs brings the app to one of those
 * two states; deliver then hands over the link and fires a visibility event, so that the app acts
 * as on a return from the background. The reaction is asynchronous, so results are mostly polled,
 * through the navigator's stack, the frame's address, local storage or the analytics events. Two
 * tests put the link in the page address instead, so that it arrives with the start.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, showing, watchErrors } from './helpers.mjs';
import { navStack, onWhatsNew } from './signed-in.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const PATIENT = { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' };
const PLAYER = `${SERVER}/pages`;

/** A new education item, published after the catalogue was stored. */
const NEW_ITEM = {
  id: 30,
  name: 'Valve Clinic Tour',
  patientFriendlyName: 'Visiting the Valve Clinic',
  description: 'A walk through the valve clinic.',
  patientFriendlyDescription: 'What happens at a valve clinic visit.',
  url: '{{origin}}/media/videos/sample.mp4',
  iconUrl: '{{origin}}/media/thumbnails/edu-6.jpg',
  newTopicId: 1,
  newCategoryId: 1,
  subTopicType: 'video',
  contentType: '',
  isActive: 1,
  isDownloadable: 1,
  isStreamed: 1,
  isPatientDownloadable: 1,
  isPatientStreamed: 1,
  expiryDate: null,
};

/**
 * This base64 variant uses no plus, slash or padding, so the payload can stand in the address
 * without escaping.
 */
const base64url = (data) => Buffer.from(JSON.stringify(data)).toString('base64url');

const frameSrc = (page) => page.locator('.in-app-browser-frame').getAttribute('src');
const events = (page, name) =>
  page.evaluate((n) => window.selmoraTest.analytics.events.filter((e) => e.name === n).map((e) => e.props), name);
const key = (page, k) => page.evaluate((name) => localStorage.getItem(name), k);

/** A fresh start, then a patient signed in (or nobody). */
async function startAs(page, signedIn) {
  if (signedIn) return onWhatsNew(page, PATIENT);
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
}

/** A clicked link handed to the next session, and a resume that opens it. */
async function deliver(page, data) {
  // The data goes in before the event, as the event is what makes the app look for it.
  await page.evaluate((d) => {
    window.selmoraTest.deepLinks.deliver(d);
    document.dispatchEvent(new Event('visibilitychange'));
  }, data);
}

test.beforeEach(async ({ page }) => {
  // One test adds an item to the server's collection, so the next must start from reset data.
  await page.request.post(`${SERVER}/__dev/reset`);
});

test.describe('signed in', () => {
  // Rows give the title's wording, the link data and the expected stack; the stack is compared
  // whole, so a page opened twice fails.
  for (const [name, data, stack] of [
    ['an education item', { custom_id: 4 }, ['WhatsNewPage', 'VideoDetailsPage']],
    ['an information item', { information_id: 5 }, ['WhatsNewPage', 'InformationVideoDetailsPage']],
    ["a what's-new topic list", { whatsnew_id: 1 }, ['WhatsNewPage', 'ItemDetailsPageTabs']],
  ]) {
    test(`a link to ${name} opens its page on top of WhatsNewPage`, async ({ page }) => {
      const errors = watchErrors(page);
      await startAs(page, true);
      await deliver(page, data);
      await expect.poll(() => navStack(page)).toEqual(stack);
      expect(await key(page, 'branch_flag')).toBe('yes');
      expect(errors).toEqual([]);
    });
  }

  test('a shared playlist asks first, then opens the stored items', async ({ page }, testInfo) => {
    await startAs(page, true);
    // Stores the education items first, as the shared playlist carries just ids and a name, and
    // its items are taken from the store.
    await page.evaluate(() => window.selmoraTest.database.getSubTopicsAPIData('patient'));
    await deliver(page, { playlists_id: 2, sub_topic_ids: '4, 5', playlists_name: 'Heart Failure for Families' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Click OK to watch this playlist.');
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('playlist-alert.png') });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
    const [props] = await events(page, 'openedSharedPlaylist');
    expect(props).toMatchObject({ playlistContentFor: 'Education', playlistName: 'Heart Failure for Families' });
  });

  test('an item added on the server after the sync is fetched, stored with its thumbnail and opened, also when its reply takes 3 s', async ({
    page,
  }) => {
    await startAs(page, true);
    // This has to run before item 30 is added on the server; afterwards it could store the item
    // too, and the link would have nothing to fetch.
    await page.evaluate(() => window.selmoraTest.database.getSubTopicsAPIData('patient'));
    const items = await (await page.request.get(`${SERVER}/__dev/collections/subtopics`)).json();
    await page.request.put(`${SERVER}/__dev/collections/subtopics`, { data: [...items, NEW_ITEM] });
    let held = 0;
    // Holds the reply for three seconds and counts the requests, so that a retry or a second
    // lookup during the wait shows up as a count above one.
    await page.route('**/api/subtopics/30', async (route) => {
      held++;
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await deliver(page, { custom_id: 30 });
    await expect.poll(() => navStack(page), { timeout: 15_000 }).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
    expect(held).toBe(1);
    const row = await page.evaluate(async () => {
      const { database, media, store } = window.selmoraTest;
      // The page can open before the thumbnail is saved, so the row is read after the media work
      // has ended and the store is written.
      await media.whenIdle();
      await store.flush();
      const [item] = await database.fetchAllData(
        'new_sub_topics',
        'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = 30',
      );
      return item;
    });
    // A patient is signed in, so name comes from patientFriendlyName and not from "Valve Clinic
    // Tour". The icon path joins the item's id and the file name in iconUrl: 30 and edu-6.jpg give
    // icons/edu-30-edu-6.jpg.
    expect(row).toMatchObject({
      name: 'Visiting the Valve Clinic',
      localIconUrl: 'icons/edu-30-edu-6.jpg',
      downloaded: 0,
    });
    // If readFile yields nothing, the optional chain gives undefined, which is not greater than 0,
    // so the check fails without throwing.
    expect(
      await page.evaluate(async () => (await window.selmoraTest.files.readFile('icons/edu-30-edu-6.jpg'))?.size > 0),
    ).toBe(true);
    const [props] = await events(page, 'openedSharedVideo');
    expect(props).toMatchObject({ videoName: 'Visiting the Valve Clinic', islogin: true });
  });

  test('a link with both custom_id and web_link opens only the item', async ({ page }) => {
    await startAs(page, true);
    await deliver(page, { web_link: `${PLAYER}/terms`, custom_id: 4 });
    await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
    await expect(page.locator('.in-app-browser-frame')).toHaveCount(0);
  });

  test('a web link opens in the in-app browser; a "javascript:" one is refused', async ({ page }, testInfo) => {
    await startAs(page, true);
    await deliver(page, { web_link: 'javascript:alert(document.cookie)', $og_title: 'Bad' });
    // The event is recorded for a refused link too, so waiting for it proves that the link was
    // handled before the missing frame is checked.
    await expect.poll(() => events(page, 'openedSharedLink')).toHaveLength(1);
    await expect(page.locator('.in-app-browser-frame')).toHaveCount(0);
    await deliver(page, { web_link: `${PLAYER}/terms`, $og_title: 'Terms' });
    await expect.poll(() => frameSrc(page)).toBe(`${PLAYER}/terms`);
    await page.screenshot({ path: testInfo.outputPath('web-link.png') });
    expect(await key(page, 'branch_flag')).toBe('');
    expect(await navStack(page)).toEqual(['WhatsNewPage']);
  });

  test('a referral code is only stored', async ({ page }) => {
    await startAs(page, true);
    await deliver(page, { referral_code: 'PATI4321' });
    await expect.poll(() => key(page, 'referred_by')).toBe('PATI4321');
    expect(await navStack(page)).toEqual(['WhatsNewPage']);
  });

  test('link data without the click flag does nothing', async ({ page }) => {
    await startAs(page, true);
    await page.goto('/?link=not-a-payload');
    await appStarted(page);
    await showing(page, 'WhatsNewPage');
    expect(await key(page, 'branch_flag')).toBe('');
    expect(await navStack(page)).toEqual(['WhatsNewPage']);
  });

  test('the app opened at a link address before the root choice shows the page above the root', async ({ page }) => {
    await startAs(page, true);
    await page.goto(`/?link=${base64url({ custom_id: 4 })}`);
    await appStarted(page);
    await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
    // The link's page is up at this point; the pause gives a late root choice time to replace it,
    // which the second check would catch.
    await page.waitForTimeout(1000);
    expect(await navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
  });

  test('tapped notices: both ids open the education item; a notice with neither does nothing', async ({ page }) => {
    await startAs(page, true);
    await page.evaluate(() => window.selmoraTest.push.deliverTap({ foo: 'bar' }));
    // Nothing happens here that could be waited for, so a fixed pause stands before the check that
    // the stack is unchanged.
    await page.waitForTimeout(500);
    expect(await navStack(page)).toEqual(['WhatsNewPage']);
    await page.evaluate(() => window.selmoraTest.push.deliverTap({ video_id: 4, information_id: 5 }));
    await expect.poll(() => navStack(page)).toEqual(['WhatsNewPage', 'VideoDetailsPage']);
    const [props] = await events(page, 'openedOneSignalPushVideo');
    expect(props).toMatchObject({ videoContentFor: 'Education', islogin: true });
  });
});

test.describe('signed out', () => {
  // The two item links leave the sign-in page beneath the browser, while the playlist and the
  // what's-new entry leave the intro page in place. Education and information items share the id
  // parameter, a playlist uses pid, and the what's-new address has wid=4 for the entry delivered
  // as 1, so wid is not the delivered id.
  for (const [name, data, address, stack] of [
    ['an education item', { custom_id: 4 }, `${PLAYER}/video/?id=4`, ['page-login']],
    ['an information item', { information_id: 5 }, `${PLAYER}/video/?id=5`, ['page-login']],
    [
      'a playlist',
      { playlists_id: 3, sub_topic_ids: '7, 9, 28', playlists_name: 'Rhythm' },
      `${PLAYER}/playlist/?pid=3`,
      ['page-intro'],
    ],
    ["a what's-new entry", { whatsnew_id: 1 }, `${PLAYER}/video/?wid=4`, ['page-intro']],
  ]) {
    test(`a link to ${name} opens the web player page`, async ({ page }) => {
      await startAs(page, false);
      await deliver(page, data);
      await expect.poll(() => frameSrc(page)).toBe(address);
      await expect.poll(() => navStack(page)).toEqual(stack);
    });
  }

  test('a web link still opens, a referral code is stored, and a forum topic does nothing', async ({ page }) => {
    await startAs(page, false);
    await deliver(page, { referral_code: 'DOCT1234' });
    await expect.poll(() => key(page, 'referred_by')).toBe('DOCT1234');
    // Delivered before a link with a visible result; had it opened a page, the stack checked below
    // would show it.
    await deliver(page, { forum_link: 'afib-discussion', forum_title: 'AFib' });
    await deliver(page, { web_link: `${PLAYER}/terms`, $og_title: 'Terms' });
    await expect.poll(() => frameSrc(page)).toBe(`${PLAYER}/terms`);
    expect(await navStack(page)).toEqual(['page-intro']);
    const [props] = await events(page, 'openedSharedLink');
    expect(props).toMatchObject({ contentName: 'Terms', islogin: true, userLoggedIn: 'user_logged_in:-true' });
  });

  test('a tapped notice sets the sign-in page as root and opens the web player page', async ({ page }) => {
    await startAs(page, false);
    await page.evaluate(() => window.selmoraTest.push.deliverTap({ information_id: 5 }));
    await expect.poll(() => frameSrc(page)).toBe(`${PLAYER}/video/?id=5`);
    await expect.poll(() => navStack(page)).toEqual(['page-login']);
    const [props] = await events(page, 'openedOneSignalPushVideo');
    // Signed out, the event's videoName holds the opened address after a fixed prefix instead of
    // an item's name.
    expect(props).toMatchObject({ videoName: `webUrl::= ${PLAYER}/video/?id=5`, islogin: false });
  });
});
