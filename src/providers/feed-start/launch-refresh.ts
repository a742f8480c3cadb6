/*
 * Starts the store sync, the notice refresh and the device record without waiting for them, then
 * records the event and sets the launch flag in the same pass. The flag therefore says that the
 * work was started, not that it succeeded. Only the notice refresh looks at the run again after
 * waiting.
 */
import { Injectable, inject } from '@angular/core';
import { InAppNotification } from '../../models/catalogue';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ContentSync } from '../content-sync/content-sync';
import { DatabaseProvider } from '../database/database.provider';
import { UserType } from '../database/role-rewrite';
import { FeedRun } from './feed-run';

/**
 * What the feed's first start of a launch refreshes beside the feed: the store, the in-app
 * notices (after `notificationID` is set to the highest active stored one), the device record
 * and the "whatsNewLaunch" event; then the refresh counts as done for this launch.
 */
@Injectable({ providedIn: 'root' })
export class FeedLaunchRefresh {
  private readonly contentSync = inject(ContentSync);
  private readonly database = inject(DatabaseProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  run(run: FeedRun, userType: string): void {
    const userId = this.keys.getItem('userliveId') ?? '';
    void this.contentSync.launchRefresh();
    void this.refreshNotices(run, userType);
    // Without a stored user id no device record goes out; Number('') would give user 0.
    if (userId) {
      void this.database.saveDeviceDataToApi({
        deviceToken: this.keys.getItem('getDeviceuuid') ?? '',
        deviceType: this.keys.getItem('getDevicePlatform') ?? '',
        userId: Number(userId),
        osVersion: this.keys.getItem('getDeviceversion') ?? '',
        model: this.keys.getItem('modelNo') ?? '',
        updatedAt: new Date().toISOString(),
        status: 1,
      });
    }
    const props = analyticsUserProps(this.keys, run.stamp);
    delete props['userRoleSubType'];
    this.analytics.recordEvent('whatsNewLaunch', props);
    this.keys.setItem('app_sync_dashboard', 'no');
  }

  private async refreshNotices(run: FeedRun, userType: string): Promise<void> {
    const rows = await this.database.fetchAllData<InAppNotification>(
      'freshNotificationList',
      'WHERE isActive = 1 ORDER BY position DESC',
    );
    // The run can stop while the table is read; then neither the key nor the server is touched.
    if (run.stopped) return;
    if (rows.length === 0) {
      await this.database.newNotificationData(userType as UserType);
      return;
    }
    // Rows come by position, so the highest id can be in any of them. An id that is no number
    // counts as 0 and keeps NaN out of the maximum: '31', 'x' and 12 give 31.
    const highest = Math.max(...rows.map((row) => Number(row.notification_id) || 0));
    if (!highest) return;
    this.keys.setItem('notificationID', String(highest));
    await this.database.newNotificationData(userType as UserType);
  }
}
