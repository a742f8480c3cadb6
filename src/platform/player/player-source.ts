import { TrustedOrigins, isTrustedAddress, trustedOrigins } from '../browser/safe-url';
import { DATA_DIRECTORY } from '../files/data-directory';
import { dataPath } from '../files/data-path';

/**
 * The address a player may load for an entry's source, or null: any `https:` address, `http:` of
 * the content server or the app, or a stored file (the data directory followed by a relative
 * path that stays inside it, also as an address). Sources come from the server's rows, so nothing else is loaded.
 */
export function playableSource(address: unknown, trusted: TrustedOrigins = {}): string | null {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text.startsWith(DATA_DIRECTORY)) {
    const path = dataPath(text.slice(DATA_DIRECTORY.length));
    if (!path) return null;
    // An address reads "%2e%2e" as "..": the path must still be inside the directory once resolved.
    const inside = new URL(`${DATA_DIRECTORY}${path}`, 'http://app.invalid').pathname.startsWith(DATA_DIRECTORY);
    return inside ? `${DATA_DIRECTORY}${path}` : null;
  }
  try {
    const url = new URL(text);
    return isTrustedAddress(url, trustedOrigins(trusted)) ? url.href : null;
  } catch {
    return null;
  }
}
