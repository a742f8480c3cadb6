// Serves a built app: files as they are, other paths with index.html, the stored-file prefix never.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keys are matched against extname's result, which keeps the dot and the letter case, so a file
 * ending in .PNG is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths the app's service worker answers from storage; the server must never answer them with the app. */
export const STORED_FILE_PREFIX = '/_app_file_/';

/**
 * Returns a server that isn't listening yet; the caller picks port and host.
 */
export function createStaticServer(root) {
  const base = resolve(root);
  return createServer(async (req, res) => {
    try {
      // The dummy host only lets URL parse a bare path. A malformed escape such as %E0 makes
      // decodeURIComponent throw, which ends in the 400 below.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (path.startsWith(STORED_FILE_PREFIX)) return send(res, 404, 'text/plain', 'not found');
      let file = normalize(join(base, path));
      // Decoding can bring back dot segments: /..%2fx becomes /../x and leaves the root. Comparing
      // with base + sep also keeps out a sibling such as app-old beside app.
      if (file !== base && !file.startsWith(base + sep)) return send(res, 403, 'text/plain', 'forbidden');
      let info = await stat(file).catch(() => null);
      if (!info?.isFile()) {
        // A missing /main.js stays a 404 instead of arriving as HTML, while /library/12 or a
        // folder, the root included, gets index.html.
        if (extname(path)) return send(res, 404, 'text/plain', 'not found');
        file = join(base, 'index.html');
        info = await stat(file);
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
      });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file).pipe(res);
    } catch {
      send(res, 400, 'text/plain', 'bad request');
    }
  });
}

function send(res, status, type, body) {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

// Listens only when run as a script; an import just gets the exports.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [root = 'dist/selmora/browser', port = '4200'] = process.argv.slice(2);
  createStaticServer(root).listen(Number(port), '127.0.0.1', () =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
}
