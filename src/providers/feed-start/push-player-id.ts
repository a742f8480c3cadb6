/*
 * Reads the ids from the push service, then puts the player id on the account; a failure at either
 * step is swallowed and leaves the key unset, so a later call tries again.
 */
import { Injectable, inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PUSH_NOTICES } from '../../platform/push/push-notices';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { FeedRun } from './feed-run';

/** The push service's player id on the account, sent once until the server has taken it. */
@Injectable({ providedIn: 'root' })
export class PushPlayerId {
  private readonly http = inject(HttpServiceProvider);
  private readonly push = inject(PUSH_NOTICES);
  private readonly keys = inject(SYNC_KEY_VALUE);

  send(run: FeedRun, userId: string): void {
    if (this.keys.getItem('updatedPlayerId')) return;
    this.push.getIds().then(
      (ids) => {
        if (run.stopped) return;
        this.http.putSelmoraUser(userId, { onesignalPlayerId: ids.userId }).subscribe({
          next: () => {
            // A run stopped while the request was out leaves the key unset, so the next call sends
            // the id again.
            if (!run.stopped) this.keys.setItem('updatedPlayerId', 'true');
          },
          error: () => undefined,
        });
      },
      () => undefined,
    );
  }
}
