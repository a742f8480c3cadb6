/*
 * Checks how one education or information item, asked for by id, reaches the local tables: whose
 * texts and flags are stored, which records are refused and which files are requested. A test
 * starts the fetch without awaiting it, answers the requests through the kit and only then awaits
 * the result, since the fetch cannot resolve before its reply. Files follow behind the resolved
 * fetch, so tests that look at local paths wait for `kit.settled()` first. The two record builders
 * supply server-style records whose fields differ by role, so that a mix-up shows in the stored
 * row.
 */
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';
import { expiryMs } from './single-items';

const CDN = 'https://cdn.test';

/**
 * Clinician and patient values differ on purpose, as do `topicId` 902 and `newTopicId` 2, so
 * reading the wrong field fails a test. `extra` is spread last and overrides the defaults.
 */
const subtopic = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Clinical ${id}`,
  description: 'for clinicians',
  patientFriendlyName: `Lay ${id}`,
  patientFriendlyDescription: 'for patients',
  newTopicId: 2,
  newCategoryId: 3,
  topicId: 902,
  categoryId: 903,
  subTopicType: 'video',
  title: `Title ${id}`,
  url: `${CDN}/v/clip-${id}.mp4?token=1`,
  iconUrl: `${CDN}/i/thumb-${id}.jpg`,
  contentType: '',
  isActive: 1,
  isStreamed: 1,
  isDownloadable: 0,
  isPatientStreamed: 0,
  isPatientDownloadable: 1,
  sponsorData: '[{"x":1}]',
  expiryDate: '2100-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * The picture and its thumbnail have different file names, picture-5.jpg and info-5.jpg for id 5,
 * which lets a test tell which one names the stored file.
 */
const information = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  hcp_name: `Expert ${id}`,
  nonhcp_name: `Plain ${id}`,
  hcp_descr: 'hcp text',
  nonhcp_descr: 'lay text',
  new_topicId: 4,
  new_categoryId: 5,
  channel_id: 3,
  video_url: `${CDN}/p/picture-${id}.jpg`,
  video_image: `${CDN}/i/info-${id}.jpg`,
  copyright: '© Selmora',
  type: 'image',
  contentType: '',
  isActive: 1,
  isStreamed: 1,
  isDownloadable: 1,
  isPatientStreamed: 1,
  isPatientDownloadable: 0,
  ...extra,
});

/**
 * The user id 7 here must equal the `user_logged_in` value that the tests set.
 */
const favourites = (type: string) => `/api/favorites?filter[where][selmoraUserId]=7&filter[where][type]=${type}`;

describe('SingleItems', () => {
  let kit: RefreshKit;
  beforeEach(() => (kit = setupRefresh()));

  /** Answers the marks of a signed-in user 7: one favourite of the family, no downloads. */
  async function answerMarks(type: 'subtopic' | 'information', favourite: number) {
    // `subtopicId` names the marked item for both families; `id` belongs to the favourite itself.
    await kit.answer(favourites(type), [{ id: 1, subtopicId: favourite, selmoraUserId: 7, type }]);
    await kit.answer('/api/downloads', []);
  }

  describe('education items', () => {
    // The last two numbers are the expected `isStreamed` and `isDownloadable`, which are opposite
    // for the two roles.
    it.each([
      ['doctor', 'Clinical 9', 'for clinicians', 1, 0],
      ['patient', 'Lay 9', 'for patients', 0, 1],
    ])('stores the fields of %s, a fresh state and the thumbnail', async (userType, name, text, streamed, dl) => {
      const fetched = kit.db.getSingleSubtopic(userType, 9);
      await kit.answer('/api/subtopics/9', subtopic(9));
      await fetched;
      const [row] = await kit.rows('new_sub_topics');
      // `sponsorData` is null although the record has a text, because the single-item column
      // layout has no entry for it. The query part of the url is cut from `videoName`, and the
      // expiry date is stored as milliseconds in digits.
      expect(row).toMatchObject({
        id: 9,
        name,
        description: text,
        isStreamed: streamed,
        isDownloadable: dl,
        topicId: 2,
        categoryId: 3,
        title: 'Title 9',
        imageName: 'thumb-9.jpg',
        videoName: 'clip-9.mp4',
        otherType: '',
        sponsorData: null,
        expiryDate: String(Date.UTC(2100, 0, 1)),
      });
      // The thumbnail download is started but not awaited by the fetch, so `localIconUrl` may
      // still be empty before this point.
      await kit.settled();
      expect(await kit.rows('subtopic_data')).toEqual([
        { id: 9, localUrl: '', localIconUrl: 'icons/edu-9-thumb-9.jpg', downloaded: 0, isVisible: 1, isFavourite: 0 },
      ]);
      // The item is a video, so the clip itself is not requested.
      expect(kit.remote.requests).toEqual([`${CDN}/i/thumb-9.jpg`]);
    });

    it('marks the signed-in user favourites before it resolves', async () => {
      await kit.asyncKeys.set('user_logged_in', 7);
      const fetched = kit.db.getSingleSubtopic('doctor', 9);
      await kit.answer('/api/subtopics/9', subtopic(9));
      await answerMarks('subtopic', 9);
      await fetched;
      // No wait for the files is needed here: the marks are awaited inside the fetch, unlike the
      // downloads.
      expect((await kit.rows('subtopic_data'))[0]['isFavourite']).toBe(1);
    });

    // Education pictures take their name from `videoName`, here heart.jpg, whereas information
    // pictures take it from `imageName`.
    it('stores a picture under "drawon" by its url name, and an item without a date stores none', async () => {
      const fetched = kit.db.getSingleSubtopic('doctor', 6);
      await kit.answer(
        '/api/subtopics/6',
        subtopic(6, { subTopicType: 'image', url: `${CDN}/p/heart.jpg`, expiryDate: null }),
      );
      await fetched;
      await kit.settled();
      expect((await kit.rows('new_sub_topics'))[0]['expiryDate']).toBeNull();
      expect((await kit.rows('subtopic_data'))[0]).toMatchObject({
        localIconUrl: 'icons/edu-6-thumb-6.jpg',
        localUrl: 'drawon/edu-6-heart.jpg',
      });
    });

    it('leaves a stored item and its state as they were', async () => {
      const first = kit.db.getSingleSubtopic('doctor', 9);
      await kit.answer('/api/subtopics/9', subtopic(9));
      await first;
      await kit.settled();
      // Imitates a finished download, so that a replaced state row would show up as `downloaded`
      // 0.
      await kit.store.updateData('UPDATE subtopic_data SET downloaded = 1, localUrl = ? WHERE id = 9', ['x.mp4']);
      const again = kit.db.getSingleSubtopic('doctor', 9);
      await kit.answer('/api/subtopics/9', subtopic(9, { name: 'Renamed' }));
      await again;
      // INSERT OR IGNORE skips the second record because id 9 is taken, so the new name is
      // dropped.
      expect((await kit.rows('new_sub_topics')).map((r) => r['name'])).toEqual(['Clinical 9']);
      expect((await kit.rows('subtopic_data'))[0]).toMatchObject({ downloaded: 1, localUrl: 'x.mp4' });
    });

    // One of the role's two flags is enough: the doctor with `isStreamed` 1 and `isDownloadable` 0
    // is served, but with both at 0 is refused. An inactive item is refused despite its flags, and
    // the text '1' counts as set.
    it.each([
      ['patient', subtopic(9, { isPatientDownloadable: 0 }), 'refused'],
      ['doctor', subtopic(9, { isPatientDownloadable: 0 }), 'fetched'],
      ['doctor', subtopic(9, { isStreamed: 0 }), 'refused'],
      ['doctor', subtopic(9, { isActive: 0 }), 'refused'],
      ['patient', subtopic(9, { isPatientDownloadable: '1' }), 'fetched'],
    ])("by the role's catalogue rule, a %s gets %j %s", async (userType, record, outcome) => {
      const fetched = kit.db.getSingleSubtopic(userType, 9);
      await kit.answer('/api/subtopics/9', record);
      expect(await fetched).toBe(outcome);
      await kit.settled();
      expect((await kit.rows('new_sub_topics')).length).toBe(outcome === 'fetched' ? 1 : 0);
      // The single request is the thumbnail; a refused record returns before the insert that would
      // start it.
      expect(kit.remote.requests.length).toBe(outcome === 'fetched' ? 1 : 0);
    });

    // An array is an object in JavaScript, so the second case needs the explicit array check. In
    // the third, the null name stops the insert before any SQL runs.
    it.each([
      ['a failed request', null, 404],
      ['a reply that is no record', [subtopic(9)], undefined],
      ['a record without the role name', subtopic(9, { patientFriendlyName: null }), undefined],
    ])('adds nothing for %s and still resolves', async (_case, body, status) => {
      const fetched = kit.db.getSingleSubtopic('patient', 9);
      await kit.answer('/api/subtopics/9', body, status);
      await fetched;
      expect(await kit.rows('new_sub_topics')).toEqual([]);
      expect(kit.remote.requests).toEqual([]);
    });
  });

  describe('information items', () => {
    it.each([
      ['doctor', 'Expert 5', 'hcp text', 1],
      ['patient', 'Plain 5', 'lay text', 0],
    ])('stores the fields of %s and the picture under "drawon" by its image name', async (userType, name, text, dl) => {
      await kit.asyncKeys.set('user_logged_in', 7);
      const fetched = kit.db.getSingleInformation(userType, 5);
      await kit.answer('/api/information/5', information(5));
      await answerMarks('information', 5);
      await fetched;
      expect((await kit.rows('information'))[0]).toMatchObject({
        id: 5,
        name,
        description: text,
        isDownloadable: dl,
        topicId: 4,
        categoryId: 5,
        channelId: 3,
        url: `${CDN}/p/picture-5.jpg`,
        iconUrl: `${CDN}/i/info-5.jpg`,
        imageName: 'info-5.jpg',
        videoName: 'picture-5.jpg',
        copyrightInfo: '© Selmora',
        subTopicType: 'image',
      });
      await kit.settled();
      // Both files end in info-5.jpg, the image name, and are kept apart by their folders.
      expect((await kit.rows('information_data'))[0]).toMatchObject({
        isFavourite: 1,
        localIconUrl: 'icons/info-5-info-5.jpg',
        localUrl: 'drawon/info-5-info-5.jpg',
      });
    });

    // The override and the default `isPatientDownloadable` of 0 leave both patient flags off; the
    // doctor flags, still 1, do not count.
    it("a patient's item that patients may neither stream nor download is not stored", async () => {
      const fetched = kit.db.getSingleInformation('patient', 5);
      await kit.answer('/api/information/5', information(5, { isPatientStreamed: 0 }));
      expect(await fetched).toBe('refused');
      expect(await kit.rows('information')).toEqual([]);
    });

    // `type` is stored as `subTopicType`, and only the value 'image' adds a second download.
    it('a video gets only its thumbnail', async () => {
      const fetched = kit.db.getSingleInformation('doctor', 2);
      await kit.answer('/api/information/2', information(2, { type: 'video', video_url: `${CDN}/v/a.mp4` }));
      await fetched;
      await kit.settled();
      expect(kit.remote.requests).toEqual([`${CDN}/i/info-2.jpg`]);
    });
  });

  // Numbers pass through as milliseconds, while 'soon' parses to NaN and must come out as null.
  it.each([
    ['a date text', '2100-01-01T00:00:00.000Z', Date.UTC(2100, 0, 1)],
    ['milliseconds', 1609459200000, 1609459200000],
    ['nothing', null, null],
    ['an empty text', '', null],
    ['a text that is no date', 'soon', null],
  ])('the expiry date of %s', (_case, value, ms) => expect(expiryMs(value)).toBe(ms));
});
