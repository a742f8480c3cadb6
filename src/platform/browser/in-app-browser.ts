/** "_blank": the in-app browser over the app; "_system": the phone's own browser, outside the app. */
export type BrowserTarget = '_blank' | '_system';

export type BrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface BrowserEvent {
  type: BrowserEventType;
  /** The page's address as far as the app can know it. */
  url: string;
}

export type BrowserListener = (event: BrowserEvent) => void;

/** One opened outside page. */
export interface BrowserWindow {
  /** Calls the listener on every event of the type; returns the function that stops it. */
  on(type: BrowserEventType, listener: BrowserListener): () => void;
  /** Closes the page; "exit" follows. */
  close(): void;
}

/** Shows web pages that are not the app's own. */
export interface InAppBrowser {
  /**
   * Opens `url`. `options` is an option string ("location=no,footer=yes,closebuttoncaption=...");
   * it has no effect on "_system". Events are delivered from the next microtask on, so
   * listeners attached right after the call see "loadstart".
   */
  create(url: string, target: BrowserTarget, options: string): BrowserWindow;
}

/** An option string as a map of lower-case keys to their values. */
export function parseBrowserOptions(options: string): Map<string, string> {
  const parsed = new Map<string, string>();
  for (const part of options.split(',')) {
    const at = part.indexOf('=');
    const key = (at < 0 ? part : part.slice(0, at)).trim().toLowerCase();
    if (key) parsed.set(key, at < 0 ? '' : part.slice(at + 1).trim());
  }
  return parsed;
}

/** A window that never opened or has already gone: no events, nothing to close. */
export const CLOSED_WINDOW: BrowserWindow = {
  on: () => () => undefined,
  close: () => undefined,
};
