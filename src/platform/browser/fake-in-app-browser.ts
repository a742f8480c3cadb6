import { BrowserEventType, BrowserListener, BrowserTarget, BrowserWindow, InAppBrowser } from './in-app-browser';

/** An opened page that a test drives: it fires the events a real browser would. */
export class FakeBrowserWindow implements BrowserWindow {
  private readonly listeners = new Map<BrowserEventType, Set<BrowserListener>>();
  closed = false;

  constructor(
    readonly url: string,
    readonly target: BrowserTarget,
    readonly options: string,
  ) {}

  on(type: BrowserEventType, listener: BrowserListener): () => void {
    const set = this.listeners.get(type) ?? new Set<BrowserListener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Fires an event as the page would. */
  fire(type: BrowserEventType): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, url: this.url });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.fire('exit');
  }
}

/** Records every page opened; nothing is shown. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: FakeBrowserWindow[] = [];

  create(url: string, target: BrowserTarget, options: string): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url, target, options);
    this.opened.push(window);
    return window;
  }

  get last(): FakeBrowserWindow | undefined {
    return this.opened.at(-1);
  }
}
