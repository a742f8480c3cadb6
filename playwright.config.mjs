import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.mjs';
import { E2E_DIST } from './scripts/e2e-build.mjs';

// The ports and the build that talks to them come from `npm run test:e2e` (scripts/e2e.mjs).
const { E2E_APP_PORT: APP_PORT, E2E_SERVER_PORT: SERVER_PORT } = process.env;
if (!APP_PORT || !SERVER_PORT) {
  throw new Error('Run the browser tests with `npm run test:e2e`: it picks free ports and builds the app for them.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.mjs',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: `node scripts/static-server.mjs ${E2E_DIST} ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: 'node server/main.mjs',
      env: { SERVER_PORT },
      url: `http://127.0.0.1:${SERVER_PORT}/api/AppDetails`,
      reuseExistingServer: false,
    },
  ],
});
