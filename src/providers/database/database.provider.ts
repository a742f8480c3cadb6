import { Injectable, inject } from '@angular/core';
import { RunResult, SqlDb, SqlRow } from '../../platform/sql/sql-db';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { DeviceRecord } from '../../models/user-records';
import { UserHandOver } from '../../models/user-info';
import { LocalDatabase } from './local-database';
import { FailedResult } from './sql-result';
import { UserRecords } from './user-records';
import { UserRow } from './user-row';

/**
 * The local store "selmoDB.db" as pages see it: the generic reads and writes, and the refreshes
 * and per-user operations, each kept in its own file of this folder and offered here by name.
 * Every statement runs through the one ordered queue of `LocalDatabase`.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly store = inject(LocalDatabase);
  private readonly userRecords = inject(UserRecords);
  private readonly userRow = inject(UserRow);

  /** The content server's base address. */
  readonly localapi = inject(HttpServiceProvider).getApi();

  openDatabase(): Promise<SqlDb> {
    return this.store.openDatabase();
  }

  fetchAllData<T = SqlRow>(table: string, clause = '', values: readonly unknown[] = []): Promise<T[]> {
    return this.store.fetchAllData<T>(table, clause, values);
  }

  updateData(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.store.updateData(statement, values);
  }

  deleteRecords(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.store.updateData(statement, values);
  }

  updateRecord(
    table: string,
    columns: readonly string[],
    values: readonly unknown[],
  ): Promise<RunResult | FailedResult> {
    return this.store.updateRecord(table, columns, values);
  }

  // ---- per-user records: favourites, downloads, devices, likes (UserRecords)

  setFavorites(userId: number | string, id: number | string): Promise<void> {
    return this.userRecords.setFavorites(userId, id);
  }
  setinformationFavorites(userId: number | string, id: number | string): Promise<void> {
    return this.userRecords.setinformationFavorites(userId, id);
  }
  setPlaylistFavorites(userId: number | string, id: number | string): Promise<void> {
    return this.userRecords.setPlaylistFavorites(userId, id);
  }
  getFavoritesAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getFavoritesAPIData(userId);
  }
  getInformationFavoritesAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getInformationFavoritesAPIData(userId);
  }
  getPlaylistFavorites(userId: number | string): Promise<void> {
    return this.userRecords.getPlaylistFavorites(userId);
  }
  getDownloadsAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getDownloadsAPIData(userId);
  }
  getInformationDownloadsAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getInformationDownloadsAPIData(userId);
  }
  saveDeviceDataToApi(record: DeviceRecord): Promise<void> {
    return this.userRecords.saveDeviceDataToApi(record);
  }
  getOSSpecificUUID(ignored?: unknown): string {
    return this.userRecords.getOSSpecificUUID(ignored);
  }
  updateLikesCount(userId: number | string, subtopicId: number | string, unused?: unknown): Promise<void> {
    return this.userRecords.updateLikesCount(userId, subtopicId, unused);
  }
  setLikeDislikes(userId: number | string, subtopicId: number | string): Promise<void> {
    return this.userRecords.setLikeDislikes(userId, subtopicId);
  }

  // ---- the signed-in user's row (UserRow)

  storeUserdata(record: UserHandOver): Promise<void> {
    return this.userRow.storeUserdata(record);
  }
  updateNewUserInfo(record: UserHandOver): Promise<RunResult | FailedResult> {
    return this.userRow.updateNewUserInfo(record);
  }
  updateUserLocalDB(userId: number | string): Promise<void> {
    return this.userRow.updateUserLocalDB(userId);
  }
  newUserInfoAddColumn(userId: number | string): Promise<void> {
    return this.userRow.newUserInfoAddColumn(userId);
  }
  updateUserinfoForForum(userId: number | string, change: { username?: string | null; email?: string | null }) {
    return this.userRow.updateUserinfoForForum(userId, change);
  }
  putLoginMedium(userId: number | string): Promise<void> {
    return this.userRow.putLoginMedium(userId);
  }
  updatePassword(newPassword: string, userId: number | string): Promise<boolean> {
    return this.userRow.updatePassword(newPassword, userId);
  }
  encode(text: string): string {
    return this.userRow.encode(text);
  }
}
