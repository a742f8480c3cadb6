/*
 * Runs the downloads page against a test kit that stands in for its stored rows, phone files,
 * server, network and navigation. Tests build the page through a shared helper that waits for its
 * lists and file checks, then click real elements and read back the DOM, the stored state, the
 * requests and the toasts. Ids repeat across the two families on purpose, so rows are addressed by
 * family and id together. Server calls stay pending until a test answers or takes them, so the
 * order of tap, answer and settle matters.
 */
import { TestBed } from '@angular/core/testing';
import { MyDownloads } from '../../providers/downloads/my-downloads';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { MyDownloadPageModule } from './mydownloads.module';
import { FIRST_ROWS, MORE_ROWS_MS, MyDownloadPage } from './mydownloads.page';

/**
 * Marks a row as downloaded with a path; whether the file exists is decided separately by FILES,
 * so a row can claim a file the phone lacks.
 */
const STORED = (name: string) => ({ downloaded: 1, localUrl: `V2SelmoMedia/${name}.mp4` });
/**
 * Ids 12, 2 and 9 should be listed. Id 3 was not downloaded, 4 is inactive and 5 is an image, so
 * each of those is left out for one reason only. Id 9 has a stored path but a video name that
 * climbs out of the folder.
 */
const EDUCATION = [
  lesson(12, 'edu-12', STORED('edu-12')),
  lesson(2, 'edu-2', { downloaded: 1, localUrl: '' }),
  lesson(3, 'edu-3'),
  lesson(4, 'edu-4', { ...STORED('edu-4'), isActive: 0 }),
  lesson(5, 'edu-5', { ...STORED('edu-5'), subTopicType: 'image' }),
  lesson(9, 'edu-9', { ...STORED('edu-9'), videoName: '../edu-9.mp4' }),
];
/**
 * Id 12 is also an education id, which shows up any state keyed by id alone. Id 13 may not be
 * downloaded, yet it still counts as a downloaded row.
 */
const INFORMATION = [
  active(12, 'info-12', { categoryId: 4, ...STORED('info-12') }),
  active(13, 'info-13', { categoryId: 4, ...STORED('info-13'), isDownloadable: 0 }),
];
/** On the phone: education 12 and 2 (whose row lost its path) and information 13. */
const FILES = { 'V2SelmoMedia/edu-12.mp4': 'a', 'V2SelmoMedia/edu-2.mp4': 'b', 'V2SelmoMedia/info-13.mp4': 'c' };

async function downloads(options: ListKitOptions = {}) {
  // The options are spread last, so a test that passes education, information or files replaces
  // that whole fixture rather than adding to it.
  const kit = await setupList(MyDownloadPage, MyDownloadPageModule, {
    education: EDUCATION,
    information: INFORMATION,
    files: FILES,
    ...options,
  });
  // The constructor starts the queries without awaiting them, so rows and icons are there only
  // after this wait.
  await kit.settle();
  return kit;
}

type Kit = Awaited<ReturnType<typeof downloads>>;
/**
 * Reads the rows in DOM order, so comparing the result with an array checks the sorting as well as
 * the content.
 */
const rowsOf = (kit: Kit) =>
  [...kit.el.querySelectorAll<HTMLElement>('.list-row')].map((r) => `${r.dataset['family']}:${r.dataset['id']}`);
const rowEl = (kit: Kit, family: string, id: number) =>
  kit.el.querySelector<HTMLElement>(`.list-row[data-family="${family}"][data-id="${id}"]`);
/** The download place of a row: "trash", "download" or "none". */
const slot = (kit: Kit, family: string, id: number) => {
  const row = rowEl(kit, family, id);
  // "none" also comes back when the row is not rendered at all, since the lookup is optional.
  return row?.querySelector('.remove') ? 'trash' : row?.querySelector('.download') ? 'download' : 'none';
};

/**
 * Without a control the click lands on the row itself, which opens it; with a selector such as
 * ".remove" it lands on that button. A row that is not rendered makes the tap throw.
 */
async function tap(kit: Kit, family: string, id: number, control?: string) {
  const row = rowEl(kit, family, id)!;
  (control ? row.querySelector<HTMLElement>(control)! : row).click();
  await kit.settle();
}

/**
 * The address of the lookup that finds the server's records of one item; 7 is the user id the kit
 * signs in with.
 */
const records = (family: 'subtopicId' | 'informationId', id: number) =>
  `/api/downloads?filter[where][selmoraUserId]=7&filter[where][${family}]=${id}`;

describe('MyDownloadPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the downloaded active videos, education first, under "My Downloads"', async () => {
    const kit = await downloads();
    expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('My Downloads');
    // Each family is in ascending id order, although the education fixture starts with 12.
    expect(rowsOf(kit)).toEqual(['education:2', 'education:9', 'education:12', 'information:12', 'information:13']);
    // Five rows are below the first limit of 10, so there is nothing to scroll for.
    expect(kit.el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(kit.el.querySelector('[clean-footer] button.tab.current')?.textContent?.trim()).toBe('My SM');
  });

  it('with no downloaded video shows the heading alone', async () => {
    const kit = await downloads({ education: [lesson(3, 'edu-3')], information: [] });
    expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('My Downloads');
    expect(rowsOf(kit)).toEqual([]);
  });

  it('a file on the phone offers removal, a missing one a download, each id of each family its own', async () => {
    const kit = await downloads();
    expect([
      slot(kit, 'education', 12),
      slot(kit, 'education', 2),
      slot(kit, 'information', 12),
      slot(kit, 'information', 13),
    ]).toEqual(['trash', 'trash', 'download', 'trash']);
    // The row that lost its path gets it back, so it plays offline.
    expect(await kit.state('education', 2)).toMatchObject({ localUrl: 'V2SelmoMedia/edu-2.mp4', downloaded: 1 });
  });

  it('a file name that could leave its folder is never looked up, and the row offers a download', async () => {
    // Built without the helper, because that would settle first and the file checks would have run
    // before the spy was in place.
    const kit = await setupList(MyDownloadPage, MyDownloadPageModule, {
      education: EDUCATION,
      information: [],
      files: FILES,
    });
    const reads = vi.spyOn(kit.files, 'readFile');
    await kit.settle();
    expect(reads.mock.calls.map(([path]) => path)).not.toContain('../edu-9.mp4');
    expect(reads.mock.calls.every(([path]) => path.startsWith('V2SelmoMedia/'))).toBe(true);
    expect(slot(kit, 'education', 9)).toBe('download');
  });

  it('a store answering one query late still lists every row', async () => {
    // The real method is kept before it is replaced, so the slow version can still delegate to it
    // with the right "this".
    const rows = MyDownloads.prototype.rows;
    vi.spyOn(MyDownloads.prototype, 'rows').mockImplementation(async function (this: MyDownloads, family) {
      if (family === 'information') await new Promise((resolve) => setTimeout(resolve, 2000));
      return rows.call(this, family);
    });
    const kit = await downloads();
    // The education rows have answered by now, but the page publishes its list only when both
    // queries are in.
    expect(rowsOf(kit)).toEqual([]);
    await kit.advance(2000);
    expect(rowsOf(kit)).toEqual(['education:2', 'education:9', 'education:12', 'information:12', 'information:13']);
  });

  it('with 12 downloads shows 10 rows and the scroller, then all 12 once it fires and the scroller goes', async () => {
    const many = Array.from({ length: 12 }, (_, i) => lesson(100 + i, `edu-${100 + i}`, STORED(`edu-${100 + i}`)));
    const kit = await downloads({ education: many, information: [] });
    expect(rowsOf(kit)).toHaveLength(FIRST_ROWS);
    const content = kit.el.querySelector('ion-infinite-scroll-content')!;
    expect([content.getAttribute('loadingSpinner'), content.getAttribute('loadingText')]).toEqual([
      'bubbles',
      'Loading more data...',
    ]);
    // One scroll raises the limit from 10 to 15, which covers all 12 rows, so the scroller goes.
    // At 499 ms the old limit still holds; the last millisecond applies the new one.
    kit.el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await kit.advance(MORE_ROWS_MS - 1);
    expect(rowsOf(kit)).toHaveLength(FIRST_ROWS);
    await kit.advance(1);
    expect(rowsOf(kit)).toHaveLength(12);
    expect(kit.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  describe('removing a download', () => {
    it('hides the row at once, deletes the file and state, and every server record with one toast', async () => {
      const kit = await downloads();
      const removal = vi.spyOn(kit.files, 'removeFile');
      await tap(kit, 'education', 12, '.remove');
      expect(rowsOf(kit)).not.toContain('education:12');
      expect(removal).toHaveBeenCalledWith('V2SelmoMedia/edu-12.mp4');
      expect(kit.files.files.has('V2SelmoMedia/edu-12.mp4')).toBe(false);
      expect(await kit.state('education', 12)).toMatchObject({ localUrl: '', downloaded: 0 });
      // The information video with the same id 12 must keep its path.
      expect(await kit.state('information', 12)).toMatchObject({ localUrl: 'V2SelmoMedia/info-12.mp4' });
      // Ids may come as numbers or strings. The third holds a path, which would change the DELETE
      // address, so it gets no request.
      await kit.answer(records('subtopicId', 12), [{ id: 41 }, { id: '42' }, { id: '43/../x' }]);
      await kit.settle();
      expect(kit.take('/api/downloads/').map((r) => [r.request.method, r.request.url])).toEqual([
        ['DELETE', 'http://127.0.0.1:3000/api/downloads/41'],
        ['DELETE', 'http://127.0.0.1:3000/api/downloads/42'],
      ]);
      // Two records are deleted, but the user sees a single toast.
      expect(kit.toastTexts()).toEqual(['"edu-12" removed from download list.']);
      expect(rowsOf(kit)).not.toContain('education:12');
    });

    it('with no record on the server there is no toast', async () => {
      const kit = await downloads();
      await tap(kit, 'information', 13, '.remove');
      await kit.answer(records('informationId', 13), []);
      await kit.settle();
      expect(kit.toastTexts()).toEqual([]);
      // The phone's side is cleared whatever the server knows of the item.
      expect(await kit.state('information', 13)).toMatchObject({ localUrl: '', downloaded: 0 });
    });

    it('offline: "You are now offline." and the row stays as it was', async () => {
      const kit = await downloads({ offline: true });
      await tap(kit, 'education', 12, '.remove');
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      expect(slot(kit, 'education', 12)).toBe('trash');
      expect(kit.files.files.has('V2SelmoMedia/edu-12.mp4')).toBe(true);
    });

    it('a file that cannot be deleted shows its row again with the trash icon, and nothing else changes', async () => {
      const kit = await downloads();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The row is hidden before the deletion is tried, so this failure has to bring it back.
      vi.spyOn(kit.files, 'removeFile').mockRejectedValue(new Error('busy'));
      await tap(kit, 'education', 12, '.remove');
      expect(slot(kit, 'education', 12)).toBe('trash');
      expect(await kit.state('education', 12)).toMatchObject({ localUrl: 'V2SelmoMedia/edu-12.mp4', downloaded: 1 });
      // The server is not even asked for its records while the file remains.
      expect(kit.take('/api/downloads')).toEqual([]);
      expect(kit.toastTexts()).toEqual([]);
    });
  });

  describe('downloading again', () => {
    it('a missing file downloads again, even with its path still stored; the trash icon then shows', async () => {
      const kit = await downloads();
      await tap(kit, 'information', 12, '.download');
      await kit.settle();
      // Transfers wait in the kit until released, so this lets each pending one finish before the
      // result is checked.
      while (kit.remote.pending.length) kit.remote.release(kit.remote.pending[0]);
      await kit.settle();
      // The new file gets another name than the stored path "V2SelmoMedia/info-12.mp4", so the row
      // must follow the new one.
      expect(kit.files.files.has('V2SelmoMedia/info-12-info-12.mp4')).toBe(true);
      expect(kit.take('/api/downloads').map((p) => p.request.body)).toEqual([{ selmoraUserId: 7, informationId: 12 }]);
      expect(kit.toastTexts()).toEqual(['Downloading : "info-12"', 'Finished downloading : "info-12"']);
      expect(kit.events('downloadVideo')).toHaveLength(1);
      expect(slot(kit, 'information', 12)).toBe('trash');
      // Finishing information 12 must leave the icon of education 12 alone.
      expect(slot(kit, 'education', 12)).toBe('trash');
    });

    it('an item not for download gives the alert and nothing is queued', async () => {
      // With no files on the phone row 13 offers a download; with the usual fixture it would show
      // the trash icon and there would be nothing to tap.
      const kit = await downloads({ files: {} });
      await tap(kit, 'information', 13, '.download');
      expect(kit.alerts.created.map((a) => a.options['message'])).toEqual(['This video is not for download.']);
      expect(kit.syncKeys.getItem('Downloadque')).toBeNull();
      expect(kit.opened).toEqual([]);
    });
  });

  describe('opening a row', () => {
    it.each([
      ['a stored video, offline: its detail page', 'education', 12, 'VideoDetailsPage'],
      ['a video whose path was repaired, offline', 'education', 2, 'VideoDetailsPage'],
      ['a video with no stored path, offline: "You are now offline."', 'education', 9, null],
    ] as const)('%s', async (_w, family, id, page) => {
      const kit = await downloads();
      // Row 9 has a path in the fixture, so it is blanked here to make the third case; the other
      // two cases do not touch that row.
      await kit.store.updateData('UPDATE subtopic_data SET localUrl = ? WHERE id = 9', ['']);
      // The network goes only after loading, when the check has already given row 2 its path back.
      kit.network.set('none');
      await tap(kit, family, id);
      expect(kit.opened.map((o) => [o.how, o.name, o.params['sendTo'], o.params['request_from']])).toEqual(
        page ? [['push', page, 'DownloadPage', 'video_list']] : [],
      );
      expect(kit.toastTexts()).toEqual(page ? [] : ['You are now offline.']);
    });
  });

  it.each([
    [
      'online',
      false,
      1,
      [
        ['MyDownloadPage', 'start', '', 'doctor'],
        ['MyDownloadPage', 'end', '', 'doctor'],
      ],
    ],
    ['offline', true, 0, []],
  ])(
    '%s: the random-video prompt at once, "start" after 1000 ms, "end" as it is left',
    async (_w, offline, prompts, reports) => {
      const kit = await downloads({ offline });
      // Spying after the page was built is early enough, because the "start" report waits for its
      // timer.
      const actions = vi
        .spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction')
        .mockImplementation(() => undefined);
      // The prompt is asked for in the constructor, so it is checked before any time passes.
      expect(kit.randomViews.mock.calls).toEqual(prompts ? [['7']] : []);
      await kit.advance(PAGE_START_REPORT_MS);
      // Ionic does not drive the page here, so its leave hook is called by hand. Offline, neither
      // report is sent.
      kit.page.ionViewWillLeave();
      expect(actions.mock.calls).toEqual(reports);
    },
  );
});
