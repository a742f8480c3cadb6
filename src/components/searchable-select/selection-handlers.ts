import type { Port } from '../../models/port';
import type { SelectionChange } from './selection-rows';

/** The country whose choice shows the state selector. */
export const COUNTRY_WITH_STATES = 'United States of America';

/** `portChange`: whether the chosen country shows the state selector (its whole name, same case). */
export function showsStates(event: SelectionChange<{ name?: unknown }>): boolean {
  return event.value?.name === COUNTRY_WITH_STATES;
}

/** `getGroupText`: the profession's group name above the first profession of each group. */
export function professionGroupText(item: Port, index: number, list: readonly Port[]): string | null {
  if (index === 0 || item.country?.id !== list[index - 1]?.country?.id) return item.country?.name ?? null;
  return null;
}
