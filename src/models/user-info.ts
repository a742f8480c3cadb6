import { AccountRecord } from './server-records';

/** The signed-in user's row of `new_user_info`. */
export interface UserInfo {
  id: number;
  email: string | null;
  username: string | null;
  /** "doctor" when `userRoleId` is 1, else "patient". */
  user_type: string | null;
  userRoleId: number | null;
  discoveryMethodId: number | null;
  /** The account's server id. */
  liveId: number | null;
  full_name: string | null;
  /** Always empty: the password is never kept on the phone. */
  password: string | null;
  gender: string | null;
  profile_pic: string | null;
  medium: string | null;
  facebook_id: string | null;
  specialities: string | null;
  user_role_sub_type: string | null;
  verified: string | null;
  birthyear: string | null;
  location: string | null;
  state: string | null;
  referral_code: string | null;
  referred_by: number | null;
  npi_number: number | null;
  npi_id: number | null;
  branchLink: string | null;
}

/** What callers hand to the writers of the user row. */
export interface UserHandOver {
  email?: string | null;
  username?: string | null;
  user_type?: string | null;
  userRoleId?: number | string | null;
  discoveryMethodId?: number | null;
  liveId?: number | string | null;
  fullname?: string | null;
  password?: string | null;
  gender?: string | null;
  birthyear?: string | number | null;
  profilePic?: string | null;
  medium?: string | null;
  facebookId?: string | null;
  specialities?: string | null;
  userRoleSubType?: string | null;
  verified?: string | number | null;
  location?: string | null;
  state?: string | null;
  referral_code?: string | null;
  referred_by?: number | string | null;
  npi_number?: number | string | null;
  npi_id?: number | string | null;
  [other: string]: unknown;
}

/** User type by role id: "doctor" for 1, "patient" for every other. */
export function userTypeOf(roleId: unknown): 'doctor' | 'patient' {
  return Number(roleId) === 1 ? 'doctor' : 'patient';
}

/**
 * The hand-over record of an account as the server returned it; the user type follows `roleId`
 * (the account's own role id unless given). The password is left behind: the row keeps none.
 */
export function handOverOf(account: AccountRecord, roleId: unknown = account.userRoleId): UserHandOver {
  return {
    email: account.email,
    username: account.username,
    userRoleId: account.userRoleId,
    user_type: userTypeOf(roleId),
    discoveryMethodId: account.discoveryMethodId,
    clevertapId: account.clevertapId,
    liveId: account.id,
    fullname: account.fullname,
    gender: account.gender,
    birthyear: account.birthyear,
    profilePic: account.profilePic,
    medium: account.medium,
    facebookId: account.facebookId,
    specialities: account.specialities,
    userRoleSubType: account.userRoleSubType,
    verified: account.verified as UserHandOver['verified'],
    location: account.location,
    state: account.state,
    referral_code: account.referral_code,
    referred_by: account.referred_by,
    npi_number: account.npi_number,
    npi_id: account.npi_id,
  };
}
