import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CustomPlaylist, Playlist } from '../../models/catalogue';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { describeError } from '../../shared/describe-error';
import { isShownText, rowDescription } from '../../shared/item-texts';
import { DatabaseProvider } from '../database/database.provider';
import { familyLists } from '../database/user-playlists';
import { idOf, replyOf } from '../database/server-reply';
import { FAMILY_TABLES } from '../downloads/download-queue';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { storedPath } from '../row-actions/local-copy';

/** Playlist names longer than this are cut and end in "...". */
export const PLAYLIST_NAME_LENGTH = 56;

/** A name as a list shows it: whole up to `length` characters, else cut and "...". */
export function shownName(name: unknown, length: number): string {
  return typeof name === 'string' ? rowDescription(name, length) : '';
}

/** A picture shown from its server address, only when that is http(s). */
export function webPicture(address: unknown): string | null {
  return typeof address === 'string' && /^https?:\/\/\S+$/i.test(address) ? address : null;
}

/** A description as the playlist rows show it (cut at 70), or null when there is none. */
export function playlistDescription(text: unknown): string | null {
  return isShownText(text) ? rowDescription(text) : null;
}

/**
 * A playlist started at a tapped item: the position of the first entry with the tapped id, and
 * the entries from there to the end followed by those before it. -1 and the list unchanged when
 * no entry has that id.
 */
export function rotatedAt<T extends { id: unknown }>(
  items: readonly T[],
  tapped: { id: unknown },
): { index: number; rotated: T[] } {
  const index = items.findIndex((item) => item.id === tapped.id);
  if (index < 0) return { index, rotated: [...items] };
  return { index, rotated: [...items.slice(index), ...items.slice(0, index)] };
}

/** One of the user's own playlists as the page holds it. */
export interface OwnPlaylistEntry extends CustomPlaylist {
  /** The thumbnail of its first item; absent while unknown or when it has none. */
  image_url?: string;
  /** 0 once the playlist is deleted. */
  playListShown?: number;
}

/**
 * The playlists page's store reads and the deletion of an own playlist. Every value goes in
 * bound; ids reach the server's path only as whole numbers.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistPageLists {
  private readonly db = inject(DatabaseProvider);
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);

  /** A topic's playlists for the user type, the highest position first. */
  topicPlaylists(topicId: unknown, userType: string): Promise<Playlist[]> {
    return this.db.fetchAllData<Playlist>(
      'playlists',
      `WHERE topic_id = ? AND (is_for = ? OR is_for = 'all') ORDER BY position DESC`,
      [bindable(topicId), userType],
    );
  }

  /** The user's favourite playlists for the user type, the highest position first. */
  favouritePlaylists(userType: string): Promise<Playlist[]> {
    return this.db.fetchAllData<Playlist>(
      'playlists',
      `WHERE (is_for = ? OR is_for = 'all') AND isFavourite = 1 ORDER BY position DESC`,
      [userType],
    );
  }

  /** The user's own playlists, in table order. */
  ownPlaylists(userId: unknown): Promise<OwnPlaylistEntry[]> {
    return this.db.fetchAllData<OwnPlaylistEntry>('custom_playlist', 'WHERE user_id = ?', [bindable(userId)]);
  }

  /** One own playlist by id, or null. */
  async ownPlaylist(id: unknown): Promise<CustomPlaylist | null> {
    const playlistId = idOf(id);
    if (playlistId === null) return null;
    const [row] = await this.db.fetchAllData<CustomPlaylist>('custom_playlist', 'WHERE id = ?', [playlistId]);
    return row ?? null;
  }

  /**
   * The thumbnail of an own playlist: its first education item's, else its first information
   * item's; the stored icon whenever there is one, online too; null when the lists are empty or
   * the item is not active.
   */
  async ownPlaylistThumbnail(listValues: unknown): Promise<string | null> {
    const lists = familyLists(listValues);
    const [family, id] =
      lists.education.length > 0
        ? (['education', lists.education[0]] as const)
        : lists.information.length > 0
          ? (['information', lists.information[0]] as const)
          : [null, null];
    if (family === null) return null;
    const { items, state } = FAMILY_TABLES[family];
    const [row] = await this.db.fetchAllData<{ localIconUrl: unknown; iconUrl: unknown }>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ? AND ${items}.isActive = 1`,
      [id],
    );
    if (!row) return null;
    const stored = storedPath(row.localIconUrl);
    if (stored) return DATA_DIRECTORY + stored;
    return typeof row.iconUrl === 'string' && row.iconUrl !== '' ? row.iconUrl : null;
  }

  /**
   * Deletes an own playlist: the local row at once, and the server's record. Resolves whether the
   * server took the deletion; an id that is no whole number deletes nothing.
   */
  async deleteOwnPlaylist(id: unknown, userId: unknown): Promise<boolean> {
    const playlistId = idOf(id);
    if (playlistId === null) return false;
    void this.db.deleteRecords('DELETE FROM custom_playlist WHERE id = ? AND user_id = ?', [
      playlistId,
      bindable(userId),
    ]);
    const reply = await replyOf(this.http.delete(`${this.api.getApi()}/api/userplaylists/${playlistId}`));
    if (!reply.ok) console.log('playlist not deleted on the server:', describeError(reply.error));
    return reply.ok;
  }
}

/** A value SQLite can bind: numbers and texts as they are, anything else as null. */
function bindable(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
