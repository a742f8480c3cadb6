import { firstValueFrom } from 'rxjs';
import { ContentFamily } from '../../models/catalogue';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../database/database.provider';
import { rowOfServerItem } from '../database/role-rewrite';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/** A row the page shows: an item joined with its state, or a server record made into one. */
export type ItemRow = SqlRow & { id: unknown };

/** The related groups of an entry's `list_values`, with the sub-tab each fills. */
export const RELATED_TABS: Record<ContentFamily, readonly { group: string; tab: string; label: string }[]> = {
  education: [
    { group: 'Condition', tab: 'condition', label: 'Condition' },
    { group: 'Treatment', tab: 'treatment', label: 'Treatment' },
    { group: 'Device', tab: 'device', label: 'Device' },
  ],
  information: [
    { group: 'Expert', tab: 'expert', label: 'Expert' },
    { group: 'Learn', tab: 'learn', label: 'Learn' },
    { group: 'Featured', tab: 'featured', label: 'Featured' },
    { group: 'Product', tab: 'product', label: 'Product' },
  ],
};

/** The content family of an entry's `source`: education for "education", information for any other, as the feed opens it. */
export function familyOf(source: unknown): ContentFamily {
  return source === 'education' ? 'education' : 'information';
}

/** `list_values` as JSON text, or a value parsed already; null when the text does not parse. */
export function parsedListValues(listValues: unknown): unknown {
  if (typeof listValues !== 'string') return listValues ?? null;
  try {
    return JSON.parse(listValues);
  } catch {
    return null;
  }
}

/** The ids of a list: whole numbers above 0, given as numbers or digits; anything else is dropped. */
export function idsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((id) => (typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

/** The active row of an item joined with its state, or null. */
export async function activeRow(db: DatabaseProvider, family: ContentFamily, id: number): Promise<ItemRow | null> {
  const { items, state } = FAMILY_TABLES[family];
  const [row] = await db.fetchAllData<ItemRow>(
    items,
    `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ? AND ${items}.isActive = 1`,
    [id],
  );
  return row ?? null;
}

/**
 * The active rows of a list of ids, one read per id, in the order of the list; ids without an
 * active row are left out.
 */
export async function dataQueryProvider(db: DatabaseProvider, family: ContentFamily, ids: unknown): Promise<ItemRow[]> {
  const rows = await Promise.all(idsOf(ids).map((id) => activeRow(db, family, id)));
  return rows.filter((row): row is ItemRow => row !== null);
}

const SERVER_PATH: Record<ContentFamily, string> = { education: 'subtopics', information: 'information' };

/** The server's active record of an item as a row for the user type, or null (none, or a failed request). */
export async function serverRow(
  http: HttpServiceProvider,
  family: ContentFamily,
  id: number,
  userType: string,
): Promise<ItemRow | null> {
  const url = `${http.getApi()}/api/${SERVER_PATH[family]}?filter[where][isActive]=1&filter[where][id]=${id}`;
  try {
    const records = await firstValueFrom(http.fetchDataFromapi<unknown>(url));
    const [record] = Array.isArray(records) ? records : [];
    if (!record || typeof record !== 'object') return null;
    return rowOfServerItem(record as Record<string, unknown>, family, userType) as ItemRow;
  } catch {
    return null;
  }
}

/**
 * Fills the related lists of a "video_detail" entry, each id in order, from the store or (from a
 * splash slide) the server. `append` receives each row as it arrives.
 */
export async function loadRelated(
  listValues: unknown,
  family: ContentFamily,
  read: (id: number) => Promise<ItemRow | null>,
  append: (tab: string, row: ItemRow) => void,
): Promise<void> {
  const groups = parsedListValues(listValues);
  if (!groups || typeof groups !== 'object' || Array.isArray(groups)) return;
  await Promise.all(
    RELATED_TABS[family].map(async ({ group, tab }) => {
      for (const id of idsOf((groups as Record<string, unknown>)[group])) {
        const row = await read(id);
        if (row) append(tab, row);
      }
    }),
  );
}

/** The row-action event of a tap on a row's download or favourite control, or on the row itself. */
export function rowEventName(kind: 'download' | 'favourite' | 'open', row: SqlRow, family: ContentFamily): string {
  const info = family === 'information';
  if (kind === 'download') {
    if (row['subTopicType'] === 'image') return 'onImageCantDownload';
    return info ? 'onInfoDownload' : 'onDownload';
  }
  if (kind === 'favourite') return info ? 'onInfoFavorite' : 'onFavorite';
  return info ? 'onInfoItemClick' : 'onItemClick';
}
