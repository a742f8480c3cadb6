/** Characters a stored path never holds: back slashes and controls. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\\u0000-\u001f\u007f]/;

/**
 * A path relative to the data directory ("icons/thumb.jpg"), or null when it could leave the
 * directory or name nothing: empty segments, "." and "..", a leading "/", back slashes, controls.
 */
export function dataPath(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || UNSAFE.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return path;
}

/** The folder part of a data path ("icons" for "icons/thumb.jpg"); '' for a file at the top. */
export function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}
