import { inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { PlaylistFamily } from '../database/user-playlists';

/** A playlist id, "create_new" for a new playlist, or "" when nothing is chosen. */
export const CREATE_NEW_PLAYLIST = 'create_new';

/** The playlist form's error line; empty when it may be sent. */
export function playlistFormMessage(choice: string, name: string): string {
  if (!choice) return 'Select atleast 1 Playlist';
  if (choice === CREATE_NEW_PLAYLIST && !name.trim()) return 'Please enter playlist name.';
  return '';
}

/**
 * Adds an item to one of the user's playlists or to a new one, on the server and in the store.
 * Made in an injection context (a field initialiser).
 */
export class PlaylistAdd {
  private readonly db = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** True once the server took the change. `accountId` is the account's server id. */
  add(choice: string, name: string, type: string, itemId: unknown, accountId: unknown): Promise<boolean> {
    const family: PlaylistFamily = type === 'information' ? 'information' : 'education';
    return choice === CREATE_NEW_PLAYLIST
      ? this.db.createUserPlaylist({
          name,
          userId: accountId,
          localUserId: this.keys.getItem('userliveId'),
          family,
          itemId,
        })
      : this.db.addToUserPlaylist(choice, family, itemId);
  }
}
