// npm start — the development content server with its demo data, and the app beside it talking to it.
// PORT: the app's port (default 4200). SERVER_PORT: the content server's port (default 3000).
import { spawn } from 'node:child_process';
import { portTaken } from './ports.mjs';

const ports = { PORT: process.env.PORT || '4200', SERVER_PORT: process.env.SERVER_PORT || '3000' };
for (const [name, port] of Object.entries(ports)) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${name} must be a port number, not "${port}".`);
    process.exit(2);
  }
  if (await portTaken(Number(port))) {
    console.error(
      `Port ${port} is taken: set ${name} to a free port (for example ${name}=${Number(port) + 1} npm start).`,
    );
    process.exit(2);
  }
}

const server = `http://127.0.0.1:${ports.SERVER_PORT}`;
const ng = 'node_modules/@angular/cli/bin/ng.js';
const children = [
  spawn(process.execPath, ['server/main.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, SERVER_PORT: ports.SERVER_PORT },
  }),
  spawn(
    process.execPath,
    [
      ng,
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      ports.PORT,
      '--define',
      `SELMORA_CONTENT_SERVER=${JSON.stringify(server)}`,
    ],
    { stdio: 'inherit' },
  ),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
