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

/** Parses `list_values` JSON text; anything unreadable gives null. */
export function parseListValues<T extends ListValues = ListValues>(text: unknown): T | null {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as T) : null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}
