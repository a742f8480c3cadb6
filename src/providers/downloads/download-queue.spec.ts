/*
 * Runs the queue text functions as plain string work, with no storage behind them. The table sends
 * each text through `parseQueue` and back through `joinQueue`, so a row fixes both what is dropped
 * and how the rest is rewritten.
 */
import { appendToQueue, joinQueue, parseQueue, withoutEntry } from './download-queue';

describe('download queue text', () => {
  it.each([
    ['a plain id takes the family of the page that reads it', '12', 'information', 'i:12'],
    ['an id queued twice is kept once, the first time it stands', '12,15,12', 'education', 'e:12,e:15'],
    ['an empty first part is skipped', ',12', 'education', 'e:12'],
    ['0 names no item', '0,7', 'education', 'e:7'],
    ['tags keep the families of one id apart', 'e:12,i:12,12', 'education', 'e:12,i:12'],
    ['a plain id equals its tagged twin of the reading family', 'i:3,3', 'information', 'i:3'],
    ['parts that are no whole number are dropped', '1.5,-3,x:4,i:,abc,1e3,4', 'education', 'e:4'],
    ['blanks around a part do not matter', ' 5 , i:6 ', 'education', 'e:5,i:6'],
    ['ids beyond the safe integers are dropped', '99999999999999999999,8', 'education', 'e:8'],
    ['nothing stored', null, 'education', ''],
  ] as const)('%s', (_what, text, family, stored) => {
    expect(joinQueue(parseQueue(text, family))).toBe(stored);
  });

  it('appends a tagged entry after the stored text, or stores it alone', () => {
    expect(appendToQueue('', { family: 'information', id: 4 })).toBe('i:4');
    expect(appendToQueue(null, { family: 'education', id: 4 })).toBe('e:4');
    // Appending does not parse the stored text: the plain 12 stays untagged until a later parse
    // gives it a family.
    expect(appendToQueue('12', { family: 'education', id: 4 })).toBe('12,e:4');
  });

  it('removes every occurrence of one entry and keeps the other family’s id', () => {
    // Read as education, the plain 12 equals e:12, so both go; the surviving 5 comes back tagged
    // as e:5.
    expect(withoutEntry('12,i:12,e:12,5', 'education', { family: 'education', id: 12 })).toBe('i:12,e:5');
  });
});
