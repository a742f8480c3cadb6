/*
 * Runs the sign-in sync, the start-up restore and the launch refresh of `ContentSync`, and checks
 * which calls go out, in what order, and which sync keys remain. Requests are caught by a test
 * backend and reduced to path and first query key, then compared with one shared list of fourteen;
 * the restore must match its first ten. Expectations placed straight after a call prove that the
 * work happens in the same turn. Tests about the final keys answer the requests in rounds while
 * moving a fake clock, then await the step results.
 */
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { API, RefreshKit, setupRefresh } from '../../testing/refresh-kit';
import { NOTICE_INSERT_DELAY_MS } from '../database/notices';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ContentSync, SyncCaller } from './content-sync';

/** The resource and first query key of each sign-in sync request, in issue order. */
const SIGN_IN_REQUESTS = [
  '/api/newTopics?filter[where][isActive]',
  '/api/playlists',
  '/api/newcategories?filter[order]',
  '/api/testselmosplashes?filter[where][isSponsor]',
  '/api/subtopics?filter[where][isActive]',
  '/api/information?filter[where][isActive]',
  '/api/channels?filter[where][active]',
  '/api/CustomListings',
  '/api/CustomVideoJsons',
  '/api/testselmosplashes?filter[where][sponsoredBy]',
  '/api/whatsnews?filter[where][isActive]',
  '/api/labels/?filter[where][screen]',
  '/api/userplaylists/?filter[where][userId]',
  '/api/inAppNotifications?filter[where][isActive]',
];

/** Each request's path up to and including its first query key. */
const head = (url: string) => url.slice(API.length).replace(/^([^?]*\??(?:[^=&]*)?).*$/, '$1');

describe('ContentSync', () => {
  let kit: RefreshKit;
  let toasts: FakeOverlayController;
  let loadings: FakeOverlayController;
  let sync: ContentSync;

  beforeEach(async () => {
    toasts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    kit = setupRefresh([
      { provide: TOASTS, useValue: toasts },
      { provide: LOADINGS, useValue: loadings },
    ]);
    // The database is opened while timers are still real; the fake clock is installed further down
    // and only moves when a test advances it.
    await kit.store.openDatabase();
    sync = TestBed.inject(ContentSync);
    // `syncLocalDB` and `launchRefresh` read the user id from this key. `app_sync_dashboard`
    // starts at "yes", so a later "no" proves a write and a later "yes" a key left alone or put
    // back.
    kit.syncKeys.setItem('userliveId', '7');
    kit.syncKeys.setItem('app_sync_dashboard', 'yes');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Fake timers left on would carry over into the next `beforeEach`, which opens its database
  // before installing them.
  afterEach(() => vi.useRealTimers());

  /** Every request issued so far, as path and first query key. */
  const issued = () => kit.backend.match(() => true).map((r) => head(r.request.urlWithParams));

  describe('sign-in sync', () => {
    // Role id 5 selects the patient filter seen in the subtopics request (index 4), while the
    // playlists request (index 12) ends in the stored user id. No request is answered, so only the
    // issuing is tested.
    it('issues the fourteen requests in order, in one turn, with the role from the role id', () => {
      void sync.syncLocalDB('SignupwithapplePage', '5');
      // `match` takes the requests off the backend's open list, so they are kept in a variable; a
      // second call would find none of them.
      const requests = kit.backend.match(() => true);
      expect(requests.map((r) => head(r.request.urlWithParams))).toEqual(SIGN_IN_REQUESTS);
      expect(requests[4].request.urlWithParams).toContain('isPatientDownloadable');
      expect(requests[12].request.urlWithParams).toMatch(/\[userId\]=7$/);
    });

    it('the e-mail sign-in adds the launch refresh of the education items at the end', () => {
      void sync.syncLocalDB('LoginPage', 1);
      const requests = kit.backend.match(() => true);
      const urls = requests.map((r) => head(r.request.urlWithParams));
      expect(urls.slice(0, 14)).toEqual(SIGN_IN_REQUESTS);
      // The extra step asks the same resource as the fifth request, so the two are told apart by
      // position and by the `[isDownloadable]` filter that role id 1 gives.
      expect(urls.slice(14)).toEqual(['/api/subtopics?filter[where][isActive]']);
      expect(requests[14].request.urlWithParams).toContain('[isDownloadable]');
    });

    /** Answers every request of the sync with an empty list, the one of `failing` with 500. */
    async function answerAll(failing: string | null | 'network') {
      // Several rounds are needed because a request may go out only after an earlier answer or a
      // timer. One still unanswered after the fifth round would keep the awaited sync pending.
      for (let round = 0; round < 5; round++) {
        for (const request of kit.backend.match(() => true)) {
          if (failing === 'network') request.error(new ProgressEvent('error'));
          else if (failing && request.request.url.startsWith(API + failing))
            request.flush(null, { status: 500, statusText: 'Error' });
          else request.flush([]);
        }
        // Moves the faked `setTimeout` on by the notices' insert delay and lets promise callbacks
        // run, so the next round finds whatever they issued.
        await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
      }
    }

    const keysAfter = (caller: SyncCaller) => {
      // The promise is deliberately not awaited: the keys are read in the same turn, before any
      // answer could have changed them.
      void sync.syncLocalDB(caller, 1);
      return (['onlyForWhatsnew', 'app_sync_dashboard', 'userRegistrationClevertap'] as const).map((k) =>
        kit.syncKeys.getItem(k),
      );
    };
    it.each([
      ['OccupationlistPage', 'yes'],
      ['SignupwithgooglePage', 'yes'],
      ['SignupwithfacebookPage', 'yes'],
      ['SignupwithsocialnoemailPage', null],
      ['SignupwithapplePage', null],
      ['LoginPage', null],
      ['LoginPageGoogle', 'yes'],
      ['LoginPageApple', null],
    ] as const)('%s sets the keys at once; userRegistrationClevertap %s', (caller, registration) => {
      // A null third value means the variant never wrote the registration key, not that it was
      // cleared.
      expect(keysAfter(caller)).toEqual(['nosync', 'no', registration]);
    });

    it.each([
      ['OccupationlistPage', false],
      ['SignupwithgooglePage', true],
    ] as const)('%s: the overlay the caller showed is still up: %s', async (caller, showing) => {
      // Shows the overlay as the calling page would, through the same root service that
      // `ContentSync` hides it with.
      await TestBed.inject(LoadingServiceProvider).userregistrationshow();
      void sync.syncLocalDB(caller, 1);
      // Hiding is started but not awaited by the sync, so pending callbacks must run first. No
      // request has been answered here, which shows that the overlay does not wait for the
      // refreshes.
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings.last?.showing).toBe(showing);
    });

    it('the e-mail sign-in refuses to start offline: a toast, no request, no key', () => {
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set('none');
      // A refusal is a plain null instead of a promise, returned before any step runs or key is
      // written.
      expect(sync.syncLocalDB('LoginPage', 1)).toBeNull();
      expect(issued()).toEqual([]);
      expect(kit.syncKeys.getItem('onlyForWhatsnew')).toBeNull();
      expect(toasts.last?.options).toMatchObject({
        message: 'Please check internet connection.',
        duration: 3000,
        position: 'bottom',
      });
    });

    it('the other callers start offline too, and every refresh fails', async () => {
      (TestBed.inject(NETWORK_STATE) as FakeNetworkState).set('none');
      const done = sync.syncLocalDB('OccupationlistPage', 1);
      await answerAll('network');
      const results = (await done) ?? [];
      // Failed requests do not reject the sync: every step still resolves to an entry, here all
      // fourteen marked failed. Had the sync refused with null, the empty fallback list would fail
      // this check.
      expect(results.filter((r) => r.result?.failed)).toHaveLength(14);
      // The next feed start runs its launch refresh: no "nosync" left pending.
      expect(kit.syncKeys.getItem('onlyForWhatsnew')).toBe('');
      expect(kit.syncKeys.getItem('app_sync_dashboard')).toBe('yes');
    });

    // Columns after the title are the final `app_sync_dashboard`, the final `onlyForWhatsnew` and
    // the path answered with 500. One failure among fourteen is enough to put both keys back.
    it.each([
      ['every refresh succeeds', 'no', 'nosync', null],
      ['the feed refresh fails', 'yes', '', '/api/whatsnews'],
      ['the notices refresh fails', 'yes', '', '/api/inAppNotifications'],
    ])('%s: app_sync_dashboard ends "%s", onlyForWhatsnew "%s"', async (_, flag, skip, failing) => {
      const done = sync.syncLocalDB('SignupwithgooglePage', 1);
      // Both keys already claim success before any answer arrives; the failing rows therefore test
      // a real change back.
      expect(kit.syncKeys.getItem('app_sync_dashboard')).toBe('no');
      expect(kit.syncKeys.getItem('onlyForWhatsnew')).toBe('nosync');
      await answerAll(failing);
      const results = (await done) ?? [];
      expect(results.map((r) => r.step)).toHaveLength(14);
      // The path is matched as a prefix, and each one used here fits a single request.
      // `/api/testselmosplashes` would fail two, since two steps read it.
      expect(results.filter((r) => r.result?.failed).length).toBe(failing ? 1 : 0);
      expect(kit.syncKeys.getItem('app_sync_dashboard')).toBe(flag);
      expect(kit.syncKeys.getItem('onlyForWhatsnew')).toBe(skip);
    });
  });

  it('the restore issues the first ten requests with the row role and id, and sets no key', () => {
    // With the key gone, the only user id available is the 42 passed in.
    kit.syncKeys.removeItem('userliveId');
    void sync.restoreRefresh(1, 42);
    const requests = kit.backend.match(() => true);
    expect(requests.map((r) => head(r.request.urlWithParams))).toEqual(SIGN_IN_REQUESTS.slice(0, 10));
    expect(requests[4].request.urlWithParams).toContain('[isDownloadable]');
    expect(kit.syncKeys.getItem('onlyForWhatsnew')).toBeNull();
    expect(kit.syncKeys.getItem('app_sync_dashboard')).toBe('yes');
  });

  it('the launch refresh issues its seventeen calls in order, with the role and user of the keys', async () => {
    // The launch refresh takes this role text as it stands, unlike the other two orders, which
    // derive the role from a numeric id.
    kit.syncKeys.setItem('sm5usrType', 'patient');
    kit.syncKeys.setItem('userliveId', '7');
    const calls: string[] = [];
    const db = kit.db as unknown as Record<string, (...args: unknown[]) => unknown>;
    const check = TestBed.inject(NetworkCheckProvider);
    vi.spyOn(check, 'getallPageAction').mockImplementation((role) => void calls.push(`getallPageAction ${role}`));
    for (const name of [
      'updateUserLocalDB',
      'getTopicsAPIData',
      'getCategoriesAPIData',
      'dashboardSubTopicsAPIData',
      'getSelmoSplashes',
      'insertPlaylistsAPIData',
      'getFavoritesAPIData',
      'dashboardInformationAPIData',
      'getChannelsApiData',
      'getInformationFavoritesAPIData',
      'getCutomlistingApi',
      'getCutomVideoJsonApi',
      'getSponsoredByData',
      'getWhatsnewData',
      'getWhatsnewSectionTitleData',
      'getCustomPlaylistData',
    ]) {
      vi.spyOn(db, name).mockImplementation((...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return Promise.resolve({ failed: name === 'getWhatsnewData', rows: 0 });
      });
    }
    const done = sync.launchRefresh();
    // Checked before awaiting: all seventeen calls must already be logged, none waiting for
    // another's result.
    expect(calls).toEqual([
      'getallPageAction patient',
      'updateUserLocalDB 7',
      'getTopicsAPIData patient',
      'getCategoriesAPIData patient',
      'dashboardSubTopicsAPIData patient',
      'getSelmoSplashes patient',
      'insertPlaylistsAPIData 7',
      'getFavoritesAPIData 7',
      'dashboardInformationAPIData patient',
      'getChannelsApiData patient',
      'getInformationFavoritesAPIData 7',
      'getCutomlistingApi',
      'getCutomVideoJsonApi',
      'getSponsoredByData patient',
      'getWhatsnewData patient',
      'getWhatsnewSectionTitleData patient',
      'getCustomPlaylistData 7',
    ]);
    const results = await done;
    // `getallPageAction` returns nothing, which becomes a null result and so never counts as a
    // failure.
    expect(results[0]).toEqual({ step: 'getallPageAction', result: null });
    expect(results.filter((r) => r.result?.failed).map((r) => r.step)).toEqual(['getWhatsnewData']);
    // Despite the failed step the key keeps its value from the setup, as the launch refresh only
    // returns its results and leaves the keys to its caller.
    expect(kit.syncKeys.getItem('app_sync_dashboard')).toBe('yes');
  });
});
