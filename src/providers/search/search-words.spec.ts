/*
 * Checks the pure text helpers behind the search with tables of inputs and expected results, with
 * no database or Angular set-up. The cases pin which words survive, how a text is trimmed line by
 * line, and how LIKE wildcards are escaped.
 */
import { keptWords, likeLiteral, trimming_fn } from './search-words';

describe('search words', () => {
  // In the last row "how to" adds nothing, w0 to w19 fill the 20 places, and the function returns
  // before it reaches w20 or "last".
  it.each<[string, unknown[], string[]]>([
    ['the stop words of a question', ['how', 'to', 'treat', 'AFib'], ['treat', 'AFib']],
    ['stop words in any case', ['What', 'IS', 'Dr', 'dR', 'Heart', 'Failure'], ['Heart', 'Failure']],
    [
      'spoken phrases, split at blanks',
      ['what is heart failure', '  AFib   drugs '],
      ['heart', 'failure', 'AFib', 'drugs'],
    ],
    ['empty words and blank phrases', ['', ' ', '\t', 'stent'], ['stent']],
    ['only stop words', ['why', 'am', 'I', 'here?'], ['here?']],
    ['words holding a stop word', ['island', 'Drugs', 'dream'], ['island', 'Drugs', 'dream']],
    ['absent texts', [null, undefined, 'valve'], ['valve']],
    [
      'the first 20 words of a long query, stop words not counted',
      ['how to', Array.from({ length: 30 }, (_, i) => `w${i}`).join(' '), 'last'],
      Array.from({ length: 20 }, (_, i) => `w${i}`),
    ],
  ])('keeps the words of %s', (_case, input, kept) => {
    expect(keptWords(input)).toEqual(kept);
  });

  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  heart failure  ', 'heart failure'],
    [' one \n  two  ', 'one\ntwo'],
  ])('trimming_fn(%j) is %j', (text, trimmed) => {
    expect(trimming_fn(text)).toBe(trimmed);
  });

  it.each([
    ['100%', '100\\%'],
    ['snake_case', 'snake\\_case'],
    ['back\\slash', 'back\\\\slash'],
    ["O'Brien", "O'Brien"],
  ])('%s matches itself in a LIKE pattern as %s', (word, literal) => {
    // The backslash is escaped too; left alone, it would act as the escape sign for the character
    // after it.
    expect(likeLiteral(word)).toBe(literal);
  });
});
