/*
 * Follows a notice from the bell to what it opens and back, checking the list, the stored unread
 * count and the kept highest id. `onFeed` signs a user in and wraps three app methods, so that
 * their calls are recorded on `window` and still carried out. `tapBell` opens the list, `taken`
 * hands over and empties the records after a tap, and `backToList` clears the way for the next
 * notice. The server's data is reset before each sign-in, because two of the tests replace its
 * notices.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  phoneShots,
  settled,
  showing,
  startSignedIn,
  watchErrors,
} from './helpers.mjs';
import { clinicianToFeed } from './signed-in.mjs';

// The notices list on a phone, for the demo clinician: opened from the header's bell.
test.use({ ...PHONE, deviceScaleFactor: 2 });

const list = (page) => page.locator('page-bell-notification-list');
const card = (page, id) => list(page).locator(`.notice[data-id="${id}"]`);
/**
 * Tied to the feed's own element, because other pages have a bell with a badge in their headers
 * too.
 */
const feedBadge = (page) => page.locator('page-whats-new ion-header .bell .unseen');

/** The demo clinician with the role's catalogue and notices stored, on the feed. */
async function onFeed(page, user = DEMO_DOCTOR) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await startSignedIn(page, user, { catalogue: true });
  // Compared by identity: only the shared `DEMO_DOCTOR` object takes the clinician's way to the
  // feed. A user passed as a literal is expected to arrive there directly, with up to 15 s for the
  // loading overlay to go.
  if (user === DEMO_DOCTOR) await clinicianToFeed(page);
  else {
    await showing(page, 'WhatsNewPage');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  }
  await page.evaluate(() => {
    const t = window.selmoraTest;
    // Bound to its owner, since the wrapper calls it as a plain function and `this` would
    // otherwise be lost. The same goes for the two methods below.
    const push = t.navigator.push.bind(t.navigator);
    window.pushed = [];
    // The comma expression records first and returns the original's result, so callers can still
    // await it. The JSON round trip keeps the parameters as they were at the call, whatever the
    // app changes later, and drops keys whose value is undefined.
    t.navigator.push = (name, params, ...rest) => (
      window.pushed.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) }),
      push(name, params, ...rest)
    );
    const open = t.outsidePages.open.bind(t.outsidePages);
    window.opened = [];
    t.outsidePages.open = (address, kind) => (window.opened.push({ address, kind }), open(address, kind));
    const forum = t.videosharesocial.discussPromptForProffesional.bind(t.videosharesocial);
    window.forum = [];
    t.videosharesocial.discussPromptForProffesional = (item, tag, source) => (
      window.forum.push({ item, tag, source }),
      forum(item, tag, source)
    );
  });
}

/**
 * Counts the rows in the app's own database, so the badge can be compared with a figure that does
 * not come from the header.
 */
const unseenStored = (page) =>
  page.evaluate(
    async () =>
      (await window.selmoraTest.database.fetchAllData('freshNotificationList', 'WHERE messageSeen = 0')).length,
  );

/** The bell of the header that shows now. */
async function tapBell(page) {
  // Pages lower in the stack can keep their headers in the document, so only visible bells count,
  // and the last of them is taken.
  await page.locator('ion-header .bell').filter({ visible: true }).last().tap();
  await showing(page, 'Notifications');
  await expect(list(page).locator('.notice').first()).toBeVisible();
  // Drops the pushes made on the way to the list, so that the next `taken` starts with the tapped
  // notice. The `?.` serves the test that signs in without `onFeed` and therefore has no recorder.
  await page.evaluate(() => window.pushed?.splice(0));
}

/** What a tap did since the last call: the pages pushed, the outside pages, the forum entries. */
const taken = (page) =>
  page.evaluate(() => {
    // Copied before the next line empties the same arrays in place; without the copies the result
    // would be empty too.
    const out = { pushed: [...window.pushed], opened: [...window.opened], forum: [...window.forum] };
    window.pushed.length = window.opened.length = window.forum.length = 0;
    return out;
  });

/** Back to the notices list: the browser overlay closed, or the opened page popped. */
async function backToList(page) {
  // The browser overlay is present only after some notices, hence the count before the click.
  const close = page.locator('.selmora-in-app-browser .in-app-browser-footer button');
  if (await close.count()) await close.click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    for (const modal of document.querySelectorAll('ion-modal, ion-alert')) await modal.dismiss?.();
    // Ends only when the list is the active page, so the list must still be in the stack below
    // whatever the notice opened.
    while ((await t.navigator.activePageName()) !== 'BellNotificationListPage') await t.navigator.pop();
  });
  await showing(page, 'Notifications');
}

test('the bell lists the notices; each kind opens what it names, is marked read, and the badge lowers', async ({
  page,
}, testInfo) => {
  // Eight notices are opened and left again in one test, several of them with waits and
  // screenshots.
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  await onFeed(page);
  // Taken before any notice is opened; the counts at the end are measured against it.
  const unseenAtStart = await unseenStored(page);
  // 28 active notices, of which the clinician's and everybody's (ids 30 and 29 are out of their window).
  expect(unseenAtStart).toBeGreaterThan(10);
  await expect(feedBadge(page)).toHaveText(String(unseenAtStart));

  await tapBell(page);
  // The ids become numbers so that they sort by value. The comparison sorts a copy, because `sort`
  // works in place and the list would otherwise be compared with itself.
  const ids = await list(page)
    .locator('.notice')
    .evaluateAll((cards) => cards.map((c) => Number(c.dataset.id)));
  // Highest position first; the fixtures' positions are their ids.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  // `localStorage` holds strings, so the highest id is converted before the comparison.
  expect(await page.evaluate(() => localStorage.getItem('notificationID'))).toBe(String(Math.max(...ids)));
  await expect(list(page).locator('.clear-all')).toBeVisible();
  await expect(list(page).locator('.notice.read')).toHaveCount(0);
  await phoneShots(page, testInfo, 'notices-unread');

  const origin = new URL(SERVER).origin;
  // Notice id, label, and the page that `showing` waits for. A null does not mean that no page
  // opens: notices 9 and 12 push one as well, and the recorded calls show it.
  const cases = [
    [1, 'playlist: the detail page 2000 ms later', 'WhatsNewDetailsPage'],
    [4, 'information video_detail: its information item', 'InformationVideoDetailsPage'],
    [3, 'tab_list: the topic page', 'ItemDetailsPageTabs'],
    [6, 'image: the in-app browser', null],
    [7, 'document: the in-app browser', null],
    [9, 'drawing', null],
    [10, 'forum link', null],
    [12, 'QR code', null],
  ];
  for (const [id, what, shown] of cases) {
    await test.step(`notice ${id}, ${what}`, async () => {
      await card(page, id).tap();
      // Without a page to wait for, a short fixed pause gives the tap time to make its calls.
      if (shown) await showing(page, shown);
      else await page.waitForTimeout(300);
      const seen = await taken(page);
      if (id === 1) {
        // The outer array must match in length, so a second push fails here; `objectContaining`
        // lets the parameters hold more than is listed.
        expect(seen.pushed).toEqual([
          expect.objectContaining({
            name: 'WhatsNewDetailsPage',
            params: expect.objectContaining({
              type: 'expert_playlist',
              index: 0,
              header: 'hide',
              data: expect.objectContaining({ notification_id: 1, name: expect.any(String), source: 'education' }),
              display_playlist: expect.objectContaining({ id: 1 }),
            }),
          }),
        ]);
        // The player's title is the notice's.
        expect(seen.pushed[0].params.data.name).toBe(seen.pushed[0].params.data.title);
      }
      if (id === 4) {
        expect(seen.pushed[0].params).toMatchObject({
          header: 'show',
          request_from: 'video_list',
          data: { id: 7 },
        });
      }
      if (id === 3) {
        expect(seen.pushed[0].params).toMatchObject({ request_from: 'whatsnew_page', data: { source: 'education' } });
        expect(await page.evaluate(() => localStorage.getItem('segment_name'))).toBe('education');
      }
      if (id === 6)
        expect(seen.opened).toEqual([{ address: `${origin}/media/pictures/heart-anatomy.jpg`, kind: 'feedBanner' }]);
      if (id === 7)
        expect(seen.opened).toEqual([{ address: `${origin}/media/docs/tavr-sizing-guide.pdf`, kind: 'feedBanner' }]);
      if (id === 9) {
        expect(seen.pushed).toEqual([
          {
            name: 'DrawonPage',
            params: expect.objectContaining({
              drawnurl: `${origin}/media/pictures/scd-risk.png`,
              drawnSubtopicType: 'image',
            }),
          },
        ]);
      }
      if (id === 10) {
        expect(seen.forum).toEqual([
          {
            item: expect.objectContaining({ slug: 'afib-discussion' }),
            tag: 'From Bell Notification',
            source: 'From Bell Notification',
          },
        ]);
        // Only pages opened as 'feedBanner' are ruled out; the forum entry may open one of another
        // kind.
        expect(seen.opened.filter((o) => o.kind === 'feedBanner')).toEqual([]);
      }
      if (id === 12) {
        // These parameters are compared whole, so an additional one with a value would fail.
        expect(seen.pushed).toEqual([
          {
            name: 'QrcodePage',
            params: { previousPage: 'channellist', qrUrl: `${origin}/pages/link/heart-healthy-recipes` },
          },
        ]);
      }
      // Taken before `backToList`, which closes what the picture is to show.
      if (id === 4) await phoneShots(page, testInfo, 'notice-information-video');
      if (id === 6) await phoneShots(page, testInfo, 'notice-picture-in-browser');
      await backToList(page);
      // A page opened above the list reads it again on return; the browser and the forum entry do not.
      await expect(card(page, id)).toHaveClass(shown || id === 9 || id === 12 ? /\bread\b/ : /\bunread\b/);
    });
  }

  // Back to the feed, whose header was built before; the list shows them all read when next shown.
  await list(page).locator('ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
  await tapBell(page);
  // All eight count here, including 6, 7 and 10, whose cards still said unread when the test came
  // back from them.
  await expect(list(page).locator('.notice.read')).toHaveCount(cases.length);
  // The opened notices sit low in the list (by position): show them beside unread ones.
  await card(page, 12).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await phoneShots(page, testInfo, 'notices-read-and-unread');
  await list(page).locator('ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
  expect(await unseenStored(page)).toBe(unseenAtStart - cases.length);
  // This page is built after the notices were read, so its header has to carry the lowered count:
  // 20 unseen at the start would leave 12.
  await page.locator('page-whats-new .experts ion-button').tap();
  await showing(page, 'WhatsNewSeeallPage');
  await expect(page.locator('page-whats-new-seeall ion-header .bell .unseen')).toHaveText(
    String(unseenAtStart - cases.length),
  );
  // Blocked or missing resources are tolerated, as the notices lead to outside pages; any other
  // recorded error fails the test.
  expect(errors.filter((e) => !/Refused to open|Failed to load resource/.test(e))).toEqual([]);
});

test('"Clear all" empties the list; a later launch refresh brings back only newer notices', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await onFeed(page);
  await tapBell(page);
  // Read before clearing, to show later that emptying the list leaves it as it was.
  const highest = await page.evaluate(() => localStorage.getItem('notificationID'));

  await list(page).locator('.clear-all').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to delete all notification?');
  await phoneShots(page, testInfo, 'clear-all-asked');
  // Cancel comes first, while there are still notices that a wrong deletion would remove.
  await alert.locator('button', { hasText: 'Cancel' }).tap();
  await expect(alert).toHaveCount(0);
  await expect(list(page).locator('.notice').first()).toBeVisible();

  await list(page).locator('.clear-all').tap();
  await alert.locator('button', { hasText: 'Yes' }).tap();
  await expect(list(page).locator('.empty')).toHaveText('No notification feed found');
  await expect(list(page).locator('.notice')).toHaveCount(0);
  await expect(list(page).locator('.clear-all')).toHaveCount(0);
  await phoneShots(page, testInfo, 'notices-cleared');
  // The id has to outlive the list: it is the lower bound of the next refresh, and without it the
  // cleared notices would return.
  expect(await page.evaluate(() => localStorage.getItem('notificationID'))).toBe(highest);

  // One newer notice on the server; the launch refresh asks only for ids above the kept one.
  const notices = await (await page.request.get(`${SERVER}/__dev/collections/inAppNotifications`)).json();
  // Serves as the template for notice 40, which differs from it only in id, position and title.
  // The existing notices are sent along, because the request carries the whole collection.
  const model = notices.find((n) => n.id === 6);
  await page.request.put(`${SERVER}/__dev/collections/inAppNotifications`, {
    data: [...notices, { ...model, id: 40, position: 40, title: 'A newer notice' }],
  });
  // Runs the refresh directly, without restarting the app.
  await page.evaluate(() => window.selmoraTest.database.newNotificationData('doctor'));
  await list(page).locator('ion-button.back').tap();
  await showing(page, 'WhatsNewPage');
  await tapBell(page);
  // Exactly one, although the server still holds all the cleared notices.
  await expect(list(page).locator('.notice')).toHaveCount(1);
  await expect(card(page, 40)).toContainText('A newer notice');
  await expect(card(page, 40)).toHaveClass(/\bunread\b/);
  expect(await page.evaluate(() => localStorage.getItem('notificationID'))).toBe('40');
});

test('notificationID is the highest id compared as a number; unreadable notices open nothing', async ({ page }) => {
  test.setTimeout(90_000);
  await page.request.post(`${SERVER}/__dev/reset`);
  const notices = await (await page.request.get(`${SERVER}/__dev/collections/inAppNotifications`)).json();
  const of = (id) => notices.find((n) => n.id === id);
  // As strings '9' sorts above '10', so a text comparison would keep 9. The positions run against
  // the ids, 5 first and 10 last, so taking the first card's id would fail as well. The
  // `contentList` of notice 5 is the text 'null', which parses to no list at all.
  await page.request.put(`${SERVER}/__dev/collections/inAppNotifications`, {
    data: [
      { ...of(9), id: 9, position: 2 },
      { ...of(10), id: 10, position: 1 },
      { ...of(1), id: 5, position: 3, contentList: 'null', title: 'A playlist of no list' },
    ],
  });
  // Signing in stores the notices, so the server's collection has to be replaced before this.
  await startSignedIn(page, DEMO_DOCTOR, { catalogue: true });
  await clinicianToFeed(page);
  await tapBell(page);
  await expect(list(page).locator('.notice')).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('notificationID'))).toBe('10');

  await card(page, 5).tap();
  // Checked right after the tap, while the overlay is up; its coming and going shows that the tap
  // was handled.
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await settled(page);
  await showing(page, 'Notifications');
  // Leaving and reopening the list makes it read the store again; the notice counts as read
  // although it opened nothing.
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await showing(page, 'WhatsNewPage');
  await tapBell(page);
  // The word boundaries keep 'unread' from passing as 'read'.
  await expect(card(page, 5)).toHaveClass(/\bread\b/);
});

test('a patient: an education video_detail notice opens its item; pdf and link notices open the browser', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await onFeed(page, { liveId: 2, email: 'patient@selmora.test', userRoleId: 5, verified: 1, medium: 'app' });
  await tapBell(page);
  const origin = new URL(SERVER).origin;
  await card(page, 2).tap();
  await showing(page, 'VideoDetailsPage');
  let seen = await taken(page);
  // The item's id is not the notice's: notice 2 opens item 4.
  expect(seen.pushed).toEqual([
    {
      name: 'VideoDetailsPage',
      params: expect.objectContaining({
        header: 'show',
        request_from: 'video_list',
        data: expect.objectContaining({ id: 4 }),
      }),
    },
  ]);
  await backToList(page);
  await expect(card(page, 2)).toHaveClass(/\bread\b/);
  for (const [id, address] of [
    [8, `${origin}/media/docs/diabetes-diet-sheet.pdf`],
    [11, `${origin}/pages/link/world-heart-day`],
  ]) {
    await card(page, id).tap();
    await expect(page.locator('.selmora-in-app-browser')).toBeVisible();
    // Read once the browser overlay is visible, by which time the opening has been recorded.
    seen = await taken(page);
    expect(seen.opened).toEqual([{ address, kind: 'feedBanner' }]);
    // Closes the overlay, which would otherwise lie over the list at the next tap.
    await backToList(page);
  }
});
