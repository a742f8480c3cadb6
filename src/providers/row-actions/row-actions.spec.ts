/*
 * Runs the shared row actions from tap to effect: a tap goes in through `onEvent`, and the checks
 * read what came out as stored state, queue keys, toasts, alerts, server requests or calls on the
 * page's host. A kit and the services are set up anew before each test with a signed-in user, and
 * a row is read from the store as a page would hold it. Expected results follow the per-page
 * settings in `ROW_ACTION_PAGES`, so a change to a page's family, offline toast, stops or timings
 * shows up here. The local-copy rule and the in-place switch are covered with their exact paths,
 * call order and delays.
 */
import { TestBed } from '@angular/core/testing';
import { ContentFamily } from '../../models/catalogue';
import { DownloadsKit, MEDIA, item, setupDownloads, storeItems } from '../../testing/downloads-kit';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { PlayerSettingProvider } from '../player-setting/player-setting.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { LocalCopyRule } from './local-copy';
import {
  DetailHost,
  FAVOURITE_TEXTS,
  PICTURE_NOTICE,
  RowActionServices,
  RowActions,
  RowItem,
  sponsorLinks,
} from './row-actions';
import { RowActionPageName } from './row-action-pages';

/**
 * Stored under `user_logged_in` before each test; the signed-out case writes 0 over it.
 */
const USER = 7;
/**
 * The text of the `default` offline toast; `NEEDS_NETWORK` below is that of `notStored`. Which one
 * a favourite toggle shows is set per operation in the page's `favourites`.
 */
const OFFLINE = 'You are now offline.';
const NEEDS_NETWORK = 'This video requires internet connection.';

/** A tap the user made, or one the app raised; it records whether it was stopped. */
function tap(isTrusted = true) {
  return {
    isTrusted,
    stopped: false,
    // Sets the flag through `this`, so it works only when called as a method of the tap; a
    // detached reference would lose the object the test inspects.
    stopPropagation() {
      this.stopped = true;
    },
  };
}

describe('row actions', () => {
  let kit: DownloadsKit;
  let services: RowActionServices;

  beforeEach(async () => {
    kit = await setupDownloads();
    services = TestBed.inject(RowActionServices);
    await kit.asyncKeys.set('user_logged_in', USER);
  });

  // `shows` accepts any row, so download progress is not filtered here. The host is needed only
  // where a tap switches the shown item or opens a page, and page handlers cannot be passed this
  // way.
  const create = (page: RowActionPageName, host?: DetailHost) => services.create(page, { shows: () => true, host });
  // Reads the item joined with its state, so fields such as `localUrl` and `isFavourite` come with
  // it. Each call queries again, which lets a test compare the stored flag with the row object a
  // page already holds.
  async function row(family: ContentFamily, id: number): Promise<RowItem & Record<string, unknown>> {
    const { items, state } =
      family === 'education'
        ? { items: 'new_sub_topics', state: 'subtopic_data' }
        : { items: 'information', state: 'information_data' };
    // The join is an inner one: an id missing from either table gives an empty list, and `found`
    // is then undefined despite the declared type. Tests must use ids that have a row in both
    // tables.
    const [found] = await kit.store.fetchAllData<RowItem & Record<string, unknown>>(
      items,
      `JOIN ${state} ON ${items}.id = ${state}.id WHERE ${items}.id = ?`,
      [id],
    );
    return found;
  }

  describe('dispatch', () => {
    it('control taps stop at the control; the row tap of a list page too, the detail page’s own row taps not', async () => {
      // This page stops only the taps named in its `stops` list. `onShare` is among them and
      // `onItemClick` is not, so the first tap ends up stopped and the second still bubbles.
      const whatsNew = create('WhatsNewDetailsPage');
      const share = vi.spyOn(TestBed.inject(VideosharesocialProvider), 'shareSingleVideo').mockResolvedValue();
      const control = tap();
      await whatsNew.onEvent('onShare', { id: 12 }, control);
      expect(control.stopped).toBe(true);
      expect(share).toHaveBeenCalledWith({ id: 12 });

      const rowTap = tap();
      await whatsNew.onEvent('onItemClick', { id: 99, subTopicType: 'link' } as RowItem, rowTap);
      expect(rowTap.stopped).toBe(false);

      const listTap = tap();
      const opened = vi.fn();
      // SearchPage has no shared action for `onItemClick`, so the page supplies the handler
      // itself. The exact argument match below also fixes that the handler gets the row alone,
      // without the tap.
      await services
        .create('SearchPage', { shows: () => true, handlers: { onItemClick: opened } })
        .onEvent('onItemClick', { id: 3 }, listTap);
      expect(opened).toHaveBeenCalledWith({ id: 3 });
    });

    // WhatsNewDetailsPage lists the controls in `userMadeOnly`, so a share raised by the app
    // (`isTrusted` false) runs 0 times. InformationVideoDetailsPage has an empty list and
    // VideoDetailsPage names only `onItemClick`, so the same raised share runs once there.
    it.each([
      ['WhatsNewDetailsPage', 'onShare', false, 0],
      ['WhatsNewDetailsPage', 'onShare', true, 1],
      ['InformationVideoDetailsPage', 'onShare', false, 1],
      ['VideoDetailsPage', 'onShare', false, 1],
    ] as const)('%s: %s by a tap the user made %s runs %i times', async (page, action, trusted, times) => {
      const share = vi.spyOn(TestBed.inject(VideosharesocialProvider), 'shareSingleVideo').mockResolvedValue();
      await create(page).onEvent(action, { id: 12 }, tap(trusted));
      expect(share).toHaveBeenCalledTimes(times);
    });

    it('a name the page does not handle does nothing', async () => {
      const share = vi.spyOn(TestBed.inject(VideosharesocialProvider), 'shareSingleVideo').mockResolvedValue();
      await create('VideoDetailsPage').onEvent('onInfoFavorite', { id: 12 }, tap());
      // `toString` is inherited by ordinary objects, so a plain property lookup in the page's
      // actions would find a function. The name must count as unhandled all the same.
      await create('VideoDetailsPage').onEvent('toString', { id: 12 }, tap());
      expect(share).not.toHaveBeenCalled();
      expect(kit.toastTexts()).toEqual([]);
    });

    it('the picture notice: "Only videos can be downloaded." at the top for 2000 ms, nothing queued', async () => {
      await create('WhatsNewDetailsPage').onEvent('onImageCantDownload', await row('education', 6), tap());
      expect(kit.toastsShown()).toEqual([
        expect.objectContaining({ message: PICTURE_NOTICE, position: 'top', duration: 2000 }),
      ]);
      // Null means the key was never written, so the picture did not even pass through the queue.
      expect(kit.syncKeys.getItem('Downloadque')).toBeNull();
    });
  });

  describe('the download action', () => {
    it('queues the row with its family and runs the page’s worker', async () => {
      const actions = create('WhatsNewDetailsPage');
      // Id 12 exists in both families. The action name alone decides which one is meant, and the
      // checks below make sure only the information copy gets a file.
      await actions.onEvent('onInfoDownload', await row('information', 12), tap());
      // `onEvent` may settle before the page's worker has finished, so the stored state is read
      // only once the kit is idle.
      await kit.idle();
      expect(kit.remote.requests[0]).toBe(`${MEDIA}/videos/info-12.mp4`);
      expect(await kit.state('information', 12)).toMatchObject({ localUrl: 'V2SelmoMedia/info-12-info-12.mp4' });
      expect(await kit.state('education', 12)).toMatchObject({ localUrl: '' });
      expect(actions.progress.downloaded('information', 12)).toBe(true);
      // Answers the download reports still waiting at the server, so that no request is left open
      // when the test ends.
      kit.take('/api/downloads').forEach((r) => r.flush({}));
    });

    it('the search page downloads by category: information above 3, else education', async () => {
      // With the `category` rule the row itself picks the family. Information item 12 belongs to
      // category 4, which is above 3, so its state is written to the information table.
      await create('SearchPage').onEvent('onDownload', await row('information', 12), tap());
      await kit.idle();
      expect(kit.syncKeys.getItem('InfoDownloadque')).toBe('');
      expect(await kit.state('information', 12)).toMatchObject({ downloaded: 1 });
      kit.take('/api/downloads').forEach((r) => r.flush({}));
    });

    it('offline: "You are now offline.", the queue untouched', async () => {
      // The connection goes before the tap, and the test wants the refusal to come before
      // queueing: an entry written first would remain in `Downloadque`.
      kit.network.set('none');
      await create('VideoDetailsPage').onEvent('onDownload', await row('education', 12), tap());
      expect(kit.toastTexts()).toEqual([OFFLINE]);
      expect(kit.syncKeys.getItem('Downloadque')).toBeNull();
    });

    it('an item that is not downloadable: the alert, nothing queued', async () => {
      await create('VideoDetailsPage').onEvent('onDownload', await row('education', 5), tap());
      // The whole list is compared, so this also proves that exactly one alert was made.
      expect(kit.alerts.created.map((a) => [a.options['header'], a.message, a.options['buttons']])).toEqual([
        ['', 'This video is not for download.', ['Dismiss']],
      ]);
      expect(kit.syncKeys.getItem('Downloadque')).toBeNull();
    });
  });

  describe('favourite toggles', () => {
    /** Answers the next toggle: the lookup with `found`, then the create or delete with `status`. */
    async function server(found: object[], status = 200) {
      // The lookup has to be answered first, because its result picks the next request: an empty
      // `found` leads to a create, a found favourite to a delete.
      await kit.answer('/api/favorites?', found);
      // The reply matches that choice: a count for a delete, the new favourite's id for a create.
      // Id 90 is the one the second toggle later finds.
      const body = found.length ? { count: 1 } : { id: 90 };
      await kit.answer('/api/favorites', status === 200 ? body : { error: 'x' }, status === 200 ? undefined : status);
    }

    it('flips at once, toasts the server’s direction once it answered; twice makes two toggles', async () => {
      const actions = create('VideoDetailsPage');
      const item12 = await row('education', 12);
      // Not awaited on purpose: the toggle waits for the server, and the flip has to be seen
      // before any answer is given.
      const first = actions.onEvent('onFavorite', item12, tap());
      await vi.waitFor(() => expect(actions.isFavourite('education', item12)).toBe(true));
      // The toggle writes the boolean `true` into the row object the page holds, whereas the store
      // keeps the flag as 0 or 1, as the last check of this test shows.
      expect(item12['isFavourite']).toBe(true);
      expect(kit.toastTexts()).toEqual([]);
      await server([]);
      await first;
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.added]);
      const [post] = kit.take('/api/favorites');
      // No favourites request is waiting any more, so one tap led to a single lookup and a single
      // write.
      expect(post).toBeUndefined();

      const second = actions.setFavoriteFromBar(item12);
      // The lookup now finds favourite 90, so the toggle deletes it and the toast says removed.
      // The text follows what the server held, not merely the flag on the page.
      await server([{ id: 90 }]);
      await second;
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.added, FAVOURITE_TEXTS.removed]);
      expect(actions.isFavourite('education', item12)).toBe(false);
      expect((await row('education', 12))['isFavourite']).toBe(0);
    });

    // The number is the status of the create request. The 0 is only a marker for the second case,
    // where the lookup itself is answered with 503 and no create follows.
    it.each([
      ['the server fails', 500],
      ['the lookup fails', 0],
    ])('%s: the failure text, and the page shows the stored flag again', async (_what, status) => {
      const actions = create('WhatsNewDetailsPage');
      const item12 = await row('information', 12);
      const done = actions.markasFavorite(item12, 'information');
      // Waits until the flag has really flipped; without this the final `false` could not be told
      // from a toggle that never changed anything.
      await vi.waitFor(() => expect(actions.isFavourite('information', item12)).toBe(true));
      if (status) await server([], status);
      else await kit.answer('/api/favorites?', { error: 'x' }, 503);
      await done;
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.failed]);
      expect(actions.isFavourite('information', item12)).toBe(false);
      expect((await row('information', 12))['isFavourite']).toBe(0);
    });

    it('not signed in: the failure text, no server call', async () => {
      await kit.asyncKeys.set('user_logged_in', 0);
      const actions = create('VideoDetailsPage');
      await actions.markasFavorite(await row('education', 12));
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.failed]);
      expect(kit.take('/api/favorites')).toEqual([]);
    });

    // The third column is the caller's family. Only WhatsNewDetailsPage needs it, since its
    // setting is `argument`; the others pass undefined and take the family from their own setting,
    // or from the row's category on SearchPage.
    it.each([
      ['WhatsNewDetailsPage', 'markasFavorite', 'information', 'information', NEEDS_NETWORK],
      ['WhatsNewDetailsPage', 'setFavoriteFromBar', 'education', 'education', NEEDS_NETWORK],
      ['VideoDetailsPage', 'markasFavorite', undefined, 'education', NEEDS_NETWORK],
      ['InformationVideoDetailsPage', 'setFavoriteFromBar', undefined, 'information', NEEDS_NETWORK],
      ['ItemDetailsPageTabs', 'markasFavorite', undefined, 'education', NEEDS_NETWORK],
      ['ItemDetailsPageTabs', 'markasInfoFavorite', undefined, 'information', OFFLINE],
      ['ChannelListTabsPage', 'markasFavorite', undefined, 'information', OFFLINE],
      ['SearchPage', 'markasFavorite', undefined, 'information', OFFLINE],
    ] as const)('%s %s (%s) writes %s; offline "%s"', async (page, operation, kind, family, offlineText) => {
      const item12 = await row(family, 12);
      const actions = create(page);
      // The same actions object is used offline and then online, so the network has to be asked at
      // each toggle. A state remembered from construction would fail one of the two halves.
      kit.network.set('none');
      await actions.favourite(operation, item12, kind);
      expect(kit.toastTexts()).toEqual([offlineText]);
      expect(actions.isFavourite(family, item12)).toBe(false);

      kit.network.set('wifi');
      const done = actions.favourite(operation, item12, kind);
      await server([]);
      await done;
      expect((await row(family, 12))['isFavourite']).toBe(1);
      // Item 12 of the other family shares the id, so a write to the wrong state table would show
      // here.
      const other: ContentFamily = family === 'education' ? 'information' : 'education';
      expect((await row(other, 12))['isFavourite']).toBe(0);
    });

    it('the search page takes education for categories up to 3', async () => {
      // Education item 12 is in category 1, which is not above 3, so the rule falls to education.
      const done = create('SearchPage').favourite('markasFavorite', await row('education', 12));
      await server([]);
      await done;
      expect((await row('education', 12))['isFavourite']).toBe(1);
    });
  });

  describe('the local-copy rule', () => {
    const stored = { id: 1, iconUrl: 'https://x/t.jpg', localIconUrl: 'icons/t.jpg', url: 'https://x/v.mp4' };

    // The stored icon is used only for a page built with `none`. In the last row the path climbs
    // out of the data directory, so it is refused and the server's address is returned even though
    // the page is offline.
    it.each([
      ['online, with a stored thumbnail', 'wifi', stored, 'https://x/t.jpg'],
      ['offline, with a stored thumbnail', 'none', stored, '/_app_file_/icons/t.jpg'],
      ['offline, without one', 'none', { ...stored, localIconUrl: '' }, 'https://x/t.jpg'],
      ['offline, with an unsafe stored path', 'none', { ...stored, localIconUrl: '../t.jpg' }, 'https://x/t.jpg'],
    ])('%s', (_what, network, row, shown) => {
      expect(new LocalCopyRule(network).thumbnail(row)).toBe(shown);
    });

    it('takes the network state once, when the page is built', () => {
      // The actions are created while the network is `wifi`, and that value is kept. Going offline
      // afterwards changes neither `imgSHownOnline` nor the thumbnail, so a list does not swap its
      // pictures midway.
      const actions = create('VideoDetailsPage');
      kit.network.set('none');
      expect(actions.imgSHownOnline).toBe('wifi');
      expect(actions.path).toBe('/_app_file_/');
      expect(actions.localCopy.thumbnail(stored)).toBe('https://x/t.jpg');
    });

    it('a stored video plays from its file online too, with its stored thumbnail; else its url', () => {
      // Built as online on purpose: `thumbnail` would return the server's picture here, but
      // `playerEntry` ignores the network and takes file and icon from the data directory whenever
      // `localUrl` is usable.
      const rule = new LocalCopyRule('wifi');
      const local = { ...stored, localUrl: 'V2SelmoMedia/v.mp4', name: 'V', tag: 't' };
      expect(rule.playerEntry(local, 'information')).toEqual({
        src: { mp4: ['/_app_file_/V2SelmoMedia/v.mp4'] },
        contentMetadata: {
          videoContentFor: 'Information',
          videoId: 1,
          name: 'V',
          tag: 't',
          thumbnail: '/_app_file_/icons/t.jpg',
          poster: ['/_app_file_/icons/t.jpg'],
        },
      });
      expect(rule.playerEntry({ ...local, localUrl: '' }, 'education').src.mp4).toEqual(['https://x/v.mp4']);
      // A path leading out of the data directory counts as no stored file, so the entry falls back
      // to the row's `url`.
      expect(rule.playerEntry({ ...local, localUrl: '../../v.mp4' }, 'education').src.mp4).toEqual(['https://x/v.mp4']);
    });
  });

  describe('the in-place switch of a related item', () => {
    // The callbacks that act on the page write to one shared `calls` list, so a single comparison
    // checks both which were called and in what order.
    function host(): DetailHost & { calls: string[] } {
      const calls: string[] = [];
      return {
        calls,
        setCurrentEntry: (r) => calls.push(`current ${r['name']}`),
        showItem: (r) => calls.push(`show ${r['name']}`),
        interactEntries: () => [
          { icon: '', label: 'Share', value: 'Active', usertype: 'All', contentType: 'forshare' },
        ],
        // An id that no stored row has, which lets the play-click check tell the shown item from
        // the tapped one.
        shownItem: () => ({ id: 'shown' }),
        scrollToTop: () => calls.push('top'),
        openPage: async (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
      };
    }

    let player: PlayerSettingProvider;
    let network: NetworkCheckProvider;

    beforeEach(async () => {
      player = TestBed.inject(PlayerSettingProvider);
      network = TestBed.inject(NetworkCheckProvider);
      await kit.store.updateData('CREATE TABLE IF NOT EXISTS new_category (id INTEGER PRIMARY KEY, name TEXT)');
      await kit.store.updateData('CREATE TABLE IF NOT EXISTS new_topics (id INTEGER PRIMARY KEY, name TEXT)');
      // The names the click event reports: items in category 1 give Condition, those in category 4
      // Expert, and both tested items give the topic Cardiac.
      await kit.store.updateData("INSERT INTO new_category (id, name) VALUES (1, 'Condition'), (4, 'Expert')");
      await kit.store.updateData("INSERT INTO new_topics (id, name) VALUES (1, 'Cardiac')");
      // These two values come back as the user type and user id arguments of the tag-count call.
      kit.syncKeys.setItem('sm5usrType', 'doctor');
      kit.syncKeys.setItem('userliveId', '7');
    });
    // Restored after each test, even a failed one, so faked timeouts do not leak into the next.
    afterEach(() => vi.useRealTimers());

    it('a related row the store lacks, as the sponsor slides hand over from the server, still plays in place', async () => {
      const h = host();
      const actions = create('WhatsNewDetailsPage', h);
      const source = vi.spyOn(player, 'setSrcObjectOnitemClick');
      vi.spyOn(network, 'getVideoTagCountAction').mockImplementation(() => undefined);
      // Only the timeout functions are faked. Promises and the store's reads keep running, so the
      // awaits below still settle while the delayed triggers stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // A copy of row 12 under id 99, which has no row in the store. A fresh read finds nothing,
      // so the switch has to go on with the row it was handed.
      const fromServer = { ...(await row('education', 12)), id: 99, name: 'edu-99', url: `${MEDIA}/videos/edu-99.mp4` };

      await actions.onEvent('onItemClick', fromServer, tap());
      expect(h.calls).toEqual(['current edu-99', 'show edu-99', 'top']);
      expect(source.mock.calls[0][0][0].src.mp4).toEqual([`${MEDIA}/videos/edu-99.mp4`]);
    });

    it.each([
      ['WhatsNewDetailsPage', 'onItemClick', 'education', 2000, 1500, ['current edu-12', 'show edu-12', 'top']],
      ['VideoDetailsPage', 'onItemClick', 'education', 1500, 2000, ['top', 'current edu-12', 'show edu-12', 'top']],
      [
        'InformationVideoDetailsPage',
        'onItemClick',
        'information',
        1500,
        2000,
        ['current info-12', 'show info-12', 'top'],
      ],
    ] as const)(
      '%s: plays the tapped video in place with its triggers',
      async (page, action, family, copyMs, trigMs, calls) => {
        const h = host();
        const actions = create(page, h);
        const source = vi.spyOn(player, 'setSrcObjectOnitemClick');
        const playClick = vi.spyOn(player, 'forPlayClickTrigger');
        const tagCount = vi.spyOn(network, 'getVideoTagCountAction').mockImplementation(() => undefined);
        const back = vi.spyOn(network, 'forTriggersDetalsPageBACKAction').mockImplementation(() => undefined);
        // The fake clock has to be in place before the tap, since the switch schedules its
        // triggers while it runs.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

        await actions.onEvent(action, await row(family, 12), tap());
        expect(h.calls).toEqual(calls);
        // The indexes mean first call, first argument, first entry of the playlist handed to the
        // player.
        expect(source.mock.calls[0][0][0].src.mp4).toEqual([
          `${MEDIA}/videos/${family === 'education' ? 'edu' : 'info'}-12.mp4`,
        ]);
        expect(kit.toastsShown().at(-1)).toMatchObject({ position: 'middle', duration: copyMs });
        const [event] = kit.analytics.events;
        expect(event.name).toBe('clickedOnVideo');
        expect(event.props).toMatchObject({
          category_name: family === 'education' ? 'Condition' : 'Expert',
          topic_name: 'Cardiac',
          clickedVideoContentFor: family === 'education' ? 'Education' : 'Information',
        });

        // At 999 ms neither trigger has run; one more millisecond reaches 1000, when the tag count
        // and the play click both fire.
        vi.advanceTimersByTime(999);
        expect([tagCount, playClick].map((f) => f.mock.calls.length)).toEqual([0, 0]);
        vi.advanceTimersByTime(1);
        expect(tagCount).toHaveBeenCalledWith(
          'tag-' + (family === 'education' ? 'edu' : 'info') + '-12',
          'doctor',
          '7',
          '',
          expect.any(Array),
          expect.anything(),
        );
        // With `playClickWithShown` the hand-over asks the host for its item at that moment; the
        // other two pages pass on the tapped row.
        expect(playClick.mock.calls[0][0]).toEqual(
          page === 'VideoDetailsPage' ? { id: 'shown' } : expect.objectContaining({ id: 12 }),
        );
        // 1000 ms have already passed, so this stops one short of the page's delay: for 1500 it
        // advances 499 to reach 1499, for 2000 it advances 999 to reach 1999. The next millisecond
        // fires the trigger.
        vi.advanceTimersByTime(trigMs - 1001);
        expect(back).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(back).toHaveBeenCalledWith(page, 'forRelateditemClick');
      },
    );

    // Anything but a list gives no links, even an object with the right fields. Within a list,
    // entries are judged one by one: a missing link, a null and a numeric name are each dropped
    // without an error.
    it.each([
      [
        'a list of links',
        '[{"dataName":"Site","dataLink":"https://s.test"}]',
        [{ dataName: 'Site', dataLink: 'https://s.test' }],
      ],
      ['entries without a text name or link are left out', '[{"dataName":"A"},null,{"dataName":1,"dataLink":"x"}]', []],
      ['text that does not parse', '[{', []],
      ['no list', '{"dataName":"A","dataLink":"B"}', []],
      ['nothing', null, []],
    ])('sponsor links of %s', (_what, text, links) => {
      expect(sponsorLinks(text)).toEqual(links);
    });

    it('a stored video plays its file while online', async () => {
      // The paths are stored before the row is read, so the tapped row and a fresh read agree on
      // the file.
      await kit.store.updateData(
        "UPDATE subtopic_data SET localUrl = 'V2SelmoMedia/edu-12.mp4', localIconUrl = 'icons/edu-12.jpg' WHERE id = 12",
      );
      const source = vi.spyOn(player, 'setSrcObjectOnitemClick');
      await create('WhatsNewDetailsPage', host()).onEvent('onItemClick', await row('education', 12), tap());
      expect(source.mock.calls[0][0][0].src.mp4).toEqual(['/_app_file_/V2SelmoMedia/edu-12.mp4']);
      expect(source.mock.calls[0][0][0].contentMetadata.poster).toEqual(['/_app_file_/icons/edu-12.jpg']);
    });

    it('offline, a video not stored: "This video requires internet connection." and the player keeps its video', async () => {
      const source = vi.spyOn(player, 'setSrcObjectOnitemClick');
      const h = host();
      const actions = create('VideoDetailsPage', h);
      kit.network.set('none');
      await actions.onEvent('onItemClick', await row('education', 12), tap());
      expect(kit.toastTexts()).toEqual([NEEDS_NETWORK]);
      expect(source).not.toHaveBeenCalled();
      // The video page keeps the shown item; the others already show the tapped one.
      expect(h.calls).toEqual(['top', 'current edu-12']);
      // A refused switch is not reported as a click on a video.
      expect(kit.analytics.events).toEqual([]);
    });

    it('a picture opens the drawing page with its stored copy, or its address', async () => {
      const h = host();
      const actions = create('WhatsNewDetailsPage', h);
      await storeItems(kit.store, 'education', [
        item(20, 'pic', { subTopicType: 'image', title: 'T', localUrl: 'drawon/pic.jpg', videoName: 'pic.jpg' }),
      ]);
      await actions.onEvent('onItemClick', await row('education', 20), tap());
      await actions.onEvent('onItemClick', await row('education', 6), tap());
      // The parameters are compared as JSON text, so key order counts and undefined keys vanish.
      // Item 20 sends its stored path without the data directory, plus `video_Name` and
      // `local_Url`; item 6 has no copy and sends its server address without those two keys.
      expect(h.calls).toEqual([
        `DrawonPage ${JSON.stringify({ drawnurl: 'drawon/pic.jpg', drawOnImgTitle: 'T', drawnCopyright: '© pic', drawnSubtopicType: 'image', video_Name: 'pic.jpg', local_Url: 'localUrl' })}`,
        `DrawonPage ${JSON.stringify({ drawnurl: `${MEDIA}/pictures/edu-6.jpg`, drawOnImgTitle: null, drawnCopyright: '© edu-6', drawnSubtopicType: 'image' })}`,
      ]);
    });

    it('a tap on the share control shares the item and does not switch the shown one', async () => {
      const h = host();
      const share = vi.spyOn(TestBed.inject(VideosharesocialProvider), 'shareSingleVideo').mockResolvedValue();
      const source = vi.spyOn(player, 'setSrcObjectOnitemClick');
      await create('WhatsNewDetailsPage', h).onEvent('onShare', await row('education', 12), tap());
      expect(share).toHaveBeenCalledTimes(1);
      expect(source).not.toHaveBeenCalled();
      // An empty list shows that the host was not touched at all: no entry set, no scroll, no page
      // opened.
      expect(h.calls).toEqual([]);
    });
  });

  it('a page that was left hears nothing more of its downloads', async () => {
    const actions: RowActions = create('VideoDetailsPage');
    // Closing ends only the page's listening. The download tapped afterwards still runs and is
    // stored as downloaded, while this page's progress stays false.
    actions.close();
    await actions.onEvent('onDownload', await row('education', 12), tap());
    await kit.idle();
    expect(actions.progress.downloaded('education', 12)).toBe(false);
    expect(await kit.state('education', 12)).toMatchObject({ downloaded: 1 });
    kit.take('/api/downloads').forEach((r) => r.flush({}));
  });
});
