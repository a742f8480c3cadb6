import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { showsStates } from '../../components/searchable-select/selection-handlers';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { FACEBOOK_SIGN_IN, FacebookProfile } from '../../platform/outside-sign-in/outside-sign-in';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { AccountAlerts } from '../../providers/session/account-alert';
import { AccountCreation } from '../../providers/session/account-creation';
import { makeReferralCode } from '../../providers/session/referral-code';
import { SocialAccounts, isVerified } from '../../providers/session/social-accounts';
import {
  FacebookIdentity,
  ProfessionForm,
  SOCIAL_MESSAGES,
  facebookAccountBody,
  placeAndProfessionError,
  roleByProfession,
  SocialSignUpSteps,
} from '../../providers/session/social-sign-up';
import { validateEmail } from '../../providers/session/validate-email';
import { describeError } from '../../shared/describe-error';
import { OneAttempt } from '../../shared/one-attempt';

export const ALREADY_REGISTERED_LINE = 'You have already registered with this email id. Please login to continue.';

export interface SignupwithsocialnoemailPageParams {
  /** The Facebook profile without e-mail, with `medium` "facebook". */
  tmp_Details?: FacebookProfile & { medium?: string };
}

/**
 * Finishes a Facebook sign-up whose profile has no e-mail: the typed e-mail, a profession, the
 * country and the consent make a new account of the Facebook profile. An e-mail that has an
 * account leads to the sign-in page instead.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-signupwithsocialnoemail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signupwithsocialnoemail.page.html',
  styleUrl: './signupwithsocialnoemail.page.scss',
})
export class SignupwithsocialnoemailPage implements OnInit {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alerts = inject(AccountAlerts);
  private readonly social = inject(SocialAccounts);
  private readonly accounts = inject(AccountCreation);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly steps = new SocialSignUpSteps('SignupwithsocialnoemailPage');

  readonly tmp_Details = input<SignupwithsocialnoemailPageParams['tmp_Details']>();

  readonly email = signal('');
  readonly doctorports = signal<Port[]>([]);
  readonly doctorport = signal<Port | null>(null);
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly isShow = signal(false);
  readonly userConsent = signal(false);
  readonly error_msg = signal('');
  readonly ports = signal<NamedCode[]>([]);
  readonly myStates = signal<NamedCode[]>([]);

  private readonly attempt = new OneAttempt((err) => {
    console.error('Facebook sign-up:', describeError(err));
    void this.loading.hide();
  });
  /** An account was made: SUBMIT sends nothing more. */
  private created = false;

  ngOnInit(): void {
    void this.social.askHealthcare('noEmail').then((answer) => {
      if (answer) this.doctorports.set(this.social.professionsFor(answer));
    });
    this.ports.set(this.lists.getports());
    this.myStates.set(this.lists.getUSstate());
  }

  /** SUBMIT. */
  onfacebokSubmit(): Promise<void> {
    return this.attempt.run(async () => {
      const profile = this.profile();
      const email = this.email();
      const form = this.form();
      if (!profile) return this.error_msg.set(SOCIAL_MESSAGES.facebook);
      if (!email) return this.error_msg.set(SOCIAL_MESSAGES.noEmail);
      if (!this.validateEmail(email)) return this.error_msg.set(SOCIAL_MESSAGES.invalidEmail);
      const error = placeAndProfessionError(form);
      if (error) return this.error_msg.set(error);
      if (this.created) return;
      this.error_msg.set('');
      void this.loading.userregistrationshow();
      const role = roleByProfession(form.doctorport?.doctorcode ?? '');
      const found = await this.social.byEmail(email);
      if (!found) return void this.loading.hide();
      if (found.length > 0) return this.alreadyRegistered(isVerified(found[0]));
      const body = facebookAccountBody(profile, email, form, makeReferralCode(email), 'name');
      const account = await this.accounts.create(body);
      if (!account) return void this.loading.hide();
      this.created = true;
      await this.steps.complete('SignupwithsocialnoemailPage', account, role);
    });
  }

  validateEmail(email: string): boolean {
    return validateEmail(email);
  }

  syncLocalDB(roleId: number | string): void {
    this.steps.syncLocalDB(roleId);
  }

  portChange(event: SelectionChange<NamedCode>): void {
    this.isShow.set(showsStates(event));
  }

  privacypolicy(): void {
    this.steps.privacypolicy();
  }

  termsofservice(): void {
    this.steps.termsofservice();
  }

  /** "CLICK HERE TO LOG IN". */
  goBack(): void {
    this.steps.toLogin();
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.onfacebokSubmit();
  }

  protected typed(event: Event): void {
    this.email.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /**
   * The Facebook profile this page acts on: the one Facebook answered since the app started,
   * and only when it is the one handed over.
   */
  private profile(): FacebookIdentity | null {
    const answered = this.facebook.lastProfile();
    const id = this.tmp_Details()?.id;
    if (!id || !answered?.id || answered.id !== id) return null;
    return { ...answered, id };
  }

  /** The e-mail has an account: a verified one says so; both go to the sign-in page. */
  private async alreadyRegistered(verified: boolean): Promise<void> {
    void this.loading.hide();
    if (verified) {
      await this.alerts.present(`${ALREADY_REGISTERED_LINE}.`, [{ text: 'Dismiss' }]);
      this.error_msg.set(ALREADY_REGISTERED_LINE);
    }
    this.steps.toLogin();
  }

  private form(): ProfessionForm {
    return {
      doctorport: this.doctorport(),
      port: this.port(),
      myState: this.myState(),
      isShow: this.isShow(),
      consent: this.userConsent(),
    };
  }
}
