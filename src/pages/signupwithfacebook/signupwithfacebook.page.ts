import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';
import { showsStates } from '../../components/searchable-select/selection-handlers';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import {
  FACEBOOK_PROFILE_FIELDS,
  FACEBOOK_SIGN_IN,
  FacebookLoginAnswer,
  outsideAnswer,
} from '../../platform/outside-sign-in/outside-sign-in';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { AccountCreation } from '../../providers/session/account-creation';
import { makeReferralCode } from '../../providers/session/referral-code';
import { CompletionRoot } from '../../providers/session/sign-in-completion';
import { SocialAccounts, accountOf, isVerified } from '../../providers/session/social-accounts';
import {
  FacebookIdentity,
  ProfessionForm,
  facebookAccountBody,
  facebookCompletionBody,
  facebookFormError,
  pictureOf,
  roleByProfession,
  SocialSignUpSteps,
} from '../../providers/session/social-sign-up';
import { describeError } from '../../shared/describe-error';
import { OneAttempt } from '../../shared/one-attempt';

/** The page takes no parameters. */
export type SignupwithfacebookPageParams = Record<string, never>;

/** What Facebook is asked to let the app read. */
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

/**
 * Turns a Facebook sign-in into a signed-in user: a verified account of the Facebook e-mail is
 * tied to the Facebook identity and signed in within the device limit; otherwise the profession,
 * the country and the consent complete an unverified account or make a new one. A profile
 * without an e-mail goes on to the sign-up without e-mail.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-signupwithfacebook',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signupwithfacebook.page.html',
  styleUrl: './signupwithfacebook.page.scss',
})
export class SignupwithfacebookPage {
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly social = inject(SocialAccounts);
  private readonly accounts = inject(AccountCreation);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly steps = new SocialSignUpSteps('SignupwithfacebookPageNew');
  private readonly pageActions = new PageActions('SignupwithfacebookPage', { endUserType: 'All' });

  /** The Facebook profile, kept only when its id is the user's who logged in. */
  readonly fbDetails = signal<FacebookIdentity | null>(null);
  readonly isLoggedIn = signal(false);
  readonly doctorports = signal<Port[]>(this.lists.getSpecialitiesPorts());
  readonly doctorport = signal<Port | null>(null);
  /** The profession selector takes taps once the lookup found no verified account. */
  readonly professionEnabled = signal(false);
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly isShow = signal(false);
  readonly userConsent1 = signal(false);
  readonly error_msg = signal('');
  readonly ports = this.lists.getports();
  readonly myStates = this.lists.getUSstate();

  private readonly attempt = new OneAttempt((err) => {
    console.error('Facebook sign-up:', describeError(err));
    void this.loading.hide();
  });
  /** An account was made or completed: SUBMIT sends nothing more. */
  private created = false;

  constructor() {
    addIcons({ logoFacebook });
    this.pageActions.start();
  }

  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  /** "Sign in with Facebook": the login status, and a login when the user is not connected. */
  facebookSignIn(): Promise<void> {
    return this.attempt.run(async () => {
      const status = await outsideAnswer(this.facebook.getLoginStatus());
      if (!status) return;
      if (status.status === 'connected') {
        void this.loading.show();
        this.isLoggedIn.set(true);
        return this.getUserDetail(userIdOf(status));
      }
      const login = await outsideAnswer(this.facebook.login(FACEBOOK_PERMISSIONS));
      if (login?.status !== 'connected') return;
      this.isLoggedIn.set(true);
      await this.getUserDetail(userIdOf(login));
    });
  }

  /** The profile of the user who logged in, then the accounts of its e-mail. */
  async getUserDetail(userId: string): Promise<void> {
    // Without an id there is nobody to ask for; a profile of another id is not this user's.
    if (!userId) return void this.loading.hide();
    const profile = await outsideAnswer(
      this.facebook.api(`/${userId}/?fields=${FACEBOOK_PROFILE_FIELDS}`, ['public_profile']),
    );
    if (!profile || profile.id !== userId) return void this.loading.hide();
    const identity = { ...profile, id: userId };
    this.fbDetails.set(identity);
    if (!identity.email) {
      void this.loading.hide();
      return this.steps.open(
        this.navigator.setRoot('SignupwithsocialnoemailPage', { tmp_Details: { ...identity, medium: 'facebook' } }),
      );
    }
    const found = await this.social.byEmail(identity.email);
    if (!found) return void this.loading.hide();
    if (found.length > 0 && isVerified(found[0])) return this.putOnlyFBData(found, identity);
    void this.loading.hide();
    this.professionEnabled.set(true);
    const answer = await this.social.askHealthcare('signUp');
    if (answer) {
      this.doctorports.set(this.social.professionsFor(answer));
      this.doctorport.set(null);
    }
  }

  /** Ties the Facebook identity to the verified account, then the device-limit check and the completion. */
  async putOnlyFBData(accounts: AccountRecord[], identity: FacebookIdentity): Promise<void> {
    const account = accountOf(accounts[0]);
    const body = {
      fullname: identity.name,
      email: identity.email,
      gender: identity.gender,
      profilePic: pictureOf(identity),
      medium: 'facebook',
      facebookId: identity.id,
    };
    if (!account || !(await this.social.update(account, body))) return void this.loading.hide();
    if (!(await this.social.withinDeviceLimit(account, accounts))) return;
    await this.loginSuccess(account);
  }

  loginSuccess(account: AccountRecord): Promise<CompletionRoot> {
    return this.steps.complete('SignupwithfacebookPageRelink', account, account.userRoleId ?? '');
  }

  /** SUBMIT: completes the unverified account of the e-mail, or makes a new one. */
  submitlogin(): Promise<void> {
    return this.attempt.run(async () => {
      const profile = this.fbDetails();
      const form = this.form();
      const error = facebookFormError(this.isLoggedIn() && profile !== null, form);
      if (error || !profile?.email) return this.error_msg.set(error ?? '');
      if (this.created) return;
      this.error_msg.set('');
      void this.loading.show();
      const role = roleByProfession(form.doctorport?.doctorcode ?? '');
      const found = await this.social.byEmail(profile.email);
      if (!found) return void this.loading.hide();
      const existing = found.length > 0 ? accountOf(found[0]) : null;
      if (found.length > 0) {
        const updated = existing && (await this.social.update(existing, facebookCompletionBody(profile, form)));
        if (!updated) return void this.loading.hide();
        this.created = true;
        return void (await this.steps.complete('SignupwithfacebookPageCompleted', updated, role));
      }
      const code = makeReferralCode(profile.email);
      this.keys.setItem('referral_code', code);
      const account = await this.accounts.create(facebookAccountBody(profile, profile.email, form, code, 'code'));
      if (!account) return void this.loading.hide();
      this.created = true;
      await this.steps.complete('SignupwithfacebookPageNew', account, role);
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

  private form(): ProfessionForm {
    return {
      doctorport: this.doctorport(),
      port: this.port(),
      myState: this.myState(),
      isShow: this.isShow(),
      consent: this.userConsent1(),
    };
  }
}

function userIdOf(answer: FacebookLoginAnswer): string {
  return String(answer.authResponse?.userID ?? '');
}
