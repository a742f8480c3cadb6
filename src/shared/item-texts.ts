/** Texts and marks the detail pages show for an item. */

/** Whether a server text is shown: not missing, not empty and not the text "null". */
export function isShownText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

/**
 * `expiryDate` in milliseconds since the epoch. The store keeps it in either of two forms: a
 * number of milliseconds (as a number or as its digits) or a date text as the server sent it.
 * Anything else (missing, empty, "null", a text that is no date) gives null.
 */
export function expiryMillis(expiryDate: unknown): number | null {
  if (typeof expiryDate === 'number') return Number.isFinite(expiryDate) ? expiryDate : null;
  if (typeof expiryDate !== 'string') return null;
  const text = expiryDate.trim();
  if (text === '' || text === 'null') return null;
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/** "NEW" while the page's construction time is at or before the item's `expiryDate`. */
export function isNewItem(expiryDate: unknown, builtAtMs: number): boolean {
  const expiry = expiryMillis(expiryDate);
  return expiry !== null && builtAtMs <= expiry;
}

export const ROW_DESCRIPTION_LENGTH = 70;

/**
 * A row's description: whole up to `length` characters (70 unless a page cuts elsewhere), else
 * its first `length` followed by "...". Characters, not code units, so a cut never splits one.
 */
export function rowDescription(text: string, length = ROW_DESCRIPTION_LENGTH): string {
  const chars = Array.from(text);
  return chars.length <= length ? text : chars.slice(0, length).join('') + '...';
}

/** A row's description as a list shows it (cut as `rowDescription` cuts), or null when it has none. */
export function shownDescription(value: unknown, length = ROW_DESCRIPTION_LENGTH): string | null {
  return isShownText(value) ? rowDescription(value, length) : null;
}

/** `createdAt` as a short date ("Jan 5, 2021"); empty when it is no date. */
export function shortDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
