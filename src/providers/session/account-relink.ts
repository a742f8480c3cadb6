import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AccountRecord } from '../../models/server-records';
import { GoogleAccount } from '../../platform/outside-sign-in/outside-sign-in';
import { replyOf } from '../database/server-reply';
import { enc } from '../http-service/http-helpers';
import { describeError } from '../../shared/describe-error';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/**
 * The partial account updates that tie an existing account to the outside identity it signs in
 * with. Each resolves true once the server has taken it; a failure is logged by status only.
 */
@Injectable({ providedIn: 'root' })
export class AccountRelink {
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);

  /** The Google profile and id become the account's; its medium becomes "google". */
  google(account: AccountRecord, answer: GoogleAccount): Promise<boolean> {
    return this.put(account, {
      fullname: answer.displayName,
      email: answer.email,
      gender: '',
      profilePic: answer.imageUrl,
      medium: 'google',
      facebookId: answer.userId,
    });
  }

  /** The account's own e-mail, gender, medium and outside id, sent back unchanged. */
  apple(account: AccountRecord): Promise<boolean> {
    return this.put(account, {
      email: account.email,
      gender: account.gender,
      medium: account.medium,
      facebookId: account.facebookId,
    });
  }

  private async put(account: AccountRecord, body: Partial<AccountRecord>): Promise<boolean> {
    const reply = await replyOf(this.http.put(`${this.api.getApi()}/api/SelmoraUsers/${enc(account.id)}`, body));
    if (!reply.ok) console.log('account not updated:', describeError(reply.error));
    return reply.ok;
  }
}
