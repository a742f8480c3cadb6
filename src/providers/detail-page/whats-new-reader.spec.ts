/*
 * Runs a reader over a test store of three education rows, of which 1 and 3 are active, and checks
 * the item shown first, the playlist and the related lists. Rows are told apart by name, and the
 * store is told from the server by the requests the test backend sees. The last argument of the
 * setup stands for a splash slide, which turns the first item and the related rows over to the
 * server's form.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentFamily } from '../../models/catalogue';
import { item, storeItems } from '../../testing/downloads-kit';
import { setupRefresh } from '../../testing/refresh-kit';
import { ItemRow } from './whats-new-lists';
import { WhatsNewEntryReader } from './whats-new-reader';

async function setup(family: ContentFamily = 'education', fromSplash = false) {
  const kit = setupRefresh();
  await storeItems(kit.store, 'education', [
    item(1, 'edu-1', { isActive: 1 }),
    item(2, 'edu-2', { isActive: 0 }),
    item(3, 'edu-3', { isActive: 1 }),
  ]);
  // The reader's fields call `inject()`, which throws outside an injection context, so it is
  // constructed inside one.
  const reader = runInInjectionContext(
    TestBed.inject(Injector),
    () => new WhatsNewEntryReader(family, 'patient', fromSplash),
  );
  return { ...kit, reader };
}

const SERVER_ITEM = { id: 9, title: 'Pro', patientFriendlyName: 'Lay', newTopicId: 4, videoUrl: 'https://x/v.mp4' };
const names = (rows: ItemRow[]) => rows.map((row) => row['name']);

describe("the rows of a what's-new entry", () => {
  it.each([
    [
      'a store row stays as it is',
      false,
      { id: 3, name: 'edu-3', localUrl: 'V2SelmoMedia/edu-3.mp4' },
      'edu-3',
      'V2SelmoMedia/edu-3.mp4',
    ],
    ['a server record is made into a row for the user type, with a fresh state', false, SERVER_ITEM, 'Lay', ''],
    [
      "from a splash slide any record is the server's",
      true,
      { id: 3, name: 'edu-3', localUrl: 'V2SelmoMedia/edu-3.mp4' },
      undefined,
      '',
    ],
  ])('the item shown first: %s', async (_case, fromSplash, given, name, localUrl) => {
    const { reader } = await setup('education', fromSplash);
    // The same store row keeps its name without the splash flag and loses it with the flag,
    // because it is then converted as a server record.
    const row = reader.firstItem(given);
    expect(row?.['name']).toBe(name);
    expect(row?.['localUrl']).toBe(localUrl);
  });

  it.each([null, undefined, 'edu-3', 3])('no item shown first from %j', async (given) => {
    const { reader } = await setup();
    expect(reader.firstItem(given)).toBeNull();
  });

  it('a playlist: the active rows of the id list and of the rotated list, each in its order', async () => {
    const { reader } = await setup();
    // Id 2 is inactive and 99 has no row, so [3,2,1] gives 3, 1 and [1,99,3] gives 1, 3; one list
    // comes as text, the other as an array.
    const { rows, rotated } = await reader.playlist('[3,2,1]', [1, 99, 3]);
    expect([names(rows), names(rotated)]).toEqual([
      ['edu-3', 'edu-1'],
      ['edu-1', 'edu-3'],
    ]);
    expect((await reader.playlist([1], null)).rotated).toEqual([]);
  });

  it('related rows come from the store, or from the server for a splash slide', async () => {
    const local = await setup();
    const fromStore: [string, unknown][] = [];
    await local.reader.related('{"Condition":[3,2],"Device":[1]}', (tab, row) => fromStore.push([tab, row['name']]));
    expect(fromStore).toEqual([
      ['condition', 'edu-3'],
      ['device', 'edu-1'],
    ]);
    expect(local.backend.match(() => true)).toEqual([]);
  });

  it('from a splash slide, each related id is asked of the server', async () => {
    const { reader, answer } = await setup('education', true);
    const got: [string, unknown][] = [];
    // Not awaited yet: the promise settles only after the request below is answered.
    const done = reader.related({ Treatment: [9] }, (tab, row) => got.push([tab, row['name']]));
    await answer('/api/subtopics?filter[where][isActive]=1&filter[where][id]=9', [SERVER_ITEM]);
    await done;
    expect(got).toEqual([['treatment', 'Lay']]);
  });
});
