import { SqlDb, SqlEngine } from './sql-db';
import { SqlDbMethod, SqlPort, SqlReply, SqlRequest, SqlWasm, errorMessage } from './sql-messages';

const METHODS: readonly SqlDbMethod[] = ['run', 'query', 'batch', 'bulkInsert', 'importJson', 'flush', 'close'];

/**
 * The engine's side of the channel (in its worker): each request is handed to the engine the
 * moment it arrives, so statements run in the order the page sent them, exactly as direct calls
 * would; each answer goes back once its call settles. `createEngine` is given the engine's
 * WebAssembly as it arrives from the page.
 */
export function serveSqlEngine(port: SqlPort, createEngine: (wasm: Promise<ArrayBuffer>) => SqlEngine): void {
  let wasmArrived!: (message: SqlWasm) => void;
  const wasm = new Promise<SqlWasm>((resolve) => (wasmArrived = resolve)).then((message) =>
    'bytes' in message ? message.bytes : Promise.reject(new Error(message.error)),
  );
  wasm.catch(() => undefined);
  const engine = createEngine(wasm);
  const open = new Map<number, SqlDb>();
  let lastHandle = 0;

  const handle = (request: SqlRequest): Promise<unknown> => {
    if (request.op === 'open') {
      return engine.open(request.name).then((db) => {
        open.set(++lastHandle, db);
        return lastHandle;
      });
    }
    const db = open.get(request.db);
    if (!db) throw new Error(`no open database with handle ${request.db}`);
    if (!METHODS.includes(request.method)) throw new Error(`not a database call: ${request.method}`);
    return (db[request.method] as (...args: unknown[]) => Promise<unknown>)(...request.args);
  };

  const reply = (message: SqlReply, transfer: Transferable[] = []) => {
    try {
      port.postMessage(message, transfer);
    } catch (err) {
      port.postMessage({ id: message.id, ok: false, error: errorMessage(err) } satisfies SqlReply, []);
    }
  };

  port.addEventListener('message', (event) => {
    const request = event.data as SqlRequest | SqlWasm;
    if (request.op === 'wasm') return wasmArrived(request);
    let result: Promise<unknown>;
    try {
      result = handle(request);
    } catch (err) {
      result = Promise.reject(err);
    }
    result.then(
      (value) => reply({ id: request.id, ok: true, value }, blobBuffers(value)),
      (err: unknown) => reply({ id: request.id, ok: false, error: errorMessage(err) }),
    );
  });
}

/** The buffers of the blobs in a query's rows: the engine made them for this answer, so they move instead of being copied. */
function blobBuffers(value: unknown): Transferable[] {
  if (!Array.isArray(value)) return [];
  const buffers = new Set<ArrayBuffer>();
  for (const row of value) {
    if (typeof row !== 'object' || row === null) continue;
    for (const cell of Object.values(row)) {
      if (
        cell instanceof Uint8Array &&
        cell.buffer instanceof ArrayBuffer &&
        cell.byteLength === cell.buffer.byteLength
      )
        buffers.add(cell.buffer);
    }
  }
  return [...buffers];
}
