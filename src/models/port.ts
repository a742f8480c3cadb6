import type { Country } from './country';

/** One speciality inside a role group. */
export interface Port {
  id: number;
  /** The text shown in the picker. */
  name: string;
  /** The profession code: the group name, ":" and the speciality's code. */
  doctorcode: string;
  /** The group it belongs to; set when the groups are flattened. */
  country?: Country;
  /** Never filled. */
  timeZone?: string;
}
