import { TrustedOrigins, isTrustedAddress, trustedOrigins } from '../../platform/browser/safe-url';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { dataPath } from '../../platform/files/data-path';
import { localPath } from '../database/file-names';

/** The parameters that name the picture to draw on. */
export interface PictureParams {
  drawnurl?: unknown;
  local_Url?: unknown;
  video_Name?: unknown;
}

/** Where the picture loads from; a remote one asks its server for CORS, so the drawing can be exported. */
export interface PictureSource {
  url: string;
  remote: boolean;
}

const FILE_SCHEME = /^file:\/\//i;

/** A stored picture's path under "drawon", or null. */
function storedPicture(path: unknown): string | null {
  const relative = typeof path === 'string' ? dataPath(path.replace(FILE_SCHEME, '')) : null;
  return relative?.startsWith('drawon/') ? relative : null;
}

/**
 * The picture of the drawing page. A stored copy ("localUrl") opens from the path its row records
 * when that lies under "drawon", else from "drawon/" and its file name; any other picture from its
 * address, `https:` or the content server's and the app's own `http:`. Anything else gives null.
 */
export function pictureSource(params: PictureParams, trusted: TrustedOrigins = {}): PictureSource | null {
  const recorded = storedPicture(params.drawnurl);
  if (params.local_Url === 'localUrl') {
    const path = recorded ?? localPath('drawon', typeof params.video_Name === 'string' ? params.video_Name : null);
    return path ? { url: DATA_DIRECTORY + path, remote: false } : null;
  }
  if (recorded) return { url: DATA_DIRECTORY + recorded, remote: false };
  const address = typeof params.drawnurl === 'string' ? params.drawnurl.replace(FILE_SCHEME, '').trim() : '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!isTrustedAddress(url, trustedOrigins(trusted))) {
    console.warn(`Refused to load a picture (${url.protocol}): only https or a known origin`);
    return null;
  }
  return { url: url.href, remote: true };
}
