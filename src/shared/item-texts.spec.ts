/*
 * Pins down the edges of the item text helpers: when the "NEW" badge ends, where a description is
 * cut and what a bad date gives. The badge cases pass a fixed build time, so their results do not
 * depend on the real clock.
 */
import { expiryMillis, isNewItem, rowDescription, shortDate } from './item-texts';

describe('item texts of the detail pages', () => {
  const now = Date.UTC(2027, 0, 1, 10, 0, 0);

  describe('"NEW" badge', () => {
    it.each([
      ['a future date in milliseconds', now + 60_000, true],
      ['a future date in milliseconds, stored as text', String(now + 60_000), true],
      ['the construction time itself', now, true],
      ['a past date in milliseconds', now - 1, false],
      ['a past date in milliseconds, stored as text', String(now - 86_400_000), false],
      ['a future date text as the server sends it', '2100-01-01T00:00:00.000Z', true],
      ['a past date text as the server sends it', '2021-01-01T00:00:00.000Z', false],
      ['the text "null"', 'null', false],
      ['no value', null, false],
      ['an empty text', '', false],
      ['a text that is no date', 'soon', false],
      ['a future date text without milliseconds', '2027-02-01T00:00:00Z', true],
    ])('%s', (_case, expiryDate, shown) => {
      expect(isNewItem(expiryDate, now)).toBe(shown);
    });

    it('reads digits as milliseconds, not as a year', () => {
      // Read as a year, "2027" would lie far beyond 2028 milliseconds and the badge would show.
      expect(expiryMillis('2027')).toBe(2027);
      expect(isNewItem('2027', 2028)).toBe(false);
    });
  });

  describe('row description', () => {
    const seventy = 'a'.repeat(70);
    it.each([
      ['exactly 70 characters: whole', seventy, seventy],
      ['71 characters: the first 70 and "..."', seventy + 'b', seventy + '...'],
      ['short: whole', 'Short.', 'Short.'],
    ])('%s', (_case, text, shown) => {
      expect(rowDescription(text)).toBe(shown);
    });

    it('counts characters, not code units, so a cut never splits one', () => {
      // Each "❤️" is two code points and each "🫀" one, so the text has 20 + 61 = 81 and the cut
      // keeps 20 + 50. Counted in code units, a cut could fall inside a "🫀", which takes two.
      const text = '❤️'.repeat(10) + '🫀'.repeat(61);
      const shown = rowDescription(text);
      expect(Array.from(shown.slice(0, -3))).toHaveLength(70);
      expect(shown.endsWith('🫀...')).toBe(true);
    });
  });

  // `shortDate` formats in the local time zone; 09:00 UTC is still Nov 3 from UTC-9 to UTC+14.
  // Null must give an empty text, though `new Date(null)` would be a valid date in 1970.
  it.each([
    ['2025-11-03T09:00:00.000Z', 'Nov 3, 2025'],
    ['not a date', ''],
    [null, ''],
  ])('short date of %s', (createdAt, shown) => {
    expect(shortDate(createdAt)).toBe(shown);
  });
});
