// The browser-test build: the app with its test hooks, for a development content server on `serverPort`.
import { spawnSync } from 'node:child_process';

export const E2E_DIST = 'dist/e2e/browser';

export function buildForTests(serverPort) {
  const server = `http://127.0.0.1:${serverPort}`;
  const ng = 'node_modules/@angular/cli/bin/ng.js';
  const args = [ng, 'build', '--configuration', 'e2e', '--define', `SELMORA_CONTENT_SERVER=${JSON.stringify(server)}`];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
