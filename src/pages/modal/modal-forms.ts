// The modal's modes, form models and fixed texts.

/** The modes of the modal, by the parameter `data`. */
export type ModalMode =
  'About Us' | 'Privacy Policy' | 'Disclaimer' | 'forum' | 'Manage Profile' | 'Add to Playlist' | 'ProfessionInfo';

/** The forum form's model. */
export interface ForumForm {
  userEmail: string;
  username: string;
  /** "true" when the e-mail comes from the account and cannot be edited, else empty. */
  disabled: string;
  user_type: string;
}

/** The playlist form's model: a playlist id, "create_new", or nothing chosen. */
export interface PlaylistForm {
  playlist_name: string;
  playlist: string;
  type: string;
}

/** The delay between the server taking the profession and the form closing. */
export const PROFESSION_CLOSE_DELAY_MS = 3000;

export const PLAYLIST_ADDED = 'Video added to Playlist.';
export const PLAYLIST_FAILED = 'Could not add to playlist. Please try again.';

export const LEAD_CLINICIANS =
  'This moderated forum is for clinicians only. We request you to verify your email address and create your username';
export const LEAD_OTHERS =
  'This is a moderated discussion forum for non-clinicians. We request you to verify your email address and create your username';

/** Missing, empty, or the texts "null" and "undefined". */
export function unset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
