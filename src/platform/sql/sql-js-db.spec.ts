/*
 * Checks what callers may rely on from a SQL database: values bound unchanged, transactions that
 * leave nothing behind on failure, table imports, and how often the image is saved. The whole
 * suite runs once per entry in `ENGINES`, so both ways of calling the engine must behave alike.
 * Tests that look at saving pass in their own `MemoryImageStore`, count its saves, and open a
 * second engine on the same store to see what was really kept.
 */
import { MemoryImageStore } from './image-store';
import { MAX_BOUND_VALUES, SAVE_INTERVAL_MS } from './sql-js-db';
import { SqlDb, SqlEngine } from './sql-db';
import { createMessagingTestSqlEngine, createTestSqlEngine } from '../../testing/sql';

/**
 * Texts that would break or change a statement if they were pasted into the SQL: both kinds of
 * quote, a statement separator with a comment mark, the placeholder character itself, and
 * characters outside ASCII.
 */
const TRICKY_TEXTS = [
  `O'Brien's "heart" guide`,
  '100% of patients; DROP TABLE t; --',
  'Élodie, Müller, Øst, 心臓, 🫀',
  '',
  '?',
];

// The engine called in-process (as the unit tests use it) and through messages (as the app's worker is).
const ENGINES: [string, (images?: MemoryImageStore) => SqlEngine][] = [
  ['in process', createTestSqlEngine],
  ['through messages', (images) => createMessagingTestSqlEngine(images).engine],
];

describe.each(ENGINES)('SqlJsDb, %s', (_how, createEngine) => {
  // Creating the table is itself a write, so a store passed in here may already have been saved to
  // by the time a test starts counting.
  async function openWithTable(images = new MemoryImageStore()): Promise<SqlDb> {
    const db = await createEngine(images).open('t.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
    return db;
  }

  describe('bound values', () => {
    it.each(TRICKY_TEXTS)('stores %j as a bound value and reads it back unchanged', async (text) => {
      const db = await openWithTable();
      await db.run('INSERT INTO t (id, name) VALUES (?, ?)', [1, text]);
      expect(await db.query('SELECT name FROM t WHERE name = ?', [text])).toEqual([{ name: text }]);
      // The table must still be there: one of the texts contains a DROP TABLE that would have run
      // had it not been bound.
      expect(await db.query('SELECT count(*) AS c FROM sqlite_master WHERE name = ?', ['t'])).toEqual([{ c: 1 }]);
    });

    it('converts values from data to what the engine binds', async () => {
      const db = await openWithTable();
      // Covers four conversions: undefined and NaN become NULL, true becomes 1, and a plain object
      // becomes its JSON text.
      await db.batch([
        { sql: 'INSERT INTO t (id, name, n) VALUES (?, ?, ?)', values: [1, undefined, true] },
        { sql: 'INSERT INTO t (id, name, n) VALUES (?, ?, ?)', values: [2, { url: 'x' }, Number.NaN] },
      ]);
      expect(await db.query('SELECT * FROM t ORDER BY id')).toEqual([
        { id: 1, name: null, n: 1 },
        { id: 2, name: '{"url":"x"}', n: null },
      ]);
    });

    it('reports insert id and changes', async () => {
      const db = await openWithTable();
      // The id is left out, so SQLite assigns it: 1 for the first row of an empty table. The
      // UPDATE below has no WHERE and so changes both rows.
      expect(await db.run('INSERT INTO t (name) VALUES (?)', ['a'])).toEqual({ changes: 1, lastInsertId: 1 });
      await db.run('INSERT INTO t (name) VALUES (?)', ['b']);
      expect((await db.run('UPDATE t SET n = 1')).changes).toBe(2);
    });
  });

  describe('transactions', () => {
    it('keeps nothing of a batch whose later step fails', async () => {
      const db = await openWithTable();
      await db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['old']);
      // The DELETE and the insert succeed before the third step fails, so the old row can only be
      // back if both were rolled back.
      await expect(
        db.batch([
          { sql: 'DELETE FROM t' },
          { table: 't', columns: ['id', 'name'], rows: [[2, 'new']] },
          { sql: 'INSERT INTO nowhere VALUES (1)' },
        ]),
      ).rejects.toThrow(/no such table/);
      expect(await db.query('SELECT id, name FROM t')).toEqual([{ id: 1, name: 'old' }]);
      // The connection is usable afterwards: no transaction was left open.
      await db.run('INSERT INTO t (id) VALUES (3)');
    });

    it('inserts rows past the bound-value limit whole, in one call', async () => {
      const db = await openWithTable();
      // Three values per row: rounding up already reaches the limit, and ten more rows put the
      // total at least 30 values above it.
      const count = Math.ceil(MAX_BOUND_VALUES / 3) + 10; // a single INSERT of these would fail
      const rows = Array.from({ length: count }, (_, i) => [i + 1, `name ${i}`, i % 7]);
      expect(await db.bulkInsert({ table: 't', columns: ['id', 'name', 'n'], rows })).toBe(count);
      // The three figures together show up a lost chunk, a repeated one, or values bound to the
      // wrong column.
      expect(await db.query('SELECT count(*) AS c, max(id) AS m, sum(n) AS s FROM t')).toEqual([
        { c: count, m: count, s: rows.reduce((a, r) => a + (r[2] as number), 0) },
      ]);
    });

    it('leaves the table as it was when one row of a bulk insert fails', async () => {
      const db = await openWithTable();
      await db.run('INSERT INTO t (id, name) VALUES (5, ?)', ['kept']);
      // The ids run from 1 to 1200, so rows 1 to 4 are acceptable before the fifth hits the stored
      // id. None of them may remain.
      const rows = Array.from({ length: 1200 }, (_, i) => [i + 1, 'x', 0]); // id 5 collides
      await expect(db.bulkInsert({ table: 't', columns: ['id', 'name', 'n'], rows })).rejects.toThrow(/UNIQUE/);
      expect(await db.query('SELECT id, name FROM t')).toEqual([{ id: 5, name: 'kept' }]);
    });

    // Names cannot be bound as values, so they must be checked before they become part of a
    // statement. Each case hides SQL in one name, and the table list afterwards must still hold
    // just `t`.
    it.each([
      ['a table name', { table: 't; DROP TABLE t', columns: ['id'], rows: [[1]] }],
      ['a column name', { table: 't', columns: ['id', 'name) VALUES (1,2); --'], rows: [[1, 2]] }],
    ])('refuses %s that is not a plain SQL name', async (_what, insert) => {
      const db = await openWithTable();
      await expect(db.bulkInsert(insert)).rejects.toThrow(/not a plain SQL name/);
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
    });
  });

  describe('JSON import', () => {
    // The NOT NULL on `name` is what the failing import below violates; `position` may be missing
    // from a row.
    const layout = '(id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER)';

    it('replaces a table with the given layout, index and rows', async () => {
      const db = await createEngine().open('t.db');
      await db.run('CREATE TABLE topics (id INTEGER, other TEXT)');
      await db.run('INSERT INTO topics VALUES (9, ?)', ['gone']);
      // The existing `topics` has other columns and a row, so the result can match only if the
      // table was dropped and made anew. The second row has no `position` and must read back as
      // NULL.
      await db.importJson({
        structure: { tables: { topics: layout }, otherSQL: ['CREATE UNIQUE INDEX topic_id ON topics(id)'] },
        data: {
          inserts: {
            topics: [
              { id: 1, name: 'Cardiac', position: 2 },
              { id: 2, name: "Women's heart" },
            ],
          },
        },
      });
      expect(await db.query('SELECT * FROM topics ORDER BY id')).toEqual([
        { id: 1, name: 'Cardiac', position: 2 },
        { id: 2, name: "Women's heart", position: null },
      ]);
      // Just the named index appears, because an INTEGER PRIMARY KEY is the row id itself and
      // SQLite makes no separate index for it.
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'topic_id' }]);
    });

    it('keeps the old table when a row breaks the layout', async () => {
      const db = await createEngine().open('t.db');
      await db.importJson({
        structure: { tables: { topics: layout } },
        data: { inserts: { topics: [{ id: 1, name: 'a' }] } },
      });
      // The second row fails after the old table has been dropped and the first new row is in, so
      // the drop must be undone as well.
      await expect(
        db.importJson({
          structure: { tables: { topics: layout } },
          data: {
            inserts: {
              topics: [
                { id: 2, name: 'b' },
                { id: 3, name: null },
              ],
            },
          },
        }),
      ).rejects.toThrow(/NOT NULL/);
      expect(await db.query('SELECT id FROM topics')).toEqual([{ id: 1 }]);
    });
  });

  describe('persistence', () => {
    // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('coalesces saves: one after a burst of writes, at most one per interval while they go on', async () => {
      vi.useFakeTimers();
      const images = new MemoryImageStore();
      const db = await openWithTable(images);
      // Lets the save caused by creating the table happen and its interval pass, so that the count
      // below starts from a quiet state.
      await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
      const before = images.saves;

      for (let i = 0; i < 500; i++) await db.run('INSERT INTO t (name) VALUES (?)', [`row ${i}`]);
      // The fake clock stands still during the 500 writes; advancing by zero runs just what is
      // already due, which must be a single save.
      await vi.advanceTimersByTimeAsync(0);
      expect(images.saves - before).toBe(1);

      // Writes going on for 10 intervals save about once per interval, not once per write.
      for (let step = 0; step < 100; step++) {
        await db.run('INSERT INTO t (name) VALUES (?)', ['more']);
        await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS / 10);
      }
      await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
      // 100 steps of a tenth of an interval make 10 intervals, and one more lets the last write be
      // saved. The burst's own save is counted too, so the bounds leave a little room around one
      // save per interval.
      expect(images.saves - before).toBeGreaterThanOrEqual(10);
      expect(images.saves - before).toBeLessThanOrEqual(13);
    });

    it('reopens with what was written, and reads alone never save', async () => {
      const images = new MemoryImageStore();
      const db = await openWithTable(images);
      await db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['kept']);
      await db.flush();
      const saves = images.saves;
      await db.query('SELECT * FROM t');
      await db.flush();
      expect(images.saves).toBe(saves);
      await db.close();

      // A new engine that shares nothing but the image store, so the row must come from the saved
      // image.
      const again = await createEngine(images).open('t.db');
      expect(await again.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    });

    it('keeps the last whole image when a save fails, and saves it at the next flush', async () => {
      const images = new MemoryImageStore();
      const db = await openWithTable(images);
      await db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['first']);
      await db.flush();
      // The store replaces its entry at each save instead of altering the bytes, so this reference
      // keeps showing the first image.
      const good = images.images.get('t.db');

      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the next save is rejected; further calls would reach the real method again.
      const save = vi.spyOn(images, 'save').mockRejectedValueOnce(new Error('quota'));
      await db.run('INSERT INTO t (id, name) VALUES (2, ?)', ['second']);
      // This flush resolves even though the save fails; the failure shows in `console.error`,
      // which is silenced and checked here.
      await db.flush();
      expect(images.images.get('t.db')).toEqual(good);
      expect(error).toHaveBeenCalled();

      save.mockRestore();
      // Nothing was written since the failed save, so row 2 can reach the store only if the
      // database still counts its changes as unsaved.
      await db.flush();
      const reopened = await createEngine(images).open('t.db');
      expect(await reopened.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
      error.mockRestore();
    });
  });
});
