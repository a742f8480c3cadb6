/*
 * Exercises the interact menu of the detail pages from stored rows to recorded taps, with the
 * phone's services replaced by fakes. Each test calls `setup` for a fresh module with a signed-in
 * user and empty menu tables, adds menu rows where it needs them, and builds a menu for one page.
 * Loading picks the entries by item, tag, user type and page family; the sheet shows them; a tap
 * runs the entry's action and records an analytics event. The later tests skip the sheet and call
 * the actions directly, then read what the fakes received.
 */
import { ACTION_SHEETS, TOASTS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { InformationItem, Subtopic } from '../../models/catalogue';
import { InteractMenuEntry } from '../../models/interact-menu';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { FakeInAppBrowser } from '../../platform/browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/browser/in-app-browser.provider';
import { inAppBrowserOptions } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { CapacitorScreenOrientationLayer, SCREEN_ORIENTATION } from '../../platform/orientation/screen-orientation';
import {
  EMAIL_COMPOSER,
  FakeEmailComposer,
  FakePhoneDialler,
  FakeShareSheet,
  PHONE_DIALLER,
  SHARE_SHEET,
} from '../../platform/share/share-sheet';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { DatabaseProvider } from '../database/database.provider';
import { createTableSql } from '../database/schema';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { DetailPageName, InteractMenu, defaultInteractMenu } from './interact-menu';
import { StoredTexts, keyEntries } from '../../testing/key-values';

/**
 * Day and month differ, so the expected `record_date` of 05/03/2027 proves that the day comes
 * first. At 10:00 UTC the calendar date is the same in zones from UTC-10 to UTC+13.
 */
const NOW = new Date('2027-03-05T10:00:00.000Z');

/**
 * Without `extra` an entry is for all user types and names no family, so it is offered on the
 * education and the information pages alike. `extra` is spread last and overrides the defaults.
 */
const entry = (label: string, extra: Partial<InteractMenuEntry> = {}): InteractMenuEntry => ({
  icon: '',
  label,
  value: 'Active',
  usertype: 'All',
  contentType: 'forshare',
  ...extra,
});

/**
 * Partial records cast to the full types: a test can rely only on the fields written here.
 */
const SUBTOPIC = { id: 17, name: 'Heart failure basics', tag: 'CHF', categoryId: 1 } as Subtopic;
const INFORMATION = { id: 14, name: 'Echo atlas', tag: 'ECHO', categoryId: 5 } as InformationItem;

/**
 * Builds the module, the user and the tables in the order they depend on each other, and returns
 * the fakes with helpers that add menu rows. The argument sets the user type and the role id
 * together: "doctor" gives "1", any other type "5". Call it once per test and before building a
 * menu.
 */
async function setup(userType = 'patient') {
  const sheets = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const share = new FakeShareSheet();
  const email = new FakeEmailComposer();
  const dialler = new FakePhoneDialler();
  const browser = new FakeInAppBrowser();
  const navigator = { presentModal: vi.fn(async () => undefined) };
  // The layer is the real class over a lock and unlock that do nothing, so its own account of the
  // lock can be read through `state()`.
  const orientation = new CapacitorScreenOrientationLayer({
    lock: async () => undefined,
    unlock: async () => undefined,
  });
  // Providers listed after the spread replace the test platform's for the same token. The network
  // is not replaced here; the kit hands out the platform's own, typed as the fake, so a test can
  // switch it off.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: ACTION_SHEETS, useValue: sheets },
      { provide: TOASTS, useValue: toasts },
      { provide: ANALYTICS, useValue: analytics },
      { provide: SHARE_SHEET, useValue: share },
      { provide: EMAIL_COMPOSER, useValue: email },
      { provide: PHONE_DIALLER, useValue: dialler },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NavigatorService, useValue: navigator },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // These texts come back in the expectations: role id "5" as `userRoleId`, "patient2" as
  // `Identity`, and the `isLinkSet` address as the link that "forshare" shares.
  const profile: StoredTexts = {
    getDevicePlatform: 'ios',
    sm5userRoleId: userType === 'doctor' ? '1' : '5',
    sm5usrType: userType,
    sm5userEmail: 'luc@home.example',
    sm5usrRolesubType: 'patient',
    usrSpecialities: 'Patient',
    location: 'Canada',
    userIdentity: `${userType}2`,
    userliveId: '2',
    isLinkSet: 'https://link.example/u2',
  };
  for (const [key, value] of keyEntries(profile)) keys.setItem(key, value);
  const db = TestBed.inject(DatabaseProvider);
  // Both tables must exist before `ownMenu` or `tagMenu` inserts a row, and a load for an item
  // without its own menu reads the second one too.
  await db.updateData(createTableSql('custom_video_json'));
  await db.updateData(createTableSql('custom_listing'));
  const videoshare = TestBed.inject(VideosharesocialProvider);
  // This spy only watches, and the real method still runs; the rating spy below replaces its
  // method, so no rating prompt is set up. Both must sit on the module's own instances, the ones
  // the menu calls.
  const forum = vi.spyOn(videoshare, 'discussPromptForProffesional');
  const rating = vi.spyOn(TestBed.inject(HttpServiceProvider), 'showRateDialogueBox').mockImplementation(() => {});
  // The menu is made with `new`, not by the injector, so it needs an injection context to reach
  // the module's services. The source is handed over as a function, here one that returns a fixed
  // text.
  const menuOf = (page: DetailPageName, source = '') =>
    TestBed.runInInjectionContext(() => new InteractMenu(page, () => source));
  return {
    db,
    keys,
    sheets,
    toasts,
    analytics,
    share,
    email,
    dialler,
    browser,
    navigator,
    orientation,
    forum,
    rating,
    menuOf,
    network: TestBed.inject(NETWORK_STATE) as FakeNetworkState,
    // Stores the menu of one item. A string goes into the row untouched, which lets a test store
    // broken JSON; anything else is serialised first.
    ownMenu: (itemId: number, entries: unknown) =>
      db.updateData('INSERT INTO custom_video_json (sub_topic_id, type, list_values) VALUES (?, ?, ?)', [
        itemId,
        'videomenu',
        typeof entries === 'string' ? entries : JSON.stringify(entries),
      ]),
    // Stores the menu shared by the items of a tag: the row is found by the tag in `name`, where
    // an item's own menu is found by `sub_topic_id`.
    tagMenu: (tag: string, entries: InteractMenuEntry[]) =>
      db.updateData('INSERT INTO custom_listing (name, type, list_values) VALUES (?, ?, ?)', [
        tag,
        'videomenu',
        JSON.stringify(entries),
      ]),
  };
}

const labels = (menu: InteractMenu) => menu.possibleButtons.map((e) => e.label);
const DEFAULT_LABELS = ['Share App', 'Ask a Question', 'Add to My Playlist', 'Share Feedback', 'Cancel'];

describe('InteractMenu', () => {
  beforeEach(() => {
    // Without a list of functions the fake timers cover Date as well, which `setSystemTime` needs;
    // the recorded `record_time` can then equal NOW exactly.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading a menu', () => {
    // Three offered entries are the least that make a menu. With 2 the slice stores A and B and
    // the five default entries appear instead; with 3 it stores A, B and C and they are shown as
    // they are.
    it.each([
      [2, DEFAULT_LABELS],
      [3, ['A', 'B', 'C']],
    ])('with %i entries offered shows %j', async (count, shown) => {
      const kit = await setup();
      await kit.ownMenu(
        17,
        ['A', 'B', 'C'].slice(0, count).map((label) => entry(label)),
      );
      const menu = kit.menuOf('VideoDetailsPage');
      await menu.forvideomenuItem(17, 'CHF');
      expect(labels(menu)).toEqual(shown);
    });

    it("offers what the user's type and the page's family allow", async () => {
      const kit = await setup('patient');
      // For a patient, four of these six pass on an education page. On an information page three
      // pass, just enough to avoid the default menu.
      await kit.ownMenu(17, [
        entry('any family'),
        entry('both families', { contentFor: 'All' }),
        entry('education only', { contentFor: 'education' }),
        entry('information only', { contentFor: 'information' }),
        entry('for doctors', { usertype: 'doctor' }),
        entry('for patients', { usertype: 'patient', contentFor: 'education' }),
      ]);
      const education = kit.menuOf('VideoDetailsPage');
      await education.forvideomenuItem(17, 'CHF');
      expect(labels(education)).toEqual(['any family', 'both families', 'education only', 'for patients']);
      const information = kit.menuOf('InformationVideoDetailsPage');
      // The id is given as text here and still finds the row stored under the number 17.
      await information.forvideomenuItem('17', 'CHF');
      expect(labels(information)).toEqual(['any family', 'both families', 'information only']);
      const whatsNew = kit.menuOf('WhatsNewDetailsPage', 'information');
      // The family passed with the load decides: this menu was built with the source
      // "information", yet it offers the education entries.
      await whatsNew.forvideomenuItem(17, 'CHF', 'education');
      expect(labels(whatsNew)).toEqual(labels(education));
    });

    it("takes the tag's menu only when the item has no menu of its own", async () => {
      const kit = await setup();
      const tagEntries = [entry('T1'), entry('T2'), entry('T3')];
      await kit.tagMenu('CHF', tagEntries);
      // Item 17 has three entries, but only "own" is open to a patient. One is too few, and the
      // result is the default menu, not the tag's three entries: a row of its own rules the tag
      // out even when little of it can be shown.
      await kit.ownMenu(17, [
        entry('own'),
        entry('for doctors', { usertype: 'doctor' }),
        entry('x', { usertype: 'doctor' }),
      ]);
      const menu = kit.menuOf('VideoDetailsPage');
      await menu.forvideomenuItem(17, 'CHF');
      expect(labels(menu)).toEqual(DEFAULT_LABELS);
      // Item 18 has no row of its own, so the tag's menu is used; with the tag AFIB, which has no
      // row either, the default returns. The same menu object serves all three loads, so each load
      // must replace the entries of the one before.
      await menu.forvideomenuItem(18, 'CHF');
      expect(menu.possibleButtons).toEqual(tagEntries);
      await menu.forvideomenuItem(18, 'AFIB');
      expect(labels(menu)).toEqual(DEFAULT_LABELS);
    });

    // The four texts are no JSON, an empty list, an object in place of a list, and a list of three
    // elements that are not entries. The last one shows that elements are checked before they are
    // counted, since three of them would otherwise be enough.
    it.each([['not json'], ['[]'], ['{"label":"x"}'], ['[null, 3, "x"]']])(
      'gives the default menu for list values %s',
      async (text) => {
        const kit = await setup();
        await kit.ownMenu(17, text);
        const menu = kit.menuOf('VideoDetailsPage');
        await menu.forvideomenuItem(17, 'CHF');
        expect(labels(menu)).toEqual(DEFAULT_LABELS);
      },
    );

    it('keeps the menu of the item shown last when an earlier load answers later', async () => {
      const kit = await setup();
      await kit.tagMenu('CHF', [entry('T1'), entry('T2'), entry('T3')]);
      await kit.ownMenu(21, [entry('O1'), entry('O2'), entry('O3')]);
      const menu = kit.menuOf('VideoDetailsPage');
      // Item 18 needs a second read (its tag); item 21 answers from its own row first.
      const first = menu.forvideomenuItem(18, 'CHF');
      // Started before the first load is awaited, so both are under way on one menu. T1 to T3 in
      // the result would mean that the late answer for item 18 had replaced the entries of item
      // 21.
      const second = menu.forvideomenuItem(21, 'CHF');
      await Promise.all([first, second]);
      expect(labels(menu)).toEqual(['O1', 'O2', 'O3']);
    });

    it('points "Share Feedback" at the feedback page of the build', () => {
      // Positions 3 and 4 follow the order of DEFAULT_LABELS, so moving a default entry means
      // changing both.
      expect(defaultInteractMenu()[3]).toEqual({
        icon: '',
        label: 'Share Feedback',
        value: environment.feedbackPage,
        usertype: 'All',
        contentType: 'webUrl',
      });
      expect(defaultInteractMenu()[4]).toMatchObject({ icon: 'close', value: 'Cancel', contentType: 'Cancel' });
    });
  });

  describe('the sheet', () => {
    it('has an empty title and one button per entry; "Cancel" closes it and is recorded', async () => {
      const kit = await setup();
      const menu = kit.menuOf('InformationVideoDetailsPage');
      menu.disscussforvideomenu = INFORMATION;
      // No menu has been loaded, so the sheet offers the default entries a new menu starts with.
      await menu.openMenu();
      const sheet = kit.sheets.last!;
      expect(sheet.presented).toBe(true);
      expect(sheet.options['header']).toBe('');
      // An entry's empty icon becomes no icon at all on the button, and the role repeats the
      // label, also for "Cancel".
      expect(sheet.buttons.map((b) => [b.text, (b as { icon?: string }).icon, b.role])).toEqual([
        ['Share App', undefined, 'Share App'],
        ['Ask a Question', undefined, 'Ask a Question'],
        ['Add to My Playlist', undefined, 'Add to My Playlist'],
        ['Share Feedback', undefined, 'Share Feedback'],
        ['Cancel', 'close', 'Cancel'],
      ]);
      await sheet.tap('Cancel');
      expect(sheet.showing).toBe(false);
      // The whole list is compared, so a second event or an extra property would fail the test.
      // Name, id and tag of the video come from the item set on `disscussforvideomenu`.
      expect(kit.analytics.events.map((e) => [e.name, e.props])).toEqual([
        [
          'clickedOninteract',
          {
            record_time: NOW,
            record_date: '05/03/2027',
            os: 'ios',
            userRoleId: '5',
            userType: 'patient',
            userEmail: 'luc@home.example',
            Identity: 'patient2',
            'clickd on label': 'Cancel',
            videoName: 'Echo atlas',
            videoId: 14,
            videoTag: 'ECHO',
            userRoleSubType: 'patient',
            location: 'Canada',
            specialities: 'Patient',
            interactContentFor: 'Information',
            subSpecialities: 'patient',
          },
        ],
      ]);
      expect(kit.share.shared).toEqual([]);
    });

    // The two video pages record a fixed, capitalised family. The What's New page records its
    // source in lower case: "Education" becomes "education".
    it.each([
      ['VideoDetailsPage', '', 'Education'],
      ['InformationVideoDetailsPage', '', 'Information'],
      ['WhatsNewDetailsPage', 'Education', 'education'],
    ] as const)('on %s records interactContentFor %s%s', async (page, source, contentFor) => {
      const kit = await setup();
      const menu = kit.menuOf(page, source);
      menu.interactCleverTapActon('Share App', 'Active');
      expect(kit.analytics.events[0].props['interactContentFor']).toBe(contentFor);
    });
  });

  describe('actions', () => {
    const APP_SHARE = {
      message: 'Watch, learn, share & discuss on Selmora: app developed by cardiologists.',
      subject: 'Download Selmora',
      files: null,
      url: 'https://link.example/u2',
      chooserTitle: '',
    };

    // Two shares in a row must give two share sheets but one rating prompt. After the first,
    // `ratingDialogShown` holds "true" and stops the second; on the pages that do not ask, the key
    // stays unset.
    it.each([
      ['VideoDetailsPage', true],
      ['InformationVideoDetailsPage', false],
      ['WhatsNewDetailsPage', false],
    ] as const)('"forshare" on %s shares the app link; the store rating follows once: %s', async (page, rates) => {
      const kit = await setup();
      const menu = kit.menuOf(page, 'education');
      await menu.shareSelmo();
      await menu.shareSelmo();
      expect(kit.share.shared).toEqual([APP_SHARE, APP_SHARE]);
      expect(kit.rating).toHaveBeenCalledTimes(rates ? 1 : 0);
      expect(kit.keys.getItem('ratingDialogShown')).toBe(rates ? 'true' : null);
    });

    it('"forshare" offline shows the toast, shares nothing, and still asks for the rating once', async () => {
      const kit = await setup();
      kit.network.set('none');
      // The stored text "null" counts as not shown yet, the same as a missing key.
      kit.keys.setItem('ratingDialogShown', 'null');
      const menu = kit.menuOf('VideoDetailsPage');
      await menu.shareSelmo();
      expect(kit.share.shared).toEqual([]);
      expect(kit.toasts.last!.options).toMatchObject({
        message: 'This video requires internet connection.',
        duration: 5000,
        position: 'bottom',
      });
      expect(kit.rating).toHaveBeenCalledOnce();
    });

    // The first two rows pair a page with an item of the other family, and the page decides the
    // type. On the What's New page the item decides: both rows have the source "education", yet
    // the information item gives "information".
    it.each([
      ['VideoDetailsPage', INFORMATION, 'education'],
      ['InformationVideoDetailsPage', SUBTOPIC, 'information'],
      ['WhatsNewDetailsPage', SUBTOPIC, 'education'],
      ['WhatsNewDetailsPage', INFORMATION, 'information'],
    ] as const)('"forAddtoplaylist" on %s opens the playlist form as type %s', async (page, item, type) => {
      const kit = await setup();
      const menu = kit.menuOf(page, 'education');
      menu.disscussforvideomenu = item;
      menu.changeMenuList('forAddtoplaylist', 'Active');
      expect(kit.navigator.presentModal).toHaveBeenCalledExactlyOnceWith(
        'ModalPage',
        { data: 'Add to Playlist', video_data: item, type },
        { backdropDismiss: false },
      );
    });

    // The information page enters the forum under the same source text as the education page; only
    // What's New has its own.
    it.each([
      ['VideoDetailsPage', 'From Video Details'],
      ['InformationVideoDetailsPage', 'From Video Details'],
      ['WhatsNewDetailsPage', 'From WhatsNew Details'],
    ] as const)('"forForumQuestion" on %s enters the forum as "%s"', async (page, source) => {
      const kit = await setup();
      const menu = kit.menuOf(page);
      menu.disscussforvideomenu = SUBTOPIC;
      menu.changeMenuList('forForumQuestion', 'Active');
      expect(kit.forum).toHaveBeenCalledExactlyOnceWith(SUBTOPIC, '', source);
    });

    it.each([
      ['VideoDetailsPage', false],
      ['WhatsNewDetailsPage', true],
    ] as const)('"webUrl" on %s opens the page with the base options; it may rotate: %s', async (page, rotates) => {
      const kit = await setup();
      // Locked beforehand so that a release can be seen: after the page has loaded, `locked` is
      // null where rotation is allowed and still "portrait" where it is not.
      await kit.orientation.lock('portrait');
      const menu = kit.menuOf(page);
      menu.changeMenuList('webUrl', 'https://guides.example/risk');
      const window = kit.browser.last!;
      expect([window.url, window.target, window.options]).toEqual([
        'https://guides.example/risk',
        '_blank',
        inAppBrowserOptions.base,
      ]);
      window.fire('loadstop');
      expect(kit.orientation.state().locked).toBe(rotates ? null : 'portrait');
    });

    it('"webUrl" opens nothing that is not https or of a known origin', async () => {
      const kit = await setup();
      // Silences the expected warning and lets the test check that the rejected address was
      // reported.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      kit.menuOf('VideoDetailsPage').changeMenuList('webUrl', 'javascript:alert(1)');
      expect(kit.browser.opened).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });

    it('"forEmail" writes to a plain address only, or says the phone cannot send e-mail', async () => {
      const kit = await setup();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const menu = kit.menuOf('VideoDetailsPage');
      menu.changeMenuList('forEmail', 'nurse@selmora.test');
      // The part after "?" would add a recipient. Such a value is rejected whole, not cut back to
      // the address, so one draft and one warning remain from the two calls.
      menu.changeMenuList('forEmail', 'nurse@selmora.test?bcc=all@x.example');
      // `changeMenuList` is not awaited, so moving the clock by 0 ms gives its pending promises a
      // chance to finish before the drafts are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.email.drafts).toEqual([
        { to: 'nurse@selmora.test', subject: 'Selmora user has a question for you.', body: '' },
      ]);
      expect(warn).toHaveBeenCalledOnce();
      // From here on the phone has no e-mail: the toast takes the place of a draft, and the count
      // stays at 1.
      kit.email.available = false;
      menu.changeMenuList('forEmail', 'nurse@selmora.test');
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.toasts.last!.options['message']).toBe('Sharing via email is not possible.');
      expect(kit.email.drafts).toHaveLength(1);
    });

    it('"forPhone" dials a plain number directly and refuses anything else', async () => {
      const kit = await setup();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const menu = kit.menuOf('VideoDetailsPage');
      menu.changeMenuList('forPhone', '+1 800 555-0123');
      menu.changeMenuList('forPhone', '*#06#');
      // Spaces and hyphens are dropped and the leading plus is kept: "+1 800 555-0123" is dialled
      // as "+18005550123". The second value holds characters that no plain number has, so it adds
      // a warning and no call.
      expect(kit.dialler.calls).toEqual([{ number: '+18005550123', bypassAppChooser: true }]);
      expect(warn).toHaveBeenCalledOnce();
    });

    it('a tap runs the action, then records it, also for an unknown action', async () => {
      const kit = await setup();
      // Three entries are needed here, or the default menu would take their place and there would
      // be no "Call" to tap.
      await kit.ownMenu(17, [
        entry('Call', { contentType: 'forPhone', value: '+18005550123' }),
        entry('Later', { contentType: 'forSomethingNew' }),
        entry('Cancel', { contentType: 'Cancel', value: 'Cancel' }),
      ]);
      const menu = kit.menuOf('VideoDetailsPage');
      menu.disscussforvideomenu = SUBTOPIC;
      await menu.forvideomenuItem(17, 'CHF');
      await menu.openMenu();
      await kit.sheets.last!.tap('Call');
      // Each opening presents a new sheet, and `last` then refers to that one.
      await menu.openMenu();
      await kit.sheets.last!.tap('Later');
      // "Later" has a content type the menu does not know: it adds no call, but its tap is still
      // recorded.
      expect(kit.dialler.calls).toHaveLength(1);
      expect(kit.analytics.events.map((e) => e.props['clickd on label'])).toEqual(['Call', 'Later']);
    });
  });
});
