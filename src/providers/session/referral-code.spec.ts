/*
 * Fixed draws replace the random source: 0.999999 gives 1000 + floor(8999.991) = 9999, the top of
 * the range.
 */
import { makeReferralCode } from './referral-code';

describe('makeReferralCode', () => {
  it.each([
    ['nadia@clinic.test', 0, 'nadi1000'],
    ['nadia@clinic.test', 0.999999, 'nadi9999'],
    ['abc', 0.5, 'abc5500'],
    ['', 0.25, '3250'],
  ])('%s with a draw of %f gives %s', (email, draw, code) => {
    expect(makeReferralCode(email, () => draw)).toBe(code);
  });
});
