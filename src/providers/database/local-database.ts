import { Injectable, inject } from '@angular/core';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { SQL_ENGINE } from '../../platform/sql/sql-engine.provider';
import {
  BatchStep,
  RunResult,
  SqlBulkInsert,
  SqlDb,
  SqlJsonImport,
  SqlRow,
  checkIdentifier,
} from '../../platform/sql/sql-db';
import { FailedResult, failedResult } from './sql-result';

export const DATABASE_NAME = 'selmoDB.db';

/**
 * The local store's one connection and its one ordered statement queue: every statement of
 * every caller runs alone, in the order it was issued. Calls made before the database is open
 * wait for it. Reads and writes never reject: an error resolves to an empty list marked failed.
 */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  private readonly engine = inject(SQL_ENGINE);
  private readonly connection: Promise<SqlDb>;
  private tail: Promise<unknown>;

  constructor() {
    const ready = inject(PLATFORM_READY);
    this.connection = ready.ready().then(() => this.engine.open(DATABASE_NAME));
    this.connection.catch((err) => console.error(`cannot open ${DATABASE_NAME}:`, (err as Error).message));
    this.tail = this.connection.catch(() => undefined);
  }

  /** The open connection, once every statement issued before this call has run. */
  openDatabase(): Promise<SqlDb> {
    return this.enqueue((db) => Promise.resolve(db));
  }

  /** Runs a task on the connection after every task issued before it. */
  enqueue<T>(task: (db: SqlDb) => Promise<T>): Promise<T> {
    const run = this.tail.then(() => this.connection).then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Every column of `table` followed by `clause` (joins, condition, order, limit); data only in `values`. */
  fetchAllData<T = SqlRow>(table: string, clause = '', values: readonly unknown[] = []): Promise<T[]> {
    return this.enqueue((db) => db.query(`SELECT * FROM ${checkIdentifier(table)} ${clause}`, values)).then(
      (rows) => rows as T[],
      (err) => failedResult(err),
    );
  }

  /** A query that reads chosen columns; for callers that need no whole rows. */
  query<T = SqlRow>(sql: string, values: readonly unknown[] = []): Promise<T[]> {
    return this.enqueue((db) => db.query(sql, values)).then(
      (rows) => rows as T[],
      (err) => failedResult(err),
    );
  }

  /** One INSERT, UPDATE or DELETE. */
  updateData(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.write(statement, (db) => db.run(statement, values));
  }

  /** Sets columns of the row whose id is the last value. */
  updateRecord(
    table: string,
    columns: readonly string[],
    values: readonly unknown[],
  ): Promise<RunResult | FailedResult> {
    let statement: string;
    try {
      statement = `UPDATE ${checkIdentifier(table)} SET ${columns.map((c) => `${checkIdentifier(c)}=?`).join(',')} WHERE id = ?;`;
    } catch (err) {
      return Promise.resolve(this.reportFailure(`UPDATE ${table}`, err));
    }
    return this.updateData(statement, values);
  }

  /** Statements and bulk inserts in one transaction: all of them or none. */
  batch(steps: readonly BatchStep[]): Promise<RunResult[] | FailedResult> {
    return this.write(describeSteps(steps), (db) => db.batch(steps));
  }

  bulkInsert(insert: SqlBulkInsert): Promise<number | FailedResult> {
    return this.write(`INSERT INTO ${insert.table} (bulk)`, (db) => db.bulkInsert(insert));
  }

  importJson(description: SqlJsonImport): Promise<void | FailedResult> {
    const tables = Object.keys(description.structure.tables).join(', ');
    return this.write(`import of ${tables}`, (db) => db.importJson(description));
  }

  /** Resolves once everything written so far is saved. */
  flush(): Promise<void> {
    return this.enqueue((db) => db.flush()).catch(() => undefined);
  }

  private write<T>(statement: string, task: (db: SqlDb) => Promise<T>): Promise<T | FailedResult> {
    return this.enqueue(task).catch((err) => this.reportFailure(statement, err));
  }

  /** Failed writes are logged with their statement, never with their values. */
  private reportFailure(statement: string, err: unknown): FailedResult {
    const failure = failedResult(err);
    console.error(`local store: write failed (${failure.error}):`, statement);
    return failure;
  }
}

function describeSteps(steps: readonly BatchStep[]): string {
  return steps.map((step) => ('table' in step ? `INSERT INTO ${step.table} (bulk)` : step.sql)).join('; ');
}
