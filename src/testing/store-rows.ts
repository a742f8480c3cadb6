import { LocalDatabase } from '../providers/database/local-database';
import { TableName, createTableSql } from '../providers/database/schema';
import { isFailed } from '../providers/database/sql-result';

/**
 * Makes the table if it is missing and adds the rows; columns a row lacks are null. Throws when
 * the store refuses them, so that a fixture that does not fit its table never leaves it empty.
 */
export async function storeRows(
  store: LocalDatabase,
  table: TableName,
  rows: readonly Readonly<Record<string, unknown>>[],
): Promise<void> {
  const created = await store.updateData(createTableSql(table));
  if (isFailed(created)) throw new Error(`${table}: ${created.error}`);
  if (rows.length === 0) return;
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const inserted = await store.bulkInsert({
    table,
    columns,
    rows: rows.map((row) => columns.map((column) => row[column] ?? null)),
  });
  if (isFailed(inserted)) throw new Error(`${table}: ${inserted.error}`);
}
