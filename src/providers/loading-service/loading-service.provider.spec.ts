/*
 * Tests how the loading provider shares one spinner between overlapping callers, and how it makes
 * and registers a share link on a delay. Each test builds its own provider through `setup()`,
 * which swaps the overlay controller and the deep-link service for fakes that record what was
 * made. The spinner tests compare the fake controller's created and showing lists after sequences
 * of calls. The link tests run on fake timers and follow one path: link request, `isLinkSet` in
 * the key store, then the HTTP registration.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { DEEP_LINKS, DevDeepLinks, LINK_PARAM, decodeLinkData } from '../../platform/deep-links/deep-links';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { LoadingServiceProvider } from './loading-service.provider';

/**
 * Call it once at the start of a test: the fakes it returns are the same objects the provider
 * gets, so a test can steer them and read them back.
 */
function setup() {
  const controller = new FakeOverlayController();
  const links = new DevDeepLinks();
  // When a token is provided twice Angular takes the last provider, so the two fakes stand after
  // the shared test platform.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: LoadingController, useValue: controller },
      { provide: DEEP_LINKS, useValue: links },
    ],
  });
  // Injecting comes after the configuration, because TestBed can't be configured any more once
  // something has been injected.
  return {
    loading: TestBed.inject(LoadingServiceProvider),
    controller,
    links,
    keys: TestBed.inject(SYNC_KEY_VALUE),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * The provider methods that the table tests call by name, without arguments.
 */
type Call = 'show' | 'login' | 'googleSignInLoading' | 'userregistrationshow' | 'hide';

describe('LoadingServiceProvider spinner', () => {
  // Each caller that showed the spinner keeps it; it goes with the last hide.
  it.each([
    [['show', 'hide'], 0, 1],
    [['show', 'show', 'hide'], 1, 1],
    [['show', 'show', 'hide', 'hide'], 0, 1],
    [['hide'], 0, 0],
    [['show', 'hide', 'hide', 'show'], 1, 2],
    [['show', 'login', 'hide', 'hide'], 0, 1],
  ] as [Call[], number, number][])('%j leaves %i spinner(s) on screen, %i made', async (calls, showing, made) => {
    const { loading, controller } = setup();
    // Each call finishes before the next starts; overlapping calls have their own tests below. In
    // `show, hide, hide, show` the surplus hide must not cancel the later show, so one spinner is
    // showing and two were made.
    for (const call of calls) await loading[call]();
    expect(controller.showing).toHaveLength(showing);
    expect(controller.created).toHaveLength(made);
    expect(loading.loading !== null).toBe(showing > 0);
  });

  it('removes a spinner whose hide came before it had finished presenting', async () => {
    const { loading, controller } = setup();
    let release!: () => void;
    // The pending promise holds the spinner in its presenting phase until `release()`. A promise
    // executor runs at once, so `release` is already set when it is called.
    controller.gate = new Promise((resolve) => (release = resolve));
    const shown = loading.show();
    // Creation is asynchronous; waiting for it places the hide between creation and the end of
    // presenting.
    await vi.waitFor(() => expect(controller.created).toHaveLength(1));
    const hidden = loading.hide();
    release();
    await Promise.all([shown, hidden]);
    expect(controller.created).toHaveLength(1);
    expect(controller.showing).toHaveLength(0);
    expect(controller.last?.removed).toBe(true);
    expect(loading.loading).toBeNull();
  });

  it('hides a spinner that was still being presented when several callers came and went', async () => {
    const { loading, controller } = setup();
    let release!: () => void;
    controller.gate = new Promise((resolve) => (release = resolve));
    const calls = [loading.show()];
    await vi.waitFor(() => expect(controller.created).toHaveLength(1));
    // Two shows and one hide leave one caller, so the spinner must stay after the gate opens and
    // go only with the hide further down.
    calls.push(loading.show(), loading.hide());
    release();
    await Promise.all(calls);
    expect(controller.showing).toHaveLength(1);
    await loading.hide();
    expect(controller.showing).toHaveLength(0);
  });

  it.each([
    ['show', 'Please wait...'],
    ['login', 'Logging in, please wait...'],
    ['googleSignInLoading', 'Google Logging in...'],
    ['userregistrationshow', 'Registering the user...'],
  ] as [Call, string][])('%s shows "%s"', async (call, text) => {
    const { loading, controller } = setup();
    await loading[call]();
    // Compares the whole options object, so an additional option with a defined value would fail
    // here too.
    expect(controller.last?.options).toEqual({ message: text });
  });

  it('shows the text of the latest call on the one spinner', async () => {
    const { loading, controller } = setup();
    await loading.show();
    await loading.login();
    expect(controller.created).toHaveLength(1);
    // Reads the live `message` rather than the creation options, since the second call changes the
    // text of the existing spinner.
    expect(controller.last?.message).toBe('Logging in, please wait...');
  });

  it('makes a new spinner when the shown one was dismissed elsewhere', async () => {
    const { loading, controller } = setup();
    await loading.show();
    // Dismisses the overlay directly, without telling the provider. The following hide balances
    // the first show, and the next show must not reuse the dismissed spinner.
    await controller.last!.dismiss();
    await loading.hide();
    await loading.show();
    expect(controller.created).toHaveLength(2);
    expect(controller.showing).toHaveLength(1);
  });
});

describe('LoadingServiceProvider share link', () => {
  // Vitest's fake timers also replace `Date`, so the tests control both the delays and the time
  // stamps.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The link has a query string of its own, so it is encoded to remain a single parameter value.
  const regBranch = (cId: string, link: string, liveId: string) =>
    `http://127.0.0.1:3000/regBranch?c_id=${cId}&branch_link=${encodeURIComponent(link)}&liveId=${liveId}&env=`;

  it('asks for the link after 500 ms and registers it 1500 ms later; the link carries no e-mail address', async () => {
    const { loading, links, keys, backend } = setup();
    keys.setItem('getCleverTapID', 'ct-1');
    keys.setItem('referral_code', 'anna1234');
    vi.setSystemTime(new Date('2027-03-05T10:00:00.000Z'));
    loading.generateandSaveLinks(42, 'doctor', 'anna@example.com');

    await vi.advanceTimersByTimeAsync(499);
    expect(links.made).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(links.made).toHaveLength(1);
    const [made] = links.made;
    expect(made.content).toEqual({ canonicalIdentifier: 'selmora', title: 'Selmora' });
    expect(made.settings).toEqual({
      channel: 'selmo_android_app',
      feature: 'sharing',
      campaign: 'refereres',
      stage: 'share_social',
      type: 2,
    });
    // The time stamp belongs to the moment the link is asked for, not to the call: 10:00:00.000
    // plus 499 ms plus 1 ms gives 10:00:00.500.
    expect(made.data).toEqual({
      match_duration: -1,
      profession: 'doctor',
      clevertapId: 'ct-1',
      time_stamp: Date.parse('2027-03-05T10:00:00.500Z'),
      referral_code: 'anna1234',
    });
    // Decodes the data from the URL itself, to check what the link really carries and not just
    // what the service was handed.
    const carried = decodeLinkData(new URL(made.url).searchParams.get(LINK_PARAM) ?? '');
    expect(carried).toEqual(made.data);
    expect(JSON.stringify(carried)).not.toContain('anna@example.com');
    expect(keys.getItem('isLinkSet')).toBe(made.url);

    // 500 + 1499 = 1999 ms since the call, so nothing may have been sent yet; the next millisecond
    // triggers the registration.
    await vi.advanceTimersByTimeAsync(1499);
    backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    backend.expectOne(regBranch('ct-1', made.url, '42')).flush({});
    backend.verify();
  });

  it('registers the link stored before when the new one is late, and the new one next time', async () => {
    const { loading, links, keys, backend } = setup();
    keys.setItem('getCleverTapID', 'ct-1');
    keys.setItem('isLinkSet', 'http://old.link/1');
    // The link is asked for at 500 ms and arrives at 2500 ms, after the registration at 2000 ms,
    // which therefore sends the stored one.
    links.answerDelayMs = 2000;
    loading.generateandSaveLinks(42, 'patient', 'a@x.com');

    await vi.advanceTimersByTimeAsync(2000);
    backend.expectOne(regBranch('ct-1', 'http://old.link/1', '42')).flush({});
    // Reaches 2500 ms, when the late link arrives and replaces the stored one.
    await vi.advanceTimersByTimeAsync(500);
    const fresh = links.made[0].url;
    expect(keys.getItem('isLinkSet')).toBe(fresh);

    links.answerDelayMs = 0;
    loading.generateandSaveLinks(42, 'patient', 'a@x.com');
    await vi.advanceTimersByTimeAsync(2000);
    expect(links.made).toHaveLength(2);
    backend.expectOne((req) => req.url.startsWith('http://127.0.0.1:3000/regBranch')).flush({});
    expect(keys.getItem('isLinkSet')).toBe(links.made[1].url);
  });

  // The numbers are the cancel time and the service's delay. In the second row the link is
  // requested at 500 ms and due at 2500 ms, so the cancel at 1000 ms falls in between; in the
  // third it is there at 500 ms and registration is due at 2000 ms.
  it.each([
    ['before the link is asked for', 100, 0],
    ['while the service makes the link', 1000, 2000],
    ['after the link, before it is registered', 1000, 0],
  ])('a cancel %s leaves isLinkSet and the server alone', async (_, cancelAt, answerDelayMs) => {
    const { loading, links, keys, backend } = setup();
    keys.setItem('getCleverTapID', 'ct-1');
    links.answerDelayMs = answerDelayMs;
    loading.generateandSaveLinks(42, 'doctor');
    await vi.advanceTimersByTimeAsync(cancelAt);
    // The sign-out empties the key, then cancels.
    keys.setItem('isLinkSet', '');
    loading.cancelLinks();
    // Runs well past both the late answer and the registration time, so a step that survived the
    // cancel would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(keys.getItem('isLinkSet')).toBe('');
    backend.expectNone(() => true);
  });

  it.each([
    ['a link stored before', 'http://old.link/1', 'http://old.link/1'],
    ['no link ever stored', null, ''],
  ])('keeps %s when the service gives no link, and registers it anyway', async (_case, stored, sent) => {
    const { loading, links, keys, backend } = setup();
    // Without a stored link the key is never written, so it must still read null afterwards, while
    // the registration carries an empty link.
    if (stored) keys.setItem('isLinkSet', stored);
    links.failLinks = true;
    loading.generateandSaveLinks(7, 'doctor', 'a@x.com');
    await vi.advanceTimersByTimeAsync(2000);
    expect(keys.getItem('isLinkSet')).toBe(stored);
    // A failed registration is ignored.
    backend.expectOne(regBranch('', sent, '7')).flush('down', { status: 500, statusText: 'Server Error' });
    backend.verify();
  });
});
