// Small helpers shared by the routes: bodies, JSON and HTML replies, CORS.

import { badRequest, HttpError } from './errors.mjs';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** CORS headers for a request: the Origin is reflected only for loopback pages. */
export function corsHeaders(origin) {
  const headers = { Vary: 'Origin' };
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
  }
  return headers;
}

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, accept',
  'Access-Control-Max-Age': '600',
};

/** Reads the whole body as text; over `limit` bytes it answers 413 after draining. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new HttpError(413, `The request body is larger than ${limit} bytes.`));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** How deep objects and arrays may nest in a JSON body or a JSON query argument. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of objects and arrays in a parsed JSON value (walked without recursion). */
export function jsonDepth(value) {
  let deepest = 0;
  const stack = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (depth > MAX_JSON_DEPTH) break;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** A parsed body: undefined when empty, {error} when it is not JSON or nests too deep. */
export function parseBody(text) {
  if (text.trim() === '') return { value: undefined };
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: badRequest('The request body is not valid JSON.') };
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) {
    return { error: badRequest(`The request body is nested deeper than ${MAX_JSON_DEPTH} levels.`) };
  }
  return { value };
}

/** Sends a JSON value; `{{origin}}` in any text becomes the server's own origin. */
export function sendJson(res, status, value, origin) {
  const text = JSON.stringify(value ?? null).replaceAll('{{origin}}', origin);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res, status, html) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
}

export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
