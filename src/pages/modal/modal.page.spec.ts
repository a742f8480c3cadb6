/*
 * Runs the modal page in its different modes and checks what the user sees, what the server is
 * sent and what the local database and keys hold afterwards. A shared opener builds a test bed
 * with the mode's parameters, prepares keys, network and rows, creates the page and hands back its
 * fakes. Tests then follow one pattern: start a submit without awaiting it, answer the request it
 * makes, await the submit, and compare the results. Overlays, browser and navigator are fakes that
 * record calls, so closing or opening something is checked on them.
 */
import { LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService, PresentedModal } from '../../navigation/navigator.service';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { DevSupportChat, SUPPORT_CHAT } from '../../platform/support-chat/support-chat';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { waitForRequest } from '../../testing/refresh-kit';
import { CountryAndRoleListProvider } from '../../providers/country-and-role-list/country-and-role-list.provider';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { createTableSql } from '../../providers/database/schema';
import { PLAYLIST_ADDED, PLAYLIST_FAILED } from './modal-forms';
import { ModalPage } from './modal.page';
import { ModalPageModule } from './modal.module';
import { keyEntries } from '../../testing/key-values';

/**
 * Lets one turn of the event loop pass, so promise callbacks already queued have run. It serves
 * where the page goes on working after the awaited call has returned.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The modal with the parameters, over the real store and a controllable server. */
async function open(
  params: PageParams,
  {
    keys = {} as Record<string, string>,
    online = true,
    before = async (_db: DatabaseProvider) => undefined as void,
  } = {},
) {
  // Toasts and spinners get a controller each, so that the last toast is not mistaken for the last
  // spinner.
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const browser = new FakeInAppBrowser();
  // Two distinct modals let a test tell which one was closed: `self` is what `modalOf` answers,
  // `top` what `topModal` and `presentModal` answer. Their `onDidDismiss` never resolves, so code
  // waiting for a modal's closing does not go on.
  const self: PresentedModal = { onDidDismiss: () => new Promise(() => undefined), dismiss: vi.fn(async () => true) };
  const top: PresentedModal = { onDidDismiss: () => new Promise(() => undefined), dismiss: vi.fn(async () => true) };
  // `dismissModal` passes the call on to the modal it is given and answers false without one. A
  // call on `self.dismiss` therefore shows that the page named its own modal and did not just
  // close whatever was open.
  const navigator = {
    presentModal: vi.fn(async () => top),
    dismissModal: vi.fn(async (_data?: unknown, modal?: PresentedModal) => (await modal?.dismiss()) ?? false),
    modalOf: vi.fn(() => self),
    topModal: vi.fn(async () => top),
  };
  // For the same token the later provider wins, so the fakes stand after the test platform's set.
  // `PageNavParams` has to be here because the modal's inputs read it while the page is being
  // constructed.
  TestBed.configureTestingModule({
    imports: [ModalPageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: TOASTS, useValue: toasts },
      { provide: LOADINGS, useValue: loadings },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NavigatorService, useValue: navigator },
      { provide: SUPPORT_CHAT, useFactory: () => new DevSupportChat() },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
    ],
  });
  // Keys, network and rows are prepared before the component is created, so whatever the page
  // reads at its start already finds them. A test's own `keys` are spread last and replace the
  // default id "1".
  const syncKeys = TestBed.inject(SYNC_KEY_VALUE);
  for (const [key, value] of keyEntries({ userliveId: '1', ...keys })) syncKeys.setItem(key, value);
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', 1);
  const network = TestBed.inject(NETWORK_STATE) as FakeNetworkState;
  network.set(online ? 'wifi' : 'none');
  // The hook gets the same database instance the page will inject, and is awaited so that its rows
  // are complete before the page exists.
  await before(TestBed.inject(DatabaseProvider));
  const db = TestBed.inject(DatabaseProvider);
  const fixture = TestBed.createComponent(ModalPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const backend = TestBed.inject(HttpTestingController);
  return {
    page: fixture.componentInstance,
    fixture,
    db,
    toasts,
    loadings,
    browser,
    navigator,
    self,
    top,
    network,
    backend,
    keys: syncKeys,
    // Renders first, so signal changes since the last pass are included, and reduces each run of
    // white space to one space so that the template's line breaks do not matter.
    text: () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
    // Waits for the request, since the page may do asynchronous work before sending it. Without a
    // status the body is a success; with one, such as 500, it is an error answer. The request is
    // returned so that tests can compare its method and body.
    answer: async (path: string, body: unknown, status?: number) => {
      const request = await waitForRequest(backend, path);
      if (status) request.flush(body as object, { status, statusText: 'Error' });
      else request.flush(body as object);
      return request.request;
    },
  };
}

/** The texts of the forum sign-in page's payload. */
function forumPayload(url: string): unknown[] {
  const t = new URL(url).searchParams.get('t') ?? '';
  // `atob` yields one character per byte; turning these back into bytes and decoding them as UTF-8
  // keeps names with non-ASCII letters whole before the JSON array is parsed.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(t), (c) => c.charCodeAt(0))));
}

// Runs after each test, even a failed one, so a fake clock cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('ModalPage', () => {
  it.each([
    ['About Us', 'About Us'],
    ['forum', 'Discuss'],
    ['ProfessionInfo', 'ProfessionInfo'],
  ])('the mode %s is titled %s, and "Close" closes this modal only', async (mode, title) => {
    const s = await open({ data: mode, userdata: { email: 'a@b.test', userRoleId: 1 } });
    const el = s.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title b')?.textContent).toBe(title);
    // The click goes through the rendered button, which covers the template's binding as well. The
    // expected `undefined` means that closing hands no data back to the opener.
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(s.navigator.dismissModal).toHaveBeenCalledWith(undefined, s.self);
    expect(s.self.dismiss).toHaveBeenCalled();
  });

  describe('static screens', () => {
    it('About Us lists its four links; Disclaimer opens a modal of its own over it', async () => {
      const s = await open({ data: 'About Us' });
      const links = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('.links ion-item')];
      expect(links.map((l) => l.textContent?.trim())).toEqual([
        'Disclaimer',
        'Privacy Policy',
        'Info and Support',
        'End User License Agreement',
      ]);
      // The second modal is the same page with another `data`, and a tap on the backdrop must not
      // close it.
      await s.page.disclaimerpage('Disclaimer');
      expect(s.navigator.presentModal).toHaveBeenCalledWith(
        'ModalPage',
        { data: 'Disclaimer' },
        { backdropDismiss: false },
      );
    });

    // Each row is the stored platform, the argument, and the path and first browser option
    // expected. With 1 the page follows the platform, "web" sharing the iOS one; 0 opens the terms
    // without the location bar.
    it.each([
      ['android', 1, '/pages/store/android', 'location=yes'],
      ['ios', 1, '/pages/store/ios', 'location=yes'],
      ['web', 1, '/pages/store/ios', 'location=yes'],
      ['android', 0, '/pages/terms', 'location=no'],
    ] as const)('on %s, visitSite(%s) opens %s with %s', async (platform, which, path, option) => {
      const s = await open({ data: 'About Us' }, { keys: { getDevicePlatform: platform } });
      s.page.visitSite(which);
      const opened = s.browser.opened.at(-1)!;
      expect(new URL(opened.url).pathname).toBe(path);
      // Just the beginning is compared, so further options may follow the first.
      expect(opened.options.startsWith(option)).toBe(true);
    });
    // Role "1" becomes "hcp" and role "5" "nonhcp". The kind doubles as the last name, and the
    // first name is the part of the address before the @, here "first.last".
    it.each([
      ['1', 'hcp'],
      ['5', 'nonhcp'],
    ])('the support chat for role %s: the user as "%s", then the conversations', async (roleId, kind) => {
      const s = await open(
        { data: 'Privacy Policy' },
        { keys: { sm5userEmail: 'first.last@clinic.example', sm5userRoleId: roleId } },
      );
      await s.page.chatwithus();
      // Comparing the whole call list also fixes its order: user and properties have to be set
      // before the conversations are shown.
      expect((TestBed.inject(SUPPORT_CHAT) as DevSupportChat).calls).toEqual([
        {
          method: 'setUser',
          user: {
            firstName: 'first.last',
            lastName: kind,
            email: 'first.last@clinic.example',
            externalId: 'first.last@clinic.example',
          },
        },
        { method: 'setUserProperties', properties: { userRoleId: roleId, userType: kind, organisation: 'Selmora' } },
        { method: 'showConversations' },
      ]);
    });
  });

  describe('forum form', () => {
    // The two accounts take different paths: without an e-mail the address is typed and looked up
    // on the server, with one it is read-only and goes without that lookup.
    const NEW_USER = { email: '', username: '', userRoleId: 1 };
    const KNOWN = { email: 'doctor@selmora.test', username: '', userRoleId: 1 };

    // Each row breaks one rule, except the first, where two messages are joined without a
    // separator. "abc" has 3 letters and the fourth row's name 17, just outside 4 to 16; "Ab_c"
    // has 4 and passes the length check, so its underscore is what gets refused.
    it.each([
      [NEW_USER, '', '', 'Please enter emailPlease enter username.'],
      [NEW_USER, 'not-an-address', 'abcd', 'Please enter proper email.'],
      [KNOWN, 'doctor@selmora.test', 'abc', 'Username should be 4 to 16 letters long.<br/>'],
      [KNOWN, 'doctor@selmora.test', 'a'.repeat(17), 'Username should be 4 to 16 letters long.<br/>'],
      [KNOWN, 'doctor@selmora.test', 'Ab_c', 'The username may only contain letters, numbers and dashes.'],
    ])('%j with %j / %j shows %j and stays open', async (account, email, username, message) => {
      const s = await open({ data: 'forum', userdata: account });
      // Not awaited yet: with a typed address the submit waits for the server's answer, which the
      // test itself has to give first.
      const done = s.page.forumDetailSubmit({
        userEmail: email,
        username,
        disabled: account.email ? 'true' : '',
        user_type: 'Doctor',
      });
      // A typed e-mail is still checked with the server; no account has it.
      if (email && !account.email) await s.answer('/api/SelmoraUsers?filter[where][email]=', []);
      await done;
      expect(s.page.msg()).toBe(message);
      // Shown as text: the markup is not interpreted.
      expect(s.text()).toContain(message);
      expect(s.self.dismiss).not.toHaveBeenCalled();
      expect(s.browser.opened).toEqual([]);
    });

    // The account is spread over the defaults, so `{}` leaves the e-mail absent altogether.
    // Absent, null, empty and the text "null" all give an empty, editable field; a real address
    // sets `disabled` to the text "true". Role 5 gives the user type "Patient".
    it.each([
      [{ email: 'doctor@selmora.test' }, 'doctor@selmora.test', 'true'],
      [{ email: '' }, '', ''],
      // An account without an e-mail at all gets an editable field too, not a read-only empty one.
      [{ email: null }, '', ''],
      [{}, '', ''],
      [{ email: 'null' }, '', ''],
    ])('an account with %j starts with the e-mail %j, disabled %j', async (account, email, disabled) => {
      const s = await open({ data: 'forum', userdata: { username: '', userRoleId: 5, ...account } });
      expect(s.page['forumModel']()).toEqual({ userEmail: email, username: '', disabled, user_type: 'Patient' });
    });

    it('a known e-mail is read-only; Abc-12 is saved as abc-12 and opens the forum with three elements', async () => {
      const s = await open({ data: 'forum', userdata: KNOWN });
      // The user's row has to exist before the submit, because the saved name is read back from it
      // below.
      await s.db.storeUserdata({ liveId: 1, email: KNOWN.email, userRoleId: 1 });
      const input = (s.fixture.nativeElement as HTMLElement).querySelector('ion-input');
      // Accepts either sign of a read-only field, the reflected attribute or the element's own
      // property, as which of them is present depends on how the element is rendered.
      expect(input?.getAttribute('ng-reflect-readonly') ?? (input as HTMLIonInputElement).readonly).toBeTruthy();
      const done = s.page.forumDetailSubmit({ ...s.page['forumModel'](), username: 'Abc-12' });
      const put = await s.answer('/api/SelmoraUsers/1', { id: 1 });
      await done;
      expect(put.method).toBe('PUT');
      // The name is lower-cased before it is sent, and it is the sole field in the body, so the
      // account's other values are not overwritten.
      expect(put.body).toEqual({ username: 'abc-12' });
      // Two turns of the event loop give work still running after the submit's promise time to
      // finish before the modal and the row are looked at.
      await flush();
      await flush();
      expect(s.self.dismiss).toHaveBeenCalled();
      const [row] = await s.db.fetchAllData<{ username: string }>('new_user_info');
      expect(row.username).toBe('abc-12');
      const url = s.browser.opened.at(-1)!.url;
      expect(new URL(url).pathname).toMatch(/\/sm5\/create_user\.php$/);
      // The elements are the name, the address and whether this is a first visit: "no" here, as
      // the address came from the account. Role 1 leads to create_user.php; the next test's role 5
      // leads to create_user_discuss.php.
      expect(forumPayload(url)).toEqual(['abc-12', 'doctor@selmora.test', 'no']);
    });

    it('a typed e-mail that another account has is refused; a free one goes with first_time "yes"', async () => {
      const s = await open({ data: 'forum', userdata: { ...NEW_USER, userRoleId: 5 } });
      const taken = s.page.forumDetailSubmit({
        userEmail: 'patient@selmora.test',
        username: 'luc-b',
        disabled: '',
        user_type: 'Patient',
      });
      // A non-empty list means that the address is in use. The @ appears as %40 because the
      // address is encoded into the query.
      await s.answer('/api/SelmoraUsers?filter[where][email]=patient%40selmora.test', [{ id: 2 }]);
      await taken;
      expect(s.page.msg()).toBe('The email has already been taken.');

      // The refused form stays usable: the same page is submitted again with another address, and
      // the empty list lets it through.
      const free = s.page.forumDetailSubmit({
        userEmail: 'new@selmora.test',
        username: 'luc-b',
        disabled: '',
        user_type: 'Patient',
      });
      await s.answer('/api/SelmoraUsers?filter[where][email]=new%40selmora.test', []);
      await free;
      const url = s.browser.opened.at(-1)!.url;
      expect(new URL(url).pathname).toMatch(/\/create_user_discuss\.php$/);
      expect(forumPayload(url)).toEqual(['luc-b', 'new@selmora.test', 'yes']);
    });

    it('opened from the profile card, a valid form saves the name and opens no forum page', async () => {
      const s = await open(
        { data: 'forum', userdata: KNOWN, request_from: 'view_profile' },
        { before: (db) => db.storeUserdata({ liveId: 1, email: KNOWN.email, userRoleId: 1 }) },
      );
      // Awaited before the PUT is answered, unlike in the tests above: from the profile card the
      // submit resolves without waiting for the server. Answering first would find no request yet.
      await s.page.forumDetailSubmit({ ...s.page['forumModel'](), username: 'amara' });
      await s.answer('/api/SelmoraUsers/1', { id: 1 });
      expect(s.self.dismiss).toHaveBeenCalled();
      expect(s.browser.opened).toEqual([]);
    });
  });

  describe('profile card', () => {
    // Columns are the user's row, whether the line appears, and its text. A patient and an
    // industry professional get no line even with a name set; for a doctor the stored text "null"
    // counts as no name and shows "Set Username".
    it.each([
      [{ user_role_sub_type: 'Patient', specialities: 'Patient', username: 'x' }, false, ''],
      [{ user_role_sub_type: 'EP', specialities: 'Healthcare Industry Professional', username: 'x' }, false, ''],
      [{ user_role_sub_type: 'EP', specialities: 'Cardiovascular Doctor', username: 'null' }, true, 'Set Username'],
      [{ user_role_sub_type: 'EP', specialities: 'Cardiovascular Doctor', username: 'amara' }, true, 'amara'],
    ])('%j: the QnA line shows %s with %j', async (row, shown, value) => {
      const s = await open({ data: 'Manage Profile', userdata: { full_name: 'Amara Okafor', ...row } });
      s.fixture.detectChanges();
      // Searched by its label rather than its position, because a missing line is a valid result
      // here.
      const line = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].find((item) =>
        item.textContent?.includes('QnA Username :'),
      );
      expect(!!line).toBe(shown);
      if (shown) expect(line?.querySelector('h2')?.textContent?.trim()).toBe(value);
    });

    it('"Edit" opens the profile page of the signed-in id; its closing refreshes the row and closes the card', async () => {
      const s = await open({ data: 'Manage Profile', userdata: { full_name: 'Amara Okafor' } });
      await s.page.editProfile();
      const page = s.browser.opened.at(-1)!;
      expect(page.url).toMatch(/\/pages\/profile\/user\/WzFd$/);
      // The browser window's closing is what triggers the request, so the event has to be fired
      // before the answer is given.
      page.fire('exit');
      await s.answer('/api/SelmoraUsers/1', {
        id: 1,
        email: 'doctor@selmora.test',
        userRoleId: 1,
        specialities: 'EP Doctor',
      });
      // Storing the answer and closing the card happen in the event's handler, which the test
      // cannot await, hence the extra turn.
      await flush();
      expect(s.keys.getItem('usrSpecialities')).toBe('EP Doctor');
      expect(s.self.dismiss).toHaveBeenCalled();
    });
  });

  describe('add to playlist', () => {
    // Opens the modal to add item 14 of kind "information". That kind names the list within
    // `list_values` that receives the id. Rows are given as id, name, owner and lists.
    async function withPlaylists(rows: [number, string, number, string][]) {
      return open(
        { data: 'Add to Playlist', type: 'information', video_data: { id: 14 } },
        {
          // Table and rows are in place before the page is created, so they are there when it
          // looks for the user's playlists.
          before: async (db) => {
            await db.updateData(createTableSql('custom_playlist'));
            for (const row of rows) {
              await db.updateData(
                'INSERT INTO custom_playlist (id, name, user_id, list_values) VALUES (?, ?, ?, ?)',
                row,
              );
            }
          },
        },
      );
    }
    // Ordered by id, so comparisons do not depend on the order rows were written. `list_values`
    // comes back as plain text, which makes spacing and element order part of the check.
    const playlistRows = (s: Awaited<ReturnType<typeof open>>) =>
      s.db.fetchAllData<{ id: number; name: string; user_id: number; list_values: string }>(
        'custom_playlist',
        'ORDER BY id',
      );

    it('lists only the user\'s playlists, then "Create New"; nothing chosen or no name is refused', async () => {
      const s = await withPlaylists([
        [4, 'Rhythm', 1, '{"education":[],"information":[]}'],
        [5, 'Not mine', 2, '{"education":[],"information":[]}'],
      ]);
      await flush();
      s.fixture.detectChanges();
      const labels = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')].map((r) =>
        r.textContent?.trim(),
      );
      expect(labels).toEqual(['Rhythm', 'Create New']);
      await s.page.playlistSubmit({ playlist: '', playlist_name: '', type: 'information' });
      expect(s.page.msg()).toBe('Select atleast 1 Playlist');
      // A name of blanks counts as empty. Both refusals set a message and leave the modal open.
      await s.page.playlistSubmit({ playlist: 'create_new', playlist_name: ' ', type: 'information' });
      expect(s.page.msg()).toBe('Please enter playlist name.');
      expect(s.self.dismiss).not.toHaveBeenCalled();
      // The predicate matches whatever request there is, so this fails if even one was sent.
      s.backend.expectNone(() => true);
    });

    it("a new playlist's row takes the server's id, after the server answered", async () => {
      const s = await withPlaylists([]);
      const done = s.page.playlistSubmit({ playlist: 'create_new', playlist_name: 'My AF', type: 'information' });
      const post = await s.answer('/api/userplaylists', { id: 31, name: 'My AF', userId: 1 });
      await done;
      expect(post.method).toBe('POST');
      // The new playlist is created with the item already in it, by a single POST. `listValues` is
      // a JSON text, not an object, and the local row must hold the same text.
      expect(post.body).toEqual({ name: 'My AF', userId: 1, listValues: '{"education":[],"information":[14]}' });
      expect(s.self.dismiss).toHaveBeenCalled();
      // 31 occurs nowhere but in the server's answer, so the row cannot have been written before
      // it arrived.
      expect(await playlistRows(s)).toEqual([
        { id: 31, name: 'My AF', user_id: 1, list_values: '{"education":[],"information":[14]}' },
      ]);
      expect(s.toasts.last?.message).toBe(PLAYLIST_ADDED);
    });

    // Item 14 is appended after 2 while the other list keeps its 3. If it is already there, the
    // lists stay as they are, without a duplicate, yet the PUT is still sent. A text that does not
    // parse is replaced by empty lists holding just the new item.
    it.each([
      ['not in it yet', '{"education":[3],"information":[2]}', '{"education":[3],"information":[2,14]}'],
      ['already in it', '{"education":[],"information":[14,2]}', '{"education":[],"information":[14,2]}'],
      ['a list that does not parse', 'oops', '{"education":[],"information":[14]}'],
    ])('an existing playlist, the item %s: PUT and row hold %s', async (_case, before, after) => {
      const s = await withPlaylists([[4, 'Rhythm', 1, before]]);
      // The form carries the id as text, "4", while the row's id is a number; the page has to
      // match the two.
      const done = s.page.playlistSubmit({ playlist: '4', playlist_name: '', type: 'information' });
      const put = await s.answer('/api/userplaylists/4', { id: 4 });
      await done;
      expect(put.method).toBe('PUT');
      expect(put.body).toEqual({ listValues: after });
      expect((await playlistRows(s))[0].list_values).toBe(after);
      expect(s.toasts.last?.message).toBe(PLAYLIST_ADDED);
    });

    // Status 500 is the server's refusal. Status 0 marks the cases where no request may go out at
    // all, so there is nothing to answer.
    it.each([
      ['a refused PUT', 'existing', 500],
      ['a refused POST', 'create', 500],
      ['a row gone meanwhile', 'gone', 0],
      ['the phone offline', 'offline', 0],
    ] as const)('%s: the failure toast, and the rows as they were', async (_case, kind, status) => {
      const before = '{"education":[],"information":[2]}';
      const s = await withPlaylists([[4, 'Rhythm', 1, before]]);
      // The connection drops after the page has opened, so the state at the time of the submit is
      // what counts.
      if (kind === 'offline') s.network.set('none');
      // No row has the id 9, which stands for a playlist deleted while the modal was open.
      const playlist = kind === 'create' ? 'create_new' : kind === 'gone' ? '9' : '4';
      const done = s.page.playlistSubmit({ playlist, playlist_name: 'New', type: 'information' });
      if (status) await s.answer(kind === 'create' ? '/api/userplaylists' : '/api/userplaylists/4', {}, status);
      await done;
      if (!status) s.backend.expectNone(() => true);
      // A failure closes the modal too; the toast is what tells the user. The unchanged row shows
      // that the local copy is not altered ahead of the server's consent.
      expect(s.self.dismiss).toHaveBeenCalled();
      expect(await playlistRows(s)).toEqual([{ id: 4, name: 'Rhythm', user_id: 1, list_values: before }]);
      expect(s.toasts.last?.message).toBe(PLAYLIST_FAILED);
    });
  });

  describe('profession form', () => {
    // A function, not a constant: injecting before `open` has configured the test bed would
    // instantiate it, and configuring it afterwards would throw.
    const lists = () => TestBed.inject(CountryAndRoleListProvider);
    const country = (name: string) =>
      lists()
        .getports()
        .find((c) => c.name === name)!;
    const profession = (name: string) =>
      lists()
        .getOnlyDoctorRoles()
        .find((p) => p.name === name)!;

    // Stores the user's row after the page has opened but before a test submits, so an accepted
    // answer has a row to update. Without `keys` no location is known.
    async function form(keys: Record<string, string> = {}) {
      const s = await open({ data: 'ProfessionInfo', userRoleID: '1' }, { keys });
      await s.db.storeUserdata({ liveId: 1, email: 'doctor@selmora.test', userRoleId: 1 });
      return s;
    }

    it.each([
      ['1', 'getOnlyDoctorRoles'],
      ['5', 'getPatientRoles'],
      ['', 'getSpecialitiesPorts'],
    ] as const)('role %j lists the professions of %s', async (roleId, source) => {
      // Opened first because `lists()` needs the configured test bed. An empty role falls back to
      // the full list of specialities.
      const s = await open({ data: 'ProfessionInfo', userRoleID: roleId });
      expect(s.page.doctorports).toEqual(lists()[source]());
      expect(s.page.ports.length).toBeGreaterThan(200);
    });

    it('the country selector shows only while the location is missing; the state one for the USA only', async () => {
      // Opened without a location key, so the country has to be asked for. The class names come
      // back in document order, which also checks that the state selector sits between the other
      // two.
      const unknown = await form();
      const names = () =>
        [...(unknown.fixture.nativeElement as HTMLElement).querySelectorAll('searchable-select')].map(
          (e) => e.className,
        );
      unknown.fixture.detectChanges();
      expect(names()).toEqual(['country', 'profession']);
      unknown.page.portChange({ value: country('United States of America') });
      unknown.fixture.detectChanges();
      expect(names()).toEqual(['country', 'state', 'profession']);
      // Leaving the USA has to take the state selector away again, not just keep it from
      // appearing.
      unknown.page.portChange({ value: country('Canada') });
      unknown.fixture.detectChanges();
      expect(names()).toEqual(['country', 'profession']);
      // An instantiated test bed cannot be configured again, so it is reset before the second
      // `open` in this test.
      TestBed.resetTestingModule();
      const known = await form({ location: 'Canada' });
      known.fixture.detectChanges();
      expect(
        [...(known.fixture.nativeElement as HTMLElement).querySelectorAll('searchable-select')].map((e) => e.className),
      ).toEqual(['profession']);
    });

    it('no profession chosen: the error line, and no request', async () => {
      const s = await form();
      await s.page.onProfessionSubmit();
      expect(s.page.error_msg()).toBe('Please Select Your Profession');
      s.backend.expectNone(() => true);
    });

    // Columns are the stored keys, the chosen country and state, then the location and state sent.
    // Stored values go out as they are, even a state outside the USA such as "QC". Without a
    // stored location the choices count, and whatever was not chosen is sent as an empty text.
    it.each([
      ['a stored location', { location: 'Canada', State_code: 'QC' }, null, null, 'Canada', 'QC'],
      ['the USA and a state', {}, 'United States of America', 'CA', 'United States of America', 'CA'],
      ['the USA, no state', {}, 'United States of America', null, 'United States of America', ''],
      ['Canada after the USA and a state', {}, 'Canada', 'CA', 'Canada', ''],
      ['no country', {}, null, null, '', ''],
    ])('%s sends location %j and state %j', async (_case, keys, countryName, stateCode, location, state) => {
      const s = await form(keys);
      if (countryName) {
        // Each row with a country starts from the USA, so that a state can be set first. For
        // "Canada after the USA and a state" this puts "CA" in place, which the later change must
        // clear.
        s.page.portChange({ value: country('United States of America') });
        if (stateCode)
          s.page.myState.set(
            lists()
              .getUSstate()
              .find((st) => st.code === stateCode)!,
          );
        s.page.port.set(country(countryName));
        // For the USA rows this repeats the country already chosen, and "CA" has to survive it.
        // For Canada it is a real change, and the state sent becomes empty.
        s.page.portChange({ value: country(countryName) });
      }
      // The entry's name is not what gets sent: "Non invasive" leads to the speciality
      // "Cardiovascular Doctor" and the sub-type "Non-Invasive".
      s.page.doctorport.set(profession('Non invasive'));
      const done = s.page.onProfessionSubmit();
      const put = await s.answer('/api/SelmoraUsers/1', { id: 1 });
      await done;
      expect(put.method).toBe('PUT');
      expect(put.body).toEqual({
        location,
        state,
        specialities: 'Cardiovascular Doctor',
        userRoleSubType: 'Non-Invasive',
      });
    });

    it('accepted: row and keys from the answer, then 3000 ms later the noted modal closes', async () => {
      // Just the timeout functions are faked, and before the page opens, so the closing delay runs
      // on the fake clock while promises and `setImmediate` keep working.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const s = await form({ State_code: 'NY' });
      s.page.doctorport.set(profession('Non invasive'));
      const done = s.page.onProfessionSubmit();
      await s.answer('/api/SelmoraUsers/1', {
        id: 1,
        email: 'doctor@selmora.test',
        userRoleId: 1,
        username: 'amara',
        specialities: 'Cardiovascular Doctor',
        userRoleSubType: 'Non-Invasive',
        location: 'Canada',
      });
      await done;
      // Advancing by 0 moves no time on but lets pending promise callbacks run, so the keys and
      // the row are written before they are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.keys.getItem('professionSubmit')).toBe('yes');
      expect(s.keys.getItem('usrSpecialities')).toBe('Cardiovascular Doctor');
      expect(s.keys.getItem('sm5usrRolesubType')).toBe('Non-Invasive');
      // The answer carries no state, and the stored "NY" must outlast it.
      expect(s.keys.getItem('State_code')).toBe('NY');
      const [row] = await s.db.fetchAllData<{ specialities: string; username: string }>('new_user_info');
      expect(row).toMatchObject({ specialities: 'Cardiovascular Doctor', username: 'amara' });
      expect(s.loadings.last?.showing).toBe(true);
      // 2999 ms is one short of `PROFESSION_CLOSE_DELAY_MS`: the modal is still open and the
      // spinner still showing. The next millisecond completes the 3000 and ends both. The modal
      // closed is `top`, the one `topModal` answered, not `self`.
      await vi.advanceTimersByTimeAsync(2999);
      expect(s.top.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(s.top.dismiss).toHaveBeenCalled();
      expect(s.loadings.last?.showing).toBe(false);
    });

    it('refused by the server: the spinner goes, no message, the form stays open', async () => {
      const s = await form();
      s.page.doctorport.set(profession('Non invasive'));
      const done = s.page.onProfessionSubmit();
      await s.answer('/api/SelmoraUsers/1', {}, 500);
      await done;
      await flush();
      expect(s.loadings.last?.showing).toBe(false);
      expect(s.page.error_msg()).toBe('');
      // The key marks an accepted profession, so a refusal must leave it unset.
      expect(s.keys.getItem('professionSubmit')).toBeNull();
      expect(s.top.dismiss).not.toHaveBeenCalled();
    });

    // The booleans are the connection at opening and at the submit. Both rows end offline; they
    // differ in whether the page ever saw a connection.
    it.each([
      ['opened offline', false, false],
      ['dropped while open', true, false],
    ])('%s: "You are Offline" and no request', async (_case, openOnline, nowOnline) => {
      const s = await open({ data: 'ProfessionInfo', userRoleID: '1' }, { online: openOnline });
      s.network.set(nowOnline ? 'wifi' : 'none');
      s.page.doctorport.set(profession('Non invasive'));
      await s.page.onProfessionSubmit();
      expect(s.toasts.last?.options).toMatchObject({ message: 'You are Offline', duration: 3000, position: 'bottom' });
      s.backend.expectNone(() => true);
    });

    // The reverse of the rows above: being offline at opening must not block a later submit. There
    // is no `expect` because reaching the request through `answer` is the check; the 500 merely
    // ends the submit without starting the closing delay.
    it('a connection that came back lets SUBMIT through', async () => {
      const s = await open({ data: 'ProfessionInfo', userRoleID: '1' }, { online: false });
      await s.db.storeUserdata({ liveId: 1, email: 'doctor@selmora.test', userRoleId: 1 });
      s.network.set('wifi');
      s.page.doctorport.set(profession('Non invasive'));
      const done = s.page.onProfessionSubmit();
      await s.answer('/api/SelmoraUsers/1', {}, 500);
      await done;
    });
  });
});
