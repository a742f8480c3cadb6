/*
 * Tests the channel list page against a seeded database, from the channel and kind it is opened
 * with to the rows, their taps and their icons. `setup` fills the tables and keys, then creates
 * the page; `load` runs both list waits; a test then taps a row or an icon and looks at the
 * recorded pushes, toasts, analytics events or outside pages. Many tests change the network after
 * `load`, because the state at the tap may differ from the one the page was built with.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { CLOSED_WINDOW } from '../../platform/browser/in-app-browser';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { API, setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { ChannelListTabsPageModule } from './channel-list-tabs.module';
import { LIST_WAIT_MS } from '../../providers/channel-list/channel-tab-items';
import { ChannelListTabsPage } from './channel-list-tabs.page';
import { keyEntries } from '../../testing/key-values';

const MEDIA = 'https://media.test';
/**
 * The apostrophe in the name is deliberate: it would break a statement that had the name pasted
 * into its text.
 */
const CHANNEL = { id: 3, name: "Heart's Own", hexcode: '#2f8e5a', icon: null, logo_filename: 'own.png' };

/**
 * Builds an item with the columns of `information`; `more` is spread last and overrides. The
 * address has no file ending while `videoName` has one, so expectations can tell the two apart.
 * `topicId` 1 and `categoryId` 4 match the rows seeded in `setup`.
 */
const info = (
  id: number,
  name: string,
  subTopicType: string,
  more: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id,
  name,
  description: '',
  subTopicType,
  topicId: 1,
  categoryId: 4,
  isActive: 1,
  isDownloadable: 1,
  url: `${MEDIA}/${name}`,
  iconUrl: `${MEDIA}/thumbs/${id}.jpg`,
  videoName: `${name}.mp4`,
  imageName: `${id}.jpg`,
  copyrightInfo: `© ${name}`,
  ...more,
});

/** Items of every kind; some stored, one inactive, one of a kind its tab does not hold. */
const ITEMS = [
  info(1, 'valve-talk', 'video', { description: 'x'.repeat(80), localIconUrl: 'icons/1.jpg' }),
  info(2, 'stored-talk', 'video', { localUrl: 'V2SelmoMedia/stored-talk.mp4', topicId: 99, description: 'null' }),
  info(3, 'retired-talk', 'video', { isActive: 0 }),
  info(4, 'arteries', 'image', { url: `${MEDIA}/pictures/arteries.jpg` }),
  info(5, 'score', 'infographic'),
  info(6, 'diet-sheet', 'document', { url: `${MEDIA}/docs/diet.pdf` }),
  info(7, 'stored-sheet', 'document', { localUrl: 'V2SelmoMedia/sheet.pdf' }),
  info(8, 'heart-day', 'other', { otherType: 'link' }),
  info(9, 'stocking-qr', 'other', { otherType: 'qr_code' }),
  info(10, 'streamed-only', 'video', { isDownloadable: 0 }),
  info(11, 'stored-picture', 'image', { localUrl: 'drawon/11.jpg' }),
];

/**
 * The ids are out of order and partly unusable on purpose. For video, 3 is inactive, 4 is an image
 * and 99 has no row, which leaves 2, 1, 10. For image, 5 is an infographic and drops out, which
 * leaves 4, 11.
 */
const LISTING = { video: [2, 1, 3, 4, 10, 99], document: [6, 7], image: [4, 5, 11], other: [8, 9] };

/**
 * Without arguments the page opens on the video tab of the seeded channel, online. `channel` and
 * `kind` are typed unknown so that tests can pass a null channel, a row without a name or a kind
 * that has no tab.
 */
async function setup({
  channel = CHANNEL as unknown,
  kind = 'video' as unknown,
  network = 'wifi' as 'wifi' | 'none',
} = {}) {
  const toasts = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const pushes: { name: string; params: Record<string, unknown> }[] = [];
  const navigator = {
    push: vi.fn(async () => true),
    pushAboveTabs: vi.fn(async (name: string, params: Record<string, unknown> = {}) => {
      pushes.push({ name, params });
      return true;
    }),
  };
  const outside = { open: vi.fn(() => CLOSED_WINDOW), openLocalCopy: vi.fn(() => CLOSED_WINDOW) };
  const kit = setupRefresh(
    [
      provideIonicAngular({}),
      { provide: TOASTS, useValue: toasts },
      { provide: ALERTS, useValue: alerts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: NavigatorService, useValue: navigator },
      { provide: OutsidePages, useValue: outside },
      { provide: PageNavParams, useValue: new PageNavParams({ channelDATA: channel, shownContent: kind }) },
    ],
    [ChannelListTabsPageModule],
  );
  // Set before the page is created, because the choice between stored and remote thumbnails
  // depends on the network at that time.
  (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set(network);
  // The two local paths are stripped here because they belong to `information_data`, which is
  // seeded next under the same ids.
  await storeRows(
    kit.store,
    'information',
    ITEMS.map(({ localUrl: _, localIconUrl: __, ...row }) => row),
  );
  // Items without a stored file get an empty text, not null, for both paths. No item starts as
  // downloaded or favourite, not even those with a local path.
  await storeRows(
    kit.store,
    'information_data',
    ITEMS.map((row) => ({
      id: row['id'],
      localUrl: row['localUrl'] ?? '',
      localIconUrl: row['localIconUrl'] ?? '',
      downloaded: 0,
      isFavourite: 0,
    })),
  );
  // Only the second row may match. The first has the right name but type `tag`, and would list
  // item 10 alone; the third has the right type but only the beginning of the name.
  await storeRows(kit.store, 'custom_listing', [
    { id: 1, name: "Heart's Own", type: 'tag', list_values: JSON.stringify({ video: [10] }) },
    { id: 2, name: "Heart's Own", type: 'channel', list_values: JSON.stringify(LISTING) },
    { id: 3, name: 'Heart', type: 'channel', list_values: JSON.stringify({ video: [1] }) },
  ]);
  // Item 2 has `topicId` 99, for which no topic exists here; the analytics test relies on that
  // gap.
  await storeRows(kit.store, 'new_topics', [{ id: 1, name: 'Cardiac' }]);
  await storeRows(kit.store, 'new_category', [{ id: 4, name: 'Expert' }]);
  await storeRows(kit.store, 'new_user_info', [{ id: 1, liveId: 7 }]);
  // The user id is a number here and a text in the keys below; the events are expected to carry
  // '7', the download report 7.
  await kit.asyncKeys.set('user_logged_in', 7);
  for (const [key, value] of keyEntries({
    sm5usrType: 'doctor',
    userliveId: '7',
    userIdentity: 'doctor7',
    channel_id: '3',
    channel_name: "Heart's Own",
    getDevicePlatform: 'web',
  })) {
    kit.syncKeys.setItem(key, value);
  }
  // Switched on after all seeding, which runs on real timers, and before the page is created, so
  // that its waits start on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  // Tests that need to watch or delay database calls place their spies between this and the first
  // `detectChanges`.
  const fixture = TestBed.createComponent(ChannelListTabsPage);
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    // Advancing by zero moves no clock time, but lets settled promises run on before the template
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return {
    ...kit,
    fixture,
    el,
    page: fixture.componentInstance,
    toasts,
    alerts,
    analytics,
    pushes,
    navigator,
    outside,
    render,
    /** Builds the page and lets both waits run out. */
    load: async () => {
      // The first change detection starts the page's loading. The second wait begins only after
      // the listing has answered, hence two separate advances.
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS);
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS);
      await render();
    },
    ids: () => [...el.querySelectorAll('.item-row')].map((row) => Number(row.getAttribute('data-id'))),
    row: (id: number) => el.querySelector(`.item-row[data-id="${id}"]`) as HTMLElement,
    // Messages in the order the toasts were created, including those already gone.
    toastTexts: () => toasts.created.map((t) => t.message),
    eventNames: () => analytics.events.map((e) => e.name),
  };
}

/** The icon an `ion-icon` shows: its name property, which bindings set. */
const icon = (el: Element | null) => (el as { name?: string } | null)?.name;

// Puts the real timers back, which the next `setup` needs while it fills the database.
afterEach(() => vi.useRealTimers());

describe('ChannelListTabsPage', () => {
  describe('the list', () => {
    // The expected ids keep the order of the listing, not that of the ids: video gives 2 before 1.
    it.each([
      ['video', [2, 1, 10]],
      ['document', [6, 7]],
      ['image', [4, 11]],
      ['other', [8, 9]],
    ])('the %s tab lists the active items of its kind from the channel listing, in order', async (kind, ids) => {
      const kit = await setup({ kind });
      await kit.load();
      expect(kit.ids()).toEqual(ids);
    });

    it('reads the listing 200 ms after loading and shows the rows found 200 ms after its answer', async () => {
      const kit = await setup();
      const db = TestBed.inject(DatabaseProvider);
      const read = vi.spyOn(db, 'fetchAllData');
      // Other tables are read through the same method, so the calls are narrowed to the listing.
      const listingReads = () => read.mock.calls.filter(([table]) => table === 'custom_listing');
      kit.fixture.detectChanges();
      // One millisecond short of the wait nothing may have been read; the next millisecond
      // triggers the read. The same pair of steps below checks the second wait.
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1);
      expect(listingReads()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The channel's name is a bound value, never part of the statement.
      expect(listingReads()).toEqual([['custom_listing', 'WHERE name = ? AND type = ?', ["Heart's Own", 'channel']]]);
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1);
      await kit.render();
      // The item queries may have answered by now, but rows are held back until the second wait is
      // over.
      expect(kit.ids()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await kit.render();
      expect(kit.ids()).toEqual([2, 1, 10]);
    });

    it('adds a row whose query answers after the rows have shown', async () => {
      const kit = await setup();
      const db = TestBed.inject(DatabaseProvider);
      // Bound before the spy replaces the method; calling `db.fetchAllData` inside the mock would
      // call the mock again without end.
      const real = db.fetchAllData.bind(db);
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(db, 'fetchAllData').mockImplementation(async (table, clause, values) => {
        const rows = await real(table, clause, values);
        // Holds back only the `information` query whose first bound value is 1, so item 1 answers
        // late while items 2 and 10 come in time.
        if (table === 'information' && values?.[0] === 1) await gate;
        return rows;
      });
      await kit.load();
      expect(kit.ids()).toEqual([2, 10]);
      release();
      await kit.render();
      // A late row goes to the end: the listing has 1 between 2 and 10, but rows already shown are
      // not moved.
      expect(kit.ids()).toEqual([2, 10, 1]);
    });

    it('a page left before its wait has run out reads nothing', async () => {
      const kit = await setup();
      const read = vi.spyOn(TestBed.inject(DatabaseProvider), 'fetchAllData');
      kit.fixture.detectChanges();
      // Destroyed before the first wait ends. Twice the wait then passes, so a timer that outlived
      // the page would show up as a read.
      kit.fixture.destroy();
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS * 2);
      expect(read.mock.calls.filter(([table]) => table === 'custom_listing' || table === 'information')).toEqual([]);
    });

    // Four ways to end up without rows: no listing for the name, no name to look for, no channel,
    // and a kind without a tab. Items of kind infographic exist, so the last case shows that the
    // kind itself is refused.
    it.each([
      ['a channel without a listing of type "channel"', { ...CHANNEL, name: 'Nobody' }, 'video'],
      ['a channel row without a name', { id: 3 }, 'video'],
      ['no channel at all', null, 'video'],
      ['a kind that is none of the four', CHANNEL, 'infographic'],
    ])('%s shows an empty list', async (_, channel, kind) => {
      const kit = await setup({ channel, kind });
      await kit.load();
      expect(kit.ids()).toEqual([]);
      // The page says nothing at all in these cases, not even a line about an empty list.
      expect(kit.el.textContent?.trim()).toBe('');
    });
  });

  describe('a row', () => {
    it('shows its thumbnail, progress label, kind icon, the cut description and its icons', async () => {
      const kit = await setup();
      await kit.load();
      const first = kit.row(1);
      expect(first.querySelector('img')?.getAttribute('src')).toBe(`${MEDIA}/thumbs/1.jpg`);
      // The progress label is there before any download starts, which gives a later download a
      // place to write to.
      expect(first.querySelector('#progressBar_1')).not.toBeNull();
      expect(icon(first.querySelector('.kind'))).toBe('videocam-outline');
      // The description has 80 characters; 75 are kept and three dots follow.
      expect(first.querySelector('p')?.textContent).toBe(`${'x'.repeat(75)}...`);
      expect(icon(first.querySelector('#download_1 ion-icon'))).toBe('cloud-download-outline');
      // Item 2 has a local path, and that alone gives the filled icon: its `downloaded` column is
      // 0.
      expect(icon(kit.row(2).querySelector('#download_2 ion-icon'))).toBe('cloud-done');
      // The text "null" is no description.
      expect(kit.row(2).querySelector('p')).toBeNull();
      expect([...first.querySelectorAll('.actions button')].map((b) => b.getAttribute('aria-label'))).toEqual([
        'Download',
        'Favourite',
        'Share',
      ]);
    });

    it('shows the stored thumbnail only when the page was built offline', async () => {
      const kit = await setup({ network: 'none' });
      await kit.load();
      // Item 1 has a stored thumbnail. Item 10 has none, so it keeps its remote address even
      // offline instead of showing an empty picture.
      expect(kit.row(1).querySelector('img')?.getAttribute('src')).toBe('/_app_file_/icons/1.jpg');
      expect(kit.row(10).querySelector('img')?.getAttribute('src')).toBe(`${MEDIA}/thumbs/10.jpg`);
    });

    it('marks links and QR codes by their own icons, and other kinds have no download id', async () => {
      const kit = await setup({ kind: 'other' });
      await kit.load();
      expect([8, 9].map((id) => icon(kit.row(id).querySelector('.kind')))).toEqual(['link-outline', 'qr-code-outline']);
      // Row 8 is a link; the `download_` id is what the video tests use to find a row's icon.
      expect(kit.el.querySelector('#download_8')).toBeNull();
    });
  });

  describe('opening an item', () => {
    // Opening an item goes through several awaited steps after the click; the two zero advances
    // let them finish.
    const tapRow = async (kit: Awaited<ReturnType<typeof setup>>, id: number) => {
      kit.row(id).click();
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(0);
    };

    it.each([
      ['video', 1, 'wifi', 'InformationVideoDetailsPage'],
      ['video', 2, 'none', 'InformationVideoDetailsPage'],
      ['image', 4, 'wifi', 'DrawonPage'],
      ['image', 11, 'none', 'DrawonPage'],
      ['other', 9, 'none', 'QrcodePage'],
    ] as const)('a %s (%s, %s) pushes %s above the channel page', async (kind, id, network, name) => {
      const kit = await setup({ kind });
      await kit.load();
      // Changed after loading, so each case tests the network at the tap. Items 2 and 11 have
      // local copies and therefore open offline; a QR code needs no connection either.
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set(network);
      await tapRow(kit, id);
      expect(kit.navigator.push).not.toHaveBeenCalled();
      expect(kit.pushes.map((p) => p.name)).toEqual([name]);
    });

    it('pushes each page with its parameters', async () => {
      const video = await setup();
      await video.load();
      await tapRow(video, 2);
      expect(video.pushes[0].params).toEqual({
        pageItem: 'stored-talk',
        data: expect.objectContaining({ id: 2, localUrl: 'V2SelmoMedia/stored-talk.mp4' }),
        header: 'show',
        request_from: 'video_list',
        sendTo: 'Channel',
      });
      // `setup` configures the test module and fills a database, so a second call in one test
      // needs a fresh module and real timers first.
      TestBed.resetTestingModule();
      vi.useRealTimers();

      const picture = await setup({ kind: 'image' });
      await picture.load();
      await tapRow(picture, 4);
      await tapRow(picture, 11);
      // Both pictures are tapped online. Item 11 still opens from its local path and brings two
      // more parameters, where `local_Url` is the literal text 'localUrl' and not the path.
      expect(picture.pushes.map((p) => p.params)).toEqual([
        {
          drawnurl: `${MEDIA}/pictures/arteries.jpg`,
          drawOnImgTitle: 'arteries',
          drawnCopyright: '© arteries',
          drawnSubtopicType: 'image',
        },
        {
          drawnurl: 'drawon/11.jpg',
          drawOnImgTitle: 'stored-picture',
          drawnCopyright: '© stored-picture',
          drawnSubtopicType: 'image',
          video_Name: 'stored-picture.mp4',
          local_Url: 'localUrl',
        },
      ]);
      TestBed.resetTestingModule();
      vi.useRealTimers();

      const other = await setup({ kind: 'other' });
      await other.load();
      await tapRow(other, 9);
      expect(other.pushes[0].params).toEqual({ previousPage: 'channellist', qrUrl: `${MEDIA}/stocking-qr` });
    });

    it('offline, a video that is not stored shows the toast, opens nothing and still records both events', async () => {
      const kit = await setup();
      await kit.load();
      // Item 1 has no local path, so the lost connection stops it, while item 2 would still open.
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set('none');
      await tapRow(kit, 1);
      expect(kit.pushes).toEqual([]);
      expect(kit.toasts.created.map((t) => t.options)).toEqual([
        expect.objectContaining({
          message: 'This video requires internet connection.',
          position: 'bottom',
          duration: 5000,
        }),
      ]);
      // The events record the tap, not its success, so both are there although no page was pushed.
      expect(kit.eventNames()).toEqual(['clickedOnCategory', 'clickedOnVideo']);
    });

    it('records the tap with the channel and the video with its topic and category', async () => {
      const kit = await setup();
      await kit.load();
      await tapRow(kit, 1);
      await tapRow(kit, 2);
      // Each tap on a video records two events, the category and then the video. The third, the
      // category event of the second tap, is skipped; `orphan` belongs to item 2, whose topic has
      // no row.
      const [category, video, , orphan] = kit.analytics.events;
      expect(category.props).toMatchObject({
        os: 'web',
        userType: 'doctor',
        userID: '7',
        Identity: 'doctor7',
        channel_name: "Heart's Own",
        channel_id: '3',
        itemName: 'valve-talk',
        itemType: 'video',
        categoryContentFor: 'Channels',
      });
      expect(video.props).toMatchObject({
        topic_name: 'Cardiac',
        category_name: 'Expert',
        file: 'valve-talk',
        videoName: 'valve-talk.mp4',
        clickedVideoContentFor: 'Information',
      });
      // User details go with the category event only.
      expect(video.props).not.toHaveProperty('userID');
      // No topic row: the name is empty, and the event is recorded all the same.
      expect(orphan.props).toMatchObject({ topic_name: '', category_name: 'Expert' });
    });

    // A stored document uses its local copy even online. A link is opened without regard to the
    // network, unlike a document known only by its address.
    it.each([
      ['a stored document, offline', 7, 'none', 'local', ['V2SelmoMedia/sheet.pdf', 'listDocument']],
      ['a stored document, online', 7, 'wifi', 'local', ['V2SelmoMedia/sheet.pdf', 'listDocument']],
      ['a document by its address', 6, 'wifi', 'open', [`${MEDIA}/docs/diet.pdf`, 'listDocument']],
      ['a link, also offline', 8, 'none', 'open', [`${MEDIA}/heart-day`, 'listLink']],
    ] as const)('%s opens through the outside pages', async (_, id, network, how, args) => {
      // Item 8 is the only link among the cases and is listed under the `other` tab; 6 and 7 are
      // documents.
      const kit = await setup({ kind: id === 8 ? 'other' : 'document' });
      await kit.load();
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set(network);
      await tapRow(kit, id);
      const used = how === 'local' ? kit.outside.openLocalCopy : kit.outside.open;
      const unused = how === 'local' ? kit.outside.open : kit.outside.openLocalCopy;
      expect(used.mock.calls).toEqual([args]);
      // Checking the other method too shows that an item is not opened both ways.
      expect(unused).not.toHaveBeenCalled();
      expect(kit.pushes).toEqual([]);
      // The video event belongs to videos alone, so documents and links leave one event.
      expect(kit.eventNames()).toEqual(['clickedOnCategory']);
    });

    it('offline, a document that is not stored shows "You are now offline." and opens nothing', async () => {
      const kit = await setup({ kind: 'document' });
      await kit.load();
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set('none');
      await tapRow(kit, 6);
      expect(kit.outside.open).not.toHaveBeenCalled();
      expect(kit.outside.openLocalCopy).not.toHaveBeenCalled();
      expect(kit.toasts.last?.options).toMatchObject({ message: 'You are now offline.', duration: 5000 });
    });
  });

  describe('row icons', () => {
    const tap = async (kit: Awaited<ReturnType<typeof setup>>, selector: string) => {
      (kit.el.querySelector(selector) as HTMLElement).click();
      // An icon's action awaits more steps than a row's tap, hence five rounds before the template
      // is checked.
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
      kit.fixture.detectChanges();
    };

    it.each(['document', 'image', 'other'])(
      'the download icon of a %s row says "Only videos can be downloaded." at the top and opens nothing',
      async (kind) => {
        const kit = await setup({ kind });
        await kit.load();
        await tap(kit, '.item-row .download');
        expect(kit.toasts.created.map((t) => t.options)).toEqual([
          expect.objectContaining({ message: 'Only videos can be downloaded.', position: 'top', duration: 2000 }),
        ]);
        // A tap on the icon must not reach the row around it: that would record
        // `clickedOnCategory` and open the item.
        expect(kit.eventNames()).toEqual([]);
        expect(kit.pushes).toEqual([]);
        expect(kit.outside.open).not.toHaveBeenCalled();
      },
    );

    it('a stored video says it is downloaded already; one not for download shows the alert', async () => {
      const kit = await setup();
      await kit.load();
      // Item 2 has a local path and is answered with a toast; item 10 has `isDownloadable` 0 and
      // is answered with an alert. Neither may start a transfer, as the empty request list shows.
      await tap(kit, '#download_2');
      expect(kit.toastTexts()).toEqual(['"stored-talk" already downloaded.']);
      await tap(kit, '#download_10');
      expect(kit.alerts.last?.options).toMatchObject({ message: 'This video is not for download.' });
      expect(kit.remote.requests).toEqual([]);
      expect(kit.eventNames()).toEqual([]);
    });

    it('downloads a video: progress in its label, the icon filled, the row marked and the download reported', async () => {
      const kit = await setup();
      await kit.load();
      // The transfer is held and cut into 8 parts, so that the test can stop in the middle and
      // look at the progress.
      kit.remote.hold().parts(`${MEDIA}/valve-talk`, 8);
      await tap(kit, '#download_1');
      expect(kit.syncKeys.getItem('Downloadque')).toBe('');
      expect(kit.toastTexts()).toEqual(['Downloading: "valve-talk"']);
      kit.remote.step(`${MEDIA}/valve-talk`);
      await kit.render();
      // Read before the release, since the label is checked for its state during the transfer. It
      // must be a percentage with one decimal, such as 12.5%.
      const label = kit.el.querySelector('#progressBar_1')?.textContent?.trim();
      kit.remote.release(`${MEDIA}/valve-talk`);
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
      await kit.render();
      expect(label).toMatch(/^\d+\.\d%$/);
      expect(icon(kit.el.querySelector('#download_1 ion-icon'))).toBe('cloud-done');
      const [state] = await kit.rows('information_data', 'WHERE id = 1');
      // The stored name is built from the item's id and its video name, so `valve-talk.mp4` of
      // item 1 becomes `info-1-valve-talk.mp4`.
      expect(state).toMatchObject({ localUrl: 'V2SelmoMedia/info-1-valve-talk.mp4', downloaded: 1 });
      expect(kit.toastTexts()).toContain('Finished downloading: "valve-talk"');
      // `expectOne` fails on no request as well as on two, so the download is reported exactly
      // once.
      const report = kit.backend.expectOne(`${API}/api/downloads`);
      expect(report.request.body).toEqual({ selmoraUserId: 7, informationId: 1 });
    });

    it('the favourite icon flips at once; offline it says "You are now offline."', async () => {
      const kit = await setup();
      await kit.load();
      await tap(kit, '.item-row[data-id="1"] .favourite');
      expect(kit.row(1).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('true');
      expect(kit.eventNames()).toEqual([]);
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set('none');
      await tap(kit, '.item-row[data-id="2"] .favourite');
      // Offline the icon stays as it was, so the page never shows a favourite that was refused.
      expect(kit.row(2).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('false');
      expect(kit.toasts.last?.options).toMatchObject({ message: 'You are now offline.', position: 'bottom' });
    });
  });
});
