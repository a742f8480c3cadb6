/*
 * Tests the steps that run when the feed starts, with a fake backend, fake platform services and a
 * local database: device check, account steps, launch refresh, update alert, exit alert and launch
 * prompt. `setup` builds one kit per test, whose `run` is passed to the steps that can be stopped.
 * A typical test sets keys and rows, starts a step, answers its request, advances the clock and
 * then reads keys, rows, further requests and the fakes' calls. Timeouts are faked, so a delayed
 * step runs only when a test advances the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageTimers } from '../../shared/page-timers';
import { LocalDatabase } from '../database/local-database';
import { waitForRequest } from '../../testing/refresh-kit';
import { FEED_ACCOUNT, FEED_API, feedFakes, nextRequest, seed, setFeedKeys } from '../../testing/feed-start-kit';
import { ANALYTICS_ID_WAIT_MS } from './analytics-identity';
import { ExitAlert } from './exit-alert';
import { FeedDeviceCheck } from './feed-device-check';
import { FeedRun } from './feed-run';
import { FeedStart } from './feed-start';
import { FeedLaunchRefresh } from './launch-refresh';
import { UPDATE_HEADING } from './update-alert';

/**
 * Fixed, so that tests can expect this very stamp in the sign-out call and in the sign-up event.
 */
const STAMP = { dtStr: new Date('2027-03-05T10:00:00.000Z'), clevertapDate: '05/03/2027' };

interface Options {
  keys?: Record<string, string | null>;
  installed?: string;
}

/**
 * The testing module must be configured before the first `inject`, which creates the injector and
 * closes it to further providers. The keys are set before a test starts any step, since steps read
 * them as they run.
 */
async function setup({ keys = {}, installed = '1.2.0' }: Options = {}) {
  const { fakes, providers } = feedFakes('wifi', installed);
  TestBed.configureTestingModule({ providers });
  await setFeedKeys(keys);
  const store = TestBed.inject(LocalDatabase);
  const backend = TestBed.inject(HttpTestingController);
  // The run is built by hand because it stands for one start of the feed, not for an injectable
  // service; its timers are created inside an injection context, so `inject` may be used while
  // they are constructed.
  const run = new FeedRun(
    TestBed.runInInjectionContext(() => new PageTimers()),
    STAMP,
  );
  // Runs the timeouts that fall due, with the promise callbacks between them, then waits for the
  // store. `advance(0)` moves no time and just lets work already under way finish before a test
  // asserts.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
  };
  // Waits for the GET before replying, as a step may await a key or a row before it sends. Without
  // `status` the reply is a success; with one, such as 503, it reaches the caller's error handler.
  const answer = async (path: string, body: unknown, status?: number) => {
    const request = await nextRequest(backend, 'GET', path);
    if (status) request.flush(body as object, { status, statusText: 'Error' });
    else request.flush(body as object);
    await advance(0);
  };
  // `match` expects nothing and returns an empty list when no request fits, which is how tests
  // show that none was sent. It also takes the matches off the open requests, so a second call
  // doesn't find them again. The path is compared with its case: "/api/SelmoraUsers" and
  // "/api/selmorausers" are different here.
  const pending = (path: string) => backend.match((r) => r.url.startsWith(FEED_API + path));
  return { ...fakes, store, backend, run, sync: TestBed.inject(SYNC_KEY_VALUE), advance, answer, pending };
}

type Kit = Awaited<ReturnType<typeof setup>>;

/** The account steps with the account as the server answers it. */
async function accountSteps(kit: Kit, account: object = FEED_ACCOUNT) {
  // Not awaited: the step can't get further than its account request until the next line answers
  // it.
  TestBed.inject(FeedStart).accountSteps(kit.run, 'doctor');
  await kit.answer('/api/SelmoraUsers/1', account);
}

// Only these two functions are faked. `Date` stays real, as do the other timers, and promises
// settle without the clock being moved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('FeedDeviceCheck', () => {
  // An empty list, or a record whose status is 0, "0" or an empty string, signs the user out. A
  // reply that is no list, a missing or null status and entries that are no records do not, so a
  // malformed reply can't end a session. Junk before a record doesn't hide it: the released one
  // after it still counts.
  it.each([
    ['no device', [], true],
    ['a released device ("0")', [{ status: '0' }], true],
    ['a released device (0)', [{ status: 0 }], true],
    ['a device without a status', [{ status: '' }], true],
    ['a registered device', [{ status: 1 }], false],
    ['a reply that is no list', { error: 'x' }, false],
    ['a record without a status', [{ id: 40 }], false],
    ['a record of nulls', [{ id: null, status: null, deviceToken: null }], false],
    ['entries that are no records', [null, 1, 'x', [], true], false],
    ['junk before a released record', [null, { id: 40 }, { id: 41, status: 0 }], true],
    ['junk before a registered record', [{ id: 40 }, { id: 41, status: 1 }], false],
  ])('%s: signed out %s', async (_, devices, signedOut) => {
    const kit = await setup();
    void TestBed.inject(FeedDeviceCheck).check(kit.run);
    const request = await nextRequest(kit.backend, 'GET', '/api/devices');
    expect(request.request.urlWithParams).toContain('device-1');
    request.flush(devices as object);
    // `check` resolves once the request is sent, not when it is answered, so the outcome can be
    // read only after the reply's handlers have run.
    await kit.advance(0);
    // The whole call list is compared, which also proves a single sign-out, made with the run's
    // own stamp.
    expect(kit.signOut.logout.mock.calls).toEqual(signedOut ? [['whatsNew', STAMP]] : []);
    expect(kit.run.stopped).toBe(signedOut);
  });

  it('a failed check leaves the user signed in', async () => {
    const kit = await setup();
    void TestBed.inject(FeedDeviceCheck).check(kit.run);
    await kit.answer('/api/devices', { error: 'down' }, 503);
    expect(kit.signOut.logout).not.toHaveBeenCalled();
    expect(kit.run.stopped).toBe(false);
  });

  // The number 0 and the text "0" are both covered because the check compares the id as a string.
  it.each([[0], ['0'], ['']])('no one signed in (%j): no request with an empty id', async (id) => {
    const kit = await setup();
    await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', id);
    await TestBed.inject(FeedDeviceCheck).check(kit.run);
    await kit.advance(0);
    expect(kit.pending('/api/devices')).toEqual([]);
  });

  // Both calls start before either has finished. The first `stop()` returns true and clears the
  // timers, the second returns false and ends there. Advancing 200 ms passes the 100 ms delay, so
  // the callback would have run had it survived.
  it('signs out once and drops the pending delays of the run', async () => {
    const kit = await setup();
    const later = vi.fn();
    kit.run.timers.later(100, later);
    const check = TestBed.inject(FeedDeviceCheck);
    await Promise.all([check.logout(kit.run), check.logout(kit.run)]);
    await kit.advance(200);
    expect(kit.signOut.logout).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('FeedStart: the account steps', () => {
  it('an account without a referral code gets one whose share link carries it, in the row and on the server', async () => {
    // A fixed random number makes the generated code predictable: "doct5500" for this account.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const kit = await setup();
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1, email: 'doctor@selmora.test' }]);
    // The text "null" counts as no code, just like a real null.
    await accountSteps(kit, { ...FEED_ACCOUNT, referral_code: 'null' });
    expect(kit.sync.getItem('referral_code')).toBe('doct5500');
    expect(kit.loading.makeLinkFor).toHaveBeenCalledWith('doctor', 'doct5500');
    // The request is sent only after the row's write has been awaited, so once it shows up the row
    // can be read too.
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ referral_code: 'doct5500', branchLink: 'https://link.test/new' });
    const [row] = await kit.store.fetchAllData<Record<string, unknown>>('new_user_info');
    expect(row).toMatchObject({ referral_code: 'doct5500', branchLink: 'https://link.test/new' });
    expect(kit.sync.getItem('isLinkSet')).toBe('https://link.test/new');
    expect(kit.sync.getItem('segment_name')).toBe('education');
  });

  // The account's code is still copied to the `referral_code` key; what is skipped is making a
  // code and its link.
  it('an account with a referral code keeps it, and no code is made', async () => {
    const kit = await setup();
    await accountSteps(kit);
    expect(kit.sync.getItem('referral_code')).toBe('doct1234');
    expect(kit.loading.makeLinkFor).not.toHaveBeenCalled();
  });

  it('a stopped run writes nothing of a record that arrives', async () => {
    const kit = await setup();
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1 }]);
    TestBed.inject(FeedStart).accountSteps(kit.run, 'doctor');
    const record = await nextRequest(kit.backend, 'GET', '/api/SelmoraUsers/1');
    // Stopped while the request is open, so the record arrives at a run that has already ended.
    // Its null code and null analytics id would otherwise lead to a new code and new links.
    kit.run.stop();
    record.flush({ ...FEED_ACCOUNT, referral_code: null, referred_by: null, clevertapId: null });
    // 1000 ms is past the 500 ms wait for the analytics id, so a comparison still pending would
    // show up here.
    await kit.advance(1000);
    expect(kit.pending('/api/selmorausers')).toEqual([]);
    expect(kit.loading.makeLinkFor).not.toHaveBeenCalled();
    expect(kit.loading.generateandSaveLinks).not.toHaveBeenCalled();
    expect(kit.sync.getItem('referral_code')).toBeNull();
  });

  it('the inviter found by the invitation code is stored by id; only the id is read', async () => {
    const kit = await setup({ keys: { referred_by: 'anna9999' } });
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1 }]);
    await accountSteps(kit, { ...FEED_ACCOUNT, referred_by: null });
    const lookup = await waitForRequest(kit.backend, '/api/SelmoraUsers?');
    expect(lookup.request.urlWithParams).toContain('anna9999');
    // The reply carries more than the id on purpose: the exact match on the request body below
    // fails if another field is passed on.
    lookup.flush([{ id: 7, email: 'anna@x.test', password: 'secret' }]);
    await kit.advance(0);
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ referred_by: 7 });
    const [row] = await kit.store.fetchAllData<Record<string, unknown>>('new_user_info');
    expect(row['referred_by']).toBe(7);
  });

  // The last column is what the lookup finds; null means that no lookup may be sent at all.
  // "doct1234" is the account's own referral code. In the last two rows the lookup is sent, but
  // the id "x" and the missing first entry both become NaN and are dropped.
  it.each([
    ['the account has an inviter', { referred_by: 5 }, 'anna9999', null],
    ["the invitation code is the user's own", { referred_by: null }, 'doct1234', null],
    ['no invitation code is kept', { referred_by: null }, '', null],
    ['the lookup finds no whole id', { referred_by: null }, 'anna9999', [{ id: 'x' }]],
    ['the lookup finds no one', { referred_by: null }, 'anna9999', []],
  ])('no inviter stored when %s', async (_, change, invitedWith, found) => {
    const kit = await setup({ keys: { referred_by: invitedWith } });
    await seed(kit.store, 'new_user_info', [{ id: 1, liveId: 1 }]);
    await accountSteps(kit, { ...FEED_ACCOUNT, ...change });
    const lookups = kit.pending('/api/SelmoraUsers?');
    // Only a code of someone else's is looked up.
    expect(lookups).toHaveLength(found ? 1 : 0);
    for (const lookup of lookups) lookup.flush(found);
    await kit.advance(0);
    // The lower-case path is that of the account update, so the lookups taken above can't be
    // mistaken for it.
    expect(kit.pending('/api/selmorausers/1')).toEqual([]);
    const [row] = await kit.store.fetchAllData<Record<string, unknown>>('new_user_info');
    // A column that was never written may read as undefined or null; both count as no inviter.
    expect(row['referred_by'] ?? null).toBeNull();
  });

  it('a new analytics id remakes the share link and the profile, and records the sign-up once', async () => {
    const kit = await setup({ keys: { userRegistrationClevertap: 'yes' } });
    // An id other than the account's makes the comparison fail, which sets off the links, the
    // profile and the sign-up event.
    kit.analytics.getId.mockResolvedValue('ct-2');
    await accountSteps(kit);
    // One millisecond short of the wait nothing has been sent yet; the next millisecond triggers
    // the comparison. The two steps together pin the delay.
    await kit.advance(ANALYTICS_ID_WAIT_MS - 1);
    expect(kit.analytics.profiles).toEqual([]);
    await kit.advance(1);
    expect(kit.sync.getItem('getCleverTapID')).toBe('ct-2');
    expect(kit.loading.generateandSaveLinks).toHaveBeenCalledWith('1', 'doctor', 'doctor@selmora.test');
    // Values go out as text inside single quotes, numbers included: the role id 1 becomes "'1'".
    expect(kit.analytics.profiles).toEqual([
      {
        Name: "'doctor'",
        Location: "'Canada'",
        UserRoleId: "'1'",
        UserType: "'doctor'",
        Specialities: "'Cardiology'",
        SubSpecialities: "'Cardiologist'",
        medium: "'app'",
      },
    ]);
    // Filtered by name, so that other events recorded on the way don't matter. The account's
    // medium "app" selects this event name.
    const signUps = kit.analytics.events.filter((e) => e.name === 'userRegistration');
    expect(signUps.map((e) => e.props)).toEqual([
      expect.objectContaining({ record_time: STAMP.dtStr, record_date: STAMP.clevertapDate, os: 'android' }),
    ]);
    expect(kit.sync.getItem('userRegistrationClevertap')).toBe('no');
  });

  // Matching ids return before the sign-up part is reached, so the flag stays "yes" and the event
  // remains to be recorded when a comparison finds a new id.
  it('the same analytics id changes nothing', async () => {
    const kit = await setup({ keys: { userRegistrationClevertap: 'yes' } });
    await accountSteps(kit);
    await kit.advance(ANALYTICS_ID_WAIT_MS);
    expect(kit.loading.generateandSaveLinks).not.toHaveBeenCalled();
    expect(kit.sync.getItem('userRegistrationClevertap')).toBe('yes');
  });

  // The flag follows the server's answer, not the sending: after a 500 it stays unset.
  it.each([
    ['taken', undefined, 'true'],
    ['refused', 500, null],
  ])('the player id is sent once; %s by the server', async (_, status, flag) => {
    const kit = await setup({ keys: { updatedPlayerId: null } });
    await accountSteps(kit);
    const put = await waitForRequest(kit.backend, '/api/selmorausers/1');
    expect(put.request.body).toEqual({ onesignalPlayerId: 'player-1' });
    if (status) put.flush({}, { status, statusText: 'Error' });
    else put.flush({});
    await kit.advance(0);
    expect(kit.sync.getItem('updatedPlayerId')).toBe(flag);
  });

  // The player id is marked as unsent here, so only the missing user id can keep the push ids from
  // being asked for.
  it('without a user id nothing is asked of the server', async () => {
    const kit = await setup({ keys: { userliveId: null, updatedPlayerId: null } });
    TestBed.inject(FeedStart).accountSteps(kit.run, 'doctor');
    await kit.advance(0);
    expect(kit.backend.match(() => true)).toEqual([]);
    expect(kit.push.getIds).not.toHaveBeenCalled();
  });
});

describe('FeedLaunchRefresh', () => {
  it('refreshes the store, the notices after the highest active one, and the device record', async () => {
    const kit = await setup({ keys: { app_sync_dashboard: 'yes', getDeviceversion: '14', modelNo: 'Pixel 8' } });
    // Notice 99 has the highest id but is inactive, so 41 is the one expected in `notificationID`.
    await seed(kit.store, 'freshNotificationList', [
      { id: 1, notification_id: 30, isActive: 1, position: 1 },
      { id: 2, notification_id: 41, isActive: 1, position: 2 },
      { id: 3, notification_id: 99, isActive: 0, position: 3 },
    ]);
    TestBed.inject(FeedLaunchRefresh).run(kit.run, 'doctor');
    await kit.advance(0);
    expect(kit.contentSync.launchRefresh).toHaveBeenCalledTimes(1);
    expect(kit.sync.getItem('app_sync_dashboard')).toBe('no');
    expect(kit.sync.getItem('notificationID')).toBe('41');
    const launch = kit.analytics.events.find((e) => e.name === 'whatsNewLaunch');
    // The keys are checked rather than the value, so a property present but undefined would fail
    // too.
    expect(Object.keys(launch!.props)).not.toContain('userRoleSubType');
  });
});

// The installed version is 1.2.0 by default in `setup`, and the server's must be strictly newer
// for the alert to show.
describe('UpdateAlert', () => {
  it.each([
    ['a newer version', '2.0.0', true],
    ['the same version', '1.2.0', false],
    ['an older version', '1.0.0', false],
  ])('%s on the server: update alert %s', async (_, latest, shown) => {
    const kit = await setup();
    TestBed.inject(FeedStart).checkForUpdate(kit.run);
    // The device key holds "android"; the check asks as the server's records spell it.
    await kit.answer('/api/AppDetails?filter[where][platform]=Android', [
      { platform: 'Android', latest, url: 'https://store.test/app' },
    ]);
    await kit.advance(0);
    const alert = kit.alerts.created.find((a) => a.options['subHeader'] === UPDATE_HEADING);
    // In the rows without an update no alert is found, and `!!undefined` gives the expected false.
    expect(!!alert?.showing).toBe(shown);
    if (!alert) return;
    expect(alert.options['backdropDismiss']).toBe(false);
    // The update can't be put off: opening the store leaves the alert showing, and so do the back
    // key and, by its option, a tap on the backdrop.
    await alert.buttons[0].handler?.();
    expect(kit.outsidePages.open).toHaveBeenCalledWith('https://store.test/app', 'storeUpdate');
    expect(alert.showing).toBe(true);
    await kit.backButton.press();
    expect(alert.showing).toBe(true);
  });

  // The run stops between request and reply. Version 9.0.0 is newer than the installed one, so the
  // stop alone holds the alert back.
  it('a stopped run shows no alert', async () => {
    const kit = await setup();
    TestBed.inject(FeedStart).checkForUpdate(kit.run);
    kit.run.stop();
    await kit.answer('/api/AppDetails', [{ platform: 'Android', latest: '9.0.0', url: 'https://store.test/app' }]);
    expect(kit.alerts.created).toEqual([]);
  });
});

describe('ExitAlert', () => {
  async function armed() {
    const kit = await setup();
    const presses = signal(0);
    TestBed.inject(ExitAlert).arm(presses);
    return { kit, presses };
  }

  // The first press raises the count to 1 and opens the alert; the second raises it to 2 and exits
  // directly, without "Yes" being tapped.
  it('asks "Exit App", and a second press exits', async () => {
    const { kit } = await armed();
    await kit.backButton.press();
    const alert = kit.alerts.last!;
    expect([alert.options['header'], alert.options['message']]).toEqual(['Exit App', 'Are you sure you want to exit?']);
    expect(kit.lifecycle.exitRequests).toBe(0);
    await kit.backButton.press();
    expect(kit.lifecycle.exitRequests).toBe(1);
  });

  // Both buttons must reset the count. If "Cancel" left it at 1, the next single press would reach
  // 2 and close the app without asking.
  it.each([
    ['Cancel', 0],
    ['Yes', 1],
  ])('"%s" starts the count again (exits: %s)', async (button, exits) => {
    const { kit, presses } = await armed();
    await kit.backButton.press();
    await kit.alerts.last!.tap(button);
    expect(presses()).toBe(0);
    expect(kit.lifecycle.exitRequests).toBe(exits);
  });

  it('once disarmed, back pops the page above and asks nothing', async () => {
    const { kit, presses } = await armed();
    // This press leaves the count at 1 and one alert created. The press after `disarm` must
    // therefore set the count back to 0, and the total of one alert below is this one.
    await kit.backButton.press();
    TestBed.inject(ExitAlert).disarm();
    await kit.backButton.press();
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(presses()).toBe(0);
    expect(kit.alerts.created).toHaveLength(1);
  });
});

describe('LaunchPrompt', () => {
  // The overrides are spread last, so a row can replace single fields of either rule. Location
  // comes first in the list on purpose: when both keys are empty, the specialities rule is still
  // the one expected to win.
  const RULES = (specialities: object = {}, location: object = {}) =>
    JSON.stringify([
      {
        checkFor: 'Location',
        activeFrom: '2020-01-01',
        activeTill: '2099-01-01',
        videoSeenCount: '3',
        message: 'Where?',
        ...location,
      },
      {
        checkFor: 'Specialities',
        activeFrom: '2020-01-01',
        activeTill: '2099-01-01',
        videoSeenCount: 'appLaunch',
        message: 'What?',
        ...specialities,
      },
    ]);

  // `prompt` is the text shown at once, `stored` the view count and message kept for later. A key
  // never written (null) asks nothing, while an empty one does. An expired specialities rule gives
  // way to the location rule, hence "3" and "Where?" in the fourth row.
  it.each([
    ['specialities never written', { usrSpecialities: null, location: 'Canada' }, RULES(), null, null],
    ['specialities empty, rule at launch', { usrSpecialities: '', location: 'Canada' }, RULES(), 'What?', null],
    [
      'specialities empty, rule after 5 views',
      { usrSpecialities: '', location: '' },
      RULES({ videoSeenCount: '5' }),
      null,
      ['5', 'What?'],
    ],
    [
      'specialities rule expired, location empty',
      { usrSpecialities: '', location: '' },
      RULES({ activeTill: '2021-01-01' }),
      null,
      ['3', 'Where?'],
    ],
    ['both filled', { usrSpecialities: 'Cardiology', location: 'Canada' }, RULES(), null, null],
    ['rules that are no JSON', { usrSpecialities: '', location: '' }, '{not json', null, null],
  ])('%s', async (_, keys, rules, prompt, stored) => {
    const kit = await setup({ keys: { applaunchPopup: 'yes', ...keys } });
    await seed(kit.store, 'custom_listing', [
      { id: 1, name: 'SpecialitiesLocation', type: 'specialities_location', list_values: rules },
    ]);
    // The time is passed in, so the rules' date ranges don't depend on the day of the test run:
    // this one lies between 2020 and 2099 but after the expired rule's end in 2021.
    await TestBed.inject(FeedStart).launchPrompt('2026-06-01T00:00:00.000Z');
    // The launch counts as used up in each row, even when nothing is shown or the rules can't be
    // parsed.
    expect(kit.sync.getItem('applaunchPopup')).toBe('no');
    expect(kit.share.specialitiesPopup.mock.calls).toEqual(prompt ? [[prompt]] : []);
    expect([kit.sync.getItem('countForPopup'), kit.sync.getItem('mesgForPopup')]).toEqual(stored ?? [null, null]);
  });

  it('runs once per launch', async () => {
    const kit = await setup({ keys: { applaunchPopup: 'no', usrSpecialities: '', location: '' } });
    await TestBed.inject(FeedStart).launchPrompt('2026-06-01T00:00:00.000Z');
    expect(kit.share.specialitiesPopup).not.toHaveBeenCalled();
  });
});
