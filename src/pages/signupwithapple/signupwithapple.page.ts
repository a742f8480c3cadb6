import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoApple } from 'ionicons/icons';
import { showsStates } from '../../components/searchable-select/selection-handlers';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { APPLE_SIGN_IN, AppleCredential, outsideAnswer } from '../../platform/outside-sign-in/outside-sign-in';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { AccountCreation } from '../../providers/session/account-creation';
import { AccountRelink } from '../../providers/session/account-relink';
import { makeReferralCode } from '../../providers/session/referral-code';
import { CompletionRoot } from '../../providers/session/sign-in-completion';
import { SocialAccounts, accountOf, isVerified } from '../../providers/session/social-accounts';
import {
  AppleIdentity,
  HealthcareAnswer,
  SOCIAL_MESSAGES,
  appleAccountBody,
  SocialSignUpSteps,
} from '../../providers/session/social-sign-up';
import { describeError } from '../../shared/describe-error';
import { OneAttempt } from '../../shared/one-attempt';

/** The page takes no parameters. */
export type SignupwithapplePageParams = Record<string, never>;

/**
 * Turns a Sign in with Apple into a signed-in user: a verified account of the Apple e-mail (or,
 * without one, of the Apple user id) signs in within the device limit; otherwise the healthcare
 * answer, an optional profession and country and the consent make a new account.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-signupwithapple',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signupwithapple.page.html',
  styleUrl: './signupwithapple.page.scss',
})
export class SignupwithapplePage {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly relink = inject(AccountRelink);
  private readonly social = inject(SocialAccounts);
  private readonly accounts = inject(AccountCreation);
  private readonly apple = inject(APPLE_SIGN_IN);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly steps = new SocialSignUpSteps('SignupwithapplePageNew');

  /** The Apple answer, kept only when it carries the Apple user id. */
  readonly appleDetails = signal<AppleIdentity | null>(null);
  readonly isLoggedIn = signal(false);
  readonly popup_user_type = signal<HealthcareAnswer | ''>('');
  readonly doctorports = signal<Port[]>(this.lists.getSpecialitiesPorts());
  readonly doctorport = signal<Port | null>(null);
  /** The profession selector takes taps once the lookup found no verified account. */
  readonly professionEnabled = signal(false);
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly isShow = signal(false);
  readonly userConsent3 = signal(false);
  readonly error_msg = signal('');
  readonly ports = this.lists.getports();
  readonly myStates = this.lists.getUSstate();

  private readonly attempt = new OneAttempt((err) => {
    console.error('Apple sign-up:', describeError(err));
    void this.loading.hide();
  });
  /** An account was made: SUBMIT makes no second one. */
  private created = false;

  constructor() {
    addIcons({ logoApple });
  }

  get appleemail(): string {
    return this.appleDetails()?.email ?? '';
  }

  get appleUserID(): string {
    return this.appleDetails()?.user ?? '';
  }

  /** "Sign in with Apple". */
  onAppleSignIn(): Promise<void> {
    return this.attempt.run(async () => {
      const answer = await outsideAnswer(this.apple.signin({ requestedScopes: [0, 1] }));
      if (!answer) return;
      void this.loading.show();
      await this.appleLoginSuccess(answer);
    });
  }

  /** The accounts of the Apple e-mail, or of the Apple user id, decide between signing in and a new account. */
  async appleLoginSuccess(answer: AppleCredential): Promise<void> {
    // Without the Apple user id there is no identity to look up or to make an account of.
    if (!answer.user) return void this.loading.hide();
    const identity = { user: answer.user, email: answer.email ?? '' };
    this.isLoggedIn.set(true);
    this.appleDetails.set(identity);
    this.popup_user_type.set('');
    const found = await this.social.byApple(identity.email, identity.user);
    if (!found) return void this.loading.hide();
    if (found.length > 0 && isVerified(found[0])) return this.directSignIN(found);
    void this.loading.hide();
    this.professionEnabled.set(true);
    const role = await this.social.askHealthcare('signUp');
    if (!role) return;
    this.popup_user_type.set(role);
    this.doctorports.set(this.social.professionsFor(role));
    this.doctorport.set(null);
  }

  /** Confirms the first account on the server, then the device-limit check and the completion. */
  async directSignIN(accounts: AccountRecord[]): Promise<void> {
    const account = accountOf(accounts[0]);
    if (!account || !(await this.relink.apple(account))) return void this.loading.hide();
    if (!(await this.social.withinDeviceLimit(account, accounts))) return;
    await this.loginSuccess(account);
  }

  loginSuccess(account: AccountRecord): Promise<CompletionRoot> {
    return this.steps.complete('SignupwithapplePageRelink', account, account.userRoleId ?? '');
  }

  /** SUBMIT: a new account from the Apple identity. */
  submitApplelogin(): Promise<void> {
    return this.attempt.run(async () => {
      const apple = this.appleDetails();
      const role = this.popup_user_type();
      // Only an identity the healthcare question was asked for (no verified account) signs up here.
      if (!this.isLoggedIn() || !apple || !role) return this.error_msg.set(SOCIAL_MESSAGES.apple);
      if (!this.userConsent3()) return this.error_msg.set(SOCIAL_MESSAGES.consent);
      if (this.created) return;
      this.error_msg.set('');
      void this.loading.show();
      const place = { port: this.port(), myState: this.myState(), isShow: this.isShow() };
      const body = appleAccountBody(apple, role, this.doctorport(), place, makeReferralCode(apple.email));
      const account = await this.accounts.create(body);
      if (!account) return void this.loading.hide();
      this.created = true;
      await this.steps.complete('SignupwithapplePageNew', account, role);
    });
  }

  syncLocalDB(roleId: number | string): void {
    this.steps.syncLocalDB(roleId);
  }

  insertUpdateLocalDB(account: AccountRecord): Promise<void> {
    return this.steps.insertUpdateLocalDB(account);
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

  /** "«BACK". */
  goBack(): void {
    this.steps.toLogin();
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.submitApplelogin();
  }
}
