/*
 * Covers the form's field rules as a plain function, then the checker that adds a server lookup to
 * them. The table compares whole strings, so the order in which messages are joined and the
 * trailing `<br/>` count as well. The checker runs against a fake backend: a check is started, its
 * lookup is answered, and the outcome is awaited last.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupRefresh } from '../../testing/refresh-kit';
import { ForumFormChecker, forumFormMessage } from './forum-form-check';

describe("the forum form's field rules", () => {
  it.each([
    ['both empty', '', '', 'Please enter emailPlease enter username.'],
    [
      'a bad e-mail and a short name',
      'amara@',
      'abc',
      'Please enter proper email.Username should be 4 to 16 letters long.<br/>',
    ],
    ['a name of 17', 'amara@example.test', 'a'.repeat(17), 'Username should be 4 to 16 letters long.<br/>'],
    [
      'a name with a space',
      'amara@example.test',
      'amara b',
      'The username may only contain letters, numbers and dashes.',
    ],
    // An empty name gets its own message only, not the length one.
    ['no name', 'amara@example.test', '', 'Please enter username.'],
    ['4 and 16 letters, digits and dashes pass', 'amara@example.test', 'Ab-1', ''],
    ['16 pass', 'amara@example.test', 'a-b-c-d-e-f-g-h1', ''],
  ])('%s', (_case, email, username, message) => {
    expect(forumFormMessage(email, username)).toBe(message);
  });
});

describe('ForumFormChecker', () => {
  function setup() {
    const kit = setupRefresh();
    // The checker calls `inject` in a field initialiser, so it can only be constructed inside an
    // injection context.
    const checker = runInInjectionContext(TestBed.inject(Injector), () => new ForumFormChecker());
    return { ...kit, checker };
  }
  const LOOKUP = '/api/SelmoraUsers?filter[where][email]=amara%40example.test';

  it.each([
    ['another account has it', [{ id: 2 }], 0, { message: 'The email has already been taken.', passed: false }],
    ['no account has it', [], 0, { message: '', passed: true }],
    ['the request fails: the form stays open', {}, 500, { message: '', passed: false }],
  ])('a typed e-mail that %s', async (_case, reply, status, outcome) => {
    const { checker, answer } = setup();
    // Awaiting the check here would hang, because it settles only after the lookup has been
    // answered.
    const check = checker.check('amara@example.test', 'amara', true);
    // A status of 0 in the table becomes `undefined`, which leaves the reply a success; 500 makes
    // it fail.
    await answer(LOOKUP, reply, status || undefined);
    expect(await check).toEqual(outcome);
  });

  it("the account's own e-mail, or a form the fields refuse already, is not asked about when it is empty", async () => {
    const { checker, backend } = setup();
    // Either a false `firstTime` or an empty e-mail is enough to skip the lookup.
    expect(await checker.check('amara@example.test', 'amara', false)).toEqual({ message: '', passed: true });
    expect(await checker.check('', 'amara', true)).toEqual({ message: 'Please enter email', passed: false });
    backend.expectNone(() => true);
  });

  it('the field messages come before the taken one', async () => {
    const { checker, answer } = setup();
    // "ab" already breaks the length rule, yet the lookup is still sent: a bad user name does not
    // stop it.
    const check = checker.check('amara@example.test', 'ab', true);
    await answer(LOOKUP, [{ id: 2 }]);
    expect(await check).toEqual({
      message: 'Username should be 4 to 16 letters long.<br/>The email has already been taken.',
      passed: false,
    });
  });
});
