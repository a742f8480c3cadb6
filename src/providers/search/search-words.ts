/** Words dropped from every query, compared in lower case. */
export const STOP_WORDS: readonly string[] = ['is', 'to', 'and', 'are', 'i', 'am', 'how', 'why', 'what', 'dr', 'Dr'];

const STOP = new Set(STOP_WORDS.map((word) => word.toLowerCase()));

/** The most words a search looks for; each adds terms to one statement, whose depth SQLite bounds. */
export const MAX_SEARCH_WORDS = 20;

/** The text without blanks at the start and end of each of its lines; "" for an absent text. */
export function trimming_fn(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

/**
 * The words a search looks for: each text of the input trimmed, empty ones skipped, split at
 * blanks, stop words dropped; in the order typed, the first `MAX_SEARCH_WORDS` of them.
 */
export function keptWords(input: readonly unknown[]): string[] {
  const kept: string[] = [];
  for (const text of input) {
    const trimmed = trimming_fn(typeof text === 'string' ? text : text == null ? '' : String(text)).trim();
    if (!trimmed) continue;
    for (const word of trimmed.split(/\s+/)) {
      if (word && !STOP.has(word.toLowerCase())) kept.push(word);
      if (kept.length === MAX_SEARCH_WORDS) return kept;
    }
  }
  return kept;
}

/** A condition of a statement and the values bound to its markers, in order. */
export interface SqlFilter {
  readonly clause: string;
  readonly values: readonly string[];
}

/** `%` and `_` of a search word match themselves: escaped for a LIKE with `ESCAPE '\'`. */
export function likeLiteral(word: string): string {
  return word.replace(/[\\%_]/g, (c) => `\\${c}`);
}

const like = (column: string) => `${column} LIKE ? ESCAPE '\\'`;

/**
 * Items whose name holds the kept phrase, or holds a kept word with a blank before or after it,
 * or whose description holds a kept word between blanks, at its start or at its end.
 * `table` names the columns' table (a constant).
 */
export function itemFilter(table: string, words: readonly string[]): SqlFilter {
  const name = `${table}.name`;
  const description = `${table}.description`;
  const terms = [like(name)];
  const values = [`%${likeLiteral(words.join(' '))}%`];
  for (const word of words) {
    const w = likeLiteral(word);
    terms.push(like(name), like(name), like(name), like(description), like(description), like(description));
    values.push(`% ${w} %`, `%${w} %`, `% ${w}%`, `% ${w} %`, `${w} %`, `% ${w}`);
  }
  return { clause: `(${terms.join(' OR ')})`, values };
}

/** What's-new entries whose name holds a kept word with a blank before or after it. */
export function whatsNewFilter(words: readonly string[]): SqlFilter {
  const terms: string[] = [];
  const values: string[] = [];
  for (const word of words) {
    const w = likeLiteral(word);
    terms.push(like('name'), like('name'), like('name'));
    values.push(`% ${w} %`, `%${w} %`, `% ${w}%`);
  }
  return { clause: `(${terms.join(' OR ')})`, values };
}
