/*
 * Checks the account forms' e-mail test from both sides: texts it takes, texts it refuses with the
 * reason in the test's title, and values that are no strings. The last test runs the same texts
 * through looksLikeEmail too, so a change that makes the two tests agree on them fails here.
 */
import { looksLikeEmail } from '../http-service/http-helpers';
import { validateEmail } from './validate-email';

describe('validateEmail', () => {
  // The quoted local parts match the ".+" branch, so a blank or a second at sign may stand inside
  // the quotes.
  it.each([
    'doctor@selmora.test',
    'first.last@mail.example.org',
    'a+b_c-d@x.io',
    '"john doe"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@sub-domain.example.co',
    'ÄÖ@example.de',
  ])('takes %s', (text) => expect(validateEmail(text)).toBe(true));

  // The title prints the text with %j, so leading and trailing blanks show inside the quotes.
  it.each([
    ['', 'empty'],
    ['doctor', 'no at sign'],
    ['doctor@', 'no domain'],
    ['@selmora.test', 'no local part'],
    ['doctor@selmora', 'no top-level label'],
    ['doctor@selmora.t', 'a one-letter top-level label'],
    ['doctor@selmora.t3st', 'digits in the top-level label'],
    ['.doctor@selmora.test', 'a leading dot'],
    ['doc..tor@selmora.test', 'two dots in a row'],
    ['doctor.@selmora.test', 'a trailing dot'],
    ['doc tor@selmora.test', 'a blank'],
    [' doctor@selmora.test', 'a leading blank'],
    ['doctor@selmora.test ', 'a trailing blank'],
    ['doc,tor@selmora.test', 'a comma'],
    ['doc(tor)@selmora.test', 'brackets'],
    ['a@b@selmora.test', 'two at signs'],
    ['""@example.com', 'an empty quoted run'],
    ['user@[192.168.0]', 'three address groups'],
    ['user@[1234.1.1.1]', 'a four-digit address group'],
    ['user@exa_mple.com', 'an underscore in the domain'],
    ['see doctor@selmora.test now', 'an address inside other text'],
  ])('refuses %j (%s)', (text) => expect(validateEmail(text)).toBe(false));

  it('refuses what is no text', () => {
    for (const value of [null, undefined, 42, { email: 'a@b.co' }]) expect(validateEmail(value)).toBe(false);
  });

  it('is stricter than the client test, which finds an address anywhere in the text', () => {
    // Looser: looksLikeEmail needs no match at the start or end, while the anchors of
    // validateEmail cover the whole text.
    for (const text of ['see doctor@selmora.test now', 'doc..tor@selmora.test', 'doctor@selmora.t']) {
      expect([looksLikeEmail(text), validateEmail(text)]).toEqual([true, false]);
    }
  });
});
