/*
 * Drives the `/__dev` endpoints over HTTP: reset, replacing a collection, the generated catalogue,
 * the request log and media pacing. One server, held in `s`, is started once and shared, and a
 * reset before each test puts its data, log and media settings back to the start. Tests that need
 * other start options run a second server and close it through `t.after`. Writes and checks both
 * go through HTTP, so the assertions describe what a client would see.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from '../harness.mjs';

/**
 * Filled by `before`, so it is still undefined while the `describe` bodies run. Read `s.origin`
 * only inside a test or in a function that a test calls.
 */
let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());
// The promise is returned so that the runner waits for the reset. Otherwise a test could start
// with the records and log entries of the one before it.
beforeEach(() => s.json('/__dev/reset', { method: 'POST' }));

const put = (path, body) => s.json(path, { method: 'PUT', body });
const post = (path, body) => s.json(path, { method: 'POST', body });

describe('reset', () => {
  test('restores every collection after writes, deletes and replacements', async () => {
    // Maps each collection name to its number of records, taken while the data is still in its
    // starting state.
    const before = (await s.json('/__dev/collections')).body;
    await put('/api/SelmoraUsers/1', { fullname: 'Changed' });
    await s.json('/api/favorites/1', { method: 'DELETE' });
    await post('/api/likes', { selmoraUserId: 2, subtopicId: 9 });
    // Empties a whole collection, so the later comparison covers a replacement as well as single
    // writes.
    await put('/__dev/collections/TestSelmoSplashes', []);

    const reset = await post('/__dev/reset');
    assert.equal(reset.status, 200);
    assert.deepEqual(reset.body.collections, before);
    // Equal counts would not reveal the renamed user, since a PUT leaves the number of users
    // unchanged. The record itself has to be read again.
    assert.equal((await s.json('/api/SelmoraUsers/1')).body.fullname, 'Amara Okafor');
    assert.equal((await s.json('/api/favorites/1')).status, 200);
    // The starting data holds three likes. The one posted above was the fourth, and the reset has
    // removed it.
    assert.equal((await s.json('/api/likes/count')).body.count, 3);
    // A record created after the reset gets the same id again.
    assert.equal((await post('/api/likes', {})).body.id, 4);
  });
});

describe('collections', () => {
  test('PUT replaces one collection, numbering records without an id', async () => {
    // The first slide brings id 20, so the one without an id gets 21. The second also has
    // `isSponsor` as the text '0', which must be stored as the number 0, and the `{{origin}}` mark
    // in the first must come back as the server's own address.
    const slides = [
      {
        id: 20,
        sponsorName: 'Only Slide',
        isSponsor: 1,
        active: 1,
        isFor: 'all',
        position: 1,
        active_from: '2020-01-01T00:00:00.000Z',
        active_till: '2099-01-01T00:00:00.000Z',
        imageUrl: '{{origin}}/media/slides/sponsor-valvexa.jpg',
      },
      { sponsorName: 'No Id', isSponsor: '0', active: 1 },
    ];
    // The path is in lower case on purpose: the name is matched regardless of case, and the reply
    // gives the collection's proper spelling.
    const res = await put('/__dev/collections/testselmosplashes', slides);
    assert.deepEqual(res.body, { collection: 'TestSelmoSplashes', count: 2 });

    const stored = (await s.json('/__dev/collections/TestSelmoSplashes')).body;
    assert.deepEqual(
      stored.map((r) => r.id),
      [20, 21],
    );
    assert.equal(stored[1].isSponsor, 0);
    assert.equal(stored[0].imageUrl, `${s.origin}/media/slides/sponsor-valvexa.jpg`);
    // The first slide runs from 2020 to 2099, so the current time lies inside its window.
    const now = encodeURIComponent(new Date().toISOString());
    // Two conditions share index 1 of `and` (`active` and `active_from`), and index 1 appears
    // before index 0. The parser has to merge and order them for the filter to work. The slide
    // with `isSponsor` 0 drops out.
    const sponsors = await s.json(
      `/api/testselmosplashes?filter[where][isSponsor]=1&filter[where][and][1][active]=1&filter[where][and][0][active_till][gt]=${now}&filter[where][and][1][active_from][lt]=${now}&filter[order]=position DESC`,
    );
    assert.deepEqual(
      sponsors.body.map((r) => r.sponsorName),
      ['Only Slide'],
    );
    // Other collections are untouched.
    assert.equal((await s.json('/api/subtopics/1')).status, 200);
  });

  test('refuses what is not an array of records, and unknown collections', async () => {
    // Bodies are sent as raw text. A wrong shape, broken JSON or a repeated id gives 400, while a
    // well-formed record with a value of the wrong type gives 422. In the last case the first
    // record is valid, yet the whole request is refused.
    for (const [body, status] of [
      ['{"a":1}', 400],
      ['[1,2]', 400],
      ['nope', 400],
      ['[{"id":1},{"id":1}]', 400],
      ['[{"id":"x"}]', 422],
      ['[{"id":2},{"subtopicId":{"a":1}}]', 422],
    ]) {
      const res = await s.json('/__dev/collections/likes', { method: 'PUT', body });
      assert.equal(res.status, status, body);
    }
    // Still the three starting likes, so no refused body replaced the collection, even in part.
    assert.equal((await s.json('/api/likes/count')).body.count, 3);
    assert.equal((await s.json('/__dev/collections/nothing')).status, 404);
  });

  test("PUT channels takes a channel whose name holds an apostrophe, and the app's requests find it and its listing", async () => {
    const name = "Children's Heart";
    const res = await put('/__dev/collections/channels', [
      { id: 7, name, logo: '{{origin}}/media/logos/channel-experts.png', hexcode: '#8e1b2f', position: 2, active: 1 },
      { id: 8, name: 'Off Air', position: 1, active: 0 },
    ]);
    assert.deepEqual(res.body, { collection: 'channels', count: 2 });
    // 'Off Air' would sort first with position 1, so its absence shows that the `active` filter
    // works and not merely the order.
    const channels = (await s.json('/api/channels?filter[where][active]=1&filter[order]=position asc')).body;
    assert.deepEqual(
      channels.map((c) => [c.id, c.name, c.logo]),
      [[7, name, `${s.origin}/media/logos/channel-experts.png`]],
    );

    // A PUT replaces the whole collection, so the present listings are read first and sent back
    // together with the new one.
    const listings = (await s.json('/__dev/collections/CustomListings')).body;
    const listing = {
      id: 900,
      name,
      type: 'channel',
      list_values: '{"video":[1],"document":[6],"image":[],"other":[]}',
    };
    await put('/__dev/collections/CustomListings', [...listings, listing]);
    const all = (await s.json('/api/CustomListings')).body;
    // Compares the whole record, so `list_values` must stay the same JSON text and no field may be
    // added.
    assert.deepEqual(
      all.filter((r) => r.type === 'channel' && r.name === name),
      [listing],
    );
    // `encodeURIComponent` escapes the space but leaves the apostrophe, giving
    // `Children's%20Heart`, so the filter has to cope with a bare quote.
    const byName = (await s.json(`/api/CustomListings?filter[where][name]=${encodeURIComponent(name)}`)).body;
    assert.deepEqual(
      byName.map((r) => r.id),
      [900],
    );
  });
});

describe('generated catalogue', () => {
  // Selects active items that can be downloaded or streamed, either one being enough. The patient
  // query below does the same with the patient flags.
  const doctorItems =
    '/api/subtopics?filter[where][isActive]=1&filter[where][or][0][isDownloadable]=1&filter[where][or][1][isStreamed]=1';
  const patientInfo =
    '/api/information?filter[where][isActive]=1&filter[where][or][0][isPatientDownloadable]=1&filter[where][or][1][isPatientStreamed]=1';

  // The middle pair has unequal numbers, so mixing up the two counts would show.
  for (const [education, information] of [
    [500, 500],
    [2000, 1000],
    [5000, 5000],
  ]) {
    test(`${education} education and ${information} information items`, async () => {
      const res = await post('/__dev/catalogue', { education, information });
      assert.deepEqual(res.body, { education, information });
      const store = (await s.json('/__dev/collections')).body;
      assert.equal(store.subtopics, education);
      assert.equal(store.information, information);

      const doctor = (await s.json(doctorItems)).body;
      const patient = (await s.json(patientInfo)).body;
      // Some items must be hidden from each role, but fewer than a fifth. For 500 items the doctor
      // may see from 401 to 499.
      assert.ok(doctor.length > education * 0.8 && doctor.length < education);
      assert.ok(patient.length > information * 0.8 && patient.length < information);
      const kinds = new Set(doctor.map((item) => item.subTopicType));
      assert.deepEqual([...kinds].sort(), ['document', 'image', 'infographic', 'other', 'video']);
      assert.ok(doctor.every((item) => item.iconUrl.startsWith(`${s.origin}/media/thumbnails/`)));
      assert.ok(doctor.every((item) => item.patientFriendlyName && item.name !== item.patientFriendlyName));

      // The topic listings name exactly the generated items.
      const listings = (await s.json('/api/CustomListings/?filter[where][type]=listing')).body;
      // Each `list_values` is the JSON text of an object whose values are arrays of ids:
      // `{"a":[1,2],"b":[3]}` adds 1, 2 and 3.
      const listed = listings.flatMap((row) => Object.values(JSON.parse(row.list_values)).flat());
      assert.equal(listed.length, education);
      // The length alone would also fit a list with one id twice and another left out. An equal
      // set size rules out duplicates.
      assert.equal(new Set(listed).size, education);
      // Other listings stay.
      assert.equal(
        (await s.json('/api/CustomListings/?filter[where][name]=allPageAction&filter[where][type]=Triggers')).body
          .length,
        1,
      );
    });
  }

  test('the linked media of generated items exist', async () => {
    await post('/__dev/catalogue', { education: 30, information: 30 });
    const items = (await s.json('/api/subtopics')).body;
    // The set fetches a shared file just once, and links without `/media/` are skipped. `url` and
    // `iconUrl` must be strings, because `includes` would throw on null.
    const urls = new Set(items.flatMap((item) => [item.url, item.iconUrl]).filter((u) => u.includes('/media/')));
    for (const url of urls) assert.equal((await fetch(url, { method: 'HEAD' })).status, 200, url);
  });

  test('counts must be whole numbers within bounds', async () => {
    // The text '10' is refused, not converted, and 1e9 is a whole number that fails on the upper
    // bound.
    for (const body of [{ education: -1 }, { education: 1.5 }, { information: '10' }, { education: 1e9 }]) {
      assert.equal((await post('/__dev/catalogue', body)).status, 400, JSON.stringify(body));
    }
  });

  test('a server can start with a generated catalogue, which reset keeps', async (t) => {
    const big = await startServer({ catalogue: { education: 120, information: 40 } });
    t.after(() => big.close());
    // Shrinks the catalogue first, so the final counts can only come from the reset. It returns to
    // the start options, 120 and 40, not to 3 and 3.
    await big.json('/__dev/catalogue', { method: 'POST', body: { education: 3, information: 3 } });
    await big.json('/__dev/reset', { method: 'POST' });
    const counts = (await big.json('/__dev/collections')).body;
    assert.deepEqual([counts.subtopics, counts.information], [120, 40]);
  });
});

describe('request log', () => {
  test('records method, path as received and body; dev requests are left out', async () => {
    await s.request('/__dev/requests', { method: 'DELETE' });
    // The spaces are sent unescaped here and appear as `%20` in the log, while the brackets stay
    // as they are.
    await s.request(
      '/api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1 &filter[order]=position DESC',
    );
    await put('/api/devices/1', { status: '0' });
    await s.json('/api/favorites', { method: 'POST', body: 'not json' });
    await s.request('/api/favorites', { method: 'OPTIONS' });

    const log = (await s.json('/__dev/requests')).body;
    // The exact comparison also fixes the order and shows that the OPTIONS request is not logged.
    // A request without a body is logged as null, and a body that is not JSON as its raw text.
    assert.deepEqual(log, [
      {
        method: 'GET',
        path: '/api/TestSelmoSplashes?filter[where][isOnboarding]=1&filter[where][and][1][active]=1%20&filter[order]=position%20DESC',
        body: null,
      },
      { method: 'PUT', path: '/api/devices/1', body: { status: '0' } },
      { method: 'POST', path: '/api/favorites', body: 'not json' },
    ]);
  });

  test('DELETE clears it and reset empties it', async () => {
    await s.request('/api/newTopics');
    // `cleared` is the number of entries removed, here the single GET above.
    assert.deepEqual((await s.json('/__dev/requests', { method: 'DELETE' })).body, { cleared: 1 });
    assert.deepEqual((await s.json('/__dev/requests')).body, []);
    await s.request('/api/newTopics');
    await post('/__dev/reset');
    assert.deepEqual((await s.json('/__dev/requests')).body, []);
  });

  test('keeps only the newest entries beyond its limit', async (t) => {
    const small = await startServer({ requestLogLimit: 2 });
    t.after(() => small.close());
    // The requests are awaited one by one so that the log order is certain. With room for two, the
    // third pushes out the first.
    for (const id of [1, 2, 3]) await small.request(`/api/subtopics/${id}`);
    assert.deepEqual(
      (await small.json('/__dev/requests')).body.map((e) => e.path),
      ['/api/subtopics/2', '/api/subtopics/3'],
    );
  });

  test('drops the oldest entries beyond its size, so large bodies cannot fill the memory', async (t) => {
    const small = await startServer({ requestLogBytes: 250_000 });
    t.after(() => small.close());
    // The JSON text is 99,011 bytes, just below the server's own body limit of 100 kB. Two such
    // bodies (198,022) fit in 250,000 bytes but three (297,033) do not, so only n=3 and n=4
    // remain, with room for the small GET after them.
    const body = JSON.stringify({ note: 'x'.repeat(99_000) });
    for (const id of [1, 2, 3, 4]) {
      await small.request(`/api/UserDeleteRequests?n=${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    }
    await small.request('/api/newTopics');
    assert.deepEqual(
      (await small.json('/__dev/requests')).body.map((e) => e.path),
      ['/api/UserDeleteRequests?n=3', '/api/UserDeleteRequests?n=4', '/api/newTopics'],
    );
  });
});

test('unknown development endpoints are 404', async () => {
  // `/__dev/reset` and `/__dev/catalogue` exist for POST, so a known path with the wrong method
  // counts as unknown too.
  for (const [method, path] of [
    ['GET', '/__dev/reset'],
    ['POST', '/__dev/nothing'],
    ['GET', '/__dev/catalogue'],
  ]) {
    assert.equal((await s.json(path, { method })).status, 404, `${method} ${path}`);
  }
});

describe('media pacing', () => {
  const VIDEO = '/media/videos/edu-1.mp4';
  const whole = async () => Buffer.from(await (await fetch(`${s.origin}${VIDEO}`)).arrayBuffer());

  test('paces every media reply in parts and cuts the next reply of one path after N bytes, once', async () => {
    const file = await whole();
    // Rounding up keeps the reply to four parts: 1001 bytes would go out as 251, 251, 251 and 248.
    // Rounding down could leave a fifth.
    const chunkBytes = Math.ceil(file.length / 4);
    assert.deepEqual((await put('/__dev/media', { chunkBytes, intervalMs: 60 })).body, {
      chunkBytes,
      intervalMs: 60,
      cuts: {},
    });
    const started = Date.now();
    assert.deepEqual(await whole(), file);
    // Three pauses of 60 ms make 180 ms. The bound of 150 leaves some slack for timers.
    assert.ok(Date.now() - started >= 150, 'four parts take three pauses');

    await put('/__dev/media', { cut: { path: VIDEO, afterBytes: 1000 } });
    const cut = await fetch(`${s.origin}${VIDEO}`);
    // The header still promises the full length although the reply stops after 1000 bytes. That
    // mismatch is how the client notices the break, so reading the body rejects.
    assert.equal(cut.headers.get('content-length'), String(file.length));
    await assert.rejects(cut.arrayBuffer());
    // The cut is used up by one reply, so the same path is served whole again below.
    assert.deepEqual((await s.json('/__dev/media')).body.cuts, {});
    assert.deepEqual(await whole(), file);

    await post('/__dev/reset');
    assert.deepEqual((await s.json('/__dev/media')).body, { chunkBytes: 0, intervalMs: 0, cuts: {} });
  });

  test('refuses settings that are no whole numbers or cut outside the media', async () => {
    // The last two cases are a path outside the media and a cut without `afterBytes`, which has no
    // default.
    for (const body of [
      { chunkBytes: -1 },
      { intervalMs: 1.5 },
      { cut: { path: '/api/x', afterBytes: 1 } },
      { cut: { path: VIDEO } },
    ]) {
      assert.equal((await put('/__dev/media', body)).status, 400, JSON.stringify(body));
    }
  });
});
