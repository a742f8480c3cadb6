import type { SqlDb } from './sql-db';

/** The calls of an open database that go to the engine's worker as messages. */
export type SqlDbMethod = Exclude<keyof SqlDb, 'name'>;

/** A request from the page to the engine: open a database, or call one that is open. */
export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'call'; db: number; method: SqlDbMethod; args: unknown[] };

/**
 * The engine's WebAssembly as the page fetched it (or why it could not), sent once before any
 * request: fetched by the page, it loads as the app's own files do, from the network or the
 * service worker's copy.
 */
export type SqlWasm = { op: 'wasm'; bytes: ArrayBuffer } | { op: 'wasm'; error: string };

/** The engine's answer to the request of the same id; `value` of an open is the database's handle. */
export type SqlReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: { name: string; message: string } };

/** One end of a message channel: a `Worker`, the worker's own global scope, or a `MessagePort`. */
export interface SqlPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What an error keeps on its way between threads: its message, and its name where it is not plain. */
export function errorMessage(err: unknown): { name: string; message: string } {
  if (err instanceof Error) return { name: err.name, message: err.message };
  return { name: 'Error', message: String(err) };
}

export function toError({ name, message }: { name: string; message: string }): Error {
  const error = new Error(message);
  if (name !== 'Error') error.name = name;
  return error;
}
