/*
 * Checks in a browser that a content sync fills the app's store and its file directory, and that
 * stored files can be read back under /_app_file_/. Each test calls startApp before it syncs or
 * downloads, because that resets the server, loads the app and makes the folders. Results are read
 * in two ways: rows queries the app's own database inside the page, and displays loads the file
 * behind a stored path as a picture. The server's /__dev routes change a collection or give the
 * request log, which shows what was really fetched again.
 */
import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SERVER, appStarted, expect, watchErrors } from './helpers.mjs';

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const fixture = (name) => JSON.parse(readFileSync(new URL(`../server/fixtures/${name}.json`, import.meta.url), 'utf8'));
const EDUCATION = fixture('subtopics');

/** The sign-in sync of every table for a role (user 1), awaited, then every media transfer. */
function refreshAll(page, userType) {
  // The doctor role signs in as type 1, and anything else as 5. The wait for the media comes after
  // the sync, so that callers find the local paths and files in place. Results are cut down to
  // plain objects, and a step that returned nothing counts as not failed.
  return page.evaluate(async (role) => {
    const { contentSync, keys, media } = window.selmoraTest;
    keys.sync.setItem('userliveId', '1');
    const steps = await contentSync.syncLocalDB('SignupwithapplePage', role === 'doctor' ? 1 : 5);
    await media.whenIdle();
    return steps.map(({ step, result }) => ({ step, failed: result?.failed ?? false }));
  }, userType);
}

/** Whether the page can show a stored file as a picture: the data directory followed by the row's path. */
function displays(page, path) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        // Settles with false on a load error instead of rejecting, so a missing file can be
        // asserted like any other outcome.
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    `/_app_file_/${path}`,
  );
}

async function startApp(page) {
  // Comes before the page is loaded, so that the app starts against unchanged server data.
  await page.request.post(`${SERVER}/__dev/reset`);
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(async () => {
    const { files, folders } = window.selmoraTest;
    await files.ensureReady();
    await files.createFolders(folders);
  });
  // Requests go through a service worker only on a page it controls. Asserting it here makes a
  // missing worker fail at once, and not later as an unreadable file.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * The arguments travel as one array because evaluate passes a single value into the page.
 */
const rows = (page, table, clause = '', values = []) =>
  page.evaluate(([t, c, v]) => window.selmoraTest.database.fetchAllData(t, c, v), [table, clause, values]);

test.describe('catalogue refresh', () => {
  test('each role stores its own texts and flags, and the media are files the page can display', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page);

    // Both roles run in the same page without a reset between them. Item 3 is stored for the
    // doctor and must be gone after the patient's sync, so the second pass also shows that the
    // earlier role's rows were replaced.
    for (const [role, name, own, other] of [
      ['doctor', 'name', 3, 5],
      ['patient', 'patientFriendlyName', 5, 3],
    ]) {
      const results = await refreshAll(page, role);
      expect(results.filter((r) => r.failed)).toEqual([]);

      const items = await rows(page, 'new_sub_topics', 'ORDER BY id');
      const ids = items.map((r) => r.id);
      expect(ids).toContain(own);
      expect(ids).not.toContain(other);
      const one = items.find((r) => r.id === 1);
      // The stored `name` column is filled from a different server field for each role.
      expect(one.name).toBe(EDUCATION.find((r) => r.id === 1)[name]);
      // Item 9: streamed but not downloadable for clinicians, the other way round for patients.
      expect(items.find((r) => r.id === 9)).toMatchObject(
        role === 'doctor' ? { isDownloadable: 0, isStreamed: 1 } : { isDownloadable: 1, isStreamed: 0 },
      );

      const states = await rows(
        page,
        'new_sub_topics',
        'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id ORDER BY new_sub_topics.id',
      );
      // The id is part of the file name, so two items with the same image name keep separate
      // files: item 7 with a.jpg is stored as icons/edu-7-a.jpg.
      expect(states.every((r) => r.localIconUrl === `icons/edu-${r.id}-${r.imageName}`)).toBe(true);
      expect(await displays(page, states[0].localIconUrl)).toBe(true);
      // For an item of type image, `videoName` holds the name of the full picture, kept in a
      // folder apart from the thumbnails.
      const picture = states.find((r) => r.subTopicType === 'image' && r.videoName);
      expect(picture.localUrl).toBe(`drawon/edu-${picture.id}-${picture.videoName}`);
      expect(await displays(page, picture.localUrl)).toBe(true);
    }

    const [slide] = await rows(page, 'new_selmo_splashes', 'WHERE downloaded = 1');
    expect(slide.localUrl).toBe(`splashes/slide-${slide.id}-${slide.fileName}`);
    expect(await displays(page, slide.localUrl)).toBe(true);
    const [channel] = await rows(page, 'channels');
    expect(await displays(page, `channels/${channel.logo_filename}`)).toBe(true);
    const [sponsor] = await rows(page, 'sponsored_by');
    // The loop ended on the patient role, so that role's sponsor is the one stored.
    expect(sponsor.user_type).toBe('patient');
    expect(await displays(page, sponsor.local_image_url)).toBe(true);

    // Stored files outlive a reload.
    const [stored] = await rows(page, 'subtopic_data', "WHERE localIconUrl <> '' ORDER BY id");
    await page.reload();
    await appStarted(page);
    await page.evaluate(() => window.selmoraTest.files.ensureReady());
    expect(await displays(page, stored.localIconUrl)).toBe(true);
    expect(errors).toEqual([]);
    // Comes after the check for errors, since a failed picture load may be logged as one. It also
    // proves that displays can answer false.
    expect(await displays(page, 'icons/no-such-file.jpg')).toBe(false);
  });

  test('a stored video plays from the data directory and seeks by byte ranges', async ({ page }) => {
    await startApp(page);
    const result = await page.evaluate(async (source) => {
      const { transfers } = window.selmoraTest;
      const progress = [];
      const done = await transfers.create().download(source, 'V2SelmoMedia/edu-1.mp4', (p) => progress.push(p.loaded));
      const whole = await fetch('/_app_file_/V2SelmoMedia/edu-1.mp4');
      // Both ends of a byte range are inclusive, so 10-19 is ten bytes.
      const part = await fetch('/_app_file_/V2SelmoMedia/edu-1.mp4', { headers: { range: 'bytes=10-19' } });
      // A range with no start asks for the last bytes of the file, here five.
      const tail = await fetch('/_app_file_/V2SelmoMedia/edu-1.mp4', { headers: { range: 'bytes=-5' } });
      // Starts far past the end of the file, which has to give 416 with the real size and no
      // content.
      const outside = await fetch('/_app_file_/V2SelmoMedia/edu-1.mp4', { headers: { range: 'bytes=99999999-' } });
      const video = document.createElement('video');
      video.muted = true;
      video.src = '/_app_file_/V2SelmoMedia/edu-1.mp4';
      document.body.append(video);
      const duration = await new Promise((resolve) => {
        video.onloadedmetadata = () => resolve(video.duration);
        // A negative duration makes the later check fail straight away, where an unhandled error
        // would leave the test hanging.
        video.onerror = () => resolve(-1);
      });
      video.currentTime = duration / 2;
      // Set after the seek has begun, but in the same turn of the event loop, so the event cannot
      // fire before the handler is there.
      const seeked = await new Promise((resolve) => {
        video.onseeked = () => resolve(true);
        setTimeout(() => resolve(false), 5000);
      });
      return {
        done,
        progressed: progress.length > 0,
        whole: [whole.status, Number(whole.headers.get('content-length')), whole.headers.get('content-type')],
        part: [part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength],
        tail: [tail.status, (await tail.arrayBuffer()).byteLength],
        outside: [outside.status, outside.headers.get('content-range')],
        duration,
        seeked,
      };
    }, `${SERVER}/media/videos/edu-1.mp4`);
    // The size reported by the download is the reference for every length and range header below.
    const size = result.done.size;
    expect(result.done).toMatchObject({ ok: true, path: 'V2SelmoMedia/edu-1.mp4' });
    expect(result.progressed).toBe(true);
    expect(result.whole).toEqual([200, size, 'video/mp4']);
    expect(result.part).toEqual([206, `bytes 10-19/${size}`, 10]);
    expect(result.tail).toEqual([206, 5]);
    expect(result.outside).toEqual([416, `bytes */${size}`]);
    expect(result.duration).toBeGreaterThan(0);
    expect(result.seeked).toBe(true);
  });

  test('a launch refresh keeps a downloaded item and fetches a changed thumbnail again', async ({ page }) => {
    await startApp(page);
    await refreshAll(page, 'doctor');
    // Marks item 1 as downloaded in the database alone. No file is needed, because the test is
    // whether the refresh leaves these columns as they are.
    await page.evaluate(() =>
      window.selmoraTest.database.updateData(
        "UPDATE subtopic_data SET localUrl = 'V2SelmoMedia/edu-1.mp4', downloaded = 1, isFavourite = 1 WHERE id = 1",
      ),
    );
    // The server changes item 2's thumbnail.
    const items = await (await page.request.get(`${SERVER}/__dev/collections/subtopics`)).json();
    const two = items.find((r) => r.id === 2);
    two.iconUrl = `${SERVER}/media/pictures/arteries-veins.jpg`;
    // The PUT sends the full collection back, with item 2 as its single change.
    await page.request.put(`${SERVER}/__dev/collections/subtopics`, { data: items });
    // Emptied after the first sync, so the log read at the end holds just the requests of the
    // launch refresh.
    await page.request.delete(`${SERVER}/__dev/requests`);

    const result = await page.evaluate(async () => {
      const { database, media } = window.selmoraTest;
      const done = await database.dashboardSubTopicsAPIData('doctor');
      await media.whenIdle();
      return done;
    });
    expect(result.failed).toBe(false);

    const join = 'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id IN (1, 2)';
    const [one, second] = await rows(page, 'new_sub_topics', `${join} ORDER BY new_sub_topics.id`);
    expect(one).toMatchObject({ localUrl: 'V2SelmoMedia/edu-1.mp4', downloaded: 1, isFavourite: 1 });
    // The local name follows the new picture's file name, so the row no longer points at the old
    // thumbnail.
    expect(second).toMatchObject({ iconUrl: two.iconUrl, localIconUrl: 'icons/edu-2-arteries-veins.jpg' });
    expect(await displays(page, second.localIconUrl)).toBe(true);
    const log = await (await page.request.get(`${SERVER}/__dev/requests`)).json();
    const media = log.filter((r) => r.path.startsWith('/media/')).map((r) => r.path);
    // An exact list: one extra entry would mean that an unchanged file was fetched again.
    expect(media).toEqual(['/media/pictures/arteries-veins.jpg']);
  });
});
