import { InformationItem, Subtopic } from '../../models/catalogue';
import { isShownText, rowDescription } from '../../shared/item-texts';

/** A joined item row as the page reads it; anything that is no object with an id is none. */
export type DetailRow = (Subtopic | InformationItem) & Record<string, unknown>;

export function isRow(value: unknown): value is DetailRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/** Rows only: a list that is no array, or its entries that are no rows, give nothing. */
export function rowsOf(value: unknown): DetailRow[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** A text worth showing: neither empty, the text "null" nor null. */
export function shownText(value: unknown): string {
  return isShownText(value) ? value : '';
}

/** The kind badge of a related or playlist row: videos, pictures and infographics only. */
export function kindBadge(kind: unknown): string | null {
  return kind === 'video'
    ? 'play'
    : kind === 'image'
      ? 'create-outline'
      : kind === 'infographic'
        ? 'document-text-outline'
        : null;
}

export const DETAIL_DESCRIPTION_LENGTH = 75;

/** A row's description in a list: whole up to 75 characters, else its first 75 and "...". */
export function shortDescription(value: unknown): string {
  return rowDescription(shownText(value), DETAIL_DESCRIPTION_LENGTH);
}

/** The related lists by the group keys a listing uses ("Condition", "Expert"...). */
export type RelatedIds = Record<string, number[]>;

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
 * The ids of a listing's `list_values` for each of `groups`: {<group>: [ids]}, or with `topic`
 * given, keyed by topic id first. A text that does not parse or a missing group gives no ids.
 */
export function relatedIds(listValues: unknown, groups: readonly string[], topic?: unknown): RelatedIds {
  let value = parsed(listValues);
  if (topic !== undefined) {
    value =
      typeof value === 'object' && value !== null && Object.hasOwn(value, String(topic))
        ? (value as Record<string, unknown>)[String(topic)]
        : null;
  }
  const lists = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return Object.fromEntries(groups.map((group) => [group, idsOf(Object.hasOwn(lists, group) ? lists[group] : [])]));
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
