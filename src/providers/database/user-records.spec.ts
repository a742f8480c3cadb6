/*
 * Runs the favourite toggles, the favourite and download syncs, the device record and the likes
 * against a local store and an HTTP backend whose replies each test writes by hand. A test starts
 * a call without awaiting it, answers its requests in the order they must come, awaits the result,
 * and where rows are involved reads them back from the store. The setup has to come first, because
 * the hooks after each test take the backend from the same TestBed and fail on a request nobody
 * answered. Those hooks are what proves that no extra write went out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceRecord } from '../../models/user-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { DatabaseProvider } from './database.provider';
import { LocalDatabase } from './local-database';
import { createTableSql } from './schema';

/**
 * Put in front of each path in `request`, which compares whole URLs, so it has to equal the base
 * the code under test uses in the test platform.
 */
const BASE = 'http://127.0.0.1:3000';
const USER = 42;

/**
 * The tables `flags` can read; naming them as a union keeps a misspelt table from reaching the SQL
 * text.
 */
type FlagTable = 'subtopic_data' | 'information_data' | 'playlists';

function setup() {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  return {
    db: TestBed.inject(DatabaseProvider),
    store: TestBed.inject(LocalDatabase),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Three rows per table: ids 1 to 3, item 1 a favourite and downloaded, with a stored file. */
async function seed(store: LocalDatabase): Promise<void> {
  // Both item tables take the same columns and rows. With equal ids on both sides, a change
  // written to the wrong table shows up as a wrong flag there.
  for (const table of ['subtopic_data', 'information_data'] as const) {
    await store.updateData(createTableSql(table));
    await store.bulkInsert({
      table,
      columns: ['id', 'localUrl', 'localIconUrl', 'downloaded', 'isVisible', 'isFavourite'],
      rows: [
        [1, 'V2SelmoMedia/one.mp4', '', 1, 1, 1],
        [2, '', '', 0, 1, 0],
        [3, '', '', 0, 1, 0],
      ],
    });
  }
  // Playlists are seeded with a favourite flag only, so the download tests leave this table out.
  await store.updateData(createTableSql('playlists'));
  await store.bulkInsert({
    table: 'playlists',
    columns: ['id', 'name', 'isFavourite'],
    rows: [
      [1, 'One', 1],
      [2, 'Two', 0],
      [3, 'Three', 0],
    ],
  });
}

/**
 * Reads one column of the whole table as a map from row id to value, so a single comparison also
 * covers the rows that must not change; after `seed` the favourites read { 1: 1, 2: 0, 3: 0 }.
 * Table and column go into the SQL as text, since names cannot be bound as parameters, so pass
 * only fixed names.
 */
async function flags(store: LocalDatabase, table: FlagTable, column = 'isFavourite'): Promise<Record<number, unknown>> {
  const rows = await store.query<{ id: number; value: unknown }>(`SELECT id, ${column} AS value FROM ${table}`);
  return Object.fromEntries(rows.map((r) => [r.id, r.value]));
}

/** The one pending request of this method and URL, once the code under test has issued it. */
function request(backend: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  // `expectOne` throws while nothing matches, and `waitFor` retries it every millisecond for up to
  // two seconds, which bridges the asynchronous store work before a request goes out. It also
  // throws when two open requests match. A match takes the request off the open list, so a later
  // call with the same URL finds the next one.
  return vi.waitFor(() => backend.expectOne({ method, url: `${BASE}${path}` }), { interval: 1, timeout: 2000 });
}

/**
 * Answers with status 500 and a recognisable body, so that the logging test can check that the
 * body does not reach the log.
 */
const fail = (req: TestRequest) => req.flush({ error: 'secret body' }, { status: 500, statusText: 'Server Error' });

/**
 * `as const` keeps each `op` a literal type, which lets `db[op]` compile as a call. The same tests
 * then run once for each kind, with its own record type and table.
 */
const KINDS = [
  { op: 'setFavorites', type: 'subtopic', table: 'subtopic_data' },
  { op: 'setinformationFavorites', type: 'information', table: 'information_data' },
  { op: 'setPlaylistFavorites', type: 'playlist', table: 'playlists' },
] as const;

/**
 * The filters stand in the exact order in which they are sent, because the URL is compared as one
 * string. The item id goes under `subtopicId` for information and playlists too; only `type` tells
 * the kinds apart.
 */
const lookupOf = (type: string, id: number) =>
  `/api/favorites?filter[where][selmoraUserId]=${USER}&filter[where][subtopicId]=${id}&filter[where][type]=${type}`;

describe('favourite toggles', () => {
  // `verify` throws when a request is still open, so a test fails on any surplus call even if it
  // never mentions it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe.each(KINDS)('$op', ({ op, type, table }) => {
    it('creates the server record of an item that is no favourite, then sets its flag', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      // Not awaited here: the promise settles only after the requests below are answered, so
      // awaiting it now would block the test.
      const done = db[op](USER, 2);
      (await request(backend, 'GET', lookupOf(type, 2))).flush([]);
      const post = await request(backend, 'POST', '/api/favorites');
      expect(post.request.body).toEqual({ selmoraUserId: USER, subtopicId: 2, type });
      expect(await flags(store, table)).toEqual({ 1: 1, 2: 0, 3: 0 }); // not before the server answers
      post.flush({ id: 77, selmoraUserId: USER, subtopicId: 2, type });
      expect(await done).toEqual({ ok: true, isFavourite: 1 });
      expect(await flags(store, table)).toEqual({ 1: 1, 2: 1, 3: 0 });
    });

    // Two records are listed for item 1, and only 11 is deleted. A DELETE for 12 would stay
    // unanswered and fail `verify`.
    it('deletes exactly the first listed record of a favourite, then clears its flag', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db[op](USER, 1);
      (await request(backend, 'GET', lookupOf(type, 1))).flush([
        { id: 11, subtopicId: 1, type },
        { id: 12, subtopicId: 1, type },
      ]);
      (await request(backend, 'DELETE', '/api/favorites/11')).flush({ count: 1 });
      expect(await done).toEqual({ ok: true, isFavourite: 0 });
      expect(await flags(store, table)).toEqual({ 1: 0, 2: 0, 3: 0 });
    });
  });

  // Each case names the item and plays the server's part. Item 2 starts without the flag and so
  // heads for a POST, item 1 starts with it and heads for a DELETE; in each case the call must
  // stop before the flag is written.
  describe('change nothing when the server does not take the change', () => {
    it.each([
      ['the lookup fails', 2, (b: HttpTestingController) => request(b, 'GET', lookupOf('subtopic', 2)).then(fail)],
      [
        'the lookup answers with no list',
        2,
        (b: HttpTestingController) => request(b, 'GET', lookupOf('subtopic', 2)).then((r) => r.flush({ id: 5 })),
      ],
      [
        'the POST fails',
        2,
        async (b: HttpTestingController) => {
          // The lookup has to be answered first, as the POST is issued only after an empty list
          // has come back.
          (await request(b, 'GET', lookupOf('subtopic', 2))).flush([]);
          fail(await request(b, 'POST', '/api/favorites'));
        },
      ],
      [
        'the lookup lists an entry that is no record',
        1,
        (b: HttpTestingController) => request(b, 'GET', lookupOf('subtopic', 1)).then((r) => r.flush([null])),
      ],
      [
        'the listed record has no id',
        1,
        (b: HttpTestingController) =>
          request(b, 'GET', lookupOf('subtopic', 1)).then((r) => r.flush([{ id: null, subtopicId: 1 }])),
      ],
    ])('%s', async (_what, item, answer) => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db.setFavorites(USER, item);
      await answer(backend);
      expect(await done).toEqual({ ok: false });
      // This is the seeded state, so one expectation fits the cases of both item 1 and item 2.
      expect(await flags(store, 'subtopic_data')).toEqual({ 1: 1, 2: 0, 3: 0 });
    });

    it('logs a failed DELETE by its status only and keeps the flag', async () => {
      // The spy is in place before the call starts, so the count of one below covers everything
      // the toggle logs.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { db, store, backend } = setup();
      await seed(store);
      const done = db.setFavorites(USER, 1);
      (await request(backend, 'GET', lookupOf('subtopic', 1))).flush([{ id: 11 }]);
      fail(await request(backend, 'DELETE', '/api/favorites/11'));
      expect(await done).toEqual({ ok: false });
      expect(await flags(store, 'subtopic_data')).toEqual({ 1: 1, 2: 0, 3: 0 });
      expect(log).toHaveBeenCalledTimes(1);
      // The arguments are joined before the check, so it does not matter how the message is split
      // over them.
      expect(log.mock.calls[0].join(' ')).toContain('HTTP 500');
      expect(log.mock.calls[0].join(' ')).not.toContain('secret body');
      log.mockRestore();
    });
  });

  // A toggle decides between POST and DELETE by what its lookup lists, so the second lookup must
  // wait until the first write is done. Here the flag of item 2 goes 0, 1, 0.
  it('runs two quick toggles of one item one after the other, so the second sees the first one’s record', async () => {
    const { db, store, backend } = setup();
    await seed(store);
    const first = db.setFavorites(USER, 2);
    const second = db.setFavorites(USER, 2);

    const lookup1 = await request(backend, 'GET', lookupOf('subtopic', 2));
    lookup1.flush([]);
    // Once the POST is open the first toggle is halfway: it has read the server's state but not
    // yet changed it. This is the moment at which an overlapping second lookup would show.
    const post = await request(backend, 'POST', '/api/favorites');
    // The second toggle has not asked yet: it would have seen no record and posted a second one.
    expect(backend.match({ method: 'GET', url: `${BASE}${lookupOf('subtopic', 2)}` })).toEqual([]);
    post.flush({ id: 77 });
    await first;
    expect((await flags(store, 'subtopic_data'))[2]).toBe(1);

    // The same URL as the first lookup, but now asked by the second toggle. The reply lists record
    // 77, so this toggle deletes instead of posting.
    (await request(backend, 'GET', lookupOf('subtopic', 2))).flush([{ id: 77, subtopicId: 2 }]);
    (await request(backend, 'DELETE', '/api/favorites/77')).flush({ count: 1 });
    await second;
    expect((await flags(store, 'subtopic_data'))[2]).toBe(0);
  });

  it('keeps going after a failed toggle, and lets toggles of other items run alongside', async () => {
    const { db, store, backend } = setup();
    await seed(store);
    const a1 = db.setFavorites(USER, 2);
    const a2 = db.setFavorites(USER, 2);
    // Item 3 has its own order of changes; only toggles of the same item wait for each other.
    const b = db.setFavorites(USER, 3);
    // Both items ask at once.
    const [lookupA, lookupB] = await Promise.all([
      request(backend, 'GET', lookupOf('subtopic', 2)),
      request(backend, 'GET', lookupOf('subtopic', 3)),
    ]);
    // The first toggle of item 2 ends in failure, and the second must still start: its lookup is
    // the next GET for that item.
    fail(lookupA);
    await a1;
    (await request(backend, 'GET', lookupOf('subtopic', 2))).flush([]);
    (await request(backend, 'POST', '/api/favorites')).flush({ id: 78 });
    await a2;
    // This lookup stays open until both toggles of item 2 are through, which shows that they do
    // not wait for item 3. It also keeps the two POSTs apart: they share one URL, and `request`
    // would throw if both were open at once.
    lookupB.flush([]);
    (await request(backend, 'POST', '/api/favorites')).flush({ id: 79 });
    await b;
    expect(await flags(store, 'subtopic_data')).toEqual({ 1: 1, 2: 1, 3: 1 });
  });
});

describe('remove-only favourite calls', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The calls that can only clear a favourite. They exist here for the two item families, so the
  // playlist kind is not in the list.
  const REMOVALS = [
    { op: 'removeFavorites', type: 'subtopic', table: 'subtopic_data' },
    { op: 'removeinformationFavorites', type: 'information', table: 'information_data' },
  ] as const;

  describe.each(REMOVALS)('$op', ({ op, type, table }) => {
    // Unlike a toggle, which deletes the first listed record, a removal goes through the whole
    // list. Ids may come as numbers or as text: 11 and '12' both end up in the path. The flag
    // still reads 1 after the first deletion and changes only once both are answered.
    it('deletes every record of the favourite, then clears its flag', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db[op](USER, 1);
      (await request(backend, 'GET', lookupOf(type, 1))).flush([{ id: 11 }, { id: '12' }]);
      (await request(backend, 'DELETE', '/api/favorites/11')).flush({ count: 1 });
      expect(await flags(store, table)).toEqual({ 1: 1, 2: 0, 3: 0 }); // not before the server answered
      (await request(backend, 'DELETE', '/api/favorites/12')).flush({ count: 1 });
      expect(await done).toEqual({ ok: true, isFavourite: 0 });
      expect(await flags(store, table)).toEqual({ 1: 0, 2: 0, 3: 0 });
    });

    // The same empty lookup would make a toggle create a record. A removal takes it as already
    // done on the server and just brings the local flag of item 1 from 1 to 0.
    it('posts nothing when the server holds no record, and the flag becomes 0', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db[op](USER, 1);
      (await request(backend, 'GET', lookupOf(type, 1))).flush([]);
      expect(await done).toEqual({ ok: true, isFavourite: 0 });
      backend.expectNone({ method: 'POST' });
      expect(await flags(store, table)).toEqual({ 1: 0, 2: 0, 3: 0 });
    });
  });

  // In the second case record 11 is usable but stands beside one without an id. No DELETE is
  // answered there, so the call has to check the ids before it deletes the first one; otherwise it
  // would hang or leave a request open.
  it.each([
    ['the lookup fails', (b: HttpTestingController) => request(b, 'GET', lookupOf('subtopic', 1)).then(fail)],
    [
      'a listed record has no id',
      (b: HttpTestingController) =>
        request(b, 'GET', lookupOf('subtopic', 1)).then((r) => r.flush([{ id: 11 }, { id: null }])),
    ],
    [
      'a deletion fails',
      async (b: HttpTestingController) => {
        (await request(b, 'GET', lookupOf('subtopic', 1))).flush([{ id: 11 }]);
        fail(await request(b, 'DELETE', '/api/favorites/11'));
      },
    ],
  ])('keeps the flag when %s', async (_what, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { db, store, backend } = setup();
    await seed(store);
    const done = db.removeFavorites(USER, 1);
    await answer(backend);
    expect(await done).toEqual({ ok: false });
    expect(await flags(store, 'subtopic_data')).toEqual({ 1: 1, 2: 0, 3: 0 });
    log.mockRestore();
  });
});

describe('favourite syncs', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each sync replaces the flags of one table by the server's list for one type.
  const SYNCS = [
    { op: 'getFavoritesAPIData', type: 'subtopic', table: 'subtopic_data' },
    { op: 'getInformationFavoritesAPIData', type: 'information', table: 'information_data' },
    { op: 'getPlaylistFavorites', type: 'playlist', table: 'playlists' },
  ] as const;
  // Differs from `lookupOf` only by the missing item filter: a sync asks for the user's whole list
  // of one type.
  const listOf = (type: string) => `/api/favorites?filter[where][selmoraUserId]=${USER}&filter[where][type]=${type}`;

  describe.each(SYNCS)('$op', ({ op, type, table }) => {
    // Of the seven entries, 2, '3' and the repeated 2 name rows that exist, so rows 2 and 3 end at
    // 1. The null and missing ids, the null entry and the unknown 999 are passed over without
    // stopping the sync. Row 1 was a favourite and is not listed, so it drops to 0.
    it('sets 1 on exactly the listed rows and 0 on all others, skipping broken and repeated records', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db[op](USER);
      (await request(backend, 'GET', listOf(type))).flush([
        { id: 1, subtopicId: 2, type },
        { id: 2, subtopicId: '3', type },
        { id: 3, subtopicId: 2, type },
        { id: 4, subtopicId: null, type },
        { id: 5 },
        null,
        { id: 6, subtopicId: 999, type }, // no such row here
      ]);
      await done;
      expect(await flags(store, table)).toEqual({ 1: 0, 2: 1, 3: 1 });
    });

    // An empty list is a valid answer meaning no favourites, so here even row 1 loses its flag.
    // The cases further down, where the reply cannot be used, must not be mistaken for it.
    it('clears every flag when the user has no favourites of the kind left', async () => {
      const { db, store, backend } = setup();
      await seed(store);
      const done = db[op](USER);
      (await request(backend, 'GET', listOf(type))).flush([]);
      await done;
      expect(await flags(store, table)).toEqual({ 1: 0, 2: 0, 3: 0 });
    });
  });

  // Clearing is reserved for a list that is really empty. In the last case the list has two
  // entries but no usable item id, and treating it as empty after skipping them would wipe the
  // flag of item 1.
  it.each([
    ['a failed request', (r: TestRequest) => fail(r)],
    ['a reply that is an object', (r: TestRequest) => r.flush({ subtopicId: 2 })],
    ['a reply that is a text', (r: TestRequest) => r.flush('[{"subtopicId": 2}]')],
    ['a null reply', (r: TestRequest) => r.flush(null)],
    ['a list none of whose records names an item', (r: TestRequest) => r.flush([{ id: 1 }, { subtopicId: 'x' }])],
  ])('keeps the flags as they are after %s', async (_what, answer) => {
    const { db, store, backend } = setup();
    await seed(store);
    const done = db.getFavoritesAPIData(USER);
    answer(await request(backend, 'GET', listOf('subtopic')));
    await done;
    expect(await flags(store, 'subtopic_data')).toEqual({ 1: 1, 2: 0, 3: 0 });
  });

  // The list holds the even ids from 2 to 1500, so 750 rows have to be marked even if the ids must
  // be spread over several statements. If each part cleared the rows outside it, only the last
  // part would survive and the sum would fall short.
  it('marks a list of favourites longer than a statement takes, all in one go', async () => {
    const { db, store, backend } = setup();
    await store.updateData(createTableSql('subtopic_data'));
    const ids = Array.from({ length: 1500 }, (_, i) => i + 1);
    await store.bulkInsert({ table: 'subtopic_data', columns: ['id', 'isFavourite'], rows: ids.map((id) => [id, 0]) });
    const done = db.getFavoritesAPIData(USER);
    (await request(backend, 'GET', listOf('subtopic'))).flush(
      ids.filter((id) => id % 2 === 0).map((id) => ({ subtopicId: id })),
    );
    await done;
    // The two sums are enough to check 1500 rows: 750 flags in total with none on an odd id means
    // that each even row carries its flag.
    const [{ marked, odd }] = await store.query<{ marked: number; odd: number }>(
      'SELECT SUM(isFavourite) AS marked, SUM(CASE WHEN id % 2 = 1 THEN isFavourite ELSE 0 END) AS odd FROM subtopic_data',
    );
    expect({ marked, odd }).toEqual({ marked: 750, odd: 0 });
  });
});

describe('download syncs', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // One list serves both families, so the URL has no type filter; a record belongs to the family
  // whose id field is filled.
  const DOWNLOADS = `/api/downloads?filter[where][selmoraUserId]=${USER}`;
  // Record 1 concerns a subtopic and record 2 an information item, record 3 names neither, and
  // record 4 repeats record 1. That leaves row 2 of one table and row 3 of the other to mark.
  const RECORDS = [
    { id: 1, selmoraUserId: USER, subtopicId: 2 },
    { id: 2, selmoraUserId: USER, informationId: 3 },
    { id: 3, selmoraUserId: USER, subtopicId: null, informationId: null },
    { id: 4, selmoraUserId: USER, subtopicId: 2 },
  ];

  // Download syncs only add marks. Item 1 is downloaded in the seed and absent from the list, yet
  // it stays at 1, where a favourite sync would clear it.
  it.each([
    ['getDownloadsAPIData', 'subtopic_data', { 1: 1, 2: 1, 3: 0 }],
    ['getInformationDownloadsAPIData', 'information_data', { 1: 1, 2: 0, 3: 1 }],
  ] as const)('%s marks only the rows of its family and keeps marks and files', async (op, table, expected) => {
    const { db, store, backend } = setup();
    await seed(store);
    const done = db[op](USER);
    (await request(backend, 'GET', DOWNLOADS)).flush(RECORDS);
    await done;
    expect(await flags(store, table, 'downloaded')).toEqual(expected);
    // The file of item 1 stays; a row marked from the server gets no file of its own.
    expect(await flags(store, table, 'localUrl')).toEqual({ 1: 'V2SelmoMedia/one.mp4', 2: '', 3: '' });
    // The other family keeps its seeded marks although the same reply also holds a record for it.
    const other = table === 'subtopic_data' ? 'information_data' : 'subtopic_data';
    expect(await flags(store, other, 'downloaded')).toEqual({ 1: 1, 2: 0, 3: 0 });
  });

  // Here an empty list is harmless too, in contrast to the favourite syncs: with nothing to add,
  // the mark of item 1 stays.
  it.each([
    ['an empty list', (r: TestRequest) => r.flush([])],
    ['a failed request', (r: TestRequest) => fail(r)],
    ['a reply that is no list', (r: TestRequest) => r.flush({ subtopicId: 2 })],
  ])('changes nothing after %s', async (_what, answer) => {
    const { db, store, backend } = setup();
    await seed(store);
    const done = db.getDownloadsAPIData(USER);
    answer(await request(backend, 'GET', DOWNLOADS));
    await done;
    expect(await flags(store, 'subtopic_data', 'downloaded')).toEqual({ 1: 1, 2: 0, 3: 0 });
  });
});

describe('device record', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Has no `id`, so it doubles as the exact body expected in the POST and the PUT.
  const DEVICE: DeviceRecord = {
    deviceToken: 'uuid-1',
    deviceType: 'Android',
    userId: USER,
    osVersion: '14',
    model: 'Pixel',
    updatedAt: '2027-01-01T04:49:32.123Z',
    status: 1,
  };
  // Asks by user and token together, since both identify a device's record.
  const LOOKUP = `/api/devices?filter[where][userId]=${USER}&filter[where][deviceToken]=uuid-1`;

  it('creates the record of a device seen for the first time', async () => {
    const { db, backend } = setup();
    // The id 3 is the caller's own and must not be sent; the body check below fails if it slips
    // through.
    const done = db.saveDeviceDataToApi({ ...DEVICE, id: 3 });
    (await request(backend, 'GET', LOOKUP)).flush([]);
    const post = await request(backend, 'POST', '/api/devices');
    expect(post.request.body).toEqual(DEVICE); // without an id
    post.flush({ id: 9, ...DEVICE });
    await done;
  });

  // Both listed records fit, and the first one, 5, is overwritten. The id goes into the path only,
  // while the body is the new data as a whole, so the old time and the status '0' are replaced. A
  // write to record 6 would fail `verify`.
  it('overwrites the record of a known device with the new time and status', async () => {
    const { db, backend } = setup();
    const done = db.saveDeviceDataToApi(DEVICE);
    (await request(backend, 'GET', LOOKUP)).flush([
      { id: 5, userId: USER, deviceToken: 'uuid-1', status: '0', updatedAt: '2026-01-01T00:00:00.000Z' },
      { id: 6, userId: USER, deviceToken: 'uuid-1', status: 1 },
    ]);
    const put = await request(backend, 'PUT', '/api/devices/5');
    expect(put.request.body).toEqual(DEVICE);
    put.flush({ id: 5, ...DEVICE });
    await done;
  });

  // The reply is checked again on the client, even though the query already filters. Record 5 has
  // the right token but user 7, record 6 the right user but another token; neither counts, so a
  // new record is posted.
  it('never overwrites a listed record of another user or device', async () => {
    const { db, backend } = setup();
    const done = db.saveDeviceDataToApi(DEVICE);
    (await request(backend, 'GET', LOOKUP)).flush([
      { id: 5, userId: 7, deviceToken: 'uuid-1' },
      { id: 6, userId: USER, deviceToken: 'other' },
    ]);
    (await request(backend, 'POST', '/api/devices')).flush({ id: 9 });
    await done;
  });

  // Without a usable list the call cannot tell a new device from a known one, and a blind POST
  // could create a second record. It ends without a write, which `verify` confirms.
  it.each([
    ['a failed lookup', (r: TestRequest) => fail(r)],
    ['a lookup reply that is no list', (r: TestRequest) => r.flush({ id: 5 })],
  ])('writes nothing after %s', async (_what, answer) => {
    const { db, backend } = setup();
    const done = db.saveDeviceDataToApi(DEVICE);
    answer(await request(backend, 'GET', LOOKUP));
    await done;
  });

  // A failed write is not passed on as a rejection: the promise resolves with undefined, so a
  // caller cannot read the failure from it.
  it('resolves quietly when the write itself fails', async () => {
    const { db, backend } = setup();
    const done = db.saveDeviceDataToApi(DEVICE);
    (await request(backend, 'GET', LOOKUP)).flush([]);
    fail(await request(backend, 'POST', '/api/devices'));
    await expect(done).resolves.toBeUndefined();
  });

  // The value comes straight from the synchronous key-value store, with the empty string while
  // nothing is stored. The loop shows that the argument has no influence on the result.
  it('getOSSpecificUUID returns the stored device id at once, whatever it is given', () => {
    const { db } = setup();
    expect(db.getOSSpecificUUID()).toBe('');
    TestBed.inject(SYNC_KEY_VALUE).setItem('getDeviceuuid', 'uuid-1');
    for (const arg of [undefined, null, 'ios', { platform: 'android' }]) {
      expect(db.getOSSpecificUUID(arg)).toBe('uuid-1');
    }
  });
});

describe('likes', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // The document outlives a single test, so an icon element with this id is taken out here; the
    // optional call covers the case that there is none.
    document.getElementById('icon-likes-color')?.remove();
  });

  // The state query asks whether this user likes item 7, while the count below leaves out the user
  // and covers the likes of everyone.
  const STATE = `/api/likes?filter[where][selmoraUserId]=${USER}&filter[where][subtopicId]=7`;
  const COUNT = '/api/likes/count?where[subtopicId]=7';

  // The colour depends on whether the state list has an entry, not on the count, which is 3 in
  // both cases.
  it.each([
    ['likes', [{ id: 1, selmoraUserId: USER, subtopicId: 7 }], '#000000'],
    ['does not like', [], '#CCCCCC'],
  ])('gives the like icon its colour when the user %s the item', async (_what, reply, colour) => {
    const { db, backend } = setup();
    const done = db.updateLikesCount(USER, 7, 'unused');
    (await request(backend, 'GET', COUNT)).flush({ count: 3 });
    (await request(backend, 'GET', STATE)).flush(reply);
    await expect(done).resolves.toBe(colour);
  });

  // The two requests fail independently. Without the count the colour is still known from the
  // state; without the state there is nothing to choose by, so the result is undefined even though
  // the count arrived.
  it('a failed count still gives the colour; a failed like state gives none', async () => {
    const { db, backend } = setup();
    const done = db.updateLikesCount(USER, 7);
    fail(await request(backend, 'GET', COUNT));
    (await request(backend, 'GET', STATE)).flush([{ id: 1 }]);
    await expect(done).resolves.toBe('#000000');
    const failed = db.updateLikesCount(USER, 7);
    (await request(backend, 'GET', COUNT)).flush({ count: 1 });
    fail(await request(backend, 'GET', STATE));
    await expect(failed).resolves.toBeUndefined();
  });

  // Works like a favourite toggle, with the lookup deciding: an empty list leads to a POST, a
  // listed record 4 to its DELETE. The body carries no `type`, in contrast to that of a favourite.
  it('setLikeDislikes likes an item not liked yet and unlikes a liked one', async () => {
    const { db, backend } = setup();
    const like = db.setLikeDislikes(USER, 7);
    (await request(backend, 'GET', STATE)).flush([]);
    const post = await request(backend, 'POST', '/api/likes');
    expect(post.request.body).toEqual({ selmoraUserId: USER, subtopicId: 7 });
    post.flush({ id: 4 });
    await like;

    const unlike = db.setLikeDislikes(USER, 7);
    (await request(backend, 'GET', STATE)).flush([{ id: 4, selmoraUserId: USER, subtopicId: 7 }]);
    (await request(backend, 'DELETE', '/api/likes/4')).flush({ count: 1 });
    await unlike;
  });
});
