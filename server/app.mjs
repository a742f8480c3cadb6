// The development content server: the REST protocol of the content server over an
// in-memory store seeded from server/fixtures, the demo media, a few outside pages
// and development endpoints. Start it in-process with createContentServer().

import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { guardAccountWrite, handleGetCode, handleRegBranch, ResetCodes } from './account-routes.mjs';
import { listSamples, withGeneratedCatalogue } from './catalogue.mjs';
import { handleDev } from './dev.mjs';
import { badRequest, HttpError, notFound } from './errors.mjs';
import { corsHeaders, parseBody, PREFLIGHT_HEADERS, readBody, sendHtml, sendJson } from './http-util.mjs';
import { serveMedia } from './media.mjs';
import { MediaPacing } from './pacing.mjs';
import { renderPage } from './pages.mjs';
import { parseQuery } from './query.mjs';
import { handleApi, noMethod } from './rest.mjs';
import { loadFixtures, Store } from './store.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
// As a LoopBack 3 server (its JSON body parser's 100 kB).
const API_BODY_LIMIT = 100 * 1024;
const DEV_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * Requests received since the last reset, oldest first: at most `limit` of them, and the oldest
 * go while the kept ones' sizes (method, path and body as received) pass `maxBytes`; the newest
 * entry always stays.
 */
class RequestLog {
  constructor(limit, maxBytes) {
    this.limit = limit;
    this.maxBytes = maxBytes;
    this.list = [];
    this.sizes = [];
    this.bytes = 0;
  }

  /** @param {object} entry @param {string} [received] the body's text as it came */
  add(entry, received = '') {
    const size = entry.method.length + entry.path.length + received.length;
    this.list.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    while (this.list.length > 1 && (this.list.length > this.limit || this.bytes > this.maxBytes)) {
      this.list.shift();
      this.bytes -= this.sizes.shift();
    }
  }

  entries() {
    return this.list;
  }

  clear() {
    const n = this.list.length;
    this.list = [];
    this.sizes = [];
    this.bytes = 0;
    return n;
  }
}

/**
 * @param {object} [options]
 * @param {string} [options.fixturesDir] folder of <Model>.json files (default server/fixtures)
 * @param {string} [options.mediaDir] folder served under /media/ (default server/media)
 * @param {{education: number, information: number}} [options.catalogue] start with generated items
 * @param {number} [options.requestLogLimit] entries kept by the request log (default 20000)
 * @param {number} [options.requestLogBytes] size the request log keeps (default 16 MB)
 */
export function createContentServer(options = {}) {
  const fixturesDir = options.fixturesDir ?? path.join(HERE, 'fixtures');
  const mediaDir = options.mediaDir ?? path.join(HERE, 'media');
  const fixtures = loadFixtures(fixturesDir);
  const samples = () => listSamples(mediaDir);
  const initialState = () => {
    const state = structuredClone(fixtures);
    return options.catalogue ? withGeneratedCatalogue(state, options.catalogue, samples()) : state;
  };

  const store = new Store(initialState);
  const requests = new RequestLog(options.requestLogLimit ?? 20000, options.requestLogBytes ?? 16 * 1024 * 1024);
  const pacing = new MediaPacing();
  const resets = new ResetCodes();
  const app = { store, requests, samples, pacing, resets };
  let origin = '';

  async function route(ctx) {
    const [first = ''] = ctx.segments;
    switch (first.toLowerCase()) {
      case 'api': {
        const changed = guardAccountWrite(ctx, resets);
        const result = handleApi(ctx);
        changed?.();
        return result;
      }
      case 'getcode':
        if (ctx.method === 'GET' && ctx.segments.length === 1) return handleGetCode(ctx, resets);
        break;
      case 'regbranch':
        if (ctx.method === 'GET' && ctx.segments.length === 1) return handleRegBranch(ctx);
        break;
      case '__dev':
        return handleDev(ctx, app);
      case 'media':
        if (ctx.method === 'GET' || ctx.method === 'HEAD') return serveMedia(ctx, mediaDir, pacing);
        break;
      case 'pages':
        if (ctx.method === 'GET' || ctx.method === 'HEAD') {
          const { status, html } = renderPage(ctx.segments, ctx.query, store, origin);
          sendHtml(ctx.res, status, html);
          return undefined;
        }
        break;
    }
    throw noMethod(ctx);
  }

  async function handle(req, res) {
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin))) {
      res.setHeader(name, value);
    }
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    // Files the app serves from its own storage: never answered here, whatever the method.
    if (/^\/_app_file_(\/|\?|$)/i.test(url)) {
      req.resume();
      requests.add({ method, path: url, body: null });
      throw notFound('Not found.');
    }
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    if (!url.startsWith('/')) throw badRequest('Only origin-form request targets are served.');

    const queryStart = url.indexOf('?');
    const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);
    const rawQuery = queryStart === -1 ? '' : url.slice(queryStart + 1);
    const isDev = /^\/__dev(\/|$)/i.test(rawPath);

    const text = await readBody(req, isDev ? DEV_BODY_LIMIT : API_BODY_LIMIT);
    const body = parseBody(text);
    if (!isDev) {
      requests.add({ method, path: url, body: body.error ? text : (body.value ?? null) }, text);
    }

    let segments;
    try {
      segments = rawPath.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw badRequest('The request path is not valid.');
    }

    const ctx = {
      req,
      res,
      method,
      rawPath,
      segments,
      query: parseQuery(rawQuery),
      store,
      json() {
        if (body.error) throw body.error;
        return body.value;
      },
    };
    const result = await route(ctx);
    if (result !== undefined) sendJson(res, 200, result, origin);
  }

  function fail(res, error) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (!(error instanceof HttpError)) {
      console.error('content server: unexpected error', error);
      error = new HttpError(500, 'Internal Server Error');
    }
    sendJson(res, error.statusCode, error.toJSON(), origin);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => fail(res, error));
  });
  server.on('clientError', (error, socket) => {
    if (!socket.writable) return socket.destroy();
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });

  return {
    store,
    requests,
    /** The server's own origin (http://127.0.0.1:<port>) once it listens. */
    get origin() {
      return origin;
    },
    /** Listens on a loopback host; port 0 picks a free port. */
    listen(port = 0, host = '127.0.0.1') {
      if (!LOOPBACK_HOSTS.has(host)) {
        return Promise.reject(new Error(`The development server binds loopback only, not ${host}`));
      }
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address();
          const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          origin = `http://${hostPart}:${address.port}`;
          resolve({ port: address.port, origin });
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
