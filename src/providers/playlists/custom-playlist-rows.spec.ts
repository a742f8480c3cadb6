import { TestBed } from '@angular/core/testing';
import { ContentFamily } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { item, storeItems } from '../../testing/downloads-kit';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { API, setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import {
  CustomPlaylistRows,
  NOT_REMOVED_FROM_PLAYLIST,
  PlaylistRow,
  REMOVED_FROM_PLAYLIST,
  REMOVAL_OVERLAY_MS,
  ShownPlaylist,
  playlistPlay,
} from './custom-playlist-rows';

/**
 * The ids cover three outcomes: education 1 and 3 are stored active, 2 is stored inactive and 99
 * has no stored item. Id 1 appears in both families, so a lookup that ignored the family would
 * show up as a wrong name.
 */
const PLAYLIST = {
  id: 8,
  user_id: 1,
  name: 'Mine',
  list_values: JSON.stringify({ education: [3, 1, 2, 99], information: [1] }),
};
const SHOWN = { ...PLAYLIST, playlist_id: 8 } as unknown as ShownPlaylist;

/**
 * Each call builds fresh fakes, so recorded toasts and pushes don't carry over between cases. The
 * fakes go in as providers because they must be in place before `CustomPlaylistRows` is injected.
 */
async function setup({ offline = false } = {}) {
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const navigator = { push: vi.fn(async () => true) };
  const kit = setupRefresh([
    { provide: TOASTS, useValue: toasts },
    { provide: LOADINGS, useValue: loadings },
    { provide: NavigatorService, useValue: navigator },
  ]);
  await storeItems(kit.store, 'education', [
    item(1, 'one', { isActive: 1 }),
    item(2, 'two', { isActive: 0 }),
    item(3, 'three', { isActive: 1 }),
  ]);
  await storeItems(kit.store, 'information', [item(1, 'info-one', { isActive: 1 })]);
  await storeRows(kit.store, 'custom_playlist', [PLAYLIST]);
  vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getNetworkType').mockReturnValue(offline ? 'none' : 'wifi');
  return {
    ...kit,
    toasts,
    loadings,
    navigator,
    playlists: TestBed.inject(CustomPlaylistRows),
    // A function, not a list, so that it reads the toasts created up to the moment it is called.
    toastTexts: () => toasts.created.map((t: FakeOverlay) => t.message),
  };
}

const row = (id: number, subTopicType = 'video') => ({ id, name: `r${id}`, subTopicType }) as unknown as PlaylistRow;
/**
 * The picture at position 1 shows that non-video rows keep their place in the play order.
 */
const LIST = [row(1), row(2, 'image'), row(3), row(4)];

describe('playlistPlay', () => {
  // Columns after the title: tapped row, family, expected id order, index, page. Tapping id 3 at
  // position 2 expects 3, 4, then 1, 2; the index stays 2, the position in `LIST`, not in the
  // reordered list.
  it.each<[string, PlaylistRow, ContentFamily, number[] | null, number | null, string | null]>([
    ['the first video plays the list as it is', LIST[0], 'education', [1, 2, 3, 4], 0, 'VideoDetailsPage'],
    ['a later one plays from it, then those before', LIST[2], 'education', [3, 4, 1, 2], 2, 'VideoDetailsPage'],
    ['an information video opens its own page', LIST[3], 'information', [4, 1, 2, 3], 3, 'InformationVideoDetailsPage'],
    ['a picture plays nothing', LIST[1], 'education', null, null, null],
    ['a video not in the list plays nothing', row(9), 'education', null, null, null],
  ])('%s', (_, tapped, family, order, index, page) => {
    const play = playlistPlay(LIST, tapped, SHOWN, family);
    expect(play?.page ?? null).toBe(page);
    expect(play?.params.newData.map((r) => r.id) ?? null).toEqual(order);
    expect(play?.params.index ?? null).toBe(index);
    if (play) {
      // `items` is the list in its original order, unlike `newData`, which starts at the tapped
      // row.
      expect(play.params).toEqual(
        expect.objectContaining({ data: { name: 'Mine', items: LIST }, type: 'playlist', header: 'hide' }),
      );
      expect(play.params.sendTo).toBe('Customeplaylist');
    }
  });
});

describe('CustomPlaylistRows', () => {
  afterEach(() => vi.useRealTimers());

  it('reads each listed id as an active item of its family; inactive and unknown ids are left out', async () => {
    const kit = await setup();
    const found: string[] = [];
    await kit.playlists.read(PLAYLIST, (family, r) => found.push(`${family}:${r.id}:${r.name}`));
    // Sorted because rows may arrive in any order; the next case covers arrival order.
    expect(found.sort()).toEqual(['education:1:one', 'education:3:three', 'information:1:info-one']);
  });

  it('rows join in the order their reads answer', async () => {
    const kit = await setup();
    const db = TestBed.inject(DatabaseProvider);
    // Bound before the spy is installed; taken afterwards, it would be the mock calling itself.
    const real = db.fetchAllData.bind(db);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(db, 'fetchAllData').mockImplementation(async (table, clause, values) => {
      const rows = await real(table, clause, values);
      // Only the read for education id 3 is held back; its rows are already fetched, just not
      // returned.
      if (table === 'new_sub_topics' && values?.[0] === 3) await gate;
      return rows;
    });
    const found: number[] = [];
    const done = kit.playlists.read({ ...PLAYLIST, list_values: '{"education":[3,1]}' }, (_, r) => found.push(r.id));
    // Gives the read of id 1 time to finish. Awaiting `done` here would hang, since the gate is
    // still closed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(found).toEqual([1]);
    release();
    await done;
    // The list names 3 before 1, yet the result is 1, 3: a slow read doesn't hold up the others.
    expect(found).toEqual([1, 3]);
  });

  describe('playing', () => {
    // Columns after the title: offline, stored, whether the page opens, expected toasts.
    it.each([
      ['online, a video that is not stored opens', false, false, true, []],
      ['offline, a stored video opens', true, true, true, []],
      ['offline, one that is not stored says so', true, false, false, ['This video requires internet connection.']],
    ])('%s', async (_, offline, stored, opens, toasts) => {
      const kit = await setup({ offline });
      await kit.playlists.play(LIST, LIST[2], SHOWN, 'education', () => stored);
      expect(kit.navigator.push).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(kit.navigator.push).toHaveBeenCalledWith('VideoDetailsPage', expect.anything());
      expect(kit.toastTexts()).toEqual(toasts);
    });
  });

  describe('removing an item', () => {
    it('online: the overlay, the change on the server and the store, then the confirmation', async () => {
      const kit = await setup();
      // Not awaited yet: the removal can't settle until the request is answered on the next line.
      const removed = kit.playlists.remove(8, 'education', 3);
      await kit.answer('/api/userplaylists/8', { id: 8 });
      await expect(removed).resolves.toBe(true);
      expect(kit.loadings.created.map((l: FakeOverlay) => l.options)).toEqual([
        expect.objectContaining({ spinner: 'dots', duration: REMOVAL_OVERLAY_MS }),
      ]);
      expect(kit.toastTexts()).toEqual([REMOVED_FROM_PLAYLIST]);
      // Compared as exact text: only 3 goes, while inactive 2 and unknown 99 stay in order and the
      // information list is untouched.
      expect((await kit.rows('custom_playlist'))[0]['list_values']).toBe('{"education":[1,2,99],"information":[1]}');
    });

    it('a refusal keeps the stored list and says so', async () => {
      const kit = await setup();
      const removed = kit.playlists.remove(8, 'information', 1);
      await kit.answer('/api/userplaylists/8', { error: 'down' }, 500);
      await expect(removed).resolves.toBe(false);
      expect(kit.toastTexts()).toEqual([NOT_REMOVED_FROM_PLAYLIST]);
      // The stored text must equal the seeded one, so a failed request leaves no local change
      // behind.
      expect((await kit.rows('custom_playlist'))[0]['list_values']).toBe(PLAYLIST.list_values);
    });

    it('offline: "You are now offline.", no overlay and no request', async () => {
      const kit = await setup({ offline: true });
      // Awaited directly, as no server reply is needed for it to settle.
      await expect(kit.playlists.remove(8, 'education', 3)).resolves.toBe(false);
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      expect(kit.loadings.created).toEqual([]);
      kit.backend.expectNone((r) => r.url.startsWith(API));
    });
  });
});
