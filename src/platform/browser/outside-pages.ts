import { Injectable, inject } from '@angular/core';
import { SCREEN_ORIENTATION } from '../orientation/screen-orientation';
import { BrowserTarget, BrowserWindow, CLOSED_WINDOW } from './in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser.provider';
import { checkOutsideUrl, localFileUrl } from './safe-url';

const COMMON = 'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes,footer=yes';
const CAPTION = 'closebuttoncaption=Back to Selmora app';

/** The option strings of the in-app browser. */
export const inAppBrowserOptions = {
  base: `${COMMON},${CAPTION}`,
  document: `${COMMON},usewkwebview=no,EnableViewPortScale=yes,${CAPTION}`,
  link: `${COMMON},usewkwebview=no,${CAPTION}`,
  scalable: `${COMMON},EnableViewPortScale=yes,${CAPTION}`,
  backEnabled: `location=no,hardwareback=yes,clearcache=yes,clearsessioncache=yes,footer=yes,${CAPTION}`,
  locationBar: 'location=yes',
} as const;

export interface OutsidePageUse {
  target: BrowserTarget;
  options: string;
  /** The screen may rotate once the page has loaded; portrait is locked again when it closes. */
  rotates: boolean;
}

const use = (target: BrowserTarget, options: string, rotates: boolean): OutsidePageUse => ({
  target,
  options,
  rotates,
});

/** How each kind of outside page opens. */
export const OUTSIDE_PAGE_USES = {
  /** Web player pages of shared links and tapped notices, shared web links and blog pages. */
  sharedLink: use('_blank', inAppBrowserOptions.base, true),
  /** Terms of service of the sign-up forms. */
  termsOfService: use('_blank', inAppBrowserOptions.locationBar, false),
  /** The app's store page from the shared modal. */
  storePage: use('_blank', inAppBrowserOptions.locationBar, false),
  /** Forum sign-in pages from the forum entry. */
  forumEntry: use('_blank', inAppBrowserOptions.base, true),
  /** Forum sign-in and terms pages from the shared modal. */
  modalPage: use('_blank', inAppBrowserOptions.base, false),
  /** Forum sign-in pages and web addresses of the engagement prompts. */
  triggerPrompt: use('_blank', inAppBrowserOptions.base, false),
  /** The profile web page and the see-all page's interact links. */
  profilePage: use('_blank', inAppBrowserOptions.backEnabled, false),
  /** Documents of the list pages, local copies included. */
  listDocument: use('_blank', inAppBrowserOptions.document, false),
  /** Documents of the video list and search pages. */
  listDocumentRotating: use('_blank', inAppBrowserOptions.document, true),
  /** Links ("other" items of type link) of the list pages. */
  listLink: use('_blank', inAppBrowserOptions.link, false),
  /** Links of the video list and search pages. */
  listLinkRotating: use('_blank', inAppBrowserOptions.link, true),
  /** Information documents of the favourites page. */
  favouriteDocument: use('_blank', inAppBrowserOptions.scalable, false),
  /** The sponsor link of the user's page. */
  sponsorLink: use('_blank', inAppBrowserOptions.document, true),
  /** Company and interact links of the what's-new detail page. */
  whatsNewDetailLink: use('_blank', inAppBrowserOptions.base, true),
  /** Interact and sponsor links of the education and information detail pages. */
  detailLink: use('_blank', inAppBrowserOptions.base, false),
  /** Feed banners and the web pages of splash slides and notices. */
  feedBanner: use('_blank', inAppBrowserOptions.base, true),
  /** Blog entries of the feed, the search results and the see-all page. */
  blogEntry: use('_blank', inAppBrowserOptions.base, false),
  /** Tweets and the feed's social pages: the phone's browser. */
  tweet: use('_system', inAppBrowserOptions.base, false),
  /** The store link of the update prompt: the phone's browser. */
  storeUpdate: use('_system', 'location=no', false),
} satisfies Record<string, OutsidePageUse>;

export type OutsidePageKind = keyof typeof OUTSIDE_PAGE_USES;

/** Opens outside pages as their kind prescribes, with the orientation rule where it applies. */
@Injectable({ providedIn: 'root' })
export class OutsidePages {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly orientation = inject(SCREEN_ORIENTATION);

  /**
   * Opens an address from the server or a shared link. Addresses that are not https or of a
   * known origin are refused (nothing opens) and give a window without events.
   */
  open(address: unknown, kind: OutsidePageKind): BrowserWindow {
    const url = checkOutsideUrl(address);
    if (!url) return CLOSED_WINDOW;
    const { target, options, rotates } = OUTSIDE_PAGE_USES[kind];
    const window = this.browser.create(url, target, options);
    if (rotates && target === '_blank') {
      window.on('loadstop', () => void this.orientation.unlock());
      window.on('exit', () => void this.orientation.lock('portrait'));
    }
    return window;
  }

  /** Opens the local copy of a document: the data directory followed by the row's relative path. */
  openLocalCopy(relativePath: unknown, kind: OutsidePageKind): BrowserWindow {
    const url = localFileUrl(relativePath);
    if (!url) {
      console.warn('Refused to open a local copy with an unusable path');
      return CLOSED_WINDOW;
    }
    return this.open(url, kind);
  }
}
