/** Shapes of the JSON text in `list_values` columns. */

export type IdList = number[];

/** Id arrays keyed by category name. */
export type CategoryIdLists = Partial<
  Record<'Condition' | 'Treatment' | 'Device' | 'Expert' | 'Learn' | 'Featured' | 'Product', IdList>
>;

/** "tag" and "info_tag" listings: one category object per topic id. */
export type TopicCategoryIdLists = Record<string, CategoryIdLists>;

/** Custom playlists, the "notification" listing and shared playlists. */
export interface FamilyIdLists {
  education?: IdList;
  information?: IdList;
}

/** A channel's items by kind. */
export type KindIdLists = Partial<Record<'video' | 'document' | 'image' | 'other', IdList>>;

/** Web entries and notices that point at a page. */
export interface WebListValue {
  url?: string;
  slug?: string;
}

export type ListValues = IdList | CategoryIdLists | TopicCategoryIdLists | FamilyIdLists | KindIdLists | WebListValue;

/** The deepest nesting of arrays and objects a `list_values` may have (the real shapes use 3). */
export const LIST_VALUES_DEPTH = 16;

/** Whether arrays and objects nest at most `limit` levels deep; walked level by level, never recursively. */
export function nestsWithin(value: unknown, limit = LIST_VALUES_DEPTH): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) {
      if (item === null || typeof item !== 'object') continue;
      for (const child of Object.values(item)) if (child !== null && typeof child === 'object') next.push(child);
    }
    if (next.length > 0 && depth + 1 >= limit) return false;
    level = next;
  }
  return true;
}

/** Parses `list_values` JSON text; anything unreadable or nested too deep gives null. */
export function parseListValues<T extends ListValues = ListValues>(text: unknown): T | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && nestsWithin(value) ? (value as T) : null;
}

/**
 * A server's `list_values` as the stored JSON text: text as sent, arrays and objects written out;
 * null when absent or nested too deep to read.
 */
export function listValuesText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return String(value);
  return nestsWithin(value) ? JSON.stringify(value) : null;
}
