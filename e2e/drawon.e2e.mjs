import { test } from '@playwright/test';
import { PHONE, SERVER, appStarted, expect, phoneShots, settled, snap, watchErrors } from './helpers.mjs';

// The drawing page on a phone: a stored or remote picture, strokes driven by touch, zooms, clear, save and share.
test.use(PHONE);

const PICTURE = `${SERVER}/media/pictures/heart-anatomy.jpg`;
const drawing = (page) => page.locator('page-drawon.ion-page:not(.ion-page-hidden)');
const tool = (page, label) => drawing(page).locator(`ion-footer button[aria-label="${label}"]`);

/** The app started, a picture stored under "drawon" by the given paths, toasts logged, and the share sheet's files recorded. */
async function started(page, stored = []) {
  await page.addInitScript(() => {
    // The Web Share API with files, as a phone's browser has it; each request is kept.
    window.sharedRequests = [];
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async (data) => {
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => {
          const bitmap = await createImageBitmap(file);
          return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
        }),
      );
      window.sharedRequests.push({ title: data.title, text: data.text, url: data.url, files });
    };
  });
  await page.goto('/');
  await appStarted(page);
  // The start chooses its root page first (signed out: the first-run slides).
  await expect.poll(() => page.evaluate(() => window.selmoraTest.navigator.activePageName())).toBe('IntroPage');
  await page.evaluate(
    async ({ picture, stored }) => {
      const t = window.selmoraTest;
      await t.files.ensureReady();
      const blob = await (await fetch(picture)).blob();
      for (const path of stored) await t.files.writeFile(path, blob);
      window.toastLog = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.toastLog.push(node.message);
      }).observe(document.body, { childList: true, subtree: true });
    },
    { picture: PICTURE, stored },
  );
}

async function open(page, params) {
  await page.evaluate((p) => window.selmoraTest.navigator.push('DrawonPage', p), params);
  await expect(drawing(page)).toBeVisible();
  // The picture is drawn once loaded: the bitmap takes its height from it.
  await expect.poll(() => surfaceSize(page)).not.toEqual([390, 844]);
  await settled(page);
}

const surfaceSize = (page) =>
  drawing(page)
    .locator('#imageCanvas')
    .evaluate((c) => [c.width, c.height]);

/** The bitmap's pixels (RGBA) as a plain array. */
const pixels = (page) =>
  drawing(page)
    .locator('#imageCanvas')
    .evaluate((c) => Array.from(c.getContext('2d').getImageData(0, 0, c.width, c.height).data));

/** The bitmap points whose colour differs between two pixel arrays of a surface `width` wide. */
function changed(before, after, width) {
  const points = [];
  for (let i = 0; i < before.length; i += 4) {
    if (before[i] !== after[i] || before[i + 1] !== after[i + 1] || before[i + 2] !== after[i + 2]) {
      const n = i / 4;
      points.push([n % width, Math.floor(n / width)]);
    }
  }
  return points;
}

/** The surface's top left corner on screen. */
const surfaceOrigin = (page) =>
  drawing(page)
    .locator('#imageCanvas')
    .evaluate((c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    });

/** A one-finger stroke through the points (screen coordinates), as the phone's touch screen sends it. */
async function stroke(page, points) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function choose(page, label, entry) {
  await tool(page, label).tap();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.locator(entry).tap();
  await expect(popover).toHaveCount(0);
}

const transform = (page) =>
  page.evaluate(
    () => document.querySelector('page-drawon:not(.ion-page-hidden) #canvasDiv')?.style.transform ?? 'no page',
  );

test('a stored picture: double taps, each brush along a touch stroke, nothing with the brush off, zoom buttons, clear', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await started(page, ['drawon/heart-anatomy.jpg']);
  await open(page, {
    drawnurl: 'drawon/heart-anatomy.jpg',
    local_Url: 'localUrl',
    video_Name: 'heart-anatomy.jpg',
    drawOnImgTitle: 'Coronary Anatomy Diagram',
    drawnCopyright: '© Selmora Medical Art',
    drawnSubtopicType: 'image',
  });
  const view = drawing(page);
  await expect(view.locator('ion-title')).toHaveText('Coronary Anatomy Diagram');
  await expect(view.locator('.copyright')).toHaveText('© Selmora Medical Art');
  await expect(view.locator('.copyright')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  expect(
    await view.locator('ion-footer button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Colour', 'Width', 'Brush', 'Clear', 'Share', 'Save', 'Zoom in', 'Zoom out']);
  expect(await page.evaluate(() => localStorage.getItem('canvasimgshare'))).toBe('notset');
  const [width, height] = await surfaceSize(page);
  expect(width).toBe(390);
  const bare = await pixels(page);
  expect(new Set(bare.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(10);
  await phoneShots(page, testInfo, '1-picture');

  // Double taps from the start: 2, 3, then 1 again.
  const [left, top] = await surfaceOrigin(page);
  const centre = { x: left + 195, y: top + Math.min(height, 400) / 2 };
  for (const scale of ['scale(2)', 'scale(3)', 'scale(1)']) {
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => transform(page)).toBe(scale);
    await page.waitForTimeout(400);
  }

  // With the brush off a stroke draws nothing, with every type.
  const y = top + 60;
  for (const type of ['Pencil', 'Circle', 'Spray']) {
    await page.evaluate((t) => localStorage.setItem('canvasbrushtype', t), type);
    await stroke(page, [
      [left + 40, y],
      [left + 120, y],
      [left + 200, y],
    ]);
  }
  expect(changed(bare, await pixels(page), width)).toEqual([]);

  // The brush button turns drawing on and offers the type list.
  await choose(page, 'Brush', 'ion-item:has-text("Pencil")');
  await expect(tool(page, 'Brush')).toHaveAttribute('aria-pressed', 'true');
  await choose(page, 'Colour', 'button[aria-label="#e74c3c"]');
  await choose(page, 'Width', 'ion-item:has-text("10px")');
  expect(
    await page.evaluate(() =>
      ['canvasbrushcolor', 'canvasbrushwidth', 'canvasbrushtype'].map((k) => localStorage.getItem(k)),
    ),
  ).toEqual(['#e74c3c', '10', 'Pencil']);

  let before = await pixels(page);
  await stroke(page, [
    [left + 40, y],
    [left + 120, y],
    [left + 200, y],
  ]);
  let after = await pixels(page);
  const pencil = changed(before, after, width);
  expect(pencil.length).toBeGreaterThan(800);
  // Along the stroke, 5 px either side of it.
  expect(pencil.every(([px, py]) => px >= 30 && px <= 210 && Math.abs(py - 60) <= 6)).toBe(true);
  const red = (60 * width + 120) * 4;
  expect(after.slice(red, red + 3)).toEqual([231, 76, 60]);
  await snap(page, testInfo, '2-pencil');

  // Circle: round joins, a ring of radius 1 at each point, the line from the previous one.
  await page.evaluate(() => localStorage.setItem('canvasbrushtype', 'Circle'));
  before = after;
  await stroke(page, [
    [left + 40, y + 60],
    [left + 200, y + 60],
  ]);
  after = await pixels(page);
  const circle = changed(before, after, width);
  expect(circle.length).toBeGreaterThan(800);
  expect(circle.every(([px, py]) => px >= 30 && px <= 210 && Math.abs(py - 120) <= 7)).toBe(true);

  // Spray: 50 one-pixel dots per move within 20 px of the point, at the offsets the random source gives.
  await page.evaluate(() => {
    let n = 0;
    window.selmoraTest.random.next = () => (((n++ * 17) % 41) + 0.5) / 41;
    localStorage.setItem('canvasbrushtype', 'Spray');
    localStorage.setItem('canvasbrushcolor', '#2ecc71');
  });
  before = after;
  const spot = [200, 220];
  await stroke(page, [
    [left + 100, top + 220],
    [left + spot[0], top + spot[1]],
  ]);
  after = await pixels(page);
  const expected = new Set();
  for (let i = 0; i < 50; i++) {
    const dx = ((2 * i * 17) % 41) - 20;
    const dy = (((2 * i + 1) * 17) % 41) - 20;
    expected.add(`${spot[0] + dx},${spot[1] + dy}`);
  }
  const dots = changed(before, after, width).map(([px, py]) => `${px},${py}`);
  expect(new Set(dots)).toEqual(expected);
  await snap(page, testInfo, '3-spray');

  // Zoom out at 100 % does nothing; zoom in twice shows 140 %, and a stroke starts under the finger.
  const shownWidth = () => view.locator('#imageCanvas').evaluate((c) => c.getBoundingClientRect().width);
  await tool(page, 'Zoom out').tap();
  expect(await shownWidth()).toBe(390);
  await tool(page, 'Zoom in').tap();
  await expect.poll(shownWidth).toBeCloseTo(468, 0);
  await tool(page, 'Zoom in').tap();
  await expect.poll(shownWidth).toBeCloseTo(546, 0);
  await page.evaluate(() => {
    localStorage.setItem('canvasbrushtype', 'Pencil');
    localStorage.setItem('canvasbrushwidth', '4');
  });
  before = await pixels(page);
  const [zl, zt] = await surfaceOrigin(page);
  await stroke(page, [
    [zl + 140, zt + 140],
    [zl + 280, zt + 140],
  ]);
  after = await pixels(page);
  const zoomed = changed(before, after, width);
  // Screen 140..280 px at 140 % is bitmap 100..200, at bitmap row 100.
  expect(zoomed.length).toBeGreaterThan(200);
  expect(zoomed.every(([px, py]) => px >= 96 && px <= 204 && Math.abs(py - 100) <= 3)).toBe(true);
  await phoneShots(page, testInfo, '4-zoomed-in');
  await tool(page, 'Zoom out').tap();
  await tool(page, 'Zoom out').tap();
  await expect.poll(shownWidth).toBe(390);

  // Clear: the toast, the brush off and the bare picture again.
  await tool(page, 'Clear').tap();
  await expect.poll(() => page.evaluate(() => window.toastLog)).toContain('Clear');
  await expect(tool(page, 'Brush')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => changed(bare, await pixels(page), width).length).toBe(0);
  await snap(page, testInfo, '5-cleared');

  // Back returns to the page below.
  await view.locator('ion-button.back').tap();
  await expect(page.locator('page-drawon')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('save adds a picture of the bitmap size to the gallery; share hands that file to the share sheet', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // An information picture is stored under the name its row records, not under its file name.
  await started(page, ['drawon/info-5.jpg']);
  await open(page, {
    drawnurl: 'drawon/info-5.jpg',
    local_Url: 'localUrl',
    video_Name: 'arteries-veins.jpg',
    drawOnImgTitle: 'Arterial vs. Venous Ulcers',
    drawnSubtopicType: 'image',
  });
  const [width, height] = await surfaceSize(page);
  await tool(page, 'Zoom in').tap();
  await page.touchscreen.tap(100, 300);
  await page.touchscreen.tap(100, 300);
  await expect.poll(() => transform(page)).toBe('scale(2)');

  const saved = () => page.evaluate(() => [...window.selmoraTest.gallery.saved]);
  await tool(page, 'Save').tap();
  await expect.poll(saved).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => window.toastLog)).toEqual(['Save', 'Successfully Saved To Gallery.']);
  const [path] = await saved();
  expect(await page.evaluate(() => localStorage.getItem('canvasimgshare'))).toBe(path);
  const size = await page.evaluate(async (p) => {
    const bitmap = await createImageBitmap(await window.selmoraTest.files.readFile(p));
    return [bitmap.width, bitmap.height];
  }, path);
  expect(size).toEqual([width, height]);
  await snap(page, testInfo, '6-saved');

  await tool(page, 'Share').tap();
  await expect.poll(saved).toHaveLength(2);
  const [, second] = await saved();
  expect(second).not.toBe(path);
  await expect
    .poll(() => page.evaluate(() => window.sharedRequests))
    .toEqual([
      {
        title: 'A friend thought you might like this information from Selmora',
        text: 'Hello I’m sending you this information from the Selmora mobile app.',
        url: 'Arterial vs. Venous Ulcers',
        files: [{ name: second.slice(second.lastIndexOf('/') + 1), type: 'image/png', width, height }],
      },
    ]);
  await expect
    .poll(() => page.evaluate(() => window.toastLog))
    .toEqual(['Save', 'Successfully Saved To Gallery.', 'Share', 'successfully share the image.']);
  expect(errors).toEqual([]);
});

test('a remote picture opens from the content server and can be saved; an address of another scheme leaves the surface empty', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await started(page);
  await open(page, {
    drawnurl: `${SERVER}/media/pictures/arteries-veins.jpg`,
    drawOnImgTitle: 'Arterial vs. Venous Ulcers',
  });
  const painted = await pixels(page);
  expect(new Set(painted.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(10);
  await phoneShots(page, testInfo, '7-remote-picture');
  await tool(page, 'Save').tap();
  await expect.poll(() => page.evaluate(() => window.selmoraTest.gallery.saved.length)).toBe(1);
  await drawing(page).locator('ion-button.back').tap();
  await expect(page.locator('page-drawon')).toHaveCount(0);

  const warnings = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await page.evaluate(() =>
    window.selmoraTest.navigator.push('DrawonPage', { drawnurl: 'javascript:alert(1)', drawOnImgTitle: 'X' }),
  );
  await expect(drawing(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(await surfaceSize(page)).toEqual([390, 844]);
  expect(warnings.join('\n')).toContain('Refused to load a picture');
  expect(errors).toEqual([]);
});

/** A two-finger pinch from one pair of screen points to another, in steps, as the touch screen sends it. */
async function pinch(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t) => from.map(([x, y], i) => ({ id: i + 1, x: x + (to[i][0] - x) * t, y: y + (to[i][1] - y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pinch zooms the shown picture from where the last one ended, never below scale 1', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await started(page, ['drawon/heart-anatomy.jpg']);
  await open(page, { drawnurl: 'drawon/heart-anatomy.jpg', local_Url: 'localUrl', video_Name: 'heart-anatomy.jpg' });
  const scaleOf = async () => Number(/scale\(([\d.]+)\)/.exec(await transform(page))?.[1]);
  await pinch(
    page,
    [
      [150, 250],
      [250, 250],
    ],
    [
      [100, 250],
      [300, 250],
    ],
  );
  await expect.poll(scaleOf).toBeCloseTo(2, 1);
  await snap(page, testInfo, '8-pinched');
  // The next pinch starts from 2: half as far apart gives 1, and closer still stays at 1 with no offset.
  await pinch(
    page,
    [
      [100, 250],
      [300, 250],
    ],
    [
      [180, 250],
      [220, 250],
    ],
  );
  await expect.poll(() => transform(page)).toBe('scale(1) translate(0px, 0px)');

  // With the brush off, a finger moves a surface that the zoom buttons made wider than the screen.
  for (let i = 0; i < 3; i++) await tool(page, 'Zoom in').tap();
  const scrolled = () =>
    drawing(page)
      .locator('#canvasDiv')
      .evaluate((d) => d.scrollLeft);
  expect(await scrolled()).toBe(0);
  await stroke(page, [
    [300, 200],
    [250, 200],
    [150, 200],
  ]);
  await expect.poll(scrolled).toBeGreaterThanOrEqual(90);
  await snap(page, testInfo, '9-zoomed-and-moved');
  expect(errors).toEqual([]);
});

test('a picture whose server allows no export shows; Save then stores nothing and says no more than its toast', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const jpeg = await (await page.request.get(PICTURE)).body();
  // An outside picture server whose CORS headers allow another site only.
  await page.route('https://pictures.example/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'access-control-allow-origin': 'https://elsewhere.example' },
      body: jpeg,
    }),
  );
  await started(page);
  await open(page, { drawnurl: 'https://pictures.example/heart.jpg', drawOnImgTitle: 'Heart' });
  await expect.poll(() => surfaceSize(page)).toEqual([390, 292]);
  await tool(page, 'Save').tap();
  await expect.poll(() => page.evaluate(() => window.toastLog)).toEqual(['Save']);
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => [window.toastLog, window.selmoraTest.gallery.saved.length])).toEqual([['Save'], 0]);
  expect(await page.evaluate(() => localStorage.getItem('canvasimgshare'))).toBe('notset');
  // The browser reports the refused CORS request of the first load.
  expect(errors.filter((e) => !/CORS|ERR_FAILED/.test(e))).toEqual([]);
});
