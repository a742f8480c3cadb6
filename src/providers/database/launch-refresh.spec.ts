/*
 * Exercises the launch refresh of education and information items: item rows are replaced from one
 * list request, state rows with downloads, favourites and stored paths are kept, and changed or
 * missing media are fetched again. Many tests build a catalogue through the full refresh, clear
 * the recorded media requests, then launch with an altered list and check rows and requests. The
 * order of calls matters: start the refresh, flush its request, await the result, let the media
 * work settle, and only then read.
 */
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';

const ITEMS = '/api/subtopics?';
const INFO = '/api/information?';

const education = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  subTopicType: 'video',
  url: `https://cdn.test/v/${id}.mp4`,
  iconUrl: `https://cdn.test/i/${id}.jpg`,
  isActive: 1,
  isDownloadable: 1,
  ...extra,
});

/**
 * Same role as `education`, under the server's names for information items: the thumbnail is
 * `video_image` and the media address `video_url`, whatever the type.
 */
const information = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  hcp_name: `Info ${id}`,
  type: 'video',
  video_url: `https://cdn.test/v/info-${id}.mp4`,
  video_image: `https://cdn.test/i/info-${id}.jpg`,
  isActive: 1,
  ...extra,
});

/**
 * Items without a state row, and state rows without an item, drop out of this join; a test that
 * wants the latter reads `subtopic_data` directly.
 */
const join = 'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id ORDER BY new_sub_topics.id';

describe('LaunchRefresh', () => {
  let kit: RefreshKit;
  beforeEach(() => (kit = setupRefresh()));
  // Fails a test that leaves a backend request untaken, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => kit.backend.verify());

  /** The catalogue as a sign-in left it, with item 1 downloaded and a favourite. */
  async function signedInCatalogue() {
    const done = kit.db.getSubTopicsAPIData('doctor');
    await kit.answer(ITEMS, [
      education(1),
      education(2),
      education(3, { subTopicType: 'image', url: 'https://cdn.test/p/3.jpg' }),
      education(4),
    ]);
    await done;
    await kit.settled();
    // Not awaited, so the tests rely on the store running statements in the order they are issued,
    // as the launch refresh does when it creates a table and then fills it. No video file is
    // written: only the row says that item 1 is downloaded.
    void kit.store.updateData(
      "UPDATE subtopic_data SET localUrl = 'V2SelmoMedia/1.mp4', downloaded = 1, isFavourite = 1 WHERE id = 1",
    );
    // Emptied in place so that later checks count only the launch's own media requests.
    kit.remote.requests.length = 0;
  }

  // Covers each outcome at once: 5 is new, 3 has a new picture, 2 a new thumbnail, 1 is unchanged
  // and 4 is missing. The reversed order would expose a comparison by position.
  const changed = [
    education(5),
    education(3, { subTopicType: 'image', url: 'https://cdn.test/p/3-new.png' }),
    education(2, { iconUrl: 'https://cdn.test/i/2-new.jpg' }),
    education(1),
  ];

  it('keeps every item state and fetches what changed, from one request of the list', async () => {
    await signedInCatalogue();
    const done = kit.db.dashboardSubTopicsAPIData('doctor');
    const requests = kit.take(ITEMS);
    // The change check and the import must share this request; a second one would make the count
    // 2.
    expect(requests).toHaveLength(1);
    requests[0].flush(changed);
    expect(await done).toEqual({ failed: false, rows: 4 });
    await kit.settled();

    const rows = await kit.db.fetchAllData('new_sub_topics', join);
    // A stored name joins the kind, the id and the last part of the address: item 2 with
    // i/2-new.jpg becomes icons/edu-2-2-new.jpg. Item 3 keeps its icon path because only its
    // picture address changed.
    expect(rows.map((r) => [r['id'], r['localUrl'], r['localIconUrl'], r['downloaded'], r['isFavourite']])).toEqual([
      [1, 'V2SelmoMedia/1.mp4', 'icons/edu-1-1.jpg', 1, 1],
      [2, '', 'icons/edu-2-2-new.jpg', 0, 0],
      [3, 'drawon/edu-3-3-new.png', 'icons/edu-3-3.jpg', 0, 0],
      [5, '', 'icons/edu-5-5.jpg', 0, 0],
    ]);
    // The removed item's state stays, unread.
    expect((await kit.rows('subtopic_data')).map((r) => r['id'])).toEqual([1, 2, 3, 4, 5]);
    // The kit's remote serves the address as the file's content, which proves where the copy came
    // from.
    expect(await kit.files.text('icons/edu-2-2-new.jpg')).toBe('https://cdn.test/i/2-new.jpg');
    expect(kit.remote.requests).not.toContain('https://cdn.test/i/1.jpg');
  });

  it('compares each record with its own stored row whatever the order and length of the list', async () => {
    await signedInCatalogue();
    const done = kit.db.dashboardSubTopicsAPIData('doctor');
    // Three records against four stored rows: by position, record 4 would meet row 1 and look
    // changed. Matching by id finds every address equal.
    const reversed = [education(4), education(2), education(1)];
    for (const request of kit.take(ITEMS)) request.flush(reversed);
    await done;
    await kit.settled();
    // Nothing changed: only new items would be fetched, and there are none.
    expect(kit.remote.requests).toEqual([]);
  });

  it('fetches again a thumbnail stored under a video file name', async () => {
    await signedInCatalogue();
    // The address is unchanged, so the change check skips this item. The repair picks it up
    // because the stored path names a video, and fetches it from the row's own address.
    void kit.store.updateData("UPDATE subtopic_data SET localIconUrl = 'icons/4.mp4' WHERE id = 4");
    const done = kit.db.dashboardSubTopicsAPIData('doctor');
    const list = [
      education(1),
      education(2),
      education(3, { subTopicType: 'image', url: 'https://cdn.test/p/3.jpg' }),
      education(4),
    ];
    for (const request of kit.take(ITEMS)) request.flush(list);
    await done;
    await kit.settled();
    // Exactly one request: the recorded path has no file either, yet the repair and the search for
    // missing copies must not both fetch it.
    expect(kit.remote.requests).toEqual(['https://cdn.test/i/4.jpg']);
    expect((await kit.rows('subtopic_data'))[3]['localIconUrl']).toBe('icons/edu-4-4.jpg');
  });

  it('gives every item a state row when nothing was stored before', async () => {
    const done = kit.db.dashboardSubTopicsAPIData('patient');
    // For a patient the stored name comes from `patientFriendlyName`, hence 'Lay 7' below instead
    // of 'Item 7'.
    for (const request of kit.take(ITEMS))
      request.flush([education(7, { patientFriendlyName: 'Lay 7' }), education(8, { patientFriendlyName: 'Lay 8' })]);
    expect(await done).toEqual({ failed: false, rows: 2 });
    await kit.settled();
    const rows = await kit.db.fetchAllData('new_sub_topics', join);
    expect(rows.map((r) => [r['id'], r['name'], r['localIconUrl'], r['downloaded']])).toEqual([
      [7, 'Lay 7', 'icons/edu-7-7.jpg', 0],
      [8, 'Lay 8', 'icons/edu-8-8.jpg', 0],
    ]);
  });

  it('leaves the items as they were when its request fails, and fetches nothing', async () => {
    await signedInCatalogue();
    const done = kit.db.dashboardSubTopicsAPIData('doctor');
    for (const request of kit.take(ITEMS)) request.flush({}, { status: 503, statusText: 'Unavailable' });
    // A failed request resolves to a failed result and does not reject. Without a list the import
    // never starts and the change check has no jobs, so rows and files stay as they are.
    expect(await done).toEqual({ failed: true, rows: 0 });
    await kit.settled();
    expect((await kit.rows('new_sub_topics')).map((r) => r['id'])).toEqual([1, 2, 3, 4]);
    expect(kit.remote.requests).toEqual([]);
  });

  it('does the same for information items, comparing the server field names', async () => {
    const first = kit.db.getInformationAPIData('doctor');
    // Item 2 is an image, so its `video_url` holds a picture and is compared and fetched as one.
    await kit.answer(INFO, [information(1), information(2, { type: 'image', video_url: 'https://cdn.test/p/2.jpg' })]);
    await first;
    await kit.settled();
    void kit.store.updateData(
      "UPDATE information_data SET downloaded = 1, localUrl = 'V2SelmoMedia/info-1.mp4' WHERE id = 1",
    );
    kit.remote.requests.length = 0;

    const done = kit.db.dashboardInformationAPIData('doctor');
    const list = [
      information(1, { video_image: 'https://cdn.test/i/info-1b.jpg' }),
      information(2, { type: 'image', video_url: 'https://cdn.test/p/2b.jpg' }),
    ];
    for (const request of kit.take(INFO)) request.flush(list);
    expect(await done).toEqual({ failed: false, rows: 2 });
    await kit.settled();
    const rows = await kit.db.fetchAllData(
      'information',
      'JOIN information_data ON information.id = information_data.id ORDER BY information.id',
    );
    // Item 1 gets a new thumbnail while its downloaded video stays, since only image items have
    // their media address compared. For item 2 the picture change queues the thumbnail too, which
    // lands under its old name.
    expect(rows.map((r) => [r['id'], r['localUrl'], r['localIconUrl'], r['downloaded']])).toEqual([
      [1, 'V2SelmoMedia/info-1.mp4', 'icons/info-1-info-1b.jpg', 1],
      [2, 'drawon/info-2-2b.jpg', 'icons/info-2-info-2.jpg', 0],
    ]);
  });

  it('makes the information state table when a phone has none', async () => {
    const done = kit.db.dashboardInformationAPIData('doctor');
    for (const request of kit.take(INFO)) request.flush([information(1)]);
    await done;
    await kit.settled();
    // The whole row is compared: the insert supplies empty paths and 0, 1, 0, and the media run
    // for new items then fills in the icon. The video path stays empty because a launch does not
    // download videos.
    expect(await kit.rows('information_data')).toEqual([
      { id: 1, localUrl: '', localIconUrl: 'icons/info-1-info-1.jpg', downloaded: 0, isVisible: 1, isFavourite: 0 },
    ]);
  });

  describe('media that failed once', () => {
    const list = () => [
      education(1),
      education(2),
      education(3, { subTopicType: 'image', url: 'https://cdn.test/p/3.jpg' }),
      education(4),
    ];
    // The icon comes before the picture here, the reverse of the column order in the tests above.
    const paths = async () => (await kit.rows('subtopic_data')).map((r) => [r['id'], r['localIconUrl'], r['localUrl']]);

    async function launch(records = list()) {
      const done = kit.db.dashboardSubTopicsAPIData('doctor');
      for (const request of kit.take(ITEMS)) request.flush(records);
      // Makes sure the list was imported, so that the media checks after it are not judging a
      // refused refresh.
      expect((await done).failed).toBe(false);
      await kit.settled();
    }

    it('fetches at the next launch the thumbnail and picture whose transfer failed at sign-in', async () => {
      kit.remote.fail('https://cdn.test/i/2.jpg', 404).fail('https://cdn.test/p/3.jpg', 503);
      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, list());
      await done;
      await kit.settled();
      // A failed transfer leaves the path empty, and that is how the next launch can tell the copy
      // is missing.
      expect(await paths()).toEqual([
        [1, 'icons/edu-1-1.jpg', ''],
        [2, '', ''],
        [3, 'icons/edu-3-3.jpg', ''],
        [4, 'icons/edu-4-4.jpg', ''],
      ]);

      // Replaces the failure list on the same remote object, so code already holding that object
      // sees the addresses working again.
      kit.remote = Object.assign(kit.remote, { failing: new Map() });
      kit.remote.requests.length = 0;
      await launch();
      // The list equals the one from sign-in, so neither request can come from a changed address;
      // both come from the search for missing copies.
      expect([...kit.remote.requests].sort()).toEqual(['https://cdn.test/i/2.jpg', 'https://cdn.test/p/3.jpg']);
      expect(await paths()).toEqual([
        [1, 'icons/edu-1-1.jpg', ''],
        [2, 'icons/edu-2-2.jpg', ''],
        [3, 'icons/edu-3-3.jpg', 'drawon/edu-3-3.jpg'],
        [4, 'icons/edu-4-4.jpg', ''],
      ]);
    });

    it('fetches again a recorded copy that the data directory lost, and only that', async () => {
      await signedInCatalogue();
      // The row still records this path, so the loss shows only when the files themselves are
      // checked.
      await kit.files.removeFile('icons/edu-4-4.jpg');
      await kit.files.removeFile('drawon/edu-3-3.jpg');
      await launch();
      expect([...kit.remote.requests].sort()).toEqual(['https://cdn.test/i/4.jpg', 'https://cdn.test/p/3.jpg']);
      expect(await kit.files.text('icons/edu-4-4.jpg')).toBe('https://cdn.test/i/4.jpg');
    });

    it('fetches a missing thumbnail once when new items bring the full media run', async () => {
      kit.remote.fail('https://cdn.test/i/2.jpg', 404);
      const done = kit.db.getSubTopicsAPIData('doctor');
      await kit.answer(ITEMS, list());
      await done;
      await kit.settled();
      await kit.files.removeFile('icons/edu-4-4.jpg');
      kit.remote = Object.assign(kit.remote, { failing: new Map() });
      kit.remote.requests.length = 0;

      // Item 9 needs a new state row, which starts the full media run beside the search for
      // missing copies. Both could reach items 2 (no path) and 4 (no file), yet each address may
      // appear once.
      await launch([...list(), education(9)]);
      // Keeps thumbnails only, as the full run may request other media as well.
      const fetched = kit.remote.requests.filter((url) => url.includes('/i/'));
      expect(fetched.sort()).toEqual([
        'https://cdn.test/i/2.jpg',
        'https://cdn.test/i/4.jpg',
        'https://cdn.test/i/9.jpg',
      ]);
      expect((await paths()).every(([, icon]) => icon !== '')).toBe(true);
    });

    it('fetches nothing while every copy is stored', async () => {
      await signedInCatalogue();
      await launch();
      // Item 1 is marked as downloaded without a video file on disk, and even that must not cause
      // a request.
      expect(kit.remote.requests).toEqual([]);
    });
  });
});
