import { environment } from '../../environments/environment';
import { DATA_DIRECTORY } from '../files/data-directory';
import { dataPath } from '../files/data-path';

function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export interface TrustedOrigins {
  contentServer?: string;
  app?: string;
}

/** The origins of the content server and the app: the build's and the page's unless given. */
export function trustedOrigins(trusted: TrustedOrigins = {}): { contentServer: string | null; app: string } {
  return {
    contentServer: originOf(trusted.contentServer ?? environment.localapi),
    app: trusted.app ?? appOrigin(),
  };
}

/** Whether a parsed address may be loaded: any `https:`, or `http:` of the content server or the app. */
export function isTrustedAddress(url: URL, trusted: { contentServer: string | null; app: string }): boolean {
  return (
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && (url.origin === trusted.contentServer || url.origin === trusted.app))
  );
}

/**
 * The address to open for an outside page, or null when it must not open. Addresses come from
 * the server or from shared links, so only these pass: any `https:` address; `http:` on the
 * content server's or the app's own origin; a local copy under the data directory
 * (`/_app_file_/<relative path>`, resolved on the app's origin). Every other scheme
 * (`javascript:`, `data:`, `file:`...) and anything unreadable is refused with a console warning.
 */
export function checkOutsideUrl(address: unknown, trusted: TrustedOrigins = {}): string | null {
  const { app, contentServer } = trustedOrigins(trusted);
  const text = typeof address === 'string' ? address.trim() : '';
  let url: URL | null = null;
  try {
    if (text.startsWith(DATA_DIRECTORY)) {
      url = new URL(text, `${app}/`);
      if (!url.pathname.startsWith(DATA_DIRECTORY)) url = null;
    } else {
      url = new URL(text);
    }
  } catch {
    url = null;
  }
  if (!url || !isTrustedAddress(url, { contentServer, app })) {
    console.warn(`Refused to open an outside address (${url?.protocol ?? 'unreadable'}): only https or a known origin`);
    return null;
  }
  return url.href;
}

/** The address of a local copy: the data directory followed by the row's relative path, or null. */
export function localFileUrl(relativePath: unknown): string | null {
  const path = dataPath(relativePath);
  return path ? `${DATA_DIRECTORY}${path}` : null;
}
