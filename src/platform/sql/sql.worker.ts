// The local store's engine thread: sql.js and its database images in IndexedDB, one owning tab per database.
import initSqlJs from 'sql.js';
import { IndexedDbImageStore } from './image-store';
import { SqlJsEngine } from './sql-js-db';
import { SqlPort } from './sql-messages';
import { serveSqlEngine } from './sql-worker-host';

/** The worker's global scope, as far as the engine uses it. */
declare const self: SqlPort;

/** Where angular.json copies the engine's WebAssembly file; relative to this script, which sits beside index.html. */
const SQL_WASM_URL = 'assets/sql/sql-wasm-browser.wasm';

serveSqlEngine(
  self,
  new SqlJsEngine({ images: new IndexedDbImageStore(), locateFile: () => SQL_WASM_URL, initSqlJs, useWebLocks: true }),
);
