// Files of the media folder under /media/..., with single byte ranges so that
// <video> can seek. Paths resolve strictly inside the folder.

import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { HttpError, notFound } from './errors.mjs';
import { sendPaced } from './pacing.mjs';

const TYPES = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

const missing = () => notFound('No such media file.');

/** The file of a raw path below /media/, or a 404 for anything that could leave the folder. */
export async function resolveMediaFile(root, rawRest) {
  const segments = rawRest.split('/').map((segment) => {
    let decoded;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw missing();
    }
    if (decoded === '' || decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) {
      throw missing();
    }
    return decoded;
  });
  const realRoot = await realpath(root);
  const candidate = path.join(realRoot, ...segments);
  let real;
  try {
    real = await realpath(candidate);
  } catch {
    throw missing();
  }
  const rel = path.relative(realRoot, real);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) throw missing();
  const info = await stat(real);
  if (!info.isFile()) throw missing();
  return { file: real, size: info.size, mtime: info.mtime };
}

/**
 * A Range header for a file of `size` bytes: null for the whole file (no header,
 * another unit, several ranges), {start, end} for one range, 'invalid' otherwise.
 */
export function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const value = header.trim();
  if (!/^bytes=/i.test(value) || value.includes(',')) return null;
  const m = /^bytes=(\d*)-(\d*)$/i.exec(value);
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Number(m[2]);
    if (end < start) return 'invalid';
    end = Math.min(end, size - 1);
  }
  if (start >= size) return 'invalid';
  return { start, end };
}

/** `pacing` (a MediaPacing) may slow the reply down or cut it. */
export async function serveMedia(ctx, root, pacing) {
  const { req, res } = ctx;
  const rawRest = ctx.rawPath.replace(/^\/[^/]*\//, '');
  const { file, size, mtime } = await resolveMediaFile(root, rawRest);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Last-Modified': mtime.toUTCString(),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'invalid') {
    res.setHeader('Content-Range', `bytes */${size}`);
    throw new HttpError(416, 'The requested range is not satisfiable.');
  }
  let status = 200;
  let start = 0;
  let end = size - 1;
  if (range) {
    status = 206;
    ({ start, end } = range);
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const plan = pacing?.plan(ctx.rawPath);
  if (plan) {
    const data = (await readFile(file)).subarray(start, end + 1);
    await sendPaced(res, data, plan);
    return;
  }
  await pipeline(createReadStream(file, { start, end }), res);
}
