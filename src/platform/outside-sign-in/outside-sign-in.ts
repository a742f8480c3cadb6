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

export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GOOGLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => (environment.production ? new UnavailableGoogleSignIn() : new DevGoogleSignIn()),
});

export const APPLE_SIGN_IN = new InjectionToken<AppleSignIn>('APPLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => (environment.production ? new UnavailableAppleSignIn() : new DevAppleSignIn()),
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
