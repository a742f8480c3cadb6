import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.mjs';

export const APP_PORT = 4310;
export const SERVER_PORT = 3310;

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
      command: `node scripts/static-server.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: 'node server/main.mjs',
      env: { SERVER_PORT: String(SERVER_PORT) },
      url: `http://127.0.0.1:${SERVER_PORT}/api/AppDetails`,
      reuseExistingServer: false,
    },
  ],
});
