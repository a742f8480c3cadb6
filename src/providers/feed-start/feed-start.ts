import { Injectable, inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { FeedDeviceCheck } from './feed-device-check';
import { FeedLaunchRefresh } from './launch-refresh';
import { FeedRun } from './feed-run';
import { FeedUserRecord } from './feed-user-record';
import { LaunchPrompt } from './launch-prompt';
import { PushPlayerId } from './push-player-id';
import { UpdateAlert } from './update-alert';

/**
 * The steps of the feed's start that are not its screen, each called by the page at its place in
 * the start: the device check, the account's steps, the launch refresh, the update check and
 * the launch prompt.
 */
@Injectable({ providedIn: 'root' })
export class FeedStart {
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly deviceCheck = inject(FeedDeviceCheck);
  private readonly userRecord = inject(FeedUserRecord);
  private readonly playerId = inject(PushPlayerId);
  private readonly refresh = inject(FeedLaunchRefresh);
  private readonly updateAlert = inject(UpdateAlert);
  private readonly prompt = inject(LaunchPrompt);

  checkDevice(run: FeedRun): Promise<void> {
    return this.deviceCheck.check(run);
  }

  /** The forced sign-out; the run does nothing more. */
  logout(run: FeedRun): Promise<void> {
    return this.deviceCheck.logout(run);
  }

  /** The user's activity, the education segment, the user's record and the push player id. */
  accountSteps(run: FeedRun, userType: string): void {
    const userId = this.keys.getItem('userliveId') ?? '';
    if (userId) this.http.updateLastActiveUser(userId);
    this.keys.setItem('segment_name', 'education');
    if (!userId) return;
    this.userRecord.refresh(run, userId, userType);
    this.playerId.send(run, userId);
  }

  launchRefresh(run: FeedRun, userType: string): void {
    this.refresh.run(run, userType);
  }

  checkForUpdate(run: FeedRun): void {
    this.updateAlert.check(run);
  }

  showUpdateAlert(url: unknown): Promise<void> {
    return this.updateAlert.show(url);
  }

  /** The profile prompt of a launch, its rules checked against `now` (ISO); a failure is only logged. */
  launchPrompt(now: string): Promise<void> {
    return this.prompt.run(now).catch((err) => console.log('launch prompt:', describeError(err)));
  }
}
