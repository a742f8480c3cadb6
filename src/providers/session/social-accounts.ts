import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { ALERTS } from '../../platform/overlays/overlays';
import { describeError } from '../../shared/describe-error';
import { CountryAndRoleListProvider } from '../country-and-role-list/country-and-role-list.provider';
import { idOf, recordsOf, replyOf } from '../database/server-reply';
import { enc } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { DeviceLimitCheck } from './device-limit';
import { UserSessionKeys } from './session-keys';
import { HealthcareAnswer } from './social-sign-up';

/** The two wordings of the healthcare question. */
export type HealthcareQuestionKind = 'signUp' | 'noEmail';

const QUESTIONS: Record<HealthcareQuestionKind, { header: string; subHeader?: string; lines: string[] }> = {
  signUp: {
    header: 'Thank you. Please provide your profession and country to help us customize the app.',
    subHeader: 'Are you a healthcare professional ?',
    lines: [
      "Choose 'YES' if you are a Doctor or Medical / Healthcare Industry Professional.",
      "Choose 'No' if you are a Non-Healthcare Professional or Patient.",
    ],
  },
  noEmail: {
    header: 'Are you a healthcare professional ?',
    lines: [
      "Choose 'YES' if you are a Doctor or Medical & Healthcare Industry Professional.",
      "Choose 'No' if you are a Non-Healthcare Professional or Patient.",
    ],
  },
};

/** An account record the sign-up can use: an object with a server id. */
export function accountOf(record: unknown): AccountRecord | null {
  if (record === null || typeof record !== 'object') return null;
  return idOf((record as AccountRecord).id) === null ? null : (record as AccountRecord);
}

export function isVerified(record: unknown): boolean {
  return record !== null && typeof record === 'object' && Number((record as AccountRecord).verified) === 1;
}

/**
 * What the social sign-up pages share: the account lookups, the partial account updates, the
 * sign-in of an existing account within the device limit, and the healthcare question.
 */
@Injectable({ providedIn: 'root' })
export class SocialAccounts {
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);
  private readonly session = inject(UserSessionKeys);
  private readonly deviceLimit = inject(DeviceLimitCheck);
  private readonly alerts = inject(ALERTS);
  private readonly lists = inject(CountryAndRoleListProvider);

  /** The accounts of an e-mail; null when the lookup failed. An empty e-mail is never asked for. */
  async byEmail(email: string): Promise<AccountRecord[] | null> {
    if (!email) return null;
    return recordsOf(await replyOf(this.api.checkEmailExists(email))) as AccountRecord[] | null;
  }

  /** The accounts of the Apple e-mail, or of the Apple user id when the e-mail is empty. */
  async byApple(email: string, user: string): Promise<AccountRecord[] | null> {
    const value = email || user;
    if (!value) return null;
    return recordsOf(await replyOf(this.api.appleUserIDExists(value))) as AccountRecord[] | null;
  }

  /**
   * A partial update of the account; resolves with the server's answer, or null when it failed
   * (logged by status only, never the reply).
   */
  async update(account: AccountRecord, body: Record<string, unknown>): Promise<AccountRecord | null> {
    const url = `${this.api.getApi()}/api/SelmoraUsers/${enc(account.id)}`;
    const reply = await replyOf(this.http.put<unknown>(url, body));
    if (!reply.ok) {
      console.log('account not updated:', describeError(reply.error));
      return null;
    }
    return accountOf(reply.value) ?? account;
  }

  /**
   * After a re-link the server took: the short set of profile keys from the account as found,
   * then the device-limit check with the single-button alert. True when the account may sign in.
   */
  async withinDeviceLimit(account: AccountRecord, accounts: AccountRecord[]): Promise<boolean> {
    this.session.writeProfileKeys(account, 'short');
    return (await this.deviceLimit.check(account, accounts, { singleButton: true })) === 'through';
  }

  /**
   * Asks the healthcare question; a tap outside does not close it. Null when it could not be shown
   * or closed without a choice.
   */
  async askHealthcare(kind: HealthcareQuestionKind): Promise<HealthcareAnswer | null> {
    const question = QUESTIONS[kind];
    let answer!: (value: HealthcareAnswer | null) => void;
    const answered = new Promise<HealthcareAnswer | null>((resolve) => (answer = resolve));
    try {
      const alert = await this.alerts.create({
        header: question.header,
        subHeader: question.subHeader,
        message: question.lines.map((line) => `• ${line}`).join('\n'),
        cssClass: 'healthcare-question',
        backdropDismiss: false,
        buttons: [
          { text: 'Yes', handler: () => answer('1') },
          { text: 'No', handler: () => answer('5') },
        ],
      });
      // Closed without a choice (the back key): no answer, and the page is free again.
      void alert.onDidDismiss().then(() => answer(null));
      await alert.present();
    } catch (err) {
      console.error('healthcare question:', describeError(err));
      return null;
    }
    return answered;
  }

  /** The professions offered after the healthcare answer. */
  professionsFor(answer: HealthcareAnswer): Port[] {
    return answer === '1' ? this.lists.getOnlyDoctorRoles() : this.lists.getPatientRoles();
  }
}
