import { lastPathSegment, refreshVideoName } from './file-names';
import { columnsOf } from './schema';

export type UserType = 'doctor' | 'patient' | string;

type Rewrite = { drop: readonly string[]; rename: Readonly<Record<string, string>> };

/** Education items: which role's texts and flags are kept, and under which common names. */
const SUBTOPIC_ROLE: Record<'doctor' | 'patient', Rewrite> = {
  doctor: {
    drop: ['patientFriendlyName', 'patientFriendlyDescription', 'isPatientDownloadable', 'isPatientStreamed'],
    rename: {},
  },
  patient: {
    drop: ['name', 'description', 'isDownloadable', 'isStreamed'],
    rename: {
      patientFriendlyName: 'name',
      patientFriendlyDescription: 'description',
      isPatientStreamed: 'isStreamed',
      isPatientDownloadable: 'isDownloadable',
    },
  },
};

const SUBTOPIC_COMMON: Rewrite = {
  drop: ['patientDescription', 'filesize', 'resolution', 'isWeb', 'slug', 'topicId', 'categoryId'],
  rename: { newTopicId: 'topicId', newCategoryId: 'categoryId', contentType: 'otherType' },
};

const INFORMATION_ROLE: Record<'doctor' | 'patient', Rewrite> = {
  doctor: {
    drop: ['nonhcp_descr', 'nonhcp_name', 'isPatientDownloadable', 'isPatientStreamed'],
    rename: { hcp_name: 'name', hcp_descr: 'description' },
  },
  patient: {
    drop: ['hcp_descr', 'hcp_name', 'isDownloadable', 'isStreamed'],
    rename: {
      nonhcp_name: 'name',
      nonhcp_descr: 'description',
      isPatientDownloadable: 'isDownloadable',
      isPatientStreamed: 'isStreamed',
    },
  },
};

const INFORMATION_COMMON: Rewrite = {
  drop: ['filesize', 'resolution', 'slug'],
  rename: {
    video_url: 'url',
    video_image: 'iconUrl',
    channel_id: 'channelId',
    copyright: 'copyrightInfo',
    type: 'subTopicType',
    contentType: 'otherType',
    new_topicId: 'topicId',
    new_categoryId: 'categoryId',
  },
};

/** "doctor" keeps the professional set; every other user type the lay one. */
function roleOf(userType: UserType): 'doctor' | 'patient' {
  return userType === 'patient' ? 'patient' : 'doctor';
}

function apply(record: Readonly<Record<string, unknown>>, ...rewrites: Rewrite[]): Record<string, unknown> {
  let out: Record<string, unknown> = { ...record };
  for (const { drop, rename } of rewrites) {
    for (const field of drop) delete out[field];
    const renamed: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(out)) {
      renamed[rename[field] ?? field] = value;
    }
    // A renamed field wins over a field that already had the new name.
    for (const [from, to] of Object.entries(rename)) if (from in out) renamed[to] = out[from];
    out = renamed;
  }
  return out;
}

/** An education record as `new_sub_topics` stores it for the user type. */
export function rewriteSubtopic(
  record: Readonly<Record<string, unknown>>,
  userType: UserType,
): Record<string, unknown> {
  const out = apply(record, SUBTOPIC_ROLE[roleOf(userType)], SUBTOPIC_COMMON);
  out['imageName'] = lastPathSegment(out['iconUrl'] as string);
  out['videoName'] = refreshVideoName(out['url'] as string);
  return out;
}

/** An information record as `information` stores it for the user type. */
export function rewriteInformation(
  record: Readonly<Record<string, unknown>>,
  userType: UserType,
): Record<string, unknown> {
  const out = apply(record, INFORMATION_ROLE[roleOf(userType)], INFORMATION_COMMON);
  out['imageName'] = lastPathSegment(out['iconUrl'] as string);
  out['videoName'] = refreshVideoName(out['url'] as string, out['otherType']);
  return out;
}

type Fields = Readonly<Record<string, unknown>>;
type Getter = (record: Fields) => unknown;
interface Source {
  has: (record: Fields) => boolean;
  get: Getter;
}

/**
 * Where a field after `rewrites` comes from in the server record, found once: of the fields
 * renamed to it the last present one, else the field itself unless dropped or renamed away,
 * as `apply` does it.
 */
function sourceOf(rewrites: readonly Rewrite[], field: string): Source {
  if (rewrites.length === 0) return { has: (r) => Object.hasOwn(r, field), get: (r) => r[field] };
  const { drop, rename } = rewrites[rewrites.length - 1];
  const before = rewrites.slice(0, -1);
  const candidates = Object.entries(rename)
    .filter(([from, to]) => to === field && !drop.includes(from))
    .map(([from]) => sourceOf(before, from))
    .reverse();
  if (!drop.includes(field) && !Object.hasOwn(rename, field)) candidates.push(sourceOf(before, field));
  if (candidates.length === 0) return { has: () => false, get: () => undefined };
  if (candidates.length === 1) return candidates[0];
  return {
    has: (r) => candidates.some((c) => c.has(r)),
    get: (r) => candidates.find((c) => c.has(r))?.get(r),
  };
}

/** A rewrite that turns a server record straight into a table row: values in column order, absent ones null. */
export type RowMaker = (record: Fields) => unknown[];

function rowMaker(
  table: 'new_sub_topics' | 'information',
  rewrites: readonly Rewrite[],
  videoName: (get: (field: string) => Getter) => Getter,
): RowMaker {
  const get = (field: string) => sourceOf(rewrites, field).get;
  const iconUrl = get('iconUrl');
  const derived: Record<string, Getter> = {
    imageName: (r) => lastPathSegment(iconUrl(r) as string),
    videoName: videoName(get),
  };
  const getters = columnsOf(table).map((column) => derived[column] ?? get(column));
  return (record) => getters.map((value) => value(record) ?? null);
}

const ROW_MAKERS = new Map<string, RowMaker>();

function cachedMaker(key: string, make: () => RowMaker): RowMaker {
  let maker = ROW_MAKERS.get(key);
  if (!maker) ROW_MAKERS.set(key, (maker = make()));
  return maker;
}

/** `rewriteSubtopic` cut to the `new_sub_topics` columns, as one value array per record. */
export function subtopicRow(userType: UserType): RowMaker {
  const role = roleOf(userType);
  return cachedMaker(`education:${role}`, () =>
    rowMaker('new_sub_topics', [SUBTOPIC_ROLE[role], SUBTOPIC_COMMON], (get) => {
      const url = get('url');
      return (r) => refreshVideoName(url(r) as string);
    }),
  );
}

/** `rewriteInformation` cut to the `information` columns, as one value array per record. */
export function informationRow(userType: UserType): RowMaker {
  const role = roleOf(userType);
  return cachedMaker(`information:${role}`, () =>
    rowMaker('information', [INFORMATION_ROLE[role], INFORMATION_COMMON], (get) => {
      const url = get('url');
      const otherType = get('otherType');
      return (r) => refreshVideoName(url(r) as string, otherType(r));
    }),
  );
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Topics and categories carry their lay name in the one text field whose name begins with "p";
 * "doctor" drops such fields, "patient" stores it as `name`.
 */
function rewriteNamed(record: Readonly<Record<string, unknown>>, userType: UserType): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  const layField = Object.keys(record).find((f) => f.startsWith('p') && isText(record[f]));
  if (roleOf(userType) === 'doctor') {
    for (const field of Object.keys(out)) if (field.startsWith('p') && isText(out[field])) delete out[field];
  } else if (layField) {
    out['name'] = record[layField];
    delete out[layField];
  }
  return out;
}

export function rewriteTopic(record: Readonly<Record<string, unknown>>, userType: UserType): Record<string, unknown> {
  const out = rewriteNamed(record, userType);
  const showField = Object.keys(out).find((f) => f.startsWith('s') && typeof out[f] === 'string');
  if (showField) {
    out['showInformation'] = out[showField];
    if (showField !== 'showInformation') delete out[showField];
  }
  delete out['isActive'];
  return out;
}

export function rewriteCategory(
  record: Readonly<Record<string, unknown>>,
  userType: UserType,
): Record<string, unknown> {
  const out = rewriteNamed(record, userType);
  for (const field of Object.keys(out)) if (field.startsWith('i') && isText(out[field])) delete out[field];
  return out;
}

/** The audience filter: records meant for this user type or for everybody. */
export function forAudience<T extends { isFor?: unknown }>(
  records: readonly T[],
  userType: UserType,
  everybody = 'all',
): T[] {
  return records.filter((r) => r.isFor === userType || r.isFor === everybody);
}

/** A fresh state row of an item. */
export function freshState(id: unknown): Record<string, unknown> {
  return { id, localUrl: '', localIconUrl: '', downloaded: 0, isVisible: 1, isFavourite: 0 };
}

/** `freshState` as a row of the state table's columns. */
export function freshStateRow(id: unknown): unknown[] {
  return [id, '', '', 0, 1, 0];
}

/**
 * A server record that a page shows as if it were stored: the refresh's rewrite for the user type,
 * with a fresh state (no local copy, not a favourite).
 */
export function rowOfServerItem(
  record: Readonly<Record<string, unknown>>,
  family: 'education' | 'information',
  userType: UserType,
): Record<string, unknown> {
  const row = family === 'education' ? rewriteSubtopic(record, userType) : rewriteInformation(record, userType);
  return { ...row, ...freshState(row['id']) };
}

/** Whether a record is in the server's spelling (fields the store renames or drops), not a stored row. */
export function isServerRecord(
  record: Readonly<Record<string, unknown>>,
  family: 'education' | 'information',
): boolean {
  const fields =
    family === 'education' ? ['newTopicId', 'patientFriendlyName'] : ['video_url', 'hcp_name', 'nonhcp_name'];
  return fields.some((field) => field in record);
}
