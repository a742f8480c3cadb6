import { Injectable, inject, signal } from '@angular/core';
import { LOADINGS } from '../../platform/overlays/overlays';
import { firstValueFrom } from 'rxjs';
import { SplashRecord } from '../../models/server-records';
import { UserInfo, userTypeOf } from '../../models/user-info';
import { NavigatorService, PageName, PageRequest } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SyncKey } from '../../platform/key-value/keys';
import { PUSH_NOTICES } from '../../platform/push/push-notices';
import { describeError } from '../../shared/describe-error';
import { ContentSync } from '../content-sync/content-sync';
import { DatabaseProvider } from '../database/database.provider';
import { signedInId } from '../database/refresh-steps';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { UserSessionKeys } from './session-keys';
import { SignOut } from './sign-out';

/** The fixed delays of the start-up, in ms after the platform is ready (the last two after the overlay shows). */
export const START_DELAYS = {
  initializeApp: 500,
  pushTags: 3000,
  updateOverlay: 7700,
  restoredRoot: 8000,
} as const;

/**
 * The longest the root choice waits for the stores and the server before it goes on as if they
 * had failed; the navigation to the chosen root gets as long again.
 */
export const ROOT_CHOICE_BOUND_MS = 10_000;

export const UPDATE_OVERLAY_TEXT = 'Please wait, app is being updated.';

/** Deletion-request states that send the app to the first-run slides. */
const DELETED = ['deleted', 'emailed & deleted'];

/** A root the start-up shows. */
export type RootChoice = PageRequest & {
  /** Shown this many ms later, unless another root is asked for before then. */
  readonly after?: number;
};

/** When the start-up reached its steps (`performance.now()`), for benchmarks. */
export interface StartTimeline {
  ready?: number;
  rootChoice?: number;
  rootShown?: number;
  rootName?: PageName;
}

class BoundPassed extends Error {
  constructor() {
    super(`no answer within ${ROOT_CHOICE_BOUND_MS} ms`);
  }
}

/** One deadline for several waits. */
function boundedWait(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new BoundPassed()), ms)));
  deadline.catch(() => undefined);
  return {
    wait: <T>(work: Promise<T>): Promise<T> => Promise.race([work, deadline]),
    stop: () => clearTimeout(timer),
  };
}

type BoundedWait = ReturnType<typeof boundedWait>;

/** An account whose row says it is not verified: 0 or empty. */
function unverified(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0';
}

/**
 * The start-up's first page. `choose()` is the root choice: from the sign-in flag, the user row,
 * the sign-out mark, the network and the sponsor slides it gives the page and its parameters,
 * doing on the way what each path writes (keys, tags, the restore). `start()` runs it beside the
 * deletion-request check, whose `IntroPage` wins over any root the choice gives, and shows the
 * result: a root that fails to load is tried once more, and when it cannot be shown within the
 * bound the app's own error page (`failed`) comes up instead.
 */
@Injectable({ providedIn: 'root' })
export class StartRoot {
  private readonly navigator = inject(NavigatorService);
  private readonly database = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly asyncKeys = inject(ASYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly signOut = inject(SignOut);
  private readonly contentSync = inject(ContentSync);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly loadings = inject(LOADINGS);
  private readonly push = inject(PUSH_NOTICES);
  private readonly analytics = inject(ANALYTICS);

  /** The page last made the root by the start-up; empty until it has chosen one. */
  readonly rootPage = signal<PageName | ''>('');
  /** True while the start-up's root could not be shown: the app shows its error page. */
  readonly failed = signal(false);
  readonly timeline: StartTimeline = {};

  /** Copied from the user row at a signed-in start. */
  userEmail: string | null = null;
  usrType: string | null = null;
  userRoleId: number | null = null;

  /** Set once the server lists the user's account as deleted: no later root choice replaces `IntroPage`. */
  private deletionFound = false;
  /** Resolves once the running root choice has shown (or given up on) its root; resolved while none runs. */
  private choosing: Promise<void> = Promise.resolve();
  /** Navigations of links and notices on their way. */
  private readonly linkPages = new Set<Promise<unknown>>();
  /** Resolves once the start-up's root choice has shown its root or found a page shown. */
  private rootDecided!: () => void;
  private readonly decided = new Promise<void>((resolve) => (this.rootDecided = resolve));

  /**
   * The deletion-request check, and unless a shared link or a tapped notice has taken over
   * (`showSplash` false and a page shown), the root choice. Resolves once the chosen root
   * shows, could not be shown, or (for the restore) is timed.
   */
  async start(stamp: RecordStamp, showSplash: boolean): Promise<void> {
    try {
      await this.startChoice(stamp, showSplash);
    } finally {
      this.rootDecided();
    }
  }

  /**
   * Runs the navigation of a shared link or a tapped notice on top of the start-up's root: after
   * a root choice that is running has shown its root, and a page to push waits (within the
   * bound, twice over) for the start-up's root when none shows yet. A root choice that starts
   * meanwhile waits for the navigation and then finds a page shown.
   */
  async onTopOfRoot<T>(how: 'push' | 'setRoot', navigate: () => Promise<T>): Promise<T> {
    await this.choosing;
    if (how === 'push' && this.rootPage() === '' && (await this.navigator.activePageName()) === undefined) {
      const bound = boundedWait(2 * ROOT_CHOICE_BOUND_MS);
      await bound.wait(this.decided).catch(() => undefined);
      bound.stop();
      await this.choosing;
    }
    const run = navigate();
    this.linkPages.add(run);
    void run.finally(() => this.linkPages.delete(run)).catch(() => undefined);
    return run;
  }

  /**
   * Loads the code of the root the start-up will most likely show (the feed for a signed-in user,
   * the first-run slides otherwise) while the fixed delay before the root choice runs, so that the
   * chosen root need not wait for its chunks. A wrong guess costs only that page's download.
   */
  preloadLikelyRoot(): Promise<void> {
    const signedIn = (this.keys.getItem('userliveId') ?? '') !== '';
    return this.navigator.load(signedIn ? 'WhatsNewPage' : 'IntroPage').then(() => undefined);
  }

  private async startChoice(stamp: RecordStamp, showSplash: boolean): Promise<void> {
    // The keys of a sign-in or sign-out that a killed browser lost come back before anything reads them.
    const restoring = boundedWait(ROOT_CHOICE_BOUND_MS);
    await restoring.wait(this.session.restoreDurable()).catch(() => undefined);
    restoring.stop();
    void this.checkDeletionRequest();
    if (!showSplash) await Promise.allSettled([...this.linkPages]);
    if (!showSplash && (this.rootPage() !== '' || (await this.navigator.activePageName()) !== undefined)) return;
    let chosen!: () => void;
    this.choosing = new Promise<void>((resolve) => (chosen = resolve));
    const choice = await this.choose(stamp).catch((err): RootChoice => {
      console.error('root choice:', describeError(err));
      return { name: 'IntroPage' };
    });
    if (choice.after === undefined) return this.apply(choice).finally(chosen);
    const asked = this.navigator.rootCalls;
    setTimeout(() => {
      // A root asked for since (a sign-out, the deletion finding) cancels this one.
      if (this.navigator.rootCalls === asked) void this.apply(choice).finally(chosen);
      else chosen();
    }, choice.after);
  }

  /** The root choice. */
  async choose(stamp: RecordStamp): Promise<RootChoice> {
    const bound = boundedWait(ROOT_CHOICE_BOUND_MS);
    try {
      await bound.wait(this.session.restoreDurable()).catch(() => undefined);
      const flag = await bound.wait(this.asyncKeys.get('user_logged_in')).catch(() => null);
      const [row] = await bound.wait(this.database.fetchAllData<UserInfo>('new_user_info')).catch((): UserInfo[] => []);
      const signedIn = signedInId(flag) !== null;
      // A sign-out that was cut short (its mark left, or a flag without its row): it is finished,
      // rather than the user signed back in.
      if ((this.session.signedOut() && (signedIn || row)) || (signedIn && !row)) {
        await bound
          .wait(this.signOut.finishInterrupted())
          .catch((err) => console.error('finishing the sign-out:', describeError(err)));
        return { name: 'LoginPage' };
      }
      if (!row) return { name: 'IntroPage' };
      if (!signedIn) return await this.restore(row, bound);
      try {
        this.signedInStart(row, stamp);
      } catch (err) {
        // The user stays signed in whatever a platform service made of it.
        console.error('signed-in start:', describeError(err));
      }
      return await this.signedInRoot(row, bound);
    } finally {
      bound.stop();
    }
  }

  private async checkDeletionRequest(): Promise<void> {
    try {
      const requests = await this.http.getData(String(this.keys.getItem('userliveId')));
      const status = Array.isArray(requests) ? requests[0]?.requestStatus : undefined;
      if (status === undefined || !DELETED.includes(status)) return;
      this.deletionFound = true;
      if (this.rootPage() !== 'IntroPage') await this.show({ name: 'IntroPage' });
    } catch {
      // a failed check changes nothing
    }
  }

  /** The row survived while the sign-in flag was lost: keys and flag come back, and the store is refilled. */
  private async restore(row: UserInfo, bound: BoundedWait): Promise<RootChoice> {
    const liveId = row.liveId ?? '';
    this.session.writeRestore(row).catch((err) => console.error('restore keys:', describeError(err)));
    void this.database.newUserInfoAddColumn(liveId);
    void this.contentSync.restoreRefresh(row.userRoleId, liveId);
    try {
      const overlay = await bound.wait(
        this.loadings.create({
          spinner: 'dots',
          message: UPDATE_OVERLAY_TEXT,
          duration: START_DELAYS.updateOverlay,
          backdropDismiss: false,
        }),
      );
      await bound.wait(overlay.present());
    } catch (err) {
      console.log('update overlay:', describeError(err));
    }
    return { name: 'DashboardPage', params: { forAppUpdate: 'forAppUpgrade' }, after: START_DELAYS.restoredRoot };
  }

  private signedInStart(row: UserInfo, stamp: RecordStamp): void {
    void this.database.newUserInfoAddColumn(row.liveId ?? '');
    this.userEmail = row.email;
    this.usrType = row.user_type;
    this.userRoleId = row.userRoleId === null ? null : Number(row.userRoleId);
    this.push.sendTags({
      userType: String(row.userRoleId),
      profession: String(row.user_type),
      email: String(row.email),
      userRolesubtype: String(row.user_role_sub_type),
    });
    this.session.writeSignedInStart(row);
    this.analytics.recordEvent('myAppLaunch', analyticsUserProps(this.keys, stamp, ['modelNo', 'deviceversion']));
    const key = (name: SyncKey) => this.keys.getItem(name);
    this.analytics.setProfile({
      Location: key('location'),
      UserRoleId: key('sm5userRoleId'),
      UserType: key('sm5usrType'),
      Specialities: key('usrSpecialities'),
      SubSpecialities: key('sm5usrRolesubType'),
      medium: key('loginMedium'),
    });
  }

  private async signedInRoot(row: UserInfo, bound: BoundedWait): Promise<RootChoice> {
    const whatsNew: RootChoice = { name: 'WhatsNewPage' };
    if (this.networkCheck.getNetworkType() === 'none') return whatsNew;
    if (unverified(row.verified)) return { name: 'RegisterPage' };
    const userType = userTypeOf(row.userRoleId);
    const forUser = (slide: SplashRecord) => slide.isFor === userType || slide.isFor === 'all';
    const splashes = (slides: SplashRecord[]): RootChoice =>
      slides.length > 0 ? { name: 'SplashesPage', params: { sponsordbyResult: slides, type: 'sponsordBy' } } : whatsNew;
    try {
      const slides = await bound.wait(slideList(this.http.getnewSplashes()));
      return splashes(slides.filter((slide) => forUser(slide) && Number(slide.isSponsor) === 1));
    } catch {
      try {
        return splashes((await bound.wait(slideList(this.http.getSponsorSplashes()))).filter(forUser));
      } catch {
        return whatsNew;
      }
    }
  }

  /** A root of the root choice; never one that replaces the deletion finding. */
  private async apply(choice: RootChoice): Promise<void> {
    if (this.deletionFound) return;
    await this.show(choice);
  }

  /**
   * Shows a root within the bound. A load that fails is tried once more, unless another root has
   * been asked for meanwhile; when it fails again or the bound passes, the error page comes up
   * (and goes, should the page still arrive).
   */
  private async show({ name, params }: RootChoice): Promise<void> {
    this.rootPage.set(name);
    for (let attempt = 1; ; attempt++) {
      const bound = boundedWait(ROOT_CHOICE_BOUND_MS);
      const navigation = this.navigator.setRoot(name, params ?? {}).then((shown) => {
        if (shown) this.shown(name);
        return shown;
      });
      const call = this.navigator.rootCalls;
      try {
        await bound.wait(navigation);
        return;
      } catch (err) {
        console.error(`cannot show ${name}:`, describeError(err));
        if (this.navigator.rootCalls !== call) return;
        if (err instanceof BoundPassed || attempt === 2) {
          this.failed.set(true);
          navigation.catch(() => undefined);
          return;
        }
      } finally {
        bound.stop();
      }
    }
  }

  private shown(name: PageName): void {
    this.failed.set(false);
    this.timeline.rootShown ??= performance.now();
    this.timeline.rootName ??= name;
  }
}

/** The slides of a reply; a reply that is no list counts as failed. */
async function slideList(reply: ReturnType<HttpServiceProvider['getnewSplashes']>): Promise<SplashRecord[]> {
  const slides = await firstValueFrom(reply);
  if (!Array.isArray(slides)) throw new Error('the reply is not a list');
  return slides;
}
