/*
 * Checks that rows written through the app's database outlive a reload, a browser restart and a
 * handover between two tabs. Each test fills `custom_listing` and reads it back through
 * `window.selmoraTest.database`. The first two launch contexts from `withProfile`, whose later
 * launches find the data of earlier ones; the last opens both tabs in one context, so they compete
 * for the same store.
 */
import { test } from '@playwright/test';
import { APP, appStarted, expect, watchErrors, withProfile } from './helpers.mjs';

const CREATE =
  'CREATE TABLE IF NOT EXISTS custom_listing (id INTEGER PRIMARY KEY, name TEXT, type TEXT, list_values TEXT)';
/**
 * The apostrophe would end a single-quoted SQL literal, so this text goes in as a bound parameter;
 * the other characters show that stored text comes back unchanged.
 */
const TEXT = `Women's "heart" — 100%; é`;

async function writeRow(page) {
  return page.evaluate(
    async ([create, text]) => {
      const db = window.selmoraTest.database;
      await db.updateData(create);
      await db.updateData('INSERT INTO custom_listing (name, type, list_values) VALUES (?, ?, ?)', [
        text,
        'listing',
        '[]',
      ]);
      // The first test reloads right after this, so the save is forced here instead of being left
      // to its own timing.
      await window.selmoraTest.store.flush();
    },
    [CREATE, TEXT],
  );
}

function readRows(page) {
  return page.evaluate(() => window.selmoraTest.database.fetchAllData('custom_listing', 'WHERE type = ?', ['listing']));
}

test('the app loads without console errors and its store keeps a row across reloads and browser restarts', async () => {
  await withProfile(async (launch) => {
    let context = await launch();
    let page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${APP}/`);
    await appStarted(page);
    await expect(page.locator('page-intro')).toHaveCount(1);
    await writeRow(page);

    await page.reload();
    await appStarted(page);
    expect(await readRows(page)).toEqual([{ id: 1, name: TEXT, type: 'listing', list_values: '[]' }]);
    expect(errors).toEqual([]);
    await context.close();

    context = await launch();
    page = await context.newPage();
    const errorsAfterRestart = watchErrors(page);
    await page.goto(`${APP}/`);
    await appStarted(page);
    // No row is written after the restart, so a single row with id 1 shows the table was neither
    // lost nor filled twice.
    expect(await readRows(page)).toEqual([{ id: 1, name: TEXT, type: 'listing', list_values: '[]' }]);
    expect(errorsAfterRestart).toEqual([]);
    await context.close();
  });
});

test('a write is saved without an explicit flush before the page goes away', async () => {
  await withProfile(async (launch) => {
    const context = await launch();
    const page = await context.newPage();
    await page.goto(`${APP}/`);
    await appStarted(page);
    await page.evaluate(async (create) => {
      await window.selmoraTest.database.updateData(create);
      await window.selmoraTest.database.updateData(
        "INSERT INTO custom_listing (name, type) VALUES ('quick', 'listing')",
      );
    }, CREATE);
    // Nothing calls `flush` here: the 400 ms are the time the store gets to save by itself. The
    // insert names two columns, hence the null `list_values` below.
    await page.waitForTimeout(400);
    await page.reload();
    await appStarted(page);
    expect(await readRows(page)).toEqual([{ id: 1, name: 'quick', type: 'listing', list_values: null }]);
    await context.close();
  });
});

// What ends the first tab's hold on the database.
const RELEASES = [
  ['the first tab closes', (first) => first.close()],
  [
    "the first tab's database is closed",
    (first) => first.evaluate(async () => (await window.selmoraTest.store.openDatabase()).close()),
  ],
];

for (const [release, releaseFirst] of RELEASES) {
  test(`a second tab of the app waits for the first one's store until ${release}, then reads what the first one saved`, async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto(`${APP}/`);
    await appStarted(first);
    await writeRow(first);

    const second = await context.newPage();
    await second.goto(`${APP}/`);
    await appStarted(second);
    // The second tab's reads wait while the first one owns the database.
    await second.evaluate(() => {
      // The promise is not returned: `evaluate` would wait for it, and the read cannot settle
      // until the first tab lets go.
      void window.selmoraTest.database
        .fetchAllData('custom_listing', 'WHERE type = ?', ['listing'])
        .then((rows) => (window.readRows = rows));
    });
    await second.waitForTimeout(1500);
    expect(await second.evaluate(() => window.readRows ?? 'waiting')).toBe('waiting');

    // The read already pending must now finish; it is not issued again.
    await releaseFirst(first);
    await expect
      .poll(() => second.evaluate(() => window.readRows ?? 'waiting'), { timeout: 10_000 })
      .toEqual([{ id: 1, name: TEXT, type: 'listing', list_values: '[]' }]);
  });
}
