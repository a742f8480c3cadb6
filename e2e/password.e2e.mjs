import { test } from '@playwright/test';
import { SERVER, appStarted, expect } from './helpers.mjs';

const DEMO_PASSWORD = 'Demo#2027';

const account = async (page, id) => {
  const accounts = await (await page.request.get(`${SERVER}/__dev/collections/SelmoraUsers`)).json();
  return accounts.find((a) => a.id === id);
};

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SERVER}/__dev/reset`);
});

test('the built app encodes passwords with its settings: the demo password as the server keeps it, and a new one sent encoded', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  const stored = (await account(page, 2)).password;
  const encoded = await page.evaluate((text) => window.selmoraTest.database.encode(text), DEMO_PASSWORD);
  expect(encoded).toBe(stored);

  const sent = await page.evaluate(
    async ([text, id]) => {
      const { database } = window.selmoraTest;
      return { ok: await database.updatePassword(text, id), encoded: database.encode(text) };
    },
    ['An0ther#pass', 2],
  );
  expect(sent.ok).toBe(true);
  expect(sent.encoded).not.toContain('An0ther');
  expect((await account(page, 2)).password).toBe(sent.encoded);
});
