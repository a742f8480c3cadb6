import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Signal,
  Type,
  WritableSignal,
  createNgModule,
  inject,
  reflectComponentType,
  signal,
} from '@angular/core';
import type { ModalOptions as IonicModalOptions } from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';
import { DismissableOverlayMaker, MODALS } from '../platform/overlays/overlays';
import type { FrameworkDelegate, NavOptions } from '@ionic/core';
import { PageNavParams, PageParams } from './nav-params';
import { PAGE_TABLE, PageName, PageTableEntry } from './page-table';
import type { OpensBare, ParamsOf } from './page-params';

export type { PageParams } from './nav-params';
export type { PageName } from './page-table';
export type { OpensBare, PageRequest, ParamsOf } from './page-params';

export interface ModalOptions {
  /** False keeps the modal open on a tap outside it. */
  backdropDismiss?: boolean;
}

/** A modal on screen: its dismissal can be awaited, and it can be closed whatever lies above it. */
export interface PresentedModal {
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What the navigator needs of an `<ion-nav>` element. */
export interface NavElement extends HTMLElement {
  push(component: unknown, props?: object | null, opts?: NavOptions | null): Promise<boolean>;
  setRoot(component: unknown, props?: object | null, opts?: NavOptions | null): Promise<boolean>;
  pop(opts?: NavOptions | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  getLength(): Promise<number>;
}

/** An `<ion-nav>` and the injector at its place in the view; pages opened there inherit it. */
export interface NavHost {
  readonly el: NavElement;
  readonly injector: Injector;
}

/** Thrown (as a rejection) for a name the page table lacks. */
export class UnknownPageError extends Error {
  constructor(readonly pageName: unknown) {
    super(`No page named "${pageName}"`);
    this.name = 'UnknownPageError';
  }
}

interface LoadedPage {
  readonly name: PageName;
  readonly component: Type<unknown>;
  /** The page module's injector. */
  readonly injector: EnvironmentInjector;
  /** Public names of the page's inputs. */
  readonly inputs: ReadonlySet<string>;
}

interface TabNav {
  readonly host: NavHost;
  readonly subPages: WritableSignal<boolean>;
  /** Reads the nav's depth again. */
  readonly refresh: () => void;
  readonly stop: () => void;
}

/**
 * Opens pages of the page table by name, with one parameter object each, on the app's
 * `<ion-nav>` (new roots), on the navigation the user is in (push, pop), on a tab's own nav
 * (tab roots) or as a modal.
 *
 * Each page module loads once, on first use; a failed load is tried again next time. A page
 * receives its parameters as inputs (those it declares) and as `PageNavParams` (all of them).
 *
 * Pages are named by `PageName`, so a name outside the table does not compile, and each takes its
 * own parameters (`ParamsOf<N>`): a page whose parameters are all optional opens without any, the
 * others only with theirs. A name that comes from data is checked with `has()` first, and an
 * unknown one is refused at run time.
 *
 * New roots land in the order they were asked for: a root call that a later one has overtaken
 * resolves false and shows nothing, even when its module loaded first.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  private readonly table = inject(PAGE_TABLE);
  private readonly entries = new Map<string, PageTableEntry>(this.table.map((entry) => [entry.name, entry]));
  private readonly environment = inject(EnvironmentInjector);
  // Ionic's services, looked up on first use: the navigator can be made without Ionic's providers.
  private get delegates(): AngularDelegate {
    return this.environment.get(AngularDelegate);
  }
  private get modals(): DismissableOverlayMaker<IonicModalOptions, HTMLIonModalElement> {
    return this.environment.get(MODALS);
  }

  private readonly loads = new Map<PageName, Promise<LoadedPage>>();
  private readonly loadCounts = new Map<PageName, number>();
  private readonly names = new Map<unknown, PageName>();
  private root: NavHost | null = null;
  private readonly tabs = new Map<NavElement, TabNav>();
  private roots = 0;

  /** How many new roots have been asked for so far; a caller that waits compares it to see whether another came. */
  get rootCalls(): number {
    return this.roots;
  }

  /** The app's navigation root, handed over by the root component. */
  attachRoot(host: NavHost): void {
    this.root = host;
  }

  /** Whether the table has a page of this name: the check for names that come from data. */
  has(name: unknown): name is PageName {
    return typeof name === 'string' && this.entries.has(name);
  }

  /**
   * Pushes a page on the navigation the user is in (a tab's nav inside a tab), or, given `from`
   * (the element of a header or footer), on the navigation that holds it: a topic page's own
   * footer opens its pages above the topic page, not inside the tab that shows.
   */
  push<N extends OpensBare>(name: N, params?: ParamsOf<N>, from?: Element): Promise<boolean>;
  push<N extends PageName>(name: N, params: ParamsOf<N>, from?: Element): Promise<boolean>;
  async push(name: PageName, params: object = {}, from?: Element): Promise<boolean> {
    const page = await this.load(name);
    const host = (from && this.navHolding(from)) || this.current();
    const tab = this.tabs.get(host.el);
    // The tab bar hides before the pushed page slides in.
    tab?.subPages.set(true);
    try {
      return await this.show(host, page, params, 'push');
    } catch (err) {
      tab?.refresh();
      throw err;
    }
  }

  /**
   * Pushes a page on the navigation that holds the tab layout the user is in: the page opens above
   * the layout, with its bar, instead of inside the tab. Outside tabs it is a plain push.
   */
  pushAboveTabs<N extends OpensBare>(name: N, params?: ParamsOf<N>): Promise<boolean>;
  pushAboveTabs<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean>;
  async pushAboveTabs(name: PageName, params: object = {}): Promise<boolean> {
    const page = await this.load(name);
    const chain = this.activeChain();
    return this.show(chain[Math.max(0, chain.length - 2)], page, params, 'push');
  }

  /** Pushes a page on the app's root navigation, above every page and tab layout that shows. */
  pushOnRoot<N extends OpensBare>(name: N, params?: ParamsOf<N>): Promise<boolean>;
  pushOnRoot<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean>;
  async pushOnRoot(name: PageName, params: object = {}): Promise<boolean> {
    const page = await this.load(name);
    return this.show(this.requireRoot(), page, params, 'push');
  }

  /**
   * Makes a page the app's new root. Resolves false, showing nothing, when a later root call
   * overtakes this one before its module has loaded.
   */
  setRoot<N extends OpensBare>(name: N, params?: ParamsOf<N>): Promise<boolean>;
  setRoot<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean>;
  async setRoot(name: PageName, params: object = {}): Promise<boolean> {
    if (!this.has(name)) throw new UnknownPageError(name);
    const call = ++this.roots;
    const page = await this.load(name);
    const root = this.requireRoot();
    await customElements.whenDefined(root.el.localName);
    // Nothing awaits between this check and the nav's own call, which queues transitions in call order.
    if (call !== this.roots) return false;
    return this.present(root, page, params, 'setRoot');
  }

  /** Sets the root page of a tab's own nav, which the navigator then follows while the tab shows. */
  setTabRoot<N extends OpensBare>(tab: NavHost, name: N, params?: ParamsOf<N>): Promise<boolean>;
  setTabRoot<N extends PageName>(tab: NavHost, name: N, params: ParamsOf<N>): Promise<boolean>;
  async setTabRoot(tab: NavHost, name: PageName, params: object = {}): Promise<boolean> {
    const page = await this.load(name);
    // A layout that went while the page loaded keeps nothing of it.
    if (!tab.el.isConnected) return false;
    this.followTab(tab);
    return this.show(tab, page, params, 'setRoot');
  }

  /** Forgets a tab's nav (its layout is going away). */
  releaseTab(tab: NavHost): void {
    this.tabs.get(tab.el)?.stop();
    this.tabs.delete(tab.el);
  }

  /** True while pages are pushed above the tab's root: the tab bar hides then. */
  tabSubPagesShown(tab: NavHost): Signal<boolean> {
    return this.followTab(tab).subPages.asReadonly();
  }

  /** Pops the page on top of the navigation the user is in; false when there is nothing to pop. */
  async pop(): Promise<boolean> {
    for (const host of this.activeChain().reverse()) {
      if (await host.el.canGoBack()) return host.el.pop();
    }
    return false;
  }

  /** Name of the page the user sees, in the innermost navigation that shows. */
  async activePageName(): Promise<PageName | undefined> {
    if (!this.root) return undefined;
    const view = await this.current().el.getActive();
    return view ? this.names.get(view.component) : undefined;
  }

  /** Presents a page as a modal; resolves once it shows, with the modal to await or close. */
  presentModal<N extends OpensBare>(name: N, params?: ParamsOf<N>, options?: ModalOptions): Promise<PresentedModal>;
  presentModal<N extends PageName>(name: N, params: ParamsOf<N>, options?: ModalOptions): Promise<PresentedModal>;
  async presentModal(name: PageName, params: object = {}, options: ModalOptions = {}): Promise<PresentedModal> {
    const page = await this.load(name);
    const modal = await this.modals.create({
      component: page.component,
      componentProps: this.inputsOf(page, params),
      backdropDismiss: options.backdropDismiss ?? true,
      injector: this.paramsInjector(params, this.environment),
    });
    await modal.present();
    return modal;
  }

  /** Closes the given modal, or the one on top when none is given. */
  dismissModal(data?: unknown, modal?: PresentedModal): Promise<boolean> {
    return modal ? modal.dismiss(data) : this.modals.dismiss(data);
  }

  /** The modal on top now, if any. */
  async topModal(): Promise<PresentedModal | undefined> {
    return this.modals.getTop();
  }

  /** The modal that shows an element (a page presented as a modal passes its host element). */
  modalOf(element: Element): PresentedModal | undefined {
    return element.closest('ion-modal') ?? undefined;
  }

  /** How many times the module of a page has been requested (1 once it has loaded). */
  moduleLoads(name: PageName): number {
    return this.loadCounts.get(name) ?? 0;
  }

  /** Loads a page's module once; a failed load is forgotten so the next navigation tries again. */
  load(name: PageName): Promise<LoadedPage> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new UnknownPageError(name));
    let loading = this.loads.get(name);
    if (!loading) {
      this.loadCounts.set(name, this.moduleLoads(name) + 1);
      loading = entry.load().then((module) => {
        const component = module.page;
        const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
        this.names.set(component, name);
        return { name, component, injector: createNgModule(module, this.environment).injector, inputs };
      });
      this.loads.set(name, loading);
      loading.catch(() => {
        if (this.loads.get(name) === loading) this.loads.delete(name);
      });
    }
    return loading;
  }

  private async show(host: NavHost, page: LoadedPage, params: object, how: 'push' | 'setRoot'): Promise<boolean> {
    await customElements.whenDefined(host.el.localName);
    return this.present(host, page, params, how);
  }

  private present(host: NavHost, page: LoadedPage, params: object, how: 'push' | 'setRoot'): Promise<boolean> {
    const delegate: FrameworkDelegate = this.delegates.create(
      page.injector,
      host.injector,
      undefined,
      this.paramsInjector(params, host.injector),
    );
    return host.el[how](page.component, this.inputsOf(page, params), { delegate });
  }

  /** Only the parameters the page declares as inputs: setting any other input is an error. */
  private inputsOf(page: LoadedPage, params: object): PageParams {
    const inputs: PageParams = {};
    for (const [key, value] of Object.entries(params)) if (page.inputs.has(key)) inputs[key] = value;
    return inputs;
  }

  private paramsInjector(params: object, parent: Injector): Injector {
    return Injector.create({ providers: [{ provide: PageNavParams, useValue: new PageNavParams(params) }], parent });
  }

  private requireRoot(): NavHost {
    if (!this.root) throw new Error('The navigation root is not attached yet');
    return this.root;
  }

  /** The root or tab nav whose pages hold `element`; none when it lies outside them. */
  private navHolding(element: Element): NavHost | undefined {
    for (let nav = element.closest('ion-nav'); nav; nav = nav.parentElement?.closest('ion-nav') ?? null) {
      if (nav === this.root?.el) return this.root;
      const tab = this.tabs.get(nav as NavElement);
      if (tab) return tab.host;
    }
    return undefined;
  }

  private current(): NavHost {
    const chain = this.activeChain();
    return chain[chain.length - 1];
  }

  /** The root nav, then the nav of the tab that shows on its top page, and so on inwards. */
  private activeChain(): NavHost[] {
    const chain = [this.requireRoot()];
    for (;;) {
      const outer = chain[chain.length - 1].el;
      const top = topPage(outer);
      if (!top) return chain;
      const inner = [...this.tabs.values()].find(
        ({ host }) =>
          host.el.isConnected &&
          top.contains(host.el) &&
          host.el.parentElement?.closest('ion-nav') === outer &&
          !host.el.closest('ion-tab.tab-hidden'),
      );
      if (!inner) return chain;
      chain.push(inner.host);
    }
  }

  private followTab(host: NavHost): TabNav {
    let tab = this.tabs.get(host.el);
    if (!tab) {
      const subPages = signal(false);
      const refresh = () => void host.el.getLength().then((length) => subPages.set(length > 1));
      host.el.addEventListener('ionNavDidChange', refresh);
      tab = { host, subPages, refresh, stop: () => host.el.removeEventListener('ionNavDidChange', refresh) };
      this.tabs.set(host.el, tab);
    }
    return tab;
  }
}

/** The page an `<ion-nav>` shows: its last page element. */
function topPage(nav: HTMLElement): Element | undefined {
  const pages = Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
  return pages[pages.length - 1];
}
