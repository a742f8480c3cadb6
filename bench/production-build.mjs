// The production build as users get it (no test hooks), for the bench's bundle figure. Its settings are
// stand-ins: a fresh install reaches its first page without the content server.
import { spawnSync } from 'node:child_process';

export const PRODUCTION_DIST = 'dist/bench-production/browser';

const STAND_IN_SETTINGS = {
  SELMORA_CONTENT_SERVER: 'https://content.selmora-bench.invalid',
  SELMORA_ENCRYPT_KEY: 'a-bench-only-key-0123',
  SELMORA_IOS_APP_STORE_ID: '1234567890',
  SELMORA_ANDROID_STORE_LINK: 'market://details?id=org.example.app',
  SELMORA_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  SELMORA_SUPPORT_CHAT_APP_ID: '66666666-7777-4888-9999-000000000000',
  SELMORA_SUPPORT_CHAT_APP_KEY: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  SELMORA_FORUM_SITE: 'https://forum.selmora-bench.invalid',
  SELMORA_PROFILE_SITE: 'https://profile.selmora-bench.invalid',
  SELMORA_WEB_PLAYER_SITE: 'https://play.selmora-bench.invalid',
};

export function buildProduction() {
  const args = ['scripts/build.mjs', '--output-path', 'dist/bench-production'];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...STAND_IN_SETTINGS } });
  if (result.status !== 0) throw new Error('the production build failed');
}
