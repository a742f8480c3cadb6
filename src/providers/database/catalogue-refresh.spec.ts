/*
 * Runs the catalogue refreshes of kit.db against a test backend and checks what ends up in the
 * local tables. A typical test starts a refresh without awaiting it, answers the request it sent,
 * awaits the result of failed and rows, and then reads the stored rows. That order matters,
 * because the refresh promise cannot resolve before its request has a reply. Pictures and per-user
 * marks are follow-up work, so tests call kit.settled() before they look at them. The kit is the
 * shared state and is replaced before each test.
 */
import { RefreshKit, setupRefresh, waitForRequest } from '../../testing/refresh-kit';

/**
 * The paths stop at the question mark because the query after it depends on the role; the test on
 * availability flags checks that part separately.
 */
const ITEMS = '/api/subtopics?';
const INFO = '/api/information?';

/**
 * Builds one education record as the backend sends it, with the texts of both audiences. Values
 * that could be mixed up differ on purpose: newTopicId is 2 and topicId 90, so a stored topicId of
 * 2 can only come from the new field. The professional and patient flags are opposites for the
 * same reason. The extra fields are spread last and so override the defaults.
 */
function education(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Pro ${id}`,
    description: `Pro text ${id}`,
    patientFriendlyName: `Lay ${id}`,
    patientFriendlyDescription: `Lay text ${id}`,
    patientDescription: 'dropped',
    newTopicId: 2,
    newCategoryId: 3,
    topicId: 90,
    categoryId: 91,
    subTopicType: 'video',
    contentType: '',
    url: `https://cdn.test/v/${id}.mp4`,
    iconUrl: `https://cdn.test/i/${id}.jpg`,
    isDownloadable: 1,
    isStreamed: 0,
    isPatientDownloadable: 0,
    isPatientStreamed: 1,
    isActive: 1,
    position: id,
    slug: 'dropped',
    filesize: 1,
    isWeb: 0,
    tag: `tag${id}`,
    ...extra,
  };
}

/**
 * The information counterpart, with its own field names such as hcp_name and video_url. Its flags
 * are the reverse of the education ones: here the doctor may stream but not download, and the
 * patient may download but not stream.
 */
function information(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    hcp_name: `Pro info ${id}`,
    nonhcp_name: `Lay info ${id}`,
    hcp_descr: `Pro text ${id}`,
    nonhcp_descr: `Lay text ${id}`,
    new_topicId: 1,
    new_categoryId: 4,
    channel_id: 7,
    type: 'video',
    contentType: '',
    video_url: `https://cdn.test/v/info-${id}.mp4`,
    video_image: `https://cdn.test/i/info-${id}.jpg`,
    copyright: '© Selmora',
    isDownloadable: 0,
    isStreamed: 1,
    isPatientDownloadable: 1,
    isPatientStreamed: 0,
    isActive: 1,
    position: id,
    ...extra,
  };
}

/**
 * The item table holds what the backend sent and the data table the local state, so checking both
 * takes a join. The ORDER BY fixes the row order that the array comparisons and the first-row
 * destructuring depend on.
 */
const educationJoin = 'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id ORDER BY new_sub_topics.id';
const informationJoin = 'JOIN information_data ON information.id = information_data.id ORDER BY information.id';

describe('CatalogueRefresh', () => {
  let kit: RefreshKit;
  // A new kit for each test. Two tests create subtopic_data themselves without IF NOT EXISTS, so
  // they count on starting from a store that does not have that table yet.
  beforeEach(() => {
    kit = setupRefresh();
    // The per-user syncs have tests of their own; here they only need to be seen.
    for (const sync of [
      'getFavoritesAPIData',
      'getDownloadsAPIData',
      'getInformationFavoritesAPIData',
      'getInformationDownloadsAPIData',
      'getPlaylistFavorites',
    ] as const) {
      // Replaces the real sync with one that resolves at once and does nothing. Tests that care
      // about the marks put their own implementation on the same method or check its calls.
      vi.spyOn(kit.userRecords, sync).mockResolvedValue();
    }
  });
  // Fails a test whose refresh sent a request that the test never took, so an unexpected extra
  // request does not go unnoticed.
  afterEach(() => kit.backend.verify());

  describe('education items', () => {
    it.each([
      ['doctor', { name: 'Pro 1', description: 'Pro text 1', isDownloadable: 1, isStreamed: 0 }],
      ['patient', { name: 'Lay 1', description: 'Lay text 1', isDownloadable: 0, isStreamed: 1 }],
    ])('a %s refresh stores its own texts and flags under the common names', async (userType, expected) => {
      // The promise is kept and not awaited here; awaiting it before the reply is given would hang
      // the test.
      const done = kit.db.getSubTopicsAPIData(userType);
      await kit.answer(ITEMS, [education(1)]);
      expect(await done).toEqual({ failed: false, rows: 1 });
      const [row] = await kit.db.fetchAllData('new_sub_topics', educationJoin);
      expect(row).toMatchObject({
        ...expected,
        topicId: 2,
        categoryId: 3,
        otherType: '',
        imageName: '1.jpg',
        videoName: '1.mp4',
        localUrl: '',
        downloaded: 0,
        isFavourite: 0,
        isVisible: 1,
      });
      // The result may arrive while pictures are still being fetched. Waiting here keeps that work
      // from running on after the test has ended.
      await kit.settled();
    });

    it('asks for the availability flags of the role', () => {
      void kit.db.getSubTopicsAPIData('patient');
      // Takes the request without answering it, so that its address can be inspected first. The
      // check expects the brackets of the filter literally, not percent-encoded.
      const [request] = kit.take(ITEMS);
      expect(request.request.url).toContain('[isPatientDownloadable]=1');
      // An empty reply ends the refresh, which would otherwise stay pending; its result is of no
      // interest here.
      request.flush([]);
    });

    it('stores texts with quotes, apostrophes and accents unchanged', async () => {
      // The apostrophe followed by OR 1=1 and the comment dashes would change the meaning of a
      // statement if the text were pasted into it. Reading back the identical string shows it was
      // handled as a plain value; the dash and the accented letter cover the encoding.
      const text = `Women's "heart" — 100%; é ' OR 1=1 --`;
      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, [education(1, { name: text, description: text })]);
      await done;
      const [row] = await kit.rows('new_sub_topics');
      expect(row['name']).toBe(text);
      expect(row['description']).toBe(text);
    });

    it('starts every item afresh, then marks the signed-in user favourites and downloads on the fresh rows', async () => {
      // The marks below must carry this id, which the refresh has to look up itself since it is
      // only given the role.
      await kit.asyncKeys.set('user_logged_in', 42);
      // A former state that the sign-in refresh must reset.
      void kit.store.updateData(
        'CREATE TABLE subtopic_data (id INTEGER PRIMARY KEY, localUrl TEXT, localIconUrl TEXT, downloaded INTEGER, isVisible INTEGER, isFavourite INTEGER)',
      );
      // Each value differs from that of a fresh row, apart from isVisible, so anything left over
      // would show. The statements are not awaited; the test relies on the store running them
      // before those of the refresh started afterwards.
      void kit.store.updateData("INSERT INTO subtopic_data VALUES (1, 'V2SelmoMedia/1.mp4', 'icons/1.jpg', 1, 1, 1)");
      const marks: string[] = [];
      vi.spyOn(kit.userRecords, 'getFavoritesAPIData').mockImplementation(async (id) => {
        marks.push(`favourites ${id}`);
        await kit.store.updateData('UPDATE subtopic_data SET isFavourite = 1 WHERE id = 2');
      });
      vi.spyOn(kit.userRecords, 'getDownloadsAPIData').mockImplementation(async (id) => {
        marks.push(`downloads ${id}`);
        await kit.store.updateData('UPDATE subtopic_data SET downloaded = 1 WHERE id = 1');
      });

      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, [education(1), education(2)]);
      await done;
      await kit.settled();
      // Favourites are marked before downloads, both for the stored user id.
      expect(marks).toEqual(['favourites 42', 'downloads 42']);
      const rows = await kit.rows('subtopic_data');
      // In row 1 the old path and the old favourite are gone, while downloaded is 1 only because
      // the downloads sync set it again. Row 2 has the favourite set by the other sync.
      expect(rows.map((r) => [r['id'], r['localUrl'], r['downloaded'], r['isFavourite']])).toEqual([
        [1, '', 1, 0],
        [2, '', 0, 1],
      ]);
    });

    it('marks nobody when no user is signed in', async () => {
      // Zero stands for nobody being signed in.
      await kit.asyncKeys.set('user_logged_in', 0);
      const favourites = vi.spyOn(kit.userRecords, 'getFavoritesAPIData');
      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, [education(1)]);
      await done;
      // The marks come after the result, so checking for their absence any earlier could pass
      // merely because they had not happened yet.
      await kit.settled();
      expect(favourites).not.toHaveBeenCalled();
    });

    it('fetches the thumbnails and pictures into the data directory and records their paths', async () => {
      const done = kit.db.getSubTopicsAPIData('doctor');
      // Three cases: a video with a thumbnail, an image whose own picture must be fetched as well,
      // and an item with no thumbnail address.
      await kit.answer(ITEMS, [
        education(1),
        education(2, { subTopicType: 'image', url: 'https://cdn.test/p/heart.jpg' }),
        education(3, { iconUrl: '' }),
      ]);
      await done;
      await kit.settled();
      const rows = await kit.rows('subtopic_data');
      // A local name is made of the prefix edu, the item id and the file name from the address: id
      // 2 with heart.jpg becomes edu-2-heart.jpg. The id keeps items with equal file names apart.
      // Fetching the picture fills localUrl but leaves downloaded at 0.
      expect(rows.map((r) => [r['id'], r['localIconUrl'], r['localUrl'], r['downloaded']])).toEqual([
        [1, 'icons/edu-1-1.jpg', '', 0],
        [2, 'icons/edu-2-2.jpg', 'drawon/edu-2-heart.jpg', 0],
        [3, '', '', 0],
      ]);
      // The test remote serves each address as the content of its file, so the text shows which
      // address was saved under this path.
      expect(await kit.files.text('drawon/edu-2-heart.jpg')).toBe('https://cdn.test/p/heart.jpg');
      // Item 3 has an empty icon address, which must be skipped and not requested.
      expect(kit.remote.requests).not.toContain('');
    });

    it('leaves out a record without the name its role stores, and stores the others', async () => {
      const done = kit.db.getSubTopicsAPIData('patient');
      // Item 1 still has its professional name, Pro 1. A patient refresh must not fall back to it,
      // so the item is dropped, gets no state row either, and is not counted in rows.
      await kit.answer(ITEMS, [education(1, { patientFriendlyName: null }), education(2)]);
      expect(await done).toEqual({ failed: false, rows: 1 });
      expect((await kit.rows('new_sub_topics')).map((r) => r['name'])).toEqual(['Lay 2']);
      expect((await kit.rows('subtopic_data')).map((r) => r['id'])).toEqual([2]);
      await kit.settled();
    });
  });

  describe('information items', () => {
    it.each([
      ['doctor', { name: 'Pro info 5', description: 'Pro text 5', isDownloadable: 0, isStreamed: 1 }],
      ['patient', { name: 'Lay info 5', description: 'Lay text 5', isDownloadable: 1, isStreamed: 0 }],
    ])('a %s refresh stores its own texts and flags', async (userType, expected) => {
      const done = kit.db.getInformationAPIData(userType);
      await kit.answer(INFO, [information(5)]);
      await done;
      const [row] = await kit.db.fetchAllData('information', informationJoin);
      expect(row).toMatchObject({
        ...expected,
        topicId: 1,
        categoryId: 4,
        channelId: 7,
        copyrightInfo: '© Selmora',
        url: 'https://cdn.test/v/info-5.mp4',
        iconUrl: 'https://cdn.test/i/info-5.jpg',
        imageName: 'info-5.jpg',
        videoName: 'info-5.mp4',
        downloaded: 0,
      });
      await kit.settled();
    });

    it('stores the kind as subTopicType, a link as otherType with videoName "NA", and an image picture by its imageName', async () => {
      const done = kit.db.getInformationAPIData('doctor');
      await kit.answer(INFO, [
        information(1, { type: 'image', video_url: 'https://cdn.test/p/big.jpg' }),
        information(2, { type: 'other', contentType: 'link', video_url: 'https://example.org/page' }),
      ]);
      await done;
      await kit.settled();
      const rows = await kit.db.fetchAllData('information', informationJoin);
      // For the image, videoName comes from video_url (big.jpg), but the local file is named after
      // the thumbnail: info, id 1 and imageName info-1.jpg give drawon/info-1-info-1.jpg. The link
      // has no media file, hence NA and an empty localUrl.
      expect(rows.map((r) => [r['subTopicType'], r['otherType'], r['videoName'], r['localUrl']])).toEqual([
        ['image', '', 'big.jpg', 'drawon/info-1-info-1.jpg'],
        ['other', 'link', 'NA', ''],
      ]);
    });
  });

  it.each([
    ['doctor', 'Heart', null],
    ['patient', 'Your heart', null],
  ])('topics for a %s are named %j and keep the show-information flag', async (userType, name) => {
    const done = kit.db.getTopicsAPIData(userType);
    await kit.answer('/api/newTopics', [
      { id: 3, name: 'Heart', patientName: 'Your heart', showHcp: '1', isActive: 1, position: 1, iconName: 'heart' },
    ]);
    await done;
    // showHcp is stored as showInformation and stays the text '1'; it is not turned into a number.
    expect(await kit.rows('new_topics')).toEqual([
      expect.objectContaining({ id: 3, name, showInformation: '1', iconName: 'heart', position: 1 }),
    ]);
  });

  it.each([
    ['doctor', 'Condition'],
    ['patient', 'Conditions you may have'],
  ])('categories for a %s are named %j', async (userType, name) => {
    const done = kit.db.getCategoriesAPIData(userType);
    await kit.answer('/api/newcategories', [
      { id: 1, name: 'Condition', patientName: 'Conditions you may have', iconUrl: 'x.png', position: 3 },
    ]);
    await done;
    // Comparing the whole array also checks that exactly one row was stored, while
    // objectContaining leaves the other columns open.
    expect(await kit.rows('new_category')).toEqual([expect.objectContaining({ id: 1, name, position: 3 })]);
  });

  describe('tables rebuilt by statements', () => {
    it('stores playlists with isFavourite 0 and then marks the user favourite playlists', async () => {
      const favourites = vi.spyOn(kit.userRecords, 'getPlaylistFavorites').mockResolvedValue();
      const done = kit.db.insertPlaylistsAPIData(42);
      await kit.answer('/api/playlists', [
        { id: 9, name: 'Basics', subTopicIds: '3, 1, 2', url: 'https://x/p/9', active: 1, isFor: 'all', position: 2 },
      ]);
      expect(await done).toEqual({ failed: false, rows: 1 });
      // The id list is kept as sent, spaces included, and active arrives as the number 1 but is
      // read back as text.
      expect(await kit.rows('playlists')).toEqual([
        expect.objectContaining({
          id: 9,
          sub_topic_ids: '3, 1, 2',
          URL: 'https://x/p/9',
          active: '1',
          is_for: 'all',
          isFavourite: 0,
        }),
      ]);
      // Here the user id is the argument given to the refresh, unlike the item refreshes, which
      // take it from the stored user_logged_in key.
      expect(favourites).toHaveBeenCalledWith(42);
    });

    it('leaves playlists empty and marks no favourites for an empty reply', async () => {
      const favourites = vi.spyOn(kit.userRecords, 'getPlaylistFavorites').mockResolvedValue();
      const first = kit.db.insertPlaylistsAPIData(42);
      await kit.answer('/api/playlists', [{ id: 1, name: 'old' }]);
      await first;
      // Forgets the call made by the first refresh, which did store a playlist; without this the
      // last expectation would fail.
      favourites.mockClear();
      const second = kit.db.insertPlaylistsAPIData(42);
      await kit.answer('/api/playlists', []);
      // An empty reply is a success: the old playlist is removed and rows is 0. Only a failed
      // request keeps the former rows.
      expect(await second).toEqual({ failed: false, rows: 0 });
      expect(await kit.rows('playlists')).toEqual([]);
      expect(favourites).not.toHaveBeenCalled();
    });

    it('stores a reply of any size whole, past the bound-value limit of one statement', async () => {
      // Even id and name alone come to 5200 values for 2600 records, so the insert has to be split
      // over several statements.
      const many = Array.from({ length: 2600 }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, isFor: 'all' }));
      const done = kit.db.insertPlaylistsAPIData(1);
      await kit.answer('/api/playlists', many);
      expect(await done).toEqual({ failed: false, rows: 2600 });
      // Counts in the table itself, so a batch that was lost would show even if the result
      // reported the full number.
      const [{ n }] = await kit.store.query<{ n: number }>('SELECT count(*) AS n FROM playlists');
      expect(n).toBe(2600);
    });

    it('keeps the other sponsor slides when two share a sponsor name, and stores their images', async () => {
      const done = kit.db.getSelmoSplashes('doctor');
      // Slide 2 repeats the sponsor of slide 1 and is left out: the first in the reply wins,
      // although its position is the higher one. Slide 3 is meant for patients and is stored all
      // the same in a doctor refresh, with isFor kept in the row.
      await kit.answer('/api/testselmosplashes?filter[where][isSponsor]', [
        { id: 1, sponsorName: 'Acme', imageUrl: 'https://cdn.test/s/acme.jpg', isFor: 'doctor', position: 3 },
        { id: 2, sponsorName: 'Acme', imageUrl: 'https://cdn.test/s/acme-2.jpg', isFor: 'all', position: 2 },
        { id: 3, sponsorName: 'Beta', imageUrl: 'https://cdn.test/s/beta.jpg', isFor: 'patient', position: 1 },
      ]);
      expect(await done).toEqual({ failed: false, rows: 2 });
      await kit.settled();
      const rows = await kit.rows('new_selmo_splashes');
      expect(
        rows.map((r) => [r['id'], r['sponsoredName'], r['fileName'], r['localUrl'], r['downloaded'], r['isFor']]),
      ).toEqual([
        [1, 'Acme', 'acme.jpg', 'splashes/slide-1-acme.jpg', 1, 'doctor'],
        [3, 'Beta', 'beta.jpg', 'splashes/slide-3-beta.jpg', 1, 'patient'],
      ]);
    });

    it('stores channels with the logo file name and fetches every logo', async () => {
      const done = kit.db.getChannelsApiData('doctor');
      await kit.answer('/api/channels', [
        { id: 4, name: 'Heart TV', logo: 'https://cdn.test/c/heart-tv.png', active: 1, hexcode: '#c00', position: 1 },
      ]);
      await done;
      await kit.settled();
      expect(await kit.rows('channels')).toEqual([
        expect.objectContaining({
          id: 4,
          name: 'Heart TV',
          logo_filename: 'heart-tv.png',
          isActive: 1,
          hexcode: '#c00',
        }),
      ]);
      // Logos are saved under their plain file name, without the id prefix used for thumbnails and
      // slides.
      expect(await kit.files.text('channels/heart-tv.png')).toBe('https://cdn.test/c/heart-tv.png');
    });

    it('stores every custom listing, engagement triggers among them, with list_values as JSON text', async () => {
      const done = kit.db.getCutomlistingApi();
      // One list arrives as an object and one as JSON text. The object is serialised; the text
      // must be stored as it is, not quoted a second time.
      await kit.answer('/api/CustomListings', [
        { id: 70, name: 'Cardiac', type: 'listing', list_values: { Condition: [1, 2] } },
        { id: 71, name: 'allPageAction', type: 'Triggers', list_values: '{"time":30}' },
      ]);
      await done;
      // Rows are numbered afresh from 1, so the backend ids 70 and 71 do not survive.
      expect(await kit.rows('custom_listing')).toEqual([
        { id: 1, name: 'Cardiac', type: 'listing', list_values: '{"Condition":[1,2]}' },
        { id: 2, name: 'allPageAction', type: 'Triggers', list_values: '{"time":30}' },
      ]);
    });

    it('stores the per-item lists', async () => {
      const done = kit.db.getCutomVideoJsonApi();
      await kit.answer('/api/CustomVideoJsons', [
        { id: 5, sub_topic_id: 12, type: 'video', list_values: '{"Condition":[3]}' },
      ]);
      await done;
      // Numbered afresh as well: id 5 becomes 1, and sub_topic_id is what ties the row to its
      // item.
      expect(await kit.rows('custom_video_json')).toEqual([
        { id: 1, sub_topic_id: 12, type: 'video', list_values: '{"Condition":[3]}' },
      ]);
    });

    it('stores the user playlists', async () => {
      const done = kit.db.getCustomPlaylistData(42);
      await kit.answer('/api/userplaylists/?filter[where][userId]=42', [
        { id: 31, name: 'Mine', userId: 42, listValues: '{"education":[1],"information":[]}' },
      ]);
      await done;
      // Unlike the two lists above, user playlists keep the backend id, here 31.
      expect(await kit.rows('custom_playlist')).toEqual([
        { id: 31, name: 'Mine', user_id: 42, list_values: '{"education":[1],"information":[]}' },
      ]);
    });
  });

  describe('the audience filter', () => {
    const audiences = ['doctor', 'patient', 'all'];

    it.each(['doctor', 'patient'])(
      'keeps feed entries, labels and sponsor logos for %s and for all',
      async (userType) => {
        // Three refreshes are started in turn and each is answered as soon as it has sent its
        // request; their results are awaited together further down.
        const feed = kit.db.getWhatsnewData(userType);
        await kit.answer(
          '/api/whatsnews',
          audiences.map((isFor, i) => ({
            id: i + 1,
            name: isFor,
            isFor,
            isActive: 1,
            image: `https://cdn.test/w/${isFor}.jpg`,
          })),
        );
        const labels = kit.db.getWhatsnewSectionTitleData(userType);
        await kit.answer(
          '/api/labels/',
          audiences.map((isFor, i) => ({
            id: i + 1,
            smvalue: isFor,
            smkey: 'topic',
            isFor,
            screen: 'whatsnew',
            isActive: 1,
          })),
        );
        const logos = kit.db.getSponsoredByData(userType);
        await kit.answer(
          '/api/testselmosplashes?filter[where][sponsoredBy]',
          audiences.map((isFor) => ({
            isFor,
            imageUrl: `https://cdn.test/l/${isFor}.png`,
            contentType: 'web',
            active: 1,
          })),
        );
        await Promise.all([feed, labels, logos]);
        await kit.settled();
        // For a doctor this is doctor and all, the first and third of the three records.
        const kept = [userType, 'all'];
        expect((await kit.rows('whatsnew')).map((r) => r['name'])).toEqual(kept);
        expect((await kit.rows('whatsnewtitle')).map((r) => [r['name'], r['is_for']])).toEqual(kept.map((k) => [k, k]));
        // The logo records have no id, so the number in the path is the place among the kept ones:
        // all is third in the reply but gets sponsorlogo-2-all.png. Feed images use the entry id
        // instead, which gives feed-3-all.jpg.
        expect(
          (await kit.rows('sponsored_by')).map((r) => [r['user_type'], r['local_image_url'], r['local_link']]),
        ).toEqual(kept.map((k, i) => [k, `channels/sponsorlogo-${i + 1}-${k}.png`, '']));
        // Every feed image is fetched; only the kept entries record theirs.
        expect((await kit.rows('whatsnew')).map((r) => r['local_image_url'])).toEqual(
          kept.map((k) => `icons/feed-${audiences.indexOf(k) + 1}-${k}.jpg`),
        );
        // Both sides are sorted because the order in which the files were saved is of no
        // importance.
        expect([...kit.files.files.keys()].filter((p) => p.startsWith('icons/')).sort()).toEqual(
          audiences.map((a, i) => `icons/feed-${i + 1}-${a}.jpg`).sort(),
        );
      },
    );

    it('leaves the feed empty and fetches no image when no entry is meant for the user', async () => {
      const done = kit.db.getWhatsnewData('doctor');
      await kit.answer('/api/whatsnews', [{ id: 1, name: 'lay', isFor: 'patient', image: 'https://cdn.test/w/x.jpg' }]);
      expect(await done).toEqual({ failed: false, rows: 0 });
      await kit.settled();
      expect(await kit.rows('whatsnew')).toEqual([]);
      // When nothing is kept, the pictures are skipped altogether, unlike the case above, where
      // even the image of a filtered entry is fetched.
      expect(kit.remote.requests).toEqual([]);
    });
  });

  describe('a failed request leaves the table as it was', () => {
    // Each case holds a title, the call that starts the refresh, the request path, the table and
    // one record that can be stored. The kit is passed in as an argument because this list is
    // built before beforeEach has created one.
    const cases: [string, (k: RefreshKit) => Promise<{ failed: boolean }>, string, string, unknown[]][] = [
      ['topics', (k) => k.db.getTopicsAPIData('doctor'), '/api/newTopics', 'new_topics', [{ id: 1, name: 'T' }]],
      ['education items', (k) => k.db.getSubTopicsAPIData('doctor'), ITEMS, 'new_sub_topics', [education(1)]],
      ['playlists', (k) => k.db.insertPlaylistsAPIData(1), '/api/playlists', 'playlists', [{ id: 1, name: 'P' }]],
      ['channels', (k) => k.db.getChannelsApiData('doctor'), '/api/channels', 'channels', [{ id: 1, name: 'C' }]],
      [
        'listings',
        (k) => k.db.getCutomlistingApi(),
        '/api/CustomListings',
        'custom_listing',
        [{ name: 'L', type: 'x' }],
      ],
      [
        'feed labels',
        (k) => k.db.getWhatsnewSectionTitleData('doctor'),
        '/api/labels/',
        'whatsnewtitle',
        [{ id: 1, smvalue: 'Top videos', smkey: 'top_videos', isFor: 'all' }],
      ],
    ];

    it.each(cases)('%s', async (_what, refresh, path, table, records) => {
      const first = refresh(kit);
      await kit.answer(path, records);
      expect((await first).failed).toBe(false);
      const before = await kit.rows(table);
      // Guards the comparison below: if the first refresh had stored nothing, an emptied table
      // would look unchanged.
      expect(before).toHaveLength(1);

      const second = refresh(kit);
      await kit.answer(path, { error: 'down' }, 500);
      // rows counts what this refresh stored, so it is 0 although the table still holds its
      // earlier row.
      expect(await second).toEqual({ failed: true, rows: 0 });
      expect(await kit.rows(table)).toEqual(before);
      await kit.settled();
    });

    it('keeps the feed labels while their request is under way', async () => {
      const first = kit.db.getWhatsnewSectionTitleData('doctor');
      await kit.answer('/api/labels/', [{ id: 1, smvalue: 'Top videos', isFor: 'all' }]);
      await first;
      const second = kit.db.getWhatsnewSectionTitleData('doctor');
      // The second request has been started but not answered. The old label must still be
      // readable, which means the table may only be cleared once a reply is there.
      expect(await kit.rows('whatsnewtitle')).toHaveLength(1);
      await kit.answer('/api/labels/', [{ id: 2, smvalue: 'Experts', isFor: 'doctor' }]);
      await second;
      expect((await kit.rows('whatsnewtitle')).map((r) => r['name'])).toEqual(['Experts']);
    });
  });

  describe('a reply holding one id twice', () => {
    // Builds minimal records from pairs of id and name. isFor is all, so the audience filter of
    // the feed lets each of them through. The id may also be text, which lets the topics case
    // check that '1' repeats 1.
    const named = (...names: [number | string, string][]) => names.map(([id, name]) => ({ id, name, isFor: 'all' }));
    const cases: [string, (k: RefreshKit) => Promise<unknown>, string, string, Record<string, unknown>[]][] = [
      [
        'topics',
        (k) => k.db.getTopicsAPIData('doctor'),
        '/api/newTopics',
        'new_topics',
        named([1, 'First'], [2, 'Other'], ['1', 'Again']),
      ],
      [
        'education items',
        (k) => k.db.getSubTopicsAPIData('doctor'),
        ITEMS,
        'new_sub_topics',
        [education(1, { name: 'First' }), education(2, { name: 'Other' }), education(1, { name: 'Again' })],
      ],
      [
        'information items',
        (k) => k.db.getInformationAPIData('doctor'),
        INFO,
        'information',
        [information(1, { hcp_name: 'First' }), information(2, { hcp_name: 'Other' }), information(1)],
      ],
      [
        'playlists',
        (k) => k.db.insertPlaylistsAPIData(1),
        '/api/playlists',
        'playlists',
        named([1, 'First'], [2, 'Other'], [1, 'Again']),
      ],
      [
        'feed entries',
        (k) => k.db.getWhatsnewData('doctor'),
        '/api/whatsnews',
        'whatsnew',
        named([1, 'First'], [2, 'Other'], [1, 'Again']),
      ],
      [
        'channels',
        (k) => k.db.getChannelsApiData('doctor'),
        '/api/channels',
        'channels',
        named([1, 'First'], [2, 'Other'], [1, 'Again']),
      ],
    ];

    it.each(cases)('%s: keeps the first record of the id and every other record, and logs the rest', async (...c) => {
      const [, refresh, path, table, records] = c;
      // The spy only records the calls, so the warning is still printed.
      const warn = vi.spyOn(console, 'warn');
      const done = refresh(kit);
      await kit.answer(path, records);
      expect(await done).toMatchObject({ failed: false, rows: 2 });
      // Again is dropped and First stays, so a later record does not overwrite an earlier one with
      // the same id. Other shows that the repeat does not cost the rest of the reply.
      expect((await kit.rows(table)).map((r) => [r['id'], r['name']])).toEqual([
        [1, 'First'],
        [2, 'Other'],
      ]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('1 record(s) repeating an earlier id left out'));
      await kit.settled();
    });

    it('gives the state table one row per id', async () => {
      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, [education(3), education(3), education(4)]);
      await done;
      // The repeated id 3 must not reach the state table twice either, since a second row would
      // double the item in the join.
      expect((await kit.rows('subtopic_data')).map((r) => r['id'])).toEqual([3, 4]);
      await kit.settled();
    });
  });

  describe('two refreshes of one table in flight', () => {
    const feed = (name: string) => [{ id: 1, name, isFor: 'all' }];
    const storedNames = async (table: string) => (await kit.rows(table)).map((r) => r['name']);
    // Takes n requests for a path in the order they were sent, waiting for each because a refresh
    // need not send its request at once. Index 0 is therefore the older refresh.
    const requests = async (path: string, n: number) => {
      const taken = [];
      for (let i = 0; i < n; i++) taken.push(await waitForRequest(kit.backend, path));
      return taken;
    };

    // flushOrder holds indexes into the sent requests: 0 is the older one and 1 the latest. With
    // [1, 0] the older reply finds newer data in place, stores nothing and reports superseded.
    // With [0, 1] it is stored normally and then replaced.
    it.each([
      ['the latest reply lands first', [1, 0], { failed: false, rows: 0, superseded: true }],
      ['the older reply lands first', [0, 1], { failed: false, rows: 1 }],
    ])('store the reply of the latest request when %s', async (_order, flushOrder, olderResult) => {
      const older = kit.db.getWhatsnewData('doctor');
      const latest = kit.db.getWhatsnewData('doctor');
      const sent = await requests('/api/whatsnews', 2);
      const bodies = [feed('older'), feed('latest')];
      for (const i of flushOrder) {
        sent[i].flush(bodies[i]);
        // Waits until one reply has been fully handled before the next is given, so the landing
        // order is exactly the one under test.
        await (i === 0 ? older : latest);
      }
      expect(await older).toEqual(olderResult);
      expect(await latest).toEqual({ failed: false, rows: 1 });
      expect(await storedNames('whatsnew')).toEqual(['latest']);
      await kit.settled();
    });

    it('store the older reply when the latest request fails', async () => {
      const older = kit.db.getWhatsnewData('doctor');
      const latest = kit.db.getWhatsnewData('doctor');
      const [first, second] = await requests('/api/whatsnews', 2);
      // A failed request must not count as the newer data; otherwise the older reply would be
      // discarded and the table left with nothing.
      second.flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' });
      expect((await latest).failed).toBe(true);
      first.flush(feed('older'));
      expect(await older).toEqual({ failed: false, rows: 1 });
      expect(await storedNames('whatsnew')).toEqual(['older']);
      await kit.settled();
    });

    it('keep the items of a later launch refresh when the sign-in refresh lands last, with its fresh state rows', async () => {
      await kit.asyncKeys.set('user_logged_in', 0);
      void kit.store.updateData(
        'CREATE TABLE subtopic_data (id INTEGER PRIMARY KEY, localUrl TEXT, localIconUrl TEXT, downloaded INTEGER, isVisible INTEGER, isFavourite INTEGER)',
      );
      void kit.store.updateData("INSERT INTO subtopic_data VALUES (1, 'V2SelmoMedia/1.mp4', 'icons/1.jpg', 1, 1, 1)");
      // Both calls refresh the same items, but only the sign-in refresh, started first, resets the
      // state rows.
      const signIn = kit.db.getSubTopicsAPIData('doctor');
      const launch = kit.db.dashboardSubTopicsAPIData('doctor');
      // The sign-in request, then the launch refresh's one request.
      const [signInRequest, launchRequest] = await requests(ITEMS, 2);
      launchRequest.flush([education(1, { name: 'Latest' })]);
      expect(await launch).toEqual({ failed: false, rows: 1 });
      signInRequest.flush([education(1, { name: 'Older' }), education(2, { name: 'Older 2' })]);
      // Its items are outdated, yet it still reports 2 rows and no superseded mark, because its
      // state rows are written regardless.
      expect(await signIn).toEqual({ failed: false, rows: 2 });
      expect(await storedNames('new_sub_topics')).toEqual(['Latest']);
      // Row 1 has lost its old path and download flag. Row 2 has a state row although no item 2 is
      // stored, as the state follows the sign-in reply and the items follow the launch reply.
      expect((await kit.rows('subtopic_data')).map((r) => [r['id'], r['localUrl'], r['downloaded']])).toEqual([
        [1, '', 0],
        [2, '', 0],
      ]);
      await kit.settled();
    });
  });
});
