import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The apps a link can be sent to directly, beside the share sheet and the mail composer. */
export type DirectTarget = 'sms' | 'whatsapp' | 'facebook' | 'twitter';

/** One direct share: the message, a picture (none from this app) and the link. */
export interface DirectShareRequest {
  target: DirectTarget;
  message: string;
  picture: string | null;
  link: string;
}

/** Sharing straight to one app. Each call resolves once the request was handed over; it rejects when the app is missing. */
export interface DirectShare {
  /** The SMS composer with this body and no recipient. */
  sms(body: string): Promise<void>;
  whatsapp(message: string, picture: string | null, link: string): Promise<void>;
  facebook(message: string, picture: string | null, link: string): Promise<void>;
  twitter(message: string, picture: string | null, link: string): Promise<void>;
}

const enc = encodeURIComponent;

/** The address that hands a request to its target: the SMS scheme or the target's web share page, every text percent-encoded. */
export function directShareAddress({ target, message, link }: DirectShareRequest): string {
  switch (target) {
    case 'sms':
      return `sms:?body=${enc(message)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${enc([message, link].filter(Boolean).join(' '))}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${enc(link)}&quote=${enc(message)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${enc(message)}&url=${enc(link)}`;
  }
}

/** Requests as the calls make them; the SMS body carries the link inside the message. */
abstract class RequestShare implements DirectShare {
  protected abstract hand(request: DirectShareRequest): Promise<void>;

  sms(body: string): Promise<void> {
    return this.hand({ target: 'sms', message: body, picture: null, link: '' });
  }

  whatsapp(message: string, picture: string | null, link: string): Promise<void> {
    return this.hand({ target: 'whatsapp', message, picture, link });
  }

  facebook(message: string, picture: string | null, link: string): Promise<void> {
    return this.hand({ target: 'facebook', message, picture, link });
  }

  twitter(message: string, picture: string | null, link: string): Promise<void> {
    return this.hand({ target: 'twitter', message, picture, link });
  }
}

/** The browser build: the SMS address goes to the system, the web share pages open in a new window. */
export class WebDirectShare extends RequestShare {
  constructor(
    private readonly openSystem: (url: string) => void = (url) => window.location.assign(url),
    private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
  ) {
    super();
  }

  protected async hand(request: DirectShareRequest): Promise<void> {
    const address = directShareAddress(request);
    if (request.target === 'sms') this.openSystem(address);
    else this.openWindow(address);
  }
}

/** The development build: records each request with its address and opens nothing. */
export class DevDirectShare extends RequestShare {
  readonly requests: (DirectShareRequest & { address: string })[] = [];
  /** Targets that fail, as a missing app does. */
  readonly missing = new Set<DirectTarget>();

  protected async hand(request: DirectShareRequest): Promise<void> {
    if (this.missing.has(request.target)) throw new Error(`${request.target} is not available`);
    this.requests.push({ ...request, address: directShareAddress(request) });
  }
}

export const DIRECT_SHARE = new InjectionToken<DirectShare>('DIRECT_SHARE', {
  providedIn: 'root',
  factory: () => (environment.production ? new WebDirectShare() : new DevDirectShare()),
});
