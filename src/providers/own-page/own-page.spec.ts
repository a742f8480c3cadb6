/*
 * Exercises the notification switch, the mapping of a user row to a profile card, and the reads of
 * the user and sponsor rows. The switch tests run against a development push service whose
 * requests and observers can be inspected, with platform readiness passed in as a promise. The
 * card tests call a pure function, so they need no injector. The record tests write rows into the
 * local database first and then read them back through the provider.
 */
import { TestBed } from '@angular/core/testing';
import { UserInfo } from '../../models/user-info';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DevPushNotices, PUSH_NOTICES } from '../../platform/push/push-notices';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { LocalDatabase } from '../database/local-database';
import { NotificationSwitch, SUBSCRIPTION_KEY } from './notification-switch';
import { DEFAULT_PROFILE_PICTURE, OwnPageRecords, profileCard } from './own-page-records';

describe('NotificationSwitch', () => {
  // The push service gets its starting state before injection, so the switch meets it on its first
  // call. Readiness is resolved by default; a test can pass a pending promise to hold `change` at
  // its first await.
  function setup(subscribed: boolean, ready: Promise<void> = Promise.resolve()) {
    const push = new DevPushNotices(null);
    push.setSubscribed(subscribed);
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(),
        { provide: PUSH_NOTICES, useValue: push },
        { provide: PLATFORM_READY, useValue: { ready: () => ready } },
      ],
    });
    const keys = TestBed.inject(SYNC_KEY_VALUE);
    // "kept" is neither of the two texts that `change` writes, so finding it afterwards proves
    // that nothing was stored.
    keys.setItem(SUBSCRIPTION_KEY, 'kept');
    return { push, keys, toggle: TestBed.inject(NotificationSwitch) };
  }

  // A request, a write and the observers come only when the switch and the service differ. With
  // both true, `change` returns before all three, so the request list stays empty.
  it.each([
    // switch, subscribed before: outcome, what the app asked, what is stored, observers registered
    [true, false, 'subscribed', [true], 'true', 1],
    [false, true, 'unsubscribed', [false], 'false', 1],
    [true, true, 'unchanged', [], 'kept', 0],
    [false, false, 'unchanged', [], 'kept', 0],
  ] as const)('switched %s while subscribed %s: %s', async (on, subscribed, outcome, requests, stored, observers) => {
    const s = setup(subscribed);
    expect(await s.toggle.change(on)).toBe(outcome);
    expect(s.push.subscriptionRequests).toEqual(requests);
    expect(s.keys.getItem(SUBSCRIPTION_KEY)).toBe(stored);
    // After a request the service must match the switch; without one it must still hold its
    // starting state.
    expect((await s.push.getSubscriptionState()).subscribed).toBe(requests.length ? on : subscribed);
    expect([s.push.permissionObservers.size, s.push.subscriptionObservers.size]).toEqual([observers, observers]);
  });

  // The observers are module constants, so each move passes the same two functions again and the
  // sizes stay at 1 after three moves. Functions created inside `change` would be new ones on each
  // move.
  it('registers its observers once however often the switch moves, and they take no action', async () => {
    const s = setup(false);
    await s.toggle.change(true);
    await s.toggle.change(false);
    await s.toggle.change(true);
    expect(s.push.subscriptionRequests).toEqual([true, false, true]);
    expect([s.push.permissionObservers.size, s.push.subscriptionObservers.size]).toEqual([1, 1]);
    // A change the phone reports reaches them and changes nothing of the app's.
    s.push.setPermission(false);
    // The service is now off while the key still says "true" from the third move. `change`
    // compares with the service and not with the key, so such a difference does not mislead it.
    s.push.setSubscribed(false);
    expect(s.keys.getItem(SUBSCRIPTION_KEY)).toBe('true');
    expect(s.push.subscriptionRequests).toEqual([true, false, true]);
  });

  it('asks the service only once the platform is ready', async () => {
    // The promise executor runs synchronously, so `ready` is assigned before `setup` is even
    // entered.
    let ready!: () => void;
    const s = setup(false, new Promise<void>((resolve) => (ready = resolve)));
    const state = vi.spyOn(s.push, 'getSubscriptionState');
    const done = s.toggle.change(true);
    // Yields one microtask turn, in which `change` could go on if it did not wait for the
    // platform.
    await Promise.resolve();
    expect(state).not.toHaveBeenCalled();
    ready();
    expect(await done).toBe('subscribed');
  });

  // Only the exact text "true" means on; a missing key or another text such as "yes" means off.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['yes', false],
  ])('a stored %j starts the switch at %s', (stored, on) => {
    // The service is subscribed in each case, so the "off" results show that the position comes
    // from the key alone.
    const s = setup(true);
    if (stored === null) s.keys.removeItem(SUBSCRIPTION_KEY);
    else s.keys.setItem(SUBSCRIPTION_KEY, stored);
    expect(s.toggle.storedOn()).toBe(on);
  });
});

describe('profileCard', () => {
  // A complete row for role 1. Each case below overrides at most one field, so a changed result
  // points to that field.
  const row: Partial<UserInfo> = {
    userRoleId: 1,
    profile_pic: 'https://example.test/me.png',
    full_name: 'Amara Okafor',
    email: 'doctor@selmora.test',
  };

  // The role goes through `Number`, so the text "5" selects the same banner as 5, while a null
  // role becomes NaN and gives no banner. A picture or e-mail that is empty or reads "null" or
  // "undefined" counts as missing.
  it.each([
    ['a clinician', row, 'HCP Version', 'https://example.test/me.png', 'doctor@selmora.test'],
    ['role 5 as text', { ...row, userRoleId: '5' as unknown as number }, 'NON HCP Version', row.profile_pic, row.email],
    ['role 1 as text', { ...row, userRoleId: '1' as unknown as number }, 'HCP Version', row.profile_pic, row.email],
    ['another role', { ...row, userRoleId: 3 }, null, row.profile_pic, row.email],
    ['no role', { ...row, userRoleId: null }, null, row.profile_pic, row.email],
    ['picture "null"', { ...row, profile_pic: 'null' }, 'HCP Version', DEFAULT_PROFILE_PICTURE, row.email],
    ['picture "undefined"', { ...row, profile_pic: 'undefined' }, 'HCP Version', DEFAULT_PROFILE_PICTURE, row.email],
    ['empty picture', { ...row, profile_pic: '' }, 'HCP Version', DEFAULT_PROFILE_PICTURE, row.email],
    ['no picture', { ...row, profile_pic: null }, 'HCP Version', DEFAULT_PROFILE_PICTURE, row.email],
    ['empty e-mail', { ...row, email: '' }, 'HCP Version', row.profile_pic, null],
    ['e-mail "undefined"', { ...row, email: 'undefined' }, 'HCP Version', row.profile_pic, null],
    ['e-mail "null"', { ...row, email: 'null' }, 'HCP Version', row.profile_pic, null],
  ])('%s', (_, given, banner, picture, email) => {
    expect(profileCard(given)).toEqual({ banner, picture, name: 'Amara Okafor', email });
  });

  it('no row: no banner, the default picture, no name and no e-mail line', () => {
    expect(profileCard(null)).toEqual({ banner: null, picture: DEFAULT_PROFILE_PICTURE, name: '', email: null });
  });
});

describe('OwnPageRecords', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    return {
      store: TestBed.inject(LocalDatabase),
      asyncKeys: TestBed.inject(ASYNC_KEY_VALUE),
      records: TestBed.inject(OwnPageRecords),
    };
  }

  it('the profile is the first user row, read after the sign-in flag answered, whatever it holds', async () => {
    const s = setup();
    await storeRows(s.store, 'new_user_info', [
      { id: 1, liveId: 1, full_name: 'Amara Okafor' },
      { id: 2, liveId: 2, full_name: 'Luc Bélanger' },
    ]);
    // The spy lets the real call through; no flag was stored here, and the profile must still be
    // read.
    const flag = vi.spyOn(s.asyncKeys, 'get');
    expect((await s.records.profile())?.full_name).toBe('Amara Okafor');
    expect(flag).toHaveBeenCalledWith('user_logged_in');
  });

  it('no user table or no row: no profile; no sponsor table: no sponsor', async () => {
    const s = setup();
    expect(await s.records.profile()).toBeNull();
    expect(await s.records.sponsor()).toBeNull();
    // An empty row list covers the second way to have no user, after the reads above without any
    // stored rows.
    await storeRows(s.store, 'new_user_info', []);
    expect(await s.records.userRow()).toBeNull();
  });

  it('the sponsor is the first active row', async () => {
    const s = setup();
    // Row 12 is inactive and is filtered out; 13 and 14 both qualify, so 13 wins by coming first.
    await storeRows(s.store, 'sponsored_by', [
      { id: 12, is_active: 0, content_type: 'web' },
      { id: 13, is_active: 1, content_type: 'video' },
      { id: 14, is_active: 1, content_type: 'web' },
    ]);
    expect((await s.records.sponsor())?.id).toBe(13);
  });
});
