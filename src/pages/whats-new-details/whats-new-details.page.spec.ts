/*
 * Drives the what's-new detail page through its three modes on a hand-moved clock and checks what
 * reaches the player, the toasts, the analytics and the outside browser, and when. `setup` fills
 * the store, swaps platform services for fakes, spies on the player and network providers, and
 * only then builds the page. The tests advance time by the `WHATS_NEW_DELAYS` values and read the
 * DOM or the recorded calls. Times count from the creation of the page, so everything it may read
 * or call has to be in place before that.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { OutsidePages, inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevSpeechRecognizer } from '../../platform/speech/dev-speech-recognition';
import { SPEECH_RECOGNIZER } from '../../platform/speech/speech-recognition.provider';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { FAMILY_TABLES } from '../../providers/downloads/download-queue';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { item, storeItems } from '../../testing/downloads-kit';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { setupRefresh } from '../../testing/refresh-kit';
import { WHATS_NEW_DELAYS, WhatsNewDetailsPage } from './whats-new-details.page';
import { WhatsNewDetailsPageModule } from './whats-new-details.module';

const CATALOGUE = [
  item(1, 'edu-1', { isActive: 1, expiryDate: '4102444800000', description: 'x'.repeat(71) }),
  item(6, 'edu-6', { isActive: 1, subTopicType: 'image', copyrightInfo: '' }),
  item(3, 'edu-3', { isActive: 1, localUrl: 'V2SelmoMedia/edu-3.mp4', localIconUrl: 'icons/edu-3.jpg' }),
  item(4, 'edu-4', { isActive: 0 }),
];

interface Options {
  params: PageParams;
  offline?: boolean;
  /** Runs before the page is built, with the store filled (to wrap its reads). */
  beforeCreate?: () => void;
}

/**
 * Builds the page with its surroundings and returns the spies and helpers the tests read. Opening
 * reads may still be pending on return, so a test calls `advance` or `settle` before it looks at
 * the rows.
 */
async function setup({ params, offline = false, beforeCreate }: Options) {
  const toasts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const browser = new FakeInAppBrowser();
  const network = new FakeNetworkState();
  const navigator = { push: vi.fn(async () => true), pop: vi.fn(async () => true), activePageName: vi.fn() };
  const kit = setupRefresh(
    [
      provideIonicAngular({}) as unknown as Provider,
      { provide: NETWORK_STATE, useValue: network },
      { provide: NavigatorService, useValue: navigator },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
      { provide: TOASTS, useValue: toasts },
      { provide: LOADINGS, useValue: new FakeOverlayController() },
      { provide: SIDE_MENU, useValue: { swipeGesture: vi.fn(async () => undefined), open: vi.fn() } },
      { provide: ANALYTICS, useValue: analytics },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: SPEECH_RECOGNIZER, useValue: new DevSpeechRecognizer() },
    ],
    [WhatsNewDetailsPageModule],
  );
  await storeItems(kit.store, 'education', CATALOGUE);
  kit.syncKeys.setItem('sm5usrType', 'doctor');
  kit.syncKeys.setItem('userliveId', '1');
  // Offline is set in two places, the network state and the `getNetworkType` spy below, so that
  // code asking either one gets the same answer.
  if (offline) network.set('none');
  const checks = TestBed.inject(NetworkCheckProvider);
  vi.spyOn(checks, 'getNetworkType').mockReturnValue(offline ? 'none' : 'wifi');
  // The mocked provider methods do nothing but record their calls, so no page action, view count
  // or tag count goes further than the spy.
  const pageActions = vi.spyOn(checks, 'getPageAction').mockImplementation(() => undefined);
  const randomViews = vi.spyOn(checks, 'forRandomVideoViewCount').mockImplementation(() => undefined);
  const tagCounts = vi.spyOn(checks, 'getVideoTagCountAction').mockImplementation(() => undefined);
  const player = TestBed.inject(PlayerSettingProvider);
  const single = vi.spyOn(player, 'setVideoSrcObject').mockImplementation(() => undefined);
  const playlist = vi.spyOn(player, 'data_set_array_of_objects_forPlaylist').mockImplementation(() => undefined);
  // Spied without a replacement, so the real method still runs; the same holds for `open` below,
  // whose own address check the company link tests depend on.
  const lastIndex = vi.spyOn(player, 'playListNameWithLastIndex');
  const outsideOpens = vi.spyOn(TestBed.inject(OutsidePages), 'open');
  beforeCreate?.();
  // Only the timeouts are faked: promises still resolve by themselves, and `Date` stays real for
  // the "NEW" badge. It comes after the store is filled, so that work runs on real timers, and
  // before the page is created, so that the page's delays land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(WhatsNewDetailsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Lets pending work finish without moving the clock: twenty microtask turns for chained
  // promises, then the timers due at 0 ms, then a redraw so the DOM shows the result.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    el: fixture.nativeElement as HTMLElement,
    pageActions,
    randomViews,
    tagCounts,
    single,
    playlist,
    lastIndex,
    browser,
    outsideOpens,
    settle,
    // The properties of the launch events alone, in the order they were logged; the length of the
    // list shows whether a launch was recorded twice.
    launches: () => analytics.events.filter((e) => e.name === 'videoDetailLaunch').map((e) => e.props),
    middleToasts: () =>
      toasts.created
        .map((t: FakeOverlay) => t.options)
        .filter((o: Record<string, unknown>) => o['position'] === 'middle'),
    /** Advances the clock by `ms`, letting reads and replies answer on the way. */
    advance: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
  };
}

/**
 * Gives the catalogue object itself, not a copy; callers that change fields spread it into a new
 * object first.
 */
const row = (id: number) => CATALOGUE.find((r) => r['id'] === id);
const entry = (listValues: string, template = 'expert_playlist') => ({
  id: 50,
  name: 'Picks',
  source: 'education',
  template,
  list_values: listValues,
});
/**
 * `extra` is spread last, so a test can replace the index or the displayed item as well as add
 * `newData`. The displayed item has its `localUrl` emptied and starts as no favourite.
 */
const playlistParams = (listValues: string, template = 'expert_playlist', extra: PageParams = {}) => ({
  data: entry(listValues, template),
  type: template,
  index: 0,
  display_playlist: { ...row(1), localUrl: '', isFavourite: 0 },
  sendTo: 'Our Picks',
  ...extra,
});
/**
 * The file names of the latest player call, in playing order. The pattern drops everything up to
 * the last slash, so a path ending in "V2SelmoMedia/edu-3.mp4" becomes "edu-3.mp4", and a test
 * that cares about the folder has to look at the raw source.
 */
const played = (calls: unknown[][]) =>
  (calls.at(-1)?.[0] as { src: { mp4: string[] } }[]).map((e) => e.src.mp4[0].replace(/^.*\/(V2SelmoMedia\/)?/, ''));

describe('WhatsNewDetailsPage', () => {
  // `setup` installs the fake clock and the spies anew for each test, so both are undone here to
  // keep them from reaching the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('"expert_playlist": start at 1000 ms, the copyright toast at 1500 ms, the videos to the player 500 ms after the start', async () => {
    const kit = await setup({ params: playlistParams('[1,6,3,4]') });
    expect(kit.randomViews).toHaveBeenCalledWith('1');
    // Stops one millisecond short, at 999, so the next step proves that the start falls at 1000
    // and not earlier.
    await kit.advance(WHATS_NEW_DELAYS.pageStart - 1);
    expect(kit.pageActions).not.toHaveBeenCalled();
    await kit.advance(1);
    expect(kit.pageActions).toHaveBeenCalledWith('WhatsNewDetailsPage', 'start', '', 'doctor');
    // Rows in the entry's order; the inactive one is left out.
    expect([...kit.el.querySelectorAll('.row-name')].map((e) => e.textContent)).toEqual(['edu-1', 'edu-6', 'edu-3']);
    expect(kit.middleToasts()).toEqual([]);
    // 1500 - 1000 moves the clock on by 500 ms to 1500. That is also the player's moment, 1000 +
    // 500, which is why the toast and the playlist are both checked after this one step.
    await kit.advance(WHATS_NEW_DELAYS.openingCopyright - WHATS_NEW_DELAYS.pageStart);
    expect(kit.middleToasts()).toEqual([expect.objectContaining({ message: '© edu-1', duration: 3000 })]);
    expect(kit.playlist).toHaveBeenCalledTimes(1);
    expect(kit.playlist.mock.calls[0][1]).toBe('yes');
    // Only the videos; the stored one plays from its file.
    expect(played(kit.playlist.mock.calls)).toEqual(['edu-1.mp4', 'edu-3.mp4']);
    expect(kit.lastIndex).toHaveBeenCalledWith('Picks', 2, '');
    expect(kit.tagCounts).not.toHaveBeenCalled();
    // The clock goes from 1500 to 3500 ms; the tag count must fall within that span and happen
    // once.
    await kit.advance(WHATS_NEW_DELAYS.tagCount);
    expect(kit.tagCounts).toHaveBeenCalledTimes(1);
  });

  describe('the player start counts from the page load', () => {
    // Ionic enters a page only after its push animation, and again on a return from a page above it.
    it.each([
      { mode: 'video_detail', start: WHATS_NEW_DELAYS.playerStart },
      { mode: 'expert_playlist', start: WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart },
      { mode: 'newPlaylist', start: WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart },
    ])('$mode: one player, $start ms after load, however late the page is entered', async ({ mode, start }) => {
      // The modes take different input: "video_detail" has its ids grouped by tab and its item in
      // `display_data`, while the playlists have a flat id list, `display_playlist` and the ids in
      // `newData`.
      const params =
        mode === 'video_detail'
          ? {
              data: entry('{"Condition":[3]}', 'video_detail'),
              type: 'video_detail',
              display_data: { ...row(1), localUrl: '', isFavourite: 0 },
            }
          : playlistParams('[1,6,3]', mode, { newData: [1, 6, 3] });
      const kit = await setup({ params });
      // Adds up the calls to both players, so a start of the wrong one breaks the zero and the one
      // expected below just as a second start would.
      const started = () => kit.single.mock.calls.length + kit.playlist.mock.calls.length;
      await kit.advance(start - 1);
      expect(started()).toBe(0);
      await kit.advance(1);
      expect((mode === 'video_detail' ? kit.single : kit.playlist).mock.calls).toHaveLength(1);
      // The fixture does not pass through Ionic's page transitions, so the hook is called by hand.
      // Entering after the player has started must not start it again, and the 5000 ms that follow
      // outlast every delay in the table.
      kit.page.ionViewWillEnter();
      await kit.advance(5000);
      expect(started()).toBe(1);
      expect(kit.launches()).toHaveLength(1);
    });
  });

  it('shows "NEW" for a future expiry and cuts a 71-character description in its rows', async () => {
    const kit = await setup({ params: playlistParams('[1]') });
    // Moves no time; it lets the store reads answer and redraws, which is enough for the rows to
    // appear.
    await kit.advance(0);
    expect(kit.el.querySelector('.badge-new')?.textContent).toBe('NEW');
    // 71 characters are one too many: the first 70 stay and three dots follow.
    expect(kit.el.querySelector('.row-description')?.textContent).toBe('x'.repeat(70) + '...');
  });

  it('"newPlaylist" offline: no page action or triggers, loop flag "no", the downloaded item from its file', async () => {
    const kit = await setup({
      params: playlistParams('[1,6,3]', 'newPlaylist', { newData: [3, 1, 6], index: 2 }),
      offline: true,
    });
    // 1000 + 500 puts the clock at 1500 ms, when the playlist is handed to the player even without
    // a network.
    await kit.advance(WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart);
    expect(kit.pageActions).not.toHaveBeenCalled();
    expect(kit.randomViews).not.toHaveBeenCalled();
    expect(kit.playlist.mock.calls[0][1]).toBe('no');
    // The order is that of `newData`, [3, 1, 6], not of the entry's list [1, 6, 3]; the picture 6
    // drops out, which leaves two videos.
    expect(played(kit.playlist.mock.calls)).toEqual(['edu-3.mp4', 'edu-1.mp4']);
    // Checks the raw source, because `played` cuts the folder away and could not tell the stored
    // file from an online address ending in the same name.
    expect((kit.playlist.mock.calls[0][0] as { src: { mp4: string[] } }[])[0].src.mp4[0]).toMatch(
      /V2SelmoMedia\/edu-3\.mp4$/,
    );
  });

  it("follows the player's own advance: the shown item and its Interact menu move to the entry it plays next", async () => {
    const kit = await setup({ params: playlistParams('[1,6,3]') });
    await kit.advance(WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart);
    expect(kit.el.querySelector('.item-name')?.textContent?.trim()).toBe('edu-1');
    const settings = TestBed.inject(PlayerSettingProvider);
    // Stands in for a player that has already moved on to item 3; the page has to ask for the
    // current entry, as the event below carries no id.
    vi.spyOn(settings, 'getCurrentObjectFromPlaylist').mockReturnValue({ videoId: 3 } as never);
    // The menu is spied on only now, so calls made while the page opened are left out and the list
    // checked at the end holds just the one for the change.
    const menu = vi.spyOn(kit.page['menu'], 'forvideomenuItem');
    kit.el.querySelector('[id="videoPlayer"]')!.dispatchEvent(new Event('srcchanging'));
    // At 499 ms after the event the old item is still shown; the last millisecond completes the
    // 500 ms of `sourceChange` and brings the new one.
    await kit.advance(WHATS_NEW_DELAYS.sourceChange - 1);
    expect(kit.el.querySelector('.item-name')?.textContent?.trim()).toBe('edu-1');
    await kit.advance(1);
    expect(kit.el.querySelector('.item-name')?.textContent?.trim()).toBe('edu-3');
    expect(menu.mock.calls.map((c) => c[0])).toEqual([3]);
  });

  it("a tapped row plays at its own position in the player, whose order is not the rows' order", async () => {
    const kit = await setup({ params: playlistParams('[1,6,3]', 'newPlaylist', { newData: [3, 1, 6], index: 2 }) });
    await kit.advance(WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart);
    expect(played(kit.playlist.mock.calls)).toEqual(['edu-3.mp4', 'edu-1.mp4']);
    // Replaced only after the playlist has started, so the calls recorded are those caused by the
    // taps.
    const playAt = vi.spyOn(TestBed.inject(PlayerSettingProvider), 'setSRCChangedforPlaylist');
    playAt.mockImplementation(() => undefined);
    // The rows show edu-1, edu-6, edu-3; the player holds edu-3, then edu-1.
    for (const [name, playerPosition] of [
      ['edu-1', 1],
      ['edu-3', 0],
    ] as const) {
      // The row is found by its name, since its place in the list is exactly what must not decide
      // the position: edu-1 is row 0 but plays at 1, and edu-3 is row 2 but plays at 0.
      const tapped = [...kit.el.querySelectorAll<HTMLElement>('.rows .row')].find(
        (r) => r.querySelector('.row-name')?.textContent === name,
      );
      tapped!.querySelector<HTMLButtonElement>('.row-main')!.click();
      await kit.advance(WHATS_NEW_DELAYS.rowSwitch);
      expect(playAt).toHaveBeenLastCalledWith(playerPosition);
    }
    // Two taps, two calls: no tap may switch the player twice.
    expect(playAt).toHaveBeenCalledTimes(2);
  });

  // In the first list 4 is inactive and 99 is not in the catalogue, so no row is left. In the
  // second only the picture 6 remains, which is listed but gives the player nothing to play.
  it.each([
    { name: 'no active row', list: '[4, 99]', display: 1, rows: [] },
    { name: 'only a picture among its rows', list: '[6, 4]', display: 6, rows: ['edu-6'] },
  ])('a playlist with $name shows no copyright toast, starts no player and throws nothing', async (c) => {
    const errors = vi.spyOn(console, 'error');
    const kit = await setup({
      params: playlistParams(c.list, 'expert_playlist', { display_playlist: row(c.display) }),
    });
    // 3000 ms is well past the toast and the player start, both due at 1500, so their absence is
    // not a matter of waiting too briefly.
    await kit.advance(3000);
    expect(kit.middleToasts()).toEqual([]);
    expect(kit.playlist).not.toHaveBeenCalled();
    expect([...kit.el.querySelectorAll('.rows .row .row-name')].map((e) => e.textContent)).toEqual(c.rows);
    expect(errors).not.toHaveBeenCalled();
  });

  describe('the launch record of the playlist modes', () => {
    // The shown item (edu-3) is not the playlist row at `index`: edu-1, or past the end once the
    // inactive row is left out.
    it.each([
      { mode: 'expert_playlist', list: '[1,6,3]', extra: { index: 0 } },
      { mode: 'newPlaylist', list: '[4,1,3]', extra: { index: 2, newData: [3, 1] } },
    ])('$mode names the shown item at the player start', async ({ mode, list, extra }) => {
      const kit = await setup({
        params: playlistParams(list, mode, { ...extra, display_playlist: { ...row(3), isFavourite: 0 } }),
      });
      // The record is due at 1000 ms, with the player start, and so 500 ms before the playlist
      // itself reaches the player.
      await kit.advance(WHATS_NEW_DELAYS.playerStart - 1);
      expect(kit.launches()).toEqual([]);
      await kit.advance(1);
      expect(kit.launches()).toEqual([
        expect.objectContaining({
          comesFrom: 'Our Picks',
          contentFor: 'Education',
          videoId: 3,
          videoName: 'edu-3',
          videoTag: 'tag-edu-3',
        }),
      ]);
      // Runs on to 4000 ms, past the playlist start, to show that this later step adds no second
      // record.
      await kit.advance(3000);
      expect(kit.launches()).toHaveLength(1);
    });
  });

  describe('a row whose store read answers late', () => {
    it.each([
      { mode: 'expert_playlist', extra: {}, plays: ['edu-1.mp4', 'edu-3.mp4'] },
      { mode: 'newPlaylist', extra: { newData: [3, 1, 6], index: 2 }, plays: ['edu-3.mp4', 'edu-1.mp4'] },
    ])('$mode: the player starts once it has answered, with that row', async ({ mode, extra, plays }) => {
      let release = () => {};
      // The promise's executor runs at once, so `release` already holds the resolver before the
      // page is built; until it is called, the read of item 3 stays open.
      const held = new Promise<void>((resolve) => (release = resolve));
      const kit = await setup({
        params: playlistParams('[1,6,3]', mode, extra),
        beforeCreate: () => {
          const db = TestBed.inject(DatabaseProvider);
          // The original method is taken and bound before the spy replaces it; otherwise the mock
          // would call itself.
          const read = db.fetchAllData.bind(db);
          vi.spyOn(db, 'fetchAllData').mockImplementation((async (table, clause, values) => {
            // Only the education items read whose first value is 3 waits; all other reads, those
            // for 1 and 6 included, pass straight through.
            if (table === FAMILY_TABLES.education.items && values?.[0] === 3) await held;
            return read(table, clause, values);
          }) as typeof db.fetchAllData);
        },
      });
      // At 4500 ms every opening delay has long run out, so only the open read can be holding the
      // player back.
      await kit.advance(WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart + 3000);
      expect(kit.playlist).not.toHaveBeenCalled();
      expect(kit.lastIndex).not.toHaveBeenCalled();
      expect(kit.launches()).toEqual([]);
      // Not even the rows 1 and 6 are shown, although their reads were not held: the list appears
      // as a whole once the last one is in.
      expect(kit.el.querySelectorAll('.rows .row .row-name')).toHaveLength(0);

      release();
      // `settle` moves no time, so the rows, the playlist name and the launch record must all
      // follow directly from the answer.
      await kit.settle();
      expect([...kit.el.querySelectorAll('.rows .row .row-name')].map((e) => e.textContent)).toEqual([
        'edu-1',
        'edu-6',
        'edu-3',
      ]);
      expect(kit.lastIndex).toHaveBeenCalledWith('Picks', 2, '');
      expect(kit.launches()).toHaveLength(1);
      // The player keeps its own delay after the reads.
      expect(kit.playlist).not.toHaveBeenCalled();
      // The 500 ms count from the late answer, not from the page load, so the playlist arrives in
      // one call that includes item 3.
      await kit.advance(WHATS_NEW_DELAYS.playlistStart);
      expect(kit.playlist).toHaveBeenCalledTimes(1);
      expect(played(kit.playlist.mock.calls)).toEqual(plays);
    });
  });

  describe('company links', () => {
    const COMPANY = 'https://company.example/contact';
    const PRODUCT = 'https://company.example/product';
    const UNSAFE = 'javascript:alert(1)';
    const MORE_INFO = 'More Info / Contact Company';

    it.each([
      { name: '"Old" opens the sponsored link', button: MORE_INFO, sponsoredLink: COMPANY, dataLink: PRODUCT },
      { name: '"New" opens its entry\'s link', button: 'Product page', sponsoredLink: COMPANY, dataLink: PRODUCT },
      { name: '"Old" opens no unsafe address', button: MORE_INFO, sponsoredLink: UNSAFE, dataLink: PRODUCT },
      { name: '"New" opens no unsafe address', button: 'Product page', sponsoredLink: COMPANY, dataLink: UNSAFE },
    ])('$name', async ({ button, sponsoredLink, dataLink }) => {
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `sponsoredLink` feeds the "Old" button; `sponsorData` is JSON text with one entry, whose
      // `dataName` becomes the label of the "New" button.
      const display = {
        ...row(1),
        isFavourite: 0,
        sponsoredLink,
        sponsorData: JSON.stringify([{ dataName: 'Product page', dataLink }]),
      };
      const kit = await setup({ params: playlistParams('[1,3]', 'expert_playlist', { display_playlist: display }) });
      await kit.advance(0);
      const links = [...kit.el.querySelectorAll<HTMLButtonElement>('.company-link')];
      // The fixed button comes first and the entry's own after it; both are drawn whatever address
      // they hold, as the refusal comes only on the click.
      expect(links.map((e) => e.textContent?.trim())).toEqual([MORE_INFO, 'Product page']);
      links.find((e) => e.textContent?.trim() === button)!.click();
      const address = button === MORE_INFO ? sponsoredLink : dataLink;
      // The page passes the address on unchanged even when it is the script one. `OutsidePages`
      // does the refusing, which shows below as a warning and an empty list in the fake browser.
      expect(kit.outsideOpens).toHaveBeenCalledExactlyOnceWith(address, 'whatsNewDetailLink');
      const opened = kit.browser.opened.map((w) => [w.url, w.target, w.options]);
      if (address === UNSAFE) {
        expect(opened).toEqual([]);
        expect(warnings).toHaveBeenCalled();
      } else {
        expect(opened).toEqual([[address, '_blank', inAppBrowserOptions.base]]);
      }
    });
  });

  it('"video_detail": no copyright toast, the single player at 1000 ms, "No data found" for an empty tab', async () => {
    const kit = await setup({
      params: {
        data: entry('{"Condition":[3,4],"Device":[]}', 'video_detail'),
        type: 'video_detail',
        display_data: { ...row(1), localUrl: '', isFavourite: 0 },
        index: 0,
      },
    });
    // The single player has no `playlistStart` on top: it is due at 1000 ms, where the playlists
    // wait until 1500.
    await kit.advance(WHATS_NEW_DELAYS.playerStart - 1);
    expect(kit.single).not.toHaveBeenCalled();
    await kit.advance(1);
    expect(played(kit.single.mock.calls)).toEqual(['edu-1.mp4']);
    await kit.advance(3000);
    expect(kit.middleToasts()).toEqual([]);
    // The opening tab lists edu-3 alone, because item 4 of the same group is inactive.
    expect([...kit.el.querySelectorAll('.row-name')].map((e) => e.textContent)).toEqual(['edu-3']);
    // The third tab has no rows. One redraw straight after the click is enough for its message, so
    // switching tabs waits for no timer or read.
    (kit.el.querySelectorAll('.sub-tab')[2] as HTMLButtonElement).click();
    kit.fixture.detectChanges();
    expect(kit.el.querySelector('.no-data')?.textContent).toBe('No data found');
  });
});
