import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { FakeBackButton, HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { DevVideoPlayer } from '../../platform/player/dev-video-player';
import { VIDEO_PLAYER } from '../../platform/player/video-player';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { DownloadsKit, MEDIA, item, setupDownloads, storeItems } from '../../testing/downloads-kit';
import { storeRows } from '../../testing/store-rows';
import { InformationVideoDetailsPage } from './information-video-details.page';
import { InformationVideoDetailsPageModule } from './information-video-details.module';

describe('InformationVideoDetailsPage', () => {
  // These are filled anew by each mount: pushes keeps the page name with its params, roots the
  // page names only, and pops is a plain count.
  let kit: DownloadsKit;
  let player: DevVideoPlayer;
  let back: FakeBackButton;
  let pushes: [string, unknown][];
  let roots: string[];
  let pops: number;

  // An item's fields are split over information and information_data, so a full row needs the
  // join; the id is bound to the placeholder.
  const JOINED = 'JOIN information_data ON information.id = information_data.id WHERE information.id = ?';
  // Gives the first match, or undefined when the id is not stored.
  const row = async (id: number) =>
    (await kit.store.fetchAllData<Record<string, unknown>>('information', JOINED, [id]))[0];

  /**
   * Information rows: 40 (AFIB, topic 2, sponsored) with the tag listing of its topic, which names
   * a video (41), a document (42), a link (43), an inactive video (44), a picture (45), an
   * infographic (46) and a stored video (47); 50 has a listing of its own. Education 41 has the
   * same id as a listed information video, and an education tag listing of the same name.
   */
  async function mount(
    params: PageParams,
    data?: { row?: number; items?: number[]; newData?: number[] },
    fakeTimers = false,
    offline = false,
  ) {
    player = new DevVideoPlayer();
    back = new FakeBackButton();
    kit = await setupDownloads({
      providers: [
        provideIonicAngular({}),
        { provide: PageNavParams, useValue: new PageNavParams(params) },
        { provide: VIDEO_PLAYER, useValue: player },
        { provide: HARDWARE_BACK_BUTTON, useValue: back },
        {
          provide: SIDE_MENU,
          useValue: { open: async () => true, close: async () => true, swipeGesture: async () => undefined },
        },
      ],
    });
    // Each item starts as an active one of category 4 and topic 2, and extra overrides that. Item
    // 45 keeps category 4 yet shows under Learn, because the related tabs follow the listing's
    // groups and not the category.
    const info = (id: number, extra: Record<string, unknown> = {}) =>
      item(id, `info-${id}`, { categoryId: 4, topicId: 2, isActive: 1, ...extra });
    await storeItems(kit.store, 'information', [
      info(40, {
        tag: 'AFIB',
        sponsoredName: 'Maker Co',
        sponsorData: '[{"dataName":"Maker","dataLink":"https://maker.test"}]',
        localIconUrl: 'icons/info-40.jpg',
      }),
      info(41),
      info(42, { subTopicType: 'document' }),
      info(43, { subTopicType: 'other', otherType: 'link' }),
      info(44, { isActive: 0 }),
      info(45, { subTopicType: 'image', url: `${MEDIA}/pictures/info-45.jpg` }),
      info(46, { subTopicType: 'infographic' }),
      info(47, { localUrl: 'V2SelmoMedia/info-47.mp4', localIconUrl: 'icons/info-47.jpg' }),
      info(50, { tag: 'AFIB' }),
    ]);
    await storeItems(kit.store, 'education', [item(41, 'edu-41')]);
    // In a tag listing the outer key is the topic id and the groups sit beneath it, so item 40 of
    // topic 2 gets the four groups under "2".
    await storeRows(kit.store, 'custom_listing', [
      {
        id: 1,
        name: 'AFIB',
        type: 'info_tag',
        list_values: '{"2":{"Expert":[41,42,43,44],"Learn":[45],"Featured":[46],"Product":[47]}}',
      },
      { id: 2, name: 'AFIB', type: 'tag', list_values: '{"2":{"Condition":[41]}}' },
    ]);
    // An item's own listing is found by its sub_topic_id and has no topic level. Item 50 also
    // carries the AFIB tag, so its test shows that its own listing comes first. Id 99 matches no
    // stored item.
    await storeRows(kit.store, 'custom_video_json', [
      { id: 1, sub_topic_id: 50, type: 'video', list_values: '{"Learn":[47,41],"Product":[99]}' },
    ]);
    // The rows can be read only after the store is filled, so they are added to the params object
    // here, after it was given to PageNavParams but before the component is created.
    if (data?.row !== undefined) params['data'] = await row(data.row);
    if (data?.items) params['data'] = { name: 'My AFib list', items: await Promise.all(data.items.map(row)) };
    if (data?.newData) params['newData'] = await Promise.all(data.newData.map(row));
    pushes = [];
    roots = [];
    pops = 0;
    const navigator = TestBed.inject(NavigatorService);
    // The navigator's methods are replaced before the page exists, so no real page opens and even
    // the earliest call is recorded.
    vi.spyOn(navigator, 'push').mockImplementation((name, p) => {
      pushes.push([name, p]);
      return Promise.resolve(true);
    });
    vi.spyOn(navigator, 'setRoot').mockImplementation((name) => {
      roots.push(name);
      return Promise.resolve(true);
    });
    vi.spyOn(navigator, 'pop').mockImplementation(() => {
      pops++;
      return Promise.resolve(true);
    });
    // Set before the component is created, so the page is offline from its first moment.
    if (offline) kit.network.set('none');
    // The clock is faked only now because the setup above awaits the store, and only these two
    // functions are faked, so the rest of the timing stays real.
    if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fixture = TestBed.createComponent(InformationVideoDetailsPageModule.page);
    fixture.detectChanges();
    const page = fixture.componentInstance as InformationVideoDetailsPage;
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  /** Lets the store's answers arrive, then renders. */
  async function settle(fixture: { detectChanges(): void }) {
    // Each round lets one real zero-delay timer pass, along with the promise work queued before
    // it; a chain of store reads needs several. Under the fake clock these timers would not fire
    // by themselves and the wait would hang, so tests with fakeTimers do not call this.
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id);
  // Reads the four tabs in the order Expert, Learn, Featured, Product, which is the order of the
  // expected arrays.
  const lists = (page: InformationVideoDetailsPage) =>
    [page.expert, page.learn, page.featured, page.product].map((l) => ids(l()));
  // A plain object takes the place of an event because isTrusted is read-only on a real one and
  // false on any event that a script dispatches.
  const trustedTap = { isTrusted: true, stopPropagation: () => undefined } as unknown as Event;

  // Restoring the mocks matters beyond the single test: some spies sit on
  // NetworkCheckProvider.prototype, which outlives the TestBed.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('single mode', () => {
    // For item 40, Expert names 41, 42, 43 and 44, and only the active video 41 remains; Featured
    // names just the infographic 46 and ends up empty. For item 50, Learn keeps its listed order
    // [47, 41], and Product is empty because 99 is unknown.
    it.each([
      // Documents, links, infographics and inactive rows stay out; the education listing is not read.
      ["the tag's topic group", 40, [[41], [45], [], [47]]],
      ['its own listing', 50, [[], [47, 41], [], []]],
    ])('takes the related videos and pictures from %s', async (_c, id, expected) => {
      const { fixture, page } = await mount({ sendTo: 'TabListing', request_from: 'video_list' }, { row: id });
      await settle(fixture);
      expect(lists(page)).toEqual(expected);
      // Rows of the family: an education item of the same id is not what is listed.
      expect(
        page
          .expert()
          .concat(page.learn())
          .every((r) => String(r.name).startsWith('info-')),
      ).toBe(true);
    });

    it('shows Expert, Learn, Featured, Product starting at Expert, and plays the item as information', async () => {
      const { fixture, page, el } = await mount({ sendTo: 'Channel' }, { row: 40 });
      await settle(fixture);
      const tabs = [...el.querySelectorAll('ion-segment.sub-tab ion-segment-button')];
      expect(tabs.map((t) => [(t as HTMLIonSegmentButtonElement).value, t.textContent?.trim()])).toEqual([
        ['expert', 'Expert'],
        ['learn', 'Learn'],
        ['featured', 'Featured'],
        ['product', 'Product'],
      ]);
      expect(page.sub_tab()).toBe('expert');
      expect([...el.querySelectorAll('ion-list.rows ion-item h2')].map((h) => h.textContent?.trim())).toEqual([
        'info-41',
      ]);
      // Bracket access compiles even where a member is not public. Featured is chosen because its
      // only listed id, 46, is filtered out, so the empty text must show.
      page['setSubTab']('featured');
      fixture.detectChanges();
      expect(el.querySelector('ion-list.rows')?.textContent?.trim()).toBe('No data found');
      // In single mode the sponsor shows without the separator.
      expect(el.querySelector('.sponsor')?.textContent?.trim()).toBe('Maker Co');
      // The host id tells the two modes apart: videoPlayer1 for a single item, videoPlayer for a
      // playlist.
      const [started] = player.started;
      expect(started.host.id).toBe('videoPlayer1');
      expect(started.settings.playlistData[0].contentMetadata).toMatchObject({
        videoContentFor: 'Information',
        videoId: 40,
      });
      // The launch event's comesFrom repeats the sendTo param the page was opened with.
      expect(kit.analytics.events.find((e) => e.name === 'videoDetailLaunch')?.props).toMatchObject({
        comesFrom: 'Channel',
        contentFor: 'Information',
        videoId: 40,
      });
    });

    it('reports no page action, though it counts the random view at once', async () => {
      // The spies go on the prototype since the provider's instance does not exist yet, and calls
      // made while the page is being created must be caught as well.
      const network = NetworkCheckProvider.prototype;
      const pageAction = vi.spyOn(network, 'getPageAction').mockImplementation(() => undefined);
      const randomView = vi.spyOn(network, 'forRandomVideoViewCount').mockImplementation(() => undefined);
      const { fixture, page } = await mount({ sendTo: 'TabListing' }, { row: 40 }, true);
      // Checked before any fake time has passed, so the count cannot come from a timer.
      expect(randomView).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      // Three seconds go well beyond the 1000 ms after which a page normally reports its start.
      // Entering and leaving are then called by hand, to show that neither reports anything.
      await vi.advanceTimersByTimeAsync(3000);
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      expect(pageAction).not.toHaveBeenCalled();
    });

    it('offline, a tapped video without a file shows its details at once but the player keeps the previous one', async () => {
      const { fixture, page, el } = await mount({ sendTo: 'TabListing' }, { row: 40 });
      await settle(fixture);
      // The spy is set after the first item has loaded, so it records only the switches caused by
      // taps.
      const switchTo = vi.spyOn(TestBed.inject(PlayerSettingProvider), 'setSrcObjectOnitemClick');
      // The page was opened online and loses the network here, so the first video is already in
      // the player when the tap comes.
      kit.network.set('none');
      page.onEvent('onItemClick', page.expert()[0], trustedTap);
      await settle(fixture);
      expect(el.querySelector('h1.name')?.textContent).toBe('info-41');
      expect(page.menu.disscussforvideomenu?.id).toBe(41);
      expect(switchTo).not.toHaveBeenCalled();
      expect(kit.toastTexts()).toContain('This video requires internet connection.');

      // A stored video switches in offline and plays its file.
      page['setSubTab']('product');
      fixture.detectChanges();
      page.onEvent('onItemClick', page.product()[0], trustedTap);
      await settle(fixture);
      // The first argument of a switch is a playlist, and its first entry is unpacked here. The
      // single expected element also proves that the earlier tap on 41 added no call.
      expect(switchTo.mock.calls.map(([[entry]]) => entry.src.mp4[0])).toEqual([
        expect.stringMatching(/V2SelmoMedia\/info-47\.mp4$/),
      ]);
      expect(switchTo.mock.calls[0][0][0].contentMetadata.videoContentFor).toBe('Information');
    });

    it('names itself to the related-click trigger, 2000 ms after an online tap', async () => {
      const { fixture, page } = await mount({ sendTo: 'TabListing' }, { row: 40 }, true);
      const trigger = vi
        .spyOn(TestBed.inject(NetworkCheckProvider), 'forTriggersDetalsPageBACKAction')
        .mockImplementation(() => undefined);
      // Advancing by zero runs the pending promise work and zero-delay timers without moving the
      // clock. After the tap this keeps the elapsed time at 0, so 1999 ms followed by 1 ms meets
      // the 2000 ms limit exactly.
      for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      page.onEvent('onItemClick', page.expert()[0], trustedTap);
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(1999);
      expect(trigger).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(trigger.mock.calls).toEqual([['InformationVideoDetailsPage', 'forRelateditemClick']]);
    });

    // Learn holds only the picture 45, so its first row is the one tapped.
    it('opens a related picture in the drawing page without a title; a row favourite is an information favourite', async () => {
      const { fixture, page } = await mount({ sendTo: 'TabListing' }, { row: 40 });
      await settle(fixture);
      const picture = page.learn()[0];
      page.onEvent('onItemClick', picture, trustedTap);
      await settle(fixture);
      expect(pushes).toEqual([
        [
          'DrawonPage',
          { drawnurl: `${MEDIA}/pictures/info-45.jpg`, drawnCopyright: '© info-45', drawnSubtopicType: 'image' },
        ],
      ]);

      const db = TestBed.inject(DatabaseProvider);
      // The favourite is stored for a user, so the logged-in id must be in the keys before the
      // tap.
      await kit.asyncKeys.set('user_logged_in', '7');
      const info = vi.spyOn(db, 'setinformationFavorites').mockResolvedValue({ ok: true, isFavourite: 1 });
      const education = vi.spyOn(db, 'setFavorites');
      page.onEvent('onFavorite', page.expert()[0], trustedTap);
      await settle(fixture);
      // The user is compared as text, which leaves open whether it arrives as a string or a
      // number. Id 41 exists in both families, so only the method called shows which one was
      // meant.
      expect(info.mock.calls.map(([user, id]) => [String(user), id])).toEqual([['7', 41]]);
      expect(education).not.toHaveBeenCalled();
    });
  });

  describe('custom playlist', () => {
    // Index 2 of [41, 47, 40, 45] is item 40. Rotating from there gives 40, 45, 41, 47, and
    // without the picture 45 the player gets [40, 41, 47]. The visible rows keep the original
    // order, picture included.
    it('opened at its third entry: its details with the sponsor line, the rotated player order, looping, server thumbnails', async () => {
      const { fixture, page, el } = await mount(
        { type: 'playlist', index: 2, sendTo: 'Customeplaylist', header: 'hide' },
        { items: [41, 47, 40, 45], newData: [40, 45, 41, 47] },
        true,
      );
      const settings = TestBed.inject(PlayerSettingProvider);
      fixture.detectChanges();
      expect(page.display_playlist()?.id).toBe(40);
      expect(el.querySelector('h1.name')?.textContent).toBe('info-40');
      expect(el.querySelector('.sponsor')?.textContent?.trim()).toBe('Maker Co |');
      expect(kit.toastsShown().map((t) => [t['message'], t['position'], t['duration']])).toContainEqual([
        '© info-40',
        'middle',
        1500,
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      const [started] = player.started;
      expect(started.host.id).toBe('videoPlayer');
      expect(started.settings.playlistData.map((e) => e.contentMetadata.videoId)).toEqual([40, 41, 47]);
      expect(started.settings.playlistEndedLoop).toBe(true);
      // Rows show the server's thumbnails, stored ones too; the player still plays stored files.
      const thumbs = [...el.querySelectorAll('ion-list.rows ion-item img')].map((img) => img.getAttribute('src'));
      expect(thumbs).toEqual([41, 47, 40, 45].map((id) => `${MEDIA}/thumbs/info-${id}.jpg`));
      // Position 2 of the rotated player order is item 47, the one with a stored file.
      expect(started.settings.playlistData[2].src.mp4[0]).toMatch(/V2SelmoMedia\/info-47\.mp4$/);
      expect(settings.lastVideoIndex).toBe(2);
    });

    // Item 47 has a stored icon, which makes it the row that could differ; its thumbnail must come
    // from the server like the other two.
    it('offline, a row with a stored thumbnail still shows the server thumbnail', async () => {
      const { fixture, el } = await mount(
        { type: 'playlist', index: 0, sendTo: 'Customeplaylist', header: 'hide' },
        { items: [40, 47, 41] },
        false,
        true,
      );
      await settle(fixture);
      const thumbs = [...el.querySelectorAll('ion-list.rows ion-item img')].map((img) => img.getAttribute('src'));
      expect(thumbs).toEqual([40, 47, 41].map((id) => `${MEDIA}/thumbs/info-${id}.jpg`));
    });

    it('names itself to the triggers when an entry is tapped', async () => {
      const { page } = await mount(
        { type: 'playlist', index: 0, sendTo: 'Customeplaylist' },
        { items: [41, 47] },
        true,
      );
      const trigger = vi
        .spyOn(TestBed.inject(NetworkCheckProvider), 'forTriggersDetalsPageBACKAction')
        .mockImplementation(() => undefined);
      // The second argument is the tapped row's position, so the entry and the index must agree: 1
      // is item 47. The trigger gets the same page name and action as a related tap in single
      // mode.
      page.onPlaylistClick(page.playlist()[1], 1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(trigger.mock.calls).toEqual([['InformationVideoDetailsPage', 'forRelateditemClick']]);
    });
  });

  describe('hardware back', () => {
    // Three origins replace the whole stack with WhatsNewPage; the others, a missing previousPage
    // among them, just go back one page.
    it.each([
      ['OrientationPlaylistHcp', 'root'],
      ['OrientationPlaylistNonHcp', 'root'],
      ['fromSideMenu', 'root'],
      ['appComponent', 'pop'],
      ['SplashesPage', 'pop'],
      [undefined, 'pop'],
    ])('with previousPage %s: %s', async (previousPage, outcome) => {
      const { fixture } = await mount({ sendTo: 'TabListing', previousPage }, { row: 40 });
      await settle(fixture);
      // No ionViewDidEnter is called before this press, so the back action must already be in
      // place once the page has been created.
      await back.press();
      // Comparing both recorders together shows that one outcome happened and the other did not.
      expect([roots, pops]).toEqual(outcome === 'root' ? [['WhatsNewPage'], 0] : [[], 1]);
    });

    it('applies only while the page is the active one, and never after it is gone', async () => {
      const { fixture, page } = await mount({ previousPage: 'fromSideMenu' }, { row: 40 });
      await settle(fixture);
      // An app-wide action registered before the page was entered, as the feed's is.
      page.ionViewWillLeave();
      const appWide = vi.fn();
      back.register(0, appWide);
      // The page is entered after the app-wide action was registered, so the press must reach the
      // page's action and not the other one.
      page.ionViewDidEnter();
      await back.press();
      expect(roots).toEqual(['WhatsNewPage']);

      // Leaving gives the button back: this press runs the app-wide action, for the first time.
      page.ionViewWillLeave();
      await back.press();
      expect(appWide).toHaveBeenCalledTimes(1);

      page.ionViewDidEnter();
      await back.press();
      expect(roots).toEqual(['WhatsNewPage', 'WhatsNewPage']);

      // The page is destroyed while it is still entered, with no ionViewWillLeave before it, so
      // destruction itself has to drop the back action. The last press then reaches the app-wide
      // action a second time, and roots stays at two.
      fixture.destroy();
      await back.press();
      expect(appWide).toHaveBeenCalledTimes(2);
      expect(roots).toHaveLength(2);
    });
  });
});
