/*
 * Checks how a playlist's page parameters become a plan, and how the plan's videos become player
 * entries. The plan tests run one small list of mixed entry types through record, custom, shared
 * and malformed input. The player tests pass in a stand-alone local-copy function whose results
 * are easy to tell from server addresses, so each expectation shows which source was used.
 */
import { PlayerEntry } from '../../models/player';
import { DetailRow, PlaylistGiven, playlistPlan, playlistPlayerEntries } from './detail-playlist';

/**
 * The id also sets the name and the address, so a result can be traced back to its entry; extra is
 * spread last and can override any field.
 */
const entry = (id: number, subTopicType = 'video', extra: Record<string, unknown> = {}) =>
  ({ id, name: `item-${id}`, subTopicType, url: `https://cdn.test/${id}.mp4`, ...extra }) as unknown as DetailRow;

/**
 * Videos sit at positions 0 and 2, so the last video is at 2 although the list ends at position 3.
 */
const ENTRIES = [entry(1), entry(2, 'image'), entry(3), entry(4, 'infographic')];
const record = { name: 'Heart basics', shareUrl: 'https://selmora.test/p/9', items: ENTRIES };

describe('the plan of a playlist', () => {
  // Columns after the title: the parameters, the plan fields to match, the ids of the videos in
  // player order, then the ids of atIndex and toastOf. In the custom case index 2 is looked up in
  // the stored list and gives entry 3; in the rotated newData the same index would give entry 1.
  // The shared case ignores newData, so its videos stay 1 and 3. The index 'x' becomes NaN, which
  // is no integer, so no entry is shown.
  it.each<[string, PlaylistGiven, Partial<ReturnType<typeof playlistPlan>>, number[], number | null, number | null]>([
    [
      'a record at its first entry',
      { data: record },
      { shared: false, name: 'Heart basics', shareUrl: 'https://selmora.test/p/9', loop: 'yes', lastVideo: 2 },
      [1, 3],
      1,
      1,
    ],
    [
      'a custom playlist at its third entry, the player in the rotated order, starting again after its last',
      { data: record, index: 2, newData: [entry(3), entry(4, 'infographic'), entry(1)], sendTo: 'Customeplaylist' },
      { loop: 'no' },
      [3, 1],
      3,
      3,
    ],
    [
      'a shared playlist: its own name and no share link; the first entry gives the copyright',
      { data: ENTRIES, frmbranch: 'branchplaylist', playListName: 'Shared', index: 2, newData: [entry(3)] },
      { shared: true, name: 'Shared', shareUrl: '' },
      [1, 3],
      3,
      1,
    ],
    ['an index past the end shows no entry', { data: record, index: 9 }, {}, [1, 3], null, null],
    ['a negative or broken index shows no entry', { data: record, index: 'x' }, {}, [1, 3], null, null],
    ['a record without items', { data: { name: 'Empty' } }, { name: 'Empty', lastVideo: -1 }, [], null, null],
    [
      'a record whose name is no text',
      { data: { ...record, name: 7, shareUrl: null } },
      { name: '', shareUrl: '' },
      [1, 3],
      1,
      1,
    ],
    ['a list of entries that is not shared is no record', { data: ENTRIES }, { name: '' }, [], null, null],
  ])('%s', (_case, given, plan, videos, atIndex, toastOf) => {
    const got = playlistPlan(given);
    // toMatchObject compares just the fields a case lists, so an empty object in the table asserts
    // nothing here and leaves the work to the id checks below.
    expect(got).toMatchObject(plan);
    expect(got.videos.map((e) => e.id)).toEqual(videos);
    expect(got.atIndex?.id ?? null).toBe(atIndex);
    expect(got.toastOf?.id ?? null).toBe(toastOf);
  });

  it('drops the entries that are no rows', () => {
    // An object without an id is dropped like null or a text, and the remaining entries keep their
    // order.
    const plan = playlistPlan({ data: { items: [entry(1), null, 'x', { name: 'no id' }, entry(3)] } });
    expect(plan.entries.map((e) => e.id)).toEqual([1, 3]);
  });
});

describe("the player's entries of a playlist", () => {
  // The "local:" source and the "server" thumbnail are markers: a result that still holds "server"
  // kept the metadata this function returned.
  const local = (row: DetailRow): PlayerEntry =>
    ({
      src: { mp4: [`local:${row.id}`] },
      contentMetadata: { videoId: row.id, thumbnail: 'server', poster: ['server'] },
    }) as never;

  it('a playlist of the store: the local-copy rule, and its stored thumbnail whenever there is one', () => {
    const videos = [
      entry(1, 'video', { localIconUrl: 'icons/1.jpg' }),
      entry(3, 'video', { localIconUrl: '' }),
      // A stored path that climbs out of the data directory is no stored thumbnail.
      entry(5, 'video', { localIconUrl: '../secrets.jpg' }),
    ];
    // The directory and the stored path are joined as plain text, '/data/' + 'icons/1.jpg', so the
    // directory has to end with a slash.
    const got = playlistPlayerEntries({ shared: false, videos }, 'Education', local, '/data/');
    expect(got.map((e) => [e.src.mp4[0], e.contentMetadata.thumbnail, e.contentMetadata.poster])).toEqual([
      ['local:1', '/data/icons/1.jpg', ['/data/icons/1.jpg']],
      ['local:3', 'server', ['server']],
      ['local:5', 'server', ['server']],
    ]);
  });

  it("a shared playlist plays from the server's addresses, whatever is stored", () => {
    // Both local fields are filled on purpose: a shared plan returns before local is called, so
    // neither may affect the source.
    const videos = [entry(1, 'video', { localUrl: 'V2SelmoMedia/1.mp4', localIconUrl: 'icons/1.jpg' })];
    const [got] = playlistPlayerEntries({ shared: true, videos }, 'Information', local, '/data/');
    expect(got.src.mp4).toEqual(['https://cdn.test/1.mp4']);
    expect(got.contentMetadata.videoContentFor).toBe('Information');
  });
});
