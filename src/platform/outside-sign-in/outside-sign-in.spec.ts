/*
 * Exercises the development sign-ins and the refusals of the unavailable ones. Google and Apple
 * share a queue that gives up one outcome per request, while Facebook answers from a state
 * replaced as a whole by `set`. The Facebook tests depend on call order, since a login changes
 * what later graph requests may answer.
 */
import {
  DevAppleSignIn,
  DevFacebookSignIn,
  DevGoogleSignIn,
  SignInCancelled,
  SignInNotAvailable,
  UnavailableAppleSignIn,
  UnavailableFacebookSignIn,
  UnavailableGoogleSignIn,
} from './outside-sign-in';

describe('outside sign-in', () => {
  it('the development layer gives the queued outcomes in order, then cancels', async () => {
    const google = new DevGoogleSignIn();
    const answer = { email: 'a@b.co', displayName: 'A', imageUrl: 'https://x/a.png', userId: 'g1' };
    google.next({ answer });
    google.next({ failure: 'offline' });
    const first = await google.login({});
    expect(first).toEqual(answer);
    // The answer handed out is a copy: a caller changing it does not change the next one.
    first.email = 'changed';
    await expect(google.login({})).rejects.toThrow('offline');
    // Two outcomes were queued, so this third request finds the queue empty and counts as
    // cancelled.
    await expect(google.login({})).rejects.toBeInstanceOf(SignInCancelled);
    expect([google.requests.length, google.pending]).toEqual([3, 0]);
  });

  it('Apple keeps the requested scopes of each sign-in', async () => {
    const apple = new DevAppleSignIn();
    apple.next({ answer: { user: 'apple-1' } });
    apple.next({ cancel: true });
    expect(await apple.signin({ requestedScopes: [0, 1] })).toEqual({ user: 'apple-1' });
    await expect(apple.signin({ requestedScopes: [1] })).rejects.toBeInstanceOf(SignInCancelled);
    // Options are recorded before the outcome is taken, so the cancelled request is listed too.
    expect(apple.requests).toEqual([{ requestedScopes: [0, 1] }, { requestedScopes: [1] }]);
  });

  it('a build without a phone plugin refuses as not available', async () => {
    await expect(new UnavailableGoogleSignIn().login()).rejects.toBeInstanceOf(SignInNotAvailable);
    await expect(new UnavailableAppleSignIn().signin()).rejects.toBeInstanceOf(SignInNotAvailable);
  });
});

describe('development Facebook', () => {
  const PROFILE = { id: 'fb-1', email: 'f@b.test', name: 'F B', picture: { data: { url: 'https://x/p.jpg' } } };
  // The development graph compares the whole path, so the id, the slashes and the field order must
  // match exactly.
  const PATH = '/fb-1/?fields=id,email,name,picture,gender';

  it('answers as set: not connected, then a login, then the profile of that user only', async () => {
    const facebook = new DevFacebookSignIn();
    facebook.set({ profile: PROFILE });
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    // The path is right, but nobody is connected until `login` runs, so the graph refuses.
    await expect(facebook.api(PATH, ['public_profile'])).rejects.toThrow();
    expect(await facebook.login(['email', 'public_profile'])).toEqual({
      status: 'connected',
      authResponse: { userID: 'fb-1' },
    });
    // Logging in fetches no profile; only a successful graph request fills `lastProfile`.
    expect(facebook.lastProfile()).toBeNull();
    // Connected by now, but the path names another user than fb-1.
    await expect(facebook.api('/fb-2/?fields=id,email,name,picture,gender', [])).rejects.toThrow();
    expect(await facebook.api(PATH, ['public_profile'])).toEqual(PROFILE);
    expect(facebook.lastProfile()).toEqual(PROFILE);
    // Both refused graph requests are listed, as each call is recorded before it can fail.
    expect(facebook.requests.map((r) => r.call)).toEqual(['getLoginStatus', 'api', 'login', 'api', 'api']);
  });

  it('connected from the start; nobody to log in; each failure', async () => {
    const facebook = new DevFacebookSignIn();
    facebook.set({ profile: PROFILE, connected: true });
    expect((await facebook.getLoginStatus()).authResponse?.userID).toBe('fb-1');
    // `set` replaces the whole state, so the earlier `connected: true` is gone as well.
    facebook.set({ profile: null });
    expect(await facebook.login([])).toEqual({ status: 'unknown' });
    for (const fail of ['status', 'login', 'profile'] as const) {
      facebook.set({ profile: PROFILE, connected: true, fail });
      // Wrapped in functions so that only the call matching `fail` runs in each round.
      const call = {
        status: () => facebook.getLoginStatus(),
        login: () => facebook.login([]),
        profile: () => facebook.api(PATH, []),
      };
      await expect(call[fail]()).rejects.toThrow();
    }
    await expect(new UnavailableFacebookSignIn().getLoginStatus()).rejects.toBeInstanceOf(SignInNotAvailable);
    expect(new UnavailableFacebookSignIn().lastProfile()).toBeNull();
  });
});
