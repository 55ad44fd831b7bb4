// npm start: the app in demo mode on 127.0.0.1 — fixture backend in a service worker, Auth emulator
// and the sample pictures' and pages' own site beside it. Ctrl-C stops them all. PORT=<n> picks the
// app's port (default 5173, or the next free one).
import process from 'node:process';

import { createServer } from 'vite';

import { startEmulator } from './emulator.mjs';
import { freePort, LOOPBACK } from './lib.mjs';
import { startMediaServer } from './media-server.mjs';

const emulator = await startEmulator();
const media = await startMediaServer({ port: await freePort() });
// Vite reads VITE_ variables from the environment before the .env files.
process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
process.env.VITE_DEMO_MEDIA_ORIGIN = media.origin;

let server;
let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  process.stdout.write('\nStopping…\n');
  await Promise.allSettled([server?.close(), emulator.stop(), media.stop()]);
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
    `  Sample pictures and pages: ${media.origin} (another site, no CORS headers)`,
    '  The demo keeps its users and their data in this browser across reloads and tabs;',
    `  ${address}?reset-demo starts it afresh (signed out, empty backend).`,
    '  Ctrl-C stops them all.',
    '',
  ].join('\n') + '\n',
);
