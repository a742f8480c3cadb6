/*
 * Follows related content from stored listings to joined item rows, over a store seeded the same
 * way for each case. The cases take the steps in turn: which listing supplies the ids, whether an
 * id's row qualifies, how rows are appended in order until told to stop, and finally the whole
 * chain with groups mapped to sub-tabs. Ids 30 to 33 differ in activity and kind, so an id absent
 * from a result points to the filter that dropped it.
 */
import { item, storeItems } from '../../testing/downloads-kit';
import { setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import {
  RelatedSource,
  RelatedTables,
  joinedRow,
  readRelatedLists,
  readRelatedRows,
  relatedIdsOf,
} from './related-rows';

/**
 * With null kinds the SQL has no kind condition, so the infographic 33 counts as related here; the
 * kind cases below spread this object and set a list.
 */
const EDUCATION: RelatedTables = { items: 'new_sub_topics', state: 'subtopic_data', relatedKinds: null };
const GROUPS = ['Condition', 'Treatment', 'Device'];
const SOURCE: RelatedSource = { groups: GROUPS, tagListing: 'tag' };

async function setup() {
  const kit = setupRefresh();
  await storeItems(kit.store, 'education', [
    item(21, 'edu-21', { isActive: 1, tag: 'diabetes', topicId: 906 }),
    item(22, 'edu-22', { isActive: 1, tag: 'diabetes', topicId: 907 }),
    item(30, 'edu-30', { isActive: 1 }),
    item(31, 'edu-31', { isActive: 1, subTopicType: 'image' }),
    item(32, 'edu-32', { isActive: 0 }),
    item(33, 'edu-33', { isActive: 1, subTopicType: 'infographic' }),
  ]);
  // Item 21 has a listing here and a tag group for topic 906 below, with different Device ids (33
  // and 31), so the result shows which source was used.
  await storeRows(kit.store, 'custom_video_json', [
    { id: 1, sub_topic_id: 21, type: 'video', list_values: '{"Condition":[31,30],"Device":[33]}' },
    // Another kind of listing for the same item is not its own.
    { id: 2, sub_topic_id: 22, type: 'playlist', list_values: '{"Condition":[30]}' },
  ]);
  // Rows 1 and 2 share a name and differ in type: for topic 907, `tag` gives Treatment [30, 32]
  // and `info_tag` gives [33].
  await storeRows(kit.store, 'custom_listing', [
    { id: 1, name: 'diabetes', type: 'tag', list_values: '{"907":{"Treatment":[30,32]},"906":{"Device":[31]}}' },
    { id: 2, name: 'diabetes', type: 'info_tag', list_values: '{"907":{"Treatment":[33]}}' },
    { id: 3, name: 'Heart', type: 'orientation', list_values: '{"Device":[33]}' },
    { id: 4, name: "x' OR '1'='1", type: 'orientation', list_values: '{"Device":[30]}' },
  ]);
  return kit;
}

describe('the related ids of an item', () => {
  // Ids come back as listed, without a look at the item tables: 32 stays in the Treatment list
  // although its row is inactive. A null orientation tag finds no listing because `name = NULL` is
  // not true for any row in SQL.
  it.each([
    [
      'its own listing, before its tag group',
      { id: 21, tag: 'diabetes', topicId: 906 },
      {},
      { Condition: [31, 30], Treatment: [], Device: [33] },
    ],
    [
      "its tag's group for its topic, of the family's listing type",
      { id: 22, tag: 'diabetes', topicId: 907 },
      {},
      { Condition: [], Treatment: [30, 32], Device: [] },
    ],
    [
      "the information family's tag listing",
      { id: 22, tag: 'diabetes', topicId: 907 },
      { tagListing: 'info_tag' },
      { Condition: [], Treatment: [33], Device: [] },
    ],
    [
      'a topic the tag does not list: none',
      { id: 22, tag: 'diabetes', topicId: 999 },
      {},
      { Condition: [], Treatment: [], Device: [] },
    ],
    [
      'from an orientation tag: that listing, not its own',
      { id: 21, tag: 'diabetes', topicId: 906 },
      { orientation: { tag: 'Heart' } },
      { Condition: [], Treatment: [], Device: [33] },
    ],
    [
      'from an orientation without a tag: none',
      { id: 21 },
      { orientation: { tag: null } },
      { Condition: [], Treatment: [], Device: [] },
    ],
    // The tag is a bound value: a name made to widen the query matches nothing.
    [
      'an orientation tag is matched as a name only',
      { id: 21 },
      { orientation: { tag: "Heart' OR name <> '" } },
      { Condition: [], Treatment: [], Device: [] },
    ],
  ])('%s', async (_case, ofItem, source, expected) => {
    const kit = await setup();
    expect(await relatedIdsOf(kit.db, ofItem, { ...SOURCE, ...source })).toEqual(expected);
  });
});

describe('the joined row of an id', () => {
  it.each([
    ['any row, read as an item', 32, false, EDUCATION, 32],
    ['a related row must be active', 32, true, EDUCATION, null],
    ['of the kinds the family lists', 31, true, { ...EDUCATION, relatedKinds: ['video', 'image'] }, 31],
    ['a kind it does not list is left out', 33, true, { ...EDUCATION, relatedKinds: ['video', 'image'] }, null],
    ['an id without a row', 99, true, EDUCATION, null],
  ] as const)('%s', async (_case, id, related, tables, expected) => {
    const kit = await setup();
    // Without the `related` flag the inactive 32 is found; with it, `isActive = 1` is added and
    // the same id gives null.
    const row = await joinedRow<{ id: number; localUrl: unknown }>(kit.db, tables, id, related);
    expect(row?.id ?? null).toBe(expected);
    // The state columns come with it.
    if (row) expect(Object.keys(row)).toContain('localUrl');
  });
});

describe('reading the related rows', () => {
  it('list by list in list order, ids without an active row left out', async () => {
    const kit = await setup();
    const got: [string, number][] = [];
    await readRelatedRows<{ id: number }>(
      kit.db,
      EDUCATION,
      { Condition: [31, 32, 30], Treatment: [99], Device: [33] },
      (group, row) => got.push([group, row.id]),
      () => false,
    );
    // 32 is inactive and 99 has no row, so both are skipped and Treatment adds no entry.
    expect(got).toEqual([
      ['Condition', 31],
      ['Condition', 30],
      ['Device', 33],
    ]);
  });

  // `stopped` is asked after each read and before its append: 31 is appended, 30 is read and then
  // discarded, and the Device list is not reached.
  it('stops at the first answer after it was told to, and appends nothing more', async () => {
    const kit = await setup();
    const got: number[] = [];
    await readRelatedRows<{ id: number }>(
      kit.db,
      EDUCATION,
      { Condition: [31, 30], Device: [33] },
      (_group, row) => got.push(row.id),
      () => got.length === 1,
    );
    expect(got).toEqual([31]);
  });
});

describe("filling an item's related lists", () => {
  it('each row goes to the sub-tab of its group, in list order', async () => {
    const kit = await setup();
    const got: [string, number][] = [];
    const tabs = [
      { group: 'Condition', value: 'condition' },
      { group: 'Treatment', value: 'treatment' },
      { group: 'Device', value: 'device' },
    ];
    await readRelatedLists<{ id: number }>(
      kit.db,
      { id: 21, tag: 'diabetes', topicId: 906 },
      { tables: EDUCATION, tabs, tagListing: 'tag' },
      (tab, row) => got.push([tab, row.id]),
      () => false,
    );
    // Item 21's own listing has no Treatment key, which becomes an empty list, so that sub-tab
    // receives nothing.
    expect(got).toEqual([
      ['condition', 31],
      ['condition', 30],
      ['device', 33],
    ]);
  });
});
