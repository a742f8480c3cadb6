// npm run test:e2e — picks free ports for each browser-test worker (its own content server and app),
// builds the app for them, then runs the browser tests (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { buildForWorkers } from './e2e-build.mjs';
import { freePort } from './ports.mjs';

/** Workers: `E2E_WORKERS`, else half the cores, from 1 to 6. */
const workers = Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));
const ports = [];
const taken = new Set();
async function pick() {
  for (;;) {
    const port = await freePort();
    if (!taken.has(port)) return taken.add(port) && port;
  }
}
for (let worker = 0; worker < workers; worker++) ports.push({ app: await pick(), server: await pick() });
buildForWorkers(ports.map((pair) => pair.server));
const playwright = 'node_modules/@playwright/test/cli.js';
const result = spawnSync(process.execPath, [playwright, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORTS: JSON.stringify(ports), E2E_WORKERS: String(workers) },
});
process.exit(result.status ?? 1);
