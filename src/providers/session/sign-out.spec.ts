import { ALERTS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { MemoryImageStore } from '../../platform/sql/image-store';
import { SqlDb, SqlEngine } from '../../platform/sql/sql-db';
import { SQL_ENGINE } from '../../platform/sql/sql-engine.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { createTestSqlEngine } from '../../testing/sql';
import { DatabaseProvider } from '../database/database.provider';
import { DATABASE_NAME, LocalDatabase } from '../database/local-database';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { LOGOUT_QUESTION, LogoutForm, SignOut } from './sign-out';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { SIGNED_OUT_KEY } from './session-keys';
import { StoredTexts, keyEntries } from '../../testing/key-values';

const STAMP = { dtStr: new Date('2027-03-05T10:00:00.000Z'), clevertapDate: '05/03/2027' };

/** Keys of a signed-in doctor on this phone, as the sign-in and the start-up leave them. */
const SIGNED_IN: StoredTexts = {
  userliveId: '1',
  sm5userEmail: 'amara@selmora.test',
  sm5userRoleId: '1',
  sm5usrType: 'doctor',
  sm5usrRolesubType: 'Interventional Cardiology',
  usrSpecialities: 'Cardiovascular Doctor',
  userIdentity: 'doctor1',
  verified: '1',
  location: 'United States of America',
  State_code: 'CA',
  loginMedium: 'app',
  referral_code: 'amar1234',
  referred_by: 'pati5678',
  getCleverTapID: 'dev-abc',
  updatedPlayerId: 'true',
  isLinkSet: 'http://127.0.0.1:4310/?link=abc',
  Downloadque: '4,5',
  InfoDownloadque: '2',
  canvasimgshare: 'set',
  app_sync_dashboard: 'no',
  applaunchPopup: 'no',
  page_array_push: 'no',
  showrandomVideo: 'no',
  arrayOfTags: 'no',
  ratingDialogShown: 'true',
  forExitApp: 'true',
  getDeviceuuid: 'phone-7',
  getDevicePlatform: 'android',
  modelNo: 'Pixel 8',
  getDeviceversion: '14',
};

/** The real engine, whose statements on the user table can be made to fail. */
class RefusingEngine implements SqlEngine {
  refuse: RegExp | null = null;
  constructor(private readonly real: SqlEngine) {}
  async open(name: string): Promise<SqlDb> {
    const db = await this.real.open(name);
    return {
      name: db.name,
      run: (sql, values) =>
        this.refuse?.test(sql) ? Promise.reject(new Error('disk I/O error')) : db.run(sql, values),
      query: (sql, values) => db.query(sql, values),
      batch: (steps) => db.batch(steps),
      bulkInsert: (insert) => db.bulkInsert(insert),
      importJson: (description) => db.importJson(description),
      flush: () => db.flush(),
      close: () => db.close(),
    };
  }
}

function setup() {
  const images = new MemoryImageStore();
  const engine = new RefusingEngine(createTestSqlEngine(images));
  const alerts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const roots: { name: string; savedRows: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(images),
      { provide: SQL_ENGINE, useValue: engine },
      { provide: ALERTS, useValue: alerts },
      { provide: TOASTS, useValue: new FakeOverlayController() },
      { provide: ANALYTICS, useValue: analytics },
      {
        provide: NavigatorService,
        useValue: {
          // What storage holds when the new root is set: another connection opened on the saved image.
          setRoot: async (name: string) => {
            roots.push({ name, savedRows: await savedUserRows(images) });
            return true;
          },
          presentModal: async () => undefined,
        },
      },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  const asyncKeys = TestBed.inject(ASYNC_KEY_VALUE);
  return {
    engine,
    alerts,
    analytics,
    roots,
    keys,
    asyncKeys,
    images,
    backend: TestBed.inject(HttpTestingController),
    db: TestBed.inject(DatabaseProvider),
    store: TestBed.inject(LocalDatabase),
    signOut: TestBed.inject(SignOut),
    async signIn() {
      for (const [key, value] of keyEntries(SIGNED_IN)) keys.setItem(key, value);
      await asyncKeys.set('user_logged_in', 1);
      await asyncKeys.set('get_started_page_counter', 1);
      await this.db.storeUserdata({ liveId: 1, email: 'amara@selmora.test', userRoleId: 1, verified: 1 });
      await this.store.flush();
    },
    /** Starts a sign-out and, when it asks, answers the confirmation. */
    async logout(form: LogoutForm, answer: 'Yes' | 'No' | null = 'Yes') {
      const done = this.signOut.logout(form, STAMP);
      if (answer) {
        await settle();
        await alerts.last?.tap(answer);
      }
      return done;
    },
  };
}

async function savedUserRows(images: MemoryImageStore): Promise<unknown> {
  const db = await createTestSqlEngine(images).open(DATABASE_NAME);
  try {
    return await db.query('SELECT liveId FROM new_user_info');
  } catch (err) {
    return (err as Error).message;
  } finally {
    await db.close();
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('SignOut', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('"No" in the confirmation leaves every key and the user row as they were', async () => {
    const s = setup();
    await s.signIn();
    expect(await s.logout('home', 'No')).toBe(false);
    expect(s.alerts.last?.options).toMatchObject({
      message: LOGOUT_QUESTION,
      cssClass: 'centred-message',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });
    expect(s.alerts.last?.options['header']).toBeUndefined();
    for (const [key, value] of keyEntries(SIGNED_IN)) expect(s.keys.getItem(key)).toBe(value);
    expect(await s.asyncKeys.get('user_logged_in')).toBe(1);
    expect(await s.db.fetchAllData('new_user_info')).toHaveLength(1);
    expect(s.roots).toEqual([]);
    expect(s.analytics.events).toEqual([]);
    expect(s.backend.match(() => true)).toEqual([]);
  });

  describe('the three forms', () => {
    const common = {
      sm5userEmail: '',
      sm5userRoleId: '',
      sm5usrType: '',
      sm5usrRolesubType: '',
      userIdentity: '',
      getCleverTapID: '',
      updatedPlayerId: '',
      verified: '',
      isLinkSet: '',
      Downloadque: '',
      userliveId: '',
      InfoDownloadque: '',
      usrSpecialities: '',
      referral_code: '',
      referred_by: '',
      location: '',
      State_code: '',
      canvasimgshare: 'notset',
      app_sync_dashboard: 'yes',
      page_array_push: 'yes',
      showrandomVideo: 'yes',
      arrayOfTags: 'yes',
      loginMedium: 'false',
      // Device keys are never cleared.
      getDeviceuuid: 'phone-7',
      modelNo: 'Pixel 8',
    };
    it.each([
      ['home', { ...common, applaunchPopup: 'yes', ratingDialogShown: 'null', forExitApp: 'true' }],
      ['mysm', { ...common, applaunchPopup: 'no', ratingDialogShown: 'null', forExitApp: 'true' }],
      ['whatsNew', { ...common, applaunchPopup: 'yes', ratingDialogShown: 'true', forExitApp: 'false' }],
    ] as const)('%s: deletes the row, clears the keys, and LoginPage becomes root', async (form, expected) => {
      const s = setup();
      await s.signIn();
      expect(await s.logout(form, form === 'whatsNew' ? null : 'Yes')).toBe(true);
      expect(Object.fromEntries(keyEntries(expected).map(([k]) => [k, s.keys.getItem(k)]))).toEqual(expected);
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
      expect(await s.asyncKeys.get('get_started_page_counter')).toBe(0);
      // The mark names the form, so that a start after a cut-short sign-out can finish this one.
      expect(s.keys.getItem(SIGNED_OUT_KEY)).toBe(form);
      // The deletion is in storage by the time the new root is set.
      expect(s.roots).toEqual([{ name: 'LoginPage', savedRows: [] }]);
      expect(s.alerts.created).toHaveLength(form === 'whatsNew' ? 0 : 1);
    });

    it('home: records "clickedLogout" with the user properties, the device and the sign-in medium, before the keys go', async () => {
      const s = setup();
      await s.signIn();
      await s.logout('home');
      expect(s.analytics.events.map((e) => [e.name, e.props])).toEqual([
        [
          'clickedLogout',
          {
            record_time: STAMP.dtStr,
            record_date: '05/03/2027',
            os: 'android',
            userRoleId: '1',
            userType: 'doctor',
            userEmail: 'amara@selmora.test',
            userRoleSubType: 'Interventional Cardiology',
            location: 'United States of America',
            specialities: 'Cardiovascular Doctor',
            subSpecialities: 'Interventional Cardiology',
            modelNo: 'Pixel 8',
            deviceversion: '14',
            loggedInMedium: 'app',
          },
        ],
      ]);
    });

    it('mysm: records "clickedLogout" with its own set, the role sub-type as roleSubtype', async () => {
      const s = setup();
      await s.signIn();
      await s.logout('mysm');
      expect(s.analytics.events.map((e) => [e.name, e.props])).toEqual([
        [
          'clickedLogout',
          {
            record_time: STAMP.dtStr,
            record_date: '05/03/2027',
            os: 'android',
            modelNo: 'Pixel 8',
            deviceversion: '14',
            userRoleId: '1',
            userType: 'doctor',
            userEmail: 'amara@selmora.test',
            roleSubtype: 'Interventional Cardiology',
            loggedInMedium: 'app',
          },
        ],
      ]);
    });

    it('whatsNew: asks nothing, records nothing and sends nothing to the server', async () => {
      const s = setup();
      await s.signIn();
      await s.logout('whatsNew', null);
      expect(s.analytics.events).toEqual([]);
      expect(s.backend.match(() => true)).toEqual([]);
    });
  });

  describe('device release', () => {
    const devices = `${API}/api/devices?filter[where][userId]=1&filter[where][deviceToken]=phone-7`;

    it('puts status "0" on the first device record of this user and phone, without waiting for it', async () => {
      const s = setup();
      await s.signIn();
      await s.logout('home');
      expect(s.roots.map((r) => r.name)).toEqual(['LoginPage']);
      (await waitForRequest(s.backend, '/api/devices?')).flush([
        { id: 12, status: 1 },
        { id: 13, status: 1 },
      ]);
      const put = await waitForRequest(s.backend, '/api/devices/');
      expect(put.request.method).toBe('PUT');
      expect(put.request.url).toBe(`${API}/api/devices/12`);
      expect(put.request.body).toEqual({ updatedAt: expect.stringMatching(/^\d{4}-.*Z$/), status: '0' });
      put.flush({});
    });

    it.each([
      ['no record', [], undefined],
      ['a failed request', null, 500],
    ])('%s: nothing is put and the sign-out is complete', async (_, body, status) => {
      const s = setup();
      await s.signIn();
      await s.logout('mysm');
      const request = await waitForRequest(s.backend, '/api/devices?');
      expect(request.request.urlWithParams).toBe(devices);
      request.flush(body, status ? { status, statusText: 'Error' } : {});
      await settle();
      s.backend.verify();
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
    });
  });

  describe('a user row that cannot be deleted', () => {
    it('is dropped with its table, and that is saved before the new root', async () => {
      const s = setup();
      await s.signIn();
      s.engine.refuse = /^DELETE FROM new_user_info/;
      await s.logout('whatsNew', null);
      expect(s.roots).toEqual([{ name: 'LoginPage', savedRows: 'no such table: new_user_info' }]);
    });

    it('when even the drop fails, the sign-out completes and stays marked', async () => {
      const s = setup();
      await s.signIn();
      s.engine.refuse = /new_user_info/;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await s.logout('whatsNew', null);
      expect(s.roots.map((r) => r.name)).toEqual(['LoginPage']);
      expect(s.keys.getItem(SIGNED_OUT_KEY)).toBe('whatsNew');
      expect(await s.asyncKeys.get('user_logged_in')).toBe(0);
    });
  });

  it("cancels the pending steps of the share link, which would write into the next user's keys", async () => {
    const s = setup();
    await s.signIn();
    const cancel = vi.spyOn(TestBed.inject(LoadingServiceProvider), 'cancelLinks');
    await s.logout('whatsNew', null);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('cancels a page prompt the network check had armed', async () => {
    const s = setup();
    await s.signIn();
    const check = TestBed.inject(NetworkCheckProvider);
    await settle();
    check.getPageAction('WhatsNewPage', 'start', '', 'doctor');
    const entry = {
      usertype: 'All',
      activeFrom: '2020-01-01T00:00:00.000Z',
      activeTill: '2099-12-31T23:59:59.000Z',
      timing: 30000,
      prompt: 'Enjoying the feed?',
    };
    (await waitForRequest(s.backend, '/api/CustomListings/')).flush([
      { id: 1, name: 'WhatsNewPage', type: 'Triggers', list_values: JSON.stringify([entry]) },
    ]);
    await s.logout('whatsNew', null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.alerts.created).toEqual([]);
  });
});
