import type { Database, SqlJsStatic } from 'sql.js';
import { SqlImageStore } from './image-store';
import {
  BatchStep,
  RunResult,
  SqlBulkInsert,
  SqlDb,
  SqlEngine,
  SqlJsonImport,
  SqlRow,
  SqlValue,
  checkIdentifier,
  isBulkInsert,
  toSqlValue,
} from './sql-db';

/** SQLite's limit on bound values in one statement (SQLITE_MAX_VARIABLE_NUMBER of sql.js). */
export const MAX_BOUND_VALUES = 32766;
/** Rows per INSERT of a bulk insert; fewer when the columns would pass the bound-value limit. */
const MAX_CHUNK_ROWS = 500;
/** Saves under continuous writes are at least this far apart (ms). */
export const SAVE_INTERVAL_MS = 300;

export interface SqlJsEngineOptions {
  images: SqlImageStore;
  /** sql.js's loader. */
  initSqlJs: typeof import('sql.js').default;
  /** The engine's .wasm file: its bytes, or their arrival (the page fetches them for the engine's worker). */
  wasmBinary: ArrayBuffer | Uint8Array | Promise<ArrayBuffer | Uint8Array>;
  /** Holds a Web Lock per open database so a second tab cannot overwrite this one's saves. */
  useWebLocks?: boolean;
}

/** SQLite compiled to WebAssembly (sql.js); each database image is kept whole in an image store. */
export class SqlJsEngine implements SqlEngine {
  private sql: Promise<SqlJsStatic> | null = null;

  constructor(private readonly options: SqlJsEngineOptions) {}

  /** Compiles the engine's wasm now, ahead of the first open. */
  prepare(): void {
    this.load().catch(() => undefined);
  }

  async open(name: string): Promise<SqlDb> {
    // The engine's wasm compiles while the lock is taken.
    const engine = this.load();
    engine.catch(() => undefined);
    const release = this.options.useWebLocks ? await acquireLock(`selmora-sql:${name}`) : () => {};
    try {
      const SQL = await engine;
      const image = await this.options.images.load(name);
      return new SqlJsDb(name, new SQL.Database(image ?? undefined), this.options.images, release);
    } catch (err) {
      release();
      throw err;
    }
  }

  private load(): Promise<SqlJsStatic> {
    if (!this.sql) {
      const { initSqlJs, wasmBinary } = this.options;
      this.sql = Promise.resolve(wasmBinary).then((bytes) => initSqlJs({ wasmBinary: bytes as ArrayBuffer }));
      this.sql.catch(() => (this.sql = null));
    }
    return this.sql;
  }
}

/**
 * One sql.js database. Every call runs synchronously inside the engine, so a transaction never
 * spans two calls and an export never meets an open transaction. Writes mark the image dirty;
 * saves are coalesced (see `scheduleSave`).
 */
export class SqlJsDb implements SqlDb {
  private dirty = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSaveAt = -Infinity;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly onHide = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'hidden') void this.flush();
  };

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly images: SqlImageStore,
    private readonly release: () => void,
  ) {
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onHide);
      document.addEventListener('visibilitychange', this.onHide);
    }
  }

  async run(sql: string, values: readonly unknown[] = []): Promise<RunResult> {
    return this.write(() => this.runOne(sql, values));
  }

  async query(sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    this.checkOpen();
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(values.map(toSqlValue));
      const rows: SqlRow[] = [];
      // Column names read once per statement, not once per row; a later column of the same name wins.
      let names: string[] | null = null;
      while (stmt.step()) {
        names ??= stmt.getColumnNames();
        const values = stmt.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row as SqlRow);
      }
      return rows;
    } finally {
      stmt.free();
    }
  }

  async batch(steps: readonly BatchStep[]): Promise<RunResult[]> {
    return this.write(() =>
      this.transaction(() =>
        steps.map((step) =>
          isBulkInsert(step)
            ? { changes: this.insertRows(step), lastInsertId: this.lastInsertId() }
            : this.runOne(step.sql, step.values ?? []),
        ),
      ),
    );
  }

  async bulkInsert(insert: SqlBulkInsert): Promise<number> {
    return this.write(() => this.transaction(() => this.insertRows(insert)));
  }

  async importJson(description: SqlJsonImport): Promise<void> {
    const { tables, otherSQL = [] } = description.structure;
    const inserts = description.data.inserts;
    this.write(() =>
      this.transaction(() => {
        for (const [table, layout] of Object.entries(tables)) {
          checkIdentifier(table);
          this.db.run(`DROP TABLE IF EXISTS ${table}`);
          this.db.run(`CREATE TABLE ${table} ${layout}`);
        }
        for (const sql of otherSQL) this.db.run(sql);
        for (const [table, rows] of Object.entries(inserts)) {
          const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
          if (columns.length === 0) continue;
          this.insertRows({ table, columns, rows: rows.map((row) => columns.map((c) => row[c])) });
        }
      }),
    );
  }

  /** Saves now if anything is unsaved; resolves when every save so far has landed. */
  flush(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    this.save();
    return this.saving;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onHide);
      document.removeEventListener('visibilitychange', this.onHide);
    }
    this.db.close();
    this.release();
  }

  private write<T>(body: () => T): T {
    this.checkOpen();
    const result = body();
    this.dirty = true;
    this.scheduleSave();
    return result;
  }

  private runOne(sql: string, values: readonly unknown[]): RunResult {
    this.db.run(sql, values.map(toSqlValue));
    return { changes: this.db.getRowsModified(), lastInsertId: this.lastInsertId() };
  }

  private lastInsertId(): number {
    const [result] = this.db.exec('SELECT last_insert_rowid()');
    return Number(result?.values[0]?.[0] ?? 0);
  }

  /** Multi-row INSERTs of at most `MAX_BOUND_VALUES` values each; the full-size chunk is prepared once. */
  private insertRows({ table, columns, rows }: SqlBulkInsert): number {
    if (rows.length === 0) return 0;
    checkIdentifier(table);
    columns.forEach(checkIdentifier);
    const perRow = columns.length;
    const chunkRows = Math.max(1, Math.min(MAX_CHUNK_ROWS, Math.floor(MAX_BOUND_VALUES / perRow)));
    const head = `INSERT INTO ${table} (${columns.join(',')}) VALUES `;
    const tuple = `(${Array(perRow).fill('?').join(',')})`;
    const statementFor = (n: number) => head + Array(n).fill(tuple).join(',');

    let full = rows.length >= chunkRows ? this.db.prepare(statementFor(chunkRows)) : null;
    try {
      let inserted = 0;
      for (let start = 0; start < rows.length; start += chunkRows) {
        const chunk = rows.slice(start, start + chunkRows);
        const values: SqlValue[] = [];
        for (const row of chunk) {
          if (row.length !== perRow) throw new Error(`row of ${row.length} values for ${perRow} columns`);
          for (const v of row) values.push(toSqlValue(v));
        }
        if (chunk.length === chunkRows && full) {
          full.run(values);
        } else {
          this.db.run(statementFor(chunk.length), values);
        }
        inserted += chunk.length;
      }
      return inserted;
    } finally {
      full?.free();
      full = null;
    }
  }

  private transaction<T>(body: () => T): T {
    this.db.run('BEGIN');
    try {
      const result = body();
      this.db.run('COMMIT');
      return result;
    } catch (err) {
      try {
        this.db.run('ROLLBACK');
      } catch {
        // SQLite has already rolled back.
      }
      throw err;
    }
  }

  /** One save soon after writes stop, and at most one per interval while they go on. */
  private scheduleSave(): void {
    if (this.saveTimer !== null) return;
    const wait = Math.max(0, this.lastSaveAt + SAVE_INTERVAL_MS - Date.now());
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, wait);
  }

  private save(): void {
    if (!this.dirty || this.closed) return;
    let image: Uint8Array;
    try {
      image = this.db.export();
    } catch (err) {
      console.warn('database image not saved yet:', (err as Error).message);
      this.scheduleSave();
      return;
    }
    this.dirty = false;
    this.lastSaveAt = Date.now();
    // Saves land in the order they were taken, so an older image never overwrites a newer one.
    this.saving = this.saving
      .then(() => this.images.save(this.name, image))
      .catch((err) => {
        this.dirty = true;
        console.error('database image could not be saved:', (err as Error).message);
      });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }
}

/** Holds an exclusive Web Lock until the returned function is called; no-op where locks are missing. */
async function acquireLock(name: string): Promise<() => void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return () => {};
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await new Promise<void>((acquired, failed) => {
    let waiting = true;
    const timer = setTimeout(() => {
      if (waiting) console.warn(`database ${name} is open in another tab; waiting for it to close`);
    }, 1000);
    locks
      .request(name, { mode: 'exclusive' }, () => {
        waiting = false;
        clearTimeout(timer);
        acquired();
        return held;
      })
      .catch(failed);
  });
  return release;
}
