import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoGoogle } from 'ionicons/icons';
import { showsStates } from '../../components/searchable-select/selection-handlers';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { NamedCode } from '../../models/country';
import { AccountRecord } from '../../models/server-records';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { GOOGLE_SIGN_IN, GoogleAccount, outsideAnswer } from '../../platform/outside-sign-in/outside-sign-in';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { AccountAlerts } from '../../providers/session/account-alert';
import { AccountCreation } from '../../providers/session/account-creation';
import { AccountRelink } from '../../providers/session/account-relink';
import { makeReferralCode } from '../../providers/session/referral-code';
import { CompletionRoot } from '../../providers/session/sign-in-completion';
import { SocialAccounts, accountOf, isVerified } from '../../providers/session/social-accounts';
import {
  GoogleIdentity,
  HealthcareAnswer,
  SOCIAL_MESSAGES,
  googleAccountBody,
  SocialSignUpSteps,
} from '../../providers/session/social-sign-up';
import { describeError } from '../../shared/describe-error';
import { OneAttempt } from '../../shared/one-attempt';

export const UNVERIFIED_GOOGLE_MESSAGE = 'Thank you. Now please choose your profession and country..';

/** The page takes no parameters. */
export type SignupwithgooglePageParams = Record<string, never>;

/**
 * Turns a Google sign-in into a signed-in user: an account of the Google e-mail is tied to the
 * Google identity and signed in within the device limit; without one, the healthcare answer, an
 * optional country and the consent make a new account.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-signupwithgoogle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signupwithgoogle.page.html',
  styleUrl: './signupwithgoogle.page.scss',
})
export class SignupwithgooglePage {
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly alerts = inject(AccountAlerts);
  private readonly relink = inject(AccountRelink);
  private readonly social = inject(SocialAccounts);
  private readonly accounts = inject(AccountCreation);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly steps = new SocialSignUpSteps('SignupwithgooglePageNew');
  private readonly pageActions = new PageActions('SignupwithgooglePage', { endUserType: 'All' });

  /** The Google answer, kept only when it carries an e-mail and an id. */
  readonly googleDetails = signal<GoogleIdentity | null>(null);
  readonly isLoggedIn = signal(false);
  readonly popup_user_type = signal<HealthcareAnswer | ''>('');
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly isShow = signal(false);
  readonly userConsent2 = signal(false);
  readonly error_msg = signal('');
  readonly ports = this.lists.getports();
  readonly myStates = this.lists.getUSstate();

  private readonly attempt = new OneAttempt((err) => {
    console.error('Google sign-up:', describeError(err));
    void this.loading.hide();
  });
  /** An account was made: SUBMIT makes no second one. */
  private created = false;

  constructor() {
    addIcons({ logoGoogle });
    this.pageActions.start();
  }

  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** "Sign in with Google". */
  googleSignIn(): Promise<void> {
    return this.attempt.run(async () => {
      const answer = await outsideAnswer(this.google.login({}));
      if (!answer) return;
      void this.loading.googleSignInLoading();
      const identity = identityOf(answer);
      // Without an e-mail and an id there is nothing to look up or to make an account of.
      if (!identity) return void this.loading.hide();
      this.googleDetails.set(identity);
      this.isLoggedIn.set(true);
      await this.googleLoginSuccess(identity);
    });
  }

  /** The accounts of the Google e-mail decide between the re-link and a new account. */
  async googleLoginSuccess(identity: GoogleIdentity): Promise<void> {
    this.popup_user_type.set('');
    const found = await this.social.byEmail(identity.email);
    if (!found) return void this.loading.hide();
    if (found.length > 0 && isVerified(found[0])) {
      const account = accountOf(found[0]);
      return account ? this.putOnlyGoogleData(account, identity) : void this.loading.hide();
    }
    void this.loading.hide();
    if (found.length > 0) return this.alerts.present(UNVERIFIED_GOOGLE_MESSAGE, [{ text: 'Ok' }]);
    const answer = await this.social.askHealthcare('signUp');
    if (answer) this.popup_user_type.set(answer);
  }

  /** Ties the Google identity to the verified account, then the device-limit check and the completion. */
  async putOnlyGoogleData(account: AccountRecord, identity: GoogleIdentity): Promise<void> {
    if (!(await this.relink.google(account, identity))) return void this.loading.hide();
    if (!(await this.social.withinDeviceLimit(account, [account]))) return;
    await this.loginSuccess(account);
  }

  loginSuccess(account: AccountRecord): Promise<CompletionRoot> {
    return this.steps.complete('SignupwithgooglePageRelink', account, account.userRoleId ?? '');
  }

  /** SUBMIT: a new account from the Google identity. */
  submitlogin(): Promise<void> {
    return this.attempt.run(async () => {
      const google = this.googleDetails();
      if (!this.isLoggedIn() || !google) return this.error_msg.set(SOCIAL_MESSAGES.google);
      if (!this.userConsent2()) return this.error_msg.set(SOCIAL_MESSAGES.consent);
      if (this.created) return;
      this.error_msg.set('');
      void this.loading.show();
      const role = this.popup_user_type();
      const place = { port: this.port(), myState: this.myState(), isShow: this.isShow() };
      const found = await this.social.byEmail(google.email);
      if (!found || found.length > 0 || !role) return void this.loading.hide();
      const code = makeReferralCode(google.email);
      this.keys.setItem('referral_code', code);
      const account = await this.accounts.create(googleAccountBody(google, role, place, code));
      if (!account) return void this.loading.hide();
      this.created = true;
      await this.steps.complete('SignupwithgooglePageNew', account, role);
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
    void this.submitlogin();
  }
}

/** The Google identity of an answer; null when it lacks the e-mail or the id. */
function identityOf(answer: GoogleAccount): GoogleIdentity | null {
  if (!answer.email || !answer.userId) return null;
  return { email: answer.email, userId: answer.userId, displayName: answer.displayName, imageUrl: answer.imageUrl };
}
