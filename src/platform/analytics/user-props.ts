import { SyncKeyValueStore } from '../key-value/key-value-store';
import { AnalyticsProps } from './analytics';

/** The moment a recorder was constructed: its events carry these as `record_time` and `record_date`. */
export interface RecordStamp {
  dtStr: Date;
  /** DD/MM/YYYY. */
  clevertapDate: string;
}

/** The members some events add to the base set. */
export type ExtraUserProp = 'modelNo' | 'deviceversion' | 'Identity' | 'userID';

/** Property name → key-value key of the base set, in order. */
const BASE: [string, string][] = [
  ['os', 'getDevicePlatform'],
  ['userRoleId', 'sm5userRoleId'],
  ['userType', 'sm5usrType'],
  ['userEmail', 'sm5userEmail'],
  ['userRoleSubType', 'sm5usrRolesubType'],
  ['location', 'location'],
  ['specialities', 'usrSpecialities'],
  ['subSpecialities', 'sm5usrRolesubType'],
];

const EXTRA: Record<ExtraUserProp, string> = {
  modelNo: 'modelNo',
  deviceversion: 'getDeviceversion',
  Identity: 'userIdentity',
  userID: 'userliveId',
};

/**
 * The common properties of an analytics event: the recorder's stamp, then the base set and the
 * requested extras, each read from the key-value store now. A key that is not set is left out.
 */
export function analyticsUserProps(
  keys: SyncKeyValueStore,
  stamp: RecordStamp,
  extras: readonly ExtraUserProp[] = [],
): AnalyticsProps {
  const props: AnalyticsProps = { record_time: stamp.dtStr, record_date: stamp.clevertapDate };
  const pairs: [string, string][] = [...BASE, ...extras.map((name): [string, string] => [name, EXTRA[name]])];
  for (const [name, key] of pairs) {
    const value = keys.getItem(key);
    if (value !== null) props[name] = value;
  }
  return props;
}
