import { TrustedOrigins, isTrustedAddress, trustedOrigins } from '../browser/safe-url';
import { DATA_DIRECTORY } from '../files/data-directory';
import { dataPath } from '../files/data-path';

/**
 * The address a player may load for an entry's source, or null: any `https:` address, `http:` of
 * the content server or the app, or a stored file (the data directory followed by a relative
 * path that stays inside it). Sources come from the server's rows, so nothing else is loaded.
 */
export function playableSource(address: unknown, trusted: TrustedOrigins = {}): string | null {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text.startsWith(DATA_DIRECTORY)) {
    const path = dataPath(text.slice(DATA_DIRECTORY.length));
    return path ? `${DATA_DIRECTORY}${path}` : null;
  }
  try {
    const url = new URL(text);
    return isTrustedAddress(url, trustedOrigins(trusted)) ? url.href : null;
  } catch {
    return null;
  }
}
