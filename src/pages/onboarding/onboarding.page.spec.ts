import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { ALREADY_REGISTERED, OnboardingPage } from './onboarding.page';
import { OnboardingPageModule } from './onboarding.module';

const EMAIL_LOOKUP = '/api/SelmoraUsers?filter[where][email]';
const APPLE_LOOKUP = '/api/SelmoraUsers?filter[where][facebookId]';
const GOOGLE = {
  email: 'nadia@gmail.test',
  displayName: 'Nadia Haddad',
  imageUrl: 'https://example.test/nadia.png',
  userId: 'g-1001',
};

describe('OnboardingPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<OnboardingPage>;
  let page: OnboardingPage;

  beforeEach(async () => {
    s = setupSignIn([], [OnboardingPageModule]);
    await s.store.openDatabase();
  });

  async function open(platform = 'android'): Promise<void> {
    s.syncKeys.setItem('getDevicePlatform', platform);
    fixture = TestBed.createComponent(OnboardingPage);
    page = fixture.componentInstance;
    page.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const buttons = () => {
    fixture.detectChanges();
    return [...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  };
  const tap = (text: string) =>
    ([...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click();
  const lookups = () => s.issued().filter((r) => r.startsWith('GET /api/SelmoraUsers'));

  it.each([
    ['android', ['Sign Up with Facebook', 'Sign Up with Google', 'Sign Up with Email', 'Sign In']],
    ['ios', ['Sign Up with Apple', 'Sign Up with Google', 'Sign Up with Email', 'Sign In']],
  ])('on %s shows %j', async (platform, shown) => {
    await open(platform);
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ['Sign Up with Email', 'RegisterPage'],
    ['Sign In', 'LoginPage'],
    ['Sign Up with Facebook', 'SignupwithfacebookPage'],
  ])('"%s" opens %s without parameters', async (text, name) => {
    await open();
    tap(text);
    await settle();
    expect(s.navigator.pushes).toEqual([{ name, params: {} }]);
  });

  describe('Google', () => {
    it('a new identity goes on to the profile type with its record and an empty password', async () => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await settle();
      expect(s.overlay()).toBe('Google Logging in...');
      await s.answer(EMAIL_LOOKUP, []);
      await done;
      await settle();
      expect(lookups()).toEqual([`GET ${EMAIL_LOOKUP}=nadia%40gmail.test`]);
      expect(s.overlay()).toBeNull();
      const [push] = s.navigator.pushes;
      expect(push.name).toBe('UserProfileTypePage');
      expect(push.params).toEqual({
        userData: {
          firstName: '',
          lastName: '',
          fullname: 'Nadia Haddad',
          email: 'nadia@gmail.test',
          password: '',
          profilePic: 'https://example.test/nadia.png',
          facebookId: 'g-1001',
          medium: 'google',
          referral_code: expect.stringMatching(/^nadi[1-9]\d{3}$/),
        },
        userPassword: '',
        signupType: 'GoogleSignUp',
      });
    });

    it.each([
      ['verified', 1],
      ['not verified', 0],
    ])(
      'a known identity (%s): the alert, kept on a tap outside, whose Ok opens the sign-in page',
      async (_c, verified) => {
        await open();
        s.google.next({ answer: GOOGLE });
        const done = page.onGoogle();
        await s.answer(EMAIL_LOOKUP, [{ id: 3, email: GOOGLE.email, verified }]);
        await done;
        expect(s.overlay()).toBeNull();
        const alert = s.alerts.last!;
        expect([
          alert.options['subHeader'],
          alert.options['backdropDismiss'],
          alert.buttons.map((b) => b.text),
        ]).toEqual([ALREADY_REGISTERED, false, ['Ok']]);
        expect(s.navigator.pushes).toEqual([]);
        await alert.tap('Ok');
        await settle();
        expect(s.navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
      },
    );

    it.each([
      ['a cancelled login', { cancel: true as const }],
      ['a failed login', { failure: 'network' }],
      ['an answer without e-mail', { answer: { ...GOOGLE, email: '' } }],
    ])('%s: nothing shows and nothing is looked up', async (_c, outcome) => {
      await open();
      s.google.next(outcome);
      await page.onGoogle();
      await settle();
      expect([lookups(), s.overlay(), s.alerts.created.length, s.navigator.pushes]).toEqual([[], null, 0, []]);
    });

    it('a failed lookup hides the overlay and leaves the page as it was', async () => {
      await open();
      s.google.next({ answer: GOOGLE });
      const done = page.onGoogle();
      await s.answer(EMAIL_LOOKUP, { error: 'down' }, 500);
      await done;
      expect([s.overlay(), s.alerts.created.length, s.navigator.pushes]).toEqual([null, 0, []]);
    });
  });

  describe('Apple', () => {
    it('asks for name and e-mail, looks the identity up by its user id and goes on with the record', async () => {
      await open('ios');
      s.apple.next({ answer: { user: 'apple-77', email: 'nadia@icloud.test' } });
      const done = page.openAppleSignIn();
      await settle();
      expect(s.overlay()).toBe('Please wait...');
      await s.answer(APPLE_LOOKUP, []);
      await done;
      await settle();
      expect(s.apple.requests).toEqual([{ requestedScopes: [0, 1] }]);
      expect(lookups()).toEqual([`GET ${APPLE_LOOKUP}=apple-77`]);
      expect(s.navigator.pushes[0].params).toEqual({
        userData: {
          firstName: '',
          lastName: '',
          fullname: '',
          email: 'nadia@icloud.test',
          password: '',
          profilePic: '',
          facebookId: 'apple-77',
          medium: 'apple',
          referral_code: expect.stringMatching(/^nadi[1-9]\d{3}$/),
        },
        userPassword: '',
        signupType: 'AppleSignUp',
      });
    });

    it('an answer without e-mail: an empty e-mail and a referral code of four digits alone', async () => {
      await open('ios');
      s.apple.next({ answer: { user: 'apple-78' } });
      const done = page.openAppleSignIn();
      await s.answer(APPLE_LOOKUP, []);
      await done;
      await settle();
      const record = s.navigator.pushes[0].params['userData'] as Record<string, unknown>;
      expect([record['email'], record['referral_code']]).toEqual(['', expect.stringMatching(/^[1-9]\d{3}$/)]);
    });

    it('a known identity gives the alert; an answer without a user id looks nothing up', async () => {
      await open('ios');
      s.apple.next({ answer: { user: 'apple-77' } });
      const done = page.openAppleSignIn();
      await s.answer(APPLE_LOOKUP, [{ id: 5, facebookId: 'apple-77', verified: 1 }]);
      await done;
      expect(s.alerts.last?.options['subHeader']).toBe(ALREADY_REGISTERED);
      s.apple.next({ answer: { user: '' } });
      await page.openAppleSignIn();
      expect([lookups().length, s.overlay()]).toEqual([1, null]);
    });
  });
});
