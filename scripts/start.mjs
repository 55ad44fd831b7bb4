// npm start: the app in demo mode on 127.0.0.1 — fixture backend in a service worker, Auth emulator
// beside it. Ctrl-C stops both. PORT=<n> picks the port (default 5173, or the next free one).
import process from 'node:process';

import { createServer } from 'vite';

import { startEmulator } from './emulator.mjs';
import { LOOPBACK } from './lib.mjs';

const emulator = await startEmulator();
// Vite reads VITE_ variables from the environment before the .env files.
process.env.VITE_AUTH_EMULATOR_URL = emulator.url;

let server;
let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  process.stdout.write('\nStopping…\n');
  await Promise.allSettled([server?.close(), emulator.stop()]);
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

try {
  server = await createServer({
    mode: 'demo',
    server: { host: LOOPBACK, port: Number(process.env.PORT) || 5173, strictPort: false },
  });
  await server.listen();
} catch (error) {
  process.stderr.write(`Could not start the dev server: ${error instanceof Error ? error.message : error}\n`);
  await shutdown(1);
}

const address = server.resolvedUrls?.local[0] ?? `http://${LOOPBACK}:${server.config.server.port}/`;
process.stdout.write(
  [
    '',
    `  Norvel News (demo) is at ${address}`,
    `  Fixture backend: in the page's service worker. Auth emulator: ${emulator.url}`,
    '  Ctrl-C stops both.',
    '',
  ].join('\n') + '\n',
);
