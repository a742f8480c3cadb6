import { InjectionToken } from '@angular/core';
import { SqlEngine } from './sql-db';
import { WorkerSqlEngine } from './worker-sql-engine';

/** The browser's engine: sql.js in a worker of its own, images in IndexedDB, one owning tab per database. */
export function createBrowserSqlEngine(): SqlEngine {
  return new WorkerSqlEngine(() => new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' }));
}

export const SQL_ENGINE = new InjectionToken<SqlEngine>('SQL_ENGINE', {
  providedIn: 'root',
  factory: createBrowserSqlEngine,
});
