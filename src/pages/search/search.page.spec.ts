/*
 * Runs SearchPage in its own module against a local test store, with navigation, network state,
 * overlays, toasts and analytics replaced by recorders. A test calls `setup`, writes the stored
 * rows it needs, then calls `open`, which sets the component's inputs and waits for the store.
 * From there it calls the page's methods and reads back what they left: pushes with params, the
 * order of overlay calls, stored keys, toasts and events. Rows given as inputs are separate from
 * rows in the store, so an action that reads the store needs them written first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LOADINGS } from '../../platform/overlays/overlays';
import { Playlist, WhatsNewItem } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { CLOCK } from '../../platform/clock/clock';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { LocalDatabase } from '../../providers/database/local-database';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PLAYLIST_FAVOURITE_TEXTS } from '../../providers/playlists/playlist-groups';
import { SearchSeeAll } from '../../providers/search/see-all';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { SearchPageModule } from './search.module';
import { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';
import { SearchPage, shortDescription } from './search.page';

/**
 * An active education video by default. `more` is spread last, so it can override a default or add
 * a column such as `localUrl`.
 */
const video = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  title: name,
  description: '',
  topicId: 1,
  categoryId: 1,
  subTopicType: 'video',
  isActive: 1,
  isDownloadable: 1,
  iconUrl: `https://media.test/${id}.jpg`,
  ...more,
});

/**
 * `position` follows the id, so entries built with rising ids are also in rising position.
 */
const entry = (id: number, type: string, name: string, more: Partial<WhatsNewItem> = {}): WhatsNewItem => ({
  id,
  name,
  type,
  image_url: `https://media.test/w${id}.jpg`,
  local_image_url: null,
  source: 'education',
  template: 'tab_list',
  list_values: null,
  position: id,
  is_active: 1,
  ...more,
});

/**
 * `ids` is the comma-separated text a playlist stores; its order is the order in which the items
 * are expected back. `active` is the string '1', not a number.
 */
const playlist = (id: number, name: string, ids: string, more: Partial<Playlist> = {}): Playlist => ({
  id,
  name,
  description: 'A playlist',
  sub_topic_ids: ids,
  topic_id: 1,
  URL: null,
  active: '1',
  createdAt: null,
  updatedAt: null,
  shareUrl: null,
  position: 1,
  is_for: 'all',
  long_description: null,
  isFavourite: 0,
  ...more,
});

/**
 * Builds a fresh TestBed for one test and returns its recorders and helpers. The page is not
 * created here, so a test can still set keys, spies or rows that must exist before the constructor
 * runs.
 */
async function setup(network: 'wifi' | 'none' = 'wifi') {
  // Two logs of the same navigation: `pushes` keeps the params, while `calls` keeps bare names
  // mixed with the overlay's show and hide, so a test can check that the overlay spans the push.
  const pushes: { name: string; params: Record<string, unknown> }[] = [];
  const calls: string[] = [];
  const navigator = {
    push: vi.fn(async (name: string, params: Record<string, unknown> = {}) => {
      calls.push(`push ${name}`);
      pushes.push({ name, params });
      return true;
    }),
    presentModal: vi.fn(async () => ({ onDidDismiss: async () => ({}) })),
    pop: vi.fn(async () => true),
    activePageName: async () => 'SearchPage',
    has: () => true,
  };
  // Read at each `getNetworkType` call, so changing `net.type` after setup changes what the page
  // sees next.
  const net = { type: network };
  const networkCheck = { getNetworkType: () => net.type, getPageAction: vi.fn() };
  const loading = {
    show: vi.fn(async () => void calls.push('show')),
    hide: vi.fn(async () => void calls.push('hide')),
  };
  const toasts = {
    offlineToast: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    mypresentToast: vi.fn(async () => undefined),
  };
  const spinners = new FakeOverlayController();
  const events: { name: string; props: Record<string, unknown> }[] = [];
  TestBed.configureTestingModule({
    imports: [SearchPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: LOADINGS, useValue: spinners },
      {
        provide: ANALYTICS,
        useValue: { recordEvent: (name: string, props: Record<string, unknown>) => events.push({ name, props }) },
      },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // Makes the user a doctor: this type appears in the page reports and the analytics event, and
  // decides which titles and playlists apply.
  keys.setItem('sm5usrType', 'doctor');
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 1);
  const store = TestBed.inject(LocalDatabase);
  // Writes each row twice, as the store keeps it: the content in one table, the user's state for
  // the same id in another. Tests pass a single object and need not know the split.
  const items = async (family: 'education' | 'information', rows: Record<string, unknown>[]) => {
    const [table, state] =
      family === 'education'
        ? (['new_sub_topics', 'subtopic_data'] as const)
        : (['information', 'information_data'] as const);
    // `localUrl` belongs to the state table and is dropped here; `title` is kept for education
    // rows and left out of information rows.
    await storeRows(
      store,
      table,
      rows.map(({ localUrl: _, title, ...row }) => (family === 'education' ? { ...row, title } : row)),
    );
    // State starts as not favourite and not downloaded; without a given `localUrl` the row has an
    // empty path, meaning no stored copy.
    await storeRows(
      store,
      state,
      rows.map((row) => ({ id: row['id'], isFavourite: 0, localUrl: row['localUrl'] ?? '', downloaded: 0 })),
    );
  };
  // Titles for each audience, to show which one a doctor gets: the topics group must read
  // 'Featured Topics' although an 'all' title precedes it, and the patient's curated-list title
  // must not appear, which leaves that heading blank.
  await storeRows(store, 'whatsnewtitle', [
    { id: 1, name: 'Everyone topics', type: 'topic', is_for: 'all', screen: 'whatsnew', is_active: 1 },
    { id: 2, name: 'Featured Topics', type: 'topic', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 3, name: 'Our Experts', type: 'expert', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    { id: 4, name: 'Patient picks', type: 'curated_list', is_for: 'patient', screen: 'whatsnew', is_active: 1 },
  ]);
  // Params arrive as component inputs and are set before the first change detection, so the page's
  // initialisation already sees them. The second detection draws what the store answered in
  // between.
  const open = async (params: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(SearchPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture;
  };
  return { navigator, pushes, calls, networkCheck, net, loading, toasts, spinners, events, keys, store, items, open };
}

/** Lets the store's queued statements answer. */
async function settle(): Promise<void> {
  // Each round lets one zero-delay timer fire, and with it the promises waiting before it. Under
  // fake timers these would not fire by themselves, so a test that fakes time must create the page
  // without `open`.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Collapses template whitespace to single blanks, so expectations do not depend on line breaks in
 * the markup; a missing element gives ''.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('SearchPage', () => {
  describe('the screen', () => {
    it('shows each group with its title and limit, never calculators, and marks the page open', async () => {
      const kit = await setup();
      // Six experts go in and two tiles are expected below, which shows the group's limit at work.
      const speakers = [1, 2, 3, 4, 5, 6].map((id) => entry(10 + id, 'speakers', `Expert ${id}`));
      const fixture = await kit.open({
        params: [video(1, 'Heart failure basics', { description: 'x'.repeat(80) })],
        info_result: [video(2, 'Nurse talk', { categoryId: 4 })],
        playlist: [playlist(1, 'Heart week', '1')],
        whatsnew: [
          entry(1, 'topics', 'Heart Failure'),
          ...speakers,
          entry(30, 'curated_lists', 'Pick one'),
          entry(40, 'calculators', 'Heart calculator'),
        ],
        search: ['Heart'],
      });
      const el: HTMLElement = fixture.nativeElement;
      expect(kit.keys.getItem('search_page')).toBe('yes');
      expect(text(el.querySelector('.heading'))).toBe('Search Result');
      expect([...el.querySelectorAll('.group-head h2')].map(text)).toEqual([
        'Featured Topics',
        'Our Experts',
        '',
        'Playlist',
        'Videos',
      ]);
      expect([...el.querySelectorAll('.experts .tile-name')].map(text)).toEqual(['Expert 1', 'Expert 2']);
      expect(el.textContent).not.toContain('Heart calculator');
      // The second row comes from `info_result` with categoryId 4; education rows are drawn ahead
      // of information rows.
      expect([...el.querySelectorAll('.video-row')].map((row) => row.getAttribute('data-family'))).toEqual([
        'education',
        'information',
      ]);
      expect(el.querySelector('#progressBar_search_1')).not.toBeNull();
      expect(el.querySelector('#download_2')).not.toBeNull();
      // 80 characters come in, so 75 remain with the dots after them.
      expect(text(el.querySelector('.video-row p'))).toBe(`${'x'.repeat(75)}...`);
      expect(el.querySelector('.empty')).toBeNull();
    });

    // The heading depends on the lists handed in, not on the groups drawn: calculators and unknown
    // types alone give 'Search Result' above zero groups. With `params` left out, even a topic
    // entry ends in 'No data found.'
    it.each([
      ['all four lists empty', { params: [], info_result: [], playlist: [], whatsnew: [] }, 'No data found.', 0],
      ['no params at all', { whatsnew: [entry(1, 'topics', 'Heart')] }, 'No data found.', 0],
      [
        'only unlisted types',
        {
          params: [],
          info_result: [],
          playlist: [],
          whatsnew: [entry(1, 'calculators', 'Calc'), entry(2, 'other', 'X')],
        },
        'Search Result',
        0,
      ],
      [
        'only information videos',
        { params: [], info_result: [video(2, 'Talk', { categoryId: 5 })] },
        'Search Result',
        1,
      ],
    ])('%s', async (_, params, shown, groups) => {
      const kit = await setup();
      const el: HTMLElement = (await kit.open(params)).nativeElement;
      expect(text(el.querySelector('.heading, .empty'))).toBe(shown);
      expect(el.querySelectorAll('.group')).toHaveLength(groups);
    });

    // The limit is inclusive: 75 characters pass unchanged, 76 are cut to 75 plus dots. The text
    // 'null' counts as no description, just like null itself and an empty string.
    it.each([
      [null, null],
      ['null', null],
      ['', null],
      ['a'.repeat(75), 'a'.repeat(75)],
      ['a'.repeat(76), `${'a'.repeat(75)}...`],
    ])('description %j shows as %j', (given, shown) => {
      expect(shortDescription(given)).toBe(shown);
    });

    it('shows pictures only from http(s) addresses', async () => {
      const kit = await setup();
      const el: HTMLElement = (
        await kit.open({
          params: [video(1, 'A', { iconUrl: 'javascript:alert(1)' }), video(2, 'B')],
          whatsnew: [entry(3, 'speakers', '<b>x</b>', { image_url: 'data:image/png;base64,AAAA' })],
        })
      ).nativeElement;
      // Of the three rows with an address, the `javascript:` and `data:` ones get no img element
      // at all, rather than one with an empty src.
      expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        'https://media.test/2.jpg',
      ]);
      // The name is drawn as text, so its tags stay visible characters and create no elements.
      expect(text(el.querySelector('.experts .tile-name'))).toBe('<b>x</b>');
    });
  });

  describe('page actions', () => {
    // Real timers must come back even after a failed expectation, since `settle` in later tests
    // waits on them.
    afterEach(() => vi.useRealTimers());

    it('reports start after 1000 ms online and end on leaving; nothing offline', async () => {
      // Installed ahead of the page, because the constructor schedules the start report and that
      // timer has to be the fake one.
      vi.useFakeTimers();
      for (const network of ['wifi', 'none'] as const) {
        // The second pass needs a new TestBed: providers cannot be configured again once something
        // has been injected.
        TestBed.resetTestingModule();
        const kit = await setup(network);
        const fixture = TestBed.createComponent(SearchPage);
        // One millisecond short of the delay nothing may be reported; the next single step
        // completes it.
        vi.advanceTimersByTime(PAGE_START_REPORT_MS - 1);
        expect(kit.networkCheck.getPageAction).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        fixture.componentInstance.ionViewWillLeave();
        expect(kit.networkCheck.getPageAction.mock.calls).toEqual(
          network === 'wifi'
            ? [
                ['SearchPage', 'start', '', 'doctor'],
                ['SearchPage', 'end', '', 'doctor'],
              ]
            : [],
        );
      }
    });
  });

  describe('playlists', () => {
    it('expands with the active items only, collapses, and loads afresh on each expansion', async () => {
      const kit = await setup();
      await kit.items('education', [video(1, 'One'), video(2, 'Two', { isActive: 0 }), video(3, 'Three')]);
      // Item 2 is inactive and 99 is not stored, so '3, 2, 99, 1' leaves 3 and 1, in the
      // playlist's order rather than by id.
      const list = playlist(1, 'Week', '3, 2, 99, 1');
      const fixture = await kit.open({ params: [], playlist: [list] });
      const page = fixture.componentInstance;
      const titles = () => {
        fixture.detectChanges();
        return [...fixture.nativeElement.querySelectorAll('.playlist-item h4')].map(text);
      };
      await page.toggleGroup(list);
      expect(titles()).toEqual(['Three', 'One']);
      expect(kit.spinners.last?.options['message']).toBeUndefined();
      // The loading overlay must be gone once the rows are in.
      expect(kit.spinners.showing).toHaveLength(0);
      await page.toggleGroup(list);
      expect(page.isGroupShown(list)).toBe(false);
      expect(titles()).toEqual([]);
      // Changed in the store while the group is collapsed: rows kept from the first expansion
      // would still show 'Three'.
      await kit.store.updateData('UPDATE new_sub_topics SET isActive = 0 WHERE id = 3');
      await page.toggleGroup(list);
      expect(titles()).toEqual(['One']);
    });

    it('a quick second expansion never receives rows of the first', async () => {
      const kit = await setup();
      await kit.items('education', [video(1, 'One'), video(2, 'Two')]);
      const list = playlist(1, 'Week', '1, 2');
      const page = (await kit.open({ params: [], playlist: [list] })).componentInstance;
      // Not awaited, so its load is still running when the next call collapses the group and the
      // third expands it again. If the late rows of the first load were added to those of the
      // third, the list would hold doubles.
      const first = page.toggleGroup(list);
      await page.toggleGroup(list);
      const third = page.toggleGroup(list);
      await Promise.all([first, third]);
      expect(page.groups.items(list).map((row) => row.name)).toEqual(['One', 'Two']);
    });

    it('play all on a playlist never expanded hands every item over', async () => {
      const kit = await setup();
      await kit.items('education', [video(1, 'One'), video(2, 'Two')]);
      const list = playlist(1, 'Week', '2, 1');
      const page = (await kit.open({ params: [], playlist: [list] })).componentInstance;
      // The group was not expanded, so its rows are not loaded yet; play all has to fetch them
      // itself before it pushes.
      await page.onEvent('onPlay', list);
      expect(kit.pushes).toHaveLength(1);
      const { name, params } = kit.pushes[0];
      expect(name).toBe('VideoDetailsPage');
      expect(params).toMatchObject({ type: 'playlist', index: 0, header: 'hide', sendTo: 'SearchPage' });
      // Ids '2, 1' give 'Two' before 'One', and `index` 0 above starts with the first of them.
      expect((params['data'] as { items: { name: string }[] }).items.map((row) => row.name)).toEqual(['Two', 'One']);
      expect(kit.events.map((e) => e.name)).toEqual(['clickedOnPlaylist']);
      expect(kit.events[0].props['playlistName']).toBe('Week');
    });

    it('play all records the user with the model and device version, stamped when the page was built', async () => {
      const kit = await setup();
      kit.keys.setItem('modelNo', 'Pixel 9');
      kit.keys.setItem('getDeviceversion', '15');
      const built = new Date('2027-01-01T09:00:00.000Z');
      // Only the first reading gives 09:00 and later ones 09:05, so `record_time` proves the clock
      // was read while the page was built and not at the tap. The spy must therefore be in place
      // before `open`.
      vi.spyOn(TestBed.inject(CLOCK), 'now')
        .mockReturnValueOnce(built)
        .mockReturnValue(new Date('2027-01-01T09:05:00.000Z'));
      // Without item ids there is nothing to load, yet the event is still recorded.
      const list = playlist(1, 'Week', '');
      const page = (await kit.open({ params: [], playlist: [list] })).componentInstance;
      await page.onEvent('onPlay', list);
      expect(kit.events[0].props).toMatchObject({
        record_time: built,
        modelNo: 'Pixel 9',
        deviceversion: '15',
        userType: 'doctor',
        playlistName: 'Week',
      });
    });

    // The list starts as not favourite in all three rows, so the flag has to follow the server's
    // answer and not a local flip: an answer of 0 gives the 'removed' text and leaves the flag
    // false. A failure also keeps the flag as it was.
    it.each([
      ['created', { ok: true, isFavourite: 1 }, PLAYLIST_FAVOURITE_TEXTS.added, true],
      ['deleted', { ok: true, isFavourite: 0 }, PLAYLIST_FAVOURITE_TEXTS.removed, false],
      ['failed', { ok: false }, PLAYLIST_FAVOURITE_TEXTS.failed, false],
    ] as const)('favourite %s at the server: its toast and flag', async (_, outcome, toast, flag) => {
      const kit = await setup();
      const db = TestBed.inject(DatabaseProvider);
      const set = vi.spyOn(db, 'setPlaylistFavorites').mockResolvedValue(outcome);
      const list = playlist(7, 'Week', '');
      const page = (await kit.open({ params: [], playlist: [list] })).componentInstance;
      const toggled = page.onEvent('onPlaylistFavorite', list);
      await toggled;
      // The playlist's id is the second argument; the first equals the value stored under
      // `user_logged_in` in setup.
      expect(set).toHaveBeenCalledWith(1, 7);
      expect(kit.toasts.presentToast).toHaveBeenCalledWith(toast);
      expect(page.groups.isFavourite(list)).toBe(flag);
    });

    it('offline, play all and favourite only say so', async () => {
      const kit = await setup('none');
      const list = playlist(7, 'Week', '1');
      const page = (await kit.open({ params: [], playlist: [list] })).componentInstance;
      await page.onEvent('onPlay', list);
      await page.onEvent('onPlaylistFavorite', list);
      // One toast for each of the two actions, both of the 'default' kind; the checks after it
      // show that neither went any further.
      expect(kit.toasts.offlineToast.mock.calls).toEqual([['default'], ['default']]);
      expect(kit.pushes).toEqual([]);
      expect(page.groups.isFavourite(list)).toBe(false);
    });
  });

  describe('video rows', () => {
    // The first two rows differ in the stored copy alone: offline, a video opens if the store has
    // a path for it and is refused if not. Online, an empty path does not stop it.
    it.each([
      ['education, offline, no copy', 3, 'none', '', null],
      ['education, offline, stored copy', 3, 'none', 'V2SelmoMedia/a.mp4', 'VideoDetailsPage'],
      ['information, online', 4, 'wifi', '', 'InformationVideoDetailsPage'],
    ] as const)('%s', async (_, categoryId, network, localUrl, opened) => {
      const kit = await setup(network);
      // Category ids above 3 belong to the information family; the cases use 3 and 4, either side
      // of that border.
      const family = categoryId > 3 ? 'information' : 'education';
      await kit.items(family, [video(5, 'Clip', { categoryId, localUrl })]);
      const page = (await kit.open({ params: [video(5, 'Clip', { categoryId })] })).componentInstance;
      // The tapped row carries no `localUrl`. The path expected in the pushed data can therefore
      // only come from the row in the store.
      await page.onEvent('onItemClick', video(5, 'Clip', { categoryId }));
      if (opened === null) {
        // A different toast from the 'default' one of the playlist actions: here the video itself
        // has no copy on the device.
        expect(kit.toasts.offlineToast).toHaveBeenCalledWith('notStored');
        expect(kit.pushes).toEqual([]);
      } else {
        expect(kit.pushes[0].name).toBe(opened);
        expect(kit.pushes[0].params).toMatchObject({
          pageItem: 'Clip',
          header: 'show',
          request_from: 'video_list',
          sendTo: 'SearchPage',
          data: { id: 5, localUrl },
        });
      }
    });

    it('a download of categoryId 3 goes to Downloadque, of 4 to InfoDownloadque, each with its worker', async () => {
      const kit = await setup();
      // The worker is stubbed, so nothing consumes the queues and the entries can still be read
      // from the keys afterwards.
      const run = vi.spyOn(TestBed.inject(DownloadQueueWorker), 'run').mockResolvedValue();
      const page = (await kit.open({ params: [] })).componentInstance;
      await page.onEvent('onDownload', video(3, 'A', { categoryId: 3 }));
      await page.onEvent('onDownload', video(4, 'B', { categoryId: 4 }));
      // An entry is the family's letter and the id: 'e:3' for education, 'i:4' for information.
      expect(kit.keys.getItem('Downloadque')).toBe('e:3');
      expect(kit.keys.getItem('InfoDownloadque')).toBe('i:4');
      // The unnamed second argument of `run` is skipped; the queue and the kind must agree for
      // each download.
      expect(run.mock.calls.map(([copy, , kind]) => [copy.queue, kind])).toEqual([
        ['Downloadque', 'education'],
        ['InfoDownloadque', 'information'],
      ]);
    });

    it('add to playlist opens the modal that a tap beside does not close', async () => {
      const kit = await setup();
      const page = (await kit.open({ params: [] })).componentInstance;
      // Category 6 is above 3, hence the type 'information' in the modal's params.
      const row = video(4, 'B', { categoryId: 6 });
      await page.onEvent('onPlaylistAdd', row, { stopPropagation: vi.fn() });
      expect(kit.navigator.presentModal).toHaveBeenCalledWith(
        'ModalPage',
        { data: 'Add to Playlist', video_data: row, type: 'information' },
        { backdropDismiss: false },
      );
    });
  });

  describe("what's-new entries", () => {
    it('a topic opens by its template; newPlaylist does nothing', async () => {
      const kit = await setup();
      const page = (await kit.open({ params: [] })).componentInstance;
      // The entry's source is expected under `segment_name`, where the test looks for it after the
      // push.
      await page.gotoDetailPage(entry(1, 'topics', 'Heart', { source: 'information' }), 'tab_list', 'Featured Topics');
      await page.gotoDetailPage(entry(2, 'curated_lists', 'Pick'), 'newPlaylist', 'Our Picks');
      expect(kit.keys.getItem('segment_name')).toBe('information');
      expect(kit.pushes.map((p) => [p.name, p.params['request_from']])).toEqual([
        ['ItemDetailsPageTabs', 'whatsnew_page'],
      ]);
      // Neither the opened topic nor the ignored entry records an analytics event.
      expect(kit.events).toEqual([]);
    });

    it('an expert playlist starts at the first listed id that is active', async () => {
      const kit = await setup();
      // Id 9 is not stored and 2 is inactive, so from '[9, 2, 1]' the page has to pass over two
      // ids and start with 1.
      await kit.items('education', [video(1, 'One'), video(2, 'Two', { isActive: 0 })]);
      const page = (await kit.open({ params: [] })).componentInstance;
      await page.gotoDetailPage(
        entry(1, 'speakers', 'Dr A', { list_values: '[9, 2, 1]' }),
        'expert_playlist',
        'Experts',
      );
      expect(kit.pushes[0].name).toBe('WhatsNewDetailsPage');
      expect(kit.pushes[0].params).toMatchObject({ display_playlist: { id: 1 }, index: 0, sendTo: 'Experts' });
      // The overlay goes away after the push, so it covers the whole wait for the next page.
      expect(kit.calls).toEqual(['show', 'push WhatsNewDetailsPage', 'hide']);
    });
  });

  describe('See all', () => {
    // Rows chosen so that each search rule has one that matches and one that nearly does:
    // 'Heartbeat' for words inside words, '100 Questions' for a literal percent sign, an inactive
    // row and one with topicId 0 that must stay out.
    async function catalogue(kit: Awaited<ReturnType<typeof setup>>) {
      await kit.items('education', [
        video(1, 'Heart Failure Basics'),
        video(2, 'Heartbeat'),
        video(3, 'Valve clinic', { description: 'failure at home' }),
        video(4, "Women's Heart Health", { subTopicType: 'pdf' }),
        video(5, '100% Adherence'),
        video(6, '100 Questions'),
        video(7, 'Heart Archive', { isActive: 0 }),
        video(8, 'Heart Orphan', { topicId: 0 }),
      ]);
      // Shares id 1 with an education row; the two families live in separate tables and their
      // results are kept apart.
      await kit.items('information', [video(1, 'Heart Nurse Talk', { categoryId: 5 })]);
      await storeRows(kit.store, 'playlists', [
        { id: 1, name: 'Heart week', is_for: 'doctor', active: '1' },
        { id: 2, name: 'Heart for patients', is_for: 'patient', active: '1' },
        { id: 3, name: 'Heart all', is_for: 'all', active: '1' },
      ]);
      // 'Heartcare' has no blank after 'Heart', so these experts are found only when part of a
      // word is enough. Row 7 would match by name but is inactive.
      await storeRows(kit.store, 'whatsnew', [
        ...[1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `Heartcare expert ${id}`, type: 'speakers', is_active: 1 })),
        { id: 7, name: 'Heart retired', type: 'speakers', is_active: 0 },
        { id: 8, name: 'Heart topic', type: 'topics', is_active: 1 },
        { id: 9, name: 'Heart pick', type: 'curated_lists', is_active: 1 },
        { id: 10, name: "Women's corner", type: 'topics', is_active: 1 },
      ]);
    }

    const names = (rows: unknown) => (rows as { name: string }[]).map((row) => row.name);

    // The search arrives as a list of words or as one string. Stop words are removed first: 'What
    // IS Heart' searches for 'Heart'. When nothing is left, the answer is an empty list and not
    // the whole group.
    it.each([
      [
        'experts: six by name, with no blank needed',
        ['heart'],
        'experts',
        [1, 2, 3, 4, 5, 6].map((n) => `Heartcare expert ${n}`),
      ],
      ['topics: stop words in any case dropped', ['What', 'IS', 'Heart'], 'topics', ['Heart topic']],
      ['topics: an apostrophe matches like any letter', ["Women's"], 'topics', ["Women's corner"]],
      ['our picks', 'heart pick', 'our_pick', ['Heart pick']],
      ['topics: only stop words match nothing', ['How', 'TO', 'dr'], 'topics', []],
    ])('%s', async (_, input, group, shown) => {
      const kit = await setup();
      await catalogue(kit);
      const page = (await kit.open({ params: [] })).componentInstance;
      await page.seeAllClick(input, group as 'topics', 'The title');
      const { name, params } = kit.pushes[0];
      expect(name).toBe('WhatsNewSeeallPage');
      // The page receives a display name for the group: `our_pick` becomes 'Playlist', not its own
      // key.
      expect(params['params']).toBe({ topics: 'Topics', experts: 'Experts', our_pick: 'Playlist' }[group]);
      expect(params['title_data']).toBe('The title');
      expect(names(params['ListingData'])).toEqual(shown);
      expect(kit.calls).toEqual(['show', 'push WhatsNewSeeallPage', 'hide']);
    });

    // For 'failure' one video matches by its name and another by its description. 'heart' also
    // finds 'Heartbeat', since the phrase may sit anywhere in the name. As an SQL wildcard '100%'
    // would bring in '100 Questions' and '1_0' would match '100'. Of 'beat' and 'home', only
    // 'home' stands beside a blank, in 'failure at home'.
    it.each([
      [
        'the full rule: name word, phrase, description word; any kind',
        ['failure'],
        ['Heart Failure Basics', 'Valve clinic'],
        [],
      ],
      [
        'the phrase anywhere in the name',
        ['heart'],
        ['Heart Failure Basics', 'Heartbeat', "Women's Heart Health"],
        ['Heart Nurse Talk'],
      ],
      ['"%" matches itself', ['100%'], ['100% Adherence'], []],
      ['"_" matches itself', ['1_0'], [], []],
      ['two words: each with a blank beside it, not inside another word', ['beat', 'home'], ['Valve clinic'], []],
      ['apostrophes', ["women's"], ["Women's Heart Health"], []],
    ])('videos: %s', async (_, input, education, information) => {
      const kit = await setup();
      await catalogue(kit);
      const page = (await kit.open({ params: [] })).componentInstance;
      await page.seeAllClick(input, 'videos', '');
      expect(kit.pushes[0].name).toBe('VideoListPage');
      expect(kit.pushes[0].params['data']).toBe('search_page');
      // Includes the pdf row where its name matches, while the inactive 'Heart Archive' and 'Heart
      // Orphan' with topicId 0 stay out.
      expect(names(kit.pushes[0].params['education_data'])).toEqual(education);
      expect(names(kit.pushes[0].params['info_data'])).toEqual(information);
    });

    it('playlists of the user type and of everyone', async () => {
      const kit = await setup();
      await catalogue(kit);
      const page = (await kit.open({ params: [] })).componentInstance;
      await page.seeAllClick(['heart'], 'playlist', '');
      expect(kit.pushes[0]).toMatchObject({ name: 'PlaylistPage', params: { request_from: 'search_page' } });
      // The user is a doctor, so of three matching names the patient playlist is left out.
      expect(names(kit.pushes[0].params['search_data'])).toEqual(['Heart week', 'Heart all']);
    });

    it('a failing query opens its page empty and hides the overlay', async () => {
      const kit = await setup();
      const seeAll = TestBed.inject(SearchSeeAll);
      const page = (await kit.open({ params: [] })).componentInstance;
      // No whatsnew table exists in this store: the read fails and answers an empty list.
      expect(await seeAll.whatsNew(['heart'], 'topics')).toEqual([]);
      await page.seeAllClick(['heart'], 'topics', '');
      expect(kit.pushes[0].params['ListingData']).toEqual([]);
      // Hiding must come last even when the read failed, or the overlay would stay over the empty
      // page.
      expect(kit.calls.at(-1)).toBe('hide');
    });
  });
});
