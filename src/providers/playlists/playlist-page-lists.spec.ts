/*
 * Checks the playlists page's store reads and its deletion of an own playlist against a seeded
 * store and a fake backend. Each test calls setup for its own rows, then compares what the service
 * returns with what is left in the store or sent to the server.
 */
import { TestBed } from '@angular/core/testing';
import { setupRefresh } from '../../testing/refresh-kit';
import { storeItems } from '../../testing/downloads-kit';
import { storeRows } from '../../testing/store-rows';
import { PlaylistPageLists } from './playlist-page-lists';

async function setup() {
  const kit = setupRefresh();
  // Both rows suit a doctor, one through 'all'; position descending puts 2 before 1, hence the
  // expected [2, 1].
  await storeRows(kit.store, 'playlists', [
    { id: 1, name: 'One', topic_id: 1, is_for: 'all', position: 1, isFavourite: 1 },
    { id: 2, name: 'Two', topic_id: 1, is_for: 'doctor', position: 2, isFavourite: 0 },
  ]);
  await storeRows(kit.store, 'custom_playlist', [
    { id: 5, name: 'Mine', user_id: 7, list_values: '{"education":[3,1],"information":[]}' },
    { id: 6, name: 'Gone first', user_id: 7, list_values: '{"education":[4],"information":[1]}' },
  ]);
  await storeItems(kit.store, 'education', [
    { id: 3, name: 'three', isActive: 1, iconUrl: 'https://media.test/3.jpg' },
    { id: 4, name: 'four', isActive: 0, iconUrl: 'https://media.test/4.jpg' },
  ]);
  return { ...kit, lists: TestBed.inject(PlaylistPageLists) };
}

describe('PlaylistPageLists', () => {
  // Bound as one value, '1 OR 1=1' is compared whole with topic_id and equals none, so the list is
  // empty.
  it.each([
    ['a number', 1, [2, 1]],
    ['its digits', '1', [2, 1]],
    ['text that would change the query', '1 OR 1=1', []],
  ])('a topic id given as %s is bound as a value', async (_, topicId, ids) => {
    const { lists } = await setup();
    expect((await lists.topicPlaylists(topicId, 'doctor')).map((p) => p.id)).toEqual(ids);
  });

  // Only the first education id is looked up: with 4 inactive the result is null, and information
  // item 3 is not tried instead.
  it.each([
    ['an active first item: its icon', '{"education":[3],"information":[]}', 'https://media.test/3.jpg'],
    ['an inactive first item: none', '{"education":[4],"information":[3]}', null],
    ['two empty lists: none', '{"education":[],"information":[]}', null],
    ['a list that does not parse: none', '{"education":[3', null],
  ])('the thumbnail of %s', async (_, listValues, src) => {
    const { lists } = await setup();
    expect(await lists.ownPlaylistThumbnail(listValues)).toBe(src);
  });

  // These ids return false before either deletion starts, so both seeded rows stay.
  it.each([['5/../6'], ['5?x=1'], [-5], [null]])('an id like %j deletes nothing, here or on the server', async (id) => {
    const { lists, backend, rows } = await setup();
    expect(await lists.deleteOwnPlaylist(id, 7)).toBe(false);
    backend.expectNone(() => true);
    expect(await rows('custom_playlist')).toHaveLength(2);
  });

  it("a whole id deletes the user's row and sends DELETE for it", async () => {
    const { lists, answer, rows } = await setup();
    // Not awaited here, because the promise settles only after the server's reply, which the next
    // line supplies.
    const deleted = lists.deleteOwnPlaylist('5', 7);
    await answer('/api/userplaylists/5', { count: 1 });
    expect(await deleted).toBe(true);
    expect((await rows('custom_playlist')).map((r) => r['id'])).toEqual([6]);
  });
});
