/** The server-defined engagement triggers: their shapes and the pure rules read from them. */

/** One entry of a definition's `list_values`; which fields it has depends on the definition's kind. */
export interface TriggerEntry {
  usertype?: string;
  activeFrom?: string;
  activeTill?: string;
  /** Milliseconds before the time prompt; empty, 0 or missing: none. */
  timing?: number | string;
  prompt?: string;
  InteractUrl?: string;
  /** App-wide definitions: the random-view block. */
  randomVideoViewCount?: RandomViewBlock;
  /** Page definitions: the exit block; tag definitions: the detail-page block. */
  action?: ExitBlock & DetailPageBlock;
  /** Tag definitions: plays of the tag at which the count prompt comes. */
  userSeenCountTag?: number | string;
}

export interface RandomViewBlock {
  randomVideoactiveFrom?: string;
  randomVideoactiveTill?: string;
  /** Every how many views the prompt comes. */
  videoViewCount?: number | string;
  randomVideoPrompt?: string;
  randomVideoInteractUrl?: string;
}

export interface ExitEntry {
  backButtonactiveFrom?: string;
  backButtonactiveTill?: string;
  searchactiveFrom?: string;
  searchactiveTill?: string;
  pageprompt?: string;
  pageInteractUrl?: string;
}

export interface ExitBlock {
  backButtonClick?: ExitEntry;
  searchClick?: ExitEntry;
}

export interface DetailEntry {
  actionprompt?: string;
  actionInteractUrl?: string;
}

export interface DetailPageBlock {
  actionactiveFrom?: string;
  actionactiveTill?: string;
  backButtonClick?: 'RANDOM' | DetailEntry;
  searchClick?: 'RANDOM' | DetailEntry;
  relatedVideoClick?: 'RANDOM' | DetailEntry;
}

/** Any of the records a prompt takes its text and link from. */
export type PromptSource = TriggerEntry & ExitEntry & DetailEntry & RandomViewBlock;

/** An entry of a video's interact menu; the last one of a list is its "Cancel". */
export interface InteractEntry {
  label?: string;
  value?: string;
  contentType?: string;
}

export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when `from` ≤ `time` ≤ `till`; a missing or unreadable time gives false. */
export function dateCheck(from: unknown, till: unknown, time: unknown): boolean {
  const [start, end, at] = [from, till, time].map((value) =>
    typeof value === 'string' && value.trim() ? Date.parse(value) : NaN,
  );
  return start <= at && at <= end;
}

/** The entries of a definition record's `list_values` (JSON text or already parsed). */
function entriesOf(listValues: unknown): TriggerEntry[] {
  let parsed = listValues;
  if (typeof listValues === 'string') {
    try {
      parsed = JSON.parse(listValues);
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed) ? (parsed.filter(isObject) as TriggerEntry[]) : [];
}

/** The first entry for the user type or for "All", or null. */
export function entryFor(record: { list_values?: unknown } | undefined, userType: string): TriggerEntry | null {
  if (!record) return null;
  return entriesOf(record.list_values).find((entry) => entry.usertype === userType || entry.usertype === 'All') ?? null;
}

/** The first record of a definition reply, if any. */
export function firstRecord<T>(reply: unknown): T | undefined {
  return Array.isArray(reply) && isObject(reply[0]) ? (reply[0] as T) : undefined;
}

/** The entry's time-prompt delay in ms, or null when it has none. */
export function timingOf(entry: TriggerEntry): number | null {
  const ms = Number(entry.timing);
  return entry.timing !== '' && Number.isFinite(ms) && ms > 0 ? ms : null;
}

/**
 * An entry of the interact list at a uniformly random position, the last one excepted (the
 * standard lists end with "Cancel"); null for a list of fewer than two entries.
 */
export function randomPick(
  list: readonly InteractEntry[] | null | undefined,
  random = Math.random,
): InteractEntry | null {
  if (!Array.isArray(list) || list.length < 2) return null;
  return list[Math.floor(random() * (list.length - 1))] ?? null;
}

const NON_CLINICIAN_SUBTYPES = [
  'medical-device-pharma-professional',
  'Medical Device/Pharma Professional',
  'patient',
  'Patient',
  'curious-learner',
  'Curious learner/Other',
];
const NON_CLINICIAN_SPECIALITIES = ['Non-Healthcare Professional', 'Healthcare Industry Professional'];

/** Whether an account belongs to the non-clinicians' forum. */
export function isNonClinician(account: { userRoleSubType?: string | null; specialities?: string | null }): boolean {
  return (
    NON_CLINICIAN_SUBTYPES.includes(account.userRoleSubType ?? '') ||
    NON_CLINICIAN_SPECIALITIES.includes(account.specialities ?? '')
  );
}
