import { Port } from '../../models/port';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { ProfessionChoice, newAccountBody } from '../../providers/session/account-creation';
import { SignUpRecord } from '../../providers/session/sign-up-record';
import { environment } from '../../environments/environment';
import { ContentSync } from '../../providers/content-sync/content-sync';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { OCCUPATION_MESSAGES, OccupationlistPage } from './occupationlist.page';
import { OccupationlistPageModule } from './occupationlist.module';

const ACCOUNTS = '/api/SelmoraUsers';
const SURVEYS = '/api/PatientSurveys';
const DEVICE_LOOKUP = '/api/devices?filter[where][userId]';
const SLIDES = '/api/TestSelmoSplashes';
const ENCODED = 'FwABAkxAUXZS';

const RECORD: SignUpRecord = {
  firstName: 'Nadia',
  lastName: 'Haddad',
  fullname: 'Nadia Haddad',
  email: 'nadia@clinic.test',
  password: ENCODED,
  profilePic: '',
  facebookId: '',
  medium: 'app',
  referral_code: 'nadi4821',
};
const NON_INVASIVE: Port = {
  id: 3,
  name: 'Non invasive',
  doctorcode: 'Cardiovascular Doctor:Non-Invasive',
  country: { id: 1, name: 'Cardiovascular Doctor', ports: [] },
};
const USA = { name: 'United States of America', code: 'US' };
const CANADA = { name: 'Canada', code: 'CA' };
const TEXAS = { name: 'Texas', code: 'TX' };

const choice = (over: Partial<ProfessionChoice>): ProfessionChoice => ({
  record: RECORD,
  roleId: 1,
  userRoleName: 'Healthcare Provider',
  doctorport: null,
  port: null,
  myState: null,
  isShow: false,
  npi: null,
  surveyName: null,
  ...over,
});

describe('the new account body', () => {
  it('has every field in its order', () => {
    expect(Object.keys(newAccountBody(choice({})))).toEqual([
      'firstName',
      'lastName',
      'fullname',
      'email',
      'password',
      'gender',
      'userRoleId',
      'discoveryMethodId',
      'clevertapId',
      'branchId',
      'branchLink',
      'branchWebUrl',
      'profilePic',
      'medium',
      'facebookId',
      'specialities',
      'survey_name',
      'userRoleSubType',
      'location',
      'state',
      'referral_code',
      'npi_number',
      'newnpiNumber',
      'npi_id',
      'referred_by',
      'verified',
      'username',
    ]);
    expect(newAccountBody(choice({}))).toMatchObject({
      ...RECORD,
      gender: null,
      userRoleId: 1,
      discoveryMethodId: 0,
      clevertapId: '',
      branchId: '',
      branchLink: '',
      branchWebUrl: '',
      npi_number: 0,
      npi_id: 0,
      referred_by: 0,
      verified: 1,
      username: '',
    });
  });

  const pick = ({
    specialities,
    survey_name,
    userRoleSubType,
    location,
    state,
    newnpiNumber,
  }: Record<string, unknown>) => ({
    specialities,
    survey_name,
    userRoleSubType,
    location,
    state,
    newnpiNumber,
  });

  it.each<[string, Partial<ProfessionChoice>, Record<string, unknown>]>([
    [
      'role 1 with nothing chosen',
      {},
      { specialities: '', survey_name: null, userRoleSubType: '', location: '', state: '', newnpiNumber: 0 },
    ],
    [
      'the parts of the doctorcode, not the shown name',
      { doctorport: NON_INVASIVE, port: CANADA },
      {
        specialities: 'Cardiovascular Doctor',
        survey_name: null,
        userRoleSubType: 'Non-Invasive',
        location: 'Canada',
        state: '',
        newnpiNumber: 0,
      },
    ],
    [
      'the United States with a state and an NPI',
      { port: USA, isShow: true, myState: TEXAS, npi: '1234567890' },
      {
        specialities: '',
        survey_name: null,
        userRoleSubType: '',
        location: USA.name,
        state: 'TX',
        newnpiNumber: 1234567890,
      },
    ],
    [
      'a state without an NPI',
      { port: USA, isShow: true, myState: TEXAS },
      { specialities: '', survey_name: null, userRoleSubType: '', location: USA.name, state: '', newnpiNumber: 0 },
    ],
    [
      'an NPI without a state',
      { port: USA, isShow: true, npi: '1234567890' },
      { specialities: '', survey_name: null, userRoleSubType: '', location: USA.name, state: '', newnpiNumber: 0 },
    ],
    [
      'an NPI and a state hidden by another country',
      { port: CANADA, isShow: false, myState: TEXAS, npi: '1234567890' },
      { specialities: '', survey_name: null, userRoleSubType: '', location: 'Canada', state: '', newnpiNumber: 0 },
    ],
    [
      'role 5 with an answer',
      { roleId: 5, userRoleName: 'Media Professional', surveyName: 'Caring for a family member' },
      {
        specialities: 'Media Professional',
        survey_name: 'Caring for a family member',
        userRoleSubType: 'Others',
        location: '',
        state: '',
        newnpiNumber: 0,
      },
    ],
    [
      'role 5 drops quotes from the label',
      { roleId: 5, userRoleName: `Pat"ient's`, surveyName: 'x' },
      {
        specialities: 'Patients',
        survey_name: 'x',
        userRoleSubType: 'Others',
        location: '',
        state: '',
        newnpiNumber: 0,
      },
    ],
  ])('%s', (_case, over, expected) => {
    expect(pick(newAccountBody(choice(over)))).toEqual(expected);
  });

  it('role 5 without an answer leaves survey_name out', () => {
    expect('survey_name' in newAccountBody(choice({ roleId: 5, userRoleName: 'Patient' }))).toBe(false);
  });
});

describe('OccupationlistPage', () => {
  let s: SignInKit;
  let browser: FakeInAppBrowser;
  let fixture: ComponentFixture<OccupationlistPage>;
  let page: OccupationlistPage;

  async function open(
    params: PageParams,
    surveys: object | null = [
      { id: 2, surveyName: 'Caring for a family member' },
      { id: 3, surveyName: 'Recommended by my doctor or nurse' },
    ],
  ): Promise<void> {
    browser = new FakeInAppBrowser();
    s = setupSignIn(
      [
        { provide: PageNavParams, useValue: new PageNavParams(params) },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
      [OccupationlistPageModule],
    );
    await s.store.openDatabase();
    fixture = TestBed.createComponent(OccupationlistPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (surveys === null) await s.answer(SURVEYS, { error: 'down' }, 500);
    else await s.answer(SURVEYS, surveys);
    await settle();
    fixture.detectChanges();
  }
  const clinician = (signupType = 'EmailSignUp', record = RECORD) =>
    open({ myuserData: record, useRoleId: 1, userPass: ENCODED, userRoleName: 'Healthcare Provider', signupType });
  const patient = (surveys?: object | null) =>
    open(
      {
        myuserData: RECORD,
        useRoleId: 5,
        userPass: ENCODED,
        userRoleName: 'Media Professional',
        signupType: 'EmailSignUp',
      },
      surveys,
    );

  const el = () => fixture.nativeElement as HTMLElement;
  const errorLine = (): string => {
    fixture.detectChanges();
    return el().querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  };
  const posts = () => s.bodies('POST', ACCOUNTS);

  async function finishCompletion(): Promise<void> {
    await s.answer(DEVICE_LOOKUP, []);
    await s.answer('/api/devices', { id: 90 });
    await s.answer(SLIDES, []);
    await settle();
  }

  describe('the screen', () => {
    it('role 1: the heading and the profession and country selectors; the United States add the state and the NPI', async () => {
      await clinician();
      expect(el().querySelector('h1')?.textContent?.trim()).toBe('What is your occupation?');
      const selectors = () => [...el().querySelectorAll('searchable-select')].map((x) => x.classList[0]);
      expect(selectors()).toEqual(['profession', 'country']);
      expect(el().querySelector('ion-input')).toBeNull();
      page.portChange({ value: USA });
      fixture.detectChanges();
      expect(selectors()).toEqual(['profession', 'country', 'state']);
      expect(el().querySelector('ion-input')?.getAttribute('inputmode')).toBe('numeric');
      page.portChange({ value: CANADA });
      fixture.detectChanges();
      expect(selectors()).toEqual(['profession', 'country']);
    });

    it('role 5: the heading and one tick box per survey answer, in the order received', async () => {
      await patient();
      expect(el().querySelector('h1')?.textContent?.trim()).toBe('What brought you to Selmora?');
      expect(el().querySelector('searchable-select')).toBeNull();
      const boxes = [...el().querySelectorAll('.choice ion-checkbox')].map((b) => b.textContent?.trim());
      expect(boxes).toEqual(['Caring for a family member', 'Recommended by my doctor or nurse']);
    });

    it('a failed survey request leaves the list empty, and the account has no survey_name', async () => {
      await patient(null);
      expect(el().querySelectorAll('.choice').length).toBe(0);
      page.userConsent.set(true);
      void page.onOccuptionFormSubmit();
      await settle();
      expect('survey_name' in (posts()[0] as object)).toBe(false);
    });

    it('"Privacy Policy" opens the modal that a tap outside does not close; "Terms of Service" the terms page', async () => {
      await clinician();
      (el().querySelector('.privacy') as HTMLElement).click();
      expect(s.navigator.modals).toEqual([
        { name: 'ModalPage', params: { data: 'Privacy Policy' }, options: { backdropDismiss: false } },
      ]);
      (el().querySelector('.terms') as HTMLElement).click();
      expect([browser.last?.url, browser.last?.target, browser.last?.options]).toEqual([
        environment.termsPage,
        '_blank',
        'location=yes',
      ]);
    });
  });

  describe('the survey answer', () => {
    it('one at a time; the ticked one tapped again stays chosen', async () => {
      await patient();
      page.onChangeRole('Caring for a family member');
      page.onChangeRole('Recommended by my doctor or nurse');
      page.onChangeRole('Recommended by my doctor or nurse');
      expect(page.surveyList().map((a) => a.checked)).toEqual([false, true]);
      expect([page.surveyName, page.surveyId]).toEqual(['Recommended by my doctor or nurse', 3]);
    });
  });

  describe('numberOnly', () => {
    const key = (code: number) => {
      const event = new KeyboardEvent('keypress', { cancelable: true, keyCode: code } as KeyboardEventInit);
      return { event, kept: page.numberOnly(event) };
    };

    it('drops a letter with "Only numbers allowed"; the next digit clears any message', async () => {
      await clinician();
      const letter = key(97);
      expect([letter.kept, letter.event.defaultPrevented, errorLine()]).toEqual([
        false,
        true,
        OCCUPATION_MESSAGES.onlyNumbers,
      ]);
      page.error_msg.set(OCCUPATION_MESSAGES.consent);
      const digit = key(55);
      expect([digit.kept, digit.event.defaultPrevented, errorLine()]).toEqual([true, false, '']);
      expect(key(8).kept).toBe(true);
    });
  });

  describe('SUBMIT', () => {
    it.each([
      ['123', OCCUPATION_MESSAGES.npiLength],
      ['12345678901', OCCUPATION_MESSAGES.npiLength],
      ['0123456789', OCCUPATION_MESSAGES.npiLength],
      ['1234567890', OCCUPATION_MESSAGES.consent],
      ['', OCCUPATION_MESSAGES.consent],
    ])('NPI "%s", consent never touched: "%s", and nothing is sent', async (npi, message) => {
      await clinician();
      page.npiNumber.set(npi);
      await page.onOccuptionFormSubmit();
      expect(errorLine()).toBe(message);
      expect(posts()).toEqual([]);
    });

    it('an NPI hidden by choosing another country still has to have 10 digits', async () => {
      await clinician();
      page.portChange({ value: USA });
      page.npiNumber.set('123');
      page.portChange({ value: CANADA });
      page.userConsent.set(true);
      await page.onOccuptionFormSubmit();
      expect(errorLine()).toBe(OCCUPATION_MESSAGES.npiLength);
    });

    it('consent ticked and then unticked stops the form', async () => {
      await clinician();
      const box = el().querySelector('.consent-box') as HTMLElement;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await page.onOccuptionFormSubmit();
      expect(errorLine()).toBe(OCCUPATION_MESSAGES.consent);
    });

    it('creates the account once, even on a second tap, then signs it in as a new account', async () => {
      await clinician();
      page.doctorport.set(NON_INVASIVE);
      page.port.set(USA);
      page.portChange({ value: USA });
      page.myState.set(TEXAS);
      page.npiNumber.set('1234567890');
      page.userConsent.set(true);
      void page.onOccuptionFormSubmit();
      void page.onOccuptionFormSubmit();
      await settle();
      expect(s.overlay()).toBe('Please wait...');
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({
        email: RECORD.email,
        password: ENCODED,
        specialities: 'Cardiovascular Doctor',
        userRoleSubType: 'Non-Invasive',
        location: USA.name,
        state: 'TX',
        newnpiNumber: 1234567890,
      });
      await s.answer(ACCOUNTS, { ...(posts()[0] as object), id: 77 });
      await finishCompletion();
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
      expect([
        s.syncKeys.getItem('userliveId'),
        s.syncKeys.getItem('sm5usrType'),
        s.syncKeys.getItem('State_code'),
      ]).toEqual(['77', 'doctor', 'TX']);
      expect(s.analytics.logins.map((l) => l['custom'])).toEqual(["'Registration with Email'"]);
      expect(s.overlay()).toBeNull();
      void page.onOccuptionFormSubmit();
      await settle();
      expect(posts()).toHaveLength(1);
    });

    it("the new account's user row and device record are under way before its content sync starts", async () => {
      await clinician();
      const db = TestBed.inject(DatabaseProvider);
      const sync = TestBed.inject(ContentSync);
      const steps: string[] = [];
      const read = db.fetchAllData.bind(db);
      vi.spyOn(db, 'fetchAllData').mockImplementation(((table, clause, values) => {
        if (table === 'new_user_info') steps.push('user row');
        return read(table, clause, values);
      }) as typeof db.fetchAllData);
      const save = db.saveDeviceDataToApi.bind(db);
      vi.spyOn(db, 'saveDeviceDataToApi').mockImplementation((record) => {
        steps.push(`device of ${record.userId}`);
        return save(record);
      });
      const start = sync.syncLocalDB.bind(sync);
      vi.spyOn(sync, 'syncLocalDB').mockImplementation((caller, roleId) => {
        steps.push('content sync');
        return start(caller, roleId);
      });
      page.userConsent.set(true);
      void page.onOccuptionFormSubmit();
      await s.answer(ACCOUNTS, { ...(posts()[0] as object), id: 77 });
      await finishCompletion();
      expect(steps.slice(0, 3)).toEqual(['user row', 'device of 77', 'content sync']);
      expect(steps.filter((step) => step === 'content sync')).toHaveLength(1);
      expect((await s.rows('new_user_info')).map((r) => r['liveId'])).toEqual([77]);
      expect(s.bodies('POST', '/api/devices')).toEqual([expect.objectContaining({ userId: 77, status: 1 })]);
      expect(s.navigator.roots).toEqual([{ name: 'WhatsNewPage', params: {} }]);
    });

    it.each<[string, object | string | null, number | undefined]>([
      ['a failed POST', { error: 'down' }, 500],
      ['an answer without an id', { email: RECORD.email }, undefined],
      ['a list for an answer', [{ id: 77 }], undefined],
    ])('%s: the overlay goes, nobody is signed in, and SUBMIT sends again', async (_case, answer, status) => {
      await clinician();
      page.userConsent.set(true);
      void page.onOccuptionFormSubmit();
      await s.answer(ACCOUNTS, answer, status);
      await settle();
      expect([s.overlay(), s.navigator.roots.length, s.syncKeys.getItem('userliveId'), errorLine()]).toEqual([
        null,
        0,
        null,
        '',
      ]);
      void page.onOccuptionFormSubmit();
      await settle();
      expect(posts()).toHaveLength(2);
    });

    it('after Google the account keeps its medium, its outside id and an empty password', async () => {
      const google: SignUpRecord = {
        ...RECORD,
        password: '',
        medium: 'google',
        facebookId: 'g-55',
        firstName: '',
        lastName: '',
      };
      await open({
        myuserData: google,
        useRoleId: 5,
        userPass: '',
        userRoleName: 'Patient',
        signupType: 'GoogleSignUp',
      });
      page.onChangeRole('Caring for a family member');
      page.userConsent.set(true);
      void page.onOccuptionFormSubmit();
      await settle();
      expect(posts()[0]).toMatchObject({
        password: '',
        medium: 'google',
        facebookId: 'g-55',
        specialities: 'Patient',
        survey_name: 'Caring for a family member',
        userRoleId: 5,
      });
      await s.answer(ACCOUNTS, { ...(posts()[0] as object), id: 78 });
      await finishCompletion();
      expect(s.analytics.logins.map((l) => l['custom'])).toEqual(["'Login with Google'"]);
      expect(s.syncKeys.getItem('sm5usrType')).toBe('patient');
    });
  });
});
