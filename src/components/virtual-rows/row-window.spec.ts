import { describe, expect, it } from 'vitest';
import { rowEstimate, rowWindow } from './row-window';

describe('rowWindow', () => {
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
    for (const top of [0, 1234, 150_000, total - 500]) {
      const w = rowWindow(3000, heights, 120, top, top + 2400);
      const kept = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0);
      expect(w.before + kept + w.after).toBe(total);
      expect(w.before).toBeLessThanOrEqual(Math.max(0, top));
      expect(w.before + kept).toBeGreaterThanOrEqual(Math.min(total, top + 2400));
      expect(w.end - w.start).toBeLessThan(30);
    }
  });
});

describe('rowEstimate', () => {
  it.each([
    ['no row measured yet', [], 130, 130],
    ['the mean of the measured rows', [100, undefined, 140], 130, 120],
  ] as const)('%s', (_, heights, rowHeight, expected) => {
    expect(rowEstimate(heights, rowHeight)).toBe(expected);
  });
});
