/*
 * Taps rows and row icons of a category list and checks the outcome in the page stack, browser,
 * toasts, events and local store. `tab` builds the list page on a shared kit with the fixture
 * rows, a chosen segment and optional offline state, then advances the clock until the rows show.
 * Downloads and favourites are driven step by step: a test holds or answers each transfer or
 * server request and lets the page settle in between. Expectations depend on the ids in the
 * fixtures, so a changed row can affect several groups of tests.
 */
import { TestBed } from '@angular/core/testing';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { FAVOURITE_TEXTS } from '../../providers/row-actions/row-actions';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { MEDIA } from '../../testing/downloads-kit';
import { TabPage2Module } from './tab-page-2.module';
import { CHANNEL_SHOW_MS, LIST_DELAY_MS, TabPage2 } from './tab-page-2.page';

/**
 * Gives row 2 a local copy and the downloaded flag, so it plays offline and refuses a second
 * download.
 */
const STORED = { localUrl: 'V2SelmoMedia/edu-2.mp4', localIconUrl: 'icons/edu-2.jpg', downloaded: 1 };
/**
 * One row for each way a tap can go. Rows 1 and 10 are the plain videos used for downloads, 2 is
 * already stored, 4 is a picture with a local path, and 9 may not be downloaded.
 */
const EDUCATION = [
  lesson(1, 'edu-1'),
  lesson(2, 'edu-2', STORED),
  lesson(3, 'edu-3', { subTopicType: 'image', url: `${MEDIA}/pictures/edu-3.jpg`, videoName: 'edu-3.jpg' }),
  lesson(4, 'edu-4', {
    subTopicType: 'image',
    url: `${MEDIA}/pictures/edu-4.jpg`,
    videoName: 'edu-4.jpg',
    localUrl: 'drawon/edu-4.jpg',
  }),
  lesson(5, 'edu-5', { subTopicType: 'document', url: `${MEDIA}/docs/edu-5.pdf` }),
  lesson(6, 'edu-6', { subTopicType: 'other', otherType: 'link', url: 'https://links.test/edu-6' }),
  lesson(7, 'edu-7', { subTopicType: 'other', otherType: 'qr_code', url: 'https://links.test/qr-7' }),
  lesson(8, 'edu-8', { subTopicType: 'infographic' }),
  lesson(9, 'edu-9', { isDownloadable: 0 }),
  lesson(10, 'edu-10'),
];
const INFORMATION = [
  active(40, 'info-40', { categoryId: 4 }),
  active(41, 'info-41', { categoryId: 4, subTopicType: 'image', url: `${MEDIA}/pictures/info-41.jpg` }),
  active(42, 'info-42', {
    categoryId: 4,
    subTopicType: 'document',
    url: `${MEDIA}/docs/info-42.pdf`,
    localUrl: 'V2SelmoMedia/info-42.pdf',
  }),
  active(43, 'info-43', { categoryId: 4 }),
];
/**
 * `list_values` is JSON text mapping a label to the row ids shown under it. "Condition" comes back
 * in events as the category name "condition". Row 42 is in the information listing but not in the
 * channel, so a channel list offers no row for it.
 */
const LISTINGS = [
  { name: 'Cardiac', type: 'listing', list_values: '{"Condition":[1,2,3,4,5,6,7,8,9,10]}' },
  { name: 'Cardiac', type: 'info_listing', list_values: '{"Expert":[40,41,42,43]}' },
  { name: 'Heart Channel', type: 'channel', list_values: '{"video":[40,43]}' },
];

/**
 * Profile values the event tests expect to find again under other names, such as `sm5userEmail` as
 * `userEmail`.
 */
const PROFILE = { sm5userRoleId: '1', sm5userEmail: 'dr@selmora.test', modelNo: 'Pixel', location: 'Leeds' };

/**
 * `segment` chooses which list is shown; everything else goes to the kit and can replace a
 * default, for instance one `education` row in place of the ten.
 */
async function tab(options: ListKitOptions & { segment?: string } = {}) {
  const { segment = 'education', ...rest } = options;
  // The order of the spreads matters. `keys` stands after `...rest`, so a test's own keys are
  // merged into the defaults; the other way round they would replace the whole set and the segment
  // and profile would be lost.
  const kit = await setupList(TabPage2, TabPage2Module, {
    education: EDUCATION,
    information: INFORMATION,
    listings: LISTINGS,
    params: { newtopics_id: 1, category_id: '1', topicName: 'Cardiac' },
    ...rest,
    keys: { segment_name: segment, dashboard_category_id: '1', branch_flag: 'yes', ...PROFILE, ...rest.keys },
  });
  // Channel rows appear after a different delay from the other two lists, and no row can be tapped
  // before its delay has passed.
  await kit.advance(segment === 'channel' ? CHANNEL_SHOW_MS : LIST_DELAY_MS);
  return kit;
}

/**
 * The detail page must get the row itself as `data`, and `sendTo` tells it which list it came
 * from. Only id and name of the row are compared here, as the other columns vary.
 */
const videoParams = (id: number, name: string, sendTo: string) => ({
  pageItem: name,
  data: expect.objectContaining({ id, name }),
  header: 'show',
  request_from: 'video_list',
  sendTo,
});

describe('row actions of the category lists', () => {
  // Runs after the tests of the nested groups too, so a faked clock does not carry over into the
  // next test.
  afterEach(() => vi.useRealTimers());

  describe('opening an education row by its kind', () => {
    // Columns: label, row id, offline, the pages expected with their exact parameters, and the
    // toast or null. Together the rows show that being offline blocks only a video without a
    // stored copy; a picture still opens by its address.
    it.each([
      ['a video, online', 1, false, [['VideoDetailsPage', videoParams(1, 'edu-1', 'TabListing')]], null],
      ['a stored video, offline', 2, true, [['VideoDetailsPage', videoParams(2, 'edu-2', 'TabListing')]], null],
      ['a video not stored, offline', 1, true, [], 'This video requires internet connection.'],
      [
        'a picture without a stored copy, offline: its address',
        3,
        true,
        [
          [
            'DrawonPage',
            {
              drawnurl: `${MEDIA}/pictures/edu-3.jpg`,
              drawOnImgTitle: 'Title edu-3',
              drawnCopyright: '© edu-3',
              drawnSubtopicType: 'image',
            },
          ],
        ],
        null,
      ],
      [
        'a stored picture: its stored copy and file name',
        4,
        false,
        [
          [
            'DrawonPage',
            {
              drawnurl: 'drawon/edu-4.jpg',
              drawOnImgTitle: 'Title edu-4',
              drawnCopyright: '© edu-4',
              drawnSubtopicType: 'image',
              video_Name: 'edu-4.jpg',
              local_Url: 'localUrl',
            },
          ],
        ],
        null,
      ],
      [
        'a QR code',
        7,
        false,
        [['QrcodePage', { previousPage: 'channellist', qrUrl: 'https://links.test/qr-7' }]],
        null,
      ],
      ['an infographic: nothing', 8, false, [], null],
    ] as const)('%s', async (_label, id, offline, pages, toast) => {
      const kit = await tab({ offline });
      await kit.tap(id);
      expect(kit.opened.map((o) => [o.name, o.params])).toEqual(pages);
      // `every` holds for an empty list as well, so the cases that open nothing pass this line and
      // are decided by the comparison above.
      expect(kit.opened.every((o) => o.how === 'pushAboveTabs')).toBe(true);
      expect(kit.toastTexts()).toEqual(toast ? [toast] : []);
      expect(kit.browser.opened).toEqual([]);
      // The category click is recorded once even when nothing opens, as for the infographic or a
      // video blocked offline.
      expect(kit.events('clickedOnCategory')).toHaveLength(1);
      // `tab` sets the flag to "yes", so the empty value shows that the tap on an education row
      // cleared it.
      expect(kit.syncKeys.getItem('branch_flag')).toBe('');
    });

    it('a row tapped just before the list is left opens nothing once its row is read', async () => {
      const kit = await tab();
      // The tap is deliberately not awaited: the page is destroyed while the row is still being
      // read, and the tap is then left to finish. Awaiting it first would open the page before the
      // list is gone.
      const tapped = kit.tap(1);
      kit.fixture.destroy();
      await tapped;
      expect(kit.opened).toEqual([]);
    });

    it('the detail page gets the row read afresh; a row the store no longer holds opens nothing', async () => {
      const kit = await tab();
      // The store changes after the list has been drawn, so the new path can reach the detail page
      // only if the tap reads the row again. That path is also what lets the video open once the
      // network is off.
      await kit.store.updateData('UPDATE subtopic_data SET localUrl = ? WHERE id = 1', ['V2SelmoMedia/edu-1.mp4']);
      kit.network.set('none');
      await kit.tap(1);
      expect(kit.opened[0].params['data']).toMatchObject({ id: 1, localUrl: 'V2SelmoMedia/edu-1.mp4' });

      // Row 10 is still on the screen but gone from the store. The count stays at 1, the page
      // opened by the tap on row 1.
      await kit.store.updateData('DELETE FROM new_sub_topics WHERE id = 10');
      await kit.tap(10);
      expect(kit.opened).toHaveLength(1);
    });

    // Columns: label, row id, offline, expected address and the key of the browser options. Null
    // in the last two stands for the offline toast, which a document gets and a link does not.
    it.each([
      ['a document, online: the browser with the document options', 5, false, `${MEDIA}/docs/edu-5.pdf`, 'document'],
      ['a document, offline: "You are now offline."', 5, true, null, null],
      ['a link, offline too: the browser with the link options', 6, true, 'https://links.test/edu-6', 'link'],
    ] as const)('%s', async (_label, id, offline, url, options) => {
      const kit = await tab({ offline });
      await kit.tap(id);
      if (url && options) {
        expect(kit.browser.opened.map((w) => [w.url, w.target, w.options])).toEqual([
          [url, '_blank', inAppBrowserOptions[options]],
        ]);
        // No orientation handling: the browser shows under the portrait lock.
        kit.browser.last?.fire('loadstop');
      } else {
        expect(kit.browser.opened).toEqual([]);
        expect(kit.toastTexts()).toEqual(['You are now offline.']);
      }
      // Documents and links never add a page to the stack, whether the browser opened or not.
      expect(kit.opened).toEqual([]);
    });

    it('records the events with the page’s record stamp, topic name and category label', async () => {
      const kit = await tab();
      await kit.tap(1);
      await kit.tap(3);
      // Properties every event of the page must carry, whatever the row's kind. The date is
      // checked by form only, as it depends on the day of the run.
      const common = {
        record_time: expect.any(Date),
        record_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        userRoleId: '1',
        userEmail: 'dr@selmora.test',
        modelNo: 'Pixel',
        location: 'Leeds',
        topic_name: 'Cardiac',
        category_name: 'condition',
      };
      // The video and the picture each record the general click, and each adds one event of its
      // own kind, checked below.
      expect(kit.events('clickedOnCategory').map((e) => e.props)).toEqual([
        expect.objectContaining({ ...common, categoryContentFor: 'Education' }),
        expect.objectContaining({ ...common, categoryContentFor: 'Education' }),
      ]);
      expect(kit.events('clickedOnVideo')[0].props).toEqual(
        expect.objectContaining({
          ...common,
          file: 'edu-1',
          videoName: 'edu-1.mp4',
          clickedVideoContentFor: 'Education',
        }),
      );
      expect(kit.events('clickedOnDrawOn')[0].props).toEqual(
        expect.objectContaining({ ...common, file: 'edu-3', imageName: 'edu-3.jpg', drawonContentFor: 'Education' }),
      );
    });
  });

  it('an information row opens the information detail page; a picture takes its name as title', async () => {
    const kit = await tab({ segment: 'information' });
    await kit.tap(40);
    await kit.tap(41);
    // A video is told apart by `sendTo` and a picture by its title. The title is the row's name,
    // "info-41", whereas education pictures use "Title edu-3".
    expect(kit.opened.map((o) => [o.name, o.params['sendTo'] ?? o.params['drawOnImgTitle']])).toEqual([
      ['InformationVideoDetailsPage', 'TabListing'],
      ['DrawonPage', 'info-41'],
    ]);
    expect(kit.events('clickedOnVideo')[0].props['clickedVideoContentFor']).toBe('Information');
  });

  describe('channel rows', () => {
    it('a video opens the information detail page with "Channel", recording only "clickedOnCategory"', async () => {
      // The channel is found by `channel_name`, which must match the name in `LISTINGS`; without
      // it the list would have no rows to tap.
      const kit = await tab({ segment: 'channel', keys: { channel_name: 'Heart Channel', channel_id: '3' } });
      await kit.tap(40);
      expect(kit.opened.map((o) => [o.how, o.name, o.params])).toEqual([
        ['pushAboveTabs', 'InformationVideoDetailsPage', videoParams(40, 'info-40', 'Channel')],
      ]);
      // Unlike the other two lists, a channel video adds no video event; the channel's name and id
      // travel in the category click instead.
      expect(kit.events('clickedOnVideo')).toEqual([]);
      expect(kit.events('clickedOnCategory')[0].props).toEqual(
        expect.objectContaining({
          userID: '7',
          channel_name: 'Heart Channel',
          channel_id: '3',
          itemName: 'info-40',
          itemType: 'video',
          categoryContentFor: 'Channels',
        }),
      );
      // A channel tap leaves the flag as `tab` set it, while an education tap empties it.
      expect(kit.syncKeys.getItem('branch_flag')).toBe('yes');
    });

    it('a stored document opens from the data directory offline', async () => {
      const kit = await tab({ segment: 'channel', offline: true, keys: { channel_name: 'Heart Channel' } });
      // The channel lists only rows 40 and 43, so document 42 cannot be tapped. The test reaches
      // the page's private `actions` and hands it the row directly.
      const actions = (kit.page as unknown as { actions: { onChannelItemClick(row: unknown): Promise<void> } }).actions;
      // The row is joined with its data table, since the local path the document opens from has to
      // be part of it.
      const [document] = await kit.db.fetchAllData(
        'information',
        'JOIN information_data ON information.id = information_data.id WHERE information.id = 42',
      );
      await actions.onChannelItemClick(document);
      // The address is the app's origin, the data directory and the stored path joined together.
      // It does not use the server address, which is why no offline toast appears.
      expect(kit.browser.opened.map((w) => [w.url, w.options])).toEqual([
        [`${location.origin}${DATA_DIRECTORY}V2SelmoMedia/info-42.pdf`, inAppBrowserOptions.document],
      ]);
      expect(kit.toastTexts()).toEqual([]);
    });
  });

  describe('downloads', () => {
    it('a video is stored under its kind, id and own file name, whatever its address ends with', async () => {
      // The address ends in "master.mp4?token=1", yet the stored name must be "edu-1-edu-1.mp4":
      // the prefix "edu", the id 1, then the row's own file name "edu-1.mp4".
      const served = `${MEDIA}/videos/stream/master.mp4?token=1`;
      const kit = await tab({ education: [lesson(1, 'edu-1', { url: served })] });
      // Holding must come before the tap, so the transfer is still pending when its address is
      // checked.
      kit.remote.hold();
      await kit.tap(1, '#download_1');
      expect(kit.remote.pending).toEqual([served]);
      kit.remote.release(served);
      await kit.settle();
      // The player and the downloads list open the same file.
      expect(await kit.state('education', 1)).toMatchObject({
        localUrl: 'V2SelmoMedia/edu-1-edu-1.mp4',
        downloaded: 1,
      });
    });

    it('two videos queued from the list download side by side, each marked, reported and highlighted', async () => {
      const kit = await tab();
      kit.remote.hold();
      await kit.tap(1, '#download_1');
      await kit.tap(10, '#download_10');
      // Both transfers are pending at the same time, so the second did not wait for the first. The
      // queue key is already empty then: it holds what has yet to start, not what is running.
      expect(kit.remote.pending).toEqual([`${MEDIA}/videos/edu-1.mp4`, `${MEDIA}/videos/edu-10.mp4`]);
      expect(kit.syncKeys.getItem('Downloadque')).toBe('');
      // Released in reverse, so the order of the server posts and "Finished" toasts shows that
      // each download completes by itself: 10 before 1, although 1 was tapped first.
      kit.remote.release(`${MEDIA}/videos/edu-10.mp4`);
      kit.remote.release(`${MEDIA}/videos/edu-1.mp4`);
      await kit.settle();
      // Completing a video can leave further requests pending; they are released one at a time
      // until none is left, or the downloads would not settle.
      while (kit.remote.pending.length) kit.remote.release(kit.remote.pending[0]);
      await kit.settle();
      expect(await kit.state('education', 1)).toMatchObject({
        localUrl: 'V2SelmoMedia/edu-1-edu-1.mp4',
        downloaded: 1,
      });
      expect(await kit.state('education', 10)).toMatchObject({ localUrl: 'V2SelmoMedia/edu-10-edu-10.mp4' });
      const posts = kit.take('/api/downloads');
      expect(posts.map((p) => p.request.body)).toEqual([
        { selmoraUserId: 7, subtopicId: 10 },
        { selmoraUserId: 7, subtopicId: 1 },
      ]);
      posts.forEach((p) => p.flush({}));
      expect(kit.toastTexts()).toEqual([
        'Downloading: "edu-1"',
        'Downloading: "edu-10"',
        'Finished downloading: "edu-10"',
        'Finished downloading: "edu-1"',
      ]);
      expect(kit.events('downloadVideo')).toHaveLength(2);
      expect(kit.row(1)?.querySelector('#download_1')?.classList.contains('on')).toBe(true);
      expect(kit.row(10)?.querySelector('#download_10')?.classList.contains('on')).toBe(true);
    });

    it('the information icon is highlighted once the file is stored, not when the last byte arrives', async () => {
      const kit = await tab({ segment: 'information' });
      const url = `${MEDIA}/videos/info-43.mp4`;
      // The file arrives in four steps, each let through by the test, so the icon can be looked at
      // between the last byte and the store write.
      kit.remote.parts(url, 4).hold();
      await kit.tap(43, '#download_43');
      // Set after the tap, so only writes made from here on count. The spy still calls the real
      // method, and the file does get stored.
      const store = vi.spyOn(kit.store, 'updateData');
      while (kit.remote.pending.includes(url)) {
        kit.remote.step(url);
        await Promise.resolve();
        kit.fixture.detectChanges();
        // Until the first store write the icon must stay off, even at full progress. Once a write
        // has begun the icon may change at any moment, so it is no longer checked in the loop.
        if (store.mock.calls.length === 0) {
          expect(kit.row(43)?.querySelector('#download_43')?.classList.contains('on')).toBe(false);
        }
      }
      await kit.settle();
      expect(kit.row(43)?.querySelector('#download_43')?.classList.contains('on')).toBe(true);
      // The progress text is emptied when the download ends, and does not stay at its last value.
      expect(kit.row(43)?.querySelector('#progressBar_43')?.textContent?.trim()).toBe('');
      kit.take('/api/downloads').forEach((p) => p.flush({}));
    });

    it('a failed transfer: "Download failed! please try again.", the icon stays off and the row can be queued again', async () => {
      const kit = await tab();
      // The failure is arranged before the tap, because the transfer starts as soon as the row is
      // queued.
      kit.remote.fail(`${MEDIA}/videos/edu-1.mp4`, 500);
      await kit.tap(1, '#download_1');
      await kit.settle();
      expect(kit.toastTexts()).toEqual(['Downloading: "edu-1"', 'Download failed! please try again.']);
      expect(kit.row(1)?.querySelector('#download_1')?.classList.contains('on')).toBe(false);
      // An empty local path and an empty queue key together leave the row as it was before the
      // tap, which is what makes another try possible.
      expect(await kit.state('education', 1)).toMatchObject({ localUrl: '' });
      expect(kit.syncKeys.getItem('Downloadque')).toBe('');
    });

    // Each refusal uses one channel only: a row that may not be downloaded raises an alert, the
    // other two a toast. The columns are row id, offline, alert text and toast text.
    it.each([
      ['not downloadable: the alert, nothing queued', 9, false, 'This video is not for download.', null],
      ['offline: "You are now offline.", nothing queued', 1, true, null, 'You are now offline.'],
      ['already downloaded: its name and " already downloaded."', 2, false, null, '"edu-2" already downloaded.'],
    ] as const)('%s', async (_label, id, offline, alert, toast) => {
      const kit = await tab({ offline });
      await kit.tap(id, `#download_${id}`);
      expect(kit.alerts.created.map((a) => a.message)).toEqual(alert ? [alert] : []);
      expect(kit.toastTexts()).toEqual(toast ? [toast] : []);
      expect(kit.remote.requests).toEqual([]);
      // The key may never have been written, in which case `getItem` gives null; both null and an
      // empty text mean nothing is queued.
      expect(kit.syncKeys.getItem('Downloadque') ?? '').toBe('');
    });
  });

  describe('favourites', () => {
    it('a heart flips at once; the toast names what the server did; the store follows', async () => {
      const kit = await tab();
      // Looked up anew at each use, because drawing the list again may replace the element.
      const heart = () => kit.row(1)?.querySelector('.favourite') as HTMLElement;
      heart().click();
      await kit.settle();
      // The heart is on before either server request has been answered, and no toast appears until
      // the result is known.
      expect(heart().classList.contains('on')).toBe(true);
      expect(kit.toastTexts()).toEqual([]);
      // Two requests are answered in turn. The lookup with a query returns an empty list, meaning
      // no favourite exists yet, so the second request adds one and the toast says "added".
      await kit.answer('/api/favorites?', []);
      await kit.answer('/api/favorites', { id: 90 });
      await kit.settle();
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.added]);
      expect(await kit.state('education', 1)).toMatchObject({ isFavourite: 1 });
      // A tap on the heart must not count as a tap on the row around it.
      expect(kit.opened).toEqual([]);
    });

    it('a failure shows the failure toast and the stored flag again', async () => {
      const kit = await tab({ segment: 'information' });
      const heart = () => kit.row(40)?.querySelector('.favourite') as HTMLElement;
      heart().click();
      await kit.settle();
      // The lookup itself fails with 503, so the change never gets as far as the second request
      // and the heart returns to the stored flag, off.
      await kit.answer('/api/favorites?', { error: 'x' }, 503);
      await kit.settle();
      expect(kit.toastTexts()).toEqual([FAVOURITE_TEXTS.failed]);
      expect(heart().classList.contains('on')).toBe(false);
    });

    it('offline: "You are now offline." and the heart stays', async () => {
      const kit = await tab({ offline: true });
      await kit.tap(1, '.favourite');
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      expect(kit.row(1)?.querySelector('.favourite')?.classList.contains('on')).toBe(false);
      // Offline, the tap stops before any request is sent, so there is nothing to answer or undo.
      expect(kit.take('/api/favorites')).toEqual([]);
    });
  });

  // The modal is told which table the row belongs to through `type`. Comparing the whole list also
  // shows that the icon does not open the row's detail page as well.
  it.each([
    ['education', 'education', 1],
    ['information', 'information', 40],
  ] as const)('add to playlist (%s rows): the shared modal, not closed by its backdrop', async (segment, type, id) => {
    const kit = await tab({ segment });
    await kit.tap(id, '.add');
    expect(kit.opened).toEqual([
      {
        how: 'modal',
        name: 'ModalPage',
        params: { data: 'Add to Playlist', video_data: expect.objectContaining({ id }), type },
        options: { backdropDismiss: false },
      },
    ]);
  });

  it('share hands the row to the share sheet and opens nothing', async () => {
    const kit = await tab();
    // The spy is set after `tab` has configured the injector, as injecting earlier would fix the
    // providers too soon. It replaces the real call, so no share sheet is started.
    const share = vi.spyOn(TestBed.inject(VideosharesocialProvider), 'shareSingleVideo').mockResolvedValue();
    await kit.tap(1, '.share');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'edu-1' }));
    expect(kit.opened).toEqual([]);
  });
});
