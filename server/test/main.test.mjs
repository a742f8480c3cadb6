/*
 * Runs the main script as a real child process and checks the printed URL, the generated data
 * behind it and the exit codes.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.mjs', import.meta.url));

test('npm run server: prints its loopback URL and serves a generated catalogue on request', async (t) => {
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, SERVER_PORT: '0', SERVER_CATALOGUE_ITEMS: '25' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  t.after(() => child.kill('SIGTERM'));
  let output = '';
  child.stdout.setEncoding('utf8');
  // Port 0 lets the system pick a free port, so the printed URL is the only way to learn it.
  // Output arrives in chunks, hence the loop.
  while (!/http:\/\/\S+/.test(output)) {
    const [chunk] = await once(child.stdout, 'data');
    output += chunk;
  }
  const url = /(http:\/\/\S+)/.exec(output)[1];
  assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
  const counts = await (await fetch(`${url}/__dev/collections`)).json();
  assert.deepEqual([counts.subtopics, counts.information], [25, 25]);

  child.kill('SIGTERM');
  const [code] = await once(child, 'exit');
  // Code 0 means the process handled SIGTERM itself; being killed by the signal would give a null
  // code.
  assert.equal(code, 0);
});

test('bad settings stop it with a message', () => {
  for (const env of [{ SERVER_PORT: 'abc' }, { SERVER_PORT: '70000' }, { SERVER_CATALOGUE_ITEMS: '-5' }]) {
    // The case is spread last, so its SERVER_PORT replaces the default 0.
    const result = spawnSync(process.execPath, [MAIN], {
      env: { ...process.env, SERVER_PORT: '0', ...env },
      encoding: 'utf8',
    });
    assert.equal(result.status, 2, JSON.stringify(env));
    assert.match(result.stderr, /must be a whole number/);
  }
});
