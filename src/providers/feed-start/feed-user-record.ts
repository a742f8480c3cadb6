/*
 * Requests the user's record and, when an object comes back, passes it to the referral and
 * identity helpers in turn. The call returns without waiting for the answer, and a failed request
 * is only logged.
 */
import { Injectable, inject } from '@angular/core';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { AnalyticsIdentity } from './analytics-identity';
import { FeedReferral } from './feed-referral';
import { FeedRun } from './feed-run';

/** The user's record, read again from the server at each start: the referral code, the inviter and the analytics identity. */
@Injectable({ providedIn: 'root' })
export class FeedUserRecord {
  private readonly http = inject(HttpServiceProvider);
  private readonly referral = inject(FeedReferral);
  private readonly identity = inject(AnalyticsIdentity);

  refresh(run: FeedRun, userId: string, userType: string): void {
    this.http.getUserInfoByLiveId(userId).subscribe({
      next: (record) => {
        // The run can stop while the request is under way, so the flag is read on arrival. A null
        // or non-object answer also ends here.
        if (!record || typeof record !== 'object' || run.stopped) return;
        this.referral.referralCode(run, record, userId, userType);
        this.referral.inviter(run, record, userId);
        this.identity.compare(run, record, userId, userType);
      },
      error: (err) => console.log('user record:', describeError(err)),
    });
  }
}
