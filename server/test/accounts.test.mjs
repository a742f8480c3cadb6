/*
 * Pins down the password encoding, the life of password reset codes and the reply to share-link
 * registration. The encoding is checked directly and through the command-line tool, the codes
 * through HTTP against one running server, and their expiry on a ResetCodes object whose clock is
 * set by hand. Over HTTP a code must go through a fixed order: requested, read from the
 * development outbox, confirmed, then spent by a password change. That server is shared by its
 * suite, so a reset before each test restores the starting data.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { RESET_CODE_MS, ResetCodes } from '../account-routes.mjs';
import { startServer } from '../harness.mjs';
import { DEV_KEY, encode } from '../tools/encode.mjs';

describe('password encoding', () => {
  test('ASCII text: standard Base64 of each code XOR the key', () => {
    for (const text of ['Demo#2027', 'a', 'ab', 'abc', 'a long passphrase, longer than the 22-character key']) {
      // The key repeats over longer text: with 22 key characters, character 22 is XORed with key
      // character 0 again.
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
    // Two characters fill 16 of the 24 bits, so three 6-bit groups come out, at shifts 18, 12 and
    // 6, and "=" takes the fourth place. Shifted left by 8, whatever the second code holds above
    // its low byte lands at bit 16 and up, where the OR mixes it into the first character's bits.
    const value = (codes[0] << 16) | (codes[1] << 8);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const expected = [18, 12, 6].map((shift) => alphabet[(value >> shift) & 63]).join('') + '=';
    assert.equal(encode(high), expected);
    assert.notEqual(encode(high), Buffer.from(codes.map((c) => c & 255)).toString('base64'));
  });

  test('the length is four characters per three, rounded up', () => {
    // Starts at 1 because the formula gives 0 for empty text, which encodes to four characters.
    // Four characters give 4 * ceil(4 / 3) = 8.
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
  beforeEach(() => s.json('/__dev/reset', { method: 'POST' }));

  // Already percent-encoded, since ask and confirm paste the address into the URL as it is. mailed
  // encodes its argument itself and so takes the plain address; given this constant it would turn
  // %40 into %2540.
  const DOCTOR = 'doctor%40selmora.test';
  const ask = (email = DOCTOR) => s.json(`/getCode?email=${email}`);
  const confirm = (code, email = DOCTOR) => s.json(`/getCode?email=${email}&code=${encodeURIComponent(code)}`);
  const mailed = async (email = 'doctor@selmora.test') =>
    (await s.json(`/__dev/outbox?email=${encodeURIComponent(email)}`)).body.map((m) => m.code);
  const change = (id, body) => s.json(`/api/SelmoraUsers/${id}`, { method: 'PUT', body });
  const stored = async (id) => (await s.json('/__dev/collections/SelmoraUsers')).body.find((u) => u.id === id);

  test('a code request mails a new six-digit code and answers none', async () => {
    const first = await ask();
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { sent: true });
    await ask();
    const codes = await mailed();
    assert.equal(codes.length, 2);
    for (const code of codes) assert.match(code, /^\d{6}$/);
    assert.equal((await s.json('/__dev/outbox')).body.length, 2);
    await s.json('/__dev/reset', { method: 'POST' });
    assert.deepEqual(await mailed(), []);
  });

  test('only the newest code of its own address confirms', async () => {
    await ask();
    await ask();
    const [older, newest] = await mailed();
    await ask('patient%40selmora.test');
    const [patients] = await mailed('patient@selmora.test');
    // Two random codes can be equal, and then the older one would rightly confirm, so this check
    // and the next are skipped in that case. Both wrong tries still leave the newest code usable,
    // as the limit is five.
    if (older !== newest) assert.deepEqual((await confirm(older)).body, { verified: false });
    if (patients !== newest) assert.deepEqual((await confirm(patients)).body, { verified: false });
    assert.deepEqual((await confirm(newest)).body, { verified: true });
    assert.deepEqual((await confirm(newest, 'patient%40selmora.test')).body, { verified: newest === patients });
  });

  test('five wrong tries spend the code', async () => {
    await ask();
    const [code] = await mailed();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) assert.deepEqual((await confirm(wrong)).body, { verified: false });
    assert.deepEqual((await confirm(code)).body, { verified: true });
    await ask();
    const fresh = (await mailed()).at(-1);
    for (let i = 0; i < 5; i++) await confirm(fresh === '000000' ? '111111' : '000000');
    assert.deepEqual((await confirm(fresh)).body, { verified: false });
  });

  test('a password change needs the confirmed, unspent code of the account, which it spends; the code is not stored', async () => {
    const password = encode('New#Pass9');
    // Checks the stored record as well as the 403, so a refusal that still wrote the password
    // would fail. The last call passes the new password as kept, because by then the change has
    // gone through.
    const refused = async (body, kept = encode('Demo#2027')) => {
      const res = await change(1, body);
      assert.equal(res.status, 403);
      assert.equal(res.body.error.statusCode, 403);
      assert.equal((await stored(1)).password, kept);
    };
    await refused({ password });
    await ask();
    const [code] = await mailed();
    await refused({ password, code });
    await confirm(code);
    // A wrong code here must not use up the confirmed one, which still has to work in the accepted
    // change below.
    await refused({ password, code: code === '000000' ? '111111' : '000000' });
    await ask('patient%40selmora.test');
    const [patients] = await mailed('patient@selmora.test');
    await confirm(patients, 'patient%40selmora.test');
    await refused({ password, code: patients === code ? 'x' : patients });

    const done = await change(1, { password, code });
    assert.equal(done.status, 200);
    assert.equal(done.body.password, password);
    assert.equal('code' in (await stored(1)), false);
    await refused({ password: encode('Again#1'), code }, password);
  });

  test('other account writes pass without a code, and a code in them is dropped', async () => {
    const res = await change(2, { lastActive: '2026-05-05T05:05:05.000Z', code: '123456' });
    assert.equal(res.status, 200);
    assert.equal('code' in (await stored(2)), false);
    // The missing account is reported before the missing code: 404, not 403.
    assert.equal((await change(99, { password: 'x' })).status, 404);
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

describe('reset code lifetime', () => {
  test('a code holds for 15 minutes, confirmed or not', () => {
    let now = 0;
    const codes = new ResetCodes(() => now);
    const code = codes.issue('a@selmora.test');
    now = RESET_CODE_MS - 1;
    assert.equal(codes.confirm('a@selmora.test', code), true);
    assert.equal(codes.confirmed('a@selmora.test', code), true);
    // The limit itself is already too late, and confirming one millisecond earlier did not start a
    // new period.
    now = RESET_CODE_MS;
    assert.equal(codes.confirmed('a@selmora.test', code), false);
    assert.equal(codes.confirm('a@selmora.test', code), false);
  });
});
