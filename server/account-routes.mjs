// The two resources beside /api/: password-reset codes and share-link registration, and the
// guard that lets an account's password change only after a confirmed reset code.

import { randomInt } from 'node:crypto';
import { badRequest, HttpError, notFound } from './errors.mjs';
import { findModel } from './models.mjs';

const users = findModel('SelmoraUsers');

/** How long a reset code holds. */
export const RESET_CODE_MS = 15 * 60 * 1000;
/** Wrong tries that spend a code. */
export const RESET_CODE_TRIES = 5;

const forbidden = (message) => new HttpError(403, message);

/**
 * The reset codes of the server's life, in memory: one per address, the newest request's. A
 * code is "mailed" to the outbox, which only the development endpoints show; no reply of the
 * protocol carries it.
 */
export class ResetCodes {
  constructor(now = () => Date.now()) {
    this.now = now;
    /** e-mail → {code, expires, wrong, confirmed} */
    this.codes = new Map();
    /** The mails sent, oldest first: {email, code, at}. */
    this.outbox = [];
  }

  /** A new random six-digit code for the address; any earlier one is gone. */
  issue(email) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(email, { code, expires: this.now() + RESET_CODE_MS, wrong: 0, confirmed: false });
    this.outbox.push({ email, code, at: new Date(this.now()).toISOString() });
    return code;
  }

  /** Whether the typed code is the address's live code; a wrong try counts, the fifth spends it. */
  confirm(email, typed) {
    const entry = this.live(email);
    if (!entry) return false;
    if (typeof typed === 'string' && typed.trim() === entry.code) {
      entry.confirmed = true;
      return true;
    }
    if (++entry.wrong >= RESET_CODE_TRIES) this.codes.delete(email);
    return false;
  }

  /** Whether the code is the address's live code and has been confirmed. */
  confirmed(email, code) {
    const entry = this.live(email);
    return Boolean(entry?.confirmed) && typeof code === 'string' && code.trim() === entry.code;
  }

  /** The change is done: the address's code is spent. */
  spend(email) {
    this.codes.delete(email);
  }

  clear() {
    this.codes.clear();
    this.outbox = [];
  }

  live(email) {
    const entry = this.codes.get(email);
    if (entry && entry.expires <= this.now()) {
      this.codes.delete(email);
      return undefined;
    }
    return entry;
  }
}

/**
 * GET /getCode?email=<e-mail> → {sent: true}: a new code goes to the address.
 * GET /getCode?email=<e-mail>&code=<typed> → {verified}. An address without an account is 404.
 */
export function handleGetCode(ctx, resets) {
  const { email, code } = ctx.query;
  if (typeof email !== 'string' || email === '') {
    throw badRequest('The query key "email" is required.');
  }
  if (!ctx.store.records(users).some((user) => user.email === email)) {
    throw notFound('No account has this e-mail address.');
  }
  if (code !== undefined) return { verified: resets.confirm(email, code) };
  resets.issue(email);
  return { sent: true };
}

/**
 * A PUT to an account that carries `password` needs the `code` confirmed for that account's
 * e-mail; `code` itself is never stored. Answers what to run once the write has succeeded (the
 * change spends the code), or nothing for other requests, which pass unchanged.
 */
export function guardAccountWrite(ctx, resets) {
  const [, modelName, id, extra] = ctx.segments;
  if (ctx.method !== 'PUT' || id === undefined || extra !== undefined) return undefined;
  if (modelName === undefined || findModel(modelName) !== users || id.toLowerCase() === 'count') return undefined;
  const body = ctx.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  // The write goes on without `code`; the request log keeps the body as it came.
  const { code, ...rest } = body;
  ctx.json = () => rest;
  if (!Object.hasOwn(rest, 'password')) return undefined;
  const { email } = ctx.store.get(users, id);
  if (!resets.confirmed(email, code)) throw forbidden('A password change needs a confirmed reset code.');
  return () => resets.spend(email);
}

/** GET /regBranch?c_id=&branch_link=&liveId=&env= — the app only parses the reply. */
export function handleRegBranch(ctx) {
  const { liveId } = ctx.query;
  return { status: 'registered', liveId: typeof liveId === 'string' ? liveId : '' };
}
