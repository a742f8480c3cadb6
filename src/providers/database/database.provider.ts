/*
 * Gives pages one object whose methods forward to nine injected services and hand back what those
 * return, so results and rejections reach the caller unchanged. It keeps no state beyond those
 * references and the server address read once at construction. Statement and row calls go straight
 * to the store, while refreshes go to services that fetch, store and start their own follow-ups.
 * Most refreshes therefore resolve with a `RefreshResult` about the tables, not about media or
 * user marks still running behind them. Behaviour changes belong in the service; a changed
 * signature there has to be matched here.
 */
import { Injectable, inject } from '@angular/core';
import { RunResult, SqlDb, SqlRow } from '../../platform/sql/sql-db';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { CatalogueRefresh } from './catalogue-refresh';
import { LaunchRefresh } from './launch-refresh';
import { DeviceRecord } from '../../models/user-records';
import { AccountRecord } from '../../models/server-records';
import { CustomPlaylist } from '../../models/catalogue';
import { UserHandOver } from '../../models/user-info';
import { LocalDatabase } from './local-database';
import { MediaFiles, MediaResult, SplashFile } from './media-files';
import { Notices } from './notices';
import { RefreshResult, ServerFields } from './refresh-steps';
import { UserType } from './role-rewrite';
import { SingleItemOutcome, SingleItems } from './single-items';
import { FailedResult } from './sql-result';
import { FavouriteOutcome, LikeColour, UserRecords } from './user-records';
import { ProfessionChange, UserRow } from './user-row';
import { NewUserPlaylist, PlaylistFamily, UserPlaylists } from './user-playlists';

/**
 * The local store "selmoDB.db" as pages see it: the generic reads and writes, and the refreshes
 * and per-user operations, each kept in its own file of this folder and offered here by name.
 * Every statement runs through the one ordered queue of `LocalDatabase`.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly store = inject(LocalDatabase);
  /**
   * Injects `MediaFiles` and `UserRecords` itself, so a refresh started through it already
   * triggers downloads and user marks. A page that also calls those methods after the refresh
   * starts them a second time.
   */
  private readonly catalogue = inject(CatalogueRefresh);
  private readonly launch = inject(LaunchRefresh);
  private readonly media = inject(MediaFiles);
  private readonly notices = inject(Notices);
  private readonly userRecords = inject(UserRecords);
  private readonly userRow = inject(UserRow);
  private readonly singleItems = inject(SingleItems);
  private readonly userPlaylists = inject(UserPlaylists);

  /** The content server's base address. */
  readonly localapi = inject(HttpServiceProvider).getApi();

  openDatabase(): Promise<SqlDb> {
    return this.store.openDatabase();
  }

  /**
   * `T` is only the caller's claim about the shape of the rows: it is gone at run time and nothing
   * in this class checks it, so it has to match the columns the table really has.
   */
  fetchAllData<T = SqlRow>(table: string, clause = '', values: readonly unknown[] = []): Promise<T[]> {
    return this.store.fetchAllData<T>(table, clause, values);
  }

  updateData(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.store.updateData(statement, values);
  }

  /**
   * Forwards to the same store method as `updateData`, so a delete reports its outcome in the same
   * two forms. A `FailedResult` arrives as a resolved value, so the caller has to look at the
   * result and not rely on a rejection alone.
   */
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

  setFavorites(userId: number | string, id: number | string): Promise<FavouriteOutcome> {
    // Both parameters accept a number or a string, so the compiler does not notice when user and
    // item are swapped; the user comes first throughout this group.
    return this.userRecords.setFavorites(userId, id);
  }
  setinformationFavorites(userId: number | string, id: number | string): Promise<FavouriteOutcome> {
    return this.userRecords.setinformationFavorites(userId, id);
  }
  removeFavorites(userId: number | string, id: number | string): Promise<FavouriteOutcome> {
    return this.userRecords.removeFavorites(userId, id);
  }
  removeinformationFavorites(userId: number | string, id: number | string): Promise<FavouriteOutcome> {
    return this.userRecords.removeinformationFavorites(userId, id);
  }
  setPlaylistFavorites(userId: number | string, id: number | string): Promise<FavouriteOutcome> {
    return this.userRecords.setPlaylistFavorites(userId, id);
  }
  /**
   * An education refresh starts this together with `getDownloadsAPIData`, without waiting for
   * either, and only when the `user_logged_in` key yields a user id.
   */
  getFavoritesAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getFavoritesAPIData(userId);
  }
  getInformationFavoritesAPIData(userId: number | string): Promise<void> {
    return this.userRecords.getInformationFavoritesAPIData(userId);
  }
  /**
   * `insertPlaylistsAPIData` starts this after a rebuild that stored at least one row, because the
   * rebuild writes `isFavourite` 0 on every playlist and the user's marks have to be put back.
   */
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
  /**
   * May resolve with undefined instead of a colour, so callers need a case for that.
   */
  updateLikesCount(
    userId: number | string,
    subtopicId: number | string,
    unused?: unknown,
  ): Promise<LikeColour | undefined> {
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
  setReferral(code: string, branchLink: string | null): Promise<void> {
    return this.userRow.setReferral(code, branchLink);
  }

  setReferredBy(inviterId: number | string): Promise<void> {
    return this.userRow.setReferredBy(inviterId);
  }

  updateUserLocalDB(userId: number | string): Promise<void> {
    return this.userRow.updateUserLocalDB(userId);
  }
  storeAccount(account: AccountRecord): Promise<void> {
    return this.userRow.storeAccount(account);
  }
  /**
   * Null is a possible outcome next to the account record, so check for it before reading fields.
   */
  updateProfession(userId: number | string, change: ProfessionChange): Promise<AccountRecord | null> {
    return this.userRow.updateProfession(userId, change);
  }
  newUserInfoAddColumn(userId: number | string): Promise<void> {
    return this.userRow.newUserInfoAddColumn(userId);
  }
  /**
   * The return type is inferred from `UserRow`, so changing it there changes what pages receive
   * without any edit here.
   */
  updateUserinfoForForum(userId: number | string, change: { username?: string | null; email?: string | null }) {
    return this.userRow.updateUserinfoForForum(userId, change);
  }
  putLoginMedium(userId: number | string): Promise<void> {
    return this.userRow.putLoginMedium(userId);
  }
  /**
   * The new password comes before the user id, unlike the neighbouring methods. With a text id,
   * swapped arguments would still compile.
   */
  updatePassword(newPassword: string, userId: number | string, code?: string): Promise<boolean> {
    return this.userRow.updatePassword(newPassword, userId, code);
  }
  encode(text: string): string {
    return this.userRow.encode(text);
  }

  // ---- the user's own playlists (UserPlaylists)

  userPlaylistRows(userId: number | string | null): Promise<CustomPlaylist[]> {
    return this.userPlaylists.playlistsOf(userId);
  }
  createUserPlaylist(playlist: NewUserPlaylist): Promise<boolean> {
    return this.userPlaylists.createPlaylist(playlist);
  }
  addToUserPlaylist(playlistId: number | string, family: PlaylistFamily, itemId: unknown): Promise<boolean> {
    return this.userPlaylists.addToPlaylist(playlistId, family, itemId);
  }

  // ---- catalogue refresh by role (catalogue-refresh.ts)

  getTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    // The table's turn is taken before the request is sent, so overlapping calls are ranked by
    // when they were made, not by when their replies arrive. When a reply holds records but none
    // survives the name and id checks, the result is failed and the stored topics stay.
    return this.catalogue.getTopicsAPIData(userType);
  }

  /**
   * Takes its turn on `new_category` alone, so it may overlap a topics refresh without either
   * superseding the other.
   */
  getCategoriesAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getCategoriesAPIData(userType);
  }

  /**
   * Takes two turns, for `new_sub_topics` and `subtopic_data`, and imports whichever is still
   * current; it reports superseded only when both were lost. The row count covers the items, not
   * their state rows.
   */
  getSubTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getSubTopicsAPIData(userType);
  }

  /**
   * Sends no list request but takes its turns when called, so it ranks as later than a
   * `getSubTopicsAPIData` still waiting for its reply. Once these records have claimed both
   * tables, that older reply is dropped as superseded.
   */
  bulkInsertSubTopics(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.catalogue.bulkInsertSubTopics(records, userType);
  }

  /**
   * Follows the same path as the education items, but on `information` and `information_data`, so
   * the two families never compete for a turn.
   */
  getInformationAPIData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getInformationAPIData(userType);
  }

  bulkInsertInformation(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.catalogue.bulkInsertInformation(records, userType);
  }

  /**
   * The user id plays no part in the request, which fetches the playlists for everyone; it only
   * serves the favourite marks afterwards. Those are not awaited, so a page reading right after
   * this resolves can still see `isFavourite` 0.
   */
  insertPlaylistsAPIData(userId: number | string): Promise<RefreshResult> {
    return this.catalogue.insertPlaylistsAPIData(userId);
  }

  /**
   * The role has no effect on the result. Of slides with distinct ids and the sponsors A, A, null
   * and B, two are stored: the first A, and B.
   */
  getSelmoSplashes(userType?: UserType): Promise<RefreshResult> {
    return this.catalogue.getSelmoSplashes(userType);
  }

  /**
   * The role is ignored here too. The logo download is started as soon as the rebuild has been
   * begun, so unlike the slides it does not depend on the rebuild's success.
   */
  getChannelsApiData(userType?: UserType): Promise<RefreshResult> {
    return this.catalogue.getChannelsApiData(userType);
  }

  /**
   * These rows have no `id` column, so the rebuild skips its removal of repeated ids and keeps
   * every record that has the required texts.
   */
  getCutomlistingApi(): Promise<RefreshResult> {
    return this.catalogue.getCutomlistingApi();
  }

  /**
   * A record needs a `type` text and a `sub_topic_id` that `idOf` can read; others are left out
   * before the rebuild.
   */
  getCutomVideoJsonApi(): Promise<RefreshResult> {
    return this.catalogue.getCutomVideoJsonApi();
  }

  /**
   * A record qualifies with either an image or a content address, and is then filtered by role.
   */
  getSponsoredByData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getSponsoredByData(userType);
  }

  /**
   * Rows and images cover different sets: of 10 usable records with distinct ids, 3 of them for
   * the role, 3 are stored but all 10 go to the image download. With none for the role, no
   * download starts.
   */
  getWhatsnewData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getWhatsnewData(userType);
  }

  /**
   * A failed request returns before using its turn, so it does not count as a reply and cannot
   * push out an older request still under way.
   */
  getWhatsnewSectionTitleData(userType: UserType): Promise<RefreshResult> {
    return this.catalogue.getWhatsnewSectionTitleData(userType);
  }

  /**
   * Turns are kept per table, not per user. If calls for users 5 and 7 overlap in that order and
   * the reply for 7 is stored first, the one for 5 is dropped.
   */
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

  /**
   * Resolves with a list of results, whereas the information counterpart gives a single one, so
   * the two cannot be handled alike.
   */
  dashboardSyncIconAndDrawOn(userType: UserType): Promise<MediaResult[]> {
    return this.launch.dashboardSyncIconAndDrawOn(userType);
  }

  dashboardSyncInformationIconAndDrawOn(userType: UserType): Promise<MediaResult> {
    return this.launch.dashboardSyncInformationIconAndDrawOn(userType);
  }

  // ---- catalogue media files (media-files.ts)

  downloadAll(): Promise<MediaResult> {
    // An education refresh also starts this once its import has settled, whether or not the import
    // succeeded.
    return this.media.downloadAll();
  }

  downloadInformationAll(): Promise<MediaResult> {
    return this.media.downloadInformationAll();
  }

  /**
   * Started after each slide rebuild that did not fail, since the rebuild resets `downloaded` to 0
   * on every row.
   */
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

  /**
   * Expects records as the server sends them, not stored rows: the feed refresh passes its reply
   * before any column is renamed.
   */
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

  // ---- single items of shared links and notices (single-items.ts)

  /** Fetches one education item and stores it; resolves once it is stored (or the fetch failed). */
  getSingleSubtopic(userType: UserType, id: number | string): Promise<SingleItemOutcome> {
    return this.singleItems.getSingleSubtopic(userType, id);
  }

  getSingleInformation(userType: UserType, id: number | string): Promise<SingleItemOutcome> {
    return this.singleItems.getSingleInformation(userType, id);
  }

  /**
   * Resolves without a value, so unlike `getSingleSubtopic` it gives the caller no outcome to
   * inspect.
   */
  insertSingleSubtopic(record: ServerFields, userType: UserType, id: number | string): Promise<void> {
    return this.singleItems.insertSingleSubtopic(record, userType, id);
  }

  insertSingleInformation(record: ServerFields, userType: UserType, id: number | string): Promise<void> {
    return this.singleItems.insertSingleInformation(record, userType, id);
  }

  downloadSinglSubtopic(id: number | string): Promise<MediaResult> {
    return this.singleItems.downloadSinglSubtopic(id);
  }

  downloadSingleInformation(id: number | string): Promise<MediaResult> {
    return this.singleItems.downloadSingleInformation(id);
  }
}
