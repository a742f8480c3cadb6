import { SyncKeyValueStore } from '../key-value/key-value-store';
import { SyncKey } from '../key-value/keys';
import { AnalyticsProps } from './analytics';

/** The moment a recorder was constructed: its events carry these as `record_time` and `record_date`. */
export interface RecordStamp {
  dtStr: Date;
  /** DD/MM/YYYY. */
  clevertapDate: string;
}

/** The members some events add to the base set. */
export type ExtraUserProp = 'modelNo' | 'deviceversion' | 'Identity' | 'userID';

/** The members of the base set, in order. */
export type BaseUserProp =
  'os' | 'userRoleId' | 'userType' | 'userEmail' | 'userRoleSubType' | 'location' | 'specialities' | 'subSpecialities';

export type UserPropName = BaseUserProp | ExtraUserProp;

/** Property name → key-value key. */
const KEY_OF: Record<UserPropName, SyncKey> = {
  os: 'getDevicePlatform',
  userRoleId: 'sm5userRoleId',
  userType: 'sm5usrType',
  userEmail: 'sm5userEmail',
  userRoleSubType: 'sm5usrRolesubType',
  location: 'location',
  specialities: 'usrSpecialities',
  subSpecialities: 'sm5usrRolesubType',
  modelNo: 'modelNo',
  deviceversion: 'getDeviceversion',
  Identity: 'userIdentity',
  userID: 'userliveId',
};

/** The base set of user properties, in order. */
export const BASE_USER_PROPS: readonly BaseUserProp[] = [
  'os',
  'userRoleId',
  'userType',
  'userEmail',
  'userRoleSubType',
  'location',
  'specialities',
  'subSpecialities',
];

/**
 * The common properties of an analytics event: the recorder's stamp, then the base set and the
 * requested extras, each read from the key-value store now. A key that is not set is left out.
 */
export function analyticsUserProps(
  keys: SyncKeyValueStore,
  stamp: RecordStamp,
  extras: readonly ExtraUserProp[] = [],
): AnalyticsProps {
  return pickUserProps(keys, stamp, [...BASE_USER_PROPS, ...extras]);
}

/** The recorder's stamp and exactly the named members, in that order, for events that carry fewer. */
export function pickUserProps(
  keys: SyncKeyValueStore,
  stamp: RecordStamp,
  members: readonly UserPropName[],
): AnalyticsProps {
  const props: AnalyticsProps = { record_time: stamp.dtStr, record_date: stamp.clevertapDate };
  for (const name of members) {
    const value = keys.getItem(KEY_OF[name]);
    if (value !== null) props[name] = value;
  }
  return props;
}
