import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.mjs';
import { workerDist } from './scripts/e2e-build.mjs';

// Each worker has its own content server and app build on ports that `npm run test:e2e` (scripts/e2e.mjs)
// picked. This file is loaded again in each worker: there it names that worker's pair in the environment
// (`E2E_APP_PORT`, `E2E_SERVER_PORT`), where the tests read it.
if (!process.env.E2E_PORTS) {
  throw new Error('Run the browser tests with `npm run test:e2e`: it picks free ports and builds the app for them.');
}
const PORTS = JSON.parse(process.env.E2E_PORTS);
const mine = PORTS[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? PORTS[0];
process.env.E2E_APP_PORT = String(mine.app);
process.env.E2E_SERVER_PORT = String(mine.server);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.mjs',
  // Files run side by side, each worker on its own servers; the tests of one file run in order.
  fullyParallel: false,
  workers: PORTS.length,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${mine.app}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: PORTS.flatMap(({ app, server }, worker) => [
    {
      command: `node scripts/static-server.mjs ${workerDist(worker)} ${app}`,
      url: `http://127.0.0.1:${app}/`,
      reuseExistingServer: false,
    },
    {
      command: 'node server/main.mjs',
      env: { SERVER_PORT: String(server) },
      url: `http://127.0.0.1:${server}/api/AppDetails`,
      reuseExistingServer: false,
    },
  ]),
});
