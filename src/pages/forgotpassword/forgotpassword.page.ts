import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { AccountAlerts } from '../../providers/session/account-alert';
import { PasswordReset } from '../../providers/session/password-reset';
import { validateEmail } from '../../providers/session/validate-email';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export type ForgotpasswordStep = 'forgot_password' | 'verification_code' | 'change_password';

/** What the page is opened with: the step, and from the second step on the account's e-mail. */
export interface ForgotpasswordParams {
  type?: ForgotpasswordStep;
  email?: string;
  /** The third step only: the code the server confirmed, which the new password travels with. */
  code?: string;
}

export const RESET_MESSAGES = {
  noEmail: 'Please enter your email.',
  invalidEmail: 'Please enter valid email address.',
  signUp: 'Please sign up for Selmora.',
  noCode: 'Please enter valid verification code.',
  wrongCode: 'Verification code and entered code do not match.',
  codeVerified: 'Email and code verified. Please change your password.',
  noPassword: 'Password is required',
  noConfirmation: 'Confirm Password is required',
  mismatch: 'Password and Confirm Password do not match',
  changed: 'Password changed successfully. Please login to continue.',
} as const;

const TITLES: Record<ForgotpasswordStep, string> = {
  forgot_password: 'Forgot Password',
  verification_code: 'Verification Code',
  change_password: 'Change password',
};

/**
 * Password recovery in three steps, one page instance each: the e-mail that gets a reset code,
 * the code the server confirms, the new password, which the server takes only with that code.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-forgotpassword',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
  host: { 'data-page': 'ForgotpasswordPage' },
})
export class ForgotpasswordPage {
  private readonly navigator = inject(NavigatorService);
  private readonly reset = inject(PasswordReset);
  private readonly alerts = inject(AccountAlerts);
  private readonly navParams = inject(PageNavParams<ForgotpasswordParams>);

  readonly type = input<ForgotpasswordStep>(this.navParams.get('type') ?? 'forgot_password');
  readonly email = input<string>(this.navParams.get('email') ?? '');
  readonly code = input<string>(this.navParams.get('code') ?? '');

  /** The e-mail typed at the first step. */
  readonly typedEmail = signal('');
  readonly verification_code = signal('');
  readonly password = signal('');
  readonly confirm_password = signal('');
  readonly error_msg = signal('');
  /** A request of this step is under way; SUBMIT waits for it. */
  readonly busy = signal(false);

  protected readonly title = computed(() => TITLES[this.type()] ?? TITLES.forgot_password);

  private readonly stamp = inject(TimeStamps).stamp();

  /** SUBMIT of the first step. */
  async forgotPassword(): Promise<void> {
    this.error_msg.set('');
    const email = this.typedEmail();
    if (!email) return this.error_msg.set(RESET_MESSAGES.noEmail);
    if (!validateEmail(email)) return this.error_msg.set(RESET_MESSAGES.invalidEmail);
    await this.run(async () => {
      const account = await this.reset.account(email);
      if (!account) return;
      if (!account.found || !account.verified) return this.alert(RESET_MESSAGES.signUp);
      if (!(await this.reset.requestCode(email))) return;
      this.reset.recordCodeRequested(email, this.stamp);
      this.open('push', 'ForgotpasswordPage', { type: 'verification_code', email });
    });
  }

  /** SUBMIT of the second step. */
  async passwordverify(): Promise<void> {
    this.error_msg.set('');
    const code = this.verification_code().trim();
    if (!code) return this.error_msg.set(RESET_MESSAGES.noCode);
    const email = this.email();
    await this.run(async () => {
      const check = await this.reset.confirmCode(email, code);
      if (check === 'refused') return this.error_msg.set(RESET_MESSAGES.wrongCode);
      if (check !== 'confirmed') return;
      await this.alert(RESET_MESSAGES.codeVerified);
      this.open('push', 'ForgotpasswordPage', { type: 'change_password', email, code });
    });
  }

  /** SUBMIT of the third step. */
  async changePassword(): Promise<void> {
    this.error_msg.set('');
    const password = this.password();
    const confirmation = this.confirm_password();
    let error = '';
    if (!password) error = RESET_MESSAGES.noPassword;
    if (!confirmation) error = RESET_MESSAGES.noConfirmation;
    if (password !== confirmation) error = RESET_MESSAGES.mismatch;
    if (error) return this.error_msg.set(error);
    await this.run(async () => {
      const account = await this.reset.account(this.email());
      if (!account) return;
      if (!account.found) return this.alert(RESET_MESSAGES.signUp);
      // The alert and the way back to the sign-in wait for the server to take the password.
      if (!(await this.reset.changePassword(password, account.id, this.code()))) return;
      await this.alert(RESET_MESSAGES.changed);
      this.open('setRoot', 'LoginPage');
    });
  }

  /** "Back to Login" and "back to Login". */
  backToLogin(): void {
    this.open('setRoot', 'LoginPage');
  }

  /** "Forgot Password" of the second step: the first step again, with an empty e-mail field. */
  startAgain(): void {
    this.open('push', 'ForgotpasswordPage', { type: 'forgot_password' });
  }

  // ---- template

  protected back(): void {
    this.navigator.pop().catch((err) => console.error('navigation:', describeError(err)));
  }

  protected submit(event: Event): void {
    event.preventDefault();
    if (this.busy()) return;
    const step = this.type();
    if (step === 'verification_code') void this.passwordverify();
    else if (step === 'change_password') void this.changePassword();
    else void this.forgotPassword();
  }

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  // ---- building blocks

  /** One request of the step at a time; an unexpected error ends it like a failed request. */
  private async run(step: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await step();
    } catch (err) {
      console.error('password reset:', describeError(err));
    } finally {
      this.busy.set(false);
    }
  }

  private alert(message: string): Promise<void> {
    return this.alerts.present(message, [{ text: 'Dismiss' }]);
  }

  private open(
    how: 'push' | 'setRoot',
    name: 'ForgotpasswordPage' | 'LoginPage',
    params: ForgotpasswordParams = {},
  ): void {
    const navigation =
      how === 'push' && name === 'ForgotpasswordPage'
        ? this.navigator.push(name, { ...params })
        : this.navigator.setRoot(name);
    navigation.catch((err) => console.error('navigation:', describeError(err)));
  }
}
