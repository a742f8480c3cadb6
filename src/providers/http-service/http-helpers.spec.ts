/*
 * Checks the pure helpers with tables of inputs and expected results; version differences are
 * tested by sign where only the direction matters and by exact number elsewhere.
 */
import { compareVersions, dayMonthYear, isEmailAddress, looksLikeEmail } from './http-helpers';

describe('REST client helpers', () => {
  it.each([
    [new Date(2027, 2, 5), '05/03/2027'],
    [new Date(2026, 11, 25), '25/12/2026'],
  ])('dates %s as %s', (date, text) => {
    expect(dayMonthYear(date)).toBe(text);
  });

  // '3.0.0' is cut to '3', so the lengths match and give 0. In '2.0.1' the zero group is not at
  // the end, so three groups against one give 2; '1.05' loses '.05' and equals '1'.
  it.each([
    ['2.1', '2.0.9', 'above'],
    ['1.10', '1.9', 'above'],
    ['3.0.0', '3', 0],
    ['1.2', '1.2.0', 0],
    ['2.0.1', '2', 2],
    ['1.05', '1', 0],
    ['1.2.0-beta', '1.2', 0],
    ['1.9', '1.10', 'below'],
    [10, '9.9', 'above'],
  ])('compares version %j with %j: %s', (a, b, expected) => {
    const result = compareVersions(a, b);
    if (expected === 'above') expect(result).toBeGreaterThan(0);
    else if (expected === 'below') expect(result).toBeLessThan(0);
    else expect(result).toBe(expected);
  });

  it('gives no value above 0 when a group has no leading digits', () => {
    // parseInt('x') is NaN, and NaN !== 0 holds, so the loop returns it at the second group.
    const result = compareVersions('1.x', '1.2');
    expect(result > 0).toBe(false);
    expect(Number.isNaN(result)).toBe(true);
  });

  it.each([
    ['someone@example.com', true],
    ['write to me at someone@example.com please', true],
    ['someone@example', false],
    ['someone@.com', false],
    ['someone@example.', false],
    ['001234.ab12cd.0987', false],
  ])('e-mail test of %j is %s', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });

  // Unlike the loose test, the pattern is anchored at both ends.
  it.each([
    ['amara@selmora.test', true],
    ['first.last@clinic.example.org', true],
    ['"odd name"@clinic.example', true],
    ['nurse@[10.0.0.1]', true],
    ['a-b_c+tag@x-y.io', true],
    ['write to amara@selmora.test', false],
    ['amara@selmora', false],
    ['amara@selmora.t', false],
    ['amara.@selmora.test', false],
    ['am,ara@selmora.test', false],
    ['amara@@selmora.test', false],
    ['<amara>@selmora.test', false],
    ['', false],
  ])('takes %j as a whole e-mail address: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
