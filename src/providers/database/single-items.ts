import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider, inRoleCatalogue } from '../http-service/http-service.provider';
import { ITEM_FILE_OWNER, lastPathSegment } from './file-names';
import { LocalDatabase } from './local-database';
import { MediaFiles, MediaJob, MediaResult } from './media-files';
import { ServerFields, signedInId } from './refresh-steps';
import { UserType, freshState } from './role-rewrite';
import { columnsOf, createTableSql } from './schema';
import { replyOf } from './server-reply';
import { isFailed } from './sql-result';
import { UserRecords } from './user-records';

type Id = number | string;

/** How a single-item fetch ended: stored (unless it could not be), outside the role's catalogue, or failed. */
export type SingleItemOutcome = 'fetched' | 'refused' | 'failed';
type Field = string | ((record: ServerFields) => unknown);

/** The stored date as epoch milliseconds; no date (or one that does not parse) stores none. */
export function expiryMs(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = typeof value === 'number' ? value : new Date(String(value)).getTime();
  return Number.isFinite(ms) ? Math.round(ms) : null;
}

/** The column is text: the milliseconds as digits, not as a real number. */
const expiryText = (value: unknown) => {
  const ms = expiryMs(value);
  return ms === null ? null : String(ms);
};

const byRole = (doctor: string, patient: string) => ({ doctor, patient });

/** Where each column of one family comes from: a field name, a field by role, or a function. */
interface FamilyLayout {
  table: 'new_sub_topics' | 'information';
  state: 'subtopic_data' | 'information_data';
  columns: Record<string, Field | { doctor: string; patient: string }>;
  /** The stored name of the picture of an image item. */
  pictureName: 'videoName' | 'imageName';
}

const EDUCATION: FamilyLayout = {
  table: 'new_sub_topics',
  state: 'subtopic_data',
  pictureName: 'videoName',
  columns: {
    id: 'id',
    name: byRole('name', 'patientFriendlyName'),
    topicId: 'newTopicId',
    categoryId: 'newCategoryId',
    subTopicType: 'subTopicType',
    title: 'title',
    description: byRole('description', 'patientFriendlyDescription'),
    url: 'url',
    copyrightInfo: 'copyrightInfo',
    sponsoredName: 'sponsoredName',
    sponsoredLink: 'sponsoredLink',
    position: 'position',
    iconUrl: 'iconUrl',
    isStreamed: byRole('isStreamed', 'isPatientStreamed'),
    isAd: 'isAd',
    isActive: 'isActive',
    isDownloadable: byRole('isDownloadable', 'isPatientDownloadable'),
    timings: 'timings',
    createdAt: 'createdAt',
    updatedAt: 'updatedAt',
    imageName: (r) => lastPathSegment(r['iconUrl'] as string),
    videoName: (r) => lastPathSegment(r['url'] as string),
    shareUrl: 'shareUrl',
    tag: 'tag',
    forum_tags: 'forum_tags',
    viewCount: 'viewCount',
    expiryDate: (r) => expiryText(r['expiryDate']),
    duration: 'duration',
    otherType: 'contentType',
  },
};

const INFORMATION: FamilyLayout = {
  table: 'information',
  state: 'information_data',
  pictureName: 'imageName',
  columns: {
    id: 'id',
    name: byRole('hcp_name', 'nonhcp_name'),
    description: byRole('hcp_descr', 'nonhcp_descr'),
    topicId: 'new_topicId',
    categoryId: 'new_categoryId',
    channelId: 'channel_id',
    url: 'video_url',
    videoName: (r) => lastPathSegment(r['video_url'] as string),
    iconUrl: 'video_image',
    imageName: (r) => lastPathSegment(r['video_image'] as string),
    duration: 'duration',
    copyrightInfo: 'copyright',
    isActive: 'isActive',
    isStreamed: byRole('isStreamed', 'isPatientStreamed'),
    isDownloadable: byRole('isDownloadable', 'isPatientDownloadable'),
    isAd: 'isAd',
    position: 'position',
    tag: 'tag',
    forum_tags: 'forum_tags',
    shareUrl: 'shareUrl',
    sponsoredName: 'sponsoredName',
    sponsoredLink: 'sponsoredLink',
    viewCount: 'viewCount',
    expiryDate: (r) => expiryText(r['expiryDate']),
    subTopicType: 'type',
    otherType: 'contentType',
    createdAt: 'createdAt',
    updatedAt: 'updatedAt',
  },
};

/** The row of one family's table for a server record, as the user type sees it. */
export function singleItemRow(layout: FamilyLayout, record: ServerFields, userType: UserType): Record<string, unknown> {
  const role = userType === 'patient' ? 'patient' : 'doctor';
  const row: Record<string, unknown> = {};
  for (const [column, source] of Object.entries(layout.columns)) {
    const value =
      typeof source === 'function' ? source(record) : record[typeof source === 'string' ? source : source[role]];
    row[column] = value ?? null;
  }
  return row;
}

const isRecord = (value: unknown): value is ServerFields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One item that a shared link or a tapped notice names and the store lacks: fetched from the
 * server, stored with a fresh state row, marked against the signed-in user's favourites and
 * downloads, and its thumbnail (and, for a picture, the picture) stored. An item already stored
 * keeps its rows. Each fetch resolves once the rows are stored and marked, or once it has failed;
 * the files follow behind it.
 */
@Injectable({ providedIn: 'root' })
export class SingleItems {
  private readonly store = inject(LocalDatabase);
  private readonly http = inject(HttpServiceProvider);
  private readonly media = inject(MediaFiles);
  private readonly userRecords = inject(UserRecords);
  private readonly keys = inject(ASYNC_KEY_VALUE);

  getSingleSubtopic(userType: UserType, id: Id): Promise<SingleItemOutcome> {
    return this.fetch('education item', this.http.getSingleSubtopic(userType, id), userType, (record) =>
      this.insertSingleSubtopic(record, userType, id),
    );
  }

  getSingleInformation(userType: UserType, id: Id): Promise<SingleItemOutcome> {
    return this.fetch('information item', this.http.getSingleInformation(userType, id), userType, (record) =>
      this.insertSingleInformation(record, userType, id),
    );
  }

  async insertSingleSubtopic(record: ServerFields, userType: UserType, id: Id): Promise<void> {
    if (!(await this.insert(EDUCATION, record, userType))) return;
    await this.markUser((user) => [
      this.userRecords.getFavoritesAPIData(user),
      this.userRecords.getDownloadsAPIData(user),
    ]);
    void this.downloadSinglSubtopic(id);
  }

  async insertSingleInformation(record: ServerFields, userType: UserType, id: Id): Promise<void> {
    if (!(await this.insert(INFORMATION, record, userType))) return;
    await this.markUser((user) => [
      this.userRecords.getInformationFavoritesAPIData(user),
      this.userRecords.getInformationDownloadsAPIData(user),
    ]);
    void this.downloadSingleInformation(id);
  }

  downloadSinglSubtopic(id: Id): Promise<MediaResult> {
    return this.files(EDUCATION, id);
  }

  downloadSingleInformation(id: Id): Promise<MediaResult> {
    return this.files(INFORMATION, id);
  }

  /** The single-item request asks by id whatever the role: a record outside the role's catalogue is not stored. */
  private async fetch(
    what: string,
    request: Observable<unknown>,
    userType: UserType,
    insert: (record: ServerFields) => Promise<void>,
  ): Promise<SingleItemOutcome> {
    const reply = await replyOf(request);
    if (!reply.ok) {
      console.warn(`${what} failed:`, describeError(reply.error));
      return 'failed';
    }
    if (!isRecord(reply.value)) {
      console.warn(`${what}: the reply is no record`);
      return 'failed';
    }
    if (!inRoleCatalogue(reply.value, userType)) return 'refused';
    await insert(reply.value);
    return 'fetched';
  }

  /** The item and its fresh state row; a stored item keeps both. False when nothing could be stored. */
  private async insert(layout: FamilyLayout, record: ServerFields, userType: UserType): Promise<boolean> {
    const row = singleItemRow(layout, record, userType);
    if (row['name'] === null) {
      console.warn(`${layout.table}: the record has no name for ${userType}`);
      return false;
    }
    const state = freshState(row['id']);
    const result = await this.store.batch([
      { sql: createTableSql(layout.table) },
      { sql: createTableSql(layout.state) },
      this.insertOrKeep(layout.table, row),
      this.insertOrKeep(layout.state, state),
    ]);
    return !isFailed(result);
  }

  private insertOrKeep(table: FamilyLayout['table'] | FamilyLayout['state'], row: Record<string, unknown>) {
    const columns = (columnsOf(table) as string[]).filter((c) => c in row);
    return {
      sql: `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      values: columns.map((c) => row[c]),
    };
  }

  private async markUser(marks: (userId: Id) => Promise<unknown>[]): Promise<void> {
    const id = signedInId(await this.keys.get('user_logged_in'));
    if (id !== null) await Promise.all(marks(id));
  }

  private async files(layout: FamilyLayout, id: Id): Promise<MediaResult> {
    const [row] = await this.store.fetchAllData<ServerFields>(
      layout.table,
      `JOIN ${layout.state} ON ${layout.table}.id = ${layout.state}.id WHERE ${layout.table}.id = ?`,
      [id],
    );
    if (!row) return { stored: 0, failed: 0 };
    const jobs: MediaJob[] = [
      {
        source: row['iconUrl'],
        folder: 'icons',
        name: row['imageName'],
        owner: [ITEM_FILE_OWNER[layout.state], id],
        record: { statement: `UPDATE ${layout.state} SET localIconUrl = ? WHERE id = ?`, values: (p) => [p, id] },
      },
    ];
    if (row['subTopicType'] === 'image') {
      jobs.push({
        source: row['url'],
        folder: 'drawon',
        name: row[layout.pictureName],
        owner: [ITEM_FILE_OWNER[layout.state], id],
        record: { statement: `UPDATE ${layout.state} SET localUrl = ? WHERE id = ?`, values: (p) => [p, id] },
      });
    }
    return this.media.fetchAll(jobs);
  }
}
