// Serves the app's data directory: GET /_app_file_/<path> answers the file stored under <path>
// (IndexedDB "selmora-files", store "files"), with single byte ranges so that <video> can seek.
// Every other request goes to Angular's worker (ngsw-worker.js, in production builds), which keeps
// the app's built files so that the app starts offline; without it, to the network untouched.
const PREFIX = '/_app_file_/';
const DB_NAME = 'selmora-files';
const DB_VERSION = 1;
const FILES = 'files';
const FOLDERS = 'folders';

// Stored files come from the content server's addresses: their type is chosen here by extension,
// never taken from the server, and only pictures, video, audio and PDF are shown. Everything else
// is a download, never a document of the app's origin.
const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
};
const DOWNLOAD = 'application/octet-stream';
// A stored file never runs script with the app's origin, whatever it holds and however it is opened.
const SAFETY = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' };

// Pages that loaded from the network before this worker took them over. Angular's worker holds
// every request until it has stored the whole build when it runs on a loopback address, so their
// requests go to the network (its stored copy when that fails), as their own load did. Kept in
// memory only: after a restart of this worker they go to Angular's worker, which is never wrong.
const claimed = new Set();

async function claimOpenPages() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) claimed.add(page.id);
  await self.clients.claim();
}

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
// Angular's worker stores the whole build when told to; on a first visit that waits until the
// first page has loaded, so that its downloads do not queue before the page's own.
const STORE_BUILD_AFTER_MS = 5000;

self.addEventListener('activate', (event) => {
  // In place of Angular's worker's own listener, which would take the pages before they are noted.
  event.stopImmediatePropagation();
  event.waitUntil(claimOpenPages());
  setTimeout(() => self.registration.active?.postMessage({ action: 'INITIALIZE' }), STORE_BUILD_AFTER_MS);
});
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'claim') {
    event.stopImmediatePropagation();
    event.waitUntil(claimOpenPages());
  }
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Requests to other origins (the content server, outside pages) go to the network as the page made them.
  if (url.origin !== self.location.origin) return event.stopImmediatePropagation();
  if (!url.pathname.startsWith(PREFIX)) {
    if (event.request.mode === 'navigate' || !claimed.has(event.clientId)) return;
    event.stopImmediatePropagation();
    return event.respondWith(
      fetch(event.request).catch(async (err) => (await caches.match(event.request)) ?? Promise.reject(err)),
    );
  }
  event.respondWith(serve(event.request, url.pathname.slice(PREFIX.length)));
  // Stored files are never Angular's worker's to answer.
  event.stopImmediatePropagation();
});

// Registered after the listener above, so that it answers stored files first. Builds without
// Angular's worker (`ng serve`) have no such file: the app then loads from the network.
try {
  importScripts('./ngsw-worker.js');
} catch {
  // Development build.
}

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

function typeOf(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot > 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || DOWNLOAD;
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
    return new Response('method not allowed', { status: 405, headers: { ...SAFETY, allow: 'GET, HEAD' } });
  }
  let record;
  try {
    record = await find(rawPath);
  } catch (err) {
    return new Response(`data directory unavailable: ${err && err.message}`, { status: 503, headers: SAFETY });
  }
  if (!record || !record.blob) return new Response('not found', { status: 404, headers: SAFETY });

  const blob = record.blob;
  const size = blob.size;
  const type = typeOf(rawPath);
  const headers = {
    ...SAFETY,
    'content-type': type,
    'accept-ranges': 'bytes',
    // A file can be replaced under the same name (a changed thumbnail): never serve an old copy.
    'cache-control': 'no-cache',
  };
  if (type === DOWNLOAD) headers['content-disposition'] = 'attachment';
  const range = parseRange(request.headers.get('range'), size);
  if (range === 'bad') {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  }
  if (range) {
    const [start, end] = range;
    const body = request.method === 'HEAD' ? null : blob.slice(start, end + 1, type);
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
