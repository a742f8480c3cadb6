import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { SelectionChange } from '../../components/searchable-select/selection-rows';
import { professionGroupText, showsStates } from '../../components/searchable-select/selection-handlers';
import { environment } from '../../environments/environment';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { recordsOf, replyOf } from '../../providers/database/server-reply';
import { HttpServiceProvider } from '../../providers/http-service/http-service.provider';
import { LoadingServiceProvider } from '../../providers/loading-service/loading-service.provider';
import { AccountCreation, newAccountBody } from '../../providers/session/account-creation';
import { SignInCompletion, SignupType } from '../../providers/session/sign-in-completion';
import { SignUpRecord } from '../../providers/session/sign-up-record';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export const OCCUPATION_MESSAGES = {
  onlyNumbers: 'Only numbers allowed',
  npiLength: 'Please enter 10 digit NPI number',
  consent: 'Please acknowledge the privacy policy & terms of service',
} as const;

export interface SurveyAnswer {
  id: unknown;
  surveyName: string;
  checked: boolean;
}

/** What the profession list is opened with: the sign-up so far and the role chosen. */
export interface OccupationlistParams {
  myuserData?: SignUpRecord;
  /** 1 for a clinician, else a patient. */
  useRoleId?: number | string;
  userPass?: string;
  userRoleName?: string;
  signupType?: SignupType;
}

/**
 * The last step of the sign-up road: profession and location for clinicians, what brought the
 * user here for everybody else, and the consent. SUBMIT creates the account and signs it in.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-occupationlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './occupationlist.page.html',
  styleUrl: './occupationlist.page.scss',
})
export class OccupationlistPage implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly params = inject(PageNavParams<OccupationlistParams>);
  readonly myuserData = input(this.params.get('myuserData'));
  readonly useRoleId = input(this.params.get('useRoleId'));
  readonly userPass = input(this.params.get('userPass'));
  readonly userRoleName = input(this.params.get('userRoleName'));
  readonly signupType = input(this.params.get('signupType'));
  /** 1 for a clinician, else 5. */
  private readonly roleId = computed(() => (Number(this.useRoleId()) === 1 ? 1 : 5));
  private readonly api = inject(HttpServiceProvider);
  private readonly lists = inject(CountryAndRoleListProvider);
  private readonly loading = inject(LoadingServiceProvider);
  private readonly accounts = inject(AccountCreation);
  private readonly completion = inject(SignInCompletion);
  private readonly outsidePages = inject(OutsidePages);

  doctorports: Port[] = [];
  ports: NamedCode[] = [];
  myStates: NamedCode[] = [];
  readonly doctorport = signal<Port | null>(null);
  readonly port = signal<NamedCode | null>(null);
  readonly myState = signal<NamedCode | null>(null);
  readonly isShow = signal(false);
  readonly npiNumber = signal('');
  readonly surveyList = signal<SurveyAnswer[]>([]);
  surveyName: string | null = null;
  surveyId: unknown = null;
  readonly userConsent = signal<boolean | undefined>(undefined);
  readonly error_msg = signal('');
  readonly clinician = signal(false);

  readonly getGroupText = professionGroupText;

  /** The moment the page was built, which its records carry. */
  private readonly stamp = inject(TimeStamps).stamp();
  /** The account POST is on its way (or has succeeded): SUBMIT makes no second account. */
  private submitting = false;

  constructor() {
    void replyOf(this.api.getPatientSurvey()).then((reply) => {
      const answers = recordsOf(reply) ?? [];
      this.surveyList.set(
        answers.map((a) => ({ id: a['id'], surveyName: String(a['surveyName'] ?? ''), checked: false })),
      );
    });
  }

  ngOnInit(): void {
    this.clinician.set(this.roleId() === 1);
    this.doctorports = this.lists.getOnlyDoctorRoles();
    this.ports = this.lists.getports();
    this.myStates = this.lists.getUSstate();
  }

  /** The back mark. */
  goBack(): void {
    this.navigator.pop().catch((err) => console.error('navigation:', describeError(err)));
  }

  /** A profession was chosen: nothing more to do until SUBMIT. */
  docPortChange(event: SelectionChange<Port>): void {
    void event;
  }

  /** A country was chosen: the United States show the state and the NPI. */
  portChange(event: SelectionChange<NamedCode>): void {
    this.isShow.set(showsStates(event));
  }

  /** A key pressed in the NPI field: only digits go in. */
  numberOnly(event: KeyboardEvent): boolean {
    const code = event.which || event.keyCode;
    if (code > 31 && (code < 48 || code > 57)) {
      this.error_msg.set(OCCUPATION_MESSAGES.onlyNumbers);
      event.preventDefault();
      return false;
    }
    this.error_msg.set('');
    return true;
  }

  /** A survey answer changed by the user: it becomes the one chosen. */
  onChangeRole(name: string, event?: Event): void {
    this.surveyList.update((list) => list.map((a) => ({ ...a, checked: a.surveyName === name })));
    const chosen = this.surveyList().find((a) => a.checked);
    this.surveyName = chosen?.surveyName ?? null;
    this.surveyId = chosen?.id ?? null;
    // A tap on the ticked answer unticked it on screen; it stays chosen.
    const box = event?.target as { checked?: boolean } | null | undefined;
    if (box && 'checked' in box) box.checked = true;
  }

  privacypolicy(): void {
    this.navigator
      .presentModal('ModalPage', { data: 'Privacy Policy' }, { backdropDismiss: false })
      .catch((err) => console.log('modal', describeError(err)));
  }

  termsofservice(): void {
    this.outsidePages.open(environment.termsPage, 'termsOfService');
  }

  /** SUBMIT. */
  async onOccuptionFormSubmit(): Promise<void> {
    if (this.submitting) return;
    const npi = this.npiText();
    if (npi !== null && npi.length !== 10) return this.error_msg.set(OCCUPATION_MESSAGES.npiLength);
    if (!this.userConsent()) return this.error_msg.set(OCCUPATION_MESSAGES.consent);
    this.error_msg.set('');
    this.submitting = true;
    void this.loading.show();
    const body = newAccountBody({
      record: this.myuserData() as SignUpRecord,
      roleId: this.roleId(),
      userRoleName: String(this.userRoleName() ?? ''),
      doctorport: this.doctorport(),
      port: this.port(),
      myState: this.myState(),
      isShow: this.isShow(),
      npi,
      surveyName: this.surveyName,
    });
    const account = await this.accounts.create(body);
    if (!account) {
      this.submitting = false;
      void this.loading.hide();
      return;
    }
    await this.completion.complete('OccupationlistPage', {
      account,
      password: String(this.userPass() ?? ''),
      roleId: this.roleId(),
      stamp: this.stamp,
      signupType: this.signupType(),
    });
  }

  /** The NPI as the number field holds it: leading zeros are not kept; null when it is empty. */
  private npiText(): string | null {
    const typed = this.npiNumber().trim();
    if (typed === '') return null;
    const value = Number(typed);
    return Number.isFinite(value) ? String(value) : typed;
  }

  // ---- template

  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.onOccuptionFormSubmit();
  }

  protected typedNpi(event: Event): void {
    this.npiNumber.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected consentChanged(event: Event): void {
    this.userConsent.set(Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked));
  }
}
