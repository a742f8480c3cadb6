import { Injectable, inject } from '@angular/core';
import { RunResult, SqlDb, SqlRow } from '../../platform/sql/sql-db';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LocalDatabase } from './local-database';
import { FailedResult } from './sql-result';

/**
 * The local store "selmoDB.db" as pages see it: the generic reads and writes, and the refreshes
 * and per-user operations, each kept in its own file of this folder and offered here by name.
 * Every statement runs through the one ordered queue of `LocalDatabase`.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly store = inject(LocalDatabase);

  /** The content server's base address. */
  readonly localapi = inject(HttpServiceProvider).getApi();

  openDatabase(): Promise<SqlDb> {
    return this.store.openDatabase();
  }

  fetchAllData<T = SqlRow>(table: string, clause = '', values: readonly unknown[] = []): Promise<T[]> {
    return this.store.fetchAllData<T>(table, clause, values);
  }

  updateData(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.store.updateData(statement, values);
  }

  deleteRecords(statement: string, values: readonly unknown[] = []): Promise<RunResult | FailedResult> {
    return this.store.updateData(statement, values);
  }

  updateRecord(
    table: string,
    columns: readonly string[],
    values: readonly unknown[],
  ): Promise<RunResult | FailedResult> {
    return this.store.updateRecord(table, columns, values);
  }
}
