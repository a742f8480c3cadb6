import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import {
  BrowserEventType,
  BrowserListener,
  BrowserTarget,
  BrowserWindow,
  CLOSED_WINDOW,
  InAppBrowser,
  parseBrowserOptions,
} from './in-app-browser';
import { HardwareBackButton } from '../back-button/back-button';
import { DATA_DIRECTORY } from '../files/data-directory';
import { checkOutsideUrl } from './safe-url';

/** History state key of the entry pushed under an open overlay. */
const GUARD_KEY = 'selmoraInAppBrowser';
/** How long closing waits for the frame to go back one page before it steps again. */
const STEP_WAIT_MS = 400;
/** Back presses go to the overlay before Ionic's overlays (100), the menu (99) and the pages (0). */
const BACK_PRIORITY = 110;

let lastOverlayId = 0;

/**
 * The browser build's in-app browser. "_blank" shows the page over the app in a sandboxed frame
 * (never allowed to navigate the app itself) under a bar whose button carries
 * `closebuttoncaption`; `location=yes` adds a bar with the address on top. "_system" opens a new
 * browser tab without opener (the phone's browser in a native build). The cache options have no
 * counterpart here.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(
    private readonly win: Window = window,
    private readonly backButton: HardwareBackButton | null = null,
  ) {}

  create(url: string, target: BrowserTarget, options: string): BrowserWindow {
    const safe = checkOutsideUrl(url);
    if (!safe) return CLOSED_WINDOW;
    if (target === '_system') {
      // A stored file would be a top-level page of the app's origin there: local copies open in the frame.
      if (isDataDirectoryUrl(safe, this.win.location.origin)) {
        console.warn('Refused to open a stored file outside the app');
        return CLOSED_WINDOW;
      }
      if (Capacitor.isNativePlatform()) void Browser.open({ url: safe }).catch(() => undefined);
      else this.win.open(safe, '_blank', 'noopener');
      return CLOSED_WINDOW;
    }
    return new OverlayWindow(this.win, this.backButton, safe, parseBrowserOptions(options));
  }
}

class OverlayWindow implements BrowserWindow {
  private readonly id = ++lastOverlayId;
  private readonly listeners = new Map<BrowserEventType, Set<BrowserListener>>();
  private readonly root: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly startLength: number;
  private phase: 'open' | 'closing' | 'closed' = 'open';
  private readonly releaseBackButton: () => void;

  constructor(
    private readonly win: Window,
    backButton: HardwareBackButton | null,
    private readonly url: string,
    private readonly options: Map<string, string>,
  ) {
    const doc = win.document;
    this.root = doc.createElement('div');
    this.root.className = 'selmora-in-app-browser';
    this.root.setAttribute('role', 'dialog');
    this.root.style.cssText =
      'position:fixed;inset:0;z-index:50000;display:flex;flex-direction:column;background:#fff;' +
      'padding:env(safe-area-inset-top) 0 env(safe-area-inset-bottom);';

    const caption = options.get('closebuttoncaption') || 'Close';
    const showLocation = options.get('location') === 'yes';
    // Without a footer or an address bar the page would have no way out: the footer stays.
    const showFooter = options.get('footer') === 'yes' || !showLocation;
    if (showLocation) this.root.append(this.bar('in-app-browser-location', caption, url));

    this.frame = doc.createElement('iframe');
    this.frame.className = 'in-app-browser-frame';
    this.frame.setAttribute('sandbox', sandboxFor(url, win.location.origin));
    this.frame.style.cssText = 'flex:1;width:100%;border:0;';
    this.frame.src = url;
    this.frame.addEventListener('load', this.onLoad);
    this.root.append(this.frame);
    if (showFooter) this.root.append(this.bar('in-app-browser-footer', caption));

    // A guard entry: the browser's back button closes the overlay instead of leaving the app.
    win.history.pushState({ [GUARD_KEY]: this.id }, '');
    this.startLength = win.history.length;
    win.addEventListener('popstate', this.onPopState);
    this.releaseBackButton = backButton?.register(BACK_PRIORITY, this.onBackButton) ?? (() => undefined);
    doc.body.append(this.root);
    queueMicrotask(() => this.emit('loadstart', url));
  }

  on(type: BrowserEventType, listener: BrowserListener): () => void {
    if (this.phase === 'closed') return () => undefined;
    const set = this.listeners.get(type) ?? new Set<BrowserListener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Steps back through the history entries the frame added, then past the guard entry, so the
   * next back press belongs to the app again; then removes the overlay and reports "exit".
   */
  close(): void {
    if (this.phase !== 'open') return;
    this.phase = 'closing';
    this.frame.style.visibility = 'hidden';
    const maxSteps = Math.min(50, this.win.history.length - this.startLength + 1);
    let steps = 0;
    const step = (): void => {
      if (this.phase !== 'closing') return;
      if (steps++ >= maxSteps) return this.finish();
      const next = (): void => {
        clearTimeout(timer);
        this.frame.removeEventListener('load', next);
        step();
      };
      const timer = this.win.setTimeout(next, STEP_WAIT_MS);
      this.frame.addEventListener('load', next);
      this.win.history.back();
    };
    step();
  }

  private bar(className: string, caption: string, address?: string): HTMLElement {
    const doc = this.win.document;
    const bar = doc.createElement('div');
    bar.className = className;
    bar.style.cssText =
      'display:flex;align-items:center;gap:8px;padding:8px 12px;background:#f4f5f8;border-top:1px solid #d7d8da;';
    if (address !== undefined) {
      const text = doc.createElement('span');
      text.className = 'in-app-browser-address';
      text.textContent = address;
      text.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:13px;';
      bar.append(text);
    }
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'in-app-browser-close';
    button.textContent = caption;
    button.style.cssText = 'margin-left:auto;padding:8px 12px;font-size:15px;border:0;background:none;color:#3880ff;';
    button.addEventListener('click', () => this.close());
    bar.append(button);
    return bar;
  }

  private readonly onLoad = (): void => {
    if (this.phase === 'open') this.emit('loadstop', this.currentUrl());
  };

  /** Fires when the top document's entry changes: below the guard means the overlay must go. */
  private readonly onPopState = (): void => {
    const at = (this.win.history.state as Record<string, unknown> | null)?.[GUARD_KEY];
    if (typeof at === 'number' && at >= this.id) return;
    this.finish();
  };

  /** The phone's back button: back inside the page first with `hardwareback=yes`, else close. */
  private readonly onBackButton = (): void => {
    if (this.phase !== 'open') return;
    if (this.options.get('hardwareback') === 'yes') this.win.history.back();
    else this.close();
  };

  private finish(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.win.removeEventListener('popstate', this.onPopState);
    this.releaseBackButton();
    this.frame.removeEventListener('load', this.onLoad);
    this.root.remove();
    this.emit('exit', this.url);
    this.listeners.clear();
  }

  private currentUrl(): string {
    try {
      const href = this.frame.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // another origin: its address is not readable
    }
    return this.url;
  }

  private emit(type: BrowserEventType, url: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      try {
        listener({ type, url });
      } catch (err) {
        console.error(err);
      }
    }
  }
}

function isDataDirectoryUrl(url: string, appOrigin: string): boolean {
  const parsed = new URL(url);
  return parsed.origin === appOrigin && parsed.pathname.startsWith(DATA_DIRECTORY);
}

/**
 * An outside page runs its scripts with an origin of its own that matches no site, so nothing it
 * becomes can reach the app: not even after it navigates its frame to the app's origin. A page
 * of the app's own origin (a local copy of a document) keeps that origin for its file rules but
 * gets no scripts, and what it opens stays as sandboxed as it is. No page may navigate the app
 * itself.
 */
function sandboxFor(url: string, appOrigin: string): string {
  const sameOrigin = new URL(url).origin === appOrigin;
  return sameOrigin
    ? 'allow-same-origin allow-popups allow-downloads'
    : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
}
