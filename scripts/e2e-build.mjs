// The browser-test build: the app with its test hooks, for a development content server on `serverPort`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const E2E_DIST = 'dist/e2e/browser';

export function buildForTests(serverPort) {
  build(`http://127.0.0.1:${serverPort}`);
}

function build(server) {
  const ng = 'node_modules/@angular/cli/bin/ng.js';
  const args = [ng, 'build', '--configuration', 'e2e', '--define', `SELMORA_CONTENT_SERVER=${JSON.stringify(server)}`];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The build that browser-test worker `worker` serves. */
export const workerDist = (worker) => `dist/e2e-${worker}/browser`;

/** Stands for the content server in the one build that each worker's copy is made from. */
const SERVER_MARK = 'http://selmora-e2e-server.invalid';

/**
 * One build for each browser-test worker, worker k's for the content server on `serverPorts[k]`:
 * built once, then copied with the server's address put in and the service worker's hashes of the
 * changed files made anew (it refuses a file whose hash is not the one its manifest lists).
 */
export function buildForWorkers(serverPorts) {
  build(SERVER_MARK);
  serverPorts.forEach((port, worker) => {
    const dist = workerDist(worker);
    rmSync(dist, { recursive: true, force: true });
    cpSync(E2E_DIST, dist, { recursive: true });
    const changed = new Map();
    for (const name of readdirSync(dist)) {
      if (!name.endsWith('.js') && !name.endsWith('.html')) continue;
      const text = readFileSync(join(dist, name), 'utf8');
      if (!text.includes(SERVER_MARK)) continue;
      const patched = text.replaceAll(SERVER_MARK, `http://127.0.0.1:${port}`);
      writeFileSync(join(dist, name), patched);
      changed.set(`/${name}`, createHash('sha1').update(patched).digest('hex'));
    }
    if (changed.size === 0) throw new Error('The browser-test build holds no content server address to set.');
    const manifestFile = join(dist, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    for (const [url, hash] of changed) if (url in manifest.hashTable) manifest.hashTable[url] = hash;
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  });
}
