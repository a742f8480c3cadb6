import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { DownloadRecord } from '../../models/user-records';
import { APP_FILES } from '../../platform/files/app-files';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SqlRow } from '../../platform/sql/sql-db';
import { DatabaseProvider } from '../database/database.provider';
import { FAMILY_FILE_OWNER, itemVideoPath, videoPathsOf } from '../database/file-names';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { FAMILY_TABLES } from './download-queue';

/** A listed download: a video of either family joined with its state row, and its family. */
export type DownloadRow = SqlRow & { id: number; display_content: ContentFamily };

/** Whether a listed video must be downloaded again ("yes": its file is missing) or can be removed ("no"). */
export type DownloadAgain = 'yes' | 'no';

/** How a removal ended: offline (nothing done), the row no longer listed, the file kept, or removed. */
export type RemovalOutcome = 'offline' | 'gone' | 'kept' | 'removed';

const LISTED = (items: string, state: string) =>
  `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${state}.downloaded = 1 AND ${items}.isActive = 1` +
  ` AND ${items}.subTopicType = 'video'`;

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Where a row's video is stored: the path its `localUrl` records, else the one a download stores it
 * under; null when its id or name is unusable: such a file is never touched.
 */
export function videoPath(row: DownloadRow): string | null {
  return itemVideoPath(FAMILY_FILE_OWNER[row.display_content], row);
}

/**
 * The downloads list's work beside its screen: the downloaded videos of each family, the check
 * that a video's file is still on the phone (repairing a missing `localUrl`), and the removal of
 * a download with its file, its state and its records on the content server.
 */
@Injectable({ providedIn: 'root' })
export class MyDownloads {
  private readonly db = inject(DatabaseProvider);
  private readonly files = inject(APP_FILES);
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NetworkCheckProvider);
  private readonly platform = inject(PLATFORM_READY);
  private readonly toasts = inject(ToastServiceProvider);

  /** A family's downloaded active videos, in the store's order. */
  async rows(family: ContentFamily): Promise<DownloadRow[]> {
    const { items, state } = FAMILY_TABLES[family];
    const rows = await this.db.fetchAllData<SqlRow & { id: number }>(items, LISTED(items, state));
    return rows.map((row) => ({ ...row, display_content: family }));
  }

  /**
   * "no" when the row's video file is on the phone, after writing its path as `localUrl` when
   * the row had none; "yes" when it is missing, the check fails or the name is unsafe.
   */
  async fileCheck(row: DownloadRow): Promise<DownloadAgain> {
    const recorded = filled(row['localUrl']);
    const paths = recorded ? [videoPath(row)] : videoPathsOf(FAMILY_FILE_OWNER[row.display_content], row);
    let path: string | null = null;
    try {
      for (const candidate of paths) {
        if (candidate && (await this.files.readFile(candidate))) {
          path = candidate;
          break;
        }
      }
    } catch {
      return 'yes';
    }
    if (!path) return 'yes';
    if (!recorded) {
      await this.db.updateData(
        `UPDATE ${FAMILY_TABLES[row.display_content].state} SET localUrl = ?, downloaded = 1 WHERE id = ?`,
        [path, row.id],
      );
    }
    return 'no';
  }

  /**
   * Removes a download: offline, the toast and nothing else; online, `hide` runs at once, then
   * the file goes, the state row forgets it and the user's download records of the item are
   * deleted from the server, with one toast when there were any.
   */
  async remove(row: DownloadRow, hide: () => void): Promise<RemovalOutcome> {
    await this.platform.ready();
    if (this.network.getNetworkType() === 'none') {
      void this.toasts.offlineToast('default');
      return 'offline';
    }
    hide();
    const family = row.display_content;
    const { items, state } = FAMILY_TABLES[family];
    const [listed] = await this.db.fetchAllData(items, `${LISTED(items, state)} AND ${items}.id = ?`, [row.id]);
    if (!listed) return 'gone';
    // The path the store holds now: a file check may have written it since the row was listed.
    const path = videoPath({ ...listed, id: row.id, display_content: family });
    if (!path) return 'kept';
    try {
      // A file already gone counts as removed: the video is no longer on the phone either way.
      await this.files.removeFile(path);
    } catch (err) {
      console.log('download not removed:', err instanceof Error ? err.message : String(err));
      return 'kept';
    }
    await this.db.updateData(`UPDATE ${state} SET localUrl = '', downloaded = 0 WHERE id = ?`, [row.id]);
    await this.removeRecords(row, family);
    return 'removed';
  }

  private async removeRecords(row: DownloadRow, family: ContentFamily): Promise<void> {
    const user = this.keys.getItem('userliveId') ?? '';
    const request =
      family === 'education'
        ? this.api.getDoewnloadApiDataforUSers(user, row.id)
        : this.api.getInfoDownloadApiDataforUsers(user, row.id);
    const records = recordsOf(await replyOf<DownloadRecord[]>(request));
    if (!records || records.length === 0) return;
    // Only whole-number ids from the reply go into the address.
    const ids = records.map((record) => idOf(record['id'])).filter((id): id is number => id !== null);
    const deletions = ids.map((id) => replyOf(this.http.delete(`${this.api.getApi()}/api/downloads/${id}`)));
    void this.toasts.presentToast(`"${String(row['name'] ?? '')}" removed from download list.`);
    await Promise.all(deletions);
  }
}
