import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CustomPlaylist } from '../../models/catalogue';
import { FamilyIdLists, parseListValues } from '../../models/list-values';
import { enc } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { describeError } from '../../shared/describe-error';
import { LocalDatabase } from './local-database';
import { createTableSql } from './schema';
import { asNumber, idOf, replyOf } from './server-reply';
import { isFailed } from './sql-result';

/** The list of a playlist that takes an item. */
export type PlaylistFamily = 'education' | 'information';

export interface NewUserPlaylist {
  name: string;
  /** The account's server id, sent as the record's `userId`. */
  userId: unknown;
  /** The id the local row keeps in `user_id`. */
  localUserId: unknown;
  family: PlaylistFamily;
  itemId: unknown;
}

/** A playlist's two id lists; a `list_values` that does not parse gives two empty lists. */
export function familyLists(text: unknown): Required<FamilyIdLists> {
  const parsed = parseListValues<FamilyIdLists>(text);
  const ids = (list: unknown) => (Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : []);
  return { education: ids(parsed?.education), information: ids(parsed?.information) };
}

/**
 * The user's own playlists: the rows of `custom_playlist`, whose id is the playlist's id on the
 * server, and the records of `/api/userplaylists`. A change is made on the server first and
 * mirrored in the row only once the server took it; each operation resolves whether it did.
 */
@Injectable({ providedIn: 'root' })
export class UserPlaylists {
  private readonly store = inject(LocalDatabase);
  private readonly api = inject(HttpServiceProvider);
  private readonly http = inject(HttpClient);
  /** Changes of a playlist's list, one after the other: each reads the list the last one left. */
  private changes: Promise<unknown> = Promise.resolve();

  /** The playlists of a user, by the local rows' `user_id`. */
  playlistsOf(userId: number | string | null): Promise<CustomPlaylist[]> {
    return this.store.fetchAllData<CustomPlaylist>('custom_playlist', 'WHERE user_id = ?', [userId]);
  }

  /** Creates a playlist holding one item; its row takes the id the server gave it. */
  async createPlaylist({ name, userId, localUserId, family, itemId }: NewUserPlaylist): Promise<boolean> {
    const id = idOf(itemId);
    if (id === null) return false;
    const lists: Required<FamilyIdLists> = { education: [], information: [] };
    lists[family].push(id);
    const listValues = JSON.stringify(lists);
    const reply = await replyOf(
      this.http.post<{ id?: unknown }>(this.api.getPosturl('userplaylists'), {
        name,
        userId: asNumber(userId),
        listValues,
      }),
    );
    if (!reply.ok) {
      console.log('new playlist:', describeError(reply.error));
      return false;
    }
    const playlistId = idOf(reply.value?.id);
    if (playlistId === null) return false;
    void this.store.updateData(createTableSql('custom_playlist'));
    const stored = await this.store.updateData(
      'INSERT INTO custom_playlist (id, name, user_id, list_values) VALUES (?, ?, ?, ?)',
      [playlistId, name, asNumber(localUserId), listValues],
    );
    // The server holds the playlist; the next sync brings a row that could not be written now.
    if (isFailed(stored)) console.log('new playlist: the local row was not written');
    return true;
  }

  /** Appends an item to a playlist's list once; false when the row is gone or the server refused. */
  addToPlaylist(playlistId: number | string, family: PlaylistFamily, itemId: unknown): Promise<boolean> {
    return this.inTurn(() => this.add(playlistId, family, itemId));
  }

  /** Takes an item out of a playlist's list; false when the row is gone or the server refused. */
  removeFromPlaylist(playlistId: unknown, family: PlaylistFamily, itemId: unknown): Promise<boolean> {
    return this.inTurn(() => this.remove(playlistId, family, itemId));
  }

  private inTurn(change: () => Promise<boolean>): Promise<boolean> {
    const next = this.changes.then(change, change);
    this.changes = next.catch(() => undefined);
    return next;
  }

  private async add(playlistId: number | string, family: PlaylistFamily, itemId: unknown): Promise<boolean> {
    const id = idOf(itemId);
    if (id === null) return false;
    const [row] = await this.store.fetchAllData<CustomPlaylist>('custom_playlist', 'WHERE id = ?', [playlistId]);
    if (!row) return false;
    const lists = familyLists(row.list_values);
    lists[family] = [...new Set([...lists[family], id])];
    const listValues = JSON.stringify(lists);
    const reply = await replyOf(
      this.http.put(`${this.api.getPosturl('userplaylists')}/${enc(row.id)}`, { listValues }),
    );
    if (!reply.ok) {
      console.log('playlist change:', describeError(reply.error));
      return false;
    }
    await this.store.updateData('UPDATE custom_playlist SET list_values = ? WHERE id = ?', [listValues, row.id]);
    return true;
  }

  private async remove(playlistId: unknown, family: PlaylistFamily, itemId: unknown): Promise<boolean> {
    const id = idOf(itemId);
    const [row] = await this.store.fetchAllData<CustomPlaylist>('custom_playlist', 'WHERE id = ?', [idOf(playlistId)]);
    if (!row || id === null) return false;
    const lists = familyLists(row.list_values);
    lists[family] = lists[family].filter((listed) => listed !== id);
    const listValues = JSON.stringify(lists);
    const reply = await replyOf(
      this.http.put(`${this.api.getPosturl('userplaylists')}/${enc(row.id)}`, { listValues }),
    );
    if (!reply.ok) {
      console.log('playlist change:', describeError(reply.error));
      return false;
    }
    const stored = await this.store.updateData('UPDATE custom_playlist SET list_values = ? WHERE id = ?', [
      listValues,
      row.id,
    ]);
    // The server took it; the next sync brings the row a failed write missed.
    if (isFailed(stored)) console.log('playlist change: the local row was not written');
    return true;
  }
}
