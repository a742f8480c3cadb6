import { ContentFamily } from '../../models/catalogue';
import { PlayerEntry } from '../../models/player';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { dataPath } from '../../platform/files/data-path';

/** The fields of a row the local-copy rule reads. */
export interface LocalCopyRow {
  id: unknown;
  name?: unknown;
  tag?: unknown;
  url?: unknown;
  iconUrl?: unknown;
  localUrl?: unknown;
  localIconUrl?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored path of a row under the data directory, or null when it names nothing safe. */
export function storedPath(path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? dataPath(path) : null;
}

/**
 * The address a picture loads from: the stored copy when the row names one the data directory
 * can hold, else the server's address when it is http(s); null when neither is usable.
 */
export function pictureOf(localPath: unknown, remote: unknown): string | null {
  if (localPath !== null && localPath !== undefined && localPath !== '') {
    const path = dataPath(localPath);
    if (path) return `${DATA_DIRECTORY}${path}`;
  }
  if (typeof remote === 'string' && /^https?:\/\/[^\s]+$/i.test(remote)) return remote;
  return null;
}

/**
 * When a row shows its stored thumbnail and when an item plays its stored file. `imgSHownOnline`
 * is the network type when the page was built ("none" offline) and `path` the data directory;
 * both are taken once, at the page's construction.
 */
export class LocalCopyRule {
  readonly path = DATA_DIRECTORY;

  constructor(readonly imgSHownOnline: string) {}

  /** The stored thumbnail only when the page was built offline; else the server's `iconUrl`. */
  thumbnail(row: LocalCopyRow): string {
    const icon = storedPath(row.localIconUrl);
    return icon && this.imgSHownOnline === 'none' ? this.path + icon : text(row.iconUrl);
  }

  /**
   * The player's entry for a video: its stored file whenever it has one, online or offline, with
   * the stored thumbnail (the server's while none is stored); else its `url` and `iconUrl`.
   */
  playerEntry(row: LocalCopyRow, family: ContentFamily): PlayerEntry {
    const file = storedPath(row.localUrl);
    const icon = file ? storedPath(row.localIconUrl) : null;
    const thumbnail = icon ? this.path + icon : text(row.iconUrl);
    return {
      src: { mp4: [file ? this.path + file : text(row.url)] },
      contentMetadata: {
        videoContentFor: family === 'education' ? 'Education' : 'Information',
        videoId: Number(row.id),
        name: text(row.name),
        tag: text(row.tag),
        thumbnail,
        poster: [thumbnail],
      },
    };
  }

  /** Whether the row has a stored file to play. */
  stored(row: LocalCopyRow): boolean {
    return storedPath(row.localUrl) !== null;
  }
}
