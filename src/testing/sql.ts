import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';
import { MemoryImageStore } from '../platform/sql/image-store';
import { SqlJsEngine } from '../platform/sql/sql-js-db';

let wasm: Uint8Array | null = null;

/** The real SQLite engine (sql.js) with database images kept in memory. */
export function createTestSqlEngine(images = new MemoryImageStore()): SqlJsEngine {
  const wasmBinary = (wasm ??= readFileSync(resolve('node_modules/sql.js/dist/sql-wasm-browser.wasm')));
  return new SqlJsEngine({ images, wasmBinary, initSqlJs });
}
