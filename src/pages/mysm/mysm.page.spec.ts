/*
 * Builds the user's own page over a test database and key store, with fakes for navigation,
 * network, messages, sign-out, browser and push notices, and checks what the page shows and which
 * of them it calls. A single opening function seeds the stored data first, creates the page, and
 * renders until its reads have landed. It returns the fakes and some lookup helpers, so tests act
 * on the real elements and then inspect recorded calls. Timers are faked throughout, which lets
 * the delayed start report be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SponsoredByItem } from '../../models/catalogue';
import { UserInfo } from '../../models/user-info';
import { NavigatorService } from '../../navigation/navigator.service';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DevPushNotices, PUSH_NOTICES } from '../../platform/push/push-notices';
import { LocalDatabase } from '../../providers/database/local-database';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { SignOut } from '../../providers/session/sign-out';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { MysmPageModule } from './mysm.module';
import { MysmPage } from './mysm.page';
import { keyEntries } from '../../testing/key-values';

/**
 * Role 1 gives the "HCP Version" banner; the card tests override single fields of this row to
 * reach the other cases.
 */
const USER: Partial<UserInfo> = {
  id: 1,
  liveId: 1,
  userRoleId: 1,
  full_name: 'Amara Okafor',
  email: 'doctor@selmora.test',
  profile_pic: 'https://example.test/amara.png',
};

/**
 * An active web sponsor with a logo path; tests change its active flag or content type to reach
 * the cases where it is hidden or opens nothing.
 */
const SPONSOR: Partial<SponsoredByItem> = {
  id: 12,
  is_active: 1,
  content_type: 'web',
  sponsored_by_link: 'https://sponsor.example.test/cardioflow',
  local_image_url: 'channels/sponsor-12.png',
  local_link: '',
};

interface Options {
  network?: string;
  /**
   * Null stores no user row at all, whereas leaving it out stores the default user.
   */
  user?: Partial<UserInfo> | null;
  sponsors?: Partial<SponsoredByItem>[];
  keys?: Record<string, string>;
}

async function open({ network = 'wifi', user = USER, sponsors = [], keys = {} }: Options = {}) {
  // Kept in an object that the network fake reads on each call, so a test can go offline after the
  // page has been built.
  const state = { network };
  // Both fakes return promises because the page chains a catch onto their results; a plain
  // undefined would throw.
  const navigator = { push: vi.fn(async () => true), presentModal: vi.fn(async () => ({})) };
  const networkCheck = {
    getNetworkType: () => state.network,
    getPageAction: vi.fn(),
    forRandomVideoViewCount: vi.fn(),
  };
  const toasts = { offlineToast: vi.fn(async () => undefined) };
  const signOut = { logout: vi.fn(async () => true) };
  const browser = new FakeInAppBrowser();
  const push = new DevPushNotices(null);
  // The fakes come after the shared test platform in the list, so they win wherever both provide
  // the same token.
  TestBed.configureTestingModule({
    imports: [MysmPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
      { provide: ToastServiceProvider, useValue: toasts },
      { provide: SignOut, useValue: signOut },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: PUSH_NOTICES, useValue: push },
    ],
  });
  const syncKeys = TestBed.inject(SYNC_KEY_VALUE);
  // Must happen before the page is created: its constructor and field initialisers read the user
  // id and the stored switch position. Keys passed by a test are spread last and override the two
  // defaults.
  for (const [key, value] of keyEntries({ userliveId: '1', sm5usrType: 'doctor', ...keys })) {
    syncKeys.setItem(key, value);
  }
  const store = TestBed.inject(LocalDatabase);
  if (user) await storeRows(store, 'new_user_info', [user]);
  await storeRows(store, 'sponsored_by', sponsors);
  const fixture = TestBed.createComponent(MysmPage);
  const el = fixture.nativeElement as HTMLElement;
  // The page's reads run through several asynchronous steps, so promises, zero-delay timers and
  // pending store work are given three rounds before the view is refreshed. Advancing by 0 ms
  // leaves the 1000 ms start report unsent.
  const render = async () => {
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await store.flush();
    }
    fixture.detectChanges();
  };
  await render();
  // Tells two cases apart: null means the element is absent, while an empty string means it is
  // there without text. The test without a user row relies on this for the name.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Compares the whole trimmed label, and gives undefined if no item has it.
  const item = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-item')].find((i) => i.textContent?.trim() === label);
  return { state, navigator, networkCheck, toasts, signOut, browser, push, store, fixture, el, render, text, item };
}

// Just these two timer functions are faked; dates and promises keep working as usual, so the
// stored reads can still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('MysmPage', () => {
  describe('the card', () => {
    // The role may arrive as a number or as text: "5" must still give the patient banner, while
    // role 3 gives none. A picture or e-mail holding the word "null" counts as missing, exactly
    // like an empty one.
    it.each([
      ['a clinician', USER, 'HCP Version', USER.profile_pic, 'doctor@selmora.test'],
      ['a patient, role as text', { ...USER, userRoleId: '5' }, 'NON HCP Version', USER.profile_pic, USER.email],
      ['another role', { ...USER, userRoleId: 3 }, null, USER.profile_pic, USER.email],
      ['picture and e-mail "null"', { ...USER, profile_pic: 'null', email: 'null' }, 'HCP Version', 'profile', null],
      ['empty picture and e-mail', { ...USER, profile_pic: '', email: '' }, 'HCP Version', 'profile', null],
    ] as const)('%s', async (_, user, banner, picture, email) => {
      const s = await open({ user: user as Partial<UserInfo> });
      expect(s.text('.banner')).toBe(banner);
      const src = s.el.querySelector<HTMLImageElement>('.profile img')?.getAttribute('src');
      expect(src).toBe(picture === 'profile' ? 'assets/images/profile.png' : picture);
      expect(s.text('.name')).toBe('Amara Okafor');
      expect(s.text('.email')).toBe(email);
    });

    it('a picture that does not load gives way to the default one', async () => {
      const s = await open();
      const img = s.el.querySelector<HTMLImageElement>('.profile img') as HTMLImageElement;
      // The failure is simulated by sending the image's error event directly, so the test does not
      // depend on a real download.
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe('assets/images/profile.png');
    });

    // The card must cope with a missing user row, and the links must not depend on it.
    it('no user row: no banner, the default picture, no name and no e-mail line; the links still work', async () => {
      const s = await open({ user: null });
      expect(s.el.querySelector('.banner')).toBeNull();
      expect(s.el.querySelector('.profile img')?.getAttribute('src')).toBe('assets/images/profile.png');
      expect(s.text('.name')).toBe('');
      expect(s.el.querySelector('.email')).toBeNull();
      s.item('My Favorites')?.click();
      expect(s.navigator.push).toHaveBeenCalledWith('MyfavoritesPage', {});
    });
  });

  describe('the links', () => {
    it.each([
      ['My Favorites', 'MyfavoritesPage', {}],
      ['My Downloads', 'MyDownloadPage', {}],
      ['My Playlists', 'PlaylistPage', { request_from: 'profile_page' }],
      ['Manage Devices', 'ManageDevicesPage', {}],
      ['Delete My Account', 'DeleteaccountrequestPage', {}],
    ])('"%s" pushes %s', async (label, page, params) => {
      const s = await open();
      s.item(label)?.click();
      // Comparing the full call list also proves that one tap pushes one page. Links without
      // parameters of their own pass an empty object.
      expect(s.navigator.push.mock.calls).toEqual([[page, params]]);
    });

    // Of the links, "Manage Devices" alone is marked as needing the server, so the same offline
    // page still opens the downloads.
    it('offline, "Manage Devices" shows the offline toast and opens nothing; the local lists still open', async () => {
      const s = await open({ network: 'none' });
      s.item('Manage Devices')?.click();
      expect(s.toasts.offlineToast).toHaveBeenCalledExactlyOnceWith('default');
      expect(s.navigator.push).not.toHaveBeenCalled();
      s.item('My Downloads')?.click();
      expect(s.navigator.push).toHaveBeenCalledWith('MyDownloadPage', {});
    });

    it('"Manage Profile" shows the user row as it is at the tap, in a modal the backdrop does not close', async () => {
      const s = await open();
      // Changes the stored name after the card has been read, so the two can be told apart: the
      // modal must get the new name because the page reads the row again at the tap.
      await s.store.updateData('UPDATE new_user_info SET full_name = ?', ['Amara N. Okafor']);
      const button = [...s.el.querySelectorAll<HTMLElement>('ion-button')].find(
        (b) => b.textContent?.trim() === 'Manage Profile',
      );
      button?.click();
      // The modal is presented after an asynchronous read, so the call is not there until this has
      // run.
      await s.render();
      expect(s.navigator.presentModal).toHaveBeenCalledExactlyOnceWith(
        'ModalPage',
        { data: 'Manage Profile', userdata: expect.objectContaining({ liveId: 1, full_name: 'Amara N. Okafor' }) },
        { backdropDismiss: false },
      );
      // The card keeps what it read.
      expect(s.text('.name')).toBe('Amara Okafor');
    });

    it('"Logout" runs the sign-out of this page with the stamp taken when it was built', async () => {
      const s = await open();
      const button = [...s.el.querySelectorAll<HTMLElement>('ion-button')].find(
        (b) => b.textContent?.trim() === 'Logout',
      );
      button?.click();
      // The date is matched by form, two digits, two digits and four digits with slashes, since
      // the clock is not fixed. The stamp is a field of the page, so it is taken at construction
      // and not at the tap.
      expect(s.signOut.logout).toHaveBeenCalledExactlyOnceWith('mysm', {
        dtStr: expect.any(Date),
        clevertapDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      });
    });
  });

  describe('page actions', () => {
    it('online: the random-view check at once, "start" at 1000 ms; "end" when left online', async () => {
      const s = await open();
      expect(s.networkCheck.forRandomVideoViewCount).toHaveBeenCalledExactlyOnceWith('1');
      // At 999 ms nothing may have been sent; the one further millisecond below reaches the 1000
      // ms limit.
      await vi.advanceTimersByTimeAsync(999);
      expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The page is left twice, first online and then offline. The expected list holds a single
      // "end", which shows that the offline leave reports nothing.
      s.fixture.componentInstance.ionViewWillLeave();
      s.state.network = 'none';
      s.fixture.componentInstance.ionViewWillLeave();
      expect(s.networkCheck.getPageAction.mock.calls).toEqual([
        ['MysmPage', 'start', '', 'doctor'],
        ['MysmPage', 'end', '', 'doctor'],
      ]);
    });

    it('offline: neither the check nor "start"', async () => {
      const s = await open({ network: 'none' });
      // Waits well beyond the 1000 ms delay, so a start report that was merely late would be
      // caught.
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.networkCheck.forRandomVideoViewCount).not.toHaveBeenCalled();
      expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
    });
  });

  describe('the notification switch', () => {
    const toggle = (s: Awaited<ReturnType<typeof open>>) =>
      s.el.querySelector('ion-toggle') as HTMLElement & {
        checked: boolean;
      };
    // Sends the toggle's change event by hand with the new position in its detail, which is where
    // the page reads it, then renders so that the asynchronous change is finished before the test
    // looks.
    const move = async (s: Awaited<ReturnType<typeof open>>, checked: boolean) => {
      toggle(s).dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
      await s.render();
    };

    it.each([
      ['true', true],
      ['false', false],
    ])('starts from the stored %s and touches nothing on its own', async (stored, on) => {
      // The position is stored as text, and the page reads it while being built, so it has to be
      // passed in here.
      const s = await open({ keys: { getSubscriptionStatus: stored } });
      expect(toggle(s).checked).toBe(on);
      await vi.advanceTimersByTimeAsync(5000);
      // Showing the stored position must not count as a move by the user; otherwise opening the
      // page would send a subscription request.
      expect(s.push.subscriptionRequests).toEqual([]);
    });

    it('the user moves it off and on: unsubscribed, then subscribed, each stored', async () => {
      const s = await open({ keys: { getSubscriptionStatus: 'true' } });
      const keys = TestBed.inject(SYNC_KEY_VALUE);
      await move(s, false);
      // The request list grows over the test, from [false] to [false, true], so the second check
      // also proves that no extra request slipped in between.
      expect([s.push.subscriptionRequests, keys.getItem('getSubscriptionStatus')]).toEqual([[false], 'false']);
      await move(s, true);
      expect([s.push.subscriptionRequests, keys.getItem('getSubscriptionStatus')]).toEqual([[false, true], 'true']);
      expect(toggle(s).checked).toBe(true);
    });
  });

  describe('the sponsor', () => {
    it('no active row: no "Sponsored By:"', async () => {
      const s = await open({ sponsors: [{ ...SPONSOR, is_active: 0 }] });
      expect(s.el.querySelector('.sponsor')).toBeNull();
    });

    it('shows the stored logo; a web sponsor opens its link as a document, rotating while it shows', async () => {
      const s = await open({ sponsors: [SPONSOR] });
      expect(s.text('.sponsor p')).toBe('Sponsored By:');
      // The logo comes from the row's local path, placed behind the app's file prefix, and not
      // from a web address.
      expect(s.el.querySelector('.sponsor img')?.getAttribute('src')).toBe('/_app_file_/channels/sponsor-12.png');
      s.el.querySelector<HTMLElement>('.sponsor .logo')?.click();
      expect(s.browser.opened.map((w) => [w.url, w.target, w.options])).toEqual([
        ['https://sponsor.example.test/cardioflow', '_blank', inAppBrowserOptions.document],
      ]);
    });

    // The network is checked before the kind of sponsor: offline, even a web sponsor gives the
    // message, while a video sponsor online does nothing and stays silent.
    it.each([
      ['a video sponsor', 'wifi', 'video', false],
      ['offline', 'none', 'web', true],
    ])('%s: nothing opens', async (_, network, content_type, toast) => {
      const s = await open({ network, sponsors: [{ ...SPONSOR, content_type }] });
      s.el.querySelector<HTMLElement>('.sponsor .logo')?.click();
      expect(s.browser.opened).toEqual([]);
      expect(s.toasts.offlineToast.mock.calls).toEqual(toast ? [['default']] : []);
    });
  });
});
