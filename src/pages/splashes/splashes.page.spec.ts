/*
 * Renders the slides page against fakes and checks what its buttons, timers and lifecycle hooks
 * cause. `setup` builds the injector, fills the keys and two store tables, then creates the page,
 * whose constructor already picks the slides and may open the feed. Tests then tap buttons by
 * their text or call the page's methods, move the faked clock, and read what the fakes collected:
 * pushed and root pages, events, page actions and orientation locks. Waits are checked on both
 * sides of their limit, so the clock must be moved by exact amounts.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SplashRecord } from '../../models/server-records';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import { LocalDatabase } from '../../providers/database/local-database';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { VideosharesocialProvider } from '../../providers/videosharesocial/videosharesocial.provider';
import { provideTestPlatform } from '../../testing/providers';
import { FakeNavigator } from '../../testing/sign-in-kit';
import { storeRows } from '../../testing/store-rows';
import { SplashesPageParams } from './splashes.page';
import { SplashesPageModule } from './splashes.module';
import { keyEntries } from '../../testing/key-values';

/**
 * The meaning of `contentUrl` follows `contentType`: the default is a web address, the video tests
 * pass the id of a stored item ("4"), and the forum test passes a slug.
 */
const slide = (id: number, contentType = 'web', contentUrl = 'https://sponsor.test/'): SplashRecord => ({
  id,
  sponsorName: `Sponsor ${id}`,
  imageUrl: `https://media.test/slide-${id}.jpg`,
  contentType,
  contentUrl,
});

/**
 * Stored keys and event properties have different names: `getDevicePlatform` is expected back as
 * `os`, and `sm5usrRolesubType` fills both `userRoleSubType` and `subSpecialities`.
 */
const USER_KEYS = {
  getDevicePlatform: 'android',
  modelNo: 'Pixel 8',
  getDeviceversion: '14',
  sm5userRoleId: '1',
  sm5usrType: 'doctor',
  sm5userEmail: 'doctor@selmora.test',
  sm5usrRolesubType: 'Interventional Cardiology',
  location: 'Canada',
  usrSpecialities: 'Cardiovascular Doctor',
  userIdentity: 'doctor1',
};

/**
 * Everything the page injects or reads must be in place before `createComponent`, because its
 * fields take the parameters and its constructor starts the page action and chooses the slides at
 * once.
 */
async function setup(params: SplashesPageParams, network: 'wifi' | 'none' = 'wifi') {
  const navigator = new FakeNavigator();
  const events: { name: string; props: Record<string, unknown> }[] = [];
  const networkCheck = { getNetworkType: () => network, getPageAction: vi.fn() };
  // Both return promises because `ionViewWillEnter` chains `.catch` onto the result of `lock`; a
  // plain spy returning undefined would throw there.
  const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const social = { discussPromptForProffesional: vi.fn(async () => undefined) };
  const loading = { presentFor: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [SplashesPageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: PageNavParams, useValue: new PageNavParams({ ...params }) },
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
      {
        provide: ANALYTICS,
        useValue: { recordEvent: (name: string, props: Record<string, unknown>) => events.push({ name, props }) },
      },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
      { provide: VideosharesocialProvider, useValue: social },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: OutsidePages, useValue: { open: vi.fn() } },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  for (const [key, value] of keyEntries(USER_KEYS)) keys.setItem(key, value);
  const store = TestBed.inject(LocalDatabase);
  // Item 4 is the target of the video slides with `contentUrl` "4". It has a row in each table,
  // and without them "Learn More" would have no item to open.
  await storeRows(store, 'new_sub_topics', [{ id: 4, name: 'Video 4', isActive: 1 }]);
  await storeRows(store, 'subtopic_data', [{ id: 4, isFavourite: 0 }]);
  const fixture = TestBed.createComponent(SplashesPageModule.page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders before reading, so labels are current even after a test has called `slideChanged`
  // directly on the page.
  const buttons = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  };
  // `index` counts only among the buttons with the same text, so "Skip" with index 1 is the second
  // slide's. An absent label leaves nothing to click and the test fails there.
  const tap = (text: string, index = 0) => {
    const all = [...el.querySelectorAll('ion-button')].filter((b) => b.textContent?.trim() === text);
    (all[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    navigator,
    events,
    networkCheck,
    orientation,
    social,
    buttons,
    tap,
  };
}

// Only the two timeout functions are faked. Promises still settle by themselves, and `Date` stays
// real, which is why the record time is matched by type and not by value.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('SplashesPage', () => {
  it('shows the slides of the mode, each with its picture, "Learn More" and NEXT', async () => {
    // Both lists are given, but "PoweredBy" reads only `powerdbyResult`, so slide 1 must not
    // appear.
    const s = await setup({ type: 'PoweredBy', powerdbyResult: [slide(7), slide(8)], sponsordbyResult: [slide(1)] });
    const pictures = [...s.el.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt]);
    expect(pictures).toEqual([
      ['https://media.test/slide-7.jpg', 'Sponsor 7'],
      ['https://media.test/slide-8.jpg', 'Sponsor 8'],
    ]);
    // The label comes from one signal shared by all slides. With two slides it starts false (2 <=
    // 1 fails), so both show NEXT.
    expect(s.buttons()).toEqual(['Learn More', 'NEXT', 'Learn More', 'NEXT']);
    expect(s.page.mode()).toEqual({ waitMs: 8000, sponsorType: 'PoweredByContent' });
  });

  // The comparison with "PoweredBy" is exact: the lower-case "poweredby" and a missing type both
  // fall to the sponsor mode, giving slides 1 and 2 and never 7.
  it.each([['sponsordBy'], [undefined], ['poweredby']])('type %s is the sponsor mode', async (type) => {
    const s = await setup({ type, powerdbyResult: [slide(7)], sponsordbyResult: [slide(1), slide(2)] });
    expect(s.page.slides().map((x) => x.id)).toEqual([1, 2]);
    expect(s.page.mode()).toEqual({ waitMs: 100, sponsorType: 'sponsorContent' });
  });

  // A single slide counts as the last from the constructor on (1 <= 1), so the button leads to the
  // feed without any slide change.
  it('one slide: "Skip" at once and no NEXT; "Skip" records "sponsorShown" and opens the feed as root', async () => {
    const s = await setup({ type: 'sponsordBy', sponsordbyResult: [slide(1, 'video', '4')] });
    expect(s.buttons()).toEqual(['Learn More', 'Skip']);
    s.tap('Skip');
    expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
    // The whole property set is compared, so an extra or missing property fails the test, not just
    // a wrong value.
    expect(s.events).toEqual([
      {
        name: 'sponsorShown',
        props: {
          record_time: expect.any(Date),
          record_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
          os: 'android',
          userRoleId: '1',
          userType: 'doctor',
          userEmail: 'doctor@selmora.test',
          userRoleSubType: 'Interventional Cardiology',
          Identity: 'doctor1',
          location: 'Canada',
          specialities: 'Cardiovascular Doctor',
          subSpecialities: 'Interventional Cardiology',
          sponsor_type: 'sponsorContent',
          sponsoredName: 'Sponsor 1',
          contentType: 'video',
        },
      },
    ]);
  });

  // `next` records first, then looks at `isLastSlide`: it is still false here, so the slider moves
  // and no root page is set.
  it('NEXT records the slide and moves on without opening the feed; the last slide shows "Skip"', async () => {
    const s = await setup({ type: 'PoweredBy', powerdbyResult: [slide(7), slide(8)] });
    s.tap('NEXT');
    expect(s.navigator.roots).toEqual([]);
    expect(s.events.map((e) => [e.name, e.props['sponsoredName'], e.props['sponsor_type']])).toEqual([
      ['sponsorShown', 'Sponsor 7', 'PoweredByContent'],
    ]);
    // Without Swiper (jsdom) the slider counts as at its end.
    expect(s.buttons()).toEqual(['Learn More', 'Skip', 'Learn More', 'Skip']);
    // A change passed in wins over the slider's own answer, which lets the test play both ends:
    // `isEnd` false brings NEXT back, true brings "Skip".
    s.page.slideChanged({ activeIndex: 0, isBeginning: true, isEnd: false });
    expect(s.buttons()).toEqual(['Learn More', 'NEXT', 'Learn More', 'NEXT']);
    s.page.slideChanged({ activeIndex: 1, isBeginning: false, isEnd: true });
    expect(s.buttons()).toEqual(['Learn More', 'Skip', 'Learn More', 'Skip']);
    s.tap('Skip', 1);
    expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
  });

  // The sponsor mode itself accounts for 100 of the 900 ms; the other 800 ms pass inside the
  // opener that `learn_more` awaits.
  it('"Learn More" in the sponsor mode opens a video slide\'s item 900 ms later and records "popoverClick"', async () => {
    const s = await setup({ type: 'sponsordBy', sponsordbyResult: [slide(1, 'video', '4')] });
    s.tap('Learn More');
    await vi.advanceTimersByTimeAsync(899);
    expect(s.navigator.pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The item is read from the store after the wait, and that reading does not depend on the
    // faked clock, so the push is polled for.
    await vi.waitFor(() => expect(s.navigator.pushes.map((p) => p.name)).toEqual(['VideoDetailsPage']));
    expect(s.events).toEqual([
      {
        name: 'popoverClick',
        props: {
          record_time: expect.any(Date),
          record_date: expect.any(String),
          os: 'android',
          modelNo: 'Pixel 8',
          deviceversion: '14',
          userRoleId: '1',
          userType: 'doctor',
          userEmail: 'doctor@selmora.test',
          userRoleSubType: 'Interventional Cardiology',
          location: 'Canada',
          specialities: 'Cardiovascular Doctor',
          subSpecialities: 'Interventional Cardiology',
          popOverId: 1,
          sponsoredName: 'Sponsor 1',
          contentType: 'video',
          userAction: 'video',
          sponsor_type: 'sponsorContent',
        },
      },
    ]);
  });

  // The tap at 200 ms falls after the mode's 100 ms but before the item opens at 900 ms, so the
  // `opening` flag must cover the whole run. The third tap shows that the flag is cleared
  // afterwards: two pushes from three taps.
  it('a second "Learn More" while the first is finding its item does nothing', async () => {
    const s = await setup({ type: 'sponsordBy', sponsordbyResult: [slide(1, 'video', '4')] });
    s.tap('Learn More');
    await vi.advanceTimersByTimeAsync(200);
    s.tap('Learn More');
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(s.navigator.pushes).toHaveLength(1));
    s.tap('Learn More');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(s.navigator.pushes).toHaveLength(2));
  });

  it('a web slide with a slug opens the forum entry as the slides', async () => {
    const s = await setup({ type: 'PoweredBy', powerdbyResult: [slide(7, 'web', 'welcome-to-selmora')] });
    s.tap('Learn More');
    // Moving the clock by 0 ms is enough although this mode waits 8000 ms for a video: the forum
    // entry opens without that wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.social.discussPromptForProffesional.mock.calls).toEqual([
      [{ slug: 'welcome-to-selmora', title: 'Sponsor 7' }, 'SplashesPage', 'SplashesPage'],
    ]);
  });

  // The "none" row relies on the `startOffline` option the page passes to `PageActions`; both
  // networks must give the same two calls.
  it.each([['wifi'], ['none']] as const)(
    '%s: "start" 1000 ms after it opens, "end" when left; portrait at each entry',
    async (network) => {
      const s = await setup({ type: 'PoweredBy', powerdbyResult: [slide(7)] }, network);
      await vi.advanceTimersByTimeAsync(999);
      expect(s.networkCheck.getPageAction).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // No Ionic outlet hosts the page here, so the hooks are called by hand. Entering twice locks
      // portrait twice but must not report a second "start".
      s.page.ionViewWillEnter();
      s.page.ionViewWillEnter();
      s.page.ionViewWillLeave();
      expect(s.networkCheck.getPageAction.mock.calls).toEqual([
        ['SplashesPage', 'start', '', 'doctor'],
        ['SplashesPage', 'end', '', 'doctor'],
      ]);
      expect(s.orientation.lock.mock.calls).toEqual([['portrait'], ['portrait']]);
    },
  );

  // The page is destroyed halfway through the 8000 ms wait. The clock then runs 10,000 ms further,
  // well past the point where a surviving wait would have pushed the item.
  it('a page left before "Learn More" has waited opens nothing', async () => {
    const s = await setup({ type: 'PoweredBy', powerdbyResult: [slide(8, 'video', '4')] });
    s.tap('Learn More');
    await vi.advanceTimersByTimeAsync(4000);
    s.fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.navigator.pushes).toEqual([]);
  });

  // The only slide belongs to the other mode, so the list is empty and the constructor itself
  // opens the feed, before any tap.
  it('opened without slides it leads on to the feed', async () => {
    const s = await setup({ type: 'PoweredBy', sponsordbyResult: [slide(1)] });
    expect(s.buttons()).toEqual([]);
    expect(s.navigator.roots.map((r) => r.name)).toEqual(['WhatsNewPage']);
  });
});
