import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevSpeechRecognizer } from '../../platform/speech/dev-speech-recognition';
import { SPEECH_RECOGNIZER } from '../../platform/speech/speech-recognition.provider';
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
}

async function setup({ params, offline = false }: Options) {
  const toasts = new FakeOverlayController();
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
      { provide: ANALYTICS, useValue: new DevAnalytics() },
      { provide: SPEECH_RECOGNIZER, useValue: new DevSpeechRecognizer() },
    ],
    [WhatsNewDetailsPageModule],
  );
  await storeItems(kit.store, 'education', CATALOGUE);
  kit.syncKeys.setItem('sm5usrType', 'doctor');
  kit.syncKeys.setItem('userliveId', '1');
  if (offline) network.set('none');
  const checks = TestBed.inject(NetworkCheckProvider);
  vi.spyOn(checks, 'getNetworkType').mockReturnValue(offline ? 'none' : 'wifi');
  const pageActions = vi.spyOn(checks, 'getPageAction').mockImplementation(() => undefined);
  const randomViews = vi.spyOn(checks, 'forRandomVideoViewCount').mockImplementation(() => undefined);
  const tagCounts = vi.spyOn(checks, 'getVideoTagCountAction').mockImplementation(() => undefined);
  const player = TestBed.inject(PlayerSettingProvider);
  const single = vi.spyOn(player, 'setVideoSrcObject').mockImplementation(() => undefined);
  const playlist = vi.spyOn(player, 'data_set_array_of_objects_forPlaylist').mockImplementation(() => undefined);
  const lastIndex = vi.spyOn(player, 'playListNameWithLastIndex');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(WhatsNewDetailsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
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
    settle,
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

const row = (id: number) => CATALOGUE.find((r) => r['id'] === id);
const entry = (listValues: string, template = 'expert_playlist') => ({
  id: 50,
  name: 'Picks',
  source: 'education',
  template,
  list_values: listValues,
});
const playlistParams = (listValues: string, template = 'expert_playlist', extra: PageParams = {}) => ({
  data: entry(listValues, template),
  type: template,
  index: 0,
  display_playlist: { ...row(1), localUrl: '', isFavourite: 0 },
  sendTo: 'Our Picks',
  ...extra,
});
const played = (calls: unknown[][]) =>
  (calls.at(-1)?.[0] as { src: { mp4: string[] } }[]).map((e) => e.src.mp4[0].replace(/^.*\/(V2SelmoMedia\/)?/, ''));

describe('WhatsNewDetailsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('"expert_playlist": start at 1000 ms, the copyright toast at 1500 ms, the videos to the player 500 ms after the start', async () => {
    const kit = await setup({ params: playlistParams('[1,6,3,4]') });
    kit.page.ionViewDidEnter();
    expect(kit.randomViews).toHaveBeenCalledWith('1');
    await kit.advance(WHATS_NEW_DELAYS.pageStart - 1);
    expect(kit.pageActions).not.toHaveBeenCalled();
    await kit.advance(1);
    expect(kit.pageActions).toHaveBeenCalledWith('WhatsNewDetailsPage', 'start', '', 'doctor');
    // Rows in the entry's order; the inactive one is left out.
    expect([...kit.el.querySelectorAll('.row-name')].map((e) => e.textContent)).toEqual(['edu-1', 'edu-6', 'edu-3']);
    expect(kit.middleToasts()).toEqual([]);
    await kit.advance(WHATS_NEW_DELAYS.openingCopyright - WHATS_NEW_DELAYS.pageStart);
    expect(kit.middleToasts()).toEqual([expect.objectContaining({ message: '© edu-1', duration: 3000 })]);
    expect(kit.playlist).toHaveBeenCalledTimes(1);
    expect(kit.playlist.mock.calls[0][1]).toBe('yes');
    // Only the videos; the stored one plays from its file.
    expect(played(kit.playlist.mock.calls)).toEqual(['edu-1.mp4', 'edu-3.mp4']);
    expect(kit.lastIndex).toHaveBeenCalledWith('Picks', 2, '');
    expect(kit.tagCounts).not.toHaveBeenCalled();
    await kit.advance(WHATS_NEW_DELAYS.tagCount);
    expect(kit.tagCounts).toHaveBeenCalledTimes(1);
  });

  it('shows "NEW" for a future expiry and cuts a 71-character description in its rows', async () => {
    const kit = await setup({ params: playlistParams('[1]') });
    await kit.advance(0);
    expect(kit.el.querySelector('.badge-new')?.textContent).toBe('NEW');
    expect(kit.el.querySelector('.row-description')?.textContent).toBe('x'.repeat(70) + '...');
  });

  it('"newPlaylist" offline: no page action or triggers, loop flag "no", the downloaded item from its file', async () => {
    const kit = await setup({
      params: playlistParams('[1,6,3]', 'newPlaylist', { newData: [3, 1, 6], index: 2 }),
      offline: true,
    });
    kit.page.ionViewDidEnter();
    await kit.advance(WHATS_NEW_DELAYS.playerStart + WHATS_NEW_DELAYS.playlistStart);
    expect(kit.pageActions).not.toHaveBeenCalled();
    expect(kit.randomViews).not.toHaveBeenCalled();
    expect(kit.playlist.mock.calls[0][1]).toBe('no');
    expect(played(kit.playlist.mock.calls)).toEqual(['edu-3.mp4', 'edu-1.mp4']);
    expect((kit.playlist.mock.calls[0][0] as { src: { mp4: string[] } }[])[0].src.mp4[0]).toMatch(
      /V2SelmoMedia\/edu-3\.mp4$/,
    );
  });

  it('an empty playlist shows no copyright toast, starts no player and throws nothing', async () => {
    const kit = await setup({ params: playlistParams('[4, 99]') });
    kit.page.ionViewDidEnter();
    await kit.advance(3000);
    expect(kit.middleToasts()).toEqual([]);
    expect(kit.playlist).not.toHaveBeenCalled();
    expect(kit.el.querySelectorAll('.rows .row')).toHaveLength(0);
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
    kit.page.ionViewDidEnter();
    await kit.advance(WHATS_NEW_DELAYS.playerStart - 1);
    expect(kit.single).not.toHaveBeenCalled();
    await kit.advance(1);
    expect(played(kit.single.mock.calls)).toEqual(['edu-1.mp4']);
    await kit.advance(3000);
    expect(kit.middleToasts()).toEqual([]);
    expect([...kit.el.querySelectorAll('.row-name')].map((e) => e.textContent)).toEqual(['edu-3']);
    (kit.el.querySelectorAll('.sub-tab')[2] as HTMLButtonElement).click();
    kit.fixture.detectChanges();
    expect(kit.el.querySelector('.no-data')?.textContent).toBe('No data found');
  });
});
