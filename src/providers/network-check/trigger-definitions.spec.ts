/*
 * Table-driven checks of the pure trigger rules and of the forum address builder. No test module
 * or fakes are needed, because each result depends on the arguments alone. Much of the input is
 * malformed on purpose: server-defined values that cannot be read must give false, null or no
 * entry, not an exception.
 */
import { base64Utf8, forumSignInUrl } from './forum-address';
import { dateCheck, entryFor, isNonClinician, timingOf } from './trigger-definitions';

describe('dateCheck', () => {
  const from = '2027-01-01T00:00:00.000Z';
  const till = '2027-01-31T00:00:00.000Z';
  // Both bounds are inclusive, to the millisecond. The row with +01:00 starts at the same instant
  // as `from`, so it holds only because instants are compared; as text, "T01" would sort after
  // "T00". Missing or unreadable times become NaN, which fails every comparison.
  it.each([
    [from, till, from, true],
    [from, till, till, true],
    [from, till, '2027-01-15T12:00:00.000Z', true],
    [from, till, '2026-12-31T23:59:59.999Z', false],
    [from, till, '2027-01-31T00:00:00.001Z', false],
    ['2027-01-01T01:00:00+01:00', till, from, true],
    [undefined, till, from, false],
    [from, '', from, false],
    [from, 'soon', from, false],
    [from, till, undefined, false],
  ])('%j ≤ %j ≤ %j is %s', (start, end, time, holds) => {
    expect(dateCheck(start, end, time)).toBe(holds);
  });
});

describe('definition entries', () => {
  it('takes the first entry for the user type or "All" from JSON text or a parsed list', () => {
    const entries = [
      { usertype: 'patient', prompt: 'p' },
      { usertype: 'All', prompt: 'a' },
      { usertype: 'doctor', prompt: 'd' },
    ];
    // List order decides, not the closer match: the "All" entry stands before the doctor's, so a
    // doctor gets "a".
    expect(entryFor({ list_values: JSON.stringify(entries) }, 'doctor')?.prompt).toBe('a');
    expect(entryFor({ list_values: entries }, 'patient')?.prompt).toBe('p');
    expect(entryFor({ list_values: '[{"usertype":"doctor"}' }, 'doctor')).toBeNull();
    expect(entryFor({ list_values: '{"usertype":"All"}' }, 'doctor')).toBeNull();
    expect(entryFor(undefined, 'doctor')).toBeNull();
  });

  it.each([
    [30000, 30000],
    ['45000', 45000],
    [0, null],
    ['', null],
    [undefined, null],
    ['soon', null],
    [-5, null],
  ])('timing %j gives %j', (timing, ms) => {
    expect(timingOf({ timing })).toBe(ms);
  });

  // Either field is enough: the cardiologist in the second row counts through `specialities`
  // alone. Absent fields are looked up as empty text, which neither list contains.
  it.each([
    [{ userRoleSubType: 'Curious learner/Other' }, true],
    [{ userRoleSubType: 'cardiologist', specialities: 'Non-Healthcare Professional' }, true],
    [{ userRoleSubType: 'cardiologist', specialities: 'Physician' }, false],
    [{}, false],
  ])('account %j is a non-clinician: %s', (account, expected) => {
    expect(isNonClinician(account)).toBe(expected);
  });
});

describe('forum address', () => {
  it('gives one byte per character for ASCII text, UTF-8 bytes beyond, and never throws', () => {
    expect(base64Utf8('["zoe","z@x.example","no"]')).toBe(btoa('["zoe","z@x.example","no"]'));
    // `btoa` alone throws on characters above U+00FF, so the round trip goes back through bytes:
    // `atob` gives one character per byte, and the decoder reads those as UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(base64Utf8('Zoë 李 😀')), (c) => c.charCodeAt(0)))).toBe(
      'Zoë 李 😀',
    );
  });

  it('picks the page by user type and percent-encodes the Base64', () => {
    // ">>>?" encodes to "Pj4+Pw==": "+" and "=" must survive the query.
    expect(forumSignInUrl('Patient', ['>>>?'], 'https://forum.example')).toBe(
      `https://forum.example/create_user_discuss.php?t=${encodeURIComponent(btoa('[">>>?"]'))}`,
    );
    // An empty list serialises to "[]", whose Base64 is "W10=", and the "=" becomes "%3D". The
    // base's trailing slash must not be doubled.
    expect(forumSignInUrl('Doctor', [], 'https://forum.example/')).toBe(
      'https://forum.example/sm5/create_user.php?t=W10%3D',
    );
  });
});
