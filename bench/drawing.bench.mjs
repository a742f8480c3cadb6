// The drawing page on a 390 px phone surface: one drawing step (a touch move) per brush over 1,000
// moves, and the export of the full-size bitmap as a PNG, as Save and Share take it.
const MOVES = 1000;
const RUNS = 7;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const quantile = (values, q) => [...values].sort((a, b) => a - b)[Math.floor(values.length * q)];
const fmt = (ms) => `${ms.toFixed(3)} ms`;

/** A picture of the surface's width stored under "drawon", made in the page, and the drawing page opened on it. */
async function openDrawing(page) {
  await page.evaluate(async () => {
    const t = window.selmoraTest;
    await t.files.ensureReady();
    const canvas = new OffscreenCanvas(1200, 900);
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, 1200, 900);
    gradient.addColorStop(0, '#8e1c2e');
    gradient.addColorStop(1, '#f1c40f');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 1200, 900);
    await t.files.writeFile('drawon/bench.png', await canvas.convertToBlob({ type: 'image/png' }));
    await t.navigator.push('DrawonPage', {
      drawnurl: 'drawon/bench.png',
      local_Url: 'localUrl',
      video_Name: 'bench.png',
      drawOnImgTitle: 'Bench',
    });
  });
  const surface = page.locator('page-drawon #imageCanvas');
  await page.waitForFunction(() => {
    const c = document.querySelector('page-drawon #imageCanvas');
    return c && c.width === 390 && c.height !== 844;
  });
  // The brush on; its type list closed again.
  await page.locator('page-drawon button[aria-label="Brush"]').click();
  await page.locator('ion-popover').waitFor();
  await page.locator('ion-popover').evaluate((p) => p.dismiss());
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  return surface;
}

/**
 * Milliseconds of each of `MOVES` touch moves across the surface with the brush type (the browser
 * gives times in 0.1 ms steps here), of all of them, and until the next frame showed them.
 */
function strokeTimes(page, type) {
  return page.evaluate(
    ([type, moves]) => {
      localStorage.setItem('canvasbrushtype', type);
      localStorage.setItem('canvasbrushwidth', '10');
      localStorage.setItem('canvasbrushcolor', '#2980b9');
      const canvas = document.querySelector('page-drawon #imageCanvas');
      const rect = canvas.getBoundingClientRect();
      const touchAt = (kind, i) => {
        const x = rect.left + 20 + ((i * 7) % 350);
        const y = rect.top + 20 + ((i * 3) % 250);
        const touch = new Touch({ identifier: 1, target: canvas, pageX: x, pageY: y, clientX: x, clientY: y });
        return new TouchEvent(kind, { touches: [touch], changedTouches: [touch], bubbles: true, cancelable: true });
      };
      canvas.dispatchEvent(touchAt('touchstart', 0));
      const events = Array.from({ length: moves }, (_, i) => touchAt('touchmove', i + 1));
      const times = [];
      const start = performance.now();
      for (const event of events) {
        const before = performance.now();
        canvas.dispatchEvent(event);
        times.push(performance.now() - before);
      }
      const total = performance.now() - start;
      canvas.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
      // The strokes reach the screen with the next frame.
      return new Promise((resolve) =>
        requestAnimationFrame(() => resolve({ times, total, painted: performance.now() - start })),
      );
    },
    [type, MOVES],
  );
}

/** Milliseconds of one export of the surface as a PNG in Base64, and its size. */
function exportTime(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('page-drawon #imageCanvas');
    const start = performance.now();
    const url = canvas.toDataURL('image/png');
    const base64 = url.slice(url.indexOf(',') + 1);
    return { ms: performance.now() - start, size: [canvas.width, canvas.height], kB: (base64.length * 3) / 4 / 1024 };
  });
}

export async function drawingBench(browser, appUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => 'selmoraTest' in window);
    await page.waitForFunction(async () => (await window.selmoraTest.navigator.activePageName()) !== undefined);
    await page.waitForTimeout(1000);
    await openDrawing(page);
    console.log(`\nDrawing on a 390 px surface: one step per touch move over ${MOVES} moves`);
    for (const type of ['Pencil', 'Circle', 'Spray']) {
      const { times, total, painted } = await strokeTimes(page, type);
      console.log(
        `  ${type.padEnd(7)} mean ${fmt(total / MOVES)}   p95 ${fmt(quantile(times, 0.95))}   max ${fmt(Math.max(...times))}` +
          `   all ${MOVES} ${fmt(total)}, on screen after ${fmt(painted)}`,
      );
    }
    const exports = [];
    for (let i = 0; i < RUNS; i++) exports.push(await exportTime(page));
    const { size, kB } = exports[0];
    console.log(
      `  export of the ${size[0]}x${size[1]} bitmap as PNG (${kB.toFixed(0)} kB): median ${fmt(median(exports.map((e) => e.ms)))} of ${RUNS}`,
    );
  } finally {
    await page.close();
  }
}
