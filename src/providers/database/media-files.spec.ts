/*
 * Drives the media downloads from seeded tables to stored files. A test seeds rows, starts a
 * download and then compares the URLs requested, the paths recorded on the rows and the files
 * held. The kit's remote delivers the source URL as the file's text, so a stored file shows which
 * source it came from. Rows are read after kit.settled(), once the work started by the download
 * has finished.
 */
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';
import { createTableSql } from './schema';

type Row = Record<string, unknown>;

/**
 * Nothing is awaited here: the store runs statements in the order issued, so a download started
 * afterwards sees these rows. Columns come from each row's own keys, and a column left out keeps
 * the table's default.
 */
async function seed(kit: RefreshKit, table: Parameters<typeof createTableSql>[0], rows: Row[]) {
  void kit.store.updateData(createTableSql(table));
  for (const row of rows) {
    const columns = Object.keys(row);
    void kit.store.updateData(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}

/**
 * An active video item whose file names derive from its id, so item(1) has the thumbnail i/1.jpg
 * named 1.jpg. `extra` is spread last and overrides any of these.
 */
const item = (id: number, extra: Row = {}) => ({
  id,
  name: `Item ${id}`,
  subTopicType: 'video',
  url: `https://cdn.test/v/${id}.mp4`,
  iconUrl: `https://cdn.test/i/${id}.jpg`,
  imageName: `${id}.jpg`,
  videoName: `${id}.mp4`,
  isActive: 1,
  ...extra,
});
/**
 * The state row that the downloads join to an item by id; by default nothing is stored yet.
 */
const state = (id: number, extra: Row = {}) => ({
  id,
  localUrl: '',
  localIconUrl: '',
  downloaded: 0,
  isVisible: 1,
  isFavourite: 0,
  ...extra,
});

describe('MediaFiles', () => {
  let kit: RefreshKit;
  // Requests add up over the life of a kit, so the exact lists and counts below depend on a new
  // one for each test.
  beforeEach(() => (kit = setupRefresh()));

  describe('item thumbnails and pictures', () => {
    beforeEach(async () => {
      // Each item covers one case: 1 lacks its thumbnail, 2 already has one, 3 is a picture, 4 has
      // a name that climbs out of its folder, and 5 is inactive.
      await seed(kit, 'new_sub_topics', [
        item(1),
        item(2),
        item(3, { subTopicType: 'image', url: 'https://cdn.test/p/3.jpg', videoName: '3.jpg' }),
        item(4, { imageName: '../escape.jpg' }),
        item(5, { isActive: 0 }),
      ]);
      await seed(kit, 'subtopic_data', [
        state(1),
        state(2, { localIconUrl: 'icons/2.jpg' }),
        state(3, { localIconUrl: 'icons/3.jpg' }),
        state(4),
        state(5),
      ]);
    });

    it('fetches missing thumbnails (active or not) and every picture, and never an unsafe name', async () => {
      // The three are the thumbnails of 1 and 5 and the picture of 3. Item 4 counts neither as
      // stored nor as failed, because a job without a usable path ends before any transfer.
      expect(await kit.db.downloadAll()).toEqual({ stored: 3, failed: 0 });
      await kit.settled();
      expect(kit.remote.requests.sort()).toEqual([
        'https://cdn.test/i/1.jpg',
        'https://cdn.test/i/5.jpg',
        'https://cdn.test/p/3.jpg',
      ]);
      const rows = await kit.rows('subtopic_data');
      // Stored names are built from owner kind, record id and file name: edu, 1 and 1.jpg give
      // edu-1-1.jpg.
      expect(rows.map((r) => [r['id'], r['localIconUrl'], r['localUrl']])).toEqual([
        [1, 'icons/edu-1-1.jpg', ''],
        [2, 'icons/2.jpg', ''],
        [3, 'icons/3.jpg', 'drawon/edu-3-3.jpg'],
        [4, '', ''],
        [5, 'icons/edu-5-5.jpg', ''],
      ]);
    });

    it('fetches a picture again on every run while downloaded stays 0', async () => {
      await kit.db.downloadAll();
      await kit.db.downloadAll();
      // Pictures are chosen by `downloaded = 0` alone, which storing one does not change, whereas
      // a thumbnail drops out of its query once localIconUrl is filled.
      expect(kit.remote.requests.filter((u) => u === 'https://cdn.test/p/3.jpg')).toHaveLength(2);
      expect(kit.remote.requests.filter((u) => u === 'https://cdn.test/i/1.jpg')).toHaveLength(1);
    });

    it('leaves the row as it was when a transfer fails, so the next run tries again', async () => {
      kit.remote.fail('https://cdn.test/i/1.jpg', 404);
      // The thumbnail of 5 and the picture of 3 still succeed; one failed job does not stop the
      // others.
      expect(await kit.db.downloadAll()).toEqual({ stored: 2, failed: 1 });
      await kit.settled();
      // The row update is issued only after a successful transfer, so the empty path keeps item 1
      // in the next run's query.
      expect((await kit.rows('subtopic_data'))[0]['localIconUrl']).toBe('');
      expect(kit.files.files.has('icons/edu-1-1.jpg')).toBe(false);
    });
  });

  it('stores an information picture under the item imageName', async () => {
    // The URL ends in big.png and videoName is empty, so only imageName can produce 8.jpg.
    // Thumbnail and picture then share the name info-8-8.jpg and are kept apart by folder.
    await seed(kit, 'information', [
      {
        id: 8,
        name: 'Info',
        subTopicType: 'image',
        url: 'https://cdn.test/p/big.png',
        iconUrl: 'https://cdn.test/i/8.jpg',
        imageName: '8.jpg',
        videoName: '',
      },
    ]);
    await seed(kit, 'information_data', [state(8)]);
    await kit.db.downloadInformationAll();
    await kit.settled();
    expect(await kit.rows('information_data')).toEqual([
      expect.objectContaining({ localIconUrl: 'icons/info-8-8.jpg', localUrl: 'drawon/info-8-8.jpg' }),
    ]);
    expect(await kit.files.text('drawon/info-8-8.jpg')).toBe('https://cdn.test/p/big.png');
  });

  it('fetches nothing from empty or missing tables', async () => {
    // Nothing is seeded, and a read of a missing table resolves to an empty list, so each call
    // ends up with no jobs and zero counts.
    const results = await Promise.all([
      kit.db.downloadAll(),
      kit.db.downloadAllSplashes(),
      kit.db.downloadChannelsdata(),
      kit.db.downloadSponsoredByData(),
      kit.db.downloadWhatsnewData([]),
    ]);
    expect(results.every((r) => r.stored === 0 && r.failed === 0)).toBe(true);
    expect(kit.remote.requests).toEqual([]);
  });

  it('stores sponsor logos and only the links of video content', async () => {
    await seed(kit, 'sponsored_by', [
      {
        id: 1,
        sponsored_by_image_url: 'https://cdn.test/l/a.png',
        sponsored_by_link: 'https://cdn.test/v/a.mp4',
        content_type: 'video',
        local_image_url: '',
        local_link: '',
      },
      {
        id: 2,
        sponsored_by_image_url: 'https://cdn.test/l/b.png',
        sponsored_by_link: 'https://b.example/',
        content_type: 'web',
        local_image_url: '',
        local_link: '',
      },
    ]);
    await kit.db.downloadSponsoredByData();
    await kit.settled();
    // Names come from the last segment of each URL. Row 1 yields two jobs, while the link of row 2
    // is left out by the content type condition and its local_link stays empty.
    expect((await kit.rows('sponsored_by')).map((r) => [r['local_image_url'], r['local_link']])).toEqual([
      ['channels/sponsorlogo-1-a.png', 'channels/sponsorvideo-1-a.mp4'],
      ['channels/sponsorlogo-2-b.png', ''],
    ]);
  });

  it('fetches only feed images that are set, and records them on the entries that exist', async () => {
    await seed(kit, 'whatsnew', [{ id: 1, name: 'kept', image_url: 'https://cdn.test/w/1.jpg' }]);
    // Entry 2 is dropped for its empty image. Entry 3 has no row, so its file is fetched and
    // stored but its UPDATE matches nothing and creates no entry.
    await kit.db.downloadWhatsnewData([
      { id: 1, image: 'https://cdn.test/w/1.jpg' },
      { id: 2, image: '' },
      { id: 3, image: 'https://cdn.test/w/other.jpg' },
    ]);
    await kit.settled();
    expect(kit.remote.requests.sort()).toEqual(['https://cdn.test/w/1.jpg', 'https://cdn.test/w/other.jpg']);
    expect(await kit.rows('whatsnew')).toEqual([
      expect.objectContaining({ id: 1, local_image_url: 'icons/feed-1-1.jpg' }),
    ]);
    expect(kit.files.files.has('icons/feed-3-other.jpg')).toBe(true);
  });

  it('stores slide images until they are marked downloaded', async () => {
    await seed(kit, 'new_selmo_splashes', [
      { id: 1, sponsoredName: 'A', imageUrl: 'https://cdn.test/s/a.jpg', fileName: 'a.jpg', downloaded: 0 },
      { id: 2, sponsoredName: 'B', imageUrl: 'https://cdn.test/s/b.jpg', fileName: 'b.jpg', downloaded: 1 },
    ]);
    await kit.db.downloadAllSplashes();
    await kit.settled();
    expect(kit.remote.requests).toEqual(['https://cdn.test/s/a.jpg']);
    // Path and downloaded flag are set by the same statement, which takes slide 1 out of the next
    // run. Slide 2 was never selected, so its localUrl remains null.
    expect((await kit.rows('new_selmo_splashes')).map((r) => [r['localUrl'], r['downloaded']])).toEqual([
      ['splashes/slide-1-a.jpg', 1],
      [null, 1],
    ]);
  });

  it('stores files of different records and kinds under names of their own, whatever their sources are named', async () => {
    // All three records share id 4, the file name edu-4.jpg and the icons folder, so only the
    // owner kind can separate them.
    await seed(kit, 'new_sub_topics', [item(4, { iconUrl: 'https://cdn.test/i/edu-4.jpg', imageName: 'edu-4.jpg' })]);
    await seed(kit, 'subtopic_data', [state(4)]);
    await seed(kit, 'information', [
      { id: 4, name: 'Info', iconUrl: 'https://info.test/edu-4.jpg', imageName: 'edu-4.jpg', subTopicType: 'video' },
    ]);
    await seed(kit, 'information_data', [state(4)]);
    await seed(kit, 'whatsnew', [{ id: 4, name: 'entry', image_url: 'https://any/named/edu-4.jpg' }]);
    await Promise.all([
      kit.db.downloadAll(),
      kit.db.downloadInformationAll(),
      kit.db.downloadWhatsnewData([{ id: 4, image: 'https://any/named/edu-4.jpg' }]),
    ]);
    await kit.settled();
    const paths = [
      (await kit.rows('subtopic_data'))[0]['localIconUrl'],
      (await kit.rows('information_data'))[0]['localIconUrl'],
      (await kit.rows('whatsnew'))[0]['local_image_url'],
    ];
    expect(paths).toEqual(['icons/edu-4-edu-4.jpg', 'icons/info-4-edu-4.jpg', 'icons/feed-4-edu-4.jpg']);
    // Distinct paths alone would not show that the right content went to each, so the text is
    // matched to each record's own source.
    expect(await Promise.all(paths.map((p) => kit.files.text(p as string)))).toEqual([
      'https://cdn.test/i/edu-4.jpg',
      'https://info.test/edu-4.jpg',
      'https://any/named/edu-4.jpg',
    ]);
  });

  it('writes the file issued last when two rows name the same file', async () => {
    kit.remote.hold();
    // These jobs have no owner, so both resolve to icons/same.jpg.
    const run = kit.media.fetchAll([
      { source: 'https://cdn.test/first/same.jpg', folder: 'icons', name: 'same.jpg' },
      { source: 'https://cdn.test/second/same.jpg', folder: 'icons', name: 'same.jpg' },
    ]);
    // Only the first request may be pending although both jobs were started: the second has to
    // wait for the path. If they ran together, whichever finished last would decide the content.
    await vi.waitFor(() => expect(kit.remote.pending).toEqual(['https://cdn.test/first/same.jpg']));
    kit.remote.release('https://cdn.test/first/same.jpg');
    await vi.waitFor(() => expect(kit.remote.pending).toEqual(['https://cdn.test/second/same.jpg']));
    kit.remote.release('https://cdn.test/second/same.jpg');
    await run;
    expect(await kit.files.text('icons/same.jpg')).toBe('https://cdn.test/second/same.jpg');
  });
});
