/*
 * Checks that JSON text or a parsed object yields its first positive id, and that unusable input
 * yields null.
 */
import { firstConditionId } from './orientation-videos';

describe('firstConditionId', () => {
  it.each([
    ['{"Condition":[12,3]}', 12],
    [{ Condition: ['12'] }, 12],
    ['{"Condition":[]}', null],
    ['{"Treatment":[4]}', null],
    ['not json', null],
    ['{"Condition":["x"]}', null],
    [null, null],
  ])('%j → %j', (value, id) => {
    expect(firstConditionId(value)).toBe(id);
  });
});
