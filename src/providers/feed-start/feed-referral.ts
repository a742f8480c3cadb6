import { Injectable, inject } from '@angular/core';
import { AccountRecord, ServerRecord } from '../../models/server-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { isUnsetCode, makeReferralCode } from './feed';
import { DatabaseProvider } from '../database/database.provider';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { FeedRun } from './feed-run';

/** The account's referral code with its share link, and the inviter of this phone's invitation code. */
@Injectable({ providedIn: 'root' })
export class FeedReferral {
  private readonly http = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** A new referral code when the account has none; its share link carries the new code. */
  referralCode(run: FeedRun, record: AccountRecord, userId: string, userType: string): void {
    if (!isUnsetCode(record.referral_code)) {
      this.keys.setItem('referral_code', String(record.referral_code));
      return;
    }
    const code = makeReferralCode(record.email);
    this.keys.setItem('referral_code', code);
    void this.loading.makeLinkFor(userType, code).then(async (link) => {
      if (run.stopped) return;
      if (link) this.keys.setItem('isLinkSet', link);
      const branchLink = link ?? this.keys.getItem('isLinkSet');
      await this.database.setReferral(code, branchLink);
      if (run.stopped) return;
      this.http.putSelmoraUser(userId, { referral_code: code, branchLink }).subscribe({ error: () => undefined });
    });
  }

  /** The inviter's account id, from the code this phone was invited with. */
  inviter(run: FeedRun, record: AccountRecord, userId: string): void {
    const invitedWith = this.keys.getItem('referred_by');
    if (!isUnsetCode(record.referred_by) || isUnsetCode(invitedWith) || invitedWith === null) return;
    if (invitedWith === String(record.referral_code)) return;
    this.http.getUserdataByReferralcode(invitedWith).subscribe({
      next: (users) => {
        // Only the inviter's id is read from the reply.
        const id = Array.isArray(users) ? Number((users[0] as ServerRecord | undefined)?.['id']) : NaN;
        if (!Number.isInteger(id) || id <= 0 || run.stopped) return;
        void this.database.setReferredBy(id);
        this.http.putSelmoraUser(userId, { referred_by: id }).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }
}
