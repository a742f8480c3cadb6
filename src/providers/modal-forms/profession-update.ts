import { inject } from '@angular/core';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { UserInfo } from '../../models/user-info';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { CountryAndRoleListProvider } from '../country-and-role-list/country-and-role-list.provider';
import { DatabaseProvider } from '../database/database.provider';
import { ProfessionChange } from '../database/user-row';

/** Where the user is, as the profession form sends it. */
export interface ProfessionPlace {
  readonly location: string;
  readonly state: string;
}

/** A profession's `doctorcode` split at its colon: the group before it, the sub-type after it. */
export function professionChange(doctorcode: string, place: ProfessionPlace): ProfessionChange {
  const colon = doctorcode.indexOf(':');
  return {
    location: place.location,
    state: place.state,
    specialities: colon < 0 ? doctorcode : doctorcode.slice(0, colon),
    userRoleSubType: colon < 0 ? '' : doctorcode.slice(colon + 1),
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The profession form's request: the signed-in user's id from the stored row, the place (the
 * stored location and state when the location is known, else what the form chose) and the
 * update on the server. Made in an injection context (a field initialiser).
 */
export class ProfessionUpdate {
  private readonly db = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly lists = inject(CountryAndRoleListProvider);

  /** The professions offered to a role: the doctors' for role "1", the patients' for "5", else the specialities. */
  professionsFor(roleId: string): Port[] {
    if (roleId === '1') return this.lists.getOnlyDoctorRoles();
    if (roleId === '5') return this.lists.getPatientRoles();
    return this.lists.getSpecialitiesPorts();
  }

  /** The `liveId` of the stored user row; empty when there is none. */
  async storedUserId(): Promise<string> {
    const [row] = await this.db.fetchAllData<UserInfo>('new_user_info');
    return text(row?.liveId);
  }

  /** The stored location and state when the location is known, else the chosen country and (where shown) state. */
  place(known: boolean, country: { name?: unknown } | null, state: { code?: unknown } | null): ProfessionPlace {
    if (known) return { location: text(this.keys.getItem('location')), state: text(this.keys.getItem('State_code')) };
    return { location: text(country?.name), state: text(state?.code) };
  }

  /** The server's user record once it took the change; null when it refused or could not be reached. */
  send(userId: string, doctorcode: string, place: ProfessionPlace): Promise<AccountRecord | null> {
    return this.db.updateProfession(userId, professionChange(doctorcode, place));
  }
}
