import { Observable } from 'rxjs';
import { listValuesText } from '../../models/list-values';
import { SqlBulkInsert } from '../../platform/sql/sql-db';
import { LocalDatabase } from './local-database';
import { idOf, listOf, recordsOf, replyOf } from './server-reply';
import { ImportedTable, TableName, columnsOf, createTableSql, dropTableSql, idIndexSql } from './schema';
import { isFailed } from './sql-result';
import { describeError } from '../../shared/describe-error';

/** What a refresh did: `failed` when its request or its store failed; `rows` stored. */
export interface RefreshResult {
  failed: boolean;
  rows: number;
  /** The reply came after that of a later request of the same table and was not stored. */
  superseded?: true;
}

export const refreshFailed: RefreshResult = Object.freeze({ failed: true, rows: 0 });
export const refreshSuperseded: RefreshResult = Object.freeze({ failed: false, rows: 0, superseded: true });

export type ServerFields = Readonly<Record<string, unknown>>;

/** Whether a server record is one of its kind: it holds what its table's rows need. */
export type RecordCheck = (record: ServerFields) => boolean;

/**
 * The records a request answers that pass `usable` (entries that are no records never do), or
 * null (logged) when it failed, answered no list, or answered entries none of which passed: a
 * reply of junk is a failed reply, and the stored rows stay.
 */
export async function fetchList<T>(
  what: string,
  request: Observable<T[]>,
  usable: RecordCheck = () => true,
): Promise<T[] | null> {
  const reply = await replyOf(request);
  const records = recordsOf(reply);
  if (!records) {
    if (reply.ok) console.warn(`${what}: the reply is not a list`);
    else console.warn(`${what} failed:`, describeError(reply.error));
    return null;
  }
  const entries = listOf(reply)?.length ?? 0;
  const kept = records.filter(usable);
  if (kept.length < entries) console.warn(`${what}: ${entries - kept.length} unusable entr(ies) left out`);
  return noneSurvived(what, entries, kept) ? null : (kept as T[]);
}

/** True (logged) when a reply held entries and none of them is left to store. */
export function noneSurvived(what: string, entries: number, kept: readonly unknown[]): boolean {
  if (entries === 0 || kept.length > 0) return false;
  console.warn(`${what}: no usable record among ${entries}; the stored rows stay`);
  return true;
}

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** A check that the record has a server id and a text in each of `texts`. */
export function withIdAnd(...texts: string[]): RecordCheck {
  return (r) => idOf(r['id']) !== null && texts.every((field) => isText(r[field]));
}

/** A check that the record has a text in each of `texts`. */
export function withTexts(...texts: string[]): RecordCheck {
  return (r) => texts.every((field) => isText(r[field]));
}

/** One column of a table and how its value comes from a server record. */
export type ColumnSource = readonly [column: string, value: (record: ServerFields) => unknown];

/** Columns filled from the server field of the same name. */
export function sameNames(...columns: string[]): ColumnSource[] {
  return columns.map((c) => [c, (r: ServerFields) => r[c]] as const);
}

export function renamed(column: string, field: string): ColumnSource {
  return [column, (r) => r[field]];
}

/** A `list_values` column: JSON text, null when the server's value nests too deep to read. */
export function listValues(column: string, field = column): ColumnSource {
  return [column, (r) => listValuesText(r[field])];
}

export function constant(column: string, value: unknown): ColumnSource {
  return [column, () => value];
}

/** Rows for a bulk insert of the records, by the column sources. */
export function bulkRows(table: TableName, sources: readonly ColumnSource[], records: readonly ServerFields[]) {
  return {
    table,
    columns: sources.map(([c]) => c),
    rows: records.map((r) => sources.map(([, value]) => value(r) ?? null)),
  } satisfies SqlBulkInsert;
}

/**
 * Drops the table, makes it again with its layout and, when there are rows, inserts them: all in
 * one transaction, so a failure leaves the table as it was. Resolves false on failure.
 */
export async function rebuildTable(
  store: LocalDatabase,
  insert: SqlBulkInsert & { table: TableName },
): Promise<boolean> {
  const steps = [{ sql: dropTableSql(insert.table) }, { sql: createTableSql(insert.table) }];
  const result = await store.batch(insert.rows.length > 0 ? [...steps, insert] : steps);
  return !isFailed(result);
}

/** A table's rows as value arrays in its column order. */
export interface TableRows {
  table: ImportedTable;
  rows: readonly (readonly unknown[])[];
}

/**
 * Replaces whole tables with exactly these rows, each with its layout and unique id index, in one
 * transaction: a failure leaves every table as it was.
 */
export async function importTables(store: LocalDatabase, tables: readonly TableRows[]): Promise<boolean> {
  const result = await store.batch([
    ...tables.flatMap(({ table }) => [
      { sql: dropTableSql(table) },
      { sql: createTableSql(table) },
      { sql: idIndexSql(table) },
    ]),
    ...tables
      .filter(({ rows }) => rows.length > 0)
      .map(({ table, rows }) => ({ table, columns: columnsOf(table), rows })),
  ]);
  return !isFailed(result);
}

/**
 * Records that carry the text stored in a NOT NULL `name` column. A record without one would fail
 * the whole table's insert; it is left out and counted in the log.
 */
export function withNames<T>(
  what: string,
  records: readonly T[],
  nameOf: (record: T) => unknown = (r) => (r as ServerFields)['name'],
): T[] {
  const kept = records.filter((r) => nameOf(r) !== null && nameOf(r) !== undefined);
  if (kept.length < records.length)
    console.warn(`${what}: ${records.length - kept.length} record(s) without a name left out`);
  return kept;
}

/** A record id as SQLite's INTEGER PRIMARY KEY compares it: numeric text is its number. */
function idKey(id: unknown): unknown {
  return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)) ? Number(id) : id;
}

/**
 * The first record of each id; the others are left out and counted in the log, so one repeated
 * id cannot fail the whole table's insert. Records without an id are kept (the store numbers them).
 */
export function distinctIds<T>(
  what: string,
  records: readonly T[],
  idOf: (record: T) => unknown = (r) => (r as ServerFields)['id'],
): T[] {
  const seen = new Set<unknown>();
  const kept = records.filter((record) => {
    const id = idOf(record);
    if (id === null || id === undefined) return true;
    const key = idKey(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (kept.length < records.length)
    console.warn(`${what}: ${records.length - kept.length} record(s) repeating an earlier id left out`);
  return kept;
}

/**
 * Rows of an item table made from the records, with the checks of `withNames` and `distinctIds`
 * on the row's `name` and `id` values.
 */
export function itemRows(
  what: string,
  table: 'new_sub_topics' | 'information',
  toRow: (record: ServerFields) => unknown[],
  records: readonly ServerFields[],
): unknown[][] {
  const columns: readonly string[] = columnsOf(table);
  const id = columns.indexOf('id');
  const name = columns.indexOf('name');
  return distinctIds(
    what,
    withNames(what, records.map(toRow), (row) => row[name]),
    (row) => row[id],
  );
}

/** The signed-in user's server id from `user_logged_in`, or null when nobody is signed in. */
export function signedInId(value: unknown): number | string | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
