import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DeviceRecord, FavoriteRecord, FavoriteType } from '../../models/user-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { BatchStep } from '../../platform/sql/sql-db';
import { enc } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LocalDatabase } from './local-database';
import { asNumber, firstIdOf, idOf, listOf, recordsOf, replyOf } from './server-reply';
import { describeError } from '../../shared/describe-error';

type FlagTable = 'subtopic_data' | 'information_data' | 'playlists';
type Id = number | string;

/** What a favourite toggle came to: the item's flag as the server now holds it, or a failure (nothing changed). */
export type FavouriteOutcome = { ok: true; isFavourite: 0 | 1 } | { ok: false };

const FAILED: FavouriteOutcome = { ok: false };

/** Ids per statement when rows are marked by a list of ids; far below SQLite's bound-value limit. */
const IDS_PER_STATEMENT = 500;

/** The like icon's colour: liked, or not. */
export type LikeColour = '#000000' | '#CCCCCC';

/**
 * The user's records on the content server mirrored as flags on the local rows: favourites,
 * download marks, devices and likes. Every operation resolves once its requests and statements
 * are done, and never rejects; failures change nothing. The favourite toggles resolve their outcome.
 */
@Injectable({ providedIn: 'root' })
export class UserRecords {
  private readonly store = inject(LocalDatabase);
  private readonly api = inject(HttpServiceProvider);
  private readonly http = inject(HttpClient);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The running toggle of each item: a toggle waits for the one before it, so each sees the server's latest state. */
  private readonly toggles = new Map<string, Promise<unknown>>();

  // ---- favourite toggles: server first, then the local flag

  setFavorites(userId: Id, id: Id): Promise<FavouriteOutcome> {
    return this.toggleFavourite(userId, id, 'subtopic', 'subtopic_data', () =>
      this.api.getFavoriteswithsubtopicid(userId, id),
    );
  }

  setinformationFavorites(userId: Id, id: Id): Promise<FavouriteOutcome> {
    return this.toggleFavourite(userId, id, 'information', 'information_data', () =>
      this.api.getFavoriteswithinformationId(userId, id),
    );
  }

  setPlaylistFavorites(userId: Id, id: Id): Promise<FavouriteOutcome> {
    return this.toggleFavourite(userId, id, 'playlist', 'playlists', () =>
      this.api.getFavoriteswithPlaylistId(userId, id),
    );
  }

  /**
   * Removes the user's favourite of an education item, never adds one: every server record of it
   * is deleted (none: nothing is sent), then the local flag becomes 0. A failed lookup or
   * deletion changes no flag.
   */
  removeFavorites(userId: Id, id: Id): Promise<FavouriteOutcome> {
    return this.removeFavourite(userId, id, 'subtopic', 'subtopic_data', () =>
      this.api.getFavoriteswithsubtopicid(userId, id),
    );
  }

  removeinformationFavorites(userId: Id, id: Id): Promise<FavouriteOutcome> {
    return this.removeFavourite(userId, id, 'information', 'information_data', () =>
      this.api.getFavoriteswithinformationId(userId, id),
    );
  }

  // ---- syncs after a refresh

  /** Marks the user's education favourites on `subtopic_data`. */
  async getFavoritesAPIData(userId: Id): Promise<void> {
    await this.syncFavourites(this.api.getFavoritesDatas(userId), 'subtopic_data');
  }

  /** Marks the user's information favourites on `information_data`. */
  async getInformationFavoritesAPIData(userId: Id): Promise<void> {
    await this.syncFavourites(this.api.getInformationFavoritesDatas(userId), 'information_data');
  }

  /** Marks the user's favourite playlists on `playlists`. */
  async getPlaylistFavorites(userId: Id): Promise<void> {
    await this.syncFavourites(this.api.getPlaylistFavoritesData(userId), 'playlists');
  }

  /** Marks the user's education downloads on `subtopic_data`. */
  async getDownloadsAPIData(userId: Id): Promise<void> {
    await this.syncDownloads(this.api.getDownloadsDatas(userId), 'subtopicId', 'subtopic_data');
  }

  /** Marks the user's information downloads on `information_data`. */
  async getInformationDownloadsAPIData(userId: Id): Promise<void> {
    await this.syncDownloads(this.api.getInformationDownloadsDatas(userId), 'informationId', 'information_data');
  }

  // ---- devices

  /**
   * Creates the server record of this user and device, or overwrites the existing one (its time
   * and status). Every failure is silent: the next launch saves the record again.
   */
  async saveDeviceDataToApi(record: DeviceRecord): Promise<void> {
    const reply = await replyOf(this.api.getDeviceDatas({ userId: record.userId, deviceToken: record.deviceToken }));
    const found = recordsOf(reply);
    if (!found) return;
    const body: DeviceRecord = { ...record };
    delete body.id;
    const own = found.find(
      (r) =>
        idOf(r['id']) !== null &&
        String(r['userId']) === String(record.userId) &&
        String(r['deviceToken']) === String(record.deviceToken),
    );
    const url = this.api.getPosturl('devices');
    await replyOf(own ? this.http.put(`${url}/${enc(idOf(own['id']))}`, body) : this.http.post(url, body));
  }

  /** The device's unique id as stored at start-up; the argument is not used. */
  getOSSpecificUUID(_ignored?: unknown): string {
    return this.keys.getItem('getDeviceuuid') ?? '';
  }

  // ---- likes

  /**
   * The like icon's colour by whether the user likes the item ("#000000" or "#CCCCCC"), for the page
   * that shows one to bind; undefined when the server did not answer.
   */
  async updateLikesCount(userId: Id, subtopicId: Id, _unused?: unknown): Promise<LikeColour | undefined> {
    // The count is asked for beside the like state and not read.
    const count = replyOf(this.api.getLikesCount(subtopicId));
    const likes = recordsOf(await replyOf(this.api.getLikesWithsubtopicidAndliveId(userId, subtopicId)));
    await count;
    if (!likes) return undefined;
    return likes.length > 0 ? '#000000' : '#CCCCCC';
  }

  /** Toggles the user's like of an education item on the server. */
  setLikeDislikes(userId: Id, subtopicId: Id): Promise<void> {
    return this.serialised(`like:${userId}:${subtopicId}`, undefined, async () => {
      const likes = listOf(await replyOf(this.api.getLikesWithsubtopicidAndliveId(userId, subtopicId)));
      if (!likes) return;
      const url = this.api.getPosturl('likes');
      if (likes.length === 0) {
        await replyOf(this.http.post(url, { selmoraUserId: asNumber(userId), subtopicId: asNumber(subtopicId) }));
        return;
      }
      const likeId = firstIdOf(likes);
      if (likeId !== null) await replyOf(this.http.delete(`${url}/${likeId}`));
    });
  }

  // ---- building blocks

  private toggleFavourite(
    userId: Id,
    id: Id,
    type: FavoriteType,
    table: FlagTable,
    lookup: () => Observable<FavoriteRecord[]>,
  ): Promise<FavouriteOutcome> {
    return this.serialised(`${type}:${userId}:${id}`, FAILED, async (): Promise<FavouriteOutcome> => {
      const found = listOf(await replyOf(lookup()));
      if (!found) return FAILED;
      const url = this.api.getPosturl('favorites');
      if (found.length === 0) {
        const record: FavoriteRecord = {
          selmoraUserId: asNumber(userId) as number,
          subtopicId: asNumber(id) as number,
          type,
        };
        const created = await replyOf(this.http.post(url, record));
        if (!created.ok) return FAILED;
        await this.store.updateRecord(table, ['isFavourite'], [1, id]);
        return { ok: true, isFavourite: 1 };
      }
      // A record without an id cannot be removed; leave server and flag as they are.
      const favouriteId = firstIdOf(found);
      if (favouriteId === null) return FAILED;
      const removed = await replyOf(this.http.delete(`${url}/${favouriteId}`));
      if (!removed.ok) {
        console.log('favourite not removed:', describeError(removed.error));
        return FAILED;
      }
      await this.store.updateRecord(table, ['isFavourite'], [0, id]);
      return { ok: true, isFavourite: 0 };
    });
  }

  private removeFavourite(
    userId: Id,
    id: Id,
    type: FavoriteType,
    table: FlagTable,
    lookup: () => Observable<FavoriteRecord[]>,
  ): Promise<FavouriteOutcome> {
    return this.serialised(`${type}:${userId}:${id}`, FAILED, async (): Promise<FavouriteOutcome> => {
      const found = listOf(await replyOf(lookup()));
      if (!found) return FAILED;
      const url = this.api.getPosturl('favorites');
      const ids = found
        .map((r) => idOf((r as Record<string, unknown> | null)?.['id']))
        .filter((i): i is number => i !== null);
      if (ids.length < found.length) return FAILED;
      for (const favouriteId of ids) {
        const removed = await replyOf(this.http.delete(`${url}/${favouriteId}`));
        if (!removed.ok) {
          console.log('favourite not removed:', describeError(removed.error));
          return FAILED;
        }
      }
      await this.store.updateRecord(table, ['isFavourite'], [0, id]);
      return { ok: true, isFavourite: 0 };
    });
  }

  /**
   * Brings a family's favourite flags in line with the server: 1 on the listed rows, 0 on all
   * others; an empty list clears them all. A failed request or a reply that is no list changes
   * nothing, nor does a list none of whose records names an item.
   */
  private async syncFavourites(request: Observable<FavoriteRecord[]>, table: FlagTable): Promise<void> {
    const reply = await replyOf<unknown>(request);
    const list = listOf(reply);
    if (!list) return;
    const ids = idsNamed(recordsOf(reply) ?? [], 'subtopicId');
    if (ids.length === 0 && list.length > 0) return;
    await this.store.batch([{ sql: `UPDATE ${table} SET isFavourite = 0` }, ...markRows(table, 'isFavourite', ids)]);
  }

  /** Marks `downloaded` on the rows the user's download records name; other rows keep theirs. */
  private async syncDownloads(
    request: Observable<unknown>,
    field: 'subtopicId' | 'informationId',
    table: 'subtopic_data' | 'information_data',
  ): Promise<void> {
    const records = recordsOf(await replyOf(request));
    const ids = records ? idsNamed(records, field) : [];
    if (ids.length === 0) return;
    await this.store.batch(markRows(table, 'downloaded', ids));
  }

  /** Runs the task after the running one of the same key; a task that throws resolves `onError`. */
  private serialised<T>(key: string, onError: T, task: () => Promise<T>): Promise<T> {
    const run = (this.toggles.get(key) ?? Promise.resolve()).then(task).catch((err: unknown) => {
      console.error('user record not updated:', describeError(err));
      return onError;
    });
    this.toggles.set(key, run);
    void run.then(() => {
      if (this.toggles.get(key) === run) this.toggles.delete(key);
    });
    return run;
  }
}

/** The distinct item ids that records name in a field; records without a usable id are skipped. */
function idsNamed(records: readonly Record<string, unknown>[], field: string): number[] {
  const ids = new Set<number>();
  for (const record of records) {
    const id = idOf(record[field]);
    if (id !== null) ids.add(id);
  }
  return [...ids];
}

/** Sets a flag to 1 on the rows of the given ids, a bounded number of ids per statement. */
function markRows(table: FlagTable, column: 'isFavourite' | 'downloaded', ids: readonly number[]): BatchStep[] {
  const steps: BatchStep[] = [];
  for (let i = 0; i < ids.length; i += IDS_PER_STATEMENT) {
    const chunk = ids.slice(i, i + IDS_PER_STATEMENT);
    steps.push({
      sql: `UPDATE ${table} SET ${column} = 1 WHERE id IN (${chunk.map(() => '?').join(',')})`,
      values: chunk,
    });
  }
  return steps;
}
