/*
 * Tests how each kind of outside page is opened, with a fake browser that records pages and the
 * orientation layer over stubbed plugin calls. The opener's tests build both in a shared setup,
 * open an address, fire page events by hand and then read the recorded address, target and options
 * or the orientation lock. The address check is not faked, so a refused address stops before the
 * fake browser and leaves its record empty.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorScreenOrientationLayer, SCREEN_ORIENTATION } from '../orientation/screen-orientation';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser.provider';
import { OutsidePages, inAppBrowserOptions } from './outside-pages';

/**
 * The providers must be set before the inject call, because OutsidePages reads both tokens in its
 * field initialisers when it is created. The returned browser and orientation are the very objects
 * the service uses, so a test can drive and inspect them directly.
 */
function setup() {
  const browser = new FakeInAppBrowser();
  const orientation = new CapacitorScreenOrientationLayer({
    lock: async () => undefined,
    unlock: async () => undefined,
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
    ],
  });
  return { pages: TestBed.inject(OutsidePages), browser, orientation };
}

describe('inAppBrowserOptions', () => {
  it('holds the six option strings', () => {
    // The strings are spelled out rather than built from the shared pieces, so a change to a
    // common option, the caption or the order of options fails here.
    expect(inAppBrowserOptions).toEqual({
      base: 'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes,footer=yes,closebuttoncaption=Back to Selmora app',
      document:
        'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes,footer=yes,usewkwebview=no,EnableViewPortScale=yes,closebuttoncaption=Back to Selmora app',
      link: 'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes,footer=yes,usewkwebview=no,closebuttoncaption=Back to Selmora app',
      scalable:
        'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes,footer=yes,EnableViewPortScale=yes,closebuttoncaption=Back to Selmora app',
      backEnabled:
        'location=no,hardwareback=yes,clearcache=yes,clearsessioncache=yes,footer=yes,closebuttoncaption=Back to Selmora app',
      locationBar: 'location=yes',
    });
  });
});

describe('OutsidePages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lets a shared page rotate once loaded and locks portrait again when it closes', async () => {
    const { pages, browser, orientation } = setup();
    // Portrait is locked first so that the later null can only come from the unlock on "loadstop",
    // not from a layer that was never locked.
    await orientation.lock('portrait');
    pages.open('https://player.example/video/?id=7', 'sharedLink');
    const page = browser.last!;
    expect([page.url, page.target, page.options]).toEqual([
      'https://player.example/video/?id=7',
      '_blank',
      inAppBrowserOptions.base,
    ]);
    // Opening alone must not free the screen; the unlock waits for "loadstop".
    expect(orientation.state().locked).toBe('portrait');
    page.fire('loadstop');
    expect(orientation.state().locked).toBeNull();
    // The fake's close() fires "exit" synchronously, so the portrait lock can be checked on the
    // next line without waiting.
    page.close();
    expect(orientation.state().locked).toBe('portrait');
  });

  it('keeps portrait where the rule does not apply, and a page that never loads stays locked', async () => {
    const { pages, browser, orientation } = setup();
    await orientation.lock('portrait');
    pages.open('https://forum.example/x', 'triggerPrompt');
    // A triggerPrompt has rotates set to false, so no orientation listener was attached and this
    // event changes nothing.
    browser.last!.fire('loadstop');
    expect(orientation.state().locked).toBe('portrait');

    // A feedBanner does rotate, but without a "loadstop" the unlock never runs; "exit" then locks
    // portrait over portrait.
    pages.open('https://player.example/broken', 'feedBanner');
    browser.last!.close();
    expect(orientation.state().locked).toBe('portrait');
  });

  // The constant assertion keeps each kind a literal type, which open() requires. The "_system"
  // rows show that the option string is handed over there too, although it has no effect on that
  // target.
  it.each([
    ['tweet', '_system', inAppBrowserOptions.base],
    ['storeUpdate', '_system', 'location=no'],
    ['profilePage', '_blank', inAppBrowserOptions.backEnabled],
    ['termsOfService', '_blank', 'location=yes'],
    ['favouriteDocument', '_blank', inAppBrowserOptions.scalable],
    ['listLink', '_blank', inAppBrowserOptions.link],
  ] as const)('opens a %s with %s and its options', (kind, target, options) => {
    const { pages, browser } = setup();
    pages.open('https://example.org/', kind);
    expect([browser.last?.target, browser.last?.options]).toEqual([target, options]);
  });

  it('opens nothing for an address that is not https or of a known origin', () => {
    const { pages, browser } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const window = pages.open('javascript:alert(1)', 'sharedLink');
    expect(browser.opened).toEqual([]);
    // A refused address still yields a window object, so callers can close it without a null
    // check.
    expect(() => window.close()).not.toThrow();
  });

  it('opens a local copy by the data directory followed by the row path', () => {
    const { pages, browser } = setup();
    pages.openLocalCopy('V2SelmoMedia/guide.pdf', 'listDocument');
    // The path becomes "/_app_file_/V2SelmoMedia/guide.pdf" and then goes through open(), where
    // the address check resolves it on the page's own origin.
    expect(browser.last?.url).toBe(`${location.origin}/_app_file_/V2SelmoMedia/guide.pdf`);
    expect(browser.last?.options).toBe(inAppBrowserOptions.document);
  });

  it('refuses a local copy whose path leaves the data directory', () => {
    const { pages, browser } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pages.openLocalCopy('../index.html', 'listDocument');
    expect(browser.opened).toEqual([]);
  });
});
