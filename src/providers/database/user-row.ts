import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AccountRecord } from '../../models/server-records';
import { handOverOf, UserHandOver, userTypeOf } from '../../models/user-info';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { RunResult } from '../../platform/sql/sql-db';
import { enc } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LocalDatabase } from './local-database';
import { encodePassword } from './password-encoding';
import { ColumnOf, columnsOf, createTableSql, dropTableSql, pickColumns } from './schema';
import { idOf, replyOf } from './server-reply';
import { FailedResult, isFailed } from './sql-result';

type Id = number | string;

/** The key a sign-out marks first (the session keys' `SIGNED_OUT_KEY`). */
const SIGNED_OUT_MARK = 'signed_out';

/** The fields the profession form changes on the account. */
export interface ProfessionChange {
  location: string;
  state: string;
  specialities: string;
  userRoleSubType: string;
}

type UserColumn = ColumnOf<'new_user_info'>;

/** Columns that the later layouts added, and that rows made by earlier ones may lack. */
const LATER_COLUMNS: readonly (readonly [UserColumn, string])[] = [
  ['state', 'TEXT'],
  ['referral_code', 'TEXT'],
  ['referred_by', 'INTEGER'],
  ['npi_number', 'INTEGER'],
  ['npi_id', 'INTEGER'],
];

/**
 * The signed-in user's single row of `new_user_info`: written at sign-in, refreshed from the
 * server, widened when an earlier layout made it, and kept in step with the single changes sent
 * to the server. The row never holds the password; nothing here logs an account or a password.
 */
@Injectable({ providedIn: 'root' })
export class UserRow {
  private readonly store = inject(LocalDatabase);
  private readonly api = inject(HttpServiceProvider);
  private readonly http = inject(HttpClient);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** A sign-in medium the server took before the user's row was written, for that row. */
  private mediumForRow: { liveId: string; medium: string } | null = null;

  /** Makes the table again with one row (id 1) from the record; the user type follows the role id. */
  async storeUserdata(record: UserHandOver): Promise<void> {
    const taken = this.mediumForRow;
    this.mediumForRow = null;
    const row = {
      ...rowOf(record),
      ...(taken && taken.liveId === String(record.liveId) ? { medium: taken.medium } : {}),
      id: 1,
      user_type: userTypeOf(record.userRoleId),
      birthyear: null,
      branchLink: null,
    };
    const columns = columnsOf('new_user_info');
    // Back to back on the ordered queue: a failed insert leaves the table empty, never the former user's row.
    void this.store.updateData(dropTableSql('new_user_info'));
    void this.store.updateData(createTableSql('new_user_info'));
    await this.store.updateData(
      `INSERT INTO new_user_info (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      pickColumns('new_user_info', row),
    );
  }

  /** Sets every column but `id` and `branchLink` of the row from the record, the user type as given. */
  updateNewUserInfo(record: UserHandOver): Promise<RunResult | FailedResult> {
    const row = { ...rowOf(record), user_type: record.user_type ?? null, birthyear: record.birthyear ?? null };
    const columns = columnsOf('new_user_info').filter((c) => c !== 'id' && c !== 'branchLink');
    return this.store.updateData(
      `UPDATE new_user_info SET ${columns.map((c) => `${c} = ?`).join(', ')}`,
      columns.map((c) => row[c as keyof typeof row] ?? null),
    );
  }

  /** Sets the row's referral code and share link; nothing is written once a sign-out has begun. */
  async setReferral(code: string, branchLink: string | null): Promise<void> {
    if (this.signingOut()) return;
    await this.store.updateData('UPDATE new_user_info SET referral_code = ?, branchLink = ?', [code, branchLink]);
  }

  /** Sets the row's inviter (an account id); nothing is written once a sign-out has begun. */
  async setReferredBy(inviterId: Id): Promise<void> {
    if (this.signingOut()) return;
    await this.store.updateData('UPDATE new_user_info SET referred_by = ?', [inviterId]);
  }

  /** Refreshes the row and the profile keys from the user's account on the server. */
  async updateUserLocalDB(userId: Id): Promise<void> {
    const account = await this.account(userId);
    if (!account || this.signingOut()) return;
    await this.storeAccount(account, userId);
  }

  /** The profile keys and the row from an account the server has just answered with. */
  async storeAccount(account: AccountRecord, liveId: Id = account.id): Promise<void> {
    // A reply without the account's own e-mail and role is no account: it must not make a
    // clinician a patient or empty the stored e-mail.
    if (!isWholeAccount(account)) {
      console.warn("user row: the server's account lacks its e-mail or role; nothing changed");
      return;
    }
    this.keys.setItem('usrSpecialities', keyText(account.specialities));
    this.keys.setItem('location', keyText(account.location));
    this.keys.setItem('sm5usrRolesubType', keyText(account.userRoleSubType));
    await this.storeUserdata({ ...handOverOf(account), liveId });
  }

  /** Sends the user's profession and location; resolves with the account the server answers, or null. */
  async updateProfession(userId: Id, change: ProfessionChange): Promise<AccountRecord | null> {
    const url = `${this.api.getApi()}/api/SelmoraUsers/${enc(userId)}`;
    const reply = await replyOf(this.http.put<AccountRecord>(url, change));
    if (!reply.ok) return null;
    const account = reply.value as unknown;
    return account !== null && typeof account === 'object' && !Array.isArray(account)
      ? (account as AccountRecord)
      : null;
  }

  /** Widens a row made by an earlier layout with the columns the account shows it lacks. */
  async newUserInfoAddColumn(userId: Id): Promise<void> {
    const account = await this.account(userId);
    if (!account) return;
    const present = new Set(
      (await this.store.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', ['new_user_info'])).map(
        (c) => c.name,
      ),
    );
    const added = await this.addColumn(present, 'specialities', 'TEXT');
    if (added && !isEmpty(account.specialities)) {
      await this.store.updateData(
        'UPDATE new_user_info SET specialities = ?, user_role_sub_type = ? WHERE liveId = ?',
        [account.specialities, account.userRoleSubType ?? null, userId],
      );
    }
    if (isEmpty(account.state)) {
      for (const [column, type] of LATER_COLUMNS) await this.addColumn(present, column, type);
    }
  }

  /** Sends a new forum user name and e-mail, each only when given, and mirrors each one the server took. */
  async updateUserinfoForForum(userId: Id, { username, email }: { username?: string | null; email?: string | null }) {
    const changes: Promise<void>[] = [];
    if (username) changes.push(this.putAccountField(userId, 'username', username, 'id', 1));
    if (email) changes.push(this.putAccountField(userId, 'email', email, 'id', 1));
    await Promise.all(changes);
  }

  /**
   * Records on the server and in the row that the user signs in with e-mail and password. Sent
   * before the sign-in writes the row: when the server takes it first, the row gets it as it is written.
   */
  async putLoginMedium(userId: Id): Promise<void> {
    const url = `${this.api.getApi()}/api/SelmoraUsers/${enc(userId)}`;
    const sent = await replyOf(this.http.put(url, { medium: 'app' }));
    if (!sent.ok || this.signingOut()) return;
    const [own] = await this.store.query<{ n: number }>(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'new_user_info'",
    );
    const found = own?.n ? await this.store.query('SELECT 1 FROM new_user_info WHERE liveId = ?', [userId]) : [];
    if (found.length === 0) this.mediumForRow = { liveId: String(userId), medium: 'app' };
    else await this.store.updateData('UPDATE new_user_info SET medium = ? WHERE liveId = ?', ['app', userId]);
  }

  /**
   * Sends the new password, encoded, with the reset code the server confirmed for the account's
   * e-mail (the server takes no new password without it); resolves with whether the server took
   * it. The row is not changed.
   */
  async updatePassword(newPassword: string, userId: Id, code?: string): Promise<boolean> {
    const url = `${this.api.getApi()}/api/SelmoraUsers/${enc(userId)}`;
    const body = { password: this.encode(newPassword), ...(code === undefined ? {} : { code }) };
    return (await replyOf(this.api.updatePasswordtoApi(url, body))).ok;
  }

  /** A password in the form the server keeps it. */
  encode(text: string): string {
    return encodePassword(text, environment.encryptKey);
  }

  // ---- building blocks

  /** The sign-out mark is set: the user's row is gone or going, and must not come back. */
  private signingOut(): boolean {
    const mark = this.keys.getItem(SIGNED_OUT_MARK);
    return mark !== null && mark !== '';
  }

  /** The user's account, when the server answers with that account. */
  private async account(userId: Id): Promise<AccountRecord | null> {
    const reply = await replyOf(this.api.getUserInfoByLiveId(userId));
    if (!reply.ok) return null;
    const account = reply.value as unknown;
    if (account === null || typeof account !== 'object' || Array.isArray(account)) return null;
    return String((account as AccountRecord).id) === String(userId) ? (account as AccountRecord) : null;
  }

  /** Adds a missing column; true when it was added. */
  private async addColumn(present: ReadonlySet<string>, column: UserColumn, type: string): Promise<boolean> {
    if (present.has(column)) return false;
    return !isFailed(await this.store.updateData(`ALTER TABLE new_user_info ADD COLUMN ${column} ${type}`));
  }

  private async putAccountField(
    userId: Id,
    field: 'username' | 'email',
    value: string,
    rowKey: 'id' | 'liveId',
    rowValue: Id,
  ): Promise<void> {
    const url = `${this.api.getApi()}/api/SelmoraUsers/${enc(userId)}`;
    const sent = await replyOf(this.http.put(url, { [field]: value }));
    if (sent.ok && !this.signingOut())
      await this.store.updateData(`UPDATE new_user_info SET ${field} = ? WHERE ${rowKey} = ?`, [value, rowValue]);
  }
}

/** The row's columns from a hand-over record; the password is always the empty text. */
function rowOf(record: UserHandOver) {
  return {
    email: record.email,
    username: record.username,
    userRoleId: record.userRoleId,
    discoveryMethodId: record.discoveryMethodId,
    liveId: record.liveId,
    full_name: record.fullname,
    password: '',
    gender: record.gender,
    profile_pic: record.profilePic,
    medium: record.medium,
    facebook_id: record.facebookId,
    specialities: record.specialities,
    user_role_sub_type: record.userRoleSubType,
    verified: record.verified,
    location: record.location,
    state: record.state,
    referral_code: record.referral_code,
    referred_by: record.referred_by,
    npi_number: record.npi_number,
    npi_id: record.npi_id,
  };
}

/** An account record that carries its e-mail and its role. */
function isWholeAccount(account: AccountRecord): boolean {
  return typeof account.email === 'string' && account.email.trim() !== '' && idOf(account.userRoleId) !== null;
}

/** Profile keys hold the text "null" for a missing value. */
function keyText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Missing, empty, or one of the texts "null" and "undefined". */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}
