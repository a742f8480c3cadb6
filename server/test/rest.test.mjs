/*
 * Exercises the REST interface over HTTP: resource paths, records by id, counts, placeholder
 * replacement, bad input and CORS headers. One server runs for the whole file, and its data are
 * reset before each test, so the expected ids and counts refer to the starting fixtures plus
 * whatever the test itself has changed. Within a test the order of calls matters, since a later
 * request often reads what an earlier one wrote. Most requests use s.json for status and parsed
 * body; s.request gives access to headers and raw text.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from '../harness.mjs';

let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const idsOf = (body) => body.map((r) => r.id);

describe('resource paths', () => {
  test('paths are case-insensitive and a trailing slash changes nothing', async () => {
    // This reply is the yardstick: the other spellings must return the same body, not merely
    // status 200.
    const reference = await s.json('/api/subtopics?filter[where][id]=4');
    assert.equal(reference.status, 200);
    assert.deepEqual(idsOf(reference.body), [4]);
    for (const path of [
      '/api/SubTopics?filter[where][id]=4',
      '/API/SUBTOPICS?filter[where][id]=4',
      '/api/subtopics/?filter[where][id]=4',
    ]) {
      const { status, body } = await s.json(path);
      assert.equal(status, 200, path);
      assert.deepEqual(body, reference.body, path);
    }
  });

  test('the two spellings of the slides and accounts reach the same collections', async () => {
    const upper = await s.json('/api/TestSelmoSplashes');
    const lower = await s.json('/api/testselmosplashes');
    assert.ok(upper.body.length > 0);
    assert.deepEqual(lower.body, upper.body);
    // Writing through one spelling and reading through the other shows that both reach one store,
    // not two equal copies.
    await s.json('/api/selmorausers/1', { method: 'PUT', body: { referral_code: 'abcd1234' } });
    assert.equal((await s.json('/api/SelmoraUsers/1')).body.referral_code, 'abcd1234');
  });

  test('unknown resources and methods are 404 with a JSON error', async () => {
    // Covers an unknown resource, no resource, a path that is too deep, an unsupported method, a
    // method that count does not take, and a path outside the API. Each must still answer with a
    // JSON error body.
    for (const [method, path] of [
      ['GET', '/api/nothing'],
      ['GET', '/api/'],
      ['GET', '/api/subtopics/1/extra'],
      ['PATCH', '/api/subtopics/1'],
      ['POST', '/api/subtopics/count'],
      ['GET', '/'],
    ]) {
      const { status, body } = await s.json(path, { method });
      assert.equal(status, 404, `${method} ${path}`);
      assert.equal(body.error.statusCode, 404);
      assert.equal(typeof body.error.message, 'string');
    }
  });
});

describe('records by id', () => {
  test('GET of one record, and 404 for a missing or unreadable id', async () => {
    assert.equal((await s.json('/api/information/7')).body.hcp_name, 'Inside a Structural Heart Clinic');
    // An id that is not a positive whole number is treated like one that does not exist: 404, not
    // 400.
    for (const id of ['999', 'abc', '1.5', '-1']) {
      const { status, body } = await s.json(`/api/information/${id}`);
      assert.equal(status, 404, id);
      assert.equal(body.error.code, 'MODEL_NOT_FOUND');
    }
  });

  test('PUT merges a partial body and answers the whole record', async () => {
    const before = (await s.json('/api/SelmoraUsers/1')).body;
    const { status, body } = await s.json('/api/SelmoraUsers/1', {
      method: 'PUT',
      body: { lastActive: '2026-03-01T08:00:00.000Z', id: 77 },
    });
    assert.equal(status, 200);
    assert.deepEqual(body, { ...before, lastActive: '2026-03-01T08:00:00.000Z' });
    assert.deepEqual((await s.json('/api/SelmoraUsers/1')).body, body);
  });

  test('PUT stores a released device status "0" as the number the device query matches', async () => {
    // The status is sent as text on purpose. It has to be stored as the number 0, as the strict
    // comparison below checks, and the device must then drop out of the status=1 query.
    await s.json('/api/devices/1', { method: 'PUT', body: { updatedAt: new Date().toISOString(), status: '0' } });
    const device = (await s.json('/api/devices/1')).body;
    assert.equal(device.status, 0);
    assert.equal(device.deviceToken, 'demo-pixel-8-0001');
    const active = await s.json('/api/devices?filter[where][userId]=1&filter[where][status]=1');
    assert.deepEqual(idsOf(active.body), []);
  });

  test('PUT of a missing id is 404 and creates nothing', async () => {
    const { status } = await s.json('/api/devices/999', { method: 'PUT', body: { status: 1 } });
    assert.equal(status, 404);
    // The count is still the 3 devices of the fixtures, so PUT does not create a record when the
    // id is missing.
    assert.equal((await s.json('/api/devices/count')).body.count, 3);
  });

  test('POST gives a new id (max + 1) for id 0 or none, keeps a free id, refuses a taken one', async () => {
    // The highest id at the start is 3, so id 0 gives 4 and the next POST, without an id, gives 5.
    // The free id 40 is kept, which raises the maximum, so the following record gets 41. Asking
    // for 40 again is a 409.
    const first = await s.json('/api/VideoViews', {
      method: 'POST',
      body: { id: 0, selmoraUserID: 2, videoID: 0, videoTag: 'AFIB', videoViewCount: 1 },
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.id, 4);
    assert.equal(first.body.videoTag, 'AFIB');
    // The user id is sent as text and must come back as the number 2, so POST converts values by
    // property type just as PUT does.
    const second = await s.json('/api/VideoViews', { method: 'POST', body: { selmoraUserID: '2', videoTag: 'AV' } });
    assert.equal(second.body.id, 5);
    assert.equal(second.body.selmoraUserID, 2);
    assert.equal((await s.json('/api/VideoViews', { method: 'POST', body: { id: 40 } })).body.id, 40);
    assert.equal((await s.json('/api/VideoViews', { method: 'POST', body: {} })).body.id, 41);
    assert.equal((await s.json('/api/VideoViews', { method: 'POST', body: { id: 40 } })).status, 409);
  });

  test('DELETE answers the number of records removed', async () => {
    assert.deepEqual((await s.json('/api/favorites/2', { method: 'DELETE' })).body, { count: 1 });
    // Deleting again, or with an unreadable id, is not an error: the reply is a count of 0. Only
    // the GET below answers 404.
    assert.deepEqual((await s.json('/api/favorites/2', { method: 'DELETE' })).body, { count: 0 });
    assert.deepEqual((await s.json('/api/favorites/abc', { method: 'DELETE' })).body, { count: 0 });
    assert.equal((await s.json('/api/favorites/2')).status, 404);
  });

  test('bodies that are not JSON objects are 400 and change nothing', async () => {
    // Two bodies are broken JSON; the other two are valid JSON, but an array and a string where an
    // object is needed.
    for (const [method, path, body] of [
      ['POST', '/api/favorites', '{"selmoraUserId":1,'],
      ['POST', '/api/favorites', '[1,2]'],
      ['PUT', '/api/favorites/1', 'not json'],
      ['PUT', '/api/favorites/1', '"text"'],
    ]) {
      const res = await s.json(path, { method, body });
      assert.equal(res.status, 400, `${method} ${body}`);
      assert.equal(res.body.error.statusCode, 400);
    }
    assert.equal((await s.json('/api/favorites/count')).body.count, 5);
  });
});

describe('count', () => {
  test('reads where and ignores filter', async () => {
    // The two parameters disagree on purpose. The answer 2 belongs to subtopicId 4 in where; all
    // likes together are 3, and adding selmoraUserId 1 leaves 1.
    const res = await s.json('/api/likes/count?where[subtopicId]=4&filter[where][subtopicId]=1');
    assert.deepEqual(res.body, { count: 2 });
    assert.deepEqual((await s.json('/api/likes/count')).body, { count: 3 });
    assert.deepEqual((await s.json('/api/likes/count?where[selmoraUserId]=1&where[subtopicId]=4')).body, { count: 1 });
  });
});

describe('replies', () => {
  test('the origin placeholder becomes the server origin, in fields and in JSON texts', async () => {
    const item = (await s.json('/api/subtopics/1')).body;
    assert.equal(item.url, `${s.origin}/media/videos/edu-1.mp4`);
    const slide = (await s.json('/api/TestSelmoSplashes/3')).body;
    assert.equal(slide.imageUrl, `${s.origin}/media/slides/sponsor-rhythmcore.jpg`);
    // sponsorData is JSON kept as text inside a field, so it needs a second parse. This shows that
    // the placeholder is replaced inside such text and that the result is still valid JSON.
    const sponsor = JSON.parse((await s.json('/api/subtopics/3')).body.sponsorData);
    assert.equal(sponsor[0].dataLink, `${s.origin}/pages/link/cardioflow`);
    const all = await s.request('/api/whatsnews');
    assert.ok(!(await all.text()).includes('{{origin}}'));
  });

  test('texts with quotes, apostrophes and accents come back unchanged', async () => {
    const item = (await s.json('/api/subtopics/9')).body;
    assert.equal(item.name, 'Leadless Pacemakers — Évaluation in Montréal');
    assert.equal(
      (await s.json('/api/subtopics/4')).body.description,
      'What "HFrEF" means — and the four pillars of therapy.',
    );
  });

  test('bad input never stops the server', async () => {
    // Resolves with the status alone, which is all these cases need.
    const raw = (path) =>
      new Promise((resolve, reject) => {
        const req = http.request(`${s.origin}${path}`, { method: 'GET' }, (res) => {
          // The body is not used, but it has to be drained: without resume the end event would not
          // fire and the promise would never settle.
          res.resume();
          res.on('end', () => resolve(res.statusCode));
        });
        req.on('error', reject);
        req.end();
      });
    assert.equal(await raw('/api/%E0%A4%A/1'), 400);
    assert.equal(await raw('/api/subtopics?filter[where][__proto__][x]=1&filter[where][constructor]=1'), 200);
    assert.equal(await raw('/api/subtopics?filter[where][and][0]=x'), 400);
    // The same condition 500 times over must still be answered normally.
    assert.equal(await raw(`/api/subtopics?${'filter[where][or][0][id]=1&'.repeat(500)}`), 200);
    // 20,000 characters exceed Node's default limit of 16 KB for the request line and headers
    // together, hence 431.
    assert.equal(await raw(`/api/subtopics?${'x'.repeat(20000)}`), 431);
    // An ordinary request after all the bad ones shows that the process is still running and
    // answering.
    assert.equal((await s.json('/api/subtopics/1')).status, 200);
  });
});

describe('CORS', () => {
  test('preflight from a loopback page is answered and the origin reflected', async () => {
    for (const origin of ['http://127.0.0.1:4200', 'http://localhost:8100']) {
      const res = await s.request('/api/favorites', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
      // A preflight is answered with 204 and no content. The origin comes back exactly as sent,
      // port included, rather than as a wildcard.
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-methods'), /PUT/);
      assert.match(res.headers.get('access-control-allow-methods'), /DELETE/);
      assert.match(res.headers.get('access-control-allow-headers'), /content-type/);
      assert.match(res.headers.get('access-control-allow-headers'), /accept/);
    }
  });

  test('replies, errors and media carry the origin; other sites get none', async () => {
    const origin = 'http://127.0.0.1:5173';
    // One successful reply, one 404 and one media file: without the header on the 404, a page
    // could not read the error.
    for (const path of ['/api/newTopics', '/api/nothing', '/media/videos/edu-1.mp4']) {
      const res = await s.request(path, { headers: { origin } });
      assert.equal(res.headers.get('access-control-allow-origin'), origin, path);
    }
    // The second host merely begins like a loopback address and the third has an invalid port, so
    // matching only the start of the origin would wrongly accept both.
    for (const other of ['https://example.com', 'http://127.0.0.1.example.com', 'http://localhost:99999x']) {
      const res = await s.request('/api/newTopics', { headers: { origin: other } });
      assert.equal(res.headers.get('access-control-allow-origin'), null, other);
    }
  });
});
