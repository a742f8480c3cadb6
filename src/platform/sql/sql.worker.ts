// The local store's engine thread: sql.js and its database images in IndexedDB, one owning tab per database.
import initSqlJs from 'sql.js';
import { IndexedDbImageStore } from './image-store';
import { SqlJsEngine } from './sql-js-db';
import { SqlPort } from './sql-messages';
import { serveSqlEngine } from './sql-worker-host';

/** The worker's global scope, as far as the engine uses it. */
declare const self: SqlPort;

serveSqlEngine(self, (wasmBinary) => {
  const engine = new SqlJsEngine({ images: new IndexedDbImageStore(), initSqlJs, wasmBinary, useWebLocks: true });
  // The page starts this worker before it opens the database: the wasm compiles meanwhile.
  engine.prepare();
  return engine;
});
