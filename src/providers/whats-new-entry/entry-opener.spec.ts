/*
 * Exercises the what's-new entry opener through its four forms, and the list helpers it shares a
 * folder with. The setup function replaces navigation, overlays, toasts, outside pages and the
 * forum entry with recorders, while the database and the key-value store come from the test
 * platform and are seeded with a handful of rows. A test then opens one entry and compares what
 * was pushed, recorded, shown or opened outside. Forms that wait are run on fake timers, so the
 * order of lookup, wait, event, push and overlay removal can be checked to the millisecond range.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS } from '../../platform/overlays/overlays';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { EntryOpenerFormName, getArraysIntersection, numericIds, rotateAt } from './entry-forms';
import { EntryOpening, OpenedEntry, WhatsNewEntryOpener } from './entry-opener';

/**
 * The active flag is a parameter so that a seed can hold a row that exists but must not open,
 * which is a different case from an id with no row.
 */
const education = (id: number, isActive = 1) => ({ id, name: `Video ${id}`, isActive, categoryId: 1 });
const information = (id: number, isActive = 1) => ({ id, name: `Talk ${id}`, isActive, categoryId: 4 });
/**
 * The second row of an item, stored under the same id in the companion table. Its isFavourite
 * value turns up beside the name in the expected playlist item, so the pushed object has to carry
 * fields from both tables.
 */
const own = (id: number) => ({ id, localUrl: '', isFavourite: 0 });

/** Education 1 is inactive and 4 has no row at all; information 11 is inactive. */
async function seed(store: LocalDatabase): Promise<void> {
  await storeRows(store, 'new_sub_topics', [education(1, 0), education(2), education(3)]);
  await storeRows(store, 'subtopic_data', [own(1), own(2), own(3)]);
  // Information ids start at 10 and education ids stop at 3, so no id exists in both families. A
  // lookup in the wrong table therefore finds nothing instead of a similar-looking item.
  await storeRows(store, 'information', [information(10), information(11, 0)]);
  await storeRows(store, 'information_data', [own(10), own(11)]);
}

/**
 * A minimal education entry without a template; a test names the template itself or passes one in
 * the opening. The given fields are spread last, so they replace the defaults, source included.
 */
const entry = (fields: Partial<OpenedEntry>): OpenedEntry => ({
  id: 50,
  name: 'Entry',
  source: 'education',
  ...fields,
});

/**
 * Builds one complete environment for a single test. The network type is fixed by the argument for
 * the life of that environment, so going from online to offline takes a second setup after a reset
 * of the test bed.
 */
async function setup(network: 'wifi' | 'none' = 'wifi') {
  const pushes: { name: string; params: Record<string, unknown>; segment: string | null }[] = [];
  // Starts as null because the navigator below must exist before the test bed is configured, while
  // the store can be injected only afterwards. The push function reads the variable when it is
  // called, by which time it has been filled.
  let keys: { getItem(key: string): string | null; setItem(key: string, value: string): void } | null = null;
  const navigator = {
    push: vi.fn(async (name: string, params: Record<string, unknown>) => {
      // The segment is copied at the moment of the push, not after the opening ends. That is what
      // lets the tab-list tests prove the key was written before the page was pushed.
      pushes.push({ name, params, segment: keys?.getItem('segment_name') ?? null });
      return true;
    }),
  };
  // A balance, not a flag: showing adds 1 and hiding takes 1 away. A count of 1 means the overlay
  // is still up, 0 means shows and hides match, and one hide too many would give -1 and fail the
  // checks for 0.
  const loading = { shown: 0, show: vi.fn(), hide: vi.fn() };
  loading.show.mockImplementation(async () => void loading.shown++);
  loading.hide.mockImplementation(async () => void loading.shown--);
  const toasts = { offlineToast: vi.fn(async () => undefined) };
  const outsidePages = { open: vi.fn() };
  const social = { discussPromptForProffesional: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: NetworkCheckProvider, useValue: { getNetworkType: () => network } },
      { provide: OutsidePages, useValue: outsidePages },
      { provide: VideosharesocialProvider, useValue: social },
      { provide: ALERTS, useValue: new FakeOverlayController() },
    ],
  });
  keys = TestBed.inject(SYNC_KEY_VALUE);
  // The rows must be stored before a test opens an entry, since a lookup on empty tables would
  // make the "opens nothing" cases pass for the wrong reason.
  await seed(TestBed.inject(LocalDatabase));
  const opener = TestBed.inject(WhatsNewEntryOpener);
  const recorded: { kind: string; label: string; name: unknown }[] = [];
  // Supplies the record callback itself and collects its calls, which is why the opening type
  // leaves that field out. An event is kept as its kind, the list label and the entry's name,
  // enough to tell a template kind from a label or an empty one.
  const open = (form: EntryOpenerFormName, opening: Omit<EntryOpening, 'record'>) =>
    opener.open(form, { ...opening, record: (e, kind, label) => recorded.push({ kind, label, name: e.name }) });
  return { opener, open, pushes, recorded, loading, toasts, outsidePages, social, navigator, keys: keys! };
}

// Several tests switch to fake timers and do not switch back themselves. Left in place, they would
// stop the clock for a following test that awaits real timers.
afterEach(() => vi.useRealTimers());

describe('list helpers', () => {
  // The rows give the tapped id, the expected start index and the rotated list. Tapping '3'
  // matches the number 3 at index 2, so the ids from there, 3, 4, 5, are followed by 1, 2. An id
  // of 9 matches nothing and falls back to index 0 with the order unchanged.
  it.each([
    ['first tile', 1, 0, [1, 2, 3, 4, 5]],
    ['last of five', 5, 4, [5, 1, 2, 3, 4]],
    ['middle, compared as text', '3', 2, [3, 4, 5, 1, 2]],
    ['tile outside the list', 9, 0, [1, 2, 3, 4, 5]],
  ])('rotation at the %s', (_case, tapped, index, newData) => {
    expect(rotateAt([1, 2, 3, 4, 5], tapped)).toEqual({ index, newData });
  });

  // The found ids become the numbers 2, 3 and 9, and the first list is filtered against them. 7
  // drops out, and '3' stays a string because the original elements are returned, not their
  // numeric forms.
  it('intersection keeps list order and compares ids as numbers', () => {
    expect(getArraysIntersection([9, '3', 2, 7], [2, 3, '9'])).toEqual([9, '3', 2]);
  });

  // The digit pattern allows surrounding blanks, so ' 3 ' becomes 3, but it rejects '1e3', which
  // plain number conversion would turn into 1000. Numbers skip the pattern and are held back by
  // the whole-and-positive test, which removes -5, 0 and 1.5. A string that merely looks like a
  // list yields an empty result.
  it('drops ids that are not whole positive numbers', () => {
    expect(numericIds([1, '2', ' 3 ', '4) OR 1=1', -5, 0, 1.5, null, {}, '1e3'])).toEqual([1, 2, 3]);
    expect(numericIds('[1,2]')).toEqual([]);
  });
});

describe('WhatsNewEntryOpener', () => {
  describe('playlists', () => {
    it.each([
      ['feed', 'TOP VIDEOS'],
      ['banner', 'Banner'],
    ] as const)('%s: starts at the first listed id that has an active item', async (form, label) => {
      vi.useFakeTimers();
      const t = await setup();
      // Each leading id fails for its own reason: 1 is inactive, 4 has no row and 'x' is not a
      // number. 3 is then chosen ahead of 2 because it comes first in the list, although 2 is the
      // lower id and also active.
      const e = entry({ template: 'expert_playlist', list_values: JSON.stringify([1, 4, 'x', 3, 2]) });
      // Not awaited here: the banner form waits 1200 ms, and under fake timers that wait ends only
      // when the next line runs them. Awaiting first would hang the test.
      const done = t.open(form, { entry: e, listLabel: label });
      await vi.runAllTimersAsync();
      await done;
      expect(t.pushes).toEqual([
        {
          name: 'WhatsNewDetailsPage',
          params: {
            data: e,
            type: 'expert_playlist',
            index: 0,
            header: 'hide',
            display_playlist: expect.objectContaining({ id: 3, name: 'Video 3', isFavourite: 0 }),
            sendTo: label,
          },
          segment: null,
        },
      ]);
      expect(t.recorded).toEqual([{ kind: 'expert_playlist', label, name: 'Entry' }]);
      expect(t.loading.show).toHaveBeenCalledTimes(1);
      expect(t.loading.shown).toBe(0);
    });

    // The feed rule has no strictFamily, so the source "other" still reads the information tables.
    // Of the listed 11 and 10, 11 is inactive, which leaves 10.
    it('reads information items for any source but education', async () => {
      const t = await setup();
      await t.open('feed', {
        entry: entry({ source: 'other', template: 'expert_playlist', list_values: '[11,10]' }),
        listLabel: 'Our Picks',
      });
      expect(t.pushes[0].params['display_playlist']).toEqual(expect.objectContaining({ id: 10, name: 'Talk 10' }));
    });

    it.each([
      ['no listed id has an active item', '[1,4]'],
      ['the list is empty', '[]'],
      ['the list is an object', '{"Condition":[2]}'],
      ['the list does not parse', '[2,'],
      ['the list is missing', null],
    ])('opens nothing when %s, and the overlay goes', async (_case, list_values) => {
      const t = await setup();
      // A list that cannot be used must end as a normal resolve, since a rejection would reach the
      // tap handler. The overlay balance is checked as well, because the early exits have to hide
      // what they showed.
      await expect(
        t.open('feed', { entry: entry({ template: 'expert_playlist', list_values }), listLabel: 'Our Picks' }),
      ).resolves.toBeUndefined();
      expect(t.pushes).toEqual([]);
      expect(t.recorded).toEqual([]);
      expect(t.loading.shown).toBe(0);
    });

    it('passes each id as a bound number, one placeholder each', async () => {
      const t = await setup();
      const reads = vi.spyOn(TestBed.inject(DatabaseProvider), 'fetchAllData');
      // The first text fails the digits-only pattern and is dropped, and '3' becomes the number 3.
      // Three ids remain, hence three placeholders and the bound values 3, 7, 2. 7 has no row, so
      // the result is 3, the first listed id that is active.
      const found = await t.opener.subtopicQueryProvider('new_sub_topics', 'isActive = 1', ['2) OR (1=1', '3', 7, 2]);
      expect(found).toEqual({ valid_ids: 3 });
      expect(reads).toHaveBeenCalledWith('new_sub_topics', 'WHERE isActive = 1 AND id IN (?,?,?)', [3, 7, 2]);
    });

    it('a banner waits 1200 ms after the read before it records and opens', async () => {
      vi.useFakeTimers();
      const t = await setup();
      const done = t.open('banner', {
        entry: entry({ template: 'expert_playlist', list_values: '[2]' }),
        listLabel: 'Banner',
      });
      // 1150 ms falls short of the banner's 1200 ms and the later 60 ms carries the clock to 1210.
      // In between the overlay must still be up and the event not yet recorded, so a tap that has
      // not opened anything leaves no event.
      await vi.advanceTimersByTimeAsync(1150);
      expect(t.pushes).toEqual([]);
      expect(t.recorded).toEqual([]);
      expect(t.loading.shown).toBe(1);
      await vi.advanceTimersByTimeAsync(60);
      await done;
      expect(t.pushes.map((p) => p.name)).toEqual(['WhatsNewDetailsPage']);
      expect(t.recorded).toHaveLength(1);
      expect(t.loading.shown).toBe(0);
    });
  });

  describe('single items', () => {
    // The source selects the group of the list: education reads Condition, information reads
    // Expert. Both groups are filled with ids of their own family, so reading the wrong one would
    // show a different id.
    it.each([
      ['education: the first Condition id', 'education', '{"Condition":[2,3],"Expert":[10]}', 2],
      ['information: the first Expert id', 'information', '{"Condition":[2],"Expert":[10,11]}', 10],
    ])('%s', async (_case, source, list_values, id) => {
      const t = await setup();
      const e = entry({ source, template: 'video_detail', list_values });
      await t.open('feed', { entry: e, listLabel: 'Experts' });
      expect(t.pushes[0]).toEqual({
        name: 'WhatsNewDetailsPage',
        params: {
          data: e,
          type: 'video_detail',
          index: 0,
          header: 'hide',
          display_data: expect.objectContaining({ id }),
          sendTo: 'Experts',
        },
        segment: null,
      });
      expect(t.recorded).toEqual([{ kind: 'video_detail', label: 'Experts', name: 'Entry' }]);
    });

    // A single item takes the first id of its group or nothing: with [1,2] the active 2 is not
    // tried after the inactive 1, unlike a feed playlist. The last column counts overlays shown. A
    // source that is neither education nor information stops before the overlay, while a missing
    // group is noticed after it.
    it.each([
      ['the first id is inactive', 'education', '{"Condition":[1,2]}', 1],
      ['the first id has no row', 'information', '{"Expert":[12,10]}', 1],
      ['the group is missing', 'education', '{"Expert":[10]}', 1],
      ['another source', 'channel', '{"Condition":[2]}', 0],
    ])('opens nothing when %s', async (_case, source, list_values, overlays) => {
      const t = await setup();
      await t.open('feed', { entry: entry({ source, template: 'video_detail', list_values }), listLabel: 'Experts' });
      expect(t.pushes).toEqual([]);
      expect(t.loading.show).toHaveBeenCalledTimes(overlays);
      expect(t.loading.shown).toBe(0);
    });

    it('a banner opens 1200 ms after the read', async () => {
      vi.useFakeTimers();
      const t = await setup();
      const done = t.open('banner', {
        entry: entry({ template: 'video_detail', list_values: '{"Condition":[3]}' }),
        listLabel: 'Sponser Banner',
      });
      await vi.advanceTimersByTimeAsync(1199);
      expect(t.pushes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(t.pushes[0].params).toEqual(
        expect.objectContaining({ display_data: expect.objectContaining({ id: 3 }), sendTo: 'Sponser Banner' }),
      );
      expect(t.recorded).toEqual([{ kind: 'video_detail', label: 'Sponser Banner', name: 'Entry' }]);
    });
  });

  describe('new playlists', () => {
    it.each([
      ['its first tile', 7, 0, [7, 8, 9]],
      ['its last tile', 9, 2, [9, 7, 8]],
      ['a tile outside its list', 42, 0, [7, 8, 9]],
    ])('tapped on %s', async (_case, tappedId, index, newData) => {
      // Runs offline on purpose: the newPlaylist rule has no offline toast, so the page must open
      // without a network.
      const t = await setup('none');
      const e = entry({ template: 'newPlaylist', list_values: '[7,8,9]' });
      const tapped = { id: tappedId, name: 'Tile' };
      await t.open('feed', { entry: e, tapped, listLabel: 'TOP VIDEOS' });
      expect(t.pushes[0]).toEqual({
        name: 'WhatsNewDetailsPage',
        params: {
          data: e,
          type: 'newPlaylist',
          index,
          header: 'hide',
          display_playlist: tapped,
          newData,
          sendTo: 'TOP VIDEOS',
        },
        segment: null,
      });
      expect(t.recorded).toEqual([{ kind: 'newPlaylist', label: 'TOP VIDEOS', name: 'Entry' }]);
      // The detail page hides the overlay once it is made.
      expect(t.loading.shown).toBe(1);
    });

    it('hides the overlay itself when the page cannot be pushed', async () => {
      const t = await setup();
      // The detail page normally takes the overlay away, but a rejected push means that page never
      // comes to exist. The opener then has to hide the overlay itself, or it would cover the
      // screen for good.
      t.navigator.push.mockRejectedValueOnce(new Error('no page'));
      await t.open('feed', { entry: entry({ template: 'newPlaylist', list_values: '[7]' }), listLabel: 'Our Picks' });
      expect(t.loading.shown).toBe(0);
    });
  });

  describe('outside pages', () => {
    const blog = (fields: Partial<OpenedEntry>) =>
      entry({ template: 'wordpress_blog', blog_link: 'https://blog.test/old', ...fields });

    // The address comes from the list's url when there is one, and from blog_link when the list is
    // missing or is the text "undefined". The last two columns follow the form's rule: the feed
    // records the template and opens a 'blogEntry' page, the banner records the caller's label and
    // opens a 'feedBanner' page.
    it.each([
      [
        'feed',
        'list_values missing',
        blog({ list_values: null }),
        'https://blog.test/old',
        'blogEntry',
        'wordpress_blog',
      ],
      [
        'feed',
        'list_values "undefined"',
        blog({ list_values: 'undefined' }),
        'https://blog.test/old',
        'blogEntry',
        'wordpress_blog',
      ],
      [
        'feed',
        'its url',
        blog({ list_values: '{"url":"https://blog.test/new"}' }),
        'https://blog.test/new',
        'blogEntry',
        'wordpress_blog',
      ],
      [
        'banner',
        'its url',
        blog({ list_values: '{"url":"https://blog.test/new"}' }),
        'https://blog.test/new',
        'feedBanner',
        'Banner',
      ],
      ['banner', 'list_values missing', blog({ list_values: null }), 'https://blog.test/old', 'feedBanner', 'Banner'],
    ])('%s blog, %s', async (form, _case, e, address, kind, recordedKind) => {
      const t = await setup();
      await t.open(form as 'feed' | 'banner', { entry: e, listLabel: 'Banner' });
      expect(t.outsidePages.open).toHaveBeenCalledWith(address, kind);
      expect(t.recorded).toEqual([{ kind: recordedKind, label: 'Banner', name: 'Entry' }]);
    });

    it('a blog whose list_values does not parse opens no address', async () => {
      const t = await setup();
      await t.open('feed', { entry: blog({ list_values: '{url' }), listLabel: 'Our Picks' });
      // Text that is present but broken does not fall back to blog_link; the page call is still
      // made, with undefined as its address.
      expect(t.outsidePages.open).toHaveBeenCalledWith(undefined, 'blogEntry');
    });

    it('a tweet opens the tweet page followed by its id, in the system browser', async () => {
      const t = await setup();
      await t.open('feed', {
        entry: entry({ template: 'twitter_msg', tweet_id: '1790', tweet_text: 'Hi' }),
        listLabel: 'Experts',
      });
      expect(t.outsidePages.open).toHaveBeenCalledWith(`${environment.tweetPage}1790`, 'tweet');
      expect(t.recorded).toEqual([{ kind: 'twitter_msg', label: 'Experts', name: 'Entry' }]);
    });

    // These three feed rules set offlineToast without recordOffline, so being offline ends the
    // opening before the event as well as before the page.
    it.each(['wordpress_blog', 'twitter_msg', 'play_video'])('feed %s offline: the toast only', async (template) => {
      const t = await setup('none');
      await t.open('feed', {
        entry: blog({ template, list_values: '{"url":"https://blog.test/new"}' }),
        listLabel: 'Experts',
      });
      expect(t.toasts.offlineToast).toHaveBeenCalledWith('default');
      expect(t.outsidePages.open).not.toHaveBeenCalled();
      expect(t.recorded).toEqual([]);
    });

    it('a banner blog opens offline too, without the toast', async () => {
      const t = await setup('none');
      await t.open('banner', { entry: blog({ list_values: '{"url":"https://blog.test/new"}' }), listLabel: 'Banner' });
      expect(t.outsidePages.open).toHaveBeenCalledWith('https://blog.test/new', 'feedBanner');
      expect(t.toasts.offlineToast).not.toHaveBeenCalled();
    });
  });

  describe('play_video', () => {
    // The banner rule sets recordOffline, so its event is recorded with and without a network and
    // the toast comes in addition. The feed rule records nothing in either case.
    it.each([
      ['feed', 'wifi', [], false],
      ['banner', 'wifi', ['Sponser Banner'], false],
      ['banner', 'none', ['Sponser Banner'], true],
    ] as const)('%s, %s: records %j, toast %s, opens nothing', async (form, network, kinds, toast) => {
      const t = await setup(network);
      await t.open(form, { entry: entry({ template: 'play_video', list_values: '[2]' }), listLabel: 'Sponser Banner' });
      expect(t.recorded.map((r) => r.kind)).toEqual(kinds);
      expect(t.toasts.offlineToast).toHaveBeenCalledTimes(toast ? 1 : 0);
      expect(t.pushes).toEqual([]);
      expect(t.outsidePages.open).not.toHaveBeenCalled();
    });
  });

  describe('tab lists', () => {
    it.each([
      ['feed', 'tab_list'],
      ['banner', ''],
    ] as const)('%s: stores the source as segment_name before the push, records %j', async (form, kind) => {
      const t = await setup('none');
      // A different segment is stored beforehand, so the expected 'information' can come only from
      // the opener overwriting it before the push.
      t.keys.setItem('segment_name', 'education');
      const e = entry({ source: 'information', template: 'tab_list', list_values: '{"Expert":[10]}' });
      await t.open(form, { entry: e, listLabel: 'Banner' });
      expect(t.pushes).toEqual([
        {
          name: 'ItemDetailsPageTabs',
          params: { pageItem: 'Entry', data: e, request_from: 'whatsnew_page' },
          segment: 'information',
        },
      ]);
      expect(t.recorded).toEqual([{ kind, label: 'Banner', name: 'Entry' }]);
    });
  });

  describe('forms', () => {
    it('a banner forum slide opens the forum entry', async () => {
      const t = await setup();
      // The slug is taken out of the parsed list while the title is the entry's own name. Nothing
      // is recorded here, as the banner's forum rule has a null kind.
      await t.open('banner', {
        entry: entry({ name: 'AFib', template: 'forum', list_values: '{"slug":"afib"}' }),
        listLabel: 'Banner',
      });
      expect(t.social.discussPromptForProffesional).toHaveBeenCalledWith(
        { slug: 'afib', title: 'AFib' },
        'From WhatsNew Banner',
        'From WhatsNew',
      );
      expect(t.recorded).toEqual([]);
    });

    // Each pair names a template that the form's table leaves out, or one that no table knows. The
    // entry carries a usable list and a tweet id, so the missing rule is what stops it, not
    // missing data.
    it.each([
      ['banner', 'twitter_msg'],
      ['banner', 'newPlaylist'],
      ['feed', 'forum'],
      ['search', 'newPlaylist'],
      ['feed', 'something_else'],
    ] as const)('%s: %s does nothing', async (form, template) => {
      const t = await setup();
      await t.open(form, { entry: entry({ template, list_values: '[2]', tweet_id: '1' }), listLabel: 'Banner' });
      expect(t.pushes).toEqual([]);
      expect(t.outsidePages.open).not.toHaveBeenCalled();
      expect(t.social.discussPromptForProffesional).not.toHaveBeenCalled();
      expect(t.loading.show).not.toHaveBeenCalled();
    });

    it('the template given by the caller wins over the entry’s own', async () => {
      const t = await setup();
      await t.open('feed', {
        entry: entry({ template: 'play_video', list_values: '[2]' }),
        template: 'expert_playlist',
        listLabel: 'TOP VIDEOS',
      });
      expect(t.pushes.map((p) => p.params['type'])).toEqual(['expert_playlist']);
    });

    it('search results open the entry itself, recording nothing', async () => {
      const t = await setup();
      await t.open('search', {
        entry: entry({ template: 'expert_playlist', list_values: '[1,2]' }),
        listLabel: 'Featured Topics',
      });
      expect(t.pushes[0].params).toEqual(
        expect.objectContaining({ sendTo: 'Featured Topics', display_playlist: expect.objectContaining({ id: 2 }) }),
      );
      expect(t.recorded).toEqual([]);
    });
  });

  describe('the see-all form', () => {
    it.each([
      ['education playlist', 'expert_playlist', 'education', '[2,3]', 'display_playlist', 2],
      ['information playlist', 'expert_playlist', 'information', '[10]', 'display_playlist', 10],
      ['education item', 'video_detail', 'education', '{"Condition":[3]}', 'display_data', 3],
      ['information item', 'video_detail', 'information', '{"Expert":[10]}', 'display_data', 10],
    ])('%s: 2000 ms after the lookup the event, the push and the overlay going', async (...c) => {
      const [, template, source, list_values, shown, id] = c;
      vi.useFakeTimers();
      const t = await setup();
      const e = entry({ source, template, list_values });
      const done = t.open('seeAll', { entry: e, listLabel: 'Experts' });
      // 1990 ms stays just under the 2000 ms wait and the following 20 ms passes it. Event and
      // push must both be absent at the first point, with the overlay still covering the wait.
      await vi.advanceTimersByTimeAsync(1990);
      expect(t.loading.shown).toBe(1);
      expect([t.pushes, t.recorded]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(20);
      await done;
      expect(t.pushes).toEqual([
        {
          name: 'WhatsNewDetailsPage',
          params: {
            data: e,
            type: template,
            index: 0,
            header: 'hide',
            [shown]: expect.objectContaining({ id }),
            sendTo: 'Experts',
          },
          segment: null,
        },
      ]);
      expect(t.recorded).toEqual([{ kind: template, label: 'Experts', name: 'Entry' }]);
      expect(t.loading.shown).toBe(0);
    });

    // With firstListedOnly, [1,2] and [4,2] open nothing although 2 is active, where the feed
    // would move on to it. Because waitsWhenMissing is set, the overlay stays for the full 2000 ms
    // even though there is nothing to open.
    it.each([
      ['a playlist whose first listed item is inactive', 'expert_playlist', 'education', '[1,2]'],
      ['a playlist whose first listed item is missing', 'expert_playlist', 'education', '[4,2]'],
      ['a playlist whose first listed id is no number', 'expert_playlist', 'education', '["x",2]'],
      ['an item that is inactive', 'video_detail', 'information', '{"Expert":[11]}'],
      ['an item list of the wrong shape', 'video_detail', 'education', '{"Condition":5}'],
    ])('%s opens nothing; the overlay goes after the 2000 ms wait', async (_case, template, source, list_values) => {
      vi.useFakeTimers();
      const t = await setup();
      const done = t.open('seeAll', { entry: entry({ source, template, list_values }), listLabel: 'Our Picks' });
      await vi.advanceTimersByTimeAsync(1990);
      expect(t.loading.shown).toBe(1);
      await vi.advanceTimersByTimeAsync(20);
      await expect(done).resolves.toBeUndefined();
      expect([t.pushes, t.recorded, t.loading.shown]).toEqual([[], [], 0]);
    });

    // These are turned away before a lookup starts, so there is neither overlay nor wait. The
    // source "other" fails here through strictFamily, while the feed reads it as information.
    it.each([
      ['a playlist of another source', 'expert_playlist', 'other', '[10]'],
      ['a playlist whose list is "null"', 'expert_playlist', 'education', 'null'],
      ['an item of another source', 'video_detail', 'channel', '{"Expert":[10]}'],
    ])('%s opens nothing and shows no overlay', async (_case, template, source, list_values) => {
      const t = await setup();
      await t.open('seeAll', { entry: entry({ source, template, list_values }), listLabel: 'Our Picks' });
      expect([t.pushes, t.recorded]).toEqual([[], []]);
      expect(t.loading.show).not.toHaveBeenCalled();
    });

    // "blog" uses blog_link even when the list holds a url, and "wordpress_blog" does the reverse:
    // with no list it passes undefined instead of falling back. The last column is the number of
    // events, 1 for rules that record the template and 0 for a null kind.
    it.each([
      ['blog', { blog_link: 'https://blog.test/a', list_values: '{"url":"https://x.test"}' }, 'https://blog.test/a', 1],
      [
        'wordpress_blog',
        { blog_link: 'https://blog.test/a', list_values: '{"url":"https://wp.test/b"}' },
        'https://wp.test/b',
        0,
      ],
      ['wordpress_blog', { blog_link: 'https://blog.test/a', list_values: null }, undefined, 0],
      ['twitter_msg', { tweet_id: '77' }, `${environment.tweetPage}77`, 1],
    ] as const)('%s opens its page without a network test (%#)', async (template, fields, address, events) => {
      const t = await setup('none');
      await t.open('seeAll', { entry: entry({ template, ...fields }), listLabel: 'Experts' });
      expect(t.outsidePages.open).toHaveBeenCalledWith(address, template === 'twitter_msg' ? 'tweet' : 'blogEntry');
      expect(t.recorded).toHaveLength(events);
      expect(t.toasts.offlineToast).not.toHaveBeenCalled();
    });

    it('a tab list records the event, names the segment and opens the topic page', async () => {
      const t = await setup();
      const e = entry({ source: 'information', template: 'tab_list', list_values: '{"Expert":[10]}' });
      await t.open('seeAll', { entry: e, listLabel: 'Featured Topics' });
      expect(t.pushes).toEqual([
        {
          name: 'ItemDetailsPageTabs',
          params: { pageItem: 'Entry', data: e, request_from: 'whatsnew_page' },
          segment: 'information',
        },
      ]);
      expect(t.recorded).toEqual([{ kind: 'tab_list', label: 'Featured Topics', name: 'Entry' }]);
    });

    it('a new playlist starts at the tapped tile and records nothing; play_video only toasts offline', async () => {
      const t = await setup();
      await t.open('seeAll', {
        entry: entry({ template: 'newPlaylist', list_values: '[1,2,3]' }),
        tapped: { id: 2 },
        listLabel: 'TOP VIDEOS',
      });
      // Tapping id 2 in [1,2,3] gives index 1, so the list becomes 2, 3 and then 1.
      expect(t.pushes[0].params).toEqual(
        expect.objectContaining({ newData: [2, 3, 1], index: 1, sendTo: 'TOP VIDEOS' }),
      );
      await t.open('seeAll', { entry: entry({ template: 'play_video' }), listLabel: 'Experts' });
      expect(t.toasts.offlineToast).not.toHaveBeenCalled();
      const offline = await (async () => {
        // The first environment is already built with the network on, and its providers cannot be
        // replaced once injected. The reset clears it so that setup can configure an offline one;
        // the recordings of both runs stay readable through their own objects.
        TestBed.resetTestingModule();
        return setup('none');
      })();
      await offline.open('seeAll', { entry: entry({ template: 'play_video' }), listLabel: 'Experts' });
      expect(offline.toasts.offlineToast).toHaveBeenCalledWith('default');
      expect([t.recorded, offline.recorded]).toEqual([[], []]);
    });

    it('"blog" is a template of the see-all only', async () => {
      const t = await setup();
      // The blog_link is filled in, so the feed's lack of a "blog" rule is the reason no page
      // opens.
      await t.open('feed', {
        entry: entry({ template: 'blog', blog_link: 'https://blog.test/a' }),
        listLabel: 'Experts',
      });
      expect(t.outsidePages.open).not.toHaveBeenCalled();
    });
  });
});
