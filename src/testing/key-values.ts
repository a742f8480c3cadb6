import { SyncKey } from '../platform/key-value/keys';

/** Texts by key-value key; a name that is no key of the store is refused, in a variable too. */
export type KeyTexts<T> = T & Record<Exclude<keyof T, SyncKey>, never>;

/** The entries of a table of key texts, typed by the store's keys (for `setItem` and `getItem` in loops). */
export function keyEntries<T extends Partial<Record<SyncKey, string | null>>>(
  texts: KeyTexts<T>,
): [SyncKey, Exclude<T[keyof T], undefined>][] {
  return Object.entries(texts) as [SyncKey, Exclude<T[keyof T], undefined>][];
}

/** Texts to store, by key. */
export type StoredTexts = Partial<Record<SyncKey, string>>;
