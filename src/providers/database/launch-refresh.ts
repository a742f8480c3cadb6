import { Injectable, inject } from '@angular/core';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { AppFolder, ITEM_FILE_OWNER, lastPathSegment, namesVideo } from './file-names';
import { LocalDatabase } from './local-database';
import { MediaFiles, MediaJob, MediaResult } from './media-files';
import { ReplyClaim, ReplyOrder } from './reply-order';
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

/** A family's list request and the rows stored before it that its change checks compare. */
interface ListRecords {
  stored: Promise<ServerFields[]>;
  repair: Promise<ServerFields[]>;
  list: Promise<ServerFields[] | null>;
}

interface ItemList {
  userType: UserType;
  claim: ReplyClaim;
  records: ListRecords;
}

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
    // One request serves both the change check and the refresh.
    const list = this.requestList('education', userType);
    const refreshed = this.refreshItems('education', list);
    void this.syncEducation(list.records, refreshed);
    return refreshed;
  }

  dashboardInformationAPIData(userType: UserType): Promise<RefreshResult> {
    void this.store.updateData(createTableSql('information_data'));
    const list = this.requestList('information', userType);
    const refreshed = this.refreshItems('information', list);
    void this.fetchChanged('information', list.records, refreshed);
    return refreshed;
  }

  /** Repairs thumbnails stored under a video's name, then fetches what changed on the server. */
  dashboardSyncIconAndDrawOn(userType: UserType): Promise<MediaResult[]> {
    return this.syncEducation(this.requestList('education', userType).records);
  }

  dashboardSyncInformationIconAndDrawOn(userType: UserType): Promise<MediaResult> {
    return this.fetchChanged('information', this.requestList('information', userType).records);
  }

  /**
   * The family's list, requested once with its turn in the reply order taken as it is sent.
   * The rows the change checks compare are read before the request, so they see the items as
   * stored before the refresh.
   */
  private requestList(family: Family, userType: UserType): ItemList {
    const { table, what } = FAMILY[family];
    const repair = family === 'education' ? this.storedForRepair() : Promise.resolve([]);
    const stored = this.storedForChanges(family);
    const claim = this.order.take(table);
    const request =
      family === 'education' ? this.http.getSubtopicDatas(userType) : this.http.getInformationData(userType);
    return { userType, claim, records: { stored, repair, list: fetchList(what, request) } };
  }

  private storedForRepair(): Promise<ServerFields[]> {
    const { table, state } = FAMILY.education;
    return this.store.query<ServerFields>(
      `SELECT ${table}.id AS id, iconUrl, imageName, localIconUrl FROM ${table} ` +
        `JOIN ${state} ON ${table}.id = ${state}.id WHERE isActive = 1`,
    );
  }

  private storedForChanges(family: Family): Promise<ServerFields[]> {
    return this.store.query<ServerFields>(`SELECT id, iconUrl, url FROM ${FAMILY[family].table}`);
  }

  /** `after`: the refresh whose import the media fetches wait for. */
  private syncEducation(records: ListRecords, after?: Promise<unknown>): Promise<MediaResult[]> {
    const { state } = FAMILY.education;
    const repair = Promise.all([records.repair, after]).then(([rows]) =>
      this.media.fetchAll(
        isFailed(rows)
          ? []
          : rows
              .filter((row) => namesVideo(row['localIconUrl']))
              .map((row) => this.job(state, row['id'], 'icons', row['iconUrl'], row['imageName'], 'localIconUrl')),
      ),
    );
    return Promise.all([repair, this.fetchChanged('education', records, after)]);
  }

  private async refreshItems(family: Family, { userType, claim, records: pending }: ItemList): Promise<RefreshResult> {
    const { table, state, what, toRow } = FAMILY[family];
    const records = await pending.list;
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
  private fetchChanged(family: Family, records: ListRecords, after?: Promise<unknown>): Promise<MediaResult> {
    const { state, what, iconUrl, url, kind } = FAMILY[family];
    return Promise.all([records.stored, records.list, after]).then(([rows, list]) => {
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
