import type { ShareOptions } from '../../platform/share/share-sheet';

/** The line every share of the app, an item or a playlist carries. */
export const APP_SHARE_MESSAGE = 'Watch, learn, share & discuss on Selmora: app developed by cardiologists.';

export const APP_SHARE_SUBJECT = 'Download Selmora';

/** The app-link share: the fixed texts and the user's own short link (`isLinkSet`), no files, no chooser title. */
export function appLinkShare(link: string | null): ShareOptions {
  return { message: APP_SHARE_MESSAGE, subject: APP_SHARE_SUBJECT, files: null, url: link ?? '', chooserTitle: '' };
}

/** A shared item's message: name, " - ", description, then the app line after two blanks. */
export function itemShareMessage(name: unknown, description: unknown): string {
  return `${text(name)} - ${text(description)}.  ${APP_SHARE_MESSAGE}`;
}

/** A shared playlist's message: as an item's, with one blank before the app line. */
export function playlistShareMessage(name: unknown, description: unknown): string {
  return `${text(name)} - ${text(description)}. ${APP_SHARE_MESSAGE}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
