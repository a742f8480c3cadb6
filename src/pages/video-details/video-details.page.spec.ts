/*
 * Checks the pure text and listing rules behind the details page, then the page itself in single
 * and playlist mode. The page tests go through `mount`, which fills a test store, puts rows read
 * back from it into the navigation parameters and then creates the component. A dev player, a fake
 * side menu and a mocked navigator record what the page asks of them. Those records sit in
 * variables shared by the suite and replaced by `mount`, so a test reads them after its own call.
 * Tests either wait in real time with `settle` or step a fake clock by exact milliseconds, never
 * both.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { DevVideoPlayer } from '../../platform/player/dev-video-player';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { DownloadsKit, item, setupDownloads, storeItems } from '../../testing/downloads-kit';
import { storeRows } from '../../testing/store-rows';
import { VideoDetailsPage } from './video-details.page';
import { VideoDetailsPageModule } from './video-details.module';
import {
  kindBadge,
  lastVideoIndex,
  relatedIds,
  shortDescription,
} from '../../components/video-details/video-details-rules';

describe('video details rules', () => {
  // The limit is 75 characters: 75 stay whole, 76 lose the last one and gain three dots. In the
  // emoji case 74 letters and two emoji make 76 characters but 78 code units, so a cut at 75 code
  // units would leave half of the first emoji. The text "null" counts as no description, just like
  // a real null.
  it.each([
    ['a'.repeat(75), 'a'.repeat(75)],
    ['a'.repeat(76), `${'a'.repeat(75)}...`],
    ['null', ''],
    [null, ''],
    ['', ''],
    // A cut never splits a character made of two code units.
    [`${'a'.repeat(74)}🫀🫀`, `${'a'.repeat(74)}🫀...`],
  ])('the row description of %j is %j', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  // With a topic id the listing is read one level deeper, topic first and group second; without
  // one the groups stand at the top level. The result carries an entry for each group asked for,
  // empty where nothing was found, so a caller can index it without a check.
  it('takes the ids of a listing, by topic group when asked; text that does not parse gives none', () => {
    const groups = ['Condition', 'Treatment', 'Device'];
    const byTopic = JSON.stringify({ 906: { Condition: [3, 'x', 4], Device: [9] } });
    // The text 'x' is dropped from [3, 'x', 4], leaving [3, 4], and Treatment, absent from the
    // listing, comes back as an empty list.
    expect(relatedIds(byTopic, groups, 906)).toEqual({ Condition: [3, 4], Treatment: [], Device: [9] });
    expect(relatedIds(byTopic, groups, 901)).toEqual({ Condition: [], Treatment: [], Device: [] });
    expect(relatedIds('{not json', groups)).toEqual({ Condition: [], Treatment: [], Device: [] });
    // A topic key may bear the name of a built-in object property: it is found when the listing
    // really holds it.
    expect(relatedIds(JSON.stringify({ constructor: { Condition: [1] } }), groups, 'constructor')['Condition']).toEqual(
      [1],
    );
    // Here the listing holds no such key, and the `constructor` that every plain object inherits
    // must not be taken for a topic.
    expect(relatedIds('{}', groups, 'constructor')['Condition']).toEqual([]);
    // An object with a `length` is not a list and gives no ids. A group named `constructor` gives
    // an empty list too, not the inherited function.
    expect(relatedIds('{"Condition":{"length":1}}', ['constructor', 'Condition'])).toEqual({
      constructor: [],
      Condition: [],
    });
  });

  // Null means the row gets no badge, which also covers an item without any kind.
  it.each([
    ['video', 'play'],
    ['image', 'create-outline'],
    ['infographic', 'document-text-outline'],
    ['document', null],
    ['other', null],
    [undefined, null],
  ])('a %s row carries the kind badge %j', (kind, badge) => {
    expect(kindBadge(kind)).toBe(badge);
  });

  // The index is a position in the whole playlist, not among the videos: video, image, video gives
  // 2, where counting videos alone would give 1. Without a video it is -1.
  it('counts the last video among every entry', () => {
    const kinds = (...k: string[]) => k.map((subTopicType) => ({ subTopicType }));
    expect(lastVideoIndex(kinds('video', 'image', 'video'))).toBe(2);
    expect(lastVideoIndex(kinds('video', 'image'))).toBe(0);
    expect(lastVideoIndex(kinds('image'))).toBe(-1);
  });
});

describe('VideoDetailsPage', () => {
  let kit: DownloadsKit;
  let player: DevVideoPlayer;
  // Pairs of page name and parameters in the order the page pushed them.
  let pushes: [string, unknown][];
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };

  // The tail of the select, from the join on, whose single placeholder takes the item's id. The
  // inner join gives a row only when the item also has its state in `subtopic_data`.
  const JOINED = 'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ?';
  const row = async (id: number) =>
    (await kit.store.fetchAllData<Record<string, unknown>>('new_sub_topics', JOINED, [id]))[0];

  /**
   * Education rows beside the download kit's: 21 with its listing and sponsor links, related 30 to
   * 33 (31 stored, 32 inactive, 33 a picture). `data` names the rows the page is opened with.
   */
  async function mount(
    params: PageParams,
    data?: { row?: number; items?: number[]; newData?: number[]; patch?: Record<string, unknown> },
    fakeTimers = false,
  ) {
    // Player and menu are made anew for each mount, before the kit, because the kit registers
    // these very objects as providers.
    player = new DevVideoPlayer();
    menu = {
      open: vi.fn(async () => true),
      close: vi.fn(async () => true),
      swipeGesture: vi.fn(async () => undefined),
    };
    kit = await setupDownloads({
      providers: [
        provideIonicAngular({}),
        { provide: PageNavParams, useValue: new PageNavParams(params) },
        { provide: VIDEO_PLAYER, useValue: player },
        { provide: SIDE_MENU, useValue: menu },
      ],
    });
    await storeItems(kit.store, 'education', [
      item(21, 'edu-21', {
        tag: 'diabetes',
        topicId: 906,
        sponsorData: '[{"dataName":"Maker","dataLink":"https://maker.test"}]',
      }),
      item(30, 'edu-30', { isActive: 1 }),
      item(31, 'edu-31', { isActive: 1, localUrl: 'V2SelmoMedia/edu-31.mp4' }),
      item(32, 'edu-32', { isActive: 0 }),
      item(33, 'edu-33', { isActive: 1, subTopicType: 'image' }),
    ]);
    // Of these ids 32 is inactive and 99 is stored nowhere, so both should vanish from the lists.
    // Condition names 31 before 30 so that a sort by id would show up as a wrong order.
    await storeRows(kit.store, 'custom_video_json', [
      {
        id: 1,
        sub_topic_id: 21,
        type: 'video',
        list_values: '{"Condition":[31,30,32],"Treatment":[99],"Device":[33]}',
      },
    ]);
    // The two listings differ in shape: the tag listing keeps its groups under a topic id, here
    // "1", while the orientation listing has them at the top level.
    await storeRows(kit.store, 'custom_listing', [
      { id: 1, name: 'tag-edu-12', type: 'tag', list_values: '{"1":{"Treatment":[30]}}' },
      { id: 2, name: 'Heart', type: 'orientation', list_values: '{"Device":[31]}' },
    ]);
    // The rows can be read only once the kit's store is filled, so `params` is completed here,
    // after the same object went into `PageNavParams` but before the page is created. `patch` is
    // spread last and wins over the stored columns.
    if (data?.row !== undefined) params['data'] = { ...(await row(data.row)), ...data.patch };
    // `Promise.all` keeps the order of the ids given, so the test decides the playlist's order.
    if (data?.items) {
      params['data'] = { name: 'Heart basics', items: await Promise.all(data.items.map(row)) };
    }
    if (data?.newData) params['newData'] = await Promise.all(data.newData.map(row));
    pushes = [];
    // Navigation is replaced by a recorder that answers true, so a push leaves the page under test
    // in place.
    vi.spyOn(TestBed.inject(NavigatorService), 'push').mockImplementation((name, p) => {
      pushes.push([name, p]);
      return Promise.resolve(true);
    });
    // The fake clock starts after the awaited store work and just before the page is created, so
    // setup runs in real time while the timers the page sets can be stepped. Promises are not
    // faked and still resolve by themselves.
    if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taking the class from the module loads the module as well, which the page needs because it
    // is not standalone and is declared there.
    const fixture = TestBed.createComponent(VideoDetailsPageModule.page);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as VideoDetailsPage, el: fixture.nativeElement as HTMLElement };
  }

  /** Lets the store's answers arrive, then renders. */
  async function settle(fixture: { detectChanges(): void }) {
    // Each turn lets finished store calls run their follow-ups, which may start further calls; one
    // turn would not cover such a chain. It relies on a real `setTimeout`: after a mount with fake
    // timers this would wait forever.
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id);

  // Without this a fake clock would leak into the next test, and its `settle` would hang.
  afterEach(() => vi.useRealTimers());

  describe('single mode', () => {
    // The lists are Condition, Treatment and Device. Item 21's own listing gives [31, 30], nothing
    // for the missing 99, and [33]. The last case opens the same item under a tag no listing
    // bears: the lists stay empty, so its own listing does not serve as a fallback.
    it.each([
      ['its own listing', { request_from: 'video_list' }, 21, [[31, 30], [], [33]]],
      ['the orientation listing', { request_from: 'tag', tag: 'Heart' }, 21, [[], [], [31]]],
      ["its tag's topic group", {}, 12, [[], [30], []]],
      ['no listing', { request_from: 'tag', tag: 'Nothing' }, 21, [[], [], []]],
    ])(
      'takes the related lists from %s, in list order, without inactive or missing rows',
      async (_c, extra, id, lists) => {
        const { fixture, page } = await mount({ sendTo: 'TabListing', ...extra }, { row: id });
        await settle(fixture);
        expect([ids(page.conditions()), ids(page.treatment()), ids(page.device())]).toEqual(lists);
      },
    );

    // Single mode plays on `videoPlayer1`, while a playlist uses `videoPlayer`.
    it('plays the item on its own element, shows its details and an empty tab as "No data found"', async () => {
      const { fixture, page, el } = await mount({ sendTo: 'TabListing' }, { row: 21 });
      await settle(fixture);
      expect(player.started.map((p) => p.host.id)).toEqual(['videoPlayer1']);
      expect(player.started[0].settings.playlistData.map((e) => e.contentMetadata.videoId)).toEqual([21]);
      expect(page.linksFromjson()).toEqual([{ dataName: 'Maker', dataLink: 'https://maker.test' }]);
      expect(el.querySelector('h1.name')?.textContent).toBe('edu-21');
      expect(el.querySelector('.data-link')?.textContent?.trim()).toBe('Maker');
      // Condition is the tab shown first; its two rows are 31 and 30.
      expect(el.querySelectorAll('ion-list.rows ion-item').length).toBe(2);
      // Bracket access lets the test call a member that is not public. Treatment is empty because
      // its one id, 99, has no item.
      page['setSubTab']('treatment');
      fixture.detectChanges();
      expect(el.querySelector('ion-list.rows')?.textContent?.trim()).toBe('No data found');
      // A picture in the related lists offers the picture notice instead of a download.
      page['setSubTab']('device');
      fixture.detectChanges();
      // The picture's row has no `download_33` control, yet a button labelled Download is still
      // drawn.
      expect(el.querySelector('#download_33')).toBeNull();
      expect(el.querySelector('ion-list.rows button[aria-label="Download"]')).not.toBeNull();
    });

    it.each([
      ['© Maker 2026', ['© Maker 2026']],
      ['', []],
      [null, []],
    ])('the copyright %j shows as a middle toast of 1500 ms on entry: %j', async (copyrightInfo, shown) => {
      const { fixture } = await mount({ sendTo: 'TabListing' }, { row: 21, patch: { copyrightInfo } });
      await settle(fixture);
      // Toasts at other positions are left out, so they cannot disturb the count.
      const middle = kit.toastsShown().filter((o) => o['position'] === 'middle');
      // The messages are compared before the durations, because the loop below passes without
      // checking anything when no toast was shown.
      expect(middle.map((o) => o['message'])).toEqual(shown);
      for (const o of middle) expect(o['duration']).toBe(1500);
    });

    // Ten o'clock UTC falls on 3 November in zones from ten hours behind UTC to thirteen ahead, so
    // the expected text does not hang on the zone of the machine there.
    it.each([
      ['2026-11-03T10:00:00.000Z', 'Nov 3, 2026'],
      ['not a date', ''],
    ])('shows the date %j as %j, and the page draws all the same', async (createdAt, shown) => {
      const { fixture, el } = await mount({ sendTo: 'TabListing' }, { row: 21, patch: { createdAt } });
      await settle(fixture);
      expect(el.querySelector('p.meta')?.textContent?.trim().split(' | ').at(-1)).toBe(shown);
      expect(el.querySelectorAll('ion-list.rows ion-item').length).toBe(2);
    });

    // The spies are set after `mount` but still in time, since the fake clock has not moved. It
    // stops at 999, 1000 and 2000 ms, so a report that comes a millisecond early fails the test.
    it('reports start at 1000 ms, hands the item over at 1000 ms and counts its tag at 2000 ms', async () => {
      const { fixture } = await mount({ sendTo: 'TabListing' }, { row: 21 }, true);
      const network = TestBed.inject(NetworkCheckProvider);
      const pageAction = vi.spyOn(network, 'getPageAction').mockImplementation(() => undefined);
      const tagCount = vi.spyOn(network, 'getVideoTagCountAction').mockImplementation(() => undefined);
      const handOver = vi.spyOn(TestBed.inject(PlayerSettingProvider), 'forPlayClickTrigger');
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(999);
      expect(pageAction).not.toHaveBeenCalled();
      expect(handOver).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(pageAction).toHaveBeenCalledWith('VideoDetailsPage', 'start', '', expect.any(String));
      expect(handOver.mock.calls.map(([item]) => item?.id)).toEqual([21]);
      // The tag is counted a second later than the hand-over, so at 1000 ms it must still be
      // missing.
      expect(tagCount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(tagCount.mock.calls.map(([tag]) => tag)).toEqual(['diabetes']);
    });

    // A list is an object too, so the page has to tell it from a row before reading fields from
    // it.
    it.each([
      ['no data', {}],
      ['a list instead of a row', { data: [1, 2] }],
    ])('shows the empty state for %s', async (_c, params) => {
      const { fixture, el } = await mount({ ...params });
      await settle(fixture);
      expect(el.querySelector('.empty')).not.toBeNull();
      expect(player.started).toEqual([]);
    });
  });

  describe('playlist mode', () => {
    // Item 6 is a picture, so the player gets [15, 12] out of the rotated [15, 12, 6]. The rows on
    // the page keep the order of `items`, which is also what `index` refers to: 2 is item 15.
    it('plays only the videos, in the rotated order when given, and counts the last video among all entries', async () => {
      const { fixture, page, el } = await mount(
        { type: 'playlist', index: 2, sendTo: 'Customeplaylist' },
        { items: [12, 6, 15], newData: [15, 12, 6] },
        true,
      );
      const settings = TestBed.inject(PlayerSettingProvider);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.started.map((p) => p.host.id)).toEqual(['videoPlayer']);
      expect(player.started[0].settings.playlistData.map((e) => e.contentMetadata.videoId)).toEqual([15, 12]);
      // "Customeplaylist" starts again after the last entry.
      expect(player.started[0].settings.playlistEndedLoop).toBe(true);
      // Item 15 stands at 2 in [12, 6, 15]. The player's own list is shorter, and its last
      // position would be 1.
      expect(page.lastVideoIndex).toBe(2);
      expect(settings.lastVideoIndex).toBe(2);
      expect(page.display_playlist()?.id).toBe(15);
      expect([...el.querySelectorAll('ion-list.rows ion-item h2')].map((h) => h.textContent?.trim())).toEqual([
        'edu-12',
        'edu-6',
        'edu-15',
      ]);
    });

    // The player holds [12, 15], so its index 1 means item 15, which stands at 2 in the playlist.
    // Using the player's index on the playlist directly would show picture 6.
    it("follows the player's own advance: the details and the Interact menu move to the entry it plays next", async () => {
      const { fixture, page, el } = await mount(
        { type: 'playlist', index: 0, sendTo: 'Playlist' },
        { items: [12, 6, 15] },
        true,
      );
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.display_playlist()?.id).toBe(12);
      // The player moves on by itself from edu-12 to edu-15 (its second entry).
      player.started[0].set({ index: 1 }).raise('srcchanging');
      // The page follows half a second after the player's event: nothing has changed at 499 ms,
      // and the next millisecond moves it.
      await vi.advanceTimersByTimeAsync(499);
      expect(page.display_playlist()?.id).toBe(12);
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(page.display_playlist()?.id).toBe(15);
      expect(page.menu.disscussforvideomenu?.id).toBe(15);
      expect(el.querySelector('h1.name')?.textContent).toBe('edu-15');
    });

    it('a tapped video plays by its position in the player; a picture opens the drawing page', async () => {
      const { fixture, page } = await mount(
        { type: 'playlist', index: 0, sendTo: 'Playlist' },
        { items: [12, 6, 15] },
        true,
      );
      await vi.advanceTimersByTimeAsync(1000);
      // The playlist opened from "Playlist" stops after its last entry, unlike the one in the
      // first playlist test.
      expect(player.started[0].settings.playlistEndedLoop).toBe(false);
      const entries = page.playlist();
      // The tap passes position 2 in the playlist; leaving out the picture before it, the player
      // must be told 1. The details change at once, the player only after 500 ms, which is why the
      // spy can still be set after the tap.
      page.onPlaylistClick(entries[2], 2);
      fixture.detectChanges();
      expect(page.display_playlist()?.id).toBe(15);
      const playAt = vi.spyOn(TestBed.inject(PlayerSettingProvider), 'setSRCChangedforPlaylist');
      await vi.advanceTimersByTimeAsync(500);
      expect(playAt).toHaveBeenCalledWith(1);
      page.onPlaylistClick(entries[1], 1);
      expect(pushes).toEqual([
        [
          'DrawonPage',
          {
            drawnurl: entries[1].url,
            drawOnImgTitle: entries[1].title,
            drawnCopyright: entries[1].copyrightInfo,
            drawnSubtopicType: 'image',
          },
        ],
      ]);
    });

    // Index 9 points past a list of one, and index 0 past an empty one. The details stay away, but
    // the bar still shows the playlist's name.
    it.each([
      ['an index beyond the list', { index: 9 }, [12]],
      ['an empty playlist', { index: 0 }, []],
    ])('%s gives no shown entry and no exception', async (_c, extra, items) => {
      const { fixture, page, el } = await mount({ type: 'playlist', ...extra }, { items });
      await settle(fixture);
      expect(page.display_playlist()).toBeNull();
      expect(el.querySelector('h1.name')).toBeNull();
      expect(el.querySelector('.playlist-bar')?.textContent).toBe('Heart basics');
    });
  });

  // The page must have settled first, because leaving pauses a player that has to be started by
  // then. The enter and leave hooks are called by hand, as no navigation runs them here.
  it('unlocks rotation and the menu swipe stops on entering; on leaving locks portrait, swipes the menu again, reports "end" and pauses its player', async () => {
    const { fixture, page } = await mount({ sendTo: 'TabListing' }, { row: 21 });
    await settle(fixture);
    const orientation = TestBed.inject(SCREEN_ORIENTATION);
    const unlock = vi.spyOn(orientation, 'unlock');
    const lock = vi.spyOn(orientation, 'lock');
    const pageAction = vi
      .spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction')
      .mockImplementation(() => undefined);
    // Hardware back stays the app-wide action's on this page.
    const register = vi.spyOn(TestBed.inject(HARDWARE_BACK_BUTTON), 'register');
    page.ionViewDidEnter();
    expect(register).not.toHaveBeenCalled();
    expect(unlock).toHaveBeenCalled();
    // The whole call list is compared, which also shows that the page left the swipe alone before
    // it was entered.
    expect(menu.swipeGesture.mock.calls).toEqual([[false]]);
    page.ionViewWillLeave();
    expect(lock).toHaveBeenCalledWith('portrait');
    // The swipe comes back on leaving; were it left off, the side menu could no longer be swiped
    // open on the pages that follow.
    expect(menu.swipeGesture.mock.calls).toEqual([[false], [true]]);
    expect(pageAction).toHaveBeenCalledWith('VideoDetailsPage', 'end', '', expect.any(String));
    expect(player.started[0].calls).toContain('pause');
  });
});
