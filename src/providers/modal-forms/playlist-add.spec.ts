/*
 * Covers the playlist form's rule and the adding of an item, on the server and in the local table.
 * `setup` seeds one playlist, each test starts an `add`, answers the request it sends, and then
 * compares the stored rows. Two user ids are kept apart throughout: 77 goes to the server, 3 goes
 * on the local row.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createTableSql } from '../database/schema';
import { setupRefresh, waitForRequest } from '../../testing/refresh-kit';
import { PlaylistAdd, playlistFormMessage } from './playlist-add';

describe("the playlist form's rule", () => {
  it.each([
    ['nothing chosen', '', 'My AF', 'Select atleast 1 Playlist'],
    ['a new playlist without a name', 'create_new', '  ', 'Please enter playlist name.'],
    ['a new playlist with a name', 'create_new', 'My AF', ''],
    ['an existing playlist needs no name', '4', '', ''],
  ])('%s', (_case, choice, name, message) => {
    expect(playlistFormMessage(choice, name)).toBe(message);
  });
});

describe('PlaylistAdd', () => {
  async function setup() {
    const kit = setupRefresh();
    // Read by `add` as the local user id. It differs from the account id 77, so a mix-up of the
    // two would show.
    kit.syncKeys.setItem('userliveId', '3');
    await kit.db.updateData(createTableSql('custom_playlist'));
    // Playlist 4 already holds education item 2, which lets a later test see that a new item is
    // appended and not put in its place.
    await kit.db.updateData('INSERT INTO custom_playlist (id, name, user_id, list_values) VALUES (?, ?, ?, ?)', [
      4,
      'Rhythm',
      3,
      '{"education":[2],"information":[]}',
    ]);
    const adder = runInInjectionContext(TestBed.inject(Injector), () => new PlaylistAdd());
    return { ...kit, adder };
  }

  it.each([
    ['information', '{"education":[],"information":[14]}'],
    ['education', '{"education":[14],"information":[]}'],
    // Any type other than information adds an education item.
    ['', '{"education":[14],"information":[]}'],
  ])('a new playlist of type %j: the account id to the server, the stored user id on the row', async (type, list) => {
    const { adder, backend, rows } = await setup();
    const added = adder.add('create_new', 'My AF', type, 14, 77);
    const post = await waitForRequest(backend, '/api/userplaylists');
    expect(post.request.body).toEqual({ name: 'My AF', userId: 77, listValues: list });
    // The id in the server's reply, 31, becomes the id of the local row.
    post.flush({ id: 31 });
    expect(await added).toBe(true);
    // `list_values` is stored as text, so this comparison also fixes the order of its two keys.
    expect((await rows('custom_playlist')).at(-1)).toEqual({ id: 31, name: 'My AF', user_id: 3, list_values: list });
  });

  it('an existing playlist gets the item in its family; a refusal answers false and changes nothing', async () => {
    const { adder, answer, rows } = await setup();
    const added = adder.add('4', '', 'education', 14, 77);
    await answer('/api/userplaylists/4', { id: 4 });
    expect(await added).toBe(true);
    expect((await rows('custom_playlist'))[0]['list_values']).toBe('{"education":[2,14],"information":[]}');

    // Item 15 would go to the other family; after the 500 the row must still read as the first
    // `add` left it.
    const refused = adder.add('4', '', 'information', 15, 77);
    await answer('/api/userplaylists/4', {}, 500);
    expect(await refused).toBe(false);
    expect((await rows('custom_playlist'))[0]['list_values']).toBe('{"education":[2,14],"information":[]}');
  });
});
