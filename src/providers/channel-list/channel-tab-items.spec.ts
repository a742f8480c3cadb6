/*
 * Checks how a channel's tab gets from a listing name to the rows it shows, and which events its
 * taps and opened videos record. `setup` seeds four items, two listings of one name, and a page
 * owner whose end a test can trigger through `leave`. The fill cases follow one path: the listing
 * is read, then the items it names, and what has arrived is shown after `LIST_WAIT_MS`. The event
 * cases store topics, categories and channel keys before they make `ChannelTabEvents`.
 */
import { DestroyRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { PageTimers } from '../../shared/page-timers';
import { setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { ChannelRow, ChannelTabEvents, ChannelTabItems, LIST_WAIT_MS, kindIds } from './channel-tab-items';

const item = (id: number, subTopicType: string, more: Record<string, unknown> = {}) => ({
  id,
  name: `item-${id}`,
  subTopicType,
  topicId: 1,
  categoryId: 4,
  isActive: 1,
  videoName: `item-${id}.mp4`,
  ...more,
});

const ITEMS = [item(1, 'video'), item(2, 'video', { isActive: 0 }), item(3, 'image'), item(4, 'video')];

async function setup() {
  const analytics = new DevAnalytics();
  const kit = setupRefresh([{ provide: ANALYTICS, useValue: analytics }]);
  await storeRows(kit.store, 'information', ITEMS);
  await storeRows(
    kit.store,
    'information_data',
    ITEMS.map((row) => ({ id: row.id, localUrl: row.id === 4 ? 'V2SelmoMedia/item-4.mp4' : '', isFavourite: 0 })),
  );
  // Both listings are called Own, so a lookup by name alone could return the tag's `[3]`. The
  // channel's video ids include an inactive item, an image and the unknown 99; of `[4, 2, 1, 3,
  // 99]` a filled tab keeps 4 and 1.
  await storeRows(kit.store, 'custom_listing', [
    { id: 1, name: 'Own', type: 'tag', list_values: JSON.stringify({ video: [3] }) },
    { id: 2, name: 'Own', type: 'channel', list_values: JSON.stringify({ video: [4, 2, 1, 3, 99], image: [3] }) },
  ]);
  const hooks: (() => void)[] = [];
  // Collects the destroy hooks in place of a real page, so `leave` can run them at a chosen
  // moment; the cast is needed because `onDestroy` alone is provided.
  const owner = { onDestroy: (hook: () => void) => hooks.push(hook) } as unknown as DestroyRef;
  return {
    ...kit,
    analytics,
    items: TestBed.inject(ChannelTabItems),
    timers: new PageTimers(owner),
    leave: () => hooks.forEach((hook) => hook()),
  };
}

const ids = (rows: readonly ChannelRow[]) => rows.map((row) => row.id);

describe('ChannelTabItems', () => {
  afterEach(() => vi.useRealTimers());

  // Text made of digits counts, so "2" becomes 2, while the fraction, the negative, null, the
  // object and the mixed text are dropped. The order of the listing is kept: `[7, 6]` is not
  // sorted.
  it.each([
    ['unreadable text', '{video:', []],
    ['no array of the kind', '{"video": 3}', []],
    ['ids that are no whole numbers', '{"video": ["2", 1.5, null, {"id": 1}, -4, "1 OR 1=1"]}', [2]],
    ['the ids of another kind', '{"image": [5], "video": [7, 6]}', [7, 6]],
  ])('a listing with %s gives only the ids it names safely', (_, text, expected) => {
    expect(kindIds(text, 'video')).toEqual(expected);
  });

  // The ids come back unfiltered, 99 and the inactive 2 included; activity and kind matter when an
  // item is read. The name with quotes matches no listing, whereas pasted into the query text it
  // would form a condition true for every row.
  it.each([
    ['the channel listing, not a tag of the same name', 'Own', 'video', [4, 2, 1, 3, 99]],
    ['no listing of that name', "Own' OR '1'='1", 'video', []],
    ['a kind the listing does not hold', 'Own', 'other', []],
  ])('listed ids: %s', async (_, name, kind, expected) => {
    const kit = await setup();
    await expect(kit.items.listedIds(name, kind as 'video')).resolves.toEqual(expected);
  });

  it('an item of the tab is active and of its kind; the stored row is read whatever its state', async () => {
    const kit = await setup();
    expect((await kit.items.item(4, 'video'))?.localUrl).toBe('V2SelmoMedia/item-4.mp4');
    await expect(kit.items.item(2, 'video')).resolves.toBeUndefined();
    await expect(kit.items.item(3, 'video')).resolves.toBeUndefined();
    expect((await kit.items.stored(2))?.name).toBe('item-2');
  });

  describe('filling a tab', () => {
    it('shows the rows found 200 ms after the listing answered, in the order they came, then each later one', async () => {
      const kit = await setup();
      const db = TestBed.inject(DatabaseProvider);
      const real = db.fetchAllData.bind(db);
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Holds back the answer for item 4, which the listing names first, so the order of arrival
      // differs from the order listed. `real` is taken before the spy is set, or the mock would
      // call itself.
      vi.spyOn(db, 'fetchAllData').mockImplementation(async (table, clause, values) => {
        const rows = await real(table, clause, values);
        if (table === 'information' && values?.[0] === 4) await gate;
        return rows;
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const faked: number[][] = [];
      // `fill` resolves while item 4 is still held back, so it does not wait for all rows. Nothing
      // shows at 199 ms, item 1 shows at 200 ms, and the release then gives `[1, 4]`, not the
      // listed `[4, 1]`.
      await kit.items.fill('Own', 'video', kit.timers, (rows) => faked.push(ids(rows)));
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1);
      expect(faked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(faked).toEqual([[1]]);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(faked).toEqual([[1], [1, 4]]);
    });

    it('a tab left while its listing is read shows nothing and reads no item', async () => {
      const kit = await setup();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const read = vi.spyOn(TestBed.inject(DatabaseProvider), 'fetchAllData');
      const show = vi.fn();
      const filled = kit.items.fill('Own', 'video', kit.timers, show);
      // Leaves while the listing's read is under way, before its answer is handled; the table
      // names checked below show that no item read follows.
      kit.leave();
      await filled;
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS * 2);
      expect(show).not.toHaveBeenCalled();
      expect(read.mock.calls.map(([table]) => table)).toEqual(['custom_listing']);
    });

    it('a tab left before its rows showed shows none of them', async () => {
      const kit = await setup();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const show = vi.fn();
      await kit.items.fill('Own', 'video', kit.timers, show);
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1);
      // At 199 ms the rows are still due to show, and leaving must cancel that.
      kit.leave();
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS);
      expect(show).not.toHaveBeenCalled();
    });
  });
});

describe('ChannelTabEvents', () => {
  async function events() {
    const kit = await setup();
    await storeRows(kit.store, 'new_topics', [{ id: 1, name: 'Cardiac' }]);
    await storeRows(kit.store, 'new_category', [{ id: 4, name: 'Expert' }]);
    kit.syncKeys.setItem('channel_name', 'Own');
    kit.syncKeys.setItem('channel_id', '3');
    kit.syncKeys.setItem('sm5usrType', 'doctor');
    // A class made with plain `new` has no injection context of its own, so one is supplied here.
    // This comes after the seeding because the topics and categories are read when the object is
    // made.
    const made = runInInjectionContext(TestBed.inject(Injector), () => new ChannelTabEvents(STAMP));
    return { ...kit, events: made };
  }
  const STAMP = { dtStr: new Date('2027-01-01T10:00:00Z'), clevertapDate: '01/01/2027' };

  it('a tap carries the stored channel and the item', async () => {
    const kit = await events();
    kit.events.tapped(item(1, 'video') as ChannelRow);
    expect(kit.analytics.events.map(({ name, props }) => ({ name, props }))).toEqual([
      {
        name: 'clickedOnCategory',
        props: expect.objectContaining({
          record_time: STAMP.dtStr,
          record_date: STAMP.clevertapDate,
          userType: 'doctor',
          channel_name: 'Own',
          channel_id: '3',
          itemName: 'item-1',
          itemType: 'video',
          categoryContentFor: 'Channels',
        }),
      },
    ]);
  });

  // An id given as text finds the same row as the number, so '1' gives Cardiac just as 1 does. An
  // unknown or absent id gives an empty name, and the event is still recorded.
  it.each([
    ['a known topic and category', { topicId: 1, categoryId: 4 }, 'Cardiac', 'Expert'],
    ['ids of neither', { topicId: 99, categoryId: 99 }, '', ''],
    ['no ids at all', { topicId: null, categoryId: undefined }, '', ''],
    ['ids given as text', { topicId: '1', categoryId: '4' }, 'Cardiac', 'Expert'],
  ])('an opened video with %s names them in its event', async (_, place, topic, category) => {
    const kit = await events();
    await kit.events.videoOpened(item(1, 'video', place) as ChannelRow);
    expect(kit.analytics.events.map(({ name, props }) => ({ name, props }))).toEqual([
      {
        name: 'clickedOnVideo',
        props: expect.objectContaining({
          topic_name: topic,
          category_name: category,
          file: 'item-1',
          videoName: 'item-1.mp4',
          clickedVideoContentFor: 'Information',
        }),
      },
    ]);
  });

  it('reads the topics and categories when made, not when a video opens', async () => {
    const kit = await events();
    // The names were read when `events` made the object, so the rename comes too late and the
    // event keeps Cardiac.
    await kit.store.updateData('UPDATE new_topics SET name = ? WHERE id = 1', ['Renamed']);
    await kit.events.videoOpened(item(1, 'video') as ChannelRow);
    expect(kit.analytics.events[0].props).toEqual(expect.objectContaining({ topic_name: 'Cardiac' }));
  });
});
