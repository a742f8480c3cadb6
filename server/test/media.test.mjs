/*
 * Checks how the server delivers media files: byte ranges, content types, refused paths and links.
 * One server, started before the tests and held in s, answers the HTTP requests, except in the
 * link test, which starts its own because it needs another media folder. Expected bytes are read
 * straight from disk, so replies are compared with the file itself. Requests go through s.request,
 * but the path tests use raw, which leaves the path unchanged.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../harness.mjs';
import { parseRange } from '../media.mjs';

const SERVER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VIDEO = '/media/videos/edu-1.mp4';
const VIDEO_BYTES = readFileSync(path.join(SERVER, 'media/videos/edu-1.mp4'));
const SIZE = VIDEO_BYTES.length;

let s;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/** A request sent with its path exactly as given (fetch would normalise "..").*/
function raw(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    // The path option overrides the path of the origin URL and is not normalised, so sequences
    // such as /../ reach the server as written.
    const req = http.request(s.origin, { path: pathname, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('latin1') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('byte ranges', () => {
  test('the whole file without a range', async () => {
    const res = await s.request(VIDEO);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('accept-ranges'), 'bytes');
    assert.equal(Number(res.headers.get('content-length')), SIZE);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), VIDEO_BYTES);
  });

  // Each entry holds the header and the first and last byte expected, both inclusive. A suffix
  // range such as bytes=-500 means the last 500 bytes, SIZE - 500 to SIZE - 1, and an end beyond
  // the file is cut back to SIZE - 1.
  const ranges = [
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, SIZE - 1],
    ['bytes=-500', SIZE - 500, SIZE - 1],
    [`bytes=${SIZE - 10}-${SIZE + 1000}`, SIZE - 10, SIZE - 1],
    ['bytes=5-5', 5, 5],
  ];
  for (const [header, start, end] of ranges) {
    test(`206 for ${header}`, async () => {
      const res = await s.request(VIDEO, { headers: { range: header } });
      assert.equal(res.status, 206);
      assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${SIZE}`);
      assert.equal(Number(res.headers.get('content-length')), end - start + 1);
      // subarray leaves out its end index, so the inclusive range needs end + 1: bytes=5-5
      // compares exactly one byte.
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), VIDEO_BYTES.subarray(start, end + 1));
    });
  }

  test('416 with the size for a range that cannot be served', async () => {
    // In turn: a start just past the last byte, an end before the start, no numbers at all, a
    // suffix of zero bytes, and neither bound given.
    for (const header of [`bytes=${SIZE}-`, 'bytes=50-10', 'bytes=abc', 'bytes=-0', 'bytes=-']) {
      const res = await s.request(VIDEO, { headers: { range: header } });
      assert.equal(res.status, 416, header);
      assert.equal(res.headers.get('content-range'), `bytes */${SIZE}`, header);
    }
  });

  test('several ranges or another unit give the whole file', () => {
    // A null result means that no range applies, the same as for an absent header, so these cases
    // are not errors like the 416 ones.
    assert.equal(parseRange('bytes=0-1,5-9', SIZE), null);
    assert.equal(parseRange('items=0-1', SIZE), null);
    assert.equal(parseRange(undefined, SIZE), null);
  });
});

describe('files and types', () => {
  const types = [
    ['/media/videos/edu-4.mp4', 'video/mp4'],
    ['/media/thumbnails/edu-4.jpg', 'image/jpeg'],
    ['/media/pictures/scd-risk.png', 'image/png'],
    ['/media/pictures/glucose-sensor.webp', 'image/webp'],
    ['/media/logos/channel-icon.svg', 'image/svg+xml'],
    ['/media/docs/tavr-sizing-guide.pdf', 'application/pdf'],
    ['/media/docs/heart-facts.html', 'text/html; charset=utf-8'],
  ];
  for (const [file, type] of types) {
    test(`${path.extname(file)} is ${type}`, async () => {
      const res = await s.request(file);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
    });
  }

  test('HEAD answers the headers without a body', async () => {
    const res = await s.request(VIDEO, { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.equal(Number(res.headers.get('content-length')), SIZE);
    assert.equal((await res.arrayBuffer()).byteLength, 0);
  });

  test('every media file the fixtures name exists, and the set stays small', () => {
    const fixtures = path.join(SERVER, 'fixtures');
    const named = new Set();
    for (const file of readdirSync(fixtures)) {
      const text = readFileSync(path.join(fixtures, file), 'utf8');
      // A name ends at a quote, a backslash, ? or #. The backslash matters where a fixture keeps
      // JSON as text, because the closing quote is then escaped.
      for (const [, rel] of text.matchAll(/\{\{origin\}\}\/media\/([^"\\?#]+)/g)) named.add(rel);
    }
    // Guards the loop below: if the pattern stopped matching, an empty set would pass all the
    // later checks.
    assert.ok(named.size > 50);
    let total = 0;
    for (const rel of named) {
      // With this option a missing file gives undefined instead of throwing, so the assertion
      // below can name it.
      const info = statSync(path.join(SERVER, 'media', rel), { throwIfNoEntry: false });
      assert.ok(info?.isFile(), `missing media file ${rel}`);
      assert.ok(info.size < 1024 * 1024, `${rel} is too large`);
      total += info.size;
    }
    assert.ok(total < 3 * 1024 * 1024, `media add up to ${total} bytes`);
  });
});

describe('paths outside the media folder are refused', () => {
  // These cover plain dot segments, encoded dots, slashes and backslashes, a NUL byte, a broken
  // percent escape, a doubled slash, folders and a missing file.
  const attempts = [
    '/media/../fixtures/SelmoraUsers.json',
    '/media/videos/../../fixtures/SelmoraUsers.json',
    '/media/%2e%2e/fixtures/SelmoraUsers.json',
    '/media/..%2ffixtures%2fSelmoraUsers.json',
    '/media/videos%2f..%2f..%2fapp.mjs',
    '/media/..%5capp.mjs',
    '/media/videos/edu-1.mp4%00.jpg',
    '/media/%E0%A4%A',
    '/media//etc/passwd',
    '/media/videos',
    '/media/',
    '/media/videos/none.mp4',
  ];
  for (const attempt of attempts) {
    test(attempt, async () => {
      const res = await raw(attempt);
      assert.ok([400, 404].includes(res.status), `status ${res.status}`);
      // The status alone would not show a leak in an error body, so the body is also searched for
      // text from the fixtures, the server source and a password file.
      assert.doesNotMatch(res.body, /doctor@selmora\.test|createContentServer|root:/);
    });
  }
});

test("the app's own file prefix is always 404", async () => {
  for (const method of ['GET', 'POST', 'HEAD', 'OPTIONS']) {
    const res = await s.request('/_app_file_/V2SelmoMedia/edu-1.mp4', { method });
    assert.equal(res.status, 404, method);
  }
  // Refused requests are logged too, one entry for each of the four methods. The count holds only
  // while no other test here requests this prefix.
  const logged = s.server.requests.entries().filter((e) => e.path.startsWith('/_app_file_/'));
  assert.equal(logged.length, 4);
});

test('a link inside the media folder that points outside it is refused', async (t) => {
  const { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(path.join(tmpdir(), 'selmora-media-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, 'media'));
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the media folder');
  writeFileSync(path.join(dir, 'media', 'inside.png'), 'inside');
  // Two links that differ only in their target: escape.png leads out of the media folder,
  // alias.png stays inside. The second shows that links as such are allowed and that the target
  // decides.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'media', 'escape.png'));
  symlinkSync(path.join(dir, 'media', 'inside.png'), path.join(dir, 'media', 'alias.png'));

  const local = await startServer({ mediaDir: path.join(dir, 'media') });
  t.after(() => local.close());
  assert.equal((await local.request('/media/escape.png')).status, 404);
  const alias = await local.request('/media/alias.png');
  assert.equal(alias.status, 200);
  assert.equal(await alias.text(), 'inside');
});
