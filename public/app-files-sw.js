// Serves the app's data directory: GET /_app_file_/<path> answers the file stored under <path>
// (IndexedDB "selmora-files", store "files"), with single byte ranges so that <video> can seek.
// Every other request goes to the network untouched.
const PREFIX = '/_app_file_/';
const DB_NAME = 'selmora-files';
const DB_VERSION = 1;
const FILES = 'files';
const FOLDERS = 'folders';

const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'claim') event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(serve(event.request, url.pathname.slice(PREFIX.length)));
});

let database = null;

function openFiles() {
  database ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
      if (!req.result.objectStoreNames.contains(FOLDERS)) req.result.createObjectStore(FOLDERS);
    };
    req.onsuccess = () => {
      req.result.onversionchange = () => {
        req.result.close();
        database = null;
      };
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
  });
  database.catch(() => (database = null));
  return database;
}

async function lookup(key) {
  const db = await openFiles();
  return new Promise((resolve, reject) => {
    const req = db.transaction(FILES, 'readonly').objectStore(FILES).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The stored record of a URL path: its decoded form first, then the path as it came. */
async function find(rawPath) {
  let decoded = null;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // a lone "%": only the raw form can match
  }
  const record = decoded !== null ? await lookup(decoded) : undefined;
  return record ?? (decoded !== rawPath ? await lookup(rawPath) : undefined);
}

function typeOf(record, path) {
  if (record.type) return record.type;
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] || 'application/octet-stream';
}

/** A single "bytes=" range as [start, end] inclusive; null when absent or not one range; 'bad' when unsatisfiable. */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return header.includes(',') ? null : 'bad';
  const [, from, to] = match;
  if (from === '' && to === '') return 'bad';
  let start;
  let end;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return [start, end];
}

async function serve(request, rawPath) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('method not allowed', { status: 405, headers: { allow: 'GET, HEAD' } });
  }
  let record;
  try {
    record = await find(rawPath);
  } catch (err) {
    return new Response(`data directory unavailable: ${err && err.message}`, { status: 503 });
  }
  if (!record || !record.blob) return new Response('not found', { status: 404 });

  const blob = record.blob;
  const size = blob.size;
  const headers = {
    'content-type': typeOf(record, rawPath),
    'accept-ranges': 'bytes',
    // A file can be replaced under the same name (a changed thumbnail): never serve an old copy.
    'cache-control': 'no-cache',
  };
  const range = parseRange(request.headers.get('range'), size);
  if (range === 'bad') {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  }
  if (range) {
    const [start, end] = range;
    const body = request.method === 'HEAD' ? null : blob.slice(start, end + 1, headers['content-type']);
    return new Response(body, {
      status: 206,
      headers: {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': String(end - start + 1),
      },
    });
  }
  return new Response(request.method === 'HEAD' ? null : blob, {
    status: 200,
    headers: { ...headers, 'content-length': String(size) },
  });
}
