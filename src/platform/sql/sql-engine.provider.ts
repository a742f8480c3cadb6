import { InjectionToken } from '@angular/core';
import { SqlEngine } from './sql-db';
import { WorkerSqlEngine } from './worker-sql-engine';

/** Where angular.json copies the engine's WebAssembly file. */
export const SQL_WASM_URL = 'assets/sql/sql-wasm-browser.wasm';

/** The browser's engine: sql.js in a worker of its own, images in IndexedDB, one owning tab per database. */
export function createBrowserSqlEngine(): SqlEngine {
  const engine = new WorkerSqlEngine(
    () => new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' }),
    fetchSqlWasm,
  );
  // The worker and its wasm load while the start-up waits for the platform.
  engine.start();
  return engine;
}

/**
 * Fetched by the page, not the worker: a worker started while the service worker installs on a
 * first visit has its own requests held for a second or more.
 */
async function fetchSqlWasm(): Promise<ArrayBuffer> {
  const reply = await fetch(SQL_WASM_URL);
  if (!reply.ok) throw new Error(`the store's engine could not be fetched: HTTP ${reply.status}`);
  return reply.arrayBuffer();
}

export const SQL_ENGINE = new InjectionToken<SqlEngine>('SQL_ENGINE', {
  providedIn: 'root',
  factory: createBrowserSqlEngine,
});
