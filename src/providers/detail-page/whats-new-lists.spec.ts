/*
 * Checks how an entry's related ids become rows, read either from the local store or from the
 * content server. Store cases query seeded tables; server cases start a request, feed it a reply
 * through the test backend and only then await the row, since the promise cannot settle earlier.
 * loadRelated joins the pieces, taking the id reader as a callback, and the last table maps taps
 * to row events.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { item, storeItems } from '../../testing/downloads-kit';
import { API, setupRefresh } from '../../testing/refresh-kit';
import {
  ItemRow,
  activeRow,
  dataQueryProvider,
  familyOf,
  idsOf,
  loadRelated,
  rowEventName,
  serverRow,
} from './whats-new-lists';

describe('the family of an entry', () => {
  it.each([
    ['education', 'education'],
    ['information', 'information'],
    // Any other source is read as the feed opens it: information.
    ['Education', 'information'],
    ['', 'information'],
    [null, 'information'],
  ])('source %j reads as %s', (source, family) => {
    expect(familyOf(source)).toBe(family);
  });
});

async function setup() {
  const kit = setupRefresh();
  await storeItems(kit.store, 'education', [
    item(1, 'edu-1', { isActive: 1 }),
    item(2, 'edu-2', { isActive: 0 }),
    item(3, 'edu-3', { isActive: 1 }),
  ]);
  // Id 1 exists in both families under different names, so the names in a result show which
  // family's tables were read.
  await storeItems(kit.store, 'information', [item(1, 'info-1', { isActive: 1 })]);
  return { ...kit, http: TestBed.inject(HttpServiceProvider) };
}

const names = (rows: ItemRow[]) => rows.map((row) => row['name']);

describe("what's-new detail lists", () => {
  it('reads the active rows of an id list in its order, leaving out inactive and unknown ids', async () => {
    const { db } = await setup();
    // The reads run together, but Promise.all keeps list order: 2 is inactive and 99 unknown,
    // which leaves 3 before 1.
    expect(names(await dataQueryProvider(db, 'education', [3, 2, 99, 1]))).toEqual(['edu-3', 'edu-1']);
    expect(names(await dataQueryProvider(db, 'information', [3, 1]))).toEqual(['info-1']);
  });

  it('joins the state row, so downloads and favourites show', async () => {
    const { db, store } = await setup();
    await store.updateData(
      "UPDATE subtopic_data SET localUrl = 'V2SelmoMedia/edu-3.mp4', isFavourite = 1 WHERE id = 3",
    );
    expect(await activeRow(db, 'education', 3)).toMatchObject({ localUrl: 'V2SelmoMedia/edu-3.mp4', isFavourite: 1 });
  });

  // The digit pattern rejects `1 OR 1=1` as a whole, while 1.5 passes as a number but fails the
  // integer check. An object is not searched for lists inside it.
  it.each([
    ['numbers and digit texts', [1, '2', 3], [1, 2, 3]],
    ['no ids from values that are not whole numbers above 0', ['1 OR 1=1', -1, 0, 1.5, null, {}], []],
    ['no list at all', { Expert: [1] }, []],
  ])('takes ids from %s', (_case, list, ids) => {
    expect(idsOf(list)).toEqual(ids);
  });

  describe('from the content server (splash slides)', () => {
    it('asks for the active record by id and shows it rewritten for the user type with a fresh state', async () => {
      const { http, answer } = await setup();
      const reply = serverRow(http, 'information', 7, 'patient');
      await answer('/api/information?filter[where][isActive]=1&filter[where][id]=7', [
        {
          id: 7,
          hcp_name: 'Pro',
          nonhcp_name: 'Lay',
          video_url: 'https://x/v.mp4',
          video_image: 'https://x/i.jpg',
          type: 'video',
        },
      ]);
      expect(await reply).toMatchObject({
        id: 7,
        name: 'Lay',
        url: 'https://x/v.mp4',
        subTopicType: 'video',
        localUrl: '',
      });
    });

    // Three paths end in null: an empty list has no first record, the error status rejects inside
    // the try block, and an object that is not an array is treated as an empty list.
    it.each([
      ['no record', [], 200],
      ['a failed request', { error: 'down' }, 500],
      ['a reply that is no list', { id: 7 }, 200],
    ])('gives no row for %s', async (_case, body, status) => {
      const { http, answer } = await setup();
      const reply = serverRow(http, 'education', 7, 'doctor');
      await answer(
        '/api/subtopics?filter[where][isActive]=1&filter[where][id]=7',
        body,
        status === 200 ? undefined : status,
      );
      expect(await reply).toBeNull();
    });

    it('fills each group in the order of its ids, however the replies are timed, and skips ids without a record', async () => {
      const { http, backend } = await setup();
      const appended: string[] = [];
      const done = loadRelated(
        '{"Expert":[5,6],"Learn":[8],"Featured":"not a list"}',
        'information',
        (id) => serverRow(http, 'information', id, 'doctor'),
        (tab, row) => appended.push(`${tab}:${row.id}`),
      );
      // Polls across timer turns because a request may be sent only after earlier promises have
      // settled, as the one for 6 is; after 50 tries it fails with the id in the message.
      const pending = async (id: number) => {
        for (let i = 0; i < 50; i++) {
          const [request] = backend.match(
            (r) => r.url === `${API}/api/information?filter[where][isActive]=1&filter[where][id]=${id}`,
          );
          if (request) return request;
          await new Promise((resolve) => setTimeout(resolve));
        }
        throw new Error(`no request for ${id}`);
      };
      // The second Learn id is never asked before the first Expert one answers; Learn answers first.
      const learn = await pending(8);
      const expertFirst = await pending(5);
      learn.flush([{ id: 8, hcp_name: 'L8' }]);
      // The empty reply makes 5 a null row, which is skipped; the request for 6 goes out only
      // after it, as ids within a group are read one by one.
      expertFirst.flush([]);
      (await pending(6)).flush([{ id: 6, hcp_name: 'E6' }]);
      await done;
      // Featured holds a text and Product is absent, and both count as empty lists.
      expect(appended).toEqual(['learn:8', 'expert:6']);
    });
  });
});

describe('the row event of a tap', () => {
  // An image's download is decided before the family is looked at, so both families share one
  // event name; for favourite and open the kind of row has no effect.
  it.each([
    ['download', 'video', 'education', 'onDownload'],
    ['download', 'video', 'information', 'onInfoDownload'],
    ['download', 'image', 'education', 'onImageCantDownload'],
    ['download', 'image', 'information', 'onImageCantDownload'],
    ['favourite', 'image', 'education', 'onFavorite'],
    ['favourite', 'video', 'information', 'onInfoFavorite'],
    ['open', 'image', 'education', 'onItemClick'],
    ['open', 'video', 'information', 'onInfoItemClick'],
  ] as const)('%s of a %s row of %s: %s', (kind, subTopicType, family, name) => {
    expect(rowEventName(kind, { subTopicType }, family)).toBe(name);
  });
});
