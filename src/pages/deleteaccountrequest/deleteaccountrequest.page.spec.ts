/*
 * Drives the account deletion page through its own module, with the sign-in kit standing in for
 * the server, the stored keys, the toasts, the analytics and the navigator. The keys are written
 * before each test, and `open` then creates the page, whose constructor at once asks the server
 * for earlier requests. A test answers that question or leaves it pending, taps the button, and
 * compares caption and disabled state with the expected pair. The order of answers matters,
 * because the question and the filing both write the same two signals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInKit, settle, setupSignIn } from '../../testing/sign-in-kit';
import { DeleteaccountrequestPageModule } from './deleteaccountrequest.module';
import { DELETION_TEXTS, DeleteaccountrequestPage } from './deleteaccountrequest.page';
import { keyEntries } from '../../testing/key-values';

const REQUESTS = '/api/UserDeleteRequests';

/** The keys of a signed-in patient, as the sign-in writes them. */
const USER_KEYS = {
  userliveId: '2',
  sm5userRoleId: '5',
  sm5usrType: 'patient',
  sm5userEmail: 'patient@selmora.test',
  userIdentity: 'patient2',
  usrSpecialities: 'Patient',
  sm5usrRolesubType: 'Patient',
  location: 'Canada',
};

describe('DeleteaccountrequestPage', () => {
  let s: SignInKit;
  let fixture: ComponentFixture<DeleteaccountrequestPage>;
  let page: DeleteaccountrequestPage;

  beforeEach(() => {
    s = setupSignIn([], [DeleteaccountrequestPageModule]);
    // These must be stored before the page exists, since it takes its stamp and reads the platform
    // key while it is being constructed.
    for (const [key, value] of keyEntries(USER_KEYS)) s.syncKeys.setItem(key, value);
  });

  // Kept out of `beforeEach` so that a test can store further keys first. Creating the component
  // already sends the GET.
  function open(): void {
    fixture = TestBed.createComponent(DeleteaccountrequestPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Runs change detection before handing out the element, so a read after a signal change sees the
  // new caption and disabled state.
  const el = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const button = () => el().querySelector<HTMLElement>('ion-button.confirm')!;
  /** The button's caption and whether the element is disabled. */
  const state = () => [button().textContent?.trim(), (button() as HTMLIonButtonElement).disabled];
  const toasts = () =>
    s.toasts.created.map((t) => [t.options['message'], t.options['duration'], t.options['position']]);

  /** The page's first question, answered. */
  async function answerFiled(body: unknown, status?: number): Promise<void> {
    // Answering alone is not enough: `checkFiled` resumes in a later microtask, so the page is
    // given time to settle before its state is read.
    await s.answer(REQUESTS, body as object, status);
    await settle();
  }

  it('shows the question, the two statements and "Yes, I confirm"; the back arrow pops', async () => {
    open();
    expect(el().querySelector('h1')?.textContent).toBe('Are you sure you want to delete your account ?');
    expect([...el().querySelectorAll('.statement')].map((p) => p.textContent)).toEqual([
      'Your account and all your information will be permanently deleted.',
      'Once your account is deleted, you will get logged out from all your active devices.',
    ]);
    // The GET is still unanswered here, so this is the initial state: the button can be used while
    // the question is pending.
    expect(state()).toEqual([DELETION_TEXTS.confirm, false]);
    expect(el().querySelector('ion-title')).toBeNull();
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    await settle(2);
    expect(s.navigator.pops).toBe(1);
  });

  it.each([
    ['ios', 'chevron-back'],
    ['android', 'arrow-back'],
  ])('on %s the back arrow is %s', (platform, icon) => {
    // Has to precede `open`, because the icon name is worked out once, at construction. Anything
    // but "ios" gives the arrow.
    s.syncKeys.setItem('getDevicePlatform', platform);
    open();
    expect(el().querySelector<HTMLIonIconElement>('ion-button.back ion-icon')?.name).toBe(icon);
  });

  describe('when it has loaded', () => {
    it('asks the server for the requests of the stored user id, with JSON headers', async () => {
      open();
      await settle(2);
      const request = s.take(REQUESTS);
      // The 2 in the filter is the `userliveId` of the stored keys.
      expect(request.map((r) => r.request.urlWithParams)).toEqual([
        'http://127.0.0.1:3000/api/UserDeleteRequests?filter[where][userID]=2',
      ]);
      expect(request[0].request.headers.get('Accept')).toBe('application/json');
    });

    // The rows show that the status plays no part: one request of whatever status disables the
    // button, and only the empty list leaves it enabled.
    it.each([
      ['a "new" request', [{ id: 4, userID: 2, requestStatus: 'new' }], [DELETION_TEXTS.processing, true]],
      ['an "emailed" request', [{ id: 4, userID: 2, requestStatus: 'emailed' }], [DELETION_TEXTS.processing, true]],
      ['a request without a status', [{ id: 4, userID: 2 }], [DELETION_TEXTS.processing, true]],
      ['no request', [], [DELETION_TEXTS.confirm, false]],
    ])('%s: the button reads %j', async (_, body, expected) => {
      open();
      await answerFiled(body);
      expect(state()).toEqual(expected);
    });

    it('a failed question leaves the button enabled', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      open();
      await answerFiled({ error: {} }, 500);
      // Only a result of exactly true changes the page, so after an error both signals keep their
      // first values.
      expect(state()).toEqual([DELETION_TEXTS.confirm, false]);
    });
  });

  describe('the button', () => {
    it('records "requestToDelete", files {userID: the stored text, "new"} once, and confirms after the server took it', async () => {
      open();
      await answerFiled([]);
      button().click();
      // The first click sets the disabled flag before its first await, so this second one returns
      // at the guard: one event and one POST in all.
      button().click();
      await settle(2);
      expect(s.analytics.events.map((e) => e.name)).toEqual(['requestToDelete']);
      // Time and date differ from run to run, so they are split off and checked by type and shape,
      // while the rest is compared exactly.
      const { record_time, record_date, ...props } = s.analytics.events[0].props;
      expect([record_time, record_date]).toEqual([expect.any(Date), expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/)]);
      expect(props).toEqual({
        os: 'android',
        userRoleId: '5',
        userType: 'patient',
        userEmail: 'patient@selmora.test',
        Identity: 'patient2',
        specialities: 'Patient',
        subSpecialities: 'Patient',
        location: 'Canada',
        requestFor: 'deleteInfo',
        userId: '2',
      });
      // `take` also removes what it returns, which is why the same call further down can expect an
      // empty list.
      const posted = s.take(REQUESTS);
      expect(posted.map((r) => [r.request.method, r.request.body])).toEqual([
        ['POST', { userID: '2', requestStatus: 'new' }],
      ]);
      // Disabled at the tap; the caption and the toast wait for the answer.
      expect(state()).toEqual([DELETION_TEXTS.confirm, true]);
      expect(toasts()).toEqual([]);
      // Only this answer lets `file` resolve, and with it the toast and the new caption appear.
      posted[0].flush({ id: 5, userID: 2, requestStatus: 'new' });
      await settle();
      expect(state()).toEqual([DELETION_TEXTS.processing, true]);
      expect(toasts()).toEqual([[DELETION_TEXTS.submitted, 5000, 'middle']]);
      // A tap after the filing must add neither a POST nor an analytics event.
      button().click();
      await settle(2);
      expect(s.take(REQUESTS)).toEqual([]);
      expect(s.analytics.events).toHaveLength(1);
    });

    it('a failed filing enables the button again with "Yes, I confirm" and no toast', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      await answerFiled([]);
      // The method does not finish until its POST is answered, so the call and the answer have to
      // be awaited together; awaiting the call first would hang.
      await Promise.all([page.confirmationDelete(), s.answer(REQUESTS, { error: {} }, 500)]);
      expect(state()).toEqual([DELETION_TEXTS.confirm, false]);
      expect(toasts()).toEqual([]);
    });

    it('a tap before the first answer still files a request', async () => {
      open();
      const done = page.confirmationDelete();
      await settle(2);
      // Both requests are open at once, in the order they were sent: the constructor's GET, then
      // the tap's POST.
      const [asked, filed] = s.take(REQUESTS);
      expect([asked.request.method, filed.request.method]).toEqual(['GET', 'POST']);
      filed.flush({ id: 5 });
      await done;
      // The late answer to the GET reports the request just filed. It sets the same caption and
      // flag again, so the outcome is unchanged.
      asked.flush([{ id: 5 }]);
      await settle();
      expect(state()).toEqual([DELETION_TEXTS.processing, true]);
    });
  });
});
