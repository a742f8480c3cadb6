// Paced media replies for tests of download progress: every reply of /media/
// is sent in parts of `chunkBytes` with `intervalMs` between them, and the
// next reply of one path can be cut after a number of bytes (the connection
// closes with the body short of its Content-Length).

import { badRequest } from './errors.mjs';

const MAX_CHUNK = 16 * 1024 * 1024;
const MAX_INTERVAL = 10_000;

function whole(body, key, max) {
  const value = body?.[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw badRequest(`"${key}" must be a whole number from 0 to ${max}.`);
  }
  return value;
}

export class MediaPacing {
  constructor() {
    this.clear();
  }

  clear() {
    this.chunkBytes = 0;
    this.intervalMs = 0;
    /** Path (as requested, without the query) → bytes after which its next reply is cut. */
    this.cuts = new Map();
  }

  state() {
    return {
      chunkBytes: this.chunkBytes,
      intervalMs: this.intervalMs,
      cuts: Object.fromEntries(this.cuts),
    };
  }

  /** `{chunkBytes, intervalMs}` paces every reply; `{cut: {path, afterBytes}}` cuts the next reply of a path. */
  set(body) {
    const chunkBytes = whole(body, 'chunkBytes', MAX_CHUNK);
    const intervalMs = whole(body, 'intervalMs', MAX_INTERVAL);
    const cut = body?.cut;
    if (cut !== undefined) {
      if (typeof cut?.path !== 'string' || !cut.path.startsWith('/media/')) {
        throw badRequest('"cut.path" must be a path under /media/.');
      }
      const afterBytes = whole(cut, 'afterBytes', Number.MAX_SAFE_INTEGER);
      if (afterBytes === undefined) throw badRequest('"cut.afterBytes" is missing.');
      this.cuts.set(cut.path, afterBytes);
    }
    if (chunkBytes !== undefined) this.chunkBytes = chunkBytes;
    if (intervalMs !== undefined) this.intervalMs = intervalMs;
    return this.state();
  }

  /** How the reply of a path goes out: null when whole and at once. Takes the path's cut. */
  plan(rawPath) {
    const cutAfter = this.cuts.get(rawPath);
    if (cutAfter !== undefined) this.cuts.delete(rawPath);
    if (!this.chunkBytes && cutAfter === undefined) return null;
    return { chunkBytes: this.chunkBytes || 64 * 1024, intervalMs: this.intervalMs, cutAfter };
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `data` to the response by the plan; a cut destroys the connection. */
export async function sendPaced(res, data, plan) {
  const end = plan.cutAfter === undefined ? data.length : Math.min(plan.cutAfter, data.length);
  let sent = 0;
  while (sent < end) {
    if (res.destroyed) return;
    const next = Math.min(end, sent + plan.chunkBytes);
    res.write(data.subarray(sent, next));
    sent = next;
    if (plan.intervalMs && sent < data.length) await pause(plan.intervalMs);
  }
  if (plan.cutAfter !== undefined && plan.cutAfter < data.length) {
    res.destroy();
    return;
  }
  res.end();
}
