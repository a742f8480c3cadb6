import {
  DevAppleSignIn,
  DevGoogleSignIn,
  SignInCancelled,
  SignInNotAvailable,
  UnavailableAppleSignIn,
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
    await expect(google.login({})).rejects.toBeInstanceOf(SignInCancelled);
    expect([google.requests.length, google.pending]).toEqual([3, 0]);
  });

  it('Apple keeps the requested scopes of each sign-in', async () => {
    const apple = new DevAppleSignIn();
    apple.next({ answer: { user: 'apple-1' } });
    apple.next({ cancel: true });
    expect(await apple.signin({ requestedScopes: [0, 1] })).toEqual({ user: 'apple-1' });
    await expect(apple.signin({ requestedScopes: [1] })).rejects.toBeInstanceOf(SignInCancelled);
    expect(apple.requests).toEqual([{ requestedScopes: [0, 1] }, { requestedScopes: [1] }]);
  });

  it('a build without a phone plugin refuses as not available', async () => {
    await expect(new UnavailableGoogleSignIn().login()).rejects.toBeInstanceOf(SignInNotAvailable);
    await expect(new UnavailableAppleSignIn().signin()).rejects.toBeInstanceOf(SignInNotAvailable);
  });
});
