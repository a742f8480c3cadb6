import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { AppFolder, ITEM_FILE_OWNER, lastPathSegment, namesVideo } from './file-names';
import { LocalDatabase } from './local-database';
import { MediaFiles, MediaJob, MediaResult } from './media-files';
import { ReplyOrder } from './reply-order';
import {
  RefreshResult,
  ServerFields,
  distinctIds,
  fetchList,
  importTables,
  itemRows,
  noneSurvived,
  refreshFailed,
  refreshSuperseded,
} from './refresh-steps';
import { UserType, informationRow, subtopicRow } from './role-rewrite';
import { columnsOf, createTableSql } from './schema';
import { isFailed } from './sql-result';

type Family = 'education' | 'information';

/** How the launch refresh finds each family's tables and a server record's fields. */
const FAMILY = {
  education: {
    table: 'new_sub_topics',
    state: 'subtopic_data',
    what: 'education items',
    toRow: subtopicRow,
    iconUrl: 'iconUrl',
    url: 'url',
    kind: 'subTopicType',
  },
  information: {
    table: 'information',
    state: 'information_data',
    what: 'information items',
    toRow: informationRow,
    iconUrl: 'video_image',
    url: 'video_url',
    kind: 'type',
  },
} as const;

/**
 * The launch refresh: replaces the items' server part and keeps every state row, so downloads,
 * stored files and favourites survive; new items get fresh state rows, and thumbnails and
 * pictures whose server URL changed are fetched again.
 */
@Injectable({ providedIn: 'root' })
export class LaunchRefresh {
  private readonly store = inject(LocalDatabase);
  private readonly http = inject(HttpServiceProvider);
  private readonly media = inject(MediaFiles);
  private readonly order = inject(ReplyOrder);

  dashboardSubTopicsAPIData(userType: UserType): Promise<RefreshResult> {
    void this.dashboardSyncIconAndDrawOn(userType);
    return this.refreshItems('education', userType);
  }

  dashboardInformationAPIData(userType: UserType): Promise<RefreshResult> {
    void this.store.updateData(createTableSql('information_data'));
    void this.dashboardSyncInformationIconAndDrawOn(userType);
    return this.refreshItems('information', userType);
  }

  /** Repairs thumbnails stored under a video's name, then fetches what changed on the server. */
  dashboardSyncIconAndDrawOn(userType: UserType): Promise<MediaResult[]> {
    const { table, state } = FAMILY.education;
    // Issued before any reply can come, so these reads see the items as stored before the refresh.
    const repair = this.store
      .fetchAllData<ServerFields>(table, `JOIN ${state} ON ${table}.id = ${state}.id WHERE isActive = 1`)
      .then((rows) =>
        this.media.fetchAll(
          rows
            .filter((row) => namesVideo(row['localIconUrl']))
            .map((row) => this.job(state, row['id'], 'icons', row['iconUrl'], row['imageName'], 'localIconUrl')),
        ),
      );
    const changes = this.fetchChanged('education', this.http.getSubtopicDatas(userType));
    return Promise.all([repair, changes]);
  }

  dashboardSyncInformationIconAndDrawOn(userType: UserType): Promise<MediaResult> {
    return this.fetchChanged('information', this.http.getInformationData(userType));
  }

  private async refreshItems(family: Family, userType: UserType): Promise<RefreshResult> {
    const { table, state, what, toRow } = FAMILY[family];
    const claim = this.order.take(table);
    const records = await fetchList(
      what,
      family === 'education' ? this.http.getSubtopicDatas(userType) : this.http.getInformationData(userType),
    );
    if (!records) return refreshFailed;
    if (!claim()) return refreshSuperseded;
    const items = itemRows(what, table, toRow(userType), records);
    if (noneSurvived(what, records.length, items)) return refreshFailed;
    const imported = importTables(this.store, [{ table, rows: items }]);
    // State rows only for ids that have none; existing rows are kept as they are.
    void this.store.updateData(createTableSql(state));
    const columns = columnsOf(state).join(', ');
    const added = this.store.updateData(
      `INSERT INTO ${state} (${columns}) SELECT ${table}.id, '', '', 0, 1, 0 FROM ${table} ` +
        `WHERE NOT EXISTS (SELECT 1 FROM ${state} WHERE ${state}.id = ${table}.id)`,
    );
    const [ok, insert] = await Promise.all([imported, added]);
    if (!ok) return refreshFailed;
    if (isFailed(insert)) return refreshFailed;
    // New items get their media as after a full refresh; the copies that a failed or lost transfer
    // left missing are fetched again at every launch.
    if (insert.changes > 0) {
      void (family === 'education' ? this.media.downloadAll() : this.media.downloadInformationAll());
      void this.media.downloadMissing(family, true);
    } else {
      void this.media.downloadMissing(family);
    }
    return { failed: false, rows: items.length };
  }

  /**
   * Compares the server's records with the rows stored before the refresh replaced them: a stored
   * item whose thumbnail URL, or for an image item whose picture URL, differs is fetched again
   * under the new URL's file name. New items are left to the refresh.
   */
  private fetchChanged(family: Family, reply: Observable<ServerFields[]>): Promise<MediaResult> {
    const { table, state, what, iconUrl, url, kind } = FAMILY[family];
    const stored = this.store.fetchAllData<ServerFields>(table);
    const records = fetchList(`${what} (change check)`, reply);
    return Promise.all([stored, records]).then(([rows, list]) => {
      if (!list || isFailed(rows)) return { stored: 0, failed: 0 };
      const before = new Map(rows.map((row) => [row['id'], row]));
      const jobs: MediaJob[] = [];
      for (const record of distinctIds(what, list)) {
        const row = before.get(record['id']);
        if (!row) continue;
        const image = record[kind] === 'image';
        const iconChanged = record[iconUrl] !== row['iconUrl'];
        const pictureChanged = image && record[url] !== row['url'];
        if (!iconChanged && !pictureChanged) continue;
        const icon = record[iconUrl];
        jobs.push(this.job(state, record['id'], 'icons', icon, lastPathSegment(icon as string), 'localIconUrl'));
        if (image) {
          const picture = record[url];
          jobs.push(this.job(state, record['id'], 'drawon', picture, lastPathSegment(picture as string), 'localUrl'));
        }
      }
      return this.media.fetchAll(jobs);
    });
  }

  private job(
    state: 'subtopic_data' | 'information_data',
    id: unknown,
    folder: AppFolder,
    source: unknown,
    name: unknown,
    column: string,
  ): MediaJob {
    return {
      source,
      folder,
      name,
      owner: [ITEM_FILE_OWNER[state], id],
      record: { statement: `UPDATE ${state} SET ${column} = ? WHERE id = ?`, values: (path) => [path, id] },
    };
  }
}
