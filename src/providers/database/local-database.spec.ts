/*
 * Exercises the database provider against the test platform's SQL engine: statements from all
 * callers go through one ordered queue, and errors come back as results instead of rejections.
 * Many tests issue statements without awaiting them and rely on that queue to run a table's
 * creation before the inserts and reads that need it. A failed read and a table without rows both
 * give an empty array, so isFailed is what tells them apart.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { provideTestPlatform } from '../../testing/providers';
import { DatabaseProvider } from './database.provider';
import { LocalDatabase } from './local-database';
import { createTableSql } from './schema';
import { isFailed } from './sql-result';

/**
 * With the default promise the database opens at once; a pending one holds every statement back
 * until the test resolves it. The PLATFORM_READY entry follows the spread because Angular lets the
 * last provider of a token win.
 */
function setup(ready: Promise<void> = Promise.resolve()) {
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: PLATFORM_READY, useValue: { ready: () => ready } }],
  });
  return TestBed.inject(DatabaseProvider);
}

describe('DatabaseProvider generic operations', () => {
  it('runs statements in the order issued across callers, without waiting between them', async () => {
    const db = setup();
    // Issued back to back, as the refreshes do: each later statement must see the earlier ones.
    const created = db.updateData(createTableSql('custom_listing'));
    const inserted = db.updateData('INSERT INTO custom_listing (name, type, list_values) VALUES (?, ?, ?)', [
      'Cardiac',
      'listing',
      '{"Condition":[1,2]}',
    ]);
    const read = db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', ['Cardiac', 'listing']);
    // The id goes last in the values: '[]' fills list_values and 1 fills the closing `WHERE id =
    // ?`.
    const updated = db.updateRecord('custom_listing', ['list_values'], ['[]', 1]);
    const readAgain = db.fetchAllData('custom_listing');

    await Promise.all([created, inserted]);
    // This read was queued ahead of the update, so it must still show the old list although it is
    // awaited after both were issued.
    expect(await read).toEqual([{ id: 1, name: 'Cardiac', type: 'listing', list_values: '{"Condition":[1,2]}' }]);
    expect(await updated).toMatchObject({ changes: 1 });
    expect(await readAgain).toEqual([{ id: 1, name: 'Cardiac', type: 'listing', list_values: '[]' }]);
  });

  it('serves calls made before the platform is ready once the database opens', async () => {
    let ready!: () => void;
    const db = setup(new Promise<void>((resolve) => (ready = resolve)));
    const created = db.updateData(createTableSql('custom_playlist'));
    const rows = db.fetchAllData('custom_playlist');
    let answered = false;
    void rows.then(() => (answered = true));
    // A real pause gives the queue time to answer early if it could; without it the next check
    // would pass simply because no callback had run yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    ready();
    expect(isFailed(await created)).toBe(false);
    expect(await rows).toEqual([]);
  });

  describe('reads never fail', () => {
    // The first two fail in the engine. The third should be stopped by checkIdentifier, whose
    // throw happens inside the queued task and so becomes a rejection that is turned into a marked
    // list.
    it.each([
      ['a table no refresh has made', 'new_topics', ''],
      ['a clause with a syntax error', 'sqlite_master', 'WHERE ORDER BY'],
      ['a table name that is not one', 'new_topics; DROP TABLE x', ''],
    ])('%s yields an empty list marked failed', async (_what, table, clause) => {
      const rows = await setup().fetchAllData(table, clause);
      expect(rows).toEqual([]);
      expect(isFailed(rows)).toBe(true);
    });
  });

  it('reads a join with one id, the later column standing, and no row for an item without state', async () => {
    const db = setup();
    void db.updateData(createTableSql('new_sub_topics'));
    void db.updateData(createTableSql('subtopic_data'));
    void db.updateData('INSERT INTO new_sub_topics (id, name, isActive) VALUES (7, ?, 1), (8, ?, 1)', ['a', 'b']);
    // Only item 7 gets a state row, so the inner join drops item 8 even though it is active.
    void db.updateData("INSERT INTO subtopic_data (id, localUrl, downloaded) VALUES (7, '', 0)");
    const join =
      'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ? AND isActive = 1';
    const [seven] = await db.fetchAllData<Record<string, unknown>>('new_sub_topics', join, [7]);
    expect(seven['id']).toBe(7);
    expect(seven['name']).toBe('a');
    expect(Object.keys(seven).filter((k) => k === 'id')).toHaveLength(1);
    expect(await db.fetchAllData('new_sub_topics', join, [8])).toEqual([]);
  });

  it('changes nothing and resolves normally for an updateRecord of an unknown id', async () => {
    const db = setup();
    void db.updateData(createTableSql('playlists'));
    const result = await db.updateRecord('playlists', ['isFavourite'], [1, 404]);
    expect(result).toMatchObject({ changes: 0 });
    expect(isFailed(result)).toBe(false);
  });

  it('logs a failed write with its statement but never its values, and marks the empty result', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = setup();
    const statement = 'INSERT INTO new_user_info (email) VALUES (?)';
    const result = await db.updateData(statement, ['secret.person@example.com']);
    expect(result).toEqual([]);
    expect(isFailed(result)).toBe(true);
    // Joining every argument of every call catches the address wherever it might have been logged.
    const logged = error.mock.calls.flat().join(' ');
    expect(logged).toContain(statement);
    expect(logged).not.toContain('secret.person');
    error.mockRestore();
  });

  it('refuses column names in updateRecord that are not plain names, as a failed write', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = setup();
    void db.updateData(createTableSql('playlists'));
    // Spliced in unchecked, this name would give `SET isFavourite=1, name=? WHERE id = ?`, which
    // is valid SQL that sets a second column.
    const result = await db.updateRecord('playlists', ['isFavourite=1, name'], ['x', 1]);
    expect(isFailed(result)).toBe(true);
    error.mockRestore();
  });

  it('uses one connection and one queue for every caller', () => {
    setup();
    // A second instance would keep its own queue tail, and the order between callers would be
    // lost.
    expect(TestBed.inject(DatabaseProvider)).toBe(TestBed.inject(DatabaseProvider));
    expect(TestBed.inject(LocalDatabase)).toBe(TestBed.inject(LocalDatabase));
  });
});
