import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../harness.mjs';
import { DEV_KEY, encode } from '../tools/encode.mjs';

describe('password encoding', () => {
  test('ASCII text: standard Base64 of each code XOR the key', () => {
    for (const text of ['Demo#2027', 'a', 'ab', 'abc', 'a long passphrase, longer than the 22-character key']) {
      const bytes = [...text].map((c, i) => c.charCodeAt(0) ^ DEV_KEY.charCodeAt(i % DEV_KEY.length));
      assert.equal(encode(text), Buffer.from(bytes).toString('base64'), text);
    }
  });

  test('the demo password and edge cases', () => {
    assert.equal(encode('Demo#2027'), 'FwABAkxAUXZS');
    assert.equal(encode(''), 'AAAA');
    // A code above 255 is packed as it is: its high bits spill into the field before it.
    const high = 'a\u4e2d';
    const codes = [0x61 ^ DEV_KEY.charCodeAt(0), 0x4e2d ^ DEV_KEY.charCodeAt(1)];
    const value = (codes[0] << 16) | (codes[1] << 8);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const expected = [18, 12, 6].map((shift) => alphabet[(value >> shift) & 63]).join('') + '=';
    assert.equal(encode(high), expected);
    assert.notEqual(encode(high), Buffer.from(codes.map((c) => c & 255)).toString('base64'));
  });

  test('the length is four characters per three, rounded up', () => {
    for (let n = 1; n <= 10; n++) assert.equal(encode('x'.repeat(n)).length, 4 * Math.ceil(n / 3));
  });

  test('the command line prints the encoding', () => {
    const tool = fileURLToPath(new URL('../tools/encode.mjs', import.meta.url));
    assert.equal(execFileSync(process.execPath, [tool, 'Demo#2027']).toString().trim(), 'FwABAkxAUXZS');
  });
});

describe('reset codes and share links', () => {
  let s;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('a known address gets a six-digit code, the same each time', async () => {
    const first = await s.json('/getCode?email=doctor%40selmora.test');
    assert.equal(first.status, 200);
    assert.match(first.body.code, /^\d{6}$/);
    assert.deepEqual((await s.json('/getcode?email=doctor%40selmora.test')).body, first.body);
    assert.notEqual((await s.json('/getCode?email=patient%40selmora.test')).body.code, first.body.code);
  });

  test('the code can be confirmed for its address only', async () => {
    const { code } = (await s.json('/getCode?email=doctor%40selmora.test')).body;
    assert.deepEqual((await s.json(`/getCode?email=doctor%40selmora.test&code=${code}`)).body, { verified: true });
    assert.deepEqual((await s.json(`/getCode?email=patient%40selmora.test&code=${code}`)).body, { verified: false });
    assert.deepEqual((await s.json('/getCode?email=doctor%40selmora.test&code=000000')).body, { verified: false });
  });

  test('an unknown or missing address is refused with a JSON error', async () => {
    const unknown = await s.json('/getCode?email=nobody%40selmora.test');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.error.statusCode, 404);
    assert.equal((await s.json('/getCode')).status, 400);
    assert.equal((await s.json('/getCode?email=DOCTOR%40selmora.test')).status, 404);
  });

  test('share-link registration answers a small JSON object', async () => {
    const res = await s.json('/regBranch?c_id=ct-1&branch_link=https%3A%2F%2Fselmora.test%2Fl%2F1&liveId=2&env=');
    assert.deepEqual(res.body, { status: 'registered', liveId: '2' });
  });
});
