import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AccountRecord } from '../../models/server-records';
import { NavigatorService } from '../../navigation/navigator.service';
import { describeError } from '../../shared/describe-error';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { UNREACHABLE_TEXT } from '../http-service/request-time-limit';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { AccountAlerts } from './account-alert';

export const LOGIN_MESSAGES = {
  empty: 'Please enter your username & password.',
  invalidEmail: 'Please enter valid email address',
  noPassword: 'Please enter your password.',
  unknownEmail: 'Please enter correct email',
  wrongPassword: 'Please enter correct password',
} as const;

export const SIGN_UP_PROMPT = 'Please Sign Up first.';

/** The accounts a lookup found, the first as `account` when it is usable. */
export interface FoundAccounts<A = AccountRecord | null> {
  accounts: AccountRecord[];
  account: A;
}

/** A lookup that ends the attempt, with the message for the error line (none: a silent stop). */
export interface LookupStop {
  stop: string | null;
}

/** An account record the sign-in can use: an object with a server id. */
export function accountOf(record: unknown): AccountRecord | null {
  if (record === null || typeof record !== 'object') return null;
  return idOf((record as AccountRecord).id) === null ? null : (record as AccountRecord);
}

function verified(record: Record<string, unknown> | undefined): boolean {
  return record !== undefined && Number(record['verified']) === 1;
}

/** The sign-in page's account lookups on the content server and what their answers mean. */
@Injectable({ providedIn: 'root' })
export class AccountLookup {
  private readonly api = inject(HttpServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alerts = inject(AccountAlerts);
  private readonly navigator = inject(NavigatorService);

  /**
   * E-mail and password: the e-mail alone first, then with the encoded password, which the
   * server compares; only its answer names the account.
   */
  async byPassword(username: string, encoded: string): Promise<FoundAccounts<AccountRecord> | LookupStop> {
    const known = await this.records(this.api.userAuthenticaton({ username }));
    if (known === 'failed') return { stop: UNREACHABLE_TEXT };
    if (!known) return { stop: null };
    if (known.length === 0) return { stop: LOGIN_MESSAGES.unknownEmail };
    const matched = await this.records(this.api.userAuthenticaton({ username, password: encoded }));
    if (matched === 'failed') return { stop: UNREACHABLE_TEXT };
    if (!matched) return { stop: null };
    if (matched.length === 0) return { stop: LOGIN_MESSAGES.wrongPassword };
    const account = accountOf(matched[0]);
    return account ? { accounts: matched as AccountRecord[], account } : { stop: null };
  }

  /** An outside identity: the accounts when the first is verified, else "signUp". */
  async byOutsideIdentity(request: Observable<unknown>): Promise<FoundAccounts | LookupStop | 'signUp'> {
    const found = await this.records(request);
    if (found === 'failed') return { stop: UNREACHABLE_TEXT };
    if (!found) return { stop: null };
    if (!verified(found[0])) return 'signUp';
    return { accounts: found as AccountRecord[], account: accountOf(found[0]) };
  }

  /** No verified account for the outside identity: the overlay goes, and "Ok" opens the sign-up choice. */
  askToSignUp(): Promise<void> {
    void this.loading.hide();
    const open = () =>
      this.navigator.push('OnboardingPage').catch((err) => console.error('navigation:', describeError(err)));
    return this.alerts.present(SIGN_UP_PROMPT, [{ text: 'Ok', handler: () => void open() }], {
      backdropDismiss: false,
      bold: true,
    });
  }

  /** The records of a lookup; "failed" when the server could not be reached or did not answer in time. */
  private async records(request: Observable<unknown>): Promise<Record<string, unknown>[] | null | 'failed'> {
    const reply = await replyOf(request);
    return reply.ok ? recordsOf(reply) : 'failed';
  }
}
