import { LocalDatabase } from '../providers/database/local-database';
import { TableName, createTableSql } from '../providers/database/schema';

/** Makes the table if it is missing and adds the rows; columns a row lacks are null. */
export async function storeRows(
  store: LocalDatabase,
  table: TableName,
  rows: readonly Readonly<Record<string, unknown>>[],
): Promise<void> {
  await store.updateData(createTableSql(table));
  if (rows.length === 0) return;
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  await store.bulkInsert({ table, columns, rows: rows.map((row) => columns.map((column) => row[column] ?? null)) });
}
