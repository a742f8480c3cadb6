import { InformationItem, Subtopic } from '../../models/catalogue';
import { PlayerEntry, VideoContentFor } from '../../models/player';
import { playerEntry } from '../player-setting/player-entries';
import { storedPath } from '../row-actions/local-copy';
import { lastVideoIndex } from './related-rows';

/** A joined item row as the page reads it; anything that is no object with an id is none. */
export type DetailRow = (Subtopic | InformationItem) & Record<string, unknown>;

export function isRow(value: unknown): value is DetailRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/** Rows only: a list that is no array, or its entries that are no rows, give nothing. */
export function rowsOf(value: unknown): DetailRow[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** The parameters a video detail page reads of a playlist. */
export interface PlaylistGiven {
  /** The playlist record (with `items`, `name`, `shareUrl`), or the shared form's array of entries. */
  readonly data: unknown;
  /** "branchplaylist": a playlist from a shared link. */
  readonly frmbranch?: unknown;
  readonly index?: unknown;
  /** The entries in the player's order, when it differs from the list's. */
  readonly newData?: unknown;
  /** The name of a shared playlist. */
  readonly playListName?: unknown;
  readonly sendTo?: unknown;
}

/** What a playlist shows and hands to the player. */
export interface PlaylistPlan {
  /** Whether it came from a shared link. */
  readonly shared: boolean;
  /** Its entries as stored, in list order. */
  readonly entries: DetailRow[];
  readonly name: string;
  readonly shareUrl: string;
  /** The video entries in the player's order. */
  readonly videos: DetailRow[];
  /** The entry shown first (the one at `index`), or null. */
  readonly atIndex: DetailRow | null;
  /** The entry whose copyright shows as the page opens, or null. */
  readonly toastOf: DetailRow | null;
  /** The player's loop flag: "no" for a custom playlist, which starts again after its last entry. */
  readonly loop: 'yes' | 'no';
  /** Position of the last video among all entries, or -1. */
  readonly lastVideo: number;
}

/** The entries as stored: the shared form's array itself, else the record's `items`. */
export function playlistEntries(given: Pick<PlaylistGiven, 'data' | 'frmbranch'>): DetailRow[] {
  const { data } = given;
  if (given.frmbranch === 'branchplaylist') return rowsOf(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? rowsOf((data as Record<string, unknown>)['items'])
    : [];
}

/** A playlist as a video detail page plays it. */
export function playlistPlan(given: PlaylistGiven, entries: DetailRow[] = playlistEntries(given)): PlaylistPlan {
  const data = given.data as Record<string, unknown> | null | undefined;
  const shared = given.frmbranch === 'branchplaylist';
  const index = Number(given.index ?? 0);
  const playerOrder = Array.isArray(given.newData) ? rowsOf(given.newData) : entries;
  const atIndex = Number.isInteger(index) && index >= 0 ? (entries[index] ?? null) : null;
  const videos = (shared ? entries : playerOrder).filter((e) => e.subTopicType === 'video');
  return {
    shared,
    entries,
    name: shared ? String(given.playListName ?? '') : typeof data?.['name'] === 'string' ? data['name'] : '',
    shareUrl: !shared && typeof data?.['shareUrl'] === 'string' ? data['shareUrl'] : '',
    videos,
    atIndex,
    toastOf: shared ? (entries[0] ?? null) : atIndex,
    loop: given.sendTo === 'Customeplaylist' ? 'no' : 'yes',
    lastVideo: lastVideoIndex(entries),
  };
}

/**
 * The player's entries of a playlist's videos: a shared playlist's from the server's addresses;
 * else each by the local-copy rule (`local`), with its stored thumbnail whenever there is one
 * (`path` is the data directory).
 */
export function playlistPlayerEntries(
  plan: Pick<PlaylistPlan, 'shared' | 'videos'>,
  contentFor: VideoContentFor,
  local: (row: DetailRow) => PlayerEntry,
  path: string,
): PlayerEntry[] {
  return plan.videos.map((row) => {
    if (plan.shared) return playerEntry(row, contentFor);
    const entry = local(row);
    const icon = storedPath(row.localIconUrl);
    if (!icon) return entry;
    const thumbnail = path + icon;
    return { ...entry, contentMetadata: { ...entry.contentMetadata, thumbnail, poster: [thumbnail] } };
  });
}
