/*
 * Runs one set of checks over a table of list refreshes: a reply with no storable record must fail
 * and leave the rows alone, while an empty list must clear the table. Each entry supplies the
 * call, request path, table and a record builder, so the shared tests need no knowledge of an
 * endpoint. The junk tests seed two good rows through the refresh itself, send the reply under
 * test and compare the table before and after. Timers are faked per test because notices wait
 * before their insert.
 */
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';
import { DatabaseProvider } from './database.provider';
import { RefreshResult } from './refresh-steps';

/** One refresh: how it is called, the request it sends, the table it fills and a record it stores. */
interface Endpoint {
  name: string;
  path: string;
  table: string;
  /**
   * Must hand back the pending promise: `refresh` answers the request after this call and awaits
   * the result last.
   */
  run: (db: DatabaseProvider) => Promise<RefreshResult>;
  /**
   * Different ids must give different values in the column that `stored` reads, or a replaced row
   * would pass for an unchanged one.
   */
  good: (id: number) => Record<string, unknown>;
  /** Notices wait a fixed second before their insert. */
  slow?: true;
}

const ENDPOINTS: Endpoint[] = [
  {
    name: 'education items',
    path: '/api/subtopics?',
    table: 'new_sub_topics',
    run: (db) => db.getSubTopicsAPIData('doctor'),
    good: (id) => ({ id, name: `Item ${id}`, subTopicType: 'video', isActive: 1, newTopicId: 1, newCategoryId: 1 }),
  },
  {
    name: 'information items',
    path: '/api/information?',
    table: 'information',
    run: (db) => db.getInformationAPIData('doctor'),
    good: (id) => ({ id, hcp_name: `Info ${id}`, type: 'video', isActive: 1 }),
  },
  {
    name: 'education items at launch',
    path: '/api/subtopics?',
    table: 'new_sub_topics',
    // Same request and table as the first entry, but through the launch path, which replaces the
    // items and keeps their state rows.
    run: (db) => db.dashboardSubTopicsAPIData('doctor'),
    good: (id) => ({ id, name: `Item ${id}`, subTopicType: 'video', isActive: 1, newTopicId: 1, newCategoryId: 1 }),
  },
  {
    name: 'topics',
    path: '/api/newTopics?',
    table: 'new_topics',
    run: (db) => db.getTopicsAPIData('doctor'),
    good: (id) => ({ id, name: `Topic ${id}`, showInformation: 'yes', isActive: 1 }),
  },
  {
    name: 'categories',
    path: '/api/newcategories',
    table: 'new_category',
    run: (db) => db.getCategoriesAPIData('doctor'),
    good: (id) => ({ id, name: `Category ${id}` }),
  },
  {
    name: 'channels',
    path: '/api/channels?',
    table: 'channels',
    run: (db) => db.getChannelsApiData('doctor'),
    good: (id) => ({ id, name: `Channel ${id}`, logo: '', active: 1 }),
  },
  {
    name: 'playlists',
    path: '/api/playlists',
    table: 'playlists',
    run: (db) => db.insertPlaylistsAPIData(1),
    good: (id) => ({ id, name: `Playlist ${id}`, isFor: 'all', active: 1 }),
  },
  {
    name: 'feed entries',
    path: '/api/whatsnews?',
    table: 'whatsnew',
    run: (db) => db.getWhatsnewData('doctor'),
    good: (id) => ({ id, name: `Entry ${id}`, isFor: 'all', type: 'banners', list_values: '[1]', isActive: 1 }),
  },
  {
    name: 'feed labels',
    path: '/api/labels/',
    table: 'whatsnewtitle',
    run: (db) => db.getWhatsnewSectionTitleData('doctor'),
    good: (id) => ({ id, smvalue: `Label ${id}`, smkey: 'top_videos', isFor: 'doctor', screen: 'whatsnew' }),
  },
  {
    name: 'custom listings',
    path: '/api/CustomListings',
    table: 'custom_listing',
    run: (db) => db.getCutomlistingApi(),
    // These records carry no id, so the number goes into the name and the list to keep them apart.
    good: (id) => ({ name: `List ${id}`, type: 'tag', list_values: `[${id}]` }),
  },
  {
    name: 'sponsor slides',
    path: '/api/testselmosplashes?filter[where][isSponsor]',
    table: 'new_selmo_splashes',
    run: (db) => db.getSelmoSplashes('doctor'),
    good: (id) => ({ id, sponsorName: `Sponsor ${id}`, imageUrl: `https://cdn.test/s/${id}.jpg`, isFor: 'all' }),
  },
  {
    name: 'sponsor logos',
    path: '/api/testselmosplashes?filter[where][sponsoredBy]',
    table: 'sponsored_by',
    run: (db) => db.getSponsoredByData('doctor'),
    good: (id) => ({ isFor: 'all', imageUrl: `https://cdn.test/l/${id}.png`, contentType: 'web', active: 1 }),
  },
  {
    name: 'notices',
    path: '/api/inAppNotifications?',
    table: 'freshNotificationList',
    run: (db) => db.getUserNotificationData('doctor'),
    good: (id) => ({ id, title: `Notice ${id}`, isFor: 'All', isActive: 1 }),
    slow: true,
  },
];

/** A value nested `depth` arrays deep. */
function nested(depth: number): unknown {
  let value: unknown = [];
  // The empty array already counts as one level, so the loop starts at 1: nested(3) gives [[[]]].
  // Wrapping in a loop instead of recursing keeps thousands of levels off the call stack.
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

/**
 * Keeps every key and nulls its value, so { id: 5, name: 'Item 5' } becomes { id: null, name: null
 * }. That differs from the id-only shape, where the other fields are absent.
 */
const allNull = (record: Record<string, unknown>) => Object.fromEntries(Object.keys(record).map((k) => [k, null]));

/** Replies that hold nothing to store: each must leave the stored rows as they were. */
const JUNK: [string, (e: Endpoint) => unknown][] = [
  ['entries that are no records', () => [null, 1, 'x', [], true]],
  ['records with every field null', (e) => [allNull(e.good(5)), allNull(e.good(6))]],
  ['records with only an id', () => [{ id: 5 }, { id: 6 }]],
  ['an object instead of a list', (e) => e.good(5)],
  ['a text', () => 'not a list'],
  ['null', () => null],
];

const seeded = (e: Endpoint) => [e.good(1), e.good(2)];

async function refresh(kit: RefreshKit, e: Endpoint, reply: unknown): Promise<RefreshResult> {
  // Not awaited yet, because the promise depends on the reply that the next step delivers.
  const done = e.run(kit.db);
  await kit.answer(e.path, reply as object);
  // The fake clock does not move by itself; without this step the wait before the insert would
  // never end and `done` would hang.
  if (e.slow) await vi.advanceTimersByTimeAsync(1000);
  const result = await done;
  await kit.settled();
  return result;
}

/** The stored rows with the columns that tell them apart. */
async function stored(kit: RefreshKit, e: Endpoint): Promise<unknown[]> {
  const rows = await kit.rows(e.table);
  // Takes the first of these columns that is not null, as the tables name their distinguishing
  // column differently.
  return rows.map(
    (r) => r['name'] ?? r['title'] ?? r['sponsoredName'] ?? r['sponsored_by_image_url'] ?? r['list_values'],
  );
}

describe('hostile replies leave the stored rows', () => {
  let kit: RefreshKit;
  beforeEach(async () => {
    // Only these two functions are faked, so promises and other scheduling run on without the test
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit = setupRefresh();
    await kit.asyncKeys.set('user_logged_in', 0);
  });
  afterEach(() => {
    // Takes requests still open off the backend, so that they are not left pending after the test.
    kit.backend.match(() => true);
    vi.useRealTimers();
  });

  describe.each(ENDPOINTS.map((e) => [e.name, e] as const))('%s', (_name, e) => {
    it.each(JUNK)('%s: failed, the two stored rows stay', async (_shape, reply) => {
      expect((await refresh(kit, e, seeded(e))).failed).toBe(false);
      const before = await stored(kit, e);
      // Guards the comparison below: with nothing seeded, an untouched empty table would pass as
      // kept rows.
      expect(before).toHaveLength(2);
      expect((await refresh(kit, e, reply(e))).failed).toBe(true);
      expect(await stored(kit, e)).toEqual(before);
    });

    it('junk beside a good record: only the good record is stored', async () => {
      await refresh(kit, e, seeded(e));
      // Five entries go in and one survives, so `rows` must be 1. The seeded rows 1 and 2 must
      // also go, since one good record is enough for the reply to replace the table.
      const result = await refresh(kit, e, [null, 'x', { id: 7 }, allNull(e.good(8)), e.good(9)]);
      expect(result).toMatchObject({ failed: false, rows: 1 });
      expect(await stored(kit, e)).toEqual(storedOf(e, 9));
    });

    it('an empty list is a real answer: the table is emptied', async () => {
      await refresh(kit, e, seeded(e));
      // Success is what sets this apart from the junk lists: there records arrived and none was
      // usable, here none were sent.
      expect((await refresh(kit, e, [])).failed).toBe(false);
      expect(await kit.rows(e.table)).toEqual([]);
    });
  });

  it.each([
    ['feed entries', 'whatsnew'],
    ['custom listings', 'custom_listing'],
    ['notices', 'freshNotificationList'],
  ])('%s: a list_values nested thousands deep is stored as none, the others as sent', async (name, table) => {
    // The name must match an ENDPOINTS entry exactly; the `!` hides a mismatch until the next line
    // fails.
    const e = ENDPOINTS.find((x) => x.name === name)!;
    // The same value sits under two field names so that one test body serves all three endpoints.
    const deep = { ...e.good(3), list_values: nested(5000), contentList: nested(5000) };
    const fine = { ...e.good(4), list_values: [4, 5], contentList: [4, 5] };
    expect((await refresh(kit, e, [deep, fine])).failed).toBe(false);
    const rows = await kit.rows(table);
    // Only the deep value is dropped, not its record: both rows exist in the order sent, the first
    // with null and the second with the list as JSON text.
    expect(rows.map((r) => r['list_values'])).toEqual([null, '[4,5]']);
  });
});

/** What `stored` reads for a table holding only the good record of the id. */
function storedOf(e: Endpoint, id: number): unknown[] {
  // Reads the server's field names, where `stored` reads the table's columns. A sponsor slide with
  // id 9 has none of the first four fields, so 'Sponsor 9' is expected.
  const record = e.good(id);
  return [
    record['name'] ??
      record['hcp_name'] ??
      record['smvalue'] ??
      record['title'] ??
      record['sponsorName'] ??
      record['imageUrl'],
  ];
}
