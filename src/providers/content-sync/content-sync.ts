import { Injectable, inject } from '@angular/core';
import { userTypeOf } from '../../models/user-info';
import { NETWORK_STATE } from '../../platform/network/network-state';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { RefreshResult } from '../database/refresh-steps';
import { UserType } from '../database/role-rewrite';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';

type Id = number | string;

interface SyncArgs {
  role: UserType;
  userId: Id;
}

/** What the steps call. */
interface SyncServices {
  db: DatabaseProvider;
  networkCheck: NetworkCheckProvider;
}

/** One call of an order; a step that reports nothing answers null. */
interface SyncStep {
  readonly name: string;
  readonly run: (services: SyncServices, args: SyncArgs) => Promise<RefreshResult | void> | void;
}

/** What one step of an order did, once it has finished. */
export interface StepResult {
  step: string;
  /** The refresh's result; null for steps that report nothing. */
  result: RefreshResult | null;
}

/** Every call the orders make, by name. */
const STEPS = {
  getallPageAction: ({ networkCheck }, a) => networkCheck.getallPageAction(a.role),
  updateUserLocalDB: ({ db }, a) => db.updateUserLocalDB(a.userId),
  getTopicsAPIData: ({ db }, a) => db.getTopicsAPIData(a.role),
  insertPlaylistsAPIData: ({ db }, a) => db.insertPlaylistsAPIData(a.userId),
  getCategoriesAPIData: ({ db }, a) => db.getCategoriesAPIData(a.role),
  getSelmoSplashes: ({ db }, a) => db.getSelmoSplashes(a.role),
  getSubTopicsAPIData: ({ db }, a) => db.getSubTopicsAPIData(a.role),
  dashboardSubTopicsAPIData: ({ db }, a) => db.dashboardSubTopicsAPIData(a.role),
  getInformationAPIData: ({ db }, a) => db.getInformationAPIData(a.role),
  dashboardInformationAPIData: ({ db }, a) => db.dashboardInformationAPIData(a.role),
  getFavoritesAPIData: ({ db }, a) => db.getFavoritesAPIData(a.userId),
  getInformationFavoritesAPIData: ({ db }, a) => db.getInformationFavoritesAPIData(a.userId),
  getChannelsApiData: ({ db }, a) => db.getChannelsApiData(a.role),
  getCutomlistingApi: ({ db }) => db.getCutomlistingApi(),
  getCutomVideoJsonApi: ({ db }) => db.getCutomVideoJsonApi(),
  getSponsoredByData: ({ db }, a) => db.getSponsoredByData(a.role),
  getWhatsnewData: ({ db }, a) => db.getWhatsnewData(a.role),
  getWhatsnewSectionTitleData: ({ db }, a) => db.getWhatsnewSectionTitleData(a.role),
  getCustomPlaylistData: ({ db }, a) => db.getCustomPlaylistData(a.userId),
  getUserNotificationData: ({ db }, a) => db.getUserNotificationData(a.role),
} satisfies Record<string, SyncStep['run']>;

type StepName = keyof typeof STEPS;

const order = (...names: StepName[]): readonly SyncStep[] => names.map((name) => ({ name, run: STEPS[name] }));

/** The sign-in sync, in issue order. */
const SIGN_IN_STEPS = order(
  'getTopicsAPIData',
  'insertPlaylistsAPIData',
  'getCategoriesAPIData',
  'getSelmoSplashes',
  'getSubTopicsAPIData',
  'getInformationAPIData',
  'getChannelsApiData',
  'getCutomlistingApi',
  'getCutomVideoJsonApi',
  'getSponsoredByData',
  'getWhatsnewData',
  'getWhatsnewSectionTitleData',
  'getCustomPlaylistData',
  'getUserNotificationData',
);

/** The restore at start-up: the first ten steps of the sign-in sync. */
const RESTORE_STEPS = SIGN_IN_STEPS.slice(0, 10);

/** The feed's launch refresh, which keeps the per-item state and re-marks favourites. */
const LAUNCH_STEPS = order(
  'getallPageAction',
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
);

const [DASHBOARD_SUBTOPICS] = order('dashboardSubTopicsAPIData');

/** Where the sign-in sync runs, and what each caller does beside the common order. */
export interface SyncVariant {
  /** A call after the last step of the order. */
  extra: SyncStep | null;
  /** `userRegistrationClevertap` "yes": the feed records the sign-up event once. */
  registrationEvent: boolean;
  /** The caller's loading overlay goes once the calls are issued. */
  hidesLoading: boolean;
  /** Runs only while the phone is connected; else a toast and no call. */
  needsConnection: boolean;
}

const variant = (v: Partial<SyncVariant>): SyncVariant => ({
  extra: null,
  registrationEvent: false,
  hidesLoading: false,
  needsConnection: false,
  ...v,
});

/** Every caller of the sign-in sync. */
export const SYNC_VARIANTS = {
  OccupationlistPage: variant({ registrationEvent: true, hidesLoading: true }),
  SignupwithgooglePage: variant({ registrationEvent: true }),
  SignupwithfacebookPage: variant({ registrationEvent: true }),
  SignupwithsocialnoemailPage: variant({}),
  SignupwithapplePage: variant({}),
  /** The e-mail sign-in of `LoginPage`. */
  LoginPage: variant({ extra: DASHBOARD_SUBTOPICS, needsConnection: true }),
  /** `googleLoginSyncLocalDB` of `LoginPage`. */
  LoginPageGoogle: variant({ registrationEvent: true }),
  /** `appleSyncLocalDB` of `LoginPage`. */
  LoginPageApple: variant({}),
} satisfies Record<string, SyncVariant>;

export type SyncCaller = keyof typeof SYNC_VARIANTS;

/**
 * The fixed orders of `DatabaseProvider` refreshes that refill the local store: the sign-in sync
 * (`syncLocalDB`), the restore at start-up and the launch refresh of the feed. Every call of an
 * order is issued in the same turn, in order, without waiting for another; each returns its
 * result later, and the orders hand back all of them for callers that want them.
 */
@Injectable({ providedIn: 'root' })
export class ContentSync {
  private readonly db = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly network = inject(NETWORK_STATE);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly loading = inject(LoadingServiceProvider);

  /**
   * The sign-in sync for the account's role, with the user id of `userliveId` (written by the
   * caller beforehand). The keys are set at once; when a refresh reports failure both go back,
   * so that the next feed start runs the launch refresh after all. Resolves null when the caller
   * refused to start.
   */
  syncLocalDB(caller: SyncCaller, roleId: unknown): Promise<StepResult[]> | null {
    const v: SyncVariant = SYNC_VARIANTS[caller];
    if (v.needsConnection && !this.network.current.connected) {
      void this.toasts.offlineToast('contentSync');
      return null;
    }
    const steps = v.extra ? [...SIGN_IN_STEPS, v.extra] : SIGN_IN_STEPS;
    const results = this.run(steps, { role: userTypeOf(roleId), userId: this.keys.getItem('userliveId') ?? '' });
    this.keys.setItem('onlyForWhatsnew', 'nosync');
    this.keys.setItem('app_sync_dashboard', 'no');
    if (v.registrationEvent) this.keys.setItem('userRegistrationClevertap', 'yes');
    if (v.hidesLoading) void this.loading.hide();
    return results.then((done) => {
      if (done.some(({ result }) => result?.failed)) {
        this.keys.setItem('onlyForWhatsnew', '');
        this.keys.setItem('app_sync_dashboard', 'yes');
      }
      return done;
    });
  }

  /** The restore at start-up, with the stored row's role and server id; it sets no key. */
  restoreRefresh(roleId: unknown, liveId: Id): Promise<StepResult[]> {
    return this.run(RESTORE_STEPS, { role: userTypeOf(roleId), userId: liveId });
  }

  /** The feed's launch refresh, with the role of `sm5usrType` and the user id of `userliveId`. */
  launchRefresh(): Promise<StepResult[]> {
    const args = {
      role: (this.keys.getItem('sm5usrType') ?? '') as UserType,
      userId: this.keys.getItem('userliveId') ?? '',
    };
    return this.run(LAUNCH_STEPS, args);
  }

  /** Issues every step now, in order; a step that throws counts as failed and the others go on. */
  private run(steps: readonly SyncStep[], args: SyncArgs): Promise<StepResult[]> {
    const started = steps.map(({ name, run }) => {
      let answer: Promise<RefreshResult | void> | void;
      try {
        answer = run({ db: this.db, networkCheck: this.networkCheck }, args);
      } catch (err) {
        answer = Promise.reject(err);
      }
      return Promise.resolve(answer).then(
        (result): StepResult => ({ step: name, result: result ?? null }),
        (err): StepResult => {
          console.error(`${name} failed:`, err instanceof Error ? err.message : String(err));
          return { step: name, result: { failed: true, rows: 0 } };
        },
      );
    });
    return Promise.all(started);
  }
}
