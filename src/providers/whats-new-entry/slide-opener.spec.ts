/*
 * Exercises `SponsorSlideOpener` and `isUrl` with the store, HTTP layer and clock under the test's
 * control. `setup` seeds a local database, replaces navigation, overlay, toast, network and
 * browser with fakes, and returns a kit whose `learnMore` runs one slide against a scripted host.
 * A test starts `learnMore` without awaiting it when waits or requests are involved, advances the
 * faked timers or answers pending requests in the order the opener makes them, and then awaits the
 * result. What was opened is read from the recorded pushes and fakes, and what was reported from
 * `recorded`. Both lists matter, because some kinds record their event before knowing whether an
 * item exists and others only after.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SplashRecord } from '../../models/server-records';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { FakeNavigator } from '../../testing/sign-in-kit';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { SLIDE_LOADING_TEXT, SlideHost, SlideMode, SponsorSlideOpener, isUrl } from './slide-opener';

/**
 * Two modes with very different waits, so a test can tell the mode's own wait from the fixed
 * `SLIDE_DELAYS` steps: a powered-by video needs 8000 + 400 + 400 ms, a sponsor video 100 + 400 +
 * 400 ms.
 */
const POWERED: SlideMode = { waitMs: 8000, sponsorType: 'PoweredByContent' };
const SPONSOR: SlideMode = { waitMs: 100, sponsorType: 'sponsorContent' };
const MEDIA = 'https://media.test';

/**
 * With the default null `url` a row can be found by id only, since `url = ?` in SQL does not match
 * NULL.
 */
const education = (id: number, isActive = 1, url: string | null = null) => ({
  id,
  name: `Video ${id}`,
  isActive,
  url,
  categoryId: 1,
});
const information = (id: number, isActive = 1, url: string | null = null) => ({
  id,
  name: `Talk ${id}`,
  isActive,
  url,
  categoryId: 4,
});
/**
 * The per-user half of a stored item. `isFavourite` is 1 here so that a stored item keeps it
 * visibly after the join, in contrast to items read from the server, which the opener resets to 0.
 */
const own = (id: number) => ({ id, localUrl: '', isFavourite: 1 });

/** Education 3 and 5 (inactive) have addresses, 4 none; information 12 has one and 4 exists too; 9 is inactive. */
async function seed(store: LocalDatabase): Promise<void> {
  // Ids 5 and 9 are both inactive but reached differently: 5 by address, where the lookup demands
  // `isActive = 1`, and 9 by id, where a video slide ignores that flag. Id 4 is also an
  // information id, which makes the preference for education observable.
  await storeRows(store, 'new_sub_topics', [
    education(3, 1, `${MEDIA}/edu-3.mp4`),
    education(4),
    education(5, 0, `${MEDIA}/edu-5.mp4`),
    education(8),
    education(9, 0),
  ]);
  // The opener reads items through an inner join on `id`, so a seeded item without a row here
  // would count as not found.
  await storeRows(store, 'subtopic_data', [own(3), own(4), own(5), own(8), own(9)]);
  await storeRows(store, 'information', [information(4), information(12, 1, `${MEDIA}/info-12.mp4`)]);
  await storeRows(store, 'information_data', [own(4), own(12)]);
}

/**
 * The slide's id 7 differs from the ids of the seeded items and from the what's-new entry's 10, so
 * a pushed `data.id` shows which record was handed to the page.
 */
const slide = (contentType: string, contentUrl: string): SplashRecord => ({
  id: 7,
  sponsorName: 'CardioFlow',
  imageUrl: `${MEDIA}/slide.jpg`,
  contentType,
  contentUrl,
});

/**
 * The order inside matters: the module is configured before the first `inject`, and the store is
 * seeded before a test can start a lookup.
 */
async function setup(network: 'wifi' | 'none' = 'wifi') {
  const navigator = new FakeNavigator();
  const loading = { presentFor: vi.fn(async () => undefined) };
  const toasts = { offlineToast: vi.fn(async () => undefined) };
  const outsidePages = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: NetworkCheckProvider, useValue: { getNetworkType: () => network } },
      { provide: OutsidePages, useValue: outsidePages },
    ],
  });
  await seed(TestBed.inject(LocalDatabase));
  const opener = TestBed.inject(SponsorSlideOpener);
  const backend = TestBed.inject(HttpTestingController);
  const recorded: string[] = [];
  const forum = vi.fn();
  let alive = true;
  const host: SlideHost = {
    // `alive` is read when the timer fires, not when the wait begins. Calling `leave` halfway
    // through a wait therefore makes that same wait resolve to false, as for a page closed in the
    // meantime.
    wait: (ms) => new Promise((resolve) => setTimeout(() => resolve(alive), ms)),
    record: (label) => recorded.push(label),
    forum,
  };
  // Every request asked for, answered or not, after the base address.
  const http = TestBed.inject(HttpServiceProvider);
  const asked: string[] = [];
  // The original method is bound before the spy replaces it. Looking it up inside the mock instead
  // would find the spy again and recurse without end.
  const fetch = http.fetchDataFromapi.bind(http);
  vi.spyOn(http, 'fetchDataFromapi').mockImplementation((url) => {
    asked.push(url.slice(API.length));
    return fetch(url);
  });
  // For a what's-new playlist, index 0 is the entry, 1 the request for the listed ids and 2 the
  // start item, so `issued(2)` is empty until the start item has been asked for.
  const issued = (after = 0) => asked.slice(after);
  return {
    opener,
    host,
    navigator,
    loading,
    toasts,
    outsidePages,
    recorded,
    forum,
    backend,
    issued,
    keys: TestBed.inject(SYNC_KEY_VALUE),
    leave: () => (alive = false),
    learnMore: (s: SplashRecord, mode: SlideMode = SPONSOR) => opener.learnMore(s, mode, host),
    /** Answers the oldest pending request of the path. */
    answer: async (path: string, body: unknown, status?: number) => {
      // The status text is passed along with a custom status because Angular's test request
      // refuses to flush such a status without one.
      const request = await waitForRequest(backend, path);
      if (status) request.flush(body as object, { status, statusText: 'Error' });
      else request.flush(body as object);
    },
  };
}

type Kit = Awaited<ReturnType<typeof setup>>;
/**
 * Reduces each push to page name and `data.id`. On the playlist and what's-new pages `data` is the
 * slide or entry, not the item, so the id there is 7 or 10 rather than that of the video shown.
 */
const pushed = (k: Kit) => k.navigator.pushes.map((p) => [p.name, (p.params['data'] as { id?: unknown })?.id]);

// Just the two timeout functions are faked. Promises keep running for real, so store reads and
// HTTP answers can settle without the clock moving, while the opener's delays pass only when a
// test advances them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('isUrl', () => {
  it.each([
    ['https://a.test/x.mp4', true],
    ['see ftp://files.test/a', true],
    ['http://x', true],
    ['http:// x', false],
    ['https://', false],
    ['4', false],
    ['www.example.org', false],
    [null, false],
  ])('%s → %s', (text, expected) => expect(isUrl(text)).toBe(expected));
});

describe('video slides', () => {
  it('powered by: the overlay for 8000 ms, the event at its end, the education page about 800 ms after it', async () => {
    const k = await setup();
    const done = k.learnMore(slide('video', `${MEDIA}/edu-3.mp4`), POWERED);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.loading.presentFor.mock.calls).toEqual([[8000, SLIDE_LOADING_TEXT, 'dots']]);
    // One millisecond short of the mode's 8000, which pins the event to the end of that wait and
    // not to the tap.
    await vi.advanceTimersByTimeAsync(7999);
    expect(k.recorded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.recorded).toEqual(['video']);
    // The 800 ms are two steps of 400: the first runs alongside the id lookup, the second starts
    // once the education item has been read. At 799 the second is still pending.
    await vi.advanceTimersByTimeAsync(799);
    expect(k.navigator.pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(k.navigator.pushes).toEqual([
      {
        name: 'VideoDetailsPage',
        params: {
          pageItem: 'Video 3',
          data: expect.objectContaining({ id: 3, name: 'Video 3', isFavourite: 1 }),
          header: 'show',
          request_from: 'video_list',
          previousPage: 'SplashesPage',
          sendTo: 'LearnMore',
        },
      },
    ]);
  });

  // An address is matched against active education rows and then active information rows, while
  // any other text is tried as an id in both tables, education first. Hence `4`, present in both,
  // opens the education page, and `12` falls through to information. Text that yields no id skips
  // the item reads altogether.
  it.each([
    ['an education address', `${MEDIA}/edu-3.mp4`, [['VideoDetailsPage', 3]]],
    ['an information address', `${MEDIA}/info-12.mp4`, [['InformationVideoDetailsPage', 12]]],
    ['the address of an inactive item', `${MEDIA}/edu-5.mp4`, []],
    ['an address nothing has', `${MEDIA}/none.mp4`, []],
    ['an education id', '4', [['VideoDetailsPage', 4]]],
    ['an id only information has', '12', [['InformationVideoDetailsPage', 12]]],
    ['the id of an inactive education item (opened all the same)', '9', [['VideoDetailsPage', 9]]],
    ['an id nothing has', '77', []],
    ['text that is no id', "4' OR '1'='1", []],
    ['an empty text', '', []],
  ])('%s opens %j', async (_case, contentUrl, expected) => {
    const k = await setup();
    const done = k.learnMore(slide('video', contentUrl));
    // Enough for the longest path in sponsor mode, 100 + 400 + 400 = 900 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(pushed(k)).toEqual(expected);
    // The event is recorded after the mode's wait and before the lookup, so it is expected even in
    // the rows where nothing opens.
    expect(k.recorded).toEqual(['video']);
  });

  it('the education page waits 400 ms after the item; the information page opens at once', async () => {
    const k = await setup();
    void k.learnMore(slide('video', '12'));
    // The mode's wait plus the step that runs beside the id lookup. The information branch has no
    // further delay after its item is read, unlike the education branch with its second 400 ms.
    await vi.advanceTimersByTimeAsync(100 + 400);
    await vi.waitFor(() => expect(pushed(k)).toEqual([['InformationVideoDetailsPage', 12]]));
  });

  it('a store slower than the 400 ms delays still opens the item, once each lookup has answered', async () => {
    const k = await setup();
    const database = TestBed.inject(DatabaseProvider);
    const read = database.fetchAllData.bind(database);
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // test calls it. Until then each database read stays blocked.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(database, 'fetchAllData').mockImplementation(async (...args: Parameters<typeof read>) => {
      await held;
      return read(...args);
    });
    const done = k.learnMore(slide('video', `${MEDIA}/info-12.mp4`));
    // Long past both 100 and 400 ms, so the id lookup is the only thing still holding the opener
    // back. An information item is used because its branch sets no timer after the release; an
    // education item would need the clock advanced once more.
    await vi.advanceTimersByTimeAsync(3000);
    expect(k.navigator.pushes).toEqual([]);
    release();
    await done;
    expect(pushed(k)).toEqual([['InformationVideoDetailsPage', 12]]);
  });

  it('a page gone during the wait opens nothing', async () => {
    const k = await setup();
    const done = k.learnMore(slide('video', '4'), POWERED);
    // The page leaves at 5000 of 8000 ms. The wait still runs to its end and then yields false,
    // which stops the opener before the event and before the lookups.
    await vi.advanceTimersByTimeAsync(5000);
    k.leave();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect([k.navigator.pushes, k.recorded]).toEqual([[], []]);
  });
});

describe('web slides', () => {
  it('an address opens in the in-app browser as a web slide, with the event; no overlay', async () => {
    // Web slides use neither the mode's wait nor an overlay, so no timer has to be advanced and
    // `learnMore` can be awaited directly.
    const k = await setup();
    await k.learnMore(slide('web', 'https://sponsor.test/page'));
    expect(k.outsidePages.open.mock.calls).toEqual([['https://sponsor.test/page', 'feedBanner']]);
    expect(k.recorded).toEqual(['web']);
    expect(k.loading.presentFor).not.toHaveBeenCalled();
  });

  it('a slug opens the forum entry with the slug and the sponsor as title, without event', async () => {
    const k = await setup();
    // The slug contains no `http`, which is the whole test for choosing the forum over the
    // browser.
    await k.learnMore(slide('web', 'welcome-to-selmora'));
    expect(k.forum.mock.calls).toEqual([[{ slug: 'welcome-to-selmora', title: 'CardioFlow' }]]);
    expect([k.outsidePages.open.mock.calls, k.recorded]).toEqual([[], []]);
  });
});

describe('playlist slides', () => {
  const content = (source: string, ids: unknown) => JSON.stringify({ source, list_values: ids });

  it('the first listed item, 2000 ms after it is read, in the playlist page with the slide named by its sponsor', async () => {
    const k = await setup();
    const done = k.learnMore(slide('playlist', content('education', [8, 3, 4])), POWERED);
    // For a playlist the mode's 8000 ms set only how long the overlay may stay. The opener does
    // not wait for them: its single delay is the 2000 ms that start after the stored item is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.loading.presentFor.mock.calls).toEqual([[8000, SLIDE_LOADING_TEXT, 'dots']]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(k.recorded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(k.recorded).toEqual(['playlist']);
    // Two records travel in this push: `data` is the slide itself (id 7) with its name replaced by
    // the sponsor's and the list added, while `display_playlist` is the stored item to start with,
    // id 8 as the first in list order rather than the lowest.
    const [push] = k.navigator.pushes;
    expect(push.name).toBe('WhatsNewDetailsPage');
    expect(push.params).toEqual({
      data: expect.objectContaining({ id: 7, name: 'CardioFlow', source: 'education', list_values: [8, 3, 4] }),
      type: 'expert_playlist',
      index: 0,
      header: 'hide',
      display_playlist: expect.objectContaining({ id: 8, name: 'Video 8' }),
      sendTo: 'Splash Playlist',
    });
  });

  // Only the first listed id is considered, and it must be active: `[9, 8]` does not move on to 8.
  // The event comes after the 2000 ms whether or not an item was found, whereas an unknown source
  // or unreadable content returns before the delay and records nothing.
  it.each([
    ['an inactive first item', content('education', [9, 8]), ['playlist']],
    ['an information list', content('information', [12]), ['playlist']],
    ['another source', content('channel', [8]), []],
    ['unreadable JSON', '{"source":"education",', []],
    ['no list', content('education', 'null'), ['playlist']],
  ])('%s', async (_case, contentUrl, recorded) => {
    const k = await setup();
    const done = k.learnMore(slide('playlist', contentUrl));
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(k.recorded).toEqual(recorded);
    expect(pushed(k)).toEqual(contentUrl.includes('information') ? [['WhatsNewDetailsPage', 7]] : []);
  });
});

describe("what's-new slides", () => {
  const ENTRY = '/api/whatsnews/';
  const entry = (fields: Record<string, unknown>) => ({ id: 10, name: 'Structural Heart Week', ...fields });

  // The network is checked before anything else, so neither the overlay nor a request may appear.
  it('offline: only the toast "You are now offline."', async () => {
    const k = await setup('none');
    await k.learnMore(slide('whatsnew', '10'));
    expect(k.toasts.offlineToast.mock.calls).toEqual([['default']]);
    expect([k.issued(), k.loading.presentFor.mock.calls, k.recorded]).toEqual([[], [], []]);
  });

  // The text must parse as JSON to a number or string and then be a whole-number id. `10; DROP`
  // and the empty text fail to parse, `{"id":10}` parses to an object, and `1.5`, `-3` and the
  // quoted path parse but are no ids.
  it.each([['10; DROP'], ['"10/../users"'], ['1.5'], ['-3'], ['{"id":10}'], ['']])(
    'a contentUrl %j that is no whole number asks the server nothing',
    async (contentUrl) => {
      const k = await setup();
      await k.learnMore(slide('whatsnew', contentUrl));
      expect(k.issued()).toEqual([]);
      expect(k.navigator.pushes).toEqual([]);
    },
  );

  it('a tab list: the topic page from the slide, with the entry and its segment', async () => {
    const k = await setup();
    // The id is given here as a JSON string, `"10"` with its quotes, and leads to the same request
    // as a bare 10. No timer is advanced, as a what's-new slide does not wait for the mode's time.
    const done = k.learnMore(slide('whatsnew', '"10"'));
    await k.answer(`${ENTRY}10`, entry({ template: 'tab_list', source: 'information' }));
    await done;
    expect(k.recorded).toEqual(['whatsnew']);
    expect(k.keys.getItem('segment_name')).toBe('information');
    expect(k.navigator.pushes).toEqual([
      {
        name: 'ItemDetailsPageTabs',
        params: {
          pageItem: 'Structural Heart Week',
          data: entry({ template: 'tab_list', source: 'information' }),
          request_from: 'splash',
        },
      },
    ]);
  });

  describe('a playlist', () => {
    // The list is JSON text mixing numbers and a numeric string, so the requests show that "6" is
    // turned into 6.
    const playlist = entry({ template: 'expert_playlist', source: 'education', list_values: '[5,"6",7]' });

    it('asks for the listed ids as whole numbers, and starts 1000 ms later at the first one the server holds', async () => {
      const k = await setup();
      const done = k.learnMore(slide('whatsnew', '10'));
      await k.answer(`${ENTRY}10`, playlist);
      // The server answers in the order 7, 6, yet 6 is started: the intersection follows the
      // entry's list `[5, 6, 7]`, in which 5 is not held and 6 is the first match.
      await k.answer('/api/subtopics?filter=', [{ id: 7 }, { id: 6 }]);
      expect(k.issued(2)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(k.issued(2)).toEqual(['/api/subtopics?filter[where][isActive]=1&filter[where][id]=6']);
      await k.answer('/api/subtopics?filter[where]', [{ id: 6, name: 'Video 6', isFavourite: 1 }]);
      await done;
      expect(k.recorded).toEqual(['whatsnew']);
      expect(k.navigator.pushes).toEqual([
        {
          name: 'WhatsNewDetailsPage',
          params: {
            data: playlist,
            type: 'expert_playlist',
            index: 0,
            header: 'hide',
            display_playlist: { id: 6, name: 'Video 6', isFavourite: 0 },
          },
        },
      ]);
    });

    it('the ids request carries the listed ids only', async () => {
      const k = await setup();
      void k.learnMore(slide('whatsnew', '10'));
      // The middle element is not numeric and is dropped as a whole, leaving 5 and 7, rather than
      // being cut down to its leading 6.
      await k.answer(`${ENTRY}10`, { ...playlist, list_values: '[5, "6) or (1", 7]' });
      const request = await waitForRequest(k.backend, '/api/subtopics?filter=');
      expect(request.request.url).toBe(`${API}/api/subtopics?filter={"where":{"id":{"inq":[5,7]}}}`);
    });

    it('with the ids answer held back 3 s it still opens, once that answer is in', async () => {
      const k = await setup();
      const done = k.learnMore(slide('whatsnew', '10'));
      await k.answer(`${ENTRY}10`, playlist);
      const ids = await waitForRequest(k.backend, '/api/subtopics?filter=');
      // The 1000 ms delay is over by now, but it runs in parallel with the ids request and both
      // must finish. Once the answer arrives, no further timer is needed.
      await vi.advanceTimersByTimeAsync(3000);
      expect(k.issued().filter((u) => u.includes('isActive'))).toEqual([]);
      ids.flush([{ id: 5 }]);
      await k.answer('/api/subtopics?filter[where]', [{ id: 5, name: 'Video 5' }]);
      await done;
      expect(pushed(k)).toEqual([['WhatsNewDetailsPage', 10]]);
    });

    // An empty answer still counts as an answer, so the opener falls back to the last listed id,
    // 7. A failed start item ends the run before the event, since what's-new kinds record only
    // when they have something to open.
    it('ids the server lacks: it asks for the last listed one; an answer without it opens nothing', async () => {
      const k = await setup();
      const done = k.learnMore(slide('whatsnew', '10'));
      await k.answer(`${ENTRY}10`, playlist);
      await k.answer('/api/subtopics?filter=', []);
      await vi.advanceTimersByTimeAsync(1000);
      expect(k.issued(2)).toEqual(['/api/subtopics?filter[where][isActive]=1&filter[where][id]=7']);
      await k.answer('/api/subtopics?filter[where]', []);
      await expect(done).resolves.toBeUndefined();
      expect([k.navigator.pushes, k.recorded]).toEqual([[], []]);
    });

    it('an information playlist asks /api/information', async () => {
      const k = await setup();
      void k.learnMore(slide('whatsnew', '10'));
      await k.answer(`${ENTRY}10`, { ...playlist, source: 'information' });
      await k.answer('/api/information?filter=', [{ id: 5 }]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(k.issued(2)).toEqual(['/api/information?filter[where][isActive]=1&filter[where][id]=5']);
    });
  });

  // The list may arrive as an object or as JSON text, and the source decides both the group read
  // (`Condition` or `Expert`) and the endpoint. From `[4, 8]` only 4 is requested.
  it.each([
    ['education', { Condition: [4, 8] }, '/api/subtopics?filter[where][isActive]=1&filter[where][id]=4'],
    ['information', '{"Expert":["12"]}', '/api/information?filter[where][isActive]=1&filter[where][id]=12'],
  ])('a single %s item opens from the server, not a favourite, marked as from the slide', async (source, list, url) => {
    const k = await setup();
    const done = k.learnMore(slide('whatsnew', '10'));
    const record = entry({ template: 'video_detail', source, list_values: list });
    await k.answer(`${ENTRY}10`, record);
    const request = await waitForRequest(k.backend, url.split('?')[0]);
    expect(request.request.urlWithParams).toBe(API + url);
    // The same body serves both rows although the second asked for 12: the opener takes the first
    // record returned without comparing its id. `isFavourite` goes in as 1 and must come out as 0.
    request.flush([{ id: 4, name: 'Item', isFavourite: 1 }]);
    await done;
    expect(k.navigator.pushes[0].params).toEqual({
      data: record,
      type: 'video_detail',
      index: 0,
      header: 'hide',
      display_data: { id: 4, name: 'Item', isFavourite: 0 },
      request_from: 'splash',
    });
  });

  it('a single item the server does not return opens nothing and throws nothing', async () => {
    const k = await setup();
    const done = k.learnMore(slide('whatsnew', '10'));
    await k.answer(
      `${ENTRY}10`,
      entry({ template: 'video_detail', source: 'education', list_values: { Condition: [4] } }),
    );
    await k.answer('/api/subtopics', []);
    await expect(done).resolves.toBeUndefined();
    expect([k.navigator.pushes, k.recorded]).toEqual([[], []]);
  });

  // The text `undefined` counts as a missing list, just like null, and is what makes `blog_link`
  // apply. With a real list its `url` wins even though a blog link is present.
  it.each([
    [
      'its list address',
      { list_values: '{"url":"https://blog.test/a"}', blog_link: 'https://blog.test/b' },
      'https://blog.test/a',
    ],
    [
      'its blog link without a list',
      { list_values: 'undefined', blog_link: 'https://blog.test/b' },
      'https://blog.test/b',
    ],
  ])('a blog opens %s in the in-app browser', async (_case, fields, address) => {
    const k = await setup();
    const done = k.learnMore(slide('whatsnew', '10'));
    await k.answer(`${ENTRY}10`, entry({ template: 'wordpress_blog', ...fields }));
    await done;
    expect(k.outsidePages.open.mock.calls).toEqual([[address, 'feedBanner']]);
    expect(k.recorded).toEqual(['whatsnew']);
  });

  // The cases stop at successive points: the reply fails, the reply is an array, the template
  // matches no branch, or the list yields no id to ask for.
  it.each([
    ['a failed request', { error: 'down' }, 500],
    ['an answer that is no record', [entry({ template: 'tab_list' })], undefined],
    ['another template', entry({ template: 'twitter_msg' }), undefined],
    [
      'a list without what its template needs',
      entry({ template: 'video_detail', source: 'education', list_values: 'null' }),
      undefined,
    ],
    [
      'an unreadable playlist',
      entry({ template: 'expert_playlist', source: 'education', list_values: '[5,' }),
      undefined,
    ],
  ])('%s opens nothing', async (_case, body, status) => {
    const k = await setup();
    const done = k.learnMore(slide('whatsnew', '10'));
    await k.answer(`${ENTRY}10`, body, status);
    // Passes the playlist's start delay, so a start-item request that was wrongly scheduled would
    // show up in `issued(1)`.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect([k.navigator.pushes, k.recorded, k.issued(1)]).toEqual([[], [], []]);
    // The overlay goes up before the entry is requested, so it is expected even when nothing
    // opens.
    expect(k.loading.presentFor.mock.calls).toEqual([[100, SLIDE_LOADING_TEXT, 'dots']]);
  });
});

// The switch on `contentType` has no default branch, so an unlisted kind resolves quietly even
// with a valid address as its content.
it('another content type does nothing', async () => {
  const k = await setup();
  await k.learnMore(slide('quiz', 'https://quiz.test'));
  expect([k.navigator.pushes, k.recorded, k.loading.presentFor.mock.calls, k.outsidePages.open.mock.calls]).toEqual([
    [],
    [],
    [],
    [],
  ]);
});
