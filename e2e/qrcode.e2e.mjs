/*
 * Opens the QR page with different parameters and checks the mode each set selects: its texts, the
 * link inside the code, what the share buttons hand over and which analytics events are recorded.
 * Tests go through started, which loads the app and waits for its first page, and then open, which
 * pushes the QR page straight onto the navigator. The picture is judged by decoding its pixels
 * with jsQR, so a wrong link is noticed even if the code looks right. Shares, drafts and events
 * are read from lists in window.selmoraTest that build up during a test.
 */
import { test } from '@playwright/test';
import jsQR from 'jsqr';
import { PHONE, appStarted, expect, phoneShots, snap, watchErrors } from './helpers.mjs';

// The QR page on a phone: each mode's title, line, buttons and code, decoded from its pixels.
test.use(PHONE);

const APP_LINE = 'Watch, learn, share & discuss on Selmora: app developed by cardiologists.';
/**
 * The link carries two query parameters, so an ampersand escaped or cut off on the way to the code
 * or a share target would show in the comparisons.
 */
const ITEM = {
  id: 21,
  name: 'AFib Basics',
  description: 'What AFib is',
  shareUrl: 'https://share.example/v/21?x=1&y=2',
};
const PLAYLIST = { id: 3, name: 'Heart basics', description: 'Five videos', shareUrl: 'https://share.example/p/3' };
const qr = (page) => page.locator('page-qrcode.ion-page:not(.ion-page-hidden)');

async function started(page) {
  await page.goto('/');
  await appStarted(page);
  // The start sets its own first page; a QR page pushed before that could be replaced by it.
  await expect.poll(() => page.evaluate(() => window.selmoraTest.navigator.activePageName())).toBe('IntroPage');
}

async function open(page, params) {
  await page.evaluate((p) => window.selmoraTest.navigator.push('QrcodePage', p), params);
  await expect(qr(page)).toBeVisible();
}

/** The text the shown QR picture encodes, read from its pixels. */
async function decoded(page) {
  const image = qr(page).locator('img.qr');
  await expect(image).toBeVisible();
  const { data, width, height } = await image.evaluate(async (img) => {
    // Waits until the pixels are ready, since drawing a picture that has not loaded leaves the
    // canvas empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    // Four values per pixel, so a picture of 200 by 200 gives 160,000 numbers. They cross to the
    // test as a plain array and become the clamped byte array jsQR takes; with no code found the
    // result is null, which fails the comparison instead of throwing.
    return {
      data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data),
      width: canvas.width,
      height: canvas.height,
    };
  });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

const requests = (page) =>
  page.evaluate(() =>
    window.selmoraTest.directShare.requests.map(({ target, message, link }) => ({ target, message, link })),
  );
const drafts = (page) => page.evaluate(() => window.selmoraTest.emailComposer.drafts);
const events = (page, name) =>
  page.evaluate((n) => window.selmoraTest.analytics.events.filter((e) => e.name === n).map((e) => e.props), name);

test('the code mode shows its title, line and code, and no share buttons', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await started(page);
  await open(page, { previousPage: 'channellist', qrUrl: 'https://127.0.0.1/pages/link/heart-healthy-recipes-qr' });
  await expect(qr(page).locator('ion-title')).toHaveText('SHARE');
  await expect(qr(page).locator('.line')).toHaveText('Scan QR to View Content.');
  expect(await decoded(page)).toBe('https://127.0.0.1/pages/link/heart-healthy-recipes-qr');
  await expect(qr(page).locator('.or')).toHaveCount(0);
  await expect(qr(page).locator('ion-button.other')).toHaveCount(0);
  await phoneShots(page, testInfo, '1-code');
  await qr(page).locator('ion-button.back').tap();
  // Counts hidden pages too, so the page must have been removed and not merely covered.
  await expect(page.locator('page-qrcode')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the content mode records an event per opening and hands each target the message and link', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await started(page);
  // Set before the page opens, because the event is recorded on opening and must carry this
  // identity.
  await page.evaluate(() => window.selmoraTest.keys.sync.setItem('userIdentity', 'doctor1'));
  await open(page, { previousPage: 'videoDetails', videoqrData: ITEM });
  const view = qr(page);
  await expect(view.locator('ion-title')).toHaveText('Share Content');
  expect(await decoded(page)).toBe(ITEM.shareUrl);
  await expect(view.locator('.or')).toHaveText('------------ OR ------------');
  await phoneShots(page, testInfo, '2-content');

  const message = `AFib Basics - What AFib is.  ${APP_LINE}`;
  // Without exact, a name also matches as part of a longer label and regardless of case.
  for (const label of ['SMS', 'WhatsApp', 'Facebook', 'Twitter'])
    await view.getByRole('button', { name: label, exact: true }).tap();
  // For SMS the link goes after a line break in the message and the link field stays empty; the
  // other three get the two apart. Comparing the whole list also proves the order and that no tap
  // shared twice.
  await expect
    .poll(() => requests(page))
    .toEqual([
      { target: 'sms', message: `${message}\n${ITEM.shareUrl}`, link: '' },
      { target: 'whatsapp', message, link: ITEM.shareUrl },
      { target: 'facebook', message, link: ITEM.shareUrl },
      { target: 'twitter', message, link: ITEM.shareUrl },
    ]);
  await view.getByRole('button', { name: 'E-mail', exact: true }).tap();
  await expect.poll(() => drafts(page)).toEqual([{ body: `${message}\n${ITEM.shareUrl}` }]);
  await expect(view).toBeVisible();

  // The share sheet names the item; without the system's sheet the app's own opens.
  await view.locator('ion-button.other').tap();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Share AFib Basics');
  await snap(page, testInfo, '3-share-sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toHaveCount(0);

  // A second opening records a second event, with no share made.
  await view.locator('ion-button.back').tap();
  await open(page, { previousPage: 'informationDetails', videoqrData: ITEM });
  const recorded = await events(page, 'sharedVideo');
  // Four share taps and an e-mail came between the two openings, so a count of two shows that
  // opening is what gets recorded.
  expect(recorded).toHaveLength(2);
  expect(recorded[1]).toMatchObject({ videoName: 'AFib Basics', videoId: 21, Identity: 'doctor1' });
  // toMatchObject lets extra keys pass, so keys that must be absent need checks of their own.
  expect(recorded[1]).not.toHaveProperty('modelNo');
  expect(recorded[1]).not.toHaveProperty('deviceversion');
  expect(errors).toEqual([]);
});

test('the playlist and app-link modes; the app link without a stored link shows no code and no working buttons', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await started(page);
  await open(page, { previousPage: 'PlaylistPage', playlistQrData: PLAYLIST });
  await expect(qr(page).locator('ion-title')).toHaveText('Share Playlist Content');
  expect(await decoded(page)).toBe(PLAYLIST.shareUrl);
  await qr(page).getByRole('button', { name: 'Twitter', exact: true }).tap();
  await expect
    .poll(() => requests(page))
    .toEqual([{ target: 'twitter', message: `Heart basics - Five videos.  ${APP_LINE}`, link: PLAYLIST.shareUrl }]);
  expect(await events(page, 'sharedPlaylist')).toEqual([
    expect.objectContaining({ playlistName: 'Heart basics', playlistId: 3 }),
  ]);
  await qr(page).locator('ion-button.back').tap();

  await open(page, { previousPage: 'fromSideMenu' });
  await expect(qr(page).locator('ion-title')).toHaveText('Share the App');
  await expect(qr(page).locator('.line')).toHaveText('Scan QRcode and download the Selmora app.');
  await expect(qr(page).locator('img.qr')).toHaveCount(0);
  await expect(qr(page).locator('ion-button.other')).toHaveAttribute('disabled', '');
  await snap(page, testInfo, '4-app-link-without-link');
  await qr(page).locator('ion-button.back').tap();

  // Stored while the QR page is closed; the next opening has to pick the link up.
  await page.evaluate(() => window.selmoraTest.keys.sync.setItem('isLinkSet', 'https://app.example/invite/ab12'));
  await open(page, { previousPage: 'fromSideMenu' });
  expect(await decoded(page)).toBe('https://app.example/invite/ab12');
  await qr(page).getByRole('button', { name: 'E-mail', exact: true }).tap();
  await expect
    .poll(() => drafts(page))
    .toEqual([{ subject: 'Download Selmora', body: `${APP_LINE}\nhttps://app.example/invite/ab12` }]);
  await phoneShots(page, testInfo, '5-app-link');
  expect(await events(page, 'sharedVideo')).toEqual([]);
  expect(errors).toEqual([]);
});
