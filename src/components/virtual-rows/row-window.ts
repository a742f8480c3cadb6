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
