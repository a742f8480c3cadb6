import { Injectable, inject } from '@angular/core';
import { InAppNotification } from '../../models/catalogue';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';

const TABLE = 'freshNotificationList';

/**
 * The largest `notification_id` among the notices, compared as numbers; ids that are not whole
 * numbers ("null", text, absent) are skipped. Null when none is above 0.
 */
export function highestNoticeId(rows: readonly Pick<InAppNotification, 'notification_id'>[]): number | null {
  let highest = 0;
  for (const row of rows) {
    const raw: unknown = row.notification_id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
    if (Number.isSafeInteger(id) && id > highest) highest = id;
  }
  return highest > 0 ? highest : null;
}

/** Whether the notice has been opened here. */
export const isRead = (notice: Pick<InAppNotification, 'messageSeen'>): boolean => String(notice.messageSeen) === '1';

/**
 * The in-app notices as the notices list reads and changes them: the active ones, highest
 * position first, with the highest id they hold kept as `notificationID`; the read mark of one
 * notice; and the deletion of them all.
 */
@Injectable({ providedIn: 'root' })
export class BellNotices {
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The active notices, highest position first; `notificationID` becomes the highest id among them. */
  async read(): Promise<InAppNotification[]> {
    const rows = await this.database.fetchAllData<InAppNotification>(
      TABLE,
      'WHERE isActive = 1 ORDER BY position DESC',
    );
    const highest = highestNoticeId(rows);
    if (highest !== null) this.keys.setItem('notificationID', String(highest));
    return rows;
  }

  /** Marks every stored row of the notice's id as read. */
  async markRead(notice: Pick<InAppNotification, 'notification_id'>): Promise<void> {
    await this.database.updateData(`UPDATE ${TABLE} SET messageSeen = ? WHERE notification_id = ?`, [
      '1',
      notice.notification_id ?? null,
    ]);
  }

  /**
   * Deletes every notice, active or not, and reads the table again, as it stands after the
   * deletion. `notificationID` stays, so that the next fetch asks only for newer notices.
   */
  async clearAll(): Promise<InAppNotification[]> {
    void this.database.deleteRecords(`DELETE FROM ${TABLE}`);
    return this.database.fetchAllData<InAppNotification>(TABLE);
  }
}
