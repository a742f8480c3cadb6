/*
 * Drives the navigator through real Ionic navs in a TestBed, with a page table whose loaders are
 * mocks, so that a test can count, delay or fail a module load. `setup` attaches the root nav
 * before the first navigation and waits for IntroPage, so a test starts with "first" on screen and
 * one root call already made. The second page and the tab layout add themselves to static `made`
 * lists, through which tests reach instances that Ionic created. Results are read from the DOM,
 * from the promises the navigator returns and from what those pages recorded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  NgModule,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, IonTab, IonTabs, provideIonicAngular } from '@ionic/angular';
import { PageNavParams } from './nav-params';
import { NavElement, NavHost, NavigatorService, OpensBare, ParamsOf, UnknownPageError } from './navigator.service';
import { PAGE_TABLE, PageModuleType, PageName, PageTableEntry } from './page-table';

/**
 * Its fixed text "first" is what `shown` returns while this page is on top. It records nothing, so
 * tests recognise it by text alone.
 */
@Component({ selector: 'app-test-first', standalone: false, template: 'first' })
class FirstPage {}
@NgModule({ declarations: [FirstPage] })
class FirstPageModule {
  /**
   * Loaders resolve to the module class, so the component to open travels with it on this static
   * field.
   */
  static readonly page = FirstPage;
}

/**
 * Records what it was opened with: the parameter object in its constructor, its input `data` as
 * `ngOnInit` sees it, and `type`, an input whose first value is the parameter, as the constructor sees it.
 */
@Component({ selector: 'app-test-second', standalone: false, template: 'second {{ data() }}' })
class SecondPage implements OnInit {
  /**
   * Instances in the order they were constructed. A page that was loaded but not opened leaves no
   * entry, which is how the tests prove that nothing was built.
   */
  static made: SecondPage[] = [];
  /**
   * Called at the end of the constructor, so a test can sample navigator state at the moment the
   * page is being made.
   */
  static onMade: () => void = () => undefined;
  readonly data = input<unknown>();
  /**
   * Has to stay above `type` and `inConstructor`: field initialisers run from top to bottom, and
   * both read `this.params`.
   */
  readonly params = inject(PageNavParams<ParamsOf<'VideoDetailsPage'>>);
  readonly type = input(this.params.get('type'));
  readonly inConstructor = this.params.get('data');
  /**
   * Read before Angular has set any input, so it captures the input's initial value and not one
   * bound later.
   */
  readonly typeInConstructor = this.type();
  /**
   * The text tells an `ngOnInit` that has not run from one that ran and found `data` undefined.
   */
  dataInInit: unknown = 'not yet';
  constructor() {
    // Field initialisers have finished by now, so the recorded instance already holds its
    // constructor-time values when `onMade` runs.
    SecondPage.made.push(this);
    SecondPage.onMade();
  }
  ngOnInit(): void {
    this.dataInInit = this.data();
  }
}
@NgModule({ declarations: [SecondPage] })
class SecondPageModule {
  static readonly page = SecondPage;
}

/**
 * A tab layout with one nav per tab, giving the tests nested navs below the root nav. It is a
 * standalone component, so its module imports it where the other page modules declare theirs.
 */
@Component({
  selector: 'app-test-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonNav],
  template: `
    <ion-tabs>
      <ion-tab tab="one"><ion-nav #one></ion-nav></ion-tab>
      <ion-tab tab="two"><ion-nav #two></ion-nav></ion-tab>
    </ion-tabs>
  `,
})
class TabsPage {
  static made: TabsPage[] = [];
  constructor() {
    TabsPage.made.push(this);
  }
  private readonly injector = inject(Injector);
  /**
   * `read: ElementRef` asks for the DOM element; without it the query would return the `IonNav`
   * component, which is not what a `NavHost` carries.
   */
  private readonly one = viewChild.required('one', { read: ElementRef });
  private readonly two = viewChild.required('two', { read: ElementRef });
  readonly tabs = viewChild.required(IonTabs);
  /**
   * Builds the host record that the navigator's tab methods take. The queries are required and
   * throw when they have no result, so call this after the navigation that opened the layout has
   * resolved.
   */
  tab(name: 'one' | 'two'): NavHost {
    return { el: this[name]().nativeElement as NavElement, injector: this.injector };
  }
}
@NgModule({ imports: [TabsPage] })
class TabsPageModule {
  static readonly page = TabsPage;
}

@Component({
  selector: 'app-test-root',
  imports: [IonNav],
  template: '<ion-nav #nav></ion-nav>',
})
class RootHostComponent {
  readonly nav = viewChild.required('nav', { read: ElementRef });
}

type Loader = () => Promise<PageModuleType>;

/** A name from data that the table lacks; code cannot write one, as `PageName` refuses it. */
const NO_SUCH_PAGE = 'NoSuchPage' as OpensBare;

/**
 * One name serves as page name, segment and module, so a table row in these tests differs from the
 * next in its name and loader alone.
 */
function entry(name: PageName, load: Loader): PageTableEntry {
  return { name, segment: name, module: name, priority: 'low', defaultHistory: [], load };
}

/**
 * `loaders` replaces default mocks of the same name, as they are spread last. The returned `load`
 * holds the mocks actually in the table, so call counts can be read from it.
 */
async function setup(loaders: Partial<Record<PageName, Loader>> = {}) {
  const load = {
    IntroPage: vi.fn<Loader>(async () => FirstPageModule),
    VideoPage: vi.fn<Loader>(async () => SecondPageModule),
    // Pages that take parameters, made by the same recording page.
    VideoDetailsPage: vi.fn<Loader>(async () => SecondPageModule),
    ModalPage: vi.fn<Loader>(async () => SecondPageModule),
    TabsLayout2: vi.fn<Loader>(async () => TabsPageModule),
    ...loaders,
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      { provide: PAGE_TABLE, useValue: Object.entries(load).map(([name, loader]) => entry(name as PageName, loader)) },
    ],
  });
  const fixture = TestBed.createComponent(RootHostComponent);
  fixture.detectChanges();
  const navigator = TestBed.inject(NavigatorService);
  const el = fixture.componentInstance.nav().nativeElement as NavElement;
  // The navigator needs its root nav before the first `setRoot`, and the nav element exists only
  // once the fixture has been created.
  navigator.attachRoot({ el, injector: TestBed.inject(Injector) });
  await navigator.setRoot('IntroPage');
  return { navigator, load, el };
}

/** The visible text of the nav's top page. */
function shown(el: HTMLElement): string | undefined {
  // Pages below the top one stay in the DOM after a push, so the last `.ion-page` child is the
  // visible one. Only direct children count, which keeps pages in nested tab navs from being taken
  // for the root's own. An empty nav gives undefined.
  return [...el.children]
    .filter((child) => child.classList.contains('ion-page'))
    .at(-1)
    ?.textContent?.trim();
}

describe('NavigatorService', () => {
  // Static fields outlive a TestBed. Without this reset, `made[0]` could be a page of an earlier
  // test, and an old `onMade` would still fire.
  beforeEach(() => {
    SecondPage.made = [];
    SecondPage.onMade = () => undefined;
    TabsPage.made = [];
  });

  describe('a name the table lacks', () => {
    // Each way of opening a page is wrapped in a function, so that the same checks run for all
    // three against a fresh navigator.
    const calls: [string, (n: NavigatorService) => Promise<unknown>][] = [
      ['push', (n) => n.push(NO_SUCH_PAGE)],
      ['setRoot', (n) => n.setRoot(NO_SUCH_PAGE)],
      ['presentModal', (n) => n.presentModal(NO_SUCH_PAGE)],
    ];
    it.each(calls)('%s rejects and the current page stays', async (_, call) => {
      const { navigator, el } = await setup();
      await expect(call(navigator)).rejects.toBeInstanceOf(UnknownPageError);
      expect(shown(el)).toBe('first');
      expect(await navigator.activePageName()).toBe('IntroPage');
    });
  });

  it('loads a module once, also for navigations issued together', async () => {
    const { navigator, load, el } = await setup();
    // The second push is issued while the first is still waiting for the module, so both have to
    // share one pending load.
    await Promise.all([navigator.push('VideoPage'), navigator.push('VideoPage')]);
    await navigator.pop();
    await navigator.pop();
    await navigator.push('VideoPage');
    expect(load.VideoPage).toHaveBeenCalledTimes(1);
    expect(navigator.moduleLoads('VideoPage')).toBe(1);
    // Two pages from the parallel pushes and one from the push after both pops make three
    // instances, all from a single module load.
    expect(SecondPage.made).toHaveLength(3);
    expect(shown(el)).toMatch(/^second/);
  });

  it('does not keep a failed load: the next navigation loads again', async () => {
    // The loader reads this variable on each call, so flipping it lets the same table entry fail
    // first and succeed later.
    let fail = true;
    const { navigator, el } = await setup({
      VideoPage: vi.fn(async () => {
        if (fail) throw new Error('chunk missing');
        return SecondPageModule;
      }),
    });
    await expect(navigator.push('VideoPage')).rejects.toThrow('chunk missing');
    expect(shown(el)).toBe('first');
    fail = false;
    await expect(navigator.push('VideoPage')).resolves.toBe(true);
    // Counts the failed attempt as well as the successful one, which shows that the rejected
    // promise was not reused.
    expect(navigator.moduleLoads('VideoPage')).toBe(2);
    expect(await navigator.activePageName()).toBe('VideoPage');
  });

  it('hands the page the one parameter object, its declared inputs set from it', async () => {
    const { navigator, el } = await setup();
    const params: ParamsOf<'VideoDetailsPage'> = { data: { id: 7 }, request_from: 'video_list' };
    await navigator.push('VideoDetailsPage', params);
    const [page] = SecondPage.made;
    // `toBe` compares identity: the page gets the caller's own object and not a copy, so changes
    // to it are visible on both sides.
    expect(page.params.data).toBe(params);
    expect(page.inConstructor).toBe(params['data']);
    expect(page.data()).toBe(params['data']);
    expect(page.params.get('request_from')).toBe('video_list');
    // An object interpolated in a template prints as "[object Object]", so this text shows that
    // the input also reached the rendered view.
    expect(shown(el)).toBe('second [object Object]');
  });

  it.each([
    ['push', (n: NavigatorService, params: ParamsOf<'VideoDetailsPage'>) => n.push('VideoDetailsPage', params)],
    ['setRoot', (n: NavigatorService, params: ParamsOf<'VideoDetailsPage'>) => n.setRoot('VideoDetailsPage', params)],
    [
      'presentModal',
      (n: NavigatorService, params: ParamsOf<'VideoDetailsPage'>) => n.presentModal('VideoDetailsPage', params),
    ],
  ])(
    '%s: the inputs are set before ngOnInit, and an input read in the constructor starts from the parameter',
    async (_, open) => {
      const { navigator } = await setup();
      const params: ParamsOf<'VideoDetailsPage'> = { data: { id: 7 }, type: 'playlist' };
      await open(navigator, params);
      const [page] = SecondPage.made;
      // `ngOnInit` stored this value, so equality proves that the input was set before the hook
      // ran and not merely by the end of the navigation.
      expect(page.dataInInit).toBe(params.data);
      expect(page.typeInConstructor).toBe('playlist');
      expect(page.type()).toBe('playlist');
      // Only the `presentModal` case leaves a modal open; for the other two `topModal` gives
      // undefined and `?.` skips the call. A modal left in the document would be found by later
      // tests that query `ion-modal`.
      await (await navigator.topModal())?.dismiss();
    },
  );

  // Without options a tap on the backdrop closes the modal; an explicit false has to reach the
  // Ionic element unchanged.
  it.each([
    [{}, true],
    [{ backdropDismiss: false }, false],
  ])('presents a page as a modal with its parameters (options %j)', async (options, backdropDismiss) => {
    const { navigator } = await setup();
    const params: ParamsOf<'ModalPage'> = { data: 'About Us' };
    await navigator.presentModal('ModalPage', params, options);
    // Searched from the document because Ionic places overlays outside the nav that opened them.
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal.backdropDismiss).toBe(backdropDismiss);
    expect(SecondPage.made[0].params.data).toBe(params);
    expect(modal.textContent).toContain('second About Us');
    await navigator.dismissModal();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('closes a given modal under another one, and its opener sees the dismissal', async () => {
    const { navigator } = await setup();
    const lower = await navigator.presentModal('ModalPage', { data: 'lower' });
    const upper = await navigator.presentModal('ModalPage', { data: 'upper' });
    expect(await navigator.topModal()).toBe(upper);
    // Matches come in document order, so the first one is the page inside the lower modal.
    const [lowerPage] = document.querySelectorAll('app-test-second');
    expect(navigator.modalOf(lowerPage)).toBe(lower);

    let dismissed = false;
    // Registered before the dismissal and not awaited, so the flag shows whether the opener's own
    // promise settles.
    void lower.onDidDismiss().then(() => (dismissed = true));
    // The second argument picks the modal to close. Without it the call closes the top one, as the
    // later call in this test does.
    await navigator.dismissModal(undefined, lower);
    // Gives the pending `then` callback a microtask turn to set the flag before it is read.
    await Promise.resolve();
    expect(dismissed).toBe(true);
    expect([...document.querySelectorAll('ion-modal')].map((m) => m.textContent?.trim())).toEqual(['second upper']);
    await navigator.dismissModal();
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(await navigator.topModal()).toBeUndefined();
  });

  it('pops nothing at the root and says so', async () => {
    const { navigator, el } = await setup();
    // Having nothing to pop is an ordinary answer, false, and not a rejection, so callers can act
    // on the result.
    await expect(navigator.pop()).resolves.toBe(false);
    expect(shown(el)).toBe('first');
  });

  describe('new roots land in the order they were asked for', () => {
    /** A loader that answers when the test says. */
    function held(module: PageModuleType) {
      // Does nothing until the loader has been called, since the promise's resolver is stored here
      // only then. Releasing before the navigation starts would therefore leave the load hanging.
      let release: () => void = () => undefined;
      const loader = vi.fn<Loader>(() => new Promise((resolve) => (release = () => resolve(module))));
      // The wrapper looks up `release` when it is called. Returning the variable itself would hand
      // out the initial empty function.
      return { loader, release: () => release() };
    }

    it('a later root wins over an earlier one whose module loads slower', async () => {
      const slow = held(SecondPageModule);
      const { navigator, el } = await setup({ VideoPage: slow.loader });
      // Not awaited: its module is held back, so awaiting here would block the test before the
      // later root could be requested.
      const earlier = navigator.setRoot('VideoPage');
      const later = navigator.setRoot('IntroPage');
      await expect(later).resolves.toBe(true);
      slow.release();
      // An overtaken call resolves to false and does not reject, and the empty `made` list shows
      // that its page was not even constructed.
      await expect(earlier).resolves.toBe(false);
      expect(shown(el)).toBe('first');
      expect(SecondPage.made).toHaveLength(0);
      expect(await navigator.activePageName()).toBe('IntroPage');
    });

    it('an earlier root whose module loads first shows, then the later one replaces it', async () => {
      const slow = held(SecondPageModule);
      const { navigator, el } = await setup({ VideoPage: slow.loader });
      // Both calls are made without an await between them, so the second is already registered
      // when the first could land.
      const first = navigator.setRoot('IntroPage');
      const second = navigator.setRoot('VideoPage');
      // The first call's module is loaded already; it is overtaken all the same.
      await expect(first).resolves.toBe(false);
      slow.release();
      await expect(second).resolves.toBe(true);
      expect(shown(el)).toMatch(/^second/);
      // One call from `setup` and two from this test make three: an overtaken root call counts
      // too.
      expect(navigator.rootCalls).toBe(3);
    });
  });

  describe('tabs', () => {
    async function withTabs() {
      const ctx = await setup();
      await ctx.navigator.setRoot('TabsLayout2');
      // The first entry is this test's layout, because `made` was emptied beforehand and the
      // awaited `setRoot` has constructed it.
      return { ...ctx, page: TabsPage.made[0] };
    }

    it('pushes inside the tab that shows, and tells the layout to hide its bar until popped', async () => {
      const { navigator, el, page } = await withTabs();
      const one = page.tab('one');
      const two = page.tab('two');
      await navigator.setTabRoot(one, 'IntroPage');
      await navigator.setTabRoot(two, 'IntroPage');
      await page.tabs().select('two');
      // Ionic updates the tab classes on its own schedule, so the test polls. The push below goes
      // to the visible tab and would be ambiguous before the switch is complete.
      await vi.waitFor(() => expect(two.el.closest('ion-tab')!.classList.contains('tab-hidden')).toBe(false));
      expect(one.el.closest('ion-tab')!.classList.contains('tab-hidden')).toBe(true);
      // The returned function gives the current state on each call, so this one reference serves
      // before, during and after the push.
      const subPages = navigator.tabSubPagesShown(two);
      expect(subPages()).toBe(false);
      // Stays undefined if the hook does not run, so the later `toBe(true)` also fails when no
      // page was made.
      let hiddenBeforePageMade: boolean | undefined;
      // Runs inside the new page's constructor, which proves that the tab bar is told to hide
      // before the page exists and not after it appears.
      SecondPage.onMade = () => (hiddenBeforePageMade = subPages());

      await navigator.push('VideoPage');
      expect(shown(two.el)).toMatch(/^second/);
      expect(shown(one.el)).toBe('first');
      // `:scope >` counts direct children of the root nav. One means the layout alone is there and
      // the new page went into the tab.
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(1);
      expect(hiddenBeforePageMade).toBe(true);
      expect(navigator.tabSubPagesShown(one)()).toBe(false);
      expect(await navigator.activePageName()).toBe('VideoPage');

      await navigator.pop();
      // Polled because the state may fall back to false slightly after `pop` has resolved.
      await vi.waitFor(() => expect(subPages()).toBe(false));
      expect(shown(two.el)).toBe('first');
      expect(await navigator.activePageName()).toBe('IntroPage');
    });

    it('pushes above the tab layout when asked, leaving the tab as it was', async () => {
      const { navigator, el, page } = await withTabs();
      const one = page.tab('one');
      await navigator.setTabRoot(one, 'IntroPage');

      await navigator.pushAboveTabs('VideoPage');
      // Two pages on the root nav: the tab layout and VideoPage above it.
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      expect(shown(el)).toMatch(/^second/);
      expect(shown(one.el)).toBe('first');
      expect(navigator.tabSubPagesShown(one)()).toBe(false);
      expect(await navigator.activePageName()).toBe('VideoPage');

      await navigator.pop();
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(1);
      // With the layout on top again, the active page is the one inside its visible tab, not the
      // name of the layout itself.
      expect(await navigator.activePageName()).toBe('IntroPage');
    });

    it('pushes on the nav that holds the calling element, and on the root when asked', async () => {
      const { navigator, el, page } = await withTabs();
      const one = page.tab('one');
      await navigator.setTabRoot(one, 'IntroPage');
      const inTab = one.el.querySelector('app-test-first')!;
      // The layout's own element: where a topic page keeps its header and footer, outside the tabs.
      const besideTabs = one.el.closest('app-test-tabs')!;

      // The third argument decides the nav. This element lies outside the tab navs, so the nearest
      // nav around it is the root, even though a tab is showing.
      await navigator.push('VideoPage', {}, besideTabs);
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      expect(shown(one.el)).toBe('first');
      await navigator.pop();

      // The same call from an element inside the tab adds to the tab's nav, and the root's page
      // count stays at one.
      await navigator.push('VideoPage', {}, inTab);
      expect(shown(one.el)).toMatch(/^second/);
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(1);

      await navigator.pushOnRoot('VideoPage');
      // The layout and the new page; the VideoPage pushed before sits inside the tab and is not
      // counted here.
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      expect(shown(el)).toMatch(/^second/);
    });

    it('a tab root whose module loads after its layout went opens nothing', async () => {
      // The `!` is sound because a Promise runs its executor at once, so the resolver is assigned
      // before anything calls it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const ctx = await setup({
        VideoPage: vi.fn(async () => {
          await held;
          return SecondPageModule;
        }),
      });
      await ctx.navigator.setRoot('TabsLayout2');
      const one = TabsPage.made[0].tab('one');
      // Left pending on purpose: its module must still be loading when the next call replaces the
      // layout.
      const opening = ctx.navigator.setTabRoot(one, 'VideoPage');
      await ctx.navigator.setRoot('IntroPage');
      expect(one.el.isConnected).toBe(false);

      release();
      // The tab's nav has left the document by the time the module arrives, so the call answers
      // false and constructs no page.
      await expect(opening).resolves.toBe(false);
      expect(SecondPage.made).toHaveLength(0);
    });

    it('pops the app root when the tab is at its own root; a tab that left is not followed', async () => {
      const { navigator, el } = await setup();
      // Pushed and not set as root, so that IntroPage stays beneath the layout and the root nav
      // has something to return to.
      await navigator.push('TabsLayout2');
      const one = TabsPage.made[0].tab('one');
      await navigator.setTabRoot(one, 'IntroPage');
      expect(await navigator.activePageName()).toBe('IntroPage');

      // The tab holds just its root page, so the pop passes to the root nav and removes the whole
      // layout.
      await expect(navigator.pop()).resolves.toBe(true);
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(1);
      expect(one.el.isConnected).toBe(false);
      await navigator.push('VideoPage');
      // IntroPage and VideoPage. The push went to the root nav although the departed tab had not
      // been released yet.
      expect(el.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      expect(shown(el)).toMatch(/^second/);
      // Releasing a tab whose element is already gone must not throw; that is all this last call
      // checks.
      navigator.releaseTab(one);
    });
  });
});
