/*
 * Tests the playlist page in its different settings: a topic's playlists, My Playlists, search
 * results and the flat lists of a tab without a topic. Text cutting, rotation and the choice of
 * setting are tested as plain functions and a plain class. The page tests go through `open`, which
 * mounts the page over the fixtures below, and then act by clicks, clock steps and server answers.
 * Much of the page works after a delay, so many tests check the moment just before a delay ends as
 * well as the moment after.
 */
import { TestBed } from '@angular/core/testing';
import { LOADINGS } from '../../platform/overlays/overlays';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlaylistPageView } from '../../providers/playlists/playlist-page-view';
import { playlistDescription, rotatedAt, shownName } from '../../providers/playlists/playlist-page-lists';
import { FavouriteOutcome } from '../../providers/database/user-records';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PlaylistPageModule } from './playlist.module';
import { FLAT_LIST_MS, OPEN_OWN_PLAYLIST_MS, OWN_PLAYLISTS_MS, PlaylistPage } from './playlist.page';

// Education 12, 7, 1, 2 and 3 are active videos, 6 a picture, 31 inactive; information 40 a video, 42 a picture.
const EDUCATION = [
  lesson(12, 'edu-12'),
  lesson(7, 'edu-7'),
  lesson(31, 'edu-31', { isActive: 0 }),
  lesson(1, 'edu-1', { localIconUrl: 'icons/edu-1.jpg' }),
  lesson(2, 'edu-2'),
  lesson(3, 'edu-3'),
  lesson(6, 'edu-6', { subTopicType: 'image' }),
  lesson(8, 'edu-8', { subTopicType: 'document' }),
  lesson(9, 'edu-9', { isDownloadable: 0, name: 'A video whose name runs on for well over fifty characters' }),
];
/**
 * 42 is a picture, which lets the Expert list show it while the channel, limited to videos, leaves
 * it out.
 */
const INFORMATION = [active(40, 'info-40', { categoryId: 4 }), active(42, 'info-42', { subTopicType: 'image' })];

/**
 * Position equals the id unless overridden, so "highest position first" reads as descending ids.
 * `more` is spread last and wins over the defaults.
 */
const playlist = (id: number, ids: string, more: Record<string, unknown> = {}) => ({
  id,
  name: `List ${id}`,
  sub_topic_ids: ids,
  topic_id: 1,
  is_for: 'all',
  position: id,
  isFavourite: 0,
  shareUrl: `https://web.test/p/${id}`,
  long_description: `About list ${id}`,
  ...more,
});

/**
 * The spaces in the id texts matter: "12, 7, 31" is split into three ids, while "12,7,31" counts
 * as a single one. Lists 1 to 3 belong to topic 1, lists 4 and 5 to topic 2. List 4 has no share
 * URL, which is the case without a share icon.
 */
const PLAYLISTS = [
  playlist(1, '12, 7, 31'),
  playlist(2, '12,7,31', { is_for: 'doctor', isFavourite: 1 }),
  playlist(3, '1, 2, 12, 7, 3', { is_for: 'patient' }),
  playlist(4, '1, 2, 12, 7, 3', { topic_id: 2, isFavourite: 1, shareUrl: null }),
  playlist(5, '12', { topic_id: 2 }),
];
/**
 * Each row is a case of its own: 21 has items of both kinds, 22 has none, 23 has information items
 * alone, and 24 belongs to user 8 and must not show up for user 7.
 */
const OWN = [
  { id: 21, name: 'Mine', user_id: 7, list_values: '{"education":[1,2],"information":[40]}' },
  { id: 22, name: 'Empty', user_id: 7, list_values: '{"education":[],"information":[]}' },
  { id: 23, name: 'Info first', user_id: 7, list_values: '{"education":[],"information":[40]}' },
  { id: 24, name: 'Someone else', user_id: 8, list_values: '{"education":[1],"information":[]}' },
];
/**
 * Each listing names an id that must not be shown: 31 is inactive, 12 is no information item, and
 * 42 is a picture in a channel.
 */
const LISTINGS = [
  { name: 'Cardiac', type: 'listing', list_values: '{"Condition":[6,9,12,8,31]}' },
  { name: 'Cardiac', type: 'info_listing', list_values: '{"Expert":[42,40,12]}' },
  { name: 'Rhythm TV', type: 'channel', list_values: '{"video":[42,40]}' },
];

/**
 * `options` is spread after the fixtures, so a passed `tables` or `education` replaces the default
 * entirely and is not merged with it. The returned readers query the DOM anew at each call and can
 * be used again after a click.
 */
async function open(options: ListKitOptions) {
  const kit = await setupList(PlaylistPage, PlaylistPageModule, {
    education: EDUCATION,
    information: INFORMATION,
    listings: LISTINGS,
    tables: { playlists: PLAYLISTS, custom_playlist: OWN },
    ...options,
  });
  // The first load has to finish here, because the readers below look at the DOM at once and do
  // not wait.
  await kit.settle();
  const spinners = TestBed.inject(LOADINGS) as unknown as FakeOverlayController;
  const q = (selector: string) => [...kit.el.querySelectorAll<HTMLElement>(selector)];
  return {
    ...kit,
    spinners,
    // Ids come back in DOM order, so comparing the array checks sorting as well as content.
    heads: () => q('.playlist-head').map((h) => Number(h.dataset['playlist'])),
    items: (id: number) => q(`[data-items-of="${id}"] .playlist-item`).map((i) => Number(i.dataset['id'])),
    own: () => q('.own-playlist').map((o) => o.querySelector('h2')?.textContent?.trim()),
    // The `!` covers a null: asking for a playlist that is not on screen makes the following click
    // throw instead of failing an expectation.
    head: (id: number) => kit.el.querySelector<HTMLElement>(`.playlist-head[data-playlist="${id}"]`)!,
  };
}

/**
 * Leaving out the id gives empty params, and with the segment "education" that selects the flat
 * Condition list. The one helper thus sets up both the topic tab and the tab without a topic.
 */
const topicTab = (id?: number): ListKitOptions => ({
  params: id === undefined ? {} : { id, name: 'Cardiac' },
  keys: { segment_name: 'education', dashboard_category_id: '1' },
});

describe('PlaylistPage', () => {
  // Keeps a fake clock from one test from leaking into the next.
  afterEach(() => vi.useRealTimers());

  describe('texts', () => {
    // The limit counts the kept characters and not the dots: 56 pass unchanged, while 57 become 56
    // plus "...", 59 in all.
    it.each([
      ['a name of 56 characters', 'n'.repeat(56), 56, 'n'.repeat(56)],
      ['a name of 57 characters', 'n'.repeat(57), 56, `${'n'.repeat(56)}...`],
      ['a flat name of 51 characters', 'f'.repeat(51), 50, `${'f'.repeat(50)}...`],
    ])('%s', (_, name, length, shown) => expect(shownName(name, length)).toBe(shown));

    // 70 is the longest text shown whole. The word "null" stored as text counts as no description,
    // just like a real null or an empty string.
    it.each([
      ['exactly 70 characters', 'd'.repeat(70), 'd'.repeat(70)],
      ['71 characters', 'd'.repeat(71), `${'d'.repeat(70)}...`],
      ['the text "null"', 'null', null],
      ['null', null, null],
      ['empty', '', null],
    ])('a description of %s', (_, text, shown) => expect(playlistDescription(text)).toBe(shown));
  });

  describe('rotation', () => {
    // `n` keeps the original place, which tells two rows with the same id apart.
    const rows = (...ids: number[]) => ids.map((id, n) => ({ id, n }));
    // The list starts at the tapped item and wraps round: tapping 3 in 1 to 5 gives index 2 and 3,
    // 4, 5, 1, 2. The index is the place in the list before rotation, and no row is lost.
    it.each([
      ['the third of five', rows(1, 2, 3, 4, 5), 3, 2, [3, 4, 5, 1, 2]],
      ['the first', rows(1, 2, 3), 1, 0, [1, 2, 3]],
      ['a duplicate id: its first copy', rows(4, 9, 5, 9, 6), 9, 1, [9, 5, 9, 6, 4]],
    ])('%s', (_, items, tapped, index, ids) => {
      const result = rotatedAt(items, { id: tapped });
      expect(result.index).toBe(index);
      expect(result.rotated.map((r) => r.id)).toEqual(ids);
      expect(result.rotated).toHaveLength(items.length);
    });

    it('a duplicate tapped at its second copy still starts at the first copy', () => {
      const items = rows(4, 9, 5, 9);
      // The tapped row is the second 9, at place 3, but the match goes by id and stops at place 1.
      // The order is therefore 1, 2, 3, 0.
      expect(rotatedAt(items, items[3]).rotated.map((r) => r.n)).toEqual([1, 2, 3, 0]);
    });
  });

  describe('settings', () => {
    // The columns are the origin, topic id and stored segment, then the expected setting, flat
    // list and title. The origin comes first: `profile_page` stays "profile" even with "channel"
    // stored. A topic id comes next and also overrides the segment. Without either, the segment
    // decides, and one it does not know, such as "videos", gives "none".
    it.each([
      ['search', 'search_page', undefined, null, 'search', null, 'Playlists'],
      ['My Playlists', 'profile_page', undefined, 'channel', 'profile', null, 'My Playlists'],
      ['a topic tab', undefined, 1, 'education', 'topic', null, null],
      ['a tab without a topic: Condition', undefined, undefined, 'education', 'flat', 'education', null],
      ['a topic tab after another segment was stored', undefined, 1, 'information', 'topic', null, null],
      ['a tab without a topic: Expert', undefined, undefined, 'information', 'flat', 'information', null],
      ['a channel', undefined, undefined, 'channel', 'flat', 'channel', null],
      ['another segment', undefined, undefined, 'videos', 'none', null, null],
    ])('%s', (_, from, id, segment, setting, flat, title) => {
      const view = new PlaylistPageView(from, id, segment);
      expect([view.setting, view.flat, view.title]).toEqual([setting, flat, title]);
    });
  });

  describe('topic tab', () => {
    it("lists the topic's playlists for the user type, highest position first, without a title", async () => {
      const kit = await open(topicTab(1));
      // Topic 1 also holds list 3, but that one is for patients and the user here is a doctor.
      expect(kit.heads()).toEqual([2, 1]);
      expect(kit.el.querySelector('.title')).toBeNull();
      expect(kit.el.querySelector('[clean-header]')).toBeNull();
      expect(kit.spinners.created[0].options['message']).toBeUndefined();
      expect(kit.spinners.showing).toEqual([]);
    });

    it('"12, 7, 31" expands into its active items; "12,7,31" is one id that loads nothing', async () => {
      const kit = await open(topicTab(1));
      kit.head(1).click();
      kit.head(2).click();
      await kit.settle();
      // 31 is inactive, so three ids leave two rows. The ids are sorted first because this test
      // does not fix the order in which they load.
      expect(kit.items(1).sort((a, b) => a - b)).toEqual([7, 12]);
      expect(kit.items(2)).toEqual([]);
      // The container exists without rows, so list 2 did expand and simply found nothing.
      expect(kit.el.querySelector('[data-items-of="2"]')).not.toBeNull();
      kit.head(1).click();
      await kit.settle();
      expect(kit.el.querySelector('[data-items-of="1"]')).toBeNull();
    });

    it('the third of five opens the player above the topic page with the rotated list and index 2', async () => {
      // `keys` is spread in again because a bare `keys` would replace the helper's and lose the
      // stored segment.
      const kit = await open({ ...topicTab(2), keys: { ...topicTab(2).keys, sm5usrType: 'patient' } });
      kit.head(4).click();
      await kit.settle();
      const shown = kit.items(4);
      expect(shown).toHaveLength(5);
      kit.el.querySelectorAll<HTMLElement>('[data-items-of="4"] .playlist-item')[2].click();
      await kit.settle();
      const [opened] = kit.opened;
      expect(opened).toMatchObject({ how: 'pushAboveTabs', name: 'VideoDetailsPage' });
      expect(opened.params).toMatchObject({ type: 'playlist', index: 2, header: 'hide', sendTo: 'Playlist' });
      const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);
      // `newData` is the rotated list, while `data.items` keeps the order on screen, and index 2
      // is the tapped item's place in the latter. The expectation is built from the shown ids, so
      // it holds for whatever order they loaded in.
      expect(ids(opened.params['newData'])).toEqual([...shown.slice(2), ...shown.slice(0, 2)]);
      expect(ids((opened.params['data'] as { items: unknown }).items)).toEqual(shown);
      expect(kit.events('clickedOnPlaylist')[0].props).toMatchObject({ playlistName: 'List 4' });
    });

    it('play all on a playlist never expanded waits for every item of that tap, held back reads too', async () => {
      const kit = await open(topicTab(2));
      // The real method is kept before the spy takes its place; calling `kit.store.fetchAllData`
      // inside the mock would call the mock again.
      const read = kit.store.fetchAllData.bind(kit.store);
      vi.spyOn(kit.store, 'fetchAllData').mockImplementation(
        (...args) => new Promise((resolve) => setTimeout(() => resolve(read(...args)), 300)),
      );
      kit.head(4).querySelector<HTMLElement>('.play')!.click();
      // Reads take 300 ms each, so at 299 none has come back and the player must not open on an
      // empty or partial list.
      await kit.advance(299);
      expect(kit.opened).toEqual([]);
      await kit.advance(400);
      expect(kit.opened).toHaveLength(1);
      const items = (kit.opened[0].params['data'] as { items: { id: number }[] }).items;
      expect(items.map((r) => r.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 7, 12]);
      expect(kit.opened[0].params).toMatchObject({ index: 0, type: 'playlist' });
      // Play all has no tapped item: it starts at index 0 and sends no rotated list.
      expect(kit.opened[0].params['newData']).toBeUndefined();
      expect(kit.el.querySelector('[data-items-of="4"]')).not.toBeNull();

      // On the expanded playlist it collapses it and plays the loaded items.
      kit.head(4).querySelector<HTMLElement>('.play')!.click();
      await kit.advance(1000);
      expect(kit.el.querySelector('[data-items-of="4"]')).toBeNull();
      expect((kit.opened[1].params['data'] as { items: unknown[] }).items).toHaveLength(5);
    });

    it('offline, play all and an item say so and open nothing; the share icon opens the QR page', async () => {
      const kit = await open({ ...topicTab(2), offline: true });
      // Even offline this tap expands the playlist, which is why an item can be tapped next. Two
      // taps give two toasts.
      kit.head(4).querySelector<HTMLElement>('.play')!.click();
      await kit.settle();
      kit.el.querySelector<HTMLElement>('[data-items-of="4"] .playlist-item')!.click();
      await kit.settle();
      expect(kit.toastTexts()).toEqual(['You are now offline.', 'You are now offline.']);
      expect(kit.opened).toEqual([]);
      // List 4 has a null `shareUrl` and shows no share icon, so the QR page is opened from list
      // 5.
      expect(kit.head(4).querySelector('.share')).toBeNull();
      kit.head(5).querySelector<HTMLElement>('.share')!.click();
      await kit.settle();
      expect(kit.opened[0]).toMatchObject({
        how: 'pushAboveTabs',
        name: 'QrcodePage',
        params: { previousPage: 'PlaylistPage', playlistQrData: { id: 5 } },
      });
    });
  });

  describe('My Playlists', () => {
    const profile: ListKitOptions = { params: { request_from: 'profile_page' }, keys: { segment_name: 'education' } };

    it('shows the favourite playlists, then 500 ms later the own ones with their first item as thumbnail', async () => {
      const kit = await open(profile);
      expect(kit.el.querySelector('.title')?.textContent?.trim()).toBe('My Playlists');
      // Favourites are gathered across topics: 4 is from topic 2 and 2 from topic 1.
      expect(kit.heads()).toEqual([4, 2]);
      expect(kit.own()).toEqual([]);
      await kit.advance(OWN_PLAYLISTS_MS);
      expect(kit.own()).toEqual(['Mine', 'Empty', 'Info first']);
      const thumbs = [...kit.el.querySelectorAll('.own-playlist')].map((o) =>
        o.querySelector('img')?.getAttribute('src'),
      );
      // List 21 shows the local icon of its first education item, 1. An undefined entry means
      // there is no image element at all, as for the empty list 22. List 23 has no education items
      // and falls to information item 40.
      expect(thumbs).toEqual(['/_app_file_/icons/edu-1.jpg', undefined, expect.stringContaining('info-40.jpg')]);
      expect(kit.el.querySelector('.own-playlist .subtitle')?.textContent).toBe('Custom Playlist');
    });

    it('a cleared heart hides the playlist once the server removed the favourite; a failure keeps it', async () => {
      const kit = await open(profile);
      // The answer is held back so the state between tap and reply can be checked: the heart is
      // already cleared, but the playlist is still listed.
      let answer!: (outcome: FavouriteOutcome) => void;
      const toggle = vi
        .spyOn(kit.db, 'setPlaylistFavorites')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      kit.head(4).querySelector<HTMLElement>('.favourite')!.click();
      await kit.settle();
      expect(toggle).toHaveBeenCalledWith(7, 4);
      expect(kit.heads()).toEqual([4, 2]);
      expect(kit.head(4).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('false');
      answer({ ok: true, isFavourite: 0 });
      await kit.settle();
      expect(kit.heads()).toEqual([2]);
      expect(kit.toastTexts()).toContain('Removed From Favorite Playlists.');

      // After a failure the heart must return to pressed, because it was cleared before the server
      // had answered.
      toggle.mockResolvedValue({ ok: false });
      kit.head(2).querySelector<HTMLElement>('.favourite')!.click();
      await kit.settle();
      expect(kit.heads()).toEqual([2]);
      expect(kit.head(2).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('true');
      expect(kit.toastTexts().at(-1)).toBe('Could not update favourites. Please try again.');
    });

    it('the bin deletes the own playlist here and on the server, with the toast; it never opens the list', async () => {
      const kit = await open(profile);
      await kit.advance(OWN_PLAYLISTS_MS);
      kit.el.querySelector<HTMLElement>('[data-own="21"] .bin')!.click();
      await kit.settle();
      const [request] = kit.take('/api/userplaylists/21');
      expect(request.request.method).toBe('DELETE');
      // The local table drops from four rows to three before the DELETE is answered, while the
      // entry stays on screen until the `flush` below.
      expect(await kit.rows('custom_playlist')).toHaveLength(3);
      expect(kit.own()).toContain('Mine');
      request.flush({ count: 1 });
      // An own playlist opens with this delay after a tap, so the full wait is needed to prove
      // that tapping the bin does not open it as well.
      await kit.advance(OPEN_OWN_PLAYLIST_MS);
      expect(kit.own()).toEqual(['Empty', 'Info first']);
      expect(kit.toastTexts()).toContain('Your playlist  "Mine" removed from list.');
      expect(kit.opened).toEqual([]);
    });

    it('a refused DELETE keeps the entry; offline the bin says so and sends nothing', async () => {
      const kit = await open(profile);
      await kit.advance(OWN_PLAYLISTS_MS);
      kit.el.querySelector<HTMLElement>('[data-own="22"] .bin')!.click();
      await kit.answer('/api/userplaylists/22', { error: 'no' }, 500);
      await kit.settle();
      expect(kit.own()).toContain('Empty');
      // The network goes down after the page has loaded, so the offline state has to be noticed at
      // the tap.
      kit.network.set('none');
      kit.el.querySelector<HTMLElement>('[data-own="23"] .bin')!.click();
      await kit.settle();
      expect(kit.take('/api/userplaylists')).toEqual([]);
      // The exact list also shows that the refused DELETE before it raised no toast.
      expect(kit.toastTexts()).toEqual(['please check your internet connection']);
    });

    it('an own playlist opens in the topic page 1000 ms after the tap, with its stored list', async () => {
      const kit = await open(profile);
      await kit.advance(OWN_PLAYLISTS_MS);
      // The row is changed after the page has listed it. Receiving [3] and not [1,2] proves that
      // the opened page gets the stored row and not the copy loaded earlier.
      await kit.store.updateData(`UPDATE custom_playlist SET list_values = '{"education":[3]}' WHERE id = 21`);
      kit.el.querySelector<HTMLElement>('[data-own="21"]')!.click();
      // One millisecond short of the delay nothing may have opened; the next step completes it.
      await kit.advance(OPEN_OWN_PLAYLIST_MS - 1);
      expect(kit.opened).toEqual([]);
      await kit.advance(1);
      expect(kit.opened[0]).toMatchObject({
        how: 'push',
        name: 'ItemDetailsPageTabs',
        params: {
          pageItem: 'Mine',
          request_from: 'custom_playlist',
          data: { id: 21, list_values: '{"education":[3]}' },
        },
      });
    });
  });

  it('search results show the playlists handed over, in order, and no own playlist', async () => {
    const kit = await open({
      params: { request_from: 'search_page', search_data: [PLAYLISTS[4], PLAYLISTS[0]] },
    });
    // Waits until own playlists would have appeared, so that their absence means something.
    await kit.advance(OWN_PLAYLISTS_MS);
    expect(kit.el.querySelector('.title')?.textContent?.trim()).toBe('Playlists');
    expect(kit.heads()).toEqual([5, 1]);
    expect(kit.own()).toEqual([]);
    kit.head(5).click();
    await kit.settle();
    kit.el.querySelector<HTMLElement>('[data-items-of="5"] .playlist-item')!.click();
    await kit.settle();
    // From search results the player is opened with `push`, unlike the topic tab, which uses
    // `pushAboveTabs`.
    expect(kit.opened[0]).toMatchObject({ how: 'push', name: 'VideoDetailsPage', params: { index: 0 } });
  });

  describe('flat lists', () => {
    it('Condition: a placeholder per listed id, then after 2000 ms its active items, names cut at 50', async () => {
      const kit = await open(topicTab());
      // Placeholders are counted from the listed ids before any item is known, so the inactive 31
      // has one too: five placeholders, then four rows.
      expect(kit.placeholderCount()).toBe(5);
      await kit.advance(FLAT_LIST_MS - 1);
      expect(kit.shownIds()).toBeNull();
      expect(kit.spinners.showing).toHaveLength(1);
      await kit.advance(1);
      // The rows keep the order of the listing and are not sorted by id.
      expect(kit.shownIds()).toEqual([6, 9, 12, 8]);
      expect(kit.spinners.showing).toHaveLength(0);
      // Index 8 is the lesson with id 9, the one with the long name.
      const name = EDUCATION[8]['name'] as string;
      expect(kit.row(9)?.querySelector('h3')?.textContent).toBe(`${name.slice(0, 50)}...`);
      expect(kit.el.querySelector('.list-row .add')).toBeNull();
    });

    it('opens videos and pictures only, each tap recorded without content labels', async () => {
      const kit = await open(topicTab());
      await kit.advance(FLAT_LIST_MS);
      // Item 8 is a document: the tap is recorded but opens no page, hence three events below and
      // two opened pages.
      await kit.tap(8);
      await kit.tap(6);
      await kit.tap(12);
      expect(kit.opened.map((o) => [o.how, o.name])).toEqual([
        ['pushAboveTabs', 'DrawonPage'],
        ['pushAboveTabs', 'VideoDetailsPage'],
      ]);
      expect(kit.opened[1].params).toMatchObject({ sendTo: 'TabListing', request_from: 'video_list' });
      const taps = kit.events('clickedOnCategory');
      expect(taps).toHaveLength(3);
      expect(taps[0].props).toMatchObject({ topic_name: 'Cardiac', category_name: 'condition' });
      expect(taps[0].props).not.toHaveProperty('categoryContentFor');
      expect(kit.events('clickedOnVideo')[0].props).not.toHaveProperty('clickedVideoContentFor');
    });

    it('a download of an item not for download says so and queues nothing; a picture only tells', async () => {
      const kit = await open(topicTab());
      await kit.advance(FLAT_LIST_MS);
      // Item 9 is a video with `isDownloadable` 0 and gets an alert; the picture 6 is turned away
      // for its type, with a toast.
      await kit.tap(9, '.download');
      expect(kit.alerts.last?.message).toBe('This video is not for download.');
      expect(kit.syncKeys.getItem('Downloadque')).toBeNull();
      await kit.tap(6, '.download');
      expect(kit.toastTexts()).toEqual(['Only videos can be downloaded.']);
      expect(kit.opened).toEqual([]);
    });

    it.each([
      ['Expert: videos and pictures', 'information', [42, 40]],
      ['a channel: videos only', 'channel', [40]],
    ])('%s', async (_, segment, ids) => {
      const kit = await open({
        keys: { segment_name: segment, dashboard_category_id: '1', channel_name: 'Rhythm TV' },
      });
      await kit.advance(FLAT_LIST_MS);
      expect(kit.shownIds()).toEqual(ids);
      await kit.tap(40);
      expect(kit.opened[0]).toMatchObject({
        name: 'InformationVideoDetailsPage',
        params: { sendTo: segment === 'channel' ? 'Channel' : 'TabListing' },
      });
      // A tap in a channel still opens the video but is not recorded as a category click.
      expect(kit.events('clickedOnCategory')).toHaveLength(segment === 'channel' ? 0 : 1);
    });
  });

  it('reports "start" 1000 ms after it opens online, and "end" when left, offline too', async () => {
    const kit = await open(topicTab(1));
    // The spy can be set after opening because "start" is due 1000 ms later. The mock does
    // nothing, so the calls are recorded without sending a report.
    const reports = vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction').mockImplementation(() => undefined);
    await kit.advance(1000);
    kit.network.set('none');
    // The leave hook is called by hand while the network is down, which shows that "end" does not
    // depend on being online.
    kit.page.ionViewWillLeave();
    expect(reports.mock.calls).toEqual([
      ['PlaylistPage', 'start', '', 'doctor'],
      ['PlaylistPage', 'end', '', 'doctor'],
    ]);
  });
});
