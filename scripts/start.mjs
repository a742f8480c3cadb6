// Starts the development content server with its demo data and the app beside it.
import { spawn } from 'node:child_process';

const serverPort = process.env.SERVER_PORT ?? '3000';
const children = [
  spawn(process.execPath, ['server/main.mjs'], { stdio: 'inherit', env: { ...process.env, SERVER_PORT: serverPort } }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200'], {
    stdio: 'inherit',
  }),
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
