import { Injectable, inject } from '@angular/core';
import { RunResult, SqlDb, SqlRow } from '../../platform/sql/sql-db';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { CatalogueRefresh } from './catalogue-refresh';
import { LaunchRefresh } from './launch-refresh';
import { LocalDatabase } from './local-database';
import { MediaFiles, MediaResult, SplashFile } from './media-files';
import { Notices } from './notices';
import { RefreshResult, ServerFields } from './refresh-steps';
import { UserType } from './role-rewrite';
import { FailedResult } from './sql-result';

/**
 * The local store "selmoDB.db" as pages see it: the generic reads and writes, and the refreshes
 * and per-user operations, each kept in its own file of this folder and offered here by name.
 * Every statement runs through the one ordered queue of `LocalDatabase`.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly store = inject(LocalDatabase);
  private readonly catalogue = inject(CatalogueRefresh);
  private readonly launch = inject(LaunchRefresh);
  private readonly media = inject(MediaFiles);
  private readonly notices = inject(Notices);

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

  // ---- catalogue refresh by role (catalogue-refresh.ts)

  getTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getTopicsAPIData(userType);
  }

  getCategoriesAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getCategoriesAPIData(userType);
  }

  getSubTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getSubTopicsAPIData(userType);
  }

  bulkInsertSubTopics(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.catalogue.bulkInsertSubTopics(records, userType);
  }

  getInformationAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getInformationAPIData(userType);
  }

  bulkInsertInformation(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.catalogue.bulkInsertInformation(records, userType);
  }

  insertPlaylistsAPIData(userId: number | string): Promise<RefreshResult> {
    return this.catalogue.insertPlaylistsAPIData(userId);
  }

  getSelmoSplashes(userType?: UserType): Promise<RefreshResult> {
    return this.catalogue.getSelmoSplashes(userType);
  }

  getChannelsApiData(userType?: UserType): Promise<RefreshResult> {
    return this.catalogue.getChannelsApiData(userType);
  }

  getCutomlistingApi(): Promise<RefreshResult> {
    return this.catalogue.getCutomlistingApi();
  }

  getCutomVideoJsonApi(): Promise<RefreshResult> {
    return this.catalogue.getCutomVideoJsonApi();
  }

  getSponsoredByData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getSponsoredByData(userType);
  }

  getWhatsnewData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getWhatsnewData(userType);
  }

  getWhatsnewSectionTitleData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getWhatsnewSectionTitleData(userType);
  }

  getCustomPlaylistData(userId: number | string): Promise<RefreshResult> {
    return this.catalogue.getCustomPlaylistData(userId);
  }

  // ---- launch refresh that keeps per-item state (launch-refresh.ts)

  dashboardSubTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    return this.launch.dashboardSubTopicsAPIData(userType);
  }

  dashboardInformationAPIData(userType: UserType): Promise<RefreshResult> {
    return this.launch.dashboardInformationAPIData(userType);
  }

  dashboardSyncIconAndDrawOn(userType: UserType): Promise<MediaResult[]> {
    return this.launch.dashboardSyncIconAndDrawOn(userType);
  }

  dashboardSyncInformationIconAndDrawOn(userType: UserType): Promise<MediaResult> {
    return this.launch.dashboardSyncInformationIconAndDrawOn(userType);
  }

  // ---- catalogue media files (media-files.ts)

  downloadAll(): Promise<MediaResult> {
    return this.media.downloadAll();
  }

  downloadInformationAll(): Promise<MediaResult> {
    return this.media.downloadInformationAll();
  }

  downloadAllSplashes(): Promise<MediaResult> {
    return this.media.downloadAllSplashes();
  }

  downloadAndSaveSplashes(files: readonly SplashFile[]): Promise<MediaResult> {
    return this.media.downloadAndSaveSplashes(files);
  }

  downloadChannelsdata(): Promise<MediaResult> {
    return this.media.downloadChannelsdata();
  }

  downloadSponsoredByData(): Promise<MediaResult> {
    return this.media.downloadSponsoredByData();
  }

  downloadWhatsnewData(records: readonly ServerFields[]): Promise<MediaResult> {
    return this.media.downloadWhatsnewData(records);
  }

  // ---- in-app notices (notices.ts)

  getUserNotificationData(userType: UserType): Promise<RefreshResult> {
    return this.notices.getUserNotificationData(userType);
  }

  insertFreshNotification(records: readonly ServerFields[]): Promise<RefreshResult> {
    return this.notices.insertFreshNotification(records);
  }

  newNotificationData(userType: UserType): Promise<RefreshResult> {
    return this.notices.newNotificationData(userType);
  }

  insertNewNotificationSync(records: readonly ServerFields[]): Promise<RefreshResult> {
    return this.notices.insertNewNotificationSync(records);
  }
}
