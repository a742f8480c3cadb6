/*
 * Sends oversized, deeply nested and wrongly typed input to the public API and checks the status
 * of each refusal and that stored data stays as it was. A shared server is reset before each test.
 * Single rules come first, then a run of 200 bad requests across the collections, after which
 * reading and id numbering must still work.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from '../harness.mjs';
import { models } from '../models.mjs';
import { MAX_ID } from '../store.mjs';

let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const post = (path, body) => s.json(path, { method: 'POST', body });
const put = (path, body) => s.json(path, { method: 'PUT', body });

/** A JSON text of objects nested `depth` levels deep. */
const nested = (depth) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);

describe('bodies a LoopBack 3 server refuses', () => {
  test('a body over 100 kB is 413, one just under it is taken', async () => {
    // The other fields and the punctuation add 44 bytes. The first body is therefore 102,444
    // bytes, over the limit of 102,400, and the second 102,344, just under it.
    const pad = (n) => ({ selmoraUserId: 2, subtopicId: 4, note: 'x'.repeat(n) });
    assert.equal((await post('/api/likes', pad(100 * 1024))).status, 413);
    assert.equal((await post('/api/likes', pad(100 * 1024 - 100))).status, 200);
  });

  test('a body nested deeper than 64 levels is 400; 64 levels are taken and read back', async () => {
    const deep = await post('/api/likes', `{"selmoraUserId":2,"extra":${nested(5000)}}`);
    assert.equal(deep.status, 400);
    assert.equal(deep.body.error.statusCode, 400);
    // The outer object counts as a level: `nested(64)` inside it makes 65 and is refused, while
    // `nested(63)` makes 64 and passes.
    assert.equal((await post('/api/likes', `{"extra":${nested(64)}}`)).status, 400);
    assert.equal((await post('/api/likes', `{"extra":${nested(63)}}`)).status, 200);
    assert.equal((await s.json('/api/likes')).status, 200);
    // The depth limit applies to JSON in the query string too, not just to bodies.
    const filter = encodeURIComponent(`{"where":${nested(200)}}`);
    assert.equal((await s.json(`/api/likes?filter=${filter}`)).status, 400);
  });

  test('a value of the wrong type for a property is 422 with a validation error, and nothing is stored', async () => {
    // The last column names the one property the error must report. In the final case `fullname`
    // is valid, yet it must not be saved when `userRoleId` is refused.
    const cases = [
      ['POST', '/api/favorites', { selmoraUserId: { $gt: 0 }, subtopicId: 4 }, 'selmoraUserId'],
      ['POST', '/api/favorites', { selmoraUserId: 'two', subtopicId: 4 }, 'selmoraUserId'],
      ['POST', '/api/devices', { userId: 2, deviceToken: ['a', 'b'] }, 'deviceToken'],
      ['POST', '/api/VideoViews', { createdAt: 'yesterday' }, 'createdAt'],
      ['PUT', '/api/SelmoraUsers/2', { lastActive: { now: true } }, 'lastActive'],
      ['PUT', '/api/SelmoraUsers/2', { fullname: 'Changed', userRoleId: [1] }, 'userRoleId'],
    ];
    // Counts reveal records added by a POST, and the account copy reveals fields changed by a PUT.
    const before = (await s.json('/__dev/collections')).body;
    const account = (await s.json('/api/SelmoraUsers/2')).body;
    for (const [method, path, body, property] of cases) {
      const res = await s.json(path, { method, body });
      assert.equal(res.status, 422, `${method} ${path} ${JSON.stringify(body)}`);
      assert.equal(res.body.error.name, 'ValidationError');
      assert.deepEqual(Object.keys(res.body.error.details.codes), [property]);
    }
    assert.deepEqual((await s.json('/__dev/collections')).body, before);
    assert.deepEqual((await s.json('/api/SelmoraUsers/2')).body, account);
  });

  test('values of the right type are still coerced as before', async () => {
    // Padded number text becomes 2, the number 7 becomes text, and 0 is read as milliseconds since
    // 1970. Null below stays null instead of turning into 0 or text.
    const created = (await post('/api/VideoViews', { selmoraUserID: ' 2 ', videoTag: 7, createdAt: 0 })).body;
    assert.equal(created.selmoraUserID, 2);
    assert.equal(created.videoTag, '7');
    assert.equal(created.createdAt, '1970-01-01T00:00:00.000Z');
    const updated = (await put('/api/devices/1', { status: '0', osVersion: null })).body;
    assert.equal(updated.status, 0);
    assert.equal(updated.osVersion, null);
  });

  test('ids stay unique: an id past the INT range is 422, and later records get ids of their own', async () => {
    // Ids must be whole numbers within range. From 2 ** 53 on, adding 1 can give the same number
    // again, so numbering from such an id would produce duplicates.
    for (const id of [2 ** 53 - 1, MAX_ID + 1, -3, 1.5, 'x']) {
      assert.equal((await post('/api/likes', { id })).status, 422, String(id));
    }
    const top = await post('/api/likes', { id: MAX_ID });
    assert.equal(top.status, 200);
    const next = [(await post('/api/likes', {})).body.id, (await post('/api/likes', { id: 0 })).body.id];
    // The limit binds ids sent by clients; the server's own numbering may go past `MAX_ID`. An id
    // of 0 counts as not given.
    assert.deepEqual(next, [MAX_ID + 1, MAX_ID + 2]);
  });
});

describe('after a run of hostile requests', () => {
  test('every collection still reads, holds what it held, and gives unique ids', async () => {
    const before = (await s.json('/__dev/collections')).body;
    const names = [...models.values()].map((m) => m.name);
    // Each builder takes a collection name and returns the method, path, body and expected status.
    const hostile = [
      (name) => ['POST', `/api/${name}`, `{"x":${nested(5000)}}`, 400],
      (name) => ['POST', `/api/${name}`, { id: 2 ** 53 - 1 }, 422],
      (name) => ['POST', `/api/${name}`, { createdAt: 'not a date' }, 422],
      (name) => ['PUT', `/api/${name}/1`, { updatedAt: { $ne: null } }, 422],
      (name) => ['POST', `/api/${name}`, JSON.stringify({ blob: 'y'.repeat(110 * 1024) }), 413],
    ];
    let sent = 0;
    // One request per round for 200 rounds, so each of the five kinds is sent 40 times while the
    // collection name moves on as well.
    for (let round = 0; sent < 200; round++) {
      const name = names[round % names.length];
      const [method, path, body, status] = hostile[round % hostile.length](name);
      const res = await s.json(path, { method, body });
      // A PUT to a collection without a record 1 is 404 before it is validated.
      if (!(method === 'PUT' && res.status === 404)) assert.equal(res.status, status, `${method} ${path}`);
      // Holds for the 404 replies too, so a refusal always has a readable message.
      assert.equal(typeof res.body.error.message, 'string');
      sent++;
    }
    assert.deepEqual((await s.json('/__dev/collections')).body, before);
    for (const name of names) {
      const res = await s.json(`/api/${name}`);
      assert.equal(res.status, 200, name);
      // The list must be as long as the count from before the run, so no record was lost or left
      // unreadable.
      assert.equal(res.body.length, before[name], name);
    }
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await post('/api/likes', {})).body.id);
    assert.equal(new Set(ids).size, 3);
  });
});
