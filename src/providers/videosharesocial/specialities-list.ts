import { AccountRecord } from '../../models/server-records';

/** One pair of the clinicians-only list: users of this type with this profession are refused. */
export interface RefusedProfession {
  usertype?: unknown;
  specialities?: unknown;
  sub_Specialities?: unknown;
}

/**
 * The entries of the `custom_listing` row named and typed "specialitiesList"; no such row, or a
 * `list_values` that is not a JSON array, gives an empty list.
 */
export function clinicianOnlyList(rows: readonly { name?: unknown; type?: unknown; list_values?: unknown }[]) {
  const row = rows.find((r) => r.name === 'specialitiesList' && r.type === 'specialitiesList');
  if (typeof row?.list_values !== 'string') return [];
  try {
    const value = JSON.parse(row.list_values) as unknown;
    return Array.isArray(value)
      ? value.filter((entry): entry is RefusedProfession => entry !== null && typeof entry === 'object')
      : [];
  } catch {
    return [];
  }
}

/** Whether the list holds the user type with the account's profession group and sub-type. */
export function isRefused(list: readonly RefusedProfession[], userType: string, account: AccountRecord): boolean {
  return list.some(
    (entry) =>
      entry.usertype === userType &&
      entry.specialities === account.specialities &&
      entry.sub_Specialities === account.userRoleSubType,
  );
}
