/*
 * Runs UserSessionKeys against the key-value stores of the test platform and reads those stores
 * back after each step. The first group ends a sign-in in one call; the second follows the sign-in
 * pages, which write the profile keys first and then either complete the sign-in or have it
 * refused. Expected values are text in the synchronous store and numbers in the asynchronous one.
 */
import { TestBed } from '@angular/core/testing';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { SIGNED_OUT_KEY, UserSessionKeys } from './session-keys';
import { SyncKey } from '../../platform/key-value/keys';

describe('UserSessionKeys at the end of a sign-in', () => {
  it('writes the full set and the flag from the account, and lifts the sign-out mark', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const keys = TestBed.inject(SYNC_KEY_VALUE);
    const asyncKeys = TestBed.inject(ASYNC_KEY_VALUE);
    // The mark has to be there beforehand, or the null read at the end would prove nothing.
    keys.setItem(SIGNED_OUT_KEY, 'yes');
    await TestBed.inject(UserSessionKeys).writeSignIn({
      id: 7,
      email: 'luc@selmora.test',
      userRoleId: 5,
      userRoleSubType: 'Patient',
      specialities: 'Patient',
      verified: 1,
      location: 'Canada',
      state: null,
      referral_code: 'lucb4821',
    });
    const written: SyncKey[] = [
      'userliveId',
      'sm5userEmail',
      'sm5userRoleId',
      'sm5usrType',
      'sm5usrRolesubType',
      'usrSpecialities',
      'userIdentity',
      'verified',
      'location',
      'State_code',
      'referral_code',
      'referred_by',
    ];
    // Role id 5 becomes the type 'patient', and type and id joined give 'patient7'; the account
    // has no `referred_by`, so String(undefined) is stored.
    expect(Object.fromEntries(written.map((k) => [k, keys.getItem(k)]))).toEqual({
      userliveId: '7',
      sm5userEmail: 'luc@selmora.test',
      sm5userRoleId: '5',
      sm5usrType: 'patient',
      sm5usrRolesubType: 'Patient',
      usrSpecialities: 'Patient',
      userIdentity: 'patient7',
      verified: '1',
      location: 'Canada',
      // Absent values are stored as their text, as the page-level store always has.
      State_code: 'null',
      referral_code: 'lucb4821',
      referred_by: 'undefined',
    });
    expect(await asyncKeys.get('user_logged_in')).toBe(7);
    expect(keys.getItem(SIGNED_OUT_KEY)).toBeNull();
  });
});

describe('UserSessionKeys of the sign-in pages', () => {
  const ACCOUNT = {
    id: 7,
    email: 'luc@selmora.test',
    userRoleId: 1,
    userRoleSubType: 'Cardiology',
    specialities: 'Doctor',
    verified: 1,
    location: null,
    state: 'QC',
    referral_code: 'lucb4821',
    referred_by: 2,
  };
  // `userliveId` is left out because writeProfileKeys must not write it; the order matters, since
  // the expected values are compared by position.
  const PROFILE: SyncKey[] = [
    'sm5userEmail',
    'sm5userRoleId',
    'sm5usrType',
    'sm5usrRolesubType',
    'userIdentity',
    'verified',
    'usrSpecialities',
    'location',
    'State_code',
    'referral_code',
    'referred_by',
  ];

  function setup() {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    return {
      keys: TestBed.inject(SYNC_KEY_VALUE),
      asyncKeys: TestBed.inject(ASYNC_KEY_VALUE),
      session: TestBed.inject(UserSessionKeys),
    };
  }

  // In the short row the last five nulls mean the key was not written at all, while the text
  // 'null' in the full row is the account's null location turned into text.
  it.each([
    [
      'full',
      ['luc@selmora.test', '1', 'doctor', 'Cardiology', 'doctor7', '1', 'Doctor', 'null', 'QC', 'lucb4821', '2'],
    ],
    ['short', ['luc@selmora.test', '1', 'doctor', 'Cardiology', 'doctor7', '1', null, null, null, null, null]],
  ] as const)('the %s set, before the device check: no id and no sign-in flag', async (set, values) => {
    const { keys, asyncKeys, session } = setup();
    keys.setItem(SIGNED_OUT_KEY, 'yes');
    session.writeProfileKeys(ACCOUNT, set);
    expect(PROFILE.map((k) => keys.getItem(k))).toEqual(values);
    expect([keys.getItem('userliveId'), await asyncKeys.get('user_logged_in')]).toEqual([null, null]);
    // The device check may still refuse the account, so the mark of the earlier sign-out has to
    // survive this step.
    expect(keys.getItem(SIGNED_OUT_KEY)).toBe('yes');
  });

  it('the completion marks the phone signed in; a refusal at the device limit marks it signed out', async () => {
    const { keys, asyncKeys, session } = setup();
    keys.setItem(SIGNED_OUT_KEY, 'yes');
    await session.writeSignedIn(ACCOUNT);
    expect([keys.getItem('userliveId'), await asyncKeys.get('user_logged_in'), keys.getItem(SIGNED_OUT_KEY)]).toEqual([
      '7',
      7,
      null,
    ]);
    // Run after a completion, so that the flag is seen to go from 7 to 0.
    await session.writeRefused();
    expect(await asyncKeys.get('user_logged_in')).toBe(0);
  });
});
