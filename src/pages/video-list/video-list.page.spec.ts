/*
 * Drives the list page through its rendered rows: opened with search results or with a stored
 * record, then tapped, scrolled and left. `shown` puts a small catalogue into the kit's store and
 * hands the page rows made from that same catalogue. `tap` clicks a row or a control inside it,
 * and the kit records pages, toasts, alerts, browser windows and transfers. Because the handed
 * rows and the store are separate, a test can change the store afterwards and see which of the two
 * the page goes by.
 */
import { TestBed } from '@angular/core/testing';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { MEDIA } from '../../testing/downloads-kit';
import { VideoListPageModule } from './video-list.module';
import { ROWS_PER_STEP, VideoListPage } from './video-list.page';

/**
 * Every row stands for a case: a description at the 75 limit, one just over it, a video that may
 * not be downloaded, a document, a link, and a picture whose description is the text "null".
 */
const EDUCATION = [
  lesson(1, 'edu-1', { description: 'x'.repeat(75) }),
  lesson(12, 'edu-12', { description: 'y'.repeat(76) }),
  lesson(5, 'edu-5', { isDownloadable: 0 }),
  lesson(6, 'edu-6', { subTopicType: 'document', url: `${MEDIA}/docs/edu-6.pdf` }),
  lesson(7, 'edu-7', { subTopicType: 'other', otherType: 'link', url: 'https://links.test/edu-7' }),
  lesson(8, 'edu-8', { subTopicType: 'image', url: `${MEDIA}/pictures/edu-8.jpg`, description: 'null' }),
];
/**
 * Id 12 exists in the education family too, so a test on it shows whether the page keeps the
 * families apart. Item 14 is inactive and should not be listed from a record.
 */
const INFORMATION = [
  active(12, 'info-12', { categoryId: 4, isFavourite: 0 }),
  active(13, 'info-13', { categoryId: 4, subTopicType: 'document', url: `${MEDIA}/docs/info-13.pdf` }),
  active(14, 'info-14', { categoryId: 4, isActive: 0 }),
];

/** An item as the search hands it over: joined with its state row. */
const joined = (items: Record<string, unknown>[], id: number) => ({
  localUrl: '',
  localIconUrl: '',
  downloaded: 0,
  isFavourite: 0,
  ...items.find((item) => item['id'] === id),
});

/** The page as the search opens it, handed the rows of these ids, in this order. */
async function shown(
  education: number[] = [1, 12, 5, 6, 7, 8],
  information: number[] = [12, 13],
  options: ListKitOptions = {},
) {
  // Store and search rows draw on the same list, so a test that brings its own education items
  // gets matching rows for them.
  const catalogue = options.education ?? EDUCATION;
  // `options` is spread after the default catalogues and can replace them. `params` comes last
  // with its own default: a test that passes it replaces the whole search form, and the id lists
  // are then ignored.
  const kit = await setupList(VideoListPage, VideoListPageModule, {
    education: catalogue,
    information: INFORMATION,
    ...options,
    params: options.params ?? {
      data: 'search_page',
      education_data: education.map((id) => joined(catalogue, id)),
      info_data: information.map((id) => joined(INFORMATION, id)),
    },
  });
  await kit.settle();
  return kit;
}

/**
 * Names each row by family and id in the order drawn, since an id alone would not tell education
 * 12 from information 12.
 */
const rowsOf = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.list-row')].map((row) => `${row.dataset['family']}:${row.dataset['id']}`);
const rowEl = (el: HTMLElement, family: string, id: number) =>
  el.querySelector<HTMLElement>(`.list-row[data-family="${family}"][data-id="${id}"]`)!;

/**
 * Without `control` the row itself is clicked, which opens it; with it, the first match inside
 * that row, so controls of the same id in the other family are not hit. It settles before
 * returning, so callers can check results straight away.
 */
async function tap(kit: Awaited<ReturnType<typeof shown>>, family: string, id: number, control?: string) {
  const row = rowEl(kit.el, family, id);
  (control ? row.querySelector<HTMLElement>(control)! : row).click();
  await kit.settle();
}

describe('VideoListPage', () => {
  afterEach(() => vi.useRealTimers());

  describe('the search_page form', () => {
    // Item 12 appears twice, once per family: the lists are joined one after the other, not merged
    // by id.
    it('titles the list "Videos" and shows the education rows, then the information rows, in the order given', async () => {
      const kit = await shown();
      expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('Videos');
      expect(rowsOf(kit.el)).toEqual([
        'education:1',
        'education:12',
        'education:5',
        'education:6',
        'education:7',
        'education:8',
        'information:12',
        'information:13',
      ]);
    });

    it.each([
      ['a description of 75 characters shows whole', 'education', 1, 'x'.repeat(75)],
      ['one of 76 shows its first 75 and "..."', 'education', 12, `${'y'.repeat(75)}...`],
      ['the text "null" shows no description', 'education', 8, null],
    ])('%s', async (_what, family, id, text) => {
      const kit = await shown();
      // Null here means that no description element is drawn at all, which is not the same as an
      // empty one.
      expect(rowEl(kit.el, family, id).querySelector('.description')?.textContent ?? null).toBe(text);
    });

    // The badge depends on family as well as kind: a document has none among the education rows
    // but has one among the information rows.
    it.each([
      ['education', 1, 'play'],
      ['education', 6, null],
      ['education', 7, 'link'],
      ['education', 8, 'pencil'],
      ['information', 13, 'document-text-outline'],
    ])('an %s row %i shows the kind badge %s', async (family, id, badge) => {
      const kit = await shown();
      expect(rowEl(kit.el, family, id).querySelector('.kind')?.getAttribute('name') ?? null).toBe(badge);
    });

    it.each([
      ['no information items: only the education rows', [1], [], ['education:1']],
      ['neither kind: the title stands alone', [], [], []],
    ])('%s', async (_what, education, information, rows) => {
      const kit = await shown(education, information);
      expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('Videos');
      expect(rowsOf(kit.el)).toEqual(rows);
    });

    it('draws a long list in steps as it is scrolled to its end', async () => {
      // Five rows more than one step, so the first drawing must stop short and the second must end
      // at the true length instead of a full second step.
      const many = Array.from({ length: ROWS_PER_STEP + 5 }, (_, i) => lesson(100 + i, `edu-${100 + i}`));
      const kit = await shown(
        many.map((r) => r['id'] as number),
        [],
        { education: many },
      );
      expect(rowsOf(kit.el)).toHaveLength(ROWS_PER_STEP);
      const scroller = kit.el.querySelector('ion-infinite-scroll')!;
      // The event is sent by hand in place of real scrolling to the end of the list.
      scroller.dispatchEvent(new CustomEvent('ionInfinite'));
      await kit.settle();
      expect(rowsOf(kit.el)).toHaveLength(ROWS_PER_STEP + 5);
    });
  });

  // Of [13, 99, 14, 12] the id 99 finds nothing and 14 is inactive, which leaves 13 before 12, in
  // the record's order. The ids are looked up in the family named by `source`, so 12 is the
  // information item here.
  it('the record form lists the active items of its ids in its family, skipping ids that find nothing', async () => {
    const kit = await shown([], [], {
      params: { data: { name: 'Picks', source: 'information', list_values: '[13, 99, 14, 12]' } },
    });
    expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('Picks');
    expect(rowsOf(kit.el)).toEqual(['information:13', 'information:12']);
  });

  describe('opening a row', () => {
    // The last two columns are the page expected to open and the toast expected to show; null
    // means none.
    it.each([
      ['online', false, 'education', 1, 'VideoDetailsPage', null],
      [
        'online, an information row that is no favourite',
        false,
        'information',
        12,
        'InformationVideoDetailsPage',
        null,
      ],
      ['offline, not stored', true, 'education', 1, null, 'This video requires internet connection.'],
    ] as const)('a video, %s', async (_what, offline, family, id, opened, toast) => {
      // Passing undefined keeps the default ids while the network is set.
      const kit = await shown(undefined, undefined, { offline });
      await tap(kit, family, id);
      // The full list of openings is compared, so a second page opened by the same tap would fail
      // too.
      expect(kit.opened.map((o) => [o.how, o.name, o.params['sendTo'], o.params['request_from']])).toEqual(
        opened ? [['push', opened, 'TabListing', 'video_list']] : [],
      );
      expect(kit.toastTexts()).toEqual(toast ? [toast] : []);
    });

    // The handed row still has an empty `localUrl`; the path is written to the store alone after
    // the page is drawn. With the network gone, the video can open only if the tap reads the row
    // again.
    it('a video downloaded since the search ran opens offline from the row read afresh', async () => {
      const kit = await shown();
      await kit.store.updateData('UPDATE subtopic_data SET localUrl = ? WHERE id = 1', ['V2SelmoMedia/edu-1.mp4']);
      kit.network.set('none');
      await tap(kit, 'education', 1);
      expect(kit.opened[0].params).toMatchObject({
        pageItem: 'edu-1',
        header: 'show',
        data: expect.objectContaining({ id: 1, localUrl: 'V2SelmoMedia/edu-1.mp4' }),
      });
      expect(kit.toastTexts()).toEqual([]);
    });

    // The row is still on screen when its item is deleted, so the tap finds nothing to open and
    // also stays silent.
    it('a video the store no longer holds opens nothing', async () => {
      const kit = await shown();
      await kit.store.updateData('DELETE FROM new_sub_topics WHERE id = 1');
      await tap(kit, 'education', 1);
      expect(kit.opened).toEqual([]);
      expect(kit.toastTexts()).toEqual([]);
    });

    it.each([
      ['a document', 'education', 6, `${MEDIA}/docs/edu-6.pdf`, inAppBrowserOptions.document],
      ['a link', 'education', 7, 'https://links.test/edu-7', inAppBrowserOptions.link],
    ])(
      '%s opens in the browser, which may rotate once loaded and locks portrait on closing',
      async (_w, family, id, url, options) => {
        const kit = await shown();
        const orientation = TestBed.inject(SCREEN_ORIENTATION);
        // The orientation calls are replaced by resolved promises, so nothing is really rotated
        // and the calls can be counted.
        const unlock = vi.spyOn(orientation, 'unlock').mockResolvedValue(undefined);
        const lock = vi.spyOn(orientation, 'lock').mockResolvedValue(undefined);
        await tap(kit, family, id);
        expect(kit.browser.opened.map((w) => [w.url, w.options])).toEqual([[url, options]]);
        // The browser's events are fired by hand in their natural order: rotation is freed when
        // the document has loaded and portrait comes back when the window closes.
        kit.browser.last?.fire('loadstop');
        expect(unlock).toHaveBeenCalledTimes(1);
        kit.browser.last?.fire('exit');
        expect(lock).toHaveBeenCalledWith('portrait');
      },
    );

    // Unlike a video, which gets a toast about needing a connection, a document gets the general
    // offline text.
    it('a document offline: "You are now offline." and nothing opens', async () => {
      const kit = await shown(undefined, undefined, { offline: true });
      await tap(kit, 'information', 13);
      expect(kit.browser.opened).toEqual([]);
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
    });
  });

  describe('row actions', () => {
    it('an information download goes through Downloadque with its family and the page\u2019s texts', async () => {
      const kit = await shown();
      // Transfers are held back so that the state in mid-download can be checked before the file
      // arrives.
      kit.remote.hold();
      await tap(kit, 'information', 12, '[id="download_12"]');
      expect(kit.remote.pending).toEqual([`${MEDIA}/videos/info-12.mp4`]);
      // While the transfer is pending the key `InfoDownloadque` stays unset, although the item
      // belongs to the information family.
      expect(kit.syncKeys.getItem('InfoDownloadque')).toBeNull();
      kit.remote.release(`${MEDIA}/videos/info-12.mp4`);
      await kit.settle();
      // Lets through whatever transfers follow the video, until none is left waiting; the state is
      // checked after that.
      while (kit.remote.pending.length) kit.remote.release(kit.remote.pending[0]);
      await kit.settle();
      expect(await kit.state('information', 12)).toMatchObject({
        localUrl: 'V2SelmoMedia/info-12-info-12.mp4',
        downloaded: 1,
      });
      // Education item 12 shares the id but must keep its empty path, both in the store and in the
      // look of its button.
      expect(await kit.state('education', 12)).toMatchObject({ localUrl: '' });
      expect(kit.take('/api/downloads').map((p) => p.request.body)).toEqual([{ selmoraUserId: 7, informationId: 12 }]);
      expect(kit.toastTexts()).toEqual(['Downloading : "info-12"', 'Finished downloading : "info-12"']);
      expect(kit.events('downloadVideo')).toEqual([]);
      expect(rowEl(kit.el, 'information', 12).querySelector('[id="download_12"]')?.classList.contains('on')).toBe(true);
      expect(rowEl(kit.el, 'education', 12).querySelector('[id="download_12"]')?.classList.contains('on')).toBe(false);
    });

    // The two refusals use different means: an item that may not be downloaded brings an alert, a
    // picture brings a toast. The control lies inside the row, so the test also makes sure the
    // click does not open the item.
    it.each([
      ['not downloadable: the alert', 'education', 5, '#download_5', null, 'This video is not for download.'],
      [
        'a picture: "Only videos can be downloaded."',
        'education',
        8,
        '#download_8',
        'Only videos can be downloaded.',
        null,
      ],
    ])('%s, and the row does not open', async (_w, family, id, control, toast, alert) => {
      const kit = await shown();
      await tap(kit, family, id, control);
      expect(kit.toastTexts()).toEqual(toast ? [toast] : []);
      expect(kit.alerts.created.map((a) => a.options['message'])).toEqual(alert ? [alert] : []);
      expect(kit.opened).toEqual([]);
      expect(kit.remote.requests).toEqual([]);
    });

    it('a video whose file is already stored: its name and " already downloaded.", no transfer', async () => {
      const kit = await shown();
      // Written after the page was drawn, so the message shows that the download check goes by the
      // store and not by the row the page was handed.
      await kit.store.updateData('UPDATE subtopic_data SET localUrl = ? WHERE id = 1', ['V2SelmoMedia/edu-1.mp4']);
      await tap(kit, 'education', 1, '[id="download_1"]');
      expect(kit.toastTexts()).toEqual(['"edu-1" already downloaded.']);
      expect(kit.remote.requests).toEqual([]);
    });

    it('the heart of an information row flips at once and the toast follows the server', async () => {
      const kit = await shown();
      await tap(kit, 'information', 12, '.favourite');
      // Checked before any server answer is given: the heart does not wait for the request.
      expect(rowEl(kit.el, 'information', 12).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('true');
      // Two requests are answered in turn, first the lookup, which finds no favourite, then the
      // one that adds it. The toast is expected after both, and the stored flag goes from 0 to 1.
      await kit.answer('/api/favorites?', []);
      await kit.answer('/api/favorites', { id: 5 });
      await kit.settle();
      expect(kit.toastTexts()).toEqual(['Added to Favourites.']);
      expect(await kit.state('information', 12)).toMatchObject({ isFavourite: 1 });
      expect(rowsOf(kit.el)).toContain('information:12');
      expect(kit.opened).toEqual([]);
    });

    // Offline there is no early flip either, so nothing has to be taken back.
    it('offline, the heart shows "You are now offline." and stays', async () => {
      const kit = await shown(undefined, undefined, { offline: true });
      await tap(kit, 'education', 1, '.favourite');
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      expect(rowEl(kit.el, 'education', 1).querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('false');
    });

    // The family travels along as `type`, since id 12 alone would fit two items. With
    // `backdropDismiss` off, a tap beside the modal does not close it.
    it('add to playlist presents the shared modal for the row and its family', async () => {
      const kit = await shown();
      await tap(kit, 'information', 12, '.add');
      expect(kit.opened).toEqual([
        {
          how: 'modal',
          name: 'ModalPage',
          params: { data: 'Add to Playlist', video_data: expect.objectContaining({ id: 12 }), type: 'information' },
          options: { backdropDismiss: false },
        },
      ]);
    });
  });

  // Offline the expected list is empty, so neither report may be made.
  it.each([
    [
      'online',
      false,
      [
        ['VideoListPage', 'start', '', 'doctor'],
        ['VideoListPage', 'end', '', 'doctor'],
      ],
    ],
    ['offline', true, []],
  ])('%s: "start" 1000 ms after it opens and "end" as it is left', async (_w, offline, reports) => {
    const kit = await shown(undefined, undefined, { offline });
    // Set after the page is open but before its start delay has run out, so the start report is
    // still caught.
    const actions = vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction').mockImplementation(() => undefined);
    await kit.advance(PAGE_START_REPORT_MS);
    // Called by hand, as no navigation takes place here. The calls are compared as one list, which
    // fixes the order: start before end.
    kit.page.ionViewWillLeave();
    expect(actions.mock.calls).toEqual(reports);
  });
});
