/*
 * Exercises FeedStore against a seeded local database and a mock HTTP backend, with fake timers
 * standing in for the waits. Tests build their kit with setup, start a listing or a fetch, then
 * move the clock with advance and look at what the callback received. The first group covers the
 * items an entry lists and the wait before they are shown; the second covers the stored fallback
 * and the delayed server answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PageTimers } from '../../shared/page-timers';
import { LocalDatabase } from '../database/local-database';
import { provideTestPlatform } from '../../testing/providers';
import { nextRequest, seed } from '../../testing/feed-start-kit';
import { FeedItem, FeedSections } from './feed';
import { FeedStore, ITEMS_WAIT_MS } from './feed-store';

async function setup() {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  const store = TestBed.inject(LocalDatabase);
  await seed(store, 'new_sub_topics', [
    { id: 1, name: 'One', isActive: 1 },
    { id: 2, name: 'Two', isActive: 0 },
    { id: 3, name: 'Three', isActive: 1 },
  ]);
  // Item 2 has a row in both tables, so its absence from a list comes from isActive = 0 and not
  // from a failed join.
  await seed(store, 'subtopic_data', [{ id: 1, localIconUrl: 'icons/1.jpg' }, { id: 2 }, { id: 3 }]);
  const timers = TestBed.runInInjectionContext(() => new PageTimers());
  const shown: (readonly FeedItem[])[] = [];
  // Fires the timers that fall due, then flushes the store, so expectations run after pending
  // database work; advance(0) moves no time and only lets that work settle.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
  };
  return { feed: TestBed.inject(FeedStore), store, timers, shown, advance };
}

const names = (items: readonly FeedItem[] | undefined) => items?.map((item) => item.name);

// Only these two functions are faked: promises and the rest of the clock stay real, so database
// reads can finish without the clock being moved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('FeedStore: the items an entry lists', () => {
  it('hands over the active items found, in list order, joined with their own row, only after the wait', async () => {
    const kit = await setup();
    // Of the four ids, 2 is inactive and 99 has no row, which leaves 3 and 1.
    kit.feed.listItems(kit.timers, '[3,2,99,1]', (items) => kit.shown.push(items));
    await kit.advance(ITEMS_WAIT_MS - 1);
    expect(kit.shown).toEqual([]);
    await kit.advance(1);
    expect(kit.shown.map(names)).toEqual([['Three', 'One']]);
    expect(kit.shown[0][1]).toMatchObject({ id: 1, localIconUrl: 'icons/1.jpg' });
  });

  it('an item read after the wait still joins the list', async () => {
    const kit = await setup();
    // The store's queue is held until after the wait: no read has answered by then.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; calling kit.store.fetchAllData inside the mock
    // would call the mock again.
    const fetch = kit.store.fetchAllData.bind(kit.store);
    vi.spyOn(kit.store, 'fetchAllData').mockImplementation(async (...args) => {
      await held;
      return fetch(...args);
    });
    kit.feed.listItems(kit.timers, '[1,3]', (items) => kit.shown.push(items));
    await kit.advance(ITEMS_WAIT_MS);
    // The wait ends with no row found, so the empty list is shown once. After that each late row
    // shows the whole list again, which is why only the last call is compared.
    expect(kit.shown).toEqual([[]]);
    release();
    await kit.advance(0);
    expect(kit.shown.map(names).at(-1)).toEqual(['One', 'Three']);
  });

  it('hands over nothing when the owner of the timers went before the wait', async () => {
    const kit = await setup();
    kit.feed.listItems(kit.timers, '[1]', (items) => kit.shown.push(items));
    // Cancelling the timer also keeps late rows quiet, since listItems shows them only once its
    // timer has run.
    kit.timers.clear();
    await kit.advance(ITEMS_WAIT_MS * 2);
    expect(kit.shown).toEqual([]);
  });
});

describe('FeedStore: the feed', () => {
  it('a failed request hands over the stored sections at once, with their items', async () => {
    const kit = await setup();
    // Seeded lowest position first, so the expected order can come only from the sort by position.
    await seed(kit.store, 'whatsnew', [
      { id: 1, type: 'curated_lists', position: 1, name: 'Low' },
      { id: 2, type: 'curated_lists', position: 5, name: 'High' },
    ]);
    const got: [FeedSections, boolean][] = [];
    kit.feed.fetch(kit.timers, 'doctor', 500, (sections, withItems) => got.push([sections, withItems]));
    const request = await nextRequest(TestBed.inject(HttpTestingController), 'GET', '/api/whatsnews');
    request.flush({ error: 'down' }, { status: 500, statusText: 'Error' });
    // The 500 ms delay applies to a server answer alone; the stored sections arrive without the
    // clock moving.
    await kit.advance(0);
    expect(got).toHaveLength(1);
    const [sections, withItems] = got[0];
    expect(withItems).toBe(true);
    expect(sections.curated_lists).toEqual([
      expect.objectContaining({ id: 2, name: 'High' }),
      expect.objectContaining({ id: 1, name: 'Low' }),
    ]);
    expect(sections.calculators).toBe('');
    expect(sections.banners).toEqual([]);
  });

  it("the server's answer is handed over after the delay", async () => {
    const kit = await setup();
    const got: [FeedSections, boolean][] = [];
    kit.feed.fetch(kit.timers, 'doctor', 500, (sections, withItems) => got.push([sections, withItems]));
    const request = await nextRequest(TestBed.inject(HttpTestingController), 'GET', '/api/whatsnews');
    request.flush([{ id: 4, type: 'speakers', isFor: 'doctor', position: 1, name: 'Dr. Chen' }]);
    await kit.advance(499);
    expect(got).toEqual([]);
    await kit.advance(1);
    expect(got.map(([sections, withItems]) => [sections.speakers, withItems])).toEqual([
      [[expect.objectContaining({ id: 4 })], true],
    ]);
  });
});
