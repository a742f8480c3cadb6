// The two resources beside /api/: password-reset codes and share-link registration.

import { createHash } from 'node:crypto';
import { badRequest, notFound } from './errors.mjs';
import { findModel } from './models.mjs';

const users = findModel('SelmoraUsers');

/** The reset code "mailed" to an address: six digits, the same for every request. */
export function resetCode(email) {
  const n = createHash('sha256').update(`selmora-reset:${email}`).digest().readUInt32BE(0);
  return String(100000 + (n % 900000));
}

/**
 * GET /getCode?email=<e-mail> → {code}; GET /getCode?email=<e-mail>&code=<typed> →
 * {verified}. An address without an account is 404.
 */
export function handleGetCode(ctx) {
  const { email, code } = ctx.query;
  if (typeof email !== 'string' || email === '') {
    throw badRequest('The query key "email" is required.');
  }
  if (!ctx.store.records(users).some((user) => user.email === email)) {
    throw notFound('No account has this e-mail address.');
  }
  const expected = resetCode(email);
  if (code !== undefined) {
    return { verified: typeof code === 'string' && code.trim() === expected };
  }
  return { code: expected };
}

/** GET /regBranch?c_id=&branch_link=&liveId=&env= — the app only parses the reply. */
export function handleRegBranch(ctx) {
  const { liveId } = ctx.query;
  return { status: 'registered', liveId: typeof liveId === 'string' ? liveId : '' };
}
