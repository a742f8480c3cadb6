/*
 * Mounts the real tab layouts with a fake navigator and checks what they ask of it and what they
 * render. Parameters enter through `PageNavParams`, the layout asks for a root page for each tab's
 * nav, and the fake records those requests for the assertions. The fake also owns the signal that
 * says whether a page lies above a tab's root, so a test can push and pop without real navigation.
 * The category id is read back from the injected key-value store.
 */
import { Type, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavHost, NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { TabsLayout2 } from './layout-2/tabs-layout-2';
import { TabsLayout2Module } from './layout-2/tabs-layout-2.module';
import { TabsLayout3 } from './layout-3/tabs-layout-3';
import { TabsLayout3Module } from './layout-3/tabs-layout-3.module';

const TOPIC = { id: 5, name: 'Heart Health', showInformation: '1' };
/**
 * "Diabetes Week" is no key of the theme table, so the `cardiac` theme expected later can only
 * come from entry mode.
 */
const ENTRY = { id: 23, name: 'Diabetes Week', source: 'information', list_values: '{"Expert":[9],"Learn":[6]}' };
const CHANNEL = { id: 3, name: 'Patient Voices' };

/** A navigator that records the tab roots it is asked for and lets the test push above a tab's root. */
function fakeNavigator() {
  const roots: { host: NavHost; name: string; params: PageParams }[] = [];
  // Keyed by the nav element rather than the host object, so the state is still found when a call
  // passes another host object for the same element.
  const above = new Map<HTMLElement, WritableSignal<boolean>>();
  const released: NavHost[] = [];
  const pushedAbove = (host: NavHost) => {
    // Created by whichever side asks first, the layout or the test, and then shared. It starts at
    // false: nothing is pushed above the root.
    if (!above.has(host.el)) above.set(host.el, signal(false));
    return above.get(host.el)!;
  };
  return {
    roots,
    released,
    pushedAbove,
    service: {
      setTabRoot: vi.fn(async (host: NavHost, name: string, params: PageParams = {}) => {
        // Recorded at once, before the promise resolves, so `roots` keeps the order of the calls.
        roots.push({ host, name, params });
        return true;
      }),
      // The layout gets a read-only view of the same signal, so only the test can change it.
      tabSubPagesShown: (host: NavHost) => pushedAbove(host).asReadonly(),
      releaseTab: (host: NavHost) => released.push(host),
    },
  };
}

async function mount(layout: Type<TabsLayout3 | TabsLayout2>, params: PageParams) {
  const navigator = fakeNavigator();
  // Must come before the component is created, because the layout's injected parameters and
  // navigator are taken from these providers.
  TestBed.configureTestingModule({
    imports: [TabsLayout3Module, TabsLayout2Module],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator.service },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
    ],
  });
  const fixture = TestBed.createComponent(layout);
  fixture.detectChanges();
  // Lets pending asynchronous work settle, so that the recorded roots and the tab bar can be read
  // afterwards.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each assertion queries the current DOM instead of holding an element from the
  // first render.
  const bar = () => el.querySelector('ion-tab-bar') as HTMLElement;
  return {
    fixture,
    el,
    navigator,
    keys: TestBed.inject(SYNC_KEY_VALUE),
    bar,
    titles: () => [...el.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim()),
    /** Each root with the tab whose nav holds it. */
    roots: () =>
      navigator.roots.map(({ host, name, params }) => ({
        tab: (host.el.closest('ion-tab') as (HTMLElement & { tab?: string }) | null)?.tab,
        nav: host.el.localName,
        name,
        params,
      })),
  };
}

describe('TabsLayout3', () => {
  it("a topic: each tab's own nav gets its root page and parameters; the bar sits at the top in the topic's theme", async () => {
    const kit = await mount(TabsLayout3, { pageItem: 'Heart Health', data: TOPIC, coloR: '#2f8e5a' });
    expect(kit.titles()).toEqual(['Condition', 'Treatment', 'Device', 'Playlist']);
    expect(kit.roots()).toEqual([
      {
        tab: 'condition',
        nav: 'ion-nav',
        name: 'TabPage2',
        params: { newtopics_id: 5, category_id: '1', topicName: 'Heart Health' },
      },
      {
        tab: 'treatment',
        nav: 'ion-nav',
        name: 'TabPage2',
        params: { newtopics_id: 5, category_id: '2', topicName: 'Heart Health' },
      },
      {
        tab: 'device',
        nav: 'ion-nav',
        name: 'TabPage2',
        params: { newtopics_id: 5, category_id: '3', topicName: 'Heart Health' },
      },
      { tab: 'playlist', nav: 'ion-nav', name: 'PlaylistPage', params: TOPIC },
    ]);
    // Four distinct elements for four roots: no two tabs may share a nav, or one tab's pages would
    // replace another's.
    expect(new Set(kit.navigator.roots.map((r) => r.host.el)).size).toBe(4);
    expect(kit.bar().getAttribute('slot')).toBe('top');
    expect(kit.bar().classList).toContain('health');
    // The numeric topic id 5 is stored as the string "5".
    expect(kit.keys.getItem('dashboard_category_id')).toBe('5');
  });

  it('the topic bar hides while a page is pushed inside any tab and shows again when it is popped', async () => {
    const kit = await mount(TabsLayout3, { pageItem: 'Cardiac', data: TOPIC });
    // Roots are recorded in tab order, so index 1 is the second tab, "Treatment". A tab other than
    // the first shows that the bar follows all of them.
    const treatment = kit.navigator.roots[1].host;
    kit.navigator.pushedAbove(treatment).set(true);
    // Setting the signal alone doesn't update the DOM in this test; the change has to be rendered
    // before the style is read.
    kit.fixture.detectChanges();
    expect(kit.bar().style.display).toBe('none');
    kit.navigator.pushedAbove(treatment).set(false);
    kit.fixture.detectChanges();
    // An empty string means that no inline `display` is left, so the bar's normal styling applies
    // again.
    expect(kit.bar().style.display).toBe('');
  });

  it('a channel: the four kind tabs of its list page, the channel theme, no category id written, a bar that stays', async () => {
    // The `id` sits beside `chnldata`, not inside a `data` record, and must not end up as the
    // stored category id.
    const kit = await mount(TabsLayout3, { pageItem: 'channels', chnldata: CHANNEL, tabTitle: CHANNEL.name, id: 3 });
    expect(kit.titles()).toEqual(['Video', 'Document', 'Image', 'Other']);
    expect(kit.roots().map((r) => [r.tab, r.name, r.params])).toEqual(
      ['video', 'document', 'image', 'other'].map((kind) => [
        kind,
        'ChannelListTabsPage',
        { channelDATA: CHANNEL, shownContent: kind },
      ]),
    );
    expect(kit.bar().classList).toContain('channel');
    expect(kit.keys.getItem('dashboard_category_id')).toBeNull();
    // The same push that hides a topic's bar must leave a channel's bar visible.
    kit.navigator.pushedAbove(kit.navigator.roots[0].host).set(true);
    kit.fixture.detectChanges();
    expect(kit.bar().style.display).toBe('');
  });

  it('lets the navigator forget every tab nav when the layout goes', async () => {
    const kit = await mount(TabsLayout3, { pageItem: 'Cardiac', data: TOPIC });
    // Collected before the layout is destroyed, then compared with the released navs, so a
    // forgotten nav, a double release or a changed order fails the test.
    const hosts = kit.navigator.roots.map((r) => r.host.el);
    kit.fixture.destroy();
    expect(kit.navigator.released.map((h) => h.el)).toEqual(hosts);
  });
});

describe('TabsLayout2', () => {
  it("an entry: the four information tabs with the entry's lists, the cardiac theme and the entry's id written", async () => {
    const kit = await mount(TabsLayout2, { pageItem: 'Diabetes Week', data: ENTRY, request_from: 'branch' });
    expect(kit.titles()).toEqual(['Expert', 'Learn', 'Featured', 'Product']);
    // The lists come from the entry's JSON string: 9 for "Expert" and 6 for "Learn", while the two
    // categories missing from it get empty lists.
    expect(kit.roots().map((r) => [r.tab, r.name, r.params['category_id'], r.params['data']])).toEqual([
      ['expert', 'InformationTab', '4', [9]],
      ['learn', 'InformationTab', '5', [6]],
      ['featured', 'InformationTab', '6', []],
      ['product', 'InformationTab', '7', []],
    ]);
    expect(kit.bar().classList).toContain('cardiac');
    expect(kit.bar().getAttribute('slot')).toBe('top');
    expect(kit.keys.getItem('dashboard_category_id')).toBe('23');
  });

  it('a topic: the topic id and name in each root, the theme by the page item', async () => {
    // The id is changed from 5 to 6, and the name with it, so the roots and the stored id must
    // come from the record given here.
    const kit = await mount(TabsLayout2, { pageItem: 'Diabetes', data: { ...TOPIC, id: 6, name: 'Diabetes' } });
    expect(kit.roots().map((r) => r.params)).toEqual(
      ['4', '5', '6', '7'].map((id) => ({ newtopics_id: 6, category_id: id, topicName: 'Diabetes' })),
    );
    expect(kit.bar().classList).toContain('diabetes');
    expect(kit.keys.getItem('dashboard_category_id')).toBe('6');
  });
});
