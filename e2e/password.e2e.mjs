/*
 * Compares the app's password encoding with what the server stores, first for an existing account
 * and then after a change made through the app's database object. The server is reset before each
 * test, so the demo password is in place again.
 */
import { test } from '@playwright/test';
import { SERVER, appStarted, expect } from './helpers.mjs';

const DEMO_PASSWORD = 'Demo#2027';

/**
 * Fetches the collection anew on each call, so a second call sees the changed password; an unknown
 * id gives undefined.
 */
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

  // The server takes a new password only with the reset code it confirmed for the account.
  const email = encodeURIComponent('patient@selmora.test');
  await page.request.get(`${SERVER}/getCode?email=${email}`);
  const [{ code }] = await (await page.request.get(`${SERVER}/__dev/outbox?email=${email}`)).json();
  await page.request.get(`${SERVER}/getCode?email=${email}&code=${code}`);
  const sent = await page.evaluate(
    async ([text, id, code]) => {
      const { database } = window.selmoraTest;
      return { ok: await database.updatePassword(text, id, code), encoded: database.encode(text) };
    },
    ['An0ther#pass', 2, code],
  );
  expect(sent.ok).toBe(true);
  // Comparing with the server alone would also pass for plain text, so this rules that out.
  expect(sent.encoded).not.toContain('An0ther');
  expect((await account(page, 2)).password).toBe(sent.encoded);
});
