/*
 * Takes a sign-in refused at the device limit through to success, once with email and password and
 * once with Google. `atTheLimit` starts the app and fills the server's collections so that the
 * account has no place left; the test then signs in, follows "Manage Devices", frees a device with
 * `removeAt`, goes back and signs in again. Results are checked on the screen, in the server's
 * records and in the app's stored keys. The server is reset before each test, because both change
 * its limit and devices.
 */
import { test } from '@playwright/test';
import { PHONE, SERVER, appStarted, expect, phoneShots, showing, snap, watchErrors } from './helpers.mjs';

// The device management opened from the sign-in's device limit: a user refused at the limit
// frees a device there, goes back to the sign-in and gets in.
test.use(PHONE);

/**
 * Callers send the whole collection, not just the records that change.
 */
const replace = (page, name, records) => page.request.put(`${SERVER}/__dev/collections/${name}`, { data: records });
const serverRecords = async (page, name) => (await page.request.get(`${SERVER}/__dev/collections/${name}`)).json();
const asyncKey = (page, key) => page.evaluate((k) => window.selmoraTest.keys.async.get(k), key);

const login = (page) => page.locator('page-login');
const devicesPage = (page) => page.locator('page-manage-devices');
/**
 * Placeholder rows are left out, so counts and positions refer to real devices only.
 */
const devices = (page) => devicesPage(page).locator('.device:not(.placeholder)');
const alert = (page) => page.locator('ion-alert');
const alertButton = (page, text) => alert(page).locator('button.alert-button', { hasText: text });

/**
 * An active Android phone unless `fields`, spread last, says otherwise.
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

/** A fresh start with `LoginPage` as root, the limit on every platform, and the server's devices. */
async function atTheLimit(page, limit, records) {
  // The app has to be running first, as `window.selmoraTest` is used below to change the page.
  await page.goto('/');
  await appStarted(page);
  await showing(page, 'page-intro');
  // The app records are read and sent back with only their limit changed, so their other fields
  // stay as the server had them.
  const apps = await serverRecords(page, 'AppDetails');
  await replace(
    page,
    'AppDetails',
    apps.map((app) => ({ ...app, maxDeviceLimit: limit })),
  );
  await replace(page, 'devices', records);
  await page.evaluate(() => window.selmoraTest.navigator.setRoot('LoginPage'));
  await showing(page, 'page-login');
}

/** Releases the device at `index` of the list through its "Remove" and "Yes". */
async function removeAt(page, index, name) {
  // `index` counts from 0, and `name` is the name shown in the list, not the stored model: "iPhone
  // 11" for `iPhone12,1`.
  await devices(page).nth(index).locator('.remove').tap();
  await expect(alert(page).locator('.alert-message')).toHaveText(`Are you sure you want to log out from ${name}?`);
  await alertButton(page, 'Yes').tap();
  // Waits until the alert is gone, so it cannot catch the caller's next tap.
  await expect(alert(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('refused at the limit, the user frees a device there, goes back to the sign-in and gets in', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // User 1 is full with two active devices against a limit of 2. Device 3 is inactive and device 4
  // belongs to user 2, so neither should count or be listed.
  await atTheLimit(page, 2, [
    device(1, 1, 'other-phone-1', { deviceType: 'iOS', model: 'iPhone12,1', osVersion: '17.2' }),
    device(2, 1, 'other-phone-2'),
    device(3, 1, 'old-phone-3', { status: 0 }),
    device(4, 2, 'patient-phone-4', { model: 'SM-S911B' }),
  ]);
  const email = login(page).locator('ion-input[type="email"] input');
  const password = login(page).locator('ion-input[type="password"] input');
  await email.tap();
  await email.pressSequentially('doctor@selmora.test', { delay: 5 });
  await password.tap();
  await password.pressSequentially('Demo#2027', { delay: 5 });
  const submit = login(page).locator('ion-button', { hasText: 'SUBMIT' });
  await submit.tap();
  await expect(alertButton(page, 'Manage Devices')).toBeVisible();
  await alertButton(page, 'Manage Devices').tap();

  await showing(page, 'ManageDevicesPage');
  // An array must match the rows in number and order, so this also shows that devices 3 and 4 are
  // absent.
  await expect(devices(page).locator('.name')).toHaveText(['iPhone 11', 'Pixel 8']);
  await expect(devices(page).locator('.system')).toHaveText(['iOS - 17.2', 'android - 14']);
  // No header or footer: the title, then "Back to Login" above the devices.
  await expect(devicesPage(page).locator('[clean-header], [clean-footer]')).toHaveCount(0);
  await expect(devicesPage(page).locator('h1')).toHaveText('Active Devices');
  await expect(devicesPage(page).locator('ion-item').first()).toHaveText('Back to Login');
  await phoneShots(page, testInfo, 'devices-from-sign-in');

  await removeAt(page, 0, 'iPhone 11');
  await expect(devices(page).locator('.name')).toHaveText(['Pixel 8']);
  // Removing a device keeps its record and turns its status to 0; the other three stay as they
  // were.
  expect((await serverRecords(page, 'devices')).map((d) => [d.id, d.status])).toEqual([
    [1, 0],
    [2, 1],
    [3, 0],
    [4, 1],
  ]);
  await snap(page, testInfo, 'devices-from-sign-in-after-remove');

  await devicesPage(page).locator('ion-item', { hasText: 'Back to Login' }).tap();
  await showing(page, 'page-login');
  // The typed sign-in is still there: SUBMIT again counts the devices afresh and gets in.
  await expect(email).toHaveValue('doctor@selmora.test');
  // One active device is left, so this phone makes two, just within the limit.
  await submit.tap();
  await showing(page, 'SplashesPage');
  // The key holds the user's id, the same 1 that the devices carry as `userId`.
  expect(await asyncKey(page, 'user_logged_in')).toBe(1);
  const mine = await page.evaluate(() => localStorage.getItem('getDeviceuuid'));
  // This phone is now registered under the token it keeps in `localStorage`, after the device that
  // was not removed.
  expect(
    (await serverRecords(page, 'devices')).filter((d) => d.userId === 1 && d.status === 1).map((d) => d.deviceToken),
  ).toEqual(['other-phone-2', mine]);
  // The sign-in page's own write of the medium on a phone without a user table yet is not this page's.
  expect(errors.filter((e) => !e.includes('UPDATE new_user_info SET medium'))).toEqual([]);
});

test('Google at the limit: the single "Manage Devices", a device freed, and the next Google sign-in gets in', async ({
  page,
}) => {
  // One active device for user 6 fills a limit of 1.
  await atTheLimit(page, 1, [device(1, 6, 'other-phone-1')]);
  const google = login(page).locator('ion-button.google');
  const answer = {
    email: 'google.doctor@selmora.test',
    displayName: 'Dr Nadia Haddad',
    imageUrl: 'https://example.test/nadia.png',
    userId: '109876543210987654321',
  };
  // Sets the answer for the next Google sign-in, so it is called before each tap on the button.
  // The answer is passed as an argument because the function runs in the browser, where the test's
  // variables don't exist.
  const queue = () => page.evaluate((a) => window.selmoraTest.outsideSignIn.google.next({ answer: a }), answer);
  await queue();
  await google.tap();
  // The one-entry array passes only if the alert has exactly one button.
  await expect(alert(page).locator('button.alert-button')).toHaveText(['Manage Devices']);
  await alertButton(page, 'Manage Devices').tap();
  await showing(page, 'ManageDevicesPage');
  await removeAt(page, 0, 'Pixel 8');
  await expect(devices(page)).toHaveCount(0);
  await devicesPage(page).locator('ion-item', { hasText: 'Back to Login' }).tap();
  await showing(page, 'page-login');
  await queue();
  await google.tap();
  await showing(page, 'SplashesPage');
  // User 6 is the owner of the device freed above, so the Google account signed in as the user who
  // had been refused.
  expect(await asyncKey(page, 'user_logged_in')).toBe(6);
});
