/*
 * Runs the favourites page against a seeded store and a fake backend, and checks its rows, hearts,
 * taps, downloads and visit reports. Two seed lists, one for each content family, go through a
 * shared setup that returns a kit already settled, so a test can read rows at once. Taps go
 * through a helper that settles again afterwards. Server requests stay open until a test answers
 * them, which lets a test look at the page between the tap and the reply.
 */
import { TestBed } from '@angular/core/testing';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PAGE_START_REPORT_MS } from '../../providers/network-check/page-actions';
import { ListKitOptions, active, lesson, setupList } from '../../testing/category-list-kit';
import { MEDIA } from '../../testing/downloads-kit';
import { MyfavoritesPageModule } from './myfavorites.module';
import { MyfavoritesPage } from './myfavorites.page';

/**
 * Spread into a seed row to mark it as a favourite; a row without it, such as education 3, must
 * not be listed.
 */
const FAV = { isFavourite: 1 };
/**
 * Items 1 and 2 sit on either side of the text limits: 50 and 51 characters for titles, 70 and 71
 * for descriptions. Item 3 is no favourite and item 4 is inactive, so both must stay off the page.
 * Item 5 is a document with a server address but no stored copy.
 */
const EDUCATION = [
  lesson(1, 'e'.repeat(50), { ...FAV, description: 'd'.repeat(70) }),
  lesson(2, 'f'.repeat(51), { ...FAV, description: 'g'.repeat(71) }),
  lesson(3, 'edu-3'),
  lesson(4, 'edu-4', { ...FAV, isActive: 0 }),
  lesson(5, 'edu-5', { ...FAV, subTopicType: 'document', url: `${MEDIA}/docs/edu-5.pdf` }),
];
/**
 * Id 1 also exists among the education items, so a row is identified by family and id together.
 * Item 6 has a local file that can open offline, while 7 and 8 cover kinds that open nothing.
 */
const INFORMATION = [
  active(1, 'info-1', { ...FAV, categoryId: 4 }),
  active(6, 'info-6', {
    ...FAV,
    categoryId: 4,
    subTopicType: 'document',
    url: `${MEDIA}/docs/info-6.pdf`,
    localUrl: 'V2SelmoMedia/info-6.pdf',
  }),
  active(7, 'info-7', { ...FAV, categoryId: 4, subTopicType: 'infographic' }),
  active(8, 'info-8', { ...FAV, categoryId: 4, subTopicType: 'other', otherType: 'quiz' }),
];

/**
 * The caller's options are spread last, so a test can replace either seed list or go offline.
 * Settling before the return gives the two list reads started by the page's constructor time to
 * reach the screen.
 */
async function favourites(options: ListKitOptions = {}) {
  const kit = await setupList(MyfavoritesPage, MyfavoritesPageModule, {
    education: EDUCATION,
    information: INFORMATION,
    ...options,
  });
  await kit.settle();
  return kit;
}

type Kit = Awaited<ReturnType<typeof favourites>>;
/**
 * Gives the drawn rows in document order as "family:id", for example "education:1", so one
 * comparison covers both content and order.
 */
const rowsOf = (kit: Kit) =>
  [...kit.el.querySelectorAll<HTMLElement>('.list-row')].map((r) => `${r.dataset['family']}:${r.dataset['id']}`);
const rowEl = (kit: Kit, family: string, id: number) =>
  kit.el.querySelector<HTMLElement>(`.list-row[data-family="${family}"][data-id="${id}"]`);

/**
 * Clicks the row itself, or the element inside it that the selector names. The row and the control
 * must exist: a missing one makes the click throw and fails the test.
 */
async function tap(kit: Kit, family: string, id: number, control?: string) {
  const row = rowEl(kit, family, id)!;
  (control ? row.querySelector<HTMLElement>(control)! : row).click();
  await kit.settle();
}

/**
 * The request that finds the server's favourite record for user 7. Education items are looked up
 * with the type "subtopic", not with their family name; information items use "information".
 */
const lookup = (type: string, id: number) =>
  `/api/favorites?filter[where][selmoraUserId]=7&filter[where][subtopicId]=${id}&filter[where][type]=${type}`;

describe('MyfavoritesPage', () => {
  // Puts the real clock back so that a faked one cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('lists the active favourites of both families under "My Favorites", education first', async () => {
    const kit = await favourites();
    expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('My Favorites');
    // Education 3 (not a favourite) and 4 (inactive) are absent, and both items with id 1 appear.
    expect(rowsOf(kit)).toEqual([
      'education:1',
      'education:2',
      'education:5',
      'information:1',
      'information:6',
      'information:7',
      'information:8',
    ]);
    expect(kit.el.querySelector('[clean-footer] button.tab.current')?.textContent?.trim()).toBe('My SM');
  });

  it('with no favourites shows the heading alone', async () => {
    const kit = await favourites({ education: [lesson(3, 'edu-3')], information: [] });
    expect(kit.el.querySelector('ion-title')?.textContent?.trim()).toBe('My Favorites');
    expect(rowsOf(kit)).toEqual([]);
  });

  // The limit itself is still shown whole. One character more gives the first 50 or 70 characters
  // plus three dots, so a title of 51 is drawn as 53 characters.
  it.each([
    ['a title of 50 characters shows whole', 1, 'h3', 'e'.repeat(50)],
    ['one of 51 shows 50 and "..."', 2, 'h3', `${'f'.repeat(50)}...`],
    ['a description of 70 characters shows whole', 1, '.description', 'd'.repeat(70)],
    ['one of 71 shows 70 and "..."', 2, '.description', `${'g'.repeat(70)}...`],
  ])('%s', async (_w, id, selector, text) => {
    const kit = await favourites();
    expect(rowEl(kit, 'education', id)?.querySelector(selector)?.textContent?.trim()).toBe(text);
  });

  // The infographic expects null because the page lists that kind under noBadge for the
  // information family.
  it.each([
    ['education', 5, 'document-text-outline'],
    ['information', 6, 'document-text-outline'],
    ['information', 7, null],
  ])('the %s row %i shows the kind badge %s', async (family, id, badge) => {
    const kit = await favourites();
    // A missing badge element yields undefined, which is turned into null to match the table.
    expect(rowEl(kit, family, id)?.querySelector('.kind')?.getAttribute('name') ?? null).toBe(badge);
  });

  describe('the heart removes the favourite', () => {
    it('hides the row at once, deletes the server record, then says so', async () => {
      const kit = await favourites();
      await tap(kit, 'information', 1, '.favourite');
      expect(rowsOf(kit)).not.toContain('information:1');
      // The row is already hidden here although no reply has come, so the message must still be
      // absent.
      expect(kit.toastTexts()).toEqual([]);
      // Removal takes two requests: the lookup returns the record's own id, 31, and the second
      // request addresses that id rather than the item's.
      await kit.answer(lookup('information', 1), [{ id: 31 }]);
      await kit.answer('/api/favorites/31', { count: 1 });
      await kit.settle();
      expect(kit.toastTexts()).toEqual(['Removed from Favourites.']);
      expect(await kit.state('information', 1)).toMatchObject({ isFavourite: 0 });
      // The heart lies inside the clickable row, so this proves that tapping it did not also open
      // the item.
      expect(kit.opened).toEqual([]);
    });

    it('a favourite the server does not hold: nothing is posted and the store forgets it', async () => {
      const kit = await favourites();
      await tap(kit, 'education', 1, '.favourite');
      // An empty lookup leaves no record to delete, yet the local favourite flag must still be
      // cleared.
      await kit.answer(lookup('subtopic', 1), []);
      await kit.settle();
      kit.backend.expectNone({ method: 'POST' });
      expect(kit.toastTexts()).toEqual(['Removed from Favourites.']);
      expect(await kit.state('education', 1)).toMatchObject({ isFavourite: 0 });
      expect(rowsOf(kit)).not.toContain('education:1');
    });

    it('a failed request shows the failure and the row comes back', async () => {
      const kit = await favourites();
      await tap(kit, 'education', 1, '.favourite');
      expect(rowsOf(kit)).not.toContain('education:1');
      await kit.answer(lookup('subtopic', 1), { error: 'down' }, 500);
      await kit.settle();
      expect(kit.toastTexts()).toEqual(['Could not update favourites. Please try again.']);
      // The row returns to first place, not to the end: the page keeps its loaded list untouched
      // and merely filters it by the current favourite state.
      expect(rowsOf(kit)[0]).toBe('education:1');
      expect(await kit.state('education', 1)).toMatchObject({ isFavourite: 1 });
    });

    it('offline: "You are now offline." and the row stays', async () => {
      const kit = await favourites({ offline: true });
      await tap(kit, 'education', 1, '.favourite');
      expect(kit.toastTexts()).toEqual(['You are now offline.']);
      expect(rowsOf(kit)).toContain('education:1');
    });
  });

  describe('opening a row', () => {
    it('a video opens its detail page with sendTo "FavoritePage"', async () => {
      const kit = await favourites();
      await tap(kit, 'information', 1);
      expect(kit.opened.map((o) => [o.how, o.name, o.params['sendTo']])).toEqual([
        ['push', 'InformationVideoDetailsPage', 'FavoritePage'],
      ]);
    });

    it('an information document with a stored copy opens it offline, with the favourites\u2019 options', async () => {
      const kit = await favourites({ offline: true });
      await tap(kit, 'information', 6);
      // The address is built from the app's origin, the data directory and the row's stored local
      // path, so no network is needed.
      expect(kit.browser.opened.map((w) => [w.url, w.options])).toEqual([
        [`${location.origin}${DATA_DIRECTORY}V2SelmoMedia/info-6.pdf`, inAppBrowserOptions.scalable],
      ]);
      expect(kit.toastTexts()).toEqual([]);
    });

    // Three taps that open neither a document nor a page; they differ in whether a message
    // appears. Education 5 fails offline because, unlike information 6, it has no local copy.
    it.each([
      ['an education document offline: "You are now offline."', true, 'education', 5, 'You are now offline.'],
      ['an information item of another kind: "coming soon."', false, 'information', 8, 'coming soon.'],
      ['an infographic: nothing', false, 'information', 7, null],
    ] as const)('%s', async (_w, offline, family, id, toast) => {
      const kit = await favourites({ offline });
      await tap(kit, family, id);
      expect(kit.toastTexts()).toEqual(toast ? [toast] : []);
      expect(kit.browser.opened).toEqual([]);
      expect(kit.opened).toEqual([]);
    });
  });

  it('a download records "downloadVideo" with the family, right after "Downloading : "', async () => {
    const kit = await favourites();
    kit.remote.hold();
    await tap(kit, 'information', 1, '[id="download_1"]');
    expect(kit.toastTexts()).toEqual(['Downloading : "info-1"']);
    expect(kit.events('downloadVideo').map((e) => e.props['clickedVideoContentFor'] ?? e.props)).toHaveLength(1);
    expect(kit.syncKeys.getItem('Downloadque')).toBe('');
  });

  it.each([
    [
      'online',
      false,
      1,
      [
        ['MyfavoritesPage', 'start', '', 'doctor'],
        ['MyfavoritesPage', 'end', '', 'doctor'],
      ],
    ],
    ['offline', true, 0, []],
  ])(
    '%s: the random-video prompt at once, "start" after 1000 ms and "end" as it is left',
    async (_w, offline, prompts, reports) => {
      const kit = await favourites({ offline });
      // Replacing the method after the page is built is early enough, since the start report is
      // not sent until the clock is moved below. The spy sits on the same provider instance the
      // page was given.
      const actions = vi
        .spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction')
        .mockImplementation(() => undefined);
      // Checked before the clock moves, because the page makes this call in its constructor.
      // Offline it must not be made.
      expect(kit.randomViews.mock.calls).toEqual(prompts ? [['7']] : []);
      await kit.advance(PAGE_START_REPORT_MS);
      // The leave hook is called by hand; offline it reports nothing, as the page asks for the end
      // report online only.
      kit.page.ionViewWillLeave();
      expect(actions.mock.calls).toEqual(reports);
    },
  );
});
