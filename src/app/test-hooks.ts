/*
 * Gives browser tests a single object on `window` through which they reach the app's services, and
 * makes chosen start-up steps or page loads fail on request. `installTestHooks` gathers the
 * services, starts recording navigation parameters, publishes the object and then applies the two
 * switches taken from local storage. The failures work by replacing methods on the live service
 * instances and loaders on the page table's own entries, so they last until the page is reloaded.
 * Everything has to run synchronously in an injection context, since the helpers call `inject`
 * too.
 */
import { EnvironmentInjector, Injector, inject, runInInjectionContext } from '@angular/core';
import { PageNavParams, PageParams } from '../navigation/nav-params';
import { NavigatorService } from '../navigation/navigator.service';
import { PAGE_TABLE, PageLoader, PageTableEntry, isPageName } from '../navigation/page-table';
import { ANALYTICS } from '../platform/analytics/analytics';
import { APP_LIFECYCLE } from '../platform/app-lifecycle/app-lifecycle';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button/back-button';
import { OutsidePages } from '../platform/browser/outside-pages';
import { DEEP_LINKS } from '../platform/deep-links/deep-links';
import { DEVICE_INFO } from '../platform/device/device-info';
import { APP_FILES } from '../platform/files/app-files';
import { FILE_TRANSFERS } from '../platform/files/file-transfer';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../platform/orientation/screen-orientation';
import { APPLE_SIGN_IN, FACEBOOK_SIGN_IN, GOOGLE_SIGN_IN } from '../platform/outside-sign-in/outside-sign-in';
import { VIDEO_PLAYER } from '../platform/player/video-player';
import { PICTURE_GALLERY } from '../platform/gallery/picture-gallery';
import { PUSH_NOTICES } from '../platform/push/push-notices';
import { RANDOM_SOURCE } from '../platform/random/random-source';
import { DIRECT_SHARE } from '../platform/share/direct-share';
import { EMAIL_COMPOSER } from '../platform/share/share-sheet';
import { RATE_PROMPT } from '../platform/rating/rate-prompt';
import { SPEECH_RECOGNIZER } from '../platform/speech/speech-recognition.provider';
import { SUPPORT_CHAT } from '../platform/support-chat/support-chat';
import { ContentSync } from '../providers/content-sync/content-sync';
import { DatabaseProvider } from '../providers/database/database.provider';
import { APP_FOLDERS } from '../providers/database/file-names';
import { LocalDatabase } from '../providers/database/local-database';
import { MediaFiles } from '../providers/database/media-files';
import { columnsOf, idIndexSql, layoutOf } from '../providers/database/schema';
import { DownloadQueueWorker } from '../providers/downloads/download-queue-worker';
import { HttpServiceProvider } from '../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../providers/loading-service/loading-service.provider';
import { DetailPageName, InteractMenu } from '../providers/interact-menu/interact-menu';
import { PlayerSettingProvider } from '../providers/player-setting/player-setting.provider';
import { RowActionServices } from '../providers/row-actions/row-actions';
import { HeaderSearch } from '../providers/search/header-search';
import { SearchSeeAll } from '../providers/search/see-all';
import { UserSessionKeys } from '../providers/session/session-keys';
import { ToastServiceProvider } from '../providers/toast-service/toast-service.provider';
import { VideosharesocialProvider } from '../providers/videosharesocial/videosharesocial.provider';
import { skeletonMounter } from './test-mount';

/**
 * Development switches of the browser-test build, each read once at start-up from local storage
 * and removed there, so that the next start (a reload) runs normally:
 * - `selmoraTest.failStep`: a ready step that throws at once, one of `READY_STEPS`;
 * - `selmoraTest.failPage`: `{"name": <page>, "times": <n>}`, that page's module fails its next n loads.
 */
export const TEST_SWITCHES = { failStep: 'selmoraTest.failStep', failPage: 'selmoraTest.failPage' } as const;

/**
 * `as const` keeps the names as literal types, so the record in `failReadyStep` must have exactly
 * one entry for each; a step added here does not compile until it is handled there.
 */
export const READY_STEPS = ['setLaunchFlags', 'createFolders', 'onResume', 'getDetails'] as const;

/**
 * Puts the app's services on `window.selmoraTest` for browser tests and benchmarks, and applies
 * the development switches. Only builds with `testHooks` call it, from the root component's
 * constructor, before the ready sequence.
 */
export function installTestHooks(app: unknown): void {
  const keys = inject(SYNC_KEY_VALUE);
  // Kept for `interactMenu`, which tests call long after this function has returned, when `inject`
  // would no longer find a context.
  const injector = inject(Injector);
  const hooks = {
    database: inject(DatabaseProvider),
    store: inject(LocalDatabase),
    http: inject(HttpServiceProvider),
    schema: { columnsOf, idIndexSql, layoutOf },
    outsidePages: inject(OutsidePages),
    orientation: inject(SCREEN_ORIENTATION),
    toasts: inject(ToastServiceProvider),
    loading: inject(LoadingServiceProvider),
    files: inject(APP_FILES),
    transfers: inject(FILE_TRANSFERS),
    media: inject(MediaFiles),
    rowActions: inject(RowActionServices),
    downloads: inject(DownloadQueueWorker),
    folders: APP_FOLDERS,
    navigator: inject(NavigatorService),
    /** The parameter objects handed to the pages opened since start, oldest first. */
    navParams: recordNavParams(inject(NavigatorService)),
    push: inject(PUSH_NOTICES),
    backButton: inject(HARDWARE_BACK_BUTTON),
    keys: { sync: keys, async: inject(ASYNC_KEY_VALUE) },
    session: inject(UserSessionKeys),
    contentSync: inject(ContentSync),
    analytics: inject(ANALYTICS),
    deepLinks: inject(DEEP_LINKS),
    lifecycle: inject(APP_LIFECYCLE),
    supportChat: inject(SUPPORT_CHAT),
    device: inject(DEVICE_INFO),
    /**
     * The development sign-in services: `next()` queues the outcome of the next Google or Apple
     * sign-in; `facebook.set()` gives Facebook's user and failures.
     */
    outsideSignIn: { google: inject(GOOGLE_SIGN_IN), apple: inject(APPLE_SIGN_IN), facebook: inject(FACEBOOK_SIGN_IN) },
    player: inject(VIDEO_PLAYER),
    playerSettings: inject(PlayerSettingProvider),
    // Makes a new menu on each call, inside the stored injector's context so that its dependencies
    // can be injected. The source is handed over as a function that returns the same text each
    // time, "" when none is given.
    interactMenu: (page: DetailPageName, source = '') =>
      runInInjectionContext(injector, () => new InteractMenu(page, () => source)),
    videosharesocial: inject(VideosharesocialProvider),
    ratePrompt: inject(RATE_PROMPT),
    speech: inject(SPEECH_RECOGNIZER),
    headerSearch: inject(HeaderSearch),
    seeAll: inject(SearchSeeAll),
    mountSkeleton: skeletonMounter(inject(EnvironmentInjector)),
    /** The development gallery (`saved` paths), direct shares (`requests`), mail drafts (`drafts`) and the random source. */
    gallery: inject(PICTURE_GALLERY),
    directShare: inject(DIRECT_SHARE),
    emailComposer: inject(EMAIL_COMPOSER),
    random: inject(RANDOM_SOURCE),
    app,
  };
  // Published before the switches are applied, so the hooks are there even when a step is about to
  // fail.
  (window as unknown as { selmoraTest: unknown }).selmoraTest = hooks;
  failReadyStep(takeSwitch(TEST_SWITCHES.failStep));
  failPageLoads(inject(PAGE_TABLE), takeSwitch(TEST_SWITCHES.failPage));
}

/** Keeps every `PageNavParams` the navigator makes for a page it opens. */
function recordNavParams(navigator: NavigatorService): PageNavParams[] {
  // The array is handed out at once and filled later, so `navParams` on the hooks object grows
  // with each page opened.
  const made: PageNavParams[] = [];
  const target = navigator as unknown as { paramsInjector(params: PageParams, parent: Injector): Injector };
  // Bound to the navigator because the method is called below as a plain function and would
  // otherwise lose its `this`.
  const make = target.paramsInjector.bind(navigator);
  target.paramsInjector = (params, parent) => {
    const injector = make(params, parent);
    // Read from the same injector that is returned, so what is recorded is the object the opened
    // page gets from it.
    made.push(injector.get(PageNavParams));
    return injector;
  };
  return made;
}

/**
 * Removes the value before it is parsed or used, so a switch affects one start only. A key that is
 * not set gives null, which both callers take as "do nothing".
 */
function takeSwitch(key: string): string | null {
  const value = localStorage.getItem(key);
  localStorage.removeItem(key);
  return value;
}

function failReadyStep(step: string | null): void {
  if (step === null) return;
  // Throws at the call itself instead of returning a rejected promise. The return type `never`
  // lets it stand in for methods of any result type.
  const fail = (): never => {
    throw new Error(`${step} failed (development switch)`);
  };
  // Each entry is a function, so only the chosen service is injected here and has its method
  // replaced.
  const targets: Record<(typeof READY_STEPS)[number], () => void> = {
    setLaunchFlags: () => (inject(UserSessionKeys).setLaunchFlags = fail),
    createFolders: () => (inject(APP_FILES).createFolders = fail),
    onResume: () => (inject(APP_LIFECYCLE).onResume = fail),
    getDetails: () => (inject(DEVICE_INFO).getDetails = fail),
  };
  // The stored text may be any string, so despite the cast the lookup can give undefined; that
  // case ends in the warning.
  const target = targets[step as keyof typeof targets];
  if (target) target();
  else console.warn(`unknown ready step "${step}"`);
}

function failPageLoads(table: readonly PageTableEntry[], value: string | null): void {
  if (value === null) return;
  const { name, times } = JSON.parse(value) as { name: unknown; times: number };
  const entry = isPageName(name) ? table.find((page) => page.name === name) : undefined;
  if (!entry) return console.warn(`no page "${String(name)}" to fail`);
  // The real loader is taken before the entry is changed; read later, it would be the failing one,
  // which would then call itself.
  const load = entry.load;
  let left = times;
  // With `times` 2, `left` goes 2, 1, 0: the first two calls reject, and the third finds 0 and
  // loads the page. Later calls only push the count below zero and load as well.
  const failing: PageLoader = () =>
    left-- > 0 ? Promise.reject(new Error(`${name} failed to load (development switch)`)) : load();
  // The cast lifts `readonly` to change the shared entry in place, so whoever opens this page
  // through the injected table meets the failures.
  (entry as { load: PageLoader }).load = failing;
}
