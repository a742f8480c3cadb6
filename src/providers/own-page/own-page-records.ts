import { Injectable, inject } from '@angular/core';
import { SponsoredByItem } from '../../models/catalogue';
import { UserInfo } from '../../models/user-info';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';

export const DEFAULT_PROFILE_PICTURE = 'assets/images/profile.png';

/** The profile card of the user's own page. */
export interface ProfileCard {
  banner: 'HCP Version' | 'NON HCP Version' | null;
  picture: string;
  name: string;
  /** Null hides the e-mail line. */
  email: string | null;
}

/** Missing, empty, or the texts "null" and "undefined" that a record without the value leaves. */
function unset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

/** The card of a user row; no row gives the empty card (no banner, the default picture). */
export function profileCard(row: Partial<UserInfo> | null | undefined): ProfileCard {
  const role = Number(row?.userRoleId ?? NaN);
  return {
    banner: role === 1 ? 'HCP Version' : role === 5 ? 'NON HCP Version' : null,
    picture: unset(row?.profile_pic) ? DEFAULT_PROFILE_PICTURE : String(row?.profile_pic),
    name: row?.full_name === undefined || row?.full_name === null ? '' : String(row.full_name),
    email: unset(row?.email) ? null : String(row?.email),
  };
}

/** What the user's own page reads from the phone: the user row and the sponsor of the role. */
@Injectable({ providedIn: 'root' })
export class OwnPageRecords {
  private readonly database = inject(DatabaseProvider);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);

  /** The first user row, read once the sign-in flag has answered (whatever it holds); null without one. */
  async profile(): Promise<UserInfo | null> {
    await this.asyncKeys.get('user_logged_in').catch(() => null);
    return this.userRow();
  }

  /** The first user row as it is now. */
  async userRow(): Promise<UserInfo | null> {
    const [row] = await this.database.fetchAllData<UserInfo>('new_user_info');
    return row ?? null;
  }

  /** The first active sponsor row, or null. */
  async sponsor(): Promise<SponsoredByItem | null> {
    const [row] = await this.database.fetchAllData<SponsoredByItem>('sponsored_by', ' WHERE is_active=1');
    return row ?? null;
  }
}
