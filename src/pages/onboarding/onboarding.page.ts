import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle, mailOutline } from 'ionicons/icons';
import { NavigatorService, OpensBare, ParamsOf } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { APPLE_SIGN_IN, GOOGLE_SIGN_IN, outsideAnswer } from '../../platform/outside-sign-in/outside-sign-in';
import { recordsOf, replyOf } from '../../providers/database/server-reply';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { AccountAlerts } from '../../providers/session/account-alert';
import { makeReferralCode } from '../../providers/session/referral-code';
import { SignUpRecord } from '../../providers/session/sign-up-record';
import { describeError } from '../../shared/describe-error';

export const ALREADY_REGISTERED = 'You already registered, Please Login-In.';

/**
 * Where a new user chooses how to sign up: with Apple (iOS) or Facebook, with Google, or by
 * e-mail. The Google and Apple sign-ups check the identity has no account and go on to the
 * profile type with the sign-up record.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-onboarding',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage {
  private readonly navigator = inject(NavigatorService);
  private readonly api = inject(HttpServiceProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alerts = inject(AccountAlerts);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly apple = inject(APPLE_SIGN_IN);

  readonly showAppleSignIn = signal(false);
  /** A sign-up is running; taps that would start another are ignored. */
  private busy = false;

  constructor() {
    addIcons({ logoApple, logoFacebook, logoGoogle, mailOutline });
  }

  ionViewDidEnter(): void {
    this.showAppleSignIn.set((this.keys.getItem('getDevicePlatform') ?? '').toLowerCase() === 'ios');
  }

  onEmailSignUp(): void {
    this.open('RegisterPage');
  }

  onSignIn(): void {
    this.open('LoginPage');
  }

  onFacebook(): void {
    this.open('SignupwithfacebookPage');
  }

  /** "Sign Up with Google". */
  async onGoogle(): Promise<void> {
    await this.attempt(async () => {
      const answer = await outsideAnswer(this.google.login({}));
      if (!answer) return;
      void this.loading.googleSignInLoading();
      // An account without its Google e-mail could never be found at sign-in: no sign-up goes on.
      if (!answer.email) return void this.loading.hide();
      const found = recordsOf(await replyOf(this.api.checkEmailExists(answer.email)));
      if (!found) return void this.loading.hide();
      if (found.length > 0) return this.alreadyRegistered();
      this.goOn('GoogleSignUp', {
        firstName: '',
        lastName: '',
        fullname: answer.displayName ?? '',
        email: answer.email,
        password: '',
        profilePic: answer.imageUrl ?? '',
        facebookId: answer.userId ?? '',
        medium: 'google',
        referral_code: makeReferralCode(answer.email),
      });
    });
  }

  /** "Sign Up with Apple". */
  async openAppleSignIn(): Promise<void> {
    await this.attempt(async () => {
      const answer = await outsideAnswer(this.apple.signin({ requestedScopes: [0, 1] }));
      if (!answer) return;
      void this.loading.show();
      const email = answer.email ?? '';
      // An account without its Apple user id could never be found at sign-in: no sign-up goes on.
      if (!answer.user) return void this.loading.hide();
      const found = recordsOf(await replyOf(this.api.checkEmailExistsforApple(answer.user)));
      if (!found) return void this.loading.hide();
      if (found.length > 0) return this.alreadyRegistered();
      this.goOn('AppleSignUp', {
        firstName: '',
        lastName: '',
        fullname: '',
        email,
        password: '',
        profilePic: '',
        facebookId: answer.user,
        medium: 'apple',
        referral_code: makeReferralCode(email),
      });
    });
  }

  private goOn(signupType: 'GoogleSignUp' | 'AppleSignUp', record: SignUpRecord): void {
    void this.loading.hide();
    this.open('UserProfileTypePage', { userData: record, userPassword: '', signupType });
  }

  private alreadyRegistered(): Promise<void> {
    void this.loading.hide();
    return this.alerts.present(ALREADY_REGISTERED, [{ text: 'Ok', handler: () => this.open('LoginPage') }], {
      backdropDismiss: false,
      bold: true,
    });
  }

  private async attempt(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (err) {
      console.error('sign-up:', describeError(err));
      void this.loading.hide();
    } finally {
      this.busy = false;
    }
  }

  private open<N extends OpensBare>(name: N, params?: ParamsOf<N>): void {
    this.navigator.push(name, params).catch((err) => console.error('navigation:', describeError(err)));
  }
}
