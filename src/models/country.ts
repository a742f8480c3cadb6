import type { Port } from './port';

/** A role group with its specialities. */
export interface Country {
  id: number;
  /** The group's label. */
  name: string;
  /** Never filled. */
  flag?: string;
  ports: Port[];
}

/** A country or US state of the location pickers. */
export interface NamedCode {
  name: string;
  code: string;
}

/** A user role of the forum entry. */
export interface UserRole {
  role: string;
  code: string;
}
