/*
 * Checks the My SM page as a clinician and as a patient, together with the device list opened from
 * it. The openMysm helper prepares the server's records, signs the user in and enters the page
 * through the footer's tab. From then on a wrapper around the app's navigator records the pages
 * pushed, and the server's log records the requests, so a test can also show that a tap did
 * nothing. Both records are emptied once the page is open, and the server is reset before each
 * test.
 */
import { test } from '@playwright/test';
import {
  DEMO_DOCTOR,
  PHONE,
  SERVER,
  expect,
  phoneShots,
  serverRequests,
  settled,
  showing,
  snap,
  watchErrors,
} from './helpers.mjs';
import { onWhatsNew } from './signed-in.mjs';

// The user's own page (My SM) and the device management opened from it, as the demo users.
test.use(PHONE);

/**
 * The liveId is the id of the account in the server's SelmoraUsers collection; the patient test
 * uses it to find the record it changes.
 */
const PATIENT = {
  liveId: 2,
  email: 'patient@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  fullname: 'Luc Bélanger',
};

/**
 * A page covered by another one stays in the document with the class ion-page-hidden, so the
 * selector leaves it out; otherwise a hidden My SM page could be matched.
 */
const mysm = (page) => page.locator('page-mysm.ion-page:not(.ion-page-hidden)');
const link = (page, label) => mysm(page).locator('ion-item', { hasText: label });
const syncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.sync.getItem(k), key);
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
/**
 * The value equals the deviceToken of this browser's record on the server, which lets the tests
 * tell it from the other phones. It is read after sign-in.
 */
const thisPhone = (page) => syncKey(page, 'getDeviceuuid');

/** The pages pushed from now on, by name and parameters. */
async function recordPushes(page) {
  await page.evaluate(() => {
    const nav = window.selmoraTest.navigator;
    window.pushes = [];
    const push = nav.push.bind(nav);
    // The replacement still calls the original push, bound to its navigator, so navigation goes on
    // as before. The JSON round trip stores a copy that later changes cannot reach, and missing
    // params are stored as {}.
    nav.push = (name, params, from) => {
      window.pushes.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) });
      return push(name, params, from);
    };
  });
}
const pushes = (page) => page.evaluate(() => window.pushes);

/** The user signed in on the feed (no sponsor slides in the way), then My SM through the footer's tab. */
async function openMysm(page, user, devices) {
  // The slides are changed before sign-in, because the feed shown right after it would otherwise
  // put a sponsor slide over the footer's tab. The whole collection is written back, without the
  // records whose isSponsor is 1.
  const slides = await serverRecords(page, 'TestSelmoSplashes');
  await page.request.put(`${SERVER}/__dev/collections/TestSelmoSplashes`, {
    data: slides.filter((s) => s.isSponsor !== 1),
  });
  await onWhatsNew(page, user);
  // The devices argument is a function because the token it needs is read after sign-in. The PUT
  // replaces the whole collection, so the function must include a record for this browser as well.
  if (devices) await page.request.put(`${SERVER}/__dev/collections/devices`, { data: devices(await thisPhone(page)) });
  await recordPushes(page);
  await page.locator('page-whats-new [clean-footer] button.tab', { hasText: 'My SM' }).tap();
  await showing(page, 'MysmPage');
  await expect(mysm(page).locator('.name')).toHaveText(user.fullname);
  // Setting the length to 0 empties the array that the wrapper goes on filling. The way to My SM
  // may have added a push and requests of its own, which must not count in the tests.
  await page.evaluate(() => (window.pushes.length = 0));
  await page.request.delete(`${SERVER}/__dev/requests`);
}

/**
 * The fields are spread last, so they replace the defaults: { status: 0 } gives a released Android
 * phone, and without fields the device is an active Pixel 8.
 */
const device = (id, userId, deviceToken, fields = {}) => ({
  id,
  userId,
  deviceToken,
  deviceType: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  status: 1,
  updatedAt: '2026-12-01T10:00:00.000Z',
  ...fields,
});

/** This browser and two other phones of the clinician, one released, and a phone of another user. */
const doctorDevices = (token) => [
  device(1, 1, 'demo-pixel-8-0001'),
  device(2, 1, 'demo-iphone-0002', { deviceType: 'iOS', model: 'iPhone12,1', osVersion: '17.2' }),
  device(3, 1, 'demo-ipad-0003', { deviceType: 'ios', model: 'iPhone10,3', osVersion: '16.1', status: 0 }),
  device(4, 2, 'demo-galaxy-0004', { model: 'SM-S911B' }),
  device(40, 1, token, { deviceType: 'web', model: 'Chromium', osVersion: '156' }),
];

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('the clinician: the HCP banner, the card, the links, the switch and the sponsor, at both sizes', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openMysm(page, DEMO_DOCTOR);
  await expect(mysm(page).locator('.banner')).toHaveText('HCP Version');
  await expect(mysm(page).locator('.email')).toHaveText('doctor@selmora.test');
  // The account's picture, as the feed refreshed the user row from the server.
  const picture = mysm(page).locator('.profile img');
  await expect(picture).toHaveAttribute('src', `${SERVER}/media/logos/avatar-doctor.png`);
  // A src attribute alone would also pass for a broken picture; a natural width above 0 means that
  // the browser has really loaded and decoded it.
  await expect.poll(() => picture.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(mysm(page).locator('ion-item ion-label')).toHaveText([
    'My Favorites',
    'My Downloads',
    'My Playlists',
    'Manage Devices',
    'Delete My Account',
  ]);
  await expect(mysm(page).locator('ion-toggle')).toHaveText('Notification');
  // The header has the menu and no back arrow; the footer shows My SM as the current tab.
  await expect(mysm(page).locator('[clean-header] ion-button.menu')).toBeVisible();
  await expect(mysm(page).locator('[clean-footer] button.tab.current')).toHaveText(/My SM/);
  // The clinicians' sponsor logo, from the data directory.
  const logo = mysm(page).locator('.sponsor img');
  await expect(mysm(page).locator('.sponsor p')).toHaveText('Sponsored By:');
  // The path under /_app_file_/ is a file in the app's own data directory. The file may still have
  // to be stored there when the page opens, hence the longer limit of 15 seconds.
  await expect(logo).toHaveAttribute('src', /^\/_app_file_\/channels\//, { timeout: 15_000 });
  await expect.poll(() => logo.evaluate((img) => img.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  await phoneShots(page, testInfo, 'mysm-clinician');
  // On the small phone the sponsor lies below the links: the page scrolls to it.
  await page.setViewportSize({ width: 360, height: 640 });
  await logo.scrollIntoViewIfNeeded();
  await expect(logo).toBeInViewport();
  await snap(page, testInfo, 'mysm-clinician-sponsor-360x640');
  // Returns to the usual phone size before the tap, so the small screen does not affect the rest
  // of the test.
  await page.setViewportSize(PHONE.viewport);
  // A video sponsor plays nothing and opens nothing.
  await logo.tap();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // page or overlay time to show before both are ruled out.
  await page.waitForTimeout(300);
  await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);
  expect(await pushes(page)).toEqual([]);

  for (const [label, name, params] of [
    ['My Favorites', 'MyfavoritesPage', {}],
    ['My Downloads', 'MyDownloadPage', {}],
    ['My Playlists', 'PlaylistPage', { request_from: 'profile_page' }],
    ['Delete My Account', 'DeleteaccountrequestPage', {}],
    ['Manage Devices', 'ManageDevicesPage', {}],
  ]) {
    // Emptied on each round, so the comparison below sees one push: the link just tapped, with its
    // parameters. 'My Playlists' is the one that passes something, namely request_from.
    await page.evaluate(() => (window.pushes.length = 0));
    await link(page, label).tap();
    await expect.poll(() => pushes(page)).toEqual([{ name, params }]);
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()).not.toHaveAttribute(
      'data-page',
      'MysmPage',
    );
    // The page change has to be finished before pop is called, and showing then waits for My SM,
    // so that the next round taps a link on a page at rest.
    await settled(page);
    await page.evaluate(() => window.selmoraTest.navigator.pop());
    await showing(page, 'MysmPage');
  }
  expect(errors).toEqual([]);
});

test('the patient: the NON HCP banner, the default picture, and the web sponsor opens in the in-app browser', async ({
  page,
}, testInfo) => {
  // An account whose record holds the text "null" for its picture.
  const accounts = await serverRecords(page, 'SelmoraUsers');
  // Done before openMysm, because the feed refreshes the local user row from the server's record.
  // The text 'null' must lead to the default picture and not be used as an address.
  await page.request.put(`${SERVER}/__dev/collections/SelmoraUsers`, {
    data: accounts.map((a) => (a.id === PATIENT.liveId ? { ...a, profilePic: 'null' } : a)),
  });
  await openMysm(page, PATIENT);
  await expect(mysm(page).locator('.banner')).toHaveText('NON HCP Version');
  await expect(mysm(page).locator('.email')).toHaveText('patient@selmora.test');
  const picture = mysm(page).locator('.profile img');
  await expect(picture).toHaveAttribute('src', 'assets/images/profile.png');
  await expect.poll(() => picture.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
  const logo = mysm(page).locator('.sponsor .logo');
  await expect(logo.locator('img')).toHaveAttribute('src', /^\/_app_file_\//, { timeout: 15_000 });
  await logo.scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'mysm-patient');
  await logo.tap();
  await expect(page.frameLocator('.in-app-browser-frame').locator('h1')).toHaveText('Heart Family Fund');
  await snap(page, testInfo, 'mysm-patient-sponsor-page');
  await page.locator('.selmora-in-app-browser').getByRole('button', { name: 'Back to Selmora app' }).tap();
  await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);
  await showing(page, 'MysmPage');
});

test('offline, "Manage Devices" and the sponsor show the offline toast; the local lists still open', async ({
  page,
}) => {
  await openMysm(page, PATIENT);
  // The logo has to be in place before the network goes, since the test taps it while offline.
  await expect(mysm(page).locator('.sponsor img')).toHaveAttribute('src', /^\/_app_file_\//, { timeout: 15_000 });
  await page.context().setOffline(true);
  // This toast shows that the app has noticed the change. The taps come after it, and their own
  // toast has a different text, so the two cannot be confused.
  await expect(page.locator('ion-toast', { hasText: 'You are Offline' })).toHaveCount(1);
  await link(page, 'Manage Devices').tap();
  await expect(page.locator('ion-toast', { hasText: 'You are now offline.' })).toHaveCount(1);
  await mysm(page).locator('.sponsor .logo').tap();
  await expect(page.locator('.selmora-in-app-browser')).toHaveCount(0);
  // One check covers both taps: neither 'Manage Devices' nor the sponsor pushed a page. The next
  // list therefore holds 'My Downloads' alone.
  expect(await pushes(page)).toEqual([]);
  await link(page, 'My Downloads').tap();
  await expect.poll(() => pushes(page)).toEqual([{ name: 'MyDownloadPage', params: {} }]);
  await page.context().setOffline(false);
});

test('the switch unsubscribes and subscribes through the push service, storing "false" and "true"', async ({
  page,
}, testInfo) => {
  await openMysm(page, DEMO_DOCTOR);
  // The start-up stored the service's state 3000 ms after the start.
  await expect.poll(() => syncKey(page, 'getSubscriptionStatus')).toBe('true');
  // Returns the service's present state and the history of requests. The history starts empty and
  // grows to [false] and then [false, true], so a request sent twice, or one sent by merely
  // opening the page, would show.
  const push = () =>
    page.evaluate(async () => ({
      subscribed: (await window.selmoraTest.push.getSubscriptionState()).subscribed,
      requests: window.selmoraTest.push.subscriptionRequests,
    }));
  // The page was opened before the state was stored: open it again to start from the stored value.
  await page.evaluate(() => window.selmoraTest.navigator.pop());
  await showing(page, 'WhatsNewPage');
  await page.locator('page-whats-new [clean-footer] button.tab', { hasText: 'My SM' }).tap();
  await showing(page, 'MysmPage');
  const toggle = mysm(page).locator('ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  expect(await push()).toEqual({ subscribed: true, requests: [] });

  await toggle.tap();
  // The stored text is polled first and the service is read once after it, so by the time 'false'
  // is stored the unsubscribing must be complete.
  await expect.poll(() => syncKey(page, 'getSubscriptionStatus')).toBe('false');
  expect(await push()).toEqual({ subscribed: false, requests: [false] });
  await expect(toggle).toHaveJSProperty('checked', false);
  await phoneShots(page, testInfo, 'mysm-notifications-off');

  await toggle.tap();
  await expect.poll(() => syncKey(page, 'getSubscriptionStatus')).toBe('true');
  expect(await push()).toEqual({ subscribed: true, requests: [false, true] });
  // My SM has been opened twice by now. One observer of each kind means that the first visit left
  // none behind; otherwise the count would be 2.
  expect(
    await page.evaluate(() => [
      window.selmoraTest.push.permissionObservers.size,
      window.selmoraTest.push.subscriptionObservers.size,
    ]),
  ).toEqual([1, 1]);
});

test('"Manage Profile" shows the profile card over the page; its close returns to it', async ({ page }, testInfo) => {
  await openMysm(page, DEMO_DOCTOR);
  await mysm(page).locator('ion-button', { hasText: 'Manage Profile' }).tap();
  const modal = page.locator('ion-modal page-modal');
  await expect(modal).toBeVisible();
  await expect(modal).toContainText('Amara Okafor');
  await snap(page, testInfo, 'mysm-manage-profile');
  // A tap outside the sheet does not close it.
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
  await expect(modal).toBeVisible();
  // The first button in the modal's header closes it. The count of 0 afterwards means that the
  // modal is gone from the document, not just out of sight.
  await modal.locator('ion-header ion-button').first().tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await showing(page, 'MysmPage');
});

test('"Logout": "No" changes nothing; "Yes" releases this device on the server and shows LoginPage', async ({
  page,
}, testInfo) => {
  await openMysm(page, DEMO_DOCTOR);
  const phone = await thisPhone(page);
  // Reads the collection afresh on each call, so the status before and after the logout can be
  // compared. The record is found by token, not by id.
  const mine = async () => (await serverRecords(page, 'devices')).find((d) => d.deviceToken === phone);
  const logout = () => mysm(page).locator('ion-button', { hasText: 'Logout' }).tap();
  const alert = page.locator('ion-alert');
  await logout();
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to logout?');
  await expect(alert.locator('button.alert-button')).toHaveText(['No', 'Yes']);
  await snap(page, testInfo, 'mysm-logout-question');
  await alert.locator('button.alert-button', { hasText: 'No' }).tap();
  await expect(alert).toHaveCount(0);
  await showing(page, 'MysmPage');
  expect((await mine()).status).toBe(1);
  expect(await syncKey(page, 'userliveId')).toBe('1');

  await logout();
  await alert.locator('button.alert-button', { hasText: 'Yes' }).tap();
  await showing(page, 'page-login');
  // LoginPage can show before the server's record has changed, so the status is polled. The two
  // stored keys below are read directly: the login flag is 0 and userliveId is an empty text.
  await expect.poll(async () => (await mine()).status).toBe(0);
  expect(await page.evaluate(() => window.selmoraTest.keys.async.get('user_logged_in'))).toBe(0);
  expect(await syncKey(page, 'userliveId')).toBe('');
  const puts = (await serverRequests(page, '/api/devices/')).filter((r) => r.method === 'PUT');
  // The request sends the status as the text '0', while the server's record holds the number 0.
  // Comparing the whole list also shows that one device was written, this browser's own.
  expect(puts.map((r) => [r.path, r.body.status])).toEqual([['/api/devices/40', '0']]);
});

test.describe('ManageDevicesPage from My SM', () => {
  test("lists the account's active devices; Cancel sends nothing; Yes releases one and hides it", async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openMysm(page, DEMO_DOCTOR, doctorDevices);
    await link(page, 'Manage Devices').tap();
    await showing(page, 'ManageDevicesPage');
    const devices = page.locator('page-manage-devices .device:not(.placeholder)');
    // Of the five records three are listed: device 3 has status 0 and device 4 belongs to user 2.
    // The model 'iPhone12,1' is shown as 'iPhone 11', while the other two names appear as stored.
    await expect(devices.locator('.name')).toHaveText(['Pixel 8', 'iPhone 11', 'Chromium']);
    await expect(devices.locator('.system')).toHaveText(['android - 14', 'iOS - 17.2', 'web - 156']);
    await expect(page.locator('page-manage-devices h1')).toHaveText('Active Devices');
    await expect(page.locator('page-manage-devices [clean-header] ion-button.back')).toBeVisible();
    await expect(page.locator('page-manage-devices [clean-footer] button.tab.current')).toHaveText(/My SM/);
    await expect(page.locator('page-manage-devices')).not.toContainText('Back to Login');
    await phoneShots(page, testInfo, 'devices-from-mysm');

    await page.request.delete(`${SERVER}/__dev/requests`);
    const alert = page.locator('ion-alert');
    await devices.nth(1).locator('.remove').tap();
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to log out from iPhone 11?');
    await expect(alert.locator('button.alert-button')).toHaveText(['Cancel', 'Yes']);
    await snap(page, testInfo, 'devices-remove-question');
    await alert.locator('button.alert-button', { hasText: 'Cancel' }).tap();
    await expect(alert).toHaveCount(0);
    // A request sent in spite of 'Cancel' could arrive a little later, so the test waits before it
    // looks at the log, which was emptied just before the tap.
    await page.waitForTimeout(300);
    expect(await serverRequests(page, '/api/devices')).toEqual([]);
    await expect(devices).toHaveCount(3);

    await devices.nth(1).locator('.remove').tap();
    await alert.locator('button.alert-button', { hasText: 'Yes' }).tap();
    await expect(devices.locator('.name')).toHaveText(['Pixel 8', 'Chromium']);
    const records = await serverRecords(page, 'devices');
    // Device 2 is the one that changes, from 1 to 0. Device 3 was released from the start, and the
    // records of this browser and of the other user stay active.
    expect(records.map((d) => [d.id, d.status])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 1],
      [40, 1],
    ]);
    await snap(page, testInfo, 'devices-after-remove');

    // The header's back arrow returns to My SM.
    await page.locator('page-manage-devices [clean-header] ion-button.back').tap();
    await showing(page, 'MysmPage');
    expect(errors).toEqual([]);
  });
});
