/** Folders under the app's data directory. */
export const APP_FOLDERS = ['V2SelmoMedia', 'icons', 'drawon', 'splashes', 'channels'] as const;
export type AppFolder = (typeof APP_FOLDERS)[number];

/** Characters that a file name of ours never holds: separators, controls and those reserved in URLs or on file systems. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\<>:"|?*#\u0000-\u001f\u007f]/;

/** The name itself when it is safe as one file name; otherwise the empty text. */
export function safeFileName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  if (name === '' || name === '.' || name === '..' || name.trim() !== name || UNSAFE.test(name)) return '';
  return name;
}

/** The last segment of a URL's path (query and fragment left out), or '' when it is no safe file name. */
export function lastPathSegment(url: string | null | undefined): string {
  if (typeof url !== 'string') return '';
  const path = url.split(/[?#]/, 1)[0];
  return safeFileName(path.slice(path.lastIndexOf('/') + 1));
}

const STORED_MEDIA = /\.(mp4|m4v|jpg|jpeg)$/i;

/** `videoName` as the catalogue refreshes derive it: the file name of a video or picture URL, "NA" for links. */
export function refreshVideoName(url: string | null | undefined, otherType?: unknown): string {
  if (otherType === 'link') return 'NA';
  return typeof url === 'string' && STORED_MEDIA.test(url) ? lastPathSegment(url) : '';
}

/**
 * The path, relative to the data directory, of a file named by a stored column ("icons/<name>").
 * Writers and readers both build paths here; a name that is empty or unsafe gives null: no local copy.
 */
export function localPath(folder: AppFolder, name: string | null | undefined): string | null {
  const file = safeFileName(name);
  return file ? `${folder}/${file}` : null;
}

/** A thumbnail path that names a video file: exactly "mp4" or "m4v" after its last ".". */
export function namesVideo(path: unknown): boolean {
  if (typeof path !== 'string' || !path.includes('.')) return false;
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return extension === 'mp4' || extension === 'm4v';
}

/** The kinds of record whose files are stored under names of their own. */
export type FileOwner = 'edu' | 'info' | 'feed' | 'slide' | 'sponsorlogo' | 'sponsorvideo';

/** The kind of an item's files, by its state table. */
export const ITEM_FILE_OWNER = { subtopic_data: 'edu', information_data: 'info' } as const;

/**
 * The name a record's copy of a file is stored under: its kind and id before the source's name
 * ("edu-4-heart.jpg"), so that files of different records or kinds never share a path. An id
 * that is no whole number, or a name that is no safe file name, gives the empty text: no copy.
 */
export function ownedFileName(owner: FileOwner, id: unknown, name: unknown): string {
  const key = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof key !== 'number' || !Number.isSafeInteger(key) || key < 0) return '';
  const file = safeFileName(typeof name === 'string' ? name : null);
  return file ? `${owner}-${key}-${file}` : '';
}

/** The kind of an item's files, by its family. */
export const FAMILY_FILE_OWNER = { education: 'edu', information: 'info' } as const;
export type VideoOwner = (typeof FAMILY_FILE_OWNER)[keyof typeof FAMILY_FILE_OWNER];

/**
 * Where a download stores an item's video: under the item's kind and id before the video's name
 * ("V2SelmoMedia/edu-4-heart.mp4"), so that items whose videos share a name keep a copy each.
 * Null when the id or the name is unusable: no copy.
 */
export function videoFilePath(owner: VideoOwner, id: unknown, videoName: unknown): string | null {
  return localPath('V2SelmoMedia', ownedFileName(owner, id, videoName));
}

/** The fields of an item's row that name its video. */
export interface VideoRow {
  id: unknown;
  videoName?: unknown;
  localUrl?: unknown;
}

/**
 * Where an item's video may be stored when its row records no path: where a download stores it,
 * then under the video's name alone, as downloads were stored before.
 */
export function videoPathsOf(owner: VideoOwner, row: VideoRow): string[] {
  const bare = localPath('V2SelmoMedia', typeof row.videoName === 'string' ? row.videoName : null);
  return [videoFilePath(owner, row.id, row.videoName), bare].filter((path): path is string => path !== null);
}

/**
 * The stored video an item's row reads: the path its `localUrl` records when that names a file
 * in the videos' folder (downloads stored under the video's name alone keep theirs), else the
 * path a download stores it under.
 */
export function itemVideoPath(owner: VideoOwner, row: VideoRow): string | null {
  const recorded = row.localUrl;
  if (typeof recorded === 'string' && recorded.startsWith('V2SelmoMedia/')) {
    const path = localPath('V2SelmoMedia', recorded.slice('V2SelmoMedia/'.length));
    if (path === recorded) return path;
  }
  return videoFilePath(owner, row.id, row.videoName);
}
