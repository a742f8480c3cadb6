import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { ALERTS, LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { DevSpeechRecognizer } from '../../platform/speech/dev-speech-recognition';
import { SPEECH_RECOGNIZER } from '../../platform/speech/speech-recognition.provider';
import { createTableSql } from '../../providers/database/schema';
import { DownloadQueueWorker } from '../../providers/downloads/download-queue-worker';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { item, storeItems } from '../../testing/downloads-kit';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { API, setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { ItemDetailsPageTabsModule } from './item-details-tabs.module';
import { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';
import {
  NOT_REMOVED_FROM_PLAYLIST,
  REMOVED_FROM_PLAYLIST,
  REMOVAL_OVERLAY_MS,
} from '../../providers/playlists/custom-playlist-rows';
import { ItemDetailsPageTabs } from './item-details-tabs.page';

/**
 * `showInformation` is text here; `segmentsOf` compares it through `Number`, so '1' counts as 1.
 */
const TOPIC = {
  id: 1,
  name: 'Heart Health',
  showInformation: '1',
  hexcodeBase: '#2f8e5a',
  iconName: 'fitness-outline',
};
/**
 * `source` decides the family of the tabs: 'information' gives that family, and other values fall
 * back to education.
 */
const ENTRY = (source: string) => ({
  id: 23,
  name: 'Cardiac Week',
  source,
  template: 'tab_list',
  list_values: '{"Condition":[1],"Treatment":[],"Device":[],"Expert":[1]}',
});
const CHANNEL = { id: 3, name: "Patients' Voices", hexcode: '#2f8e5a', icon: 'https://media.test/channel-icon.svg' };

/**
 * Exactly the longest description a row shows whole. The second education item has one character
 * more, so it is cut back to these 70 and gets "...".
 */
const SEVENTY = 'd'.repeat(70);
/**
 * Each row stands for a case: a plain video, a picture with a description that is too long, an
 * inactive item that must not show, and a downloaded favourite whose description is the text
 * 'null'.
 */
const EDUCATION = [
  item(1, 'edu-1', { isActive: 1, description: SEVENTY }),
  item(2, 'edu-2', { isActive: 1, subTopicType: 'image', description: `${SEVENTY}e` }),
  item(3, 'edu-3', { isActive: 0 }),
  item(4, 'edu-4', { isActive: 1, description: 'null', localUrl: 'V2SelmoMedia/edu-4.mp4', isFavourite: 1 }),
];
/**
 * The ids 1 and 2 also exist in education, so code that looks an item up by id without its family
 * would find the wrong one.
 */
const INFORMATION = [
  item(1, 'info-1', { isActive: 1, categoryId: 4, isDownloadable: 0 }),
  item(2, 'info-2', { isActive: 1, categoryId: 4, subTopicType: 'infographic' }),
];
/**
 * Id 99 has no stored item and id 3 is inactive. Neither gets a row, but both must survive in the
 * list when another item is removed.
 */
const PLAYLIST = {
  id: 8,
  name: 'My CAD Picks',
  user_id: 1,
  list_values: '{"education":[1,2,3,4,99],"information":[1,2]}',
};

interface Options {
  params: PageParams;
  role?: string;
  offline?: boolean;
  playlist?: typeof PLAYLIST;
}

async function setup({ params, role = '1', offline = false, playlist = PLAYLIST }: Options) {
  const toasts = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const subPages = signal(false);
  // Each navigation call resolves to true without drawing a page. `setTabRoot` spells out its
  // parameters so that its recorded calls are typed and a test can read the page name at index 1.
  const navigator = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    setTabRoot: vi.fn(async (_host: unknown, _name: string, _params?: PageParams) => true),
    tabSubPagesShown: () => subPages.asReadonly(),
    releaseTab: vi.fn(),
    activePageName: vi.fn(async () => 'ItemDetailsPageTabs'),
  };
  const kit = setupRefresh(
    [
      provideIonicAngular({}) as unknown as Provider,
      { provide: NavigatorService, useValue: navigator },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
      { provide: TOASTS, useValue: toasts },
      { provide: ALERTS, useValue: alerts },
      { provide: LOADINGS, useValue: loadings },
      { provide: SIDE_MENU, useValue: { swipeGesture: vi.fn(async () => undefined), open: vi.fn() } },
      { provide: ANALYTICS, useValue: new DevAnalytics() },
      { provide: SPEECH_RECOGNIZER, useValue: new DevSpeechRecognizer() },
    ],
    [ItemDetailsPageTabsModule],
  );
  await storeItems(kit.store, 'education', EDUCATION);
  await storeItems(kit.store, 'information', INFORMATION);
  await storeRows(kit.store, 'custom_playlist', [playlist]);
  await kit.store.updateData(createTableSql('new_user_info'));
  await kit.store.updateData('INSERT INTO new_user_info (id, liveId) VALUES (1, 1)');
  // Both keys follow from `role`: '1' also makes the user type 'doctor', which the page-action
  // tests expect back; any other role makes it 'patient'.
  kit.syncKeys.setItem('sm5usrType', role === '1' ? 'doctor' : 'patient');
  kit.syncKeys.setItem('sm5userRoleId', role);
  kit.syncKeys.setItem('userliveId', '1');
  await kit.asyncKeys.set('user_logged_in', 1);
  // The stub reads `net.type` on each call, so changing `kit.net.type` during a test changes what
  // the page sees next.
  const net = { type: offline ? 'none' : 'wifi' };
  const checks = TestBed.inject(NetworkCheckProvider);
  vi.spyOn(checks, 'getNetworkType').mockImplementation(() => net.type);
  const pageActions = vi.spyOn(checks, 'getPageAction').mockImplementation(() => undefined);
  const randomViews = vi.spyOn(checks, 'forRandomVideoViewCount').mockImplementation(() => undefined);
  // The clock is faked after the store is filled but before the page is created, so a timer the
  // page starts lands on the fake clock. Promises are left alone, which `settle` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(ItemDetailsPageTabs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Lets chained promises and timers that are already due finish, then renders. Four rounds of 20
  // promise turns give 80 turns, with due timers fired after each round. The clock moves by 0 ms,
  // so a report set for 1000 ms later stays pending. A longer promise chain may need more rounds.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 20; j++) await Promise.resolve();
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.detectChanges();
  };
  await settle();
  // Queries the DOM afresh on each call, because a change of segment replaces the rows.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.playlist-row')];
  return {
    ...kit,
    fixture,
    page: fixture.componentInstance,
    el,
    net,
    navigator,
    subPages,
    toasts,
    alerts,
    loadings,
    pageActions,
    randomViews,
    settle,
    toastTexts: () => toasts.created.map((t: FakeOverlay) => t.message),
    segments: () => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
    // Null when neither layout is drawn, which is the case for a custom playlist, where the page
    // lists rows instead.
    layout: () => el.querySelector('tabs-layout-3, tabs-layout-2')?.localName ?? null,
    toolbar: () => el.querySelector('ion-toolbar.title-bar') as HTMLElement,
    /** The shown rows' ids; rows hidden after a removal are left out. */
    shownIds: () =>
      rows()
        .filter((r) => !r.hidden)
        .map((r) => Number(r.dataset['id'])),
    row: (id: number) => rows().find((r) => Number(r.dataset['id']) === id)!,
    // Clicks an icon inside the row. The click bubbles as a real one would, so a test can also
    // tell whether the row itself reacted.
    tap: (id: number, selector: string) =>
      (
        rows()
          .find((r) => Number(r.dataset['id']) === id)!
          .querySelector(selector) as HTMLElement
      ).click(),
    // The raw JSON text of the first stored playlist, so comparisons depend on the order of the
    // keys as well as of the ids.
    storedList: async () => (await kit.rows('custom_playlist'))[0]['list_values'],
  };
}

/**
 * `extra` is spread last and can replace `data`. A test with another playlist must pass it here
 * and to `setup`, so that the page's parameters and the stored row agree.
 */
const custom = (extra: PageParams = {}) => ({
  pageItem: PLAYLIST.name,
  data: PLAYLIST,
  request_from: 'custom_playlist',
  ...extra,
});

describe('ItemDetailsPageTabs', () => {
  // The next `setup` writes to the store before it fakes the clock, so it has to start on real
  // timers.
  afterEach(() => vi.useRealTimers());

  describe('modes', () => {
    // Each row gives the parameters, the role, the expected segment titles and the expected
    // layout. Role '5' stands for a user who is not a clinician. A missing `showInformation`
    // becomes NaN through `Number`, which is not 1, so "HCP Learning" stays away. The custom
    // playlist shows both segments even to a patient.
    it.each<[string, PageParams, string, string[], string | null]>([
      [
        'topic, clinician, shows information',
        { pageItem: 'Heart Health', data: TOPIC },
        '1',
        ['Patient Education', 'HCP Learning'],
        'tabs-layout-3',
      ],
      [
        'topic, patient, shows information',
        { pageItem: 'Heart Health', data: TOPIC },
        '5',
        ['Patient Education'],
        'tabs-layout-3',
      ],
      [
        'topic, clinician, no information',
        { pageItem: 'Vascular', data: { ...TOPIC, showInformation: '0' } },
        '1',
        ['Patient Education'],
        'tabs-layout-3',
      ],
      [
        'topic, clinician, showInformation missing',
        { pageItem: 'X', data: { id: 9, name: 'X' } },
        '1',
        ['Patient Education'],
        'tabs-layout-3',
      ],
      [
        'entry of education from the feed',
        { pageItem: 'Cardiac Week', data: ENTRY('education'), request_from: 'whatsnew_page' },
        '5',
        ['Videos'],
        'tabs-layout-3',
      ],
      [
        'entry of information from a slide',
        { pageItem: 'Cardiac Week', data: ENTRY('information'), request_from: 'splash' },
        '5',
        ['Videos'],
        'tabs-layout-2',
      ],
      [
        'entry of information from a shared link',
        { pageItem: 'Cardiac Week', data: ENTRY('information'), request_from: 'branch' },
        '1',
        ['Videos'],
        'tabs-layout-2',
      ],
      ['custom playlist, patient', custom(), '5', ['Patient Education', 'HCP Learning'], null],
      [
        'channel',
        {
          pageItem: 'channels',
          tabTitle: CHANNEL.name,
          pageItem1: CHANNEL.name,
          chnldata: CHANNEL,
          coloR: CHANNEL.hexcode,
          id: 3,
        },
        '1',
        [],
        'tabs-layout-3',
      ],
    ])('%s: segments %#', async (_, params, role, segments, layout) => {
      const kit = await setup({ params, role });
      expect(kit.segments()).toEqual(segments);
      expect(kit.layout()).toBe(layout);
    });

    it("an entry opens on its family's layout with the entry as the category record", async () => {
      const kit = await setup({
        params: { pageItem: 'Cardiac Week', data: ENTRY('information'), request_from: 'splash' },
      });
      expect(kit.page.parent_tab()).toBe('information');
      expect(kit.toolbar().classList).toContain('cardiac_header');
      // The layout fills its four tabs with the family's tab page, and the entry's own id, 23, is
      // stored as text as the category id.
      expect(kit.navigator.setTabRoot.mock.calls.map((c) => c[1])).toEqual(Array(4).fill('InformationTab'));
      expect(kit.syncKeys.getItem('dashboard_category_id')).toBe('23');
    });

    it("a topic: the page item's theme class list, its icon and its name in the toolbar", async () => {
      const kit = await setup({
        params: { pageItem: 'Heart Health', data: TOPIC, coloR: TOPIC.hexcodeBase, icondash: TOPIC.iconName },
      });
      // `headerColor` turns "Heart Health" into "heart health_header". The space splits it into
      // two classes, so a stylesheet has to match both.
      expect([...kit.toolbar().classList]).toEqual(expect.arrayContaining(['heart', 'health_header']));
      expect(kit.toolbar().querySelector('.title')?.textContent?.trim()).toBe('Heart Health');
      expect(kit.toolbar().querySelector<HTMLIonIconElement>('ion-icon.title-icon')?.name).toBe('fitness-outline');
      // A colour was passed, yet a topic sets no inline background; its look comes from the theme
      // classes. Only the channel test below expects a colour here.
      expect(kit.toolbar().style.getPropertyValue('--background')).toBe('');
    });

    // An icon name the app has no drawing for falls back to 'ellipse-outline', so the toolbar is
    // not left with an empty icon.
    it.each([
      ['a name the app draws', 'heart-circle-outline', 'heart-circle-outline'],
      ['a name it does not draw', 'stethoscope-outline', 'ellipse-outline'],
    ])('a topic with %s in its toolbar shows %s', async (_, icondash, shown) => {
      const kit = await setup({ params: { pageItem: 'Heart Health', data: TOPIC, icondash } });
      expect(kit.toolbar().querySelector<HTMLIonIconElement>('ion-icon.title-icon')?.name).toBe(shown);
    });

    it('a channel: its colour and name in the toolbar, with no theme class; an unsafe colour is left out', async () => {
      const params = {
        pageItem: 'channels',
        tabTitle: CHANNEL.name,
        chnldata: CHANNEL,
        coloR: '#2f8e5a',
        icondash: CHANNEL.icon,
      };
      const kit = await setup({ params });
      expect(kit.toolbar().style.getPropertyValue('--background')).toBe('#2f8e5a');
      expect(kit.toolbar().classList).not.toContain('channels_header');
      expect(kit.toolbar().querySelector('.title')?.textContent?.trim()).toBe("Patients' Voices");
      expect(kit.toolbar().querySelector('img.title-icon')?.getAttribute('src')).toBe(CHANNEL.icon);
      // A second `setup` in one test needs a fresh testing module, because providers cannot be
      // configured again once the first page exists. It also needs real timers again for filling
      // the store.
      TestBed.resetTestingModule();
      vi.useRealTimers();
      // The text starts with a colour word but is not "#" with three or six hex digits, so nothing
      // of it may reach the toolbar's style.
      const unsafe = await setup({ params: { ...params, coloR: 'red; background: url(https://x.test)' } });
      expect(unsafe.toolbar().style.getPropertyValue('--background')).toBe('');
    });

    it('a segment tap stores it and swaps the layout, which writes the category id again', async () => {
      const kit = await setup({ params: { pageItem: 'Heart Health', data: TOPIC } });
      expect(kit.navigator.setTabRoot).toHaveBeenCalledTimes(4);
      // Overwrites the value written at opening, so finding '1' again below proves that the new
      // layout wrote the id itself.
      kit.syncKeys.setItem('dashboard_category_id', 'stale');
      kit.page.segmentClick('information');
      await kit.settle();
      expect(kit.syncKeys.getItem('segment_name')).toBe('information');
      expect(kit.layout()).toBe('tabs-layout-2');
      // The layout that goes away gives back its four tabs. The first four `setTabRoot` calls
      // belong to the opening layout, so the slice after them holds only those of the new one.
      expect(kit.navigator.releaseTab).toHaveBeenCalledTimes(4);
      expect(kit.navigator.setTabRoot.mock.calls.slice(4).map((c) => c[1])).toEqual(Array(4).fill('InformationTab'));
      expect(kit.syncKeys.getItem('dashboard_category_id')).toBe('1');
      kit.page.segmentClick('education');
      await kit.settle();
      expect(kit.syncKeys.getItem('segment_name')).toBe('education');
      expect(kit.layout()).toBe('tabs-layout-3');
    });

    // Only 'branch' replaces the root with WhatsNewPage. The other openers, and a page opened with
    // no `request_from`, go back by popping.
    it.each([
      ['branch', 'setRoot'],
      ['whatsnew_page', 'pop'],
      ['splash', 'pop'],
      [undefined, 'pop'],
    ] as const)('back with request_from %s: %s', async (from, how) => {
      const kit = await setup({ params: { pageItem: 'Cardiac Week', data: ENTRY('education'), request_from: from } });
      (kit.el.querySelector('ion-button.back') as HTMLElement).click();
      await kit.settle();
      if (how === 'setRoot') {
        expect(kit.navigator.setRoot).toHaveBeenCalledWith('WhatsNewPage');
        expect(kit.navigator.pop).not.toHaveBeenCalled();
      } else {
        expect(kit.navigator.pop).toHaveBeenCalled();
        expect(kit.navigator.setRoot).not.toHaveBeenCalled();
      }
    });

    it('reports its page actions online: start and the view count 1000 ms after it opens, end when left', async () => {
      const kit = await setup({ params: { pageItem: 'Heart Health', data: TOPIC } });
      // Stops one millisecond short to pin the delay. Opening the page moved the fake clock by 0
      // ms, so the whole wait is still ahead at this point.
      await vi.advanceTimersByTimeAsync(PAGE_START_REPORT_MS - 1);
      expect(kit.pageActions).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.pageActions).toHaveBeenCalledWith('ItemDetailsPageTabs', 'start', '', 'doctor');
      expect(kit.randomViews).toHaveBeenCalledWith('1');
      kit.page.ionViewWillLeave();
      expect(kit.pageActions).toHaveBeenLastCalledWith('ItemDetailsPageTabs', 'end', '', 'doctor');
    });

    it('reports nothing offline', async () => {
      const kit = await setup({ params: { pageItem: 'Heart Health', data: TOPIC }, offline: true });
      // Twice the delay, so a report that was merely late would show up too.
      await vi.advanceTimersByTimeAsync(PAGE_START_REPORT_MS * 2);
      kit.page.ionViewWillLeave();
      expect(kit.pageActions).not.toHaveBeenCalled();
      expect(kit.randomViews).not.toHaveBeenCalled();
    });
  });

  describe('custom playlist', () => {
    it("lists the playlist's active items of the chosen family with their ids, marks, descriptions and icons", async () => {
      const kit = await setup({ params: custom() });
      // The list holds 1, 2, 3, 4 and 99. Item 3 is inactive and 99 has no record, which leaves
      // three rows in list order.
      expect(kit.shownIds()).toEqual([1, 2, 4]);
      expect(kit.row(1).querySelector('p')?.textContent).toBe(SEVENTY);
      expect(kit.row(2).querySelector('p')?.textContent).toBe(`${SEVENTY}...`);
      // The text 'null' counts as no description, so the row has no paragraph at all.
      expect(kit.row(4).querySelector('p')).toBeNull();
      // Progress labels carry the item id, and information rows add the prefix `info_`. Id 1
      // exists in both families, and the prefix keeps the two labels apart.
      expect(kit.row(1).querySelector('#progressBar_detail_1')).not.toBeNull();
      expect(kit.row(1).querySelector('#download_1')).not.toBeNull();
      // A picture keeps its download icon but has no `download_` id, as there is no finished
      // download to mark on it.
      expect(kit.row(2).querySelector('#download_2')).toBeNull();
      expect(kit.row(2).querySelector('.icon.download')).not.toBeNull();
      expect(kit.row(4).querySelector('#download_4')?.classList).toContain('on');
      expect(kit.row(4).querySelector('.icon.favourite')?.classList).toContain('on');
      expect(kit.row(1).querySelector<HTMLIonIconElement>('.kind')?.name).toBe('play-circle-outline');
      expect(kit.row(2).querySelector<HTMLIonIconElement>('.kind')?.name).toBe('pencil-outline');

      kit.page.segmentClick('information');
      await kit.settle();
      expect(kit.shownIds()).toEqual([1, 2]);
      expect(kit.row(1).querySelector('#info_progressBar_detail_1')).not.toBeNull();
      expect(kit.row(2).querySelector<HTMLIonIconElement>('.kind')?.name).toBe('document-text-outline');
      expect(kit.page.playlist?.playlist_id).toBe(8);
    });

    // A family that is empty from the start shows the message. This differs from a family emptied
    // by removals, which a later test expects to stay blank.
    it('an empty family shows "No video found."', async () => {
      const playlist = { ...PLAYLIST, list_values: '{"education":[],"information":[2]}' };
      const kit = await setup({
        params: custom({ data: playlist }),
        playlist,
      });
      expect(kit.shownIds()).toEqual([]);
      expect(kit.el.querySelector('.empty')?.textContent?.trim()).toBe('No video found.');
      kit.page.segmentClick('information');
      await kit.settle();
      expect(kit.shownIds()).toEqual([2]);
      expect(kit.el.querySelector('.empty')).toBeNull();
    });

    describe('removing an item', () => {
      it('removes it once the server took it: the PUT, the stored list, the toast and the hidden row', async () => {
        const kit = await setup({ params: custom() });
        kit.tap(1, '.icon.remove');
        await kit.settle();
        expect(kit.loadings.created.map((l: FakeOverlay) => l.options)).toEqual([
          expect.objectContaining({ spinner: 'dots', duration: REMOVAL_OVERLAY_MS, backdropDismiss: false }),
        ]);
        const [put] = kit.backend.match(`${API}/api/userplaylists/8`);
        expect(put.request.method).toBe('PUT');
        // The PUT carries the whole list of both families as JSON text, not just the change. Ids 3
        // and 99 stay in it although they have no row, so a removal must start from the stored
        // list and not from the rows shown.
        expect(put.request.body).toEqual({ listValues: '{"education":[2,3,4,99],"information":[1,2]}' });
        // Nothing shows as done while the server has not answered.
        expect(kit.shownIds()).toEqual([1, 2, 4]);
        expect(kit.toastTexts()).toEqual([]);
        expect(kit.navigator.push).not.toHaveBeenCalled();

        put.flush({ id: 8 });
        await kit.settle();
        expect(kit.toastTexts()).toEqual([REMOVED_FROM_PLAYLIST]);
        expect(kit.shownIds()).toEqual([2, 4]);
        expect(await kit.storedList()).toBe('{"education":[2,3,4,99],"information":[1,2]}');
      });

      it('keeps the row and the stored list when the server refuses, and says so', async () => {
        const kit = await setup({ params: custom() });
        kit.tap(4, '.icon.remove');
        await kit.settle();
        kit.backend
          .expectOne(`${API}/api/userplaylists/8`)
          .flush({ error: 'down' }, { status: 500, statusText: 'Error' });
        await kit.settle();
        // The stored list and the row change only after the server accepts, so a refusal leaves
        // nothing to undo: the ids and the stored text are the same as before the tap.
        expect(kit.toastTexts()).toEqual([NOT_REMOVED_FROM_PLAYLIST]);
        expect(kit.shownIds()).toEqual([1, 2, 4]);
        expect(await kit.storedList()).toBe(PLAYLIST.list_values);
      });

      it('offline: "You are now offline." and nothing else', async () => {
        const kit = await setup({ params: custom(), offline: true });
        kit.tap(1, '.icon.remove');
        await kit.settle();
        expect(kit.toastTexts()).toEqual(['You are now offline.']);
        // The offline check comes before the overlay and the request, so neither of them may
        // appear.
        kit.backend.expectNone(() => true);
        expect(kit.loadings.created).toEqual([]);
        expect(kit.shownIds()).toEqual([1, 2, 4]);
      });

      it('a second removal while the server holds the first waits for it, so both stay removed', async () => {
        const kit = await setup({ params: custom() });
        kit.page.segmentClick('information');
        await kit.settle();
        kit.tap(1, '.icon.remove');
        await kit.settle();
        kit.tap(2, '.icon.remove');
        await kit.settle();
        // `match` takes all open requests for this address out of the backend. Had the second PUT
        // already been sent, it would be taken here too and the `expectOne` below would fail, so
        // this also proves that the second one waits.
        const [first] = kit.backend.match(`${API}/api/userplaylists/8`);
        expect(first.request.body).toEqual({ listValues: '{"education":[1,2,3,4,99],"information":[2]}' });
        first.flush({});
        await kit.settle();
        const second = kit.backend.expectOne(`${API}/api/userplaylists/8`);
        // Built from the list the first removal left, [2], which gives []. Starting from the
        // original [1,2] would send [1] and bring the first item back.
        expect(second.request.body).toEqual({ listValues: '{"education":[1,2,3,4,99],"information":[]}' });
        second.flush({});
        await kit.settle();
        expect(kit.shownIds()).toEqual([]);
        expect(await kit.storedList()).toBe('{"education":[1,2,3,4,99],"information":[]}');
      });

      it('removing every item of a family leaves it blank, without "No video found."', async () => {
        const kit = await setup({ params: custom() });
        kit.page.segmentClick('information');
        await kit.settle();
        // Each removal is answered before the next tap, so every round has exactly one open PUT.
        for (const id of [1, 2]) {
          kit.tap(id, '.icon.remove');
          await kit.settle();
          kit.backend.expectOne(`${API}/api/userplaylists/8`).flush({});
          await kit.settle();
        }
        expect(kit.shownIds()).toEqual([]);
        expect(kit.el.querySelector('.empty')).toBeNull();
        expect(await kit.storedList()).toBe('{"education":[1,2,3,4,99],"information":[]}');
      });
    });

    describe('playing', () => {
      it('a tapped video plays the list from it on, then those before it', async () => {
        const kit = await setup({ params: custom() });
        kit.row(4).click();
        await kit.settle();
        // The `push` mock declares no parameters, so its recorded calls are typed as empty and
        // need the cast before they can be taken apart.
        const [[page, params]] = kit.navigator.push.mock.calls as unknown as [string, Record<string, unknown>][];
        expect(page).toBe('VideoDetailsPage');
        const ids = (list: unknown) => (list as { id: number }[]).map((r) => r.id);
        expect(params).toMatchObject({ type: 'playlist', index: 2, header: 'hide', sendTo: 'Customeplaylist' });
        expect((params['data'] as { name: string }).name).toBe('My CAD Picks');
        expect(ids((params['data'] as { items: unknown }).items)).toEqual([1, 2, 4]);
        // `index` is the position among the rows shown: item 4 is third in [1, 2, 4], so it is 2.
        // `data.items` keeps that order, while `newData` starts at the tapped item and wraps round
        // to [4, 1, 2].
        expect(ids(params['newData'])).toEqual([4, 1, 2]);
      });

      // Row 2 is a picture in education and an infographic in information, so both taps must leave
      // `push` unused before the video in row 1 opens.
      it('information videos open on their own detail page; pictures and infographics open nothing', async () => {
        const kit = await setup({ params: custom() });
        kit.row(2).click();
        kit.page.segmentClick('information');
        await kit.settle();
        kit.row(2).click();
        await kit.settle();
        expect(kit.navigator.push).not.toHaveBeenCalled();
        kit.row(1).click();
        await kit.settle();
        expect(kit.navigator.push).toHaveBeenCalledWith(
          'InformationVideoDetailsPage',
          expect.objectContaining({ index: 0, sendTo: 'Customeplaylist' }),
        );
      });

      // Item 4 has a `localUrl` and can play without a network; item 1 has none. The index is
      // still 2, so the downloaded video keeps its place in the full list of rows.
      it('offline: a downloaded video opens, one that is not shows the not-stored toast', async () => {
        const kit = await setup({ params: custom(), offline: true });
        kit.row(1).click();
        await kit.settle();
        expect(kit.navigator.push).not.toHaveBeenCalled();
        expect(kit.toastTexts()).toEqual(['This video requires internet connection.']);
        kit.row(4).click();
        await kit.settle();
        expect(kit.navigator.push).toHaveBeenCalledWith('VideoDetailsPage', expect.objectContaining({ index: 2 }));
      });

      it('a tap on a row icon does not also open the row', async () => {
        const kit = await setup({ params: custom() });
        // Both icons sit on rows whose videos would open online, so a click that reached the row
        // would show up as a `push`.
        kit.tap(4, '.icon.share');
        kit.tap(1, '.icon.favourite');
        await kit.settle();
        expect(kit.navigator.push).not.toHaveBeenCalled();
      });
    });

    describe('downloads and favourites', () => {
      it('a picture row: "Only videos can be downloaded." at the top for 2000 ms', async () => {
        const kit = await setup({ params: custom() });
        kit.tap(2, '.icon.download');
        await kit.settle();
        expect(kit.toasts.created.map((t: FakeOverlay) => t.options)).toEqual([
          expect.objectContaining({ message: 'Only videos can be downloaded.', position: 'top', duration: 2000 }),
        ]);
      });

      // The first information item has `isDownloadable` 0. The refusal comes before anything is
      // written to the download queue key, which therefore stays null.
      it('an information item not for download: the alert with "Dismiss", and nothing queued', async () => {
        const kit = await setup({ params: custom() });
        kit.page.segmentClick('information');
        await kit.settle();
        kit.tap(1, '.icon.download');
        await kit.settle();
        expect(kit.alerts.created.map((a: FakeOverlay) => [a.message, a.buttons])).toEqual([
          ['This video is not for download.', ['Dismiss']],
        ]);
        expect(kit.syncKeys.getItem('InfoDownloadque')).toBeNull();
      });

      it('an education video downloads into its row: progress under its label id, then its icon marked', async () => {
        const kit = await setup({ params: custom() });
        const url = 'https://media.test/videos/edu-1.mp4';
        // Ten bytes handed over four at a time: the first step brings 4 of 10, which the label
        // shows as 40.0%. The transfer is held so the test can look at the row in between.
        kit.remote.body(url, '0123456789').parts(url, 4).hold();
        kit.tap(1, '.icon.download');
        await kit.settle();
        expect(kit.toastTexts()).toEqual(['Downloading : "edu-1"']);
        kit.remote.step(url);
        await kit.settle();
        expect(kit.el.querySelector('#progressBar_detail_1')?.textContent?.trim()).toBe('40.0%');
        kit.remote.release(url);
        await kit.settle();
        // The thumbnail is a transfer of its own and is released separately. Only after the worker
        // is idle are the row's mark, the emptied label and the stored path checked.
        kit.remote.release('https://media.test/thumbs/edu-1.jpg');
        await TestBed.inject(DownloadQueueWorker).whenIdle();
        await kit.settle();
        expect(kit.row(1).querySelector('#download_1')?.classList).toContain('on');
        expect(kit.el.querySelector('#progressBar_detail_1')?.textContent?.trim()).toBe('');
        expect(kit.toastTexts()).toContain('Finished downloading : "edu-1"');
        expect((await kit.rows('subtopic_data', 'WHERE id = 1'))[0]['localUrl']).toBe('V2SelmoMedia/edu-1-edu-1.mp4');
      });

      // The offline wording depends on the family shown, and in both cases no request may leave.
      it.each([
        ['education', 'This video requires internet connection.'],
        ['information', 'You are now offline.'],
      ] as const)('offline, a %s favourite shows "%s"', async (family, text) => {
        const kit = await setup({ params: custom(), offline: true });
        kit.page.segmentClick(family);
        await kit.settle();
        kit.tap(1, '.icon.favourite');
        await kit.settle();
        expect(kit.toastTexts()).toEqual([text]);
        kit.backend.expectNone(() => true);
      });
    });
  });
});
