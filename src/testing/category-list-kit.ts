// Shared set-up of the category list pages' tests: the real store with a small catalogue and its
// listings, the controllable HTTP backend, memory files with a fake remote, fake overlays, the
// development analytics and in-app browser, a navigator that records what it opens, and fake
// timers for the lists' fixed delays.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ContentFamily } from '../models/catalogue';
import { PageNavParams, PageParams } from '../navigation/nav-params';
import { NavigatorService } from '../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../platform/analytics/analytics';
import { IN_APP_BROWSER } from '../platform/browser/in-app-browser.provider';
import { FakeInAppBrowser } from '../platform/browser/fake-in-app-browser';
import { FakeNetworkState, NETWORK_STATE } from '../platform/network/network-state';
import { ALERTS, LOADINGS, TOASTS } from '../platform/overlays/overlays';
import { NetworkCheckProvider } from '../providers/network-check/network-check.provider';
import { TableName } from '../providers/database/schema';
import { FRAME_SCHEDULER } from '../providers/row-actions/category-lists';
import { item, storeItems } from './downloads-kit';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';
import { setupRefresh } from './refresh-kit';
import { storeRows } from './store-rows';
import { StoredTexts, keyEntries } from './key-values';

export { item };

/** An active item of the catalogue; `extra` may make it inactive or of another kind. */
export const active = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  item(id, name, { isActive: 1, description: `About ${name}`, ...extra });

/** An active education item, with its title. */
export const lesson = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  active(id, name, { title: `Title ${name}`, ...extra });

export interface ListKitOptions {
  params?: PageParams;
  keys?: StoredTexts;
  offline?: boolean;
  education?: Record<string, unknown>[];
  information?: Record<string, unknown>[];
  /** `custom_listing` rows: name, type and `list_values`. */
  listings?: { name: string; type: string; list_values: string | null }[];
  /** Rows of further tables, stored before the page is built. */
  tables?: Partial<Record<TableName, Record<string, unknown>[]>>;
  /** Files already in the data directory, by path, with their text. */
  files?: Record<string, string>;
}

export async function setupList<T>(page: Type<T>, module: Type<unknown>, options: ListKitOptions = {}) {
  const toasts = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const network = new FakeNetworkState();
  const analytics = new DevAnalytics();
  const opened: { how: 'push' | 'pushAboveTabs' | 'modal'; name: string; params: PageParams; options?: unknown }[] = [];
  const navigator = {
    push: vi.fn(async (name: string, params: PageParams = {}) => !!opened.push({ how: 'push', name, params })),
    pushAboveTabs: vi.fn(
      async (name: string, params: PageParams = {}) => !!opened.push({ how: 'pushAboveTabs', name, params }),
    ),
    presentModal: vi.fn(async (name: string, params: PageParams = {}, opts?: unknown) => {
      opened.push({ how: 'modal', name, params, options: opts });
      return { onDidDismiss: async () => ({}), dismiss: async () => true };
    }),
    pop: vi.fn(async () => true),
    activePageName: vi.fn(async () => 'TabPage2'),
    has: () => true,
  };
  const kit = setupRefresh(
    [
      provideIonicAngular({}) as unknown as Provider,
      { provide: NETWORK_STATE, useValue: network },
      { provide: NavigatorService, useValue: navigator },
      { provide: PageNavParams, useValue: new PageNavParams(options.params ?? {}) },
      { provide: TOASTS, useValue: toasts },
      { provide: ALERTS, useValue: alerts },
      { provide: LOADINGS, useValue: new FakeOverlayController() },
      { provide: ANALYTICS, useValue: analytics },
      { provide: IN_APP_BROWSER, useFactory: () => new FakeInAppBrowser() },
      // Frames are drawn at once, without the clock.
      { provide: FRAME_SCHEDULER, useValue: (run: () => void) => queueMicrotask(run) },
    ],
    [module],
  );
  await storeItems(kit.store, 'education', options.education ?? []);
  await storeItems(kit.store, 'information', options.information ?? []);
  await storeRows(
    kit.store,
    'custom_listing',
    (options.listings ?? []).map((l, i) => ({ id: i + 1, ...l })),
  );
  for (const [table, rows] of Object.entries(options.tables ?? {}))
    await storeRows(kit.store, table as TableName, rows);
  await storeRows(kit.store, 'new_user_info', [{ id: 1, liveId: 7 }]);
  for (const [path, text] of Object.entries(options.files ?? {})) await kit.files.writeFile(path, new Blob([text]));
  await kit.asyncKeys.set('user_logged_in', 7);
  kit.syncKeys.setItem('sm5usrType', 'doctor');
  kit.syncKeys.setItem('userliveId', '7');
  for (const [key, value] of keyEntries(options.keys ?? {})) kit.syncKeys.setItem(key, value);
  if (options.offline) network.set('none');
  const checks = TestBed.inject(NetworkCheckProvider);
  const randomViews = vi.spyOn(checks, 'forRandomVideoViewCount').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await kit.store.flush();
    }
    fixture.detectChanges();
  };
  const browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
  return {
    ...kit,
    fixture,
    page: fixture.componentInstance,
    el,
    network,
    toasts,
    alerts,
    analytics,
    navigator,
    opened,
    browser,
    randomViews,
    settle,
    /** Advances the clock by `ms`, letting reads answer on the way. */
    advance: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    /** The store reads the page makes once settled: `openMs` more while open, then `closedMs` after it is closed. */
    readsAround: async (openMs: number, closedMs: number) => {
      await settle();
      const read = vi.spyOn(kit.db, 'fetchAllData');
      await vi.advanceTimersByTimeAsync(openMs);
      await settle();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(closedMs);
      await kit.store.flush();
      return read.mock.calls;
    },
    /** The ids of the rows shown, in order; null while the placeholders show. */
    shownIds: (): number[] | null =>
      el.querySelector('.placeholders')
        ? null
        : [...el.querySelectorAll<HTMLElement>('.list-row')].map((row) => Number(row.dataset['id'])),
    placeholderCount: () => el.querySelectorAll('.placeholder-row').length,
    row: (id: number) => el.querySelector<HTMLElement>(`.list-row[data-id="${id}"]`),
    toastTexts: () => toasts.created.map((t: FakeOverlay) => t.message),
    events: (name: string) => analytics.events.filter((e) => e.name === name),
    /** Taps a control of a row (or the row itself) as the user would. */
    tap: async (id: number, control: string | null = null) => {
      const row = el.querySelector<HTMLElement>(`.list-row[data-id="${id}"]`);
      if (!row) throw new Error(`no row ${id}`);
      const target = control ? row.querySelector<HTMLElement>(control) : row;
      if (!target) throw new Error(`row ${id} has no ${control}`);
      target.click();
      await settle();
    },
    state: async (family: ContentFamily, id: number) => {
      const table = family === 'education' ? 'subtopic_data' : 'information_data';
      const [row] = await kit.store.fetchAllData<Record<string, unknown>>(table, 'WHERE id = ?', [id]);
      return row;
    },
  };
}

export type ListKit<T> = Awaited<ReturnType<typeof setupList<T>>>;
