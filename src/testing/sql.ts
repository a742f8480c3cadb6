import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { MemoryImageStore } from '../platform/sql/image-store';
import { SqlEngine } from '../platform/sql/sql-db';
import { SqlJsEngine } from '../platform/sql/sql-js-db';
import { SqlPort, SqlRequest } from '../platform/sql/sql-messages';
import { serveSqlEngine } from '../platform/sql/sql-worker-host';
import { SqlWorkerPort, WorkerSqlEngine } from '../platform/sql/worker-sql-engine';

let wasm: Uint8Array | null = null;

/** The real SQLite engine (sql.js) with database images kept in memory. */
export function createTestSqlEngine(images = new MemoryImageStore()): SqlJsEngine {
  const wasmBinary = (wasm ??= readFileSync(resolve('node_modules/sql.js/dist/sql-wasm-browser.wasm')));
  return new SqlJsEngine({ images, wasmBinary, initSqlJs });
}

/**
 * The same engine reached the way the app reaches its worker: every call a message through a real
 * message channel (structured clone, answers as tasks of their own). `requests` lists what the
 * engine's side received, in order.
 */
export function createMessagingTestSqlEngine(images = new MemoryImageStore()): {
  engine: SqlEngine;
  requests: SqlRequest[];
} {
  const requests: SqlRequest[] = [];
  const engine = new WorkerSqlEngine(() => {
    const { port1, port2 } = new MessageChannel();
    // Node's ports would otherwise keep the test process alive.
    port1.unref();
    port2.unref();
    const enginePort = port2 as unknown as SqlPort;
    enginePort.addEventListener('message', (event) => requests.push(event.data as SqlRequest));
    serveSqlEngine(enginePort, createTestSqlEngine(images));
    return port1 as unknown as SqlWorkerPort;
  });
  return { engine, requests };
}
