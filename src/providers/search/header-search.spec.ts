/*
 * Runs the header search against a local test store and a fake navigation stack. The first group
 * stores rows, calls `searchLists` and compares the names found, covering word matching, row
 * conditions, limits, read order and failed reads. The second group calls `getSearchData` and
 * follows the results to `SearchPage`, checking the parameters, the replacement of an open page
 * and the hiding of the overlay. The fake navigator and the search share one key-value store,
 * because the `search_page` flag written when a page is built is what the next search reads to
 * decide whether to pop.
 */
import { LOADINGS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { NavigatorService, PageParams } from '../../navigation/navigator.service';
import { MemorySyncKeyValueStore, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { HeaderSearch, SearchPageParams } from './header-search';

/** A navigation stack; a pushed `SearchPage` marks itself open when it is built, as the page does. */
class FakeNavigator {
  /**
   * Starts with a page other than `SearchPage`, so a pop too many shows up as its loss.
   */
  readonly stack: { name: string; params: PageParams }[] = [{ name: 'WhatsNewPage', params: {} }];
  readonly calls: string[] = [];
  /** While set, pushes end only when it resolves. */
  gate: Promise<void> | null = null;

  constructor(private readonly keys: MemorySyncKeyValueStore) {}

  async push(name: string, params: PageParams = {}): Promise<boolean> {
    // The call is logged, the flag set and the page stacked before the gate is awaited. A held
    // push therefore already looks open to anyone who asks, while its caller is still waiting.
    this.calls.push(`push ${name}`);
    if (name === 'SearchPage') this.keys.setItem('search_page', 'yes');
    this.stack.push({ name, params });
    await this.gate;
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push('pop');
    this.stack.pop();
    return true;
  }

  async activePageName(): Promise<string | undefined> {
    return this.stack.at(-1)?.name;
  }

  /**
   * The parameters of the top page, cast because the stack holds them under the navigator's
   * general type.
   */
  get shown(): SearchPageParams {
    return this.stack.at(-1)?.params as unknown as SearchPageParams;
  }
}

/**
 * The defaults meet every condition the video queries set: active, a topic and a category other
 * than 0, and type 'video'. `more` is spread last, so a case can spoil a single column and see the
 * row drop out.
 */
const video = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  description: '',
  topicId: 1,
  categoryId: 1,
  subTopicType: 'video',
  isActive: 1,
  ...more,
});

function setup() {
  const keys = new MemorySyncKeyValueStore();
  // The playlist read takes rows for this user type or for 'all', so rows for 'patient' stay out
  // of the results.
  keys.setItem('sm5usrType', 'doctor');
  const navigator = new FakeNavigator(keys);
  const loadings = new FakeOverlayController();
  // The providers after the spread replace those of the same token inside it, since Angular keeps
  // the last one given.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: SYNC_KEY_VALUE, useValue: keys },
      { provide: NavigatorService, useValue: navigator },
      { provide: LOADINGS, useValue: loadings },
    ],
  });
  const store = TestBed.inject(LocalDatabase);
  return {
    search: TestBed.inject(HeaderSearch),
    db: TestBed.inject(DatabaseProvider),
    store,
    keys,
    navigator,
    loadings,
    /** Items of a family with their state rows (unless `stateless` lists the id). */
    items: async (family: 'education' | 'information', rows: Record<string, unknown>[], stateless: number[] = []) => {
      const [table, state] =
        family === 'education'
          ? (['new_sub_topics', 'subtopic_data'] as const)
          : (['information', 'information_data'] as const);
      await storeRows(store, table, rows);
      // The search joins each item with its state row, so an id in `stateless` has no partner and
      // cannot be found.
      await storeRows(
        store,
        state,
        rows
          .filter((row) => !stateless.includes(row['id'] as number))
          .map((row) => ({ id: row['id'], isFavourite: 0 })),
      );
    },
  };
}

type Kit = ReturnType<typeof setup>;

const names = (rows: readonly { name?: unknown }[]) => rows.map((row) => row.name);

/** The catalogue the word-matching cases search. */
async function catalogue(kit: Kit): Promise<void> {
  // The rows differ in where the blanks stand. 'Failure explained' has one after the word and
  // 'Living with failure' one before it, while 'Failures and fixes' and 'Heartbeat Basics' hold
  // the word only as part of a longer one. Rows 8 to 11 come in pairs that differ just where "%"
  // or "_" would act as a wildcard.
  await kit.items('education', [
    video(1, 'Heart Failure with Reduced Ejection Fraction'),
    video(2, 'Heartbeat Basics'),
    video(3, 'Living With Failure'),
    video(4, 'Valve Clinic', { description: 'Managing failure at home' }),
    video(5, 'Stent Clinic', { description: 'Failure explained' }),
    video(6, 'Rhythm Clinic', { description: 'Living with failure' }),
    video(7, 'Lab Values', { description: 'Failures and fixes' }),
    video(8, '100% Adherence'),
    video(9, 'Top 100 Questions'),
    video(10, 'a_c tips'),
    video(11, 'abc tips'),
  ]);
  // 'heartfailure.org' has no blank at all: the one-word query finds it, the two-word query does
  // not.
  await kit.items('information', [video(1, 'Heart Failure Nurse Talk'), video(2, 'heartfailure.org')]);
  // Row 1 is for another user type and row 4 is inactive, so both stay out although their names
  // match.
  await storeRows(kit.store, 'playlists', [
    { id: 1, name: 'Heart Failure for Families', description: '', is_for: 'patient', active: '1' },
    { id: 2, name: 'Failure Clinic Week', description: '', is_for: 'doctor', active: '1' },
    { id: 3, name: 'Heart Failure Weekly', description: '', is_for: 'all', active: '1' },
    { id: 4, name: 'Heart Failure Archive', description: '', is_for: 'all', active: '0' },
  ]);
  // Row 2 is the bare word with no blank beside it, so the two-word query passes it over. Row 3 is
  // inactive.
  await storeRows(kit.store, 'whatsnew', [
    { id: 1, name: 'Heart Failure Awareness Week', is_active: 1 },
    { id: 2, name: 'Failure', is_active: 1 },
    { id: 3, name: 'Heart Month', is_active: 0 },
    { id: 4, name: 'Our Heart Team', is_active: 1 },
  ]);
}

describe('HeaderSearch', () => {
  describe('matching', () => {
    it.each<[string, string[], Partial<Record<keyof SearchPageParams, unknown[]>>]>([
      [
        'a two-word query: the words in sequence, or either word beside a blank, in names and descriptions',
        ['Heart', 'Failure'],
        {
          params: [
            'Heart Failure with Reduced Ejection Fraction',
            'Living With Failure',
            'Valve Clinic',
            'Stent Clinic',
            'Rhythm Clinic',
          ],
          info_result: ['Heart Failure Nurse Talk'],
          playlist: ['Failure Clinic Week', 'Heart Failure Weekly'],
          whatsnew: ['Heart Failure Awareness Week', 'Our Heart Team'],
        },
      ],
      [
        'a one-word query: its word anywhere in a name',
        ['heart'],
        {
          params: ['Heart Failure with Reduced Ejection Fraction', 'Heartbeat Basics'],
          info_result: ['Heart Failure Nurse Talk', 'heartfailure.org'],
          playlist: ['Heart Failure Weekly'],
          whatsnew: ['Heart Failure Awareness Week', 'Our Heart Team'],
        },
      ],
      ['"%" matching itself', ['100%'], { params: ['100% Adherence'] }],
      ['"_" matching itself', ['a_c'], { params: ['a_c tips'] }],
      [
        'ASCII case ignored',
        ['LIVING', 'WITH'],
        { params: ['Heart Failure with Reduced Ejection Fraction', 'Living With Failure', 'Rhythm Clinic'] },
      ],
    ])('%s', async (_case, list, expected) => {
      const kit = setup();
      await catalogue(kit);
      const lists = await kit.search.searchLists(list);
      // The expected lists are laid over four empty ones, so a list that a case leaves out must
      // come back empty.
      expect({
        params: names(lists.params),
        info_result: names(lists.info_result),
        playlist: names(lists.playlist),
        whatsnew: names(lists.whatsnew),
      }).toEqual({ params: [], info_result: [], playlist: [], whatsnew: [], ...expected });
    });

    it('a query of hundreds of words still finds what its first words match', async () => {
      const kit = setup();
      await catalogue(kit);
      // The filler matches no row but keeps the query a many-word one. That is why 'Heartbeat
      // Basics', which 'heart' alone would find, is missing below.
      const filler = Array.from({ length: 400 }, (_, i) => `zz${i}`);
      const lists = await kit.search.searchLists(['heart', ...filler]);
      expect(names(lists.params)).toEqual(['Heart Failure with Reduced Ejection Fraction']);
      expect(names(lists.whatsnew)).toEqual(['Heart Failure Awareness Week', 'Our Heart Team']);
    });

    it('keeps active videos of a topic and a category that have a state row, at most 5 in store order', async () => {
      const kit = setup();
      // Rows 2 to 6 each fail one condition: active, topic, category, type and state row. Rows 1
      // and 7 to 11 remain, six in all, and the limit of 5 cuts off row 11.
      await kit.items(
        'education',
        [
          video(1, 'AFib one'),
          video(2, 'AFib inactive', { isActive: 0 }),
          video(3, 'AFib no topic', { topicId: 0 }),
          video(4, 'AFib no category', { categoryId: 0 }),
          video(5, 'AFib picture', { subTopicType: 'image' }),
          video(6, 'AFib stateless'),
          ...[7, 8, 9, 10, 11].map((id) => video(id, `AFib ${id}`)),
        ],
        [6],
      );
      await kit.items('information', [
        video(1, 'AFib info', { categoryId: 4 }),
        video(2, 'AFib doc', { subTopicType: 'document' }),
      ]);
      const lists = await kit.search.searchLists(['AFib']);
      expect(names(lists.params)).toEqual(['AFib one', 'AFib 7', 'AFib 8', 'AFib 9', 'AFib 10']);
      expect(names(lists.info_result)).toEqual(['AFib info']);
    });

    it("bounds playlists to 5 and leaves the what's-new list unbounded", async () => {
      const kit = setup();
      // Seven matches in each table: the playlist query stops at 5, while the what's-new query has
      // no limit and returns all seven.
      const ids = [1, 2, 3, 4, 5, 6, 7];
      await storeRows(
        kit.store,
        'playlists',
        ids.map((id) => ({ id, name: `AFib List ${id}`, is_for: 'all', active: '1' })),
      );
      await storeRows(
        kit.store,
        'whatsnew',
        ids.map((id) => ({ id, name: `AFib News ${id}`, is_active: 1 })),
      );
      const lists = await kit.search.searchLists(['AFib']);
      expect(lists.playlist.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
      expect(lists.whatsnew.map((row) => row.id)).toEqual(ids);
    });

    it('reads nothing when every word is a stop word', async () => {
      const kit = setup();
      await catalogue(kit);
      // Watches the reads after the catalogue is stored. With no kept word the search must return
      // before its first query, because an empty phrase would match every row.
      const reads = vi.spyOn(kit.db, 'fetchAllData');
      expect(await kit.search.searchLists(['what', 'is', 'how', 'Dr', ' '])).toEqual({
        params: [],
        info_result: [],
        playlist: [],
        whatsnew: [],
      });
      expect(reads).not.toHaveBeenCalled();
    });

    it('starts each read when the one before has answered', async () => {
      const kit = setup();
      await catalogue(kit);
      // Keeps the real method within reach once the spy has taken its place; calling it through
      // `kit.db` inside the mock would call the mock again.
      const read = kit.db.fetchAllData.bind(kit.db);
      let release!: () => void;
      // The promise executor runs at once, so `release` is assigned before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const tables: string[] = [];
      vi.spyOn(kit.db, 'fetchAllData').mockImplementation(async (table, clause, values) => {
        tables.push(table);
        const rows = await read(table, clause, values);
        // Holds back the first answer alone; the later reads return as soon as the store has
        // answered.
        if (tables.length === 1) await held;
        return rows as never;
      });
      const search = kit.search.searchLists(['Heart']);
      // Leaves time for further reads to start. Were the four reads issued together, the other
      // table names would be in the list by now.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(tables).toEqual(['new_sub_topics']);
      release();
      await search;
      expect(tables).toEqual(['new_sub_topics', 'information', 'playlists', 'whatsnew']);
    });

    it('gives an empty list for a read that fails, and the others still answer', async () => {
      const kit = setup();
      // Only the what's-new table is filled. `searchLists` catches nothing itself, so the empty
      // lists rely on `fetchAllData` answering a failed read with no rows; a rejection there would
      // end the whole search.
      await storeRows(kit.store, 'whatsnew', [{ id: 1, name: 'AFib Week', is_active: 1 }]);
      const lists = await kit.search.searchLists(['AFib']);
      expect(lists).toMatchObject({ params: [], info_result: [], playlist: [] });
      expect(names(lists.whatsnew)).toEqual(['AFib Week']);
    });
  });

  describe('the results page', () => {
    it('opens SearchPage with the lists and the word list as given, then hides the overlay', async () => {
      const kit = setup();
      await catalogue(kit);
      // Showing the overlay is the caller's part and the search just hides it, hence one overlay
      // created and none showing at the end.
      await TestBed.inject(LoadingServiceProvider).show();
      await kit.search.getSearchData(['What', 'is', '', 'Heart', 'Failure']);
      expect(kit.navigator.calls).toEqual(['push SearchPage']);
      // Stop words and blanks are dropped for matching, yet the page gets the list exactly as it
      // was given.
      expect(kit.navigator.shown.search).toEqual(['What', 'is', '', 'Heart', 'Failure']);
      expect(names(kit.navigator.shown.params)).toContain('Heart Failure with Reduced Ejection Fraction');
      expect(kit.loadings.showing).toEqual([]);
      expect(kit.loadings.created).toHaveLength(1);
    });

    it('opens SearchPage with four empty lists for a query of stop words', async () => {
      const kit = setup();
      await catalogue(kit);
      // Finding nothing to search for still opens the page, with empty lists, and does not leave
      // the user without an answer.
      await kit.search.getSearchData(['how', 'to']);
      expect(kit.navigator.shown).toEqual({
        params: [],
        info_result: [],
        playlist: [],
        whatsnew: [],
        search: ['how', 'to'],
      });
    });

    it('replaces an open SearchPage', async () => {
      const kit = setup();
      await catalogue(kit);
      await kit.search.getSearchData(['Heart']);
      await kit.search.getSearchData(['Failure']);
      // The second search finds the flag at 'yes' and `SearchPage` on top, clears the flag, pops
      // the page and pushes its own. The new page sets the flag again, which lets a third search
      // replace it in turn.
      expect(kit.navigator.stack.map((page) => page.name)).toEqual(['WhatsNewPage', 'SearchPage']);
      expect(kit.navigator.shown.search).toEqual(['Failure']);
      expect(kit.keys.getItem('search_page')).toBe('yes');
    });

    it('replaces a SearchPage whose push is still under way when a second search ends', async () => {
      const kit = setup();
      await catalogue(kit);
      let finish!: () => void;
      // Set before either search starts, so the first push stays pending until `finish` is called.
      kit.navigator.gate = new Promise((resolve) => (finish = resolve));
      const first = kit.search.getSearchData(['Heart']);
      const second = kit.search.getSearchData(['Failure']);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The second search has had time to read its lists but waits for the first opening to end.
      // Without that queue a pop or a second push would already be logged here.
      expect(kit.navigator.calls).toEqual(['push SearchPage']);
      kit.navigator.gate = null;
      finish();
      await Promise.all([first, second]);
      // The pop belongs to the second search, and it comes only once the first push has ended.
      expect(kit.navigator.calls).toEqual(['push SearchPage', 'pop', 'push SearchPage']);
      expect(kit.navigator.stack.map((page) => page.name)).toEqual(['WhatsNewPage', 'SearchPage']);
      expect(kit.navigator.shown.search).toEqual(['Failure']);
    });

    it('pops only a SearchPage: a flag left over from a page closed another way leaves the current page', async () => {
      const kit = setup();
      // The flag says open, but the page on top is 'WhatsNewPage'. Popping on the flag alone would
      // take that page away, so the name of the active page is checked as well.
      kit.keys.setItem('search_page', 'yes');
      await kit.search.getSearchData(['Heart']);
      expect(kit.navigator.calls).toEqual(['push SearchPage']);
      expect(kit.navigator.stack.map((page) => page.name)).toEqual(['WhatsNewPage', 'SearchPage']);
    });

    it('hides the overlay when the results page cannot open', async () => {
      const kit = setup();
      // The rejected push is caught and logged inside `getSearchData`, so the call below resolves
      // and the overlay is hidden in its `finally`.
      vi.spyOn(kit.navigator, 'push').mockRejectedValue(new Error('no module'));
      // Keeps the expected error message out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await TestBed.inject(LoadingServiceProvider).show();
      await kit.search.getSearchData(['Heart']);
      expect(kit.loadings.showing).toEqual([]);
    });
  });
});
