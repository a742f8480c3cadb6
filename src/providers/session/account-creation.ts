import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { describeError } from '../../shared/describe-error';
import { idOf, replyOf } from '../database/server-reply';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { SignUpRecord } from './sign-up-record';

/** What the profession form holds when SUBMIT is pressed. */
export interface ProfessionChoice {
  record: SignUpRecord;
  roleId: 1 | 5;
  /** The chosen profile type's label. */
  userRoleName: string;
  doctorport: Port | null;
  port: NamedCode | null;
  myState: NamedCode | null;
  /** Whether the state selector and the NPI block show. */
  isShow: boolean;
  /** The NPI as the number field holds it, or null when it is empty. */
  npi: string | null;
  surveyName: string | null;
}

/** The new account as the server takes it, its fields in this order. */
export function newAccountBody(c: ProfessionChoice): Record<string, unknown> {
  const clinician = c.roleId === 1;
  const [group, ...rest] = (c.doctorport?.doctorcode ?? '').split(':');
  const withNpi = c.isShow && c.myState !== null && c.npi !== null;
  const body: Record<string, unknown> = {
    firstName: c.record.firstName,
    lastName: c.record.lastName,
    fullname: c.record.fullname,
    email: c.record.email,
    password: c.record.password,
    gender: null,
    userRoleId: c.roleId,
    discoveryMethodId: 0,
    clevertapId: '',
    branchId: '',
    branchLink: '',
    branchWebUrl: '',
    profilePic: c.record.profilePic,
    medium: c.record.medium,
    facebookId: c.record.facebookId,
    specialities: clinician ? (c.doctorport ? group : '') : c.userRoleName.replace(/['"]/g, ''),
    survey_name: clinician ? null : c.surveyName,
    userRoleSubType: clinician ? (c.doctorport ? rest.join(':') : '') : 'Others',
    location: c.port?.name ?? '',
    state: withNpi ? c.myState!.code : '',
    referral_code: c.record.referral_code,
    npi_number: 0,
    newnpiNumber: withNpi ? Number(c.npi) : 0,
    npi_id: 0,
    referred_by: 0,
    verified: 1,
    username: '',
  };
  if (!clinician && c.surveyName === null) delete body['survey_name'];
  return body;
}

/** Creates accounts on the content server. */
@Injectable({ providedIn: 'root' })
export class AccountCreation {
  private readonly http = inject(HttpClient);
  private readonly api = inject(HttpServiceProvider);

  /**
   * POSTs the new account; resolves with it when the server answered one record with an id, and
   * with null when the request failed or the answer is anything else.
   */
  async create(body: Record<string, unknown>): Promise<AccountRecord | null> {
    const reply = await replyOf(this.http.post<unknown>(`${this.api.getApi()}/api/SelmoraUsers`, body));
    if (!reply.ok) {
      console.log('account not created:', describeError(reply.error));
      return null;
    }
    const account = reply.value;
    if (account === null || typeof account !== 'object' || Array.isArray(account)) return null;
    return idOf((account as AccountRecord).id) === null ? null : (account as AccountRecord);
  }
}
