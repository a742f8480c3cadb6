/*
 * Taps bell notices against a seeded local store and checks what each tap opens, records and
 * writes, along with how the list is read and cleared. `setup` replaces the navigator, overlay,
 * browser, forum entry and analytics with recording objects, fills the tables and keys, and hands
 * back `tap`, which goes through `onItemClick`. The stored rows and the tapped notice are chosen
 * separately: the stored row takes the read mark, while the tapped one decides the action. Timed
 * playlist cases run on a fake clock, because the opener waits between its lookup and its push.
 */
import { TestBed } from '@angular/core/testing';
import { InAppNotification } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { CLOSED_WINDOW } from '../../platform/browser/in-app-browser';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { DatabaseProvider } from '../database/database.provider';
import { LocalDatabase } from '../database/local-database';
import { LoadingServiceProvider } from '../loading-service/loading-service.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';
import { BellNotices, highestNoticeId } from './notice-list';
import { NOTICE_FORUM, NoticeOpener, PLAYLIST_NOTICE_WAIT_MS } from './notice-opener';
import { keyEntries } from '../../testing/key-values';

const STAMP = { dtStr: new Date('2027-01-01T10:00:00Z'), clevertapDate: '01/01/2027' };

/**
 * Without overrides the notice is a video with no template, for which the opener starts no action;
 * a case adds the fields that matter to it. `id`, `notification_id` and `position` share one
 * number, so tests on order or on ids must set them apart.
 */
const notice = (id: number, fields: Partial<InAppNotification> = {}): InAppNotification => ({
  id,
  notification_id: id,
  title: `Notice ${id}`,
  description: `About ${id}`,
  contentImage: 'null',
  list_values: null,
  contentFor: 'education',
  contentType: 'video',
  isFor: 'All',
  template: null,
  position: id,
  isActive: 1,
  location: null,
  activeFrom: null,
  activeTill: null,
  createdAt: null,
  messageSeen: '0',
  ...fields,
});

/** Education 1 to 3 (2 inactive) and information 7 and 8 (8 inactive). */
async function seed(store: LocalDatabase): Promise<void> {
  const item = (id: number, isActive: number, name: string) => ({ id, name, isActive });
  await storeRows(store, 'new_sub_topics', [item(1, 1, 'Valves'), item(2, 0, 'Old'), item(3, 1, 'Stents')]);
  // The opener finds an item through an inner join with the family's data table, so each item
  // needs a row of the same id here; without it even an active item would not be found.
  await storeRows(
    store,
    'subtopic_data',
    [1, 2, 3].map((id) => ({ id, localUrl: '', isFavourite: 0 })),
  );
  await storeRows(store, 'information', [item(7, 1, 'Talk'), item(8, 0, 'Retired talk')]);
  await storeRows(
    store,
    'information_data',
    [7, 8].map((id) => ({ id, localUrl: '', isFavourite: 0 })),
  );
}

/**
 * The order matters: providers are set before the first `inject`, since TestBed refuses changes
 * once its injector exists, and rows and keys are stored before a notice is tapped. A tapped
 * notice need not equal its stored row, as the read mark finds the row by `notification_id`.
 */
async function setup(rows: InAppNotification[] = []) {
  const pushes: { name: string; params: Record<string, unknown>; segment: string | null }[] = [];
  const navigator = {
    push: vi.fn(async (name: string, params: Record<string, unknown>) => {
      // The segment is read at the moment of the push, so a case sees whether `segment_name` was
      // written before the page opened; read after the tap, a late write would pass too.
      pushes.push({ name, params, segment: TestBed.inject(SYNC_KEY_VALUE).getItem('segment_name') });
      return true;
    }),
  };
  // `shown` counts shows minus hides rather than holding a flag: 1 means the overlay is up, 0 that
  // each show was matched, and a surplus hide would leave -1.
  const loading = { shown: 0, show: vi.fn(), hide: vi.fn() };
  loading.show.mockImplementation(async () => void loading.shown++);
  loading.hide.mockImplementation(async () => void loading.shown--);
  const outside = { open: vi.fn((_address: unknown, _kind: string) => CLOSED_WINDOW) };
  const social = { discussPromptForProffesional: vi.fn(async () => undefined) };
  const analytics = new DevAnalytics();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: LoadingServiceProvider, useValue: loading },
      { provide: OutsidePages, useValue: outside },
      { provide: VideosharesocialProvider, useValue: social },
      { provide: ANALYTICS, useValue: analytics },
    ],
  });
  const store = TestBed.inject(LocalDatabase);
  await seed(store);
  await storeRows(store, 'freshNotificationList', rows as unknown as Record<string, unknown>[]);
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  for (const [key, value] of keyEntries({
    getDevicePlatform: 'web',
    modelNo: 'Pixel',
    getDeviceversion: '14',
    sm5userRoleId: '1',
    sm5usrType: 'doctor',
    sm5userEmail: 'doctor@selmora.test',
    sm5usrRolesubType: 'EP',
    location: 'Canada',
    usrSpecialities: 'Doctor',
  })) {
    keys.setItem(key, value);
  }
  const opener = TestBed.inject(NoticeOpener);
  const seen = async () =>
    (await store.fetchAllData<InAppNotification>('freshNotificationList', 'ORDER BY id')).map((r) => r.messageSeen);
  return {
    store,
    keys,
    pushes,
    navigator,
    loading,
    outside,
    social,
    analytics,
    seen,
    list: TestBed.inject(BellNotices),
    tap: (n: InAppNotification) => opener.onItemClick(n, STAMP),
  };
}

afterEach(() => vi.useRealTimers());

describe('highestNoticeId', () => {
  // The search starts from 0 and takes only larger whole numbers, which is why a lone 0 gives null
  // just like an empty list. As text '9' would beat '10'; turned into numbers, 10 wins.
  it.each([
    ['numbers', [9, 10, 3], 10],
    ['compared as numbers, not text', ['9', '10'], 10],
    ['"null" and other text skipped', ['null', 'x', 4, null], 4],
    ['0 only', [0], null],
    ['none', [], null],
    ['no usable id', ['null', null], null],
  ])('%s', (_case, ids, highest) => {
    expect(highestNoticeId(ids.map((id) => ({ notification_id: id as number })))).toBe(highest);
  });
});

describe('BellNotices', () => {
  // The inactive row has both the highest position, 9, and the highest id, 40, so it would show in
  // either result if the query let it through. The others come by position 7, 5, 2, giving ids 3,
  // 10, 9; the kept id is their maximum, not the first row's.
  it('reads the active notices, highest position first, and keeps their highest id', async () => {
    const t = await setup([
      notice(1, { notification_id: 9, position: 2 }),
      notice(2, { notification_id: 10, position: 5 }),
      notice(3, { notification_id: 40, position: 9, isActive: 0 }),
      notice(4, { notification_id: 3, position: 7 }),
    ]);
    const rows = await t.list.read();
    expect(rows.map((r) => r.notification_id)).toEqual([3, 10, 9]);
    expect(t.keys.getItem('notificationID')).toBe('10');
  });

  // Two ways to have no highest id, tried in turn: a row whose id is 0, which is still listed,
  // then no row at all. In both `highestNoticeId` gives null and the write is skipped, so 12
  // survives.
  it('an empty table, or one whose ids are all 0, leaves notificationID as it was', async () => {
    const t = await setup([notice(1, { notification_id: 0 })]);
    t.keys.setItem('notificationID', '12');
    expect(await t.list.read()).toHaveLength(1);
    await t.store.updateData('DELETE FROM freshNotificationList');
    expect(await t.list.read()).toEqual([]);
    expect(t.keys.getItem('notificationID')).toBe('12');
  });

  // `clearAll` does not go through `read`, so the test sets the key by hand. The empty result is
  // checked twice, in what the call returns and in the table itself.
  it('"Clear all" deletes active and inactive notices and keeps notificationID', async () => {
    const t = await setup([notice(1), notice(2, { isActive: 0 })]);
    t.keys.setItem('notificationID', '2');
    expect(await t.list.clearAll()).toEqual([]);
    expect(await t.store.fetchAllData('freshNotificationList')).toEqual([]);
    expect(t.keys.getItem('notificationID')).toBe('2');
  });
});

describe('NoticeOpener', () => {
  it('records "clickedBellNotification" with the user and the notice', async () => {
    const t = await setup([notice(1)]);
    await t.tap(notice(1, { contentType: 'pdf', contentFor: 'information', title: 'Diet' }));
    expect(t.analytics.events).toEqual([
      {
        name: 'clickedBellNotification',
        at: expect.any(Number),
        props: {
          record_time: STAMP.dtStr,
          record_date: '01/01/2027',
          os: 'web',
          modelNo: 'Pixel',
          deviceversion: '14',
          userRoleId: '1',
          userType: 'doctor',
          userEmail: 'doctor@selmora.test',
          location: 'Canada',
          specialities: 'Doctor',
          subSpecialities: 'EP',
          title: 'Diet',
          ContentFor: 'information',
          contentType: 'pdf',
        },
      },
    ]);
  });

  describe('kinds and templates', () => {
    const url = (address: string) => JSON.stringify({ url: address });
    it.each([
      ['image', 'image', null, url('https://m.test/a.jpg'), 'https://m.test/a.jpg'],
      ['pdf', 'pdf', null, url('https://m.test/a.pdf'), 'https://m.test/a.pdf'],
      ['document, as pdf', 'document', null, url('https://m.test/b.pdf'), 'https://m.test/b.pdf'],
      ['link', 'link', null, url('https://m.test/day'), 'https://m.test/day'],
    ])('%s opens its address in the in-app browser', async (_case, contentType, template, list_values, address) => {
      const t = await setup([notice(1)]);
      await t.tap(notice(1, { contentType, template, list_values }));
      expect(t.outside.open).toHaveBeenCalledWith(address, 'feedBanner');
      expect(t.pushes).toEqual([]);
    });

    // The lookup of a single item puts no condition on `isActive`, so `[2,1]` opens the inactive
    // item 2, "Old", and ignores 1: the first id decides. Item 8 is seeded in the information
    // table alone, which shows that `contentFor` picks the table as well as the page.
    it.each([
      [
        'an education video_detail: the education page, inactive items too',
        { template: 'video_detail', list_values: '[2,1]' },
        'VideoDetailsPage',
        'Old',
      ],
      [
        'an information video_detail: its information item',
        { template: 'video_detail', contentFor: 'information', list_values: '[8]' },
        'InformationVideoDetailsPage',
        'Retired talk',
      ],
    ])('%s', async (_case, fields, page, name) => {
      const t = await setup([notice(1)]);
      await t.tap(notice(1, fields));
      expect(t.pushes).toEqual([
        {
          name: page,
          params: {
            pageItem: name,
            data: expect.objectContaining({ name }),
            header: 'show',
            request_from: 'video_list',
          },
          segment: null,
        },
      ]);
    });

    it('a tab list names the segment and opens the topic page with the notice as its entry', async () => {
      const t = await setup([notice(1)]);
      const n = notice(1, { template: 'tab_list', contentFor: 'information', list_values: '{"Expert":[7]}' });
      await t.tap(n);
      expect(t.pushes).toEqual([
        {
          name: 'ItemDetailsPageTabs',
          params: { pageItem: 'Notice 1', data: { ...n, source: 'information' }, request_from: 'whatsnew_page' },
          segment: 'information',
        },
      ]);
    });

    it('drawing and QR notices open their pages with the address', async () => {
      const t = await setup([notice(1)]);
      await t.tap(
        notice(1, { contentType: 'draw_on_images', title: 'Risk', list_values: url('https://m.test/r.png') }),
      );
      await t.tap(notice(1, { contentType: 'qr_code', list_values: url('https://m.test/recipes') }));
      expect(t.pushes.map(({ name, params }) => [name, params])).toEqual([
        [
          'DrawonPage',
          {
            drawnurl: 'https://m.test/r.png',
            drawOnImgTitle: 'Risk',
            drawnCopyright: 'Risk',
            drawnSubtopicType: 'image',
          },
        ],
        ['QrcodePage', { previousPage: 'channellist', qrUrl: 'https://m.test/recipes' }],
      ]);
    });

    // The list value also has a `url`, so the case proves that the forum template is looked at
    // before a link goes to the browser.
    it('a forum link opens the forum entry with its slug and title, not the browser', async () => {
      const t = await setup([notice(1)]);
      await t.tap(
        notice(1, { contentType: 'link', template: 'forum', title: 'AFib', list_values: '{"url":"x","slug":"afib"}' }),
      );
      expect(t.social.discussPromptForProffesional).toHaveBeenCalledWith(
        { slug: 'afib', title: 'AFib' },
        NOTICE_FORUM,
        NOTICE_FORUM,
      );
      expect(t.outside.open).not.toHaveBeenCalled();
    });

    // The rows stop at several points: no matching case in the switch, no stored item, no usable
    // first id, no parsed value, or an address that `checkOutsideUrl` refuses. In `["1 OR 1=1",
    // 1]` the valid second id must not be used in place of the first.
    it.each([
      ['an unknown kind', { contentType: 'survey' }],
      ['a video of another template', { template: 'newPlaylist', list_values: '[1]' }],
      ['a video_detail whose item is missing', { template: 'video_detail', list_values: '[99]' }],
      ['a video_detail whose list is "null"', { template: 'video_detail', list_values: 'null' }],
      ['a video_detail whose first id is no number', { template: 'video_detail', list_values: '["1 OR 1=1", 1]' }],
      ['a tab list of a notice of no kind', { contentType: null, template: 'tab_list' }],
      ['a picture whose list does not parse', { contentType: 'image', list_values: '{"url":' }],
      ['a drawing without an address', { contentType: 'draw_on_images', list_values: '[1]' }],
      ['a QR code of a script address', { contentType: 'qr_code', list_values: '{"url":"javascript:alert(1)"}' }],
      ['a forum link of no object', { contentType: 'link', template: 'forum', list_values: 'null' }],
    ])('%s opens nothing, throws nothing, and is marked read', async (_case, fields) => {
      const t = await setup([notice(1)]);
      await expect(t.tap(notice(1, fields as Partial<InAppNotification>))).resolves.toBeUndefined();
      expect(t.pushes).toEqual([]);
      expect(t.social.discussPromptForProffesional).not.toHaveBeenCalled();
      // An image notice still calls `open` when its list does not parse, with an undefined
      // address, so the check is that no call carried an address, not that no call was made.
      expect(t.outside.open.mock.calls.filter(([address]) => address !== undefined)).toEqual([]);
      expect(t.analytics.events).toHaveLength(1);
      expect(await t.seen()).toEqual(['1']);
    });
  });

  describe('playlist notices', () => {
    it.each([
      ['education', '[1,2]', 1],
      ['information', '[7]', 7],
    ])('%s: under the overlay, 2000 ms after the lookup, the detail page of its playlist', async (family, ids, id) => {
      // The clock must be fake before the tap, or the wait would be set on the real one. Just
      // these two functions are replaced; `Date` and the other timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const n = notice(5, { template: 'expert_playlist', contentFor: family, list_values: ids, title: 'Valve week' });
      const t = await setup([n]);
      // Awaiting here would hang, since the tap ends after the wait and the clock moves only
      // below.
      const done = t.tap(n);
      // At 1990 ms the lookup is done and the wait is not yet over, so the overlay is up and no
      // page is pushed. The remaining 10 ms reach the limit of 2000 exactly.
      await vi.advanceTimersByTimeAsync(PLAYLIST_NOTICE_WAIT_MS - 10);
      expect(t.loading.shown).toBe(1);
      expect(t.pushes).toEqual([]);
      // The read mark is written before the push.
      expect(await t.seen()).toEqual(['1']);
      await vi.advanceTimersByTimeAsync(10);
      await done;
      expect(t.pushes).toEqual([
        {
          name: 'WhatsNewDetailsPage',
          params: {
            data: { ...n, type: 'expert_playlist', source: family, name: 'Valve week' },
            type: 'expert_playlist',
            index: 0,
            header: 'hide',
            display_playlist: expect.objectContaining({ id }),
          },
          segment: null,
        },
      ]);
      expect(t.loading.shown).toBe(0);
    });

    // `[2,1]` and `[8,7]` start with an inactive item followed by an active one, so they show that
    // the opener does not move on to the next id. A missing item is checked after the wait, which
    // is why the overlay stays up for the full 2000 ms.
    it.each([
      ['its first item is inactive', 'education', '[2,1]'],
      ['its first information item is inactive', 'information', '[8,7]'],
      ['its list does not parse', 'education', '[1,'],
      ['its list is "null"', 'education', 'null'],
    ])('opens nothing when %s; the overlay goes after the wait', async (_case, family, ids) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const n = notice(5, { template: 'expert_playlist', contentFor: family, list_values: ids });
      const t = await setup([n]);
      const done = t.tap(n);
      await vi.advanceTimersByTimeAsync(PLAYLIST_NOTICE_WAIT_MS - 10);
      expect(t.loading.shown).toBe(1);
      await vi.advanceTimersByTimeAsync(10);
      await done;
      expect([t.pushes, t.loading.shown]).toEqual([[], 0]);
    });

    // No fake clock is needed: the family is checked before the overlay and the wait.
    it('a notice of neither family shows no overlay and opens nothing', async () => {
      const n = notice(5, { template: 'expert_playlist', contentFor: 'channel', list_values: '[1]' });
      const t = await setup([n]);
      await t.tap(n);
      expect([t.pushes, t.loading.show.mock.calls.length]).toEqual([[], 0]);
    });

    it('a page that went during the wait opens nothing, and the overlay goes', async () => {
      const n = notice(5, { template: 'expert_playlist', list_values: '[1]' });
      const t = await setup([n]);
      // Item 1 is active and would open, so the `false` from the wait is the sole reason for the
      // empty list. `tap` takes no opening, hence the direct call.
      await TestBed.inject(NoticeOpener).onItemClick(n, STAMP, { wait: async () => false });
      expect([t.pushes, t.loading.shown]).toEqual([[], 0]);
    });
  });

  it('marks only the tapped notice read, with its id bound; a second tap marks it again', async () => {
    const t = await setup([notice(1), notice(2, { messageSeen: '1' }), notice(3)]);
    const writes = vi.spyOn(TestBed.inject(DatabaseProvider), 'updateData');
    // The kind `other` starts no action, which leaves the mark as the tap's one write. The marks
    // go from 0, 1, 0 to 0, 1, 1: notice 2 was read before, and notice 1 stays unread.
    await t.tap(notice(3, { contentType: 'other' }));
    await t.tap(notice(3, { contentType: 'other' }));
    expect(await t.seen()).toEqual(['0', '1', '1']);
    // Nothing asks whether the notice was read already, so the second tap writes and records
    // again. The id goes as a bound value, not as part of the SQL text.
    expect(writes.mock.calls).toEqual([
      ['UPDATE freshNotificationList SET messageSeen = ? WHERE notification_id = ?', ['1', 3]],
      ['UPDATE freshNotificationList SET messageSeen = ? WHERE notification_id = ?', ['1', 3]],
    ]);
    expect(t.analytics.events).toHaveLength(2);
  });
});
