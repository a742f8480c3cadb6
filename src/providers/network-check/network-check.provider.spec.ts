/*
 * Drives the provider that fetches trigger definitions by name and turns them into prompts, with
 * overlays, browser, analytics, sharing and dialler replaced by recording fakes. A typical test
 * builds everything with `setup`, reports a page or a play, answers the definition request, then
 * moves the clock or taps a button and reads what the fakes recorded. Key-value flags seeded with
 * "yes" turn to "no" once a prompt has been shown. The clock is fake because both the validity
 * windows and the timers depend on it.
 */
import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { CapacitorScreenOrientationLayer, SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import {
  EMAIL_COMPOSER,
  FakeEmailComposer,
  FakePhoneDialler,
  FakeShareSheet,
  PHONE_DIALLER,
  SHARE_SHEET,
} from '../../platform/share/share-sheet';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { NetworkCheckProvider } from './network-check.provider';
import { TriggerEntry } from './trigger-definitions';

const API = 'http://127.0.0.1:3000';
/**
 * Lies inside `LIVE` and after the end of `PAST`, so entries with the first window are active and
 * those with the second have expired. Moving this date out of 2027 would silence the prompts.
 */
const NOW = '2027-03-05T10:00:00.000Z';
const LIVE = { activeFrom: '2027-01-01T00:00:00.000Z', activeTill: '2027-12-31T23:59:59.000Z' };
const PAST = { activeFrom: '2026-01-01T00:00:00.000Z', activeTill: '2026-12-31T23:59:59.000Z' };

/**
 * The fake backend compares the full address with its query, so the order of the two filters and
 * the encoding of the name are part of what is tested.
 */
const definitionUrl = (name: string) =>
  `${API}/api/CustomListings/?filter[where][name]=${encodeURIComponent(name)}&filter[where][type]=Triggers`;

/**
 * `list_values` holds the entries as JSON text, the form in which the provider has to parse them.
 */
function definition(name: string, entries: object[]) {
  return [{ id: 1, name, type: 'Triggers', list_values: JSON.stringify(entries) }];
}

/** A page definition with a time prompt for everybody. */
const pageEntry = (extra: Partial<TriggerEntry> = {}): TriggerEntry => ({
  usertype: 'All',
  ...LIVE,
  timing: 30000,
  prompt: 'Enjoying the feed?',
  InteractUrl: 'https://selmora.example/survey',
  ...extra,
});

/**
 * The order matters: a "RANDOM" offer is drawn from the entries before the last one, so "Cancel"
 * has to stay at the end, and a random value of 0 picks "Share the app".
 */
const INTERACT = [
  { label: 'Share the app', value: '', contentType: 'forshare' },
  { label: 'Ask a Question', value: '', contentType: 'forForumQuestion' },
  { label: 'Email the expert', value: 'expert@clinic.example', contentType: 'forEmail' },
  { label: 'Call us', value: '+1 555 0102', contentType: 'forPhone' },
  { label: 'Cancel', value: '', contentType: 'Cancel' },
];

/**
 * Builds the provider on the fakes and hands both back. Fake timers must already be on, because it
 * moves the clock itself; `beforeEach` sees to that. With `signedIn: false` only the
 * `user_logged_in` entry is left out, while the other user keys stay set.
 */
async function setup({ signedIn = true } = {}) {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const browser = new FakeInAppBrowser();
  const analytics = new DevAnalytics();
  const share = new FakeShareSheet();
  const email = new FakeEmailComposer();
  const dialler = new FakePhoneDialler();
  const navigator = { presentModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: ALERTS, useValue: alerts },
      { provide: TOASTS, useValue: toasts },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: ANALYTICS, useValue: analytics },
      { provide: SHARE_SHEET, useValue: share },
      { provide: EMAIL_COMPOSER, useValue: email },
      { provide: PHONE_DIALLER, useValue: dialler },
      { provide: NavigatorService, useValue: navigator },
      {
        provide: SCREEN_ORIENTATION,
        useValue: new CapacitorScreenOrientationLayer({ lock: async () => undefined, unlock: async () => undefined }),
      },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // "yes" is the state at the start of a launch, when no prompt has been shown: one flag for
  // pages, one for random views, one for tags. They are written before the provider is created.
  for (const key of ['page_array_push', 'showrandomVideo', 'arrayOfTags'] as const) keys.setItem(key, 'yes');
  keys.setItem('sm5usrType', 'doctor');
  keys.setItem('userIdentity', 'doctor42');
  keys.setItem('isLinkSet', 'https://s.example/l/abc');
  // The same 42 appears in the account requests of the forum tests (`/api/SelmoraUsers/42`).
  if (signedIn) await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 42);
  const provider = TestBed.inject(NetworkCheckProvider);
  await vi.advanceTimersByTimeAsync(0); // the platform is ready: the launch time is taken
  return {
    provider,
    alerts,
    toasts,
    browser,
    analytics,
    share,
    email,
    dialler,
    navigator,
    keys,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Taken from what `setup` returns, so a fake added there is known to the helpers at once.
 */
type Setup = Awaited<ReturnType<typeof setup>>;

/** Reports "start" for a page and answers with its definition. */
function startPage({ provider, backend }: Setup, page: string, entries: object[]) {
  provider.getPageAction(page, 'start', '', 'doctor');
  // The reply is delivered synchronously, so a timer is armed by the time this helper returns and
  // the test can count milliseconds from here.
  backend.expectOne(definitionUrl(page)).flush(definition(page, entries));
}

describe('NetworkCheckProvider', () => {
  beforeEach(() => {
    // Time stands still until a test moves it, which makes it possible to stop one millisecond
    // before a prompt is due.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => {
    // Fails a test that leaves a request unmatched. This is why replies of no interest are still
    // given, and why a test that expects no request often does not say so itself.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells the connection type; "none" offline', async () => {
    const { provider, network } = await setup();
    expect(provider.getNetworkType()).toBe('wifi');
    network.set('none');
    expect(provider.getNetworkType()).toBe('none');
  });

  describe('page time prompts', () => {
    it('prompts once after the page time, and not again when the page is reopened in the same launch', async () => {
      const s = await setup();
      startPage(s, 'WhatsNewPage', [pageEntry()]);
      // The entry's timing is 30000 ms: nothing may show at 29999, and the one millisecond that
      // follows brings the prompt.
      await vi.advanceTimersByTimeAsync(29999);
      expect(s.alerts.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.alerts.last?.options).toMatchObject({
        header: '',
        message: 'Enjoying the feed?',
        cssClass: 'popup-pin',
      });
      expect(s.alerts.last?.buttons.map((b) => [b.text, b.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      expect(s.keys.getItem('page_array_push')).toBe('no');

      // Leaving the page does not forget that it has prompted. The definition is asked for again
      // on reopening, but 60000 ms, twice the timing, pass without a second alert.
      s.provider.getPageAction('WhatsNewPage', 'end', '', 'doctor');
      startPage(s, 'WhatsNewPage', [pageEntry()]);
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(1);
    });

    it.each([
      ['online', 'wifi'],
      ['offline', 'none'],
    ] as const)('cancels the timer when the page is left %s, with no request and no toast', async (_case, type) => {
      const s = await setup();
      startPage(s, 'WhatsNewPage', [pageEntry()]);
      await vi.advanceTimersByTimeAsync(10000);
      // Switched before the page is left, since a start in the offline state shows a toast.
      // Leaving needs nothing from the server and must stay quiet in both states.
      s.network.set(type);
      s.provider.getPageAction('WhatsNewPage', 'end', '', 'doctor');
      // Looks only at requests still waiting; the definition request was already taken by
      // `startPage`.
      s.backend.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(0);
      expect(s.toasts.created).toHaveLength(0);
    });

    it('never prompts on a page other than the one that armed the timer', async () => {
      const s = await setup();
      // A reply that comes after its page has been left arms nothing.
      s.provider.getPageAction('DashboardPage', 'start', '', 'doctor');
      // The page ends while its definition is still on the way, so there is no timer yet to
      // cancel; the reply itself has to notice that the page is gone.
      s.provider.getPageAction('DashboardPage', 'end', '', 'doctor');
      s.backend.expectOne(definitionUrl('DashboardPage')).flush(definition('DashboardPage', [pageEntry()]));

      // A timer whose page is no longer the current one is dropped.
      startPage(s, 'SearchPage', [pageEntry({ timing: 5000 })]);
      // SearchPage never reports its end here. The start of another page is enough to make its
      // 5000 ms timer void.
      s.provider.getPageAction('MysmPage', 'start', '', 'doctor');
      // An empty definition arms nothing for MysmPage, so an alert could only come from
      // SearchPage.
      s.backend.expectOne(definitionUrl('MysmPage')).flush([]);
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(0);
    });

    it("lets a late end of the previous page leave the next page's timer alone", async () => {
      const s = await setup();
      s.provider.getPageAction('WhatsNewPage', 'start', '', 'doctor');
      startPage(s, 'SearchPage', [pageEntry({ timing: 5000, prompt: 'Found it?' })]);
      // The end arrives after SearchPage has started, as happens when pages overlap during a
      // change. It must be matched by page name; cancelling whatever timer is armed would lose the
      // "Found it?" prompt.
      s.provider.getPageAction('WhatsNewPage', 'end', '', 'doctor');
      // This reply comes last of all, for a page that is no longer current, and must not replace
      // SearchPage's timer either.
      s.backend.expectOne(definitionUrl('WhatsNewPage')).flush(definition('WhatsNewPage', [pageEntry()]));
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.alerts.created.map((a) => a.message)).toEqual(['Found it?']);
    });

    it.each([
      ['outside its window', pageEntry(PAST)],
      ['without timing', pageEntry({ timing: '' })],
      ['for another user type', pageEntry({ usertype: 'patient' })],
    ])('stays silent for a definition %s', async (_case, entry) => {
      const s = await setup();
      // The request is still sent in these cases: window, timing and user type are judged from the
      // reply.
      startPage(s, 'WhatsNewPage', [entry]);
      s.provider.getPageAction('WhatsNewPage', 'end', '', 'doctor');
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(0);
    });

    it('shows "requires internet connection." and asks nothing when started offline', async () => {
      const s = await setup();
      s.network.set('none');
      s.provider.getPageAction('WhatsNewPage', 'start', '', 'doctor');
      s.provider.getallPageAction('doctor');
      s.provider.getVideoTagCountAction('cardio', 'doctor', 42, 'playclick', INTERACT, {});
      await vi.advanceTimersByTimeAsync(0);
      // Each of the three calls above shows one toast, and no request goes out: an unmatched one
      // would fail in `afterEach`.
      expect(s.toasts.created.map((t) => t.options)).toEqual(
        Array(3).fill({
          message: 'requires internet connection.',
          duration: 5000,
          position: 'bottom',
          color: undefined,
        }),
      );
    });

    it('starts a fresh list of prompted pages when the launch keys are reset', async () => {
      const s = await setup();
      startPage(s, 'WhatsNewPage', [pageEntry({ timing: 1000 })]);
      await vi.advanceTimersByTimeAsync(1000);
      s.provider.getPageAction('WhatsNewPage', 'end', '', 'doctor');
      // Writing "yes" back is the signal to forget the pages already prompted, so the same page
      // prompts a second time within one run of the provider.
      s.keys.setItem('page_array_push', 'yes'); // sign-out
      startPage(s, 'WhatsNewPage', [pageEntry({ timing: 1000 })]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(s.alerts.created).toHaveLength(2);
    });

    it('cancels every timer on request', async () => {
      const s = await setup();
      s.provider.getallPageAction('doctor');
      s.backend.expectOne(definitionUrl('allPageAction')).flush(definition('allPageAction', [pageEntry()]));
      startPage(s, 'WhatsNewPage', [pageEntry()]);
      // Two timers are pending at this point, one for the app and one for the page, both with
      // 30000 ms. The 60000 ms that follow would reveal either one if it had been missed.
      s.provider.cancelTimers();
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(0);
    });
  });

  describe('exit prompts', () => {
    // Only the window of the back-button block can be changed; the entry itself and the search
    // block stay active. That lets a test expire one click's prompt alone.
    const exitEntry = (back = LIVE) =>
      pageEntry({
        action: {
          backButtonClick: {
            backButtonactiveFrom: back.activeFrom,
            backButtonactiveTill: back.activeTill,
            pageprompt: 'Leaving already?',
            pageInteractUrl: 'https://selmora.example/back',
          },
          searchClick: {
            searchactiveFrom: LIVE.activeFrom,
            searchactiveTill: LIVE.activeTill,
            pageprompt: 'Need help searching?',
            pageInteractUrl: 'https://selmora.example/search',
          },
        },
      });

    it.each([
      ['forBackClick', 'Leaving already?', 'Back click from VideoListPage', 'https://selmora.example/back'],
      ['forSearchClick', 'Need help searching?', 'Search click from VideoListPage', 'https://selmora.example/search'],
    ])('%s prompts at once; "Yes" opens its page and records the answer', async (click, message, label, url) => {
      const s = await setup();
      s.provider.getPageAction('VideoListPage', 'exitPage', click, 'doctor');
      s.backend.expectOne(definitionUrl('VideoListPage')).flush(definition('VideoListPage', [exitEntry()]));
      // The clock has not moved since the reply: an exit prompt does not wait for the entry's
      // 30000 ms timing.
      expect(s.alerts.last?.message).toBe(message);
      await s.alerts.last!.tap('Yes');
      // Moving the clock by 0 ms lets pending promises settle, so that the opened page and the
      // recorded event can be read.
      await vi.advanceTimersByTimeAsync(0);
      expect([s.browser.last?.url, s.browser.last?.target, s.browser.last?.options]).toEqual([
        url,
        '_blank',
        inAppBrowserOptions.base,
      ]);
      expect(s.analytics.events.map((e) => [e.name, e.props['intractContenttype'], e.props['actionClicked']])).toEqual([
        ['clickedOnTriggerAction', label, 'Yes clicked'],
      ]);
    });

    it('prompts a page once: after an exit prompt its time prompt stays away', async () => {
      const s = await setup();
      s.provider.getPageAction('VideoListPage', 'exitPage', 'forBackClick', 'doctor');
      s.backend.expectOne(definitionUrl('VideoListPage')).flush(definition('VideoListPage', [exitEntry()]));
      // The entry carries a time prompt as well as the exit prompts. Both kinds share one record
      // of prompted pages, so the time prompt and the second back click that follow are
      // suppressed.
      startPage(s, 'VideoListPage', [exitEntry()]);
      s.provider.getPageAction('VideoListPage', 'exitPage', 'forBackClick', 'doctor');
      s.backend.expectOne(definitionUrl('VideoListPage')).flush(definition('VideoListPage', [exitEntry()]));
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created).toHaveLength(1);
    });

    it('stays silent when the back entry is outside its window', async () => {
      const s = await setup();
      s.provider.getPageAction('VideoListPage', 'exitPage', 'forBackClick', 'doctor');
      // The outer entry is active and only the back block has expired, which shows that the
      // block's own window is checked too.
      s.backend.expectOne(definitionUrl('VideoListPage')).flush(definition('VideoListPage', [exitEntry(PAST)]));
      expect(s.alerts.created).toHaveLength(0);
    });
  });

  describe('answers', () => {
    it('records the answer with the common properties, and "No" opens nothing', async () => {
      const s = await setup();
      s.keys.setItem('sm5userEmail', 'doc@clinic.example');
      // `myTimer` shows the alert directly, with no definition request or waiting. Its last
      // argument is the label that later appears as `intractContenttype`.
      s.provider.myTimer(pageEntry(), 'forParticularPage', 'WhatsNewPage', '', 'Time spent on WhatsNewPage');
      await s.alerts.last!.tap('No');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.browser.opened).toEqual([]);
      // `toEqual` makes this the complete set of properties, so adding one to the event fails
      // here. The date is day first: 5 March gives "05/03/2027". The time is compared with the
      // provider's own `dtStr`.
      expect(s.analytics.events[0].props).toEqual({
        record_time: s.provider.dtStr,
        record_date: '05/03/2027',
        userType: 'doctor',
        userEmail: 'doc@clinic.example',
        Identity: 'doctor42',
        intractContenttype: 'Time spent on WhatsNewPage',
        actionClicked: 'No clicked',
      });
    });

    it('records nothing for a signed-out user', async () => {
      // `sm5usrType` and `userIdentity` are still set in this case, so the missing
      // `user_logged_in` entry alone is what keeps the event back.
      const s = await setup({ signedIn: false });
      s.provider.myTimer(pageEntry(), '', '', '', 'Time spent in the app');
      await s.alerts.last!.tap('Yes');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.analytics.events).toEqual([]);
    });

    it('opens nothing and warns of nothing for a prompt without a page', async () => {
      const s = await setup();
      const warn = vi.spyOn(console, 'warn');
      // An empty address means that the prompt has no page. "Yes" then ends quietly, and the check
      // on `console.warn` keeps this case apart from an address that was refused.
      s.provider.myTimer(pageEntry({ InteractUrl: '' }), '', '', '', 'Time spent in the app');
      await s.alerts.last!.tap('Yes');
      expect(s.browser.opened).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });

    it('opens nothing for a link that is not https or of a known origin', async () => {
      const s = await setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The address comes from a definition, so its form is checked on "Yes" and not when the
      // prompt is shown: the alert still appears, and only the opening is left out.
      s.provider.myTimer(pageEntry({ InteractUrl: 'javascript:alert(1)' }), '', '', '', 'Time spent in the app');
      await s.alerts.last!.tap('Yes');
      expect(s.browser.opened).toEqual([]);
    });
  });

  describe('app-wide definition', () => {
    it('prompts after the time in the app and keeps the random-view block', async () => {
      const s = await setup();
      s.provider.getallPageAction('doctor');
      s.backend.expectOne(definitionUrl('allPageAction')).flush(
        definition('allPageAction', [
          pageEntry({
            timing: 60000,
            prompt: 'Time for a quiz?',
            randomVideoViewCount: {
              randomVideoactiveFrom: LIVE.activeFrom,
              randomVideoactiveTill: LIVE.activeTill,
              videoViewCount: 5,
              randomVideoPrompt: 'You watched a lot!',
              randomVideoInteractUrl: 'https://selmora.example/r',
            },
          }),
        ]),
      );
      // Page changes leave the app-time timer alone.
      startPage(s, 'DashboardPage', []);
      s.provider.getPageAction('DashboardPage', 'end', '', 'doctor');
      // The app-time timer has survived the start and end of DashboardPage; a page's own timer
      // would have been cancelled by that end.
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.alerts.created.map((a) => a.message)).toEqual(['Time for a quiz?']);

      // Uses the random-view block remembered from the app-wide definition above; no second
      // definition request is made.
      s.provider.forRandomVideoViewCount(42);
      // With no view records the total is 0, which counts as a multiple of 5, so the prompt
      // appears.
      s.backend.expectOne(`${API}/api/VideoViews/?filter[where][selmoraUserID]=42`).flush([]);
      expect(s.alerts.last?.message).toBe('You watched a lot!');
    });

    it.each([
      ['a block outside its window leaves the block kept before', PAST, true],
      ['an entry without a block keeps none', null, false],
    ])('%s', async (_case, window, kept) => {
      const s = await setup();
      const block = (w: typeof LIVE) => ({
        randomVideoactiveFrom: w.activeFrom,
        randomVideoactiveTill: w.activeTill,
        videoViewCount: 5,
        randomVideoPrompt: 'Random!',
      });
      // Called twice per case, so that the second definition shows what happens to the block kept
      // from the first.
      const answer = (entry: TriggerEntry) => {
        s.provider.getallPageAction('doctor');
        s.backend.expectOne(definitionUrl('allPageAction')).flush(definition('allPageAction', [entry]));
      };
      // `timing: 0` and a clock that is not moved keep the app-time prompt out of the alert count.
      answer(pageEntry({ timing: 0, randomVideoViewCount: block(LIVE) }));
      answer(pageEntry({ timing: 0, ...(window ? { randomVideoViewCount: block(window) } : {}) }));
      s.provider.forRandomVideoViewCount(42);
      // Without a kept block the provider does not even ask for the views. A request sent in that
      // case would stay unmatched and fail in `afterEach`.
      if (kept) s.backend.expectOne(`${API}/api/VideoViews/?filter[where][selmoraUserID]=42`).flush([]);
      expect(s.alerts.created).toHaveLength(kept ? 1 : 0);
    });

    it('arms nothing when the definition cannot be read', async () => {
      const s = await setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      s.provider.getallPageAction('doctor');
      s.backend.expectOne(definitionUrl('allPageAction')).flush('down', { status: 500, statusText: 'Server Error' });
      // Four times the usual timing, to show that a failed request leaves no timer behind.
      await vi.advanceTimersByTimeAsync(120000);
      expect(s.alerts.created).toHaveLength(0);
      expect(log).toHaveBeenCalledWith('allPageAction error', 'HTTP 500 Server Error');
    });
  });

  describe('random views', () => {
    // Prepares a provider that already holds a random-view block. `every` may also be a text, so
    // that a count that is no number can be tried.
    async function withBlock(every: number | string) {
      const s = await setup();
      s.provider.getallPageAction('doctor');
      s.backend.expectOne(definitionUrl('allPageAction')).flush(
        definition('allPageAction', [
          pageEntry({
            timing: 0,
            randomVideoViewCount: {
              randomVideoactiveFrom: LIVE.activeFrom,
              randomVideoactiveTill: LIVE.activeTill,
              videoViewCount: every,
              randomVideoPrompt: 'Random!',
            },
          }),
        ]),
      );
      return s;
    }
    // Gives each count a record and tag of its own, so the provider has to add them up over all
    // tags.
    const views = (...counts: number[]) =>
      counts.map((videoViewCount, id) => ({ id, videoTag: `t${id}`, videoViewCount }));
    const viewsUrl = `${API}/api/VideoViews/?filter[where][selmoraUserID]=42`;

    it.each([
      [[4, 6], 1],
      [[], 1],
      [[3, 4], 0],
    ])('with a block of 5, views %j prompt %i time(s) in a launch', async (counts, prompts) => {
      const s = await withBlock(5);
      s.provider.forRandomVideoViewCount(42);
      // The total decides, not a single record: 4 + 6 = 10 is a multiple of 5 and prompts,
      // although neither 4 nor 6 is one; 3 + 4 = 7 is not and stays silent.
      s.backend.expectOne(viewsUrl).flush(views(...counts));
      s.provider.forRandomVideoViewCount(42);
      // After a prompt the flag is "no" and the second call sends nothing. Without one the flag is
      // still "yes", so the views are asked for again and that request has to be answered.
      if (!prompts) s.backend.expectOne(viewsUrl).flush(views(...counts));
      expect(s.alerts.created).toHaveLength(prompts);
      expect(s.keys.getItem('showrandomVideo')).toBe(prompts ? 'no' : 'yes');
    });

    it('prompts once when two lookups are on their way together', async () => {
      const s = await withBlock(5);
      s.provider.forRandomVideoViewCount(42);
      s.provider.forRandomVideoViewCount(42);
      // Both requests left while the flag was still "yes", and each reply alone would justify a
      // prompt (5 is a multiple of 5). The flag therefore has to be looked at again when a reply
      // arrives, not only before asking.
      for (const request of s.backend.match(viewsUrl)) request.flush(views(5));
      expect(s.alerts.created).toHaveLength(1);
    });

    it('never prompts with a count that is not a number', async () => {
      const s = await withBlock('');
      s.provider.forRandomVideoViewCount(42);
      // An empty text converts to 0 in JavaScript and the total here is 0 as well; the two
      // together must not pass for a reached count.
      s.backend.expectOne(viewsUrl).flush(views(0));
      expect(s.alerts.created).toHaveLength(0);
    });
  });

  describe('tag prompts', () => {
    // Prompts by number of plays and has no `timing`; the count to reach is 3.
    const tagEntry = (extra: Partial<TriggerEntry> = {}): TriggerEntry => ({
      usertype: 'doctor',
      ...LIVE,
      userSeenCountTag: 3,
      prompt: 'Want more on this?',
      InteractUrl: 'https://selmora.example/more',
      ...extra,
    });
    const viewRecordUrl = `${API}/api/VideoViews/?filter[where][selmoraUserID]=42&filter[where][videoTag]=cardio`;

    // Acts as one play of a video tagged "cardio". `myViewCount` holds the user's count for the
    // tag and is written before the reply arrives, because the reply is judged against it.
    function play(s: Setup, entries: object[], count: string, source = 'playclick') {
      s.keys.setItem('myViewCount', count);
      s.provider.getVideoTagCountAction('cardio', 'doctor', 42, source, INTERACT, { slug: 'heart-failure' });
      s.backend.expectOne(definitionUrl('cardio')).flush(definition('cardio', entries));
    }

    it('prompts on the play that reaches the count; each answer resets the count, so it comes again', async () => {
      const s = await setup();
      // A count of 2 is below 3 and stays silent; the next play, with 3, prompts.
      play(s, [tagEntry()], '2');
      expect(s.alerts.created).toHaveLength(0);
      play(s, [tagEntry()], '3');
      expect(s.alerts.last?.message).toBe('Want more on this?');
      await s.alerts.last!.tap('No');
      // Answering first looks up the user's record for this tag, then writes a count of 0 to the
      // record with the id found, here 9.
      s.backend.expectOne(viewRecordUrl).flush([{ id: 9, selmoraUserID: 42, videoTag: 'cardio', videoViewCount: 3 }]);
      const reset = s.backend.expectOne(`${API}/api/VideoViews/9`);
      expect(reset.request.body).toMatchObject({ videoViewCount: 0 });
      reset.flush({ id: 9, videoViewCount: 0 });

      // Unlike the page prompts, this one is not limited to once per launch: reaching 3 again
      // after the reset prompts again.
      play(s, [tagEntry()], '3');
      await s.alerts.last!.tap('Yes');
      // No record means nothing to reset, so no update request follows, and "Yes" still opens its
      // page.
      s.backend.expectOne(viewRecordUrl).flush([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.alerts.created).toHaveLength(2);
      expect(s.browser.last?.url).toBe('https://selmora.example/more');
      expect(s.analytics.events.map((e) => e.props['intractContenttype'])).toEqual([
        'cardio tag video Play Count',
        'cardio tag video Play Count',
      ]);
    });

    it.each([
      ['from a detail page (no play click)', tagEntry(), '5', ''],
      ['with an empty interact address', tagEntry({ InteractUrl: '' }), '5', 'playclick'],
      ['outside its window', tagEntry(PAST), '5', 'playclick'],
      ['before the count has come back', tagEntry(), '', 'playclick'],
    ])('does not prompt %s', async (_case, entry, count, source) => {
      const s = await setup();
      play(s, [entry], count, source);
      expect(s.alerts.created).toHaveLength(0);
    });

    it('offers one of the first four of five interact entries for "RANDOM", never the last', async () => {
      const s = await setup();
      const random = vi.spyOn(Math, 'random');
      const offered: unknown[] = [];
      // The four values cover the range of the draw over four entries: 0 × 4 = 0, 0.3 × 4 = 1.2,
      // 0.6 × 4 = 2.4 and 0.9999 × 4 = 3.9996 round down to 0, 1, 2 and 3. The fifth entry,
      // "Cancel", is out of reach.
      for (const value of [0, 0.3, 0.6, 0.9999]) {
        random.mockReturnValue(value);
        play(s, [tagEntry({ InteractUrl: 'RANDOM' })], '3');
        // The alerts are left unanswered, so no count is reset and no further request has to be
        // matched.
        offered.push(s.alerts.last?.message);
      }
      expect(offered).toEqual([
        'Would you like to try our Share the app',
        'Would you like to try our Ask a Question',
        'Would you like to try our Email the expert',
        'Would you like to try our Call us',
      ]);
    });
  });

  describe('detail-page actions', () => {
    // The entry's own `InteractUrl` is empty, which keeps the play-count prompt out of these
    // tests. `window` applies to the action block only, and `block` supplies its click entries.
    const withBlock = (block: object, window = LIVE) => [
      {
        usertype: 'All',
        ...LIVE,
        InteractUrl: '',
        action: { actionactiveFrom: window.activeFrom, actionactiveTill: window.activeTill, ...block },
      },
    ];
    // Looks a tag up as a detail page does, with an empty source in place of "playclick". The
    // reply prompts nothing by itself; its action block is kept for a later click.
    function lookUp(s: Setup, entries: object[], tag = 'cardio') {
      s.provider.getVideoTagCountAction(tag, 'doctor', 42, '', INTERACT, { forum_tags: 'hf,ccm' });
      s.backend.expectOne(definitionUrl(tag)).flush(definition(tag, entries));
    }

    it('offers a random interact entry on the back control once per tag per launch', async () => {
      const s = await setup();
      vi.spyOn(Math, 'random').mockReturnValue(0);
      lookUp(s, withBlock({ backButtonClick: 'RANDOM' }));
      s.provider.forTriggersDetalsPageBACKAction('VideoDetailsPage', 'forBackClick');
      // The second click on the same tag must stay silent, which leaves exactly one alert in the
      // list.
      s.provider.forTriggersDetalsPageBACKAction('VideoDetailsPage', 'forBackClick');
      expect(s.alerts.created.map((a) => a.message)).toEqual(['Would you like to try our Share the app']);
      expect(s.keys.getItem('arrayOfTags')).toBe('no');

      // A random value of 0 chose "Share the app", so "Yes" opens the share sheet with the link
      // that `setup` stored under `isLinkSet`.
      await s.alerts.last!.tap('Yes');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.share.shared).toEqual([
        {
          message: 'Watch, learn, share & discuss on Selmora: app developed by cardiologists.',
          subject: 'Download Selmora',
          files: null,
          url: 'https://s.example/l/abc',
          chooserTitle: '',
        },
      ]);
      expect(s.analytics.events[0].props['intractContenttype']).toBe('Back click from VideoDetailsPage');

      // Another tag may prompt once too.
      lookUp(s, withBlock({ backButtonClick: 'RANDOM' }), 'valves');
      s.provider.forTriggersDetalsPageBACKAction('VideoDetailsPage', 'forBackClick');
      expect(s.alerts.created).toHaveLength(2);
    });

    it('prompts with the entry of a related-item click', async () => {
      const s = await setup();
      lookUp(
        s,
        withBlock({
          relatedVideoClick: { actionprompt: 'Like this one?', actionInteractUrl: 'https://selmora.example/r' },
        }),
      );
      // The click name "forRelateditemClick" selects the block's `relatedVideoClick` entry. An
      // entry with its own text and address is used as it is, with no random draw.
      s.provider.forTriggersDetalsPageBACKAction('WhatsNewDetailsPage', 'forRelateditemClick');
      expect(s.alerts.last?.message).toBe('Like this one?');
      await s.alerts.last!.tap('Yes');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.analytics.events[0].props['intractContenttype']).toBe('Relateditem click from WhatsNewDetailsPage');
    });

    it.each([
      ['on a page that is not a detail page', 'SearchPage', withBlock({ backButtonClick: 'RANDOM' })],
      ['when the block is outside its window', 'VideoDetailsPage', withBlock({ backButtonClick: 'RANDOM' }, PAST)],
      ['when the block has no entry for the click', 'VideoDetailsPage', withBlock({ searchClick: 'RANDOM' })],
      ['when the tag has no definition', 'VideoDetailsPage', []],
    ])('does nothing %s', async (_case, page, entries) => {
      const s = await setup();
      // Leaves a block that would prompt. The second lookup below has to replace it, or the cases
      // without a usable entry would prompt from the older one.
      lookUp(s, withBlock({ backButtonClick: 'RANDOM' }));
      if (Array.isArray(entries) && entries.length === 0) {
        // An empty reply must clear the kept block as well, not just leave it untouched.
        s.provider.getVideoTagCountAction('none', 'doctor', 42, '', INTERACT, {});
        s.backend.expectOne(definitionUrl('none')).flush([]);
      } else {
        lookUp(s, entries);
      }
      s.provider.forTriggersDetalsPageBACKAction(page, 'forBackClick');
      expect(s.alerts.created).toHaveLength(0);
    });
  });

  describe('actions behind "Yes" of an offer', () => {
    it.each([
      [
        'forAddtoplaylist',
        '',
        (s: Setup) =>
          expect(s.toasts.last?.options).toMatchObject({ message: 'Coming Soon', duration: 3000, position: 'bottom' }),
      ],
      [
        'forEmail',
        'expert@clinic.example',
        (s: Setup) =>
          expect(s.email.drafts).toEqual([
            { to: 'expert@clinic.example', subject: 'Selmora user has a question for you.', body: '' },
          ]),
      ],
      ['forEmail', 'expert@clinic.example?bcc=all@x.example', (s: Setup) => expect(s.email.drafts).toEqual([])],
      [
        'forPhone',
        '+1 (555) 010-2030',
        (s: Setup) => expect(s.dialler.calls).toEqual([{ number: '+15550102030', bypassAppChooser: true }]),
      ],
      ['forPhone', '555;ext=1', (s: Setup) => expect(s.dialler.calls).toEqual([])],
      [
        'webUrl',
        'https://selmora.example/quiz',
        (s: Setup) => expect(s.browser.last?.options).toBe(inAppBrowserOptions.base),
      ],
      ['webUrl', 'javascript:alert(1)', (s: Setup) => expect(s.browser.opened).toEqual([])],
      ['Cancel', '', (s: Setup) => expect([s.browser.opened, s.share.shared, s.toasts.created]).toEqual([[], [], []])],
    ])('%s with %j', async (contentType, value, check) => {
      const s = await setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Calls directly what "Yes" on an offer leads to. A phone number loses its spaces, brackets
      // and dashes, so "+1 (555) 010-2030" is dialled as "+15550102030", whereas "555;ext=1" is
      // refused whole. An e-mail address with extra parameters is likewise dropped and not
      // trimmed.
      s.provider.getRandomclickedOnGo('label', value, contentType);
      await vi.advanceTimersByTimeAsync(0);
      check(s);
    });

    it('says so when the phone cannot send e-mail', async () => {
      const s = await setup();
      // Makes the fake composer report that e-mail cannot be sent, so a short toast takes the
      // place of the draft.
      s.email.available = false;
      s.provider.getRandomclickedOnGo('label', 'expert@clinic.example', 'forEmail');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.toasts.last?.options).toEqual({
        message: 'Sharing via email is not possible.',
        duration: 1000,
        position: 'bottom',
      });
    });
  });

  describe('forum entry of the offer', () => {
    // A clinician's account by default. The fields `userRoleSubType` and `specialities` decide the
    // forum page, and an empty `username` leads to the form instead.
    const account = (extra: object = {}) => ({
      id: 42,
      email: 'zoe@clinic.example',
      username: 'zoe',
      userRoleSubType: 'cardiologist',
      specialities: 'Physician',
      ...extra,
    });
    // Reverses the making of the address step by step: `searchParams` undoes the percent-encoding,
    // `atob` gives one character per byte, the decoder reads the bytes as UTF-8, and the JSON is
    // parsed last.
    const decode = (url: string) => {
      const t = new URL(url).searchParams.get('t')!;
      return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(t), (c) => c.charCodeAt(0))));
    };

    async function enter(s: Setup, video: object, reply: object) {
      // Not awaited yet, since `qnaSite` finishes only after the account request is answered.
      // Moving the clock by 0 ms lets that request go out first.
      const done = s.provider.qnaSite(video);
      await vi.advanceTimersByTimeAsync(0);
      s.backend.expectOne(`${API}/api/SelmoraUsers/42`).flush(reply);
      await done;
    }

    it.each([
      ['a clinician', account(), 'http://127.0.0.1:3000/pages/forum/sm5/create_user.php'],
      [
        'a patient',
        account({ userRoleSubType: 'patient' }),
        'http://127.0.0.1:3000/pages/forum/create_user_discuss.php',
      ],
      [
        'an industry professional',
        account({ specialities: 'Healthcare Industry Professional' }),
        'http://127.0.0.1:3000/pages/forum/create_user_discuss.php',
      ],
    ])('opens the forum page of %s with the four elements', async (_case, reply, page) => {
      const s = await setup();
      await enter(s, { forum_tags: 'hf,ccm', slug: 'heart-failure' }, reply);
      const url = s.browser.last!.url;
      expect(url.split('?')[0]).toBe(page);
      // The elements are read by position: user name, e-mail, the first-time mark and the forum
      // tags.
      expect(decode(url)).toEqual(['zoe', 'zoe@clinic.example', 'no', 'hf,ccm']);
      expect(s.browser.last?.options).toBe(inAppBrowserOptions.base);
    });

    it.each([[{ slug: 'heart-failure' }], [{ forum_tags: 'undefined', slug: 'heart-failure' }]])(
      'sends the slug when the video %j has no forum tags',
      async (video) => {
        const s = await setup();
        await enter(s, video, account());
        // The text "undefined" counts as no tags at all, just like a missing field, so both videos
        // send their slug.
        expect(decode(s.browser.last!.url)[3]).toBe('heart-failure');
      },
    );

    it('encodes names beyond U+00FF as UTF-8 and keeps "+" and "/" of the Base64 intact', async () => {
      const s = await setup();
      // "李" lies beyond what `btoa` accepts, so the text has to become UTF-8 bytes first. The tags
      // begin at byte 39 of the JSON, a multiple of three, so "?>?" encodes as "Pz4/" and puts a
      // slash into the Base64.
      await enter(s, { forum_tags: '?>?>' }, account({ username: 'Zoë 李', email: 'zoe@clinic.example' }));
      const url = s.browser.last!.url;
      expect(decode(url)).toEqual(['Zoë 李', 'zoe@clinic.example', 'no', '?>?>']);
      // That slash has to appear as "%2F"; a bare "+" would be read as a space when the query is
      // parsed.
      expect(url).not.toMatch(/t=[^&]*[+/]/);
    });

    it('opens the forum form for an account without user name', async () => {
      const s = await setup();
      const reply = account({ username: '' });
      await enter(s, { slug: 'x' }, reply);
      // The form receives the account record just fetched, and a tap outside does not close it.
      expect(s.navigator.presentModal).toHaveBeenCalledWith(
        'ModalPage',
        { data: 'forum', userdata: reply },
        { backdropDismiss: false },
      );
      expect(s.browser.opened).toEqual([]);
    });

    it('writes a failed account request to the console and opens nothing', async () => {
      const s = await setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = s.provider.qnaSite({ slug: 'x' });
      await vi.advanceTimersByTimeAsync(0);
      s.backend.expectOne(`${API}/api/SelmoraUsers/42`).flush('gone', { status: 404, statusText: 'Not Found' });
      // Resolves in spite of the 404: the failure is handled inside `qnaSite` and does not reach
      // the caller.
      await done;
      expect(log).toHaveBeenCalledWith('forum account error', 'HTTP 404 Not Found');
      expect(s.browser.opened).toEqual([]);
    });

    it('is reached from the "Ask a Question" offer with the video of the last tag lookup', async () => {
      const s = await setup();
      s.provider.getVideoTagCountAction('cardio', 'doctor', 42, '', INTERACT, { forum_tags: 'hf' });
      // The tag has no definition, yet the video passed with the lookup is still remembered, and
      // the offer below sends its tags "hf".
      s.backend.expectOne(definitionUrl('cardio')).flush([]);
      s.provider.getRandomclickedOnGo('Ask a Question', '', 'forForumQuestion');
      await vi.advanceTimersByTimeAsync(0);
      s.backend.expectOne(`${API}/api/SelmoraUsers/42`).flush(account());
      expect(decode(s.browser.last!.url)[3]).toBe('hf');
    });
  });
});
