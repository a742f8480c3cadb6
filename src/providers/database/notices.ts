import { Injectable, inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LocalDatabase } from './local-database';
import {
  ColumnSource,
  RefreshResult,
  ServerFields,
  bulkRows,
  fetchList,
  listValues,
  rebuildTable,
  refreshFailed,
  renamed,
  sameNames,
  withIdAnd,
} from './refresh-steps';
import { UserType, forAudience } from './role-rewrite';
import { isFailed } from './sql-result';

/** The wait between a notice reply and its insert (ms). */
export const NOTICE_INSERT_DELAY_MS = 1000;
/** The most notices the incremental request answers. */
export const NOTICE_PAGE = 20;

const NOTICE_COLUMNS: ColumnSource[] = [
  renamed('notification_id', 'id'),
  ...sameNames('title', 'description', 'contentImage'),
  listValues('list_values', 'contentList'),
  ...sameNames(
    'contentFor',
    'contentType',
    'isFor',
    'template',
    'position',
    'isActive',
    'location',
    'activeFrom',
    'activeTill',
    'createdAt',
    'messageSeen',
  ),
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The in-app notices of the user's role in `freshNotificationList`. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly store = inject(LocalDatabase);
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** Replaces the table with the role's active notices. */
  async getUserNotificationData(userType: UserType): Promise<RefreshResult> {
    const records = await fetchList('notices', this.http.inAppNotification(), withIdAnd('title'));
    if (!records) return refreshFailed;
    const kept = forAudience(records, userType, 'All');
    await delay(NOTICE_INSERT_DELAY_MS);
    return this.insertFreshNotification(kept);
  }

  async insertFreshNotification(records: readonly ServerFields[]): Promise<RefreshResult> {
    const ok = await rebuildTable(this.store, bulkRows('freshNotificationList', NOTICE_COLUMNS, records));
    return ok ? { failed: false, rows: records.length } : refreshFailed;
  }

  /**
   * Appends the role's notices newer than `notificationID`. When the request answers a full page,
   * more may be waiting: the full list is read as well, so that no notice above the bound is lost.
   */
  async newNotificationData(userType: UserType): Promise<RefreshResult> {
    const bound = this.keys.getItem('notificationID');
    const page = await fetchList('new notices', this.http.newNotificationSync(bound), withIdAnd('title'));
    if (!page) return refreshFailed;
    let records = page;
    if (page.length >= NOTICE_PAGE) {
      const all = await fetchList('notices', this.http.inAppNotification(), withIdAnd('title'));
      if (all) records = [...page, ...all.filter((r) => above(r['id'], bound))];
    }
    const kept = forAudience(records, userType, 'All');
    await delay(NOTICE_INSERT_DELAY_MS);
    return this.insertNewNotificationSync(kept);
  }

  /** Appends the notices not stored yet (each once), without making the table again. */
  async insertNewNotificationSync(records: readonly ServerFields[]): Promise<RefreshResult> {
    if (records.length === 0) return { failed: false, rows: 0 };
    const stored = await this.store.query<{ notification_id: unknown }>(
      'SELECT notification_id FROM freshNotificationList',
    );
    if (isFailed(stored)) return refreshFailed;
    const seen = new Set(stored.map((r) => Number(r.notification_id)));
    const fresh = records.filter((r) => {
      const id = Number(r['id']);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    if (fresh.length === 0) return { failed: false, rows: 0 };
    const result = await this.store.bulkInsert(bulkRows('freshNotificationList', NOTICE_COLUMNS, fresh));
    return isFailed(result) ? refreshFailed : { failed: false, rows: fresh.length };
  }
}

/** Whether a notice id lies above the stored bound; with no bound every id does. */
function above(id: unknown, bound: string | null): boolean {
  const limit = bound === null || bound.trim() === '' ? NaN : Number(bound);
  return Number.isNaN(limit) || Number(id) > limit;
}
