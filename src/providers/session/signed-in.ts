import { Injectable, inject } from '@angular/core';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { signedInId } from '../database/refresh-steps';
import { UserSessionKeys } from './session-keys';

/**
 * The one rule for "signed in": the sign-in flag holds an account id and the user row is stored.
 * Either alone is what a sign-in or sign-out cut short leaves, and counts as signed out.
 */
@Injectable({ providedIn: 'root' })
export class SignedInState {
  private readonly session = inject(UserSessionKeys);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly database = inject(DatabaseProvider);

  /** The signed-in account's id, or null. */
  async userId(): Promise<number | string | null> {
    await this.session.restoreDurable();
    const id = signedInId(await this.asyncKeys.get('user_logged_in').catch(() => null));
    if (id === null) return null;
    const rows = await this.database.fetchAllData('new_user_info').catch(() => []);
    return rows.length > 0 ? id : null;
  }
}
