/*
 * Checks that a full refresh, which writes new state rows, carries over the video path, download
 * mark and thumbnail of items whose files are still on the phone. Each test starts from four items
 * stored by a real refresh, after which item 4 is made a downloaded one by writing its file and
 * editing its state row. A test then alters the file, the row or the server record, refreshes
 * again and reads the state back.
 */
import { RefreshKit, setupRefresh } from '../../testing/refresh-kit';

const ITEMS = '/api/subtopics?';
const INFO = '/api/information?';

const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Video ${id}`,
  subTopicType: 'video',
  isActive: 1,
  url: `https://cdn.test/v/edu-${id}.mp4`,
  iconUrl: `https://cdn.test/i/edu-${id}.jpg`,
  ...extra,
});

/**
 * The fixed order lets tests pick items by position, and the inner join leaves out state rows
 * whose item is gone.
 */
const join = 'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id ORDER BY new_sub_topics.id';

/** The state of each item after a refresh: [id, localUrl, downloaded, localIconUrl]. */
async function states(kit: RefreshKit, table = 'new_sub_topics', clause = join) {
  const rows = await kit.db.fetchAllData<Record<string, unknown>>(table, clause);
  return rows.map((r) => [r['id'], r['localUrl'], r['downloaded'], r['localIconUrl']]);
}

async function fullRefresh(kit: RefreshKit, records: object[]) {
  const done = kit.db.getSubTopicsAPIData('doctor');
  await kit.answer(ITEMS, records);
  await done;
  // Thumbnail paths are compared later, so media work still running after the refresh must finish
  // first.
  await kit.settled();
}

const file = (kit: RefreshKit, path: string) => kit.files.writeFile(path, new Blob(['x']));

describe('a full refresh keeps the files the phone still holds', () => {
  let kit: RefreshKit;
  beforeEach(async () => {
    kit = setupRefresh();
    await kit.asyncKeys.set('user_logged_in', 0);
    await fullRefresh(kit, [video(1), video(2), video(3), video(4)]);
    // Item 4 was downloaded on this phone: its video and its thumbnail are stored.
    await file(kit, 'V2SelmoMedia/edu-4.mp4');
    await kit.store.updateData(
      "UPDATE subtopic_data SET localUrl = 'V2SelmoMedia/edu-4.mp4', downloaded = 1 WHERE id = 4",
    );
  });
  afterEach(() => kit.backend.match(() => true));

  it('a downloaded video keeps its path and mark through a sign-in refresh, and a second one', async () => {
    const icon = (await states(kit)).find(([id]) => id === 4)?.[3];
    expect(icon).toMatch(/^icons\//);
    await fullRefresh(kit, [video(1), video(2), video(3), video(4)]);
    // The second run reads the state the first one wrote, so a path kept once but written back
    // incompletely would be lost here. Item 5 is new and starts without a video.
    await fullRefresh(kit, [video(4), video(5)]);
    expect(await states(kit)).toEqual([
      [4, 'V2SelmoMedia/edu-4.mp4', 1, icon],
      [5, '', 0, expect.stringMatching(/^icons\//)],
    ]);
  });

  it.each<[string, (kit: RefreshKit) => Promise<unknown>, object, unknown[]]>([
    ['the file is gone', (k) => k.files.removeFile('V2SelmoMedia/edu-4.mp4'), video(4), [4, '', 0]],
    [
      'the server now names another video file',
      async () => undefined,
      video(4, { url: 'https://cdn.test/v/edu-4-v2.mp4' }),
      [4, '', 0],
    ],
    [
      'an earlier refresh emptied the path while the download mark and the file stayed',
      (k) => k.store.updateData("UPDATE subtopic_data SET localUrl = '' WHERE id = 4"),
      video(4),
      [4, 'V2SelmoMedia/edu-4.mp4', 1],
    ],
    [
      'the path was emptied and nothing marks the download',
      (k) => k.store.updateData("UPDATE subtopic_data SET localUrl = '', downloaded = 0 WHERE id = 4"),
      video(4),
      [4, '', 0],
    ],
  ])('when %s', async (_case, before, record, expected) => {
    await before(kit);
    await fullRefresh(kit, [record]);
    // With an emptied path and downloaded = 1, the item's possible file names are looked up among
    // the held files and edu-4.mp4 is found. With downloaded = 0 no lookup is made, so the path
    // stays empty although the file exists. The icon is cut off, as these cases concern the video.
    expect((await states(kit))[0].slice(0, 3)).toEqual(expected);
  });

  it.each([
    ['with its path', "localUrl = 'V2SelmoMedia/edu-4-edu-4.mp4'"],
    ['whose path an earlier refresh emptied', "localUrl = ''"],
  ])('a video stored under its kind and id keeps its path and mark, %s', async (_case, set) => {
    // Leaves only the file named by kind and id (edu, 4, then edu-4.mp4), so the plain name cannot
    // satisfy the lookup.
    await kit.files.removeFile('V2SelmoMedia/edu-4.mp4');
    await file(kit, 'V2SelmoMedia/edu-4-edu-4.mp4');
    await kit.store.updateData(`UPDATE subtopic_data SET ${set}, downloaded = 1 WHERE id = 4`);
    await fullRefresh(kit, [video(4)]);
    expect((await states(kit))[0].slice(0, 3)).toEqual([4, 'V2SelmoMedia/edu-4-edu-4.mp4', 1]);
  });

  it('a thumbnail is fetched again when its address changed or its file is gone, kept otherwise', async () => {
    const [, , three] = await states(kit);
    await kit.files.removeFile(three[3] as string);
    // Marks where the setup's requests end, so that the slice below holds only those of the next
    // refresh.
    const before = kit.remote.requests.length;
    await fullRefresh(kit, [video(1), video(2, { iconUrl: 'https://cdn.test/i/new-2.jpg' }), video(3)]);
    // Item 1 is absent because its address is unchanged and its file is held; item 2 has a new
    // address and item 3 lost its file. Sorting makes the check independent of fetch order.
    expect(kit.remote.requests.slice(before).sort()).toEqual([
      'https://cdn.test/i/edu-3.jpg',
      'https://cdn.test/i/new-2.jpg',
    ]);
    expect((await states(kit))[1][3]).toMatch(/new-2\.jpg$/);
  });

  it('information items keep their downloaded video the same way', async () => {
    // The server calls the video address `video_url` here, where education items use `url`.
    const info = { id: 9, hcp_name: 'Info', type: 'video', isActive: 1, video_url: 'https://cdn.test/v/info-9.mp4' };
    const refresh = async () => {
      const done = kit.db.getInformationAPIData('doctor');
      await kit.answer(INFO, [info]);
      await done;
      await kit.settled();
    };
    await refresh();
    await file(kit, 'V2SelmoMedia/info-9.mp4');
    await kit.store.updateData(
      "UPDATE information_data SET localUrl = 'V2SelmoMedia/info-9.mp4', downloaded = 1 WHERE id = 9",
    );
    // This second run has to carry over the path and mark just written; the first only created the
    // rows.
    await refresh();
    const infoJoin = 'JOIN information_data ON information.id = information_data.id';
    expect((await states(kit, 'information', infoJoin))[0].slice(0, 3)).toEqual([9, 'V2SelmoMedia/info-9.mp4', 1]);
  });
});
