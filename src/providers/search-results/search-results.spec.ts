import { TestBed } from '@angular/core/testing';
import { Playlist, Subtopic } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { item, storeItems } from '../../testing/downloads-kit';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { SearchResultOpeners, VideoRow, familyOf } from './search-results';

const STAMP = { dtStr: new Date('2027-01-01T09:30:00Z'), clevertapDate: '01/01/2027' };

/**
 * `offline` fixes the network type for the whole case: 'none' is the one value the openers treat
 * as offline.
 */
async function setup({ offline = false } = {}) {
  const toasts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const calls: string[] = [];
  const navigator = {
    push: vi.fn(async (name: string) => {
      calls.push(`push ${name}`);
      return true;
    }),
  };
  const kit = setupRefresh([
    { provide: TOASTS, useValue: toasts },
    { provide: LOADINGS, useValue: new FakeOverlayController() },
    { provide: ANALYTICS, useValue: analytics },
    { provide: NavigatorService, useValue: navigator },
  ]);
  // The same id in both families, each with its own stored state.
  await storeItems(kit.store, 'education', [item(5, 'edu-five', { isActive: 1, localUrl: 'V2SelmoMedia/edu-5.mp4' })]);
  // Category 4 is the lowest that counts as information, and this item has no local file, so
  // offline it cannot open.
  await storeItems(kit.store, 'information', [item(5, 'info-five', { isActive: 1, categoryId: 4 })]);
  vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getNetworkType').mockReturnValue(offline ? 'none' : 'wifi');
  return {
    ...kit,
    calls,
    analytics,
    navigator,
    openers: TestBed.inject(SearchResultOpeners),
    // A function, so the texts are read when the case asks, after the toasts were created.
    toastTexts: () => toasts.created.map((t: FakeOverlay) => t.message),
  };
}

/**
 * The name differs from both stored names, so seeing 'edu-five' or 'info-five' later proves that
 * the row was read again.
 */
const row = (categoryId: number) => ({ id: 5, name: 'as-listed', categoryId }) as unknown as VideoRow;

describe('SearchResultOpeners', () => {
  // The last two cases rest on `Number`: '7' becomes 7, which is above 3, and null becomes 0,
  // which is not.
  it.each([
    [1, 'education'],
    [3, 'education'],
    [4, 'information'],
    ['7', 'information'],
    [null, 'education'],
  ])('a row of category %j is of the %s family', (categoryId, family) => {
    expect(familyOf({ categoryId })).toBe(family);
  });

  it("the labels are the first active ones of the feed's screen for the user type", async () => {
    const kit = await setup();
    // Row 1 drops out because the user type must match exactly, row 2 is inactive and row 5
    // belongs to another screen. Rows 3 and 4 both qualify as topics, and the first one gives the
    // label.
    await storeRows(kit.store, 'whatsnewtitle', [
      { id: 1, name: 'For all', type: 'topic', is_for: 'all', screen: 'whatsnew', is_active: 1 },
      { id: 2, name: 'Old topics', type: 'topic', is_for: 'doctor', screen: 'whatsnew', is_active: 0 },
      { id: 3, name: 'Topics', type: 'topic', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
      { id: 4, name: 'Later topics', type: 'topic', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
      { id: 5, name: 'Elsewhere', type: 'expert', is_for: 'doctor', screen: 'other', is_active: 1 },
      { id: 6, name: 'Picks', type: 'curated_list', is_for: 'doctor', screen: 'whatsnew', is_active: 1 },
    ]);
    await expect(kit.openers.titles('doctor')).resolves.toEqual({ topic: 'Topics', expert: '', curated_list: 'Picks' });
    // The user type is bound as a value, so this text is compared whole and equals no `is_for`.
    // Spliced into the clause, its OR would let every row through.
    await expect(kit.openers.titles("doctor' OR '1'='1")).resolves.toEqual({
      topic: '',
      expert: '',
      curated_list: '',
    });
  });

  describe('opening a video', () => {
    it.each([
      ['an education row opens as stored in its own family', 1, false, 'VideoDetailsPage', 'edu-five'],
      [
        'an information row of the same id opens as stored in its',
        4,
        false,
        'InformationVideoDetailsPage',
        'info-five',
      ],
      ['offline, a stored video still opens', 1, true, 'VideoDetailsPage', 'edu-five'],
      ['offline, one that is not stored says so and opens nothing', 4, true, null, null],
    ])('%s', async (_, categoryId, offline, page, name) => {
      const kit = await setup({ offline });
      // The predicate receives the row read from the store. The listed row has no `localUrl`, so
      // the offline education case opens thanks to the stored one.
      await kit.openers.openVideo(row(categoryId), (stored) => !!stored.localUrl);
      if (page) {
        expect(kit.navigator.push).toHaveBeenCalledWith(page, {
          pageItem: name,
          data: expect.objectContaining({ id: 5, name }),
          header: 'show',
          request_from: 'video_list',
          sendTo: 'SearchPage',
        });
        expect(kit.toastTexts()).toEqual([]);
      } else {
        expect(kit.navigator.push).not.toHaveBeenCalled();
        expect(kit.toastTexts()).toEqual(['This video requires internet connection.']);
      }
    });

    it('a row no longer stored opens as the results listed it', async () => {
      const kit = await setup();
      // Id 77 is in neither family, so the read finds nothing and the listed row is used. It
      // counts as not stored, but the network is 'wifi'.
      await kit.openers.openVideo({ id: 77, name: 'gone', categoryId: 1 } as unknown as VideoRow, () => false);
      expect(kit.navigator.push).toHaveBeenCalledWith(
        'VideoDetailsPage',
        expect.objectContaining({ pageItem: 'gone' }),
      );
    });
  });

  describe('playing a whole playlist', () => {
    const PLAYLIST = { id: 2, name: 'Valves' } as Playlist;

    it('records the event with the stamp it is given, then reads the items, then opens the player', async () => {
      const kit = await setup();
      kit.syncKeys.setItem('getDeviceversion', '17');
      const items = vi.fn(async () => {
        kit.calls.push('items');
        return [{ id: 1 }] as Subtopic[];
      });
      await kit.openers.playAll(PLAYLIST, STAMP, items);
      expect(kit.analytics.events.map(({ name, props }) => ({ name, props }))).toEqual([
        {
          name: 'clickedOnPlaylist',
          props: expect.objectContaining({ record_time: STAMP.dtStr, deviceversion: '17', playlistName: 'Valves' }),
        },
      ]);
      // The items are awaited while the push parameters are being built, so the player never opens
      // without them.
      expect(kit.calls).toEqual(['items', 'push VideoDetailsPage']);
      expect(kit.navigator.push).toHaveBeenCalledWith('VideoDetailsPage', {
        data: { ...PLAYLIST, items: [{ id: 1 }] },
        type: 'playlist',
        index: 0,
        header: 'hide',
        sendTo: 'SearchPage',
      });
    });

    it('offline: "You are now offline." only', async () => {
      const kit = await setup({ offline: true });
      const items = vi.fn(async () => [] as Subtopic[]);
      await kit.openers.playAll(PLAYLIST, STAMP, items);
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      // The offline check returns before the event and the read, so a playlist that cannot play
      // leaves no trace in analytics.
      expect(items).not.toHaveBeenCalled();
      expect(kit.analytics.events).toEqual([]);
      expect(kit.navigator.push).not.toHaveBeenCalled();
    });
  });
});
