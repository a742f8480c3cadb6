/*
 * Drives the player provider through a development video player: tests set a position, duration or
 * index, raise player events by name, and check the flags, analytics events, counters, prompts and
 * shares that follow. Each test builds its own kit of fakes and a page holding two host elements,
 * one for the single player and one for the playlist. Time is faked, because a started video sets
 * off calls two, three and four seconds later. The pure helpers for progress texts and player
 * entries are checked directly with tables of values.
 */
import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { PlayerEntry } from '../../models/player';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevVideoPlayer } from '../../platform/player/dev-video-player';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { FakeShareSheet, SHARE_SHEET } from '../../platform/share/share-sheet';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { playerEntry } from './player-entries';
import { PlayerSettingProvider } from './player-setting.provider';
import { viewProgress } from './view-progress';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/**
 * A fixed instant, so that events can be compared whole: it appears as `record_time` and, day
 * first, as `record_date` "05/03/2027".
 */
const NOW = new Date('2027-03-05T10:00:00.000Z');

/**
 * Each field derives from the id, so item 7 is "Video 7" with the address ending in "7.mp4". The
 * cast is needed because only the fields used here are filled in.
 */
const item = (id: number, tag: string | null = 'CHF') =>
  ({
    id,
    name: `Video ${id}`,
    tag,
    url: `https://media.example/${id}.mp4`,
    iconUrl: `https://media.example/${id}.jpg`,
  }) as Subtopic;

/**
 * No local copies are requested, so these entries play the remote address and show the remote
 * icon.
 */
const entries = (...ids: number[]): PlayerEntry[] => ids.map((id) => playerEntry(item(id), 'Education'));

/** A page element with both host elements, in the document like a page of the stack. */
function pageElement(): HTMLElement {
  // The ids are the same on each page made here, as on stacked pages, so a lookup has to start
  // from the page element to find the right host.
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = '<div id="videoPlayer1"></div><div id="videoPlayer"></div>';
  document.body.append(page);
  return page;
}

/**
 * Replaces the player, analytics, alerts, share sheet and toasts with inspectable fakes. The
 * stored profile and the spies are in place before the provider is created, so nothing it does can
 * miss them.
 */
function setup() {
  const player = new DevVideoPlayer();
  const analytics = new DevAnalytics();
  const alerts = new FakeOverlayController();
  const share = new FakeShareSheet();
  const toasts = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: VIDEO_PLAYER, useValue: player },
      { provide: ANALYTICS, useValue: analytics },
      { provide: ALERTS, useValue: alerts },
      { provide: SHARE_SHEET, useValue: share },
      { provide: TOASTS, useValue: toasts },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // These values come back in the expected events under other names: `userliveId` as `userID`,
  // `userIdentity` as `Identity`, `usrSpecialities` as `specialities` and `sm5usrRolesubType` as
  // `subSpecialities`. `isLinkSet` is the fallback share address.
  const profile: StoredTexts = {
    getDevicePlatform: 'android',
    sm5userRoleId: '1',
    sm5usrType: 'doctor',
    sm5userEmail: 'amara@clinic.example',
    sm5usrRolesubType: 'Cardiologist',
    usrSpecialities: 'Cardiology',
    location: 'Nigeria',
    userIdentity: 'doctor1',
    userliveId: '1',
    isLinkSet: 'https://link.example/u1',
    countForPopup: '5',
    mesgForPopup: 'Complete your profile',
  };
  for (const [key, value] of keyEntries(profile)) keys.setItem(key, value);
  const http = TestBed.inject(HttpServiceProvider);
  const networkCheck = TestBed.inject(NetworkCheckProvider);
  const videoshare = TestBed.inject(VideosharesocialProvider);
  // The first three are replaced by empty functions, so only their calls and arguments matter.
  // `forVideoViewCount` is merely watched and still runs its real code.
  const spies = {
    viewCount: vi.spyOn(http, 'inserrUpdateVideoView').mockImplementation(() => undefined),
    tagCount: vi.spyOn(networkCheck, 'getVideoTagCountAction').mockImplementation(() => undefined),
    randomCount: vi.spyOn(networkCheck, 'forRandomVideoViewCount').mockImplementation(() => undefined),
    profilePrompt: vi.spyOn(videoshare, 'forVideoViewCount'),
  };
  const provider = TestBed.inject(PlayerSettingProvider);
  const page = pageElement();
  const single = page.querySelector<HTMLElement>('#videoPlayer1')!;
  const playlist = page.querySelector<HTMLElement>('#videoPlayer')!;
  return {
    provider,
    player,
    analytics,
    alerts,
    toasts,
    share,
    keys,
    spies,
    page,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    /** The dev player the element holds now. */
    on: (host: HTMLElement) => player.on(host)!,
    single,
    playlist,
    // Keeps the order of recording, so a test can compare the ids of successive events as a list.
    events: (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.props),
  };
}

type Kit = ReturnType<typeof setup>;

/** Starts the single player on an item and plays it. */
function playSingle(kit: Kit, id = 7) {
  // The player has to be started first, because `on` finds it by its host element. `set` takes
  // milliseconds, so the duration is 302 seconds, and both `set` and `raise` return the player for
  // chaining.
  kit.provider.setVideoSrcObject(entries(id), kit.page);
  return kit.on(kit.single).set({ duration: 302_000 }).raise('ready', 'play', 'playing');
}

describe('PlayerSettingProvider', () => {
  // The fake clock must be running before a test plays anything, or the delayed calls would wait
  // on real timers.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Pages are appended to the shared document body, so they are removed here to keep their
    // repeated ids out of the next test.
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  describe('starting', () => {
    // In the playlist only "yes" stops the loop; both "no" and an empty flag make it loop. The
    // single player takes no flag and does not loop.
    it.each([
      ['single', undefined, false],
      ['playlist', 'yes', false],
      ['playlist', 'no', true],
      ['playlist', '', true],
    ])('the %s player with loop flag %s loops at the end: %s', (kind, flag, loops) => {
      const kit = setup();
      const list = entries(1, 2);
      if (kind === 'single') kit.provider.setVideoSrcObject(list, kit.page);
      else kit.provider.data_set_array_of_objects_forPlaylist(list, flag!, kit.page);
      const host = kind === 'single' ? kit.single : kit.playlist;
      // Compares the whole settings object, so an added or missing setting fails as well as a
      // changed one.
      expect(kit.on(host).settings).toEqual({
        relatedUpNextOffset: 10,
        playlistUpNextAutoplay: true,
        playlistEndedLoop: loops,
        srcChangeAutoplay: true,
        skin: 's3',
        preload: 'auto',
        automaticFullscreenOnLandscape: true,
        quickRewind: 10,
        quickForward: 10,
        allowLocalStorage: true,
        pip: true,
        playlistData: list,
      });
    });

    // Both pages hold the same ids, and the lower one comes first in the document. A search of the
    // whole document would therefore start the player on the wrong page.
    it('finds the host elements inside the calling page only', () => {
      const kit = setup();
      const below = kit.page;
      const above = pageElement();
      kit.provider.setVideoSrcObject(entries(1), above);
      expect(kit.player.on(above.querySelector<HTMLElement>('[id="videoPlayer1"]')!)).toBeDefined();
      expect(kit.player.on(below.querySelector<HTMLElement>('[id="videoPlayer1"]')!)).toBeUndefined();

      // A page without the host element must not throw: one warning is logged and the playlist
      // player stays null.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const empty = document.createElement('div');
      kit.provider.data_set_array_of_objects_forPlaylist(entries(1), 'yes', empty);
      expect(kit.provider.playlistPlayer).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
    });

    it('a second start on an element replaces its player and its handlers', () => {
      const kit = setup();
      kit.provider.setVideoSrcObject(entries(1), kit.page);
      const first = kit.on(kit.single);
      kit.provider.setVideoSrcObject(entries(2), kit.page);
      const second = kit.on(kit.single);
      expect(first.destroyed).toBe(true);
      // One event of each kind is expected from this run. Handlers left over from the first start,
      // if they also answered, would record a second one.
      second.set({ duration: 10_000, position: 4_000 }).raise('ready', 'play', 'playing', 'pause');
      expect(kit.events('onPlayClick')).toHaveLength(1);
      expect(kit.events('onVideoPlayed')).toHaveLength(1);
      expect(kit.spies.profilePrompt).toHaveBeenCalledOnce();
    });

    it('switches only a started player, each the right one', () => {
      const kit = setup();
      // These two calls come before any player exists and must have no effect. The call lists
      // below hold one entry per player, which shows they were not kept for later either.
      kit.provider.setSrcObjectOnitemClick(entries(3));
      kit.provider.setSRCChangedforPlaylist(1);
      kit.provider.setVideoSrcObject(entries(1), kit.page);
      kit.provider.data_set_array_of_objects_forPlaylist(entries(4, 5, 6), 'yes', kit.page);
      kit.provider.setSrcObjectOnitemClick(entries(3));
      kit.provider.setSRCChangedforPlaylist(2);
      expect(kit.on(kit.single).calls).toEqual(['setPlaylist']);
      expect(kit.on(kit.single).getCurrentMetadata()?.videoId).toBe(3);
      // The index is passed to the playlist player as it is, counted from 0, so 2 means the third
      // entry.
      expect(kit.on(kit.playlist).calls).toEqual(['playAt 2']);
    });
  });

  describe('events and flags', () => {
    // Starting values are chosen so that a change shows: flags an event should clear begin true,
    // those it should set begin false. An expected value equal to the starting one checks that the
    // event leaves the flag alone, as when "ready" of the single player keeps `videoEnded` true
    // while the playlist's clears it.
    const ALL_TRUE = { videoViewEvent: true, videoPlayPause: true, videoPlayClick: true, videoEnded: true };
    const ALL_FALSE = { videoViewEvent: false, videoPlayPause: false, videoPlayClick: false, videoEnded: false };
    it.each([
      [
        'ready',
        'single',
        ALL_TRUE,
        { playertype: 'single', videoPlayPause: false, videoPlayClick: true, videoEnded: true },
      ],
      ['ready', 'playlist', ALL_TRUE, { playertype: 'playlist', videoPlayPause: false, videoEnded: false }],
      ['play', 'single', ALL_FALSE, { videoViewEvent: true, videoPlayPause: false, videoPlayClick: false }],
      ['pause', 'playlist', ALL_FALSE, { videoPlayPause: true, videoViewEvent: false }],
      ['srcchanged', 'single', ALL_TRUE, { videoPlayPause: false, videoPlayClick: true, videoViewEvent: true }],
      ['ended', 'single', { ...ALL_TRUE, videoEnded: false }, { videoPlayPause: false, videoEnded: false }],
    ] as const)('"%s" of the %s player', (event, kind, before, after) => {
      const kit = setup();
      if (kind === 'single') kit.provider.setVideoSrcObject(entries(1), kit.page);
      else kit.provider.data_set_array_of_objects_forPlaylist(entries(1, 2), 'yes', kit.page);
      // The flags are overwritten after the start and before the event, so only the event's own
      // effect is measured.
      Object.assign(kit.provider, before);
      kit.on(kind === 'single' ? kit.single : kit.playlist).raise(event);
      expect(kit.provider).toMatchObject(after);
    });

    it('records "onPlayClick" once per source, with exactly its members', () => {
      const kit = setup();
      kit.provider.data_set_array_of_objects_forPlaylist(entries(7, 8), 'yes', kit.page);
      const player = kit.on(kit.playlist).set({ duration: 60_000 });
      player.raise('ready', 'play', 'playing');
      // Resuming after a pause is the same source, so this second "play" must not add an event.
      player.set({ position: 5_000 }).raise('pause', 'play', 'playing');
      expect(kit.events('onPlayClick')).toEqual([
        {
          record_time: NOW,
          record_date: '05/03/2027',
          os: 'android',
          userRoleId: '1',
          userType: 'doctor',
          userID: '1',
          Identity: 'doctor1',
          location: 'Nigeria',
          specialities: 'Cardiology',
          subSpecialities: 'Cardiologist',
          videoContentPlayedFor: 'Education',
          videoId: 7,
          videoName: 'Video 7',
          videoTag: 'CHF',
        },
      ]);

      // Moving to the next entry raises the source events first, and these allow a new click to be
      // recorded. The current metadata must follow to video 8 as well.
      player.set({ index: 1 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      expect(kit.events('onPlayClick').map((e) => e['videoId'])).toEqual([7, 8]);
      expect(kit.provider.get_object?.videoId).toBe(8);
    });

    it('reports a view at the first pause only, with exactly its members', () => {
      const kit = setup();
      const player = playSingle(kit);
      // 75.5 of 302 seconds is exactly 25 percent, which still belongs to the range "0 - 25"
      // because upper bounds are inclusive. In minutes it is 75.5 / 60, rounded to 1.26.
      player.set({ position: 75_500 }).raise('pause');
      player.raise('play', 'playing');
      // The end comes after the view was already reported for this source, so it must add neither
      // an event nor another profile prompt.
      player.set({ position: 302_000 }).raise('ended');
      expect(kit.events('onVideoPlayed')).toEqual([
        {
          record_time: NOW,
          record_date: '05/03/2027',
          os: 'android',
          userRoleId: '1',
          userType: 'doctor',
          userID: '1',
          Identity: 'doctor1',
          location: 'Nigeria',
          specialities: 'Cardiology',
          subSpecialities: 'Cardiologist',
          videoId: 7,
          videoName: 'Video 7',
          videoTag: 'CHF',
          videoContentPlayedFor: 'Education',
          videoViewDuration: '1.26 min  / (75.50 sec)',
          videoView_percentage: '25  %',
          videoProgressRange: '0 - 25  %',
        },
      ]);
      // The last two arguments are the stored texts of `countForPopup` and `mesgForPopup`, passed
      // on as text.
      expect(kit.spies.profilePrompt).toHaveBeenCalledExactlyOnceWith('1', '5', 'Complete your profile');
    });

    it('reports a view at a switch with the leaving position, and again at the end of the new source', () => {
      const kit = setup();
      const player = playSingle(kit);
      // The list is replaced before the source events arrive, yet the view must still carry video
      // 7. It therefore cannot take its id from what the player holds by then.
      kit.provider.setSrcObjectOnitemClick(entries(9));
      // "srcchanging" arrives with the position of the video being left: 151 of 302 seconds is 50
      // percent, the upper edge of "25 - 50". The new source then reports its own view at its end.
      player.set({ position: 151_000 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      player.set({ position: 20_000, duration: 20_000 }).raise('ended');
      expect(kit.events('onVideoPlayed').map((e) => [e['videoId'], e['videoProgressRange']])).toEqual([
        [7, '25 - 50  %'],
        [9, '100  %'],
      ]);
    });

    // Both players share one provider state. The pause comes from the single player at 1 percent,
    // but the playlist was ready later, so its 90 percent is what gets reported.
    it('reads the position of the player that became ready last', () => {
      const kit = setup();
      kit.provider.setVideoSrcObject(entries(1), kit.page);
      kit.provider.data_set_array_of_objects_forPlaylist(entries(2, 3), 'yes', kit.page);
      kit.on(kit.single).set({ position: 1_000, duration: 100_000 }).raise('ready', 'play');
      kit.on(kit.playlist).set({ position: 90_000, duration: 100_000 }).raise('ready');
      kit.on(kit.single).raise('pause');
      expect(kit.events('onVideoPlayed')[0]['videoProgressRange']).toBe('75 - 100  %');
    });
  });

  describe('an entry that cannot load', () => {
    it('says once per start that the video needs the internet, however many entries fail', async () => {
      const kit = setup();
      const message = 'This video requires internet connection.';
      kit.provider.data_set_array_of_objects_forPlaylist(entries(1, 2, 3), 'no', kit.page);
      // Three failures on two entries of the same start, which must lead to a single message.
      kit.on(kit.playlist).raise('error').set({ index: 1 }).raise('error', 'error');
      // Advancing by 0 ms lets pending promises settle, so that toasts opened asynchronously are
      // there to be counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.toasts.created.map((t) => t.message)).toEqual([message]);
      // A new start (another page, another list) may say it again.
      kit.provider.data_set_array_of_objects_forPlaylist(entries(4), 'no', kit.page);
      kit.on(kit.playlist).raise('error');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.toasts.created.map((t) => t.message)).toEqual([message, message]);
    });
  });

  describe('view progress', () => {
    // Ranges include their upper bound: 25 stays in the first, while 25.01 moves to the second
    // although it still rounds to 25 percent. Likewise 99.6 shows 100 percent but keeps the range
    // "75 - 100". Positions past the end are capped at 100, and a duration of 0 or NaN counts as
    // no progress.
    it.each([
      [0, 100, '0 - 25', '0'],
      [25, 100, '0 - 25', '25'],
      [25.01, 100, '25 - 50', '25'],
      [50, 100, '25 - 50', '50'],
      [75, 100, '50 - 75', '75'],
      [99.6, 100, '75 - 100', '100'],
      [100, 100, '100', '100'],
      [130, 100, '100', '100'],
      [12, 0, '0 - 25', '0'],
      [12, NaN, '0 - 25', '0'],
    ])('%s s of %s s is "%s" at %s percent', (p, d, range, percentage) => {
      const view = viewProgress(p, d);
      expect(view.videoProgressRange).toBe(`${range}  %`);
      expect(view.videoView_percentage).toBe(`${percentage}  %`);
    });

    // Minutes are decimal and not minutes with seconds: 3 seconds read 0.05 because 3 / 60 is
    // 0.05. The duration plays no part in this text.
    it.each([
      [75.5, '1.26 min  / (75.50 sec)'],
      [0, '0.00 min  / (0.00 sec)'],
      [3, '0.05 min  / (3.00 sec)'],
    ])('%s s reads "%s"', (p, text) => {
      expect(viewProgress(p, 302).videoViewDuration).toBe(text);
    });
  });

  describe('play-click chain', () => {
    const interact: InteractMenuEntry[] = [
      { icon: '', label: 'Share App', value: 'Active', usertype: 'All', contentType: 'forshare' },
    ];

    it('counts the view at 2000 ms and asks for the prompts at 3000 and 4000 ms, with values read then', async () => {
      const kit = setup();
      // The tag differs from the "CHF" of the playing entry, so the expected "AFIB" proves that
      // the counts use the item handed to `forPlayClickTrigger`.
      const stored = item(7, 'AFIB');
      kit.provider.forPlayClickTrigger(stored, interact);
      playSingle(kit);
      // The profile changes after playback has begun. The calls must carry "57" and "patient", so
      // the chain has to read the keys when each step runs and not when it is scheduled.
      kit.keys.setItem('userliveId', '57');
      kit.keys.setItem('sm5usrType', 'patient');
      // Stopping 1 ms short and then adding that millisecond pins the delay to exactly 2000 ms;
      // the next step is pinned at 3000 in the same way.
      await vi.advanceTimersByTimeAsync(1999);
      expect(kit.spies.viewCount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.spies.viewCount).toHaveBeenCalledExactlyOnceWith(7, 'AFIB', '57');
      await vi.advanceTimersByTimeAsync(999);
      expect(kit.spies.tagCount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.spies.tagCount).toHaveBeenCalledExactlyOnceWith(
        'AFIB',
        'patient',
        '57',
        'playclick',
        interact,
        stored,
      );
      expect(kit.spies.randomCount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(kit.spies.randomCount).toHaveBeenCalledExactlyOnceWith('57');
    });

    it('stops offline at 2000 ms; the events are recorded all the same', async () => {
      const kit = setup();
      kit.provider.forPlayClickTrigger(item(7), interact);
      playSingle(kit);
      // The connection drops after the click was recorded but before the first step. That step
      // finds it missing and ends the chain, so the later prompts do not come either.
      kit.network.set('none');
      await vi.advanceTimersByTimeAsync(5000);
      expect(kit.events('onPlayClick')).toHaveLength(1);
      expect(kit.spies.viewCount).not.toHaveBeenCalled();
      expect(kit.spies.tagCount).not.toHaveBeenCalled();
      expect(kit.spies.randomCount).not.toHaveBeenCalled();
    });

    it('a second play report within the chain starts a second chain', async () => {
      const kit = setup();
      kit.provider.forPlayClickTrigger(item(7), interact);
      const player = playSingle(kit);
      await vi.advanceTimersByTimeAsync(1000);
      // The source change makes the next play count as a new click while the first chain is still
      // waiting. The first is not cancelled, so both finish, the second at 1000 + 4000 = 5000 ms.
      player.raise('srcchanged', 'play', 'playing');
      await vi.advanceTimersByTimeAsync(5000);
      expect(kit.spies.viewCount).toHaveBeenCalledTimes(2);
      expect(kit.spies.randomCount).toHaveBeenCalledTimes(2);
    });
  });

  describe('end-of-playlist confirmation', () => {
    /** Plays the playlist entry at `index` through to its end. */
    function playThrough(kit: Kit, index: number) {
      const player = kit.on(kit.playlist);
      // The source events are raised only for a real move; the entry the player is already on just
      // plays.
      if (index !== player.index) player.set({ index }).raise('srcchanging', 'srcchanged');
      player.set({ position: 0, duration: 3_000 }).raise('play', 'playing');
      player.set({ position: 3_000 }).raise('ended');
    }

    // The name, the page's last index and the share address are given after the start, and "ready"
    // comes last, because it resets the state that the confirmation depends on.
    function startPlaylist(kit: Kit, list: PlayerEntry[], shareUrl: string, pageLastIndex: number) {
      kit.provider.data_set_array_of_objects_forPlaylist(list, 'no', kit.page);
      kit.provider.playListNameWithLastIndex('Heart basics', pageLastIndex, shareUrl);
      kit.on(kit.playlist).raise('ready');
    }

    it("asks after the last video and shares the confirmation with the user's link when the URL is empty", async () => {
      const kit = setup();
      startPlaylist(kit, entries(1, 2, 3), '', 2);
      playThrough(kit, 0);
      playThrough(kit, 1);
      // Checked after two of three videos, with pending promises settled, so that a confirmation
      // opened too early would be seen.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.alerts.created).toHaveLength(0);
      playThrough(kit, 2);
      await vi.advanceTimersByTimeAsync(0);
      const [alert] = kit.alerts.created;
      expect(alert.options).toMatchObject({
        header: 'Confirmation you watched',
        message: 'Did you watch all the videos in this playlist?',
      });
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      // The empty address passed at the start makes the share use the link stored under
      // `isLinkSet`.
      await alert.tap('Yes');
      expect(kit.share.shared).toEqual([
        {
          message: "Yes I have seen playlist 'Heart basics' and understood the videos.",
          subject: 'The status of playlist',
          files: null,
          url: 'https://link.example/u1',
          chooserTitle: '',
        },
      ]);
    });

    it('asks again on a later "playing" of the last entry once the open one is closed, until the player is ready again', async () => {
      const kit = setup();
      startPlaylist(kit, entries(1, 2), 'https://selmora.example/p/4', 1);
      playThrough(kit, 0);
      playThrough(kit, 1);
      const player = kit.on(kit.playlist);
      // The loop wraps round to the first entry. The confirmation from the finished list is
      // already open, and this lap must not open another.
      player.set({ index: 0 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.alerts.created).toHaveLength(1);
      // A lap while the confirmation is open asks nothing more.
      player.set({ index: 1 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.alerts.created).toHaveLength(1);
      await kit.alerts.last!.tap('No');
      player.set({ index: 0 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      // With the first confirmation closed, playing the last entry is enough to ask again; no
      // "ended" is raised here.
      player.set({ index: 1 }).raise('srcchanging', 'srcchanged', 'play', 'playing');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.alerts.created).toHaveLength(2);
      await kit.alerts.last!.tap('Yes');
      // "No" shared nothing, so the first share belongs to the "Yes" of the second confirmation.
      // It uses the address given at the start and not the user's own link.
      expect(kit.share.shared[0].url).toBe('https://selmora.example/p/4');

      // "ready" forgets that the list was finished, so playing the last entry, where the player
      // still stands, asks nothing.
      player.raise('ready', 'play', 'playing');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.alerts.created).toHaveLength(2);
    });

    it("compares with the last position of the player's own list, not the page's count", async () => {
      // The page's list was video, image, video: it passes 2, the player holds two videos.
      const kit = setup();
      // The page passes 2, but the player's own last index is 1. Comparing with the page's value
      // would mean the confirmation never appears, since the player does not reach index 2.
      startPlaylist(kit, entries(1, 3), '', 2);
      playThrough(kit, 0);
      playThrough(kit, 1);
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.provider.lastVideoIndex).toBe(2);
      expect(kit.alerts.created).toHaveLength(1);
    });

    it('ignores a share sheet that fails to open', async () => {
      const kit = setup();
      // The fake sheet answers with this error. The attempt is still recorded, so one share is
      // expected although it failed.
      kit.share.answer = new Error('no share sheet');
      startPlaylist(kit, entries(1), '', 0);
      playThrough(kit, 0);
      await vi.advanceTimersByTimeAsync(0);
      await kit.alerts.last!.tap('Yes');
      // Gives the rejected share time to arrive; if the provider left it unhandled, the test run
      // would report it.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.share.shared).toHaveLength(1);
    });
  });

  describe('getCurrentObject', () => {
    it('leaves the metadata unchanged while the player it would ask has not started', () => {
      const kit = setup();
      kit.provider.getCurrentObject();
      expect(kit.provider.get_object).toBeNull();
      playSingle(kit, 7);
      // Points the provider at a playlist player that was never started. The lookup must then keep
      // video 7 instead of overwriting it with nothing.
      kit.provider.playertype = 'playlist';
      kit.provider.getCurrentObject();
      expect(kit.provider.get_object?.videoId).toBe(7);
    });

    it("takes the playlist player's current entry once it was ready last", () => {
      const kit = setup();
      playSingle(kit, 7);
      kit.provider.data_set_array_of_objects_forPlaylist(entries(4, 5), 'yes', kit.page);
      // "ready" makes the playlist the player to ask. It stands at index 1 of the entries 4 and 5,
      // so both lookups give 5.
      kit.on(kit.playlist).set({ index: 1 }).raise('ready');
      kit.provider.getCurrentObject();
      expect(kit.provider.get_object?.videoId).toBe(5);
      expect(kit.provider.getCurrentObjectFromPlaylist()?.videoId).toBe(5);
    });
  });

  it("takes the share URL given, else the user's share link", () => {
    const kit = setup();
    kit.provider.playListNameWithLastIndex('A', 3, 'https://selmora.example/p/1');
    expect(kit.provider.Videoshare_Url).toBe('https://selmora.example/p/1');
    kit.provider.playListNameWithLastIndex('B', 3, '');
    expect(kit.provider.Videoshare_Url).toBe('https://link.example/u1');
    // With neither a given address nor a stored link the result is an empty text, so callers get a
    // string and not null.
    kit.keys.removeItem('isLinkSet');
    kit.provider.playListNameWithLastIndex('C', 3, null);
    expect(kit.provider.Videoshare_Url).toBe('');
  });
});

describe('playerEntry', () => {
  // The video and thumbnail choices are independent: the second case plays the stored file but
  // still shows the remote icon. With no `localUrl` the path is built from owner, id and name, so
  // "Information" and 7 give "info-7-edu-7.mp4".
  it.each([
    [{}, 'https://media.example/7.mp4', 'https://media.example/7.jpg'],
    [{ video: true }, '/_app_file_/V2SelmoMedia/info-7-edu-7.mp4', 'https://media.example/7.jpg'],
    [{ video: true, thumbnail: true }, '/_app_file_/V2SelmoMedia/info-7-edu-7.mp4', '/_app_file_/icons/edu-7.jpg'],
  ])('with local copies %o plays %s and shows %s', (local, src, thumbnail) => {
    const stored = { ...item(7), videoName: 'edu-7.mp4', localIconUrl: 'icons/edu-7.jpg' } as Subtopic;
    expect(playerEntry(stored, 'Information', local)).toEqual({
      src: { mp4: [src] },
      contentMetadata: {
        videoContentFor: 'Information',
        videoId: 7,
        name: 'Video 7',
        tag: 'CHF',
        thumbnail,
        poster: [thumbnail],
      },
    });
  });

  // A recorded `localUrl` wins over the built path. Building it here would give "edu-7-edu-7.mp4",
  // a name under which this download was not stored.
  it('plays the path a row records, as a download stored under the name alone', () => {
    const stored = { ...item(7), videoName: 'edu-7.mp4', localUrl: 'V2SelmoMedia/edu-7.mp4' } as Subtopic;
    expect(playerEntry(stored, 'Education', { video: true }).src.mp4).toEqual(['/_app_file_/V2SelmoMedia/edu-7.mp4']);
  });

  // The name would lead out of the media folder, so no address is formed. The item also has a
  // remote `url`, but the entry does not fall back to it.
  it('gives an empty source for a stored file that cannot be named', () => {
    const stored = { ...item(7), videoName: '../x.mp4' } as Subtopic;
    expect(playerEntry(stored, 'Education', { video: true }).src.mp4).toEqual(['']);
  });
});
