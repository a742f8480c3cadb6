import { InjectionToken } from '@angular/core';
import { IndexedDbImageStore } from './image-store';
import { SqlJsEngine } from './sql-js-db';
import { SqlEngine } from './sql-db';

/** Where angular.json copies the engine's WebAssembly file. */
export const SQL_WASM_URL = 'assets/sql/sql-wasm-browser.wasm';

/** The browser's engine: sql.js, images in IndexedDB, one owning tab per database. */
export function createBrowserSqlEngine(): SqlEngine {
  return new SqlJsEngine({
    images: new IndexedDbImageStore(),
    locateFile: () => SQL_WASM_URL,
    useWebLocks: true,
  });
}

export const SQL_ENGINE = new InjectionToken<SqlEngine>('SQL_ENGINE', {
  providedIn: 'root',
  factory: createBrowserSqlEngine,
});
