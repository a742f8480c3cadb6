import { ALERTS, LOADINGS, TOASTS } from '../../platform/overlays/overlays';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { NavigatorService, PageName, PageParams } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { DEEP_LINKS, DevDeepLinks } from '../../platform/deep-links/deep-links';
import { provideMemoryFiles } from '../../platform/files/memory-files';
import { ASYNC_KEY_VALUE, SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { settle } from '../../testing/start-fakes';
import { DatabaseProvider } from '../database/database.provider';
import { StartRoot } from '../session/start-root';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { LINK_DELAYS, LINK_TEXTS, SharedLinks, linkId, playlistIds, whatsNewWebId } from './shared-links';
import { createTableSql } from '../database/schema';

const PLAYER = environment.webPlayerSite;

/** Records pushes and roots; a push can be held until the test lets it through. */
class PushingNavigator {
  /**
   * Pushes and root changes share one list in call order, so a test can check that a root was set
   * before a page was pushed on it.
   */
  readonly calls: { how: 'push' | 'setRoot'; name: PageName; params: PageParams }[] = [];
  rootCalls = 0;
  async push(name: PageName, params: PageParams = {}) {
    this.calls.push({ how: 'push', name, params });
    return true;
  }
  // Links open their pages on the root navigation; this test has no other.
  pushOnRoot(name: PageName, params: PageParams = {}) {
    return this.push(name, params);
  }
  async setRoot(name: PageName, params: PageParams = {}) {
    this.rootCalls++;
    // A new root becomes the active page, while a push leaves it alone. The start-up tests begin
    // with no active page, and this assignment is how a root appears for code that asks
    // activePageName.
    this.active = name;
    this.calls.push({ how: 'setRoot', name, params });
    return true;
  }
  /** The page on top; the start-up's root unless a test says there is none yet. */
  active: PageName | undefined = 'WhatsNewPage';
  async activePageName() {
    return this.active;
  }
  get pushed() {
    return this.calls.filter((c) => c.how === 'push');
  }
}

/**
 * Builds a new set of fakes and a new injector per call, so no keys, rows or recorded calls pass
 * from one test to the next. The fakes are provided as values, which means the kit and the
 * services under test hold the same objects.
 */
function setup() {
  const navigator = new PushingNavigator();
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const browser = new FakeInAppBrowser();
  const deepLinks = new DevDeepLinks();
  const forum = { discussPromptForProffesional: vi.fn(async () => undefined) };
  // Angular takes the last provider given for a token, so the fakes listed after the two spread
  // provider sets win over what those sets provide for the same token.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      ...provideMemoryFiles(),
      { provide: NavigatorService, useValue: navigator },
      { provide: TOASTS, useValue: toasts },
      { provide: LOADINGS, useValue: loadings },
      { provide: ALERTS, useValue: alerts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: DEEP_LINKS, useValue: deepLinks },
      { provide: VideosharesocialProvider, useValue: forum },
    ],
  });
  // The first inject builds the test injector, and providers can no longer be configured after
  // that. These lines therefore have to follow configureTestingModule.
  const backend = TestBed.inject(HttpTestingController);
  const db = TestBed.inject(DatabaseProvider);
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  const asyncKeys = TestBed.inject(ASYNC_KEY_VALUE);
  const kit = {
    links: TestBed.inject(SharedLinks),
    startRoot: TestBed.inject(StartRoot),
    navigator,
    toasts,
    loadings,
    alerts,
    analytics,
    browser,
    deepLinks,
    forum,
    db,
    keys,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    // Without a name it gives the whole event list, which the tests use to show that nothing was
    // recorded.
    events: (name?: string) => analytics.events.filter((e) => !name || e.name === name),
    opened: () => browser.opened.map((w) => w.url),
    toastTexts: () => toasts.created.map((t) => t.options['message']),
    // A signed-in user is spread over three places: the id in the async store, the user row in the
    // database and the session keys in the sync store. Id 7 has to be the same in the first two.
    // Role 1 is written as a doctor and role 5 as a patient.
    async signIn(roleId: 1 | 5 = 1) {
      await asyncKeys.set('user_logged_in', 7);
      await db.storeUserdata({ liveId: 7, email: 'amara@selmora.test', userRoleId: roleId, verified: 1 });
      keys.setItem('sm5userRoleId', String(roleId));
      keys.setItem('sm5usrType', roleId === 1 ? 'doctor' : 'patient');
      keys.setItem('sm5userEmail', 'amara@selmora.test');
      keys.setItem('userIdentity', 'doctor7');
      keys.setItem('location', 'Canada');
      keys.setItem('getDevicePlatform', 'web');
    },
    // Signing out writes the id 0 and leaves the other session keys as they are. The platform is
    // set here as well, because events of signed-out users also report it as "os".
    async signOut() {
      await asyncKeys.set('user_logged_in', 0);
      keys.setItem('getDevicePlatform', 'web');
    },
    /** Stores items of a family with their state rows. */
    async store(family: 'education' | 'information', ...items: Record<string, unknown>[]) {
      // The item table and its state table go together: the first holds the names and active
      // flags, the second the download, visibility and favourite flags under the same id.
      const [table, state] =
        family === 'education' ? ['new_sub_topics', 'subtopic_data'] : ['information', 'information_data'];
      // The tables are made before the loop, so store('education') with no items gives empty
      // tables. The tests for missing items rely on that.
      await db.updateData(createTableSql(table as 'information'));
      await db.updateData(createTableSql(state as 'information_data'));
      for (const item of items) {
        // A table name cannot be bound as a parameter, so it is put into the text; it comes from
        // the fixed pairs above. With ?? an isActive of 0 stays 0, and an absent one becomes 1.
        await db.updateData(`INSERT INTO ${table} (id, name, isActive) VALUES (?, ?, ?)`, [
          item['id'],
          item['name'],
          item['isActive'] ?? 1,
        ]);
        // The state row starts as not downloaded, visible and no favourite. The isFavourite of 0
        // that a test expects in the page's data comes from here.
        await db.updateData(
          `INSERT INTO ${state} (id, localUrl, localIconUrl, downloaded, isVisible, isFavourite) VALUES (?, '', '', 0, 1, 0)`,
          [item['id']],
        );
      }
    },
    // Waits until the request has been sent, then replies to it, so a test may call this before
    // the code has reached the request. The replies have to be given in the order in which the
    // code asks, since a later request may depend on an earlier reply.
    async answer(path: string, body: unknown, status?: number) {
      const request = await waitForRequest(backend, path);
      // Angular's test backend refuses a status other than 200 without a status text, hence the
      // fixed 'Error'.
      if (status) request.flush(body as object, { status, statusText: 'Error' });
      else request.flush(body as object);
      // Lets the code that was waiting for the reply run on, so the next line of the test sees its
      // effect.
      await settle();
    },
    // match takes the requests it finds off the open list, so a later answer() for the same path
    // would not find them. The tests use it where they expect an empty list.
    pending: (path: string) => backend.match((r) => r.url.startsWith(API + path)),
  };
  return kit;
}

type Kit = ReturnType<typeof setup>;

/** Acts on a link and lets every answer that is already there arrive; `done` settles when it has acted. */
async function act(s: Kit, data: Record<string, unknown>): Promise<{ done: Promise<void> }> {
  // The promise is not awaited here, because the action may be waiting for a reply, an alert or a
  // timer that the test supplies afterwards.
  const done = s.links.actOnLink(data);
  await settle();
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // adopt it, and awaiting act() would then wait for the whole action and hang the tests that
  // still have to answer.
  return { done };
}

describe('SharedLinks', () => {
  // Faking just these two leaves Date and the other timers real. The waits of the link actions
  // then pass when a test advances the clock, and the test does not spend the seconds itself.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('ids of links and notices', () => {
    // An id is a positive whole number, or a text of digits with blanks around it. A text that
    // merely starts with a number is refused as a whole: '4 OR 1=1' gives null and not 4, and
    // '1e3' is not read as 1000.
    it.each([
      [4, 4],
      ['12', 12],
      [' 7 ', 7],
      [0, null],
      [-3, null],
      [2.5, null],
      ['4 OR 1=1', null],
      ['1e3', null],
      [null, null],
      [{}, null],
    ])('%j gives %j', (value, id) => expect(linkId(value)).toBe(id));

    // The separator is a comma followed by a blank, so '1,2' is refused while '1, 2, 3' is taken.
    // One bad part voids the whole list; the good ids are not kept.
    it.each([
      ['1, 2, 3', [1, 2, 3]],
      ['5', [5]],
      ['1,2', null],
      ['1, x', null],
      ['', null],
      [[1, 2], null],
    ])('the playlist ids %j give %j', (value, ids) => expect(playlistIds(value)).toEqual(ids));
  });

  describe('the link session', () => {
    // A usable id gets the prefix: 'ct-42' becomes 'selmo_ct-42'. The text "null" and the empty
    // text count as no id, just like a missing key.
    it.each([
      ['an analytics id', 'selmo_ct-42', 'ct-42'],
      ['none', null, null],
      ['the text "null"', null, 'null'],
      ['an empty text', null, ''],
    ])('with %s the identity is %j', async (_case, identity, analyticsId) => {
      const s = setup();
      // An identity left from an earlier user makes the null cases meaningful: they show that the
      // old identity is cleared and not merely that none was set.
      s.deepLinks.setIdentity('selmo_previous-user');
      if (analyticsId !== null) s.keys.setItem('getCleverTapID', analyticsId);
      await s.links.linkSession(() => undefined);
      expect(s.deepLinks.identity).toBe(identity);
    });

    // The first session finds no clicked link, so the callback stays unused and branch_flag is
    // written as an empty text. After a delivery the second session acts: one callback, the flag
    // 'yes' and the referral code stored.
    it('acts on a clicked link only: branch_flag and the click callback', async () => {
      const s = setup();
      const clicked = vi.fn();
      await s.links.linkSession(clicked);
      expect(clicked).not.toHaveBeenCalled();
      expect(s.keys.getItem('branch_flag')).toBe('');
      s.deepLinks.deliver({ referral_code: 'ABCD1234' });
      await s.links.linkSession(clicked);
      expect(clicked).toHaveBeenCalledOnce();
      expect(s.keys.getItem('branch_flag')).toBe('yes');
      expect(s.keys.getItem('referred_by')).toBe('ABCD1234');
    });
  });

  // The order is the one SharedLinks uses, not the order in the link's data: web_link is written
  // first here, yet custom_id decides and the web page stays closed.
  it('acts on the first key present only, whatever its value', async () => {
    const s = setup();
    await s.signIn();
    await s.store('education', { id: 4, name: 'Heart failure' });
    // The inner await lets the link start and the outer one waits until it has finished. This
    // double form is used where the test has nothing to supply in between.
    await (
      await act(s, { web_link: 'https://selmora.test/page', custom_id: 4 })
    ).done;
    expect(s.navigator.pushed.map((c) => c.name)).toEqual(['VideoDetailsPage']);
    expect(s.opened()).toEqual([]);
  });

  describe('a shared education item', () => {
    // The id arrives as the text '4' and the stored row is found under the number 4.
    it('signed in and stored: records the event and pushes the detail page for the link', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education', { id: 4, name: 'Heart failure' });
      await (
        await act(s, { custom_id: '4' })
      ).done;
      const [push] = s.navigator.pushed;
      expect(push.name).toBe('VideoDetailsPage');
      expect(push.params).toMatchObject({
        pageItem: 'Heart failure',
        data: expect.objectContaining({ id: 4, name: 'Heart failure', isFavourite: 0 }),
        header: 'show',
        request_from: 'video_list',
        previousPage: 'appComponent',
        sendTo: 'Branch',
      });
      const [event] = s.events('openedSharedVideo');
      expect(event.props).toMatchObject({
        videoContentFor: 'Education',
        userLoggedIn: 'user_logged_in:-true',
        islogin: true,
        videoName: 'Heart failure',
        userEmail: 'amara@selmora.test',
        Identity: 'doctor7',
        os: 'web',
      });
      // The session does hold a location, 'Canada' from signIn, but the event of a shared link
      // leaves it out. The event of a tapped notice carries it.
      expect(event.props).not.toHaveProperty('location');
    });

    it('signed in and missing: fetched, stored and opened once stored, however slow the reply', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education');
      const { done } = await act(s, { custom_id: 30 });
      // 6000 ms is a slow reply that still falls within the 10 s bound, so the action must neither
      // give up nor open a page without data.
      await vi.advanceTimersByTimeAsync(6000);
      expect(s.navigator.pushed).toEqual([]);
      await s.answer('/api/subtopics/30', { id: 30, name: 'New item', isActive: 1, isStreamed: 1, iconUrl: '' });
      // Once the item has arrived, the favourites and the downloads are asked for as well. Both
      // get an empty list here before the action is awaited.
      await s.answer('/api/favorites', []);
      await s.answer('/api/downloads', []);
      await done;
      expect(s.navigator.pushed.map((c) => [c.name, c.params['pageItem']])).toEqual([['VideoDetailsPage', 'New item']]);
    });

    // Each case gives either a status and a body to reply with, or null to leave the request
    // unanswered until the bound has passed. Both must end the action; otherwise awaiting it would
    // hang.
    it.each([
      ['the server lacks it', () => [404, null]],
      ['no reply within 10 s', () => null],
    ])('still missing when %s: nothing opens and the toast says so', async (_case, reply) => {
      const s = setup();
      await s.signIn();
      await s.store('education');
      const { done } = await act(s, { custom_id: 30 });
      const answer = reply();
      if (answer) await s.answer('/api/subtopics/30', answer[1], answer[0] as number);
      else await vi.advanceTimersByTimeAsync(LINK_DELAYS.fetchBound);
      await done;
      expect(s.navigator.calls).toEqual([]);
      expect(s.toastTexts()).toEqual([LINK_TEXTS.notOpened]);
    });

    describe("an item outside the role's catalogue", () => {
      // Both patient flags are 0 while the general ones are 1. The same record is therefore
      // refused for role 5 and opened for role 1, so the tests below differ in the role alone.
      const clinicianOnly = {
        id: 3,
        name: 'For clinicians',
        patientFriendlyName: 'For patients',
        isActive: 1,
        isStreamed: 1,
        isDownloadable: 1,
        isPatientStreamed: 0,
        isPatientDownloadable: 0,
        iconUrl: '',
      };
      // The two ways into the same check. They return the action's promise unawaited, since the
      // server's reply has to be given first.
      const open = {
        link: (s: Kit) => s.links.actOnLink({ custom_id: 3 }),
        notice: (s: Kit) => s.links.toDoAction({ notice: { additionalData: { video_id: 3 } } }),
      };

      it.each(['link', 'notice'] as const)(
        "a patient's %s: nothing opens or is stored, and the toast says it is no longer available",
        async (way) => {
          const s = setup();
          await s.signIn(5);
          await s.store('education');
          const done = open[way](s);
          await settle();
          await s.answer('/api/subtopics/3', clinicianOnly);
          await done;
          expect(s.navigator.calls).toEqual([]);
          expect(s.toastTexts()).toEqual([LINK_TEXTS.notForRole]);
          // The role is checked before anything is kept: the refused item leaves no row behind,
          // and the favourites that follow a stored item are not requested.
          expect(await s.db.fetchAllData('new_sub_topics')).toEqual([]);
          expect(s.pending('/api/favorites')).toEqual([]);
        },
      );

      it.each(['link', 'notice'] as const)("a clinician's %s opens the same item", async (way) => {
        const s = setup();
        await s.signIn(1);
        await s.store('education');
        const done = open[way](s);
        await settle();
        await s.answer('/api/subtopics/3', clinicianOnly);
        await s.answer('/api/favorites', []);
        await s.answer('/api/downloads', []);
        await done;
        expect(s.navigator.pushed.map((c) => [c.name, c.params['pageItem']])).toEqual([
          ['VideoDetailsPage', 'For clinicians'],
        ]);
      });
    });

    // The active flag does not matter for a single stored item. A shared playlist differs: there
    // an inactive item is left out.
    it('a stored item that is inactive opens all the same', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education', { id: 25, name: 'Old', isActive: 0 });
      await (
        await act(s, { custom_id: 25 })
      ).done;
      expect(s.navigator.pushed.map((p) => [p.name, (p.params['data'] as { id: number }).id])).toEqual([
        ['VideoDetailsPage', 25],
      ]);
      expect(s.toastTexts()).toEqual([]);
      expect(s.events('openedSharedVideo').map((e) => e.props['videoName'])).toEqual(['Old']);
    });

    it('signed out: the sign-in page as root, the web player page, and the event by the server name', async () => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { custom_id: 4 })
      ).done;
      expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'LoginPage', params: {} }]);
      expect(s.opened()).toEqual([`${PLAYER}/video/?id=4`]);
      // The link has already settled when this request is answered. The event waits for the item's
      // name from the server, so the page and the player do not depend on that reply.
      await s.answer('/api/SubTopics?filter[where][id]=4', [{ id: 4, name: 'Heart failure' }]);
      expect(s.events('openedSharedVideo').map((e) => e.props)).toEqual([
        expect.objectContaining({ userLoggedIn: 'user_logged_in:-false', islogin: false, videoName: 'Heart failure' }),
      ]);
    });

    it.each([[0], ['4; DROP TABLE x'], [null], [1.5]])('an id of %j does nothing', async (id) => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { custom_id: id })
      ).done;
      // A good id would set the root and open the player for a signed-out user, so two empty lists
      // show that the bad id stopped the action before either step.
      expect(s.navigator.calls).toEqual([]);
      expect(s.opened()).toEqual([]);
    });
  });

  describe('a shared information item', () => {
    // Role 5 gets the plain name; roles 1 and 3 get the expert name. Role 3 shows that the expert
    // name is not tied to role 1.
    it.each([
      ['1', 'Expert name'],
      ['5', 'Plain name'],
      ['3', 'Expert name'],
    ])('signed in with role %s: opens the stored item and the event names it by role', async (role, videoName) => {
      const s = setup();
      await s.signIn();
      // This replaces the role in the session key while the user row keeps role 1. The plain name
      // expected for '5' shows that the event's name follows the key.
      s.keys.setItem('sm5userRoleId', role);
      await s.store('information', { id: 8, name: 'Stored' });
      await (
        await act(s, { information_id: 8 })
      ).done;
      expect(s.navigator.pushed.map((c) => [c.name, c.params['sendTo']])).toEqual([
        ['InformationVideoDetailsPage', 'Branch'],
      ]);
      // The page opens from the stored item without waiting, and the event follows once the server
      // has given both names.
      expect(s.events('openedSharedVideo')).toEqual([]);
      await s.answer('/api/information?filter[where][id]=8', [
        { id: 8, hcp_name: 'Expert name', nonhcp_name: 'Plain name' },
      ]);
      expect(s.events('openedSharedVideo').map((e) => [e.props['videoContentFor'], e.props['videoName']])).toEqual([
        ['Information', videoName],
      ]);
    });

    it('signed out: the sign-in page as root and the web player page', async () => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { information_id: 8 })
      ).done;
      expect(s.navigator.calls.map((c) => c.name)).toEqual(['LoginPage']);
      // Information items open under the same player path as education items, told apart by
      // nothing but the id.
      expect(s.opened()).toEqual([`${PLAYER}/video/?id=8`]);
    });
  });

  describe('a shared playlist', () => {
    it('signed in: after OK, the playlist of every active item found, in list order', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education', { id: 1, name: 'One' }, { id: 2, name: 'Two', isActive: 0 }, { id: 3, name: 'Three' });
      // Of the ids 3, 2, 1 and 99, item 2 is inactive and 99 is not stored, so the playlist is 3
      // then 1. That is the order of the link's list and not the order of the ids or of the rows.
      const { done } = await act(s, { playlists_id: 6, sub_topic_ids: '3, 2, 1, 99', playlists_name: 'Rhythm' });
      const [alert] = s.alerts.created;
      expect(alert.options).toMatchObject({ header: LINK_TEXTS.playlistAlert, message: '', buttons: ['OK'] });
      // Nothing is recorded while the alert is open. Dismissing it is what lets the action go on,
      // so the test must do that before awaiting the action.
      expect(s.events()).toEqual([]);
      await alert.dismiss();
      await done;
      expect(s.loadings.created.map((l) => [l.message, l.dismissed])).toEqual([['Please wait...', true]]);
      const [push] = s.navigator.pushed;
      expect(push.name).toBe('VideoDetailsPage');
      expect((push.params['data'] as { name: string }[]).map((i) => i.name)).toEqual(['Three', 'One']);
      expect(push.params).toMatchObject({
        type: 'playlist',
        index: 0,
        header: 'hide',
        frmbranch: 'branchplaylist',
        playListName: 'Rhythm',
        sendTo: 'Branch',
      });
      expect(s.events('openedSharedPlaylist')[0].props).toMatchObject({
        playlistContentFor: 'Education',
        playlistName: 'Rhythm',
      });
    });

    // Unlike a single item, a playlist leaves the root page alone when signed out. The event needs
    // no request either, since the link itself carries the playlist's name.
    it('signed out: the web player playlist page, and the root stays', async () => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { playlists_id: 6, sub_topic_ids: '1, 2', playlists_name: 'Rhythm' })
      ).done;
      expect(s.navigator.calls).toEqual([]);
      expect(s.opened()).toEqual([`${PLAYER}/playlist/?pid=6`]);
      expect(s.events('openedSharedPlaylist')[0].props).toMatchObject({
        playlistName: 'Rhythm',
        userLoggedIn: 'user_logged_in:-false',
        islogin: false,
      });
    });

    it('an id list with a bad id does nothing', async () => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { playlists_id: 6, sub_topic_ids: '1, 2 OR 1', playlists_name: 'Rhythm' })
      ).done;
      // The player's address is built from playlists_id, which is good here. The bad entry in
      // sub_topic_ids still stops the link as a whole.
      expect(s.opened()).toEqual([]);
    });
  });

  describe('forum topics, referral codes and web links', () => {
    // One kit serves both halves. The signed-out half has to come first, because it checks that
    // the forum entry has not been called yet.
    it('a forum topic goes to the forum entry when signed in, and nowhere signed out', async () => {
      const s = setup();
      await s.signOut();
      await (
        await act(s, { forum_link: 'afib-care', forum_title: 'AFib care' })
      ).done;
      expect(s.forum.discussPromptForProffesional).not.toHaveBeenCalled();
      await s.signIn();
      await (
        await act(s, { forum_link: 'afib-care', forum_title: 'AFib care' })
      ).done;
      // The slug comes from forum_link and the title from forum_title; the same source label is
      // passed twice.
      expect(s.forum.discussPromptForProffesional).toHaveBeenCalledWith(
        { slug: 'afib-care', title: 'AFib care' },
        'From Branch Link',
        'From Branch Link',
      );
    });

    // The link also holds a web_link that would open a page if it were reached. The referral code
    // comes earlier in the order and ends the action.
    it('a referral code changes only referred_by', async () => {
      const s = setup();
      await s.signIn();
      await (
        await act(s, { referral_code: 'ABCD1234', web_link: 'https://selmora.test/page' })
      ).done;
      expect(s.keys.getItem('referred_by')).toBe('ABCD1234');
      expect(s.navigator.calls).toEqual([]);
      expect(s.opened()).toEqual([]);
      expect(s.events()).toEqual([]);
    });

    // The script address and the page on another host are refused, while the page on selmora.test
    // opens. A refused link is still recorded, so an event does not prove that a page was opened.
    it.each([
      ['https://selmora.test/page', ['https://selmora.test/page']],
      ['javascript:alert(1)', []],
      ['http://elsewhere.test/', []],
    ])('a web link of %s opens %j, and is recorded either way', async (link, opened) => {
      const s = setup();
      await s.signOut();
      // The flag starts as 'yes' so that the check for an empty text below shows a change and not
      // a key that was empty from the start.
      s.keys.setItem('branch_flag', 'yes');
      await (
        await act(s, { web_link: link, $og_title: 'A page' })
      ).done;
      expect(s.opened()).toEqual(opened);
      expect(s.keys.getItem('branch_flag')).toBe('');
      expect(s.events('openedSharedLink')[0].props).toMatchObject({
        contentName: 'A page',
        islogin: true,
        userLoggedIn: 'user_logged_in:-true',
      });
    });
  });

  describe("a shared what's-new entry", () => {
    // list_values is JSON text and not an array, as the callers that override it also show. The
    // extra fields are spread last and so replace the defaults.
    const entry = (template: string, extra: Record<string, unknown> = {}) => ({
      id: 9,
      name: 'Heart week',
      template,
      source: 'education',
      list_values: '[4, 5]',
      ...extra,
    });

    // The first id of Condition is taken, then that of Expert when Condition is empty; an
    // education list or a bare array also gives its first id. For example, an empty Condition with
    // Expert [8] gives 8. Other keys and text that is no JSON give 0.
    it.each([
      ['{"Condition":[3,4],"Expert":[8]}', 3],
      ['{"Condition":[],"Expert":[8]}', 8],
      ['{"education":[11]}', 11],
      ['[12, 13]', 12],
      ['{"Treatment":[1]}', 0],
      ['not json', 0],
    ])('signed out, %s opens the web player with id %s', (listValues, id) =>
      expect(whatsNewWebId(listValues)).toBe(id),
    );

    it('signed out: the web player what-s-new page, branch_flag emptied', async () => {
      const s = setup();
      await s.signOut();
      s.keys.setItem('branch_flag', 'yes');
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', entry('tab_list', { list_values: '{"Expert":[8]}' }));
      await done;
      // The player gets 8, the id found in list_values, and not 9, the id of the entry itself.
      expect(s.opened()).toEqual([`${PLAYER}/video/?wid=8`]);
      expect(s.keys.getItem('branch_flag')).toBe('');
    });

    it('"tab_list": segment_name and the topic page with request_from "branch"', async () => {
      const s = setup();
      await s.signIn();
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', entry('tab_list', { source: 'information' }));
      await done;
      // segment_name takes the entry's source, here 'information' instead of the default
      // 'education'.
      expect(s.keys.getItem('segment_name')).toBe('information');
      expect(s.navigator.pushed).toEqual([
        {
          how: 'push',
          name: 'ItemDetailsPageTabs',
          params: {
            pageItem: 'Heart week',
            data: entry('tab_list', { source: 'information' }),
            request_from: 'branch',
          },
        },
      ]);
      expect(s.loadings.created.filter((l) => l.showing)).toEqual([]);
      expect(s.events('openedSharedPlaylist')[0].props).toMatchObject({
        playlistContentFor: 'Whatsnew',
        playlistName: 'Heart week',
      });
    });

    // The list is [4, 5]. In the first case the server holds 5 alone, so 4 is passed over; in the
    // second it holds neither and the last id of the list is used. Both end at 5 by different
    // routes.
    it.each([
      ['the first id the server holds', [{ id: 5 }], 5],
      ['the last id when it holds none', [], 5],
    ])('"expert_playlist" opens %s, rewritten for the role, at 3000 and 4000 ms', async (_case, held, chosen) => {
      const s = setup();
      await s.signIn(5);
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', entry('expert_playlist'));
      expect(s.loadings.created[0].showing).toBe(true);
      // One millisecond short of the first delay no request may exist yet; the next millisecond
      // sends it. Together the two steps fix the delay exactly.
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.validIds - 1);
      expect(s.pending('/api/subtopics?filter')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await s.answer('/api/subtopics?filter={"where":{"id":{"inq":[4,5]}}}', held);
      expect(s.pending('/api/subtopics?filter[where][isActive]')).toEqual([]);
      // Both delays count from the same start, so just the difference is advanced: with 3000 ms
      // already passed, another 1000 ms reaches 4000. The reply to the first request alone does
      // not send the second.
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.activeItem - LINK_DELAYS.validIds);
      await s.answer(`/api/subtopics?filter[where][isActive]=1&filter[where][id]=${chosen}`, [
        {
          id: chosen,
          name: 'Clinical',
          patientFriendlyName: 'Lay',
          newTopicId: 2,
          isFavourite: 1,
          isActive: 1,
          isPatientStreamed: 1,
        },
      ]);
      await done;
      const [push] = s.navigator.pushed;
      expect(push.name).toBe('WhatsNewDetailsPage');
      expect(push.params).toMatchObject({
        type: 'expert_playlist',
        index: 0,
        header: 'hide',
        data: entry('expert_playlist'),
      });
      // The server's record is rewritten for the page: a patient sees the lay name, newTopicId
      // becomes topicId, and the server's isFavourite of 1 gives way to 0. The local address
      // starts empty.
      expect(push.params['display_playlist']).toMatchObject({
        id: chosen,
        name: 'Lay',
        topicId: 2,
        isFavourite: 0,
        localUrl: '',
      });
      expect(s.loadings.created[0].dismissed).toBe(true);
    });

    // Id 4 is held by the server and active, so it is chosen and fetched as usual. Its
    // isPatientStreamed of 0 then stops it, which is why the refusal comes after both delays.
    it('"expert_playlist" of a patient opens no item that patients may not see', async () => {
      const s = setup();
      await s.signIn(5);
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', entry('expert_playlist'));
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.validIds);
      await s.answer('/api/subtopics?filter={"where":{"id":{"inq":[4,5]}}}', [{ id: 4 }]);
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.activeItem - LINK_DELAYS.validIds);
      await s.answer('/api/subtopics?filter[where][isActive]=1&filter[where][id]=4', [
        { id: 4, name: 'Clinical', patientFriendlyName: 'Lay', isActive: 1, isStreamed: 1, isPatientStreamed: 0 },
      ]);
      await done;
      expect(s.navigator.pushed).toEqual([]);
      expect(s.toastTexts()).toEqual([LINK_TEXTS.notForRole]);
    });

    // Condition [3] goes before Expert [8]. Item 3 is already stored, so the test answers no
    // further request and advances no clock.
    it('"video_detail" opens the stored item of the first Condition id', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education', { id: 3, name: 'Three' });
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', entry('video_detail', { list_values: '{"Condition":[3],"Expert":[8]}' }));
      await done;
      expect(s.navigator.pushed[0].params).toMatchObject({
        type: 'video_detail',
        display_data: expect.objectContaining({ id: 3, name: 'Three' }),
      });
    });

    it('"wordpress_blog" opens the blog, or offline shows the offline toast', async () => {
      const s = setup();
      await s.signIn();
      // The list_values text is no JSON here, and the blog must open all the same, since this
      // template takes its address from blog_link.
      const blog = entry('wordpress_blog', { list_values: 'undefined', blog_link: 'https://selmora.test/blog' });
      let { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', blog);
      await done;
      expect(s.opened()).toEqual(['https://selmora.test/blog']);
      // The connection state alone changes. The entry is still requested and answered in the
      // second run, and the missing connection shows up as a toast in place of the blog.
      s.network.set('none');
      // The parentheses are needed: a statement that begins with a brace would be read as a block
      // and not as a destructuring assignment.
      ({ done } = await act(s, { whatsnew_id: 9 }));
      await s.answer('/api/whatsnews/9', blog);
      await done;
      expect(s.toastTexts()).toEqual(['You are now offline.']);
      // Gives the closing of the loading overlay a chance to finish before the test looks for
      // overlays that are still showing.
      await settle();
      expect(s.loadings.created.filter((l) => l.showing)).toEqual([]);
    });

    it.each([
      ['a failed request', null, 500],
      ['another template', entry('quiz'), undefined],
      ['another source', entry('expert_playlist', { source: 'channel' }), undefined],
    ])('%s opens nothing and leaves no overlay', async (_case, body, status) => {
      const s = setup();
      await s.signIn();
      const { done } = await act(s, { whatsnew_id: 9 });
      await s.answer('/api/whatsnews/9', body, status);
      // Runs past the later of the two delays, so a timed step that was started by mistake would
      // have opened something by now.
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.activeItem);
      await done;
      expect(s.navigator.calls).toEqual([]);
      expect(s.loadings.created.filter((l) => l.showing)).toEqual([]);
    });
  });

  describe('tapped notices', () => {
    // Returns the action's own promise, without the settle() that act() does. A test that awaits
    // it waits for the whole action.
    const tap = (s: Kit, data: Record<string, unknown>) => s.links.toDoAction({ notice: { additionalData: data } });

    // Both keys hold the same id, so the page name and the content kind in the event tell which
    // key was used.
    it('video_id wins over information_id; the stored item opens with sendTo "OneSignal"', async () => {
      const s = setup();
      await s.signIn();
      await s.store('education', { id: 4, name: 'Edu four' });
      await tap(s, { video_id: 4, information_id: 4 });
      expect(s.navigator.pushed.map((c) => [c.name, c.params['sendTo'], c.params['previousPage']])).toEqual([
        ['VideoDetailsPage', 'OneSignal', 'appComponent'],
      ]);
      expect(s.events('openedOneSignalPushVideo')[0].props).toMatchObject({
        videoName: 'Edu four',
        videoContentFor: 'Education',
        location: 'Canada',
        islogin: true,
      });
    });

    // The waits add up to 2400 ms. At 2399 ms nothing may be pushed, and one millisecond later the
    // page opens. The stored education item of the test above needs no such advance.
    it('an information notice reads the item again 2000 ms later and pushes 400 ms after that', async () => {
      const s = setup();
      await s.signIn();
      await s.store('information', { id: 8, name: 'Info eight' });
      const done = tap(s, { video_id: null, information_id: 8 });
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.secondRead + LINK_DELAYS.informationPush - 1);
      expect(s.navigator.pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(s.navigator.pushed.map((c) => c.name)).toEqual(['InformationVideoDetailsPage']);
    });

    it('signed out: the sign-in page as root, the web player page, and the event with its address', async () => {
      const s = setup();
      await s.signOut();
      await tap(s, { information_id: '8' });
      expect(s.navigator.calls.map((c) => c.name)).toEqual(['LoginPage']);
      expect(s.opened()).toEqual([`${PLAYER}/video/?id=8`]);
      // toEqual fixes the full set of properties. The video's name is replaced by the player's
      // address, so this event needs no request to the server.
      expect(s.events('openedOneSignalPushVideo')[0].props).toEqual({
        record_time: expect.any(Date),
        record_date: expect.any(String),
        os: 'web',
        videoName: `webUrl::= ${PLAYER}/video/?id=8`,
        islogin: false,
      });
    });

    // In the third case video_id is present but bad, and the action ends there: the good
    // information_id is not tried. A video_id of null counts as absent, as the information notice
    // above shows.
    it.each([[{}], [{ video_id: null, information_id: undefined }], [{ video_id: 'abc', information_id: 8 }]])(
      'a notice of %j does nothing and never throws',
      async (data) => {
        const s = setup();
        await s.signOut();
        await expect(tap(s, data)).resolves.toBeUndefined();
        // A missing notice must resolve quietly too. The cast gets null past the parameter's type.
        await expect(s.links.toDoAction(null as never)).resolves.toBeUndefined();
        expect(s.navigator.calls).toEqual([]);
        expect(s.opened()).toEqual([]);
      },
    );
  });

  describe('an information item missing from the store', () => {
    it.each([
      ['a shared link', (s: Kit) => act(s, { information_id: 9 }).then((a) => a.done)],
      ['a tapped notice', (s: Kit) => s.links.toDoAction({ notice: { additionalData: { information_id: 9 } } })],
    ])('is fetched, stored and opened for %s', async (_case, open) => {
      const s = setup();
      await s.signIn();
      await s.store('information');
      const done = open(s);
      // After 100 ms the request is still unanswered, so a page at this point would have been
      // opened without the item.
      await vi.advanceTimersByTimeAsync(100);
      expect(s.navigator.pushed).toEqual([]);
      // The server's record, as the information resource holds it.
      await s.answer('/api/information/9', {
        id: 9,
        hcp_name: 'Fetched',
        nonhcp_name: 'Fetched',
        new_topicId: 4,
        new_categoryId: 5,
        video_url: 'https://media.example/v/9.mp4',
        video_image: '',
        type: 'video',
        isActive: 1,
        isStreamed: 1,
        isDownloadable: 1,
        isPatientStreamed: 1,
        isPatientDownloadable: 1,
      });
      await s.answer('/api/favorites', []);
      await s.answer('/api/downloads', []);
      // The advance covers the two waits of the notice, 2400 ms together. A shared link of a
      // stored item opens without them, and running the clock further does it no harm.
      await vi.advanceTimersByTimeAsync(LINK_DELAYS.secondRead + LINK_DELAYS.informationPush);
      await done;
      expect(s.navigator.pushed.map((c) => [c.name, (c.params['data'] as { id: number }).id])).toEqual([
        ['InformationVideoDetailsPage', 9],
      ]);
    });
  });

  describe('during the start-up', () => {
    const STAMP = { dtStr: new Date(), clevertapDate: '01/01/2027' };

    it('a page waits for the running root choice and lands on top of its root', async () => {
      const s = setup();
      // Puts the app in the state before its first page. With the fake's default root the page
      // would not have to wait for anything.
      s.navigator.active = undefined;
      await s.signIn();
      await s.store('education', { id: 4, name: 'Edu four' });
      // Offline, the root choice of a signed-in user is WhatsNewPage.
      s.network.set('none');
      // The root choice is started but not awaited, so the notice arrives while it is still
      // running.
      const choice = s.startRoot.start(STAMP, false);
      await s.links.toDoAction({ notice: { additionalData: { video_id: 4 } } });
      await choice;
      // The order is the point: a page pushed first would be replaced when the root is set after
      // it.
      expect(s.navigator.calls.map((c) => [c.how, c.name])).toEqual([
        ['setRoot', 'WhatsNewPage'],
        ['push', 'VideoDetailsPage'],
      ]);
    });

    it('a page ready before the root choice waits for its root', async () => {
      const s = setup();
      s.navigator.active = undefined;
      await s.signIn();
      await s.store('education', { id: 4, name: 'Edu four' });
      s.network.set('none');
      // Here the notice comes first and must not be awaited yet: it waits for a root that the
      // later call to start() sets, so an await at this line would hang.
      const tapped = s.links.toDoAction({ notice: { additionalData: { video_id: 4 } } });
      await settle();
      expect(s.navigator.calls).toEqual([]);
      await s.startRoot.start(STAMP, false);
      await tapped;
      expect(s.navigator.calls.map((c) => [c.how, c.name])).toEqual([
        ['setRoot', 'WhatsNewPage'],
        ['push', 'VideoDetailsPage'],
      ]);
    });

    it('the sign-in page a signed-out link made the root is kept by the root choice', async () => {
      const s = setup();
      s.navigator.active = undefined;
      await s.signOut();
      await s.links.toDoAction({ notice: { additionalData: { video_id: 4 } } });
      await s.startRoot.start(STAMP, false);
      // One entry proves two things: the signed-out notice set the sign-in page as root, and the
      // root choice that ran afterwards did not set a root again.
      expect(s.navigator.calls.map((c) => [c.how, c.name])).toEqual([['setRoot', 'LoginPage']]);
    });
  });
});
