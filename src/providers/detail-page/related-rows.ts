import { DatabaseProvider } from '../database/database.provider';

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
export function lastVideoIndex(entries: readonly object[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if ((entries[i] as { subTopicType?: unknown }).subTopicType === 'video') return i;
  }
  return -1;
}

/** The item tables of a content family and the kinds its related lists hold (null: every kind). */
export interface RelatedTables {
  readonly items: string;
  readonly state: string;
  readonly relatedKinds: readonly string[] | null;
}

/**
 * The joined row of an id, or null; a related row must also be active and of the kinds the
 * family lists.
 */
export async function joinedRow<T extends object>(
  db: DatabaseProvider,
  { items, state, relatedKinds }: RelatedTables,
  id: unknown,
  related = false,
): Promise<T | null> {
  let condition = `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`;
  const values: unknown[] = [id];
  if (related) {
    condition += ` AND ${items}.isActive = 1`;
    if (relatedKinds) {
      condition += ` AND ${items}.subTopicType IN (${relatedKinds.map(() => '?').join(', ')})`;
      values.push(...relatedKinds);
    }
  }
  const [row] = await db.fetchAllData<T>(items, condition, values);
  return row ?? null;
}

/** Where an item's related lists come from. */
export interface RelatedSource {
  /** The listing's group keys, one per sub-tab. */
  readonly groups: readonly string[];
  /** Type of the tag's listing, keyed by topic id, read when the item has no listing of its own. */
  readonly tagListing: string;
  /** Opened from an orientation tag: that tag's listing (its name, or null when none was given). */
  readonly orientation?: { readonly tag: string | null };
}

/** The related ids of an item: the orientation listing, else the item's own listing, else its tag's group. */
export async function relatedIdsOf(
  db: DatabaseProvider,
  item: { id: unknown; tag?: unknown; topicId?: unknown },
  { groups, tagListing, orientation }: RelatedSource,
): Promise<RelatedIds> {
  if (orientation) {
    const [listing] = await db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [
      orientation.tag,
      'orientation',
    ]);
    return relatedIds(listing?.['list_values'], groups);
  }
  const [own] = await db.fetchAllData('custom_video_json', 'WHERE sub_topic_id = ? AND type = ?', [
    String(item.id),
    'video',
  ]);
  if (own) return relatedIds(own['list_values'], groups);
  const [byTag] = await db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [
    item.tag ?? null,
    tagListing,
  ]);
  return relatedIds(byTag?.['list_values'], groups, item.topicId ?? '');
}

/**
 * Reads an item's related rows list by list, in list order, one id after the other; `append`
 * takes each row found. Stops once `stopped` answers true.
 */
export async function readRelatedRows<T extends object>(
  db: DatabaseProvider,
  tables: RelatedTables,
  ids: RelatedIds,
  append: (group: string, row: T) => void,
  stopped: () => boolean,
): Promise<void> {
  for (const [group, list] of Object.entries(ids)) {
    for (const id of list) {
      const row = await joinedRow<T>(db, tables, id, true);
      if (stopped()) return;
      if (row) append(group, row);
    }
  }
}

/** A sub-tab of the related lists and the listing group that fills it. */
export interface RelatedTab {
  readonly group: string;
  readonly value: string;
}

/**
 * Fills an item's related lists: the ids from its listings, then the joined rows, sub-tab by
 * sub-tab and id by id; `append` takes each row found with its sub-tab.
 */
export async function readRelatedLists<T extends object>(
  db: DatabaseProvider,
  item: { id: unknown; tag?: unknown; topicId?: unknown },
  source: Omit<RelatedSource, 'groups'> & { readonly tables: RelatedTables; readonly tabs: readonly RelatedTab[] },
  append: (tab: string, row: T) => void,
  stopped: () => boolean,
): Promise<void> {
  const { tables, tabs } = source;
  const ids = await relatedIdsOf(db, item, { ...source, groups: tabs.map((tab) => tab.group) });
  const tabOf = new Map(tabs.map((tab) => [tab.group, tab.value]));
  await readRelatedRows<T>(db, tables, ids, (group, row) => append(tabOf.get(group) ?? '', row), stopped);
}
