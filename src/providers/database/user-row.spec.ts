/*
 * Exercises how the one-row table `new_user_info` and the profile keys follow hand-overs at
 * sign-in and account changes on the server. Each test builds its own set of services, calls
 * `DatabaseProvider`, answers the HTTP requests by hand and then reads the row back through
 * `LocalDatabase`. Methods that wait for the server are started without `await`, since their
 * promise settles only after the test has answered the request. `HAND_OVER` is the input, `STORED`
 * the row it should give and `ACCOUNT` the server's answer; all three belong to user 42, whose URL
 * the requests must hit.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AccountRecord } from '../../models/server-records';
import { UserHandOver } from '../../models/user-info';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { DatabaseProvider } from './database.provider';
import { LocalDatabase } from './local-database';
import { encodePassword } from './password-encoding';
import { columnsOf, createTableSql } from './schema';
import { isFailed } from './sql-result';

const BASE = 'http://127.0.0.1:3000';
/**
 * Ends in 42, the `liveId` of `HAND_OVER` and the `id` of `ACCOUNT`; changing one of the three
 * means changing the others.
 */
const ACCOUNT_URL = `${BASE}/api/SelmoraUsers/42`;

/**
 * All four come from the same injector, so what `db` writes is what `store` and `keys` read back.
 * Call it once per test, before any other use of `TestBed`.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  return {
    db: TestBed.inject(DatabaseProvider),
    store: TestBed.inject(LocalDatabase),
    backend: TestBed.inject(HttpTestingController),
    keys: TestBed.inject(SYNC_KEY_VALUE),
  };
}

/**
 * Waits because a request may go out only after some asynchronous database work. `expectOne`
 * throws until exactly one request matches, and `waitFor` tries again each millisecond for up to
 * two seconds. A matched request counts as handled for a later `verify()`.
 */
function request(backend: HttpTestingController, method: string, url = ACCOUNT_URL): Promise<TestRequest> {
  return vi.waitFor(() => backend.expectOne({ method, url }), { interval: 1, timeout: 2000 });
}

const fail = (req: TestRequest) => req.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });

const rows = (store: LocalDatabase) => store.fetchAllData('new_user_info');

/**
 * Several values are chosen to conflict, so that a test can see which one wins: `user_type` says
 * doctor while role id 5 gives patient, the password is in plain text and must never reach the
 * row, and `firstName` has no column to go to.
 */
const HAND_OVER: UserHandOver = {
  email: 'anna@example.com',
  username: 'anna',
  user_type: 'doctor',
  userRoleId: 5,
  discoveryMethodId: 0,
  liveId: 42,
  fullname: 'Anna Berg',
  password: 'plain secret',
  gender: 'female',
  birthyear: '1980',
  profilePic: 'https://img.example/anna.jpg',
  medium: 'google',
  facebookId: 'fb-1',
  specialities: 'Patient',
  userRoleSubType: 'Caregiver',
  verified: 1,
  location: 'Norway',
  state: 'Oslo',
  referral_code: 'anna1234',
  referred_by: 7,
  npi_number: 0,
  npi_id: 3,
  firstName: 'not stored',
};

/** The row `HAND_OVER` gives, before the user type. */
const STORED = {
  id: 1,
  email: 'anna@example.com',
  username: 'anna',
  userRoleId: 5,
  discoveryMethodId: 0,
  liveId: 42,
  full_name: 'Anna Berg',
  password: '',
  gender: 'female',
  profile_pic: 'https://img.example/anna.jpg',
  medium: 'google',
  facebook_id: 'fb-1',
  specialities: 'Patient',
  user_role_sub_type: 'Caregiver',
  verified: '1',
  birthyear: null,
  location: 'Norway',
  state: 'Oslo',
  referral_code: 'anna1234',
  referred_by: 7,
  npi_number: 0,
  npi_id: 3,
  branchLink: null,
};

/**
 * Role, specialities, sub type and medium differ from `HAND_OVER`, so a row rewritten from the
 * account can be told from one left alone. The password is there to show that it is not copied.
 */
const ACCOUNT: AccountRecord = {
  id: 42,
  email: 'anna@example.com',
  username: 'anna',
  fullname: 'Anna Berg',
  password: 'ENCODEDpw==',
  userRoleId: 1,
  discoveryMethodId: 0,
  gender: 'female',
  specialities: 'Cardiology',
  userRoleSubType: 'Surgeon',
  verified: 1,
  location: 'Norway',
  state: 'Oslo',
  medium: 'app',
};

describe('storeUserdata', () => {
  it('makes the table again with one row, id 1, the user type from the role id and no password', async () => {
    const { db, store } = setup();
    // Leaves a row of another user behind; the exact comparison below would fail if the second
    // call kept it or added to it.
    await db.storeUserdata({ ...HAND_OVER, liveId: 7, email: 'former@example.com' });
    await db.storeUserdata(HAND_OVER);
    // Role id 5 makes the type 'patient' although the hand-over says 'doctor'.
    expect(await rows(store)).toEqual([{ ...STORED, user_type: 'patient' }]);
  });

  // The role id counts as a number or as text, so 1 and '1' both give 'doctor'; a missing role
  // falls to 'patient'.
  it.each([
    [1, 'doctor'],
    ['1', 'doctor'],
    [5, 'patient'],
    [null, 'patient'],
  ])('stores role id %j as user type %s, whatever the record says', async (roleId, userType) => {
    const { db, store } = setup();
    await db.storeUserdata({ ...HAND_OVER, userRoleId: roleId, user_type: 'something else' });
    expect((await rows(store))[0]['user_type']).toBe(userType);
  });

  it('replaces a table of an earlier layout with the current one', async () => {
    const { db, store } = setup();
    await store.updateData('CREATE TABLE new_user_info (id INTEGER PRIMARY KEY, email TEXT, password TEXT)');
    await store.updateData("INSERT INTO new_user_info VALUES (1, 'old@example.com', 'kept in the clear')");
    await db.storeUserdata({ email: 'new@example.com', userRoleId: 1 });
    const [row] = await rows(store);
    // `toEqual` on the keys also compares their order, so the new table must have the columns in
    // the order of the schema.
    expect(Object.keys(row)).toEqual(columnsOf('new_user_info'));
    // A field absent from the hand-over, here `liveId`, is stored as null, while the password is
    // an empty string.
    expect(row).toMatchObject({ id: 1, email: 'new@example.com', user_type: 'doctor', password: '', liveId: null });
  });
});

describe('updateNewUserInfo', () => {
  it('sets every column but id and branchLink, the user type as given, never the password', async () => {
    const { db, store } = setup();
    await db.storeUserdata({ email: 'old@example.com', userRoleId: 1, liveId: 42 });
    // Written directly because `storeUserdata` leaves the column null; only a value set beforehand
    // can show that the update spares it.
    await store.updateData('UPDATE new_user_info SET branchLink = ?', ['https://share.example/anna']);
    const result = await db.updateNewUserInfo(HAND_OVER);
    expect(result).toMatchObject({ changes: 1 });
    // Two differences from `storeUserdata` show here: `user_type` stays 'doctor' as handed over
    // despite role id 5, and `birthyear` is written instead of being left null.
    expect(await rows(store)).toEqual([
      { ...STORED, user_type: 'doctor', birthyear: '1980', branchLink: 'https://share.example/anna' },
    ]);
  });

  // The update never inserts: with no row to match it reports 0 changes, which is a normal result
  // and not a failed one.
  it('changes nothing on an empty table and resolves normally', async () => {
    const { db, store } = setup();
    await store.updateData(createTableSql('new_user_info'));
    const result = await db.updateNewUserInfo(HAND_OVER);
    expect(isFailed(result)).toBe(false);
    expect(result).toMatchObject({ changes: 0 });
    expect(await rows(store)).toEqual([]);
  });
});

describe('updateUserLocalDB', () => {
  // Fails a test that leaves a request unexpected, so a method that sends more than the test
  // handled is caught.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('rewrites the row and the profile keys from the account, without its password', async () => {
    const { db, store, backend, keys } = setup();
    await db.storeUserdata(HAND_OVER);
    // The id is passed as text here and as a number in the next test; both must lead to the same
    // URL.
    const done = db.updateUserLocalDB('42');
    (await request(backend, 'GET')).flush({ ...ACCOUNT, location: null, userRoleSubType: undefined });
    await done;
    const [row] = await rows(store);
    expect(row).toMatchObject({
      id: 1,
      liveId: 42,
      user_type: 'doctor',
      userRoleId: 1,
      specialities: 'Cardiology',
      user_role_sub_type: null,
      location: null,
      medium: 'app',
      password: '',
    });
    expect(JSON.stringify(row)).not.toContain('ENCODEDpw');
    // A missing value takes two forms: a real null in the row, but the text 'null' in the
    // key-value store. Readers of these keys have to expect that text.
    expect((['usrSpecialities', 'location', 'sm5usrRolesubType'] as const).map((k) => keys.getItem(k))).toEqual([
      'Cardiology',
      'null',
      'null',
    ]);
  });

  // A reply is taken only if it is a single account with the requested id, an e-mail and a role.
  // Anything less must not blank out good local data, even when the request itself succeeded.
  it.each([
    ['a failed request', (r: TestRequest) => fail(r)],
    ['a list instead of the account', (r: TestRequest) => r.flush([ACCOUNT])],
    ['an empty object', (r: TestRequest) => r.flush({})],
    ['another account', (r: TestRequest) => r.flush({ ...ACCOUNT, id: 43 })],
    ['a null reply', (r: TestRequest) => r.flush(null)],
    ['the account id alone', (r: TestRequest) => r.flush({ id: 42 })],
    ['an account without its e-mail', (r: TestRequest) => r.flush({ ...ACCOUNT, email: '' })],
    ['an account without its role', (r: TestRequest) => r.flush({ ...ACCOUNT, userRoleId: null })],
    [
      'an account of nulls',
      (r: TestRequest) => r.flush(Object.fromEntries(Object.keys(ACCOUNT).map((k) => [k, k === 'id' ? 42 : null]))),
    ],
  ])('keeps the row and the keys after %s', async (_what, answer) => {
    const { db, store, backend, keys } = setup();
    await db.storeUserdata(HAND_OVER);
    keys.setItem('location', 'Norway');
    const done = db.updateUserLocalDB(42);
    answer(await request(backend, 'GET'));
    await done;
    expect(await rows(store)).toEqual([{ ...STORED, user_type: 'patient' }]);
    expect(keys.getItem('location')).toBe('Norway');
    // This key was never set in the test, so null shows that no profile key was written from the
    // rejected reply.
    expect(keys.getItem('usrSpecialities')).toBeNull();
  });
});

describe('newUserInfoAddColumn', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** The row as an earlier layout made it: no `specialities`, none of the later columns. */
  async function earlierLayout(store: LocalDatabase) {
    // `user_role_sub_type` exists here but `specialities` does not; the missing column is what
    // makes the profession due to be filled from the account.
    await store.updateData(
      'CREATE TABLE new_user_info (id INTEGER PRIMARY KEY, email TEXT, user_type TEXT, userRoleId INTEGER, ' +
        'liveId INTEGER, password TEXT, user_role_sub_type TEXT, location TEXT, branchLink TEXT)',
    );
    await store.updateData(
      "INSERT INTO new_user_info (id, email, user_type, userRoleId, liveId, password) VALUES (1, 'anna@example.com', 'doctor', 1, 42, '')",
    );
  }

  const columns = async (store: LocalDatabase) =>
    (await store.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', ['new_user_info'])).map(
      (c) => c.name,
    );

  it('widens a row of an earlier layout and fills the profession from the account', async () => {
    const { db, store, backend } = setup();
    await earlierLayout(store);
    const done = db.newUserInfoAddColumn(42);
    (await request(backend, 'GET')).flush({ ...ACCOUNT, state: null });
    await done;
    expect(await columns(store)).toEqual(
      expect.arrayContaining(['specialities', 'state', 'referral_code', 'referred_by', 'npi_number', 'npi_id']),
    );
    const [row] = await rows(store);
    // Both profession columns are filled together, and a null `state` on the account leaves the
    // newly added column null.
    expect(row).toMatchObject({ specialities: 'Cardiology', user_role_sub_type: 'Surgeon', state: null });
  });

  // The texts 'null' and 'undefined' count as no specialities, just like an empty or absent value.
  it.each([undefined, '', 'null', 'undefined'])(
    'adds the column but fills nothing when the account’s specialities are %j',
    async (specialities) => {
      const { db, store, backend } = setup();
      await earlierLayout(store);
      const done = db.newUserInfoAddColumn(42);
      (await request(backend, 'GET')).flush({ ...ACCOUNT, specialities, userRoleSubType: 'Surgeon' });
      await done;
      expect(await columns(store)).toContain('specialities');
      // The sub type stays null although the account sends 'Surgeon': it is not filled without
      // specialities beside it.
      expect((await rows(store))[0]).toMatchObject({ specialities: null, user_role_sub_type: null });
    },
  );

  it('adds nothing to a current table and leaves its specialities alone, without failed statements', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db, store, backend } = setup();
    await db.storeUserdata(HAND_OVER);
    const done = db.newUserInfoAddColumn(42);
    (await request(backend, 'GET')).flush({ ...ACCOUNT, state: '' });
    await done;
    expect(await columns(store)).toEqual(columnsOf('new_user_info'));
    // The account says 'Cardiology' and 'Surgeon', yet the row keeps its own values, because its
    // `specialities` column was already there.
    expect((await rows(store))[0]).toMatchObject({ specialities: 'Patient', user_role_sub_type: 'Caregiver' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('changes nothing when the account cannot be read', async () => {
    const { db, store, backend } = setup();
    await earlierLayout(store);
    const done = db.newUserInfoAddColumn(42);
    fail(await request(backend, 'GET'));
    await done;
    // Columns are added only after the account has been read, so a failed read leaves the old
    // layout in place and a later call can still fill the profession.
    expect(await columns(store)).not.toContain('specialities');
  });
});

describe('single account changes', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('updateUserinfoForForum', () => {
    // An empty string and null both mean that the field is not to be changed; neither may be sent
    // or mirrored.
    it.each([
      ['only an e-mail', { username: '', email: 'new@example.com' }, [{ email: 'new@example.com' }]],
      ['only a user name', { username: 'annab', email: null }, [{ username: 'annab' }]],
      ['both', { username: 'annab', email: 'new@example.com' }, [{ username: 'annab' }, { email: 'new@example.com' }]],
    ])('with %s sends one PUT per given field and mirrors each', async (_what, change, bodies) => {
      const { db, store, backend } = setup();
      await db.storeUserdata(HAND_OVER);
      const done = db.updateUserinfoForForum(42, change);
      // `match` does not wait, so the PUTs must already have been sent when the call returns,
      // without one waiting for the other's answer.
      const puts = backend.match({ method: 'PUT', url: ACCOUNT_URL });
      expect(puts.map((p) => p.request.body)).toEqual(bodies);
      puts.forEach((p) => p.flush({ id: 42 }));
      await done;
      expect(await rows(store)).toEqual([{ ...STORED, user_type: 'patient', ...Object.assign({}, ...bodies) }]);
    });

    it('mirrors only the change that the server took', async () => {
      const { db, store, backend } = setup();
      await db.storeUserdata(HAND_OVER);
      const done = db.updateUserinfoForForum(42, { username: 'annab', email: 'new@example.com' });
      const puts = backend.match({ method: 'PUT', url: ACCOUNT_URL });
      expect(puts).toHaveLength(2);
      // Tells the two requests apart by their body, so the test does not depend on the order in
      // which they are sent.
      const [byName, byMail] = puts[0].request.body.username ? puts : [puts[1], puts[0]];
      byName.flush({ id: 42 });
      fail(byMail);
      await done;
      expect((await rows(store))[0]).toMatchObject({ username: 'annab', email: 'anna@example.com' });
    });
  });

  // The row starts with 'google', so 'app' can only come from the mirrored change.
  it.each([
    ['succeeds', (r: TestRequest) => r.flush({ id: 42, medium: 'app' }), 'app'],
    ['fails', (r: TestRequest) => fail(r), 'google'],
  ])('putLoginMedium marks the row signed in by e-mail only when the server %s', async (_what, answer, medium) => {
    const { db, store, backend } = setup();
    await db.storeUserdata(HAND_OVER);
    const done = db.putLoginMedium(42);
    const put = await request(backend, 'PUT');
    expect(put.request.body).toEqual({ medium: 'app' });
    answer(put);
    await done;
    expect((await rows(store))[0]['medium']).toBe(medium);
  });

  // No row exists when the server accepts the medium, so it has to be remembered until
  // `storeUserdata` writes one. It belongs to user 42: a row with `liveId` 42 gets 'app' over the
  // handed-over 'google', while one with 7 keeps 'google'.
  it.each([
    ['the same user', 42, 'app'],
    ['another user', 7, 'google'],
  ])(
    'on a fresh phone the medium the server took goes into the row written next, for %s',
    async (_who, liveId, medium) => {
      const errors = vi.spyOn(console, 'error');
      const { db, store, backend } = setup();
      const done = db.putLoginMedium(42);
      (await request(backend, 'PUT')).flush({ id: 42, medium: 'app' });
      await done;
      await db.storeUserdata({ ...HAND_OVER, liveId, medium: 'google' });
      expect((await rows(store))[0]['medium']).toBe(medium);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  describe('updatePassword', () => {
    it.each([
      ['took', (r: TestRequest) => r.flush({ id: 42 }), true],
      ['refused', (r: TestRequest) => fail(r), false],
      ['could not be reached', (r: TestRequest) => r.error(new ProgressEvent('error')), false],
    ])('sends only the encoded password and tells whether the server %s it', async (_what, answer, took) => {
      // Records and silences the console, because neither the plain nor the encoded password may
      // appear in a log, including on the failure paths.
      const spies = (['log', 'error', 'warn', 'info'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      );
      const { db, store, backend } = setup();
      await db.storeUserdata(HAND_OVER);
      const done = db.updatePassword('N3w pass!', 42);
      const put = await request(backend, 'PUT');
      expect(put.request.body).toEqual({ password: encodePassword('N3w pass!', environment.encryptKey) });
      expect(JSON.stringify(put.request.body)).not.toContain('N3w pass!');
      answer(put);
      // Refusal and network failure both resolve to false; the promise does not reject.
      expect(await done).toBe(took);
      // The row is unchanged even after success: its password column stays empty, and the new
      // password goes to the server only.
      expect(await rows(store)).toEqual([{ ...STORED, user_type: 'patient' }]);
      const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join(' ');
      expect(logged).not.toContain('N3w pass!');
      expect(logged).not.toContain(put.request.body.password);
      spies.forEach((s) => s.mockRestore());
    });

    // The code stays text, since as a number '048213' would lose its leading zero. No row is
    // stored first, so the change must also work without a local user.
    it('carries the confirmed reset code beside the encoded password', async () => {
      const { db, backend } = setup();
      const done = db.updatePassword('N3w pass!', 42, '048213');
      const put = await request(backend, 'PUT');
      expect(put.request.body).toEqual({
        password: encodePassword('N3w pass!', environment.encryptKey),
        code: '048213',
      });
      put.flush({ id: 42 });
      expect(await done).toBe(true);
    });
  });
});

describe('referral fields of the row', () => {
  it('sets the referral code, the share link and the inviter, with bound values', async () => {
    const { db, store } = setup();
    await db.storeUserdata(HAND_OVER);
    // The quote would end a string literal if the code were pasted into the SQL. Finding the whole
    // text in the row below shows that it was bound as a value.
    await db.setReferral("anna'; DROP TABLE new_user_info; --", 'https://link.test/a');
    await db.setReferredBy(7);
    expect(await rows(store)).toEqual([
      expect.objectContaining({
        referral_code: "anna'; DROP TABLE new_user_info; --",
        branchLink: 'https://link.test/a',
        referred_by: 7,
      }),
    ]);
  });

  it('writes nothing once a sign-out has marked itself: no field of the signed-out user comes back', async () => {
    const { db, store, keys, backend } = setup();
    await db.storeUserdata(HAND_OVER);
    const before = await rows(store);
    // This key is the mark that the writers check. It is set after the row is stored, as when a
    // sign-out begins while other work is still under way.
    keys.setItem('signed_out', 'whatsNew');
    await db.setReferral('anna1234', 'https://link.test/a');
    await db.setReferredBy(7);
    const refresh = db.updateUserLocalDB('42');
    // The refresh still sends its request and gets a complete, matching account; only the mark
    // keeps that answer out of the row and the keys.
    (await request(backend, 'GET')).flush(ACCOUNT);
    await refresh;
    expect(await rows(store)).toEqual(before);
    expect(keys.getItem('usrSpecialities')).toBeNull();
  });
});
