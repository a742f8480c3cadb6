/*
 * Checks the production settings at two levels. The first tests call productionSettings directly,
 * with a plain object in place of the environment. The last two run scripts/build.mjs as a child
 * process and look at its exit status, its output and the files it leaves. GOOD is the valid input
 * they share: the refusal cases each change one variable of it, and the final test builds the app
 * with it. The script paths are relative, so the working directory must be the repository root.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { SETTING_VARIABLES, developmentKey, productionSettings } from './build-settings.mjs';

const GOOD = {
  SELMORA_CONTENT_SERVER: 'https://content.example.org/',
  SELMORA_ENCRYPT_KEY: 'a-production-key-0123',
  SELMORA_IOS_APP_STORE_ID: '1234567890',
  SELMORA_ANDROID_STORE_LINK: 'market://details?id=org.example.app',
  SELMORA_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  SELMORA_SUPPORT_CHAT_APP_ID: '66666666-7777-4888-9999-000000000000',
  SELMORA_SUPPORT_CHAT_APP_KEY: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  SELMORA_FORUM_SITE: 'https://forum.example.org',
  SELMORA_PROFILE_SITE: 'https://example.org/profile',
  SELMORA_WEB_PLAYER_SITE: 'https://play.example.org',
};

// Only the content server in GOOD ends in a slash, so its value is the one that shows the
// trimming.
test('takes every setting from the environment, addresses without a trailing slash', () => {
  const { settings, problems } = productionSettings(GOOD);
  assert.equal(problems, undefined);
  assert.deepEqual(Object.keys(settings).sort(), Object.keys(SETTING_VARIABLES).sort());
  assert.equal(settings.localapi, 'https://content.example.org');
  assert.equal(settings.encryptKey, 'a-production-key-0123');
});

test('the development key is the one the development settings hold', () => {
  // developmentKey gives null when its pattern finds nothing, and assert.match fails on null. With
  // a null key, productionSettings would have nothing to compare against and would accept the
  // development key.
  assert.match(developmentKey(), /^SelmoraDevKey/);
});

for (const [variable, value, says] of [
  ['SELMORA_CONTENT_SERVER', 'http://content.example.org', 'must be an https: address'],
  ['SELMORA_CONTENT_SERVER', 'http://127.0.0.1:3000', 'must be an https: address'],
  ['SELMORA_CONTENT_SERVER', 'content.example.org', 'must be an https: address'],
  ['SELMORA_CONTENT_SERVER', 'https://user:pw@content.example.org', 'must be an https: address'],
  ['SELMORA_FORUM_SITE', 'javascript:alert(1)', 'must be an https: address'],
  ['SELMORA_ENCRYPT_KEY', developmentKey(), 'is the development key'],
  ['SELMORA_PUSH_APP_ID', '', 'is not set'],
  ['SELMORA_ANDROID_STORE_LINK', '  ', 'is not set'],
  ['SELMORA_SUPPORT_CHAT_APP_KEY', undefined, 'is not set'],
]) {
  test(`refuses ${variable}=${JSON.stringify(value)}`, () => {
    // An undefined value still overrides the one from GOOD, because the spread keeps the key, so
    // that case acts as an unset variable.
    const { settings, problems } = productionSettings({ ...GOOD, [variable]: value });
    assert.equal(settings, undefined);
    // The other variables stay valid and a variable is reported once at most, so exactly one line
    // is expected.
    assert.equal(problems.length, 1);
    assert.ok(problems[0].startsWith(variable) && problems[0].includes(says), problems[0]);
  });
}

test('npm run build stops before building, with one line per missing setting', () => {
  const env = { ...process.env };
  for (const variable of Object.values(SETTING_VARIABLES)) delete env[variable];
  const run = spawnSync(process.execPath, ['scripts/build.mjs'], { env, encoding: 'utf8' });
  // 2 is the status build.mjs itself exits with when settings are wrong.
  assert.equal(run.status, 2);
  for (const variable of Object.values(SETTING_VARIABLES))
    assert.match(run.stderr, new RegExp(`${variable} is not set`));
  assert.doesNotMatch(run.stdout, /Building/);
});

test('npm run build with whole settings gives scripts that hold no test hook', { timeout: 240_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'selmora-prod-'));
  try {
    const run = spawnSync(process.execPath, ['scripts/build.mjs', '--output-path', out], {
      env: { ...process.env, ...GOOD },
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    const scripts = readdirSync(join(out, 'browser')).filter((name) => name.endsWith('.js'));
    // Without this check, a folder with no scripts would pass the search below with nothing
    // searched.
    assert.ok(
      scripts.some((name) => name.startsWith('main-')),
      'the build has its main script',
    );
    const withHooks = scripts.filter((name) =>
      /selmoraTest|failStep|failPage/.test(readFileSync(join(out, 'browser', name), 'utf8')),
    );
    assert.deepEqual(withHooks, []);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
