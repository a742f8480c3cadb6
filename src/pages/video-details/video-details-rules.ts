import { Subtopic } from '../../models/catalogue';

/** A joined `Subtopic` row as the page reads it; anything that is no object with an id is none. */
export type DetailRow = Subtopic & Record<string, unknown>;

export function isRow(value: unknown): value is DetailRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/** Rows only: a list that is no array, or its entries that are no rows, give nothing. */
export function rowsOf(value: unknown): DetailRow[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** A text worth showing: neither empty, the text "null" nor null. */
export function shownText(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : '';
}

/** A row's description in a list: whole up to 75 characters, else its first 75 and "...". */
export function shortDescription(value: unknown): string {
  const text = shownText(value);
  return text.length > 75 ? `${text.slice(0, 75)}...` : text;
}

/**
 * `expiryDate` in epoch milliseconds: a number, a numeric text, or a date text that `Date.parse`
 * reads. Anything else (the text "null", empty, unreadable) is null and shows no "NEW".
 */
export function expiryMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '' || value === 'null') return null;
  const asNumber = Number(value);
  if (Number.isFinite(asNumber)) return asNumber;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? null : parsed;
}

export function isNew(expiryDate: unknown, now: number): boolean {
  const expiry = expiryMs(expiryDate);
  return expiry !== null && now <= expiry;
}

/** The three related lists, by the keys a listing uses. */
export interface RelatedIds {
  Condition: number[];
  Treatment: number[];
  Device: number[];
}

const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((id) => Number.isInteger(id) && id > 0) : [];

function parsed(listValues: unknown): unknown {
  if (typeof listValues !== 'string') return listValues;
  try {
    return JSON.parse(listValues);
  } catch {
    return null;
  }
}

/**
 * The ids of a listing's `list_values`: {Condition, Treatment, Device: [ids]}, or with `group`
 * given, keyed by topic id first. A text that does not parse or a missing group gives no ids.
 */
export function relatedIds(listValues: unknown, group?: unknown): RelatedIds {
  let value = parsed(listValues);
  if (group !== undefined) {
    value =
      typeof value === 'object' && value !== null && Object.hasOwn(value, String(group))
        ? (value as Record<string, unknown>)[String(group)]
        : null;
  }
  const lists = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return { Condition: idsOf(lists['Condition']), Treatment: idsOf(lists['Treatment']), Device: idsOf(lists['Device']) };
}

/** Position of the last "video" entry among all entries, or -1. */
export function lastVideoIndex(entries: readonly { subTopicType?: unknown }[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].subTopicType === 'video') return i;
  return -1;
}

/** Position of the first element with that id, or -1. */
export function findIndex(list: readonly { id: unknown }[], id: unknown): number {
  return list.findIndex((entry) => String(entry.id) === String(id));
}
