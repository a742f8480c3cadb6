import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, inject, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { NavigatorService } from '../../navigation/navigator.service';
import { AccountRecord } from '../../models/server-records';
import { NETWORK_STATE } from '../../platform/network/network-state';
import {
  APPLE_SIGN_IN,
  AppleCredential,
  GOOGLE_SIGN_IN,
  GoogleAccount,
  outsideAnswer,
} from '../../platform/outside-sign-in/outside-sign-in';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { describeError } from '../../shared/describe-error';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { PageActions } from '../../providers/network-check/page-actions';
import { AccountLookup, LOGIN_MESSAGES, accountOf } from '../../providers/session/account-lookup';
import { AccountRelink } from '../../providers/session/account-relink';
import { DeviceLimitCheck } from '../../providers/session/device-limit';
import { UserSessionKeys } from '../../providers/session/session-keys';
import { CompletionCopyName, CompletionRoot, SignInCompletion } from '../../providers/session/sign-in-completion';
import { validateEmail } from '../../providers/session/validate-email';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export { LOGIN_MESSAGES, SIGN_UP_PROMPT } from '../../providers/session/account-lookup';

/**
 * Signs an existing account in: by e-mail and password, with Google, or with Apple on iOS. Each
 * way checks the account's device limit first and ends in the sign-in completion.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly navigator = inject(NavigatorService);
  private readonly api = inject(HttpServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly session = inject(UserSessionKeys);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly toasts = inject(ToastServiceProvider);
  /** "start" at once when built, offline too, and "end" when left, both for every user type. */
  private readonly pageActions = new PageActions('LoginPage', { startOffline: true, userType: () => 'All' });
  private readonly lookups = inject(AccountLookup);
  private readonly relink = inject(AccountRelink);
  private readonly deviceLimit = inject(DeviceLimitCheck);
  private readonly completion = inject(SignInCompletion);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly apple = inject(APPLE_SIGN_IN);

  readonly username = signal('');
  readonly password = signal('');
  readonly error_msg = signal('');
  /** The page's own view of the connection: "connected" when built, then each connect or disconnect event. */
  readonly network_status = signal<'connected' | 'not_connected'>('connected');
  readonly showAppleSignIn = signal(false);

  /** The moment the page was built, which its records carry. */
  private readonly stamp = inject(TimeStamps).stamp();
  /** A sign-in attempt is running; taps that would start another are ignored. */
  private busy = false;
  private focusedField: HTMLElement | null = null;

  constructor() {
    addIcons({ logoApple, logoFacebook, logoGoogle });
    const stop = inject(NETWORK_STATE).onChange(({ connected }) =>
      this.network_status.set(connected ? 'connected' : 'not_connected'),
    );
    inject(DestroyRef).onDestroy(stop);
    this.pageActions.start(0);
  }

  ionViewDidEnter(): void {
    this.showAppleSignIn.set((this.keys.getItem('getDevicePlatform') ?? '').toLowerCase() === 'ios');
  }

  ionViewWillLeave(): void {
    this.pageActions.end();
  }

  // ---- e-mail sign-in

  /** SUBMIT. */
  async login(): Promise<void> {
    if (this.busy) return;
    if (this.network_status() !== 'connected') {
      void this.toasts.offlineToast('signInForm');
      return;
    }
    const username = this.username();
    const password = this.password();
    if (!username) return this.error_msg.set(LOGIN_MESSAGES.empty);
    if (!validateEmail(username)) return this.error_msg.set(LOGIN_MESSAGES.invalidEmail);
    if (!password) return this.error_msg.set(LOGIN_MESSAGES.noPassword);
    this.error_msg.set('');
    await this.attempt(async () => {
      void this.loading.login();
      const encoded = this.database.encode(password);
      const found = await this.lookups.byPassword(username, encoded);
      if ('stop' in found) return this.stop(found.stop);
      const { account, accounts } = found;
      this.session.writeProfileKeys(account, 'full');
      void this.database.putLoginMedium(account.id);
      if ((await this.deviceLimit.check(account, accounts, { singleButton: false })) !== 'through') return;
      await this.loginSuccess(account, encoded);
    });
  }

  // ---- Google

  /** "Sign in with Google". */
  async onGoogle(): Promise<void> {
    await this.attempt(async () => {
      const answer = await outsideAnswer(this.google.login({}));
      if (!answer) return;
      void this.loading.googleSignInLoading();
      const found = await this.lookups.byOutsideIdentity(this.api.checkEmailExists(answer.email ?? ''));
      if (found === 'signUp') return this.lookups.askToSignUp();
      if ('stop' in found) return this.stop(found.stop);
      const account = found.account;
      if (!account) return this.stop();
      await this.putOnlyGoogleData(account, answer);
    });
  }

  /** Ties the Google identity to the account, then the device-limit check and the completion. */
  async putOnlyGoogleData(account: AccountRecord, answer: GoogleAccount): Promise<void> {
    if (!(await this.relink.google(account, answer))) return this.stop();
    this.session.writeProfileKeys(account, 'short');
    if ((await this.deviceLimit.check(account, [account], { singleButton: true })) !== 'through') return;
    await this.googleloginSuccess(account, account.password ?? '');
  }

  // ---- Apple

  /** "Sign in with Apple". */
  async openAppleSignIn(): Promise<void> {
    await this.attempt(async () => {
      const answer = await outsideAnswer(this.apple.signin({ requestedScopes: [0, 1] }));
      if (!answer) return;
      void this.loading.show();
      await this.appleLoginSuccess(answer);
    });
  }

  /** Finds the account by the Apple user id it keeps as its outside id, never by e-mail. */
  async appleLoginSuccess(answer: AppleCredential): Promise<void> {
    const found = await this.lookups.byOutsideIdentity(this.api.checkEmailExistsforApple(answer.user ?? ''));
    if (found === 'signUp') return this.lookups.askToSignUp();
    if ('stop' in found) return this.stop(found.stop);
    await this.directSignIN(found.accounts);
  }

  /** Confirms the first account on the server, then the device-limit check and the completion. */
  async directSignIN(accounts: AccountRecord[]): Promise<void> {
    const account = accountOf(accounts[0]);
    if (!account || !(await this.relink.apple(account))) return this.stop();
    this.session.writeProfileKeys(account, 'short');
    if ((await this.deviceLimit.check(account, accounts, { singleButton: true })) !== 'through') return;
    await this.directLoginSuccess(accounts, account.password ?? '');
  }

  // ---- the completions of this page

  loginSuccess(account: AccountRecord, password: string): Promise<CompletionRoot> {
    return this.complete('LoginPage', account, password);
  }

  googleloginSuccess(account: AccountRecord, password: string): Promise<CompletionRoot> {
    return this.complete('LoginPageGoogle', account, password);
  }

  directLoginSuccess(accounts: AccountRecord[], password: string): Promise<CompletionRoot> {
    return this.complete('LoginPageApple', accounts[0], password);
  }

  syncLocalDB(roleId: number | string): void {
    this.completion.contentSync('LoginPage', roleId);
  }

  googleLoginSyncLocalDB(roleId: number | string): void {
    this.completion.contentSync('LoginPageGoogle', roleId);
  }

  appleSyncLocalDB(roleId: number | string): void {
    this.completion.contentSync('LoginPageApple', roleId);
  }

  insertUpdateLocalDB(account: AccountRecord, password: string): Promise<void> {
    return this.completion.writeUserRowAndDevice('LoginPage', this.input(account, password));
  }

  googleinsertUpdateLocalDB(account: AccountRecord, password: string): Promise<void> {
    return this.completion.writeUserRowAndDevice('LoginPageGoogle', this.input(account, password));
  }

  appleinsertUpdateLocalDB(account: AccountRecord, password: string): Promise<void> {
    return this.completion.writeUserRowAndDevice('LoginPageApple', this.input(account, password));
  }

  // ---- links

  goBackToOnboarding(): Promise<boolean> {
    return this.navigator.pop();
  }

  gotoForgotpasswordPage(): void {
    this.open(this.navigator.push('ForgotpasswordPage', { type: 'forgot_password' }));
  }

  register(): void {
    this.open(this.navigator.push('OnboardingPage'));
  }

  signUpWithFacebook(): void {
    this.open(this.navigator.push('SignupwithfacebookPage'));
  }

  // ---- template

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  /** A focused field scrolls into the part of the screen the keyboard leaves. */
  protected keepInView(event: Event): void {
    this.focusedField = event.target as HTMLElement;
    this.focusedField.scrollIntoView?.({ block: 'center' });
  }

  /** The keyboard opening shrinks the view: the focused field moves back into it. */
  @HostListener('window:resize')
  protected onResize(): void {
    const field = this.focusedField;
    if (field && field.contains(document.activeElement)) field.scrollIntoView?.({ block: 'center' });
  }

  /** Enter in the e-mail field goes on to the password. */
  protected toPassword(event: Event, passwordField: IonInput): void {
    event.preventDefault();
    void passwordField.setFocus();
  }

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  // ---- building blocks

  private complete(name: CompletionCopyName, account: AccountRecord, password: string): Promise<CompletionRoot> {
    return this.completion.complete(name, this.input(account, password));
  }

  private input(account: AccountRecord, password: string) {
    return {
      account,
      password,
      roleId: account.userRoleId ?? '',
      stamp: this.stamp,
    };
  }

  /** Runs one sign-in attempt unless one is running; an unexpected error ends it like a failed request. */
  private async attempt(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (err) {
      console.error('sign-in:', err instanceof Error ? err.message : String(err));
      this.stop();
    } finally {
      this.busy = false;
    }
  }

  /** Ends the attempt: the overlay goes, and the error line shows the message when there is one. */
  private stop(message?: string | null): void {
    void this.loading.hide();
    if (message) this.error_msg.set(message);
  }

  private open(navigation: Promise<boolean>): void {
    navigation.catch((err) => console.error('navigation:', describeError(err)));
  }
}
