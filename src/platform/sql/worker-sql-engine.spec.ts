/*
 * Checks that a database used through messages behaves like one called directly: same order, same
 * results, same errors. Most tests take a page-side engine joined to a serving one, open `t.db`
 * with a single table and compare answers. Two go below that level: one feeds hand-made requests
 * straight to `serveSqlEngine`, the other gives `WorkerSqlEngine` a port that stays silent until
 * the test raises an error. Each test builds its own engine and image store, so no rows carry over
 * between them.
 */
import { MemoryImageStore } from './image-store';
import { SqlDb } from './sql-db';
import { SqlReply, SqlRequest } from './sql-messages';
import { serveSqlEngine } from './sql-worker-host';
import { SqlWorkerPort, WorkerSqlEngine } from './worker-sql-engine';
import { createMessagingTestSqlEngine, createTestSqlEngine } from '../../testing/sql';

const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)';

/**
 * Hands back the store so that a second engine can read the saved images. The recorded `requests`
 * already hold the `open` and the CREATE's `run` when a test begins.
 */
async function openWithTable(images = new MemoryImageStore()) {
  const messaging = createMessagingTestSqlEngine(images);
  const db = await messaging.engine.open('t.db');
  await db.run(CREATE);
  return { db, images, requests: messaging.requests };
}

/** A worker that never answers, whose failure the test raises. */
function silentWorker() {
  const listeners: Record<string, ((event: unknown) => void)[]> = { message: [], error: [] };
  const sent: unknown[] = [];
  const port = {
    postMessage: (message: unknown) => sent.push(message),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners[type].push(listener),
  } as unknown as SqlWorkerPort;
  return { port, sent, fail: (message: string) => listeners['error'].forEach((l) => l({ message })) };
}

describe('the engine reached through messages', () => {
  it('runs calls in the order they were issued, without waiting for earlier answers', async () => {
    const { db } = await openWithTable();
    // Nothing is awaited between these calls, so all six are posted before the first answer can be
    // handled.
    const calls = [
      db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['a']),
      db.query('SELECT count(*) AS c FROM t'),
      db.batch([{ sql: 'DELETE FROM t' }, { table: 't', columns: ['id', 'name'], rows: [[7, 'b']] }]),
      db.query('SELECT id, name FROM t'),
      db.run('UPDATE t SET name = ? WHERE id = 7', ['c']),
      db.query('SELECT name FROM t'),
    ];
    // `lastInsertId` belongs to the connection, not the statement: the DELETE still reports 1 from
    // the first insert, and the UPDATE reports 7 from the batch's bulk step.
    expect(await Promise.all(calls)).toEqual([
      { changes: 1, lastInsertId: 1 },
      [{ c: 1 }],
      [
        { changes: 1, lastInsertId: 1 },
        { changes: 1, lastInsertId: 7 },
      ],
      [{ id: 7, name: 'b' }],
      { changes: 1, lastInsertId: 7 },
      [{ name: 'c' }],
    ]);
  });

  // The first three fail in the engine and come back as a reply that `toError` rebuilds. The last
  // never gets there: a function cannot be cloned, so `postMessage` throws and `request` rejects
  // on the page's side.
  it.each([
    ['a statement', (db: SqlDb) => db.run('INSERT INTO nowhere VALUES (1)'), /^no such table: nowhere$/],
    ['a read', (db: SqlDb) => db.query('SELEC 1'), /syntax error/],
    [
      'a bulk insert with a name that is not plain',
      (db: SqlDb) => db.bulkInsert({ table: 't;', columns: ['id'], rows: [[1]] }),
      /not a plain SQL name/,
    ],
    ['a value that cannot be sent', (db: SqlDb) => db.run('SELECT ?', [() => 1]), /could not be cloned/],
  ])('gives back the failure of %s as an Error with its message, and goes on', async (_what, call, message) => {
    const { db } = await openWithTable();
    const failure = await call(db).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    expect(await db.run('INSERT INTO t (id) VALUES (1)')).toEqual({ changes: 1, lastInsertId: 1 });
  });

  it('gives back stored bytes as bytes, and sends the caller’s own bytes as a copy', async () => {
    const { db } = await openWithTable();
    await db.run("INSERT INTO t (id, data) VALUES (1, X'000102FAFF')");
    const [row] = await db.query('SELECT data FROM t');
    // Under the test runner a cloned Uint8Array belongs to another realm, so it is recognised by its tag.
    expect(Object.prototype.toString.call(row['data'])).toBe('[object Uint8Array]');
    expect([...(row['data'] as Uint8Array)]).toEqual([0, 1, 2, 250, 255]);

    // Requests are posted with an empty transfer list. Had the buffer been transferred, it would
    // be detached here and spread to an empty array.
    const bytes = new Uint8Array([1, 2, 3]);
    await db.run('UPDATE t SET data = ? WHERE id = 1', [bytes]);
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  it('resolves a flush once the image is saved, and a closed database refuses further calls', async () => {
    const { db, images } = await openWithTable();
    await db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['kept']);
    await db.flush();
    // A second engine on the same store sees only saved images, so finding the row proves that the
    // flush waited for its save.
    const saved = await createTestSqlEngine(images).open('t.db');
    expect(await saved.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);

    await db.close();
    // The page's object keeps no closed flag. The call still travels to the engine, where
    // `checkOpen` refuses it.
    await expect(db.query('SELECT 1')).rejects.toThrow('database t.db is closed');
  });

  it('asks for a save when the page goes hidden', async () => {
    const { db, requests } = await openWithTable();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      // The listener does not expose its flush, so a later call is awaited instead: being
      // answered, it shows that the flush sent before it was handled.
      await db.query('SELECT 1');
      expect(requests.map((r) => (r.op === 'call' ? r.method : r.op))).toEqual(['open', 'run', 'flush', 'query']);
      await db.close();
      document.dispatchEvent(new Event('visibilitychange'));
      // Still the one flush from before closing: `close` removes the listeners, and the engine's
      // own save on closing is not a message.
      expect(requests.filter((r) => r.op === 'call' && r.method === 'flush')).toHaveLength(1);
    } finally {
      visibility.mockRestore();
    }
  });

  it('refuses a request for something that is not a database call', async () => {
    const replies: SqlReply[] = [];
    const listeners: ((event: MessageEvent) => void)[] = [];
    serveSqlEngine(
      { postMessage: (reply) => replies.push(reply as SqlReply), addEventListener: (_type, l) => listeners.push(l) },
      () => createTestSqlEngine(),
    );
    const send = (request: SqlRequest) => listeners.forEach((l) => l({ data: request } as MessageEvent));
    send({ id: 1, op: 'open', name: 't.db' });
    // The handle exists only once the open has settled. The first one is 1, which the next request
    // relies on to get as far as the method check.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // Every object has a `constructor`, so looking the name up on the database would find a
    // function; only the `METHODS` list refuses it.
    send({ id: 2, op: 'call', db: 1, method: 'constructor' as never, args: [] });
    send({ id: 3, op: 'call', db: 9, method: 'query', args: ['SELECT 1'] });
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    expect(replies.slice(1)).toEqual([
      { id: 2, ok: false, error: { name: 'Error', message: 'not a database call: constructor' } },
      { id: 3, ok: false, error: { name: 'Error', message: 'no open database with handle 9' } },
    ]);
  });

  it('fails waiting and later calls when the worker cannot start, instead of leaving them unanswered', async () => {
    const worker = silentWorker();
    // The WebAssembly fetch never settles, so no `wasm` message gets into `sent` and the counts
    // below cover requests alone.
    const engine = new WorkerSqlEngine(
      () => worker.port,
      () => new Promise(() => undefined),
    );
    const opening = engine.open('t.db');
    // `open` posts synchronously, so its request is there before anything is awaited.
    expect(worker.sent).toEqual([{ id: 1, op: 'open', name: 't.db' }]);
    worker.fail('Failed to fetch the worker script');
    await expect(opening).rejects.toThrow("the local store's engine stopped: Failed to fetch the worker script");
    await expect(engine.open('t.db')).rejects.toThrow(/engine stopped/);
    // Once stopped, the engine rejects before it posts, so the second open adds nothing.
    expect(worker.sent).toHaveLength(1);
  });

  it("fails the open with the reason when the page cannot fetch the engine's WebAssembly", async () => {
    // The failed fetch is itself sent as a `wasm` message carrying the error's text, which rejects
    // the engine's loading and so the open that waits for it.
    const { engine } = createMessagingTestSqlEngine(new MemoryImageStore(), () =>
      Promise.reject(new Error("the store's engine could not be fetched: HTTP 404")),
    );
    await expect(engine.open('t.db')).rejects.toThrow("the store's engine could not be fetched: HTTP 404");
  });
});
