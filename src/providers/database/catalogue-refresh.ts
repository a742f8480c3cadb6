import { Injectable, inject } from '@angular/core';
import { APP_FILES } from '../../platform/files/app-files';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { lastPathSegment } from './file-names';
import { stateRowsKeepingFiles } from './kept-files';
import { LocalDatabase } from './local-database';
import { MediaFiles } from './media-files';
import { ReplyClaim, ReplyOrder } from './reply-order';
import {
  ColumnSource,
  RefreshResult,
  ServerFields,
  bulkRows,
  constant,
  distinctIds,
  fetchList,
  importTables,
  itemRows,
  listValues,
  noneSurvived,
  rebuildTable,
  refreshFailed,
  refreshSuperseded,
  renamed,
  sameNames,
  signedInId,
  withIdAnd,
  withNames,
  withTexts,
} from './refresh-steps';
import { UserType, forAudience, informationRow, rewriteCategory, rewriteTopic, subtopicRow } from './role-rewrite';
import { pickColumns } from './schema';
import { idOf } from './server-reply';
import { UserRecords } from './user-records';

const PLAYLIST_COLUMNS: ColumnSource[] = [
  ...sameNames('id', 'name', 'description'),
  renamed('sub_topic_ids', 'subTopicIds'),
  ...sameNames('topic_id'),
  renamed('URL', 'url'),
  ...sameNames('active', 'createdAt', 'updatedAt', 'shareUrl', 'position'),
  renamed('is_for', 'isFor'),
  ...sameNames('long_description'),
  constant('isFavourite', 0),
];

const SPLASH_COLUMNS: ColumnSource[] = [
  ...sameNames('id'),
  renamed('sponsoredName', 'sponsorName'),
  ...sameNames('imageUrl', 'contentType', 'contentUrl', 'isSplash', 'isPoweredBy', 'isSponsor', 'isOnboarding'),
  ['fileName', (r) => lastPathSegment(r['imageUrl'] as string)],
  ...sameNames('updatedAt', 'isFor'),
  constant('downloaded', 0),
  ...sameNames('position'),
];

const CHANNEL_COLUMNS: ColumnSource[] = [
  ...sameNames('id', 'name', 'logo'),
  ['logo_filename', (r) => lastPathSegment(r['logo'] as string)],
  ...sameNames('icon', 'hexcode', 'position'),
  renamed('isActive', 'active'),
  ...sameNames('createdAt', 'updatedAt'),
];

const LISTING_COLUMNS = [...sameNames('name', 'type'), listValues('list_values')];
const VIDEO_JSON_COLUMNS = [...sameNames('sub_topic_id', 'type'), listValues('list_values')];

const SPONSORED_BY_COLUMNS: ColumnSource[] = [
  renamed('user_type', 'isFor'),
  renamed('sponsored_by_image_url', 'imageUrl'),
  constant('local_image_url', ''),
  renamed('sponsored_by_link', 'contentUrl'),
  constant('local_link', ''),
  renamed('is_active', 'active'),
  renamed('content_type', 'contentType'),
];

const WHATSNEW_COLUMNS: ColumnSource[] = [
  ...sameNames('id', 'name'),
  renamed('image_url', 'image'),
  ...sameNames('type', 'source', 'template', 'position'),
  listValues('list_values'),
  renamed('is_active', 'isActive'),
];

const LABEL_COLUMNS: ColumnSource[] = [
  ...sameNames('id'),
  renamed('name', 'smvalue'),
  renamed('type', 'smkey'),
  renamed('is_for', 'isFor'),
  ...sameNames('screen'),
  renamed('is_active', 'isActive'),
];

const CUSTOM_PLAYLIST_COLUMNS: ColumnSource[] = [
  ...sameNames('id', 'name'),
  renamed('user_id', 'userId'),
  listValues('list_values', 'listValues'),
];

/** The two item families: their tables, how a record is rewritten, and their follow-ups. */
const ITEMS = {
  education: { what: 'education items', table: 'new_sub_topics', state: 'subtopic_data', toRow: subtopicRow },
  information: {
    what: 'information items',
    table: 'information',
    state: 'information_data',
    toRow: informationRow,
  },
} as const;

type ItemFamily = keyof typeof ITEMS;

type StatementTable = Parameters<typeof rebuildTable>[1]['table'];

/** Turns of an item refresh: the items and their state rows are ordered apart. */
interface ItemClaims {
  items: ReplyClaim;
  state: ReplyClaim;
}

/**
 * The full refresh: each operation asks the content server for one table's records as the role
 * sees them and replaces the table when the reply comes. Each resolves once its tables are
 * stored and tells whether it failed; the media and per-user follow-ups run on behind it. A
 * failed request leaves the table as it was, and a reply that lands after that of a later
 * request of the same table is not stored.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueRefresh {
  private readonly store = inject(LocalDatabase);
  private readonly http = inject(HttpServiceProvider);
  private readonly media = inject(MediaFiles);
  private readonly userRecords = inject(UserRecords);
  private readonly keys = inject(ASYNC_KEY_VALUE);
  private readonly order = inject(ReplyOrder);
  private readonly files = inject(APP_FILES);

  async getTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    const claim = this.order.take('new_topics');
    const records = await fetchList('topics', this.http.getnewtopics());
    return records
      ? this.importNamed(
          'new_topics',
          records.map((r) => rewriteTopic(r, userType)),
          claim,
        )
      : refreshFailed;
  }

  async getCategoriesAPIData(userType: UserType): Promise<RefreshResult> {
    const claim = this.order.take('new_category');
    const records = await fetchList('categories', this.http.getNewCategory());
    return records
      ? this.importNamed(
          'new_category',
          records.map((r) => rewriteCategory(r, userType)),
          claim,
        )
      : refreshFailed;
  }

  /** Education items and fresh state rows; then the user's marks and the thumbnails and pictures. */
  async getSubTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    const claims = this.itemClaims('education');
    const records = await fetchList('education items', this.http.getSubtopicDatas(userType));
    if (!records) return refreshFailed;
    return this.storeItems('education', records, userType, claims);
  }

  bulkInsertSubTopics(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.storeItems('education', records, userType, this.itemClaims('education'));
  }

  async getInformationAPIData(userType: UserType): Promise<RefreshResult> {
    const claims = this.itemClaims('information');
    const records = await fetchList('information items', this.http.getInformationData(userType));
    if (!records) return refreshFailed;
    return this.storeItems('information', records, userType, claims);
  }

  bulkInsertInformation(records: readonly ServerFields[], userType: UserType): Promise<RefreshResult> {
    return this.storeItems('information', records, userType, this.itemClaims('information'));
  }

  /** Every playlist with `isFavourite` 0; then the user's favourite playlists are marked. */
  async insertPlaylistsAPIData(userId: number | string): Promise<RefreshResult> {
    const claim = this.order.take('playlists');
    const records = await fetchList('playlists', this.http.getPlaylists(), withIdAnd('name'));
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const result = await this.rebuild('playlists', PLAYLIST_COLUMNS, records);
    if (!result.failed && result.rows > 0) void this.userRecords.getPlaylistFavorites(userId);
    return result;
  }

  /**
   * Sponsor slides active now, of every audience. `sponsoredName` is unique: of slides that share
   * a sponsor only the first is kept, so one duplicate cannot keep the others out.
   */
  async getSelmoSplashes(_userType?: UserType): Promise<RefreshResult> {
    const claim = this.order.take('new_selmo_splashes');
    const records = await fetchList('sponsor slides', this.http.getnewSplashes(), withIdAnd('sponsorName'));
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const seen = new Set<unknown>();
    const slides = records.filter((r) => {
      const name = r['sponsorName'];
      if (name === null || name === undefined || seen.has(name)) return false;
      seen.add(name);
      return true;
    });
    if (slides.length < records.length) {
      console.warn(
        `sponsor slides: ${records.length - slides.length} slide(s) without a sponsor of their own left out`,
      );
    }
    const result = await this.rebuild('new_selmo_splashes', SPLASH_COLUMNS, slides);
    if (!result.failed) void this.media.downloadAllSplashes();
    return result;
  }

  async getChannelsApiData(_userType?: UserType): Promise<RefreshResult> {
    const claim = this.order.take('channels');
    const records = await fetchList('channels', this.http.getChannelsData(), withIdAnd('name'));
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const stored = this.rebuild('channels', CHANNEL_COLUMNS, withNames('channels', records));
    void this.media.downloadChannelsdata();
    return stored;
  }

  async getCutomlistingApi(): Promise<RefreshResult> {
    const claim = this.order.take('custom_listing');
    const records = await fetchList('custom listings', this.http.getCustomListingData(), withTexts('name', 'type'));
    return this.rebuildClaimed('custom_listing', LISTING_COLUMNS, records, claim);
  }

  async getCutomVideoJsonApi(): Promise<RefreshResult> {
    const claim = this.order.take('custom_video_json');
    const records = await fetchList(
      'custom video lists',
      this.http.getCutomVideoJsonData(),
      (r) => withTexts('type')(r) && idOf(r['sub_topic_id']) !== null,
    );
    return this.rebuildClaimed('custom_video_json', VIDEO_JSON_COLUMNS, records, claim);
  }

  async getSponsoredByData(userType: UserType): Promise<RefreshResult> {
    const claim = this.order.take('sponsored_by');
    const records = await fetchList(
      'sponsor logos',
      this.http.getSponsoredByDataApi(),
      (r) => withTexts('imageUrl')(r) || withTexts('contentUrl')(r),
    );
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const stored = this.rebuild('sponsored_by', SPONSORED_BY_COLUMNS, forAudience(records, userType));
    void this.media.downloadSponsoredByData();
    return stored;
  }

  /** Feed entries of the role; their images (of every record of the reply) when any entry was kept. */
  async getWhatsnewData(userType: UserType): Promise<RefreshResult> {
    const claim = this.order.take('whatsnew');
    const records = await fetchList('feed entries', this.http.getWhatsnewData(), withIdAnd('name'));
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const kept = forAudience(records, userType);
    const stored = this.rebuild('whatsnew', WHATSNEW_COLUMNS, kept);
    if (kept.length > 0) void this.media.downloadWhatsnewData(records);
    return stored;
  }

  /** Feed section labels of the role; the stored labels stay until a reply has come. */
  async getWhatsnewSectionTitleData(userType: UserType): Promise<RefreshResult> {
    const claim = this.order.take('whatsnewtitle');
    const records = await fetchList('feed labels', this.http.getWhatsnewSectionTitleData(), withIdAnd('smvalue'));
    return this.rebuildClaimed('whatsnewtitle', LABEL_COLUMNS, records && forAudience(records, userType), claim);
  }

  async getCustomPlaylistData(userId: number | string): Promise<RefreshResult> {
    const claim = this.order.take('custom_playlist');
    const records = await fetchList("the user's playlists", this.http.getCustomPlaylistData(userId), withIdAnd('name'));
    return this.rebuildClaimed('custom_playlist', CUSTOM_PLAYLIST_COLUMNS, records, claim);
  }

  private itemClaims(family: ItemFamily): ItemClaims {
    const { table, state } = ITEMS[family];
    return { items: this.order.take(table), state: this.order.take(state) };
  }

  /**
   * Imports the items and state rows, fresh but for the files still stored (each unless a later request's reply has stored its
   * table), then marks the user's favourites and downloads and fetches the media.
   */
  private async storeItems(
    family: ItemFamily,
    records: readonly ServerFields[],
    userType: UserType,
    claims: ItemClaims,
  ): Promise<RefreshResult> {
    const { what, table, state, toRow } = ITEMS[family];
    const items = itemRows(what, table, toRow(userType), records);
    if (noneSurvived(what, records.length, items)) return refreshFailed;
    const states = await stateRowsKeepingFiles(this.store, this.files, { items: table, state }, items);
    const storeItems = claims.items();
    const storeState = claims.state();
    if (!storeItems && !storeState) return refreshSuperseded;
    const imported = importTables(this.store, [
      ...(storeItems ? [{ table, rows: items }] : []),
      ...(storeState ? [{ table: state, rows: states }] : []),
    ]);
    if (family === 'education') {
      void this.markUser((id) => [this.userRecords.getFavoritesAPIData(id), this.userRecords.getDownloadsAPIData(id)]);
    } else {
      void this.markUser((id) => [
        this.userRecords.getInformationFavoritesAPIData(id),
        this.userRecords.getInformationDownloadsAPIData(id),
      ]);
    }
    // The media reads queue behind this refresh's import, not between it and the other imports.
    void imported.then(() => (family === 'education' ? this.media.downloadAll() : this.media.downloadInformationAll()));
    return imported.then((ok) => (ok ? { failed: false, rows: items.length } : refreshFailed));
  }

  private async importNamed(
    table: 'new_topics' | 'new_category',
    records: ServerFields[],
    claim: ReplyClaim,
  ): Promise<RefreshResult> {
    const rows = distinctIds(table, withNames(table, records));
    if (noneSurvived(table, records.length, rows)) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const values = rows.map((r) => pickColumns(table, r));
    return (await importTables(this.store, [{ table, rows: values }]))
      ? { failed: false, rows: rows.length }
      : refreshFailed;
  }

  /** Rebuilds a table from a reply's records: failed without them, left alone when a later reply came first. */
  private rebuildClaimed(
    table: StatementTable,
    columns: readonly ColumnSource[],
    records: readonly ServerFields[] | null,
    claim: ReplyClaim,
  ): Promise<RefreshResult> {
    if (!records) return Promise.resolve(refreshFailed);
    if (!claim()) return Promise.resolve(refreshSuperseded);
    return this.rebuild(table, columns, records);
  }

  /** Rebuilds a table from the records, the first of each id kept. */
  private async rebuild(
    table: StatementTable,
    columns: readonly ColumnSource[],
    records: readonly ServerFields[],
  ): Promise<RefreshResult> {
    const id = columns.find(([column]) => column === 'id')?.[1];
    const rows = id ? distinctIds(table, records, id) : records;
    const ok = await rebuildTable(this.store, bulkRows(table, columns, rows));
    return ok ? { failed: false, rows: rows.length } : refreshFailed;
  }

  /** Runs the marks of the signed-in user (`user_logged_in`), when there is one. */
  private async markUser(marks: (userId: number | string) => Promise<unknown>[]): Promise<void> {
    const id = signedInId(await this.keys.get('user_logged_in'));
    if (id !== null) await Promise.all(marks(id));
  }
}
