import { AppFiles } from '../../platform/files/app-files';
import { ITEM_FILE_OWNER, videoPathsOf } from './file-names';
import { LocalDatabase } from './local-database';
import { freshStateRow } from './role-rewrite';
import { columnsOf } from './schema';
import { isFailed } from './sql-result';

type ItemTable = 'new_sub_topics' | 'information';
type StateTable = 'subtopic_data' | 'information_data';

interface StoredState {
  id: number;
  localUrl: unknown;
  localIconUrl: unknown;
  downloaded: unknown;
  iconUrl: unknown;
  url: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * State rows for the items of a full refresh: fresh ones (no local copy, not a favourite), except
 * that each item keeps the files the phone still holds for it: its stored video with its download
 * mark (while the video's name is still the item's own), its thumbnail and its picture (while the
 * server's address is the one they were fetched from). Favourites and download records come back
 * from the server after the import. When the stored state or the files cannot be read, every row
 * is fresh.
 */
export async function stateRowsKeepingFiles(
  store: LocalDatabase,
  files: AppFiles,
  tables: { items: ItemTable; state: StateTable },
  rows: readonly (readonly unknown[])[],
): Promise<unknown[][]> {
  const fresh = () => rows.map((row) => freshStateRow(row[0]));
  const { items, state } = tables;
  const owner = ITEM_FILE_OWNER[state];
  const stored = await store.query<StoredState>(
    `SELECT ${state}.id AS id, localUrl, localIconUrl, downloaded, iconUrl, url ` +
      `FROM ${state} LEFT JOIN ${items} ON ${items}.id = ${state}.id`,
  );
  if (isFailed(stored) || stored.length === 0) return fresh();
  let held: Set<string>;
  try {
    const lists = await Promise.all(['V2SelmoMedia', 'icons', 'drawon'].map((f) => files.listFiles(f)));
    held = new Set(lists.flatMap((list) => [...list]));
  } catch {
    return fresh();
  }
  const byId = new Map(stored.map((s) => [Number(s.id), s]));
  const columns: readonly string[] = columnsOf(items);
  const at = (name: string) => columns.indexOf(name);
  const [iconUrl, url, videoName] = [at('iconUrl'), at('url'), at('videoName')];
  return rows.map((row) => {
    const state = freshStateRow(row[0]);
    const before = byId.get(Number(row[0]));
    if (!before) return state;
    const kept = (path: unknown): path is string => filled(path) && held.has(path);
    // The item's own video: under its kind and id, or (downloaded before) under the name alone.
    const videos = videoPathsOf(owner, { id: row[0], videoName: row[videoName] });
    // A download whose path an earlier refresh emptied is found again by its names.
    const recorded = filled(before.localUrl)
      ? before.localUrl
      : Number(before.downloaded) === 1
        ? videos.find(kept)
        : null;
    if (kept(recorded)) {
      if (videos.includes(recorded)) {
        state[1] = recorded;
        state[3] = 1;
      } else if (recorded.startsWith('drawon/') && before.url === row[url]) {
        state[1] = recorded;
      }
    }
    if (kept(before.localIconUrl) && before.iconUrl === row[iconUrl]) state[2] = before.localIconUrl;
    return state;
  });
}
