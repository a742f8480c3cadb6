import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { MemoryImageStore } from '../platform/sql/image-store';
import { SqlEngine } from '../platform/sql/sql-db';
import { SqlJsEngine } from '../platform/sql/sql-js-db';
import { SqlPort, SqlRequest, SqlWasm } from '../platform/sql/sql-messages';
import { serveSqlEngine } from '../platform/sql/sql-worker-host';
import { SqlWorkerPort, WorkerSqlEngine } from '../platform/sql/worker-sql-engine';

let wasm: Uint8Array | null = null;

/** The real SQLite engine (sql.js) with database images kept in memory. */
export function createTestSqlEngine(images = new MemoryImageStore()): SqlJsEngine {
  return new SqlJsEngine({ images, wasmBinary: wasmFile(), initSqlJs });
}

const WASM_FILE = 'node_modules/sql.js/dist/sql-wasm-browser.wasm';

function wasmFile(): Uint8Array {
  return (wasm ??= readFileSync(resolve(WASM_FILE)));
}

/** The file read anew, as a fetch gives it: its buffer is moved to the engine's side, not copied. */
function wasmCopy(): ArrayBuffer {
  const copy = new Uint8Array(wasmFile().byteLength);
  copy.set(wasmFile());
  return copy.buffer;
}

/**
 * The same engine reached the way the app reaches its worker: every call a message through a real
 * message channel (structured clone, answers as tasks of their own), its WebAssembly sent by
 * `fetchWasm`. `requests` lists what the engine's side received, in order.
 */
export function createMessagingTestSqlEngine(
  images = new MemoryImageStore(),
  fetchWasm = async () => wasmCopy(),
): {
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
    enginePort.addEventListener('message', (event) => {
      const message = event.data as SqlRequest | SqlWasm;
      if (message.op !== 'wasm') requests.push(message);
    });
    serveSqlEngine(enginePort, (wasmBinary) => new SqlJsEngine({ images, wasmBinary, initSqlJs }));
    return port1 as unknown as SqlWorkerPort;
  }, fetchWasm);
  return { engine, requests };
}
