import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { IonInput } from '@ionic/angular/ion-input';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { recordsOf, replyOf } from '../../providers/database/server-reply';
import { UNREACHABLE_TEXT } from '../../providers/http-service/request-time-limit';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { AccountAlerts } from '../../providers/session/account-alert';
import { makeReferralCode } from '../../providers/session/referral-code';
import { SignUpRecord } from '../../providers/session/sign-up-record';
import { validateEmail } from '../../providers/session/validate-email';
import { describeError } from '../../shared/describe-error';

export const REGISTER_MESSAGES = {
  firstName: 'Please enter your first name.',
  lastName: 'Please enter your last name.',
  email: 'Please enter your email.',
  invalidEmail: 'Please enter valid email address',
  password: 'Please enter your password.',
  retype: 'Please Re type your password.',
  mismatch: "Password doesn't match!",
  registered: 'You have already registered with this email id. Please login to continue.',
} as const;

/** The alert's own wording ends with one more dot than the error line's. */
export const REGISTERED_ALERT = `${REGISTER_MESSAGES.registered}.`;

type FieldName = 'firstName' | 'lastName' | 'email' | 'password' | 'retypepassword';

export interface RegisterParams {
  /** "1" (clinician) or "5" (patient), from the onboarding's buttons; not read. */
  forUserType?: '1' | '5';
}

/**
 * The first step of a sign-up by e-mail: name, e-mail and the password twice. An e-mail without
 * an account goes on to the profile type with the sign-up record; the account is made at the end.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-register',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  private readonly navigator = inject(NavigatorService);
  private readonly api = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly alerts = inject(AccountAlerts);

  readonly firstName = signal<string | undefined>(undefined);
  readonly lastName = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  readonly retypepassword = signal<string | undefined>(undefined);
  readonly error_msg = signal('');

  /** A lookup is on its way; another NEXT waits for it. */
  private busy = false;

  private readonly actions = new PageActions('RegisterPage', { startOffline: true, userType: () => 'All' });

  constructor() {
    this.actions.start(0);
  }

  ionViewWillLeave(): void {
    this.actions.end();
  }

  /** The back mark: pops the page; nothing happens when it is the root. */
  go_Back(): void {
    this.navigator.pop().catch((err) => console.error('navigation:', describeError(err)));
  }

  /** NEXT. */
  async onFormSubmit(): Promise<void> {
    if (this.busy) return;
    const message = this.firstProblem();
    if (message) return this.error_msg.set(message);
    this.error_msg.set('');
    const email = this.email() ?? '';
    // Only the encoded form of the password leaves this page.
    const encoded = this.database.encode(this.password() ?? '');
    this.busy = true;
    try {
      const reply = await replyOf(this.api.checkEmailExists(email));
      if (!reply.ok) return this.error_msg.set(UNREACHABLE_TEXT);
      const found = recordsOf(reply);
      if (!found) return;
      if (found.length > 0) {
        if (Number(found[0]['verified']) === 1) {
          void this.alerts.present(REGISTERED_ALERT, [{ text: 'Dismiss' }], { backdropDismiss: true });
          this.error_msg.set(REGISTER_MESSAGES.registered);
        }
        await this.navigator.push('LoginPage');
        return;
      }
      const referralCode = makeReferralCode(email);
      this.keys.setItem('referral_code', referralCode);
      const record: SignUpRecord = {
        firstName: this.firstName() ?? '',
        lastName: this.lastName() ?? '',
        fullname: `${this.firstName()} ${this.lastName()}`,
        email,
        password: encoded,
        profilePic: '',
        facebookId: '',
        medium: 'app',
        referral_code: referralCode,
      };
      await this.navigator.push('UserProfileTypePage', {
        userData: record,
        userPassword: encoded,
        signupType: 'EmailSignUp',
      });
    } catch (err) {
      console.error('sign-up:', describeError(err));
    } finally {
      this.busy = false;
    }
  }

  /** The first failed check of the form, in the order the user reads the fields. */
  private firstProblem(): string | null {
    const password = this.password();
    const retype = this.retypepassword();
    const email = this.email();
    if (!this.firstName()) return REGISTER_MESSAGES.firstName;
    if (!this.lastName()) return REGISTER_MESSAGES.lastName;
    if (!email) return REGISTER_MESSAGES.email;
    if (!validateEmail(email)) return REGISTER_MESSAGES.invalidEmail;
    if (!password) return REGISTER_MESSAGES.password;
    if (!retype) return REGISTER_MESSAGES.retype;
    if (password !== retype) return REGISTER_MESSAGES.mismatch;
    return null;
  }

  // ---- template

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.onFormSubmit();
  }

  protected set(field: FieldName, event: Event): void {
    this[field].set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Enter moves on to the next field. */
  protected toNext(event: Event, next: IonInput): void {
    event.preventDefault();
    void next.setFocus();
  }
}
