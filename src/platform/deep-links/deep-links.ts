import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** What a link points at. */
export interface LinkContent {
  canonicalIdentifier: string;
  title: string;
}

/** How the service files a link for its statistics. */
export interface LinkSettings {
  channel: string;
  feature: string;
  campaign: string;
  stage: string;
  type: number;
}

/** The key-value payload a link carries; whoever opens the link receives it. */
export type LinkData = Record<string, unknown>;

/** What the service hands over when a session opens. */
export interface LinkSession {
  /** True when the app was opened by a click on a link; `data` is then that link's payload. */
  clickedLink: boolean;
  data: LinkData;
}

/** A content object of the service, from which links are made. */
export interface LinkContentObject {
  readonly content: LinkContent;
  generateShortUrl(settings: LinkSettings, data: LinkData): Promise<{ url: string }>;
}

/** The deep-link service: makes shareable links and reports the link the app was opened by. */
export interface DeepLinkService {
  createContentObject(content: LinkContent): Promise<LinkContentObject>;
  /** Opens a session: at start-up and on every resume. */
  openSession(): Promise<LinkSession>;
  setIdentity(identity: string): void;
  /** Forgets the identity: the links of this installation belong to nobody until one is set again. */
  clearIdentity(): void;
}

/** Query key of the payload in a link of the app's own origin. */
export const LINK_PARAM = 'link';

const NO_LINK: LinkSession = { clickedLink: false, data: {} };

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/** A link payload read back, or null when the text is not one (links are outside input). */
export function decodeLinkData(text: string): LinkData | null {
  try {
    const data: unknown = JSON.parse(fromBase64Url(text));
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as LinkData) : null;
  } catch {
    return null;
  }
}

/**
 * Links of the app's own origin that carry their payload in the address (`/?link=<base64url
 * JSON>`), so that opening one starts the app with it. A session reports the link the page was
 * opened by once, then takes the payload out of the address bar.
 */
export class WebDeepLinks implements DeepLinkService {
  identity: string | null = null;
  private opened = false;

  constructor(private readonly win: Window = window) {}

  async createContentObject(content: LinkContent): Promise<LinkContentObject> {
    return { content, generateShortUrl: (settings, data) => this.makeLink(content, settings, data) };
  }

  async openSession(): Promise<LinkSession> {
    if (this.opened) return NO_LINK;
    this.opened = true;
    const address = new URL(this.win.location.href);
    const text = address.searchParams.get(LINK_PARAM);
    if (text === null) return NO_LINK;
    address.searchParams.delete(LINK_PARAM);
    this.win.history.replaceState(this.win.history.state, '', address.href);
    const data = decodeLinkData(text);
    return data ? { clickedLink: true, data } : NO_LINK;
  }

  setIdentity(identity: string): void {
    this.identity = identity;
  }

  clearIdentity(): void {
    this.identity = null;
  }

  protected async makeLink(_content: LinkContent, _settings: LinkSettings, data: LinkData): Promise<{ url: string }> {
    const url = new URL('/', this.win.location.origin);
    url.searchParams.set(LINK_PARAM, toBase64Url(JSON.stringify(data)));
    return { url: url.href };
  }
}

export interface MadeLink {
  content: LinkContent;
  settings: LinkSettings;
  data: LinkData;
  url: string;
}

/**
 * The development service: links as the web service makes them, plus what tests need: every link
 * made is kept, a test may delay or refuse the answers, and may hand the next session a clicked
 * link without reloading the page.
 */
export class DevDeepLinks extends WebDeepLinks {
  readonly made: MadeLink[] = [];
  /** Delay of each link answer in ms. */
  answerDelayMs = 0;
  /** When set, link requests fail. */
  failLinks = false;
  private pending: LinkData | null = null;

  /** The next session reports a click on a link with this payload. */
  deliver(data: LinkData): void {
    this.pending = data;
  }

  override async openSession(): Promise<LinkSession> {
    const fromAddress = await super.openSession();
    if (fromAddress.clickedLink || !this.pending) return fromAddress;
    const data = this.pending;
    this.pending = null;
    return { clickedLink: true, data };
  }

  protected override async makeLink(content: LinkContent, settings: LinkSettings, data: LinkData) {
    if (this.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    if (this.failLinks) throw new Error('link service unavailable');
    const link = await super.makeLink(content, settings, data);
    this.made.push({ content, settings, data, url: link.url });
    return link;
  }
}

export const DEEP_LINKS = new InjectionToken<DeepLinkService>('DEEP_LINKS', {
  providedIn: 'root',
  factory: () => (environment.production ? new WebDeepLinks() : new DevDeepLinks()),
});
