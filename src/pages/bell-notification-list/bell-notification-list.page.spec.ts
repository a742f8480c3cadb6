/*
 * Drives the notification list page through its real module and a real `LocalDatabase`, with fakes
 * for overlays, navigation, the browser and the network. `setup` stores the rows, switches to fake
 * timers and creates the page; a test then calls `enter`, acts on the DOM, and calls `render`
 * before it looks again. Nothing shows until the 500 ms count delay has run, so the tests move the
 * clock by `NOTICE_COUNT_DELAY_MS` rather than wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { InAppNotification } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { CLOSED_WINDOW } from '../../platform/browser/in-app-browser';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS, POPOVERS } from '../../platform/overlays/overlays';
import { LocalDatabase } from '../../providers/database/local-database';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { BellNotificationListPageModule } from './bell-notification-list.module';
import { NOTICE_COUNT_DELAY_MS } from './bell-notification-list.page';

/** Stands for the popover page, which a page does not import. */
class PopoverPage {}

/**
 * Builds a stored row, not a model object: `list_values` is JSON text, and the flags are 1 and
 * '0'. `position` follows the id, so without overrides the higher id is listed first. `fields` is
 * spread last and wins.
 */
const notice = (id: number, fields: Partial<InAppNotification> = {}): Record<string, unknown> => ({
  id,
  notification_id: id,
  title: `Notice ${id}`,
  description: `About notice ${id}`,
  contentImage: `https://media.test/${id}.jpg`,
  list_values: JSON.stringify({ url: `https://media.test/page-${id}` }),
  contentFor: 'education',
  contentType: 'link',
  template: null,
  position: id,
  isActive: 1,
  messageSeen: '0',
  ...fields,
});

/**
 * Each call has its own fakes and rows. The rows must be given here, before the page exists; the
 * returned helpers all work on this one fixture.
 */
async function setup(rows: Record<string, unknown>[]) {
  const alerts = new FakeOverlayController();
  const popovers = new FakeOverlayController();
  const navigator = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    load: vi.fn(async (name: string) => ({ name, component: PopoverPage })),
  };
  const outside = { open: vi.fn(() => CLOSED_WINDOW) };
  // Kept apart from the provider so that a test can prove that entering the page sends no page
  // action.
  const reports = vi.fn();
  TestBed.configureTestingModule({
    imports: [BellNotificationListPageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: ALERTS, useValue: alerts },
      { provide: POPOVERS, useValue: popovers },
      { provide: ANALYTICS, useValue: new DevAnalytics() },
      { provide: NavigatorService, useValue: navigator },
      { provide: OutsidePages, useValue: outside },
      { provide: LoadingServiceProvider, useValue: { show: vi.fn(async () => undefined), hide: vi.fn() } },
      { provide: NetworkCheckProvider, useValue: { getNetworkType: () => 'wifi', getPageAction: reports } },
    ],
  });
  const store = TestBed.inject(LocalDatabase);
  await storeRows(store, 'freshNotificationList', rows);
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // Faked only after the rows are stored, so seeding runs on real timers, and before the page is
  // created, so its delay runs on the fake clock. Only these two functions are replaced; dates and
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fixture = TestBed.createComponent(BellNotificationListPageModule.page);
  const el: HTMLElement = fixture.nativeElement;
  // The order matters: due timers fire first, `flush` then settles the store's work, the zero
  // advance lets promises waiting on it continue, and only then is the template checked. Checking
  // earlier would show the state before the read.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await store.flush();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  /** Ionic's entering of the page: the list is read; its count shows 500 ms later. */
  const enter = async () => {
    // No Ionic outlet hosts the page here, so the hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await render(NOTICE_COUNT_DELAY_MS);
  };
  return {
    store,
    keys,
    fixture,
    el,
    alerts,
    popovers,
    navigator,
    outside,
    reports,
    render,
    enter,
    // Reads the cards as shown, in DOM order. The icon comes from the element's `name` property
    // because a binding sets the property, not an attribute. A missing thumbnail or icon becomes
    // null, so a test can tell it from an empty one.
    cards: () =>
      [...el.querySelectorAll('.notice')].map((card) => ({
        id: Number(card.getAttribute('data-id')),
        read: card.classList.contains('read'),
        title: card.querySelector('h3')?.textContent?.trim(),
        thumbnail: card.querySelector('img')?.getAttribute('src') ?? null,
        icon: (card.querySelector('.kind') as { name?: string } | null)?.name ?? null,
      })),
    text: () => el.textContent ?? '',
    card: (id: number) => el.querySelector(`.notice[data-id="${id}"]`) as HTMLElement,
  };
}

// Every `setup` leaves fake timers on; without this the next test would seed its store on a
// stopped clock.
afterEach(() => vi.useRealTimers());

describe('BellNotificationListPage', () => {
  it('lists the active notices, highest position first, with the read and unread looks', async () => {
    // Positions 8, 3 and 1 give the order 2, 1, 4. Notice 3 would come second with position 5, but
    // it is inactive.
    const t = await setup([
      notice(1, { position: 3 }),
      notice(2, { position: 8, messageSeen: '1' }),
      notice(3, { position: 5, isActive: 0 }),
      notice(4, { position: 1 }),
    ]);
    await t.enter();
    expect(t.cards()).toEqual([
      expect.objectContaining({ id: 2, read: true, title: 'Notice 2' }),
      expect.objectContaining({ id: 1, read: false, title: 'Notice 1' }),
      expect.objectContaining({ id: 4, read: false, title: 'Notice 4' }),
    ]);
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Notifications');
    expect(t.el.querySelector('.clear-all')?.textContent).toBe('Clear all');
    // Three notices are listed and the first is number 2, so the expected 4 is neither a count nor
    // the id of the top card.
    expect(t.keys.getItem('notificationID')).toBe('4');
    expect(t.reports).not.toHaveBeenCalled();
  });

  it('shows neither list nor empty line until 500 ms after the read, then the count', async () => {
    const t = await setup([notice(1)]);
    t.fixture.componentInstance.ionViewWillEnter();
    // At 499 ms the rows are already in `notificationList`, but `count` is still null, so the
    // placeholders stay. The last millisecond publishes the count and with it the cards.
    await t.render(NOTICE_COUNT_DELAY_MS - 1);
    expect([t.cards(), t.text().includes('No notification feed found')]).toEqual([[], false]);
    expect(t.el.querySelector('.placeholders')).not.toBeNull();
    await t.render(1);
    expect(t.cards().map((c) => c.id)).toEqual([1]);
  });

  it('an empty table: "No notification feed found", no "Clear all", notificationID unchanged', async () => {
    const t = await setup([]);
    // An earlier value is planted to show that reading no notices leaves it alone instead of
    // clearing it.
    t.keys.setItem('notificationID', '7');
    await t.enter();
    expect(t.text()).toContain('No notification feed found');
    expect(t.el.querySelector('.clear-all')).toBeNull();
    expect(t.keys.getItem('notificationID')).toBe('7');
  });

  // `pdf` stands for a kind without an entry in `KIND_ICONS`: `kindIcon` gives null, yet the
  // thumbnail still shows. Only `video` gets the wide one.
  it.each([
    ['video', 'play', true],
    ['draw_on_images', 'pencil', false],
    ['image', 'document-text-outline', false],
    ['document', 'document-text-outline', false],
    ['link', 'link', false],
    ['qr_code', 'qr-code-outline', false],
    ['pdf', null, false],
  ])('a %s notice shows its thumbnail with the %s icon', async (contentType, icon, wide) => {
    const t = await setup([notice(1, { contentType })]);
    await t.enter();
    expect(t.cards()[0]).toEqual(expect.objectContaining({ thumbnail: 'https://media.test/1.jpg', icon }));
    expect(t.card(1).querySelector('.thumb')?.classList.contains('wide')).toBe(wide);
  });

  it('a notice whose image is "null" has neither thumbnail nor kind icon; texts show as text', async () => {
    // The image is the four-letter text 'null', not a null value. `kindIcon` would still give
    // 'play' for a video, so the missing icon shows that it depends on the thumbnail. The tags in
    // the title survive in `textContent` only because they are not parsed as markup.
    const t = await setup([notice(1, { contentImage: 'null', title: '<b>Bold</b>', contentType: 'video' })]);
    await t.enter();
    expect(t.cards()[0]).toEqual(expect.objectContaining({ thumbnail: null, icon: null, title: '<b>Bold</b>' }));
    expect(t.card(1).querySelector('.thumb')).toBeNull();
  });

  it('a tap opens the notice, and the next showing gives it the read look', async () => {
    const t = await setup([notice(1), notice(2)]);
    await t.enter();
    t.card(2).click();
    await t.render();
    // The address comes from the JSON in `list_values` of notice 2, since its kind is `link`.
    expect(t.outside.open).toHaveBeenCalledWith('https://media.test/page-2', 'feedBanner');
    // Closing the browser does not read the list again.
    expect(t.cards().map((c) => c.read)).toEqual([false, false]);
    // Entering again empties the list and reads the table anew; that read is what brings in the
    // seen mark written by the tap.
    await t.enter();
    expect(t.cards().map((c) => [c.id, c.read])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it('"Clear all" asks first: "Cancel" keeps the notices, "Yes" empties the list and the table', async () => {
    // The inactive notice never shows, but it is stored, so the final check on the table proves
    // that hidden rows are deleted too.
    const t = await setup([notice(1), notice(2, { isActive: 0 })]);
    await t.enter();
    (t.el.querySelector('.clear-all') as HTMLElement).click();
    await t.render();
    const [first] = t.alerts.created;
    expect(first.options).toEqual(
      expect.objectContaining({ header: 'Clear all', message: 'Are you sure you want to delete all notification?' }),
    );
    expect(first.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    await first.tap('Cancel');
    // Waits the full delay so that a list wrongly cleared by "Cancel" would have had time to show.
    await t.render(NOTICE_COUNT_DELAY_MS);
    expect(t.cards()).toHaveLength(1);

    (t.el.querySelector('.clear-all') as HTMLElement).click();
    await t.render();
    // A second alert exists only because dismissing the first one reset `clearing`; while that
    // flag is set, `clearAll` returns without asking.
    await t.alerts.created[1].tap('Yes');
    await t.render();
    // The cards go at once, but the empty line needs the new count of 0, which is published 500 ms
    // later.
    expect(t.cards()).toEqual([]);
    await t.render(NOTICE_COUNT_DELAY_MS);
    expect(t.text()).toContain('No notification feed found');
    expect(await t.store.fetchAllData('freshNotificationList')).toEqual([]);
    expect(t.keys.getItem('notificationID')).toBe('1');
  });

  it('the back icon pops the page', async () => {
    const t = await setup([]);
    await t.enter();
    (t.el.querySelector('.back') as HTMLElement).click();
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('its unused opener shows the popover page at the tap, without animation', async () => {
    const t = await setup([]);
    const tap = new MouseEvent('click');
    // Called directly because no control on the page leads to it.
    await t.fixture.componentInstance.presentPopover(tap);
    expect(t.navigator.load).toHaveBeenCalledWith('PopoverPage');
    expect(t.popovers.created[0].options).toEqual({
      component: PopoverPage,
      cssClass: 'custom-popover',
      event: tap,
      animated: false,
    });
    expect(t.popovers.created[0].presented).toBe(true);
  });
});
