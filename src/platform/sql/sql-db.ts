/** A value the engine stores. Other values are converted by `toSqlValue`. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row: column name to value; of two columns with one name, the later stands. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertId: number;
}

/** A statement with its bound values. */
export interface SqlStatement {
  sql: string;
  values?: readonly unknown[];
}

/** Rows for one table, inserted in chunks small enough for the engine's bound-value limit. */
export interface SqlBulkInsert {
  table: string;
  columns: readonly string[];
  rows: readonly (readonly unknown[])[];
}

export type BatchStep = SqlStatement | SqlBulkInsert;

/**
 * JSON description of whole tables: each named table is dropped, made with its column layout
 * ("(id INTEGER PRIMARY KEY, name TEXT, ...)"), the further statements run, and the rows go in.
 */
export interface SqlJsonImport {
  structure: {
    tables: Record<string, string>;
    otherSQL?: readonly string[];
  };
  data: {
    inserts: Record<string, readonly Record<string, unknown>[]>;
  };
}

/** An open database. Every call runs whole or not at all. */
export interface SqlDb {
  readonly name: string;
  run(sql: string, values?: readonly unknown[]): Promise<RunResult>;
  query(sql: string, values?: readonly unknown[]): Promise<SqlRow[]>;
  /** Runs every step in one transaction; on any error nothing of it stays. */
  batch(steps: readonly BatchStep[]): Promise<RunResult[]>;
  /** Inserts any number of rows in one transaction. Resolves with the number inserted. */
  bulkInsert(insert: SqlBulkInsert): Promise<number>;
  /** Replaces the described tables in one transaction. */
  importJson(description: SqlJsonImport): Promise<void>;
  /** Resolves once everything written so far is in persistent storage. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Opens databases by name. */
export interface SqlEngine {
  open(name: string): Promise<SqlDb>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are only ever code constants; anything else is refused. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) {
    throw new Error(`not a plain SQL name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Converts a value from data to one the engine binds. */
export function toSqlValue(value: unknown): SqlValue {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'boolean':
      return value ? 1 : 0;
    case 'bigint':
      return Number(value);
    case 'undefined':
      return null;
    case 'object':
      if (value === null) return null;
      if (value instanceof Uint8Array) return value;
      if (value instanceof Date) return value.toISOString();
      return JSON.stringify(value);
    default:
      return String(value);
  }
}

export function isBulkInsert(step: BatchStep): step is SqlBulkInsert {
  return 'table' in step;
}
