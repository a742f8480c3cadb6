import { ALERTS, LOADINGS, TOASTS } from '../platform/overlays/overlays';
// Shared set-up of the sign-in tests: the real SQLite store and the controllable HTTP backend of
// the refresh kit, with the navigator, the overlays, analytics and the outside sign-in services
// replaced by stand-ins a test reads and drives.
import { HttpBackend, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigatorService, PageParams } from '../navigation/navigator.service';
import { AccountRecord } from '../models/server-records';
import { ANALYTICS, DevAnalytics } from '../platform/analytics/analytics';
import { FakeNetworkState, NETWORK_STATE } from '../platform/network/network-state';
import {
  APPLE_SIGN_IN,
  DevAppleSignIn,
  DevFacebookSignIn,
  DevGoogleSignIn,
  FACEBOOK_SIGN_IN,
  GOOGLE_SIGN_IN,
} from '../platform/outside-sign-in/outside-sign-in';
import { FakeOverlayController } from './fake-overlays';
import { API, setupRefresh } from './refresh-kit';
import { keyEntries } from './key-values';

/** The navigations a page or provider asked for. */
export class FakeNavigator {
  readonly roots: { name: string; params: PageParams }[] = [];
  readonly pushes: { name: string; params: PageParams }[] = [];
  readonly modals: { name: string; params: PageParams; options: object }[] = [];
  pops = 0;
  /** What `pop` answers: false when the page is the root. */
  canPop = false;

  async setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    this.roots.push({ name, params });
    return true;
  }
  async push(name: string, params: PageParams = {}): Promise<boolean> {
    this.pushes.push({ name, params });
    return true;
  }
  pushOnRoot(name: string, params: PageParams = {}): Promise<boolean> {
    return this.push(name, params);
  }
  async presentModal(name: string, params: PageParams = {}, options: object = {}): Promise<object> {
    this.modals.push({ name, params, options });
    return {};
  }
  async pop(): Promise<boolean> {
    this.pops++;
    return this.canPop;
  }
  async activePageName(): Promise<string | undefined> {
    return this.roots.at(-1)?.name;
  }
}

/** The device keys as the start-up writes them. */
export const DEVICE_KEYS = {
  getDeviceuuid: 'phone-7',
  getDevicePlatform: 'android',
  modelNo: 'Pixel 8',
  getDeviceversion: '14',
};

/** A verified clinician as `/api/SelmoraUsers` returns it. */
export const DOCTOR_ACCOUNT: AccountRecord = {
  id: 1,
  firstName: 'Amara',
  lastName: 'Okafor',
  fullname: 'Amara Okafor',
  email: 'doctor@selmora.test',
  password: 'FwABAkxAUXZS',
  gender: 'Female',
  birthyear: '1979',
  userRoleId: 1,
  discoveryMethodId: 0,
  clevertapId: '',
  profilePic: 'http://127.0.0.1:3000/media/logos/avatar-doctor.png',
  medium: 'app',
  facebookId: '',
  specialities: 'Cardiovascular Doctor',
  userRoleSubType: 'Interventional Cardiology',
  location: 'United States of America',
  state: 'CA',
  referral_code: 'doct4821',
  referred_by: 0,
  npi_number: 0,
  npi_id: 0,
  verified: 1,
  username: 'dr.okafor',
};

/** A verified patient whose location is unknown. */
export const PATIENT_ACCOUNT: AccountRecord = {
  ...DOCTOR_ACCOUNT,
  id: 2,
  fullname: 'Luc Bélanger',
  email: 'patient@selmora.test',
  userRoleId: 5,
  specialities: 'Patient',
  userRoleSubType: 'Patient',
  location: null,
  state: '',
  referral_code: 'pati3917',
  referred_by: 1,
  username: 'luc.belanger',
};

export const STAMP = { dtStr: new Date('2027-03-05T10:00:00.000Z'), clevertapDate: '05/03/2027' };

export function setupSignIn(extra: Provider[] = [], imports: Type<unknown>[] = []) {
  const navigator = new FakeNavigator();
  const alerts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const google = new DevGoogleSignIn();
  const apple = new DevAppleSignIn();
  const facebook = new DevFacebookSignIn();
  const issuedLog: HttpRequest<unknown>[] = [];
  const kit = setupRefresh(
    [
      // Every request is noted before the testing backend takes it, so that a test sees their order.
      {
        provide: HttpBackend,
        useFactory: (): HttpBackend => {
          const testing = inject(HttpTestingController) as unknown as HttpBackend;
          return {
            handle: (request) => {
              issuedLog.push(request);
              return testing.handle(request);
            },
          };
        },
      },
      { provide: NavigatorService, useValue: navigator },
      { provide: ALERTS, useValue: alerts },
      { provide: LOADINGS, useValue: loadings },
      { provide: TOASTS, useValue: toasts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: GOOGLE_SIGN_IN, useValue: google },
      { provide: APPLE_SIGN_IN, useValue: apple },
      { provide: FACEBOOK_SIGN_IN, useValue: facebook },
      ...extra,
    ],
    imports,
  );
  for (const [key, value] of keyEntries(DEVICE_KEYS)) kit.syncKeys.setItem(key, value);
  return {
    ...kit,
    navigator,
    alerts,
    loadings,
    toasts,
    analytics,
    google,
    apple,
    facebook,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    /** The text of the loading overlay on screen, or null when none shows. */
    overlay: (): string | null => {
      const shown = loadings.showing;
      return shown.length > 0 ? String(shown.at(-1)?.message) : null;
    },
    /** Every request issued so far (answered or not), as method and path after the base address. */
    issued: (): string[] => issuedLog.map((r) => `${r.method} ${r.urlWithParams.slice(API.length)}`),
    /** The bodies of the requests of a method whose path begins so. */
    bodies: (method: string, path: string): unknown[] =>
      issuedLog.filter((r) => r.method === method && r.url.startsWith(API + path)).map((r) => r.body),
  };
}

export type SignInKit = ReturnType<typeof setupSignIn>;

/** Lets queued promise work and the store's statements run. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
