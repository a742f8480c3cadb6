/*
 * Tests the see-all page by rendering it through its module, with fakes for navigation, overlays,
 * the browser, loading, network and sharing. `setup` seeds the store and keys, switches to fake
 * timers, creates the page and returns the fakes with small helpers. A test then taps rows, moves
 * time with `render`, and checks the DOM, the recorded pushes or the analytics events. The order
 * inside `setup` matters: storage is filled before the timers are faked, and the page is created
 * after, so that its delays are under the test's control.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { CLOSED_WINDOW } from '../../platform/browser/in-app-browser';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { setupRefresh } from '../../testing/refresh-kit';
import { storeRows } from '../../testing/store-rows';
import { WhatsNewSeeallPageModule } from './whats-new-seeall.module';
import { TOP_VIDEOS_DELAY_MS } from './whats-new-seeall.page';

const MEDIA = 'https://media.test';

/**
 * A feed record that opens as a playlist unless `fields`, spread last, overrides the template.
 * `list_values` is JSON in a text, not an array.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Entry ${id}`,
  template: 'expert_playlist',
  source: 'education',
  list_values: '[1]',
  image_url: `${MEDIA}/entry-${id}.jpg`,
  local_image_url: null,
  ...fields,
});

/**
 * An active picture item by default; addresses and texts carry the id, so an expectation shows
 * which item it came from.
 */
const education = (id: number, isActive = 1) => ({
  id,
  name: `Video ${id}`,
  title: `Title ${id}`,
  isActive,
  iconUrl: `${MEDIA}/icon-${id}.jpg`,
  url: `${MEDIA}/picture-${id}.jpg`,
  copyrightInfo: `© ${id}`,
  subTopicType: 'image',
  videoName: `v${id}.mp4`,
});

/**
 * `params` become the page's nav params, and `network` is the type the network check reports,
 * where 'none' means offline.
 */
async function setup(params: Record<string, unknown>, { network = 'wifi' } = {}) {
  const toasts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  // Filled by the fake navigator in call order, so tests can also prove that nothing was opened.
  const pushes: { name: string; params: Record<string, unknown> }[] = [];
  const navigator = {
    push: vi.fn(async (name: string, p: Record<string, unknown> = {}) => {
      pushes.push({ name, params: p });
      return true;
    }),
  };
  const outside = { open: vi.fn((_address: unknown, _kind: string) => CLOSED_WINDOW) };
  // `shown` is a balance: each show adds one and each hide takes one away, so 0 after an opening
  // means the overlay was closed again.
  const loading = { shown: 0, show: vi.fn(), hide: vi.fn() };
  loading.show.mockImplementation(async () => void loading.shown++);
  loading.hide.mockImplementation(async () => void loading.shown--);
  const network_check = { getNetworkType: vi.fn(() => network), getPageAction: vi.fn() };
  const share = { shareSingleVideo: vi.fn(async () => undefined) };
  const kit = setupRefresh(
    [
      provideIonicAngular({}),
      { provide: TOASTS, useValue: toasts },
      { provide: ALERTS, useValue: new FakeOverlayController() },
      { provide: ANALYTICS, useValue: analytics },
      { provide: NavigatorService, useValue: navigator },
      { provide: OutsidePages, useValue: outside },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: NetworkCheckProvider, useValue: network_check },
      { provide: VideosharesocialProvider, useValue: share },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
    ],
    [WhatsNewSeeallPageModule],
  );
  // Item 3 is the inactive one; the top-videos test relies on it being left out.
  await storeRows(kit.store, 'new_sub_topics', [education(1), education(2), education(3, 0), education(4)]);
  // Only item 4 has a local file.
  await storeRows(
    kit.store,
    'subtopic_data',
    [1, 2, 3, 4].map((id) => ({ id, localUrl: id === 4 ? 'drawon/4.jpg' : '', isFavourite: 0 })),
  );
  // These values come back in the expectations as user type 'doctor' and os 'web'.
  kit.syncKeys.setItem('sm5usrType', 'doctor');
  kit.syncKeys.setItem('getDevicePlatform', 'web');
  await kit.asyncKeys.set('user_logged_in', 7);
  // Only the two timeout functions are faked; promises and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(WhatsNewSeeallPageModule.page);
  const el: HTMLElement = fixture.nativeElement;
  // Moves time, lets the store finish, then runs timers that its answers made due at once, and
  // only then redraws. Checking the DOM without the last step would show the earlier state.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await kit.store.flush();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The first change detection runs `ngOnInit`, which starts the top-videos read and its delay.
  fixture.detectChanges();
  await render();
  return {
    ...kit,
    fixture,
    page: fixture.componentInstance,
    el,
    render,
    toasts,
    analytics,
    pushes,
    outside,
    loading,
    network_check,
    share,
    // Covers both row layouts, since a kind renders either plain list rows or `ion-item` rows.
    names: () => [...el.querySelectorAll('.rows li, ion-item')].map((row) => row.textContent?.trim()),
    pictures: () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    // The 2000 ms cover the wait before a playlist opens, so pushes can be checked straight after
    // a tap.
    tapRow: async (index: number) => {
      (el.querySelectorAll('.rows li button, ion-item')[index] as HTMLElement).click();
      await render(2000);
    },
    // Reduces each see-all event to content kind, name and list label, in that order; other
    // analytics events are left out.
    seeAllEvents: () =>
      analytics.events
        .filter((e) => e.name === 'clickedOnWhatsNewSeeAll')
        .map((e) => [e.props['whatsNewContentFor'], e.props['nameOfClickedContent'], e.props['listContentType']]),
  };
}

// Restores real timers so that the next `setup` can fill its storage before faking them again.
afterEach(() => vi.useRealTimers());

describe('WhatsNewSeeallPage', () => {
  describe('what each kind shows', () => {
    // The first record has no local picture and falls back on its address; the second shows its
    // stored file under '/_app_file_/'.
    const list = [record(1), record(2, { local_image_url: 'icons/e2.jpg' })];
    it.each([
      ['Topics', ['Entry 1', 'Entry 2'], []],
      ['Experts', ['Entry 1', 'Entry 2'], [`${MEDIA}/entry-1.jpg`, '/_app_file_/icons/e2.jpg']],
      ['Playlist', ['Entry 1', 'Entry 2'], [`${MEDIA}/entry-1.jpg`, '/_app_file_/icons/e2.jpg']],
      ['Something else', [], []],
    ])('%s', async (kind, names, pictures) => {
      const t = await setup({ params: kind, ListingData: list, title_data: 'Explore' });
      expect(t.el.querySelector('.title')?.textContent).toBe('Explore');
      expect(t.names()).toEqual(names);
      expect(t.pictures()).toEqual(pictures);
    });

    it.each([
      ['Calculators', 'calculator-outline'],
      ['Quiz', 'help-circle-outline'],
      ['Survey', 'clipboard-outline'],
      ['Polls', 'bar-chart-outline'],
    ])('%s rows show their picture, or the kind icon when they have none', async (kind, icon) => {
      // The empty `image_url` of the second record forces the icon, so only one picture address is
      // expected.
      const t = await setup({ params: kind, ListingData: [record(1), record(2, { image_url: '' })] });
      expect(t.names()).toEqual(['Entry 1', 'Entry 2']);
      expect(t.pictures()).toEqual([`${MEDIA}/entry-1.jpg`]);
      // Read as a property of the icon element, not as an attribute.
      expect((t.el.querySelector('.interact-picture ion-icon') as { name?: string }).name).toBe(icon);
    });

    // The page's `list` turns each of these into an empty array, so all three end in the same
    // message.
    it.each([
      ['an empty list', []],
      ['an empty text', ''],
      ['no list', undefined],
    ])('an interact kind with %s shows "No data found"', async (_case, ListingData) => {
      const t = await setup({ params: 'Polls', ListingData });
      expect(t.el.querySelector('.empty')?.textContent).toBe('No data found');
    });

    // Here the rows carry their own `isFavourite`: 1 gives a pressed heart and 0 an unpressed one.
    it('"Drawn" rows show the picture, name, description, a favourite and a share icon', async () => {
      const rows = [
        { ...education(1), description: 'Heart', isFavourite: 1 },
        { ...education(2), isFavourite: 0 },
      ];
      const t = await setup({ params: 'Drawn', ListingData: rows, title_data: 'Draw on images' });
      expect(t.pictures()).toEqual([`${MEDIA}/icon-1.jpg`, `${MEDIA}/icon-2.jpg`]);
      expect([...t.el.querySelectorAll('.picture-row h3')].map((h) => h.textContent)).toEqual(['Video 1', 'Video 2']);
      expect(t.el.querySelector('.picture-row p')?.textContent).toBe('Heart');
      const hearts = [...t.el.querySelectorAll('.favourite')].map((b) => b.getAttribute('aria-pressed'));
      expect(hearts).toEqual(['true', 'false']);
      expect(t.el.querySelectorAll('.share')).toHaveLength(2);
      expect(t.el.querySelector('.download')).toBeNull();
    });
  });

  describe('top videos', () => {
    it('of a playlist record: its active videos, 1000 ms after the load, later answers appended', async () => {
      // Item 3 is inactive and 99 is not stored, so [2,3,1,99] leaves 2 and 1, in the list's
      // order. The second record is not shown, because only the first one's videos are.
      const first = record(9, { list_values: '[2,3,1,99]' });
      const t = await setup({ params: 'TOP VIDEOS', ListingData: [first, record(10)] });
      // Before the delay has passed, placeholders stand in for the rows.
      expect(t.names()).toEqual([]);
      expect(t.el.querySelector('.placeholders')).not.toBeNull();
      await t.render(TOP_VIDEOS_DELAY_MS);
      expect(t.names()).toEqual(['Video 2', 'Video 1']);
      expect(t.pictures()).toEqual([`${MEDIA}/icon-2.jpg`, `${MEDIA}/icon-1.jpg`]);
    });

    it('an expert_playlist record opens its playlist at its first listed item, whichever video is tapped', async () => {
      const first = record(9, { list_values: '[2,1]' });
      const t = await setup({ params: 'TOP VIDEOS', ListingData: [first] });
      await t.render(TOP_VIDEOS_DELAY_MS);
      // Taps Video 1, the second row, yet the playlist is expected to open at item 2, the first id
      // of the list.
      await t.tapRow(1);
      expect(t.pushes).toEqual([
        {
          name: 'WhatsNewDetailsPage',
          params: expect.objectContaining({
            data: first,
            type: 'expert_playlist',
            display_playlist: expect.objectContaining({ id: 2 }),
            sendTo: 'TOP VIDEOS',
          }),
        },
      ]);
      expect(t.seeAllEvents()).toEqual([["'education'", "'Entry 9'", 'TOP VIDEOS']]);
    });

    it('a newPlaylist record starts the playlist at the tapped video', async () => {
      // Tapping index 1 picks item 2; the ids from there to the end come first and the skipped
      // ones follow: [2, 4] and then [1].
      const first = record(9, { template: 'newPlaylist', list_values: '[1,2,4]' });
      const t = await setup({ params: 'TOP VIDEOS', ListingData: [first] });
      await t.render(TOP_VIDEOS_DELAY_MS);
      await t.tapRow(1);
      expect(t.pushes[0].params).toEqual(
        expect.objectContaining({ newData: [2, 4, 1], index: 1, display_playlist: expect.objectContaining({ id: 2 }) }),
      );
      // This template opens without a see-all event, unlike the "expert_playlist" case.
      expect(t.seeAllEvents()).toEqual([]);
    });

    it('records of any other template show as they are, and open with the label "Experts"', async () => {
      // 'tab_list' is no playlist template, so the records themselves show at once, without the
      // 1000 ms wait.
      const t = await setup({
        params: 'TOP VIDEOS',
        ListingData: [record(9, { template: 'tab_list', list_values: '{}' }), record(10)],
      });
      expect(t.names()).toEqual(['Entry 9', 'Entry 10']);
      await t.tapRow(0);
      expect(t.pushes[0]).toEqual({
        name: 'ItemDetailsPageTabs',
        params: expect.objectContaining({ pageItem: 'Entry 9', request_from: 'whatsnew_page' }),
      });
      // The label is 'Experts' although the section is 'TOP VIDEOS'.
      expect(t.seeAllEvents()).toEqual([["'education'", "'Entry 9'", 'Experts']]);
    });
  });

  describe('opening an entry', () => {
    it.each([
      ['Topics', 'Featured Topics'],
      ['Experts', 'Experts'],
      ['Playlist', 'Our Picks'],
    ])('%s: the playlist under the overlay, 2000 ms after its lookup, with the label %s', async (kind, label) => {
      const t = await setup({ params: kind, ListingData: [record(1, { list_values: '[1,2]' })] });
      // Clicks directly instead of using `tapRow`, whose 2000 ms would skip past the moment
      // checked next.
      (t.el.querySelector('.rows li button') as HTMLElement).click();
      // Stops 10 ms short: the overlay is up and nothing is pushed yet. The next 10 ms complete
      // the 2000 and open the page.
      await t.render(1990);
      expect(t.loading.shown).toBe(1);
      expect(t.pushes).toEqual([]);
      await t.render(10);
      expect(t.pushes.map((p) => [p.name, p.params['sendTo']])).toEqual([['WhatsNewDetailsPage', label]]);
      expect(t.loading.shown).toBe(0);
      expect(t.seeAllEvents()).toEqual([["'education'", "'Entry 1'", label]]);
    });

    it('a record whose list_values is "null" opens nothing and throws nothing', async () => {
      // The text "null" is valid JSON that parses to null, so there is no id list to open.
      const t = await setup({ params: 'Experts', ListingData: [record(1, { list_values: 'null' })] });
      await t.tapRow(0);
      expect([t.pushes, t.seeAllEvents(), t.loading.shown]).toEqual([[], [], 0]);
    });

    it('tweets, blogs and WordPress blogs open outside the app, offline too', async () => {
      const t = await setup(
        {
          params: 'Experts',
          ListingData: [
            record(1, { template: 'twitter_msg', tweet_id: '55', tweet_text: 'Hi' }),
            record(2, { template: 'blog', blog_link: 'https://blog.test/x' }),
            record(3, { template: 'wordpress_blog', list_values: '{"url":"https://wp.test/y"}' }),
          ],
        },
        { network: 'none' },
      );
      // Taps one after the other, so the calls below are in row order.
      for (const index of [0, 1, 2]) await t.tapRow(index);
      expect(t.outside.open.mock.calls).toEqual([
        [`${environment.tweetPage}55`, 'tweet'],
        ['https://blog.test/x', 'blogEntry'],
        ['https://wp.test/y', 'blogEntry'],
      ]);
      // Three taps give two events: the WordPress blog records none. The tweet is reported by its
      // text, the blog by its source and name.
      expect(t.seeAllEvents()).toEqual([
        ['Tweets', "'Hi'", 'Experts'],
        ["'education'", "'Entry 2'", 'Experts'],
      ]);
    });

    it('an interact row records its kind and opens its page, where the back key closes the browser', async () => {
      const t = await setup({
        params: 'Polls',
        ListingData: [record(1, { list_values: '{"url":"https://poll.test/a"}' })],
      });
      await t.tapRow(0);
      expect(t.outside.open).toHaveBeenCalledWith('https://poll.test/a', 'profilePage');
      // For an interact row the list label is the section kind itself.
      expect(t.seeAllEvents()).toEqual([['Know More Interact', "'Entry 1'", 'Polls']]);
      expect(t.analytics.events[0].props).toEqual(
        expect.objectContaining({ os: 'web', userType: 'doctor', record_date: expect.any(String) }),
      );
    });
  });

  describe('pictures to draw on', () => {
    // `drawnurl` is the local path when the row has one, otherwise its `url`. The stored case also
    // passes `video_Name` and `local_Url`, which the other case must not carry.
    it.each([
      [
        'a stored picture opens its local file',
        4,
        {
          drawnurl: 'drawon/4.jpg',
          drawOnImgTitle: 'Title 4',
          drawnCopyright: '© 4',
          drawnSubtopicType: 'image',
          video_Name: 'v4.mp4',
          local_Url: 'localUrl',
        },
      ],
      [
        'one without a copy opens its address',
        1,
        {
          drawnurl: `${MEDIA}/picture-1.jpg`,
          drawOnImgTitle: 'Title 1',
          drawnCopyright: '© 1',
          drawnSubtopicType: 'image',
        },
      ],
    ])('%s', async (_case, id, params) => {
      const row = { ...education(id), localUrl: id === 4 ? 'drawon/4.jpg' : '' };
      const t = await setup({ params: 'Drawn', ListingData: [row] });
      await t.tapRow(0);
      expect(t.pushes).toEqual([{ name: 'DrawonPage', params }]);
    });

    it('the heart and share icons do not open the row; the heart waits for the server', async () => {
      const row = { ...education(1), isFavourite: 0 };
      const t = await setup({ params: 'Drawn', ListingData: [row] });
      (t.el.querySelector('.share') as HTMLElement).click();
      expect(t.share.shareSingleVideo).toHaveBeenCalledWith(row);
      (t.el.querySelector('.favourite') as HTMLElement).click();
      await t.render();
      // The heart is pressed before any answer arrives; what waits for the server is the toast.
      expect(t.el.querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('true');
      expect(t.toasts.created).toEqual([]);
      // Two requests to the same address are answered in turn, first with an empty list and then
      // with the new favourite's id.
      await t.answer('/api/favorites', []);
      await t.answer('/api/favorites', { id: 70 });
      await t.render();
      expect(t.toasts.created.map((toast) => toast.message)).toEqual(['Added to Favourites.']);
      // The row was seeded with 0, so the 1 shows that the change reached the store.
      expect(await t.rows('subtopic_data', 'WHERE id = 1')).toEqual([expect.objectContaining({ isFavourite: 1 })]);
      // Neither icon's click may reach the row behind it, which would push the drawing page.
      expect(t.pushes).toEqual([]);
    });

    it('offline the heart says "You are now offline." and changes nothing', async () => {
      const t = await setup(
        { params: 'Drawn', ListingData: [{ ...education(1), isFavourite: 0 }] },
        { network: 'none' },
      );
      (t.el.querySelector('.favourite') as HTMLElement).click();
      await t.render();
      expect(t.toasts.created.map((toast) => toast.message)).toEqual(['You are now offline.']);
      // Offline, the tap leaves the heart as it was.
      expect(t.el.querySelector('.favourite')?.getAttribute('aria-pressed')).toBe('false');
    });
  });

  it.each([
    [
      'online',
      'wifi',
      [
        ['WhatsNewSeeallPage', 'start', '', 'doctor'],
        ['WhatsNewSeeallPage', 'end', '', 'doctor'],
      ],
    ],
    ['offline', 'none', []],
  ])('%s: "start" 1000 ms after it opens and "end" when it is left', async (_case, network, reported) => {
    const t = await setup({ params: 'Topics', ListingData: [] }, { network });
    await t.render(1000);
    // Called by hand, as no Ionic outlet runs the page's lifecycle in this test.
    t.page.ionViewWillLeave();
    // Compares the complete list of calls, so the offline case proves that neither "start" nor
    // "end" was reported.
    expect(t.network_check.getPageAction.mock.calls).toEqual(reported);
  });
});
