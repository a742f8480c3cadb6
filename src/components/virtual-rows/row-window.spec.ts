/*
 * Checks the row arithmetic of long lists on plain numbers, with no page drawn. Tables pin exact
 * windows, estimates and spans at the edges, where a row more or less would show. Two loops then
 * check what tables can't: that no height is lost over thousands of rows, and that repeated small
 * steps arrive at the wanted rows. Spans exclude their end throughout.
 */
import { describe, expect, it } from 'vitest';
import { gapsAround, nextRows, rowEstimate, rowWindow } from './row-window';

describe('rowWindow', () => {
  // With the estimate of 120 for the unmeasured row, the rows begin at 0, 50, 200, 300 and 420 and
  // the list ends at 500. The band 60 to 300 thus skips row 0 and stops before row 3, leaving 120
  // + 80 = 200 after it.
  const measured = [50, 150, 100, undefined, 80];

  it.each([
    // count, heights, estimate, band, window
    ['the band at the list top', 10, [], 100, [0, 250], { start: 0, end: 3, before: 0, after: 700 }],
    ['a band inside the list', 10, [], 100, [250, 420], { start: 2, end: 5, before: 200, after: 500 }],
    ['a band that starts on a row boundary', 10, [], 100, [300, 400], { start: 3, end: 4, before: 300, after: 600 }],
    ['a band above the list', 10, [], 100, [-900, -100], { start: 0, end: 0, before: 0, after: 1000 }],
    ['a band across the list top', 10, [], 100, [-500, 150], { start: 0, end: 2, before: 0, after: 800 }],
    [
      'a band below the list keeps its last row',
      10,
      [],
      100,
      [2000, 2800],
      { start: 9, end: 10, before: 900, after: 0 },
    ],
    ['a band over the whole list', 4, [], 100, [-800, 1200], { start: 0, end: 4, before: 0, after: 0 }],
    ['measured rows, the rest estimated', 5, measured, 120, [60, 300], { start: 1, end: 3, before: 50, after: 200 }],
    ['an estimated row inside the band', 5, measured, 120, [310, 400], { start: 3, end: 4, before: 300, after: 80 }],
    ['an empty list', 0, [], 100, [0, 800], { start: 0, end: 0, before: 0, after: 0 }],
  ] as const)('%s', (_, count, heights, estimate, [top, bottom], expected) => {
    expect(rowWindow(count, heights, estimate, top, bottom)).toEqual(expected);
  });

  it('accounts for every row: the heights left out and those kept add up to the list', () => {
    const heights = Array.from({ length: 3000 }, (_, i) => 90 + (i % 7) * 10);
    const total = heights.reduce((a, b) => a + b, 0);
    // The last band runs 1900 pixels past the list's end, which is why the coverage check below is
    // capped at the total.
    for (const top of [0, 1234, 150_000, total - 500]) {
      const w = rowWindow(3000, heights, 120, top, top + 2400);
      const kept = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0);
      expect(w.before + kept + w.after).toBe(total);
      expect(w.before).toBeLessThanOrEqual(Math.max(0, top));
      expect(w.before + kept).toBeGreaterThanOrEqual(Math.min(total, top + 2400));
      // Even if every row had the smallest height, 90, a band of 2400 pixels could touch at most
      // 28.
      expect(w.end - w.start).toBeLessThan(30);
    }
  });
});

describe('rowEstimate', () => {
  // The unmeasured row counts neither in the sum nor in the divisor: 240 / 2 = 120.
  it.each([
    ['no row measured yet', [], 130, 130],
    ['the mean of the measured rows', [100, undefined, 140], 130, 120],
  ] as const)('%s', (_, heights, rowHeight, expected) => {
    expect(rowEstimate(heights, rowHeight)).toBe(expected);
  });
});

describe('nextRows', () => {
  const span = (start: number, end: number) => ({ start, end });

  // In the nearest-first case, rows 3 to 9 already cover the screen and reach 2 beyond it on both
  // sides. A tie grows the end, so the budget of 3 goes to the end, the start, then the end: 2 to
  // 11.
  it.each([
    // kept, on screen, wanted, budget → next
    ['the first rows: those on screen first', span(0, 0), span(0, 6), span(0, 12), 2, span(0, 2)],
    ['the rest of the screen before the rows beyond it', span(0, 4), span(0, 6), span(0, 12), 3, span(0, 7)],
    ['rows beyond the screen, nearest first', span(3, 9), span(5, 7), span(0, 14), 3, span(2, 11)],
    ['rows scrolled far off are dropped whatever the budget', span(0, 10), span(8, 12), span(4, 16), 0, span(4, 10)],
    [
      'a jump starts again from the first row on screen',
      span(0, 10),
      span(500, 506),
      span(494, 512),
      2,
      span(500, 502),
    ],
    ['nothing more to make', span(4, 16), span(8, 12), span(4, 16), 2, span(4, 16)],
    ['the end of the list', span(2990, 2998), span(2994, 3000), span(2988, 3000), 4, span(2988, 3000)],
  ] as const)('%s', (_, kept, onScreen, wanted, budget, expected) => {
    expect(nextRows(kept, onScreen, wanted, budget)).toEqual(expected);
  });

  it('reaches the wanted rows in steps of the budget, never making more per step', () => {
    const wanted = span(100, 130);
    let kept = span(0, 0);
    // Thirty rows at 2 a step take 15 steps; the cap of 30 ends the loop should the span stop
    // growing.
    for (let step = 0; step < 30 && (kept.start !== 100 || kept.end !== 130); step++) {
      const next = nextRows(kept, span(110, 118), wanted, 2);
      // Counts the rows of the new span outside the old one, before and after it. The clamps
      // matter on the first step, from 0-0 to 110-112, which makes 2 rows, not 112.
      const made =
        Math.max(0, Math.min(kept.start, next.end) - next.start) +
        Math.max(0, next.end - Math.max(kept.end, next.start));
      expect(made).toBeLessThanOrEqual(2);
      kept = next;
    }
    expect(kept).toEqual(wanted);
  });
});

describe('gapsAround', () => {
  it('adds the heights before and after the rows kept, estimating those not measured', () => {
    // Row 2 is kept, so its missing height plays no part. Rows 4 and 5 lie past the end of the
    // heights and take the estimate: 40 + 100 + 100 = 240.
    expect(gapsAround(6, [10, 20, undefined, 40], 100, { start: 1, end: 3 })).toEqual({ before: 10, after: 240 });
  });
});
