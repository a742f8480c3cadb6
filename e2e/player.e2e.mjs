/*
 * Tests video playback by mounting player hosts on whichever page the app shows and reading back
 * the events raised on them. startApp must run before addHosts, which needs a visible page, and
 * addHosts before a source is set, so that the listeners catch the first event. The events gather
 * in window.playerLog under keys such as "A/videoPlayer1", and the tests compare their order,
 * indexes and metadata with the entries passed in.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect, watchErrors } from './helpers.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const video = (id) => `${SERVER}/media/videos/edu-${id}.mp4`;

async function startApp(page) {
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(async () => {
    const { files, folders, analytics } = window.selmoraTest;
    // File storage and its folders are prepared here because one test downloads a video into them;
    // clearing the analytics lets the tests count events from zero.
    await files.ensureReady();
    await files.createFolders(folders);
    await analytics.clear();
  });
  await page.waitForFunction(() => document.querySelector('ion-nav .ion-page:not(.ion-page-hidden)') !== null);
}

/**
 * Adds a detail page's two host elements to the page shown, under the name `name`, and logs every
 * player event raised on them with what the player tells at that moment.
 */
function addHosts(page, name) {
  // Two calls put the same two ids into the document twice, so the holder's data-test-page value
  // is what tells the hosts apart, here and in the selectors of the tests.
  return page.evaluate((pageName) => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page')].find(
      (p) => !p.classList.contains('ion-page-hidden'),
    );
    const holder = document.createElement('div');
    holder.dataset.testPage = pageName;
    holder.style.cssText = 'position:relative;z-index:10;background:#fff;padding:8px';
    holder.innerHTML = '<div id="videoPlayer1"></div><div id="videoPlayer"></div>';
    shown.prepend(holder);
    // Creates the log only once, so a second set of hosts does not erase the entries of the first.
    window.playerLog ??= {};
    const { player } = window.selmoraTest;
    for (const id of ['videoPlayer1', 'videoPlayer']) {
      const host = holder.querySelector(`[id="${id}"]`);
      const handle = player.create(host);
      const log = (window.playerLog[`${pageName}/${id}`] = []);
      // Index, metadata and times are read inside the listener: once the test fetches the log, the
      // player has moved on.
      for (const event of ['ready', 'play', 'playing', 'pause', 'srcchanging', 'srcchanged', 'ended']) {
        host.addEventListener(event, () =>
          log.push({
            event,
            index: handle.getCurrentIndex(),
            videoId: handle.getCurrentMetadata()?.videoId,
            position: handle.getCurrentTime(),
            duration: handle.getDuration(),
          }),
        );
      }
    }
  }, name);
}

/**
 * A key without a log gives an empty list, so polls can compare it like any other.
 */
const logOf = (page, key) => page.evaluate((k) => window.playerLog[k] ?? [], key);
const eventsOf = async (page, key) => (await logOf(page, key)).map((e) => e.event);
const recorded = (page, name) =>
  page.evaluate((n) => window.selmoraTest.analytics.events.filter((e) => e.name === n).map((e) => e.props), name);

/** Player entries of demo videos (or other sources), numbered from 1. */
function entries(sources) {
  // The videoId follows the place in the list, not the file: video(11) as third source has index 2
  // and videoId 3.
  return sources.map((src, i) => ({
    src: { mp4: [src] },
    contentMetadata: {
      videoContentFor: 'Education',
      videoId: i + 1,
      name: `Demo ${i + 1}`,
      tag: 'CHF',
      thumbnail: `${SERVER}/media/thumbnails/edu-${i + 1}.jpg`,
      poster: [`${SERVER}/media/thumbnails/edu-${i + 1}.jpg`],
    },
  }));
}

const hostPage = (page, name) => `[data-test-page="${name}"]`;

test('a single video raises ready, play, playing and ended in order, and its view is reported once', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startApp(page);
  await addHosts(page, 'A');
  await page.evaluate(
    ([list, selector]) => window.selmoraTest.playerSettings.setVideoSrcObject(list, document.querySelector(selector)),
    [entries([video(1)]), hostPage(page, 'A')],
  );
  await expect.poll(() => eventsOf(page, 'A/videoPlayer1'), { timeout: 15_000 }).toContain('playing');
  await page.screenshot({ path: testInfo.outputPath('single-playing.png') });
  await expect.poll(() => eventsOf(page, 'A/videoPlayer1'), { timeout: 15_000 }).toContain('ended');
  // The list must match exactly. A media element fires its own pause just before it ends, so this
  // also checks that no such pause reaches the host.
  expect(await eventsOf(page, 'A/videoPlayer1')).toEqual(['ready', 'play', 'playing', 'ended']);
  expect(await recorded(page, 'onPlayClick')).toHaveLength(1);
  const views = await recorded(page, 'onVideoPlayed');
  // The comparison is exact, including the two blanks before the percent sign.
  expect(views.map((v) => [v.videoId, v.videoProgressRange, v.videoView_percentage])).toEqual([
    [1, '100  %', '100  %'],
  ]);
  // The native controls and the two quick buttons are there.
  const player = page.locator(`${hostPage(page, 'A')} [id="videoPlayer1"] video`);
  // The && chain returns its last value only if the ones before it are true, so "auto" confirms
  // all three properties in one check.
  expect(await player.evaluate((v) => v.controls && !v.disablePictureInPicture && v.preload)).toBe('auto');
  await expect(page.locator(`${hostPage(page, 'A')} .selmora-player-quick button`)).toHaveText(['−10 s', '+10 s']);
  expect(errors).toEqual([]);
});

test('a playlist advances by itself, reports each switch with the leaving position, and asks at its end', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startApp(page);
  await addHosts(page, 'A');
  const warnings = [];
  // Listens before the playlist is set, as the warning about the skipped entry may come while the
  // list is being taken in.
  page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()));
  // The second entry may not be loaded: it is skipped, positions stay those of the list.
  const list = entries([video(1), 'javascript:alert(1)', video(11), video(12)]);
  // The last index passed is 3, not 2: the skipped entry keeps its place, so the playable entries
  // are 0, 2 and 3.
  await page.evaluate(
    ([l, selector]) => {
      const { playerSettings } = window.selmoraTest;
      playerSettings.data_set_array_of_objects_forPlaylist(l, 'yes', document.querySelector(selector));
      playerSettings.playListNameWithLastIndex('Heart basics', 3, '');
    },
    [list, hostPage(page, 'A')],
  );
  const alert = page.locator('ion-alert');
  // The question appears only after three videos have played through in real time, hence the
  // longer limit.
  await expect(alert).toBeVisible({ timeout: 30_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Confirmation you watched');
  await expect(alert.locator('.alert-message')).toHaveText('Did you watch all the videos in this playlist?');
  await page.screenshot({ path: testInfo.outputPath('playlist-confirmation.png') });

  const log = await logOf(page, 'A/videoPlayer');
  // "ready" comes once for the whole playlist. Each of the two switches adds srcchanging,
  // srcchanged, play, playing and ended, which makes 4 + 2 × 5 = 14 events.
  expect(log.map((e) => e.event)).toEqual([
    'ready',
    'play',
    'playing',
    'ended',
    'srcchanging',
    'srcchanged',
    'play',
    'playing',
    'ended',
    'srcchanging',
    'srcchanged',
    'play',
    'playing',
    'ended',
  ]);
  const changing = log.filter((e) => e.event === 'srcchanging');
  // The upcoming entry's metadata, the leaving entry's position and duration.
  expect(changing.map((e) => [e.index, e.videoId])).toEqual([
    [2, 3],
    [3, 4],
  ]);
  // A precision of -2 accepts a difference below 100 / 2 = 50, in the unit the handle reports.
  for (const e of changing) expect(e.position).toBeCloseTo(e.duration, -2);
  expect(log.filter((e) => e.event === 'ended').map((e) => e.index)).toEqual([0, 2, 3]);
  expect(warnings.some((w) => w.includes('Skipped entry 1'))).toBe(true);
  // The ids are the indexes 0, 2 and 3 plus one; the skipped entry, videoId 2, is never reported.
  expect((await recorded(page, 'onPlayClick')).map((e) => e.videoId)).toEqual([1, 3, 4]);
  expect((await recorded(page, 'onVideoPlayed')).map((e) => e.videoId)).toEqual([1, 3, 4]);

  await alert.getByRole('button', { name: 'No' }).tap();
  await expect(alert).toHaveCount(0);
  // Loop flag "yes": nothing plays after the last entry.
  await page.waitForTimeout(500);
  // The log fetched before the answer serves as the baseline: any event raised since then would
  // make the new one longer.
  expect((await logOf(page, 'A/videoPlayer')).length).toBe(log.length);
  expect(errors).toEqual([]);
});

test('loop flag "no" starts the playlist again after its last entry', async ({ page }) => {
  await startApp(page);
  await addHosts(page, 'A');
  await page.evaluate(
    ([l, selector]) => {
      const { playerSettings } = window.selmoraTest;
      playerSettings.data_set_array_of_objects_forPlaylist(l, 'no', document.querySelector(selector));
      playerSettings.playListNameWithLastIndex('Two demos', 1, '');
    },
    [entries([video(1), video(11)]), hostPage(page, 'A')],
  );
  const playingAt = async () =>
    (await logOf(page, 'A/videoPlayer')).filter((e) => e.event === 'playing').map((e) => e.index);
  // The third "playing", at index 0 again, shows the restart.
  await expect.poll(playingAt, { timeout: 20_000 }).toEqual([0, 1, 0]);
  // With looping on, the question still comes after the last entry, while the playlist goes on;
  // the pause below stops it.
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).tap();
  await page.evaluate(() => window.selmoraTest.playerSettings.playlistPlayer.pause());
});

test('a stored file plays offline; two pages with the same ids stay apart; pausing a player never started is harmless', async ({
  page,
  context,
}, testInfo) => {
  const errors = watchErrors(page);
  await startApp(page);
  // The download has to finish before the network is cut, since the stored copy is the only source
  // played afterwards.
  const stored = await page.evaluate(
    (source) => window.selmoraTest.transfers.create().download(source, 'V2SelmoMedia/edu-14.mp4', () => undefined),
    video(14),
  );
  expect(stored).toMatchObject({ ok: true });
  await addHosts(page, 'below');
  await addHosts(page, 'above');
  // Pauses all four hosts before any of them has a source; the empty log and the missing video
  // element of "below" are checked later.
  await page.evaluate(() => {
    const { player } = window.selmoraTest;
    for (const host of document.querySelectorAll('[id="videoPlayer1"], [id="videoPlayer"]'))
      player.create(host).pause();
  });

  // Offline, the thumbnail is the stored one too (here: none).
  const offline = entries(['/_app_file_/V2SelmoMedia/edu-14.mp4']).map((e) => ({
    ...e,
    contentMetadata: { ...e.contentMetadata, thumbnail: '', poster: [''] },
  }));
  // Offline mode starts before the source is set, so nothing of the video can come from the
  // server.
  await context.setOffline(true);
  await page.evaluate(
    ([l, selector]) => window.selmoraTest.playerSettings.setVideoSrcObject(l, document.querySelector(selector)),
    [offline, hostPage(page, 'above')],
  );
  await expect.poll(() => eventsOf(page, 'above/videoPlayer1'), { timeout: 15_000 }).toContain('playing');
  await page.screenshot({ path: testInfo.outputPath('stored-file-offline.png') });
  expect(await eventsOf(page, 'below/videoPlayer1')).toEqual([]);
  await expect(page.locator(`${hostPage(page, 'below')} video`)).toHaveCount(0);
  await expect(page.locator(`${hostPage(page, 'above')} [id="videoPlayer1"] video`)).toHaveCount(1);

  // The page below pauses its own elements when it leaves: the player above plays on.
  await page.evaluate(() => {
    const { player } = window.selmoraTest;
    for (const host of document.querySelectorAll('[data-test-page="below"] > div')) player.create(host).pause();
  });
  // Had the pause been matched by id alone, it would have reached the player above, which has the
  // same ids.
  expect(await page.locator(`${hostPage(page, 'above')} video`).evaluate((v) => v.paused)).toBe(false);
  await context.setOffline(false);
  await page.evaluate(() => window.selmoraTest.playerSettings.singlePlayer.pause());
  expect(errors).toEqual([]);
});

test('a refused autoplay leaves the player paused with its controls', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page);
  await addHosts(page, 'A');
  // Replaces play on the prototype before a video is set, so the first attempt already gets the
  // NotAllowedError with which browsers refuse playback without a user gesture.
  await page.evaluate(() => {
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
  });
  await page.evaluate(
    ([l, selector]) => window.selmoraTest.playerSettings.setVideoSrcObject(l, document.querySelector(selector)),
    [entries([video(1)]), hostPage(page, 'A')],
  );
  // A "play" event after the refusal would break this exact match, which allows "ready" alone.
  await expect.poll(() => eventsOf(page, 'A/videoPlayer1'), { timeout: 15_000 }).toEqual(['ready']);
  const state = await page.locator(`${hostPage(page, 'A')} video`).evaluate((v) => [v.paused, v.controls]);
  expect(state).toEqual([true, true]);
  expect(errors).toEqual([]);
});
