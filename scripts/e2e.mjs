// npm run test:e2e — picks two free ports, builds the app for a content server on one of them,
// then runs the browser tests (extra arguments go to Playwright) with both ports in the environment.
import { spawnSync } from 'node:child_process';
import { buildForTests } from './e2e-build.mjs';
import { freePort } from './ports.mjs';

const serverPort = process.env.E2E_SERVER_PORT || String(await freePort());
const appPort = process.env.E2E_APP_PORT || String(await freePort());
buildForTests(serverPort);
const playwright = 'node_modules/@playwright/test/cli.js';
const result = spawnSync(process.execPath, [playwright, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVER_PORT: serverPort, E2E_APP_PORT: appPort },
});
process.exit(result.status ?? 1);
