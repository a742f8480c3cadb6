import { NOTICE_INSERT_DELAY_MS } from './notices';
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';
import { createTableSql } from './schema';

const NOTICES = '/api/inAppNotifications?';

const notice = (id: number, isFor = 'All', extra: Record<string, unknown> = {}) => ({
  id,
  title: `Notice ${id}`,
  description: `About ${id}`,
  contentList: `[${id}]`,
  contentFor: 'education',
  contentType: 'video',
  isFor,
  template: 'video_detail',
  position: id,
  isActive: 1,
  messageSeen: 0,
  ...extra,
});

describe('Notices', () => {
  let kit: RefreshKit;
  beforeEach(async () => {
    kit = setupRefresh();
    await kit.store.openDatabase();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    kit.backend.verify();
  });

  const storedIds = async () => (await kit.rows('freshNotificationList')).map((r) => r['notification_id']);

  it('replaces the table with the notices of the role and for All, one second after the reply', async () => {
    void kit.store.updateData(createTableSql('freshNotificationList'));
    void kit.store.updateData('INSERT INTO freshNotificationList (notification_id) VALUES (99)');
    const done = kit.db.getUserNotificationData('patient');
    await kit.answer(NOTICES, [notice(3, 'All'), notice(2, 'doctor'), notice(1, 'patient')]);
    await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS - 1);
    expect(await storedIds()).toEqual([99]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ failed: false, rows: 2 });
    expect(await kit.rows('freshNotificationList')).toEqual([
      expect.objectContaining({ id: 1, notification_id: 3, list_values: '[3]', isFor: 'All', messageSeen: '0' }),
      expect.objectContaining({ id: 2, notification_id: 1, isFor: 'patient' }),
    ]);
  });

  it('leaves the table made again and empty when no notice is for the role', async () => {
    void kit.store.updateData(createTableSql('freshNotificationList'));
    void kit.store.updateData('INSERT INTO freshNotificationList (notification_id) VALUES (99)');
    const done = kit.db.getUserNotificationData('doctor');
    await kit.answer(NOTICES, [notice(1, 'patient')]);
    await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
    expect(await done).toEqual({ failed: false, rows: 0 });
    expect(await storedIds()).toEqual([]);
  });

  describe('newer notices', () => {
    beforeEach(() => void kit.store.updateData(createTableSql('freshNotificationList')));

    it.each([
      [null, 'null'],
      ['7', '7'],
    ])('asks above the stored bound %j and appends the notices of the role', async (bound, sent) => {
      if (bound !== null) kit.syncKeys.setItem('notificationID', bound);
      void kit.store.updateData('INSERT INTO freshNotificationList (notification_id) VALUES (7)');
      const done = kit.db.newNotificationData('doctor');
      const [request] = kit.take(NOTICES);
      expect(request.request.url).toMatch(
        new RegExp(`position DESC &filter\\[limit\\]=20&filter\\[where\\]\\[and\\]\\[0\\]\\[id\\]\\[gt\\]=${sent}$`),
      );
      request.flush([notice(9, 'doctor'), notice(8, 'patient')]);
      await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
      expect(await done).toEqual({ failed: false, rows: 1 });
      expect(await storedIds()).toEqual([7, 9]);
    });

    it('loses none of more than 20 newer notices, and never adds back those at or below the bound', async () => {
      // The user cleared the list; the bound stays at 10.
      kit.syncKeys.setItem('notificationID', '10');
      const newer = Array.from({ length: 25 }, (_, i) => notice(35 - i));
      const done = kit.db.newNotificationData('doctor');
      await kit.answer(NOTICES, newer.slice(0, 20));
      const all = [...newer, ...Array.from({ length: 10 }, (_, i) => notice(10 - i))];
      await kit.answer(NOTICES, all);
      await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
      expect(await done).toEqual({ failed: false, rows: 25 });
      expect((await storedIds()).map(Number).sort((a, b) => a - b)).toEqual(
        Array.from({ length: 25 }, (_, i) => 11 + i),
      );
    });

    it('does not store a notice twice', async () => {
      kit.syncKeys.setItem('notificationID', '5');
      void kit.store.updateData('INSERT INTO freshNotificationList (notification_id) VALUES (6)');
      const done = kit.db.newNotificationData('doctor');
      await kit.answer(NOTICES, [notice(6), notice(7)]);
      await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
      await done;
      expect(await storedIds()).toEqual([6, 7]);
    });

    it('changes nothing when its request fails', async () => {
      void kit.store.updateData('INSERT INTO freshNotificationList (notification_id) VALUES (6)');
      const done = kit.db.newNotificationData('doctor');
      await kit.answer(NOTICES, {}, 500);
      expect(await done).toEqual({ failed: true, rows: 0 });
      expect(await storedIds()).toEqual([6]);
    });
  });

  it('fails quietly when no table has been made yet', async () => {
    const done = kit.db.newNotificationData('doctor');
    await kit.answer(NOTICES, [notice(1)]);
    await vi.advanceTimersByTimeAsync(NOTICE_INSERT_DELAY_MS);
    expect(await done).toEqual({ failed: true, rows: 0 });
  });
});
