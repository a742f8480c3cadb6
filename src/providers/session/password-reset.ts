import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/** The account a reset is for: the first account of the e-mail, or none, or the lookup failed. */
export type ResetAccount = { found: true; id: number; verified: boolean } | { found: false } | null;

/** What the server said of a typed code. */
export type CodeCheck = 'confirmed' | 'refused' | 'failed';

/**
 * The password-reset exchange with the content server: the account lookup, the code request,
 * the confirmation of a typed code and the new password, which travels with the confirmed
 * code. The server decides; nothing here keeps a code or a password.
 */
@Injectable({ providedIn: 'root' })
export class PasswordReset {
  private readonly api = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The first account of the e-mail; null when the lookup fails. */
  async account(email: string): Promise<ResetAccount> {
    const accounts = recordsOf(await replyOf(this.api.checkEmailExistsInCMS(email)));
    if (!accounts) return null;
    const [first] = accounts;
    const id = first ? idOf(first['id']) : null;
    if (!first || id === null) return { found: false };
    const verified = first['verified'];
    return { found: true, id, verified: verified !== undefined && verified !== null && Number(verified) !== 0 };
  }

  /** Has the server mail a code to the e-mail; resolves with whether it took the request. */
  async requestCode(email: string): Promise<boolean> {
    return (await replyOf(this.api.getVerificationCode(email))).ok;
  }

  /** Only the server's `{"verified": true}` confirms the code. */
  async confirmCode(email: string, code: string): Promise<CodeCheck> {
    const reply = await replyOf(this.api.confirmVerificationCode(email, code));
    if (!reply.ok) return 'failed';
    return reply.value?.verified === true ? 'confirmed' : 'refused';
  }

  /** Sends the new password with the confirmed code; resolves with whether the server took it. */
  changePassword(password: string, accountId: number, code: string): Promise<boolean> {
    return this.database.updatePassword(password, accountId, code);
  }

  /** "clickedOnForgotPassword": the stamp, the device and the e-mail typed, nothing of the user. */
  recordCodeRequested(email: string, stamp: RecordStamp): void {
    this.analytics.recordEvent('clickedOnForgotPassword', {
      ...pickUserProps(this.keys, stamp, ['os', 'modelNo', 'deviceversion']),
      inputEmailValue: email,
    });
  }
}
