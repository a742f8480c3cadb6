import { Observable } from 'rxjs';
import { SqlBulkInsert } from '../../platform/sql/sql-db';
import { LocalDatabase } from './local-database';
import { recordsOf, replyOf } from './server-reply';
import { ImportedTable, TableName, columnsOf, createTableSql, dropTableSql, idIndexSql, layoutOf } from './schema';
import { isFailed } from './sql-result';
import { describeError } from '../../shared/describe-error';

/** What a refresh did: `failed` when its request or its store failed; `rows` stored. */
export interface RefreshResult {
  failed: boolean;
  rows: number;
}

export const refreshFailed: RefreshResult = Object.freeze({ failed: true, rows: 0 });

export type ServerFields = Readonly<Record<string, unknown>>;

/** The records a request answers, or null (logged) when it failed or answered no list. */
export async function fetchList<T>(what: string, request: Observable<T[]>): Promise<T[] | null> {
  const reply = await replyOf(request);
  const records = recordsOf(reply);
  if (records) return records as T[];
  if (reply.ok) console.warn(`${what}: the reply is not a list`);
  else console.warn(`${what} failed:`, describeError(reply.error));
  return null;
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

/** Replaces whole tables with exactly these rows, each with its layout and unique id index. */
export async function importTables(
  store: LocalDatabase,
  tables: readonly { table: ImportedTable; rows: readonly ServerFields[] }[],
): Promise<boolean> {
  const result = await store.importJson({
    structure: {
      tables: Object.fromEntries(tables.map(({ table }) => [table, layoutOf(table)])),
      otherSQL: tables.map(({ table }) => idIndexSql(table)),
    },
    data: {
      inserts: Object.fromEntries(tables.map(({ table, rows }) => [table, rows.map((r) => onlyColumns(table, r))])),
    },
  });
  return !isFailed(result);
}

/** The record cut to the table's columns; absent fields are null. */
export function onlyColumns(table: TableName, record: ServerFields): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const column of columnsOf(table)) row[column] = record[column] ?? null;
  return row;
}

/**
 * Records that carry the text stored in a NOT NULL `name` column. A record without one would fail
 * the whole table's insert; it is left out and counted in the log.
 */
export function withNames<T extends ServerFields>(what: string, records: readonly T[]): T[] {
  const kept = records.filter((r) => r['name'] !== null && r['name'] !== undefined);
  if (kept.length < records.length)
    console.warn(`${what}: ${records.length - kept.length} record(s) without a name left out`);
  return kept;
}

/** The signed-in user's server id from `user_logged_in`, or null when nobody is signed in. */
export function signedInId(value: unknown): number | string | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
