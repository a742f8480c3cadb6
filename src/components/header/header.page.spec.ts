/*
 * Drives the page header against fakes and checks its unseen badge, back arrow, bar buttons, typed
 * search and speech input. Each test calls `setup`, which seeds keys and notices, creates the
 * header and hands back the fakes together with spies on the page-action, search and database
 * calls. A test then acts through the rendered buttons or the component's own methods, calls
 * `settle` where promises are still pending, and compares what the fakes recorded. Network, link
 * flag and speech permission are changed on the fakes after creation, so the header must read them
 * at the time of the tap.
 */
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { LOADINGS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { MemorySyncKeyValueStore, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevSpeechRecognizer } from '../../platform/speech/dev-speech-recognition';
import { SPEECH_RECOGNIZER } from '../../platform/speech/speech-recognition.provider';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { LocalDatabase } from '../../providers/database/local-database';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { PlayerSettingProvider } from '../../providers/player-setting/player-setting.provider';
import { HeaderSearch } from '../../providers/search/header-search';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { HeaderPage, UNSEEN_COUNT_DELAY_MS } from './header.page';
import { HeaderPageModule } from './header.module';
import { SyncKeys } from '../../platform/key-value/keys';

/**
 * Records each navigation as one line of text, so a test can compare kind, target and order
 * together. A push without parameters is recorded with `{}`, as in "push BellNotificationListPage
 * {}".
 */
class FakeNavigator {
  readonly calls: string[] = [];
  /**
   * The page name that the reports of leaving a page are expected to carry.
   */
  active = 'VideoDetailsPage';
  async push(name: string, params: PageParams = {}): Promise<boolean> {
    this.calls.push(`push ${name} ${JSON.stringify(params)}`);
    return true;
  }
  async setRoot(name: string): Promise<boolean> {
    this.calls.push(`root ${name}`);
    return true;
  }
  async pop(): Promise<boolean> {
    this.calls.push('pop');
    return true;
  }
  async activePageName(): Promise<string> {
    return this.active;
  }
}

interface Options {
  params?: PageParams;
  ios?: boolean;
  /**
   * Null stores nothing, which stands for a failed read; an empty array still goes through
   * `storeRows`.
   */
  notices?: Record<string, unknown>[] | null;
  inputs?: Record<string, unknown>;
  speechAvailable?: boolean;
  /** Fakes the page's timers from its creation on; the store is opened and filled on real ones before. */
  fakeTimers?: boolean;
}

/**
 * Builds a header with every collaborator replaced or spied on. The order matters: the store is
 * filled first, the database spy is set next, and only then is the component created, so that its
 * first read finds the rows and is recorded.
 */
async function setup({
  params = {},
  ios = false,
  notices = [],
  inputs = {},
  speechAvailable = true,
  fakeTimers = false,
}: Options = {}) {
  const keys = new MemorySyncKeyValueStore();
  // These three values come back in the expectations: the user type in page actions and in the
  // search event, the model and version in the search event alone.
  keys.setItem('sm5usrType', 'doctor');
  keys.setItem('modelNo', 'Pixel 9');
  keys.setItem('getDeviceversion', '15');
  const navigator = new FakeNavigator();
  const network = new FakeNetworkState();
  const speech = new DevSpeechRecognizer();
  speech.available = speechAvailable;
  const analytics = new DevAnalytics();
  const menu = { open: vi.fn(async () => true) };
  const loadings = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [HeaderPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: SYNC_KEY_VALUE, useValue: keys },
      { provide: NETWORK_STATE, useValue: network },
      { provide: NavigatorService, useValue: navigator },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
      { provide: SPEECH_RECOGNIZER, useValue: speech },
      { provide: ANALYTICS, useValue: analytics },
      { provide: SIDE_MENU, useValue: menu },
      { provide: LOADINGS, useValue: loadings },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
    ],
  });
  const store = TestBed.inject(LocalDatabase);
  if (fakeTimers) await store.openDatabase();
  if (notices) await storeRows(store, 'freshNotificationList', notices);
  const database = TestBed.inject(DatabaseProvider);
  // The spy still calls the real method; it only keeps the returned promise, so that a test can
  // await the very read the header made.
  const reads = vi.spyOn(database, 'fetchAllData');
  // Only these two timer functions are faked. Promises keep running for real, which `settle`
  // depends on.
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(HeaderPage);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const checks = TestBed.inject(NetworkCheckProvider);
  // Stubbed so that the tests see the reported arguments without the reports being carried out.
  const pageActions = vi.spyOn(checks, 'getPageAction').mockImplementation(() => undefined);
  const backActions = vi.spyOn(checks, 'forTriggersDetalsPageBACKAction').mockImplementation(() => undefined);
  // The search itself is replaced, so the tests end at the words handed over and at the element
  // whose navigation is to show the results.
  const searches = vi.spyOn(TestBed.inject(HeaderSearch), 'getSearchData').mockResolvedValue();
  /** Lets pending promises answer and the view catch up. */
  const settle = async () => {
    // One turn answers only one step of a chain of awaits, so several are taken before waiting for
    // the fixture.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    header: fixture.componentInstance,
    el,
    keys,
    navigator,
    network,
    speech,
    analytics,
    menu,
    loadings,
    reads,
    pageActions,
    backActions,
    searches,
    settle,
    badge: () => el.querySelector('ion-badge')?.textContent?.trim() ?? null,
  };
}

describe('HeaderPage', () => {
  // Restores the timers after a failed test as well; otherwise the fake ones would stall the next
  // test's real waits.
  afterEach(() => vi.useRealTimers());

  describe('the unseen count', () => {
    it('shows the unseen notices 500 ms after they are read, and keeps that count', async () => {
      const kit = await setup({
        fakeTimers: true,
        notices: [
          { id: 1, messageSeen: 0 },
          { id: 2, messageSeen: 0 },
          { id: 3, messageSeen: 1 },
          { id: 4, messageSeen: 0 },
        ],
      });
      // The delay starts only once the read has answered, so the read is awaited and settled
      // before the clock moves. Advancing earlier would use up time before the header had set its
      // timer.
      await kit.reads.mock.results[0].value;
      await kit.settle();
      // One millisecond short of the delay there is no badge; the next millisecond brings it.
      // Notices 1, 2 and 4 have messageSeen 0, hence "3".
      vi.advanceTimersByTime(UNSEEN_COUNT_DELAY_MS - 1);
      await kit.settle();
      expect(kit.badge()).toBeNull();
      vi.advanceTimersByTime(1);
      await kit.settle();
      expect(kit.badge()).toBe('3');

      // The stored notices change after the count was taken. Ten seconds later the badge is still
      // "3", so the header does not read them again on a timer.
      await storeRows(TestBed.inject(LocalDatabase), 'freshNotificationList', [{ id: 5, messageSeen: 0 }]);
      vi.advanceTimersByTime(10_000);
      await kit.settle();
      expect(kit.badge()).toBe('3');
    });

    it.each<[string, Record<string, unknown>[] | null]>([
      ['every notice seen', [{ id: 1, messageSeen: 1 }]],
      ['no notices', []],
      ['a failed read (no table)', null],
    ])('shows no badge with %s', async (_case, notices) => {
      const kit = await setup({ notices, fakeTimers: true });
      // This await also covers the missing table: `fetchAllData` has to resolve there, as a
      // rejection would fail the test at this point.
      await kit.reads.mock.results[0].value;
      vi.advanceTimersByTime(UNSEEN_COUNT_DELAY_MS);
      await kit.settle();
      expect(kit.header.messageUnSeen()).toBe(0);
      expect(kit.badge()).toBeNull();
    });
  });

  describe('back', () => {
    // The columns are the case, the page's parameters, the link flag before the tap, the expected
    // navigation, whether the player object is refreshed, and the flag afterwards. The flag counts
    // only when previousPage is absent: a shared link with "yes" goes to the root and clears it,
    // while DashboardPage with "yes" pops and leaves it. A tapped notice goes to the root whatever
    // the flag says and does not clear it.
    it.each<[string, PageParams, SyncKeys['branch_flag'], string[], boolean, string]>([
      ['a picker opener', { previousPage: 'OrientationPlaylistHcp' }, '', ['root WhatsNewPage'], false, ''],
      ['the other picker', { previousPage: 'OrientationPlaylistNonHcp' }, '', ['root WhatsNewPage'], false, ''],
      ['the splash slides', { previousPage: 'SplashesPage' }, '', ['root WhatsNewPage'], false, ''],
      ['the side menu', { previousPage: 'fromSideMenu' }, '', ['root WhatsNewPage'], false, ''],
      ['a tapped notice', { previousPage: 'appComponent' }, 'yes', ['root WhatsNewPage'], false, 'yes'],
      ['a shared link (no previousPage)', {}, 'yes', ['root WhatsNewPage'], false, ''],
      ['a page opened in the app, no link', {}, '', ['pop'], false, ''],
      ['another opener, link flag set', { previousPage: 'DashboardPage' }, 'yes', ['pop'], false, 'yes'],
      ['the video list', { request_from: 'video_list' }, '', ['pop'], true, ''],
      ['the feed list', { request_from: 'whatsnew_list' }, '', ['pop'], true, ''],
      ['the see-all list', { request_from: 'whatsnew_seeall' }, '', ['pop'], true, ''],
      ['another list', { request_from: 'tag' }, '', ['pop'], false, ''],
      [
        'a notice, before the list rule',
        { previousPage: 'appComponent', request_from: 'video_list' },
        '',
        ['root WhatsNewPage'],
        false,
        '',
      ],
    ])('from %s', async (_case, params, branchFlag, calls, refreshes, flagAfter) => {
      // Without `isTabs` the back arrow is not rendered and there would be nothing to click.
      const kit = await setup({ params, inputs: { isTabs: true } });
      // Set after the header exists, so the flag has to be read when the arrow is tapped and not
      // at creation.
      kit.keys.setItem('branch_flag', branchFlag);
      kit.keys.setItem('search_page', 'yes');
      const refresh = vi.spyOn(TestBed.inject(PlayerSettingProvider), 'getCurrentObject');
      (kit.el.querySelector('ion-button.back') as HTMLElement).click();
      await kit.settle();
      expect(kit.navigator.calls).toEqual(calls);
      expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(kit.keys.getItem('branch_flag')).toBe(flagAfter);
      // The search mark is cleared on every way back, whether the header pops or sets a new root.
      expect(kit.keys.getItem('search_page')).toBe('');
    });

    it('online, reports leaving the active page before it goes back', async () => {
      const kit = await setup({ inputs: { isTabs: true } });
      await kit.header.doGoBack();
      // "doctor" is the stored user type, and the page name comes from the navigator's active
      // page.
      expect(kit.pageActions).toHaveBeenCalledWith('VideoDetailsPage', 'exitPage', 'forBackClick', 'doctor');
      expect(kit.backActions).toHaveBeenCalledWith('VideoDetailsPage', 'forBackClick');
    });

    it('offline, reports nothing and goes back the same way', async () => {
      const kit = await setup({ params: { previousPage: 'appComponent' } });
      kit.network.set('none');
      await kit.header.doGoBack();
      expect(kit.pageActions).not.toHaveBeenCalled();
      expect(kit.backActions).not.toHaveBeenCalled();
      expect(kit.navigator.calls).toEqual(['root WhatsNewPage']);
    });

    // The first call finds the flag, goes to the root and clears it; the second finds it empty and
    // pops.
    it('a link flag is used once: the next page without previousPage pops', async () => {
      const first = await setup();
      first.keys.setItem('branch_flag', 'yes');
      await first.header.doGoBack();
      await first.header.doGoBack();
      expect(first.navigator.calls).toEqual(['root WhatsNewPage', 'pop']);
    });
  });

  describe('the bar', () => {
    // The two inputs are independent: `isTabs` adds the back arrow, and the menu button shows
    // unless `hideMenu` is set.
    it.each<[string, Record<string, unknown>, { back: boolean; menu: boolean }]>([
      ['no inputs', {}, { back: false, menu: true }],
      ['isTabs and hideMenu', { isTabs: true, hideMenu: true }, { back: true, menu: false }],
      ['isTabs only', { isTabs: true }, { back: true, menu: true }],
    ])('with %s shows the back arrow and the menu button as set', async (_case, inputs, shown) => {
      const kit = await setup({ inputs });
      expect({
        back: kit.el.querySelector('ion-button.back') !== null,
        menu: kit.el.querySelector('ion-button.menu') !== null,
      }).toEqual(shown);
    });

    it('the menu button opens the side menu and the bell pushes the notices with no parameters', async () => {
      const kit = await setup();
      (kit.el.querySelector('ion-button.menu') as HTMLElement).click();
      (kit.el.querySelector('ion-button.bell') as HTMLElement).click();
      await kit.settle();
      expect(kit.menu.open).toHaveBeenCalledTimes(1);
      expect(kit.navigator.calls).toEqual(['push BellNotificationListPage {}']);
    });

    it('takes the search box text as typed: placeholder, Enter and the search icon', async () => {
      const kit = await setup();
      const input = kit.el.querySelector('input') as HTMLInputElement;
      expect(input.placeholder).toBe('Search Selmora');
      // Replaced, so that this test covers only the path from the box to the call, not the search
      // that follows.
      const searchInput = vi.spyOn(kit.header, 'searchInput').mockResolvedValue();
      input.value = 'heart failure';
      // Setting `value` from code fires no event, so the header learns of the text only through
      // this one.
      input.dispatchEvent(new Event('input'));
      (kit.el.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
      (kit.el.querySelector('button.go') as HTMLButtonElement).click();
      expect(kit.header.search()).toBe('heart failure');
      // One call comes from submitting the form and one from the icon, both with the same text.
      expect(searchInput.mock.calls).toEqual([['heart failure'], ['heart failure']]);
    });
  });

  describe('typed search', () => {
    it('reports the search click, records "inAppSearch" with the device, and searches the words split at blanks', async () => {
      const kit = await setup();
      // The outer blanks are trimmed and the rest is split at each single blank. The two blanks
      // after "is" therefore leave an empty word in the list, and the recorded search key keeps
      // both.
      await kit.header.searchInput('  What is  Heart Failure ');
      expect(kit.pageActions).toHaveBeenCalledWith('VideoDetailsPage', 'exitPage', 'forSearchClick', 'doctor');
      expect(kit.backActions).toHaveBeenCalledWith('VideoDetailsPage', 'forSearchClick');
      expect(kit.analytics.events.map((e) => e.name)).toEqual(['inAppSearch']);
      // Compares just the listed properties; the event may carry others.
      expect(kit.analytics.events[0].props).toMatchObject({
        searchKey: 'What is  Heart Failure',
        modelNo: 'Pixel 9',
        deviceversion: '15',
        userType: 'doctor',
      });
      // The results open on the navigation that holds this header.
      expect(kit.searches.mock.calls).toEqual([[['What', 'is', '', 'Heart', 'Failure'], kit.el]]);
      expect(kit.loadings.created.map((overlay) => overlay.options['message'])).toEqual(['Please wait...']);
    });

    // Blank text, line breaks, null and undefined all stop before the event, the loading overlay
    // and the search. Page actions are not checked here, as the title's "nothing more" hints.
    it.each(['', '   ', '\n \n', null, undefined])('does nothing more for the query %j', async (text) => {
      const kit = await setup();
      await kit.header.searchInput(text);
      expect(kit.analytics.events).toEqual([]);
      expect(kit.loadings.created).toEqual([]);
      expect(kit.searches).not.toHaveBeenCalled();
    });

    it('offline, searches the store without reporting a page action', async () => {
      const kit = await setup();
      // Being offline silences the report only; the search runs on the local store with the same
      // arguments.
      kit.network.set('none');
      await kit.header.searchInput('stent');
      expect(kit.pageActions).not.toHaveBeenCalled();
      expect(kit.searches.mock.calls).toEqual([[['stent'], kit.el]]);
    });
  });

  describe('speech input', () => {
    it('listens when allowed and searches the phrases, with no search event and no page action', async () => {
      const kit = await setup();
      // Not awaited yet, because the call stays pending until the recogniser hears something;
      // awaiting it here would hang the test.
      const tap = kit.header.getPermission();
      await kit.settle();
      expect(kit.speech.listening).toBe(true);
      kit.speech.say(['what is heart failure', 'what is heart rate']);
      await tap;
      await kit.settle();
      expect(kit.header.matches()).toEqual(['what is heart failure', 'what is heart rate']);
      // Spoken phrases are handed over whole, unlike typed text, which is split into words.
      expect(kit.searches.mock.calls).toEqual([[['what is heart failure', 'what is heart rate'], kit.el]]);
      expect(kit.loadings.created.map((overlay) => overlay.options['message'])).toEqual(['Please wait...']);
      expect(kit.analytics.events).toEqual([]);
      expect(kit.pageActions).not.toHaveBeenCalled();
    });

    it('without the permission asks for it and stops; a later tap listens', async () => {
      const kit = await setup();
      kit.speech.permission = false;
      await kit.header.getPermission();
      // The tap that brings up the permission request does not go on to listen, even when the
      // request is granted; listening takes a second tap.
      expect(kit.speech.requests).toBe(1);
      expect(kit.speech.listens).toBe(0);
      // Nothing is said in this test, so the call never finishes and is deliberately left
      // unawaited.
      void kit.header.getPermission();
      await kit.settle();
      expect(kit.speech.listens).toBe(1);
    });

    it('a refused permission or a failed listening does nothing more', async () => {
      const kit = await setup();
      kit.speech.permission = false;
      // The request is now refused too, so the second tap meets the same state as the first and
      // again does not listen.
      kit.speech.grantOnRequest = false;
      await kit.header.getPermission();
      await kit.header.getPermission();
      expect(kit.speech.listens).toBe(0);
      kit.speech.permission = true;
      const tap = kit.header.getPermission();
      await kit.settle();
      // A recogniser failure must still let the tap's promise resolve: the await below would
      // otherwise throw.
      kit.speech.fail();
      await tap;
      expect(kit.searches).not.toHaveBeenCalled();
      expect(kit.loadings.created).toEqual([]);
    });

    // The columns after the name are iOS, recogniser available, and button shown. The button needs
    // both a recogniser and a platform other than iOS.
    it.each<[string, boolean, boolean, boolean]>([
      ['shows with a recogniser', false, true, true],
      ['is absent on iOS', true, true, false],
      ['is absent without a recogniser', false, false, false],
    ])('the speech button %s', async (_case, ios, speechAvailable, shown) => {
      const kit = await setup({ ios, speechAvailable });
      // Gives the header time to learn whether a recogniser is available before the button is
      // looked for.
      await kit.settle();
      // Follows the platform alone: it is true in the iOS row and false in the row without a
      // recogniser, though the button is absent in both.
      expect(kit.header.showAppleSignIn()).toBe(ios);
      expect(kit.el.querySelector('button.speech') !== null).toBe(shown);
    });
  });
});
