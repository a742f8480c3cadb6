/*
 * Runs the overlay browser against the test page's own document and history, replacing window.open
 * and console.warn where tabs or refusals are checked. Closing goes through history.back(), which
 * takes effect later, so tests wait for the overlay to disappear instead of looking at once.
 * Document and history are shared between tests, so a cleanup step closes whatever overlay is left
 * before the next test starts.
 */
import { BrowserEvent } from './in-app-browser';
import { inAppBrowserOptions } from './outside-pages';
import { FakeBackButton } from '../back-button/back-button';
import { WebInAppBrowser } from './web-in-app-browser';

/**
 * These helpers search the document on every call, since closing removes the element. They find
 * the first overlay only, so a test should have one open at a time.
 */
const overlay = () => document.querySelector<HTMLElement>('.selmora-in-app-browser');
const frame = () => overlay()?.querySelector('iframe') ?? null;
const closeButton = () => overlay()?.querySelector<HTMLButtonElement>('.in-app-browser-close') ?? null;

/**
 * Call this right after create(): "loadstart" is emitted in a microtask, and a listener attached
 * later would miss it. All three types go into one array, which keeps their relative order.
 */
function record(window: ReturnType<WebInAppBrowser['create']>): BrowserEvent[] {
  const events: BrowserEvent[] = [];
  for (const type of ['loadstart', 'loadstop', 'exit'] as const) window.on(type, (event) => events.push(event));
  return events;
}

describe('WebInAppBrowser', () => {
  afterEach(async () => {
    // Mocks are restored before the click so that closing uses the real history.back() and takes
    // the guard entry with it.
    vi.restoreAllMocks();
    closeButton()?.click();
    await vi.waitFor(() => expect(overlay()).toBeNull());
  });

  it('shows the page over the app in a sandboxed frame under a footer with the close caption', async () => {
    const browser = new WebInAppBrowser();
    const events = record(browser.create('https://example.org/page', '_blank', inAppBrowserOptions.base));
    expect(frame()?.getAttribute('src')).toBe('https://example.org/page');
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Whatever it navigates to, the frame's content never shares the app's origin nor moves the app.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(overlay()?.querySelector('.in-app-browser-footer')?.textContent).toBe('Back to Selmora app');
    expect(overlay()?.querySelector('.in-app-browser-location')).toBeNull();

    // Lets the queued "loadstart" run first; without this wait the load event below would be
    // recorded ahead of it.
    await Promise.resolve();
    frame()!.dispatchEvent(new Event('load'));
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ['loadstart', 'https://example.org/page'],
      ['loadstop', 'https://example.org/page'],
    ]);
  });

  it('closes from its footer button: steps back past its own history entry, removes the frame, reports exit', async () => {
    const browser = new WebInAppBrowser();
    const stateBefore = history.state;
    const events = record(browser.create('https://example.org/', '_blank', inAppBrowserOptions.base));
    expect(history.state).not.toEqual(stateBefore); // its own entry, which a back press takes
    // If the frame has added no history entries, close() allows 0 + 1 = 1 step back, which lands
    // on the entry before the guard.
    closeButton()!.click();
    await vi.waitFor(() => expect(overlay()).toBeNull());
    expect(events.at(-1)?.type).toBe('exit');
    expect(history.state).toEqual(stateBefore);
  });

  it('closes when the browser goes back below the page', async () => {
    const browser = new WebInAppBrowser();
    const events = record(browser.create('https://example.org/', '_blank', inAppBrowserOptions.base));
    // This bypasses close(): the popstate handler finds no guard id in the state it lands on and
    // removes the overlay itself.
    history.back();
    await vi.waitFor(() => expect(overlay()).toBeNull());
    expect(events.map((e) => e.type)).toContain('exit');
  });

  it('closes at once on the back button with hardwareback=no, and goes back inside the page with yes', async () => {
    const backButton = new FakeBackButton();
    const pageAction = vi.fn();
    // Registered at priority 0, below the overlay's 110, so this action should run only when no
    // overlay is holding the back button.
    backButton.register(0, pageAction);
    const browser = new WebInAppBrowser(window, backButton);
    browser.create('https://example.org/', '_blank', inAppBrowserOptions.base);
    await backButton.press();
    // The first overlay must be gone before history.back() is spied on and a second page pushes
    // its own guard entry.
    await vi.waitFor(() => expect(overlay()).toBeNull());

    const back = vi.spyOn(history, 'back');
    const page = browser.create('https://example.org/profile', '_blank', inAppBrowserOptions.backEnabled);
    await backButton.press();
    // With hardwareback=yes the press becomes a single history.back() and does not call close(),
    // so entries made inside the page are used up before the guard.
    expect(back).toHaveBeenCalledOnce();
    expect(overlay()).not.toBeNull();
    back.mockRestore();
    page.close();
    await vi.waitFor(() => expect(overlay()).toBeNull());

    // Closed, the overlay leaves the back button to the page again.
    await backButton.press();
    // One call in total means the two presses made while an overlay was open never reached the
    // page.
    expect(pageAction).toHaveBeenCalledOnce();
  });

  it('shows an address bar with a close button for location=yes', () => {
    // This option string sets no caption, so the button falls back to "Close". The address bar
    // already holds that button, so no footer is added.
    new WebInAppBrowser().create('https://example.org/terms', '_blank', inAppBrowserOptions.locationBar);
    expect(overlay()?.querySelector('.in-app-browser-address')?.textContent).toBe('https://example.org/terms');
    expect(closeButton()?.textContent).toBe('Close');
    expect(overlay()?.querySelector('.in-app-browser-footer')).toBeNull();
  });

  // A frame that has both scripts and the app's origin could lift its own sandbox, so a page that
  // keeps the origin gets no scripts.
  it('gives a page of the app origin (a local copy) no scripts, and what it opens stays sandboxed', () => {
    new WebInAppBrowser().create(
      `${location.origin}/_app_file_/V2SelmoMedia/a.pdf`,
      '_blank',
      inAppBrowserOptions.document,
    );
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ');
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  });

  // Both forms pass the address check, the first after being resolved on the page's origin; it is
  // the separate data directory test for "_system" that refuses them.
  it.each([`/_app_file_/V2SelmoMedia/a.html`, `${location.origin}/_app_file_/icons/a.svg`])(
    'refuses to open the stored file %s in "_system"',
    (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      new WebInAppBrowser().create(url, '_system', inAppBrowserOptions.base);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it('opens "_system" in a new tab without opener, with no overlay', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = new WebInAppBrowser().create('https://twitter.example/status/1', '_system', inAppBrowserOptions.base);
    // The "_system" target maps to window.open's "_blank", a new tab; the "_blank" target of
    // create() would build an overlay instead.
    expect(open).toHaveBeenCalledWith('https://twitter.example/status/1', '_blank', 'noopener');
    expect(overlay()).toBeNull();
    expect(() => page.close()).not.toThrow();
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'http://example.org/'])(
    'refuses %s and opens nothing',
    (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const browser = new WebInAppBrowser();
      browser.create(url, '_blank', inAppBrowserOptions.base);
      browser.create(url, '_system', inAppBrowserOptions.base);
      expect(overlay()).toBeNull();
      expect(open).not.toHaveBeenCalled();
      // One warning per call: the address is checked before the target is looked at, so both
      // targets refuse alike.
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );
});
