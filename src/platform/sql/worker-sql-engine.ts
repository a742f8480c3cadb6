import { BatchStep, RunResult, SqlBulkInsert, SqlDb, SqlEngine, SqlJsonImport, SqlRow } from './sql-db';
import { SqlDbMethod, SqlPort, SqlReply, SqlRequest, SqlWasm, errorMessage, toError } from './sql-messages';

/** The engine's end of the channel as the page sees it; a `Worker` also reports that it failed to start or stopped. */
export interface SqlWorkerPort extends SqlPort {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

type Request = SqlRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/**
 * An engine that runs in another thread (a Web Worker serving `serveSqlEngine`): every call is a
 * message, answered in the order sent. The worker starts on `start()` or the first open, and is
 * sent the engine's WebAssembly as `fetchWasm` gives it.
 */
export class WorkerSqlEngine implements SqlEngine {
  private port: SqlPort | null = null;
  private lastId = 0;
  private stopped: Error | null = null;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (err: Error) => void }>();

  constructor(
    private readonly connect: () => SqlWorkerPort,
    private readonly fetchWasm: () => Promise<ArrayBuffer>,
  ) {}

  /** Starts the worker and its engine's loading now, ahead of the first open. */
  start(): void {
    try {
      this.port ??= this.connectPort();
    } catch (err) {
      this.stop(err instanceof Error ? err : toError(errorMessage(err)));
    }
  }

  async open(name: string): Promise<SqlDb> {
    const handle = (await this.request({ op: 'open', name })) as number;
    return new WorkerSqlDb(name, (method, args) => this.request({ op: 'call', db: handle, method, args }));
  }

  private request(request: Request): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.stopped) return reject(this.stopped);
      const id = ++this.lastId;
      try {
        const port = (this.port ??= this.connectPort());
        this.waiting.set(id, { resolve, reject });
        port.postMessage({ ...request, id }, []);
      } catch (err) {
        this.waiting.delete(id);
        reject(err instanceof Error ? err : toError(errorMessage(err)));
      }
    });
  }

  private connectPort(): SqlPort {
    const port = this.connect();
    port.addEventListener('message', (event) => {
      const reply = event.data as SqlReply;
      const caller = this.waiting.get(reply.id);
      if (!caller) return;
      this.waiting.delete(reply.id);
      if (reply.ok) caller.resolve(reply.value);
      else caller.reject(toError(reply.error));
    });
    port.addEventListener('error', (event) => {
      // The worker's script did not load or the worker died: nothing sent to it will be answered.
      this.stop(new Error(`the local store's engine stopped: ${event.message || 'its worker failed to start'}`));
    });
    this.fetchWasm().then(
      (bytes) => port.postMessage({ op: 'wasm', bytes } satisfies SqlWasm, [bytes]),
      (err: unknown) => port.postMessage({ op: 'wasm', error: errorMessage(err).message } satisfies SqlWasm, []),
    );
    return port;
  }

  private stop(error: Error): void {
    this.stopped = error;
    for (const caller of this.waiting.values()) caller.reject(error);
    this.waiting.clear();
  }
}

/** A database open in the engine's worker. Saves on the page going hidden are asked for from here. */
class WorkerSqlDb implements SqlDb {
  private readonly onHide = () => {
    if (document.visibilityState === 'hidden') this.flush().catch(() => undefined);
  };

  constructor(
    readonly name: string,
    private readonly call: (method: SqlDbMethod, args: unknown[]) => Promise<unknown>,
  ) {
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onHide);
      document.addEventListener('visibilitychange', this.onHide);
    }
  }

  run(sql: string, values?: readonly unknown[]): Promise<RunResult> {
    return this.call('run', [sql, values]) as Promise<RunResult>;
  }

  query(sql: string, values?: readonly unknown[]): Promise<SqlRow[]> {
    return this.call('query', [sql, values]) as Promise<SqlRow[]>;
  }

  batch(steps: readonly BatchStep[]): Promise<RunResult[]> {
    return this.call('batch', [steps]) as Promise<RunResult[]>;
  }

  bulkInsert(insert: SqlBulkInsert): Promise<number> {
    return this.call('bulkInsert', [insert]) as Promise<number>;
  }

  importJson(description: SqlJsonImport): Promise<void> {
    return this.call('importJson', [description]) as Promise<void>;
  }

  flush(): Promise<void> {
    return this.call('flush', []) as Promise<void>;
  }

  close(): Promise<void> {
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onHide);
      document.removeEventListener('visibilitychange', this.onHide);
    }
    return this.call('close', []) as Promise<void>;
  }
}
