import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { describeError } from '../../shared/describe-error';

/** What Google sign-in answers. */
export interface GoogleAccount {
  email?: string;
  displayName?: string;
  /** The picture's address. */
  imageUrl?: string;
  /** The Google account id. */
  userId?: string;
}

/** Scopes of Sign in with Apple: 0 the full name, 1 the e-mail. */
export type AppleScope = 0 | 1;

/** What Sign in with Apple answers. */
export interface AppleCredential {
  /** The Apple user id, the same for this app on every sign-in. */
  user?: string;
  /** Given only when Apple shares it. */
  email?: string;
}

/** What Facebook answers to a login-status or login request. */
export interface FacebookLoginAnswer {
  /** "connected" once the user has logged in to this app. */
  status: string;
  authResponse?: { userID?: string };
}

/** A Facebook profile as the graph answers the fields the app asks for. */
export interface FacebookProfile {
  id?: string;
  email?: string;
  name?: string;
  gender?: string;
  picture?: { data?: { url?: string } };
}

/** The profile fields the app reads. */
export const FACEBOOK_PROFILE_FIELDS = 'id,email,name,picture,gender';

export interface FacebookSignIn {
  /** Whether the user is logged in to this app already; rejects when Facebook cannot tell. */
  getLoginStatus(): Promise<FacebookLoginAnswer>;
  /** Asks the user to log in with these permissions; rejects when it fails. */
  login(permissions: string[]): Promise<FacebookLoginAnswer>;
  /** A graph request of `path` with these permissions. */
  api(path: string, permissions: string[]): Promise<FacebookProfile>;
  /** The last profile the graph answered since the app started; null when none. */
  lastProfile(): FacebookProfile | null;
}

export interface GoogleSignIn {
  /** Asks the user to sign in; rejects when it fails or the user cancels. */
  login(options: Record<string, never>): Promise<GoogleAccount>;
}

export interface AppleSignIn {
  /** Asks the user to sign in; rejects when it fails or the user cancels. */
  signin(options: { requestedScopes: AppleScope[] }): Promise<AppleCredential>;
}

/** The rejection of a sign-in the user cancelled. */
export class SignInCancelled extends Error {
  constructor() {
    super('The user cancelled the sign-in');
    this.name = 'SignInCancelled';
  }
}

/** The rejection of a sign-in this build cannot offer. */
export class SignInNotAvailable extends Error {
  constructor(service: string) {
    super(`${service} is not available in this build`);
    this.name = 'SignInNotAvailable';
  }
}

/** The next outcome a development sign-in gives. */
export type QueuedSignIn<T> = { answer: T } | { failure: string } | { cancel: true };

/**
 * A sign-in whose outcomes a test (or a developer, through `window.selmoraTest.outsideSignIn`)
 * queues beforehand, one per request. With nothing queued the request counts as cancelled.
 */
export class DevOutsideSignIn<T, O> {
  /** The options of every request, oldest first. */
  readonly requests: O[] = [];
  private readonly queue: QueuedSignIn<T>[] = [];

  /** Queues the outcome of a later request. */
  next(outcome: QueuedSignIn<T>): void {
    this.queue.push(outcome);
  }

  /** Outcomes queued and not used yet. */
  get pending(): number {
    return this.queue.length;
  }

  protected async ask(options: O): Promise<T> {
    this.requests.push(structuredClone(options));
    const outcome = this.queue.shift() ?? { cancel: true };
    if ('answer' in outcome) return structuredClone(outcome.answer);
    if ('failure' in outcome) throw new Error(outcome.failure);
    throw new SignInCancelled();
  }
}

export class DevGoogleSignIn extends DevOutsideSignIn<GoogleAccount, Record<string, never>> implements GoogleSignIn {
  login(options: Record<string, never>): Promise<GoogleAccount> {
    return this.ask(options);
  }
}

export class DevAppleSignIn
  extends DevOutsideSignIn<AppleCredential, { requestedScopes: AppleScope[] }>
  implements AppleSignIn
{
  signin(options: { requestedScopes: AppleScope[] }): Promise<AppleCredential> {
    return this.ask(options);
  }
}

/** What the development Facebook answers, as a test (or a developer) sets it. */
export interface DevFacebookState {
  /** The Facebook user; null when nobody logs in (a login then answers not connected). */
  profile: FacebookProfile | null;
  /** The user id of the status and login answers; the profile's own id when absent. */
  userId?: string;
  /** Logged in to the app already: the status answers "connected". */
  connected?: boolean;
  /** The request that fails. */
  fail?: 'status' | 'login' | 'profile';
}

/**
 * A Facebook whose user and failures a test sets beforehand (`set`), through
 * `window.selmoraTest.outsideSignIn.facebook` in the browser-test build. Its graph answers the
 * profile of the user it was asked for and nothing else.
 */
export class DevFacebookSignIn implements FacebookSignIn {
  /** Every request, oldest first. */
  readonly requests: { call: 'getLoginStatus' | 'login' | 'api'; args: unknown[] }[] = [];
  private state: DevFacebookState = { profile: null };
  private last: FacebookProfile | null = null;

  set(state: DevFacebookState): void {
    this.state = structuredClone(state);
  }

  async getLoginStatus(): Promise<FacebookLoginAnswer> {
    this.requests.push({ call: 'getLoginStatus', args: [] });
    if (this.state.fail === 'status') throw new Error('Facebook status failed');
    return this.state.connected ? this.connected() : { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    this.requests.push({ call: 'login', args: [structuredClone(permissions)] });
    if (this.state.fail === 'login') throw new Error('Facebook login failed');
    if (!this.state.profile) return { status: 'unknown' };
    this.state.connected = true;
    return this.connected();
  }

  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    this.requests.push({ call: 'api', args: [path, structuredClone(permissions)] });
    const { profile, fail } = this.state;
    if (fail === 'profile') throw new Error('Facebook graph request failed');
    if (!profile || !this.state.connected || path !== `/${this.userId()}/?fields=${FACEBOOK_PROFILE_FIELDS}`) {
      throw new Error('Facebook graph: unknown path');
    }
    this.last = structuredClone(profile);
    return structuredClone(profile);
  }

  lastProfile(): FacebookProfile | null {
    return this.last && structuredClone(this.last);
  }

  private userId(): string {
    return this.state.userId ?? this.state.profile?.id ?? '';
  }

  private connected(): FacebookLoginAnswer {
    return { status: 'connected', authResponse: { userID: this.userId() } };
  }
}

/** Production browser builds: no phone plugin is bound yet. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  login(): Promise<GoogleAccount> {
    return Promise.reject(new SignInNotAvailable('Google sign-in'));
  }
}

export class UnavailableAppleSignIn implements AppleSignIn {
  signin(): Promise<AppleCredential> {
    return Promise.reject(new SignInNotAvailable('Sign in with Apple'));
  }
}

export class UnavailableFacebookSignIn implements FacebookSignIn {
  getLoginStatus(): Promise<FacebookLoginAnswer> {
    return Promise.reject(new SignInNotAvailable('Facebook sign-in'));
  }

  login(): Promise<FacebookLoginAnswer> {
    return Promise.reject(new SignInNotAvailable('Facebook sign-in'));
  }

  api(): Promise<FacebookProfile> {
    return Promise.reject(new SignInNotAvailable('Facebook sign-in'));
  }

  lastProfile(): FacebookProfile | null {
    return null;
  }
}

export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GOOGLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => (environment.production ? new UnavailableGoogleSignIn() : new DevGoogleSignIn()),
});

export const APPLE_SIGN_IN = new InjectionToken<AppleSignIn>('APPLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => (environment.production ? new UnavailableAppleSignIn() : new DevAppleSignIn()),
});

export const FACEBOOK_SIGN_IN = new InjectionToken<FacebookSignIn>('FACEBOOK_SIGN_IN', {
  providedIn: 'root',
  factory: () => (environment.production ? new UnavailableFacebookSignIn() : new DevFacebookSignIn()),
});

/** The outside service's answer; null when it failed or the user cancelled (nothing is shown then). */
export async function outsideAnswer<T>(request: Promise<T>): Promise<T | null> {
  try {
    return (await request) ?? null;
  } catch (err) {
    if (!(err instanceof SignInCancelled)) console.log('outside sign-in:', describeError(err));
    return null;
  }
}
