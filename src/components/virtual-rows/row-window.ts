/** The rows of a long list kept in the page: `start` to `end` (exclusive), with the heights of those left out. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  /** The height of the rows before `start`. */
  readonly before: number;
  /** The height of the rows from `end` on. */
  readonly after: number;
}

/**
 * Which rows of a list reach into the band `[top, bottom)` (in pixels from the list's top), given
 * each row's height as measured, or `estimate` for a row not drawn yet.
 */
export function rowWindow(
  count: number,
  heights: readonly (number | undefined)[],
  estimate: number,
  top: number,
  bottom: number,
): RowWindow {
  let offset = 0;
  let start = count;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const height = heights[i] ?? estimate;
    if (offset + height > top) {
      start = i;
      before = offset;
      break;
    }
    offset += height;
  }
  if (start === count) before = offset;
  let end = start;
  for (; end < count && offset < bottom; end++) offset += heights[end] ?? estimate;
  // At least one row is drawn when the band lies below the list's end, so that its height is known.
  if (start === count && count > 0) {
    start = count - 1;
    before -= heights[start] ?? estimate;
    end = count;
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heights[i] ?? estimate;
  return { start, end, before, after };
}

/** The estimate for rows not drawn yet: the mean of those measured, or the list's own row height. */
export function rowEstimate(heights: readonly (number | undefined)[], rowHeight: number): number {
  let sum = 0;
  let measured = 0;
  for (const height of heights) {
    if (height === undefined) continue;
    sum += height;
    measured++;
  }
  return measured === 0 ? rowHeight : sum / measured;
}

/** A run of rows: `start` to `end` (exclusive). */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to keep next: those kept now that `wanted` still holds, grown by at most `budget` new
 * rows, the ones on screen (`onScreen`) first, then those nearest to them. When nothing kept is
 * wanted (a jump), the rows grow from the first row on screen.
 */
export function nextRows(kept: RowSpan, onScreen: RowSpan, wanted: RowSpan, budget: number): RowSpan {
  let start = Math.max(kept.start, wanted.start);
  let end = Math.min(kept.end, wanted.end);
  if (start >= end || (onScreen.start < onScreen.end && (end <= onScreen.start || start >= onScreen.end))) {
    start = end = onScreen.start;
  }
  for (; budget > 0 && end < onScreen.end; budget--) end++;
  for (; budget > 0 && start > onScreen.start; budget--) start--;
  for (; budget > 0 && (end < wanted.end || start > wanted.start); budget--) {
    if (end < wanted.end && (end - onScreen.end <= onScreen.start - start || start <= wanted.start)) end++;
    else start--;
  }
  return { start, end };
}

/** The heights of the rows before `start` and from `end` on. */
export function gapsAround(
  count: number,
  heights: readonly (number | undefined)[],
  estimate: number,
  { start, end }: RowSpan,
): { before: number; after: number } {
  let before = 0;
  let after = 0;
  for (let i = 0; i < count; i++) {
    if (i < start) before += heights[i] ?? estimate;
    else if (i >= end) after += heights[i] ?? estimate;
  }
  return { before, after };
}
